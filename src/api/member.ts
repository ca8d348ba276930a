// Member account calls (member).
import { request } from '@/utils/fetch'

/** Sends the SMS code of password recovery to the phone. */
export const findPwdCode = (data: { phone: string }) => request<unknown>('/businesscenter/member/find/code/', data)

/** Whether a mobile belongs to a registered account: data 1 when it does. */
export const memberUniquePhone = (data: { phone: string }) =>
  request<number | string>('/businesscenter/member/unique/phone/', data)

/** Checks the recovery code of a phone. */
export const memberFindCheck = (data: { phone: string; code: string }) =>
  request<unknown>('/businesscenter/member/find/check/', data)

/** Sets the new login password of a recovered account. */
export const memberFindResetPwd = (data: { phone: string; newPwd: string; code: string; pwdStrength: number }) =>
  request<unknown>('/businesscenter/member/find/resetPwd', data, 'POST')

/** Asks the platform to cancel the account. */
export const memberCancellation = () => request<unknown>('/businesscenter/member/cancellation', {}, 'POST')

/** Applies to join an audited company with the user's own fields (never a password). */
export interface AddMemberBody {
  corpId: string
  type: string
  head?: string
  mobile: string
  realNameAuth: number
  optUserName?: string
  optUserId: string | number
  pwdStrength?: number
}
export const memberAddMember = (data: AddMemberBody) =>
  request<unknown>('/businesscenter/member/addMember', data, 'POST')
