// @vitest-environment jsdom
// The small pages of the user centre: the settings rows and the sign-out, the agreement page with its
// prepared and sanitised HTML, the contacts, feedback and the cancellation application.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, switchTab } from '@/platform'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import { prepareAgreementHtml } from '@/utils/agreement'
import { freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import SettingsPage from './index.vue'
import AgreementPage from './about/potocol-detail.vue'
import ContactPage from './contact/index.vue'
import FeedbackPage from './feedback/index.vue'
import CancellationPage from './account/cancellation.vue'
import { splitPhone } from './contact/splitPhone'

const device = vi.hoisted(() => ({ platform: 'android', calls: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    getSystemInfo: () => ({ ...real.getSystemInfo(), platform: device.platform }),
    makePhoneCall: (o: { phoneNumber: string }) => void device.calls.push(o.phoneNumber),
    setNavigationBarTitle: (o: { title: string }) => void titles.push(o.title),
  }
})
const titles: string[] = vi.hoisted(() => [])

const short = (c: ApiCall) => c.path.replace('/businesscenter/', '')
let answers: Record<string, unknown>
let calls: ApiCall[]
beforeEach(async () => {
  freshPinia()
  resetRequestState()
  fakeHost()
  await switchTab({ url: '/pages/home/index' })
  titles.length = 0
  device.calls = []
  answers = {}
  calls = scriptApi((c) => (answers[short(c)] ?? { statusCode: 404, message: 'unexpected ' + short(c) }) as never).calls
})

function signIn(realNameAuth = 0) {
  useAuthStore().fill({ accessToken: 'at-1', refreshToken: 'rt-1', userId: '10003' })
  useAppStore().setUserInfo({ optUserName: '李晓', mobile: '13700137000', optUserId: '10003', realNameAuth, head: '' })
  useAppStore().corps = [
    { corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, selected: true },
  ]
}
const rowTitles = (w: ReturnType<typeof mountPage>['wrapper']) =>
  w.findAll('[data-test=row] .van-cell__title').map((r) => r.text())

describe('account settings', () => {
  it('signed out: only about, contact and the version, no sign-out', async () => {
    const { wrapper } = mountPage(SettingsPage, { path: 'pages_user/index' })
    await flushPromises()
    expect(rowTitles(wrapper)).toEqual(['关于我们', '联系我们'])
    expect(wrapper.find('[data-test=version]').text()).toContain('1.4.0(140)')
    expect(wrapper.find('[data-test=logout]').exists()).toBe(false)
  })

  it.each([
    [0, '未实名认证', true],
    [1, '审核中', false],
    [2, '已实名', false],
  ])('signed in with real-name state %i: the rows, "%s"', async (state, text, red) => {
    signIn(state)
    const { wrapper } = mountPage(SettingsPage, { path: 'pages_user/index' })
    await flushPromises()
    expect(rowTitles(wrapper)).toEqual(['个人信息', '账户安全', '意见反馈', '关于我们', '联系我们'])
    const shown = wrapper.find('[data-test=real-name]')
    expect(shown.text()).toBe(text)
    expect(shown.classes().includes('user-settings__red')).toBe(red)
  })

  it('signs out without asking: the session ends on the platform, both stores are cleared, then the my tab', async () => {
    signIn(2)
    answers['memberLogin/logout'] = { statusCode: 200 }
    const { wrapper } = mountPage(SettingsPage, { path: 'pages_user/index' })
    await flushPromises()
    await wrapper.find('[data-test=logout]').trigger('click')
    await flushPromises()
    expect(calls.map(short)).toEqual(['memberLogin/logout'])
    expect(ui.modals).toHaveLength(0)
    expect(useAuthStore().token).toBe('')
    expect(useAuthStore().refreshToken).toBe('')
    expect(useAppStore().userInfo).toBeUndefined()
    expect(useAppStore().corps).toEqual([])
    expect(useAppStore().lastLoginPhone).toBe('13700137000')
    expect(wrapper.find('[data-test=logout]').exists()).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/index')
  })
})

describe('agreements', () => {
  const html =
    '<h3>规则</h3><table class="t"><tr><td>一</td></tr></table><TABLE><tr><td>二</td></tr></TABLE>' +
    '<script>window.x = 1</script><p onclick="steal()">条款<img src="x" onerror="steal()"></p>'

  it('every table gets its border, spacing and collapsed borders; nothing else changes', () => {
    expect(prepareAgreementHtml('<table class="t"><tr><td>一</td></tr></table><TABLE>')).toBe(
      '<table border="1" cellspacing="0" style="border-collapse: collapse" class="t"><tr><td>一</td></tr></table><table border="1" cellspacing="0" style="border-collapse: collapse">',
    )
    expect(prepareAgreementHtml('<p>无表格</p>')).toBe('<p>无表格</p>')
    expect(prepareAgreementHtml(null)).toBe('')
  })

  it('the page loads its type on every show, titles itself and shows the prepared content without script or handler', async () => {
    answers['tecagreement/getByType'] = { statusCode: 200, data: { title: '平台交易规则', content: html } }
    const { wrapper, page } = mountPage(AgreementPage, { path: 'pages_user/about/potocol-detail' })
    await page.load({ type: 'P03' })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(calls.map((c) => c.query)).toEqual([{ type: 'P03' }])
    expect(titles).toEqual(['平台交易规则'])
    const shown = wrapper.find('[data-test=agreement]').html()
    expect(shown).toContain('条款')
    expect(
      wrapper.findAll('table').map((t) => [t.attributes('border'), t.attributes('cellspacing'), t.attributes('style')]),
    ).toEqual([
      ['1', '0', 'border-collapse: collapse'],
      ['1', '0', 'border-collapse: collapse'],
    ])
    expect(shown).not.toMatch(/<script|onclick|onerror/)
    await page.show()
    expect(calls).toHaveLength(2)
  })

  it('without a type it asks without one; an answer without content keeps the page empty and the title', async () => {
    answers['tecagreement/getByType'] = { statusCode: 200, data: { title: 'x', content: '' } }
    const { wrapper, page } = mountPage(AgreementPage, { path: 'pages_user/about/potocol-detail' })
    await page.load({})
    await flushPromises()
    expect(calls[0].query).toEqual({})
    expect(titles).toEqual([])
    expect(wrapper.find('[data-test=agreement]').exists()).toBe(false)
  })
})

describe('contacts', () => {
  it('splits a number 3, middle, 4', () => {
    expect(splitPhone('13851601140')).toBe('138\u00a05160\u00a01140')
    expect(splitPhone('02586681140')).toBe('025\u00a08668\u00a01140')
    expect(splitPhone('1234567')).toBe('1234567')
    expect(splitPhone(undefined)).toBe('')
  })

  it.each([
    ['ios', undefined, ['13851601140']],
    ['android', 0, []],
    ['android', 1, ['13851601140']],
  ])('on %s, the sheet answer %s: dialled %j', async (platform, sheet, dialled) => {
    vi.useFakeTimers()
    device.platform = platform
    ui.sheetAnswer = sheet
    const { wrapper } = mountPage(ContactPage, { path: 'pages_user/contact/index' })
    await wrapper.find('[data-test=contact]').trigger('click')
    expect(ui.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.modals[0].content).toContain('CALL_PHONE')
    await flushPromises()
    expect(device.calls).toEqual(dialled)
    vi.useRealTimers()
  })
})

describe('feedback', () => {
  it.each([
    ['untouched', undefined, null],
    ['cleared', '', ''],
    ['typed', '开票慢', '开票慢'],
  ])('%s: sends the text as it stands, without a check', async (_name, typed, sent) => {
    answers['tecfeedback/add'] = { statusCode: 200 }
    const { wrapper } = mountPage(FeedbackPage, { path: 'pages_user/feedback/index' })
    if (typed !== undefined) {
      await wrapper.find('textarea').setValue('先写点什么')
      await wrapper.find('textarea').setValue(typed)
    }
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(calls[0].body).toEqual({ content: sent, status: 1 })
    expect(wrapper.find('[data-test=done]').text()).toContain('反馈成功')
  })

  it('a refusal keeps the form and its text; the counter counts', async () => {
    answers['tecfeedback/add'] = { statusCode: 30701, message: '请输入您的反馈意见' }
    const { wrapper } = mountPage(FeedbackPage, { path: 'pages_user/feedback/index' })
    await wrapper.find('textarea').setValue('好')
    expect(wrapper.find('[data-test=count]').text()).toBe('1/200')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(ui.modals[0].content).toBe('请输入您的反馈意见')
    expect(wrapper.find('[data-test=form]').exists()).toBe(true)
  })
})

describe('cancellation', () => {
  async function open() {
    answers['tecagreement/getByType'] = { statusCode: 200, data: { title: '注销须知', content: '<p>须知</p>' } }
    const m = mountPage(CancellationPage, { path: 'pages_user/account/cancellation' })
    await m.page.load()
    const apply = () => m.wrapper.find('[data-test=apply]')
    return { ...m, apply }
  }

  it('the button follows the tick; 200 shows the tip, then the my tab; the session stays', async () => {
    signIn(2)
    const { wrapper, apply } = await open()
    expect(calls[0].query).toEqual({ type: 'P06' })
    expect(wrapper.find('[data-test=agreement]').text()).toBe('须知')
    expect(apply().attributes('disabled')).toBeDefined()
    await wrapper.find('[data-test=agree]').trigger('click')
    expect(apply().attributes('disabled')).toBeUndefined()
    await wrapper.find('[data-test=agree]').trigger('click')
    expect(apply().attributes('disabled')).toBeDefined()
    await wrapper.find('[data-test=agree]').trigger('click')
    answers['member/cancellation'] = { statusCode: 200 }
    await apply().trigger('click')
    await flushPromises()
    expect(calls.filter((c) => short(c) === 'member/cancellation')).toHaveLength(1)
    expect(ui.modals[0]).toMatchObject({
      title: '提示',
      content: '我们已收到您的注销申请，我们会在1-3工作日内与您联系',
      showCancel: false,
    })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/index')
    expect(useAuthStore().token).toBe('at-1')
  })

  it('a refusal keeps the button disabled; no answer enables it again', async () => {
    signIn(2)
    const { wrapper, apply } = await open()
    await wrapper.find('[data-test=agree]').trigger('click')
    answers['member/cancellation'] = 'network'
    await apply().trigger('click')
    await flushPromises()
    expect(apply().attributes('disabled')).toBeUndefined()
    answers['member/cancellation'] = { statusCode: 30702, message: '您已提交注销申请，请耐心等待' }
    await apply().trigger('click')
    await flushPromises()
    expect(apply().attributes('disabled')).toBeDefined()
    await apply().trigger('click')
    await flushPromises()
    expect(calls.filter((c) => short(c) === 'member/cancellation')).toHaveLength(2)
  })
})
