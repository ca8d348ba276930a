// Code sign-in calls (WXlogin).
import { request } from '@/utils/fetch'

/** Sends the SMS code of code sign-in to the mobile. */
export const loginGetCode = (data: { mobile: string; codeMode?: string }) =>
  request<unknown>('/businesscenter/WXlogin/getCode', { codeMode: '1', mobile: data.mobile }, 'POST')

/** Code sign-in request. */
export interface WXloginLogincodeBody {
  /** 1: code sign-in. */
  loginMode: number
  code: string
  mobile: string
  appId: string
}
/** The tokens, and baseInfoStatus 0 while the account has not completed its base information. */
export interface WXloginLogincodeData {
  accessToken?: string
  refreshToken?: string
  userId?: string | number
  baseInfoStatus?: number | string | null
}
/** Code sign-in; an unknown mobile gets a new account. */
export const WXloginLogincode = (data: WXloginLogincodeBody) =>
  request<WXloginLogincodeData>('/businesscenter/WXlogin/logincode', data, 'POST')
