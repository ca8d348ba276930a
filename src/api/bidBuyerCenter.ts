// The buyer's bidding centre (bid/buyerCenter).
import { request } from '@/utils/fetch'

/** How many lots the user is bidding on. */
export const bidBuyerCenterGetMyBiddingCount = () => request<number>('/businesscenter/bid/buyerCenter/getMyBiddingCount')
