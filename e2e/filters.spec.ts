// The goods filters in a real browser: each tab's panel, the sort, the full filter popup, and the
// condition that reaches the goods search.
import { test, expect } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { pageOf } from './helpers'

const mall = (page: Page) => pageOf(page, 'pages/goodsMall/index')
/**
 * Tabs are found by position, counted from zero, because their labels change with the choices
 * made.
 */
const tab = (page: Page, i: number) => mall(page).locator('.filter-bar__tab').nth(i)
const panel = (page: Page) => mall(page).locator('.filter-bar__panel')

/** Bodies of the goods searches the page sends, in order. */
function searches(page: Page) {
  // The array is returned at once and keeps growing as requests go out, so bodies.at(-1) gives the
  // latest search at the time of asking. Call this before opening the page, or the first searches
  // are missed.
  const bodies: any[] = []
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/businesscenter/goods/listed/search')) bodies.push(r.postDataJSON())
  })
  return bodies
}

async function open(page: Page) {
  await page.goto('/')
  await page.getByText('现货商城').click()
  await expect(mall(page).locator('.mall-good-card').first()).toBeVisible()
}

test('each tab opens its panel over a dimmed list; choices reach the search and label the tabs', async ({ page }) => {
  const bodies = searches(page)
  await open(page)

  await tab(page, 1).click()
  await expect(panel(page).locator('.varieties__variety')).toHaveCount(3)
  await expect(mall(page).locator('.mall-dim')).toBeVisible()
  await panel(page).locator('.varieties__variety', { hasText: '板材' }).click()
  await panel(page).locator('.varieties__category', { hasText: '热轧板卷' }).click()
  await panel(page).getByText('确定').click()
  await expect(panel(page)).toHaveCount(0)
  await expect(mall(page).locator('.mall-dim')).toHaveCount(0)
  await expect(tab(page, 1)).toHaveText('板材,热轧板卷')
  // The search goes out some time after the tap, hence the poll. toMatchObject compares the named
  // fields and ignores the rest of the body.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ variety: '1', categoryId: '11', material: '', page: 1 })

  // The material panel now offers only the plate materials, grouped by letter.
  await tab(page, 2).click()
  await expect(panel(page).locator('.indexed-list-item__entry').first()).toBeVisible()
  // The wait for a first entry comes before this, so the missing material can't be due to a panel
  // that is still empty.
  await expect(panel(page).locator('.indexed-list-item__entry', { hasText: 'HRB400E' })).toHaveCount(0)
  await panel(page).locator('.indexed-list-item__entry', { hasText: 'SPHC' }).click()
  await panel(page).locator('.indexed-list-item__entry', { hasText: 'Q235B' }).click()
  await panel(page).getByText('确定').click()
  // SPHC was tapped first, yet Q235B leads: the label and the request don't follow the order of
  // the taps.
  await expect(tab(page, 2)).toHaveText('Q235B,SPHC')
  await expect.poll(() => bodies.at(-1)?.material).toBe('Q235B,SPHC')
  const titles = await mall(page).locator('.mall-good-card__title').allInnerTexts()
  // The loop below would pass on an empty list, so at least one title is required.
  expect(titles.length).toBeGreaterThan(0)
  // [\s\S]* also crosses line breaks, which the rendered title may contain.
  for (const t of titles) expect(t).toMatch(/热轧板卷[\s\S]*(Q235B|SPHC)/)

  await tab(page, 3).click()
  await panel(page).locator('input').nth(0).fill('3')
  await panel(page).locator('input').nth(1).fill('10')
  await panel(page).getByText('确定').click()
  // For a range the tab keeps its plain name, and the bounds show up in the request alone.
  await expect(tab(page, 3)).toHaveText('厚度')
  await expect.poll(() => bodies.at(-1)).toMatchObject({ thicknessStart: '3', thicknessEnd: '10' })

  await tab(page, 6).click()
  await panel(page).locator('.filter-panel__cell', { hasText: '正品' }).click()
  await panel(page).getByText('确定').click()
  await expect.poll(() => bodies.at(-1)?.qualityInfo).toBe('正品')

  // A reset clears its tab; tapping the dimmed list closes an open panel.
  await tab(page, 2).click()
  // Reset takes effect without 确定: the label falls back and a search with an empty material
  // follows.
  await panel(page).getByText('重置').click()
  await expect(tab(page, 2)).toHaveText('材质')
  await expect.poll(() => bodies.at(-1)?.material).toBe('')
  await tab(page, 5).click()
  await expect(panel(page).locator('.indexed-list__letter').first()).toBeVisible()
  // Playwright clicks the centre by default. This point lies 20 pixels from the left and 780 from
  // the top of the dimmed layer, to land clear of the open panel.
  await mall(page)
    .locator('.mall-dim')
    .click({ position: { x: 20, y: 780 } })
  await expect(panel(page)).toHaveCount(0)
})

test('price sort alternates, and the full filter popup sends its whole condition', async ({ page }) => {
  const bodies = searches(page)
  await open(page)
  const sort = (t: string) => mall(page).locator('.filter-bar__sort-item', { hasText: t })
  await sort('价格').click()
  // The first tap on the price sends order '1' and the second sends '2', with the field unchanged.
  await expect.poll(() => bodies.at(-1)?.orderFields).toEqual([{ field: '销售价', order: '1' }])
  await sort('价格').click()
  await expect.poll(() => bodies.at(-1)?.orderFields).toEqual([{ field: '销售价', order: '2' }])

  await sort('筛选').click()
  const popup = page.locator('.popup-filter')
  await expect(popup).toBeVisible()
  await popup.locator('.fragment-box', { hasText: '产地' }).locator('.popup-filter__cell').first().click()
  await popup.locator('.fragment-box', { hasText: '仓库' }).locator('.fragment-box__more').click()
  const more = page.locator('.popup-filter__more-body')
  await more.locator('.indexed-list-item__entry', { hasText: 'Brontal南京库' }).click()
  await more.getByText('确定').click()
  await expect(more.locator('.indexed-list')).toHaveCount(0)
  // An array in toHaveText also fixes the number of cells: the chosen warehouse must be the one
  // cell left in the box.
  await expect(popup.locator('.fragment-box', { hasText: '仓库' }).locator('.popup-filter__cell')).toHaveText([
    'Brontal南京库',
  ])
  await popup.locator('.range-input__field').nth(0).fill('3000')
  await popup.locator('.popup-filter__btn', { hasText: '确定' }).click()
  await expect(popup).toBeHidden()
  // The sort from before the popup must still be in the body, beside the new warehouse and price.
  await expect
    .poll(() => bodies.at(-1))
    .toMatchObject({ repositoryId: 'NJ01', listedPriceStart: '3000', orderFields: [{ field: '销售价', order: '2' }] })
  // The first origin was tapped without reading its name, so the check is just that it isn't
  // empty.
  expect(bodies.at(-1).origin).not.toBe('')
})

test('a tapped tab far along the strip is scrolled towards the middle of the strip', async ({ page }) => {
  await open(page)
  const strip = mall(page).locator('.filter-bar__tabs')
  const last = (await mall(page).locator('.filter-bar__tab').count()) - 1
  // Measures the last tab against the strip's edges; a negative value means that it sticks out.
  // With a strip from 0 to 375 and a tab from 400 to 460, right is -85 and offset is |430 - 187.5|
  // = 242.5.
  const place = () =>
    strip.evaluate((el, i) => {
      const t = el.querySelectorAll('.filter-bar__tab')[i] as HTMLElement
      const s = el.getBoundingClientRect()
      const r = t.getBoundingClientRect()
      return {
        left: r.left - s.left,
        right: s.right - r.right,
        offset: Math.abs(r.left + r.width / 2 - (s.left + s.width / 2)),
        scroll: el.scrollLeft,
      }
    }, last)
  const before = await place()
  expect(before.scroll).toBe(0)
  // The tab must start beyond the right edge, or the test would prove nothing.
  expect(before.right).toBeLessThan(0)
  await tab(page, last).click()
  await expect.poll(async () => (await place()).scroll).toBeGreaterThan(0)
  const after = await place()
  expect(after.right).toBeGreaterThanOrEqual(0)
  expect(after.left).toBeGreaterThanOrEqual(0)
  // The strip can't scroll past its end, so the last tab may stop short of the centre. Being
  // nearer than before is enough.
  expect(after.offset).toBeLessThan(before.offset)
})
