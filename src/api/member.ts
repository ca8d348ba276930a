// Member account calls (member).
import { request } from '@/utils/fetch'

/** Sends the SMS code of password recovery to the phone. */
export const findPwdCode = (data: { phone: string }) => request<unknown>('/businesscenter/member/find/code/', data)
