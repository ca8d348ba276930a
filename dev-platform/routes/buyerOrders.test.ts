// The buyer's sales orders on the dev platform: list filters, validation, signing, downloads and penalties.
import { beforeEach, describe, expect, it } from 'vitest'
import { app, createSession, resetWorld } from '../core'
import { call } from '../testing'
import { buttonsOf, findCorp, ORDER_BUTTONS } from '../world'
import '../oss'
import './salesManagement'
import './seller'
import './contract'
import './orderCommon'
import './bidBuyerCenter'
import './pay'
import { buyerOrders, findOrder, type SalesOrder } from '../data/orders'

/**
 * URLSearchParams percent-encodes the values, so the status list `12,41` travels as `12%2C41` and
 * reaches the route as one parameter.
 */
const qs = (o: Record<string, string>) => new URLSearchParams(o).toString()
/**
 * The same company id opens the session and reads the stored orders directly, so a route's answer
 * can be compared with the data behind it.
 */
const BUYER = '200301'
/**
 * Returns the first match at the moment of the call, so a predicate on status can find a different
 * order once a test has changed one. The `!` only quiets the compiler: with no match the result is
 * undefined and the test breaks when a field is read.
 */
const pick = (f: (o: SalesOrder) => boolean) => buyerOrders(BUYER).find(f)!

describe('buyer orders on the dev platform', () => {
  let token = ''
  // The cases sign orders, pay penalties and draw on the deposit, so each one starts from reset
  // data, with a token made after the reset.
  beforeEach(() => {
    resetWorld()
    token = createSession('10001', BUYER).accessToken
  })

  it('holds every status, spot and bid types, and lists by status codes and created day range', async () => {
    const statuses = new Set(buyerOrders(BUYER).map((o) => o.orderStatus))
    // An exact comparison: a status missing from the seeded orders fails it, and so does an extra
    // one.
    expect([...statuses].sort()).toEqual(['01', '11', '12', '21', '22', '31', '41', '51', '52', '53'])
    // String() lets a numeric and a textual orderType compare equal; comparing sets ignores order
    // and repeats.
    expect(new Set(buyerOrders(BUYER).map((o) => String(o.orderType)))).toEqual(new Set(['0', '2', '3']))

    const all = await call('GET', `salesManagement/search?${qs({ page: '1', limit: '100' })}`, token)
    expect(all.data.total).toBe(buyerOrders(BUYER).length)
    // List rows leave out the history, which the stored order does carry (the penalty test reads
    // it through findOrder).
    expect(all.data.rows[0].history).toBeUndefined()
    const breach = await call('GET', `salesManagement/search?${qs({ orderStatus: '12,41', limit: '100' })}`, token)
    // The comma means "either code". Sorting takes row order out of the check. The two '41' orders
    // are the spot one and the type "2" bid one that the penalty tests pick.
    expect(breach.data.rows.map((r: any) => r.orderStatus).sort()).toEqual(['12', '41', '41'])

    const o = pick((x) => x.orderStatus === '31')
    const day = o.createTime.slice(0, 10)
    // A date-only string is read as UTC midnight and toISOString writes UTC, so the local time
    // zone cannot shift the day: 2024-03-31 plus 86400000 ms gives 2024-04-01.
    const next = new Date(new Date(day).getTime() + 86400000).toISOString().slice(0, 10)
    const ranged = await call(
      'GET',
      `salesManagement/search?${qs({ createTimeStart: day, createTimeEnd: next, limit: '100' })}`,
      token,
    )
    expect(ranged.data.rows.map((r: any) => r.orderNo)).toContain(o.orderNo)
    // `every` is also true for an empty list; the toContain check above is what proves that rows
    // came back.
    expect(ranged.data.rows.every((r: any) => r.createTime.slice(0, 10) === day)).toBe(true)
    const before = await call(
      'GET',
      `salesManagement/search?${qs({ createTimeStart: day, createTimeEnd: day, limit: '100' })}`,
      token,
    )
    // With start and end on the same day nothing matches, although that day has an order: the end
    // day is excluded, so a one-day search has to pass the next day as its end.
    expect(before.data.total).toBe(0)
  })

  it('validates payment: signed and in time 200; changed 50050; failed signature 50060; past deadline and paid refused', async () => {
    const v = (o: SalesOrder) =>
      call('GET', `salesManagement/orderValidate?orderNo=${o.orderNo}`, token).then((r) => r.statusCode)
    // Both deadline picks compare with this one instant, so an order falls on exactly one side, in
    // time or past due.
    const now = Date.now()
    // Swapping dashes for slashes, as in 2024/05/01 10:00:00, makes the engine read the time as
    // local rather than UTC.
    const due = (o: SalesOrder) => new Date(o.damagesTime.replace(/-/g, '/')).getTime()
    expect(await v(pick((o) => o.orderStatus === '01' && o.contractStatus === '1' && due(o) > now))).toBe(200)
    expect(await v(pick((o) => o.orderStatus === '01' && o.orderChanged === '1'))).toBe(50050)
    // Changed orders are left out of this pick because they answer 50050, as the line above shows,
    // even though the signature is also a reason to refuse payment.
    expect(await v(pick((o) => o.orderStatus === '01' && o.contractStatus === '0' && o.orderChanged !== '1'))).toBe(
      50060,
    )
    expect(await v(pick((o) => o.orderStatus === '01' && due(o) <= now))).toBe(500)
    expect(await v(pick((o) => o.orderStatus === '21'))).toBe(500)
  })

  it('signs: the sealed signature for a failed spot one, the password for a changed one; both leave the order signed', async () => {
    // Unchanged orders only: singleSign refuses a changed one, which is checked further down.
    const failed = pick((o) => o.contractStatus === '0' && o.orderChanged !== '1' && String(o.orderType) === '0')
    expect((await call('POST', 'contract/singleSign', token, { contractNo: failed.orderNo })).statusCode).toBe(200)
    expect(findOrder(failed.orderNo)!.contractStatus).toBe('1')
    // Signing is not repeatable: once contractStatus is '1', the same call is refused.
    expect((await call('POST', 'contract/singleSign', token, { contractNo: failed.orderNo })).statusCode).toBe(500)

    const changed = pick((o) => o.orderChanged === '1')
    expect((await call('POST', 'contract/singleSign', token, { contractNo: changed.orderNo })).statusCode).toBe(500)
    // The preview is read while the change is still open. It must hold one subject line for each
    // goods line of the order, and its sum must equal payAmount in type as well as value, since
    // toBe is strict.
    const preview = await call('GET', `contract/displayChangedContract?contractNo=${changed.orderNo}`, token)
    expect(preview.data.contractNo).toBe(changed.orderNo)
    expect(preview.data.contractSubjectDtos).toHaveLength(changed.goodsDtoList.length)
    expect(preview.data.goodsAmountAllSum).toBe(changed.payAmount)
    // Three attempts on the same order: a wrong password (30011), the right password with tax rate
    // 9 (50020), then the right password with 13. The last one succeeds only because the two
    // refusals left the order open to signing.
    expect(
      (await call('POST', 'contract/signChangedContract', token, { contractNo: changed.orderNo, password: '000000' }))
        .statusCode,
    ).toBe(30011)
    expect(
      (
        await call('POST', 'contract/signChangedContract', token, {
          contractNo: changed.orderNo,
          password: '246810',
          taxRate: 9,
        })
      ).statusCode,
    ).toBe(50020)
    expect(
      (
        await call('POST', 'contract/signChangedContract', token, {
          contractNo: changed.orderNo,
          password: '246810',
          taxRate: 13,
        })
      ).statusCode,
    ).toBe(200)
    // Signing both sets the contract signed and clears the change mark. Payment validation, which
    // answers 50050 while orderChanged is '1', then lets the order through.
    expect(findOrder(changed.orderNo)).toMatchObject({ contractStatus: '1', orderChanged: '0' })
    expect((await call('GET', `salesManagement/orderValidate?orderNo=${changed.orderNo}`, token)).statusCode).toBe(200)
  })

  it('gives the signed contract as a PDF from the object storage, to its buyer and its seller only', async () => {
    // The seller is fixed so that the seller session below belongs to the other party of this very
    // contract.
    const o = pick((x) => x.orderStatus === '31' && x.sellerCorpId === '001001')
    const r = await call('POST', 'contract/getContractUrlBatch', token, [o.flowId])
    expect(r.statusCode).toBe(200)
    // Only the path of the address is used, because app.request answers in process. No token is
    // sent with this download.
    const file = await app.request(new URL(r.data[0].url).pathname)
    expect(file.headers.get('Content-Type')).toBe('application/pdf')
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
    const seller = createSession('10002', '001001').accessToken
    expect((await call('POST', 'contract/getContractUrlBatch', seller, [o.flowId])).statusCode).toBe(200)
    // The order of events is part of the check: a delivered order has gone through creation,
    // payment, delivery creation and delivery end.
    expect(
      (await call('GET', `seller/history?orderNo=${o.orderNo}`, seller)).data.map((h: any) => h.orderEvent),
    ).toEqual(['CREATE', 'PAYEND', 'CREATE_DELIVERY', 'DELIVERY_END'])
    // The same user as the buyer, but acting for another company: access follows the session's
    // company, not the person.
    const stranger = createSession('10001', '200303').accessToken
    expect((await call('POST', 'contract/getContractUrlBatch', stranger, [o.flowId])).statusCode).toBe(500)
    expect((await call('GET', `salesManagement/getByOderNoDetails?orderNo=${o.orderNo}`, stranger)).statusCode).toBe(
      500,
    )
    // Even the order's own buyer gets no address while the contract is unsigned.
    const unsigned = pick((x) => x.contractStatus === '0')
    expect((await call('POST', 'contract/getContractUrlBatch', token, [unsigned.flowId])).statusCode).toBe(500)
  })

  it('a spot penalty becomes a pay order paid at the cashier, which closes the order; a stale second one is refused', async () => {
    const o = pick((x) => x.orderStatus === '41' && String(x.orderType) === '0')
    const item = {
      abstractGoodsId: o.orderNo,
      orderTitle: `${o.orderNo}的违约金`,
      orderType: '2',
      totalAmount: o.damagesAmount,
    }
    // The amount sent by the client has to agree with the order's penalty; '1' is refused.
    expect((await call('POST', 'orderCommon/createOrder', token, [{ ...item, totalAmount: '1' }])).statusCode).toBe(500)
    const first = await call('POST', 'orderCommon/createOrder', token, [item])
    // Nothing is paid yet, so a second pay order for the same penalty is still accepted. It is
    // kept to show below what happens to it once the first is paid.
    const second = await call('POST', 'orderCommon/createOrder', token, [item])
    expect(first.data).toHaveLength(1)
    const info = await call('POST', 'orderCommon/getOrderInfo', token, { orderNos: first.data, orderType: '2' })
    expect(info.data[0]).toMatchObject({ abstractGoodsId: o.orderNo, totalAmount: o.damagesAmount })
    // The cashier is given the pay order's number from createOrder, not the sales order's number;
    // the pay order points back to the sales order through abstractGoodsId.
    const paid = await call('POST', 'pay/pay', token, {
      orderNos: first.data,
      orderType: '2',
      orderTitle: item.orderTitle,
      payAmt: Number(o.damagesAmount),
      payChannel: 'P01',
      payPwd: '246810',
    })
    expect(paid.statusCode).toBe(200)
    expect(findOrder(o.orderNo)!.orderStatus).toBe('51')
    expect(findOrder(o.orderNo)!.history.at(-1)!.orderEvent).toBe('PAY_DAMAGES')
    // The penalty was settled through the first pay order, so the leftover one answers 30016 and
    // cannot collect it again.
    expect(
      (await call('POST', 'orderCommon/getOrderInfo', token, { orderNos: second.data, orderType: '2' })).statusCode,
    ).toBe(30016)
    expect((await call('POST', 'orderCommon/createOrder', token, [{ ...item, orderType: '9' }])).statusCode).toBe(500)
  })

  it('a bid order of type "2" pays its penalty from the deposit once; other orders cannot', async () => {
    const o = pick((x) => x.orderStatus === '41' && String(x.orderType) === '2')
    const spot = pick((x) => x.orderStatus === '41' && String(x.orderType) === '0')
    // Read before the refused spot call as well, so the exact difference checked below also shows
    // that the refusal took nothing from the deposit.
    const locked = findCorp(BUYER)!.lockedAmount
    expect((await call('POST', 'bid/buyerCenter/payDamageAuction', token, { orderNo: spot.orderNo })).statusCode).toBe(
      500,
    )
    expect((await call('POST', 'bid/buyerCenter/payDamageAuction', token, { orderNo: o.orderNo })).statusCode).toBe(200)
    expect(findOrder(o.orderNo)!.orderStatus).toBe('51')
    // The penalty comes out of the locked deposit: with 20000.00 locked, a penalty of 500.00 would
    // leave 19500.00.
    expect(Number(findCorp(BUYER)!.lockedAmount)).toBe(Number(locked) - Number(o.damagesAmount))
    // The order is now '51', so a repeat is refused instead of drawing on the deposit twice.
    expect((await call('POST', 'bid/buyerCenter/payDamageAuction', token, { orderNo: o.orderNo })).statusCode).toBe(500)
  })

  it('the second member of the buyer holds none of the order buttons', () => {
    expect(buttonsOf('10001', BUYER)).toEqual(expect.arrayContaining([...ORDER_BUTTONS]))
    // Other buttons may remain; only those in ORDER_BUTTONS must be absent. The cast widens the
    // list's type so that `includes` accepts any string.
    expect(buttonsOf('10005', BUYER).filter((c) => (ORDER_BUTTONS as readonly string[]).includes(c))).toEqual([])
  })
})
