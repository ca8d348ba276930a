// Processing orders and settlements in a real browser: the buyer signs a contract (a wrong password
// refused), pays the deposit, pays settlements from the list and from the detail with the lock split;
// a failed seal signed again; the operator's seller cancels an order with a reason and deletes a draft.
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { api, expectToastExactly, loadPage, modal, newestPage, signInKeepingCompany, typeCode } from './helpers'

/**
 * `as const` keeps the pair a fixed-length tuple, which TypeScript needs before it lets the pair
 * be spread into separate parameters.
 */
const BUYER = ['13800138000', 'Steel2026'] as const
const SELLER = ['13900139000', 'Seller2026'] as const
const PAY_PWD = '246810'

const orders = (page: Page) => newestPage(page, 'pages_buyer/c2mOrder/index')
const settles = (page: Page) => newestPage(page, 'pages_buyer/c2mSettle/index')
/**
 * Hidden popups are filtered out and the last visible one in document order wins. Locators resolve
 * anew at each use, so one kept in a constant follows whichever popup is last at that moment.
 */
const popup = (page: Page) => page.locator('.popup-dialog').filter({ visible: true }).last()
/**
 * The number is matched as a substring anywhere in the card, and several settlements can carry the
 * same order number, so callers that need a single card must narrow the result.
 */
const card = (scope: Locator, no: string) =>
  scope.locator('[data-test=order-card], [data-test=settle-card]', { hasText: no })
/**
 * The anchors demand the whole label, so a tab that merely contains the name is not hit. The name
 * enters the pattern unescaped and must hold no regex characters.
 */
async function tab(scope: Locator, name: string) {
  await scope.locator('.com-tabs__item', { hasText: new RegExp(`^${name}$`) }).click()
}

test('the buyer signs a contract, pays its deposit, and pays settlements from the list and the detail', async ({
  page,
}) => {
  await signInKeepingCompany(page, ...BUYER)
  await loadPage(page, 'pages_buyer/c2mOrder/index?index=1')
  const list = orders(page)
  const first = list.locator('[data-test=order-card]').first()
  // The number has to be read before signing: `first` is resolved at each use and would point to
  // another order once this one leaves the tab. "订单号: X" becomes "X".
  const no = ((await first.locator('.demand-card__no').textContent()) ?? '').replace('订单号: ', '').trim()
  await first.locator('[data-test=op-sign]').click()
  const sign = popup(page)
  await expect(sign.locator('[data-test=sign-frame]')).toBeVisible()
  await sign.locator('[data-test=sign-submit]').click()
  await expectToastExactly(page, '请输入密码')
  // The refusal must leave the popup open, because the correct code is then typed into the same
  // one.
  await typeCode(sign, '000000')
  await sign.locator('[data-test=sign-submit]').click()
  await expectToastExactly(page, '支付密码错误，请重新输入')
  await typeCode(sign, PAY_PWD)
  await sign.locator('[data-test=sign-submit]').click()
  await expectToastExactly(page, '签署成功')

  // Finding the card by its number in the next tab shows that this very order moved on, not just
  // that the tab has some order.
  await tab(list, '待付订金')
  const waiting = card(list, no)
  await expect(waiting.locator('[data-test=deposit-left]')).toContainText('剩余')
  await waiting.locator('[data-test=op-deposit]').click()
  const deposit = popup(page)
  await deposit.locator('[data-test=deposit-pay]').click()
  // Unlike signing, no submit button follows: the payment goes off once the code is complete.
  await typeCode(popup(page), PAY_PWD)
  await expectToastExactly(page, '支付成功')
  await tab(list, '待提货')
  await expect(card(list, no)).toBeVisible()

  // A settlement from the list: the lock of its order pays first.
  await loadPage(page, 'pages_buyer/c2mSettle/index?index=1')
  const s = settles(page)
  // The API names an order that still has a settlement to pay, so no order number is fixed in the
  // test. At least one row with status 2 must exist.
  const row = (await api(page, 'GET', 'tpcrealdelivery/list?status=2&page=1&limit=50')).data.rows[0]
  // One order can have several settlement cards, some without a pay button. The filter keeps the
  // payable ones, so the one paid may be a different settlement of the order than `row`.
  await card(s, row.orderNo)
    .filter({ has: page.locator('[data-test=op-pay]') })
    .first()
    .locator('[data-test=op-pay]')
    .click()
  const settle = popup(page)
  await expect(settle.locator('[data-test=deposit-lock]')).toContainText('订金锁定金额')
  await expect(settle).toContainText('优先扣除订金锁定金额')
  await settle.locator('[data-test=deposit-pay]').click()
  await typeCode(popup(page), PAY_PWD)
  await expectToastExactly(page, '支付成功')

  // Another from its detail: afterwards it reads as settled and the bar is gone.
  const next = (await api(page, 'GET', 'tpcrealdelivery/list?status=2&page=1&limit=50')).data.rows[0]
  await loadPage(
    page,
    `pages_buyer/c2mSettle/detail?deliveryNo=${next.deliveryNo}&realDeliveryNo=${next.realDeliveryNo}&status=2`,
  )
  const detail = newestPage(page, 'pages_buyer/c2mSettle/detail')
  // Only the starting position is fixed: "1/3" passes and "2/3" fails, while the number of lines
  // is left to the data.
  await expect(detail.locator('[data-test=line-position]')).toHaveText(/^1\/\d+$/)
  await detail.locator('[data-test=settle-pay]').click()
  await popup(page).locator('[data-test=deposit-pay]').click()
  await typeCode(popup(page), PAY_PWD)
  await expectToastExactly(page, '支付成功')
  // The open detail must refresh itself, as nothing reloads it here. A count of 0 means the button
  // has left the DOM, not merely been hidden.
  await expect(detail.locator('[data-test=settle-status]')).toHaveText('已结算')
  await expect(detail.locator('[data-test=settle-pay]')).toHaveCount(0)
})

test('after a failed seal "重新签署" signs and the list of orders to sign takes the page', async ({
  page,
  platform,
}) => {
  await signInKeepingCompany(page, ...BUYER)
  await loadPage(page, 'pages_buyer/c2mOrder/index?index=1')
  const first = orders(page).locator('[data-test=order-card]').first()
  await first.locator('[data-test=op-sign]').click()
  // The failing answer has to be set up before the submit that triggers the request. The code
  // typed next is the correct one, so the failure comes from the seal alone.
  await platform.next({ path: 'tpcprocessordercontract/processSignContract', statusCode: 50010, message: '签章失败' })
  await typeCode(popup(page), PAY_PWD)
  await popup(page).locator('[data-test=sign-submit]').click()
  await expect(page.locator('[data-test=sign-tip]')).toContainText('因数据传输问题，电子签章签署失败，请重新签署！')
  // The code is not typed a second time: this one tap has to be enough to sign.
  await page.locator('[data-test=sign-resign]').click()
  await expect(page.locator('[data-test=sign-tip]')).toBeHidden()
  await expect(orders(page).locator('.com-tabs__item[aria-selected=true]')).toHaveText('待签署')
  const left = await api(page, 'GET', 'buyercprocessorder/search?orderStatus=2&page=1&limit=50')
  expect(left.data.total).toBeGreaterThan(2)
})

test('the operator seller cancels an order with a reason and deletes a draft', async ({ page }) => {
  await signInKeepingCompany(page, ...SELLER)
  await loadPage(page, 'pages_seller/c2mOrder/index?index=1')
  const list = newestPage(page, 'pages_seller/c2mOrder/index')
  // Picked by its cancel button rather than by position. The locator stops matching this card once
  // the order is cancelled, hence the number read beforehand.
  const toCancel = list.locator('[data-test=order-card]', { has: page.locator('[data-test=op-cancel]') }).first()
  const no = ((await toCancel.locator('.demand-card__no').textContent()) ?? '').replace('订单号: ', '').trim()
  await toCancel.locator('[data-test=op-cancel]').click()
  await popup(page).locator('[data-test=reason] textarea').fill('买方需求变更')
  await popup(page).locator('[data-test=reason-confirm]').click()
  await expectToastExactly(page, '操作成功')
  await tab(list, '已取消')
  // The wording differs on purpose of the check: the tab is called 已取消 while the card's status
  // reads 已关闭.
  await expect(card(list, no).locator('[data-test=demand-status]')).toHaveText('已关闭')

  await tab(list, '全部')
  const draft = list.locator('[data-test=order-card]', { has: page.locator('[data-test=op-delete]') }).first()
  const draftNo = ((await draft.locator('.demand-card__no').textContent()) ?? '').replace('订单号: ', '').trim()
  await draft.locator('[data-test=op-delete]').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('是否确认删除？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expectToastExactly(page, '操作成功')
  // Checked by number, because `draft` would by now resolve to the next card with a delete button.
  await expect(card(list, draftNo)).toHaveCount(0)
})
