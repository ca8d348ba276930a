// Records shared by many API families (wire field names).

export type { ApiResponse } from '@/utils/fetch'

export interface PageQuery {
  page?: number
  limit?: number
  order?: string
  orderField?: string
  /**
   * Lets each family add its own filters to the paging fields. The price is that a misspelt key
   * still compiles.
   */
  [key: string]: unknown
}

/**
 * Without a type argument the rows are `any` and lose all checking, so name the row type at the
 * call.
 */
export interface PageResult<T = any> {
  /**
   * Null or missing is possible besides an empty list; fall back to [] before mapping.
   */
  rows?: T[] | null
  total?: number
}

export interface TokenInfo {
  accessToken: string
  refreshToken: string
  userId: string | number
}

export interface UserInfo {
  head?: string
  mobile: string
  realNameAuth: number
  optUserName?: string
  optUserId: string | number
  pwdStrength?: number
}

export interface UserCorp {
  corpId: string
  corpName: string
  corpStatus: number
  status: number
  memberType?: number
  bidStatus?: number
  primaryUser?: number
  selected?: boolean
  [key: string]: unknown
}

export interface MenuNode {
  name: string
  /**
   * The same shape nests to any depth, and a leaf may have null, no key or an empty list here.
   */
  children?: MenuNode[] | null
  type?: number
  wxRouter?: string | null
  permission?: string | null
}

export interface TransactionParams {
  /**
   * Both the wrapper and each value inside it are optional, and a value may be text.
   */
  entity?: {
    spotOrderPayTime?: number | string
    penaltyMoney?: number | string
    deliveryTolerance?: number | string
    taxRate?: number | string
  }
  [key: string]: unknown
}

/** The descriptive fields that goods items, cart lines and goods lines of orders and bills share. */
export interface GoodsDescription {
  categoryName?: string
  material?: string
  spec?: string
  origin?: string
  qualityInfo?: string
  sizeInfo?: string
  measure?: string
}
