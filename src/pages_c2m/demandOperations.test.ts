/*
 * Checks the rules that decide what a demand offers: the card buttons of buyer and seller, the
 * sections of the detail page and its action bar. They are called as plain functions with small
 * demand records, without mounting a page. Statuses and user ids appear both as numbers and as
 * text, since both forms must give the same result.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessingDemand } from '@/api/demand'
import { buyerOperations, sellerOperations } from './demandOperations'
import { detailBar, detailSections } from './detail/detailView'
import { quotationDuration } from '@/utils/demandRecord'

/**
 * Reduces operations to their action names, so labels and looks are not compared; order still
 * counts.
 */
const actions = (ops: { action: string }[]) => ops.map((o) => o.action)
/**
 * Grants every button code, leaving status and claimer as the only conditions.
 */
const all = () => true

describe('demand card operations', () => {
  // Only 0 and 5 offer the buyer anything. The mapped rows run through the other statuses from 1
  // to 7 and expect an empty list.
  it.each([
    [0, ['delete', 'continue']],
    ['5', ['cancel', 'confirm']],
    ...[1, 2, 3, 4, 6, 7].map((s) => [s, []] as [number, string[]]),
  ])('buyer, status %s: %j', (status, expected) => {
    expect(actions(buyerOperations({ status }))).toEqual(expected)
  })

  // The claimer is the number 10002 while the user id passed in is the text "10002"; isClaimer
  // compares both as text, so they match.
  const claimedByMe = (status: number | string): ProcessingDemand => ({ status, claimPersonId: 10002 })
  it.each([
    ['anyone claims a new demand', { status: 1 }, ['claim']],
    ['the claimer audits', claimedByMe(2), ['audit']],
    ['the claimer quotes', claimedByMe('4'), ['quote']],
    ['the claimer changes the quotation', claimedByMe(5), ['editPrice']],
    ['anyone creates an order', { status: 7, claimPersonId: '99' }, ['createOrder']],
    ['another member audits nothing', { status: 2, claimPersonId: '99' }, []],
    ['another member quotes nothing', { status: 4, claimPersonId: '99' }, []],
    ['no claimer is nobody', { status: 5, claimPersonId: '' }, []],
  ])('seller: %s', (_what, d, expected) => {
    expect(actions(sellerOperations(d, '10002', all))).toEqual(expected)
  })

  // Each call withholds just the one code in question and keeps status and claimer right, so an
  // empty list can only come from that code. For status 7 every code is refused and the button
  // remains.
  it('each staff button needs its code; creating an order needs none', () => {
    const without = (code: string) => (c: string) => c !== code
    expect(actions(sellerOperations({ status: 1 }, '1', without('seller:c2m:adopt')))).toEqual([])
    expect(actions(sellerOperations(claimedByMe(2), '10002', without('seller:c2m:verify')))).toEqual([])
    expect(actions(sellerOperations(claimedByMe(4), '10002', without('seller:c2m:price')))).toEqual([])
    expect(actions(sellerOperations(claimedByMe(5), '10002', without('seller:c2m:price')))).toEqual([])
    expect(actions(sellerOperations({ status: 7 }, '1', () => false))).toEqual(['createOrder'])
  })
})

describe('demand detail', () => {
  // Status 3 appears twice because the status alone does not settle the quotation section: with a
  // processing cost it shows, with only an audit result it does not. In mode "4" the section is
  // hidden even for a quoted demand.
  it.each([
    ['quoted (5)', { status: 5, processingCosts: '10' }, '', { audit: true, quotation: true }],
    ['rejected at audit (3)', { status: 3, auditResult: 1 }, '', { audit: true, quotation: false }],
    ['cancelled after a quotation (3)', { status: 3, processingCosts: '10' }, '', { audit: true, quotation: true }],
    ['confirmed (7)', { status: '7', processingCosts: '10' }, '', { audit: false, quotation: true }],
    ['to quote (4)', { status: 4 }, '4', { audit: true, quotation: false }],
    ['quoted, in quotation mode', { status: 5, processingCosts: '10' }, '4', { audit: true, quotation: false }],
    ['released (1)', { status: 1 }, '', { audit: false, quotation: false }],
  ] as const)('sections of a demand %s', (_w, d, mode, expected) => {
    expect(detailSections(d, mode)).toMatchObject(expected)
  })

  it('material rows only while the buyer brings the material', () => {
    const own = { status: 1, provideMaterials: '1', materialFileList: [{ fileUrl: 'a' }], sampleFileList: [] }
    expect(detailSections(own, '')).toMatchObject({ materialPictures: true, materialInfo: true, samplePictures: false })
    // Only provideMaterials changes. The material file is still in the record, so the flag alone
    // hides the pictures.
    expect(detailSections({ ...own, provideMaterials: 0 }, '')).toMatchObject({
      materialPictures: false,
      materialInfo: false,
    })
  })

  it('the bar shows only in the seller view, for a loaded demand in its mode, to its claimer with the code', () => {
    const d = { id: '9', status: 2, claimPersonId: '10002' }
    // Starts from a case where the bar shows and lets each call override one or more conditions.
    // An empty string means no bar.
    const bar = (o: Partial<Parameters<typeof detailBar>[0]>) =>
      detailBar({ seller: true, mode: '2', demand: d, optUserId: '10002', has: all, ...o })
    expect(bar({})).toBe('2')
    expect(bar({ seller: false })).toBe('')
    expect(bar({ demand: undefined })).toBe('')
    // The demand is still at status 2, so mode "4" does not fit it; with status "4" further down
    // the same mode gives the bar.
    expect(bar({ mode: '4' })).toBe('')
    expect(bar({ optUserId: '1' })).toBe('')
    expect(bar({ has: () => false })).toBe('')
    expect(bar({ mode: '4', demand: { ...d, status: '4' } })).toBe('4')
    expect(bar({ mode: '4', demand: { ...d, status: 4 }, has: (c) => c !== 'seller:c2m:price' })).toBe('')
  })

  it('quotation time from the claim, without leading zeros', () => {
    // From 08:00:00 to 10:03:04 is 2 hours, 3 minutes and 4 seconds, written without padding. One
    // day more puts 1天 in front, and an empty claim time gives an empty text.
    expect(quotationDuration('2026-12-01 08:00:00', '2026-12-01 10:03:04')).toBe('2时3分4秒')
    expect(quotationDuration('2026-12-01 08:00:00', '2026-12-02 10:03:04')).toBe('1天2时3分4秒')
    expect(quotationDuration('', '2026-12-02 10:03:04')).toBe('')
  })
})
