// The mall roads: browse, filter, sort and page the goods list, search with history, goods detail
// with performance sheet and certificate, batch add and add to the cart, buy at once.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { loadPage, modal, pageOf, seedSession, signInFromMall } from './helpers'

const demo = { mobile: '13800138000', password: 'Steel2026', corp: '江苏恒衡钢铁贸易有限公司' }

const mall = (page: Page) => pageOf(page, 'pages/goodsMall/index')
const detail = (page: Page) => pageOf(page, 'pages/goodsMall/goods')
const cards = (page: Page) => mall(page).locator('.mall-good-card')
/** Any toast, shown or fading out. */
const anyToast = (page: Page) => page.locator('.van-toast')

/** The mall as a user reaches it: the home page's "现货商城". */
async function openMall(page: Page) {
  await page.goto(`/?at=${Date.now()}`)
  await pageOf(page, 'pages/home/index').getByRole('button', { name: '现货商城' }).click()
  await expect(mall(page)).toBeVisible()
}

async function searchFromList(page: Page, text: string) {
  const box = mall(page).getByPlaceholder('品名/材质/产地')
  await box.fill(text)
  await box.press('Enter')
}

test('browse, filter, sort, page to the end and search with history, signed out', async ({ page }) => {
  await openMall(page)
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first().locator('.goods-bottom__login')).toHaveText('登录查看')

  // Filter by origin through its tab panel.
  await mall(page).locator('.filter-bar__tab', { hasText: '产地' }).click()
  const panel = mall(page).locator('.filter-bar__panel')
  await panel.getByText('南钢', { exact: true }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(mall(page).locator('.filter-bar__tab', { hasText: '南钢' })).toBeVisible()
  await expect(cards(page).first().locator('.mall-good-card__text').nth(3)).toHaveText('南钢')

  // Sort by listed quantity: ascending on the first tap.
  await mall(page).locator('.filter-bar__sort-item', { hasText: '挂牌量' }).click()
  await expect(cards(page)).toHaveCount(10)
  const tons = async () =>
    (await cards(page).locator('.goods-bottom__stock').allTextContents()).map((t) =>
      Number(t.split('/')[1].replace('吨', '')),
    )
  await expect
    .poll(async () => {
      const t = await tons()
      return t.every((v, i) => i === 0 || t[i - 1] <= v)
    })
    .toBe(true)

  // Page down until the list ends: every group of 南钢 is shown once.
  const total = await page.evaluate(async () => {
    const r = await fetch('/businesscenter/goods/listed/search', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ origin: '南钢', page: 1, limit: 1 }),
    })
    return (await r.json()).data.total as number
  })
  expect(total).toBeGreaterThan(10)
  const end = mall(page).getByText('没有更多了')
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(150)
  }
  await expect(end).toBeVisible()
  await expect(cards(page)).toHaveCount(total)

  // A search from the list box narrows the list and lands in the history.
  await searchFromList(page, 'Q345R')
  await expect(cards(page).first().locator('.mall-good-card__text').nth(1)).toHaveText('Q345R')

  await loadPage(page, 'pages/goodsMall/search')
  const search = pageOf(page, 'pages/goodsMall/search')
  await expect(search.locator('.history__chip')).toHaveText(['Q345R'])
  await search.getByPlaceholder('品名/材质/产地').fill('中厚')
  const suggestion = search.locator('.suggestion', { hasText: '中厚板' })
  await expect(suggestion.locator('em')).toHaveText('中厚')
  await expect(suggestion.locator('.suggestion__kind')).toHaveText('品名')
  await suggestion.click()
  await expect(mall(page)).toBeVisible()
  await expect(page).toHaveURL(/pages\/goodsMall\/index\?categoryId=13$/)
  await expect(cards(page).first().locator('.mall-good-card__text').first()).toHaveText('中厚板')
  await page.goBack()
  await expect(search.locator('.history__chip')).toHaveText(['中厚板', 'Q345R'])
})

// A start at the goods list asks for the list's own files from the page itself, before the app's code has
// arrived; a start at the home page asks for none of them.
test('a start at the goods list fetches its files at once, a start at the home page none of them', async ({ page }) => {
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  await page.goto('/#/pages/goodsMall/index')
  await expect(cards(page).first()).toBeVisible()
  const early = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')].map((l) => l.href),
  )
  expect(early).toContainEqual(expect.stringMatching(/\/assets\/mall-start-[^/]+\.css$/))
  const listFiles = fetched.filter((f) => /\/assets\/mall-start-/.test(f))
  expect(listFiles).toHaveLength(2)
  // The shared code it needs comes in two chunks of its own (its Vant components with their styles, the rest).
  expect(fetched.filter((f) => /\/assets\/mall-(shared|vant)-/.test(f))).toHaveLength(3)

  fetched.length = 0
  await page.goto(`/?at=${Date.now()}#/pages/home/index`)
  await expect(pageOf(page, 'pages/home/index').getByRole('button', { name: '现货商城' })).toBeVisible()
  expect(fetched.filter((f) => /\/assets\/mall-(start|shared|vant)-/.test(f))).toEqual([])
  expect(await page.locator('link[rel="preload"][as="style"]').count()).toBe(0)
})

// The first search and option read leave with the start's first step and are not sent again by the request
// layer: once each, signed out and signed in (the session kept in the clear by an earlier version, then sealed).
test('a start at the goods list sends its first search and option read once, with the kept session', async ({
  page,
  platform,
}) => {
  const sent: { path: string; token: string }[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\/goods\/listed\/(search|getListedAttr)$/.test(path))
      sent.push({ path: path.split('/').pop()!, token: r.headers()['authorization'] ?? '' })
  })
  const start = async () => {
    sent.length = 0
    await page.goto(`/?at=${Date.now()}#/pages/goodsMall/index`)
    await expect(cards(page).first()).toBeVisible()
    await page.waitForTimeout(300)
    return [...sent].sort((a, b) => a.path.localeCompare(b.path))
  }
  expect(await start()).toEqual([
    { path: 'getListedAttr', token: '' },
    { path: 'search', token: '' },
  ])
  await expect(cards(page).first().locator('.goods-bottom__login')).toBeVisible()

  const auth = await seedSession(page, platform.url)
  for (const kept of ['in the clear', 'sealed']) {
    expect(await start(), kept).toEqual([
      { path: 'getListedAttr', token: auth.token },
      { path: 'search', token: auth.token },
    ])
    await expect(cards(page).first().locator('.goods-bottom__price')).toBeVisible()
  }
})

// The icon font comes in two faces: the list's first screen draws its arrows from the small one, and the whole
// font is fetched only once another icon shows (here the search box's clear button).
test('the list fetches the small icon face only, another icon the whole font', async ({ page }) => {
  const fonts: string[] = []
  page.on('requestfinished', (r) => {
    if (/\.woff2$/.test(r.url())) fonts.push(new URL(r.url()).pathname)
  })
  const faces = () =>
    page.evaluate(() => [...document.fonts].filter((f) => f.family.includes('vant-icon')).map((f) => f.status))
  await openMall(page)
  await expect(cards(page).first().locator('.van-icon-arrow')).toBeVisible()
  await expect.poll(faces).toEqual(['loaded', 'unloaded'])
  expect(fonts).toEqual([expect.stringMatching(/\/vant-icon-first-[^/]+\.woff2$/)])

  await mall(page).getByPlaceholder('品名/材质/产地').fill('螺纹')
  const clear = mall(page).locator('.van-icon-clear')
  await expect(clear).toBeVisible()
  await expect.poll(faces).toEqual(['loaded', 'loaded'])
  expect(fonts).toEqual([fonts[0], expect.stringMatching(/\/vant-icon-(?!first)[^/]+\.woff2$/)])
  expect(await clear.evaluate((e) => parseFloat(getComputedStyle(e, '::before').width))).toBeGreaterThan(0)
})

test('batch add, detail with performance sheet and certificate, add to the cart and buy at once', async ({
  page,
  platform,
}) => {
  await signInFromMall(page, demo)
  await searchFromList(page, 'Q345R 22*2180*9600')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).locator('.goods-bottom__price')).toHaveText('4260.00元/吨')
  const badge = mall(page).locator('.mall-head__cart .van-badge')
  await expect(badge).toHaveText('2')

  // The batch popup: all 3 pieces of the 10 t lot weigh 10 t, 2 of them 6.666 t.
  await cards(page).click()
  const batch = mall(page).locator('.batch-add')
  const lot = batch.locator('.batch-item', { hasText: 'ZY202604180901' })
  await expect(batch.locator('.batch-item')).toHaveCount(3)
  const plus = lot.locator('.number-box__plus')
  for (let i = 0; i < 3; i++) await plus.click()
  const footer = mall(page).locator('.batch-add__footer')
  await expect(footer.locator('.batch-add__chosen')).toHaveText('已选3件10.000吨')
  await expect(footer.locator('.batch-add__amount')).toHaveText('共计：￥42600.00')
  await lot.locator('.number-box__minus').click()
  await expect(footer.locator('.batch-add__chosen')).toHaveText('已选2件6.666吨')
  await expect(footer.locator('.batch-add__amount')).toHaveText('共计：￥28397.16')
  await footer.getByRole('button', { name: '加入购物车' }).click()
  await expect(anyToast(page)).toHaveText('加入购物车成功')
  await expect(badge).toHaveText('3')

  // The performance sheet of a lot, 100 ms after its entry.
  await cards(page).click()
  await lot.locator('.batch-item__link', { hasText: '性能' }).click()
  const sheet = mall(page).locator('.performance')
  await expect(sheet.locator('.performance__label').first()).toHaveText('C')
  await expect(sheet.locator('.performance__value').first()).toHaveText(/^0\.\d{3}$/)
  await mall(page)
    .locator('.popup-dialog', { has: page.locator('.performance') })
    .locator('.popup-dialog__close')
    .click()

  // The 南钢 chapter certificate of another lot is a PDF: downloaded and opened as a document.
  const ngLot = batch.locator('.batch-item', { hasText: 'ZY202604180902' })
  const [pdf] = await Promise.all([
    page.waitForEvent('popup'),
    ngLot.locator('.batch-item__link', { hasText: '质保书' }).click(),
  ])
  expect(pdf.url()).toMatch(/^blob:/)
  expect(await pdf.evaluate(async () => (await (await fetch(location.href)).text()).slice(0, 8))).toBe('%PDF-1.4')
  await pdf.close()
  expect((await platform.calls()).map((c) => c.path)).toContain('/businesscenter/warranty/downNgChapter')

  // The lot's head opens its detail page.
  await lot.locator('.batch-item__head').click()
  await expect(detail(page).locator('.goods-top__price')).toHaveText('4260.00元/吨')
  await expect(detail(page).locator('.goods-nav__badge')).toHaveText('3')
  await detail(page).locator('.goods-bar__tab', { hasText: '详情' }).click()
  await expect(detail(page).locator('.goods-bar__tab--active')).toHaveText('详情')
  await expect(detail(page).locator('.goods-detail__row', { hasText: '是否有质保书' })).toContainText('有(已上传)')

  await detail(page).locator('.goods-nav__item', { hasText: '性能' }).click()
  const detailSheet = detail(page).locator('.performance')
  await expect(detailSheet.locator('.performance__label', { hasText: '屈服(MPA)' })).toBeVisible()
  await expect(detailSheet.locator('.performance__value').nth(14)).toHaveText(/^\d{3}$/)
  await detail(page)
    .locator('.popup-dialog', { has: page.locator('.performance') })
    .locator('.popup-dialog__close')
    .click()

  // A picture certificate opens on the warranty page.
  await detail(page).locator('.goods-nav__item', { hasText: '质保书' }).click()
  const picture = pageOf(page, 'pages/goodsMall/warranty').locator('img.warranty-page__picture')
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.goBack()

  // One more piece into the cart from the detail.
  await detail(page).locator('.goods-nav__button', { hasText: '加入购物车' }).click()
  await detail(page).locator('.goods-popup__confirm').click()
  await expect(anyToast(page)).toContainText('添加成功')
  await expect(detail(page).locator('.goods-nav__badge')).toHaveText('3')

  // Buy at once: a refusal of the validation is told and keeps the popup; a pass opens the order check.
  await detail(page).locator('.goods-nav__button', { hasText: '立即购买' }).click()
  await platform.next({
    path: '/orderCart/validateBuyNow',
    statusCode: 30020,
    message: '商品可售数量不足，请调整购买数量',
  })
  await detail(page).locator('.goods-popup__confirm').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('商品可售数量不足，请调整购买数量')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  await expect(detail(page).locator('.goods-popup')).toBeVisible()
  await detail(page).locator('.goods-popup__confirm').click()
  await expect(page).toHaveURL(/pages\/cart\/checkOrder\?type=1&resourceIds=ZY202604180901&quantity=1$/)
})
