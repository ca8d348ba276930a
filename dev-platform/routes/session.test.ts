// The session calls against the dev platform's own server.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSession, resetWorld, sessions } from '../core'
import { call } from '../testing'
import '../world'
import './memberLogin'
import './memberMenu'
import './salesManagement'
import './WXlogin'
import './member'
import { checkSmsCode, demoSmsCode } from '../data/sms'

describe('session calls', () => {
  beforeEach(() => {
    resetWorld()
    // Silences the SMS log line and turns `console.log` into a spy, which the SMS test below
    // inspects.
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('an expired access token answers 11006, and the refresh token renews it', async () => {
    const s = createSession('10001', '200301')
    const old = s.accessToken
    // Setting the expiry to 0 puts it in the past at once, so the test needs no waiting or fake
    // clock.
    s.expiresAt = 0
    expect((await call('GET', 'memberLogin/getUserInfo', old)).statusCode).toBe(11006)
    // The refresh call still carries the expired token, as the app sends it.
    const r = await call('GET', `memberLogin/refreshToken?refreshToken=${s.refreshToken}&optUserId=10001`, old)
    expect(r.statusCode).toBe(200)
    // A refresh issues a new access token instead of prolonging the old one.
    expect(r.data).not.toBe(old)
    const u = await call('GET', 'memberLogin/getUserInfo', r.data)
    expect(u.statusCode).toBe(200)
    expect(u.data).toMatchObject({ mobile: '13800138000', loginCorpId: '200301', password: 'Steel2026' })
    // Company 200302 is disabled (`corpStatus` 0) but still listed, since the user record maps
    // every membership. The expected order is that of the member's `corps`.
    expect(u.data.tecCorpOptEntityList.map((c: any) => [c.corpId, c.corpStatus])).toEqual([
      ['200301', 1],
      ['200302', 0],
      ['200303', 1],
    ])
  })

  it('a refresh with a wrong user, an unknown or an ended refresh token fails with a session code', async () => {
    const s = createSession('10001', '200301')
    // The refresh token is genuine but belongs to user 10001; paired with 10002 it counts as
    // unknown and answers 11008.
    expect(
      (await call('GET', `memberLogin/refreshToken?refreshToken=${s.refreshToken}&optUserId=10002`)).statusCode,
    ).toBe(11008)
    expect((await call('GET', 'memberLogin/refreshToken?refreshToken=rt-none&optUserId=10001')).statusCode).toBe(11008)
    // A session marked as ended stays in `sessions`, so the route can still find it by its refresh
    // token and answer its own code, 11009, in place of the general 11008.
    s.endedWith = 11009
    expect(
      (await call('GET', `memberLogin/refreshToken?refreshToken=${s.refreshToken}&optUserId=10001`)).statusCode,
    ).toBe(11009)
  })

  it('menu, trading parameters and sign-out', async () => {
    const s = createSession('10002', '001001')
    const menu = await call('GET', 'memberMenu/getUserMenu?optUserId=10002&corpId=001001', s.accessToken)
    // A seller's menu holds the buyer's tree first and the seller's after it, hence two roots in
    // this order.
    expect(menu.data.map((n: any) => n.name)).toEqual(['买家中心', '卖家中心'])
    // Without `corpId` the route looks up an empty company id, which matches no membership, and
    // the menu comes back empty with no error.
    expect((await call('GET', 'memberMenu/getUserMenu?optUserId=10002', s.accessToken)).data).toEqual([])
    expect((await call('GET', 'salesManagement/getSpotOrderPayTime', s.accessToken)).data.entity).toEqual({
      spotOrderPayTime: 24,
      penaltyMoney: 5,
      deliveryTolerance: 3,
      taxRate: 13,
    })
    expect((await call('POST', 'memberLogin/logout', s.accessToken, {})).statusCode).toBe(200)
    // Sign-out removes the session from the map, so the next call with the token answers 11008,
    // not the 11006 that tells the app to refresh.
    expect(sessions.has(s.accessToken)).toBe(false)
    expect((await call('GET', 'memberLogin/getUserInfo', s.accessToken)).statusCode).toBe(11008)
  })

  it('SMS codes: recorded per mobile and checked; recovery refuses an unknown mobile', async () => {
    // No code has been sent yet, so even the right demo code fails: a check needs a code recorded
    // for that very mobile.
    expect(checkSmsCode('13800138000', demoSmsCode)).toBe(false)
    expect((await call('POST', 'WXlogin/getCode', '', { codeMode: '1', mobile: '13800138000' })).statusCode).toBe(200)
    expect(console.log).toHaveBeenCalledWith(`SMS code for 13800138000: ${demoSmsCode}`)
    expect(checkSmsCode('13800138000', demoSmsCode)).toBe(true)
    expect(checkSmsCode('13800138000', '000000')).toBe(false)
    // The number is well formed but belongs to no member. It passes the format check, answers
    // 30002, and no code is recorded for it, as the check after it confirms.
    const unknown = await call('GET', 'member/find/code/?phone=13612345678')
    expect(unknown).toMatchObject({ statusCode: 30002, message: '该手机号未注册' })
    expect(checkSmsCode('13612345678', demoSmsCode)).toBe(false)
    expect((await call('GET', 'member/find/code/?phone=13900139000')).statusCode).toBe(200)
    expect(checkSmsCode('13900139000', demoSmsCode)).toBe(true)
    // Recorded codes belong to the world and go with a reset.
    resetWorld()
    expect(checkSmsCode('13900139000', demoSmsCode)).toBe(false)
  })
})

it('a call with the token replaced by a refresh answers 11006 until the session ends', async () => {
  resetWorld()
  const s = createSession('10001', '200301')
  // Kept as a text before the refresh, because the test goes on calling with the replaced token.
  const old = s.accessToken
  s.expiresAt = 0
  const fresh = (await call('GET', `memberLogin/refreshToken?refreshToken=${s.refreshToken}&optUserId=10001`, old)).data
  // While the session lives, the replaced token answers 11006 (renew), not 11008 (sign in again),
  // although the new token already works. Once the session is signed out with the new token, the
  // old one turns to 11008 too.
  expect((await call('GET', 'memberLogin/getUserInfo', old)).statusCode).toBe(11006)
  expect((await call('GET', 'memberLogin/getUserInfo', fresh)).statusCode).toBe(200)
  await call('POST', 'memberLogin/logout', fresh, {})
  expect((await call('GET', 'memberLogin/getUserInfo', old)).statusCode).toBe(11008)
})
