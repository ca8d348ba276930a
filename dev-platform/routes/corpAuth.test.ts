// The dev platform's company calls: applications with their status moves and test controls, the
// name check, joining an audited company and the company information.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { app, createSession, options, resetWorld } from '../core'
import { call, type Answer } from '../testing'
import { findMember, findCorp } from '../world'

// This flag must be set before the route modules load, because corpAuth.ts registers its /__test
// endpoints while it is being imported, and only if options.test is true. Static imports are
// hoisted above this assignment, so the modules below are loaded with await import instead.
options.test = true
const { installTestControls } = await import('../core')
installTestControls()
await import('./corpAuth')
await import('./corp')
await import('./member')
await import('./cloudStorage')
await import('./memberLogin')

/**
 * Plays the bank or the platform through the test endpoint. The reply has ok false when the action
 * found no application to work on, and amount is absent from the JSON as long as nothing was
 * remitted.
 */
const control = async (b: Record<string, unknown>) =>
  (
    await app.request('/__test/corp-auth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(b),
    })
  ).json() as Promise<{ ok: boolean; amount?: string }>

// Several tests create the same company for member 10007, and the first one ends with that name
// taken, so each test has to start from a fresh world.
beforeEach(() => {
  resetWorld()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * A complete form that submitCorpInfoAuth accepts. A refusal case spreads it and replaces one
 * field, so the refusal can only come from that field.
 */
const materials = (corpName: string) => ({
  corpName,
  creditCode: '91320105MA1MEXU35K',
  corpAddress: '南京市建邺区江东中路359号',
  businessScope: '钢材销售',
  businessLicenseUrlUuid: 'u1',
  sqwtsUrlUuid: 'u2',
  legalPersonIdcardUrl1Uuid: 'u3',
  legalPersonIdcardUrl2Uuid: 'u4',
  legalPerson: '孙文博',
  legalPersonIdCard: '320106198805124316',
  postRecipient: '孙文博',
  postRecipientPhone: '13000130000',
  postProvince: '江苏省',
  postCity: '南京市',
  postDistrict: '建邺区',
  postAddress: '江东中路359号',
})
/**
 * The card number holds spaces on purpose: the server is expected to store it without them. The
 * invoiceLianhanghao has the full 12 digits.
 */
const bank = (corpId: string, corpName: string) => ({
  corpId,
  corpName,
  invoiceOpenBankCode: '招商银行南京分行营业部',
  invoiceBankName: '招商银行',
  invoiceLianhanghao: '308301000016',
  invoiceBankCardNum: '6222 0000 1111',
  invoicePhone: '025-86681234',
  invoiceAddress: '南京市建邺区',
})

describe('company authentication', () => {
  it('the seeded list holds every state; deleting follows the row rules', async () => {
    const t = createSession('10001', '200301').accessToken
    const rows = (await call('GET', 'corpAuth/getCorpAuthList', t, { page: '1', limit: '20' })).data.rows as {
      corpId: string
      authStatus: number
      auditStatus: number | null
      status?: number
    }[]
    // Joins both states into one text, with a dash where auditStatus is null or absent: 4 and 1
    // give 4/1, 0 and null give 0/-. The comparison ignores order and allows further rows.
    const states = rows.map((r) => `${r.authStatus}/${r.auditStatus ?? '-'}`)
    expect(states).toEqual(expect.arrayContaining(['0/-', '2/-', '4/1', '4/3', '5/-', '4/2']))
    expect(rows.find((r) => r.corpId === '200302')).toMatchObject({ authStatus: 4, auditStatus: 2, status: 0 })
    // A row in authStatus 2 refuses deletion, while one in 5 can be deleted and is then refused by
    // getByPk as well.
    const running = rows.find((r) => r.authStatus === 2)!
    expect((await call('POST', `corpAuth/del/${running.corpId}`, t, {})).statusCode).not.toBe(200)
    const failed = rows.find((r) => r.authStatus === 5)!
    expect((await call('POST', `corpAuth/del/${failed.corpId}`, t, {})).statusCode).toBe(200)
    expect((await call('GET', 'corpAuth/getByPk', t, { corpId: failed.corpId })).statusCode).not.toBe(200)
  })

  it('name check, materials, bank data, remittance, amount (wrong, right), audit: the company joins the member', async () => {
    // The member starts with no current company. The application calls look the member up by
    // userId and do not use the session's company, so they work before any company exists.
    const t = createSession('10007', '').accessToken
    expect((await call('GET', 'corp/checkCorpName', t, { corpName: '江苏恒衡钢铁贸易有限公司' })).data).toEqual({
      apply: false,
    })
    expect((await call('GET', 'corp/checkCorpName', t, { corpName: '南京文博钢材有限公司' })).data).toEqual({
      apply: true,
    })
    // The licence is read as the company being created.
    const form = new FormData()
    // The file is only four bytes long, so the company name expected below cannot come from its
    // content. The request goes through app.request without a Content-Type header, because the
    // multipart boundary has to be generated from the form.
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'licence.png', { type: 'image/png' }))
    form.append('attachType', 'B01')
    form.append('sceneType', 'B')
    const licence = (await (
      await app.request('/businesscenter/cloudStorage/getBizLicenseInfo', {
        method: 'POST',
        headers: { Authorization: t },
        body: form,
      })
    ).json()) as Answer
    expect(licence.data.blicCompanyName).toBe('南京文博钢材有限公司')

    expect(
      (await call('POST', 'corpAuth/submitCorpInfoAuth', t, { ...materials('南京文博钢材有限公司'), creditCode: 'X' }))
        .message,
    ).toBe('统一社会信用代码格式不正确')
    // Accepted materials put the application in authStatus 1 and return the corpId that each later
    // step needs.
    const made = await call('POST', 'corpAuth/submitCorpInfoAuth', t, materials('南京文博钢材有限公司'))
    expect(made.data).toMatchObject({ authStatus: 1, corpName: '南京文博钢材有限公司' })
    const corpId = made.data.corpId as string
    // The bank data must name the same company as the application; another name is refused with
    // 30500002.
    expect((await call('POST', 'corpAuth/submitBankAuth', t, { ...bank(corpId, '别的公司') })).statusCode).toBe(
      30500002,
    )
    // A one-digit invoiceLianhanghao is refused with its own code. Neither refusal uses up a
    // submission, since the valid one that follows still reports submitBankCount 1.
    expect(
      (
        await call('POST', 'corpAuth/submitBankAuth', t, {
          ...bank(corpId, '南京文博钢材有限公司'),
          invoiceLianhanghao: '1',
        })
      ).statusCode,
    ).toBe(30500003)
    // Accepted bank data moves the application to authStatus 2, and 6222 0000 1111 comes back as
    // 622200001111.
    expect((await call('POST', 'corpAuth/submitBankAuth', t, bank(corpId, '南京文博钢材有限公司'))).data).toMatchObject(
      { authStatus: 2, submitBankCount: 1, invoiceBankCardNum: '622200001111' },
    )
    // No amount can be confirmed before the bank has remitted one, so this call has to come ahead
    // of the remit action.
    expect((await call('GET', 'corpAuth/checkAmt', t, { corpId, amt: '0.5' })).statusCode).not.toBe(200)
    const { amount } = await control({ action: 'remit', corpId, amount: '0.37' })
    expect(amount).toBe('0.37')
    // The remitted amount must stay out of what the member can read, otherwise typing it back
    // would prove nothing about the bank account. Only the test control reveals it.
    expect((await call('GET', 'corpAuth/getByPk', t, { corpId })).data).not.toHaveProperty('remitted')
    // One wrong amount does not end the application: 0.36 is refused, then 0.37 is still accepted
    // and leads to authStatus 4 with auditStatus 1, waiting for the audit.
    expect((await call('GET', 'corpAuth/checkAmt', t, { corpId, amt: '0.36' })).message).toContain('打款金额不正确')
    expect((await call('GET', 'corpAuth/checkAmt', t, { corpId, amt: '0.37' })).data).toMatchObject({
      authStatus: 4,
      auditStatus: 1,
    })
    // Passing the audit has three effects, checked in turn: the member holds exactly this company
    // as its primary user, the company can be found in state 4/2, and its name is no longer free
    // for a new application.
    expect((await control({ action: 'audit', corpId, pass: true })).ok).toBe(true)
    expect(findMember('10007')!.corps).toEqual([expect.objectContaining({ corpId, primaryUser: 1 })])
    expect(findCorp(corpId)).toMatchObject({ authStatus: 4, auditStatus: 2 })
    expect((await call('GET', 'corp/checkCorpName', t, { corpName: '南京文博钢材有限公司' })).data).toEqual({
      apply: false,
    })
  })

  it('three wrong amounts end with 30502003 and a failed application; a re-send is counted up to four', async () => {
    const t = createSession('10007', '').accessToken
    await call('GET', 'corp/checkCorpName', t, { corpName: '南京文博钢材有限公司' })
    const corpId = (await call('POST', 'corpAuth/submitCorpInfoAuth', t, materials('南京文博钢材有限公司'))).data.corpId
    await call('POST', 'corpAuth/submitBankAuth', t, bank(corpId, '南京文博钢材有限公司'))
    // The first submitBankAuth already counted as 1, so the re-sends are expected to report 2, 3
    // and 4. Each round remits first, and the re-send then takes the application back to
    // authStatus 2.
    for (let n = 2; n <= 4; n++) {
      await control({ action: 'remit', corpId, amount: '0.37' })
      expect((await call('GET', 'corpAuth/returnSubmitBankAuth', t, { corpId })).data).toMatchObject({
        authStatus: 2,
        submitBankCount: n,
      })
    }
    // With the count at 4 a further re-send is refused. This remittance also leaves an amount in
    // place, which the wrong guesses below are compared with.
    await control({ action: 'remit', corpId, amount: '0.37' })
    expect((await call('GET', 'corpAuth/returnSubmitBankAuth', t, { corpId })).statusCode).not.toBe(200)
    // The first two wrong amounts must not yet give the final code 30502003. The third one does,
    // and the application drops to authStatus 5.
    expect((await call('GET', 'corpAuth/checkAmt', t, { corpId, amt: '0.1' })).statusCode).not.toBe(30502003)
    expect((await call('GET', 'corpAuth/checkAmt', t, { corpId, amt: '0.2' })).statusCode).not.toBe(30502003)
    expect((await call('GET', 'corpAuth/checkAmt', t, { corpId, amt: '0.3' })).statusCode).toBe(30502003)
    expect((await call('GET', 'corpAuth/getByPk', t, { corpId })).data.authStatus).toBe(5)
  })

  it('branches by keyword; an empty keyword finds none', async () => {
    const t = createSession('10007', '').accessToken
    expect(
      (await call('GET', 'corpAuth/getBankSubbranch', t, { flowId: 'x', keyWord: '招商' })).data.map(
        (b: { invoiceOpenBankCode: string }) => b.invoiceOpenBankCode,
      ),
    ).toEqual(['招商银行南京分行营业部'])
    // An empty keyword must be handled apart, because a plain substring search would match every
    // branch with it.
    expect((await call('GET', 'corpAuth/getBankSubbranch', t, { flowId: 'x', keyWord: '' })).data).toEqual([])
  })
})

describe('joining and the company information', () => {
  it('applyStatus per member: joined, refused, then under way after applying', async () => {
    const t = createSession('10001', '200301').accessToken
    // An empty corpName and a limit of 100 are meant to bring all the companies onto one page, so
    // that the rows looked for below are not cut off by paging.
    const rows = (await call('GET', 'corp/getAuditCorpList', t, { corpName: '', page: '1', limit: '100' })).data
      .rows as { corpId: string; applyStatus?: number; auditStatus: number }[]
    expect(rows.find((r) => r.corpId === '200301')).toMatchObject({ applyStatus: 1, auditStatus: 2 })
    expect(rows.find((r) => r.corpId === '300102')).toMatchObject({ applyStatus: 2 })
    // A company the member never applied to has no applyStatus at all, which differs from 0, the
    // value for an application under way.
    expect(rows.find((r) => r.corpId === '300101')?.applyStatus).toBeUndefined()
    expect((await call('POST', 'member/addMember', t, { corpId: '300101', type: '1' })).statusCode).toBe(200)
    // The same application sent twice is refused the second time, while the first is still open.
    expect((await call('POST', 'member/addMember', t, { corpId: '300101', type: '1' })).statusCode).not.toBe(200)
    const after = (await call('GET', 'corp/getAuditCorpList', t, { corpName: '江苏华耀', page: '1', limit: '10' })).data
      .rows
    expect(after[0]).toMatchObject({ corpId: '300101', applyStatus: 0 })
  })

  it('only the primary user updates the invoicing and mailing data', async () => {
    const primary = createSession('10001', '200301').accessToken
    const info = (await call('GET', 'corp/getCorpInfo', primary)).data
    expect(info).toMatchObject({ corpId: '200301', invoiceLianhanghao: '102301000126' })
    // The whole record is sent back with one digit added to the number: 102301000126 has 12
    // digits, 1023010001261 has 13 and breaks the limit.
    expect(
      (
        await call('POST', 'corp/updateCorp', primary, {
          ...info,
          invoiceLianhanghao: '1023010001261',
          type: '开票信息',
        })
      ).message,
    ).toBe('联行号长度不能超过12位')
    expect(
      (await call('POST', 'corp/updateCorp', primary, { ...info, invoicePhone: '025-12345678', type: '开票信息' }))
        .statusCode,
    ).toBe(200)
    expect((await call('GET', 'corp/getCorpInfo', primary)).data.invoicePhone).toBe('025-12345678')
    // This member is in the same company but is not its primary user, so the update is refused
    // although the data is otherwise the same.
    const plain = createSession('10005', '200301').accessToken
    expect((await call('POST', 'corp/updateCorp', plain, { ...info, type: '邮寄信息' })).statusCode).not.toBe(200)
  })
})

describe('without the test controls', () => {
  it('the bank remits 20 s after the bank data and the platform passes the audit 60 s after the amount', async () => {
    const t = createSession('10007', '').accessToken
    await call('GET', 'corp/checkCorpName', t, { corpName: '南京文博钢材有限公司' })
    const corpId = (await call('POST', 'corpAuth/submitCorpInfoAuth', t, materials('南京文博钢材有限公司'))).data.corpId
    const logged: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')))
    // The flag goes off only after the materials are in, and from here the remittance and the
    // audit have to follow the clock.
    options.test = false
    // Only Date is faked, so real timers keep running and the awaited requests can finish. The
    // status changes must therefore depend on the current time and not on a scheduled callback.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await call('POST', 'corpAuth/submitBankAuth', t, bank(corpId, '南京文博钢材有限公司'))
      // Tests the boundary from both sides: after 19 s the state is still 2, and one more second
      // makes it 20 s and state 3.
      vi.advanceTimersByTime(19000)
      expect((await call('GET', 'corpAuth/getByPk', t, { corpId })).data.authStatus).toBe(2)
      vi.advanceTimersByTime(1000)
      expect((await call('GET', 'corpAuth/getByPk', t, { corpId })).data.authStatus).toBe(3)
      // getByPk hides the amount, so it is taken from the log line, where a text such as ": 0.37
      // 元" yields 0.37.
      const amount = /: (\d\.\d\d) 元/.exec(logged.find((l) => l.startsWith('Remitted to')) ?? '')![1]
      await call('GET', 'corpAuth/checkAmt', t, { corpId, amt: amount })
      vi.advanceTimersByTime(60000)
      expect((await call('GET', 'corpAuth/getByPk', t, { corpId })).data).toMatchObject({
        authStatus: 4,
        auditStatus: 2,
      })
    } finally {
      // options is shared by the whole module, so the flag and the clock are restored even when an
      // expectation above throws.
      options.test = true
      vi.useRealTimers()
    }
  })
})
