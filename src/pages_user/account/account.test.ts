// The account pages: the name popup and the head picture, real-name authentication with its poll,
// the security rows with the first payment password, the login-password reset, the mobile change
// and the payment-password reset. No log line holds a password, an identity number or a token.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setMediaDriver, setTransport, switchTab, type HttpResult } from '@/platform'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import { freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import InfoPage from './index.vue'
import RealnamePage from './realname.vue'
import SafetyPage from './safety.vue'
import ResetPwdPage from './resetPwd.vue'
import EditMobilePage from './editMobile.vue'
import EditFeePwdPage from './editFeePwd.vue'

const host = vi.hoisted(() => ({
  alerts: [] as (string | null)[],
  backs: 0,
  relaunched: [] as string[],
  lines: [] as string[],
}))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    enableAlertBeforeUnload: (o: { message: string }) => void host.alerts.push(o.message),
    disableAlertBeforeUnload: () => void host.alerts.push(null),
    reLaunch: async (o: { url: string }) => void host.relaunched.push(o.url),
    logLine: (_level: string, line: string) => void host.lines.push(line),
  }
})
vi.mock('@/hooks/useNavigate', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/hooks/useNavigate')>()
  return {
    useNavigate: () => ({ ...real.useNavigate(), back: async () => void host.backs++ }),
  }
})

const short = (c: ApiCall) => c.path.replace('/businesscenter/', '')
let answers: Record<string, unknown>
let calls: ApiCall[]
const callsTo = (p: string) => calls.filter((c) => short(c) === p)
const user = { optUserName: '李晓', mobile: '13700137000', optUserId: '10003', realNameAuth: 0, head: '' }

beforeEach(async () => {
  freshPinia()
  resetRequestState()
  fakeHost()
  await switchTab({ url: '/pages/home/index' })
  Object.assign(host, { alerts: [], backs: 0, relaunched: [], lines: [] })
  answers = { 'memberLogin/getUserInfo': { statusCode: 200, data: { ...user } } }
  calls = scriptApi((c) => {
    const a = answers[short(c)]
    return (typeof a === 'function' ? a(c) : (a ?? { statusCode: 404, message: 'unexpected ' + short(c) })) as never
  }).calls
  useAuthStore().fill({ accessToken: 'at-secret-1', refreshToken: 'rt-secret-1', userId: '10003' })
  useAppStore().setUserInfo({ ...user })
})
afterEach(() => {
  vi.useRealTimers()
  setMediaDriver(null)
  // Whatever the page did, no password, identity number or token reached a log line.
  expect(host.lines.join('\n')).not.toMatch(
    /at-secret|rt-secret|320106198805124316|Guest2026|NewPass2027|246810|135790/,
  )
})

function corp(primaryUser: number) {
  useAppStore().corps = [
    { corpId: '200304', corpName: '苏州吴泰钢材有限公司', corpStatus: 1, status: 1, primaryUser, selected: true },
  ]
}

describe('personal information', () => {
  async function open(realNameAuth = 0) {
    useAppStore().setUserInfo({ ...user, realNameAuth })
    const m = mountPage(InfoPage, { path: 'pages_user/account/index', global: { stubs: { teleport: true } } })
    await m.page.load()
    return m
  }
  const field = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('[data-test=name-field] input')

  it('the same name makes no call; typing another then back removes the alert; spaces go', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=name-text]').text()).toBe('李晓')
    await wrapper.find('[data-test=name]').trigger('click')
    await field(wrapper).setValue('李 晓明')
    expect((field(wrapper).element as HTMLInputElement).value).toBe('李晓明')
    expect(host.alerts).toEqual(['页面尚未保存，是否确认离开'])
    await field(wrapper).setValue('李晓')
    expect(host.alerts).toEqual(['页面尚未保存，是否确认离开', null])
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(callsTo('account/info')).toHaveLength(0)
  })

  it('a new name is saved, shown, the user read again and "操作成功" toasted; a refusal keeps the popup edited', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=name]').trigger('click')
    await field(wrapper).setValue('李晓明')
    answers['account/info'] = { statusCode: 30401, message: '不可修改' }
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(host.alerts.at(-1)).toBe('页面尚未保存，是否确认离开')
    expect(wrapper.find('[data-test=name-text]').text()).toBe('李晓')
    answers['account/info'] = { statusCode: 200 }
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(callsTo('account/info').map((c) => c.body)).toEqual([{ userName: '李晓明' }, { userName: '李晓明' }])
    expect(wrapper.find('[data-test=name-text]').text()).toBe('李晓明')
    expect(host.alerts.at(-1)).toBeNull()
    expect(callsTo('memberLogin/getUserInfo')).toHaveLength(1)
    expect(ui.toasts.at(-1)?.title).toBe('操作成功')
  })

  it('an empty name fails under the field without a call', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=name]').trigger('click')
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请输入姓名')
    expect(callsTo('account/info')).toHaveLength(0)
  })

  it.each([1, 2])('real-name state %i: no edit mark, the name and the real-name row do not react', async (state) => {
    const { wrapper } = await open(state)
    expect(wrapper.find('[data-test=edit]').exists()).toBe(false)
    await wrapper.find('[data-test=name]').trigger('click')
    await wrapper.find('[data-test=real-name]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=name-field]').exists()).toBe(false)
    expect(wrapper.find('[data-test=real-name-text]').text()).toBe(state === 1 ? '审核中' : '已实名')
  })

  it('the head: permission prompt 100 ms after the tap, upload, then the address as head and the user read again', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=head-picture]').attributes('src')).toContain('/my/header.png')
    setMediaDriver({
      chooseImage: async () => ({ tempFilePaths: ['blob:h'], tempFiles: [{ path: 'blob:h', size: 1000 }] }),
      chooseVideo: async () => undefined,
    })
    const uploads: string[] = []
    answers['account/info'] = { statusCode: 200 }
    answers['memberLogin/getUserInfo'] = { statusCode: 200, data: { ...user, head: 'http://oss/h.png' } }
    const scripted = calls
    setTransport({
      request: async (o) => {
        const u = new URL(o.url)
        const c = {
          method: o.method ?? 'GET',
          url: o.url,
          path: u.pathname,
          query: {},
          body: typeof o.data === 'string' ? JSON.parse(o.data) : o.data,
          header: {},
        } as ApiCall
        scripted.push(c)
        return { statusCode: 200, data: { message: '', ...(answers[short(c)] as object) }, header: {} }
      },
      upload: async (o): Promise<HttpResult> => {
        uploads.push(`${o.url} ${JSON.stringify(o.formData)}`)
        return { statusCode: 200, data: JSON.stringify({ statusCode: 200, data: 'http://oss/h.png' }), header: {} }
      },
      download: async () => ({ errMsg: 'no' }),
    })
    await wrapper.find('[data-test=head]').trigger('click')
    expect(ui.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.modals[0].content).toContain('WRITE_EXTERNAL_STORAGE')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(uploads).toEqual([
      expect.stringMatching(/cloudStorage\/uploadPublic \{"attachType":"A01","sceneType":"A"\}$/),
    ])
    expect(callsTo('account/info').map((c) => c.body)).toEqual([{ head: 'http://oss/h.png' }])
    await nextTick()
    expect(wrapper.find('[data-test=head-picture]').attributes('src')).toBe('http://oss/h.png')
  })
})

describe('real-name authentication', () => {
  const ID = '320106198805124316'
  async function open() {
    vi.useFakeTimers()
    answers['recognition/verify'] = { statusCode: 200 }
    answers['recognition/phone/check'] = { statusCode: 200, data: { flowId: 'RN-1' } }
    const m = mountPage(RealnamePage, { path: 'pages_user/account/realname', global: { stubs: { teleport: true } } })
    await m.page.load()
    const popup = () => m.wrapper.find('.phone-code-form')
    const submitCode = async (code = '2468') => {
      await popup().findAll('input')[1].setValue(code)
      await popup().find('.phone-code-form__submit').trigger('click')
      await flushPromises()
    }
    const askCode = async () => {
      await popup().find('.phone-code-form__code-btn').trigger('click')
      await flushPromises()
    }
    return { ...m, submitCode, askCode }
  }
  async function start(m: Awaited<ReturnType<typeof open>>) {
    await m.wrapper.find('[data-test=id-num] input').setValue('3201 0619 8805 124316')
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
  }

  it('an empty number is a toast; the code is asked with mobile, number and name; no flow gives "请先获取验证码"', async () => {
    const m = await open()
    await m.wrapper.find('[data-test=submit]').trigger('click')
    expect(ui.toasts.at(-1)?.title).toBe('请输入身份证号码')
    expect(calls).toHaveLength(0)
    await start(m)
    expect(callsTo('recognition/verify')[0].body).toEqual({ name: '李晓', idNo: ID })
    await m.submitCode()
    expect(ui.toasts.at(-1)?.title).toBe('请先获取验证码')
    expect(callsTo('recognition/phone/verify')).toHaveLength(0)
    await m.askCode()
    expect(callsTo('recognition/phone/check')[0].query).toEqual({ phone: '13700137000', idNum: ID, name: '李晓' })
  })

  it('a refused code keeps the popup and clears the busy flag; then polling every 3000 ms until SUCCESS, which goes back once', async () => {
    const m = await open()
    await start(m)
    await m.askCode()
    answers['recognition/phone/verify'] = { statusCode: 30602, message: '验证码错误' }
    await m.submitCode('1111')
    expect(ui.toasts.at(-1)?.title).toBe('验证码错误')
    expect(ui.modals).toHaveLength(0)
    expect(m.wrapper.find('[data-test=submit]').attributes('disabled')).toBeUndefined()

    let polls = 0
    answers['recognition/phone/verify'] = { statusCode: 200 }
    answers['recognition/detail'] = () => ({ statusCode: 200, data: ++polls >= 3 ? 'SUCCESS' : 'PROCESSING' })
    await m.submitCode()
    expect(m.wrapper.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    expect(callsTo('recognition/detail')).toHaveLength(1)
    expect(callsTo('recognition/detail')[0].query).toEqual({ flowId: 'RN-1' })
    await vi.advanceTimersByTimeAsync(2999)
    expect(callsTo('recognition/detail')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(callsTo('recognition/detail')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(host.backs).toBe(1)
    expect(callsTo('memberLogin/getUserInfo')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9000)
    expect(callsTo('recognition/detail')).toHaveLength(3)
    expect(host.backs).toBe(1)
  })

  it('FAIL tips once and goes back when dismissed, though a second FAIL arrives; earlier answers never decide', async () => {
    const m = await open()
    await start(m)
    await m.askCode()
    answers['recognition/phone/verify'] = { statusCode: 200 }
    // Answers that take 4 s: the next query starts before the first has answered.
    const pending: (() => void)[] = []
    answers['recognition/detail'] = () => new Promise((r) => pending.push(() => r({ statusCode: 200, data: 'FAIL' })))
    ui.hold = true
    await m.submitCode()
    await vi.advanceTimersByTimeAsync(3000)
    expect(pending).toHaveLength(2)
    pending.forEach((p) => p())
    await flushPromises()
    expect(ui.modals.map((x) => x.content)).toEqual(['实名认证失败，请重新认证'])
    expect(host.backs).toBe(0)
    ui.pending[0]({ confirm: true, cancel: false })
    await flushPromises()
    expect(host.backs).toBe(1)
  })

  it('a second code check restarts with the new flow and drops the old answers; unmounting stops the poll', async () => {
    const m = await open()
    await start(m)
    await m.askCode()
    answers['recognition/phone/verify'] = { statusCode: 200 }
    const late: (() => void)[] = []
    answers['recognition/detail'] = (c: ApiCall) =>
      c.query.flowId === 'RN-1'
        ? new Promise((r) => late.push(() => r({ statusCode: 200, data: 'SUCCESS' })))
        : { statusCode: 200, data: 'PROCESSING' }
    await m.submitCode()
    answers['recognition/phone/check'] = { statusCode: 200, data: { flowId: 'RN-2' } }
    await vi.advanceTimersByTimeAsync(90000)
    await m.askCode()
    const before = callsTo('recognition/detail').length
    await m.submitCode()
    expect(callsTo('recognition/detail').at(-1)?.query).toEqual({ flowId: 'RN-2' })
    late.forEach((p) => p())
    await flushPromises()
    expect(host.backs).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(callsTo('recognition/detail').length).toBe(before + 2)
    await m.page.unload()
    await vi.advanceTimersByTimeAsync(30000)
    expect(callsTo('recognition/detail').length).toBe(before + 2)
  })
})

describe('account security', () => {
  async function open(primaryUser: number, paymentPwdSet: boolean) {
    corp(primaryUser)
    answers['account/security'] = { statusCode: 200, data: { paymentPwdSet } }
    const m = mountPage(SafetyPage, { path: 'pages_user/account/safety', global: { stubs: { teleport: true } } })
    await m.page.load()
    const rows = () => m.wrapper.findAll('[data-test=row] .van-cell__title').map((r) => r.text())
    return { ...m, rows }
  }

  it.each([
    [1, true, ['重置登录密码', '修改手机号', '修改支付密码', '注销账户']],
    [1, false, ['重置登录密码', '修改手机号', '设置支付密码', '注销账户']],
    [0, true, ['重置登录密码', '修改手机号', '注销账户']],
  ])('primary user %i with a password set %s: %j', async (primary, set, titles) => {
    const { rows } = await open(primary, set)
    expect(callsTo('account/security')[0].query).toEqual({ corpId: '200304' })
    expect(rows()).toEqual(titles)
  })

  it.each([
    ['', '', '请输入支付密码'],
    ['12345', '', '支付密码为6位数字'],
    ['12345a', '', '支付密码为6位数字'],
    ['123456', '', '请再次输入支付密码'],
    ['123456', '12345', '密码为6位数字'],
    ['123456', '654321', '两次密码输入不一致'],
  ])('the first password %j, repeated %j: "%s", no call', async (pwd, again, message) => {
    const { wrapper } = await open(1, false)
    await wrapper.findAll('[data-test=row]')[2].trigger('click')
    const inputs = wrapper.findAll('[data-test=pay-form] input')
    await inputs[0].setValue(pwd)
    await inputs[1].setValue(again)
    await wrapper.find('[data-test=pay-submit]').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe(message)
    expect(callsTo('account/setPayPassword')).toHaveLength(0)
  })

  it('"设置成功" reads the state again and the row becomes "修改支付密码"', async () => {
    const { wrapper, rows } = await open(1, false)
    await wrapper.findAll('[data-test=row]')[2].trigger('click')
    const inputs = wrapper.findAll('[data-test=pay-form] input')
    await inputs[0].setValue('314159')
    await inputs[1].setValue('314159')
    answers['account/setPayPassword'] = { statusCode: 200 }
    answers['account/security'] = { statusCode: 200, data: { paymentPwdSet: true } }
    await wrapper.find('[data-test=pay-submit]').trigger('click')
    await flushPromises()
    expect(callsTo('account/setPayPassword')[0].body).toEqual({ lastestPayPassword: '314159' })
    expect(ui.toasts.at(-1)?.title).toBe('设置成功')
    expect(rows()[2]).toBe('修改支付密码')
  })
})

describe('login-password reset', () => {
  it('fields fail under themselves; a success ends the session before "确定", then relaunches home', async () => {
    const m = mountPage(ResetPwdPage, { path: 'pages_user/account/resetPwd' })
    await m.page.load()
    const inputs = m.wrapper.findAll('input')
    await inputs[0].setValue('Guest2026')
    await inputs[1].setValue('onlyletters')
    await inputs[2].setValue('other')
    await m.wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(m.wrapper.text()).toContain('新密码为6-20个字符，包含字母、数字、特殊字符2种以上')
    expect(calls).toHaveLength(0)

    await inputs[1].setValue('NewPass2027')
    await inputs[2].setValue('NewPass2027')
    answers['account/resetPwd'] = { statusCode: 200 }
    answers['memberLogin/logout'] = { statusCode: 200 }
    ui.hold = true
    await m.wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(callsTo('account/resetPwd')[0].body).toEqual({
      oldPassword: 'Guest2026',
      password: 'NewPass2027',
      pwdStrength: 2,
    })
    expect(ui.loading).toEqual(['加载中'])
    expect(ui.loadingOpen).toBe(false)
    expect(ui.modals[0]).toMatchObject({
      title: '提示',
      content: '密码重置成功，请重新登录',
      showCancel: false,
      confirmText: '确定',
    })
    expect(useAuthStore().token).toBe('')
    expect(useAppStore().userInfo).toBeUndefined()
    expect(host.relaunched).toEqual([])
    ui.pending[0]({ confirm: true, cancel: false })
    await flushPromises()
    expect(host.relaunched).toEqual(['/pages/home/index'])
  })
})

describe('mobile change', () => {
  async function open() {
    const m = mountPage(EditMobilePage, {
      path: 'pages_user/account/editMobile',
      global: { stubs: { teleport: true } },
    })
    await m.page.load()
    return m
  }

  it('by the login password: the check, then the binding (same number refused, no flowId without a code, the user read awaited)', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=way-password]').trigger('click')
    await flushPromises()
    const pwd = wrapper.find('[data-test=password-form] input')
    await pwd.setValue('Guest2026')
    answers['account/pwd/check'] = { statusCode: 200 }
    await wrapper.find('[data-test=password-submit]').trigger('click')
    await flushPromises()
    expect(callsTo('account/pwd/check')[0].query).toEqual({ pwd: 'Guest2026' })
    // The popup closed and its field was cleared.
    expect((wrapper.find('[data-test=password-form] input').element as HTMLInputElement).value).toBe('')

    const bind = wrapper.find('[data-test=change]')
    const inputs = bind.findAll('input')
    await inputs[0].setValue('13700137000')
    await bind.find('.phone-code-form__code-btn').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('新号码不能与旧号码一致')
    expect(callsTo('account/newphone/alter')).toHaveLength(0)
    // Any other non-empty number is sent: the format is tested on "提交" only.
    answers['account/newphone/alter'] = { statusCode: 200, data: 'MB-1' }
    await inputs[0].setValue('1371')
    await bind.find('.phone-code-form__code-btn').trigger('click')
    await flushPromises()
    expect(callsTo('account/newphone/alter')[0].query).toEqual({ phone: '1371' })
    await inputs[1].setValue('2468')
    await bind.find('.phone-code-form__submit').trigger('click')
    expect(ui.toasts.at(-1)?.title).toBe('手机号格式错误')
    expect(callsTo('account/resetPhone')).toHaveLength(0)

    await inputs[0].setValue('13711112222')
    let userRead: () => void = () => {}
    answers['account/resetPhone'] = { statusCode: 200 }
    answers['memberLogin/getUserInfo'] = () =>
      new Promise((r) => (userRead = () => r({ statusCode: 200, data: { ...user, mobile: '13711112222' } })))
    await bind.find('.phone-code-form__submit').trigger('click')
    await flushPromises()
    expect(callsTo('account/resetPhone')[0]).toMatchObject({
      method: 'PUT',
      body: { newPhone: '13711112222', code: '2468', flowId: 'MB-1', oldPhone: '13700137000' },
    })
    expect(wrapper.find('[data-test=done]').exists()).toBe(false)
    userRead()
    await flushPromises()
    expect(wrapper.find('[data-test=done]').text()).toBe('恭喜您，手机号重置成功！')
    expect(useAppStore().lastLoginPhone).toBe('13711112222')
  })

  it('by SMS: the code to the current number, its check, and a binding without a code asked sends no flowId', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=way-sms]').trigger('click')
    answers['account/phone/alter'] = { statusCode: 200 }
    answers['account/code/check'] = { statusCode: 200 }
    const popup = wrapper.findAll('.phone-code-form')[0]
    await popup.find('.phone-code-form__code-btn').trigger('click')
    await flushPromises()
    expect(callsTo('account/phone/alter')[0].query).toEqual({ phone: '13700137000' })
    await popup.findAll('input')[1].setValue('2468')
    await popup.find('.phone-code-form__submit').trigger('click')
    await flushPromises()
    expect(callsTo('account/code/check')[0].query).toEqual({ code: '2468', phone: '13700137000' })
    const bind = wrapper.find('[data-test=change]')
    await bind.findAll('input')[0].setValue('13711112222')
    await bind.findAll('input')[1].setValue('2468')
    answers['account/resetPhone'] = { statusCode: 30403, message: '请先获取验证码' }
    await bind.find('.phone-code-form__submit').trigger('click')
    await flushPromises()
    expect(callsTo('account/resetPhone')[0].body).toEqual({
      newPhone: '13711112222',
      code: '2468',
      oldPhone: '13700137000',
    })
    expect(ui.modals[0].content).toBe('请先获取验证码')
    expect(wrapper.find('[data-test=change]').exists()).toBe(true)
  })
})

describe('payment-password reset', () => {
  async function open() {
    corp(1)
    const m = mountPage(EditFeePwdPage, {
      path: 'pages_user/account/editFeePwd',
      global: { stubs: { teleport: true } },
    })
    await m.page.load()
    return m
  }
  async function newPassword(w: Awaited<ReturnType<typeof open>>['wrapper'], pwd: string, again: string) {
    const step = w.find('[data-test=change]')
    await step.find('[data-test=password] input').setValue(pwd)
    await step.find('[data-test=repeat] input').setValue(again)
    await step.find('[data-test=submit]').trigger('click')
    await flushPromises()
  }

  it('by SMS: sends captcha and no oldPayPassword; a differing repeat is refused first', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=way-sms]').trigger('click')
    answers['account/find/payPasswordCode'] = { statusCode: 200 }
    answers['account/find/checkPayPasswordCode'] = { statusCode: 200 }
    const popup = wrapper.findAll('.phone-code-form')[0]
    await popup.find('.phone-code-form__code-btn').trigger('click')
    await flushPromises()
    expect(callsTo('account/find/payPasswordCode')[0].query).toEqual({})
    await popup.findAll('input')[1].setValue('2468')
    await popup.find('.phone-code-form__submit').trigger('click')
    await flushPromises()
    expect(callsTo('account/find/checkPayPasswordCode')[0].query).toEqual({ code: '2468', phone: '13700137000' })
    await newPassword(wrapper, '222222', '222223')
    expect(ui.toasts.at(-1)?.title).toBe('两次密码输入不一致')
    answers['account/resetPayPassword'] = { statusCode: 200 }
    await newPassword(wrapper, '222222', '222222')
    expect(callsTo('account/resetPayPassword').map((c) => c.body)).toEqual([
      { lastestPayPassword: '222222', captcha: '2468' },
    ])
    expect(wrapper.find('[data-test=done]').text()).toBe('恭喜您，支付密码重置成功！')
  })

  it('by the old one: a wrong one keeps the popup and its entry; then oldPayPassword and no captcha', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=way-password]').trigger('click')
    await flushPromises()
    const old = () => wrapper.find('.check-fee-form [data-test=password] input')
    await old().setValue('111111')
    answers['account/validateOldPayPassword'] = { statusCode: 30402, message: '支付密码错误，请重新输入' }
    await wrapper.find('.check-fee-form [data-test=submit]').trigger('click')
    await flushPromises()
    expect(ui.modals[0].content).toBe('支付密码错误，请重新输入')
    expect((old().element as HTMLInputElement).value).toBe('111111')
    await old().setValue('314159')
    answers['account/validateOldPayPassword'] = { statusCode: 200 }
    await wrapper.find('.check-fee-form [data-test=submit]').trigger('click')
    await flushPromises()
    expect(callsTo('account/validateOldPayPassword').at(-1)?.body).toEqual({ oldPayPassword: '314159' })
    answers['account/resetPayPassword'] = { statusCode: 200 }
    await newPassword(wrapper, '444444', '444444')
    expect(callsTo('account/resetPayPassword')[0].body).toEqual({
      lastestPayPassword: '444444',
      oldPayPassword: '314159',
    })
  })
})
