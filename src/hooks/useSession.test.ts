/*
 * Exercises the session hook and the standard prompts against the stores, with scripted API
 * answers and a fake host whose route list shows which pages were opened. The session tests write
 * to the stores, then read the hook's values or sign out and inspect what is left. The prompt
 * tests start on the home tab, choose the modal's answer through ui.answer before the call, and
 * compare the modals and routes that result. Stores and request state are renewed before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useSession } from './useSession'
import { usePrompt } from './usePrompt'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import { switchTab } from '@/platform'
import type { MenuNode } from '@/api/types'
import { freshPinia, scriptApi, ui } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'

/**
 * A leaf keeps children undefined. That is enough when its title ends the path, since hasMenuPath
 * looks at children only if another title follows.
 */
const node = (name: string, children?: MenuNode[]): MenuNode => ({ name, type: 1, children })

beforeEach(() => {
  freshPinia()
  resetRequestState()
})

describe('useSession', () => {
  // The rights are listed as cart, packed bidding, single bidding, processing demand. In the case
  // of two equal titles the walk takes the first 买家中心, finds no children there and answers false
  // for 购物车; it does not go back to try the second node.
  it.each([
    ['no tree', [], [false, false, false, false]],
    [
      'all four',
      [
        node('买家中心', [
          node('购物车'),
          node('竞价管理', [node('打包竞价'), node('单条竞价')]),
          node('加工管理', [node('加工需求单')]),
        ]),
      ],
      [true, true, true, true],
    ],
    [
      'bidding without single lots',
      [node('买家中心', [node('竞价管理', [node('打包竞价')])])],
      [false, true, false, false],
    ],
    ['a level without children', [node('买家中心', [node('加工管理')])], [false, false, false, false]],
    // The first node of a title is the one walked.
    [
      'the first of two same titles',
      [node('买家中心'), node('买家中心', [node('购物车')])],
      [false, false, false, false],
    ],
    ['titles under another centre', [node('卖家中心', [node('购物车')])], [false, false, false, false]],
  ])('menu rights with %s', (_n, tree, rights) => {
    useAppStore().permissions = tree
    const s = useSession()
    expect([s.cartPermission.value, s.bidPackAuth.value, s.bidSingleAuth.value, s.c2mAuth.value]).toEqual(rights)
  })

  it('views follow the stores live; the token is taken at the call', () => {
    // Has to be set before useSession runs: token is a plain value copied at that call, so it
    // stays at-1 below while the computed values follow the later store changes.
    useAuthStore().token = 'at-1'
    const s = useSession()
    const app = useAppStore()
    expect([s.corpId.value, s.currentCorp.value, s.userInfo.value]).toEqual(['', undefined, undefined])
    app.corps = [{ corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, selected: true }]
    app.permissions = [node('买家中心', [node('购物车')])]
    useAuthStore().token = 'at-2'
    expect([s.corpId.value, s.currentCorp.value?.corpName, s.cartPermission.value, s.token]).toEqual([
      '200301',
      '江苏恒衡钢铁贸易有限公司',
      true,
      'at-1',
    ])
  })

  // The 'network' case relies on the sign-out call resolving even when no answer comes. reset
  // awaits it without a catch, so a rejection would leave both stores filled.
  it.each([
    ['answered', { statusCode: 200, message: '退出成功' }],
    ['ended without an answer', 'network' as const],
  ])('sign-out %s clears both stores (but the last mobile) and completes with true', async (_n, answer) => {
    useAuthStore().fill({ accessToken: 'at-1', refreshToken: 'rt-1', userId: '10001' })
    const app = useAppStore()
    app.setUserInfo({ mobile: '13800138000', optUserId: '10001', realNameAuth: 2 })
    app.buttons = ['cart:order']
    const { calls } = scriptApi(() => answer)
    expect(await useSession().reset()).toBe(true)
    // The list holds exactly one request in both cases, so a sign-out that got no answer is not
    // sent again.
    expect(calls).toEqual([
      expect.objectContaining({ method: 'POST', path: '/businesscenter/memberLogin/logout', body: {} }),
    ])
    // Compares the whole state, so a field added to the auth store that keeps a defined value
    // after reset fails here until it is listed.
    expect(useAuthStore().$state).toEqual({ token: '', refreshToken: '', userId: '' })
    expect([app.userInfo, app.buttons, app.lastLoginPhone]).toEqual([undefined, [], '13800138000'])
  })
})

describe('usePrompt', () => {
  let host: ReturnType<typeof fakeHost>
  // Runs after the outer beforeEach. The host is created before the tab switch, which gives the
  // route lists below their first entry, pages/home/index.
  beforeEach(async () => {
    host = fakeHost()
    await switchTab({ url: '/pages/home/index' })
  })

  it('handleLogin: without ask the sign-in page opens at once; with a token nothing opens', async () => {
    const { handleLogin } = usePrompt()
    await handleLogin()
    expect(ui.modals).toHaveLength(0)
    expect(await host.routes()).toEqual(['pages/home/index', 'pages/login/index'])
    useAuthStore().token = 'at-1'
    await handleLogin()
    // The sign-in page is still listed from the first call, as nothing closes it; the unchanged
    // list is what shows that the call with a token opened nothing.
    expect(await host.routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it.each([
    ['confirm' as const, ['pages/home/index', 'pages/login/index']],
    ['cancel' as const, ['pages/home/index']],
  ])('handleLogin with ask, answered %s', async (answer, routes) => {
    ui.answer = answer
    await usePrompt().handleLogin(true)
    // handleLogin passes no showCancel, so the true expected here is a default filled in on the
    // way to the modal.
    expect(ui.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '请先登录账号', confirmText: '登录', showCancel: true }),
    ])
    expect(await host.routes()).toEqual(routes)
  })

  it('handleMember and showPenaltyMsg open their pages through the guard on confirm', async () => {
    // Both pages are pushed through the guard, which would lead to the sign-in page without a
    // token.
    useAuthStore().token = 'at-1'
    const { handleMember, showPenaltyMsg } = usePrompt()
    await handleMember()
    await showPenaltyMsg('您有违约订单待处理')
    expect(ui.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '当前为普通会员，无法进行该操作！',
        confirmText: '加入公司',
        showCancel: true,
      }),
      expect.objectContaining({
        title: '提示',
        content: '您有违约订单待处理',
        confirmText: '立即查看',
        cancelText: '稍后处理',
      }),
    ])
    // Routes are listed without their query: the order page was pushed with ?index=4.
    expect(await host.routes()).toEqual(['pages/home/index', 'pages_buyer/company/index', 'pages_buyer/order/index'])
    ui.answer = 'cancel'
    await showPenaltyMsg('您有违约订单待处理')
    expect(await host.routes()).toHaveLength(3)
  })

  it('showTipMsg hands the tapped button to its callback, with a cancel only when asked', async () => {
    // Collects what the callback receives, which runs before showTipMsg resolves. The first tip is
    // confirmed by the default answer, the second is cancelled, hence true then false.
    const got: boolean[] = []
    const { showTipMsg } = usePrompt()
    await showTipMsg('无法操作，请联系公司管理员进行授权', (r) => got.push(r.confirm))
    ui.answer = 'cancel'
    await showTipMsg('确认删除？', (r) => got.push(r.confirm), true)
    expect(ui.modals.map((m) => [m.title, m.confirmText, m.showCancel])).toEqual([
      ['提示', '知道了', false],
      ['提示', '知道了', true],
    ])
    expect(got).toEqual([true, false])
  })
})
