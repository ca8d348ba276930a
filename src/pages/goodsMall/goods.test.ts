/*
 * Drives the goods detail page from loading to the cart or the order check, with scripted answers
 * in place of the network. Tests set up the store and the answers first, since mountGoods runs the
 * page's load and with it the first request. They then tap the bottom buttons, confirm the popup
 * and compare the recorded calls, modals, toasts and navigation. The last group reads the detail
 * rows that depend on the invoice mode, the plate quality and the penalty rate.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import { useMallStore } from '@/stores/mall'
import { platformCorpName } from '@/config'
import Goods from './goods.vue'

/**
 * Hoisted together with the mock that uses it; back is a shared spy too, since one test counts the
 * returns to the page before.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string) => true), back: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: nav.back, switchTab: vi.fn() }) }))

/**
 * The default goods belong to corpId 001001 and not to the company signIn selects by default, so
 * the buttons work unless a test changes either side.
 */
const goods = (o: Record<string, unknown> = {}) => ({
  resourceId: 'ZY202604180901',
  categoryName: '中厚板',
  material: 'Q345R',
  spec: '22*2180*9600',
  origin: '南钢',
  qualityInfo: '正品',
  sizeInfo: '定尺',
  listedPrice: '4260.00',
  quantity: 3,
  weight: 10,
  corpId: '001001',
  corpName: platformCorpName,
  invoiceMode: '平台开票(第二方)',
  specialPrice: '0',
  performance: '3',
  warranty: '3',
  ...o,
})

type Answer = { statusCode: number; message?: string; data?: unknown }
/**
 * A test hands in more to answer further paths; where that returns undefined, the call succeeds
 * with null data, so unrelated requests do not disturb the test.
 */
function platform(info: Answer, more: (c: ApiCall) => Answer | undefined = () => undefined) {
  return scriptApi((c) => {
    if (c.path.endsWith('/goods/listed/goodsInfo')) return info
    return more(c) ?? { statusCode: 200, data: null }
  })
}
/**
 * Passing null for corp gives a user without a company, because a default parameter replaces only
 * undefined.
 */
function signIn(corp = { corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司' }, cart = true) {
  useAppStore().$patch({
    userInfo: { mobile: '13800138000', realNameAuth: 2, optUserId: '10001' },
    corps: corp ? [{ ...corp, corpStatus: 1, status: 1, selected: true }] : [],
    permissions: cart
      ? [{ name: '买家中心', type: 1, children: [{ name: '购物车', type: 1, wxRouter: '/pages/cart/index' }] }]
      : [],
  })
}
/**
 * The page's load gets the query explicitly and is awaited, so the goods answer must be scripted
 * before this is called.
 */
async function mountGoods() {
  const m = mountPage(Goods, {
    path: 'pages/goodsMall/goods',
    query: { resourceId: 'ZY202604180901' },
    global: { plugins: [{ install: installGlobals }] },
  })
  await m.page.load({ resourceId: 'ZY202604180901' })
  return m
}
/**
 * Index 0 is the button that adds to the cart and index 1 the one that buys at once.
 */
const buttons = (w: Awaited<ReturnType<typeof mountGoods>>['wrapper']) => w.findAll('.goods-nav__button')
const icons = (w: Awaited<ReturnType<typeof mountGoods>>['wrapper']) => w.findAll('.goods-nav__item')

beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockClear()
  nav.back.mockClear()
})

describe('goods detail page', () => {
  it('loads the goods by the query on every show; the performance icon only for performance 3', async () => {
    // The performance value is the number 3 here and the text '3' in the default goods; the icon
    // has to appear for the number too.
    const { calls } = platform({ statusCode: 200, data: goods({ performance: 3 }) })
    const { wrapper, page } = await mountGoods()
    expect(calls[0].query).toEqual({ resourceId: 'ZY202604180901' })
    expect(icons(wrapper).map((i) => i.text())).toEqual(['', '质保书', '性能'])
    // The answers are replaced between load and show, so the new stock of 1 piece can only come
    // from a second request.
    platform({ statusCode: 200, data: goods({ performance: '0', quantity: 1 }) })
    await page.show()
    expect(icons(wrapper)).toHaveLength(2)
    expect(wrapper.find('.goods-top__stock').text()).toBe('1件/10.000吨')
  })

  // The request itself succeeds; it is the null data that marks the goods as gone.
  it('a goods item gone from sale tells so and goes back when the tip closes', async () => {
    platform({ statusCode: 200, data: null })
    await mountGoods()
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual(['该商品正在调整中，请稍后再试'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  // The user's own goods are blocked even when the seller invoices. For the operator the invoice
  // mode decides: goods of company 300101 are blocked under platform invoicing and open under
  // seller invoicing.
  it.each([
    [
      'own company',
      { corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司' },
      goods({ corpId: '200301', invoiceMode: '商家开票(第三方)' }),
      true,
    ],
    [
      'the operator, platform-invoiced goods',
      { corpId: '001001', corpName: platformCorpName },
      goods({ corpId: '300101' }),
      true,
    ],
    [
      'the operator, seller-invoiced goods',
      { corpId: '001001', corpName: platformCorpName },
      goods({ corpId: '300101', invoiceMode: '商家开票(第三方)' }),
      false,
    ],
  ])('%s: greyed %s', async (_n, corp, data, greyed) => {
    signIn(corp)
    platform({ statusCode: 200, data })
    const { wrapper } = await mountGoods()
    expect(buttons(wrapper)[1].attributes('style')).toContain(
      greyed ? 'background-color: var(--qv-text-placeholder)' : 'background-color: var(--qv-brand)',
    )
    // The colour is checked on the buy button and the tap goes to the cart button, so the one rule
    // is proved for both.
    await buttons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.goods-popup').exists()).toBe(!greyed)
  })

  it('adds one line to the cart and reads the cart count again', async () => {
    signIn()
    // Only the count is scripted; the add itself gets the default success of platform.
    const { calls } = platform({ statusCode: 200, data: goods() }, (c) =>
      c.path.endsWith('/orderCart/getGoodsCount') ? { statusCode: 200, data: 12 } : undefined,
    )
    const { wrapper } = await mountGoods()
    await buttons(wrapper)[0].trigger('click')
    await flushPromises()
    await wrapper.find('.goods-popup__confirm').trigger('click')
    await flushPromises()
    const add = calls.find((c) => c.path.endsWith('/orderCart/add'))
    // The popup is confirmed untouched, so the quantity of 1 is its starting value.
    expect(add?.body).toEqual({ quantity: 1, resourceId: 'ZY202604180901' })
    expect(ui.toasts).toEqual([{ title: '添加成功', icon: 'success' }])
    // The 12 cannot be derived from the one piece added, so it shows that the count was read from
    // the answer.
    expect(useMallStore().cartCount).toBe(12)
    expect(wrapper.find('.goods-nav__badge').classes()).toContain('goods-nav__badge--wide')
  })

  // Each case gives the answer, the expected modals as content, confirm label and whether cancel
  // is offered, and the page opened or null. Nothing sets ui.answer here, so the 50030 case counts
  // on its modal being confirmed.
  it.each([
    [
      '200 opens the order check',
      { statusCode: 200 },
      [],
      '/pages/cart/checkOrder?type=1&resourceIds=ZY202604180901&quantity=1',
    ],
    ['30010 tips', { statusCode: 30010, message: '商品已下架' }, [['商品已下架', '知道了', false]], null],
    ['30020 tips', { statusCode: 30020, message: '库存不足' }, [['库存不足', '知道了', false]], null],
    [
      '50030 offers the breach orders',
      { statusCode: 50030, message: '有违约订单' },
      [['有违约订单', '立即查看', true]],
      '/pages_buyer/order/index?index=4',
    ],
    ['any other code tips', { statusCode: 500, message: '系统繁忙' }, [['系统繁忙', '知道了', false]], null],
  ])('buy at once: %s', async (_n, answer, modals, opened) => {
    signIn()
    const { calls } = platform({ statusCode: 200, data: goods() }, (c) =>
      c.path.endsWith('/validateBuyNow') ? answer : undefined,
    )
    const { wrapper } = await mountGoods()
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    await wrapper.find('.goods-popup__confirm').trigger('click')
    await flushPromises()
    expect(calls.find((c) => c.path.endsWith('/validateBuyNow'))?.body).toEqual({
      type: 1,
      quantity: 1,
      resourceIds: ['ZY202604180901'],
    })
    expect(ui.modals.map((m) => [m.content, m.confirmText, m.showCancel])).toEqual(modals)
    // Comparing all pushes, not just looking for one, also proves that the tip-only codes open no
    // page.
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : [])
  })

  it.each([
    ['signed out', null, false, '请先登录账号'],
    ['without a company', null, true, '当前为普通会员，无法进行该操作！'],
    [
      'without the cart right',
      { corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司' },
      false,
      '无法操作，请联系公司管理员进行授权',
    ],
  ])('%s: the buttons prompt instead', async (n, corp, cart, prompt) => {
    // The case name decides about signing in, so the corp and cart values of the signed-out row
    // are not used. The cast lets null through the parameter type.
    if (n !== 'signed out') signIn(corp as never, cart)
    // The prompt is cancelled, so the test ends at the prompt itself.
    ui.answer = 'cancel'
    platform({ statusCode: 200, data: goods() })
    const { wrapper } = await mountGoods()
    // This is the buy button, so the missing cart right must stop buying at once as well as adding
    // to the cart.
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual([prompt])
    expect(wrapper.find('.goods-popup').exists()).toBe(false)
  })
})

describe('goods top detail', () => {
  // A penalty rate that is absent or 0 falls back to 1%, while 5 shows as 5%. Cut ship plate alone
  // does not rule out quality objections: with seller invoicing they are refused, with an empty
  // invoice mode they are accepted and the party stays blank.
  it.each([
    [
      'platform invoicing, quality accepted, 1% without a penalty rate',
      goods(),
      {},
      [platformCorpName, '受理质量异议', '逾期未付款需支付1%的违约金'],
    ],
    [
      'seller invoicing, special price',
      goods({
        invoiceMode: '商家开票(第三方)',
        corpName: '天津钢联物资有限公司',
        qualityInfo: '分割船板',
        specialPrice: '1',
      }),
      { penaltyMoney: 5 },
      ['天津钢联物资有限公司', '不受理质量异议', '逾期未付款需支付5%的违约金'],
    ],
    [
      'an unknown mode, cut ship plate',
      goods({ invoiceMode: '', qualityInfo: '分割船板' }),
      { penaltyMoney: 0 },
      ['', '受理质量异议', '逾期未付款需支付1%的违约金'],
    ],
  ])('%s', async (_n, data, entity, [party, afterSale, penalty]) => {
    signIn()
    // The rate comes from the store and not from the goods answer, so it is set before the page is
    // mounted.
    useAppStore().$patch({ transactionParams: { entity } })
    platform({ statusCode: 200, data })
    const { wrapper } = await mountGoods()
    const values = wrapper.findAll('.goods-top__row').map((r) => r.find('.goods-top__value').text())
    // The first two rows are skipped; the rest must be exactly the party, the quality terms and
    // the penalty, in this order.
    expect(values.slice(2)).toEqual([party, afterSale, penalty])
  })

  // The user is signed in, so it is the price of 0 that counts as no price and brings up the link.
  it('a signed-in user sees "登录查看" for a price of 0, and its tap opens the sign-in page', async () => {
    signIn()
    platform({ statusCode: 200, data: goods({ listedPrice: 0 }) })
    const { wrapper } = await mountGoods()
    await wrapper.find('.goods-top__login').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/login/index')
  })
})
