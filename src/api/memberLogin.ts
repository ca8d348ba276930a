// Sign-in and session calls (memberLogin).
import { request } from '@/utils/fetch'

export const memberLoginRefreshToken = (data: { refreshToken: string; optUserId: string }) =>
  request<string>('/businesscenter/memberLogin/refreshToken', data)

export const memberLoginGetUserInfo = () =>
  request<Record<string, any>>('/businesscenter/memberLogin/getUserInfo', {}, 'GET', undefined, { showMessage: false })

/** Sign-out; the app relies only on its completing. */
export const memberLoginLogout = (data: Record<string, never> = {}) =>
  request('/businesscenter/memberLogin/logout', data, 'POST')

export { memberMenuGetUserMenu } from './memberMenu'

// ---- sign-in pages and the account switch

/** Password sign-in request. */
export interface MemberLoginBody {
  mobile: string
  password: string
  /** 2: password sign-in. */
  loginMode: number
  appId: string
}
/** The answer's data: the tokens on 200, the count of wrong passwords on 302. */
export interface MemberLoginData {
  accessToken?: string
  refreshToken?: string
  userId?: string | number
  passwordError?: number | string
}

/** Password sign-in; silent: the sign-in page shows every refusal itself. */
export const memberLoginLogin = (data: MemberLoginBody) =>
  request<MemberLoginData>('/businesscenter/memberLogin/login', data, 'POST', undefined, { showMessage: false })

/** Tells the platform the company to act for ({corpId}), or the personal login ({}). */
export const memberLoginSwitchCorp = (data: { corpId?: string }) =>
  request<null>('/businesscenter/memberLogin/switchCorp', data, 'POST')
export const switchLoginCorp = memberLoginSwitchCorp

/** Sends the SMS code of the account switch; data is the flow id of the code. */
export const memberLoginSendSwitchAccountCode = (data: { mobile: string; codeMode: number }) =>
  request<string>('/businesscenter/memberLogin/sendSwitchAccountCode', data, 'POST')
export const sendSwitchAccountCode = memberLoginSendSwitchAccountCode

/** Checks an SMS code with its flow id. */
export const memberLoginCheckCode = (data: {
  loginMode: number
  mobile: string
  code: string
  flowId: string | null
}) => request<null>('/businesscenter/memberLogin/checkCode', data, 'POST')
