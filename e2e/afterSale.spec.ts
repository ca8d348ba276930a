// After-sale in a real browser: a measure objection on two lines of a picked-up order with real
// weights, photos and a video; a quality objection with every slot; the list's filters and search;
// a finished case's PDF.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { accounts, api, openPage, seedSession, shownPage } from './helpers'

const LIST = 'pages_buyer/afterSale/index'
const list = (page: Page) => shownPage(page, LIST)
const apply = (page: Page) => shownPage(page, 'pages_buyer/afterSale/apply')

// A tiny PNG and a few bytes standing for a short clip.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The photos share the same bytes and differ only in name, so a slot has to keep equal pictures as
 * separate files.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const CLIP = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('0000001866747970', 'hex') }

/**
 * Waits for the chooser from before the click, since the event could otherwise be missed. The
 * final count compares the slot with this one batch, so a slot must be empty when it is filled.
 */
async function upload(page: Page, slot: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser')
  await apply(page).locator(`[data-test="slot-${slot}"] [data-test="add"]`).click()
  await (await chooser).setFiles(files)
  await expect(apply(page).locator(`[data-test="slot-${slot}"] [data-test="file"]`)).toHaveCount(files.length)
}
async function contacts(page: Page) {
  await apply(page).locator('[data-test="contact-concat"] input').fill('陈立峰')
  await apply(page).locator('[data-test="contact-phone"] input').fill('13800138000')
}

/**
 * The part of an order row that these tests read. Weight and unit price arrive as strings, hence
 * the Number calls before any arithmetic.
 */
interface Row {
  orderNo: string
  orderStatus: string
  goodsDtoList: { id: string; weight: string; goodsUnitprice: string }[]
}

test.beforeEach(async ({ page, platform }) => {
  // Seeds the buyer's session before each test, so the tests open their pages directly with no
  // sign-in step.
  await seedSession(page, platform.url, accounts.buyer)
})

test('a measure objection on two chosen lines, with real weights, two photos and a video, lands under 待处理', async ({
  page,
}) => {
  await openPage(page, 'pages_buyer/order/index?index=2')
  const rows: Row[] = (await api(page, 'GET', 'salesManagement/search?orderStatus=21,22&limit=50')).data.rows
  // Takes an order with exactly three lines, so that choosing two leaves one out and the count of
  // goods rows below means something. If there is none, order is undefined and the test stops at
  // order.orderNo.
  const order = rows.find((o) => o.goodsDtoList.length === 3)!
  const orders = shownPage(page, 'pages_buyer/order/index')
  await orders
    .locator('[data-test="order-card"]', { hasText: order.orderNo })
    .getByRole('button', { name: '申请售后' })
    .click()
  await page.locator('[data-test="line"] .check-icon').nth(0).click()
  await page.locator('[data-test="line"] .check-icon').nth(1).click()
  await page.locator('[data-test="apply"]').click()
  await expect(apply(page).locator('[data-test="goods-row"]')).toHaveCount(2)

  // The first two lines of the order, matching the two ticked above; this relies on the page
  // listing the lines in the order the API returns them.
  const [a, b] = order.goodsDtoList
  const realA = (Number(a.weight) - 0.05).toFixed(3)
  await apply(page).locator('[data-test="real-weight"] input').nth(0).fill(realA)
  // The second line arrives at its full weight and adds no loss, which is why the total below
  // equals the first line's amount.
  await apply(page).locator('[data-test="real-weight"] input').nth(1).fill(Number(b.weight).toFixed(3))
  // Loss is the missing weight times the unit price, rounded to cents: at a price of 4120 it is
  // 0.05 * 4120 = 206.00. Starting from 0.05 avoids the rounding noise of subtracting the two
  // weights.
  const lossA = (Math.round(0.05 * Number(a.goodsUnitprice) * 100) / 100).toFixed(2)
  await expect(apply(page).locator('[data-test="measure-line"]').nth(0).locator('[data-test="amount"]')).toHaveText(
    `￥${lossA}`,
  )
  await expect(apply(page).locator('[data-test="total-amount"]')).toHaveText(`￥${lossA}`)
  await contacts(page)
  await apply(page).locator('[data-test="problem"] textarea').fill('到货复磅重量低于订单重量')
  await upload(page, '2', [photo('p1.png'), photo('p2.png')])
  await upload(page, '5', [CLIP])
  await apply(page).locator('[data-test="submit"]').click()

  await expect(list(page)).toBeVisible()
  // The form must be gone from the DOM, not just covered by the list.
  await expect(apply(page)).toHaveCount(0)
  await list(page).locator('.com-tabs__item', { hasText: '待处理' }).click()
  // Expects the case just filed at the top of the tab; the order number on the next line confirms
  // it is the right one.
  const card = list(page).locator('[data-test="aftersale-card"]').first()
  await expect(card).toContainText(`订单号: ${order.orderNo}`)
  await expect(card.locator('[data-test="type"]')).toHaveText('计量异议')
  await expect(card.locator('[data-test="status"]')).toHaveText('待平台审核')
  await card.locator('[data-test="toggle"]').click()
  // The goods show once the card is unfolded, and there must be two, as the order's third line was
  // not chosen.
  await expect(card.locator('.good-card')).toHaveCount(2)
})

test('a quality objection with every slot filled', async ({ page }) => {
  await openPage(page, 'pages_buyer/order/index?index=3')
  const rows: Row[] = (await api(page, 'GET', 'salesManagement/search?orderStatus=31&limit=50')).data.rows
  const order = rows[0]
  // Opens the form by its address with the order number and one goods id, so the line picker of
  // the test above is not involved.
  await openPage(
    page,
    `pages_buyer/afterSale/apply?orderSubNo=${order.orderNo}&goodsSnapshotId=${order.goodsDtoList[0].id}`,
  )
  await apply(page).locator('[data-test="type-2"]').click()
  // Switching to the quality type removes the weight lines, so no real weight is asked for here.
  await expect(apply(page).locator('[data-test="measure-line"]')).toHaveCount(0)
  await contacts(page)
  await apply(page).locator('[data-test="problem"] textarea').fill('钢板表面锈蚀')
  await upload(page, '1', [photo('letter.png')])
  await upload(page, '2', [photo('p1.png'), photo('p2.png'), photo('p3.png')])
  await upload(page, '3', [photo('report.png')])
  await upload(page, '4', [photo('cert.png')])
  await upload(page, '5', [CLIP])
  await apply(page).locator('[data-test="submit"]').click()
  await expect(list(page)).toBeVisible()
  // Finds the new case through the API by its order number, as the list page does not show which
  // slot each file went to.
  const mine = (await api(page, 'GET', `tecpostsale/search?status=1&orderSubNo=${order.orderNo}`)).data.rows[0]
  expect(Number(mine.type)).toBe(2)
  const detail = (await api(page, 'GET', `tecpostsale/getByOderNoDetails?id=${mine.id}`)).data
  // One entry per file, carrying the number of its slot. The three photos of slot 2 give '2' three
  // times, and the whole list follows the slot order.
  expect(detail.adminPostBizFileDtoList.map((f: { fileType: string }) => f.fileType)).toEqual([
    '1',
    '2',
    '2',
    '2',
    '3',
    '4',
    '5',
  ])
})

test('the list filters by type and date and searches by order number; a finished case opens its PDF', async ({
  page,
}) => {
  await openPage(page, LIST)
  const cards = list(page).locator('[data-test="aftersale-card"]')
  // The counts 5 and 2 are those of the seed. The tests above file cases of their own, so this one
  // needs platform data without them.
  await expect(cards).toHaveCount(5)
  await list(page).locator('[data-test="type-entry"]').click()
  await list(page).locator('[data-test="type-option"]', { hasText: '质量异议' }).click()
  await list(page).locator('[data-test="type-confirm"]').click()
  await expect(list(page).locator('[data-test="type-entry"]')).toHaveText('质量异议')
  await expect(cards).toHaveCount(2)
  // allTextContents reads at once without waiting, so the count is asserted first to let the
  // filtered list settle.
  for (const t of await cards.locator('[data-test="type"]').allTextContents()) expect(t).toBe('质量异议')
  await list(page).locator('[data-test="type-entry"]').click()
  await list(page).locator('[data-test="type-reset"]').click()
  await expect(cards).toHaveCount(5)

  // Today only: the newest case was filed a day ago, so nothing of the seed is left.
  await list(page).locator('[data-test="range"]').click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  await calendar
    .locator('.van-calendar__day')
    .filter({ hasText: String(new Date().getDate()) })
    .last()
    .click()
  // The calendar picks a range: the first click sets its start and this second one its end, so
  // both fall on the same day.
  await calendar
    .locator('.van-calendar__day')
    .filter({ hasText: String(new Date().getDate()) })
    .last()
    .click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(list(page).locator('.paged-list')).toContainText('暂无数据')
  await list(page).locator('[data-test="clear"]').click()
  await expect(cards).toHaveCount(5)

  // The order number is read from a card instead of being fixed, so the search always has at least
  // one match. The group keeps just the number, without its label.
  const first = (await cards.first().textContent())!.match(/订单号: (XS\d+)/)![1]
  await list(page).locator('[data-test="search"] input').fill(first)
  await list(page).locator('[data-test="search"] input').press('Enter')
  await expect(cards.first()).toContainText(first)
  for (const t of await cards.allTextContents()) expect(t).toContain(first)
  // An empty search lifts the filter; otherwise the finished tab below would be narrowed to that
  // one order.
  await list(page).locator('[data-test="search"] input').fill('')
  await list(page).locator('[data-test="search"] input').press('Enter')

  await list(page).locator('.com-tabs__item', { hasText: '已完成' }).click()
  // The tab narrows by status and this filter by type, leaving finished quality cases.
  const done = cards.filter({ has: page.locator('[data-test="type"]', { hasText: '质量异议' }) })
  await done.first().getByRole('button', { name: '售后详情' }).click()
  const detail = shownPage(page, 'pages_buyer/afterSale/detail')
  await expect(detail.locator('[data-test="status"]')).toHaveText('售后状态: 已完成')
  // An array here checks count and order too: exactly these two files, the PDF first.
  await expect(detail.locator('[data-test="file"]')).toHaveText(['处理结果.pdf', '损失核算表.xlsx'])
  // The popup is awaited from before the click that opens it. The blob: address below means that
  // the PDF is shown from data already loaded in the browser, not by sending the new tab to a
  // server address.
  const opened = page.waitForEvent('popup')
  await detail.locator('[data-test="file"]', { hasText: '处理结果.pdf' }).click()
  expect((await opened).url()).toMatch(/^blob:/)
})
