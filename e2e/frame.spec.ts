// The app frame in a real browser: start on the home page, tabs, the menu, session and HTTP failures, reload.
import { test, expect, storedSession } from './fixtures'
import type { Page } from '@playwright/test'
import { modal, pageOf, seedSession } from './helpers'

/**
 * A Playwright locator is looked up afresh at each use, so these helpers can be called before a
 * page is drawn, after a reload and once it has gone.
 */
const home = (page: Page) => pageOf(page, 'pages/home/index')
const menu = (page: Page) => pageOf(page, 'pages/menu/index')

/**
 * The two checks wait on separate answers: in the HTTP 500 test at the end the figure stays at 0
 * while the ten demands still load. Tests that count requests await this first and then clear the
 * call log, so that the first load is not counted.
 */
async function homeReady(page: Page) {
  await expect(home(page).locator('[data-figure="orderNumber"]')).toHaveText('1286')
  await expect(home(page).locator('.demand')).toHaveCount(10)
}

test('starts on the home page with its ads, figures, demands and the tab bar', async ({ page, platform }) => {
  await page.goto('/')
  await homeReady(page)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // Three of the six ads belong to the home slot.
  await expect(home(page).locator('.van-swipe-item')).toHaveCount(3)
  await expect(home(page).locator('.van-swipe-item img').first()).toHaveAttribute(
    'src',
    /\/ec-public-prd\/wechat\/ads\/banner-1\.png$/,
  )
  await expect(home(page).locator('[data-figure="turnover"]')).toHaveText('356842.375')
  const first = home(page).locator('.demand').first()
  await expect(first.locator('.demand__tag')).toHaveText('发布需求')
  // The pattern is anchored at both ends, so seconds or any other text around the minute would
  // fail.
  await expect(first.locator('.demand__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(first.locator('.demand__info')).toContainText(/^(切割|坡口|打包|喷涂|其他)\u2003/)
  await expect(page.locator('.qv-tabbar [data-tab="pages/home/index"]')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.qv-tabbar [data-tab="mid"]')).toBeVisible()
  // No update is offered, so nothing covers the page.
  await expect(modal(page)).toHaveCount(0)
  const paths = (await platform.calls()).map((c) => c.path)
  expect(paths).toContain('/businesscenter/tecprocesscloudversion/getByPlatform')
})

test('the page declares its Content-Security-Policy: scripts and styles of the app only, no objects, frames of the API server only', async ({
  context,
}) => {
  // A page of its own: the refusal it provokes is expected here.
  const page = await context.newPage()
  await page.goto('/')
  await homeReady(page)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // Each entry is looked for as a substring of the policy. The last two end in a space and name no
  // source, so they check that the directive is present and leave its value open.
  for (const d of [
    "script-src 'self'",
    "style-src 'self'",
    "object-src 'none'",
    "frame-src 'self'",
    'img-src ',
    'connect-src ',
  ])
    expect(policy).toContain(d)
  // A script from elsewhere is refused.
  const ran = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // A script the policy refuses fires its error event. Both handlers settle the promise, so
        // the evaluate call returns true or false instead of hanging.
        const s = document.createElement('script')
        s.src = 'https://cdn.example.com/x.js'
        s.onload = () => resolve(true)
        s.onerror = () => resolve(false)
        document.head.appendChild(s)
      }),
  )
  expect(ran).toBe(false)
})

test('the app is installable: its manifest, icons and colours; the bars keep clear of the screen insets', async ({
  page,
}) => {
  await page.goto('/')
  await homeReady(page)
  // The DevTools protocol is spoken by Chromium browsers only, so this test cannot run in Firefox
  // or WebKit.
  const cdp = await page.context().newCDPSession(page)
  // The browser's own installability check (the one Lighthouse reports).
  // A test browser runs without a profile ("in-incognito"), which no page can change.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
  // The remaining errors are compared with an empty list rather than counted, so a failure prints
  // which ones came up.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([])
  const { errors } = await cdp.send('Page.getAppManifest')
  expect(errors).toEqual([])
  const manifest = await (await page.request.get('/manifest.webmanifest')).json()
  expect(manifest).toMatchObject({
    name: 'Quorvel',
    short_name: 'Quorvel',
    display: 'standalone',
    orientation: 'portrait-primary',
    theme_color: '#F8F8F8',
    background_color: '#F8F8F8',
  })
  // The loop takes its icons from the manifest just read, so an icon added there is checked
  // without a change here.
  for (const icon of manifest.icons)
    expect((await page.request.get(icon.src)).headers()['content-type']).toContain('image/png')
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#F8F8F8')

  // A phone with a notch and a home indicator.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } })
  const tabbar = page.locator('.qv-tabbar')
  // The padding is polled because the overridden inset may reach the computed style a moment after
  // the protocol call returns.
  await expect.poll(() => tabbar.evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('34px')
  const tabBox = (await tabbar.locator('.qv-tabbar__item').first().boundingBox())!
  // The lower edge of the tab may lie at 810.5 at most: 844 less the inset of 34 gives 810, and
  // the half pixel allows for fractional layout.
  expect(tabBox.y + tabBox.height).toBeLessThanOrEqual(844 - 34 + 0.5)
  await page.locator('.qv-tabbar [data-tab="mid"]').click()
  await menu(page).locator('.menu__entry').nth(1).click()
  const bar = page.locator('[data-page="pages/goodsMall/index"] .qv-navbar')
  await expect(bar.locator('.qv-navbar__title')).toHaveText('商品列表')
  const title = (await bar.locator('.qv-navbar__title').boundingBox())!
  // The bar itself may start at the very top; it is the title that has to begin below the 47 px
  // inset.
  expect(title.y).toBeGreaterThanOrEqual(47)
})

test('tabs switch, and coming back to the home tab reloads it', async ({ page, platform }) => {
  await page.goto('/')
  await homeReady(page)
  // Without this the requests of the first load would be counted too, and the counts of one below
  // would not show a reload.
  await platform.clearCalls()
  await page.locator('.qv-tabbar [data-tab="pages/my/index"]').click()
  await expect(page.locator('[data-page="pages/my/index"]')).toBeVisible()
  // The home page is checked for being hidden, which also holds for an element that has been
  // removed, so the test does not fix how the app puts a tab away.
  await expect(home(page)).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await page.locator('.qv-tabbar [data-tab="pages/home/index"]').click()
  await expect(home(page)).toBeVisible()
  await expect(page.locator('[data-page="pages/my/index"]')).toBeHidden()
  await expect
    .poll(async () => (await platform.calls()).filter((c) => c.path.endsWith('/tecad/searchCache')).length)
    .toBe(1)
  await expect
    .poll(async () => (await platform.calls()).filter((c) => c.path.endsWith('/latestRequirementsPage')).length)
    .toBe(1)
})

test('the middle button opens the menu over the home page', async ({ page }) => {
  await page.goto('/')
  await homeReady(page)
  await page.locator('.qv-tabbar [data-tab="mid"]').click()
  await expect(menu(page).locator('.menu__entry')).toHaveCount(5)
  await expect(menu(page)).toBeVisible()
  // The overlay is transparent: the home page stays drawn beneath it.
  await expect(home(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/menu\/index$/)
  await menu(page).locator('.menu__close').click()
  // A count of zero is stricter than hidden: the menu must have left the DOM after closing.
  await expect(menu(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('a page whose code cannot be fetched says so, and opens on the next tap once the network is back', async ({
  page,
}) => {
  await page.goto('/')
  await homeReady(page)
  // The route goes in after the home page is up and before the first tap, so the failure hits the
  // fetch of the menu's code and nothing the home page needed.
  await page.route('**/assets/pages/menu-index-*.js*', (r) => r.abort('internetdisconnected'))
  await page.locator('.qv-tabbar [data-tab="mid"]').click()
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('网络异常，请检查网络后重试')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  await expect(menu(page)).toHaveCount(0)
  // The pattern has to be the same string as the one given to route, or the abort would stay in
  // force.
  await page.unroute('**/assets/pages/menu-index-*.js*')
  // This passes only if the app asks for the code again on a new tap instead of holding on to the
  // failed attempt.
  await page.locator('.qv-tabbar [data-tab="mid"]').click()
  await expect(menu(page).locator('.menu__entry')).toHaveCount(5)
})

test('the bottom of a list is reached again once more rows have come, even in one jump', async ({ page }) => {
  await page.goto('/#/pages/goodsMall/index')
  const mall = page.locator('[data-page="pages/goodsMall/index"]')
  await expect(mall.locator('.mall-good-card')).toHaveCount(10)
  const scroll = mall.locator('.qv-page__scroll')
  for (const rows of [20, 30]) {
    // The scroll height is read at the moment of the jump, so the wait for the row count below
    // must finish first: 10 rows become 20, and the second jump then goes to the new, lower end
    // and brings 30.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(mall.locator('.mall-good-card')).toHaveCount(rows)
  }
})

test('reload keeps the page', async ({ page }) => {
  await page.goto('/')
  await homeReady(page)
  await page.locator('.qv-tabbar [data-tab="mid"]').click()
  await expect(menu(page).locator('.menu__entry')).toHaveCount(5)
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/menu\/index$/)
  await expect(menu(page).locator('.menu__entry')).toHaveCount(5)
  // The reload started on the menu's address, yet the home page beneath it has to be loaded as
  // well, or closing the menu would leave nothing to return to.
  await expect(home(page).locator('[data-figure="orderNumber"]')).toHaveText('1286')
  await menu(page).locator('.menu__close').click()
  await page.locator('.qv-tabbar [data-tab="pages/my/index"]').click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await page.reload()
  await expect(page.locator('[data-page="pages/my/index"]')).toBeVisible()
  await expect(page.locator('.qv-tabbar [data-tab="pages/my/index"]')).toHaveAttribute('aria-selected', 'true')
})

/** Opens the my tab, whose load reads the signed-in user's fund and counters. */
async function openMyTab(page: Page) {
  // The app starts with this load, so callers put the session and the server's prepared answers in
  // place before calling.
  await page.goto('/')
  await homeReady(page)
  await page.locator('.qv-tabbar [data-tab="pages/my/index"]').click()
  await expect(page.locator('[data-page="pages/my/index"]')).toBeVisible()
}
/**
 * The slashes on both sides match a whole path segment:
 * /businesscenter/tecprocesscloudversion/getByPlatform counts as public, while a path ending in
 * /memberLogin/refreshToken does not and so stays in the filtered lists.
 */
const isPublic = (path: string) => /\/(tecad|apphome|tecprocesscloudversion)\//.test(path)

test('an expired token is refreshed once behind a page load', async ({ page, platform }) => {
  // The order matters: the session exists before its token is made to expire, and the log is
  // cleared last, so it holds just what opening the tab causes.
  const auth = await seedSession(page, platform.url)
  await platform.expireTokens()
  await platform.clearCalls()
  await openMyTab(page)
  await expect
    .poll(async () => (await platform.calls()).filter((c) => c.path.endsWith('/memberLogin/refreshToken')).length)
    .toBe(1)
  // Wait until the repeated calls have come in, then look at the whole run.
  await page.waitForTimeout(1000)
  const calls = (await platform.calls()).filter((c) => !isPublic(c.path))
  const refreshes = calls.filter((c) => c.path.endsWith('/memberLogin/refreshToken'))
  expect(refreshes).toHaveLength(1)
  // Several calls met the expired token together; each was sent once more with the new token.
  const byPath = new Map<string, number>()
  // The refresh is left out by object identity, which works because refreshes was filtered from
  // this same calls array.
  for (const c of calls) if (c !== refreshes[0]) byPath.set(c.path, (byPath.get(c.path) ?? 0) + 1)
  // Guards the loop below, which would pass without checking anything if the map were empty.
  expect(byPath.size).toBeGreaterThan(2)
  // Two means the refused call and its repeat; the path is passed along so that a failure names
  // the call.
  for (const [path, n] of byPath) expect(n, path).toBe(2)
  await expect(modal(page)).toHaveCount(0)
  const stored = await storedSession(page)
  // The refresh replaces the access token and keeps the refresh token, and neither the old nor the
  // new session may be left in the plain form.
  expect(stored.plain).toBeNull()
  expect(stored.token).not.toBe(auth.token)
  expect(stored.refreshToken).toBe(auth.refreshToken)
})

test('expiries answered late, after the refresh ended, make no second refresh and every call is answered', async ({
  page,
  platform,
}) => {
  await seedSession(page, platform.url)
  await platform.expireTokens()
  // The my tab's counters meet the expiry one by one, 300 ms apart, long after the first refresh.
  const late = [
    '/businesscenter/demand/buyer/buyerStatusCensus',
    '/businesscenter/buyercprocessorder/getStatusCensus',
    '/businesscenter/tpcrealdelivery/getStatusCensus',
    '/businesscenter/delivery/buyerUnAppointCount',
    '/businesscenter/bid/buyerCenter/getMyBiddingCount',
  ]
  // The delays run from 300 ms for the first path to 1500 ms for the fifth. The other calls of the
  // tab meet the expired token at once and start the refresh, so these refusals arrive for a token
  // that has already been replaced.
  for (const [i, path] of late.entries())
    await platform.next({ path, statusCode: 11006, message: 'token已过期', delayMs: 300 * (i + 1) })
  await platform.clearCalls()
  await openMyTab(page)
  // Five paths, each refused once and repeated once, make ten calls.
  await expect
    .poll(async () => (await platform.calls()).filter((c) => late.includes(c.path)).length, { timeout: 5000 })
    .toBe(late.length * 2)
  // The poll stops as soon as ten is reached; this pause gives a surplus repeat or a second
  // refresh time to show up in the exact counts below.
  await page.waitForTimeout(500)
  const calls = await platform.calls()
  expect(calls.filter((c) => c.path.endsWith('/memberLogin/refreshToken'))).toHaveLength(1)
  for (const path of late)
    expect(
      calls.filter((c) => c.path === path),
      path,
    ).toHaveLength(2)
  await expect(modal(page)).toHaveCount(0)
})

test('two tabs keep one session: the tokens are sealed, and one expiry met in both makes one refresh', async ({
  page,
  context,
  platform,
}) => {
  const auth = await seedSession(page, platform.url)
  await page.goto('/')
  await homeReady(page)
  // A second page of the same context shares its storage with the first, as two tabs of one
  // browser do. Both are loaded before the expiry, so both start out with the old token.
  const other = await context.newPage()
  await other.goto('/')
  await homeReady(other)
  // Nothing in plain storage holds a token.
  const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(dump).not.toContain(auth.token)
  expect(dump).not.toContain(auth.refreshToken)
  expect((await storedSession(other)).token).toBe(auth.token)

  await platform.expireTokens()
  await platform.clearCalls()
  const myTab = (p: Page) => p.locator('.qv-tabbar [data-tab="pages/my/index"]').click()
  // The taps go out together so that both tabs run into the expiry at about the same time; one
  // after the other, the second could simply find the new token.
  await Promise.all([myTab(page), myTab(other)])
  await expect(page.locator('[data-page="pages/my/index"]')).toBeVisible()
  await expect(other.locator('[data-page="pages/my/index"]')).toBeVisible()
  await expect
    .poll(async () => (await platform.calls()).filter((c) => c.path.endsWith('/memberLogin/refreshToken')).length)
    .toBe(1)
  // The poll above is content with the first refresh, so the count is taken again after a second,
  // when one from the other tab would have come in.
  await page.waitForTimeout(1000)
  expect((await platform.calls()).filter((c) => c.path.endsWith('/memberLogin/refreshToken'))).toHaveLength(1)
  await expect(modal(page)).toHaveCount(0)
  await expect(modal(other)).toHaveCount(0)
  const [a, b] = [await storedSession(page), await storedSession(other)]
  expect(a.token).not.toBe(auth.token)
  // With one refresh between them, the tab that did not send it must still end up with the new
  // token.
  expect(b.token).toBe(a.token)
})

test('a lost session shows the re-login prompt once and clears the session', async ({ page, platform }) => {
  await seedSession(page, platform.url)
  await platform.endSessions(11007)
  await platform.clearCalls()
  await openMyTab(page)
  await expect(modal(page)).toHaveCount(1)
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('登录已失效，请重新登录')
  // Several calls met the lost session; still one prompt.
  await expect.poll(async () => (await platform.calls()).filter((c) => !isPublic(c.path)).length).toBeGreaterThan(2)
  await page.waitForTimeout(300)
  // The same count as before, repeated now that several refusals are in, because a second prompt
  // could only appear after the first.
  await expect(modal(page)).toHaveCount(1)
  await modal(page).getByRole('button', { name: '返回首页' }).click()
  await expect(modal(page)).toHaveCount(0)
  await expect(home(page)).toBeVisible()
  // Polled because the stored token may be cleared slightly after the prompt closes.
  await expect.poll(async () => (await storedSession(page)).token).toBe('')
  const stored = { app: await page.evaluate(() => JSON.parse(localStorage.getItem('app') ?? '{}')) }
  // The fallback accepts a userInfo that is missing as well as one set to null.
  expect(stored.app.userInfo ?? null).toBeNull()
  // Clearing the session must spare the last phone number, which is kept in the same stored
  // object.
  expect(stored.app.lastLoginPhone).toBe('13800138000')
})

test('an HTTP 500 shows "服务异常"', async ({ page, platform }) => {
  // The failure is set up before the page opens, because the request it is meant for belongs to
  // the first load. homeReady cannot be used here, as the figure it waits for never comes.
  await platform.next({ path: 'apphome/realTimeTransaction', httpStatus: 500 })
  await page.goto('/')
  await expect(modal(page).locator('.qv-modal__content')).toHaveText('服务异常')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  await expect(modal(page)).toHaveCount(0)
  // The rest of the page loaded; the figures keep their start values.
  await expect(home(page).locator('.demand')).toHaveCount(10)
  // 0 is also what stands there before any answer, so this check means something only at this
  // point, after the failure was shown and the list has loaded.
  await expect(home(page).locator('[data-figure="orderNumber"]')).toHaveText('0')
})
