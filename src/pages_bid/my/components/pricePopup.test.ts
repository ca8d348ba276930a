// The bid entry with fake timers: its opening price, the leading and large-raise confirmations, and
// the result poll of each bid (its own button, its own lot's popups, stopped at unmount).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import PricePopup from './pricePopup.vue'

let api: { calls: ApiCall[] }
/**
 * Scripted poll answers by bid number. A number becomes the data of a 200 answer, while an object
 * is returned as the whole response, which is how a refusal is scripted.
 */
let results: Record<string, unknown[]> = {}
let records: () => unknown = () => ({
  statusCode: 200,
  data: { rows: [{ price: '320', bidTime: '2026-05-01 10:00:00' }], total: 1 },
})
/**
 * One counter for all lots: the first bid in a test gets U1 and the second U2, whichever lot it is
 * on. That is why a bid on B sent after one on A is scripted as B-U2.
 */
let uidSeq = 0
const details = () => api.calls.filter((c) => c.path.endsWith('/getBidDetail'))
const bids = () => api.calls.filter((c) => c.path.endsWith('/auctionBid'))

beforeEach(() => {
  // Only the timer functions are faked. Promises settle as usual, so requests complete without
  // advancing the clock, and Date keeps the real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  freshPinia()
  resetRequestState()
  ui.reset()
  results = {}
  uidSeq = 0
  records = () => ({ statusCode: 200, data: { rows: [{ price: '320', bidTime: '2026-05-01 10:00:00' }], total: 1 } })
  api = scriptApi((call) => {
    if (call.path.endsWith('/auctionBid')) return { statusCode: 200, data: `${call.body.auctionNo}-U${++uidSeq}` }
    if (call.path.endsWith('/getBidDetail')) {
      const q = results[call.query.uid] ?? [2]
      // The last answer is never removed and so repeats: [2, 2, 1] gives 2, 2, 1 and then 1 for
      // any further query. A bid number without a script stays undecided for good.
      const a = q.length > 1 ? q.shift() : q[0]
      return typeof a === 'object' ? (a as never) : { statusCode: 200, data: a }
    }
    if (call.path.endsWith('/getMyBidRecordList')) return records() as never
    return 'network'
  })
})
afterEach(() => {
  vi.useRealTimers()
  // The helpers below search the whole document and take the first match, so markup left by one
  // test would be picked up by the next.
  document.body.innerHTML = ''
})

const lotA = { auctionNo: 'A', auctionName: '专场A', currentPrice: '300', gradient: '20', initialPrice: '250' }
const lotB = { auctionNo: 'B', auctionName: '专场B', currentPrice: '', gradient: '5', initialPrice: '105' }

async function mountPopup() {
  const { wrapper } = mountPage(PricePopup, {
    global: { plugins: [{ install: installGlobals }] },
    attachTo: document.body,
  })
  // openPopup and the emitted events belong to the popup component itself, so it is looked up
  // inside the mounted wrapper.
  const comp = wrapper.findComponent(PricePopup)
  const vm = comp.vm as unknown as { openPopup: (l: unknown) => Promise<void> }
  const open = async (l: unknown) => {
    await vm.openPopup(l)
    await flushPromises()
  }
  const submit = () => document.querySelector<HTMLButtonElement>('[data-test=submit]')!
  const confirmSubmit = () => document.querySelector<HTMLButtonElement>('[data-test=confirm-submit]')!
  const input = () => document.querySelector<HTMLInputElement>('.number-box__input')!
  // A closed popup may remain in the document with display none, so finding the element is not
  // enough. An element that was never rendered counts as not shown.
  const popupShown = (test: string) => {
    const el = document.querySelector(`[data-test=${test}]`)?.closest('.van-popup') as HTMLElement | null
    return !!el && el.style.display !== 'none'
  }
  return { wrapper, comp, open, submit, confirmSubmit, input, popupShown }
}
const tap = async (el: HTMLElement) => {
  el.click()
  await flushPromises()
}

describe('price popup', () => {
  it('opens at the current price plus a step (300 and 20 give 320), or at the start price', async () => {
    const p = await mountPopup()
    await p.open(lotA)
    expect(p.input().value).toBe('320')
    expect(document.querySelector('[data-test=capitals]')!.textContent).toBe('叁佰贰拾元整')
    await p.open(lotB)
    expect(p.input().value).toBe('105')
    // Minus at the minimum does nothing.
    await tap(document.querySelector<HTMLElement>('.number-box__minus')!)
    expect(p.input().value).toBe('105')
  })

  it('polls until decided: undecided twice, then 1 closes the popup and emits bidSuccess; one query at a time', async () => {
    // The first query leaves as soon as the bid is answered, the second 500 ms later and the third
    // at 1000 ms, where the 1 ends the poll.
    results['A-U1'] = [2, 2, 1]
    const p = await mountPopup()
    await p.open(lotA)
    await tap(p.submit())
    expect(bids()[0].body).toEqual({ auctionNo: 'A', price: 320 })
    expect(details()).toHaveLength(1)
    expect(p.submit().disabled).toBe(true)
    // A disabled button fires no click event, so the number of bids must stay at one.
    await p.submit().click()
    expect(bids()).toHaveLength(1)
    // 499 ms is one short of the interval and must bring no query; the single millisecond after it
    // brings the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(details()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(details()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(details()).toHaveLength(3)
    expect(p.comp.emitted('bidSuccess')).toHaveLength(1)
    expect(p.popupShown('price-popup')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(details()).toHaveLength(3)
  })

  it('0 shows 出价失败 and frees the button; a refused query ends the poll too', async () => {
    results['A-U1'] = [0]
    results['A-U2'] = [{ statusCode: 500, message: '系统繁忙' }]
    const p = await mountPopup()
    await p.open(lotA)
    await tap(p.submit())
    expect(ui.modals.at(-1)!.content).toBe('出价失败')
    expect(p.submit().disabled).toBe(false)
    expect(p.popupShown('price-popup')).toBe(true)
    await tap(p.submit())
    expect(p.submit().disabled).toBe(false)
    // Each of the two bids was queried once. Had either poll gone on after its 0 or its refusal,
    // these 2000 ms would add more queries.
    await vi.advanceTimersByTimeAsync(2000)
    expect(details()).toHaveLength(2)
  })

  it('two polls on two lots: the older one frees only its own button and leaves the other lot open', async () => {
    // A is asked at 0, 500, 1000 and 1500 ms, so its acceptance comes with the fourth answer, by
    // which time B's popup is open. B stays undecided throughout.
    results['A-U1'] = [2, 2, 2, 1]
    results['B-U2'] = [2]
    const p = await mountPopup()
    await p.open(lotA)
    await tap(p.submit())
    await p.open(lotB)
    expect(p.submit().disabled).toBe(false)
    await tap(p.submit())
    expect(p.submit().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    // A was accepted meanwhile: the list reloads, B's popup and its waiting button stay.
    expect(p.comp.emitted('bidSuccess')).toHaveLength(1)
    expect(p.popupShown('price-popup')).toBe(true)
    expect(p.submit().disabled).toBe(true)
  })

  it('every poll stops when the owner unmounts', async () => {
    const p = await mountPopup()
    await p.open(lotA)
    await tap(p.submit())
    const n = details().length
    // The bid is still undecided here, so a next query is already scheduled. Unmounting has to
    // clear that timer, or the count would grow during the 3000 ms.
    p.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(details()).toHaveLength(n)
  })

  it('asks first while leading, with the last bid time, which the next opening clears; after a refused read without a time', async () => {
    // '300.00' and the current price '300' differ as text but are equal as numbers, and that
    // equality is what counts as leading.
    const leading = { ...lotA, myCurrentPrice: '300.00' }
    const p = await mountPopup()
    await p.open(leading)
    await tap(p.submit())
    expect(bids()).toHaveLength(0)
    expect(document.querySelector('[data-test=lead-tip]')!.textContent).toContain(
      '您在2026-05-01 10:00:00出的价格￥300.00',
    )
    // The first opening has already stored a bid time. With the records now refused, the tip may
    // not repeat that time and has to use the wording without one.
    records = () => ({ statusCode: 500, message: 'x' })
    await p.open(leading)
    await tap(p.submit())
    expect(document.querySelector('[data-test=lead-tip]')!.textContent).toContain('您出的价格￥300.00处于领先')
  })

  it('more than 99 gradients above the minimum asks without the leading text; 99 goes at once', async () => {
    const p = await mountPopup()
    await p.open(lotB)
    // 605 lies (605 - 105) / 5 = 100 steps above the minimum, one over the limit. Assigning the
    // value fires nothing by itself, so the input and blur events are sent by hand.
    p.input().value = '605'
    p.input().dispatchEvent(new Event('input'))
    p.input().dispatchEvent(new Event('blur'))
    await flushPromises()
    await tap(p.submit())
    expect(bids()).toHaveLength(0)
    expect(p.popupShown('price-confirm')).toBe(true)
    expect(document.querySelector('[data-test=lead-tip]')).toBeNull()
    p.input().value = '600'
    p.input().dispatchEvent(new Event('input'))
    p.input().dispatchEvent(new Event('blur'))
    await flushPromises()
    await tap(p.submit())
    // 600 is exactly 99 steps up and needs no confirmation. As this is the first entry in the list
    // of bids, it also shows that 605 was never sent.
    expect(bids()[0].body.price).toBe(600)
  })
})
