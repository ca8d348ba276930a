// The dev platform's sign-in calls against its own server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetWorld } from '../core'
import { call } from '../testing'
import '../world'
import './memberLogin'
import './WXlogin'
import './member'
import './account'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { demoSmsCode } from '../data/sms'
import { envFileValue } from '../data/login'

/**
 * Mode 2 signs in with a password; codeLogin below uses mode 1 with a text-message code.
 */
const login = (mobile: string, password: string) =>
  call('POST', 'memberLogin/login', '', { mobile, password, loginMode: 2, appId: 'EC' })
/**
 * Asks for a code first, so that there is one for the sign-in to check against.
 */
const codeLogin = async (mobile: string) => {
  await call('POST', 'WXlogin/getCode', '', { codeMode: '1', mobile })
  return call('POST', 'WXlogin/logincode', '', { loginMode: 1, code: demoSmsCode, mobile, appId: 'EC' })
}

// The reset keeps failed sign-ins, new accounts and changed passwords of one test out of the next.
// Console output is silenced for the run.
beforeEach(() => {
  resetWorld()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// One test fakes the clock; going back here keeps the later tests on real time even when that test
// fails halfway.
afterEach(() => vi.useRealTimers())

describe('sign-in calls', () => {
  it('reads the initial password from .env exactly as the build does', () => {
    // Vite's own loader reads the value from the folder two levels above this one, the way a
    // production build would, and serves as the reference for envFileValue.
    const built = loadEnv(
      'production',
      join(dirname(fileURLToPath(import.meta.url)), '..', '..'),
      'VITE_',
    ).VITE_INITIAL_PASSWORD
    // Checked first, because two missing values would also be equal and the comparison would then
    // prove nothing.
    expect(built).toBeTruthy()
    expect(envFileValue('VITE_INITIAL_PASSWORD')).toBe(built)
  })

  it('wrong passwords count up to 10, then the mobile is locked for 30 minutes even with the right one', async () => {
    // Only Date is faked, so timers used while a call is handled still run and the awaits can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const counts: unknown[] = []
    for (let i = 0; i < 10; i++) counts.push((await login('13800138000', 'wrong')).data.passwordError)
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // The right password is refused as well, and the attempt does not raise the count beyond 10.
    expect(await login('13800138000', 'Steel2026')).toMatchObject({ statusCode: 302, data: { passwordError: 10 } })
    // Exactly 30 minutes have to be enough to end the lock.
    vi.advanceTimersByTime(30 * 60 * 1000)
    const ok = await login('13800138000', 'Steel2026')
    expect(ok.statusCode).toBe(200)
    // A successful sign-in clears the count, so the next wrong password is number 1 and not 11.
    expect((await login('13800138000', 'wrong')).data.passwordError).toBe(1)
  })

  it('a new mobile gets an account with the initial password, which completes its info once', async () => {
    // Nobody has this mobile yet, so signing in by code creates the account; baseInfoStatus 0 says
    // that its info is still to be completed.
    const first = await codeLogin('13500135000')
    expect(first).toMatchObject({ statusCode: 200, data: { baseInfoStatus: 0 } })
    const token = first.data.accessToken
    const initial = import.meta.env.VITE_INITIAL_PASSWORD ?? ''
    expect(initial).toBeTruthy()
    const body = { pwdStrength: 2, userName: '周晓明', password: 'Zhou2026', oldPassword: 'not-it' }
    // With a wrong old password the info must be refused. The same body with the initial password
    // then passes, so the old password alone makes the difference.
    expect((await call('POST', 'account/WeChatInfo', token, body)).statusCode).not.toBe(200)
    expect((await call('POST', 'account/WeChatInfo', token, { ...body, oldPassword: initial })).statusCode).toBe(200)
    // The status has moved to 1, and the password chosen with the info now works for a password
    // sign-in.
    expect((await codeLogin('13500135000')).data.baseInfoStatus).toBe(1)
    expect((await login('13500135000', 'Zhou2026')).statusCode).toBe(200)
    // The seeded new member is waiting for its info, with the same initial password.
    expect((await login('13600136000', initial)).statusCode).toBe(200)
    expect((await codeLogin('13600136000')).data.baseInfoStatus).toBe(0)
  })

  it('the company switch refuses a disabled company and keeps the session where it was', async () => {
    const t = (await login('13800138000', 'Steel2026')).data.accessToken
    // The refusal must leave the session as it was, which the next call proves by still naming the
    // first company.
    expect(await call('POST', 'memberLogin/switchCorp', t, { corpId: '200302' })).toMatchObject({
      statusCode: 30011,
      message: '该公司已被禁用，请选择其他公司',
    })
    expect((await call('GET', 'memberLogin/getUserInfo', t)).data.loginCorpId).toBe('200301')
    expect((await call('POST', 'memberLogin/switchCorp', t, { corpId: '200303' })).statusCode).toBe(200)
    expect((await call('GET', 'memberLogin/getUserInfo', t)).data.loginCorpId).toBe('200303')
    // A switch without a company id is allowed and takes the session out of its company, leaving
    // loginCorpId empty.
    expect((await call('POST', 'memberLogin/switchCorp', t, {})).statusCode).toBe(200)
    expect((await call('GET', 'memberLogin/getUserInfo', t)).data.loginCorpId).toBe('')
  })

  it('the account-switch code is checked with its flow id; recovery checks the code and sets the password', async () => {
    const t = (await login('13800138000', 'Steel2026')).data.accessToken
    // The call answers the flow id as its data; checkCode needs it together with the code.
    const flow = (await call('POST', 'memberLogin/sendSwitchAccountCode', t, { mobile: '13800138000', codeMode: 1 }))
      .data
    // Mobile and code are right here and only the flow id differs, so 30003 shows that a code
    // counts only within its own flow.
    expect(
      (
        await call('POST', 'memberLogin/checkCode', t, {
          loginMode: 1,
          mobile: '13800138000',
          code: demoSmsCode,
          flowId: 'other',
        })
      ).statusCode,
    ).toBe(30003)
    expect(
      (
        await call('POST', 'memberLogin/checkCode', t, {
          loginMode: 1,
          mobile: '13800138000',
          code: demoSmsCode,
          flowId: flow,
        })
      ).statusCode,
    ).toBe(200)

    // Answers 1 for a mobile that has an account and 0 for one that has none.
    expect((await call('GET', 'member/unique/phone/?phone=13800138000')).data).toBe(1)
    expect((await call('GET', 'member/unique/phone/?phone=13500135000')).data).toBe(0)
    // Recovery needs its own code request before the check below; its answer is not looked at.
    await call('GET', 'member/find/code/?phone=13800138000')
    expect((await call('GET', `member/find/check/?phone=13800138000&code=0000`)).statusCode).toBe(30003)
    expect((await call('GET', `member/find/check/?phone=13800138000&code=${demoSmsCode}`)).statusCode).toBe(200)
    // The reset sends the code once more after the check has accepted it, so a successful check
    // must not use the code up.
    const reset = { phone: '13800138000', newPwd: 'Steel2027', code: demoSmsCode, pwdStrength: 2 }
    expect((await call('POST', 'member/find/resetPwd', '', reset)).statusCode).toBe(200)
    // Both sides are tested: the old password stops working and the new one signs in.
    expect((await login('13800138000', 'Steel2026')).statusCode).toBe(302)
    expect((await login('13800138000', 'Steel2027')).statusCode).toBe(200)
  })
})
