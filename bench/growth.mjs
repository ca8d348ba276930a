import { readFileSync } from 'node:fs'

// The growth figures of the benchmark: a goods list paged to 500 rows (time to append each page, dropped
// frames over a fling) and the goods detail opened and closed 20 times (heap, DOM and live timers).
const LIST = '[data-page="pages/goodsMall/index"]'
const DETAIL = '[data-page="pages/goodsMall/goods"]'
/** One frame at 60 Hz; a frame interval longer than this (plus timer slack) missed a screen refresh. */
export const FRAME_MS = 1000 / 60

async function mobileContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

// In the page, before its scripts: enough room for the resource timings of every page of the list.
function keepResourceTimings() {
  performance.setResourceTimingBufferSize(10_000)
}

/**
 * The goods list paged to `rows` rows. For each page: from reaching the bottom, and from the arrival of the
 * search answer, to the first frame drawn after its cards are in the page. A touch fling from the top of the
 * list at `shortRows` rows and again at `rows`, with every frame interval seen by requestAnimationFrame.
 */
export async function measureLongList(browser, origin, { rows = 500, shortRows = 50, cpu = 4 } = {}) {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(keepResourceTimings)
  await page.goto(`${origin}/#/pages/goodsMall/index`)
  await page.locator(`${LIST} .mall-good-card`).first().waitFor({ timeout: 60_000 })
  // Let the first show settle (pictures, the cart badge) before throttling.
  await page.waitForLoadState('load')
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })

  const flings = []
  const fling = async (cards) => {
    await page.evaluate((list) => (document.querySelector(`${list} .qv-page__scroll`).scrollTop = 0), LIST)
    await page.waitForTimeout(500)
    await page.evaluate(startFrameRecorder, LIST)
    await flingUp(cdp, { x: 195, from: 700, to: 200 })
    flings.push({ cards, ...frameFigures(await page.evaluate(stopFrameRecorderWhenStill)) })
  }
  const appends = []
  for (let guard = 0; guard < 200; guard++) {
    const step = await page.evaluate(appendOnePage, LIST)
    if (!step) break
    appends.push(step)
    if (step.cards >= rows) break
    if (step.cards >= shortRows && !flings.length) await fling(step.cards)
  }
  const cards = appends.at(-1)?.cards ?? 0
  await fling(cards)
  await context.close()
  return { cards, appends, flings }
}

/**
 * A quick swipe up with one finger, lifted while still moving so that the list flings on. (Chromium's
 * synthesized touch scroll gesture does not scroll a headless page; raw touch events do.)
 */
async function flingUp(cdp, { x, from, to, steps = 8 }) {
  // Event times one screen refresh apart, so that the speed at the lift does not depend on the machine's load.
  const t0 = Date.now() / 1000
  const at = (i) => t0 + i / 60
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: at(0) })
  for (let i = 1; i <= steps; i++) {
    const y = from + ((to - from) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: at(i) })
    await new Promise((r) => setTimeout(r, FRAME_MS))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) })
}

// In the page: scroll the list to its bottom and time the page of cards that follows; null at the list's end.
async function appendOnePage(list) {
  const scroller = document.querySelector(`${list} .qv-page__scroll`)
  const count = () => document.querySelectorAll(`${list} .mall-good-card`).length
  const before = count()
  if (document.querySelector(`${list} .paged-list`)?.textContent.includes('没有更多了')) return null
  const start = performance.now()
  const inPage = new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (count() > before) {
        seen.disconnect()
        resolve()
      }
    })
    seen.observe(scroller, { childList: true, subtree: true })
  })
  scroller.scrollTop = scroller.scrollHeight
  const timeout = new Promise((_, reject) => setTimeout(() => reject(new Error('no page came')), 30_000))
  await Promise.race([inPage, timeout])
  // The frame that draws them: after the next animation frame's style, layout and paint.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  const drawn = performance.now()
  const answer = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/goods/listed/search') && e.startTime >= start - 1)
    .at(-1)
  return {
    cards: count(),
    fromBottom: drawn - start,
    fromAnswer: answer ? drawn - answer.responseEnd : NaN,
  }
}

// In the page: every animation frame's time and the list's scroll position, until stopped.
function startFrameRecorder(list) {
  const scroller = document.querySelector(`${list} .qv-page__scroll`)
  const rec = (window.__frames = { frames: [], on: true })
  const tick = (t) => {
    rec.frames.push([t, scroller.scrollTop])
    if (rec.on) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

// In the page: once the list has not moved for half a second, the frame times from its first move to its last.
async function stopFrameRecorderWhenStill() {
  const rec = window.__frames
  const started = performance.now()
  const lastMove = () => {
    const f = rec.frames
    for (let i = f.length - 1; i > 0; i--) if (f[i][1] !== f[i - 1][1]) return f[i][0]
    return started
  }
  while (performance.now() - Math.max(lastMove(), started) < 500 && performance.now() - started < 15_000)
    await new Promise((r) => setTimeout(r, 50))
  rec.on = false
  const f = rec.frames
  const first = f.findIndex((x, i) => i > 0 && x[1] !== f[i - 1][1])
  let last = f.length - 1
  while (last > 0 && f[last][1] === f[last - 1][1]) last--
  const moving = first < 0 ? [] : f.slice(first - 1, last + 1)
  return { times: moving.map((x) => x[0]), distance: moving.length ? moving.at(-1)[1] - moving[0][1] : 0 }
}

/** Frame figures over the moving part of a fling. */
export function frameFigures({ times, distance }) {
  const gaps = times.slice(1).map((t, i) => t - times[i])
  // A gap of n refreshes dropped n - 1 frames; 2 ms of slack for timer jitter.
  const dropped = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / FRAME_MS) - 1), 0)
  return {
    frames: gaps.length,
    long: gaps.filter((g) => g > FRAME_MS + 2).length,
    dropped,
    longest: gaps.length ? Math.max(...gaps) : NaN,
    ms: times.length > 1 ? times.at(-1) - times[0] : 0,
    distance,
  }
}

// In the page, before its scripts: every interval and timeout that is set and not yet run out or cleared.
function countTimers() {
  const live = (window.__timers = { timeout: new Map(), interval: new Map() })
  // The first frame outside this script: the code that set the timer.
  const where = () =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(3)
      .find((l) => l.includes('http'))
      ?.trim()
      .replace(/^at /, '') ?? ''
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window
  window.setTimeout = function (fn, ms, ...rest) {
    const id = st(
      (...a) => {
        live.timeout.delete(id)
        if (typeof fn === 'function') fn(...a)
      },
      ms,
      ...rest,
    )
    live.timeout.set(id, where())
    return id
  }
  window.setInterval = function (fn, ms, ...rest) {
    const id = si(fn, ms, ...rest)
    live.interval.set(id, where())
    return id
  }
  // Either clear takes either kind of id.
  window.clearTimeout = function (id) {
    live.timeout.delete(id)
    live.interval.delete(id)
    return ct(id)
  }
  window.clearInterval = function (id) {
    live.interval.delete(id)
    live.timeout.delete(id)
    return ci(id)
  }
}

/** Heap after forced collections, DOM counters and the live timers of the page, with where each timer was set. */
async function snapshot(page, cdp) {
  // The browser's own timeline buffers are no part of the page's growth.
  await page.evaluate(() => performance.clearResourceTimings())
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const timers = await page.evaluate(() => ({
    timeouts: [...window.__timers.timeout.values()],
    intervals: [...window.__timers.interval.values()],
    pages: document.querySelectorAll('[data-page]').length,
  }))
  return {
    heap: heap.usedSize,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    timeouts: timers.timeouts.length,
    intervals: timers.intervals.length,
    pages: timers.pages,
    where: timers,
  }
}

/** Signs the demo buyer in with the password form of the my page, and picks the first company. */
async function signIn(page, origin) {
  const { mobile, password } = JSON.parse(readFileSync('dev-platform/demo.json', 'utf8')).accounts[0]
  await page.goto(`${origin}/#/pages/my/index`)
  await page.locator('[data-test=to-login]').click()
  const login = page.locator('[data-page="pages/login/index"]')
  await login.locator('[data-test=agree-icon]').click()
  await login.locator('[data-test=to-pwd]').click()
  await login.locator('input[type=tel]').fill(mobile)
  await login.locator('input[type=password]').fill(password)
  await login.locator('[data-test=login]').click()
  const corps = page.locator('.corp-select').filter({ visible: true })
  await corps.locator('[data-test=corp-row]').first().click()
  await corps.locator('[data-test=confirm]').click()
  await login.waitFor({ state: 'detached' })
}

/**
 * The goods detail opened from the goods list and closed again, `cycles` times, as a user does it: a card,
 * a goods item of its group, the detail, back. A few cycles first load the pages' code and let the engine
 * compile it; they are not counted.
 */
export async function measureDetailCycles(browser, origin, { cycles = 20, warmUp = 3 } = {}) {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await page.addInitScript(countTimers)
  await signIn(page, origin)
  // A full load (a hash change alone would not restart the app).
  await page.goto(`${origin}/?at=${Date.now()}#/pages/goodsMall/index`)
  const cards = page.locator(`${LIST} .mall-good-card`)
  await cards.first().waitFor({ timeout: 60_000 })
  await page.waitForLoadState('load')

  const cycle = async () => {
    await cards.first().click()
    await page.locator(`${LIST} .batch-item__head`).first().click()
    await page.locator(`${DETAIL} .goods-top__price`).waitFor()
    await page.locator(`${DETAIL} .goods-nav__badge`).waitFor()
    // Let the detail run a while: its picture swiper turns every 3 s.
    await page.waitForTimeout(300)
    await page.locator(`${DETAIL} .anchor-bar__back`).click()
    await page.locator(DETAIL).waitFor({ state: 'detached' })
    await cards.first().waitFor()
    await page.locator(`${LIST} .batch-item`).first().waitFor({ state: 'hidden' })
  }
  // Short timers of the last step (toasts, transitions) run out before each reading.
  const settle = () => page.waitForTimeout(1500)

  for (let i = 0; i < warmUp; i++) await cycle()
  await settle()
  const before = await snapshot(page, cdp)
  for (let i = 0; i < cycles; i++) await cycle()
  await settle()
  const after = await snapshot(page, cdp)
  await context.close()
  return { cycles, before, after }
}
