// The buyer's bidding centre (bid/buyerCenter): joining, bidding, the bid result and my lots.
import { request } from '@/utils/fetch'
import type { PageQuery, PageResult } from './types'
import type { PackageBid, SingleBid } from './bidBuyer'

const silent = { showMessage: false }

/** How many lots the user is bidding on. */
export const bidBuyerCenterGetMyBiddingCount = () =>
  request<number>('/businesscenter/bid/buyerCenter/getMyBiddingCount')

/** Pays the breach penalty of a bid order from the bid deposit. */
export const bidBuyerCenterPayDamageAuction = (data: { orderNo: string }) =>
  request('/businesscenter/bid/buyerCenter/payDamageAuction', data, 'POST')

/** Joins a lot; a pack lot also sends the payment password that locks its deposit. The caller handles every code. */
export const bidBuyerCenterJoinAuction = (data: { auctionNo: string; payPwd?: string }) =>
  request('/businesscenter/bid/buyerCenter/joinAuction', data, 'POST', undefined, silent)

/** Whether the company may bid on the lot now. The caller handles every code. */
export const bidBuyerCenterValidateBid = (data: { auctionNo: string }) =>
  request('/businesscenter/bid/buyerCenter/validateBid', data, 'GET', undefined, silent)

/** Places a bid; `data` is the bid's `uid`. */
export const bidBuyerCenterAuctionBid = (data: { auctionNo: string; price: number | string }) =>
  request<string>('/businesscenter/bid/buyerCenter/auctionBid', data, 'POST')

/** The decision on a bid: 1 accepted, 0 failed, anything else not yet decided. */
export const bidBuyerCenterGetBidDetail = (data: { auctionNo: string; uid: string }) =>
  request<number | string | null>('/businesscenter/bid/buyerCenter/getBidDetail', data)

/** The my-bids filter that all four lists send. */
export interface MyBidsQuery extends PageQuery {
  status?: string
  bidStartTime?: string
  bidEndTime?: string
}

export const bidBuyerCenterGetMyPackageBidList = (data: MyBidsQuery) =>
  request<PageResult<PackageBid>>('/businesscenter/bid/buyerCenter/getMyPackageBidList', data)
export const bidBuyerCenterGetMyPackageBidResList = (data: MyBidsQuery) =>
  request<PageResult<PackageBid>>('/businesscenter/bid/buyerCenter/getMyPackageBidResList', data)
export const bidBuyerCenterGetMySingleBidList = (data: MyBidsQuery) =>
  request<PageResult<SingleBid>>('/businesscenter/bid/buyerCenter/getMySingleBidList', data)
export const bidBuyerCenterGetMySingleBidResList = (data: MyBidsQuery) =>
  request<PageResult<SingleBid>>('/businesscenter/bid/buyerCenter/getMySingleBidResList', data)

/** One price the company bid on a lot. */
export interface BidPriceRecord {
  price?: number | string
  bidTime?: string
}
/** The company's prices on a lot, latest first. */
export const bidBuyerCenterGetMyBidRecordList = (data: { auctionNo: string; page: number; limit: number }) =>
  request<PageResult<BidPriceRecord>>('/businesscenter/bid/buyerCenter/getMyBidRecordList', data)
