/*
 * Runs the home page through load, show, hide, pull-down and reaching the bottom, and checks which
 * of its three requests each step repeats and what is drawn from the answers. api() scripts ads,
 * figures and demands with working defaults, so a test replaces only the answer it is about.
 * mountHome() does not load the page; each test calls page.load() itself, after its answers are in
 * place.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import Home from './index.vue'

/**
 * The number goes into both the id and the picture's address, so a test can read the order of the
 * slides from their src.
 */
const AD = (adType: string, n: number) => ({ id: `ad-${n}`, adType, url: `https://oss.example.com/ads/${n}.png` })
const demand = (over: Record<string, unknown> = {}) => ({
  id: '1',
  contactPerson: '王先生',
  releaseTime: '2026-03-08 14:05:09',
  cuttingNo: '3',
  machiningDemandInfo: 'H 型钢抛丸后喷涂底漆',
  ...over,
})

type Answers = Partial<Record<'ads' | 'figures' | 'demands', (call: ApiCall) => unknown>>
/**
 * An answer function that returns null or undefined falls back to the default, so a test for
 * missing data has to return a full answer with data null. A call to another path fails as a
 * network error.
 */
function api(answers: Answers = {}) {
  const ok = (data: unknown) => ({ statusCode: 200, message: '', data })
  return scriptApi((call) => {
    if (call.path.endsWith('/tecad/searchCache')) return (answers.ads?.(call) ?? ok([AD('AD009', 1)])) as never
    if (call.path.endsWith('/apphome/realTimeTransaction'))
      return (answers.figures?.(call) ?? ok({ orderNumber: 12, turnover: 1.5 })) as never
    if (call.path.endsWith('/apphome/latestRequirementsPage'))
      return (answers.demands?.(call) ?? ok({ rows: [demand()], total: 1 })) as never
    return 'network'
  })
}
const count = (calls: ApiCall[], tail: string) => calls.filter((c) => c.path.endsWith(tail)).length

function mountHome() {
  return mountPage(Home, { path: 'pages/home/index', global: { plugins: [{ install: installGlobals }] } })
}

beforeEach(() => {
  freshPinia()
  resetRequestState()
})

describe('home page', () => {
  it('shows only the ads of the home slot, in the order given', async () => {
    api({ ads: () => ({ statusCode: 200, data: [AD('AD001', 1), AD('AD009', 2), AD('AD003', 3), AD('AD009', 4)] }) })
    const { wrapper, page } = mountHome()
    await page.load()
    const slides = wrapper.findAll('.van-swipe-item img')
    expect(slides.map((i) => i.attributes('src'))).toEqual([
      'https://oss.example.com/ads/2.png',
      'https://oss.example.com/ads/4.png',
    ])
    expect(wrapper.find('.home__ad--placeholder').exists()).toBe(false)
  })

  it.each([
    ['no ad of the slot', { statusCode: 200, data: [AD('AD001', 1)] }],
    ['an answer without rows', { statusCode: 200, data: null }],
  ])('shows the packaged placeholder for %s', async (_n, answer) => {
    api({ ads: () => answer })
    const { wrapper, page } = mountHome()
    await page.load()
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('.home__ad--placeholder').exists()).toBe(true)
  })

  it.each([
    ['lacks turnover', { orderNumber: 31 }, '31', '0.000'],
    ['has both figures', { orderNumber: '1286', turnover: 356842.375 }, '1286', '356842.375'],
    ['has no data', null, '0', '0.000'],
  ])('the figures card when the answer %s', async (_n, data, orders, tons) => {
    api({ figures: () => ({ statusCode: 200, data }) })
    const { wrapper, page } = mountHome()
    await page.load()
    // A missing order count shows as 0 and a missing turnover as 0.000, while a given turnover is
    // not rounded: 356842.375 stays as it is. Null data counts as both missing.
    expect(wrapper.find('[data-figure="orderNumber"]').text()).toBe(orders)
    expect(wrapper.find('[data-figure="turnover"]').text()).toBe(tons)
  })

  it('loads ads and figures on the first show and after each hide, not on a second show; demands on every show', async () => {
    const { calls } = api()
    const { page } = mountHome()
    await page.load()
    // The load above already included the first show, so this is the second one and must leave ads
    // and figures at one call each.
    await page.show()
    expect(count(calls, '/searchCache')).toBe(1)
    expect(count(calls, '/realTimeTransaction')).toBe(1)
    await page.hide()
    await page.show()
    expect(count(calls, '/searchCache')).toBe(2)
    expect(count(calls, '/realTimeTransaction')).toBe(2)
    // One for the load, one for the second show and one for the show after the hide.
    expect(count(calls, '/latestRequirementsPage')).toBe(3)
    expect(calls.find((c) => c.path.endsWith('/latestRequirementsPage'))?.query).toEqual({ page: '1', limit: '10' })
  })

  it('a pull-down without network keeps the page and stops the indicator; it does not reload the demands', async () => {
    api()
    const { wrapper, page } = mountHome()
    await page.load()
    // Replaces the answers after a good load and starts a call list of its own, so the calls
    // checked below are those of the pull-down alone.
    const { calls } = scriptApi(() => 'network')
    await page.pullDown()
    expect(page.ctx.refreshing.value).toBe(false)
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(1)
    expect(wrapper.find('[data-figure="orderNumber"]').text()).toBe('12')
    // Sorted because the order of the two requests does not matter here.
    expect(calls.map((c) => c.path.split('/').pop()).sort()).toEqual(['realTimeTransaction', 'searchCache'])
  })

  it('keeps the answers of the latest load when an older one arrives later', async () => {
    const slow: ((v: unknown) => void)[] = []
    let n = 0
    api({
      // Counts the figures requests: the first answers 100, the second is held back, the third
      // answers 300.
      figures: () => {
        n++
        if (n === 2) return new Promise((r) => slow.push(r))
        return { statusCode: 200, data: { orderNumber: n * 100, turnover: 0 } }
      },
    })
    const { wrapper, page } = mountHome()
    await page.load() // 100
    await page.pullDown() // 2nd load waits
    // The pull-down before this one returns although its figures are still pending; otherwise the
    // third load would never start.
    await page.pullDown() // 3rd: 300
    expect(wrapper.find('[data-figure="orderNumber"]').text()).toBe('300')
    // Releases the second load's answer last. Its 200 must not replace the 300 already drawn.
    slow[0]({ statusCode: 200, message: '', data: { orderNumber: 200, turnover: 0 } })
    await flushPromises()
    expect(wrapper.find('[data-figure="orderNumber"]').text()).toBe('300')
  })

  it('draws each demand with its type name, an em space and its release time to the minute', async () => {
    api({
      demands: () => ({
        statusCode: 200,
        data: {
          rows: [
            demand(),
            demand({ id: '2', cuttingNo: 7 }),
            demand({ id: '3', cuttingNo: null, releaseTime: null, contactPerson: null }),
          ],
          total: 3,
        },
      }),
    })
    const { wrapper, page } = mountHome()
    await page.load()
    const rows = wrapper.findAll('.demand')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.demand__person').text()).toBe('王先生')
    expect(rows[0].find('.demand__tag').text()).toBe('发布需求')
    expect(rows[0].find('.demand__time').text()).toBe('2026-03-08 14:05')
    // Reads textContent because text() trims, and an em space counts as white space. The leading
    // one, which stays when there is no type name, would be lost.
    const info = (i: number) => rows[i].find('.demand__info').element.textContent
    // The code '3' gives the name 喷涂. The 7 and the null below give none.
    expect(info(0)).toBe('喷涂\u2003H 型钢抛丸后喷涂底漆')
    // An unknown or absent type code shows no name.
    expect(info(1)).toBe('\u2003H 型钢抛丸后喷涂底漆')
    expect(info(2)).toBe('\u2003H 型钢抛丸后喷涂底漆')
    // A null release time draws as empty text, not as a broken date.
    expect(rows[2].find('.demand__time').text()).toBe('')
  })

  it('appends the next page of demands when the page reaches its bottom', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => demand({ id: String(i) }))
    api({
      demands: (c) => {
        // The query carries the page as text, hence Number. Of the 25 rows page 1 gets 0 to 9,
        // page 2 gets 10 to 19 and page 3 the last five.
        const p = Number(c.query.page)
        return { statusCode: 200, data: { rows: rows.slice((p - 1) * 10, p * 10), total: 25 } }
      },
    })
    const { wrapper, page } = mountHome()
    await page.load()
    await page.reachBottom()
    await page.reachBottom()
    // The 25 rows are complete after two of these, so the third must neither add rows nor repeat a
    // page.
    await page.reachBottom()
    expect(wrapper.findAll('.demand')).toHaveLength(25)
  })
})
