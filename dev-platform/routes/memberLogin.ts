// Sign-in and the session (memberLogin): password sign-in, token refresh, the user record, sign-out, the
// company switch and the SMS check of the account switch.
import { endSession, fail, get, ok, post, refreshSession, sessions } from '../core'
import { findCorp, findMember, findMemberByMobile } from '../world'
import { checkSmsCode, sendSmsCode } from '../data/sms'
import { CODE_TEXT, LOCK_MS, MAX_WRONG, loginState, newFlowId, tokensOf } from '../data/login'

post(
  'memberLogin/login',
  ({ body }) => {
    const mobile = String(body?.mobile ?? '')
    const password = String(body?.password ?? '')
    // Number() lets the mode arrive as 2 or "2"; another mode or app id is refused before a wrong
    // try is counted.
    if (Number(body?.loginMode) !== 2 || body?.appId !== 'EC') return fail(400, '登录方式不正确')
    const now = Date.now()
    let rec = loginState.wrong.get(mobile)
    // Forgets a lock that has run out, count included, so the member gets a full set of tries
    // again. A record with lockedUntil 0 is still counting and must stay.
    if (rec && rec.lockedUntil && rec.lockedUntil <= now) {
      loginState.wrong.delete(mobile)
      rec = undefined
    }
    if (rec && rec.lockedUntil > now) return fail(302, '密码错误次数过多，请30分钟后再试', { passwordError: MAX_WRONG })
    const m = findMemberByMobile(mobile)
    if (!m || m.password !== password) {
      const r = rec ?? { count: 0, lockedUntil: 0 }
      // Capped, so passwordError never exceeds MAX_WRONG. The try that reaches the cap sets the
      // lock and already gets the lock message below.
      r.count = Math.min(MAX_WRONG, r.count + 1)
      if (r.count >= MAX_WRONG) r.lockedUntil = now + LOCK_MS
      loginState.wrong.set(mobile, r)
      return fail(302, r.lockedUntil ? '密码错误次数过多，请30分钟后再试' : '手机号或密码错误', {
        passwordError: r.count,
      })
    }
    // Only wrong tries in a row add up: one successful sign-in removes the record.
    loginState.wrong.delete(mobile)
    return ok(tokensOf(m), '登录成功')
  },
  { auth: false },
)

get(
  'memberLogin/refreshToken',
  ({ query }) => {
    const s = refreshSession(query.refreshToken ?? '', query.optUserId ?? '')
    if (s) return ok(s.accessToken)
    // The refresh failed, so look for the reason: a session that has ended may still be in the map
    // with its end code in endedWith. For example, 11009 is passed on with the changed-permissions
    // text, any other code with the expired text. A token that matches no ended session falls
    // through to 11008.
    const ended = [...sessions.values()].find((x) => x.refreshToken === query.refreshToken && x.endedWith)
    if (ended?.endedWith)
      return fail(ended.endedWith, ended.endedWith === 11009 ? '账户权限发生变化,请重新登录' : '登录已失效，请重新登录')
    return fail(11008, '登录已失效，请重新登录')
  },
  { auth: false },
)

get('memberLogin/getUserInfo', ({ session }) => {
  const m = findMember(session!.userId)
  if (!m) return fail(11008, '登录已失效，请重新登录')
  return ok({
    optUserId: m.userId,
    optUserName: m.optUserName,
    mobile: m.mobile,
    head: m.head,
    realNameAuth: m.realNameAuth,
    pwdStrength: m.pwdStrength,
    // The platform's user record carries the password field; the app must not keep it.
    password: m.password,
    loginCorpId: session!.corpId,
    tecCorpOptEntityList: m.corps.map((ms) => {
      // A membership whose company is not found stays in the list, with an empty name and 0 for
      // the company's status, member type and bid status.
      const corp = findCorp(ms.corpId)
      return {
        corpId: ms.corpId,
        corpName: corp?.corpName ?? '',
        corpStatus: corp?.corpStatus ?? 0,
        status: ms.status,
        memberType: corp?.memberType ?? 0,
        bidStatus: corp?.bidStatus ?? 0,
        primaryUser: ms.primaryUser,
      }
    }),
  })
})

// Signing out with a token that has already ended (a login-password reset ends them all) is done too.
post(
  'memberLogin/logout',
  ({ session }) => {
    // With auth off the session may be absent, hence the check; signing out twice still answers
    // success.
    if (session) endSession(session)
    return ok(null, '退出成功')
  },
  { auth: false },
)

post('memberLogin/switchCorp', ({ body, session }) => {
  const m = findMember(session!.userId)
  if (!m) return fail(11008, '登录已失效，请重新登录')
  const corpId = String(body?.corpId ?? '')
  // Leaving the company is done before the membership checks, as there is no company to look up.
  // Both fields are cleared so that the choice outlasts this session.
  if (!corpId) {
    session!.corpId = ''
    m.loginCorpId = ''
    return ok(null, '已切换为个人登入')
  }
  const ms = m.corps.find((c) => c.corpId === corpId)
  const corp = findCorp(corpId)
  // Membership is settled first, then the company's status, then the member's own status in it.
  // Someone outside the company therefore never learns that it is disabled.
  if (!ms || !corp) return fail(30010, '您不是该公司的成员')
  if (corp.corpStatus === 0) return fail(30011, '该公司已被禁用，请选择其他公司')
  if (ms.status === 0) return fail(30012, '您在该公司的账号已被禁用，请联系公司管理员')
  // Written only after every check has passed, so a refused switch keeps the current company.
  session!.corpId = corpId
  m.loginCorpId = corpId
  return ok(null, '切换成功')
})

post('memberLogin/sendSwitchAccountCode', ({ body, session }) => {
  const m = findMember(session!.userId)
  const mobile = String(body?.mobile ?? '')
  if (!m || m.mobile !== mobile) return fail(30013, '手机号与当前账号不一致')
  // Sent only to the signed-in member's own number. The returned flow id must come back in
  // checkCode along with the code.
  sendSmsCode(mobile)
  return ok(newFlowId(mobile), '验证码已发送')
})

post('memberLogin/checkCode', ({ body, session }) => {
  const m = findMember(session!.userId)
  const mobile = String(body?.mobile ?? '')
  if (!m || m.mobile !== mobile) return fail(30013, '手机号与当前账号不一致')
  // Ties the code to the flow begun for this number; a flow id issued for another number fails
  // with the same answer as a wrong code.
  if (loginState.flows.get(String(body?.flowId ?? '')) !== mobile || !checkSmsCode(mobile, String(body?.code ?? '')))
    return fail(30003, CODE_TEXT)
  return ok(null, '验证通过')
})
