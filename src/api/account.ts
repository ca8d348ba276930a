// Account calls (account).
import { request } from '@/utils/fetch'

/** Completes the base information of an account created by code sign-in. */
export interface AccountWeChatInfoBody {
  pwdStrength: number
  userName: string
  password: string
  /** The initial password the platform gave the account. */
  oldPassword: string
}
export const accountWeChatInfo = (data: AccountWeChatInfoBody) =>
  request<null>('/businesscenter/account/WeChatInfo', data, 'POST')

// ---- the user centre: personal information, security, passwords and the mobile

/** Changes one field of the personal information: the name or the head picture. */
export const accountInfo = (data: { userName: string } | { head: string }) =>
  request<null>('/businesscenter/account/info', data, 'POST')

export interface AccountSecurity {
  paymentPwdSet?: boolean | null
  [key: string]: unknown
}
/** The security state of the current company (left out without one). */
export const accountSecurity = (data: { corpId?: string }) =>
  request<AccountSecurity>('/businesscenter/account/security', data)

/** Sets the company's first payment password. */
export const accountSetPayPassword = (data: { lastestPayPassword: string }) =>
  request<null>('/businesscenter/account/setPayPassword', data, 'POST')

/** Changes the login password with the old one; the platform then ends the member's sessions. */
export const accountResetPwd = (data: { oldPassword: string; password: string; pwdStrength: number }) =>
  request<null>('/businesscenter/account/resetPwd', data, 'POST')

/** Sends an SMS code to the current mobile before a mobile change. */
export const accountPhoneAlter = (data: { phone: string }) =>
  request<unknown>('/businesscenter/account/phone/alter', data)

/** Checks the code sent to the current mobile. */
export const accountCodeCheck = (data: { code: string; phone: string }) =>
  request<unknown>('/businesscenter/account/code/check', data)

/** Checks the login password. The platform takes it as a query value; it is never logged. */
export const accountPwdCheck = (data: { pwd: string }) => request<unknown>('/businesscenter/account/pwd/check', data)

/** Sends an SMS code to the new mobile; the answer's data is the flow value of the binding. */
export const accountNewPhoneAlter = (data: { phone: string }) =>
  request<unknown>('/businesscenter/account/newphone/alter', data)

/** Binds the new mobile. */
export const accountResetPhone = (data: { newPhone: string; code: string; flowId?: unknown; oldPhone: string }) =>
  request<null>('/businesscenter/account/resetPhone', data, 'PUT')

/** Sends an SMS code to the account's mobile before a payment-password reset. */
export const accountFindPayPasswordCode = () => request<unknown>('/businesscenter/account/find/payPasswordCode')

/** Checks that code. */
export const accountCheckPayPasswordCode = (data: { code: string; phone: string }) =>
  request<unknown>('/businesscenter/account/find/checkPayPasswordCode', data)

/** Checks the current payment password. */
export const accountValidateOldPayPassword = (data: { oldPayPassword: string }) =>
  request<unknown>('/businesscenter/account/validateOldPayPassword', data, 'POST')

/** Sets the new payment password with the proof of one way: the SMS code or the old password. */
export interface ResetPayPasswordBody {
  lastestPayPassword: string
  captcha?: string
  oldPayPassword?: string
}
export const accountResetPayPassword = (data: ResetPayPasswordBody) =>
  request<null>('/businesscenter/account/resetPayPassword', data, 'POST')
