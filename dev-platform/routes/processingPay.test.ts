// Processing money on the dev platform: the contract signature, the deposit, settlements paid from the
// lock first, and the censuses of orders and settlements.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSession, resetWorld } from '../core'
import { call } from '../testing'
import '../world'
import './pay'
import './orderCommon'
import './buyercprocessorder'
import './sellercprocessorder'
import './tpcprocessordercontract'
import './tpcrealdelivery'
import { funds } from '../data/processingPay'
import { processOrders } from '../data/processingOrders'

describe('processing payments on the dev platform', () => {
  let buyer = ''
  // The tests sign, pay and overwrite balances and locks, so each begins with resetWorld and a new
  // buyer session for company 200301.
  beforeEach(() => {
    resetWorld()
    buyer = createSession('10001', '200301').accessToken
  })

  // Runs both payment steps: it makes a payable order, then pays it by the number returned.
  // Creation must succeed, so that is asserted here; the payment's response is handed back for the
  // test to judge. The default password is the accepted one.
  const payKind = async (orderType: '20' | '21', abstractGoodsId: string, amount: string, pwd = '246810') => {
    const made = await call('POST', 'orderCommon/createOrder', buyer, [
      { abstractGoodsId, orderType, orderTitle: 't', totalAmount: amount },
    ])
    expect(made.statusCode, made.message).toBe(200)
    return call('POST', 'pay/pay', buyer, {
      orderNos: [made.data[0]],
      orderTitle: 't',
      orderType,
      payAmt: Number(amount),
      payChannel: 'P04',
      payPwd: pwd,
    })
  }

  it('signing with the password moves 1 to 2 with a deadline; the deposit moves it to 3 and locks it', async () => {
    const row = (await call('GET', 'buyercprocessorder/search?orderStatus=1&page=1&limit=1', buyer)).data.rows[0]
    const sign = (payPassword: string) =>
      call('POST', 'tpcprocessordercontract/processSignContract', buyer, {
        orderId: row.id,
        orderNo: row.orderNo,
        payPassword,
      })
    // The order of these three calls matters. The wrong password must leave the order unsigned or
    // the second call could not succeed, and the third is refused because the order has already
    // left status 1.
    expect((await sign('000000')).statusCode).toBe(30011)
    expect((await sign('246810')).statusCode).toBe(200)
    expect((await sign('246810')).statusCode).toBe(30041)
    // Read again, because row still holds the data from before the signature.
    const signed = (await call('GET', `buyercprocessorder/getOrderDetailsByPk?id=${row.id}`, buyer)).data
    expect(signed.orderStatus).toBe(2)
    expect(signed.defaultTime).not.toBe('')

    // Taken before the refused P01 attempt as well, so the later difference also proves that
    // attempt took nothing from this balance.
    const before = Number(funds.balance.get('200301'))
    // The processing channel only, never the account balance.
    expect(
      (await call('POST', 'pay/pay', buyer, { orderNos: ['x'], orderType: '20', payChannel: 'P01', payPwd: '246810' }))
        .statusCode,
    ).not.toBe(200)
    expect((await payKind('20', signed.orderNo, signed.earnestAmount)).statusCode).toBe(200)
    expect(processOrders().find((o) => o.orderNo === signed.orderNo)!.orderStatus).toBe(3)
    // Compared to two decimals, since subtracting amounts as floating-point numbers can leave a
    // tiny remainder.
    expect(Number(funds.balance.get('200301'))).toBeCloseTo(before - Number(signed.earnestAmount), 2)
    const lock = await call('POST', 'pay/getPayChannel', buyer, {
      channel: 'P04',
      orderType: '21',
      orderList: [signed.orderNo],
    })
    // For order type 21 the lock is summed up for the orders named in the request, so it equals
    // the deposit just paid.
    expect(lock.data.lockAmt).toBe(signed.earnestAmount)
  })

  it('a settlement takes the lock of its order first, then the balance, and moves 2 to 3', async () => {
    const list = (await call('GET', 'tpcrealdelivery/list?status=2&page=1&limit=50', buyer)).data.rows
    const s = list[0]
    // A known lock makes the split predictable. With a settlement of 250.00, for instance, 100
    // would come from the lock and 150 from the balance; the settlement must be at least 100 for
    // the lock to end at 0.00.
    funds.locked.set(s.orderNo, '100.00')
    const before = Number(funds.balance.get('200301'))
    // The refused try comes after the balance was read, so the check below would show any money it
    // had taken.
    expect((await payKind('21', s.realDeliveryNo, s.realAmount, '000000')).statusCode).toBe(30011)
    expect((await payKind('21', s.realDeliveryNo, s.realAmount)).statusCode).toBe(200)
    expect(funds.locked.get(s.orderNo)).toBe('0.00')
    expect(Number(funds.balance.get('200301'))).toBeCloseTo(before - (Number(s.realAmount) - 100), 2)
    // Asks for status 3, the one the settlement should have reached by being paid.
    const info = await call(
      'GET',
      `tpcrealdelivery/info?deliveryNo=${s.deliveryNo}&realDeliveryNo=${s.realDeliveryNo}&status=3`,
      buyer,
    )
    expect(info.data.status).toBe(3)
    expect(info.data.realDeliveryDetailDtoList.length).toBeGreaterThan(0)
    // Not enough money: refused, nothing moves.
    funds.balance.set('200301', '0.00')
    const next = list[1]
    // The lock has to be emptied along with the balance, or it could cover part of the amount.
    funds.locked.set(next.orderNo, '0.00')
    expect((await payKind('21', next.realDeliveryNo, next.realAmount)).statusCode).toBe(30014)
  })

  it('the censuses count the orders and settlements of the world', async () => {
    const orders = (await call('GET', 'buyercprocessorder/getStatusCensus', buyer)).data
    // Rebuilds the expected total from the world's records: this buyer's orders in status 1 to 5.
    // Orders outside that range must not be counted by the census.
    const visible = processOrders().filter((o) => o.optCorpId === '200301' && o.orderStatus >= 1 && o.orderStatus <= 5)
    expect(orders.reduce((s: number, c: any) => s + c.statusSums, 0)).toBe(visible.length)
    const settle = (await call('GET', 'tpcrealdelivery/getStatusCensus', buyer)).data
    // The expected number counts all settlements in status 2, with no filter by company.
    expect(settle.find((c: any) => c.orderStatus === 2).statusSums).toBe(
      funds.settlements.filter((s) => s.status === 2).length,
    )
    // The seller census needs a session of another company: 001001 gets an answer, while the
    // buyer's company is refused with 30021.
    const seller = createSession('10002', '001001').accessToken
    expect((await call('GET', 'sellercprocessorder/getStatusCensus', seller)).statusCode).toBe(200)
    expect((await call('GET', 'sellercprocessorder/getStatusCensus', buyer)).statusCode).toBe(30021)
  })
})
