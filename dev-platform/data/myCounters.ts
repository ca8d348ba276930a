// The figures behind the my page's counters, per company: demand and order censuses, settlements,
// bills of lading waiting for a pickup appointment, and lots being bid on.
import { registerSeed } from '../core'

export interface CorpCounters {
  /** Buyer demands by status: 0 待发布, 1 待认领, 2 待审核, 3 已取消, 4 待报价, 5 报价待确认, 7 报价已确认. */
  buyerDemands: { status: number | string; statusNum: number }[]
  /** Buyer processing orders by status: 1 待签署, 2 待付订金, 3 待提货, 4 已完成, 5 已关闭. */
  buyerOrders: { orderStatus: number | string; statusSums: number }[]
  /** Processing settlements by status: 1 待提交, 2 待结算, 3 已结算. */
  settlements: { orderStatus: number | string; statusSums: number }[]
  unAppointed: number
  bidding: number
  /** The operator's side: demands by status and its processing orders by status. */
  sellerDemands: { status: number | string; statusNum: number }[]
  sellerOrders: { orderStatus: number | string; statusSums: number }[]
}

export const counters = { byCorp: new Map<string, CorpCounters>() }

const none = (): CorpCounters => ({ buyerDemands: [], buyerOrders: [], settlements: [], unAppointed: 0, bidding: 0, sellerDemands: [], sellerOrders: [] })
export const countersOf = (corpId: string): CorpCounters => counters.byCorp.get(corpId) ?? none()

registerSeed('myCounters', () => {
  counters.byCorp = new Map([
    [
      '200301',
      {
        // Statuses come as numbers or as text, as the platform sends them.
        buyerDemands: [
          { status: 0, statusNum: 2 },
          { status: '1', statusNum: 1 },
          { status: 2, statusNum: 3 },
          { status: 3, statusNum: 1 },
          { status: 4, statusNum: 2 },
          { status: '5', statusNum: 1 },
          { status: 7, statusNum: 6 },
        ],
        buyerOrders: [
          { orderStatus: 1, statusSums: 2 },
          { orderStatus: '2', statusSums: 1 },
          { orderStatus: 3, statusSums: 4 },
          { orderStatus: 4, statusSums: 9 },
          { orderStatus: 5, statusSums: 1 },
        ],
        settlements: [
          { orderStatus: 1, statusSums: 1 },
          { orderStatus: 2, statusSums: 3 },
          { orderStatus: 3, statusSums: 7 },
        ],
        unAppointed: 3,
        bidding: 2,
        sellerDemands: [],
        sellerOrders: [],
      },
    ],
    [
      '200303',
      {
        buyerDemands: [
          { status: 0, statusNum: 1 },
          { status: 4, statusNum: 1 },
        ],
        buyerOrders: [{ orderStatus: 4, statusSums: 2 }],
        settlements: [{ orderStatus: 3, statusSums: 2 }],
        unAppointed: 0,
        bidding: 1,
        sellerDemands: [],
        sellerOrders: [],
      },
    ],
    [
      '001001',
      {
        buyerDemands: [],
        buyerOrders: [],
        settlements: [],
        unAppointed: 0,
        bidding: 0,
        sellerDemands: [
          { status: 1, statusNum: 4 },
          { status: '2', statusNum: 2 },
          { status: 3, statusNum: 1 },
          { status: 4, statusNum: 3 },
          { status: 5, statusNum: 2 },
          { status: 7, statusNum: 8 },
        ],
        sellerOrders: [
          { orderStatus: 1, statusSums: 2 },
          { orderStatus: 2, statusSums: 1 },
          { orderStatus: '3', statusSums: 3 },
          { orderStatus: 4, statusSums: 15 },
          { orderStatus: 5, statusSums: 1 },
        ],
      },
    ],
  ])
})
