// The buyer's bidding centre (bid/buyerCenter).
import { request } from '@/utils/fetch'

/** How many lots the user is bidding on. */
export const bidBuyerCenterGetMyBiddingCount = () => request<number>('/businesscenter/bid/buyerCenter/getMyBiddingCount')

/** Pays the breach penalty of a bid order from the bid deposit. */
export const bidBuyerCenterPayDamageAuction = (data: { orderNo: string }) => request('/businesscenter/bid/buyerCenter/payDamageAuction', data, 'POST')
