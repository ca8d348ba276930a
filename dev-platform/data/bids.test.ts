// The bidding world's rules: status by the clock, joining with the deposit, the bid check, bids and
// their decision, sessions and counters.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetWorld } from '../core'
import { findCorp } from '../world'
import { setPenaltyPending } from './cart'
import {
  bidContractPreviews,
  biddingCountOf,
  bidResult,
  clock,
  countsOf,
  currentPrice,
  findLot,
  join,
  lotsOf,
  minimumBid,
  myLots,
  placeBid,
  sessionsOf,
  signBidContracts,
  statusOf,
  validate,
  wonBy,
  bidTiming,
  type Lot,
} from './bids'
import { findOrder } from './orders'

const buyer = '200303' // joined nothing at the start
/**
 * Has to equal this company's payment password in the seeded world, or the pack joins below stop
 * at the password check.
 */
const pwd = '654321'
let now = Date.now()

// Each test gets a new world, since joins, bids and balances are changed in place. The clock is
// pinned after the reset; the lots were timed from the real time moments earlier, and running ones
// last about two more hours, so the gap does not matter.
beforeEach(() => {
  resetWorld()
  now = Date.now()
  clock.now = () => now
})

/**
 * Skips lots the buyer has joined or sells, as join refuses both. Once the buyer joins, the next
 * call returns a different lot, so tests keep the result in a variable.
 */
const running = (kind: 'pack' | 'single') =>
  lotsOf(kind).find((l) => statusOf(l) === 7 && !l.joins.has(buyer) && l.sellerCorpId !== buyer)!
/**
 * Leaves out lots being adjusted, because join refuses those as well.
 */
const upcoming = (kind: 'pack' | 'single') => lotsOf(kind).find((l) => statusOf(l) === 4 && !l.adjusting)!

describe('status follows the clock', () => {
  it('is 4 before the start, 7 while running, then 9 without and 10 with an accepted bid', () => {
    const l = upcoming('pack')
    expect(statusOf(l, l.begin - 1)).toBe(4)
    // The start belongs to the running time and the end does not: at exactly l.end the lot is
    // already over.
    expect(statusOf(l, l.begin)).toBe(7)
    expect(statusOf(l, l.end)).toBe(9)
    // Pushed straight into the lot, past placeBid and its checks; result 1 alone makes it count as
    // accepted.
    l.bids.push({ uid: 'x', corpId: buyer, price: l.initialPrice, bidTime: '', result: 1, undecided: 0 })
    expect(statusOf(l, l.end)).toBe(10)
  })
  it('lists sessions of running and upcoming lots, in start order, with status', () => {
    // The seed has pack lots running, starting soon and starting tomorrow. Lots with the same
    // start and end form one session, so these make three.
    const s = sessionsOf('pack')
    expect(s.length).toBeGreaterThanOrEqual(3)
    expect(s.map((x) => x.status)).toContain(7)
    expect(s.map((x) => x.beginTime)).toEqual([...s.map((x) => x.beginTime)].sort())
  })
})

describe('joining', () => {
  it('locks a pack deposit on the balance with the right password', () => {
    const l = running('pack')
    const corp = findCorp(buyer)!
    corp.balance = '100000.00'
    // The refusal comes before any lock, which the exact locked amount checked below relies on.
    expect(join(l.auctionNo, buyer, '000000')).toEqual({ code: 500, message: '支付密码错误，请重新输入' })
    expect(join(l.auctionNo, buyer, pwd)).toBeUndefined()
    // The deposit stays in the total and is held by the lock.
    expect(corp.balance).toBe('100000.00')
    expect(Number(corp.lockedAmount)).toBe(Number(l.deposit))
    // Having joined is checked before the password and the balance, so no second deposit is
    // locked.
    expect(join(l.auctionNo, buyer, pwd)?.message).toBe('您已参加该抢购')
  })
  it('refuses a balance below the deposit, an owed penalty (50030) and the own lot', () => {
    const l = running('pack')
    // The balance is left as seeded here, too low for the deposit.
    expect(join(l.auctionNo, buyer, pwd)?.message).toBe('可用余额不足，请先充值')
    setPenaltyPending(buyer, true)
    // The penalty is checked before the balance, so the same low balance now answers 50030.
    expect(join(l.auctionNo, buyer, pwd)?.code).toBe(50030)
    setPenaltyPending(buyer, false)
    // The own-lot check comes before the password, so it does not matter that this is the buyer's.
    expect(join(l.auctionNo, l.sellerCorpId, pwd)?.message).toBe('不能参加本公司的抢购')
  })
  it('joins a single lot without password', () => {
    // Single lots lock no deposit, so neither password nor balance is looked at.
    expect(join(running('single').auctionNo, buyer)).toBeUndefined()
  })
})

describe('bid check and bids', () => {
  let l: Lot
  beforeEach(() => {
    l = running('single')
  })
  it('passes only a joined running lot', () => {
    // Joining is checked before the status, so the not-started message needs a joined upcoming
    // lot, which is why the buyer joins one next.
    expect(validate(l.auctionNo, buyer)?.message).toBe('您尚未参加该抢购')
    const u = upcoming('single')
    join(u.auctionNo, buyer)
    expect(validate(u.auctionNo, buyer)?.message).toBe('抢购尚未开始，请耐心等待')
    join(l.auctionNo, buyer)
    expect(validate(l.auctionNo, buyer)).toBeUndefined()
  })
  it('takes bids on the step grid from the minimum, decides them after a few queries, and raises the price', () => {
    join(l.auctionNo, buyer)
    const min = minimumBid(l)
    expect(placeBid(l.auctionNo, buyer, min.minus(1).toFixed(2))).toHaveProperty('code', 500)
    // Half a step above the minimum is off the grid: with a step of 10, min + 5 is refused and min
    // + 10 is exactly one step.
    expect(placeBid(l.auctionNo, buyer, min.plus(Number(l.gradient) / 2).toFixed(2))).toHaveProperty('code', 500)
    const r = placeBid(l.auctionNo, buyer, min.plus(l.gradient).toFixed(2)) as { uid: string }
    // Each query lowers the bid's own counter, so the first two answer 2 and the third, below,
    // decides.
    expect(Array.from({ length: bidTiming.undecided }, () => bidResult(l.auctionNo, r.uid, buyer))).toEqual([2, 2])
    expect(bidResult(l.auctionNo, r.uid, buyer)).toBe(1)
    // The price moves only when the bid is accepted, not when it is placed.
    expect(currentPrice(l)?.toFixed(2)).toBe(min.plus(l.gradient).toFixed(2))
  })
  it('fails a bid that a higher accepted bid overtook meanwhile', () => {
    join(l.auctionNo, buyer)
    const min = minimumBid(l)
    const r = placeBid(l.auctionNo, buyer, min.toFixed(2)) as { uid: string }
    // The rival's bid is already accepted and one step higher. The buyer's was valid when placed,
    // but is compared with the current price only at its decision.
    l.bids.push({
      uid: 'rival',
      corpId: '300101',
      price: min.plus(l.gradient).toFixed(2),
      bidTime: '',
      result: 1,
      undecided: 0,
    })
    // These two calls use up the undecided answers; without them the next one would still return
    // 2.
    bidResult(l.auctionNo, r.uid, buyer)
    bidResult(l.auctionNo, r.uid, buyer)
    expect(bidResult(l.auctionNo, r.uid, buyer)).toBe(0)
  })
})

it('counts the joined lots by status', () => {
  const a = running('pack')
  // Enough to lock the deposits of both pack lots.
  findCorp(buyer)!.balance = '999999.00'
  join(a.auctionNo, buyer, pwd)
  join(upcoming('pack').auctionNo, buyer, pwd)
  expect(countsOf('pack', buyer)).toEqual({ joinedCount: 2, notStartCount: 1, biddingCount: 1 })
  expect(findLot(a.auctionNo)?.joins.has(buyer)).toBe(true)
})

describe('results and the won contract', () => {
  const demo = '200301'
  it('lists the ended lots the company joined, won and lost, filtered by the result status', () => {
    const all = myLots('single', demo, 'result')
    // Both lots start at the same time, so the stable sort keeps their seeded order: won, then
    // lost.
    expect(all.map((l) => wonBy(l, demo))).toEqual([true, false])
    expect(myLots('single', demo, 'result', { status: '10' })).toHaveLength(1)
    // The lost lot itself has status 10, as a rival's bid was accepted. The filter goes by the
    // company's own result, where not winning is 9.
    expect(myLots('single', demo, 'result', { status: '9' })).toHaveLength(1)
    expect(myLots('pack', demo, 'bidding').every((l) => [4, 7].includes(statusOf(l)))).toBe(true)
  })
  it('signs a won contract with the password once, making its sales order under the contract number', () => {
    const won = myLots('single', demo, 'result', { status: '10' })[0]
    const previews = bidContractPreviews(demo, [won.contractNo]) as Record<string, unknown>[]
    expect(previews[0].contractNo).toBe(won.contractNo)
    // A wrong password answers 30011 here, while join answers 500. The next line checks that the
    // refusal made no order.
    expect(signBidContracts(demo, { contractNos: [won.contractNo], password: '000000' })).toMatchObject({ code: 30011 })
    expect(findOrder(won.contractNo)).toBeUndefined()
    expect(signBidContracts(demo, { contractNos: [won.contractNo], password: '246810' })).toEqual([won.contractNo])
    // A single lot makes order type '3'; a pack lot would make '2'.
    expect(findOrder(won.contractNo)).toMatchObject({ orderType: '3', orderStatus: '01', buyerCorpId: demo })
    // The lot is marked as signed by now, so the second attempt is refused.
    expect(signBidContracts(demo, { contractNos: [won.contractNo], password: '246810' })).toMatchObject({ code: 500 })
    const lost = myLots('single', demo, 'result', { status: '9' })[0]
    // The lost lot has a contract number too, so this refusal comes from the check on who won.
    expect(bidContractPreviews(demo, [lost.contractNo])).toMatchObject({ code: 500 })
  })
  it('counts the running lots a company joined for the my page', () => {
    expect(biddingCountOf(demo)).toBe(
      lotsOf('pack')
        .concat(lotsOf('single'))
        .filter((l) => l.joins.has(demo) && statusOf(l) === 7).length,
    )
    // Without this, the comparison above would also pass with zero on both sides.
    expect(biddingCountOf(demo)).toBeGreaterThan(0)
  })
})
