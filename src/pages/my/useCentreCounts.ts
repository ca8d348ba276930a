// The counters of the my page's two centres and its fund figures: each census call writes only its latest
// answer, and a reset drops the answers still in flight.
import { reactive } from 'vue'
import type { ApiResponse } from '@/api/types'
import { withDrawInfo } from '@/api/withDraw'
import { demandBuyerBuyerStatusCensus, demandSellerSellerStatusCensus } from '@/api/demand'
import { buyercprocessorderGetStatusCensus } from '@/api/buyercprocessorder'
import { sellercprocessorderGetStatusCensus } from '@/api/sellercprocessorder'
import { tpcrealdeliveryGetStatusCensus } from '@/api/tpcrealdelivery'
import { deliveryBuyerUnAppointCount } from '@/api/delivery'
import { bidBuyerCenterGetMyBiddingCount } from '@/api/bidBuyerCenter'
import { useLatestByKey } from '@/hooks/useLatest'
import { wireNumber } from '@/utils/wire'
import { sumCensus } from './census'

/** An amount as the fund answer gives it ('' until it is known). */
export type Amount = number | string

/**
 * These must match the keys passed to `loadInto` below. A key missing here would not be dropped on
 * a clear, and its late answer would fill the emptied counters again.
 */
const BUYER_KEYS = ['buyerCensus', 'buyerOrders', 'settle', 'pickup', 'bid']
const SELLER_KEYS = ['sellerCensus', 'sellerOrders']
/**
 * Functions rather than constants: each call gives a fresh object, used both as the starting state
 * and as the values of a reset.
 */
export const noBuyerCounts = () => ({
  publish: 0,
  adopt: 0,
  price: 0,
  sure: 0,
  orderSign: 0,
  orderDeposit: 0,
  orderDelivery: 0,
  settle: 0,
  pickup: 0,
  bid: 0,
})
export const noSellerCounts = () => ({ isAccept: 0, adopt: 0, isPrice: 0, ongoing: 0 })
const noFund = () => ({ accountBalance: '' as Amount, creditAmount: '' as Amount, lockedAmount: '' as Amount })
export type BuyerCounts = ReturnType<typeof noBuyerCounts>
export type SellerCounts = ReturnType<typeof noSellerCounts>
export type FundFigures = ReturnType<typeof noFund>

/**
 * The returned objects are the live reactive ones. They are changed in place and not replaced, so
 * the page can hold on to them.
 */
export function useCentreCounts() {
  const fund = reactive(noFund())
  const buyerCounts = reactive(noBuyerCounts())
  const sellerCounts = reactive(noSellerCounts())

  const latest = useLatestByKey<string>()
  // Calls under different keys are independent: one that fails or is overtaken leaves the others
  // alone.
  async function loadInto<T>(
    key: string,
    call: () => Promise<ApiResponse<T> | undefined>,
    apply: (data: T) => void,
  ): Promise<void> {
    // Taken before the request is sent, so a later load under the same key makes this one stale
    // even if its answer comes last.
    const isLatest = latest(key).next()
    const res = await call()
    // A stale, missing or refused answer leaves the figures as they were; nothing is reset to 0 on
    // failure.
    if (!isLatest() || res?.statusCode !== 200) return
    apply(res.data)
  }
  const dropPending = (keys: string[]) => keys.forEach((k) => latest(k).drop())

  function loadFund() {
    void loadInto(
      'fund',
      () => withDrawInfo({}),
      (d) => {
        // A 200 without an object counts as unknown and sets the three amounts to ''. An amount of
        // 0 is kept, because `??` replaces only null and undefined.
        const data = d && typeof d === 'object' ? d : {}
        fund.accountBalance = data.accountBalance ?? ''
        fund.creditAmount = data.creditAmount ?? ''
        fund.lockedAmount = data.lockedAmount ?? ''
      },
    )
  }

  function loadBuyerCounts() {
    void loadInto('buyerCensus', demandBuyerBuyerStatusCensus, (list) => {
      buyerCounts.publish = sumCensus(list, 'status', 'statusNum', [0])
      // Two statuses share this counter: rows { status: '1', statusNum: 1 } and { status: 2,
      // statusNum: '3' } give 4.
      buyerCounts.adopt = sumCensus(list, 'status', 'statusNum', [1, 2])
      buyerCounts.price = sumCensus(list, 'status', 'statusNum', [4])
      buyerCounts.sure = sumCensus(list, 'status', 'statusNum', [5])
    })
    void loadInto(
      'buyerOrders',
      () => buyercprocessorderGetStatusCensus({}),
      (list) => {
        buyerCounts.orderSign = sumCensus(list, 'orderStatus', 'statusSums', [1])
        buyerCounts.orderDeposit = sumCensus(list, 'orderStatus', 'statusSums', [2])
        buyerCounts.orderDelivery = sumCensus(list, 'orderStatus', 'statusSums', [3])
      },
    )
    void loadInto(
      'settle',
      () => tpcrealdeliveryGetStatusCensus({}),
      (list) => {
        buyerCounts.settle = sumCensus(list, 'orderStatus', 'statusSums', [2])
      },
    )
    // The pickup and bid answers are plain counts, not lists of rows, so they are not summed.
    void loadInto('pickup', deliveryBuyerUnAppointCount, (n) => (buyerCounts.pickup = wireNumber(n)))
    void loadInto('bid', bidBuyerCenterGetMyBiddingCount, (n) => (buyerCounts.bid = wireNumber(n)))
  }

  // Zeros alone would not be enough: an answer still in flight could write over them, so the
  // pending calls are dropped as well.
  function clearSellerCounts() {
    dropPending(SELLER_KEYS)
    Object.assign(sellerCounts, noSellerCounts())
  }

  /** Only the operator's company sells here; another company's figures must not linger. */
  function loadSellerCounts(isOperator: boolean) {
    if (!isOperator) {
      clearSellerCounts()
      return
    }
    void loadInto('sellerCensus', demandSellerSellerStatusCensus, (list) => {
      sellerCounts.isAccept = sumCensus(list, 'status', 'statusNum', [1])
      sellerCounts.adopt = sumCensus(list, 'status', 'statusNum', [2])
      sellerCounts.isPrice = sumCensus(list, 'status', 'statusNum', [4])
    })
    void loadInto(
      'sellerOrders',
      () => sellercprocessorderGetStatusCensus({}),
      (list) => {
        // One counter for three order statuses: sums of 2, 1 and 3 show as 6.
        sellerCounts.ongoing = sumCensus(list, 'orderStatus', 'statusSums', [1, 2, 3])
      },
    )
  }

  // Covers the fund and both centres, for when there is no company whose figures could be shown.
  function clearAll() {
    dropPending(['fund', ...BUYER_KEYS])
    Object.assign(fund, noFund())
    Object.assign(buyerCounts, noBuyerCounts())
    clearSellerCounts()
  }

  return { fund, buyerCounts, sellerCounts, loadFund, loadBuyerCounts, loadSellerCounts, clearAll }
}
