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
export const accountWeChatInfo = (data: AccountWeChatInfoBody) => request<null>('/businesscenter/account/WeChatInfo', data, 'POST')
