// The sign-in completion: the order in which the session is filled, and where the user lands.
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, switchTab } from '@/platform'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import { freshPinia, scriptApi, ui, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import { useLoginFlow } from './useLoginFlow'
import { useSession } from './useSession'

const tokens = { accessToken: 'at-new', refreshToken: 'rt-new', userId: '10001' }
const corps = [
  { corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, memberType: 0 },
  { corpId: '200302', corpName: '上海沪盛金属材料有限公司', corpStatus: 0, status: 1, memberType: 0 },
]
/**
 * The list decides the branch of the flow: with companies it stops at the popup, with an empty
 * list it runs through to the menu.
 */
const user = (list: unknown[]) => ({
  optUserId: '10001',
  optUserName: '陈立峰',
  mobile: '13800138000',
  realNameAuth: 2,
  password: 'secret',
  loginCorpId: '200301',
  tecCorpOptEntityList: list,
})

const short = (c: ApiCall) => c.path.replace('/businesscenter/', '')

/** A platform answering the session calls; `over` replaces answers by short path. */
function platform(list: unknown[], over: Record<string, unknown> = {}) {
  const events: string[] = []
  const api = scriptApi((c) => {
    const p = short(c)
    // Recorded before an answer is picked, so a refused or unexpected call shows up too. The
    // header value proves that the tokens were filled before the call went out.
    events.push(`${p} auth=${c.header.Authorization ?? ''}`)
    if (p in over) return over[p] as never
    if (p === 'memberLogin/getUserInfo') return { statusCode: 200, data: user(list) }
    if (p === 'salesManagement/getSpotOrderPayTime') return { statusCode: 200, data: { entity: { penaltyMoney: 5 } } }
    if (p === 'memberMenu/getUserMenu')
      return {
        statusCode: 200,
        data: [{ name: '买家中心', type: 1, wxRouter: '/pages_user/fund/index', children: [] }],
      }
    if (p === 'memberLogin/logout') return { statusCode: 200 }
    return { statusCode: 404, message: 'unexpected ' + p }
  })
  return { events, calls: api.calls }
}

/**
 * Popup calls go into the same array as the API calls, so one comparison covers the order across
 * both. Without this object corpRef stays null and the flow's optional calls would skip the popup
 * silently.
 */
function flowWithPopup(events: string[]) {
  const flow = useLoginFlow()
  flow.corpRef.value = {
    // The flow passes no mode, which gives 'openPopup' once the trailing space is trimmed; a mode
    // of 2 would give 'openPopup 2'.
    openPopup: (mode?: number) => void events.push(`openPopup ${mode ?? ''}`.trim()),
    closePopup: () => void events.push('closePopup'),
    setDefault: () => void events.push('setDefault'),
  }
  return flow
}

let host: ReturnType<typeof fakeHost>
/**
 * Home goes in first so that there is a page left to land on. Each step is awaited, which keeps
 * the stack in the order of the paths.
 */
async function openLoginPages(...paths: string[]) {
  await switchTab({ url: '/pages/home/index' })
  for (const p of paths) await navigateTo({ url: p })
}

// New stores are needed before useLoginFlow is called, because it picks up its stores at that
// moment; a flow must therefore be made inside the test.
beforeEach(() => {
  freshPinia()
  resetRequestState()
  host = fakeHost()
})

describe('loginSuccessed', () => {
  it('with companies: tokens, then the user, then the trading parameters, then the popup; no menu yet', async () => {
    await openLoginPages('/pages/login/index')
    const { events } = platform(corps)
    const flow = flowWithPopup(events)
    await flow.loginSuccessed({ ...tokens, firstLogin: false })
    // The comparison is exact: a menu call here would mean the flow did not wait for the user's
    // choice of company.
    expect(events).toEqual([
      'memberLogin/getUserInfo auth=at-new',
      'salesManagement/getSpotOrderPayTime auth=at-new',
      'openPopup',
      'setDefault',
    ])
    const app = useAppStore()
    expect(useAuthStore().$state).toEqual({ token: 'at-new', refreshToken: 'rt-new', userId: '10001' })
    expect(app.corpId).toBe('200301')
    expect(app.transactionParams).toEqual({ entity: { penaltyMoney: 5 } })
    expect(app.permissions).toEqual([])
    expect(await host.routes()).toEqual(['pages/home/index', 'pages/login/index'])

    // The popup's accepted choice completes it: popup closed, menu loaded, one page back.
    events.length = 0
    // delta is left at its default of 1, so the stack of home and login shrinks to home.
    await flow.loginAsTourist(false)
    expect(events).toEqual(['closePopup', 'memberMenu/getUserMenu auth=at-new'])
    expect(app.routes).toEqual(['/pages_user/fund/index'])
    expect(await host.routes()).toEqual(['pages/home/index'])
  })

  it.each([
    ['password sign-in: one page back', { firstLogin: false }, ['/pages/login/index'], ['pages/home/index']],
    [
      'code sign-in, info complete: two pages back',
      { firstLogin: false, delta: 2 },
      ['/pages/login/index', '/pages/login/phoneLogin?phone=13700137000'],
      ['pages/home/index'],
    ],
    [
      'code sign-in of a new account: the complete-info page on top',
      { firstLogin: true, delta: 2 },
      ['/pages/login/index', '/pages/login/phoneLogin?phone=13700137000'],
      ['pages/home/index', 'pages/login/index', 'pages/login/phoneLogin', 'pages/login/account'],
    ],
  ])('without companies, %s', async (_n, extra, opened, landed) => {
    await openLoginPages(...opened)
    const { events } = platform([])
    const flow = flowWithPopup(events)
    // With delta 2 the stack home, login, phoneLogin goes back to home. With firstLogin true the
    // account page is pushed and the function returns before it looks at delta, so the same three
    // pages stay underneath.
    await flow.loginSuccessed({ ...tokens, ...extra })
    // closePopup appears although no popup was opened, since loginAsTourist calls it first in
    // every case.
    expect(events).toEqual([
      'memberLogin/getUserInfo auth=at-new',
      'salesManagement/getSpotOrderPayTime auth=at-new',
      'closePopup',
      'memberMenu/getUserMenu auth=at-new',
    ])
    expect(await host.routes()).toEqual(landed)
  })

  it('loginAsTourist with delta 0 stays where the user is', async () => {
    await openLoginPages()
    const { events } = platform([])
    // loginSuccessed is skipped here, so the tokens have to be filled by hand for the menu request
    // to carry at-new.
    useAuthStore().fill(tokens)
    await flowWithPopup(events).loginAsTourist(false, 0)
    expect(events).toEqual(['closePopup', 'memberMenu/getUserMenu auth=at-new'])
    expect(await host.routes()).toEqual(['pages/home/index'])
  })

  it.each([
    ['a refused user read', { statusCode: 500, message: '用户不存在' }, '用户不存在'],
    ['a user read without an answer', 'network', '获取用户信息失败，请重新登录'],
    ['a user read the request layer already spoke for', { statusCode: 500, data: null, header: {} }, '服务异常'],
  ])(
    '%s does not complete: the new tokens are dropped and the page stays with the message',
    async (_n, answer, text) => {
      await openLoginPages('/pages/login/index')
      const { events } = platform(corps, { 'memberLogin/getUserInfo': answer })
      await flowWithPopup(events).loginSuccessed({ ...tokens })
      expect(events).toEqual(['memberLogin/getUserInfo auth=at-new'])
      expect(useAuthStore().token).toBe('')
      expect(useAppStore().userInfo).toBeUndefined()
      // Exactly one modal is allowed. The third text is in neither the answer nor the flow: it
      // comes from the request layer, and a second modal from the flow would break this
      // comparison.
      expect(ui.modals.map((m) => m.content)).toEqual([text])
      expect(await host.routes()).toEqual(['pages/home/index', 'pages/login/index'])
    },
  )

  it('trading parameters without an answer stop the flow before the popup', async () => {
    await openLoginPages('/pages/login/index')
    const { events } = platform(corps, { 'salesManagement/getSpotOrderPayTime': 'network' })
    await flowWithPopup(events).loginSuccessed({ ...tokens })
    // Being the last event also rules out closePopup and the menu call, which the check below does
    // not cover.
    expect(events.at(-1)).toBe('salesManagement/getSpotOrderPayTime auth=at-new')
    expect(events).not.toContain('openPopup')
  })

  it('sign-out after a sign-in clears the session, the sign-in forms keep the last mobile', async () => {
    await openLoginPages('/pages/login/index')
    const { events, calls } = platform([])
    await flowWithPopup(events).loginSuccessed({ ...tokens })
    expect(await useSession().reset()).toBe(true)
    // The sign-out request still carries the token, so it has to be sent before the session is
    // emptied.
    expect(calls.at(-1)).toMatchObject({
      method: 'POST',
      path: '/businesscenter/memberLogin/logout',
      header: { Authorization: 'at-new' },
    })
    const app = useAppStore()
    expect([useAuthStore().token, app.userInfo, app.routes, app.lastLoginPhone]).toEqual([
      '',
      undefined,
      [],
      '13800138000',
    ])
    // The password field of the user answer is never kept.
    expect(JSON.stringify(app.$state)).not.toContain('secret')
  })
})
