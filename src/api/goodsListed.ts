// The goods-listing family (goods/listed): the goods search, the attribute options, warranty
// and performance look-ups. Wire records keep their wire names, misspellings included.
import { request } from '@/utils/fetch'
import { LISTED_ATTR_PATH, LISTED_SEARCH_PATH } from './goodsListedPaths'
import type { PageQuery, PageResult } from './types'

export interface OrderField {
  /** The column as the platform names it ("货主类型", "入库日期", "材质", "销售价", "挂牌重量合计"). */
  field: string
  /** "1" or "2". */
  order: string
}

/** Filter and sort fields of the goods search; several values of one field are joined by ",". */
export interface MallFilterCondition {
  orderFields?: OrderField[]
  keyWord?: string
  type?: string
  specialPrice?: string
  designation?: string
  variety?: string
  categoryId?: string
  material?: string
  origin?: string
  deliveryPlace?: string
  repositoryId?: string
  thicknessStart?: string
  thicknessEnd?: string
  widthStart?: string
  widthEnd?: string
  lengthStart?: string
  lengthEnd?: string
  listedPriceStart?: string
  listedPriceEnd?: string
  qualityInfo?: string
  sizeInfo?: string
  measure?: string
  warehouseDateStart?: string
  warehouseDateEnd?: string
  [key: string]: unknown
}

export interface CategoryOption {
  id: string
  name: string
  checked?: boolean
  [key: string]: unknown
}
export interface VarietyOption {
  id: string
  name: string
  children?: CategoryOption[] | null
  checked?: boolean
  [key: string]: unknown
}
/** A material as answered: the two id lists travel as texts joined by ",". */
export interface MaterialOptionWire {
  name: string
  nameInitials?: string
  gategoryIds?: string | null
  pids?: string | null
  [key: string]: unknown
}
/** A material as the store keeps it: the id lists split. */
export interface MaterialOption {
  name: string
  nameInitials?: string
  gategoryIds: string[]
  pids: string[]
  checked?: boolean
  [key: string]: unknown
}
export interface OriginOption {
  name: string
  nameInitials?: string
  checked?: boolean
  [key: string]: unknown
}
export interface RepositoryOption {
  code: string
  name: string
  regionCode?: string
  nameInitials?: string
  checked?: boolean
  [key: string]: unknown
}
export interface DeliveryPlaceOption {
  regionCode: string
  regionCity: string
  regionCityInitials?: string
  checked?: boolean
  [key: string]: unknown
}
/** Entry of the quality, size and measuring-method lists. */
export interface LabelOption {
  label: string
  value: string
  checked?: boolean
}

/** The answer of the two option reads. */
export interface GoodsAttrOptions {
  varieties?: VarietyOption[] | null
  materialList?: (MaterialOptionWire | MaterialOption)[] | null
  oiginDescs?: OriginOption[] | null
  repositorySimpleDtos?: RepositoryOption[] | null
  deliveryPlaces?: DeliveryPlaceOption[] | null
  dropDownAttributes?: { measure?: string[] | null; qualityInfo?: string[] | null; sizeInfo?: string[] | null } | null
  [key: string]: unknown
}

/** One row of the goods search: goods of equal attributes, warehouse and price. */
export interface ListedGoodsGroup {
  categoryName?: string
  material?: string
  spec?: string
  origin?: string
  specialPrice?: string
  qualityInfo?: string
  sizeInfo?: string
  /** 元/吨 */
  salesPrice?: string | number | null
  quantitySum?: number | string
  weightSum?: number | string
  repositoryName?: string
  [key: string]: unknown
}

/** One listed goods item (resource). */
export interface ListedGoods {
  resourceId: string
  categoryId?: string
  categoryName?: string
  material?: string
  spec?: string
  origin?: string
  qualityInfo?: string
  sizeInfo?: string
  measure?: string
  repositoryId?: string
  repositoryCode?: string
  repositoryName?: string
  repositoryCity?: string
  repositoryAddress?: string
  /** 元/吨 */
  listedPrice?: string | number
  /** Pieces on sale. */
  quantity?: number
  /** Tons. */
  weight?: number | string
  warranty?: string | number
  performance?: string | number
  corpId?: string
  corpName?: string
  invoiceMode?: string
  specialPrice?: string
  goodsUrl?: string
  warehouseDate?: string
  remark?: string
  [key: string]: unknown
}

export const goodsListedSearch = (data: MallFilterCondition & PageQuery) =>
  request<PageResult<ListedGoodsGroup>>(LISTED_SEARCH_PATH, data, 'POST')

export const goodsListedGetWarranty = (data: { resourceId: string | number }) =>
  request<string>('/businesscenter/goods/listed/getWarranty', data)

export const goodsListedGetPerformanceExist = (data: { resourceId: string | number }) =>
  request<unknown>('/businesscenter/goods/listed/getPerformanceExist', data)

/** The attribute options left by the given filter fields. */
export const goodsListedGetListedAttr = (data: Partial<MallFilterCondition> = {}) =>
  request<GoodsAttrOptions>(LISTED_ATTR_PATH, data, 'POST')

/** The attribute options of the goods in bidding. */
export const goodsListedGetBidListedAttr = (data: Record<string, never> = {}) =>
  request<GoodsAttrOptions>('/businesscenter/goods/listed/getBidListedAttr', data, 'POST')

/** One goods item of a group as the batch add lists it. */
export interface ListedGoodsItem extends ListedGoods {
  outboundCost?: string | number
  gylWzstr03?: string
  gylWzstr04?: string | number
  gylWzstr05?: string | number
  /** Pieces of this item already in the user's cart. */
  cartQuantity?: number | string
}

/** The items of one goods group (not paged). */
export const goodsListedSearchDetails = (data: Record<string, unknown>) =>
  request<ListedGoodsItem[]>('/businesscenter/goods/listed/searchDetails', data, 'POST')

/** One listed goods item; null when it is no longer on sale. */
export const goodsListedGoodsInfo = (data: { resourceId?: string | number; [key: string]: unknown }) =>
  request<ListedGoods | null>('/businesscenter/goods/listed/goodsInfo', data)

/** The performance sheet: flag1 to flag22, as texts. */
export type PerformanceSheet = Record<string, string>
export const goodsListedGetPerformance = (data: { resourceId: string | number }) =>
  request<PerformanceSheet>('/businesscenter/goods/listed/getPerformance', data)

/** The search suggestions for a keyword; every list may be absent. */
export interface SearchCondition {
  categoryIdList?: string[] | null
  categoryNameList?: string[] | null
  materialList?: string[] | null
  originList?: string[] | null
}
export const goodsListedGetSearchCondition = (data: { keyWord: string }) =>
  request<SearchCondition>('/businesscenter/goods/listed/getSearchCondition', data, 'POST')
