// The mall calls of the dev platform: grouped search, the items of a group, cart add and buy-now codes.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSession, resetWorld } from '../core'
import { call } from '../testing'
import '../world'
import './goodsListed'
import './orderCart'
import { findGoods } from '../data/goods'
import { setPenaltyPending } from '../data/cart'

/**
 * The keyword joins the material and the size of the three showcase lots that the 'goods-lots'
 * seed adds, so the search is expected to find that one group.
 */
const SHOWCASE = { keyWord: 'Q345R 22*2180*9600', page: 1, limit: 10 }

describe('mall calls of the dev platform', () => {
  let token = ''
  // The tests change stock status, cart and penalty, so each starts from a reset world and opens
  // its session afterwards.
  beforeEach(() => {
    resetWorld()
    token = createSession('10001', '200301').accessToken
  })

  // The sums come from the three seeded lots: 3 + 5 + 2 = 10 pieces and 10 + 21.45 + 7.264 =
  // 38.714 t.
  it('groups lots of one product, warehouse and price; prices only for a signed-in caller', async () => {
    const signedOut = await call('POST', 'goods/listed/search', '', SHOWCASE)
    expect(signedOut.data.total).toBe(1)
    expect(signedOut.data.rows[0]).toMatchObject({ quantitySum: 10, weightSum: 38.714, salesPrice: null })
    const row = (await call('POST', 'goods/listed/search', token, SHOWCASE)).data.rows[0]
    expect(row.salesPrice).toBe('4260.00')
    // A group row calls its price salesPrice while searchDetails filters by listedPrice, so the
    // price is renamed and the other fields go back as they came.
    const { salesPrice, ...rest } = row
    const items = (await call('POST', 'goods/listed/searchDetails', token, { ...rest, listedPrice: salesPrice })).data
    // The lots come in order of their stock-in time, earliest first.
    expect(items.map((i: any) => [i.resourceId, i.quantity, i.weight])).toEqual([
      ['ZY202604180901', 3, 10],
      ['ZY202604180902', 5, 21.45],
      ['ZY202604180903', 2, 7.264],
    ])
  })

  it('sorts groups by listed weight and pages them to the end', async () => {
    // Order '2' sorts downwards, as the last check of this test shows.
    const body = { origin: '南钢', orderFields: [{ field: '挂牌重量合计', order: '2' }], limit: 10 }
    const first = (await call('POST', 'goods/listed/search', '', { ...body, page: 1 })).data
    const pages = Math.ceil(first.total / 10)
    let rows: any[] = []
    for (let p = 1; p <= pages; p++)
      rows = rows.concat((await call('POST', 'goods/listed/search', '', { ...body, page: p })).data.rows)
    // Joining the pages must give exactly the announced total, so a row lost or repeated at a page
    // border that changes the count shows up here.
    expect(rows).toHaveLength(first.total)
    expect(rows.every((r) => r.origin === '南钢')).toBe(true)
    expect(rows.every((r, i) => i === 0 || rows[i - 1].weightSum >= r.weightSum)).toBe(true)
  })

  it('adds to the cart all or nothing, and counts lines', async () => {
    const before = (await call('GET', 'orderCart/getGoodsCount', token)).data
    // The first line fits (2 of 3 pieces) but the second asks for 3 of 2, so the whole batch has
    // to be refused.
    const over = await call('POST', 'orderCart/batchAdd', token, [
      { resourceId: 'ZY202604180901', quantity: 2 },
      { resourceId: 'ZY202604180903', quantity: 3 },
    ])
    expect(over.statusCode).toBe(30020)
    expect((await call('GET', 'orderCart/getGoodsCount', token)).data).toBe(before)
    expect(
      (await call('POST', 'orderCart/batchAdd', token, [{ resourceId: 'ZY202604180901', quantity: 2 }])).statusCode,
    ).toBe(200)
    // This piece brings the cart to 3, all that the lot has; one more is refused, which shows that
    // pieces already in the cart count against the stock.
    expect((await call('POST', 'orderCart/add', token, { resourceId: 'ZY202604180901', quantity: 1 })).statusCode).toBe(
      200,
    )
    expect((await call('POST', 'orderCart/add', token, { resourceId: 'ZY202604180901', quantity: 1 })).statusCode).toBe(
      30020,
    )
    // Both adds concern one lot, so the count rises by one line and not by three pieces.
    expect((await call('GET', 'orderCart/getGoodsCount', token)).data).toBe(before + 1)
  })

  it.each([
    ['on sale', () => {}, 1, 200],
    ['more pieces than on sale', () => {}, 4, 30020],
    ['taken off the shelf', () => (findGoods('ZY202604180901')!.status = 'delisted'), 1, 30010],
    ['an unpaid breach penalty', () => setPenaltyPending('200301', true), 1, 50030],
  ])('buy-now validation, type 1: %s → %i', async (_n, setUp, quantity, code) => {
    // The set-up runs after beforeEach, so its change applies to the fresh world of this case
    // alone.
    setUp()
    const r = await call('POST', 'orderCart/validateBuyNow', token, {
      type: 1,
      quantity,
      resourceIds: ['ZY202604180901'],
    })
    expect(r.statusCode).toBe(code)
  })
})
