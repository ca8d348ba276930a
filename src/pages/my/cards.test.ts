/*
 * Checks the my page's card tables as plain data, without mounting anything: entry addresses must
 * follow from the card's link, and `centreCards` must pick the right cards for a centre and fill
 * in their counts.
 */
import { describe, expect, it } from 'vitest'
import { buyerCards, centreCards, sellerCards } from './cards'
import { noBuyerCounts, noSellerCounts } from './useCentreCounts'

describe('my page cards', () => {
  it.each([
    ['buyer', buyerCards],
    ['seller', sellerCards],
  ])('a %s card with a link: its entries open that page at index 1, 2, ... in their order', (_, cards) => {
    // Cards without a link are left out, as their entries lead to separate pages.
    for (const card of cards.filter((c) => c.link)) {
      expect(card.entries.map((e) => e.url)).toEqual(card.entries.map((_e, i) => `${card.link}?index=${i + 1}`))
    }
  })

  it.each([
    ['mine', false, buyerCards.length, '待发布', 7],
    ['buyer', false, buyerCards.length, '待发布', 7],
    // The operator's company sees only the fund card as buyer, and its counters as seller.
    ['buyer', true, 0, '', 0],
    ['seller', true, sellerCards.length, '待认领', 5],
    ['seller', false, sellerCards.length, '待认领', 5],
  ] as const)('centre %s, operator %s: %i cards', (centre, isOperator, n, first, count) => {
    // The first counters differ, 7 for the buyer and 5 for the seller, so counts taken from the
    // wrong side would show.
    const counts = {
      buyer: { ...noBuyerCounts(), publish: 7, bid: 2 },
      seller: { ...noSellerCounts(), isAccept: 5 },
    }
    const cards = centreCards(centre, isOperator, counts)
    expect(cards).toHaveLength(n)
    if (!n) return
    expect(cards[0].entries[0]).toMatchObject({ text: first, count })
    // An entry without a counter carries none, whatever the counters hold.
    expect(cards[0].entries.find((e) => e.text === '报价已确认')?.count).toBeUndefined()
  })
})
