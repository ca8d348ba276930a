/*
 * Drives the request layer against scripted platform answers and checks what the caller gets,
 * which calls went out and which modals appeared. scriptApi stands in for the network and records
 * each call, while ui records the modals. The tests go from building a request, through reading
 * its answer, to the shared token refresh and the re-login prompt. The refresh and prompt flags
 * live in the module and outlast a test, so they are reset together with the stores before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request, resetRequestState } from './fetch'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'
import { freshPinia, flushPromises, scriptApi, ui, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import { navigateTo, switchTab } from '@/platform'

const REFRESH = '/businesscenter/memberLogin/refreshToken'
const envelope = (statusCode: number, data: unknown = null, message = '') => ({ statusCode, message, data })
const http = (statusCode: number, data: unknown) => ({ statusCode, data, header: {} })

/** A deferred answer, released by the test. */
function gate<T>() {
  // The promise executor runs at once, so open is set before gate returns; the "!" tells the
  // compiler so.
  let open!: (v: T) => void
  const promise = new Promise<T>((r) => (open = r))
  return { promise, open }
}

/**
 * Fills both stores as after a sign-in. The scripts below treat 'old-token' as the expired token,
 * and 'rt-1' with '10001' is what the refresh call must carry.
 */
function signIn() {
  useAuthStore().fill({ accessToken: 'old-token', refreshToken: 'rt-1', userId: '10001' })
  const app = useAppStore()
  app.setUserInfo({ mobile: '13800138000', optUserId: '10001', realNameAuth: 2 })
  app.corps = [{ corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, selected: true }]
  app.routes = ['/pages_user/fund/index']
}

const refreshCalls = (calls: ApiCall[]) => calls.filter((c) => c.path === REFRESH)

beforeEach(() => {
  freshPinia()
  // A test that ends with a refresh or prompt still open would otherwise leave its flag set, and
  // the next test's calls would wait for a refresh that never ends or show no prompt.
  resetRequestState()
})

describe('preparing a request', () => {
  it('GET drops empty query values, keeps 0 and false, joins a path query, sends the bare token', async () => {
    useAuthStore().token = 'tk-1'
    const { calls } = scriptApi(() => envelope(200))
    // The method is given in lower case with blanks around it, and must still go out as GET. The
    // path brings its own "?type=2", so the remaining values have to be joined with "&".
    await request(
      '/businesscenter/x/list?type=2',
      { a: '', b: null, c: undefined, d: 0, e: false, f: '钢 板&1' },
      ' get ',
    )
    expect(calls[0].method).toBe('GET')
    expect(calls[0].url).toBe(
      'http://127.0.0.1:8787/businesscenter/x/list?type=2&d=0&e=false&f=' + encodeURIComponent('钢 板&1'),
    )
    expect(calls[0].header).toEqual({ Authorization: 'tk-1' })
    expect(calls[0].body).toBeUndefined()
  })

  it('POST sends the body as built, empties included, with its own query; no token, no Authorization', async () => {
    const { calls } = scriptApi(() => envelope(200))
    // The empty name stays in the body, while the empty id is dropped from the query: the two are
    // treated differently because an empty field in a body can carry meaning to the receiver.
    await request('/businesscenter/x/save', { name: '', remark: null, list: [1] }, 'post', { id: '', corpId: '200301' })
    await request('/businesscenter/x/del', ['42'], 'POST')
    expect(calls[0].method).toBe('POST')
    expect(calls[0].url).toBe('http://127.0.0.1:8787/businesscenter/x/save?corpId=200301')
    expect(calls[0].body).toEqual({ name: '', remark: null, list: [1] })
    expect(calls[0].header).toEqual({ 'Content-Type': 'application/json' })
    expect(calls[1].body).toEqual(['42'])
  })
})

describe('reading an answer', () => {
  it.each([
    ['200', envelope(200, { n: 1 }), undefined, true, 0],
    ['a business code shows its message', envelope(30010, null, '库存不足'), undefined, true, 1],
    ['a business code with showMessage false is silent', envelope(30010, null, '库存不足'), false, true, 0],
  ])('%s', async (_name, answer, showMessage, gets, modals) => {
    scriptApi(() => answer)
    const res = await request('/businesscenter/x', {}, 'GET', undefined, { showMessage })
    expect(res === undefined).toBe(!gets)
    expect(res).toEqual(answer)
    expect(ui.modals).toHaveLength(modals)
    if (modals)
      expect(ui.modals[0]).toMatchObject({
        title: '提示',
        content: '库存不足',
        showCancel: false,
        confirmText: '知道了',
      })
  })

  it.each([
    [400, '参数错误'],
    [412, '合同已变更'],
    [401, '登录已过期，请重新登录'],
    [403, '您没有权限，无法访问'],
    [404, '访问资源不存在'],
    [500, '服务异常'],
    [502, '未知异常'],
  ])('HTTP %i shows "%s" even with showMessage false, and gives no answer', async (status, text) => {
    // Except for 400, the body says '合同已变更' throughout. Only 412 may show it; 401, 403, 404 and
    // 500 must show their fixed text instead, and 502, which has none, the general one.
    scriptApi(() =>
      http(status, { statusCode: status, message: status === 400 ? '参数错误' : '合同已变更', data: null }),
    )
    const res = await request('/businesscenter/x', {}, 'GET', undefined, { showMessage: false })
    // send starts the modal without waiting for it, so the request can resolve before the modal
    // has finished.
    await flushPromises()
    expect(res).toBeUndefined()
    expect(ui.modals).toEqual([
      expect.objectContaining({ title: '提示', content: text, showCancel: false, confirmText: '知道了' }),
    ])
  })

  it('a transport failure and an unreadable body end without an answer and show nothing', async () => {
    // The second answer is HTTP 200 with a plain string as its body. It is not an object holding a
    // statusCode, so it counts as no answer rather than as a business failure with a message.
    scriptApi((c) => (c.path.endsWith('/net') ? 'network' : http(200, '<html>')))
    expect(await request('/businesscenter/net')).toBeUndefined()
    expect(await request('/businesscenter/html')).toBeUndefined()
    expect(ui.modals).toHaveLength(0)
  })

  it('responseType blob hands the body over unread', async () => {
    const blob = { size: 3 }
    scriptApi(() => http(200, blob))
    expect(await request('/businesscenter/file', {}, 'GET', undefined, { responseType: 'blob' })).toBe(blob)
  })
})

describe('token refresh', () => {
  it('five calls meeting 11006 share one refresh and each gets its own repeated answer', async () => {
    signIn()
    // Holding the refresh back keeps it running until all five calls have met 11006. The first
    // starts it and the other four join the waiting list; an immediate answer might let some of
    // them miss that path.
    const refresh = gate<void>()
    const { calls } = scriptApi(async (c) => {
      if (c.path === REFRESH) {
        await refresh.promise
        return envelope(200, 'new-token')
      }
      if (c.header.Authorization === 'old-token') return envelope(11006, null, 'token已过期')
      return envelope(200, c.query.n)
    })
    const all = Promise.all([1, 2, 3, 4, 5].map((n) => request('/businesscenter/x', { n })))
    await flushPromises()
    expect(refreshCalls(calls)).toHaveLength(1)
    // The refresh has been sent but not answered at this point, so its single entry shows that the
    // other four calls are waiting and have not begun refreshes of their own.
    expect(refreshCalls(calls)[0].query).toEqual({ refreshToken: 'rt-1', optUserId: '10001' })
    refresh.open()
    const answers = await all
    // The numbers come back as text because they travelled in the query string. Their order shows
    // that each waiting call was resolved with its own repetition, not with a neighbour's answer.
    expect(answers.map((a) => a?.data)).toEqual(['1', '2', '3', '4', '5'])
    expect(refreshCalls(calls)).toHaveLength(1)
    // Five repetitions: one by the call that started the refresh and four from the waiting list.
    expect(calls.filter((c) => c.header.Authorization === 'new-token')).toHaveLength(5)
    expect(useAuthStore().token).toBe('new-token')
    expect(useAuthStore().refreshToken).toBe('rt-1')
    expect(ui.modals).toHaveLength(0)
  })

  it.each([
    ['answers another code', envelope(500, null, '刷新失败'), 1],
    ['ends without an answer', 'network' as const, 0],
  ])(
    'a refresh that %s ends every waiting call without an answer; a later 11006 refreshes again',
    async (_n, refreshAnswer, modals) => {
      signIn()
      // The failed refresh is logged on purpose here; the spy keeps the output quiet and lets the
      // logged text be checked below.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
      let refreshOk = false
      const { calls } = scriptApi((c) => {
        if (c.path === REFRESH) return refreshOk ? envelope(200, 'new-token') : refreshAnswer
        return c.header.Authorization === 'new-token' ? envelope(200, 'ok') : envelope(11006)
      })
      const answers = await Promise.all([1, 2, 3].map((n) => request('/businesscenter/x', { n })))
      expect(answers).toEqual([undefined, undefined, undefined])
      expect(refreshCalls(calls)).toHaveLength(1)
      expect(ui.modals).toHaveLength(modals)
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^\[error\] at \S*utils\/fetch\.ts:\d+ .*refresh/))
      // The failed refresh left the old token in place, so the next call meets 11006 again. It can
      // start a second refresh only if the first one cleared the refreshing flag on its failure
      // path; otherwise it would wait forever.
      refreshOk = true
      expect((await request('/businesscenter/x'))?.data).toBe('ok')
      expect(refreshCalls(calls)).toHaveLength(2)
    },
  )

  it('a repetition meeting 11006 again ends without an answer and starts no second refresh', async () => {
    signIn()
    // Even the new token is answered with 11006. The repetition was sent with the token that is
    // now current, so it does not count as stale, and being marked as repeated it ends there
    // instead of looping between refresh and repeat.
    const { calls } = scriptApi((c) => (c.path === REFRESH ? envelope(200, 'new-token') : envelope(11006)))
    expect(await request('/businesscenter/x')).toBeUndefined()
    expect(refreshCalls(calls)).toHaveLength(1)
    expect(calls.map((c) => c.path)).toEqual(['/businesscenter/x', REFRESH, '/businesscenter/x'])
  })

  it('the refreshing flag clears when the repetition ends without an answer', async () => {
    signIn()
    let lose = true
    const { calls } = scriptApi((c) => {
      if (c.path === REFRESH) return envelope(200, c.query.refreshToken === 'rt-1' ? 'new-token' : 'x')
      if (c.header.Authorization === 'old-token') return envelope(11006)
      // The refresh itself succeeds, and only the repetition with the new token is lost. That
      // reaches the cleanup after the repetition, a different path from a refresh that fails.
      return lose ? 'network' : envelope(200, 'ok')
    })
    expect(await request('/businesscenter/x')).toBeUndefined()
    lose = false
    // Putting the expired token back makes the next call meet 11006 once more, so it needs a
    // refresh of its own. With the flag still set it would join the waiting list and never
    // resolve.
    useAuthStore().token = 'old-token'
    expect((await request('/businesscenter/x'))?.data).toBe('ok')
    expect(refreshCalls(calls)).toHaveLength(2)
  })

  it('late 11006 answers for a replaced token repeat with the current one: one refresh, every caller answered', async () => {
    signIn()
    // The platform accepts only the token it issued last; each refresh retires the one before.
    let issued = 0
    // Before any refresh the old token is valid, after the first 'new-1', after a second 'new-2'.
    // A needless second refresh would therefore make a repetition still carrying 'new-1' fail with
    // 11006.
    const valid = () => (issued ? `new-${issued}` : 'old-token')
    const late = [1, 2, 3, 4, 5, 6].map(() => gate<void>())
    const { calls } = scriptApi(async (c) => {
      if (c.path === REFRESH) return envelope(200, `new-${++issued}`)
      if (c.header.Authorization === 'old-token') {
        // Call n waits at gate n - 1, so the test decides when each expiry arrives. Repetitions
        // carry another token and pass without a gate.
        await late[Number(c.query.n) - 1].promise
        return envelope(11006)
      }
      return c.header.Authorization === valid() ? envelope(200, c.query.n) : envelope(11006)
    })
    const all = Promise.all([1, 2, 3, 4, 5, 6].map((n) => request('/businesscenter/x', { n })))
    // The expiries come back one by one, each after the refresh before it has ended.
    for (const g of late) {
      g.open()
      // Lets the current call finish completely before the next expiry arrives. Call 1 refreshes
      // and repeats with 'new-1'. Calls 2 to 6 then find no refresh running, but see that the
      // current token differs from the 'old-token' they were sent with, and repeat at once with
      // 'new-1'.
      await flushPromises()
    }
    expect((await all).map((a) => a?.data)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(refreshCalls(calls)).toHaveLength(1)
  })

  it('a refresh that meets 11008 brings up the re-login prompt', async () => {
    signIn()
    fakeHost()
    // The lost session shows up in the refresh call itself, not in the call that met 11006. The
    // caller gets undefined, and the prompt must be the only modal.
    scriptApi((c) => (c.path === REFRESH ? envelope(11008, null, '登录已失效，请重新登录') : envelope(11006)))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await request('/businesscenter/x')).toBeUndefined()
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual(['登录已失效，请重新登录'])
  })
})

describe('re-login prompt', () => {
  it('11008 and 11009 together show one prompt, with the first text', async () => {
    signIn()
    fakeHost()
    // Keeps the prompt unanswered, so the later session codes arrive while it is still open and
    // must not open another.
    ui.hold = true
    // The two codes have different texts. The call to /a is answered first and sets the text; the
    // 11009 answers find a prompt already open and add nothing.
    scriptApi((c) => envelope(c.path.endsWith('/a') ? 11008 : 11009))
    const answers = await Promise.all([
      request('/businesscenter/a'),
      request('/businesscenter/b'),
      request('/businesscenter/b'),
    ])
    expect(answers).toEqual([undefined, undefined, undefined])
    expect(ui.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '登录已失效，请重新登录',
        confirmText: '重新登录',
        cancelText: '返回首页',
      }),
    ])
    // While it is open the session stays; it clears once a button is tapped.
    expect(useAuthStore().token).toBe('old-token')
  })

  it.each([
    ['重新登录', 'confirm' as const, ['pages/home/index', 'pages/goodsMall/index', 'pages/login/index']],
    ['返回首页', 'cancel' as const, ['pages/home/index']],
  ])('"%s" clears both stores but the last mobile, then navigates', async (_b, answer, stack) => {
    const host = fakeHost()
    await switchTab({ url: '/pages/home/index' })
    // Puts a second page on the stack, so the buttons can be told apart: confirming adds the login
    // page on top of both, while cancelling switches to the home tab and leaves only that.
    await navigateTo({ url: '/pages/goodsMall/index' })
    signIn()
    ui.answer = answer
    scriptApi(() => envelope(11007))
    expect(await request('/businesscenter/x')).toBeUndefined()
    // The request ends as soon as the prompt is started. Clearing the session and navigating
    // follow the tap, so they need this extra turn before they can be checked.
    await flushPromises()
    expect(await host.routes()).toEqual(stack)
    const auth = useAuthStore()
    const app = useAppStore()
    expect([auth.token, auth.refreshToken, auth.userId]).toEqual(['', '', ''])
    expect(app.userInfo).toBeUndefined()
    expect([app.corps, app.routes]).toEqual([[], []])
    // The number came in through setUserInfo in signIn and survives although userInfo itself is
    // gone.
    expect(app.lastLoginPhone).toBe('13800138000')
    // The prompt flag cleared: a later lost session prompts again.
    scriptApi(() => envelope(11009))
    // 11009 has its own text, so the second entry in the list is surely a new prompt and not the
    // first one counted twice.
    await request('/businesscenter/y')
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual(['登录已失效，请重新登录', '账户权限发生变化,请重新登录'])
  })
})
