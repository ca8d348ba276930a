// Bills of lading and pickup in a real browser as the demo buyer: the lading list with its filter and an
// over-pickup payment; a pickup appointment over the pickup, date, vehicle and vehicle-form pages.
import { test, expect, forgetSession } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { accounts, modal, seedSession, shownPage, typeCode } from './helpers'

/**
 * shownPage is called anew on each use, and what it returns is a Playwright locator. A locator is
 * resolved again at each action, so one taken before a page change can still be used after it.
 */
const ladingList = (page: Page) => shownPage(page, 'pages_buyer/delivery/index')
const pickup = (page: Page) => shownPage(page, 'pages_buyer/pickup/index')
const setDate = (page: Page) => shownPage(page, 'pages_buyer/pickup/setDate')
const setCar = (page: Page) => shownPage(page, 'pages_buyer/pickup/setCar')
const addCar = (page: Page) => shownPage(page, 'pages_buyer/pickup/addCar')

/**
 * Opens the My page by its hash route and taps an entry there. The search is limited to that
 * page's data-page element, and the exact match keeps a longer label containing the same words
 * from being hit. The caller signs in first.
 */
async function openFromMy(page: Page, entry: string) {
  await page.goto('/#/pages/my/index')
  await page.locator('[data-page="pages/my/index"]').getByText(entry, { exact: true }).click()
}

test('我的提单: filter by status and warehouse, then pay an over-pickup amount at the cashier', async ({
  page,
  platform,
}) => {
  await seedSession(page, platform.url, accounts.buyer)
  await openFromMy(page, '我的提单')
  const list = ladingList(page)
  // Waiting for a first card makes sure the list has loaded before a tab is tapped.
  await expect(list.locator('.lading-card').first()).toBeVisible()
  await list.locator('.com-tabs__item', { hasText: '待付超提款' }).click()
  // Two bills match the status tab alone. The warehouse chosen next must bring this down to one,
  // which shows that both conditions apply together.
  await expect(list.locator('.lading-card')).toHaveCount(2)
  await list.locator('[data-test="warehouse-entry"]').click()
  // The name is looked up inside the filter panel because bill cards carry warehouse names too.
  await list.locator('.lading-filter__panel').getByText('Brontal南京库', { exact: true }).click()
  await list.locator('.lading-filter__panel').getByRole('button', { name: '确定' }).click()
  await expect(list.locator('[data-test="warehouse-entry"]')).toHaveText('Brontal南京库')
  await expect(list.locator('.lading-card')).toHaveCount(1)
  const card = list.locator('.lading-card').first()
  await card.locator('[data-test="goods-toggle"]').click()
  await expect(card.locator('.good-card')).toHaveCount(1)

  await card.locator('[data-test="pay-over"]').click()
  const cashier = shownPage(page, 'pages/cart/cashier')
  await expect(cashier).toBeVisible()
  // The pattern ends with $, so orderType=8 must close the address: "&orderType=80" or a further
  // parameter would fail. The order number has to be ZD followed by at least one digit.
  await expect(page).toHaveURL(/pages\/cart\/cashier\?orderNo=ZD\d+&orderType=8$/)
  await typeCode(cashier, '246810')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.locator('.cashier-result')).toContainText('支付成功')
})

/** Types a plate on the plate keyboard of the vehicle form. */
async function typePlate(page: Page, form: Locator, plate: string) {
  // Tapping the plate field brings up the keyboard, which is searched for from the page rather
  // than inside the form.
  await form.locator('[data-test="plate"]').click()
  const kb = page.locator('[data-test="plate-keyboard"]')
  // One key is tapped per character, in order and each awaited: 苏A12345 takes seven taps. A
  // character with no key of its own would leave the click waiting until it times out.
  for (const ch of plate) await kb.locator(`[data-key="${ch}"]`).click()
  await kb.locator('[data-test="plate-done"]').click()
}

test('预约提货: two bills of one warehouse, dates, vehicles with keyboard and look-ups at a checking warehouse, submit', async ({
  page,
  platform,
}) => {
  await seedSession(page, platform.url, accounts.buyer)
  await openFromMy(page, '预约提货')
  const list = pickup(page)
  const cards = list.locator('.lading-card')
  await expect(cards.first()).toBeVisible()
  // Both filters narrow the same card list, so nth() below counts within one warehouse and not
  // within the whole list.
  const nj = cards.filter({ hasText: 'Brontal南京库' })
  const jy = cards.filter({ hasText: 'Brontal江阴库' })
  await nj.nth(0).locator('[data-test="check"]').click()
  await nj.nth(1).locator('[data-test="check"]').click()
  // The third tick comes from another warehouse, so the selection is mixed and the appointment
  // must be refused.
  await jy.first().locator('[data-test="check"]').click()
  await list.locator('[data-test="appoint"]').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('相同仓库才可进行批量预约')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  // A second tap on the same box takes the tick away. That leaves the two Nanjing bills, which the
  // date page confirms by showing two cards.
  await jy.first().locator('[data-test="check"]').click()
  await expect(list.locator('[data-test="summary"]')).toContainText('已选')
  await list.locator('[data-test="appoint"]').click()

  const dates = setDate(page)
  await expect(dates.locator('.lading-card')).toHaveCount(2)
  // Next is pressed before a date is set, to see that the page holds the buyer back with a
  // message.
  await dates.locator('[data-test="next"]').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('请设置日期')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  await dates.locator('[data-test="batch-date"]').click()
  // No day is tapped, so the calendar's preselected day is the one taken. The check after it is
  // that the first line's placeholder has gone.
  await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()
  await expect(dates.locator('[data-test="line-date"]').first()).not.toContainText('请选择预约日期')
  await dates.locator('[data-test="next"]').click()

  const cars = setCar(page)
  await expect(cars).toContainText('提货仓库：Brontal南京库')
  await expect(cars.locator('[data-test="notes"]')).toContainText('提货车辆须在预约日期')
  await cars.locator('[data-test="add-car"]').click()
  const form = addCar(page)
  // A restricted vehicle: the checking warehouse refuses it.
  await typePlate(page, form, '苏A44444')
  await form.locator('[data-test="vin"] input').fill('LVIN0000000000001')
  await form.locator('[data-test="engine"] input').fill('E0001')
  await form.locator('[data-test="driver-name"] input').fill('张强')
  // Nothing is typed into the phone field. The click moves the focus out of the name field, and
  // the ID number must then appear by itself.
  await form.locator('[data-test="driver-phone"] input').click()
  await expect(form.locator('[data-test="driver-id"] input')).toHaveValue('320102198805123416')
  await form.locator('[data-test="submit"]').click()
  // The refusal leaves the form open, so the same form is used again for the second vehicle.
  await expect(modal(page).locator('.qv-modal__content')).toContainText('限制名单')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  // A known vehicle: the plate look-up fills its numbers.
  await form.locator('[data-test="plate-clear"]').click()
  // typePlate taps keys and erases nothing, which is why the refused plate had to be cleared
  // first.
  await typePlate(page, form, '苏A12345')
  // The number typed for the refused vehicle was a different one, so this value can't be left over
  // from it. The check also holds back the submit until the look-up has answered.
  await expect(form.locator('[data-test="vin"] input')).toHaveValue('LZZ1CLSB8KW123456')
  await form.locator('[data-test="submit"]').click()
  // A count of one shows that the refused vehicle added no line.
  await expect(cars.locator('[data-test="car"]')).toHaveCount(1)
  await expect(cars.locator('[data-test="car"]')).toContainText('苏A12345')

  await cars.locator('[data-test="code"] input').fill('0123')
  await cars.locator('[data-test="submit"]').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('预约成功')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(pickup(page)).toBeVisible()
  // A count of zero asks for more than a hidden page: the vehicle page must have left the DOM.
  await expect(setCar(page)).toHaveCount(0)
  // At least two Nanjing cards stood here before, since nth(1) was ticked. One must be left after
  // the booking.
  await expect(list.locator('.lading-card').filter({ hasText: 'Brontal南京库' })).toHaveCount(1)
})

test('the lading detail: change a date, edit, add and delete vehicles; a goods line opens its detail; the seller reads it', async ({
  page,
  platform,
}) => {
  await seedSession(page, platform.url, accounts.buyer)
  await openFromMy(page, '我的提单')
  const list = ladingList(page)
  await list.locator('.com-tabs__item', { hasText: '已预约' }).click()
  await list.locator('[data-test="warehouse-entry"]').click()
  await list.locator('.lading-filter__panel').getByText('Brontal南京库', { exact: true }).click()
  await list.locator('.lading-filter__panel').getByRole('button', { name: '确定' }).click()
  await list.locator('.lading-card').first().locator('[data-test="detail"]').click()

  // The buyer reads the bill on the same route that the seller opens at the end with type=seller.
  const detail = shownPage(page, 'pages_seller/delivery/detail')
  // The selector compares the whole class attribute, so a card with an additional class is passed
  // over. The locator is resolved again on each use and then needs a delete button in the card.
  const card = detail
    .locator('[class="delivery-appointment__card"]')
    .filter({ has: page.locator('[data-test="car-delete"]') })
    .first()
  await expect(card.locator('[data-test="status"]')).toHaveText('待确认')
  await expect(card.locator('[data-test="car"]')).toHaveCount(2)
  await expect(card.locator('[data-test="contact"]')).toHaveText('商家联系电话：025-5866 1201')
  // The query sits behind the hash, where URL.searchParams would not see it, so the text after "?"
  // is parsed by hand. It is read now because the address changes once other pages open.
  const deliveryNo = new URLSearchParams(page.url().split('?')[1]).get('deliveryNo')!

  // A new date is sent at once.
  await card.locator('[data-test="date"]').click()
  await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()

  // Edit the first vehicle's driver phone.
  await card.locator('[data-test="car-edit"]').first().click()
  const form = addCar(page)
  await expect(form.locator('[data-test="plate"]')).toContainText('苏')
  // The button's label tells the two uses of the form apart: 保存 when editing, 新增 when adding.
  await expect(form.locator('[data-test="submit"]')).toHaveText('保存')
  await form.locator('[data-test="driver-phone"] input').fill('13700001111')
  await form.locator('[data-test="submit"]').click()
  // The form must be gone before the next one opens, because the same locator is used for both.
  await expect(addCar(page)).toHaveCount(0)
  await expect(card.locator('[data-test="car"]').first()).toContainText('13700001111')

  // Add a known vehicle: at this checking warehouse its numbers come from the plate look-up.
  await card.locator('[data-test="add-car"]').click()
  await expect(form.locator('[data-test="submit"]')).toHaveText('新增')
  await typePlate(page, form, '苏E20211')
  await expect(form.locator('[data-test="vin"] input')).toHaveValue('LRDS6PEB3LT010211')
  await form.locator('[data-test="driver-name"] input').fill('王磊')
  await form.locator('[data-test="driver-phone"] input').click()
  await expect(form.locator('[data-test="driver-id"] input')).toHaveValue('320583198711041212')
  await form.locator('[data-test="submit"]').click()
  await expect(addCar(page)).toHaveCount(0)
  await expect(card.locator('[data-test="car"]')).toHaveCount(3)

  // Delete one.
  await card.locator('[data-test="car-delete"]').last().click()
  // The message names the plate, which proves that last() hit the vehicle just added. The count
  // then goes from three back to two.
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('是否删除苏E20211车辆？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(card.locator('[data-test="car"]')).toHaveCount(2)
  await expect(detail.locator('.time-line')).toContainText('买家修改预约')

  // A goods line opens the goods-line detail with its certificate tile.
  await card.locator('[data-test="goods-toggle"]').click()
  await card.locator('.good-card').first().click()
  const goods = shownPage(page, 'pages_seller/goodDetail/index')
  await expect(goods.locator('[data-test="row"]').first()).toContainText('商品编号')
  // Together with the line before, this demands a value beside the label: a row holding the label
  // alone would fail.
  await expect(goods.locator('[data-test="row"]').first()).not.toHaveText('商品编号')
  await expect(goods.locator('[data-test="warranty"]')).toBeVisible()

  // The seller reads the same bill: no changes offered, the buyer's phone shown.
  await forgetSession(page)
  // forgetSession clears local storage and the sealed record but leaves session storage, so that
  // is emptied here.
  await page.evaluate(() => sessionStorage.clear())
  // A new page of the same context shares local storage and IndexedDB with the buyer's page. The
  // buyer's session therefore had to go before the seller's is seeded.
  const seller = await page.context().newPage()
  await seedSession(seller, platform.url, accounts.seller)
  await seller.goto(`/#/pages_seller/delivery/detail?deliveryNo=${deliveryNo}&type=seller`)
  const sd = shownPage(seller, 'pages_seller/delivery/detail')
  await expect(sd.locator('[data-test="car"]').first()).toBeVisible()
  await expect(sd.locator('[data-test="contact"]').first()).toHaveText('买家联系电话：13800138000')
  // The visible vehicle above shows that the bill has loaded. Without that wait, a count of zero
  // would also pass on an empty page.
  await expect(sd.locator('[data-test="car-edit"], [data-test="car-delete"], [data-test="add-car"]')).toHaveCount(0)
})
