// The figures behind the my page's counters, per company: order censuses, settlements and lots being
// bid on. Bills of lading waiting for an appointment are counted by the delivery module.
import { registerSeed } from '../core'

export interface CorpCounters {
  /** Buyer processing orders by status: 1 待签署, 2 待付订金, 3 待提货, 4 已完成, 5 已关闭. */
  buyerOrders: { orderStatus: number | string; statusSums: number }[]
  /** Processing settlements by status: 1 待提交, 2 待结算, 3 已结算. */
  settlements: { orderStatus: number | string; statusSums: number }[]
  bidding: number
  /** The operator's side: its processing orders by status. */
  sellerOrders: { orderStatus: number | string; statusSums: number }[]
}

export const counters = { byCorp: new Map<string, CorpCounters>() }

const none = (): CorpCounters => ({ buyerOrders: [], settlements: [], bidding: 0, sellerOrders: [] })
export const countersOf = (corpId: string): CorpCounters => counters.byCorp.get(corpId) ?? none()

registerSeed('myCounters', () => {
  counters.byCorp = new Map([
    [
      '200301',
      {
        // Statuses come as numbers or as text, as the platform sends them.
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
        bidding: 2,
        sellerOrders: [],
      },
    ],
    [
      '200303',
      {
        buyerOrders: [{ orderStatus: 4, statusSums: 2 }],
        settlements: [{ orderStatus: 3, statusSums: 2 }],
        bidding: 1,
        sellerOrders: [],
      },
    ],
    [
      '001001',
      {
        buyerOrders: [],
        settlements: [],
        bidding: 0,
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
