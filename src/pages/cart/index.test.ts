/*
 * Mounts the cart page over a scripted API and checks selection, paging, the reload timer,
 * ordering, deleting and the screens shown instead of the list. Before each test a user with the
 * cart right is signed in, and a test that needs another state changes it before opening the page.
 * Opening queues the cart's lines and loads the page; taps then go through small helpers, and
 * results are read from the marks, the bottom bar and the recorded calls. The line counter
 * restarts for each test, so the ids are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import type { MenuNode } from '@/api/types'
import Cart from './index.vue'

/**
 * Created with vi.hoisted because the vi.mock factory below runs before ordinary top-level
 * constants exist.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => true), back: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: nav.back, switchTab: vi.fn() }) }))

/**
 * Reset before each test, so the first line is L1 with resourceId R1; several tests name these ids
 * directly.
 */
let seq = 0
/** One cart line; `w` names its warehouse (name and address). */
function line(seller: string, w: string, over: Record<string, unknown> = {}) {
  seq++
  // id and resourceId get different prefixes so that a request shows which one it carries:
  // deleting sends ids such as L1, while ordering and quantity updates send resourceIds such as
  // R1.
  return {
    id: `L${seq}`,
    resourceId: `R${seq}`,
    status: '1',
    sellerCorpName: seller,
    repositoryName: `${w}库`,
    repositoryAddress: `${w}路1号`,
    categoryName: '热轧板卷',
    material: 'Q235B',
    spec: '2.75*1250*C',
    origin: '南钢',
    listedPrice: '3820.00',
    diffPrice: 0,
    quantity: 5,
    cartQuantity: 1,
    cartGoodsWeight: '1.000',
    goodsAmount: '100.00',
    commonDifferenceAmount: '0.00',
    goodsAmountAll: '100.00',
    ...over,
  }
}
/** The load answer: seller records in the order their lines come. */
function bySeller(lines: ReturnType<typeof line>[]) {
  // Sellers stand in the order of their first line, and a later line joins its seller's record.
  // The load order can therefore differ from the order of creation: sellers A, B, A come out as A,
  // A, B.
  const out: { sellerCorpName: string; cartDtos: unknown[] }[] = []
  for (const l of lines) {
    let s = out.find((x) => x.sellerCorpName === l.sellerCorpName)
    // The new record is assigned to s inside the push, so the line after it adds to the same
    // object that is now in the list.
    if (!s) out.push((s = { sellerCorpName: l.sellerCorpName, cartDtos: [] }))
    s.cartDtos.push(l)
  }
  return out
}

type Answer = { statusCode: number; message?: string; data?: unknown } | 'network'
let answers: Record<string, Answer[]> = {}
let api: { calls: ApiCall[] }
const reply = (tail: string, ...a: Answer[]) => (answers[tail] = a)
const calls = (tail: string) => api.calls.filter((c) => c.path.endsWith(tail))
/**
 * The cart right is a menu node with this page's route, here one level down, so the page has to
 * find it inside a tree.
 */
const cartMenu: MenuNode[] = [
  { name: '买家中心', type: 1, children: [{ name: '购物车', type: 1, wxRouter: '/pages/cart/index' }] },
]

function signIn(menu: MenuNode[] = cartMenu) {
  const app = useAppStore()
  app.userInfo = { mobile: '13800138000', realNameAuth: 2, optUserId: '10001' }
  app.permissions = menu
  app.transactionParams = { entity: { deliveryTolerance: 3 } }
}

beforeEach(() => {
  seq = 0
  freshPinia()
  resetRequestState()
  nav.push.mockClear()
  answers = {}
  // A default for the goods count, so that tests which do not care about it get no network error
  // from that call.
  reply('/orderCart/getGoodsCount', { statusCode: 200, data: 0 })
  signIn()
  api = scriptApi((call) => {
    const tail = Object.keys(answers).find((t) => call.path.endsWith(t))
    if (!tail) return 'network'
    // The last answer stays in the queue, which is why a reload sees the same cart until a test
    // replaces the answer.
    return (answers[tail].length > 1 ? answers[tail].shift() : answers[tail][0]) as never
  })
})
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

async function openCart(lines: ReturnType<typeof line>[]) {
  // The cart is scripted even for users who must not load it; a missing search call then reflects
  // the page's decision.
  reply('/orderCart/search', { statusCode: 200, data: bySeller(lines) })
  const r = mountPage(Cart, { path: 'pages/cart/index', global: { plugins: [{ install: installGlobals }] } })
  await r.page.load()
  return r
}

const sellers = (w: VueWrapper) => w.findAll('[data-test="seller"]')
/**
 * Reads the mark from data-state, which is "checked", "unchecked" or "disabled".
 */
const sellerMark = (w: VueWrapper, i: number) =>
  sellers(w)[i].find('.cart-seller__head .check-icon').attributes('data-state')
const repoMark = (w: VueWrapper, s: number, r: number) =>
  sellers(w)[s].findAll('.cart-repo__head')[r].find('.check-icon').attributes('data-state')
const allMark = (w: VueWrapper) => w.find('[data-test="select-all"] .check-icon').attributes('data-state')
const tapSeller = (w: VueWrapper, i: number) => sellers(w)[i].find('.cart-seller__head').trigger('click')
const tapRepo = (w: VueWrapper, s: number, r: number) => sellers(w)[s].findAll('.cart-repo__head')[r].trigger('click')
/**
 * The index counts the shown lines across all sellers, not within one group.
 */
const tapLine = (w: VueWrapper, i: number) =>
  w.findAll('[data-test="line"]')[i].find('.cart-line__mark span').trigger('click')
const bar = (w: VueWrapper) => w.find('.cart-bar').text()
const order = async (w: VueWrapper) => {
  await w
    .findAll('.cart-bar button')
    .find((b) => b.text() === '立即下单')!
    .trigger('click')
  await flushPromises()
}

describe('cart selection', () => {
  // The lines are R1 and R2 (甲, W1), R3 (甲, W2), R4 (乙, W1), then the invalid R5 (乙, W3) and R6
  // (丙, W4). R4 shares its warehouse with another seller's lines, and 丙 has nothing that can be
  // chosen.
  it('a warehouse tick covers the same warehouse of another seller; 全选 follows the sellers that have valid lines', async () => {
    const lines = [
      line('甲钢贸', 'W1'),
      line('甲钢贸', 'W1'),
      line('甲钢贸', 'W2'),
      line('乙物资', 'W1'),
      line('乙物资', 'W3', { status: '0' }),
      line('丙金属', 'W4', { status: '0' }),
    ]
    const { wrapper: w } = await openCart(lines)
    expect(sellers(w)).toHaveLength(3)
    // A seller without valid lines: greyed, its lines "失效", no tap ticks it.
    expect(sellerMark(w, 2)).toBe('disabled')
    expect(sellers(w)[2].text()).toContain('失效')
    await tapSeller(w, 2)
    expect(sellerMark(w, 2)).toBe('disabled')

    // Chooses R1, R2 and R4, since the warehouse is matched by name and address across sellers. 甲
    // stays unticked because R3 is missing.
    await tapRepo(w, 0, 0)
    expect(repoMark(w, 0, 0)).toBe('checked')
    expect(sellerMark(w, 0)).toBe('unchecked')
    // 乙物资's only valid line is in W1, so the seller is fully ticked.
    expect(sellerMark(w, 1)).toBe('checked')
    expect(repoMark(w, 1, 0)).toBe('checked')
    expect(allMark(w)).toBe('unchecked')
    expect(bar(w)).toContain('已选3件')

    // R3 was the last valid line not chosen. 丙 has no valid line and is left out of the select-all
    // check, so it does not hold the mark back.
    await tapLine(w, 2)
    expect(sellerMark(w, 0)).toBe('checked')
    expect(allMark(w)).toBe('checked')

    // Lets go of R4 only. 乙's W1 loses its mark, because neither the seller nor the whole
    // warehouse is chosen any more.
    await tapSeller(w, 1)
    expect(sellerMark(w, 1)).toBe('unchecked')
    expect(repoMark(w, 1, 0)).toBe('unchecked')
    // A fully ticked seller shows every warehouse of it that holds a valid line as ticked.
    expect(repoMark(w, 0, 0)).toBe('checked')
    expect(allMark(w)).toBe('unchecked')
    // The mark was ticked, so the tap clears W1 for both sellers. Only R3 remains, which fills W2
    // and accounts for the single piece in the bar.
    await tapRepo(w, 0, 0)
    expect([sellerMark(w, 0), repoMark(w, 0, 0), repoMark(w, 0, 1)]).toEqual(['unchecked', 'unchecked', 'checked'])
    expect(bar(w)).toContain('已选1件')

    await w.find('[data-test="select-all"]').trigger('click')
    expect(allMark(w)).toBe('checked')
    expect([sellerMark(w, 0), sellerMark(w, 1)]).toEqual(['checked', 'checked'])
    await w.find('[data-test="select-all"]').trigger('click')
    expect(allMark(w)).toBe('unchecked')
    expect(bar(w)).toContain('已选0件')
  })

  // 0.7 + 0.105 is 0.805 and shows as 0.81; the pieces are 2 + 3 and the weight is 1.001 + 2.002.
  // The invalid line of 999 is not taken by 全选, so it adds to none of them.
  it('totals are decimal sums of the ticked lines', async () => {
    const { wrapper: w } = await openCart([
      // In floating point 0 + 0.7 + 0.105 is 0.80499..., which would show as 0.80.
      line('甲钢贸', 'W1', { goodsAmountAll: '0.7', goodsAmount: '0.7', cartQuantity: 2, cartGoodsWeight: '1.001' }),
      line('甲钢贸', 'W1', {
        goodsAmountAll: '0.105',
        goodsAmount: '0.105',
        cartQuantity: 3,
        cartGoodsWeight: '2.002',
      }),
      line('甲钢贸', 'W1', { goodsAmountAll: '999', status: '0' }),
    ])
    await w.find('[data-test="select-all"]').trigger('click')
    expect(bar(w)).toContain('总计：￥0.81')
    expect(bar(w)).toContain('已选5件 3.003吨')
  })

  it('shows 10 lines a page, more on reaching the bottom, and orders every ticked line, also those not shown', async () => {
    // Consecutive lines have different sellers, so grouping reorders them: the load order begins
    // R1, R4, R7. An order sent in creation order would fail the comparison below.
    const lines = Array.from({ length: 25 }, (_, i) => line(`卖家${i % 3}`, `W${i % 4}`))
    reply('/orderCart/validateBuyNow', { statusCode: 200 })
    const { wrapper: w, page } = await openCart(lines)
    expect(w.findAll('[data-test="line"]')).toHaveLength(10)
    await w.find('[data-test="select-all"]').trigger('click')
    await page.reachBottom()
    expect(w.findAll('[data-test="line"]')).toHaveLength(20)
    await page.reachBottom()
    expect(w.findAll('[data-test="line"]')).toHaveLength(25)
    // The list is already complete, so a further reach of the bottom must change nothing.
    await page.reachBottom()
    expect(w.findAll('[data-test="line"]')).toHaveLength(25)
    // The lines shown later were ticked by 全选 before they showed.
    expect(w.findAll('[data-test="line"] .check-icon').every((i) => i.attributes('data-state') === 'checked')).toBe(
      true,
    )
    await order(w)
    // In load order: the answer's sellers, each with its lines.
    const ids = bySeller(lines).flatMap((s) => s.cartDtos.map((l) => (l as { resourceId: string }).resourceId))
    // Guards the expected value itself, so that a short list cannot match a short request.
    expect(ids).toHaveLength(25)
    // The body has the type as a number and the ids as an array; the page address then repeats the
    // ids joined with commas.
    expect(calls('/validateBuyNow')[0].body).toEqual({ type: 2, resourceIds: ids })
    expect(nav.push).toHaveBeenCalledWith(`/pages/cart/checkOrder?type=2&resourceIds=${ids.join(',')}`)
  })

  it('the selection survives a reload during the visit and is gone on the next show', async () => {
    const lines = [line('甲钢贸', 'W1'), line('甲钢贸', 'W2')]
    const { wrapper: w, page } = await openCart(lines)
    await tapLine(w, 0)
    // The reload brings the same resourceIds, and the choice is kept by those.
    await page.pullDown()
    expect(w.findAll('[data-test="line"] .check-icon')[0].attributes('data-state')).toBe('checked')
    // Hiding and showing begins a new visit, which drops the choice although the cart's lines are
    // unchanged.
    await page.hide()
    await page.show()
    expect(w.findAll('[data-test="line"] .check-icon')[0].attributes('data-state')).toBe('unchecked')
  })
})

describe('cart reload timer', () => {
  it('reloads every 30000 ms while shown; hiding and leaving stop it', async () => {
    // Only setTimeout and clearTimeout are faked; Date and setInterval stay real. This comes
    // before the page opens, so that its first timeout is already on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page } = await openCart([line('甲钢贸', 'W1')])
    expect(calls('/orderCart/search')).toHaveLength(1)
    // Stops one millisecond short of the period, so that the next step pins the reload to 30000
    // exactly.
    await vi.advanceTimersByTimeAsync(29999)
    expect(calls('/orderCart/search')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls('/orderCart/search')).toHaveLength(2)
    // A third load shows that the timer is set again after a timed reload, not only at the start.
    await vi.advanceTimersByTimeAsync(30000)
    expect(calls('/orderCart/search')).toHaveLength(3)
    await page.hide()
    // Three full periods pass while hidden; a timer that was left running would show up in the
    // count.
    await vi.advanceTimersByTimeAsync(90000)
    expect(calls('/orderCart/search')).toHaveLength(3)
    // Showing the page loads at once and then starts a whole new period.
    await page.show()
    expect(calls('/orderCart/search')).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(30000)
    expect(calls('/orderCart/search')).toHaveLength(5)
    await page.unload()
    await vi.advanceTimersByTimeAsync(90000)
    expect(calls('/orderCart/search')).toHaveLength(5)
  })

  it('does not run for a user without the cart right, who sees the company screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // An empty menu replaces the one from the setup: the user stays signed in but lacks the cart
    // right. It has to be set before the page opens.
    signIn([])
    const { wrapper: w } = await openCart([line('甲钢贸', 'W1')])
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls('/orderCart/search')).toHaveLength(0)
    expect(w.text()).toContain('您的账号没有访问权限，请先加入/创建公司')
    await w
      .findAll('button')
      .find((b) => b.text() === '加入/创建公司')!
      .trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_buyer/company/index', true)
  })
})

describe('cart actions', () => {
  // Covers the three ways an order stops before the order check page. The scripted answer is
  // replaced between the taps, while the ticked line stays chosen.
  it('ordering: nothing ticked, 50030 and another refusal', async () => {
    const { wrapper: w } = await openCart([line('甲钢贸', 'W1')])
    await order(w)
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请选择结算商品', icon: 'error' })
    expect(calls('/validateBuyNow')).toHaveLength(0)
    await tapLine(w, 0)
    // The prompt for 50030 is confirmed by the test ui's default, and that leads to the order list
    // with index 4.
    reply('/orderCart/validateBuyNow', { statusCode: 50030, message: '有违约订单' })
    await order(w)
    expect(ui.modals.at(-1)).toMatchObject({ content: '有违约订单', confirmText: '立即查看', cancelText: '稍后处理' })
    reply('/orderCart/validateBuyNow', { statusCode: 30020, message: '可售数量不足' })
    ui.answer = 'cancel'
    // Counted just before the tap, so that the check sees only the one reload which follows this
    // refusal.
    const loads = calls('/orderCart/search').length
    await order(w)
    expect(ui.modals.at(-1)).toMatchObject({ content: '可售数量不足', confirmText: '知道了' })
    expect(calls('/orderCart/search')).toHaveLength(loads + 1)
    // Only the penalty prompt's "立即查看" opened a page; no refusal reached the order check.
    expect(nav.push.mock.calls).toEqual([['/pages_buyer/order/index?index=4', true]])
  })

  it('a line with more pieces in the cart than on sale sends the pieces on sale', async () => {
    reply('/orderCart/updateCart', { statusCode: 200 })
    // The cart holds 5 pieces but only 3 are on sale. One step down would be 4, still too many, so
    // the request goes to 3 directly.
    const { wrapper: w } = await openCart([line('甲钢贸', 'W1', { cartQuantity: 5, quantity: 3 })])
    await w.find('.number-box__minus').trigger('click')
    await flushPromises()
    expect(calls('/updateCart')[0].body).toEqual({ resourceId: 'R1', quantity: 3 })
    // One search from opening and one after the update, so the line shows what the server now
    // holds.
    expect(calls('/orderCart/search')).toHaveLength(2)
  })

  // The scripted cart does not shrink after the swipe delete, so the reload still lists both
  // lines. That is why 全选 then counts 2 and the second request names L1 again.
  it('swipe delete asks nothing; edit-mode delete asks first and deletes the ticked lines once', async () => {
    reply('/orderCart/delGoods', { statusCode: 200 })
    const { wrapper: w } = await openCart([line('甲钢贸', 'W1'), line('甲钢贸', 'W1')])
    await w.find('.cart-line__delete').trigger('click')
    await flushPromises()
    expect(calls('/delGoods').map((c) => [c.method, c.body])).toEqual([['DELETE', ['L1']]])
    expect(ui.modals).toHaveLength(0)
    expect(ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })

    await w.find('.cart-nav__edit').trigger('click')
    await flushPromises()
    // Looks the button up anew for each tap, so that a redraw in between cannot leave a stale
    // element.
    const del = () => w.findAll('.cart-bar button').find((b) => b.text() === '删除')!
    await del().trigger('click')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '选择删除的商品', icon: 'none' })
    await w.find('[data-test="select-all"]').trigger('click')
    expect(bar(w)).toContain('已选2条')
    // Keeps the confirm dialog unanswered, so that the second tap comes while the first is still
    // waiting. One modal and, later, one request show that it was ignored.
    ui.hold = true
    await del().trigger('click')
    await del().trigger('click')
    await flushPromises()
    expect(ui.modals).toHaveLength(1)
    expect(ui.modals[0].content).toBe('是否确认删除选择的商品？')
    // Answers the held dialog by hand; only now may the delete request go out.
    ui.pending[0]({ confirm: true, cancel: false })
    await flushPromises()
    expect(calls('/delGoods').map((c) => c.body)).toEqual([['L1'], ['L1', 'L2']])
  })

  it('a delete refused with 30010 empties the selection and shows the message', async () => {
    reply('/orderCart/delGoods', { statusCode: 30010, message: '商品已下架' })
    const { wrapper: w } = await openCart([line('甲钢贸', 'W1'), line('甲钢贸', 'W1')])
    // The ticked line is the second and the deleted one the first. The choice is emptied although
    // the ticked line is still valid in the cart.
    await tapLine(w, 1)
    await w.find('.cart-line__delete').trigger('click')
    await flushPromises()
    expect(ui.modals.at(-1)).toMatchObject({ content: '商品已下架' })
    expect(bar(w)).toContain('已选0件')
  })

  // A negative difference means that the price has risen since the line was added, a positive one
  // that it has fallen. The text shows the amount without its sign, and 0 draws no element at all.
  it.each([
    [-20, '比加购时涨20元'],
    [15, '比加购时降15元'],
    [0, ''],
  ])('a price difference of %s shows "%s"', async (diffPrice, text) => {
    const { wrapper: w } = await openCart([line('甲钢贸', 'W1', { diffPrice })])
    expect(w.find('.cart-line__diff').exists()).toBe(text !== '')
    if (text) expect(w.find('.cart-line__diff').text()).toBe(text)
  })
})

describe('cart screens', () => {
  it('signed out: the sign-in screen, no load', async () => {
    // Undoes the sign-in from the setup; it must happen before the page opens, because the load
    // depends on it.
    useAppStore().reset()
    const { wrapper: w } = await openCart([line('甲钢贸', 'W1')])
    expect(w.text()).toContain('登录后可查看更多')
    expect(calls('/orderCart/search')).toHaveLength(0)
    expect(w.find('.cart-bar').exists()).toBe(false)
  })

  it('a load refused with 30010 hides the list and toasts the message', async () => {
    const { wrapper: w, page } = await openCart([line('甲钢贸', 'W1')])
    // The first load succeeded, so there is a list on screen for the refused reload to hide.
    reply('/orderCart/search', { statusCode: 30010, message: '购物车商品已变更' })
    await page.pullDown()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '购物车商品已变更', icon: 'none' })
    expect(w.find('.cart-list').exists()).toBe(false)
    // Only the list goes; the bottom bar stays, unlike on the sign-in screen.
    expect(w.find('.cart-bar').exists()).toBe(true)
  })
})
