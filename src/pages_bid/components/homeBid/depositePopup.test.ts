// The deposit popup: balance and password rules, consent kept between openings, the join's answers,
// and a confirm that sends once while the join runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import DepositePopup from './depositePopup.vue'

// Vitest lifts this call above the imports, so the popup already gets the inert navigation when it
// is loaded.
vi.mock('@/hooks/useNavigate', () => ({
  useNavigate: () => ({ push: vi.fn(async () => true), back: vi.fn(), switchTab: vi.fn() }),
}))

let api: { calls: ApiCall[] }
let balance: unknown = 100
/**
 * May answer at once or with a promise; the double-tap case needs the promise to keep a join
 * running.
 */
let join: () => Promise<{ statusCode: number; message?: string }> | { statusCode: number; message?: string } = () => ({
  statusCode: 200,
})
const joins = () => api.calls.filter((c) => c.path.endsWith('/joinAuction'))

beforeEach(() => {
  freshPinia()
  resetRequestState()
  ui.reset()
  balance = 100
  join = () => ({ statusCode: 200 })
  api = scriptApi(async (call) => {
    if (call.path.endsWith('/pay/getPayChannel'))
      return { statusCode: 200, data: balance === undefined ? {} : { P01: balance } }
    if (call.path.endsWith('/joinAuction')) return join()
    return 'network'
  })
})

let mounted: { unmount: () => void } | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  // The helpers search the whole document, so markup left behind by one test would be found first
  // by the next.
  document.body.innerHTML = ''
})

async function open() {
  const { wrapper } = mountPage(DepositePopup, {
    global: { plugins: [{ install: installGlobals }] },
    attachTo: document.body,
  })
  const vm = wrapper.findComponent(DepositePopup).vm as unknown as { openPopup: (l: unknown) => void }
  mounted = wrapper
  vm.openPopup({ auctionNo: 'P1', deposit: 5000 })
  await flushPromises()
  // These are functions so that each use looks the element up again; a kept reference could go
  // stale when the popup renders anew. The search starts at the document, so it does not matter
  // where the popup puts its markup.
  const root = () => document.querySelector('[data-test=deposit-popup]') as HTMLElement
  const input = () => root().querySelector('input') as HTMLInputElement | null
  const confirm = () => root().querySelector('.deposit__confirm') as HTMLButtonElement
  const type = async (v: string) => {
    input()!.value = v
    // Setting the value from script fires no event, so the input event has to be sent by hand for
    // the component to notice.
    input()!.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const tick = async () => {
    ;(root().querySelector('[data-test=consent]') as HTMLElement).click()
    await flushPromises()
  }
  return { wrapper, vm, root, input, confirm, type, tick }
}

describe('deposit popup', () => {
  it.each([[0], [undefined]])('balance %s shows ￥0 and no password; confirm stays disabled', async (b) => {
    balance = b
    const p = await open()
    expect(p.root().querySelector('[data-test=balance]')!.textContent).toContain('￥0')
    expect(p.root().querySelector('[data-test=no-balance]')!.textContent!.trim()).toBe('金额不足，请先充值')
    expect(p.input()).toBeNull()
    // Consent is given so that it cannot be the reason why confirm stays disabled.
    await p.tick()
    expect(p.confirm().disabled).toBe(true)
  })

  it('100 against 5000 shows the form and leaves the refusal to the platform; blanks drop; "12345a" is refused locally', async () => {
    join = () => ({ statusCode: 500, message: '可用余额不足，请先充值' })
    const p = await open()
    expect(p.root().textContent).toContain('￥5000.00')
    await p.type('12 345')
    expect(p.input()!.value).toBe('12345')
    await p.tick()
    // Consent is ticked, so the length is what holds confirm back: '12345' has five characters.
    // '12345a' has six and enables it, and the letter is refused only on the click, before a join
    // is sent.
    expect(p.confirm().disabled).toBe(true)
    await p.type('12345a')
    expect(p.confirm().disabled).toBe(false)
    p.confirm().click()
    await flushPromises()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '支付密码格式错误' })
    expect(joins()).toHaveLength(0)
    await p.type('246810')
    p.confirm().click()
    await flushPromises()
    expect(joins()[0].body).toEqual({ auctionNo: 'P1', payPwd: '246810' })
    expect(ui.modals.at(-1)).toMatchObject({ content: '可用余额不足，请先充值', confirmText: '知道了' })
  })

  it('50030 opens the penalty prompt; reopening empties the password and keeps the consent', async () => {
    join = () => ({ statusCode: 50030, message: '您有违约订单' })
    const p = await open()
    await p.tick()
    await p.type('246810')
    p.confirm().click()
    await flushPromises()
    expect(ui.modals.at(-1)).toMatchObject({ content: '您有违约订单', confirmText: '立即查看' })
    p.vm.openPopup({ auctionNo: 'P1', deposit: 5000 })
    await flushPromises()
    expect(p.input()!.value).toBe('')
    // There is no second tick() after reopening, so an enabled confirm proves that the consent was
    // kept.
    await p.type('246810')
    expect(p.confirm().disabled).toBe(false)
  })

  it('a double tap sends one join; success toasts and emits ok', async () => {
    let release!: () => void
    // release is assigned when the join is requested, so it exists only after the first confirm
    // click has been handled.
    join = () => new Promise((r) => (release = () => r({ statusCode: 200 })))
    const p = await open()
    await p.tick()
    await p.type('246810')
    p.confirm().click()
    await flushPromises()
    // Lands while the first join is still waiting for release(), the one moment in which a second
    // request could slip out.
    p.confirm().click()
    await flushPromises()
    expect(joins()).toHaveLength(1)
    release()
    await flushPromises()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'none' })
    expect(p.wrapper.findComponent(DepositePopup).emitted('ok')).toHaveLength(1)
  })
})
