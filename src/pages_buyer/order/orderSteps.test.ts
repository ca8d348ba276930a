/*
 * Checks the order detail helpers with small hand-made histories. Each case passes a status code
 * and history rows to the builder, then compares the named steps and the active index, so the
 * expected labels also pin the step maps of both sides. The time line and the seller's closing
 * label are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { buildSteps, sellerClosingLabel, timeLineOf } from './orderSteps'

/**
 * The remark falls back to the event name, so only the time line case has to give one.
 */
const h = (orderEvent: string, createTime: string, remark = orderEvent) => ({ orderEvent, createTime, remark })

describe('order steps', () => {
  it('"22" for the buyer: three dated steps, the last without; active 2', () => {
    const r = buildSteps(
      '22',
      [
        h('CREATE', '2026-05-01 09:00:00'),
        h('PAYEND', '2026-05-01 10:00:00'),
        h('CREATE_DELIVERY', '2026-05-02 08:00:00'),
      ],
      'buyer',
    )
    expect(r.items).toEqual([
      { name: '生成订单', description: ['2026-05-01', '09:00:00'] },
      { name: '支付', description: ['2026-05-01', '10:00:00'] },
      { name: '提货', description: ['2026-05-02', '08:00:00'] },
      { name: '完成' },
    ])
    // The index is the number of steps that have an event, less one: three here, so 3 - 1 = 2,
    // which leaves 完成 not yet reached.
    expect(r.active).toBe(2)
  })

  it('"51": the penalty and the end share the time of the first PAY_DAMAGES row; all four active', () => {
    const r = buildSteps(
      '51',
      [
        h('CREATE', '2026-05-01 09:00:00'),
        h('ORDER_DAMAGES', '2026-05-02 09:00:00'),
        h('PAY_DAMAGES', '2026-05-03 09:00:00'),
        h('PAY_DAMAGES', '2026-05-04 09:00:00'),
      ],
      'buyer',
    )
    // The search stops at the first matching row, so the row of 05-04 never shows.
    expect(r.items.map((i) => i.description?.[0])).toEqual(['2026-05-01', '2026-05-02', '2026-05-03', '2026-05-03'])
    expect(r.active).toBe(3)
  })

  it('"53" has three steps; the seller sees its own labels; an event without a row shows the name alone', () => {
    // The status is passed as a number on purpose: it must be turned into text before the map
    // look-up, whose keys are strings.
    const r = buildSteps(53 as unknown as string, [h('CREATE', '2026-05-01 09:00:00')], 'seller')
    expect(r.items).toEqual([
      { name: '买家下单', description: ['2026-05-01', '09:00:00'] },
      { name: '平台取消订单' },
      { name: '完成' },
    ])
    // The index counts the steps of the map, not the history rows, so one row still gives 2.
    expect(r.active).toBe(2)
  })

  it('an unknown status gives no steps', () => {
    // With no steps the count is 0, so the index becomes -1 and marks nothing active.
    expect(buildSteps('99', [h('CREATE', 'x')], 'buyer')).toEqual({ items: [], active: -1 })
  })

  it('the time line is the history reversed with remarks as content', () => {
    expect(
      timeLineOf([h('CREATE', 't1', '下单'), h('PAYEND', 't2', '支付')]).map((i) => [i.createTime, i.content]),
    ).toEqual([
      ['t2', '支付'],
      ['t1', '下单'],
    ])
  })

  it.each([
    ['01', '待买家付款：'],
    ['11', '待买家付款：'],
    ['21', '买家实付款：'],
    ['22', '买家实付款：'],
    ['31', '买家实付款：'],
    ['12', '待买家付款：'],
    ['41', '待买家付款：'],
    ['53', '待买家付款：'],
  ])('seller closing line of %s', (status, label) => expect(sellerClosingLabel(status)).toBe(label))
})
