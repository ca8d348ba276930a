// The permission menu (memberMenu).
import { request } from '@/utils/fetch'
import type { MenuNode } from './types'

/**
 * Both fields are optional, so the type accepts an empty object as well.
 */
export const memberMenuGetUserMenu = (data: { optUserId?: string | number; corpId?: string }) =>
  request<MenuNode[]>('/businesscenter/memberMenu/getUserMenu', data)
