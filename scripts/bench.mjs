// npm run bench: builds the app and a bare baseline page (Vue and the same Vant components), serves both
// with the dev platform and measures them in headless Chromium under mobile throttling, then the growth of
// a long goods list and of the goods detail opened again and again. It only reports.
//   node scripts/bench.mjs [--runs 3] [--lighthouse]
import { execSync, spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { availableParallelism, loadavg } from 'node:os'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { measureDetailCycles, measureLongList, FRAME_MS } from '../bench/growth.mjs'
import { findLighthouse, HOW_TO_ENABLE, measureLighthouse } from '../bench/lighthouse.mjs'

const args = process.argv.slice(2)
const runs = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 3)
const lighthouse = args.includes('--lighthouse') ? findLighthouse() : ''
const LIST_ROWS = 500
const DETAIL_CYCLES = 20
if (args.includes('--lighthouse') && !lighthouse) console.log(`${HOW_TO_ENABLE}\n(going on without it)\n`)
// A port of its own: another benchmark or test server on the machine must not answer for this one.
const PORT = await new Promise((resolve, reject) => {
  const probe = createServer()
  probe.once('error', reject)
  probe.listen(0, '127.0.0.1', () => {
    const { port } = probe.address()
    probe.close(() => resolve(port))
  })
})
const ORIGIN = `http://127.0.0.1:${PORT}`
const OUT = 'dist-bench'
// Lighthouse's mobile profile: 4x CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 Kbps up.
const THROTTLE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 }

const executablePath = findChromium({ install: true })
if (!executablePath) {
  console.error('Chromium not found: install the Debian package chromium or set CHROMIUM_PATH.')
  process.exit(1)
}

const env = { ...process.env, VITE_API_BASE: 'same-origin', VITE_OSS_BASE: 'same-origin', QV_OUT_DIR: OUT }
// Timings move with what else the machine runs: the output says how loaded it was.
const loadAtStart = loadavg()[0]
console.log('Building the app and the baseline ...')
execSync('node node_modules/vite/bin/vite.js build --logLevel warn', { stdio: 'inherit', env })
execSync('node node_modules/vite/bin/vite.js build --config bench/baseline/vite.config.ts --logLevel warn', {
  stdio: 'inherit',
  env,
})

// The platform's goods seed grows to 600 goods items (572 groups), so that the goods list pages to 500 rows.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'dev-platform/main.ts', '--static', OUT, '--port', String(PORT)],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, QV_SEED_GOODS: '600' },
  },
)
const stop = () => server.exitCode === null && server.kill()
process.on('exit', stop)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => (stop(), process.exit(130)))

async function waitUp() {
  for (let i = 0; i < 150; i++) {
    if (server.exitCode !== null) throw new Error('the dev platform exited')
    try {
      if ((await fetch(`${ORIGIN}/businesscenter/apphome/realTimeTransaction`)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the dev platform did not start')
}

// Before any script of the page runs: keep the largest contentful paint as it is reported.
function observeLcp() {
  window.__lcp = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/** One cold load of a page: paint times, time until its data shows, and the JS, CSS and fonts it loaded. */
async function measure(browser, path, shown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: THROTTLE.down,
    uploadThroughput: THROTTLE.up,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
  await page.addInitScript(observeLcp)

  const assets = []
  page.on('response', (res) => {
    const url = res.url()
    const kind = /\.js(\?|$)/.test(url)
      ? 'js'
      : /\.css(\?|$)/.test(url)
        ? 'css'
        : /\.(woff2?|ttf)(\?|$)/.test(url)
          ? 'font'
          : /\.(png|svg|jpe?g|gif|webp)(\?|$)/.test(url)
            ? 'img'
            : null
    if (kind)
      assets.push(
        res
          .body()
          .then((b) => ({ kind, url, raw: b.length, gzip: gzipSync(b).length }))
          .catch(() => null),
      )
  })

  await page.goto(ORIGIN + path, { waitUntil: 'commit' })
  // In-page time (from navigation start) at which the page first shows its loaded data.
  const dataMs = await page.waitForFunction(shown, null, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue())
  // Let the carousel pictures arrive before reading the largest paint.
  await page.waitForLoadState('load')
  await page.waitForTimeout(1500)
  const paint = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__lcp || NaN,
  }))
  const loaded = (await Promise.all(assets)).filter(Boolean)
  await context.close()
  const sum = (kind, key) => loaded.filter((a) => a.kind === kind).reduce((n, a) => n + a[key], 0)
  return {
    fcp: paint.fcp,
    lcp: paint.lcp,
    data: dataMs,
    js: sum('js', 'gzip'),
    css: sum('css', 'gzip'),
    font: sum('font', 'raw'),
    img: sum('img', 'raw'),
    jsRaw: sum('js', 'raw'),
    cssRaw: sum('css', 'raw'),
    files: loaded.filter((a) => a.kind !== 'img').length,
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

await waitUp()
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
// Each page with the test of "its data shows": the time at which it first holds, or false.
const PAGES = [
  // The platform serves a directory as the app's index.html: name the baseline's file.
  [
    'baseline',
    '/baseline/index.html',
    () => {
      const el = document.querySelector('[data-figure="orderNumber"]')
      const t = el?.textContent.trim()
      return t && t !== '0' ? performance.now() : false
    },
  ],
  [
    'home',
    '/#/pages/home/index',
    () => {
      const el = document.querySelector('[data-figure="orderNumber"]')
      const t = el?.textContent.trim()
      return t && t !== '0' ? performance.now() : false
    },
  ],
  [
    'goods list',
    '/#/pages/goodsMall/index',
    () => (document.querySelector('.mall-goods-list .mall-good-card') ? performance.now() : false),
  ],
]
const results = {}
let growth
let cycles
let lh
try {
  for (const [name, path, shown] of PAGES) {
    const all = []
    // A first load warms the server and the browser's compilers; it is not counted.
    await measure(browser, path, shown)
    for (let i = 0; i < runs; i++) all.push(await measure(browser, path, shown))
    results[name] = Object.fromEntries(Object.keys(all[0]).map((k) => [k, median(all.map((r) => r[k]))]))
  }
  growth = await measureLongList(browser, ORIGIN, { rows: LIST_ROWS, cpu: THROTTLE.cpu })
  cycles = await measureDetailCycles(browser, ORIGIN, { cycles: DETAIL_CYCLES })
  if (lighthouse) {
    console.log(`Lighthouse (${lighthouse}), ${runs} runs of each page ...`)
    lh = await measureLighthouse({
      cli: lighthouse,
      origin: ORIGIN,
      pages: PAGES,
      runs,
      chromePath: executablePath,
      median,
    })
  }
} finally {
  await browser.close()
  stop()
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a')
const kb = (v) => `${(v / 1024).toFixed(1)} KB`
const mb = (v) => `${(v / 1024 / 1024).toFixed(2)} MB`
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : '')
const signed = (v, show = String) => (v > 0 ? '+' : v < 0 ? '-' : '\u00b1') + show(Math.abs(v))
/** Prints a table: the first column left-aligned, the others right-aligned. */
function table(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  |  ')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('--+--'))
  for (const r of rows) console.log(line(r))
}

const b = results.baseline
const shownPages = PAGES.map(([name]) => name).filter((n) => n !== 'baseline')
const figures = [
  ['first contentful paint', (r) => r.fcp, ms],
  ['largest contentful paint', (r) => r.lcp, ms],
  ['data shown', (r) => r.data, ms],
  ['JS (gzip)', (r) => r.js, kb],
  ['CSS (gzip)', (r) => r.css, kb],
  ['fonts', (r) => r.font, kb],
  ['JS + CSS + fonts (gzip)', (r) => r.js + r.css + r.font, kb],
  ['JS + CSS (uncompressed)', (r) => r.jsRaw + r.cssRaw, kb],
  ['JS, CSS and font files', (r) => r.files, String],
  // Pictures the page drew within the measured time (the baseline's carousel included), counted apart.
  ['pictures', (r) => r.img, kb],
]
console.log(
  `\nMedian of ${runs} cold loads, 390x844, ${THROTTLE.cpu}x CPU, ${THROTTLE.latency} ms RTT, 1.6 Mbps down; ratios to the baseline (no timing is asserted)\n`,
)
table(
  ['', 'baseline', ...shownPages.flatMap((n) => [n, 'ratio'])],
  figures.map(([label, get, show]) => [
    label,
    show(get(b)),
    ...shownPages.flatMap((n) => [
      show(get(results[n])),
      label.endsWith('files') ? '' : ratio(get(results[n]), get(b)),
    ]),
  ]),
)

// Growth: the long goods list.
const appends = growth.appends
const firstFive = appends.slice(0, 5)
const lastFive = appends.slice(-5)
const at = (list, key) => median(list.map((a) => a[key]))
console.log(
  `\nGoods list paged to ${growth.cards} rows, ${appends.length} pages of 10 appended, ${THROTTLE.cpu}x CPU, no network throttling\n`,
)
table(
  ['time to append a page', 'first page', 'last page', 'ratio', 'first 5 (median)', 'last 5 (median)', 'ratio'],
  [
    ['from the answer to drawn', 'fromAnswer'],
    ['from the bottom to drawn', 'fromBottom'],
  ].map(([label, key]) => [
    label,
    ms(appends[0]?.[key]),
    ms(appends.at(-1)?.[key]),
    ratio(appends.at(-1)?.[key], appends[0]?.[key]),
    ms(at(firstFive, key)),
    ms(at(lastFive, key)),
    ratio(at(lastFive, key), at(firstFive, key)),
  ]),
)
console.log(`\nFling from the top of the list (one quick swipe up, ${THROTTLE.cpu}x CPU)\n`)
table(
  ['rows', 'frames', 'time', 'distance', `frames > ${FRAME_MS.toFixed(1)} ms`, 'dropped frames', 'longest frame'],
  growth.flings.map((f) => [
    String(f.cards),
    String(f.frames),
    ms(f.ms),
    `${f.distance} px`,
    String(f.long),
    String(f.dropped),
    ms(f.longest),
  ]),
)

// Growth: the goods detail opened and closed.
const { before, after } = cycles
console.log(
  `\nGoods detail opened from the list and closed ${cycles.cycles} times, signed in (readings after forced collections)\n`,
)
table(
  ['', 'before', 'after', 'change'],
  [
    ['JS heap used', mb(before.heap), mb(after.heap), signed(after.heap - before.heap, kb)],
    ['DOM nodes', String(before.nodes), String(after.nodes), signed(after.nodes - before.nodes)],
    ['event listeners', String(before.listeners), String(after.listeners), signed(after.listeners - before.listeners)],
    ['live timeouts', String(before.timeouts), String(after.timeouts), signed(after.timeouts - before.timeouts)],
    ['live intervals', String(before.intervals), String(after.intervals), signed(after.intervals - before.intervals)],
    ['pages mounted', String(before.pages), String(after.pages), signed(after.pages - before.pages)],
  ],
)
for (const [kind, list] of [
  ['timeout', after.where.timeouts],
  ['interval', after.where.intervals],
])
  for (const where of list.slice(0, 5)) console.log(`  live after: a ${kind} set at ${where}`)

if (lh) {
  console.log(
    `\nLighthouse, mobile profile (simulated ${THROTTLE.cpu}x CPU, 150 ms RTT, 1.6 Mbps), median of ${runs}\n`,
  )
  const lb = lh.baseline
  const lhFigures = [
    ['performance score', (r) => r.score, (v) => v.toFixed(2), false],
    ['first contentful paint', (r) => r.fcp, ms, true],
    ['largest contentful paint', (r) => r.lcp, ms, true],
    ['total blocking time', (r) => r.tbt, ms, false],
    ['speed index', (r) => r.si, ms, true],
    ['bytes transferred', (r) => r.bytes, kb, true],
  ]
  table(
    ['', 'baseline', ...shownPages.flatMap((n) => [n, 'ratio'])],
    lhFigures.map(([label, get, show, withRatio]) => [
      label,
      show(get(lb)),
      ...shownPages.flatMap((n) => [show(get(lh[n])), withRatio ? ratio(get(lh[n]), get(lb)) : '']),
    ]),
  )
}

console.log(
  `\nMachine load (1-minute average, ${availableParallelism()} cores): ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
)
const h = results.home
const g = results['goods list']
const total = (r) => r.js + r.css + r.font
console.log(
  `\nTargets: home LCP <= 1.25x (${ratio(h.lcp, b.lcp)}), goods list LCP <= 1.6x (${ratio(g.lcp, b.lcp)}), home bytes <= 1.5x (${ratio(total(h), total(b))}).`,
)
if (lh)
  console.log(
    `Lighthouse targets: home score >= 0.98 (${lh.home.score.toFixed(2)}), LCP <= 1.25x (${ratio(lh.home.lcp, lh.baseline.lcp)}), bytes <= 1.5x (${ratio(lh.home.bytes, lh.baseline.bytes)}); goods list score >= 0.95 (${lh['goods list'].score.toFixed(2)}), LCP <= 1.6x (${ratio(lh['goods list'].lcp, lh.baseline.lcp)}).`,
  )
else if (args.includes('--lighthouse')) console.log(`\n${HOW_TO_ENABLE}`)
else console.log('Lighthouse figures: npm run bench -- --lighthouse')
