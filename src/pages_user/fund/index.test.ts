// Fund details: the card texts from the four maps, the range in the shared query, the tabs.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { switchTab } from '@/platform'
import { resetRequestState } from '@/utils/fetch'
import { freshPinia, mountPage, scriptApi, type ApiCall } from '@/test/utils'
import { fakeHost } from '@/test/fakeHost'
import { fundCard } from './fundMaps'
import FundPage from './index.vue'

describe('fund cards', () => {
  // The map lookups accept only text codes that match exactly, so the number 1 names nothing and
  // leaves the bare "-", and "8" finds no lock title although "08" does. A numeric changeType 0
  // likewise gives neither a sign nor income. A row without an amount shows "￥" alone, not
  // "￥0.00".
  it.each([
    [
      { transType: '01', transChannel: 'P01', transAmount: 12860.5, changeType: '0' },
      'payhis',
      '退款-账户余额',
      '+￥12860.50',
      true,
    ],
    [
      { transType: '0', transChannel: 'P03', transAmount: '3', changeType: '1' },
      'payhis',
      '订单支付-线下汇款',
      '-￥3.00',
      false,
    ],
    [{ transType: '1' }, 'payhis', '充值-', '￥', false],
    [{ transType: 1, transChannel: 'P09', transAmount: '5', changeType: 0 }, 'payhis', '-', '￥5.00', false],
    [{ transType: null, transChannel: null, changeType: null }, 'payhis', '-', '￥', false],
    [{ lockType: '08', lockAmount: '8800', changeType: '1' }, 'acctLock', '加工订金锁定', '-￥8800.00', false],
    [{ lockType: '8', lockAmount: '1', changeType: '0' }, 'acctLock', '', '+￥1.00', true],
  ] as const)('%j as %s: "%s" "%s"', (row, type, title, amount, income) => {
    // The cast lets the rows carry the numbers, nulls and gaps that a strict record type could
    // reject.
    const card = fundCard(row as never, type)
    expect([card.title, card.amount, card.income]).toEqual([title, amount, income])
  })
})

describe('fund page', () => {
  let calls: ApiCall[]
  beforeEach(async () => {
    freshPinia()
    resetRequestState()
    fakeHost()
    await switchTab({ url: '/pages/home/index' })
    // The same single row answers every request whatever its path; only transSeq differs, so LS1
    // on a card shows that the transactions were queried.
    calls = scriptApi((c) => ({
      statusCode: 200,
      data: {
        rows: [
          {
            transType: '1',
            transChannel: 'P02',
            transAmount: '1',
            changeType: '0',
            transSeq: c.path.endsWith('payhis/search') ? 'LS1' : 'SD1',
            createTime: '2026-12-01 10:00:00',
          },
        ],
        total: 1,
      },
    })).calls
  })
  // Counts every matching request since the test began, so later checks must slice off the earlier
  // ones or take the last.
  const bodies = (p: string) =>
    calls.filter((c) => c.path.endsWith(p)).map((c) => [c.body.createTimeStart, c.body.createTimeEnd, c.body.page])

  it('loads the transactions once on opening with empty range texts; shows and pull-downs reload; the range ends a day later', async () => {
    // With teleport stubbed, teleported content stays in the wrapper's own tree, where its finds
    // can reach it.
    const m = mountPage(FundPage, { path: 'pages_user/fund/index', global: { stubs: { teleport: true } } })
    await m.page.load()
    expect(bodies('payhis/search')).toEqual([['', '', 1]])
    expect(calls[0].body).toMatchObject({ limit: 10, order: '', orderField: '' })
    expect(m.wrapper.find('[data-test=fund-card]').text()).toContain('交易编号: LS1')
    await m.page.show()
    await m.page.pullDown()
    // One request each from the load, the show and the pull-down.
    expect(bodies('payhis/search')).toHaveLength(3)
    expect(m.page.ctx.refreshing.value).toBe(false)

    const calendar = m.wrapper.findComponent({ name: 'van-calendar' })
    // Date months count from zero, so this is 31 January for both ends. The end is sent as the
    // following day, 2026-02-01, which crosses a month; the second range crosses a year.
    calendar.vm.$emit('confirm', [new Date(2026, 0, 31), new Date(2026, 0, 31)])
    await flushPromises()
    calendar.vm.$emit('confirm', [new Date(2026, 11, 1), new Date(2026, 11, 31)])
    await flushPromises()
    expect(bodies('payhis/search').slice(3)).toEqual([
      ['2026-01-31', '2026-02-01', 1],
      ['2026-12-01', '2027-01-01', 1],
    ])

    // The other tab is created afresh with the same range; back again reloads the transactions.
    await m.wrapper.findAll('.com-tabs__item')[1].trigger('click')
    await flushPromises()
    // A single entry also proves that this list sent nothing while its tab was closed.
    expect(bodies('acctLock/search')).toEqual([['2026-12-01', '2027-01-01', 1]])
    await m.wrapper.find('[data-test=range-clear]').trigger('click')
    await flushPromises()
    expect(bodies('acctLock/search').at(-1)).toEqual(['', '', 1])
    await m.wrapper.findAll('.com-tabs__item')[0].trigger('click')
    await flushPromises()
    // The range was cleared on the other tab, so empty texts here show that both lists read one
    // shared range.
    expect(bodies('payhis/search').at(-1)).toEqual(['', '', 1])
  })
})
