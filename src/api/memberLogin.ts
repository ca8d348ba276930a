// Sign-in and session calls (memberLogin).
import { request } from '@/utils/fetch'

export const memberLoginRefreshToken = (data: { refreshToken: string; optUserId: string }) =>
  request<string>('/businesscenter/memberLogin/refreshToken', data)

export const memberLoginGetUserInfo = () =>
  request<Record<string, any>>('/businesscenter/memberLogin/getUserInfo', {}, 'GET', undefined, { showMessage: false })

/** Sign-out; the app relies only on its completing. */
export const memberLoginLogout = (data: Record<string, never> = {}) => request('/businesscenter/memberLogin/logout', data, 'POST')

export { memberMenuGetUserMenu } from './memberMenu'
