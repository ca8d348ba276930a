// The operator's seller in a real browser: sales orders by tab and range with a contract download and the
// seller's order detail; the bills of lading in two tabs with warehouse, status and date, paging, the detail
// and a goods line.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { accounts, api, openPage, seedSession, shownPage } from './helpers'

const orderList = (page: Page) => shownPage(page, 'pages_seller/order/index')
const deliveryList = (page: Page) => shownPage(page, 'pages_seller/delivery/index')

test('销售订单: tabs, a contract download, the seller detail', async ({ page, platform }) => {
  await seedSession(page, platform.url, accounts.seller)
  await openPage(page, 'pages_seller/order/index')
  const list = orderList(page)
  await expect(list.locator('.seller-order-list__card').first()).toBeVisible()
  await list.locator('.com-tabs__item', { hasText: '已完成' }).click()
  // This assertion retries until the first card carries the new status, which keeps the following
  // steps from reading rows of the previous tab.
  await expect(list.locator('[data-test="status"]').first()).toHaveText('已完成')
  await expect(list.locator('[data-test="amount"]').first()).toContainText('买家实付款')
  // The wait starts before the click, since a popup that opens during the click would be missed by
  // a listener added afterwards.
  const opened = page.waitForEvent('popup')
  await list.locator('[data-test="download"]').first().click()
  // A blob: address means the page opened the contract from data it already held, not from a link
  // to the server.
  expect((await opened).url()).toMatch(/^blob:/)

  await list.locator('.com-tabs__item', { hasText: '已取消' }).click()
  await expect(list.locator('[data-test="amount"]').first()).toContainText('待买家付款')
  // The same rows are asked from the API directly, with the five status codes in one request, to
  // compare with what the tab draws.
  const rows = (await api(page, 'GET', 'seller/searchOrderAndGoods?limit=100&orderStatus=12,41,51,52,53')).data
    .rows as { buyerName: string }[]
  // `every` also holds for an empty list; the amount found just above shows that the tab has at
  // least one order.
  expect(rows.every((r) => r.buyerName)).toBe(true)
  // The list draws its first page of 10 only: 7 rows give 7 cards, 23 rows give 10.
  await expect(list.locator('.seller-order-list__card')).toHaveCount(Math.min(rows.length, 10))

  await list.locator('.com-tabs__item', { hasText: '执行中' }).click()
  await list.locator('.seller-order-list__card').first().click()
  // The seller's card opens the detail page under pages_buyer, and `type=seller` in the address
  // marks whose view it is.
  await expect(shownPage(page, 'pages_buyer/order/detail')).toBeVisible()
  await expect(page).toHaveURL(/type=seller/)
})

test('销售提单: tabs, warehouse, status and dates, paging the shown tab, the detail and a goods line', async ({
  page,
  platform,
}) => {
  await seedSession(page, platform.url, accounts.seller)
  await openPage(page, 'pages_seller/delivery/index')
  const list = deliveryList(page)
  await expect(list.locator('.lading-card').first()).toBeVisible()
  // 待预约: lines come with the rows, no status picture, no detail link.
  const first = list.locator('.lading-card').first()
  await expect(first.locator('[data-test="ribbon"]')).toHaveCount(0)
  await expect(first.locator('[data-test="detail"]')).toHaveCount(0)
  // The choice takes effect with 确定, after which the filter's label carries the chosen name
  // instead of its default.
  await list.locator('[data-test="item-1"]').click()
  await list.locator('.seller-filter__panel').getByText('Brontal南京库', { exact: true }).click()
  await list.locator('.seller-filter__panel').getByRole('button', { name: '确定' }).click()
  await expect(list.locator('[data-test="item-1"]')).toHaveText('Brontal南京库')
  await expect(list.locator('.lading-card').first()).toContainText('Brontal南京库')

  // Emptying the record here means the calls read below come from the tab switch and not from the
  // first tab's loading.
  await platform.clearCalls()
  await list.locator('.com-tabs__item', { hasText: '已预约' }).click()
  // The warehouse chosen in the other tab must not carry over: the label is back at its default.
  await expect(list.locator('[data-test="item-1"]')).toHaveText('全部仓库')
  await expect(list.locator('.lading-card').first()).toBeVisible()
  // The record is read once, without retrying, so the wait for a card has to come first.
  const asked = (await platform.calls()).map((c) => c.path)
  expect(asked).toContain('/businesscenter/delivery/sellerUnDeliverList')
  expect(asked).not.toContain('/businesscenter/delivery/sellerUnAppointList')

  // Paging to the end of the shown tab asks only its own list.
  await platform.clearCalls()
  // The wheel call does not wait for scrolling or loading to finish. The end-of-list text below is
  // what proves the last page was reached, and it must precede the look at the calls.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000)
  await expect(list.locator('.paged-list__state')).toHaveText('没有更多了')
  expect((await platform.calls()).some((c) => c.path === '/businesscenter/delivery/sellerUnAppointList')).toBe(false)

  await list.locator('[data-test="item-3"]').click()
  await list.locator('[data-test="status-9"]').click()
  await list.locator('[data-test="status-panel"]').getByRole('button', { name: '确定' }).click()
  await expect(list.locator('[data-test="item-3"]')).toHaveText('待付超提款')
  const card = list.locator('.lading-card').first()
  await expect(card.locator('[data-test="ribbon"]')).toBeVisible()
  // The goods lines are unfolded first; the line tapped next leads to its own page.
  await card.locator('[data-test="goods-toggle"]').click()
  await card.locator('.good-card').first().click()
  await expect(shownPage(page, 'pages_seller/goodDetail/index')).toBeVisible()
  await page.goBack()
  // The list has to be showing again before the next tap, or the tap would race with the
  // navigation back.
  await expect(list).toBeVisible()
  await list.locator('.lading-card').first().locator('[data-test="detail"]').click()
  const detail = shownPage(page, 'pages_seller/delivery/detail')
  await expect(detail.locator('[data-test="contact"]').first()).toContainText('买家联系电话：')
  // Even with the status filter set to 待付超提款, the seller's detail must offer no `pay-over`
  // element.
  await expect(detail.locator('[data-test="pay-over"]')).toHaveCount(0)
})

test('销售统计: the month so far with 32 columns, a payment state and a variety reload list and sums', async ({
  page,
  platform,
}) => {
  await seedSession(page, platform.url, accounts.seller)
  await openPage(page, 'pages_seller/statistic/index')
  const stat = shownPage(page, 'pages_seller/statistic/index')
  await expect(stat.locator('[data-test="totals"]')).toContainText('合计数量: ')
  // Counts the header cells, so adding or removing a column means changing this number.
  await expect(stat.locator('[data-test="table"] th')).toHaveCount(32)

  await stat.locator('[data-test="item-6"]').click()
  await stat.locator('[data-test="pay-paid"]').click()
  await stat.locator('[data-test="pay-panel"]').getByRole('button', { name: '确定' }).click()
  await expect(stat.locator('[data-test="item-6"]')).toHaveText('已支付')

  // A year back, so that the table has more than one page.
  await platform.clearCalls()
  await stat.locator('[data-test="item-1"]').click()
  // The exact match skips longer names that contain 板材, and `first` settles the case of the text
  // appearing twice in the panel.
  await stat.locator('.statistic-filter__panel').getByText('板材', { exact: true }).first().click()
  await stat.locator('.statistic-filter__panel').getByRole('button', { name: '确定' }).click()
  // Only a change from the placeholder is required; the exact label after the choice is left open.
  await expect(stat.locator('[data-test="item-1"]')).not.toHaveText('品种')
  const asked = (await platform.calls()).map((c) => c.path)
  // List and sums come from two endpoints, and both must be asked after a filter change, or the
  // totals would describe another selection than the rows.
  expect(asked).toContain('/businesscenter/seller/salesStatistics')
  expect(asked).toContain('/businesscenter/seller/sum')
})
