// The bidding halls (bid/buyer): lots by session, their counters, details and pack goods.
import { request } from '@/utils/fetch'
import { apiBase } from '@/config'
import type { PageQuery, PageResult } from './types'

/** Codes arrive as numbers or as their decimal text. */
export type Code = number | string

/** Fields that pack and single lots share. */
export interface BidLot {
  auctionNo: string
  status?: Code
  bidStartTime?: string
  bidEndTime?: string
  categoryName?: string
  quantity?: number | string
  weight?: number | string
  gradient?: number | string
  initialPrice?: number | string | null
  currentPrice?: number | string | null
  myCurrentPrice?: number | string | null
  highestPrice?: number | string | null
  front?: boolean
  joined?: Code
  joinerCount?: number | string
  leastResp?: number | string
  bidSuccess?: Code
  contractStatus?: Code
  contractNo?: string
  [key: string]: unknown
}

/** A pack lot: many goods sold together, joined against a deposit. */
export interface PackageBid extends BidLot {
  auctionName?: string
  deposit?: number | string
  sellerCorpId?: string
  files?: { fileName?: string; fileUrl?: string }[] | null
  specialExplain?: string
}

/** A single lot: one listed goods item. */
export interface SingleBid extends BidLot {
  resourceId?: string
  material?: string
  spec?: string
  origin?: string
  qualityInfo?: string
  sizeInfo?: string
  measure?: string
  corpId?: string
  merchantType?: Code
  warranty?: Code
  performance?: Code
  /** The detail names the lot status so. */
  auctionStatus?: Code
  invoiceMode?: string
  corpName?: string
  repositoryCity?: string
  repositoryName?: string
  repositoryAddress?: string
  outboundCost?: number | string
}

/** A session of a hall: 7 running, 4 upcoming. */
export interface BidSession {
  beginTime: string
  endTime: string
  status?: Code
}

export interface BidCounts {
  joinedCount?: number
  notStartCount?: number
  biddingCount?: number
}

/** The hall list's filter: the chosen session and the sort and filter bar. */
export interface BidHallQuery extends PageQuery {
  bidStartTime?: string
  bidEndTime?: string
  designation?: string | null
  sortName?: string
  sortType?: number | string
}

export const bidBuyerGetPackageBidList = (data: BidHallQuery) =>
  request<PageResult<PackageBid>>('/businesscenter/bid/buyer/getPackageBidList', data)

/** POST: the whole query, attribute conditions included, is the body. */
export const bidBuyerGetSingleBidList = (data: BidHallQuery) =>
  request<PageResult<SingleBid>>('/businesscenter/bid/buyer/getSingleBidList', data, 'POST')

export const bidBuyerGetPackageBidParam = () => request<BidSession[]>('/businesscenter/bid/buyer/getPackageBidParam')
export const bidBuyerGetSingleBidParam = () => request<BidSession[]>('/businesscenter/bid/buyer/getSingleBidParam')

/** `auctionType` 1 pack, 2 single. */
export const bidBuyerGetMyBidsCount = (data: { auctionType: 1 | 2 }) =>
  request<BidCounts>('/businesscenter/bid/buyer/getMyBidsCount', data)

/** No data while the lot is being adjusted. */
export const bidBuyerGetPackageBidDetail = (data: { auctionNo: string }) =>
  request<PackageBid | null>('/businesscenter/bid/buyer/getPackageBidDetail', data)

export const bidBuyerGetPackageBidGoods = (data: PageQuery & { auctionNo: string }) =>
  request<PageResult<Record<string, unknown>>>('/businesscenter/bid/buyer/getPackageBidGoods', data)

export const bidBuyerGetSingleBidGoodsDetail = (data: { auctionNo: string }) =>
  request<SingleBid | null>('/businesscenter/bid/buyer/getSingleBidGoodsDetail', data)

/** The address of a pack's goods spreadsheet, on the API server (downloaded with the token). */
export const bidBuyerExportPackageBidGoodsUrl = (auctionNo: string) =>
  `${apiBase}/businesscenter/bid/buyer/exportPackageBidGoods?auctionNo=${encodeURIComponent(auctionNo)}`
