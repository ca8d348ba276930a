// The code step of code sign-in and of recovery: the code sent on arrival, the resend countdown,
// the 1000 ms debounce of the sign-in and of the recovery check, and the recovery steps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, switchTab } from '@/platform'
import { useAuthStore } from '@/stores/auth'
import { resetRequestState } from '@/utils/fetch'
import { freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import PhoneLogin from './phoneLogin.vue'
import FindPwd from './findPwd.vue'

/**
 * Drops the shared prefix, so `answers` and `sent` use the rest as key:
 * '/businesscenter/member/find/code/' becomes 'member/find/code/'. The trailing slash stays and
 * must be in the key too.
 */
const short = (c: ApiCall) => c.path.replace('/businesscenter/', '')
let host: ReturnType<typeof fakeHost>
let calls: ApiCall[]
/**
 * Looked up at the moment of a request, so a test can swap one entry after the setup, as long as
 * it does so before the page asks.
 */
let answers: Record<string, (c: ApiCall) => unknown>

// Both navigations finish on real timers, before the fake clock starts. They leave home and the
// sign-in page on the stack, the base for the routes expected in the tests.
beforeEach(async () => {
  freshPinia()
  resetRequestState()
  host = fakeHost()
  await switchTab({ url: '/pages/home/index' })
  await navigateTo({ url: '/pages/login/index' })
  answers = {
    'WXlogin/getCode': () => ({ statusCode: 200 }),
    'member/find/code/': () => ({ statusCode: 200 }),
    'member/unique/phone/': () => ({ statusCode: 200, data: 1 }),
    'WXlogin/logincode': () => ({
      statusCode: 200,
      data: { accessToken: 'at-7', refreshToken: 'rt-7', userId: '10003', baseInfoStatus: 1 },
    }),
    'memberLogin/getUserInfo': () => ({
      statusCode: 200,
      data: { optUserId: '10003', mobile: '13700137000', tecCorpOptEntityList: [] },
    }),
    'salesManagement/getSpotOrderPayTime': () => ({ statusCode: 200, data: {} }),
    'memberMenu/getUserMenu': () => ({ statusCode: 200, data: [] }),
  }
  // A path without an entry gets a 404 answer instead of a TypeError from calling undefined.
  calls = scriptApi(
    (c) => (answers[short(c)] ?? (() => ({ statusCode: 404, message: 'unexpected' })))(c) as never,
  ).calls
  vi.useFakeTimers()
})
// Runs after a failed test as well; otherwise the fake clock would still be on during the
// navigations of the next setup.
afterEach(() => vi.useRealTimers())

const sent = (path: string) => calls.filter((c) => short(c) === path)
/**
 * Flushing settles promises without moving the fake clock, so a debounce started by this input is
 * still waiting afterwards.
 */
const typeCode = async (w: VueWrapper, v: string) => {
  await w.find('.code-input input').setValue(v)
  await flushPromises()
}
const resend = (w: VueWrapper) => w.find('[data-test=resend]')
/**
 * Ends the fake clock, so it belongs at the end of a test: the timers can't be advanced after it.
 */
async function routes() {
  vi.useRealTimers()
  return host.routes()
}

/**
 * The host only holds the route; the instance under test is mounted separately and gets the same
 * phone as query and as load argument. Awaiting the load means a test can count the first code
 * request at once. The stack is then three pages deep.
 */
async function openCodePage(phone = '13700137000') {
  await navigateTo({ url: `/pages/login/phoneLogin?phone=${phone}` })
  const m = mountPage(PhoneLogin, { query: { phone }, global: { stubs: { teleport: true } } })
  await m.page.load({ phone })
  return m.wrapper
}

describe('code sign-in', () => {
  it('sends the code once on arrival; the resend link waits for the countdown', async () => {
    const w = await openCodePage()
    expect(sent('WXlogin/getCode').map((c) => c.body)).toEqual([{ codeMode: '1', mobile: '13700137000' }])
    expect(w.text()).toContain('验证码已发送至：13700137000')
    expect(ui.toasts).toEqual([{ title: '验证码已发送，请注意查收', icon: 'none' }])
    expect(resend(w).text()).toBe('60s后重新获取')
    await resend(w).trigger('click')
    // 59 of the 60 seconds pass, so the label reads 1s and the click below must still be ignored,
    // like the one at 60s.
    await vi.advanceTimersByTimeAsync(59000)
    expect(resend(w).text()).toBe('1s后重新获取')
    await resend(w).trigger('click')
    expect(sent('WXlogin/getCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(resend(w).text()).toBe('获取验证码')
    // With the countdown over, a click sends the second request and starts again from 60.
    await resend(w).trigger('click')
    await flushPromises()
    expect(sent('WXlogin/getCode')).toHaveLength(2)
    expect(resend(w).text()).toBe('60s后重新获取')
  })

  it('a code changed within 1000 ms signs in once, with the last code; then two pages back', async () => {
    const w = await openCodePage()
    await typeCode(w, '1234')
    // '1234' would be due at 1000 ms. At 600 ms the code changes, so '1235' is due at 1600: 600 +
    // 999 = 1599 shows no request, not even for '1234', and one more millisecond sends it.
    await vi.advanceTimersByTimeAsync(600)
    await typeCode(w, '123')
    await typeCode(w, '1235')
    await vi.advanceTimersByTimeAsync(999)
    expect(sent('WXlogin/logincode')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('WXlogin/logincode').map((c) => c.body)).toEqual([
      { loginMode: 1, code: '1235', mobile: '13700137000', appId: 'EC' },
    ])
    expect(ui.loading).toEqual(['登录中'])
    expect(ui.loadingOpen).toBe(false)
    expect(useAuthStore().token).toBe('at-7')
    // The code page and the sign-in page are both gone, which leaves home.
    expect(await routes()).toEqual(['pages/home/index'])
  })

  it('a new account (baseInfoStatus 0, no company) ends on the complete-info page', async () => {
    // Set before the page opens. The user answer of the setup already has an empty company list,
    // so the sign-in answer is the only one to change.
    answers['WXlogin/logincode'] = () => ({
      statusCode: 200,
      data: { accessToken: 'at-8', refreshToken: 'rt-8', userId: '10100', baseInfoStatus: 0 },
    })
    const w = await openCodePage('13600136000')
    await typeCode(w, '1234')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await routes()).toEqual([
      'pages/home/index',
      'pages/login/index',
      'pages/login/phoneLogin',
      'pages/login/account',
    ])
  })

  it('a refused sign-in keeps the code; another complete code tries again', async () => {
    answers['WXlogin/logincode'] = () => ({ statusCode: 30003, message: '验证码错误或已过期' })
    const w = await openCodePage()
    await typeCode(w, '1111')
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.modals.map((m) => m.content)).toEqual(['验证码错误或已过期'])
    expect(ui.loadingOpen).toBe(false)
    expect((w.find('.code-input input').element as HTMLInputElement).value).toBe('1111')
    // Going through the incomplete '111' mimics a user who deletes one digit and types another.
    // The two codes recorded at the end show that a refusal doesn't block the next attempt, and
    // that '1111' isn't sent again by itself.
    await typeCode(w, '111')
    await typeCode(w, '1112')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('WXlogin/logincode').map((c) => c.body.code)).toEqual(['1111', '1112'])
  })

  it('a refused code request: the message, once more as a tip, then back to the sign-in page', async () => {
    answers['WXlogin/getCode'] = () => ({ statusCode: 30001, message: '发送过于频繁，请稍后再试' })
    const w = await openCodePage()
    await flushPromises()
    expect(ui.modals.map((m) => [m.content, m.confirmText, m.showCancel])).toEqual([
      ['发送过于频繁，请稍后再试', '知道了', false],
      ['发送过于频繁，请稍后再试', '知道了', false],
    ])
    // No countdown runs after a refusal: the label is the plain one, not 60s.
    expect(resend(w).text()).toBe('获取验证码')
    expect(await routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })
})

describe('password recovery', () => {
  it('mobile, code (one check per complete code, a wrong one stays), then the new password', async () => {
    await navigateTo({ url: '/pages/login/findPwd' })
    // The answer depends on the code, so a single test can walk through a refusal ('1234') and a
    // success ('4321').
    answers['member/find/check/'] = (c) =>
      c.query.code === '4321' ? { statusCode: 200 } : { statusCode: 30003, message: '验证码错误或已过期' }
    const { wrapper: w } = mountPage(FindPwd)
    expect(w.text()).toContain('通过手机找回密码')
    await w.find('input').setValue('13800138000')
    await w.find('[data-test=get-code]').trigger('click')
    await flushPromises()
    expect(sent('member/find/code/').map((c) => c.query)).toEqual([{ phone: '13800138000' }])
    expect(w.text()).toContain('验证码已发送至：13800138000')

    await typeCode(w, '1234')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('member/find/check/').map((c) => c.query)).toEqual([{ phone: '13800138000', code: '1234' }])
    expect(w.text()).toContain('输入验证码')
    // Deleting down to three digits must not cause a check: the total after the next wait is 2,
    // one for '1234' and one for '4321'.
    await typeCode(w, '432')
    await typeCode(w, '4321')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('member/find/check/')).toHaveLength(2)
    expect(w.text()).toContain('设置新密码')
    expect(w.text()).toContain('新密码为6-20个字符，包含字母、数字、特殊字符2种以上')
    // The last step carries the mobile and the checked code.
    expect(w.findComponent({ name: 'SetPwdForm' }).props()).toMatchObject({ phone: '13800138000', code: '4321' })
  })

  it('a recovery code that cannot be sent goes back one page', async () => {
    await navigateTo({ url: '/pages/login/findPwd' })
    answers['member/find/code/'] = () => ({ statusCode: 30002, message: '该手机号未注册' })
    const { wrapper: w } = mountPage(FindPwd)
    await w.find('input').setValue('13800138000')
    await w.find('[data-test=get-code]').trigger('click')
    await flushPromises()
    expect(ui.modals).toHaveLength(2)
    // Just the recovery page is closed; the sign-in page beneath it becomes the top one. The two
    // modals match the refused request in code sign-in.
    expect(await routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })
})
