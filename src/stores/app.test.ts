/*
 * These tests check what the app store keeps of the user, menu and parameter answers, and how the
 * token pair lives through restarts and other tabs. scriptApi plays the server and records the
 * calls made. The store cases begin with a fresh Pinia and a cleared request state, while the last
 * three install the real store facility through start. Those must await restoreAuthAsync before
 * they fill the auth store, because sealing begins only there; a restart is a second start over
 * the same storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { setActivePinia } from 'pinia'
import { useAppStore } from './app'
import { restoreAuthAsync, useAuthStore } from './auth'
import { createAppPinia } from './pinia'
import { resetRequestState } from '@/utils/fetch'
import { flushPromises, freshPinia, scriptApi, ui } from '@/test/utils'
import { getStorageSync, secretStore, setStorageSync } from '@/platform'
import type { MenuNode } from '@/api/types'

const USER = '/businesscenter/memberLogin/getUserInfo'
const MENU = '/businesscenter/memberMenu/getUserMenu'
const PARAMS = '/businesscenter/salesManagement/getSpotOrderPayTime'

/**
 * A full user answer, with a password that must not be kept. loginCorpId names the second company,
 * so picking the first in the list would fail. Fields in over replace whole top-level values,
 * lists included.
 */
const userRecord = (over: Record<string, unknown> = {}) => ({
  optUserId: '10001',
  optUserName: '陈立峰',
  mobile: '13800138000',
  head: '',
  realNameAuth: 2,
  pwdStrength: 2,
  password: 'Steel2026',
  loginCorpId: '200303',
  tecCorpOptEntityList: [
    {
      corpId: '200301',
      corpName: '江苏恒衡钢铁贸易有限公司',
      corpStatus: 1,
      status: 1,
      memberType: 0,
      bidStatus: 1,
      primaryUser: 1,
    },
    {
      corpId: '200303',
      corpName: '南京宁远机械制造有限公司',
      corpStatus: 1,
      status: 1,
      memberType: 0,
      bidStatus: 1,
      primaryUser: 0,
    },
  ],
  ...over,
})

/**
 * Type 1 is a page node. Folders are pages too, with an empty or null wxRouter, and must add no
 * route.
 */
const page = (name: string, wxRouter: string | null, children: MenuNode[] = []): MenuNode => ({
  name,
  type: 1,
  wxRouter,
  children,
})
const button = (name: string, permission: string): MenuNode => ({ name, type: 2, permission })
/**
 * The fund page stands under two parents and one button sits four levels down, so the tree tests
 * both the removal of repeated routes and the full depth of the walk.
 */
const menu: MenuNode[] = [
  page('买家中心', '', [
    page('购物车', '/pages/cart/index', [button('下单', 'cart:order')]),
    page('资金明细', '/pages_user/fund/index'),
    page('加工管理', null, [page('加工需求单', '/pages_c2m/buyer/index', [button('发布', 'buyer:demand:publish')])]),
  ]),
  page('卖家中心', '', [page('资金明细', '/pages_user/fund/index', [button('出价', 'buyer:pack:bid')])]),
]

beforeEach(() => {
  freshPinia()
  resetRequestState()
})

describe('store app', () => {
  it('getUserInfoAsync keeps the user fields only, never the password, and selects the login company', async () => {
    const { calls } = scriptApi(() => ({ statusCode: 200, data: userRecord() }))
    const app = useAppStore()
    await app.getUserInfoAsync()
    expect(calls[0]).toMatchObject({ method: 'GET', path: USER, query: {} })
    expect(app.userInfo).toEqual({
      head: '',
      mobile: '13800138000',
      realNameAuth: 2,
      optUserName: '陈立峰',
      optUserId: '10001',
      pwdStrength: 2,
    })
    // Searches the whole state as text, so the password is caught in whichever field it might
    // land.
    expect(JSON.stringify(app.$state)).not.toContain('Steel2026')
    expect(app.lastLoginPhone).toBe('13800138000')
    expect(app.corps.map((c) => [c.corpId, c.selected])).toEqual([
      ['200301', false],
      ['200303', true],
    ])
    expect(app.currentCorp?.corpName).toBe('南京宁远机械制造有限公司')
    expect(app.corpId).toBe('200303')
  })

  // The last column is the number of companies kept: an unmatched loginCorpId still keeps both,
  // only without a selected one.
  it.each([
    ['no company matches loginCorpId', userRecord({ loginCorpId: '999999' }), 2],
    ['the company list is empty', userRecord({ tecCorpOptEntityList: [] }), 0],
    ['the company list is absent', userRecord({ tecCorpOptEntityList: undefined }), 0],
  ])('when %s no company is selected and the menu goes without corpId', async (_n, record, count) => {
    const { calls } = scriptApi((c) =>
      c.path === USER ? { statusCode: 200, data: record } : { statusCode: 200, data: [] },
    )
    const app = useAppStore()
    await app.getUserInfoAsync()
    expect(app.corps).toHaveLength(count)
    expect(app.currentCorp).toBeUndefined()
    expect(app.corpId).toBeUndefined()
    await app.getPermissionAsync()
    // The user read is call 0, so the menu read is call 1.
    expect(calls[1]).toMatchObject({ path: MENU, query: { optUserId: '10001' } })
  })

  it('a user answer other than 200, or none, changes nothing and shows nothing', async () => {
    const app = useAppStore()
    app.setUserInfo(userRecord())
    const before = JSON.stringify(app.$state)
    // One round answers with an error code, the other gives no answer at all; getUserInfoAsync
    // returns before its first write in both.
    for (const answer of [{ statusCode: 30001, message: '用户不存在' }, 'network' as const]) {
      scriptApi(() => answer)
      await app.getUserInfoAsync()
    }
    expect(JSON.stringify(app.$state)).toBe(before)
    expect(ui.modals).toHaveLength(0)
  })

  it('getPermissionAsync walks the whole tree: distinct non-empty page routes in order, every button code', async () => {
    const { calls } = scriptApi(() => ({ statusCode: 200, data: menu }))
    const app = useAppStore()
    app.setUserInfo(userRecord())
    app.corps = [{ corpId: '200301', corpName: 'x', corpStatus: 1, status: 1, selected: true }]
    await app.getPermissionAsync()
    expect(calls[0].query).toEqual({ optUserId: '10001', corpId: '200301' })
    expect(app.permissions).toEqual(menu)
    // Three routes come from four pages that have one, since the fund page counts once, at its
    // first place.
    expect(app.routes).toEqual(['/pages/cart/index', '/pages_user/fund/index', '/pages_c2m/buyer/index'])
    // Codes follow the order of a depth-first walk, so the button nested under the buyer folder
    // comes before the seller's.
    expect(app.buttons).toEqual(['cart:order', 'buyer:demand:publish', 'buyer:pack:bid'])
  })

  it('a menu answer of another code empties the rights and shows its message; no answer keeps them', async () => {
    const app = useAppStore()
    scriptApi(() => ({ statusCode: 200, data: menu }))
    await app.getPermissionAsync()
    // With no answer the action returns early, so the three routes of the first read are still
    // there.
    scriptApi(() => 'network')
    await app.getPermissionAsync()
    expect(app.routes).toHaveLength(3)
    // Any answer replaces the rights: data is null here, which counts as an empty tree and clears
    // all three lists.
    scriptApi(() => ({ statusCode: 40001, message: '菜单加载失败', data: null }))
    await app.getPermissionAsync()
    expect([app.permissions, app.routes, app.buttons]).toEqual([[], [], []])
    expect(ui.modals.map((m) => m.content)).toEqual(['菜单加载失败'])
  })

  it('trading parameters replace on 200 only', async () => {
    const app = useAppStore()
    const entity = { spotOrderPayTime: 24, penaltyMoney: 5, deliveryTolerance: 3, taxRate: 13 }
    const { calls } = scriptApi(() => ({ statusCode: 200, data: { entity } }))
    await app.getTransactionParamsAsync()
    // The second answer carries an error code, so the parameters of the first read must remain.
    scriptApi(() => ({ statusCode: 50000, message: '参数读取失败' }))
    await app.getTransactionParamsAsync()
    expect(calls[0]).toMatchObject({ path: PARAMS, query: {} })
    expect(app.transactionParams).toEqual({ entity })
  })

  it('reset empties the session but keeps lastLoginPhone', () => {
    const app = useAppStore()
    // Sets lastLoginPhone as well, the one field reset leaves alone.
    app.setUserInfo(userRecord())
    app.corps = [{ corpId: '1', corpName: 'x', corpStatus: 1, status: 1, selected: true }]
    app.permissions = menu
    app.routes = ['/a']
    app.buttons = ['b']
    app.transactionParams = { entity: { taxRate: 13 } }
    app.reset()
    // Compares the complete state, so a field added to the store must be listed here and dealt
    // with in reset.
    expect(app.$state).toEqual({
      userInfo: undefined,
      corps: [],
      permissions: [],
      routes: [],
      buttons: [],
      transactionParams: {},
      lastLoginPhone: '13800138000',
    })
  })
})

// The app installs the store facility into itself; persistence starts there.
const start = () => {
  const pinia = createAppPinia()
  createApp({}).use(pinia)
  // Makes this Pinia the one that useAppStore and useAuthStore find outside a component.
  setActivePinia(pinia)
}

it('both stores survive a restart: a new store facility over the same storage reads them back', async () => {
  start()
  await restoreAuthAsync()
  useAuthStore().fill({ accessToken: 'at-1', refreshToken: 'rt-1', userId: 10001 })
  const app = useAppStore()
  app.setUserInfo(userRecord())
  app.corps = [{ corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, selected: true }]
  app.routes = ['/pages_user/fund/index']
  app.buttons = ['cart:order']
  await nextTick()

  // Sealing the tokens runs as a chain of promises. It has to settle before the second start,
  // which reads the pair back from the secret store.
  await flushPromises()
  // The tokens never reach plain storage.
  expect(JSON.stringify(getStorageSync('app'))).not.toContain('at-1')
  expect(getStorageSync('auth')).toBe('')
  // The new Pinia holds empty stores, so whatever is read below must have come out of storage.
  start()
  await restoreAuthAsync()
  // The user id went in as the number 10001 and comes back as text, because fill turns each value
  // into a string.
  expect(useAuthStore().$state).toEqual({ token: 'at-1', refreshToken: 'rt-1', userId: '10001' })
  const again = useAppStore()
  expect(again.userInfo?.mobile).toBe('13800138000')
  expect(again.corpId).toBe('200301')
  expect([again.routes, again.buttons]).toEqual([['/pages_user/fund/index'], ['cart:order']])
})

it('a token pair left in plain storage by an earlier version moves into the sealed store', async () => {
  // Written before start, so that restoreAuthAsync finds the old pair and no sealed one.
  setStorageSync('auth', { token: 'at-0', refreshToken: 'rt-0', userId: '7' })
  start()
  // Resolves only after the pair is sealed and the plain copy removed, so both stores can be
  // checked straight away.
  await restoreAuthAsync()
  expect(useAuthStore().token).toBe('at-0')
  expect(getStorageSync('auth')).toBe('')
  expect(await secretStore().read('auth')).toEqual({ token: 'at-0', refreshToken: 'rt-0', userId: '7' })
})

it('a refresh finds the token another tab renewed meanwhile and makes none of its own', async () => {
  start()
  await restoreAuthAsync()
  useAuthStore().fill({ accessToken: 'at-1', refreshToken: 'rt-1', userId: 10001 })
  // Lets this tab finish sealing at-1 first; a late write could otherwise replace the pair the
  // other tab is about to store.
  await flushPromises()
  const { calls } = scriptApi(() => ({ statusCode: 200, data: 'at-mine' }))
  // The other tab renewed the pair and sealed it before this tab heard of it.
  await secretStore().write('auth', { token: 'at-theirs', refreshToken: 'rt-1', userId: '10001' })
  // The refresh reads the sealed pair under the lock. The token found, at-theirs, differs from the
  // expired at-1, so it is returned without a call.
  expect(await useAuthStore().refreshTokenAsync('at-1')).toBe('at-theirs')
  expect(calls).toHaveLength(0)
  // Met with the current token, the expiry is this tab's to renew.
  expect(await useAuthStore().refreshTokenAsync('at-theirs')).toBe('at-mine')
  expect(calls).toHaveLength(1)
})
