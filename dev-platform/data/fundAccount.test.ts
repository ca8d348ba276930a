// The fund account's one rule: the balance is the account's total, the lock holds part of it, and
// what can be spent is the total less the lock. First the rule alone, then the roads that move money.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetWorld } from '../core'
import { findCorp, type Corp } from '../world'
import { clock, join, lotsOf, statusOf } from './bids'
import { payDamagesFromDeposit } from './buyerOrders'
import { accountFigures, lockDeposit, payFromAccount, takeFromLock } from './fundAccount'
import { locksOf, transactionsOf } from './funds'
import { buyerOrders, CHECKOUT_CODES, dec, pay } from './orders'

/**
 * Only the two money fields are set; the cast hides that the rest of a Corp is absent, so these
 * cases suit only functions that read nothing more.
 */
const account = (balance: string, lockedAmount: string) => ({ balance, lockedAmount }) as Corp
/**
 * Always in the order total, spendable, locked, which the expected arrays follow.
 */
const figures = (c: Corp) => {
  const f = accountFigures(c)
  return [f.accountBalance, f.creditAmount, f.lockedAmount]
}

describe('the rule', () => {
  // [case, balance, locked, move, amount, accepted, total after, spendable after, locked after]
  const cases: [string, string, string, 'lock' | 'take' | 'pay', string, boolean, string, string, string][] = [
    [
      'a lock within what can be spent only raises the lock',
      '1000',
      '200',
      'lock',
      '800',
      true,
      '1000.00',
      '0.00',
      '1000.00',
    ],
    [
      'a lock the total covers but the spendable part not is refused',
      '1000',
      '200',
      'lock',
      '800.01',
      false,
      '1000.00',
      '800.00',
      '200.00',
    ],
    [
      'money from the lock lowers the lock and the total',
      '1000',
      '300',
      'take',
      '300',
      true,
      '700.00',
      '700.00',
      '0.00',
    ],
    ['more than the lock is refused', '1000', '300', 'take', '300.01', false, '1000.00', '700.00', '300.00'],
    [
      'a payment takes what can be spent, the lock stays',
      '1000',
      '300',
      'pay',
      '700',
      true,
      '300.00',
      '0.00',
      '300.00',
    ],
    [
      'a payment the total covers but the spendable part not is refused',
      '1000',
      '300',
      'pay',
      '700.01',
      false,
      '1000.00',
      '700.00',
      '300.00',
    ],
    ['what can be spent never goes below 0', '100', '300', 'pay', '0.01', false, '100.00', '0.00', '300.00'],
  ]
  // The three moves share one shape: they take the account and an amount, and answer whether the
  // move was accepted.
  const moves = { lock: lockDeposit, take: takeFromLock, pay: payFromAccount }
  it.each(cases)('%s', (_, balance, locked, move, amount, accepted, total, spendable, lockedAfter) => {
    const c = account(balance, locked)
    expect(moves[move](c, amount)).toBe(accepted)
    // Compared after refusals too, which proves that a refused move leaves the account as it was.
    expect(figures(c)).toEqual([total, spendable, lockedAfter])
  })
})

describe('the roads that move the money', () => {
  const buyer = '200301' // 20000 locked at the start
  const pwd = '246810'
  let corp: Corp
  // The world is reset before each test, so corp must be looked up again afterwards. The clock is
  // held at one instant, so that the state of a lot can't change in the middle of a test.
  beforeEach(() => {
    resetWorld()
    const now = Date.now()
    clock.now = () => now
    corp = findCorp(buyer)!
  })
  // A pack in status 7 that the buyer has neither joined nor put up itself, so that joining is
  // open to it.
  const openPack = () =>
    lotsOf('pack').find((l) => statusOf(l) === 7 && !l.joins.has(buyer) && l.sellerCorpId !== buyer)!

  it('joining a pack locks its deposit once: the total stays, the lock grows, the fund records show it', () => {
    const l = openPack()
    // With 20000 already locked, 80000 can be spent before the deposit is taken.
    corp.balance = '100000.00'
    expect(join(l.auctionNo, buyer, pwd)).toBeUndefined()
    // Counted once: what can be spent loses the deposit, the total keeps it.
    expect(figures(corp)).toEqual([
      '100000.00',
      dec(80000).minus(l.deposit).toFixed(2),
      dec(20000).plus(l.deposit).toFixed(2),
    ])
    expect(locksOf(buyer).at(-1)).toMatchObject({ lockType: '00', lockAmount: l.deposit, changeType: '1' })
  })

  it('a deposit the total covers but the spendable part not is refused and changes nothing', () => {
    const l = openPack()
    // The total exceeds the deposit, but after the 20000 lock the spendable part is the deposit
    // less 0.01.
    corp.balance = dec(l.deposit).plus('19999.99').toFixed(2)
    const before = figures(corp)
    // Counted beforehand to show that the refusal writes no lock record either.
    const records = locksOf(buyer).length
    expect(join(l.auctionNo, buyer, pwd)).toEqual({ code: 500, message: '可用余额不足，请先充值' })
    expect(figures(corp)).toEqual(before)
    expect(locksOf(buyer)).toHaveLength(records)
  })

  it('a spot order is paid only out of what can be spent', () => {
    const order = buyerOrders(buyer).find((o) => o.orderStatus === '01')!
    const input = { orderNos: [order.orderNo], orderType: '0', payAmt: order.payAmount, payChannel: 'P01', payPwd: pwd }
    // The total covers the order, what can be spent falls 0.01 short.
    corp.balance = dec(order.payAmount).plus('19999.99').toFixed(2)
    // The refused payment is followed by an accepted one with the same input, so only the balance
    // can make the difference.
    expect(pay(buyer, input)).toEqual({
      code: CHECKOUT_CODES.insufficient,
      message: '账户可用余额不足，请充值后再支付',
    })
    expect(figures(corp)).toEqual([corp.balance, dec(order.payAmount).minus('0.01').toFixed(2), '20000.00'])
    // Now the spendable part equals the order's amount exactly. The payment goes through and
    // leaves just the locked 20000.
    corp.balance = dec(order.payAmount).plus(20000).toFixed(2)
    expect(pay(buyer, input)).toHaveProperty('payNumber')
    expect(figures(corp)).toEqual(['20000.00', '0.00', '20000.00'])
  })

  it('a bid penalty from the deposit lowers the lock and the total, and shows in both fund lists', () => {
    const o = buyerOrders(buyer).find((x) => x.orderStatus === '41' && String(x.orderType) === '2')!
    const [total, spendable] = figures(corp)
    const damages = dec(o.damagesAmount)
    // With damages of 0 the comparisons below would hold even if nothing were moved.
    expect(damages.greaterThan(0)).toBe(true)
    expect(payDamagesFromDeposit(buyer, o.orderNo)).toBeUndefined()
    // The total and the lock fall by the same amount, so the spendable part stays as it was.
    expect(figures(corp)).toEqual([
      dec(total).minus(damages).toFixed(2),
      spendable,
      dec(20000).minus(damages).toFixed(2),
    ])
    // The two lists mark the same outflow differently: changeType is '0' in the lock records and
    // '1' in the transactions.
    expect(locksOf(buyer).at(-1)).toMatchObject({ lockType: '01', lockAmount: damages.toFixed(2), changeType: '0' })
    expect(transactionsOf(buyer).at(-1)).toMatchObject({
      transType: '6',
      transAmount: damages.toFixed(2),
      changeType: '1',
    })
  })

  it('the seeded lock records add up to the locked amount', () => {
    // Records with changeType '1' add to the lock and the others reduce it; the sum has to equal
    // the seeded lockedAmount.
    const net = locksOf(buyer).reduce(
      (s, r) => (r.changeType === '1' ? s.plus(r.lockAmount) : s.minus(r.lockAmount)),
      dec(0),
    )
    expect(net.toFixed(2)).toBe(corp.lockedAmount)
  })
})
