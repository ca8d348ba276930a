// Real-name authentication calls (recognition).
import { request } from '@/utils/fetch'

/** Checks the account's name against an identity-card number. */
export const recognitionVerify = (data: { name: string; idNo: string }) =>
  request<unknown>('/businesscenter/recognition/verify', data, 'POST')

/** The flow of one authentication, as the code answer gives it; the app reads only flowId. */
export interface RecognitionFlow {
  flowId?: string | null
  [key: string]: unknown
}
/**
 * Sends the SMS code of the authentication. The platform takes the identity-card number as a query
 * value; the request layer never logs it.
 */
export const recognitionPhoneCheck = (data: { phone: string; idNum: string; name: string }) =>
  request<RecognitionFlow>('/businesscenter/recognition/phone/check', data)

/** Checks the SMS code of a flow (silent: the page shows the refusal itself). */
export const recognitionPhoneVerify = (data: { code: string; flowId: string }) =>
  request<unknown>('/businesscenter/recognition/phone/verify', data, 'POST', undefined, { showMessage: false })

/** The decision of a flow: "SUCCESS", "FAIL" or anything else while undecided (silent). */
export const recognitionDetail = (data: { flowId: string }) =>
  request<string>('/businesscenter/recognition/detail', data, 'GET', undefined, { showMessage: false })
