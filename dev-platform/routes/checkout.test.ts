// The spot checkout against the dev platform's own server: cart, check, contract, payment.
import { beforeEach, describe, expect, it } from 'vitest'
import { app, createSession, resetWorld } from '../core'
import { call } from '../testing'
import { findCorp } from '../world'
import '../world'
import './orderCart'
import './contract'
import './corpAuth'
import './orderCommon'
import './pay'
import './withDraw'
import { findGoods, listedGoods } from '../data/goods'
import { buyerOrders, findOrder } from '../data/orders'

// The cases share only the token. Each starts with user 10001 acting for company 200301, whose
// seeded cart holds two lines and whose account holds 1286500.50, of which 20000.00 is locked.
describe('spot checkout on the dev platform', () => {
  let token = ''
  beforeEach(() => {
    resetWorld()
    token = createSession('10001', '200301').accessToken
  })

  // The search groups lines by seller; this flattens the groups. It asks the server afresh on each
  // call, so it shows the cart after the latest change.
  const cartLines = async () =>
    ((await call('GET', 'orderCart/search', token)).data as any[]).flatMap((s) => s.cartDtos)

  it('cart: search by seller, quantity change, delete by a DELETE call', async () => {
    const lines = await cartLines()
    expect(lines).toHaveLength(2)
    const first = lines.find((l) => l.diffPrice !== 0)
    // The seeded line was added 20 元 cheaper: the price rose.
    expect(first.diffPrice).toBe(-20)
    const g = findGoods(lines[0].resourceId)!
    // One piece more than the stock is refused with 30020: with 10 in stock, 11 is asked for.
    expect(
      (await call('POST', 'orderCart/updateCart', token, { resourceId: g.resourceId, quantity: g.quantity + 1 }))
        .statusCode,
    ).toBe(30020)
    expect(
      (await call('POST', 'orderCart/updateCart', token, { resourceId: g.resourceId, quantity: 2 })).statusCode,
    ).toBe(200)
    expect((await cartLines()).find((l) => l.resourceId === g.resourceId).cartQuantity).toBe(2)
    // A plain POST is not the delete call.
    const post = await app.request('/businesscenter/orderCart/delGoods', {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify([lines[0].id]),
    })
    // This is the HTTP status of the raw response, not the statusCode inside an answer's body: no
    // route is registered for POST on this path.
    expect(post.status).toBe(404)
    expect((await call('DELETE', 'orderCart/delGoods', token, [lines[0].id])).statusCode).toBe(200)
    // Two seeded lines less one leaves one, and the separate count call has to agree.
    expect(await cartLines()).toHaveLength(1)
    expect((await call('GET', 'orderCart/getGoodsCount', token)).data).toBe(1)
  })

  it('order check, preview, signing with the payment password, payment from the balance', async () => {
    // Read before signing, because signing from the cart empties it.
    const ids = (await cartLines()).map((l) => l.resourceId)
    const check = await call('POST', 'orderCart/createOrderValidatePage', token, { type: '2', resourceIds: ids })
    expect(check.statusCode).toBe(200)
    // Lines sit two levels down: each seller holds repoGoods, and each of those holds its
    // validateOrderDtos.
    const dtos = check.data.flatMap((s: any) => s.repoGoods.flatMap((r: any) => r.validateOrderDtos))
    expect(dtos.map((d: any) => d.resourceId).sort()).toEqual([...ids].sort())
    // The cart's quantity is renamed here to the field the contract routes read. Those routes
    // build their signing lines from resourceId and quantity alone, so the two prices sent along
    // do not reach the orders from here.
    const list = dtos.map((d: any) => ({
      listedPrice: d.listedPrice,
      outboundCost: d.outboundCost,
      quantity: d.cartQuantity,
      resourceId: d.resourceId,
    }))

    expect((await call('GET', 'corpAuth/getByCorpId', token)).data).toMatchObject({ authStatus: 4, auditStatus: 2 })
    // Previewing stores a draft under type "cart" for these lines, which signing then looks up by
    // company and lines.
    const preview = await call('POST', 'contract/displayContract?type=cart', token, list)
    expect(preview.statusCode).toBe(200)
    expect(preview.data[0].buyerName).toBe('江苏恒衡钢铁贸易有限公司')
    expect(preview.data[0].contractNo).toMatch(/^HT/)

    // The wrong password has six digits on purpose: it passes the format check and is refused by
    // the comparison with the company's password.
    const body = { type: 'cart', password: '111111', list, penaltyMoney: 5, tolerance: 3, sourceType: 1 }
    const ordersBefore = buyerOrders('200301').length
    const wrong = await call('POST', 'contract/sign', token, body)
    expect(wrong.statusCode).not.toBe(200)
    expect(wrong.message).toContain('支付密码错误')
    expect(buyerOrders('200301')).toHaveLength(ordersBefore)

    const signed = await call('POST', 'contract/sign', token, { ...body, password: '246810' })
    expect(signed.statusCode).toBe(200)
    const orderNos: string[] = signed.data
    // The optional chaining turns an order number that cannot be found into a failed comparison
    // instead of an exception.
    expect(orderNos.every((no) => findOrder(no)?.orderStatus === '01')).toBe(true)
    // The sign route removes the bought goods from the cart because the body's type is 'cart'.
    expect(await cartLines()).toHaveLength(0)

    const info = await call('POST', 'orderCommon/getOrderInfo', token, { orderNos, orderType: '0' })
    // Added up in whole cents, so 1234.56 counts as 123456 and binary fractions cannot drift the
    // sum; the division restores the yuan amount.
    const due = info.data.reduce((s: number, r: any) => s + Math.round(Number(r.payAmount) * 100), 0) / 100
    // What the cashier may spend is the my page's 可用余额: the total less the 20000 locked.
    const spendable = (await call('POST', 'pay/getPayChannel', token, { channel: 'P01', orderList: orderNos })).data.P01
    expect(spendable).toBe('1266500.50')
    expect((await call('GET', 'withDraw/info', token)).data).toEqual({
      accountBalance: '1286500.50',
      creditAmount: spendable,
      lockedAmount: '20000.00',
    })

    const payBody = {
      orderNos,
      orderTitle: `${orderNos.join(',')}的现货`,
      orderType: '0',
      payAmt: due,
      payChannel: 'P01',
    }
    // The wrong password goes first with the same orders; the payment after it succeeds, so the
    // refusal left them payable.
    expect((await call('POST', 'pay/pay', token, { ...payBody, payPwd: '000000' })).message).toContain('支付密码错误')
    const paid = await call('POST', 'pay/pay', token, { ...payBody, payPwd: '246810' })
    expect(paid.statusCode).toBe(200)
    expect(orderNos.every((no) => findOrder(no)?.orderStatus === '21')).toBe(true)
    // The total falls by exactly the amount due: 6500.50 would leave 1280000.00. The spendable
    // amount falls by the same sum, to 1260000.00, because the locked part does not move.
    const left = (Math.round(1286500.5 * 100 - due * 100) / 100).toFixed(2)
    expect(findCorp('200301')!.balance).toBe(left)
    expect((await call('POST', 'pay/getPayChannel', token, { channel: 'P01' })).data.P01).toBe(
      (Math.round(1266500.5 * 100 - due * 100) / 100).toFixed(2),
    )

    const result = await call('GET', `pay/getPayInfo?payNumber=${paid.data.payNumber}`, token)
    expect(result.data).toMatchObject({ payStatus: '3', payAmt: due, orderNos })
    // Paid orders cannot be paid again.
    expect((await call('POST', 'pay/pay', token, { ...payBody, payPwd: '246810' })).statusCode).not.toBe(200)
    // An unknown payment number answers with null data.
    expect((await call('GET', 'pay/getPayInfo?payNumber=ZF0', token)).data).toBeNull()
  })

  it('an order above the available balance is refused with a message and leaves the balance', async () => {
    const small = createSession('10001', '200303').accessToken
    const order = buyerOrders('200303')[0]
    // Guards the premise: the order must cost more than the 3200.00 this company holds, or the
    // refusal below would prove nothing about the balance.
    expect(Number(order.payAmount)).toBeGreaterThan(3200)
    const r = await call('POST', 'pay/pay', small, {
      orderNos: [order.orderNo],
      orderTitle: 't',
      orderType: '0',
      payAmt: Number(order.payAmount),
      payChannel: 'P01',
      payPwd: '654321',
    })
    expect(r.statusCode).not.toBe(200)
    expect(r.message).toContain('余额不足')
    // The refused payment has no side effects: the money stays and the order remains at '01'.
    expect(findCorp('200303')!.balance).toBe('3200.00')
    expect(order.orderStatus).toBe('01')
    // The unauthenticated company gets no contract.
    expect((await call('GET', 'corpAuth/getByCorpId', small)).data).toMatchObject({ authStatus: 1, auditStatus: 1 })
  })

  it('a failed electronic signature is retried by the previewed contract number; the goods leave stock once', async () => {
    // Another company's goods, because a company may not buy its own, and at least three pieces,
    // so that buying two leaves some in stock.
    const g = listedGoods().find((x) => x.corpId !== '200301' && x.quantity >= 3)!
    const list = [{ listedPrice: g.listedPrice, outboundCost: g.outboundCost, quantity: 2, resourceId: g.resourceId }]
    // Copied as a number now, since the order below reduces the stock.
    const stock = g.quantity
    const preview = await call('POST', 'contract/displayContract?type=detail', token, list)
    const contractNo = preview.data[0].contractNo
    // contract/sign is not called first: the preview alone leaves a draft that retrySign can find
    // by its contract number.
    const first = await call('POST', 'contract/retrySign', token, { contractNo })
    expect(first.statusCode).toBe(200)
    // The draft now has its order numbers, so the route skips the purchase checks and the same
    // numbers come back.
    const again = await call('POST', 'contract/retrySign', token, { contractNo })
    expect(again.data).toEqual(first.data)
    // Two calls, one deduction: a stock of 3 ends at 1.
    expect(findGoods(g.resourceId)!.quantity).toBe(stock - 2)
    expect((await call('POST', 'contract/retrySign', token, { contractNo: 'HT-none' })).statusCode).toBe(30020)
  })
})
