/*
 * Checks the money side of processing orders: how a deposit splits between lock and balance, the
 * payable item handed to the cashier, and what order and settlement cards show. Inputs mix numbers
 * with numeric text, as records may carry either.
 */
import { describe, expect, it } from 'vitest'
import { depositFigures, payChannelMap, processPayItem } from './processPay'
import { getSettleStatusesByTab, settleStatusName } from './settleMaps'
import {
  amountShown,
  buyerOrderOperations,
  customerLabel,
  depositTimeLeft,
  sellerOrderOperations,
} from './processOrderCard'

describe('processing payments', () => {
  // The lock is used first and the balance owes the rest. fromBalance is the part required, not
  // what is available: 1000 less a lock of 300 needs 700 even when the balance holds 500.
  it.each([
    ['lock covers it: 1000 with lock 1200, balance 0', 1000, 0, 1200, { enough: true, fromLock: 1000, fromBalance: 0 }],
    ['300 from the lock, 700 from the balance', 1000, 700, 300, { enough: true, fromLock: 300, fromBalance: 700 }],
    ['lock 300 and balance 500 fall short', 1000, 500, 300, { enough: false, fromLock: 300, fromBalance: 700 }],
    ['an exact sum suffices', 1000.5, '700.25', '300.25', { enough: true, fromLock: 300.25, fromBalance: 700.25 }],
    ['a negative balance is never enough', 100, -1, 5000, { enough: false }],
    ['no balance in the answer', 100, undefined, 0, { enough: false, fromBalance: 100 }],
    [
      'order mode with a lock: it counts and reduces the balance part',
      800,
      500,
      300,
      { enough: true, fromLock: 300, fromBalance: 500 },
    ],
  ])('%s', (_w, amount, balance, lock, expected) => {
    // Partial matching lets a row leave out figures it does not fix, such as the split under a
    // negative balance.
    expect(depositFigures(amount, balance, lock)).toMatchObject(expected)
  })

  it('builds the payable order of each kind; processing pays through "加工"', () => {
    expect(payChannelMap.get('加工')).toBe('P04')
    expect([...payChannelMap.values()]).toEqual(['P01', 'P02', 'P03', 'P04'])
    // The result's orderType is the kind passed first, not the record's own orderType of 1, and
    // the text amount becomes a number.
    expect(processPayItem('20', { orderNo: 'JG1', earnestAmount: '300.50', orderType: 1 })).toEqual({
      abstractGoodsId: 'JG1',
      orderType: '20',
      orderTitle: 'JG1的购销订单',
      totalAmount: 300.5,
    })
    expect(processPayItem('21', { realDeliveryNo: 'SS1', realAmount: 42 })).toEqual({
      abstractGoodsId: 'SS1',
      orderType: '21',
      orderTitle: 'SS1的加工结算单',
      totalAmount: 42,
    })
  })
})

describe('processing order and settlement cards', () => {
  it('labels the customer by kind; amounts of 0 read "-"', () => {
    expect([customerLabel(0), customerLabel('1'), customerLabel(undefined)]).toEqual(['买方', '委托方', '买方'])
    // Zero and empty text are both falsy once read as numbers, so they share the dash.
    expect([amountShown(0), amountShown(''), amountShown('1800.5')]).toEqual(['-', '-', '1800.50'])
  })

  it('the time left shows true hours beside the day part; none without a deadline or past it', () => {
    // A date-time without an offset parses as local time.
    const now = new Date('2026-12-28T10:00:00').getTime()
    // The gap is 26 hours 3 minutes; the 24 hours already shown as one day are taken off, leaving
    // 2.
    expect(depositTimeLeft({ orderStatus: 2, defaultTime: '2026-12-29 12:03:00' }, now)).toEqual({
      day: 1,
      hour: 2,
      minute: 3,
      second: 0,
    })
    expect(depositTimeLeft({ orderStatus: '2', defaultTime: '2026-12-28 10:05:00' }, now)).toEqual({
      day: 0,
      hour: 0,
      minute: 5,
      second: 0,
    })
    expect(depositTimeLeft({ orderStatus: 2, defaultTime: '' }, now)).toBeUndefined()
    expect(depositTimeLeft({ orderStatus: 1, defaultTime: '2026-12-29 12:03:00' }, now)).toBeUndefined()
    // A passed deadline still gives an object, with all parts zero, and isRunning is false for it;
    // undefined is kept for rows without a deadline or in another status.
    expect(depositTimeLeft({ orderStatus: 2, defaultTime: '2026-12-27 10:00:00' }, now)).toEqual({
      day: 0,
      hour: 0,
      minute: 0,
      second: 0,
    })
  })

  // Order within each list counts, as buttons follow it. Status 2 is the one where the buyer can
  // pay the deposit, and the seller, unlike in 1 and 3, gets no cancel.
  it.each([
    [0, ['contract'], ['delete', 'edit']],
    [1, ['contract', 'sign'], ['cancel', 'contract']],
    ['2', ['contract', 'deposit'], ['contract']],
    [3, ['contract'], ['cancel', 'contract']],
    [4, ['contract'], ['contract']],
    [5, ['contract'], ['contract']],
  ])('status %s: buyer %j, seller %j', (orderStatus, buyer, seller) => {
    expect(buyerOrderOperations({ orderStatus }).map((o) => o.action)).toEqual(buyer)
    expect(sellerOrderOperations({ orderStatus }).map((o) => o.action)).toEqual(seller)
  })

  it('settlement tabs and names', () => {
    // As in the order lists, tab 0 sends an empty filter.
    expect([0, 1, 2].map(getSettleStatusesByTab)).toEqual(['', '2', '3'])
    expect([settleStatusName('2'), settleStatusName(1), settleStatusName('x')]).toEqual(['待结算', '待提交', ''])
  })
})
