// The spot purchase road in a real browser against the dev platform: sign in, the mall with a
// filter, the cart, the order check, the contract signed with the payment password, the cashier
// and its result; a wrong payment password, a double tap on pay, and a balance too small.
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { api, modal, pageOf, signInFromMall, typeCode } from './helpers'

/**
 * The path is resolved against this module and not the working directory, so the tests can be
 * started from anywhere.
 */
const demo = JSON.parse(readFileSync(new URL('../dev-platform/demo.json', import.meta.url), 'utf8')) as {
  accounts: { mobile: string; password: string }[]
}
/**
 * The login password is looked up in the platform's demo accounts. If the account is missing
 * there, the lookup throws while the module loads, before a test has started.
 */
const buyer = {
  mobile: '13800138000',
  password: demo.accounts.find((a) => a.mobile === '13800138000')!.password,
  corp: '江苏恒衡钢铁贸易有限公司',
  payPassword: '246810',
}

const mall = (page: Page) => pageOf(page, 'pages/goodsMall/index')
const cart = (page: Page) => pageOf(page, 'pages/cart/index')
const check = (page: Page) => pageOf(page, 'pages/cart/checkOrder')
const cashier = (page: Page) => pageOf(page, 'pages/cart/cashier')
/**
 * Turns a shown amount into whole cents, so that sums compare exactly: ￥1266500.50 loses its sign,
 * becomes 1266500.5 and then 126650050. Rounding removes the floating-point rest of the
 * multiplication. A minus would be dropped as well, so it suits amounts of zero or more.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)

/** From the open cart: tick everything, order, and generate the contract on the order check. */
async function orderAllAndGenerate(page: Page) {
  await cart(page).locator('[data-test="select-all"]').click()
  await cart(page).getByRole('button', { name: '立即下单' }).click()
  await expect(check(page)).toBeVisible()
  await expect(check(page).locator('.check-order__corp')).toHaveText(buyer.corp)
  await check(page).getByRole('button', { name: '生成合同' }).click()
  // The popup is returned unsigned, so that a caller decides which password to type and whether to
  // delay the signing. It is recognised by its sign button.
  const popup = page.locator('.popup-dialog', { has: page.locator('.contract-popup__btn') })
  await expect(popup.locator('[data-test="contract"]').first()).toContainText(`买方：${buyer.corp}`)
  return popup
}

test('the spot purchase road: mall, filter, cart, check, contract, cashier, result', async ({ page, platform }) => {
  await signInFromMall(page, buyer)

  // Filter by origin, then put one piece of the first goods into the cart.
  await mall(page).locator('.filter-bar__tab', { hasText: '产地' }).click()
  const panel = mall(page).locator('.filter-bar__panel')
  await panel.getByText('南钢', { exact: true }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  // The tab now shows the chosen origin in place of 产地, so it has to be found by the new text.
  await expect(mall(page).locator('.filter-bar__tab', { hasText: '南钢' })).toBeVisible()
  const card = mall(page).locator('.mall-good-card').first()
  // This must hold before the tap: until the filtered list has arrived, the first card may still
  // be one of the unfiltered goods.
  await expect(card.locator('.mall-good-card__text').nth(3)).toHaveText('南钢')
  await card.click()
  const batch = page.locator('.batch-add')
  // Either stepper class is accepted, so the step works with whichever of the two the batch popup
  // renders.
  await batch.locator('.batch-item').first().locator('.van-stepper__plus, .number-box__plus').first().click()
  await page.locator('.batch-add__footer').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast')).toHaveText('加入购物车成功')

  // The cart: the two lines the buyer had and the new one, newest first.
  await mall(page).locator('.mall-head__cart').click()
  await expect(cart(page).locator('[data-test="line"]')).toHaveCount(3)
  await expect(cart(page).locator('[data-test="line"]').first()).toContainText('南钢')
  const popup = await orderAllAndGenerate(page)
  await expect(check(page).locator('[data-test="check-line"]')).toHaveCount(3)
  // The amount is kept now because the cashier later replaces this page. It is compared with the
  // cashier's amount, with the paid sum and with the drop of the balance.
  const due = await check(page).locator('.check-order__due .check-order__hl').textContent()

  // A wrong payment password is refused with the platform's message and cleared.
  await typeCode(popup, '111111')
  await popup.locator('.contract-popup__btn').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('支付密码错误，请重新输入')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  // The code has to be empty before the right password is typed, since the digits are entered one
  // after another into the same field.
  await expect(popup.locator('.code-input__dot')).toHaveCount(0)
  await typeCode(popup, buyer.payPassword)
  await popup.locator('.contract-popup__btn').click()
  const success = page.locator('[data-test="sign-success"]')
  await expect(success).toContainText('电子合同签署成功！')
  await success.getByRole('button', { name: '立即支付' }).click()

  // The cashier replaced the order check.
  await expect(cashier(page)).toBeVisible()
  await expect(check(page)).toHaveCount(0)
  // One purchase may become several orders, so the address carries one or more XS numbers joined
  // by commas.
  await expect(page).toHaveURL(/pages\/cart\/cashier\?orderNo=XS\d+(,XS\d+)*&orderType=0$/)
  // The route lives after the #, where the query is not part of the address's own search. Cutting
  // at #/ and then at ? leaves the parameters: orderNo=XS1,XS2&orderType=0 gives XS1 and XS2.
  const orderNos = new URLSearchParams(page.url().split('#/')[1].split('?')[1]).get('orderNo')!.split(',')
  await expect(cashier(page).locator('[data-test="amount-due"]')).toHaveText(due!)
  await expect(cashier(page).locator('[data-test="balance"]')).toHaveText('￥1266500.50')
  const payButton = cashier(page).getByRole('button', { name: '确认支付' })
  await expect(payButton).toBeEnabled()

  await typeCode(cashier(page), '000000')
  await payButton.click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('支付密码错误，请重新输入')
  await modal(page).getByRole('button', { name: '知道了' }).click()

  // A double tap on pay sends one payment.
  await typeCode(cashier(page), buyer.payPassword)
  // The payment is held for 800 ms so that the second tap falls while the first is still running.
  // The log is cleared afterwards, which leaves only the payments of these two taps to count.
  await platform.next({ path: '/pay/pay', delayMs: 800 })
  await platform.clearCalls()
  await payButton.dblclick()
  await expect(cashier(page).locator('.cashier-result')).toContainText('支付成功')
  const pays = (await platform.calls()).filter((c) => c.path === '/businesscenter/pay/pay')
  expect(pays).toHaveLength(1)
  // The sum is rebuilt from cents with two decimals: a due amount of ￥1234.50 becomes 123450 and
  // is expected as 在线支付：1234.50元.
  await expect(cashier(page).locator('.cashier-result')).toContainText(`在线支付：${(cents(due!) / 100).toFixed(2)}元`)
  await expect(cashier(page).locator('.cashier-result')).toContainText(`订单号：${orderNos.join('、')}`)

  // The balance went down by exactly the amount, and the orders are no longer payable.
  const balance = await api(page, 'POST', 'pay/getPayChannel', { channel: 'P01' })
  // 126650050 is the starting balance of ￥1266500.50 in cents. Subtracting whole cents makes this
  // an exact comparison, so a fee or a second payment would show.
  expect(cents(String(balance.data.P01))).toBe(126650050 - cents(due!))
  const again = await api(page, 'POST', 'orderCommon/getOrderInfo', { orderNos, orderType: '0' })
  expect(again.message).toContain('当前状态不可支付')
  // The ordered lines left the cart.
  expect((await api(page, 'GET', 'orderCart/getGoodsCount')).data).toBe(0)
  await expect(cashier(page).getByRole('button', { name: '继续购物' })).toBeVisible()

  // The bought orders wait for pickup in the order list.
  await cashier(page).getByRole('button', { name: '查看订单' }).click()
  const orders = page.locator('[data-page="pages_buyer/order/index"]').filter({ visible: true })
  await orders.locator('.com-tabs__item', { hasText: '待提货' }).click()
  // Each order number from the cashier's address is checked on its own card, so a purchase split
  // into several orders passes only when every one of them waits for pickup.
  for (const no of orderNos)
    await expect(
      orders.locator('[data-test="order-card"]', { hasText: no }).locator('[data-test="status"]'),
    ).toHaveText('待提货')
})

test('a balance too small: the button stays disabled, and the platform refuses a payment it cannot cover', async ({
  page,
  platform,
}) => {
  await signInFromMall(page, buyer)
  // Whole lots of other sellers until the cart holds more than the balance.
  const items = (await api(page, 'POST', 'goods/listed/searchDetails', {})).data as {
    resourceId: string
    quantity: number
    weight: number
    listedPrice: string
    corpId: string
  }[]
  const picks: { resourceId: string; quantity: number }[] = []
  let total = 0
  // The most valuable lots come first, so few are needed to pass the balance. Sorting works on the
  // filtered copy and leaves items as it was.
  for (const g of items
    .filter((x) => x.corpId !== '200301')
    .sort((a, b) => b.weight * Number(b.listedPrice) - a.weight * Number(a.listedPrice))) {
    // The limit is tested before a lot is added, so the lot that crosses it is kept: lots worth
    // 900000 and 700000 give 1600000, and the third is not taken. The limit lies well above the
    // balance of 1266500.50.
    if (total > 1_500_000) break
    picks.push({ resourceId: g.resourceId, quantity: g.quantity })
    total += g.weight * Number(g.listedPrice)
  }
  expect((await api(page, 'POST', 'orderCart/batchAdd', picks)).statusCode).toBe(200)

  await mall(page).locator('.mall-head__cart').click()
  // Two lines were in the cart before. The count holds only if each pick becomes a line of its own
  // and none is merged into another.
  await expect(cart(page).locator('[data-test="line"]')).toHaveCount(picks.length + 2)
  const popup = await orderAllAndGenerate(page)
  await typeCode(popup, buyer.payPassword)
  await popup.locator('.contract-popup__btn').click()
  await page.locator('[data-test="sign-success"]').getByRole('button', { name: '立即支付' }).click()
  await expect(cashier(page).locator('[data-test="balance"]')).toHaveText('￥1266500.50')
  const due = cents((await cashier(page).locator('[data-test="amount-due"]').textContent())!)
  // Confirms the starting point of the check below. In the purchase test the same button is
  // enabled before a password is typed, so here it is the amount that disables it.
  expect(due).toBeGreaterThan(126650050)
  await expect(cashier(page).getByRole('button', { name: '确认支付' })).toBeDisabled()

  // With a balance read that claims enough, the payment itself is refused and nothing is taken.
  const hash = page.url().slice(page.url().indexOf('#'))
  // The made-up balance has to be queued before the page loads, and it answers one read only: the
  // query at the end of the test gets the real figure again.
  await platform.next({ path: '/pay/getPayChannel', statusCode: 200, data: { P01: 99_999_999 } })
  // The changing at parameter forces a full load. Going to an address that differs only after the
  // # would stay in the same document, and the cashier would not read the balance again.
  await page.goto(`/?at=${Date.now()}${hash}`)
  await expect(cashier(page).locator('[data-test="balance"]')).toHaveText('￥99999999.00')
  await typeCode(cashier(page), buyer.payPassword)
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('账户可用余额不足，请充值后再支付')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  expect(cents(String((await api(page, 'POST', 'pay/getPayChannel', { channel: 'P01' })).data.P01))).toBe(126650050)
  // A refused payment also empties the password, so a further try starts with a fresh entry.
  await expect(cashier(page).locator('.cashier-info__pwd .code-input__dot')).toHaveCount(0)
})

test('back while a signing or a payment runs stays on the page until its answer is in', async ({ page, platform }) => {
  await signInFromMall(page, buyer)
  await mall(page).locator('.mall-head__cart').click()
  await expect(cart(page).locator('[data-test="line"]')).toHaveCount(2)
  const popup = await orderAllAndGenerate(page)
  await typeCode(popup, buyer.payPassword)
  await platform.next({ path: '/contract/sign', delayMs: 1500 })
  await popup.locator('.contract-popup__btn').click()
  // The 300 ms give the signing request time to leave, and about 1200 ms of its delay remain when
  // the back step comes. Going back at once could happen before the signing had started.
  await page.waitForTimeout(300)
  await page.goBack()
  await expect(page.locator('[data-test="sign-success"]')).toContainText('电子合同签署成功！')
  // The success message alone does not prove that the back step was held, so the order check
  // itself must still be on screen.
  await expect(check(page)).toBeVisible()
  await page.locator('[data-test="sign-success"]').getByRole('button', { name: '立即支付' }).click()

  await typeCode(cashier(page), buyer.payPassword)
  await platform.next({ path: '/pay/pay', delayMs: 1500 })
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await page.waitForTimeout(300)
  await page.goBack()
  await expect(cashier(page).locator('.cashier-result')).toContainText('支付成功')
  // The browser's back moves the address as well, so it is checked along with the page: it must
  // still name the cashier after the payment is through.
  await expect(page).toHaveURL(/pages\/cart\/cashier\?/)
})
