// The dev platform's user-centre calls: the account rules, real-name authentication, agreements,
// feedback, cancellation and the fund records, through the server as the app calls them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { app, createSession, resetWorld, sessions } from '../core'
import { call, type Answer } from '../testing'
import { findCorp, findMember } from '../world'
import '../world'
import './memberLogin'
import './WXlogin'
import './account'
import './recognition'
import './tecagreement'
import './tecfeedback'
import './member'
import './payhis'
import './acctLock'
import { buyerOrders, pay, payables } from '../data/orders'
import { demoSmsCode } from '../data/sms'
import { FAILING_ID_NUMBERS, UNDECIDED_POLLS } from '../data/recognition'
import { feedbackList } from '../data/requests'

/**
 * Opens a session directly, without the login route or a password. An empty corpId gives a session
 * with no company.
 */
const signIn = (userId: string, corpId: string) => createSession(userId, corpId).accessToken

let logged: string[]
// Each test starts from the seeded world with an empty log. console.log is replaced by a
// collector, so the line sendSmsCode writes can be examined instead of printed.
beforeEach(() => {
  resetWorld()
  logged = []
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')))
})

describe('personal information', () => {
  it('changes the name only before real-name authentication, and the head picture', async () => {
    const guest = signIn('10003', '')
    // The same route takes the name or the head picture, depending on which field the body holds.
    expect((await call('POST', 'account/info', guest, { userName: '李晓明' })).statusCode).toBe(200)
    expect(findMember('10003')!.optUserName).toBe('李晓明')
    expect((await call('POST', 'account/info', guest, { userName: '' })).message).toBe('请输入姓名')
    const buyer = signIn('10001', '200301')
    // This member's name is refused, yet the picture sent next is accepted: the lock covers the
    // name, not the whole record.
    expect((await call('POST', 'account/info', buyer, { userName: '别名' })).statusCode).not.toBe(200)
    expect(
      (await call('POST', 'account/info', buyer, { head: 'http://127.0.0.1/ec-public-prd/upload/A/x.png' })).statusCode,
    ).toBe(200)
    expect(findMember('10001')!.head).toContain('/upload/A/x.png')
  })
})

describe('payment password', () => {
  // The steps build on each other: 314159 is set first, the SMS path turns it into 222222, and the
  // old-password path turns that into 444444. Moving a step breaks the later ones.
  it('the primary user sets the first one; it is the one the cashier checks; then it is reset by SMS or by the old one', async () => {
    const t = signIn('10006', '200304')
    expect((await call('GET', 'account/security', t, { corpId: '200304' })).data).toEqual({ paymentPwdSet: false })
    expect((await call('POST', 'account/setPayPassword', t, { lastestPayPassword: '12345' })).message).toBe(
      '支付密码为6位数字',
    )
    expect((await call('POST', 'account/setPayPassword', t, { lastestPayPassword: '314159' })).statusCode).toBe(200)
    expect((await call('GET', 'account/security', t, { corpId: '200304' })).data).toEqual({ paymentPwdSet: true })
    // The payment password is kept on the company, not on the member, which is why it is read
    // through findCorp.
    expect(findCorp('200304')!.payPassword).toBe('314159')
    // Setting works for the first password only; once one exists, changing it has to go through
    // the reset route with a proof.
    expect((await call('POST', 'account/setPayPassword', t, { lastestPayPassword: '111111' })).statusCode).not.toBe(200)

    // No proof, a wrong proof: refused.
    expect((await call('POST', 'account/resetPayPassword', t, { lastestPayPassword: '222222' })).statusCode).not.toBe(
      200,
    )
    expect(
      (await call('POST', 'account/resetPayPassword', t, { lastestPayPassword: '222222', oldPayPassword: '000000' }))
        .statusCode,
    ).not.toBe(200)
    // By SMS.
    await call('GET', 'account/find/payPasswordCode', t)
    // The wrong code must not use up the one that was sent, because the right code is accepted
    // straight after.
    expect(
      (await call('GET', 'account/find/checkPayPasswordCode', t, { code: '0000', phone: '13100131000' })).statusCode,
    ).not.toBe(200)
    // Checking the code is a step of its own, made before the reset that presents the same code as
    // captcha.
    expect(
      (await call('GET', 'account/find/checkPayPasswordCode', t, { code: demoSmsCode, phone: '13100131000' }))
        .statusCode,
    ).toBe(200)
    expect(
      (await call('POST', 'account/resetPayPassword', t, { lastestPayPassword: '222222', captcha: demoSmsCode }))
        .statusCode,
    ).toBe(200)
    // Reads the stored value, as a 200 alone would not show that the password changed.
    expect(findCorp('200304')!.payPassword).toBe('222222')
    // The checked code is spent.
    expect(
      (await call('POST', 'account/resetPayPassword', t, { lastestPayPassword: '333333', captcha: demoSmsCode }))
        .statusCode,
    ).not.toBe(200)
    // By the old one.
    expect((await call('POST', 'account/validateOldPayPassword', t, { oldPayPassword: '314159' })).message).toBe(
      '支付密码错误，请重新输入',
    )
    // Only the current password counts: 314159 was refused just before because the SMS reset had
    // replaced it.
    expect((await call('POST', 'account/validateOldPayPassword', t, { oldPayPassword: '222222' })).statusCode).toBe(200)
    expect(
      (await call('POST', 'account/resetPayPassword', t, { lastestPayPassword: '444444', oldPayPassword: '222222' }))
        .statusCode,
    ).toBe(200)
    expect(findCorp('200304')!.payPassword).toBe('444444')
  })

  // The refusal concerns the member's role in company 200302, so the message is about the primary
  // user and not about a wrong password.
  it('a member who is not the primary user keeps no payment password', async () => {
    const t = signIn('10001', '200302')
    expect((await call('POST', 'account/validateOldPayPassword', t, { oldPayPassword: '112233' })).message).toBe(
      '仅公司主账号可设置支付密码',
    )
  })
})

describe('login password', () => {
  // Two sessions of one member and one of another are opened, to show that the change ends the
  // first two and leaves the third alone.
  it('checks the old one, ends every session of the member and signs in with the new one', async () => {
    const a = signIn('10001', '200301')
    const b = signIn('10001', '200301')
    const other = signIn('10003', '')
    expect(
      (await call('POST', 'account/resetPwd', a, { oldPassword: 'wrong', password: 'NewSteel2027', pwdStrength: 2 }))
        .message,
    ).toBe('旧密码错误')
    // The old password is right here, so the refusal comes from the new one, which has letters
    // only and strength 0.
    expect(
      (await call('POST', 'account/resetPwd', a, { oldPassword: 'Steel2026', password: 'onlyletters', pwdStrength: 0 }))
        .statusCode,
    ).not.toBe(200)
    expect(
      (
        await call('POST', 'account/resetPwd', a, {
          oldPassword: 'Steel2026',
          password: 'NewSteel2027',
          pwdStrength: 2,
        })
      ).statusCode,
    ).toBe(200)
    // Even the session that made the change is gone. The expression is false only if both tokens
    // have been removed.
    expect(sessions.has(a) || sessions.has(b)).toBe(false)
    expect(sessions.has(other)).toBe(true)
    // An ended token is answered with status 11008 in the body.
    expect((await call('GET', 'memberLogin/getUserInfo', b)).statusCode).toBe(11008)
    // The app signs out right after; an ended token signs out quietly.
    expect((await call('POST', 'memberLogin/logout', a, {})).statusCode).toBe(200)
    // Goes through the real login route, because signIn never looks at a password and would prove
    // nothing about the new one.
    const login = await app.request('/businesscenter/memberLogin/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13800138000', password: 'NewSteel2027', loginMode: 2, appId: 'EC' }),
    })
    expect(((await login.json()) as Answer).statusCode).toBe(200)
  })
})

describe('mobile change', () => {
  // Three things are needed together: a proof of identity, the code, and the flow id that the
  // request for the new number returned. The test withholds them in turn before letting the change
  // through.
  it('needs a proof, a code sent to the new number and its flow; then the member signs in with it', async () => {
    const t = signIn('10003', '')
    await call('GET', 'account/newphone/alter', t, { phone: '13700137000' }).then((r) =>
      expect(r.message).toBe('新号码不能与旧号码一致'),
    )
    // This number belongs to member 10001, who signs in with it in the login password test.
    expect((await call('GET', 'account/newphone/alter', t, { phone: '13800138000' })).message).toBe('该手机号已被注册')
    const flow = (await call('GET', 'account/newphone/alter', t, { phone: '13711112222' })).data
    const bind = { newPhone: '13711112222', code: demoSmsCode, flowId: flow, oldPhone: '13700137000' }
    // Code and flow are already right; only the proof of identity is lacking.
    expect((await call('PUT', 'account/resetPhone', t, bind)).message).toBe('请先完成身份验证')
    expect((await call('GET', 'account/pwd/check', t, { pwd: 'nope' })).statusCode).not.toBe(200)
    // The login password serves as the proof here. After it, the same bind body that was refused
    // above is accepted.
    expect((await call('GET', 'account/pwd/check', t, { pwd: 'Guest2026' })).statusCode).toBe(200)
    expect((await call('PUT', 'account/resetPhone', t, { ...bind, flowId: undefined })).message).toBe('请先获取验证码')
    expect((await call('PUT', 'account/resetPhone', t, bind)).statusCode).toBe(200)
    expect(findMember('10003')!.mobile).toBe('13711112222')
  })

  it('the SMS proof is a code sent to the current number', async () => {
    const t = signIn('10003', '')
    // A code is sent only to the number the member has now, so another member's number is refused.
    expect((await call('GET', 'account/phone/alter', t, { phone: '13800138000' })).statusCode).not.toBe(200)
    expect((await call('GET', 'account/phone/alter', t, { phone: '13700137000' })).statusCode).toBe(200)
    expect((await call('GET', 'account/code/check', t, { phone: '13700137000', code: '1' })).statusCode).not.toBe(200)
    expect((await call('GET', 'account/code/check', t, { phone: '13700137000', code: demoSmsCode })).statusCode).toBe(
      200,
    )
  })
})

describe('real-name authentication', () => {
  // Walks a flow up to the accepted code: check name and number, request the code, confirm it. The
  // name must equal the one on the account and the phone the account's mobile, or the first steps
  // refuse. The decision is still open when the flow id is returned.
  const start = async (t: string, idNum: string) => {
    expect((await call('POST', 'recognition/verify', t, { name: '李晓', idNo: idNum })).statusCode).toBe(200)
    const flow = await call('GET', 'recognition/phone/check', t, { phone: '13700137000', idNum, name: '李晓' })
    expect(flow.statusCode).toBe(200)
    expect(
      (await call('POST', 'recognition/phone/verify', t, { code: demoSmsCode, flowId: flow.data.flowId })).statusCode,
    ).toBe(200)
    return flow.data.flowId as string
  }
  // Collects the answers in order. The calls run one after another because each undecided answer
  // counts towards the decision.
  const poll = async (t: string, flowId: string, times: number) => {
    const out: string[] = []
    for (let i = 0; i < times; i++) out.push((await call('GET', 'recognition/detail', t, { flowId })).data)
    return out
  }

  it('stays undecided for a few polls, then SUCCESS, which the user record takes', async () => {
    const t = signIn('10003', '')
    expect(
      (await call('POST', 'recognition/verify', t, { name: '别人', idNo: '320106198805124316' })).statusCode,
    ).not.toBe(200)
    // The right name is needed to get this message, since verifyIdentity compares the name before
    // it looks at the number's format.
    expect((await call('POST', 'recognition/verify', t, { name: '李晓', idNo: '3201' })).message).toBe(
      '身份证号码格式错误',
    )
    const flowId = await start(t, '320106198805124316')
    // 1 is the state between an accepted code and the decision; the decision turns it into 2 or 0.
    expect(findMember('10003')!.realNameAuth).toBe(1)
    // With UNDECIDED_POLLS at 2 this makes four polls: PROCESSING twice, SUCCESS when the decision
    // is taken, then SUCCESS again from the stored decision.
    const answers = await poll(t, flowId, UNDECIDED_POLLS + 2)
    expect(answers.slice(0, UNDECIDED_POLLS).every((a) => a !== 'SUCCESS' && a !== 'FAIL')).toBe(true)
    expect(answers.slice(UNDECIDED_POLLS)).toEqual(['SUCCESS', 'SUCCESS'])
    expect((await call('GET', 'memberLogin/getUserInfo', t)).data.realNameAuth).toBe(2)
  })

  it('FAIL for a listed number; a wrong code is refused; no log line holds the number', async () => {
    const t = signIn('10003', '')
    // The number is well formed, so it passes the format check and fails only when the decision is
    // taken.
    const idNum = FAILING_ID_NUMBERS[0]
    // The separate verify call can be left out, because startFlow repeats the name and number
    // check itself.
    const flow = await call('GET', 'recognition/phone/check', t, { phone: '13700137000', idNum, name: '李晓' })
    // A wrong code leaves the flow open, so the right code with the same flow id is accepted next.
    expect((await call('POST', 'recognition/phone/verify', t, { code: '0', flowId: flow.data.flowId })).message).toBe(
      '验证码错误',
    )
    expect(
      (await call('POST', 'recognition/phone/verify', t, { code: demoSmsCode, flowId: flow.data.flowId })).statusCode,
    ).toBe(200)
    // One poll more than the undecided ones is enough to reach the decision: the third, with the
    // limit at 2.
    expect((await poll(t, flow.data.flowId, UNDECIDED_POLLS + 1)).at(-1)).toBe('FAIL')
    // A failure puts the member back to 0 rather than leaving 1.
    expect(findMember('10003')!.realNameAuth).toBe(0)
    // Shows that the collector caught the SMS line; without it, the next check would also pass on
    // an empty log.
    expect(logged.some((l) => l.includes('13700137000'))).toBe(true)
    expect(logged.join('\n')).not.toContain(idNum)
  })
})

describe('agreements, feedback and cancellation', () => {
  it('serves P01 to P06 signed out too, with their tables', async () => {
    // The empty token stands for a signed-out visitor.
    for (const type of ['P01', 'P02', 'P03', 'P04', 'P05', 'P06']) {
      const a = await call('GET', 'tecagreement/getByType', '', { type })
      expect(a.statusCode).toBe(200)
      expect(a.data.content).toContain('<table')
    }
    expect((await call('GET', 'tecagreement/getByType', '', {})).statusCode).not.toBe(200)
  })

  it('refuses an empty feedback and a second cancellation', async () => {
    const t = signIn('10001', '200301')
    // null and the empty text end up the same, as addFeedback turns anything that is not a string
    // into an empty one.
    expect((await call('POST', 'tecfeedback/add', t, { content: null, status: 1 })).statusCode).not.toBe(200)
    expect((await call('POST', 'tecfeedback/add', t, { content: '', status: 1 })).statusCode).not.toBe(200)
    expect((await call('POST', 'tecfeedback/add', t, { content: '希望增加开票进度查询', status: 1 })).statusCode).toBe(
      200,
    )
    // The list holds just the accepted text, so the two refused calls stored nothing.
    expect(feedbackList().map((f) => f.content)).toEqual(['希望增加开票进度查询'])
    expect((await call('POST', 'member/cancellation', t, {})).statusCode).toBe(200)
    // The refusal comes from the recorded application; the session itself goes on after the first
    // one.
    expect((await call('POST', 'member/cancellation', t, {})).statusCode).not.toBe(200)
  })
})

describe('fund records', () => {
  it('newest first, within the range whose end day is no longer asked for, with the payments of the cashier', async () => {
    const t = signIn('10001', '200301')
    // Empty range texts mean no limit, and the limit of 100 is meant to bring the records onto one
    // page.
    const all = await call('POST', 'payhis/search', t, { createTimeStart: '', createTimeEnd: '', page: 1, limit: 100 })
    const times = all.data.rows.map((r: { createTime: string }) => r.createTime)
    // Sorting works on a copy, since sort changes its array in place and would otherwise alter the
    // very list being checked.
    expect(times).toEqual([...times].sort().reverse())
    // Takes its day from the third newest record, so the seed must hold at least three.
    const day = times[2].slice(0, 10)
    const next = new Date(new Date(day + 'T00:00:00').getTime() + 86400000 + 3600000).toISOString().slice(0, 10)
    const oneDay = await call('POST', 'payhis/search', t, {
      createTimeStart: day,
      createTimeEnd: next,
      page: 1,
      limit: 10,
    })
    // Needed beside the next check, because every() is true for an empty list.
    expect(oneDay.data.rows.length).toBeGreaterThan(0)
    expect(oneDay.data.rows.every((r: { createTime: string }) => r.createTime.startsWith(day))).toBe(true)

    const locks = await call('POST', 'acctLock/search', t, {
      createTimeStart: '',
      createTimeEnd: '',
      page: 1,
      limit: 10,
    })
    expect(locks.data.total).toBeGreaterThan(0)
    expect(locks.data.rows[0]).toMatchObject({ lockType: '00', lockAmount: '20000.00', changeType: '1' })
  })

  it('a payment at the cashier shows as an expenditure', async () => {
    const t = signIn('10001', '200301')
    // Relies on the seed giving this buyer at least one order with status 01.
    const order = buyerOrders('200301').find((o) => o.orderStatus === '01')!
    const due = payables('200301', [order.orderNo], '0')
    // payables answers either rows or a refusal; throwing its message makes a failed setup
    // readable and narrows the type for the lines below.
    if ('code' in due) throw new Error(due.message)
    const amount = due.rows[0].totalAmount
    // Pays through the data function directly, so only the fund records are read through the
    // server.
    const paid = pay('200301', {
      orderNos: [order.orderNo],
      orderType: '0',
      orderTitle: '订单支付',
      payAmt: amount,
      payChannel: 'P01',
      payPwd: '246810',
    })
    if (!('payNumber' in paid)) throw new Error(paid.message)
    const rows = (await call('POST', 'payhis/search', t, { page: 1, limit: 1 })).data.rows
    // Newest first with a limit of 1 means the payment just made must be this row; transSeq ties
    // it to the payment number.
    expect(rows[0]).toMatchObject({ transType: '0', transChannel: 'P01', changeType: '1', transSeq: paid.payNumber })
    // Both sides are brought to two decimals, so the comparison doesn't depend on how the order
    // writes its total.
    expect(rows[0].transAmount).toBe(Number(amount).toFixed(2))
  })
})
