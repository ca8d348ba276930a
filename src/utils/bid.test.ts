/*
 * Calls the bidding rules directly with literal lots, codes and times, and compares what they
 * return, without mounting a page or scripting an answer. Codes appear both as numbers and as
 * digit texts, because the rules must recognise either form. The current time and today's date are
 * passed in, so the results do not depend on when the tests run. Only the sort bar test carries a
 * result from one step into the next.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleMode,
  bidCheck,
  bidOutcome,
  bidResultStatusMap,
  bidTimeLeft,
  cardButton,
  detailBand,
  detailButton,
  fileKind,
  initialSortBar,
  invoiceParty,
  isOwnLot,
  penaltyRate,
  sessionLabel,
  sessionStillListed,
  startPriceText,
  tapSortBar,
  timeLeftShown,
  urlKind,
} from './bid'

describe('checks before a bidding action', () => {
  // The rows pin the order of the checks: the second has a company and the right but still gives
  // 'login', and the third has the right but gives 'member'.
  it.each([
    [{ signedIn: false, corpId: '', auth: false }, 'login'],
    [{ signedIn: false, corpId: '1', auth: true }, 'login'],
    [{ signedIn: true, corpId: '', auth: true }, 'member'],
    [{ signedIn: true, corpId: '1', auth: false }, 'auth'],
    [{ signedIn: true, corpId: '1', auth: true }, 'ok'],
  ])('%o gives %s', (s, want) => expect(bidCheck(s)).toBe(want))

  it('disables the own lot by the seller field of its kind, compared loosely', () => {
    expect(isOwnLot({ sellerCorpId: 200301 }, 'pack', '200301')).toBe(true)
    // On a pack lot a matching `corpId` does not count, as the seller is read from `sellerCorpId`
    // alone.
    expect(isOwnLot({ corpId: '200301' }, 'pack', '200301')).toBe(false)
    expect(isOwnLot({ corpId: '200301' }, 'single', '200301')).toBe(true)
    // Two empty ids are equal as texts, yet must not make the lot one's own.
    expect(isOwnLot({ sellerCorpId: '' }, 'pack', '')).toBe(false)
  })

  it('shows the start price only signed in and non-zero', () => {
    expect(startPriceText('3850', true)).toBe('3850.00')
    expect(startPriceText('3850', false)).toBeUndefined()
    expect(startPriceText(0, true)).toBeUndefined()
    expect(startPriceText('', true)).toBeUndefined()
    expect(startPriceText(null, true)).toBeUndefined()
  })
})

describe('time left of a running lot', () => {
  const now = new Date('2026-05-01 10:00:00').getTime()
  // Only the distance from `now` matters, so writing the end in UTC gives the same result in any
  // time zone.
  const end = (s: number) => new Date(now + s * 1000).toISOString()
  // 3910 s is 3600 + 300 + 10. The rule counts from now - 999 ms, which makes it 3910.999 s, and
  // dropping the fraction still gives 10 seconds. The past end becomes -4.001 s and stays past.
  it.each([
    ['1 h 5 min 10 s', 3910, { hour: 1, minute: 5, second: 10 }, true],
    ['2 h', 7200, { hour: 2, minute: 0, second: 0 }, true],
    ['59:59', 3599, { hour: 0, minute: 59, second: 59 }, true],
    ['past', -5, { hour: 0, minute: 0, second: 0 }, false],
  ])('%s', (_n, secs, want, shown) => {
    const t = bidTimeLeft({ status: '7', bidEndTime: end(secs) }, now)
    expect(t).toMatchObject(want)
    expect(timeLeftShown(t)).toBe(shown)
  })
  it('is zero for a lot not running; the detail status field counts too', () => {
    expect(timeLeftShown(bidTimeLeft({ status: 4, bidEndTime: end(100) }, now))).toBe(false)
    // `auctionStatus` is read because `status` is absent; 100 s is 1 min 40 s.
    expect(bidTimeLeft({ auctionStatus: 7, bidEndTime: end(100) }, now).minute).toBe(1)
  })
})

describe('buttons and bands', () => {
  // The status matters only for a joined lot: status 8 gives no button when joined, but the join
  // button when not.
  it.each([
    [1, 4, '已参加'],
    ['1', '7', '去出价'],
    [0, 8, '我要参加'],
    [1, 8, null],
    [1, 10, null],
  ])('card joined %s status %s: %s', (joined, status, want) =>
    expect(cardButton({ joined, status })?.text ?? null).toBe(want),
  )

  it('detail: join only when joined is 0, so the empty lot reads 去出价', () => {
    expect(detailButton(0, 7).text).toBe('我要参加')
    expect(detailButton(1, 4).text).toBe('已参加')
    // Undefined is not taken for 0, so both code checks fail and the last return decides.
    expect(detailButton(undefined, undefined).text).toBe('去出价')
  })
  it('band: running at 7, about to start at 4, the status name otherwise', () => {
    expect(detailBand('7')).toEqual({ running: true, title: '正在进行' })
    expect(detailBand(4).title).toBe('即将开始')
    expect([8, 9, 10].map((s) => detailBand(s).title)).toEqual(['已终止', '已流标', '已中标'])
  })
  // Code 9 has its own name in this filter, 未中标, whereas the general status map calls it 已流标.
  it('result filter holds 9 and 10 only, in order', () => {
    expect(bidResultStatusMap).toEqual([
      { code: '9', name: '未中标' },
      { code: '10', name: '已中标' },
    ])
  })
})

describe('outcomes of a join or check', () => {
  // The penalty code is matched as text too; any other code except 200 becomes a tip.
  it.each([
    [{ statusCode: 200 }, { kind: 'ok' }],
    [
      { statusCode: '50030', message: '违约' },
      { kind: 'penalty', message: '违约' },
    ],
    [
      { statusCode: 500, message: '尚未开始' },
      { kind: 'tip', message: '尚未开始' },
    ],
  ])('%o', (res, want) => expect(bidOutcome(res)).toEqual(want))
})

describe('sessions', () => {
  const today = '05月01日'
  // `today` is compared with the day cut from `beginTime`: 2026-05-02 becomes 05月02日, which
  // differs and so stands in the label. A running session skips this comparison.
  it.each([
    [{ status: 7, beginTime: '2026-05-01 09:00:00' }, '正在进行'],
    [{ status: 4, beginTime: '2026-05-01 14:00:00' }, '今日即将开抢'],
    [{ status: '4', beginTime: '2026-05-02 09:30:00' }, '05月02日开抢'],
    [{ status: 4, beginTime: '2026-05-01 23:00:00' }, '今日即将开抢'],
    [{ status: 9, beginTime: '2026-05-01 09:00:00' }, ''],
  ])('%o reads %s', (s, want) => expect(sessionLabel(s, today)).toBe(want))

  it('a chosen session is kept only while its exact times are listed', () => {
    const list = [{ beginTime: '2026-05-01 09:00:00', endTime: '2026-05-01 11:00:00' }]
    expect(sessionStillListed(list, '2026-05-01 09:00:00', '2026-05-01 11:00:00')).toBe(true)
    expect(sessionStillListed(list, '2026-05-01 09:00:00', '2026-05-01 12:00:00')).toBe(false)
    // Empty times mean no session is chosen, so there is nothing to drop even when the list is
    // empty.
    expect(sessionStillListed([], '', '')).toBe(true)
  })
})

describe('sort and filter bar', () => {
  // The tap count runs 1, 2, 1 and doubles as the sort type; 默认 sets it back to 0. Switching 仅看定向
  // off gives null, not the initial '0'.
  it('cycles the price 1, 2, 1 and clears it with 默认; 仅看定向 toggles alone', () => {
    let s = initialSortBar()
    const sent: unknown[] = []
    for (const tap of ['price', 'price', 'price', 'default', 'designation', 'designation'] as const) {
      s = tapSortBar(s, tap)
      sent.push([s.sortName, s.sortType, s.designation])
    }
    expect(sent).toEqual([
      ['挂牌价', 1, '0'],
      ['挂牌价', 2, '0'],
      ['挂牌价', 1, '0'],
      ['', '', '0'],
      ['', '', '1'],
      ['', '', null],
    ])
  })
})

describe('files and terms', () => {
  it.each([
    ['说明.PDF', 'pdf'],
    ['a.b.png', 'png'],
    ['照片.JPG', 'jpg'],
    ['readme', ''],
  ])('file %s has kind %s', (name, kind) => expect(fileKind(name)).toBe(kind))
  it('takes an address kind from its last path segment', () => {
    // The query is cut off and the last segment taken before looking for a dot, so the folder's
    // .pdf does not count. In the next case this keeps the host's dot from giving 'cn/cert'.
    expect(urlKind('http://x/a.pdf/cert.JPG?v=1')).toBe('jpg')
    expect(urlKind('http://x.cn/cert')).toBe('')
  })
  it('accepts quality objections for the four exact qualities only', () => {
    expect(afterSaleMode('分割船板')).toBe('受理质量异议')
    // 非正品 contains the accepted 正品, so a substring match would wrongly accept it.
    expect(afterSaleMode('非正品')).toBe('不受理质量异议')
  })
  it('takes 1 as the penalty rate when none or 0 is given', () => {
    // `map` also passes the index and the array, which is harmless here because penaltyRate takes
    // one argument.
    expect([undefined, 0, '0', '', 5].map(penaltyRate)).toEqual(['1', '1', '1', '1', '5'])
  })
  it('names the invoicing party by mode', () => {
    expect(invoiceParty('平台开票(第二方)', 'S', 'P')).toBe('P')
    expect(invoiceParty('商家开票(第三方)', 'S', 'P')).toBe('S')
    expect(invoiceParty('其他', 'S', 'P')).toBe('')
  })
})
