// Processing demands in a real browser: a buyer publishes one with pictures, the operator's seller
// claims, audits and quotes, the buyer confirms or cancels; the leave guard; a seller without a code.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { api, expectToastExactly, loadPage, modal, newestPage, signInKeepingCompany } from './helpers'

/**
 * "as const" makes each pair a tuple of fixed length, which TypeScript needs to spread it into
 * separate parameters.
 */
const BUYER = ['13800138000', 'Steel2026'] as const
const SELLER = ['13900139000', 'Seller2026'] as const
const SELLER_NO_PRICE = ['13300133000', 'Seller2026'] as const

const publish = (page: Page) => newestPage(page, 'pages/publish/index')
const buyerList = (page: Page) => newestPage(page, 'pages_c2m/buyer/index')
const sellerList = (page: Page) => newestPage(page, 'pages_c2m/seller/index')
const detail = (page: Page) => newestPage(page, 'pages_c2m/detail/index')
/**
 * The demand number is matched anywhere in the card's text, within the list passed as scope, so
 * cards of another open list don't interfere.
 */
const card = (scope: ReturnType<Page['locator']>, demandNo: string) =>
  scope.locator('[data-test=demand-card]', { hasText: demandNo })
/**
 * The picture is kept in memory as bytes, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * A plain string in hasText would match part of a label, so the pattern is anchored at both ends.
 * The name goes into it unescaped and must hold no regular expression signs.
 */
async function tab(scope: ReturnType<Page['locator']>, name: string) {
  await scope.locator('.com-tabs__item', { hasText: new RegExp(`^${name}$`) }).click()
}

/**
 * Confirms whatever the open picker has preselected. The visibility filter passes over pickers
 * that stay in the DOM while hidden.
 */
async function pickDate(page: Page) {
  const picker = page.locator('.van-picker').filter({ visible: true })
  await picker.locator('.van-picker__confirm').click()
}

test('a demand from publishing to a confirmed quotation, another rejected and one cancelled', async ({ page }) => {
  // A long road through three demands and both sides: it gets the slow-test time.
  test.slow()
  await signInKeepingCompany(page, ...BUYER)
  await page.locator('.qv-tabbar [data-tab="pages/home/index"]').click()
  await page.locator('[data-page="pages/home/index"] [data-entry="publish"]').click()
  const form = publish(page)
  await expect(form).toBeVisible()
  // Nothing has been typed yet: the contact person must be filled in by the page itself.
  await expect(form.locator('[data-test=contact-person] input')).toHaveValue('陈立峰')

  // The buyer brings the material: its pictures and information.
  await form.locator('[data-test=provide] button', { hasText: '否(自采)' }).click()
  // The wait starts before the taps and is not awaited here. The chooser opens only after the
  // permission dialog is accepted, so awaiting at this point would block, and starting later could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=material-pictures] [data-test=upload-add]').click()
  await modal(page).getByRole('button', { name: '去授权' }).click()
  await (await chooser).setFiles({ name: '来料.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-test=material-pictures] [data-test=upload-item]')).toHaveCount(1)
  await form.locator('[data-test=material-info] textarea').fill('自备热轧卷 20 吨')
  await form.locator('[data-test=machining] textarea').fill('浏览器测试：开平定尺 8*1500*6000')
  await form.locator('[data-test=completion]').click()
  await pickDate(page)
  await form.locator('[data-test=area]').click()
  await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click()
  // Province and city must be joined without a space: 江苏省南京市 passes, while a value without 省, such
  // as 北京市, fails.
  await expect(form.locator('[data-test=area] input')).toHaveValue(/^\S+省\S+市$/)

  await form.locator('[data-test=nav-draft]').click()
  await expectToastExactly(page, '保存成功')
  await expect(buyerList(page)).toBeVisible()
  // The form doesn't give the demand number, so the draft is fetched from the server and
  // recognised by the start of its machining text. It has to be among the first 50 rows.
  const mine = (await api(page, 'GET', 'demand/buyer/getDemandPage?status=0&page=1&limit=50')).data.rows.find(
    (r: any) => r.machiningDemandInfo.startsWith('浏览器测试'),
  )
  // This checks the stored record, so the picture must have been saved with the draft and not
  // merely shown in the form.
  expect(mine.materialFileList).toHaveLength(1)
  const no = mine.demandNo as string

  await card(buyerList(page), no).locator('[data-test=op-continue]').click()
  // The text comes back from the saved draft, since the first form was left after saving.
  await expect(publish(page).locator('[data-test=material-info] textarea')).toHaveValue('自备热轧卷 20 吨')
  await publish(page).locator('[data-test=release]').click()
  await expectToastExactly(page, '发布成功')
  // The publishing page gives its place to a new list, above the list it came from: until it has, the newest list
  // is the one below, and a tap aimed at it would wait on a page that is about to hide.
  await expect(publish(page)).toHaveCount(0)
  await tab(buyerList(page), '待审核')
  await expect(card(buyerList(page), no).locator('[data-test=demand-status]')).toHaveText('待审核')

  // The operator's seller claims it, passes and quotes it, and rejects a second demand.
  await signInKeepingCompany(page, ...SELLER)
  const my = newestPage(page, 'pages/my/index')
  // The switch comes first, because the entry tapped next belongs to the seller's side of the My
  // page.
  await my.locator('[data-test=centre-switch]').click()
  await my.locator('[data-test="entry-待认领"]').click()
  const sl = sellerList(page)
  await card(sl, no).locator('[data-test=op-claim]').click()
  // The question carries the demand number, which shows that the tap reached the intended card.
  await expect(modal(page).locator('.qv-modal__content')).toHaveText(`王敏，是否确认认领${no}？`)
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expectToastExactly(page, '操作成功')
  await tab(sl, '待审核')
  await expect(card(sl, no).locator('[data-test=claimer]')).toHaveText('王敏')

  // The demand to reject must be claimed by this seller already. The one just claimed is left out
  // because it is still needed for the quotation.
  const other = (await api(page, 'GET', 'demand/seller/getDemandPage?status=2&page=1&limit=50')).data.rows.find(
    (r: any) => r.claimPersonId === '10002' && r.demandNo !== no,
  )
  await card(sl, other.demandNo).locator('[data-test=op-audit]').click()
  await detail(page).locator('[data-test=audit-reject]').click()
  const reason = page.locator('.popup-dialog').filter({ visible: true })
  // Confirming with an empty reason must be refused, and the popup stays open for the text.
  await reason.locator('[data-test=reason-confirm]').click()
  await expectToastExactly(page, '请输入原因')
  await reason.locator('[data-test=reason] textarea').fill('要求不明确')
  await reason.locator('[data-test=reason-confirm]').click()
  await expectToastExactly(page, '已拒绝')
  // detail() looks for the newest detail page, so the rejected one must be gone before the next
  // demand is opened.
  await expect(detail(page)).toHaveCount(0)

  await card(sl, no).locator('[data-test=op-audit]').click()
  await expect(detail(page).locator('[data-test=detail-bar]')).toBeVisible()
  await detail(page).locator('[data-test=audit-pass]').click()
  // Passing uses the same confirm button as rejecting, but here an empty reason is accepted.
  await page.locator('.popup-dialog').filter({ visible: true }).locator('[data-test=reason-confirm]').click()
  await expectToastExactly(page, '已通过')

  await tab(sl, '待报价')
  await card(sl, no).locator('[data-test=op-quote]').click()
  await detail(page).locator('[data-test=quote-open]').click()
  const price = page.locator('.popup-dialog').filter({ visible: true })
  await price.locator('[data-test=price-costs] input').fill('3200.5')
  await price.locator('[data-test=price-deadline]').click()
  await pickDate(page)
  await price.locator('[data-test=price-note] textarea').fill('含开平与包装')
  await price.locator('[data-test=price-submit]').click()
  await expectToastExactly(page, '报价成功')
  await tab(sl, '报价待确认')
  // While the buyer has not answered, the seller can still change the price.
  await expect(card(sl, no).locator('[data-test=op-editPrice]')).toBeVisible()

  // The buyer confirms the quotation, and cancels another.
  await signInKeepingCompany(page, ...BUYER)
  await newestPage(page, 'pages/my/index').locator('[data-test="entry-报价待确认"]').click()
  const bl = buyerList(page)
  await card(bl, no).locator('[data-test=op-confirm]').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('是否确认报价？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expectToastExactly(page, '操作成功')
  // The confirmed demand must leave this tab first. Otherwise first() below could pick it for
  // cancelling.
  await expect(card(bl, no)).toHaveCount(0)
  const second = bl.locator('[data-test=demand-card]').first()
  // The number is read before the cancel, because the locator would afterwards resolve to
  // whichever card is then first. The label in front is cut off, leaving the bare number for the
  // search under 已取消.
  const secondNo = ((await second.locator('.demand-card__no').textContent()) ?? '').replace('需求单号: ', '').trim()
  await second.locator('[data-test=op-cancel]').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expectToastExactly(page, '操作成功')
  await tab(bl, '已取消')
  await expect(card(bl, secondNo)).toBeVisible()
  await tab(bl, '报价已确认')
  await card(bl, no).click()
  // The price was typed as 3200.5 and must be shown with two decimals.
  await expect(detail(page).locator('[data-test=section-quotation]')).toContainText('3200.50')
  await expect(detail(page).locator('[data-test=detail-bar]')).toHaveCount(0)
})

test('leaving an edited publishing page asks first', async ({ page }) => {
  await signInKeepingCompany(page, ...BUYER)
  await page.locator('.qv-tabbar [data-tab="pages/home/index"]').click()
  await page.locator('[data-page="pages/home/index"] [data-entry="publish"]').click()
  await publish(page).locator('[data-test=nav-cancel]').click()
  // Not edited yet: it leaves at once.
  await expect(publish(page)).toHaveCount(0)
  await page.locator('[data-page="pages/home/index"] [data-entry="publish"]').click()
  await publish(page).locator('[data-test=machining] textarea').fill('改了')
  await publish(page).locator('[data-test=nav-cancel]').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('页面尚未保存，请保存后再离开')
  await modal(page).getByRole('button', { name: '留在页面' }).click()
  await expect(publish(page)).toBeVisible()
  // The browser's back must meet the same guard as the cancel button, and this time the page is
  // really left.
  await page.goBack()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('页面尚未保存，请保存后再离开')
  await modal(page).getByRole('button', { name: '离开页面' }).click()
  await expect(publish(page)).toHaveCount(0)
})

test('a seller without the quotation code sees no quotation button and no bar', async ({ page }) => {
  await signInKeepingCompany(page, ...SELLER_NO_PRICE)
  // Picks a demand waiting for a quotation that this seller has claimed, so a missing button can't
  // be put down to someone else's claim.
  const mine = (await api(page, 'GET', 'demand/seller/getDemandPage?status=4&page=1&limit=50')).data.rows.find(
    (r: any) => r.claimPersonId === '10004',
  )
  const my = newestPage(page, 'pages/my/index')
  await my.locator('[data-test=centre-switch]').click()
  await my.locator('[data-test="entry-待报价"]').click()
  const c = card(sellerList(page), mine.demandNo)
  await expect(c.locator('[data-test=claimer]')).toHaveText('赵磊')
  // The prefix selector covers every operation button, whatever its name. The claimer's name
  // checked before it proves that the card is already drawn.
  await expect(c.locator('[data-test^=op-]')).toHaveCount(0)
  // With no button leading there, the detail is opened by its address, which must not bring the
  // bar back either.
  await loadPage(page, `pages_c2m/detail/index?parentType=seller&id=${mine.id}&mode=4`)
  await expect(detail(page).locator('[data-test=detail-status]')).toHaveText('待报价')
  await expect(detail(page).locator('[data-test=detail-bar]')).toHaveCount(0)
})
