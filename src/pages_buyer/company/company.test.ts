// The company pages: the applications list, the name check, joining an audited company with its
// history, and the invoice and mailing forms.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, setStorageSync, switchTab } from '@/platform'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import { freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import listPage from './index.vue'
import namePage from './companyName.vue'
import searchPage from './search.vue'
import entryPage from './entry.vue'
import Invoice from './components/invoice.vue'

/**
 * Reduces a path to the part used as a key in answers, such as 'corp/getCorpInfo'.
 */
const short = (c: ApiCall) => c.path.replace('/businesscenter/', '')
/**
 * Replies by shortened path, refilled by each test. An entry may be a value or a function of the
 * call, and replacing it changes the next reply.
 */
let answers: Record<string, unknown>
let calls: ApiCall[]
const callsTo = (p: string) => calls.filter((c) => short(c).startsWith(p))
/**
 * Gives access to the page stack, so that navigation can be checked by its result.
 */
let host: ReturnType<typeof fakeHost>

beforeEach(async () => {
  freshPinia()
  resetRequestState()
  host = fakeHost()
  // Starts each test from the home tab, so the stack left by the test before cannot affect the
  // routes checked here.
  await switchTab({ url: '/pages/home/index' })
  answers = {}
  calls = scriptApi((c) => {
    const a = answers[short(c)]
    // The unexpected path is put into the message, which makes a missing answer easy to spot in a
    // failing test.
    return (typeof a === 'function' ? a(c) : (a ?? { statusCode: 404, message: 'unexpected ' + short(c) })) as never
  }).calls
})

/**
 * The defaults describe a verified user who is the main user of a company. The head picture and
 * pwdStrength matter too, because the join request sends them on.
 */
function signIn(realNameAuth = 2, primaryUser = 1, withCorp = true) {
  useAuthStore().fill({ accessToken: 'at-1', refreshToken: 'rt-1', userId: '10001' })
  useAppStore().setUserInfo({
    optUserName: '陈立峰',
    mobile: '13800138000',
    optUserId: '10001',
    realNameAuth,
    head: 'http://oss/h.png',
    pwdStrength: 2,
  })
  // The single company is the selected one; its corpId decides which row of the list counts as
  // current. Without it the user belongs to no company.
  useAppStore().corps = withCorp
    ? [
        {
          corpId: '200301',
          corpName: '江苏恒衡钢铁贸易有限公司',
          corpStatus: 1,
          status: 1,
          primaryUser,
          selected: true,
        },
      ]
    : []
}
/**
 * Awaiting routes lets a navigation in progress settle before the last entry is read; the route
 * comes without a leading slash.
 */
const top = async () => (await host.routes()).at(-1)

describe('applications list', () => {
  // One row per case: the user's own audited company, an audited one with status 0, one still in
  // the bank step, and one whose audit was refused.
  const rows = [
    { corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', authStatus: 4, auditStatus: 2, status: 1 },
    { corpId: '200302', corpName: '上海沪盛金属材料有限公司', authStatus: 4, auditStatus: 2, status: 0 },
    { corpId: '400102', corpName: '江苏恒衡物流有限公司', authStatus: 2, auditStatus: null },
    { corpId: '400104', corpName: '镇江恒衡板材有限公司', authStatus: 4, auditStatus: 3 },
  ]
  async function open(list: unknown[], query = {}) {
    // The total equals the number of rows, so the list has nothing further to load.
    answers['corpAuth/getCorpAuthList'] = { statusCode: 200, data: { rows: list, total: list.length } }
    const m = mountPage(listPage, { path: 'pages_buyer/company/index', query })
    await m.page.load()
    return m
  }

  it('rows by state: tags, the current and stopped marks, the failure picture and the buttons', async () => {
    signIn()
    const { wrapper } = await open(rows)
    expect(callsTo('corpAuth/getCorpAuthList')[0].query).toMatchObject({ page: '1', limit: '10' })
    // Each row is reduced to what a user sees, so one comparison covers both the marks that must
    // be there and those that must not.
    const shown = wrapper.findAll('[data-test=corp-row]').map((r) => ({
      tag: r.find('[data-test=tag]').exists() ? r.find('[data-test=tag]').text() : '',
      current: r.find('[data-test=current-mark]').exists(),
      stop: r.find('[data-test=stop-mark]').exists(),
      fail: r.find('[data-test=fail-mark]').exists(),
      actions: r.findAll('[data-test=action]').map((b) => b.text()),
    }))
    // 200301 is current because it is the selected company, and status 0 gives 200302 the stopped
    // mark. authStatus 2 offers to continue. auditStatus 3 replaces the tag by the failure picture
    // and adds three actions.
    expect(shown).toEqual([
      { tag: '已认证', current: true, stop: false, fail: false, actions: [] },
      { tag: '已认证', current: false, stop: true, fail: false, actions: [] },
      { tag: '认证中', current: false, stop: false, fail: false, actions: ['继续认证'] },
      { tag: '', current: false, stop: false, fail: true, actions: ['重新认证', '拒绝原因', '删除认证'] },
    ])
  })

  it('delete asks first; on 200 "操作成功" and the list from page 1; the redo opens the materials with flag', async () => {
    signIn()
    const { wrapper } = await open(rows)
    const refused = wrapper.findAll('[data-test=corp-row]')[3]
    answers['corpAuth/del/400104'] = { statusCode: 200 }
    // Answers the confirmation dialog in advance, so it must be set before the click. Cancelling
    // must send nothing.
    ui.answer = 'cancel'
    await refused.findAll('[data-test=action]')[2].trigger('click')
    await flushPromises()
    expect(callsTo('corpAuth/del')).toHaveLength(0)
    ui.answer = 'confirm'
    await refused.findAll('[data-test=action]')[2].trigger('click')
    await flushPromises()
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该条申请信息？' })
    // The id travels in the path, so the body is an empty object.
    expect(callsTo('corpAuth/del')[0]).toMatchObject({ method: 'POST', body: {} })
    expect(ui.toasts.at(-1)?.title).toBe('操作成功')
    // The first read came from load and the second from the successful deletion.
    expect(callsTo('corpAuth/getCorpAuthList')).toHaveLength(2)
    // The rows are looked up afresh because the list was read again and the earlier wrappers may
    // point at replaced elements.
    await wrapper.findAll('[data-test=corp-row]')[3].findAll('[data-test=action]')[0].trigger('click')
    await host.routes()
    // Query values are texts, hence 'true'; the authentication page uses the flag to stay on the
    // materials.
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ corpId: '400104', flag: 'true' })
  })

  // Only real-name state 2 lets the user go on to the company name; 0 and 1 show a notice with a
  // single button and then lead to the account page.
  it.each([
    [0, '/pages_user/account/index'],
    [1, '/pages_user/account/index'],
    [2, '/pages_buyer/company/companyName'],
  ])('empty, real-name state %i: "创建公司" leads to %s', async (state, target) => {
    signIn(state, 1, false)
    const { wrapper } = await open([], { hasCompany: 'no' })
    expect(wrapper.find('[data-test=empty]').text()).toContain('您未加入/创建公司')
    await wrapper.find('[data-test=create]').trigger('click')
    await flushPromises()
    if (state !== 2)
      expect(ui.modals[0]).toMatchObject({
        content: '完成实名认证后才可创建/加入公司',
        showCancel: false,
        confirmText: '知道了',
      })
    expect('/' + (await top())).toBe(target)
  })

  it('with rows the bottom bar opens its pages at once, without the real-name test', async () => {
    // Real-name state 0 would stop the button of the empty list, yet the bar opens the search page
    // without a dialog.
    signIn(0)
    const { wrapper } = await open(rows)
    await wrapper.find('[data-test=bar-join]').trigger('click')
    expect(await top()).toBe('pages_buyer/company/search')
    expect(ui.modals).toHaveLength(0)
  })
})

describe('company name', () => {
  it('starts with the draft name; blanks go; "apply" opens the authentication with the corpId, else the tip', async () => {
    signIn()
    // The draft belongs to the signed-in user, so the key ends in the userId used by signIn.
    setStorageSync('save-corp-10001', JSON.stringify({ corpName: '南京恒昌钢材贸易有限公司' }))
    const { wrapper, page } = mountPage(namePage, { path: 'pages_buyer/company/companyName' })
    await page.load()
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('南京恒昌钢材贸易有限公司')
    // Blanks inside the name are removed as well, not only those at the ends: the query must carry
    // the unbroken name.
    await input.setValue('南京 恒昌 钢材贸易有限公司')
    // apply false means that the company is taken: the user gets a notice to ask its administrator
    // and no page is opened.
    answers['corp/checkCorpName'] = { statusCode: 200, data: { apply: false } }
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(callsTo('corp/checkCorpName')[0].query).toEqual({ corpName: '南京恒昌钢材贸易有限公司' })
    expect(ui.modals[0].content).toBe('该公司已被认证，请联系公司管理员添加员工账号')
    answers['corp/checkCorpName'] = { statusCode: 200, data: { apply: true, corpId: '400101' } }
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    await host.routes()
    // toEqual rather than a partial match: the next page gets the name and the corpId and nothing
    // else.
    expect(getCurrentPages().at(-1)?.query).toEqual({ corpName: '南京恒昌钢材贸易有限公司', corpId: '400101' })
  })

  it('an empty name is a toast; without a user no draft is read', async () => {
    // A draft is planted under the key with an empty user id. Nobody is signed in, so the page
    // must not pick it up.
    setStorageSync('save-corp-', JSON.stringify({ corpName: '不该出现' }))
    const { wrapper, page } = mountPage(namePage, { path: 'pages_buyer/company/companyName' })
    await page.load()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await wrapper.find('[data-test=submit]').trigger('click')
    expect(ui.toasts.at(-1)?.title).toBe('请与营业执照上名称保持一致')
    // The empty name is stopped in the page, before a request is made.
    expect(calls).toHaveLength(0)
  })
})

describe('joining an audited company', () => {
  // Signs in, loads the search page and adds type, which enters a keyword and presses search; the
  // scripted list ignores the keyword and returns the same four rows.
  async function open() {
    signIn()
    answers['corp/getAuditCorpList'] = {
      statusCode: 200,
      data: {
        rows: [
          { corpId: '300101', corpName: '江苏华耀钢铁有限公司', auditStatus: 2 },
          {
            corpId: '300102',
            corpName: '南京钢联加工配送有限公司',
            auditStatus: 2,
            applyStatus: 2,
            remark: '未能核实您的在职身份',
          },
          { corpId: '300103', corpName: '无锡锡钢精密切割有限公司', auditStatus: 2, applyStatus: 1 },
          { corpId: '300104', corpName: '常州龙城金属制品有限公司', auditStatus: 2, applyStatus: 0 },
        ],
        total: 4,
      },
    }
    const m = mountPage(searchPage, { path: 'pages_buyer/company/search' })
    await m.page.load()
    // Changing the input and searching are separate steps; an edit alone clears the rows, as a
    // later test relies on.
    const type = async (v: string) => {
      await m.wrapper.find('[data-test=search-input]').setValue(v)
      await m.wrapper.find('[data-test=search]').trigger('click')
      await flushPromises()
    }
    return { ...m, type }
  }
  // The history is stored as objects; only their values are compared. Missing storage reads as an
  // empty list.
  const stored = () => (getStorageSync<{ value: string }[]>('corp_name') || []).map((e) => e.value)

  it('empty, 5 and 6 characters; the history keeps repeats once at the front and ten at most', async () => {
    const { type } = await open()
    await type('')
    expect(ui.toasts.at(-1)?.title).toBe('请输入搜索内容')
    // Nine characters with the blanks but five without, so the length has to be taken after
    // trimming; five is refused and six is enough.
    await type('  江苏华耀钢  ')
    expect(ui.toasts.at(-1)?.title).toBe('公司名称需大于5个字符')
    expect(callsTo('corp/getAuditCorpList')).toHaveLength(0)
    await type('江苏华耀钢铁')
    expect(callsTo('corp/getAuditCorpList')[0].query).toMatchObject({
      corpName: '江苏华耀钢铁',
      page: '1',
      limit: '10',
    })
    // Ten further names make eleven with the first one, so the oldest falls out and ten remain.
    for (let i = 0; i < 10; i++) await type(`第${i}家钢铁公司`)
    expect(stored()).toHaveLength(10)
    expect(stored()).not.toContain('江苏华耀钢铁')
    // A repeated name moves to the front instead of being stored twice, so the length does not
    // grow.
    await type('第3家钢铁公司')
    expect(stored()[0]).toBe('第3家钢铁公司')
    expect(stored().filter((v) => v === '第3家钢铁公司')).toHaveLength(1)
    expect(getStorageSync<{ key: string; keyLabel: string }[]>('corp_name')[0]).toMatchObject({
      key: 'corpName',
      keyLabel: '公司名称',
    })
  })

  it('a history tag searches without the length test and moves to the front; the bin empties it', async () => {
    // Both values have two characters and could not be typed as a search; a tag therefore has to
    // bypass the length test.
    setStorageSync('corp_name', [
      { value: '钢联', key: 'corpName', keyLabel: '公司名称' },
      { value: '华耀', key: 'corpName', keyLabel: '公司名称' },
    ])
    const { wrapper } = await open()
    await wrapper.findAll('[data-test=chip]')[1].trigger('click')
    await flushPromises()
    expect(callsTo('corp/getAuditCorpList')[0].query.corpName).toBe('华耀')
    // Searching by a tag also reorders the history: the second entry is now first.
    expect(stored()).toEqual(['华耀', '钢联'])
    await wrapper.find('[data-test=search-input]').setValue('')
    await wrapper.find('[data-test=clear]').trigger('click')
    expect(stored()).toEqual([])
  })

  it('the application states; a refusal reason toggles under its row; an edit clears the rows; applying sends no password', async () => {
    const { wrapper, type } = await open()
    await type('江苏华耀钢铁')
    const rowsOf = () => wrapper.findAll('[data-test=corp-row]')
    // No applyStatus offers to apply, 1 shows 已加入, and both 0 and 2 show 申请中; the row with 2
    // carries the refusal mark besides.
    expect(rowsOf().map((r) => r.find('[data-test=apply], [data-test=state]').text())).toEqual([
      '申请加入',
      '申请中',
      '已加入',
      '申请中',
    ])
    expect(rowsOf()[1].find('[data-test=refused]').text()).toBe('已拒绝')
    await rowsOf()[1].find('[data-test=refused]').trigger('click')
    expect(rowsOf()[1].find('[data-test=reason]').text()).toBe('未能核实您的在职身份')
    // The reason opens only under the row that was clicked, and a second click closes it again.
    expect(rowsOf()[3].find('[data-test=reason]').exists()).toBe(false)
    await rowsOf()[1].find('[data-test=refused]').trigger('click')
    expect(rowsOf()[1].find('[data-test=reason]').exists()).toBe(false)

    answers['member/addMember'] = { statusCode: 200 }
    await rowsOf()[0].find('[data-test=apply]').trigger('click')
    await flushPromises()
    // toEqual compares the whole body, so an added field, a password for example, would fail the
    // test. The personal fields come from the user set in signIn.
    expect(callsTo('member/addMember')[0].body).toEqual({
      corpId: '300101',
      type: '1',
      head: 'http://oss/h.png',
      mobile: '13800138000',
      realNameAuth: 2,
      optUserName: '陈立峰',
      optUserId: '10001',
      pwdStrength: 2,
    })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    // After a successful application the list is read again, so that the row can show its new
    // state.
    expect(callsTo('corp/getAuditCorpList')).toHaveLength(2)
    await wrapper.find('[data-test=search-input]').setValue('江苏华耀钢')
    // The rows belong to the old keyword and go as soon as the text differs.
    expect(rowsOf()).toHaveLength(0)
  })
})

describe('invoice and mailing', () => {
  // An empty businessTermEnd stands for an unlimited term, and the account number contains blanks
  // on purpose so that their removal can be seen.
  const info = {
    corpId: '200301',
    corpName: '江苏恒衡钢铁贸易有限公司',
    businessTermEnd: '',
    invoiceOpenBankCode: '中国工商银行南京城南支行',
    invoiceLianhanghao: '102301000126',
    invoiceBankCardNum: '4301 0122 0910 0066 688',
    invoicePhone: '025-86681234',
    invoiceAddress: '南京市建邺区江东中路359号',
    postRecipient: '陈立峰',
    postRecipientPhone: '13800138000',
    postProvince: '江苏省',
    postCity: '南京市',
    postDistrict: '建邺区',
    postAddress: '江东中路359号',
  }
  async function open(name: string, primaryUser = 1) {
    signIn(2, primaryUser)
    // A fresh copy for each test keeps a page that edits its record from changing the shared info.
    answers['corp/getCorpInfo'] = { statusCode: 200, data: { ...info } }
    // The entry page chooses its panel by the name in the query; primaryUser decides whether the
    // fields can be edited.
    const m = mountPage(entryPage, { path: 'pages_buyer/company/entry', global: { stubs: { teleport: true } } })
    await m.page.load({ name })
    await flushPromises()
    return m
  }

  it('the information: "长期" without a term end', async () => {
    const { wrapper } = await open('公司信息')
    expect(wrapper.findAll('[data-test=info-row]').map((r) => r.text())[3]).toBe('营业期限（止）长期')
  })

  // The first value has 13 digits, one over the limit of 12; the second is neither a telephone nor
  // a mobile number. Both must stop before a save is sent.
  it.each([
    ['clearing', '1023010001261', '联行号长度不能超过12位'],
    ['phone', '12345', '请确认号码是否正确'],
  ])('the invoice: %s %j stops with "%s"', async (field, value, message) => {
    const { wrapper } = await open('开票信息')
    await wrapper.find(`[data-test=${field}] input`).setValue(value)
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe(message)
    expect(callsTo('corp/updateCorp')).toHaveLength(0)
  })

  it('the invoice saves the account without blanks, a mobile counts as telephone, then back', async () => {
    const { wrapper } = await open('开票信息')
    await wrapper.find('[data-test=phone] input').setValue('13912345678')
    answers['corp/updateCorp'] = { statusCode: 200 }
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The stored account '4301 0122 0910 0066 688' goes out as 19 digits without blanks, although
    // the user never touched that field.
    expect(callsTo('corp/updateCorp')[0].body).toMatchObject({
      type: '开票信息',
      invoiceBankCardNum: '4301012209100066688',
      invoicePhone: '13912345678',
    })
    expect(ui.toasts.at(-1)?.title).toBe('保存成功')
  })

  it('a plain member only reads: every field disabled, no button, the region does not react', async () => {
    // primaryUser 0 makes the member a reader.
    const { wrapper } = await open('邮寄信息', 0)
    expect(wrapper.find('[data-test=submit]').exists()).toBe(false)
    // A field may be locked by either attribute, so both count; only an input with neither would
    // fail.
    expect(
      wrapper
        .findAll('input')
        .every((i) => i.attributes('disabled') !== undefined || i.attributes('readonly') !== undefined),
    ).toBe(true)
    expect((wrapper.find('[data-test=region] input').element as HTMLInputElement).value).toBe('江苏省南京市建邺区')
    // The region field is opened by a click and not by typing, so a locked input is not enough:
    // the click itself must neither send a request nor show the picker.
    const before = calls.length
    await wrapper.find('[data-test=region]').trigger('click')
    await flushPromises()
    expect(calls).toHaveLength(before)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  it('a name other than the three shows its title and no panel', async () => {
    const { wrapper } = await open('别的')
    expect(wrapper.find('.invoice-form, .address-form, .company-info').exists()).toBe(false)
  })

  it('apply mode hands the form on; a picked branch fills only its own fields and keeps what was typed', async () => {
    // The record has no account, telephone or address, so whatever stands in those inputs later
    // can only have been typed.
    const record = { corpId: '400101', flowId: 'CA1', corpName: '南京恒昌钢材贸易有限公司' } as Record<string, unknown>
    const m = mountPage(Invoice, { props: { corpInfo: record, isCompanyApply: true } })
    const w = m.wrapper
    await w.find('[data-test=account] input').setValue('6222 0000 1111')
    await w.find('[data-test=phone] input').setValue('025-86681234')
    await w.find('[data-test=address] textarea').setValue('南京市建邺区')
    // Passes a new corpInfo object, as a parent does when a branch has been picked. Copying it
    // whole into the form would wipe the typed fields, since the record does not hold them.
    await w.setProps({
      corpInfo: {
        ...record,
        invoiceOpenBankCode: '招商银行南京分行营业部',
        invoiceBankName: '招商银行',
        invoiceLianhanghao: '308301000016',
      },
    } as never)
    await flushPromises()
    // The typed number survives the change of props and is shown without its blanks.
    expect((w.find('[data-test=account] input').element as HTMLInputElement).value).toBe('622200001111')
    expect((w.find('[data-test=clearing] input').element as HTMLInputElement).value).toBe('308301000016')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    const inner = w.findComponent(Invoice)
    // The form is handed on under editForm, together with the flowId from the record, which the
    // user never sees in an input.
    expect(inner.emitted('next')?.[0]?.[0]).toMatchObject({
      editForm: { invoiceOpenBankCode: '招商银行南京分行营业部', invoiceBankCardNum: '622200001111', flowId: 'CA1' },
    })
    // In apply mode the parent does the saving, so the component must not send its own update.
    expect(callsTo('corp/updateCorp')).toHaveLength(0)
  })
})
