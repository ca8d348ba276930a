// Session calls: token refresh, the user record, the permission menu, trading parameters,
// sign-out, and the SMS codes of code sign-in and password recovery.
import { endSession, fail, get, ok, post, refreshSession, sessions } from '../core'
import { findCorp, findMember, findMemberByMobile, menuFor } from '../world'
import { sendSmsCode } from '../data/sms'
import { TRADING } from '../data/orders'

const MOBILE = /^1[3-9]\d{9}$/

get(
  'memberLogin/refreshToken',
  ({ query }) => {
    const s = refreshSession(query.refreshToken ?? '', query.optUserId ?? '')
    if (s) return ok(s.accessToken)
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

get('memberMenu/getUserMenu', ({ query, session }) => {
  const userId = query.optUserId || session!.userId
  if (String(userId) !== session!.userId) return fail(403, '无权查看该用户菜单')
  return ok(menuFor(userId, query.corpId ?? ''))
})

get('salesManagement/getSpotOrderPayTime', () => ok({ entity: { ...TRADING } }))

// Signing out with a token that has already ended (a login-password reset ends them all) is done too.
post(
  'memberLogin/logout',
  ({ session }) => {
    if (session) endSession(session)
    return ok(null, '退出成功')
  },
  { auth: false },
)

post(
  'WXlogin/getCode',
  ({ body }) => {
    const mobile = String(body?.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail(30001, '手机号格式错误')
    sendSmsCode(mobile)
    return ok(null, '验证码已发送')
  },
  { auth: false },
)

get(
  'member/find/code/',
  ({ query }) => {
    const mobile = String(query.phone ?? '')
    if (!MOBILE.test(mobile)) return fail(30001, '手机号格式错误')
    if (!findMemberByMobile(mobile)) return fail(30002, '该手机号未注册')
    sendSmsCode(mobile)
    return ok(null, '验证码已发送')
  },
  { auth: false },
)
