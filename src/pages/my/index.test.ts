// The my page: counters from the census answers, writes only on 200, the two centres, the company
// list, the guarded entries and the account switch.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, switchTab } from '@/platform'
import type { UserCorp } from '@/api/types'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import { freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import PhoneCodeValidate from '@/components/phone-code-validate/index.vue'
import MyPage from './index.vue'

/**
 * The path without its service prefix, the form in which `answers` is keyed:
 * `/businesscenter/bid/x` becomes `bid/x`.
 */
const short = (c: ApiCall) => c.path.replace('/businesscenter/', '')
/**
 * A company is not the current one unless `selected` is passed as true, so a list built with the
 * defaults alone means "no current company".
 */
const corp = (corpId: string, corpName: string, memberType = 0, selected = false): UserCorp => ({
  corpId,
  corpName,
  corpStatus: 1,
  status: 1,
  memberType,
  selected,
})
/**
 * Member type 0 and selected: the signed-in buyer whose page shows no centre switch.
 */
const buyerCorp = () => corp('200301', '江苏恒衡钢铁贸易有限公司', 0, true)
/**
 * The selling company of these tests, with member type 2. The seller counters load for it and stay
 * empty for the company of member type 1 used further down.
 */
const operator = () => corp('001001', 'Kestrava', 2, true)

/**
 * A function, so each test gets its own table and may overwrite entries without touching the next
 * test. Statuses and counts mix numbers and text on purpose, and some rows (status 7, null, order
 * status 4) belong to no counter, so a sum that took them in would show.
 */
const buyerAnswers = (): Record<string, unknown> => ({
  'withDraw/info': {
    statusCode: 200,
    data: { accountBalance: '1286500.5', creditAmount: 1266500.5, lockedAmount: '20000' },
  },
  'demand/buyer/buyerStatusCensus': {
    statusCode: 200,
    data: [
      { status: 0, statusNum: 2 },
      { status: '1', statusNum: 1 },
      { status: 2, statusNum: '3' },
      { status: 4, statusNum: 2 },
      { status: 5, statusNum: 1 },
      { status: 7, statusNum: 6 },
      { status: null, statusNum: 9 },
    ],
  },
  'buyercprocessorder/getStatusCensus': {
    statusCode: 200,
    data: [
      { orderStatus: 1, statusSums: 2 },
      { orderStatus: '2', statusSums: 1 },
      { orderStatus: 3, statusSums: 4 },
      { orderStatus: '3', statusSums: 1 },
      { orderStatus: 4, statusSums: 9 },
    ],
  },
  'tpcrealdelivery/getStatusCensus': {
    statusCode: 200,
    data: [
      { orderStatus: 2, statusSums: 3 },
      { orderStatus: 3, statusSums: 7 },
    ],
  },
  'delivery/buyerUnAppointCount': { statusCode: 200, data: 3 },
  'bid/buyerCenter/getMyBiddingCount': { statusCode: 200, data: 0 },
  'demand/seller/sellerStatusCensus': {
    statusCode: 200,
    data: [
      { status: 1, statusNum: 4 },
      { status: '2', statusNum: 2 },
      { status: 4, statusNum: 3 },
      { status: 5, statusNum: 2 },
    ],
  },
  'sellercprocessorder/getStatusCensus': {
    statusCode: 200,
    data: [
      { orderStatus: 1, statusSums: 2 },
      { orderStatus: 2, statusSums: 1 },
      { orderStatus: '3', statusSums: 3 },
      { orderStatus: 4, statusSums: 15 },
    ],
  },
  'memberLogin/sendSwitchAccountCode': { statusCode: 200, data: 'SW-1' },
  'memberLogin/checkCode': { statusCode: 200 },
  'memberLogin/switchCorp': { statusCode: 200 },
  'memberMenu/getUserMenu': { statusCode: 200, data: [] },
})

/**
 * These three are rebuilt before each test.
 */
let host: ReturnType<typeof fakeHost>
let calls: ApiCall[]
let answers: Record<string, unknown>
// The page stack must start at the my page, because the route checks below expect `pages/my/index`
// as the first entry.
beforeEach(async () => {
  freshPinia()
  resetRequestState()
  host = fakeHost()
  await switchTab({ url: '/pages/my/index' })
  answers = buyerAnswers()
  // `answers` is looked up when a request comes in, so a test can change an entry halfway and the
  // next request sees it. A path without an entry gets a 404 that names it. `calls` stays the same
  // array, which is why tests empty it with `calls.length = 0`.
  calls = scriptApi((c) => (answers[short(c)] ?? { statusCode: 404, message: 'unexpected ' + short(c) }) as never).calls
})

/**
 * Fills the stores directly, without any sign-in request. An empty `corps` is a signed-in person
 * without a company, and `routes` are the page rights that the guarded entries are checked
 * against.
 */
function signIn(corps: UserCorp[], routes: string[] = []) {
  useAuthStore().fill({ accessToken: 'at-1', refreshToken: 'rt-1', userId: '10001' })
  const app = useAppStore()
  app.setUserInfo({ optUserName: '陈立峰', mobile: '13800138000', optUserId: '10001', realNameAuth: 2, head: '' })
  app.corps = corps
  app.routes = routes
}

/**
 * Call it after `signIn`, since the first load depends on the current company. Teleport is stubbed
 * so that popups render inside the wrapper, where `find` can reach them.
 */
async function openMy() {
  const m = mountPage(MyPage, { path: 'pages/my/index', global: { stubs: { teleport: true } } })
  await m.page.load()
  return m
}

/**
 * Gives null when the entry has no badge, which is how a counter of 0 is told apart from a badge
 * that shows text.
 */
const badge = (w: VueWrapper, text: string) => {
  const b = w.find(`[data-test="entry-${text}"] .van-badge`)
  return b.exists() ? b.text() : null
}
const badges = (w: VueWrapper, texts: string[]) => Object.fromEntries(texts.map((t) => [t, badge(w, t)]))
const title = (w: VueWrapper) => w.find('[data-test=title]').text()
/**
 * Used twice: for the full set of expected badges, and to prove that a signed-out page shows none
 * of them.
 */
const BUYER_ENTRIES = [
  '待发布',
  '待审核',
  '待报价',
  '报价待确认',
  '报价已确认',
  '待签署',
  '待付订金',
  '待提货',
  '已完成',
  '待结算',
  '已结算',
  '采购订单',
  '预约提货',
  '我的提单',
  '我的抢购',
  '售后服务',
]

describe('buyer centre', () => {
  it('sums the censuses (statuses as numbers or text); badges only for counters above 0', async () => {
    signIn([buyerCorp()])
    const { wrapper: w } = await openMy()
    expect(title(w)).toBe('买家中心')
    // Both lists are sorted because the requests go out side by side and their order does not
    // matter. The comparison is exact, so a seller census sent from the buyer centre would fail
    // here.
    expect(calls.map(short).sort()).toEqual(
      [
        'withDraw/info',
        'demand/buyer/buyerStatusCensus',
        'buyercprocessorder/getStatusCensus',
        'tpcrealdelivery/getStatusCensus',
        'delivery/buyerUnAppointCount',
        'bid/buyerCenter/getMyBiddingCount',
      ].sort(),
    )
    // 待审核 adds status '1' (1) and status 2 ('3') to 4. 待提货 adds order status 3 (4) and '3' (1) to
    // 5. 待结算 takes the 3 of status 2 and leaves out the 7 of status 3. 已完成 has no badge although
    // order status 4 counts 9.
    expect(badges(w, BUYER_ENTRIES)).toEqual({
      待发布: '2',
      待审核: '4',
      待报价: '2',
      报价待确认: '1',
      报价已确认: null,
      待签署: '2',
      待付订金: '1',
      待提货: '5',
      已完成: null,
      待结算: '3',
      已结算: null,
      采购订单: null,
      预约提货: '3',
      我的提单: null,
      我的抢购: null,
      售后服务: null,
    })
    // Amounts come as text or numbers and are shown with two decimals either way: '1286500.5' and
    // 1266500.5 both gain a closing zero.
    expect(['accountBalance', 'creditAmount', 'lockedAmount'].map((k) => w.find(`[data-test=${k}]`).text())).toEqual([
      '1286500.50',
      '1266500.50',
      '20000.00',
    ])
  })

  it('a refused or lost answer leaves its figures as they were; the others still update', async () => {
    signIn([buyerCorp()])
    const { wrapper: w, page } = await openMy()
    // Three outcomes in one reload: refused with a message, lost on the network, and answered with
    // a new count.
    answers['demand/buyer/buyerStatusCensus'] = { statusCode: 500, message: '服务繁忙' }
    answers['withDraw/info'] = 'network'
    answers['delivery/buyerUnAppointCount'] = { statusCode: 200, data: 7 }
    // Showing the page again repeats the load, this time with the changed answers.
    await page.show()
    // The figures of the first load survive the failures (2 and 4), while the pickup count moves
    // from 3 to 7.
    expect(badges(w, ['待发布', '待审核', '预约提货'])).toEqual({ 待发布: '2', 待审核: '4', 预约提货: '7' })
    expect(w.find('[data-test=accountBalance]').text()).toBe('1286500.50')
    // The refused answer brings one modal with its message; the lost one adds none.
    expect(ui.modals.map((m) => m.content)).toEqual(['服务繁忙'])
  })

  it('an answer overtaken by a later load is dropped', async () => {
    signIn([buyerCorp()])
    // Resolving `late` by hand decides when the first pickup answer arrives.
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    const first = { statusCode: 200, data: 9 }
    let n = 0
    // This replaces the script set in `beforeEach`. `n` grows only on pickup requests, because the
    // path is compared first, so exactly the first of them is held back and the later ones get 1.
    scriptApi(async (c) => {
      if (short(c) === 'delivery/buyerUnAppointCount' && n++ === 0) {
        await late
        return first
      }
      return (short(c) === 'delivery/buyerUnAppointCount' ? { statusCode: 200, data: 1 } : answers[short(c)]) as never
    })
    const { wrapper: w, page } = await openMy()
    await page.show()
    // The held answer of 9 arrives after the newer 1 has been written. Without the latest check
    // the badge would jump back to 9.
    release()
    await flushPromises()
    expect(badge(w, '预约提货')).toBe('1')
  })
})

describe('centres', () => {
  it('the operator sees only the fund card as buyer and its seller counters as seller', async () => {
    signIn([operator()])
    const { wrapper: w } = await openMy()
    expect(w.find('[data-test=centre-switch]').text()).toBe('切换卖家')
    expect(w.find('[data-test=fund]').exists()).toBe(true)
    // As buyer the operator has no counter cards at all, only the fund card.
    expect(w.findAll('[data-test^=card-]')).toHaveLength(0)
    // Emptied so that the next check sees just the requests caused by the switch.
    calls.length = 0
    await w.find('[data-test=centre-switch]').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '您已切换至卖家中心', icon: 'none' }])
    expect([title(w), w.find('[data-test=centre-switch]').text()]).toEqual(['卖家中心', '切换买家'])
    expect(calls.map(short).sort()).toEqual(['demand/seller/sellerStatusCensus', 'sellercprocessorder/getStatusCensus'])
    expect(w.find('[data-test=fund]').exists()).toBe(false)
    // 执行中 adds order statuses 1, 2 and '3': 2 + 1 + 3 = 6, leaving out the 15 of status 4. 报价待确认
    // has no badge here although status 5 counts 2, as no seller counter is kept for it.
    expect(
      badges(w, [
        '待认领',
        '待审核',
        '待报价',
        '报价待确认',
        '报价已确认',
        '执行中',
        '已完成',
        '已取消',
        '销售订单',
        '销售提单',
        '销售统计',
      ]),
    ).toEqual({
      待认领: '4',
      待审核: '2',
      待报价: '3',
      报价待确认: null,
      报价已确认: null,
      执行中: '6',
      已完成: null,
      已取消: null,
      销售订单: null,
      销售提单: null,
      销售统计: null,
    })
  })

  it("another company's seller centre loads nothing and shows none of the operator's figures", async () => {
    const other = corp('200305', '杭州钱塘钢材贸易有限公司', 1)
    signIn([operator(), other])
    const { wrapper: w } = await openMy()
    await w.find('[data-test=centre-switch]').trigger('click')
    await flushPromises()
    // Makes sure there is a figure that could linger; otherwise the empty badges at the end would
    // prove nothing.
    expect(badge(w, '待认领')).toBe('4')
    // The current company changes: the buyer centre comes back.
    useAppStore().corps = [corp('001001', 'Kestrava', 2), { ...other, selected: true }]
    await flushPromises()
    expect([title(w), w.find('[data-test=centre-switch]').text()]).toEqual(['买家中心', '切换卖家'])
    calls.length = 0
    // The second switch opens the seller centre for the other company. No request may go out, and
    // the operator's 4, 2, 3 and 6 must be gone.
    await w.find('[data-test=centre-switch]').trigger('click')
    await flushPromises()
    expect(calls).toEqual([])
    expect(badges(w, ['待认领', '待审核', '待报价', '执行中'])).toEqual({
      待认领: null,
      待审核: null,
      待报价: null,
      执行中: null,
    })
  })

  it('no centre switch for a company of member type 0', async () => {
    signIn([buyerCorp()])
    const { wrapper: w } = await openMy()
    // Member type 0 has no seller side, so there is no other centre to offer.
    expect(w.find('[data-test=centre-switch]').exists()).toBe(false)
  })
})

describe('header and companies', () => {
  it('signed out: "我的", "点击登录", no companies, "-" figures, no badges and no calls', async () => {
    const { wrapper: w } = await openMy()
    expect(title(w)).toBe('我的')
    expect(w.find('[data-test=centre-switch]').exists()).toBe(false)
    expect(w.find('[data-test=to-login]').text()).toBe('点击登录')
    expect(w.find('[data-test=corps]').exists()).toBe(false)
    expect(w.find('[data-test=accountBalance]').text()).toBe('-')
    // Entries without a badge are null and get filtered out, so an empty list means that not one
    // badge is shown.
    expect(Object.values(badges(w, BUYER_ENTRIES)).filter(Boolean)).toEqual([])
    expect(calls).toEqual([])
    await w.find('[data-test=to-login]').trigger('click')
    expect(await host.routes()).toEqual(['pages/my/index', 'pages/login/index'])
  })

  it('a person although companies exist: "我的", no "当前登录", "切换账号", "-" figures', async () => {
    // Neither company is selected, so there is a choice of companies but no current one, and
    // nothing to load figures for.
    signIn([corp('200301', '江苏恒衡钢铁贸易有限公司'), corp('200303', '南京宁远机械制造有限公司')])
    const { wrapper: w } = await openMy()
    expect(title(w)).toBe('我的')
    expect(w.text()).not.toContain('当前登录')
    expect(w.find('[data-test=switch-account]').exists()).toBe(true)
    expect(w.find('[data-test=accountBalance]').text()).toBe('-')
    expect(calls).toEqual([])
  })

  it('three companies: the current one first, two rows and "展开", then all and "收起"', async () => {
    signIn([
      corp('200301', '江苏恒衡钢铁贸易有限公司'),
      corp('200302', '上海沪盛金属材料有限公司'),
      corp('200303', '南京宁远机械制造有限公司', 0, true),
    ])
    const { wrapper: w } = await openMy()
    // A function, because the rows must be read again after the list is expanded.
    const names = () => w.findAll('[data-test=corp-row]').map((r) => r.text())
    // The current company is third in the store and moves to the front. The row limit then cuts
    // the list, so the current company stays visible while it is collapsed.
    expect(names()).toEqual(['南京宁远机械制造有限公司当前登录', '江苏恒衡钢铁贸易有限公司'])
    expect(w.find('[data-test=toggle]').text()).toBe('展开')
    await w.find('[data-test=toggle]').trigger('click')
    expect(names()).toHaveLength(3)
    expect(w.find('[data-test=toggle]').text()).toBe('收起')
    // Two clicks but one new page: the row of another company opens nothing, the row of the
    // current one opens the company management.
    await w.findAll('[data-test=corp-row]')[1].trigger('click')
    await w.findAll('[data-test=corp-row]')[0].trigger('click')
    expect(await host.routes()).toEqual(['pages/my/index', 'pages_buyer/company/manage'])
  })

  it('without a company: "您未加入/创建公司" and the join button with hasCompany no; no "切换账号"', async () => {
    signIn([])
    const { wrapper: w } = await openMy()
    expect(w.text()).toContain('您未加入/创建公司')
    expect(w.find('[data-test=switch-account]').exists()).toBe(false)
    await w.find('[data-test=join-no]').trigger('click')
    // Awaited so that the navigation has settled before the page stack is read synchronously
    // below.
    await host.routes()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/my/index', {}],
      ['pages_buyer/company/index', { hasCompany: 'no' }],
    ])
  })
})

describe('guarded entries', () => {
  // Columns: the case name, the store setup, the entry to click, the page stack afterwards and the
  // modal texts. 待发布 leads to a page that needs a right, 采购订单 to one that does not.
  it.each([
    ['signed out: the sign-in page', () => undefined, '待发布', ['pages/my/index', 'pages/login/index'], []],
    [
      'signed in without a company: the join prompt',
      () => signIn([]),
      '待发布',
      ['pages/my/index'],
      ['当前为普通会员，无法进行该操作！'],
    ],
    [
      'a page right held: it opens',
      () => signIn([buyerCorp()], ['/pages_c2m/buyer/index']),
      '待发布',
      ['pages/my/index', 'pages_c2m/buyer/index'],
      [],
    ],
    [
      'a guarded page without the right: refused',
      () => signIn([buyerCorp()], []),
      '待发布',
      ['pages/my/index'],
      ['您没有权限查看此页面'],
    ],
    [
      'an ordinary page needs no right',
      () => signIn([buyerCorp()], []),
      '采购订单',
      ['pages/my/index', 'pages_buyer/order/index'],
      [],
    ],
  ])('%s', async (_n, arrange, entry, landed, modals) => {
    arrange()
    const { wrapper: w } = await openMy()
    // Prompts are declined, so the expected stack shows where the guard itself leads and not what
    // follows from accepting. Modals are reset to leave out those from opening the page.
    ui.answer = 'cancel'
    ui.modals = []
    await w.find(`[data-test="entry-${entry}"]`).trigger('click')
    await flushPromises()
    expect(await host.routes()).toEqual(landed)
    expect(ui.modals.map((m) => m.content)).toEqual(modals)
  })

  it('the fund card link is guarded by the fund page right', async () => {
    // The fund page is the single right granted here, so the link opens because of it and not
    // through some wider permission.
    signIn([buyerCorp()], ['/pages_user/fund/index'])
    const { wrapper: w } = await openMy()
    await w.find('[data-test=fund] .com-card__right').trigger('click')
    expect(await host.routes()).toEqual(['pages/my/index', 'pages_user/fund/index'])
  })
})

describe('account switch', () => {
  it('code checked, then the company popup in mode 1; an accepted choice reloads for the new company', async () => {
    signIn([corp('200301', '江苏恒衡钢铁贸易有限公司', 0, true), corp('200303', '南京宁远机械制造有限公司')])
    const { wrapper: w } = await openMy()
    await w.find('[data-test=switch-account]').trigger('click')
    const validate = w.findComponent(PhoneCodeValidate)
    // The code goes to the mobile of the signed-in user, and `params` are what the code request
    // carries.
    expect(validate.props()).toMatchObject({ mobile: '13800138000', params: { mobile: '13800138000', codeMode: 1 } })

    // First the refused case: the component reports a typed code, but the page has the server
    // check it and keeps the company popup shut when the answer is not 200.
    answers['memberLogin/checkCode'] = { statusCode: 30003, message: '验证码错误或已过期' }
    validate.vm.$emit('success', { mobile: '13800138000', code: '1111', flowId: 'SW-1' })
    await flushPromises()
    expect(w.find('.corp-select__tabs').exists()).toBe(false)

    // The same popup now gets a valid code. The exact list below shows that one check request goes
    // out and no company is switched yet.
    answers['memberLogin/checkCode'] = { statusCode: 200 }
    calls.length = 0
    validate.vm.$emit('success', { mobile: '13800138000', code: '1234', flowId: 'SW-1' })
    await flushPromises()
    expect(calls.map((c) => [short(c), c.body])).toEqual([
      ['memberLogin/checkCode', { loginMode: 1, mobile: '13800138000', code: '1234', flowId: 'SW-1' }],
    ])
    expect(w.find('.corp-select__tab--active').text()).toBe('公司登入')

    const rows = w.findAll('.corp-select__row')
    // The second row is 200303, the company that is not current.
    await rows[1].trigger('click')
    // Cleared so that `calls[0]` is the first request after confirming, which must be the switch
    // itself.
    calls.length = 0
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(calls[0].body).toEqual({ corpId: '200303' })
    // After the switch the menu rights are read again and the buyer counters reload, since both
    // belong to the current company.
    expect(calls.map(short)).toContain('memberMenu/getUserMenu')
    expect(calls.map(short)).toContain('demand/buyer/buyerStatusCensus')
    expect(useAppStore().corpId).toBe('200303')
    expect(title(w)).toBe('买家中心')
    // The switch happens in place; no page is opened or replaced.
    expect(await host.routes()).toEqual(['pages/my/index'])
  })
})
