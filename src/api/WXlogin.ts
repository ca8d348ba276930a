// Code sign-in calls (WXlogin).
import { request } from '@/utils/fetch'

/** Sends the SMS code of code sign-in to the mobile. */
export const loginGetCode = (data: { mobile: string; codeMode?: string }) =>
  request<unknown>('/businesscenter/WXlogin/getCode', { codeMode: '1', mobile: data.mobile }, 'POST')
