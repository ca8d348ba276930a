// The cart family (orderCart).
import { request } from '@/utils/fetch'

/** The number of goods in the current user's cart. */
export const orderCartGetGoodsCount = () => request<number>('/businesscenter/orderCart/getGoodsCount')

/** 200: the goods may be ordered now; other codes (30010, 30020, 50030) come with a message. */
export const orderCartValidateBuyNow = (data: { type: 1 | 2; resourceIds: string[]; quantity?: number }) =>
  request<unknown>('/businesscenter/orderCart/validateBuyNow', data, 'POST', undefined, { showMessage: false })
