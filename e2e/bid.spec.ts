// The bidding halls in a real browser: signed out, joining a pack lot with its deposit and a single
// lot after the confirmation, the single hall's filters and sort, both details with the export and
// a certificate, and a running lot that shows its hours and reloads at its end.
import { test, expect } from './fixtures'
import { api, buyer, modal, openFromMenu, pageOf, signIn, toast } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Each call builds a new lazy locator scoped to one route, so it can be made before the hall opens
 * and it finds the hall afresh after a reload.
 */
const pack = (page: Page) => pageOf(page, 'pages_bid/home/pack')
const single = (page: Page) => pageOf(page, 'pages_bid/home/single')

/**
 * Drives the platform's bid state from a test. The request is sent by the browser page itself and
 * awaited, so a step written after this call runs once the platform has answered.
 */
async function testBid(page: Page, url: string, body: unknown) {
  await page.evaluate(
    async ({ url, body }) => {
      // The function is serialized and run in the browser, where the test's variables do not
      // exist, so url and body have to come in through the argument of evaluate and must be
      // serializable.
      await fetch(url + '/__test/bid', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    },
    { url, body },
  )
}

test('signed out: both halls show 登录查看 and joining asks to sign in', async ({ page }) => {
  await page.goto('/')
  await openFromMenu(page, '打包抢购')
  await expect(pack(page).locator('[data-test=pack-card]').first()).toBeVisible()
  await expect(pack(page).locator('[data-test=login-to-see]').first()).toHaveText('登录查看')
  // A count of zero would also pass on a hall that has not rendered yet, so this check comes after
  // a card and its login text are on screen.
  await expect(pack(page).getByText('仅看定向')).toHaveCount(0)
  await pack(page).locator('[data-test=lot-button]', { hasText: '我要参加' }).first().click()
  await expect(pageOf(page, 'pages/login/index')).toBeVisible()
  // The first step back leaves the login page and the second leaves the pack hall, so the menu is
  // opened again from where the test began.
  await page.goBack()
  await page.goBack()
  await openFromMenu(page, '单条抢购')
  await expect(single(page).locator('[data-test=single-card]').first()).toBeVisible()
  await expect(single(page).locator('[data-test=login-to-see]').first()).toHaveText('登录查看')
})

test('a member joins a pack lot with the deposit (a wrong password refused) and goes to bid', async ({ page }) => {
  await signIn(page)
  await openFromMenu(page, '打包抢购')
  // The lot is chosen by its button text, so the test does not depend on which position a joinable
  // lot has in the hall.
  const card = pack(page)
    .locator('[data-test=pack-card]', { has: page.locator('[data-test=lot-button]', { hasText: '我要参加' }) })
    .first()
  // The number has to be read before the lot is joined. The card locator is evaluated again on
  // every use and asks for a 我要参加 button, so after the join it would point to another lot or to
  // none.
  const no = (await card.locator('.pack-card__grid span').first().textContent())!.trim()
  await card.locator('[data-test=lot-button]').click()
  const popup = page.locator('[data-test=deposit-popup]').filter({ visible: true })
  await expect(popup.locator('[data-test=balance]')).toContainText('￥1266500.50')
  const confirm = popup.getByRole('button', { name: '确认' })
  await popup.locator('input').fill('12345')
  // Consent is ticked before the button is checked, so the five digits of 12345 are what keeps it
  // disabled. With the six digits of 111111 the next click goes through, because a click waits
  // until the button is enabled.
  await popup.locator('[data-test=consent]').click()
  await expect(confirm).toBeDisabled()
  await popup.locator('input').fill('111111')
  await confirm.click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('支付密码错误，请重新输入')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  // The popup survived the refusal with its consent still ticked: only the password is filled in
  // again before the second confirmation.
  await popup.locator('input').fill(buyer.payPassword)
  await confirm.click()
  await expect(toast(page).filter({ hasText: '操作成功' }).first()).toBeVisible()
  // The joined lot is found again by its number, since its button no longer carries the text that
  // card was chosen by.
  const joined = pack(page).locator('[data-test=pack-card]', { hasText: no })
  await expect(joined.locator('[data-test=lot-button]')).toHaveText(/去出价|已参加/)
  // Which of the two texts appears depends on the lot that was picked, and just 去出价 leads on to my
  // bids. textContent reads once without retrying, so the assertion above must first have waited
  // for the button to change.
  if ((await joined.locator('[data-test=lot-button]').textContent())?.includes('去出价')) {
    await joined.locator('[data-test=lot-button]').click()
    await expect(pageOf(page, 'pages_bid/my/index')).toBeVisible()
  }
})

test('a member joins a single lot after the confirmation; the hall filters by variety and sorts by price', async ({
  page,
  platform,
}) => {
  await signIn(page)
  await openFromMenu(page, '单条抢购')
  const card = single(page)
    .locator('[data-test=single-card]', { has: page.locator('[data-test=lot-button]', { hasText: '我要参加' }) })
    .first()
  await card.locator('[data-test=lot-button]').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('是否参与该条抢购？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page).filter({ hasText: '操作成功' }).first()).toBeVisible()

  // The log is emptied just before the sort tap. The hall's earlier list requests would otherwise
  // satisfy the count below without the sort having asked for anything.
  await platform.clearCalls()
  await single(page).locator('[data-test=sort-price]').click()
  await expect(single(page).locator('.sort-bar__item--active')).toHaveText(/价格/)
  // The request may reach the log after the tap returns, so the log is polled. One or more is
  // accepted, which leaves room for the hall to read its list more than once.
  await expect
    .poll(async () => (await platform.calls()).filter((c) => c.path.endsWith('/getSingleBidList')).length)
    .toBeGreaterThanOrEqual(1)

  await single(page).locator('[data-test=attr-item]', { hasText: '品种' }).click()
  await expect(single(page).locator('[data-test=mask]')).toBeVisible()
  const panel = single(page).locator('.hall-attrs__panel')
  await panel.locator('.varieties__category').first().click()
  await panel.getByText('确定').click()
  await expect(single(page).locator('[data-test=mask]')).toHaveCount(0)
  // The chosen variety replaces the label 品种, so the item is looked up by position here: a filter
  // on the old text would no longer match it.
  await expect(single(page).locator('[data-test=attr-item]').first()).not.toHaveText('品种')
})

test('both details: the pack export and a certificate of a single lot', async ({ page }) => {
  await signIn(page)
  await openFromMenu(page, '打包抢购')
  // The tap goes to the title and not to the card's lot button, which would start joining or
  // bidding instead of opening the detail.
  await pack(page).locator('[data-test=pack-card]').first().locator('.pack-card__title').click()
  const detail = pageOf(page, 'pages_bid/home/packDetail')
  await expect(detail.locator('[data-test=band]')).toContainText('正在进行')
  await expect(detail.locator('[data-test=attachment]').first()).toBeVisible()
  await expect(detail.locator('.mall-good-card').first()).toBeVisible()
  // The wait is started before the tap and awaited after it. A download that began before anyone
  // listened would be missed and the test would hang until its timeout.
  const download = page.waitForEvent('download')
  await detail.locator('[data-test=export]').click()
  expect((await download).suggestedFilename()).toMatch(/xlsx$/)
  // Two steps back, from the detail to the hall and from the hall to the page where the menu can
  // be opened.
  await page.goBack()
  await page.goBack()

  await openFromMenu(page, '单条抢购')
  await single(page).locator('[data-test=single-card]').first().click()
  const sd = pageOf(page, 'pages_bid/home/singleDetail')
  await expect(sd.locator('[data-test=main-button]')).toBeVisible()
  await expect(sd.locator('[data-test=penalty]')).toContainText('%的违约金')
  // The lot's uploaded certificate is an svg, neither jpg nor png: it opens as a document, which a
  // browser downloads.
  const cert = page.waitForEvent('download')
  await sd.locator('[data-test=warranty]').click()
  expect((await cert).suggestedFilename()).toBe('document.svg')
})

test('a running lot shows its hours left and reloads the hall at its end', async ({ page, platform }) => {
  await page.goto('/')
  await openFromMenu(page, '打包抢购')
  const first = pack(page).locator('[data-test=pack-card]').first()
  // The pattern fixes the hours at 02, so the first lot must have from 2:00:00 up to 2:59:59 left
  // when the hall is read.
  await expect(first.locator('[data-test=ribbon-time]')).toContainText(/距离结束:\s*02:\d\d:\d\d/)
  const no = (await first.locator('.pack-card__grid span').first().textContent())!.trim()
  // The lot now ends in a few seconds: the card counts down to its end, then the hall reloads without it.
  await testBid(page, platform.url, { auctionNo: no, endInMs: 9000 })
  // The reload makes the hall read the new end. With 9000 ms left the ribbon can show 00:00:09 at
  // most, which is why the pattern below leaves just the last digit open, and the page has to be
  // up again before those seconds are over.
  await page.reload()
  await expect(
    pack(page).locator('[data-test=pack-card]', { hasText: no }).locator('[data-test=ribbon-time]'),
  ).toContainText(/00:00:0\d/)
  // The test reloads nothing here, so the card can only go through the hall's own reload. The
  // longer timeout covers the rest of the nine seconds and the request that follows them.
  await expect(pack(page).locator('[data-test=pack-card]', { hasText: no })).toHaveCount(0, { timeout: 20000 })
})

const my = (page: Page) => pageOf(page, 'pages_bid/my/index')
/**
 * This popup and the next are searched on the whole page and not inside my bids, and the
 * visibility filter leaves out copies that are in the document but hidden.
 */
const pricePopup = (page: Page) => page.locator('[data-test=price-popup]').filter({ visible: true })
const confirmPopup = (page: Page) => page.locator('[data-test=price-confirm]').filter({ visible: true })

/** From the pack hall's joined running lot to my bids. */
async function toMyBids(page: Page) {
  // Needs a buyer who has already joined a running pack lot. The button of such a lot reads 去出价,
  // and tapping it opens my bids; waiting for the first bid card lets callers act on the list at
  // once.
  await signIn(page)
  await openFromMenu(page, '打包抢购')
  await pack(page).locator('[data-test=lot-button]', { hasText: '去出价' }).first().click()
  await expect(my(page).locator('[data-test=bid-card]').first()).toBeVisible()
}

test('my bids: a bid accepted after the poll leads; again while leading and a large raise ask first; the records', async ({
  page,
}) => {
  await toMyBids(page)
  const card = my(page).locator('[data-test=bid-card]').first()
  await card.locator('[data-test=bid]').click()
  await expect(pricePopup(page)).toBeVisible()
  // The price is left as the popup proposed it. The first bid is sent straight away, while the
  // same two taps made as the leader further down bring up the confirmation.
  await page.locator('[data-test=submit]').filter({ visible: true }).click()
  await expect(toast(page).filter({ hasText: '操作成功' }).first()).toBeVisible()
  await expect(card.locator('[data-test=lead-tag]')).toHaveText('领先')

  await card.locator('[data-test=bid]').click()
  await page.locator('[data-test=submit]').filter({ visible: true }).click()
  // The time of the leading bid differs on every run, so only its format is checked, and the
  // amount after the ￥ is left open.
  await expect(confirmPopup(page).locator('[data-test=lead-tip]')).toContainText(
    /您在\d{4}-\d\d-\d\d \d\d:\d\d:\d\d出的价格￥/,
  )
  await expect(confirmPopup(page).locator('[data-test=lead-tip]')).toContainText('处于领先，确认要加价吗？')
  await confirmPopup(page).getByRole('button', { name: '确定出价' }).click()
  await expect(toast(page).filter({ hasText: '操作成功' }).first()).toBeVisible()

  // A rival leads now: a raise of more than 99 gradients asks without the leading text.
  await my(page).locator('[data-test=bid-card]').first().locator('[data-test=bid]').click()
  const input = pricePopup(page).locator('.number-box__input')
  await input.fill('99999999')
  // The field loses focus before the submit tap, so that the typed figure is settled first and not
  // in the middle of the tap.
  await input.blur()
  await page.locator('[data-test=submit]').filter({ visible: true }).click()
  await expect(confirmPopup(page)).toBeVisible()
  await confirmPopup(page).getByRole('button', { name: '暂不出价' }).click()
  // Declining closes the confirmation but leaves the price popup open, and it would cover the
  // record button tapped next.
  await page.locator('.popup-dialog__close').filter({ visible: true }).first().click()

  await my(page).locator('[data-test=bid-card]').first().locator('[data-test=record]').click()
  // Two bids were accepted, the opening one and the one confirmed while leading, which gives the
  // two rows. The declined raise to 99999999 was not sent and adds none.
  await expect(page.locator('[data-test=record-popup] [data-test=record-row]').filter({ visible: true })).toHaveCount(2)
})

test('my bids: a bid outbid meanwhile fails; leaving mid-poll sends no further query', async ({ page, platform }) => {
  await toMyBids(page)
  const card = my(page).locator('[data-test=bid-card]').first()
  await card.locator('[data-test=bid]').click()
  // Here no holds the hash of the address, not a lot number; it shows that opening the price popup
  // did not leave my bids.
  const no = await page.evaluate(() => location.hash)
  expect(no).toContain('pages_bid/my/index')
  // Set before the submit, this keeps the coming bid undecided for a while, so that the rival's
  // price sent after the submit arrives before the poll has its answer.
  await testBid(page, platform.url, { undecided: 4 })
  const title = (await my(page).locator('.bid-card__title').first().textContent())!.trim()
  // The lot number is cut out of the row's text, as PB followed by digits. The rival's bid below
  // needs it to hit the same lot.
  const auctionNo = (await my(page).locator('.bid-info__row').first().textContent())!.match(/PB\d+/)![0]
  expect(title).not.toBe('')
  await page.locator('[data-test=submit]').filter({ visible: true }).click()
  await testBid(page, platform.url, { auctionNo, outbidPrice: 999999 })
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('出价失败')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  // After the failure the popup is still open and its button usable, and the next part of the test
  // bids again from there.
  await expect(page.locator('[data-test=submit]').filter({ visible: true })).toBeEnabled()

  // With so high a value the next bid stays undecided for the rest of the test, so going back is
  // sure to happen while the poll is running.
  await testBid(page, platform.url, { undecided: 1000 })
  await pricePopup(page).locator('.number-box__plus').click()
  await page.locator('[data-test=submit]').filter({ visible: true }).click()
  await expect
    .poll(async () => (await platform.calls()).filter((c) => c.path.endsWith('/getBidDetail')).length)
    .toBeGreaterThan(0)
  await page.goBack()
  await expect(my(page)).toHaveCount(0)
  // The log is cleared only once the page is gone, so a query found in it afterwards was sent
  // after leaving. That nothing happens cannot be waited for, hence the fixed pause of 1500 ms
  // before the count.
  await platform.clearCalls()
  await page.waitForTimeout(1500)
  expect((await platform.calls()).filter((c) => c.path.endsWith('/getBidDetail'))).toHaveLength(0)
})

test('results: sign a won single lot with the payment password; its sales order exists', async ({ page }) => {
  await toMyBids(page)
  await my(page).getByText('单条抢购').click()
  await my(page).locator('[data-test=view]', { hasText: '抢购结果' }).click()
  // A result counts as won and unsigned here when its card has a sign button. The list holds two
  // results, and the count of zero after signing shows that this was the only one with that
  // button.
  const won = my(page)
    .locator('[data-test=result-card]', { has: page.locator('[data-test=sign]') })
    .first()
  await expect(won).toBeVisible()
  await expect(my(page).locator('[data-test=result-card]')).toHaveCount(2)
  await won.locator('[data-test=sign]').click()
  // Other popups share the dialog class, so the contract sheet is recognised by the body inside
  // it.
  const sheet = page.locator('.popup-dialog').filter({ visible: true, has: page.locator('.contract-popup__body') })
  await expect(sheet).toBeVisible()
  await sheet.locator('.code-input').click()
  await sheet.locator('.code-input input').fill(buyer.payPassword)
  await sheet.locator('.contract-popup__btn').click()
  await expect(toast(page).filter({ hasText: '合同签署成功' }).first()).toBeVisible()
  await expect(my(page).locator('[data-test=sign]')).toHaveCount(0)
  // The signature made the lot's sales order under its contract number.
  const results = await api(page, 'GET', 'bid/buyerCenter/getMySingleBidResList?page=1&limit=10&status=10')
  // The first row is taken as the lot just signed. The same number must then open an order through
  // the platform and appear on the page behind the first order button.
  const contractNo = results.data.rows[0].contractNo as string
  const order = await api(page, 'GET', `salesManagement/getByOderNoDetails?orderNo=${contractNo}`)
  expect(order.statusCode).toBe(200)
  expect(order.data.orderDetails.orderNo).toBe(contractNo)
  await my(page).locator('[data-test=order]').first().click()
  await expect(pageOf(page, 'pages_buyer/order/detail')).toContainText(contractNo)
})
