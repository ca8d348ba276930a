// The cart family (orderCart).
import { request } from '@/utils/fetch'

/** The number of goods in the current user's cart. */
export const orderCartGetGoodsCount = () => request<number>('/businesscenter/orderCart/getGoodsCount')

/** The two business codes with which cart calls refuse the current cart as it stands (with a message). */
export const CART_REFUSAL_CODES: readonly number[] = [30010, 30020]
export const isCartRefusal = (statusCode: unknown): boolean => CART_REFUSAL_CODES.includes(Number(statusCode))

/** 200: the goods may be ordered now; other codes (30010, 30020, 50030) come with a message. */
export const orderCartValidateBuyNow = (data: { type: 1 | 2; resourceIds: string[]; quantity?: number }) =>
  request<unknown>('/businesscenter/orderCart/validateBuyNow', data, 'POST', undefined, { showMessage: false })

/** One cart line as the cart load answers it. */
export interface CartItem {
  id: string | number
  resourceId: string
  /** "1" valid, "0" invalid (can no longer be bought). */
  status: string
  sellerCorpName?: string
  repositoryName?: string
  repositoryAddress?: string
  specialPrice?: string
  categoryName?: string
  material?: string
  spec?: string
  origin?: string
  qualityInfo?: string
  sizeInfo?: string
  measure?: string
  weight?: number | string
  gylWzstr03?: string
  gylWzstr04?: string | number
  gylWzstr05?: string | number
  remark?: string
  /** 元/吨, now. */
  listedPrice?: number | string
  /** 元/吨: the price when added minus the price now (below 0 when the price rose). */
  diffPrice?: number | string
  /** Pieces on sale now. */
  quantity?: number | string
  /** Pieces in the cart. */
  cartQuantity?: number | string
  cartGoodsWeight?: number | string
  goodsAmount?: number | string
  commonDifferenceAmount?: number | string
  goodsAmountAll?: number | string
  [key: string]: unknown
}

/** One seller record of the cart load. */
export interface CartSellerRecord {
  sellerCorpName?: string
  cartDtos?: CartItem[] | null
  [key: string]: unknown
}

const silentCart = { showMessage: false }

/** The whole cart, by seller. */
export const orderCartSearch = () =>
  request<CartSellerRecord[]>('/businesscenter/orderCart/search', {}, 'GET', undefined, silentCart)

/** Deletes cart lines by their line ids. */
export const orderCartDelGoods = (data: (string | number)[]) =>
  request('/businesscenter/orderCart/delGoods', data, 'DELETE', undefined, silentCart)

/** Sets the pieces of one cart line. */
export const orderCartUpdateCart = (data: { resourceId: string; quantity: number }) =>
  request('/businesscenter/orderCart/updateCart', data, 'POST', undefined, silentCart)

/** One validated goods line of the order check. */
export interface ValidateOrderDto {
  resourceId: string
  categoryName?: string
  material?: string
  spec?: string
  origin?: string
  qualityInfo?: string
  sizeInfo?: string
  measure?: string
  remark?: string
  listedPrice?: number | string
  outboundCost?: number | string
  cartQuantity?: number | string
  cartGoodsWeight?: number | string
  goodsAmount?: number | string
  commonDifferenceAmount?: number | string
  goodsAmountAll?: number | string
  [key: string]: unknown
}

/** One seller of the order check, with its warehouse groups. */
export interface OrderCheckGroup {
  sellerCorpName?: string
  repoGoods?:
    { repositoryName?: string; repositoryAddress?: string; validateOrderDtos?: ValidateOrderDto[] | null }[] | null
  [key: string]: unknown
}

/** Validates the chosen resources again and answers them grouped for the order check. */
export const orderCartCreateOrderValidatePage = (data: { type: string; resourceIds?: string[]; quantity?: string }) =>
  request<OrderCheckGroup[]>('/businesscenter/orderCart/createOrderValidatePage', data, 'POST', undefined, silentCart)

/** Puts pieces of one goods item into the cart. */
export const orderCartAdd = (data: { quantity: number; resourceId: string | number }) =>
  request<unknown>('/businesscenter/orderCart/add', data, 'POST')

/** Puts several goods items into the cart in one call. */
export const orderCartBatchAdd = (data: { quantity: number; resourceId: string | number }[]) =>
  request<unknown>('/businesscenter/orderCart/batchAdd', data, 'POST')
