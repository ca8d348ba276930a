// The sign-in, recovery and complete-info forms: their rules and messages, what they send, and
// how the password sign-in answers are told to the user.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { navigateTo, switchTab } from '@/platform'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import { freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import PwdForm from './components/pwdForm.vue'
import CheckPhoneForm from './components/checkPhoneForm.vue'
import SetPwdForm from './components/setPwdForm.vue'
import AccountPage from './account.vue'
import LoginPage from './index.vue'

const PWD_TEXT = '密码为6-20个字符，包含字母、数字、特殊字符2种以上'
/**
 * Renders teleported content in place, where the wrapper can find it; otherwise it would land
 * outside the mounted tree.
 */
const stubs = { teleport: true }

/**
 * Values go to the editable inputs in document order. On the complete-info form the mobile sits
 * between name and password, so two values reach the first and third input. Fewer values than
 * inputs leave the rest untouched; more would fail on an undefined input.
 */
async function fill(w: VueWrapper, values: string[]) {
  const inputs = w.findAll('input').filter((i) => i.attributes('readonly') === undefined)
  for (let i = 0; i < values.length; i++) await inputs[i].setValue(values[i])
}
/**
 * Messages come in document order, so an expected list also fixes which field complains first.
 * Equal messages are kept: two empty passwords give the same text twice.
 */
const errors = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())
/**
 * The flush after the click lets asynchronous validation, the request and its answer finish before
 * a test looks at the result.
 */
const tap = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click')
  await flushPromises()
}

let host: ReturnType<typeof fakeHost>
let calls: ApiCall[]
/**
 * One function answers whatever path is asked. It is called through a closure, so a test may
 * assign another one after the setup.
 */
let answer: (c: ApiCall) => unknown
beforeEach(async () => {
  freshPinia()
  resetRequestState()
  host = fakeHost()
  await switchTab({ url: '/pages/home/index' })
  answer = () => ({ statusCode: 200, data: null })
  calls = scriptApi((c) => answer(c) as never).calls
})

/**
 * Title, component, props, the values typed in field order, the button to tap, and the messages
 * expected in document order.
 */
type Case = [string, Component, Record<string, unknown>, string[], string, string[]]
/**
 * A case breaks one rule and keeps the other fields valid where it can: the ten-digit mobile of
 * pwdForm comes with a good password, so a single message is expected. 'Steel2027' and 'Steel2028'
 * both pass the character rule, which leaves the mismatch as the one error.
 */
const cases: Case[] = [
  ['pwdForm: a 10-digit mobile', PwdForm, {}, ['1380013800', 'Steel2026'], '[data-test=login]', ['手机号格式错误']],
  [
    'checkPhoneForm (code sign-in): a 10-digit mobile',
    CheckPhoneForm,
    { codeType: 'phoneLogin' },
    ['1380013800'],
    '[data-test=get-code]',
    ['请输入正确的手机号码'],
  ],
  [
    'checkPhoneForm (recovery): a 10-digit mobile',
    CheckPhoneForm,
    { codeType: 'findPwd' },
    ['1380013800'],
    '[data-test=get-code]',
    ['请输入正确的手机号码'],
  ],
  [
    'setPwdForm: both empty',
    SetPwdForm,
    { phone: '13800138000', code: '1234' },
    ['', ''],
    '[data-test=save]',
    ['请输入密码', '请输入密码'],
  ],
  [
    'setPwdForm: letters only',
    SetPwdForm,
    { phone: '13800138000', code: '1234' },
    ['abcdefg', 'abcdefg'],
    '[data-test=save]',
    [PWD_TEXT, PWD_TEXT],
  ],
  [
    'setPwdForm: digits only',
    SetPwdForm,
    { phone: '13800138000', code: '1234' },
    ['1234567', '1234567'],
    '[data-test=save]',
    [PWD_TEXT, PWD_TEXT],
  ],
  [
    'setPwdForm: two different entries',
    SetPwdForm,
    { phone: '13800138000', code: '1234' },
    ['Steel2027', 'Steel2028'],
    '[data-test=save]',
    ['两次密码输入不一致'],
  ],
  ['complete-info: nothing entered', AccountPage, {}, ['', ''], '[data-test=save]', ['请输入用户名', '请输入密码']],
  ['complete-info: digits only', AccountPage, {}, ['陈立峰', '12345678'], '[data-test=save]', [PWD_TEXT]],
]

describe('form rules', () => {
  it.each(cases)('%s', async (_n, comp, props, values, button, expected) => {
    // The agreement is provided as ticked, so an unticked box can't be the reason that nothing is
    // sent.
    const { wrapper: w } = mountPage(comp, { props, global: { stubs, provide: { isChecked: ref(true) } } })
    await fill(w, values)
    await tap(w, button)
    expect(errors(w)).toEqual(expected)
    // Invalid input has to be stopped in the form, before a request goes out.
    expect(calls).toEqual([])
  })

  it('blanks are stripped and the mobile takes at most 11 characters', async () => {
    const { wrapper: w } = mountPage(PwdForm, { global: { provide: { isChecked: ref(true) } } })
    // The mobile typed here has 13 characters with its blanks. Blanks must go before the length is
    // cut: the first 11 characters, '138 0013 80', hold just nine digits.
    await fill(w, ['138 0013 8000', 'Steel 2026'])
    const [mobile, password] = w.findAll('input')
    expect([(mobile.element as HTMLInputElement).value, (password.element as HTMLInputElement).value]).toEqual([
      '13800138000',
      'Steel2026',
    ])
    // 13 digits without blanks: the last two are dropped.
    await fill(w, ['1380013800012'])
    expect((mobile.element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('password sign-in', () => {
  // The last mobile is stored before mounting, because the form starts with it. The ref is handed
  // back so that a test can tick the agreement later.
  function mountPwd(ticked = true) {
    useAppStore().lastLoginPhone = '13800138000'
    const isChecked = ref(ticked)
    const { wrapper } = mountPage(PwdForm, { global: { provide: { isChecked } } })
    return { w: wrapper, isChecked }
  }

  it('"登 录" waits for the agreement tick and both fields; the mobile starts with the last one', async () => {
    const { w, isChecked } = mountPwd(false)
    // A missing attribute reads as undefined, so anything else means the button is disabled.
    const disabled = () => w.find('[data-test=login]').attributes('disabled') !== undefined
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800138000')
    await fill(w, ['13800138000', 'Steel2026'])
    expect(disabled()).toBe(true)
    isChecked.value = true
    await flushPromises()
    expect(disabled()).toBe(false)
    // Emptying the password disables the button again, although the agreement stays ticked.
    await fill(w, ['13800138000', ''])
    expect(disabled()).toBe(true)
  })

  // With code 302 a count of 10, as number or as text, gives the lock message. Another count, or
  // null data, gives the general one and must not throw. With another code the server's own
  // message is shown.
  it.each([
    [
      '302 after the tenth wrong password',
      { statusCode: 302, message: '密码错误次数过多', data: { passwordError: 10 } },
      '密码错误10次,请30分钟后再试',
    ],
    [
      '302 with the count as text',
      { statusCode: 302, message: 'x', data: { passwordError: '10' } },
      '密码错误10次,请30分钟后再试',
    ],
    ['302 with another count', { statusCode: 302, message: 'x', data: { passwordError: 3 } }, '手机号/密码输入错误'],
    ['302 without a count', { statusCode: 302, message: 'x', data: null }, '手机号/密码输入错误'],
    ['any other code', { statusCode: 30001, message: '账号已冻结', data: null }, '账号已冻结'],
  ])('%s: a plain toast, no modal, nothing emitted', async (_n, env, toast) => {
    answer = () => env
    const { w } = mountPwd()
    await fill(w, ['13800138000', 'wrong1'])
    await tap(w, '[data-test=login]')
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      [
        'POST',
        '/businesscenter/memberLogin/login',
        { mobile: '13800138000', password: 'wrong1', loginMode: 2, appId: 'EC' },
      ],
    ])
    expect(ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(ui.modals).toEqual([])
    expect(w.findComponent(PwdForm).emitted('callback')).toBeUndefined()
    // The button is enabled again after the refusal, so the user can correct the password and
    // retry.
    expect(w.find('[data-test=login]').attributes('disabled')).toBeUndefined()
  })

  it('200 emits the tokens with firstLogin false; a second tap while signing in sends nothing', async () => {
    // Assigned when the first request creates the promise, which holds the answer back. That keeps
    // the sign-in pending for the second tap; `reply` can't be called before a request has been
    // made.
    let reply!: (v: unknown) => void
    answer = () => new Promise((r) => (reply = r))
    const { w } = mountPwd()
    await fill(w, ['13800138000', 'Steel2026'])
    await tap(w, '[data-test=login]')
    await tap(w, '[data-test=login]')
    // Counted before the answer arrives, so the second tap was dropped while the first request was
    // still open.
    expect(calls).toHaveLength(1)
    reply({ statusCode: 200, data: { accessToken: 'at-1', refreshToken: 'rt-1', userId: '10001' } })
    await flushPromises()
    // `firstLogin` isn't in the server's answer; the form adds it to the tokens it emits.
    expect(w.findComponent(PwdForm).emitted('callback')).toEqual([
      [{ accessToken: 'at-1', refreshToken: 'rt-1', userId: '10001', firstLogin: false }],
    ])
  })
})

describe('mobile entry', () => {
  it('code sign-in opens the code page once with the mobile and asks nothing itself', async () => {
    await navigateTo({ url: '/pages/login/index' })
    const { wrapper: w } = mountPage(CheckPhoneForm, { props: { codeType: 'phoneLogin', isChecked: true } })
    await fill(w, ['13700137000'])
    // A double tap: the second comes while the code page is still opening.
    await w.find('[data-test=get-code]').trigger('click')
    await tap(w, '[data-test=get-code]')
    // No code is requested from here, since the code page sends it on arrival. A request here as
    // well would send two.
    expect(calls).toEqual([])
    // The code page is on the stack once, although the button was clicked twice.
    expect(await host.routes()).toEqual(['pages/home/index', 'pages/login/index', 'pages/login/phoneLogin'])
  })

  // The data tells whether the mobile is registered: 1 emits 'next' with the mobile, 0 gives the
  // toast. `undefined` in the third column means that the event was not emitted at all, which is
  // how `emitted` reports it.
  it.each([
    ['a registered mobile goes on', { statusCode: 200, data: 1 }, [['13800138000']], []],
    [
      'an unregistered one is told so',
      { statusCode: 200, data: 0 },
      undefined,
      [{ title: '手机号未注册，请注册', icon: 'none' }],
    ],
    ['a refusal stays silent here', { statusCode: 500, message: '服务繁忙' }, undefined, []],
  ])('recovery: %s', async (_n, env, next, toasts) => {
    answer = () => env
    const { wrapper: w } = mountPage(CheckPhoneForm, { props: { codeType: 'findPwd' } })
    await fill(w, ['13800138000'])
    await tap(w, '[data-test=get-code]')
    expect(calls.map((c) => [c.path, c.query])).toEqual([
      ['/businesscenter/member/unique/phone/', { phone: '13800138000' }],
    ])
    expect(w.findComponent(CheckPhoneForm).emitted('next')).toEqual(next)
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('sign-in page', () => {
  it('the agreement tick gates both modes; its links open the agreements without ticking', async () => {
    await navigateTo({ url: '/pages/login/index' })
    const { wrapper: w } = mountPage(LoginPage, { global: { stubs } })
    // With the mobile filled in, the missing tick is what keeps the button disabled below.
    await fill(w, ['13800138000'])
    expect(w.find('[data-test=get-code]').attributes('disabled')).toBeDefined()
    await tap(w, '[data-test=p01]')
    await tap(w, '[data-test=p02]')
    expect(w.find('[data-test=get-code]').attributes('disabled')).toBeDefined()
    // The slice skips home and the sign-in page, which leaves the two pages opened by the links.
    expect((await host.routes()).slice(2)).toEqual([
      'pages_user/about/potocol-detail',
      'pages_user/about/potocol-detail',
    ])
    await tap(w, '[data-test=agree]')
    expect(w.find('[data-test=get-code]').attributes('disabled')).toBeUndefined()
    // The tick holds across modes; each mode's form is created afresh.
    await tap(w, '[data-test=to-pwd]')
    await fill(w, ['13800138000', 'Steel2026'])
    expect(w.find('[data-test=login]').attributes('disabled')).toBeUndefined()
  })
})

describe('saving', () => {
  afterEach(() => vi.useRealTimers())

  it('recovery: the new password is sent with its strength, "操作成功" for 2000 ms, then back', async () => {
    await navigateTo({ url: '/pages/login/index' })
    await navigateTo({ url: '/pages/login/findPwd' })
    // Started after the navigations, so they run on real timers and the clock covers just the save
    // and its toast.
    vi.useFakeTimers()
    const { wrapper: w } = mountPage(SetPwdForm, { props: { phone: '13800138000', code: '4321' } })
    await fill(w, ['Steel2027', 'Steel2027'])
    await tap(w, '[data-test=save]')
    // 'Steel2027', with upper case, lower case and digits, goes out as strength 2. In the
    // complete-info test 'zhou2026', lower case and digits, goes out as 1.
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      [
        'POST',
        '/businesscenter/member/find/resetPwd',
        { phone: '13800138000', newPwd: 'Steel2027', code: '4321', pwdStrength: 2 },
      ],
    ])
    expect(ui.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 2000 }])
    // A second tap while the success toast is showing must not save again.
    await tap(w, '[data-test=save]')
    expect(calls).toHaveLength(1)
    // At 1999 ms the page is still open, and one millisecond later it closes, so the user sees the
    // toast for its full time.
    await vi.advanceTimersByTimeAsync(1999)
    expect(await host.routes()).toContain('pages/login/findPwd')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    expect(await host.routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it('complete-info: the initial password goes as oldPassword; then the my tab, and the user is read again', async () => {
    await navigateTo({ url: '/pages/login/index' })
    await navigateTo({ url: '/pages/login/account' })
    // Stored before mounting, because the form takes its first name and mobile from the user.
    useAppStore().setUserInfo({ optUserName: '用户6000', mobile: '13600136000', optUserId: '10100', realNameAuth: 0 })
    const { wrapper: w } = mountPage(AccountPage)
    const inputs = w.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['用户6000', '13600136000', ''])
    await fill(w, ['周晓明', 'zhou2026'])
    await tap(w, '[data-test=save]')
    // The order matters too: the user is read after the save, so the store can pick up the new
    // name.
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      [
        'POST',
        '/businesscenter/account/WeChatInfo',
        {
          pwdStrength: 1,
          userName: '周晓明',
          password: 'zhou2026',
          oldPassword: import.meta.env.VITE_INITIAL_PASSWORD,
        },
      ],
      ['GET', '/businesscenter/memberLogin/getUserInfo', undefined],
    ])
    // Guards the comparison above: with the variable unset, `oldPassword` would be undefined, and
    // `toEqual` passes over undefined properties, so a body without it would match.
    expect(import.meta.env.VITE_INITIAL_PASSWORD).toBeTruthy()
    expect(ui.toasts).toEqual([{ title: '操作成功', icon: 'success' }])
    // Switching to a tab clears the stack, so home, sign-in and complete-info are gone.
    expect(await host.routes()).toEqual(['pages/my/index'])
  })

  it('complete-info: "跳过" saves nothing and switches to the my tab', async () => {
    await navigateTo({ url: '/pages/login/account' })
    const { wrapper: w } = mountPage(AccountPage)
    await tap(w, '[data-test=skip]')
    expect(calls).toEqual([])
    expect(await host.routes()).toEqual(['pages/my/index'])
  })
})
