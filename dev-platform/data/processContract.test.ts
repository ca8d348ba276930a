/*
 * Builds contract pages from seeded orders and checks the returned status and HTML: the heading
 * for each order type, which company may open an order, and the escaping of typed text. The world
 * is reset before each test, so every test looks up or creates its own orders and sessions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSession, resetWorld } from '../core'
import '../world'
import { contractPage } from './processContract'
import { createOrder, processOrders, type ProcessOrder } from './processingOrders'

describe('processing-contract page', () => {
  beforeEach(() => resetWorld())
  // The non-null assertion hides a missing match, so a seed without such an order fails only where
  // a field is read.
  const order = (pred: (o: ProcessOrder) => boolean) => processOrders().find(pred)!

  it('renders a buy-and-sell order as a sales contract and a commissioned one as a work contract, for both sides', () => {
    const seller = createSession('10002', '001001').accessToken
    const buyer = createSession('10001', '200301').accessToken
    const bs = order((o) => o.orderType === '0' && o.orderStatus === 1)
    const cm = order((o) => o.orderType === '1' && o.orderStatus === 1)
    for (const token of [seller, buyer]) {
      const a = contractPage({ orderType: '0', orderNo: bs.orderNo, token })
      expect(a.status).toBe(200)
      expect(a.html).toContain('<h1>购销合同</h1>')
      expect(a.html).toContain(bs.orderProductDtoList[0].productName)
      expect(contractPage({ orderType: '1', orderNo: cm.orderNo, token }).html).toContain('<h1>加工承揽合同</h1>')
    }
    // A draft is the seller's alone.
    const draft = order((o) => o.orderStatus === 0)
    expect(contractPage({ orderNo: draft.orderNo, token: seller }).status).toBe(200)
    // The buyer gets the same 404 as for an unknown number, which keeps the draft's existence
    // hidden.
    expect(contractPage({ orderNo: draft.orderNo, token: buyer }).status).toBe(404)
  })

  it('shows an error without a valid token or for another company', () => {
    const o = order((x) => x.orderStatus === 1)
    expect(contractPage({ orderNo: o.orderNo }).status).toBe(401)
    expect(contractPage({ orderNo: o.orderNo, token: 'at-forged' }).html).toContain('登录已失效')
    // This session is valid, so it passes the 401 check and fails on the company instead.
    expect(contractPage({ orderNo: o.orderNo, token: createSession('10001', '200303').accessToken }).status).toBe(404)
  })

  it('escapes what the seller typed', () => {
    const seller = createSession('10002', '001001')
    const saved = createOrder(
      { orderType: '1', entrustedContent: '<script>alert(1)</script>' },
      { corpId: '001001', userId: '10002' },
    ).data as ProcessOrder
    const { html } = contractPage({ orderNo: saved.orderNo, token: seller.accessToken })
    expect(html).not.toContain('<script>alert')
    // Character codes 60 and 62 are the angle brackets, written as decimal references.
    expect(html).toContain('&#60;script&#62;')
  })
})
