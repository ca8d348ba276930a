// Company authentication: the materials (recognition, validity, the draft), the routing of the
// authentication page, the bank verification (amount rule, re-send countdown) and the result views.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  $emit,
  getStorageSync,
  setMediaDriver,
  setStorageSync,
  setTransport,
  switchTab,
  type HttpResult,
} from '@/platform'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import { freshPinia, mountPage, ui, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import {
  initialMaterials,
  missingPicture,
  takeEmblem,
  takeLicence,
  viewOf,
  type MaterialsForm,
} from './components/materialsForm'
import SubmitMaterials from './components/submitMaterials.vue'
import PayMoney from './components/payMoney.vue'
import joinPage from './join.vue'
import searchBankPage from './searchBank.vue'

/**
 * Strips the service prefix, so answers can be keyed by names such as 'corpAuth/getByPk'.
 */
const short = (c: ApiCall) => c.path.replace('/businesscenter/', '')
/**
 * Business replies by shortened path, either a fixed value or a function of the call. Tests
 * replace entries midway to change what the next request gets.
 */
let answers: Record<string, unknown>
let calls: ApiCall[]
/**
 * Upload replies, keyed by the path after cloudStorage, a colon and the attachType, as in
 * 'getBizLicenseInfo:B01'.
 */
let uploads: Record<string, unknown>
/**
 * Matches by prefix, in the order the calls were made, so index 0 is the earliest.
 */
const callsTo = (p: string) => calls.filter((c) => short(c).startsWith(p))

beforeEach(async () => {
  freshPinia()
  resetRequestState()
  fakeHost()
  await switchTab({ url: '/pages/home/index' })
  answers = {}
  uploads = {}
  calls = []
  // Replaces the network below the request layer, so the real request code still runs and its
  // outcome depends on the envelope given here.
  setTransport({
    async request(o) {
      // The query is split off the path; the answers are therefore found by path alone, whatever
      // parameters were sent.
      const u = new URL(o.url)
      const query: Record<string, string> = {}
      u.searchParams.forEach((v, k) => (query[k] = v))
      const c: ApiCall = {
        method: o.method ?? 'GET',
        url: o.url,
        path: u.pathname,
        query,
        body: typeof o.data === 'string' ? JSON.parse(o.data) : o.data,
        header: {},
      }
      calls.push(c)
      const a = answers[short(c)]
      // A path without an answer gets a 404 envelope, so a request the test did not foresee fails
      // instead of passing as a success.
      const env = (typeof a === 'function' ? a(c) : a) ?? { statusCode: 404, message: 'unexpected' }
      // The HTTP status stays 200 even for refusals; the business statusCode travels inside data.
      // The env is spread last, so it overrides the empty message and null data.
      return { statusCode: 200, data: { message: '', data: null, ...env }, header: {} }
    },
    async upload(o): Promise<HttpResult> {
      const a =
        uploads[o.url.replace(/^.*\/cloudStorage\//, '') + ':' + (o.formData as Record<string, string>).attachType]
      // Without a scripted answer the upload yields only an errMsg and no statusCode, which stands
      // for a failed transfer.
      if (!a) return { errMsg: 'fail' }
      // The upload body is JSON text, unlike the request reply, so the caller has to parse it.
      return { statusCode: 200, data: JSON.stringify(a), header: {} }
    },
    download: async () => ({ errMsg: 'no' }),
  })
  // Choosing a picture always succeeds with the same blob path; what a test varies is the upload
  // answer.
  setMediaDriver({
    chooseImage: async () => ({ tempFilePaths: ['blob:pic'], tempFiles: [{ path: 'blob:pic', size: 1000 }] }),
    chooseVideo: async () => undefined,
  })
  // The userId is also the suffix of the draft key, hence 'save-corp-10007' throughout.
  useAuthStore().fill({ accessToken: 'at-1', refreshToken: 'rt-1', userId: '10007' })
  useAppStore().setUserInfo({ optUserName: '孙文博', mobile: '13000130000', optUserId: '10007', realNameAuth: 2 })
})
afterEach(() => {
  // The media driver is global and the bank tests switch to fake timers; without this both would
  // leak into later tests.
  setMediaDriver(null)
  vi.useRealTimers()
})

const NAME = '南京文博钢材有限公司'
/**
 * An empty end means the licence carries no end date; the name can be varied to provoke a
 * mismatch.
 */
const licenceAnswer = (name = NAME, end = '') => ({
  statusCode: 200,
  data: {
    uuid: 'L1',
    blicCompanyName: name,
    blicUscc: '91320105MA1MEXU35K',
    blicAddressAll: '南京市建邺区',
    blicAddress: '建邺区',
    blicProvince: '江苏省',
    blicCity: '南京市',
    blicScope: '钢材',
    blicValidityStart: '2016-03-18',
    blicValidityEnd: end,
  },
})

describe('materials form', () => {
  it('a licence with an end date chooses the date option; without one "长期有效"; the emblem side likewise', () => {
    const f = initialMaterials()
    takeLicence(f, { ...licenceAnswer(NAME, '2036-03-17').data, tempFilePath: 'blob:l' })
    expect(f).toMatchObject({
      corpName: NAME,
      creditCode: '91320105MA1MEXU35K',
      corpCityName: '南京市',
      blicLongTerm: 2,
      businessTermEnd: '2036-03-17',
      businessLicenseUrlUuid: 'L1',
      businessLicenseUrl: 'blob:l',
    })
    // The same form takes a second licence, so the earlier end date has to be wiped: the option
    // goes from 2 back to 1 and businessTermEnd becomes null.
    takeLicence(f, { ...licenceAnswer().data, tempFilePath: 'blob:l' })
    expect([f.blicLongTerm, f.businessTermEnd]).toEqual([1, null])
    takeEmblem(f, { uuid: 'E1', endTime: '2036-08-21', tempFilePath: 'blob:e' })
    expect([f.lepLongTerm, f.legalPersonIdcardExpire, f.legalPersonIdcardUrl2Uuid]).toEqual([2, '2036-08-21', 'E1'])
  })

  it('the view of a record: revealed fields, the power of attorney cut at "?", the region only when whole', () => {
    // The empty postDistrict makes the address incomplete, so the region must come out as an empty
    // list and not as two of three parts.
    const f: MaterialsForm = {
      ...initialMaterials(),
      businessLicenseUrl: 'http://oss/l.png',
      sqwtsUrl: 'http://oss/s.pdf?sig=1',
      businessTermEnd: '2030-01-01',
      postProvince: '江苏省',
      postCity: '南京市',
      postDistrict: '',
    }
    const v = viewOf(f)
    expect(v).toMatchObject({ showLicence: true, showLegal: false, slots: { power: 'http://oss/s.pdf' }, region: [] })
    // These are read from the form itself after viewOf: a term end gives option 2, no
    // identity-card expiry gives option 1, and lepName stays empty for the incomplete region.
    expect([f.blicLongTerm, f.lepLongTerm, f.lepName]).toEqual([2, 1, ''])
  })

  // Pictures are tested in a fixed order (licence, power of attorney, front, back) and only the
  // first one missing is reported; undefined means that none is.
  it.each([
    [{}, '请上传营业执照'],
    [{ businessLicenseUrl: 'a' }, '请上传授权委托书'],
    [{ businessLicenseUrl: 'a', sqwtsUrl: 'b' }, '请上传身份证正面'],
    [{ businessLicenseUrl: 'a', sqwtsUrl: 'b', legalPersonIdcardUrl1: 'c' }, '请上传身份证背面'],
    [{ businessLicenseUrl: 'a', sqwtsUrl: 'b', legalPersonIdcardUrl1: 'c', legalPersonIdcardUrl2: 'd' }, undefined],
  ])('pictures %j: %s', (held, message) => expect(missingPicture({ ...initialMaterials(), ...held })).toBe(message))
})

describe('materials step', () => {
  async function open(fatherForm: Record<string, unknown>) {
    // Stubbing teleport keeps teleported content inside the wrapper, where find can reach it.
    const m = mountPage(SubmitMaterials, { props: { fatherForm }, global: { stubs: { teleport: true } } })
    await flushPromises()
    return m
  }
  // A missing key reads as an empty text, which JSON.parse would reject, so it is replaced by an
  // empty object.
  const draft = () => JSON.parse(String(getStorageSync('save-corp-10007') || '{}'))

  it('a licence of another name, even by a blank, is refused; the right one fills the fields and writes the draft', async () => {
    const { wrapper } = await open({ corpName: NAME, authStatus: 0 })
    // One blank inside the recognised name is enough for a refusal: the comparison does not
    // normalise spaces.
    uploads['getBizLicenseInfo:B01'] = licenceAnswer('南京文博钢材 有限公司')
    await wrapper.find('[data-test=slot-licence]').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('公司名称与营业执照OCR识别结果不一致，请核对后再提交')
    // Refusal leaves no trace: the recognised fields stay hidden and no draft is written.
    expect(wrapper.find('[data-test=corpName]').exists()).toBe(false)
    expect(getStorageSync('save-corp-10007')).toBe('')
    uploads['getBizLicenseInfo:B01'] = licenceAnswer()
    await wrapper.find('[data-test=slot-licence]').trigger('click')
    await flushPromises()
    expect((wrapper.find('[data-test=creditCode] input').element as HTMLInputElement).value).toBe('91320105MA1MEXU35K')
    expect(draft()).toMatchObject({ corpName: NAME, businessLicenseUrlUuid: 'L1', blicLongTerm: 1 })
  })

  it('no answer gives the toasts of the licence and the identity card', async () => {
    const { wrapper } = await open({ corpName: NAME, authStatus: 0 })
    await wrapper.find('[data-test=slot-licence]').trigger('click')
    await flushPromises()
    // The licence toast may stand anywhere in the list, whereas the identity-card toast must be
    // the latest.
    expect(ui.toasts.some((t) => t.title === '请选择正确的营业执照')).toBe(true)
    await wrapper.find('[data-test=slot-portrait]').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('请选择正确的身份证图片')
  })

  it('the draft comes back for the same name only, never with a corpId or without a user', async () => {
    setStorageSync(
      'save-corp-10007',
      JSON.stringify({ ...initialMaterials(), corpName: NAME, postRecipient: '孙文博', businessLicenseUrl: 'blob:l' }),
    )
    let m = await open({ corpName: NAME, authStatus: 0 })
    expect((m.wrapper.find('[data-test=postRecipient] input').element as HTMLInputElement).value).toBe('孙文博')
    expect(m.wrapper.find('[data-test=corpName]').exists()).toBe(true)
    m.wrapper.unmount()
    // Another company name must neither take over the stored draft nor overwrite it by merely
    // mounting; the later read of the draft depends on that.
    m = await open({ corpName: '别的钢材有限公司', authStatus: 0 })
    expect((m.wrapper.find('[data-test=postRecipient] input').element as HTMLInputElement).value).toBe('')
    m.wrapper.unmount()
    // With a corpId the form is detached from the draft both ways: the stored recipient is not
    // filled in, and typing 写了 leaves the stored 孙文博 as it was.
    m = await open({ corpName: NAME, corpId: '400101', authStatus: 0 })
    expect((m.wrapper.find('[data-test=postRecipient] input').element as HTMLInputElement).value).toBe('')
    await m.wrapper.find('[data-test=postRecipient] input').setValue('写了')
    expect(draft().postRecipient).toBe('孙文博')
    m.wrapper.unmount()
    // Without a user the key would end in nothing and be shared by everyone, so typing must not
    // write to 'save-corp-'.
    useAppStore().userInfo = undefined
    m = await open({ corpName: NAME, authStatus: 0 })
    await m.wrapper.find('[data-test=postRecipient] input').setValue('无人')
    expect(getStorageSync('save-corp-')).toBe('')
  })

  it('a refusal keeps the draft; 200 removes it and goes on with the answer; sign-out removes it too', async () => {
    // A complete draft, with pictures, address and recipient, lets the form pass its checks up to
    // the one under test, the validity of the licence.
    setStorageSync(
      'save-corp-10007',
      JSON.stringify({
        ...initialMaterials(),
        corpName: NAME,
        creditCode: '91320105MA1MEXU35K',
        corpAddress: '南京',
        businessScope: '钢材',
        legalPerson: '孙文博',
        legalPersonIdCard: '320106198805124316',
        postRecipient: '孙文博',
        postRecipientPhone: '13000130000',
        postProvince: '江苏省',
        postCity: '南京市',
        postDistrict: '建邺区',
        postAddress: '江东中路',
        businessLicenseUrl: 'blob:l',
        sqwtsUrl: 'blob:s',
        legalPersonIdcardUrl1: 'blob:1',
        legalPersonIdcardUrl2: 'blob:2',
      }),
    )
    const { wrapper } = await open({ corpName: NAME, authStatus: 0 })
    // Choosing the date option without giving a date stops the submission with a toast; the
    // long-term option then lets it through.
    await wrapper.find('[data-test=blic-date]').trigger('click')
    await wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('请选择营业期限')
    await wrapper.find('[data-test=blic-long]').trigger('click')
    answers['corpAuth/submitCorpInfoAuth'] = { statusCode: 30501, message: '不行' }
    await wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    // Index 0 also shows that the stopped attempt sent nothing. lepName is derived here, by
    // joining province, city and district.
    expect(callsTo('corpAuth/submitCorpInfoAuth')[0].body).toMatchObject({
      corpName: NAME,
      blicLongTerm: 1,
      businessTermEnd: null,
      lepName: '江苏省南京市建邺区',
    })
    expect(ui.loading).toContain('加载中')
    // After the refusal the draft has to survive, or the user would lose everything typed.
    expect(draft().corpName).toBe(NAME)
    answers['corpAuth/submitCorpInfoAuth'] = { statusCode: 200, data: { corpId: '400101', authStatus: 1 } }
    await wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(getStorageSync('save-corp-10007')).toBe('')
    // The answer's data goes unchanged to the parent, with index 2 naming the bank step.
    expect(wrapper.findComponent(SubmitMaterials).emitted('doNext')?.[0]).toEqual([
      { index: 2, detail: { corpId: '400101', authStatus: 1 } },
    ])

    // The successful submission removed the draft, so a new one is stored to show that resetting
    // the store clears it as well.
    setStorageSync('save-corp-10007', '{"corpName":"x"}')
    useAppStore().reset()
    expect(getStorageSync('save-corp-10007')).toBe('')
  })
})

describe('authentication page', () => {
  // Mounts the page and loads it with a query; byPk is laid over a basic record and sets the state
  // the application is read in.
  async function open(query: Record<string, string>, byPk: Record<string, unknown> = {}) {
    answers['corpAuth/getByPk'] = () => ({ statusCode: 200, data: { corpId: '400101', corpName: NAME, ...byPk } })
    const m = mountPage(joinPage, { path: 'pages_buyer/company/join', global: { stubs: { teleport: true } } })
    await m.page.load(query)
    await flushPromises()
    // Tells the step from the block that is rendered: 1 materials, 2 bank, 3 result, 0 when none
    // of them is there.
    const step = () =>
      m.wrapper.find('.materials').exists()
        ? 1
        : m.wrapper.find('.pay-money').exists()
          ? 2
          : m.wrapper.find('.audit-result').exists()
            ? 3
            : 0
    return { ...m, step }
  }

  // State 0 leads to the materials, 1 to 3 to the bank step, and 4 and 5 to the result.
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
    [3, 2],
    [4, 3],
    [5, 3],
  ])('a read application in authStatus %i opens step %i', async (authStatus, step) => {
    const m = await open({ corpId: '400101' }, { authStatus, auditStatus: 1 })
    expect(callsTo('corpAuth/getByPk')[0].query).toEqual({ corpId: '400101' })
    expect(m.step()).toBe(step)
  })

  it('a new name opens the materials without a read; "重新认证" stays on the materials when the read answer comes', async () => {
    let m = await open({ corpName: NAME })
    expect(m.step()).toBe(1)
    // There is no corpId to read by, so the name alone is enough to begin.
    expect(callsTo('corpAuth/getByPk')).toHaveLength(0)
    m.wrapper.unmount()
    // authStatus 4 would open the result, as the table above shows; the flag, which arrives as
    // text, keeps the materials open although the record is still read.
    m = await open({ corpId: '400101', flag: 'true' }, { authStatus: 4, auditStatus: 3 })
    expect(callsTo('corpAuth/getByPk')).toHaveLength(1)
    expect(m.step()).toBe(1)
  })

  it('a step going on reads the application; the pull-down reads it only in the bank step; a branch answers once per show', async () => {
    const m = await open({ corpId: '400101' }, { authStatus: 2 })
    // The second read reports state 1 instead of 2, so the pull-down brings in a changed record
    // while the page stays in the bank step.
    answers['corpAuth/getByPk'] = () => ({ statusCode: 200, data: { corpId: '400101', corpName: NAME, authStatus: 1 } })
    await m.page.pullDown()
    expect(callsTo('corpAuth/getByPk')).toHaveLength(2)
    // The refresh indicator has to be switched off once the read is done, otherwise the pull-down
    // would keep spinning.
    expect(m.page.ctx.refreshing.value).toBe(false)
    await m.page.show()
    $emit('updateBank', { invoiceOpenBankCode: '招商银行南京分行营业部', invoiceLianhanghao: '308301000016' })
    // The second event must find no listener: the input keeps the branch from the first one. A
    // listener that stayed on would pile up with each show.
    $emit('updateBank', { invoiceOpenBankCode: '第二次' })
    await flushPromises()
    expect((m.wrapper.find('[data-test=bank] input').element as HTMLInputElement).value).toBe('招商银行南京分行营业部')
  })
})

describe('bank verification', () => {
  async function open(rec: Record<string, unknown>) {
    // Fake timers go in before mounting, so that timers the component starts on mount are under
    // the test's control.
    vi.useFakeTimers()
    const m = mountPage(PayMoney, {
      props: { fatherForm: { corpId: '400101', corpName: NAME, invoiceOpenBankCode: '招商银行', ...rec } },
      global: { stubs: { teleport: true } },
    })
    await flushPromises()
    return m
  }

  // The countdown lasts 90 seconds: after 60 it shows 30s, after 30 more the button appears. Three
  // sends leave one more; at four neither the countdown nor the button is shown.
  it.each([
    [3, '30s重新打款（剩余1次）', '重新打款（剩余1次）'],
    [4, undefined, undefined],
  ])('with %i sends the countdown shows %s, then %s', async (sends, during, after) => {
    const { wrapper } = await open({ authStatus: 3, submitBankCount: sends })
    await vi.advanceTimersByTimeAsync(60000)
    if (during) expect(wrapper.find('[data-test=resend-wait]').text()).toBe(during)
    else expect(wrapper.find('[data-test=resend-wait]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(30000)
    if (after) expect(wrapper.find('[data-test=resend]').text()).toBe(after)
    else expect(wrapper.find('[data-test=resend]').exists()).toBe(false)
  })

  it('the amount: empty or zero stops with a toast; 30502003 reads the application again', async () => {
    const { wrapper } = await open({ authStatus: 3, submitBankCount: 1 })
    // '0.00' is a non-empty text, so the test has to be on the numeric value and not on emptiness
    // alone.
    for (const v of ['', '0', '0.00']) {
      await wrapper.find('[data-test=amount] input').setValue(v)
      // The clock is faked, so work the input delays by a few milliseconds runs only when the time
      // is moved on by hand.
      await vi.advanceTimersByTimeAsync(20)
      await wrapper.find('[data-test=check]').trigger('click')
      await flushPromises()
      expect(ui.toasts.at(-1)?.title).toBe('请输入打款金额')
    }
    expect(callsTo('corpAuth/checkAmt')).toHaveLength(0)
    // This code is not treated as a plain refusal: the component emits doNext with index 2 and the
    // returned corpId, which makes the parent read the application again.
    answers['corpAuth/checkAmt'] = {
      statusCode: 30502003,
      message: '打款金额错误次数过多，认证失败',
      data: { corpId: '400101' },
    }
    await wrapper.find('[data-test=amount] input').setValue('0.37')
    await vi.advanceTimersByTimeAsync(20)
    await wrapper.find('[data-test=check]').trigger('click')
    await flushPromises()
    expect(callsTo('corpAuth/checkAmt')[0].query).toEqual({ corpId: '400101', amt: '0.37' })
    expect(wrapper.findComponent(PayMoney).emitted('doNext')?.[0]).toEqual([{ index: 2, detail: { corpId: '400101' } }])
  })

  it('bank data refused with 30500002 goes back to the materials; another refusal stays', async () => {
    const { wrapper } = await open({
      authStatus: 1,
      invoiceLianhanghao: '308301000016',
      invoiceBankCardNum: '6222',
      invoicePhone: '025-86681234',
      invoiceAddress: '南京',
    })
    // An ordinary refusal emits nothing, so the user stays on the bank form and can submit again.
    answers['corpAuth/submitBankAuth'] = { statusCode: 30501, message: '不行' }
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(PayMoney).emitted('doNext')).toBeUndefined()
    answers['corpAuth/submitBankAuth'] = {
      statusCode: 30500002,
      message: '开户名与营业执照名称不一致',
      data: { corpId: '400101' },
    }
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // Index 1 is the second attempt, after the refused one. amtAuthCount is not among the props
    // given, so the component adds it itself.
    expect(callsTo('corpAuth/submitBankAuth')[1].body).toMatchObject({
      corpId: '400101',
      invoiceOpenBankCode: '招商银行',
      amtAuthCount: 3,
    })
    // Index 1 leads back to the materials, since the account name and the licence name disagree.
    expect(wrapper.findComponent(PayMoney).emitted('doNext')?.[0]).toEqual([{ index: 1, detail: { corpId: '400101' } }])
  })
})

describe('bank branch search', () => {
  it('searches at once with a given keyword; an empty one is a toast; emptying clears; a pick answers and goes back', async () => {
    answers['corpAuth/getBankSubbranch'] = {
      statusCode: 200,
      data: [{ invoiceOpenBankCode: '招商银行南京分行营业部', invoiceLianhanghao: '308301000016' }],
    }
    const picked: unknown[] = []
    const { $on } = await import('@/platform')
    // Stands in for the page that waits for the branch, and collects what the pick sends out.
    $on('updateBank', (row) => picked.push(row))
    const m = mountPage(searchBankPage, { path: 'pages_buyer/company/searchBank' })
    // The keyword in the query triggers the search during load, without a click.
    await m.page.load({ flowId: 'CA1', keyWord: '招商' })
    await flushPromises()
    expect(callsTo('corpAuth/getBankSubbranch')[0].query).toEqual({ flowId: 'CA1', keyWord: '招商' })
    expect(m.wrapper.findAll('[data-test=branch]')).toHaveLength(1)
    // Emptying the input drops the old rows at once; otherwise a branch could be picked that no
    // longer matches the keyword.
    await m.wrapper.find('[data-test=search-input]').setValue('')
    expect(m.wrapper.findAll('[data-test=branch]')).toHaveLength(0)
    await m.wrapper.find('[data-test=search]').trigger('click')
    expect(ui.toasts.at(-1)?.title).toBe('请输入开户银行')
    await m.wrapper.find('[data-test=search-input]').setValue('招商')
    await m.wrapper.find('[data-test=search]').trigger('click')
    await flushPromises()
    await m.wrapper.find('[data-test=branch]').trigger('click')
    // Exactly one event with the whole row, because the receiving form needs both the branch name
    // and its clearing number.
    expect(picked).toEqual([{ invoiceOpenBankCode: '招商银行南京分行营业部', invoiceLianhanghao: '308301000016' }])
  })
})
