// The buyer's orders in a real browser: paying an unpaid order before its deadline, signing a changed
// contract again, both kinds of penalty, the contract download, the detail to buyer and seller, and
// the after-sale goods choice.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { accounts, buyer as BUYER, api, modal, openPage, seedSession, shownPage, typeCode } from './helpers'

/**
 * The locators below take only the shown page of a path, so a list covered by the cashier or the
 * detail matches nothing until it is on top again.
 */
const LIST = 'pages_buyer/order/index'
const list = (page: Page) => shownPage(page, LIST)
const cashier = (page: Page) => shownPage(page, 'pages/cart/cashier')
const detail = (page: Page) => shownPage(page, 'pages_buyer/order/detail')
/**
 * A card is found by the order number in its text, and looked up again at each use, so it follows
 * the order when the list is redrawn.
 */
const cardOf = (page: Page, orderNo: string) => list(page).locator('[data-test="order-card"]', { hasText: orderNo })

/**
 * The fields of a search row these tests rely on, declared by hand and not checked at run time.
 * Amounts and times are strings; orderType may be a string or a number, so it is compared through
 * String().
 */
interface Row {
  orderNo: string
  orderStatus: string
  contractStatus: string
  orderChanged: string
  orderType: string | number
  damagesTime: string
  damagesAmount: string
  payAmount: string
  sellerCorpName: string
  goodsDtoList: { id: string }[]
}
/** The buyer's orders of some statuses, as the platform lists them. */
async function orders(page: Page, status = ''): Promise<Row[]> {
  // An empty status leaves the filter out; '01' asks for
  // salesManagement/search?limit=100&orderStatus=01. The request runs inside the page with its
  // stored token, so a session must be seeded and a page opened first.
  return (await api(page, 'GET', `salesManagement/search?limit=100${status ? `&orderStatus=${status}` : ''}`)).data.rows
}

/**
 * Stops on the cashier's result without leaving it, so the caller decides where to go next.
 */
async function payAtCashier(page: Page) {
  await expect(cashier(page)).toBeVisible()
  await typeCode(cashier(page), BUYER.payPassword)
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(cashier(page).locator('.cashier-result')).toContainText('支付成功')
}

test('an unpaid order counts down and is paid at the cashier; it then waits under 待提货', async ({
  page,
  platform,
}) => {
  // The session is written by a script that runs when a page loads, so seeding has to come before
  // openPage.
  await seedSession(page, platform.url, accounts.buyer)
  await openPage(page, `${LIST}?index=1`)
  // Picks an order whose deadline is still ahead. With slashes a bare date such as 2026/01/02 is
  // read as local time, where 2026-01-02 would be read as UTC. If nothing matches, the test fails
  // at the first use of due.
  const due = (await orders(page, '01')).find(
    (o) => o.contractStatus === '1' && new Date(o.damagesTime.replace(/-/g, '/')).getTime() > Date.now(),
  )!
  const card = cardOf(page, due.orderNo)
  await expect(card.locator('[data-test="countdown"]')).toContainText(/剩余\d{2}时\d{2}分\d{2}秒/)
  await expect(card.locator('[data-test="total"]')).toContainText(`需付款: ￥${due.payAmount}`)
  await card.getByRole('button', { name: '支付', exact: true }).click()
  // The closing $ pins orderType=0 as the last parameter, which sets an ordinary payment apart
  // from the orderType=2 of a penalty.
  await expect(page).toHaveURL(new RegExp(`pages/cart/cashier\\?orderNo=${due.orderNo}&orderType=0$`))
  await payAtCashier(page)
  await cashier(page).getByRole('button', { name: '查看订单' }).click()
  await list(page).locator('.com-tabs__item', { hasText: '待提货' }).click()
  await expect(cardOf(page, due.orderNo).locator('[data-test="status"]')).toHaveText('待提货')
  // Past its deadline an order shows "剩余" without a countdown, and the platform refuses to take its payment.
  await list(page).locator('.com-tabs__item', { hasText: '待支付' }).click()
  // The unpaid orders are fetched afresh, this time for one whose deadline has passed. The test
  // needs both kinds in the platform's data.
  const late = (await orders(page, '01')).find(
    (o) => new Date(o.damagesTime.replace(/-/g, '/')).getTime() <= Date.now(),
  )!
  // The whole text must be 剩余, so any digits of a running countdown would fail here.
  await expect(cardOf(page, late.orderNo).locator('[data-test="countdown"]')).toHaveText('剩余')
  // The button is still offered on a late order; the refusal appears only after the click.
  await cardOf(page, late.orderNo).getByRole('button', { name: '支付', exact: true }).click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('订单已超过支付期限，无法支付')
})

test('a changed contract is signed again with the payment password before paying', async ({ page, platform }) => {
  await seedSession(page, platform.url, accounts.buyer)
  await openPage(page, `${LIST}?index=1`)
  const changed = (await orders(page, '01')).find((o) => o.orderChanged === '1')!
  const card = cardOf(page, changed.orderNo)
  await card.getByRole('button', { name: '支付', exact: true }).click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('合同信息变更，请重新签署合同后再支付')
  await modal(page).getByRole('button', { name: '重新签署' }).click()
  // Other dialogs may share the popup-dialog class, so this one is recognised by the signing
  // button inside it.
  const popup = page.locator('.popup-dialog', { has: page.locator('.contract-popup__btn') })
  await expect(popup.locator('[data-test="contract"]').first()).toContainText(`买方：${BUYER.corp}`)
  await typeCode(popup, BUYER.payPassword)
  await popup.locator('.contract-popup__btn').click()
  await expect(page.locator('.van-toast', { hasText: '合同签署成功' })).toBeVisible()
  await expect(card.getByRole('button', { name: '下载合同' })).toBeVisible()
  await expect(card.getByRole('button', { name: '签署合同' })).toHaveCount(0)
  // The same click that raised the dialog now leads to the cashier, which shows that signing has
  // cleared the change.
  await card.getByRole('button', { name: '支付', exact: true }).click()
  await expect(cashier(page)).toBeVisible()
})

test('a spot order in breach pays its penalty at the cashier; a bid order from the deposit popup', async ({
  page,
  platform,
}) => {
  await seedSession(page, platform.url, accounts.buyer)
  await openPage(page, `${LIST}?index=4`)
  // One answer supplies both orders, '0' the spot one and '2' the bid one, and they take different
  // roads to payment.
  const breach = await orders(page, '41')
  const spot = breach.find((o) => String(o.orderType) === '0')!
  const bid = breach.find((o) => String(o.orderType) === '2')!
  await cardOf(page, spot.orderNo).getByRole('button', { name: '支付违约金' }).click()
  // The address's orderType is not the row's: a row of type '0' opens the cashier with orderType=2
  // when it pays a penalty.
  await expect(page).toHaveURL(/pages\/cart\/cashier\?orderNo=ZD\d+&orderType=2$/)
  await expect(cashier(page).locator('[data-test="amount-due"]')).toContainText(spot.damagesAmount)
  await payAtCashier(page)
  // This request is made once and not retried; it is sound here because payAtCashier has already
  // waited for 支付成功.
  expect((await orders(page, '51')).map((o) => o.orderNo)).toContain(spot.orderNo)

  // openPage puts a new time into the address, so the app loads afresh and the list is fetched
  // again without the paid order.
  await openPage(page, `${LIST}?index=4`)
  await expect(cardOf(page, spot.orderNo)).toHaveCount(0)
  await cardOf(page, bid.orderNo).getByRole('button', { name: '支付违约金' }).click()
  const popup = page.locator('.damages-popup')
  await expect(popup).toContainText(`订单超时支付，需支付违约金：${bid.damagesAmount} 元`)
  // The 600 ms delay keeps the first payment pending while the second click of the double click
  // lands.
  await platform.next({ path: '/bid/buyerCenter/payDamageAuction', delayMs: 600 })
  // Emptying the record just before the click makes the count below cover this payment alone.
  await platform.clearCalls()
  await page.getByRole('button', { name: '确认支付' }).dblclick()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(cardOf(page, bid.orderNo)).toHaveCount(0)
  // Two clicks must give exactly one payment call. It is counted after the card has gone, when the
  // payment has been dealt with.
  expect((await platform.calls()).filter((c) => c.path.endsWith('/payDamageAuction'))).toHaveLength(1)
})

test('a signed contract downloads and opens as a PDF', async ({ page, platform }) => {
  await seedSession(page, platform.url, accounts.buyer)
  await openPage(page, `${LIST}?index=3`)
  const done = (await orders(page, '31'))[0]
  // The wait starts before the click, or a quickly opened window could be missed. It is not
  // awaited yet, since that would block before the click that opens it.
  const opened = page.waitForEvent('popup')
  await cardOf(page, done.orderNo).getByRole('button', { name: '下载合同' }).click()
  const pdf = await opened
  // A blob: address means the page made the file in memory and did not link to a platform address.
  expect(pdf.url()).toMatch(/^blob:/)
})

test('the detail shows steps, history and actions to the buyer; "申请售后" asks for the chosen lines', async ({
  page,
  platform,
}) => {
  await seedSession(page, platform.url, accounts.buyer)
  await openPage(page, `${LIST}?index=2`)
  // Exactly three lines are needed, so that the first and last can be chosen with an unchosen one
  // between them.
  const three = (await orders(page, '21')).find((o) => o.goodsDtoList.length === 3)!
  await cardOf(page, three.orderNo).click()
  await expect(detail(page)).toBeVisible()
  await expect(detail(page).locator('.com-steps__name')).toHaveText(['生成订单', '支付', '提货', '完成'])
  await expect(detail(page).locator('.com-steps__step').nth(1).locator('.com-steps__desc')).toHaveCount(2)
  await expect(detail(page).locator('[data-test="status"]')).toHaveText('订单状态: 待买方提货')
  // An array checks the number of entries and their order: the newest event stands first.
  await expect(detail(page).locator('.time-line__content')).toHaveText([
    '买家已完成支付，等待提货',
    '买家已下单，订单生成',
  ])
  await expect(detail(page).locator('[data-test="bar"] .van-button')).toHaveText(['申请售后', '下载合同', '预约提货'])

  await detail(page).getByRole('button', { name: '申请售后' }).click()
  await expect(page.locator('[data-test="line"]')).toHaveCount(3)
  await page.locator('[data-test="line"] .check-icon').nth(0).click()
  await page.locator('[data-test="line"] .check-icon').nth(2).click()
  await expect(page.locator('[data-test="chosen"]')).toContainText('已选2条')
  await page.locator('[data-test="apply"]').click()
  // The ids follow the order of the lines, joined by a comma: with lines a, b and c, choosing the
  // first and third gives a,c. The unchosen middle one must be absent.
  const ids = [three.goodsDtoList[0].id, three.goodsDtoList[2].id].join(',')
  await expect(page).toHaveURL(
    new RegExp(`pages_buyer/afterSale/apply\\?orderSubNo=${three.orderNo}&goodsSnapshotId=${ids}$`),
  )
})

test('the seller reads a sold order by its address, with the seller steps and the contract download', async ({
  page,
  browser,
  platform,
}) => {
  await seedSession(page, platform.url, accounts.buyer)
  await openPage(page, LIST)
  // The buyer's session serves only to find an order sold by this company, which the seller
  // account then opens by number.
  const sold = (await orders(page, '31')).find((o) => o.sellerCorpName === 'Kestrava')!
  // A separate context has its own storage, so the seller's session does not meet the buyer's. The
  // baseURL is needed because openPage goes to relative addresses.
  const ctx = await browser.newContext({
    baseURL: platform.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const seller = await ctx.newPage()
  await seedSession(seller, platform.url, accounts.seller)
  // type=seller selects the seller's view of the same detail page, with other step names than the
  // buyer sees.
  await openPage(seller, `pages_buyer/order/detail?type=seller&orderNo=${sold.orderNo}`)
  await expect(detail(seller).locator('.com-steps__name')).toHaveText(['买家下单', '买家支付', '发货', '完成'])
  await expect(detail(seller).locator('.com-steps__mark .van-icon')).toHaveCount(3)
  await expect(detail(seller).locator('[data-test="closing"]')).toHaveText(`买家实付款：￥${sold.payAmount}`)
  await expect(detail(seller).locator('.time-line__entry')).toHaveCount(4)
  await expect(detail(seller).locator('[data-test="bar"] .van-button')).toHaveText(['下载合同'])
  const opened = seller.waitForEvent('popup')
  await detail(seller).getByRole('button', { name: '下载合同' }).click()
  expect((await opened).url()).toMatch(/^blob:/)
  await ctx.close()
})

test('a member without the order rights sees no action bar and cannot open the detail', async ({ page, platform }) => {
  await seedSession(page, platform.url, accounts.viewer)
  await openPage(page, LIST)
  // Waiting for a card first gives the next check meaning: a list still loading has no action bars
  // either.
  await expect(list(page).locator('[data-test="order-card"]').first()).toBeVisible()
  await expect(list(page).locator('[data-test="bar"]')).toHaveCount(0)
  await list(page).locator('[data-test="order-card"]').first().click()
  // A count of 0 would pass at once, so the pause gives a detail page that did open time to
  // appear.
  await page.waitForTimeout(300)
  await expect(detail(page)).toHaveCount(0)
})
