/*
 * Checks the section layout of both order kinds by flattening the result of `orderDetailSections`
 * to short texts with `rows`. Whole layouts are compared first; variants of the same order then
 * change one field and look at one row by its index, so moving a row or section breaks those
 * indexes.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessingOrder } from '@/api/processingOrder'
import { orderDetailSections, type DetailRow } from './orderDetailView'

/** The rows as "label value" texts, the product table as "[products]", files by count. */
const rows = (o: ProcessingOrder) =>
  orderDetailSections(o).map((s) =>
    s.map((r: DetailRow) =>
      r.kind === 'text'
        ? `${r.label} ${r.value}`
        : r.kind === 'files'
          ? `${r.label} [${r.files.length} files]`
          : '[products]',
    ),
  )

const file = { fileUrl: 'https://x/a.png', fileName: 'a.png', fileUuid: 'u' }

describe('order detail by kind', () => {
  it('lays out a buy-and-sell order, a stored 0 still named, the place by the delivery method', () => {
    const o: ProcessingOrder = {
      orderNo: 'JG1',
      orderType: 0,
      processingFactoryName: '华耀',
      optCorpName: '恒衡',
      sellerCorpName: 'Kestrava',
      settlementMethod: 0,
      includingFreight: '1',
      remark: '',
      deliveryMethod: 1,
      buyerSelfPickup: '仓库',
      sellerAgent: '江宁',
      processRequirement: '平整',
      qualityRequirementsFileList: [file],
      qualityObjectionHandling: 2,
      prepaymentRatio: '',
      prepaymentTerm: '24',
    }
    // The empty remark leaves no row, while the empty ratio keeps its row as "-%". Delivery method
    // 1 takes the place from `sellerAgent` and ignores the filled `buyerSelfPickup`.
    expect(rows(o)).toEqual([
      ['订单号 JG1', '订单类型 购销订单', '加工厂 华耀'],
      ['买方 恒衡', '卖方 Kestrava'],
      ['结算方式 按重量', '是否含运费 否', '[products]', '交货方式 卖方代办', '收货地点 江宁'],
      [
        '加工质量要求 平整',
        '加工质量要求 [1 files]',
        '质量异议处理 该产品保证化学成分、机械性能',
        '订金比例 -%',
        '待付订金期限 24小时',
      ],
    ])
    // The code sent as the text "0" is still looked up as a number; it changes both the label and
    // the field the place is read from.
    expect(rows({ ...o, deliveryMethod: '0' })[2].at(-1)).toBe('提货仓库 仓库')
  })

  it('lays out a commissioned order sent as "1", with its demand, oddments 0 and the cancel reason', () => {
    const o: ProcessingOrder = {
      orderNo: 'JG2',
      orderType: '1',
      demandNo: 'XQ1',
      optCorpName: '恒衡',
      sellerCorpName: 'Kestrava',
      entrustedContent: '切割',
      resourcesFileList: [file, file],
      qualityRequirementsFileList: [],
      processRequirement: '按图',
      processingCycle: 0,
      oddmentsHandle: 0,
      settlementMethod: '3',
      processingCosts: '1200.50',
      taxRate: 0,
      cancelReason: '需求变更',
    }
    // A 0 is treated in two ways: as a quantity with a unit it reads "-", as in "-天", but as the
    // oddments code it is a real choice with a name. The empty quality file list adds no row.
    expect(rows(o)).toEqual([
      ['订单号 JG2', '订单类型 委托加工', '加工厂 '],
      ['需求单号 XQ1', '委托方 恒衡', '受托方 Kestrava'],
      ['委托内容 切割', '需加工资源明细 [2 files]', '加工质量要求 按图'],
      ['加工周期 -天', '余料处理 委托方提走', '结算方式 按总价', '含税价格 1200.50元', '税率 -%'],
      ['取消原因 需求变更'],
    ])
    expect(rows({ ...o, oddmentsHandle: 1 })[3][1]).toBe('余料处理 受托方享有')
    // Only an empty code removes the row, which is why presence is tested on the text and not on
    // truthiness.
    expect(rows({ ...o, oddmentsHandle: '' })[3].some((r) => r.startsWith('余料处理'))).toBe(false)
  })

  it('shows the buy-and-sell layout with empty rows before the answer', () => {
    const r = rows({ orderType: 0 })
    expect(r[1]).toEqual(['买方 ', '卖方 '])
    expect(r[2]).toContain('[products]')
    // Four sections, because the fifth appears only with a cancel reason.
    expect(r).toHaveLength(4)
  })
})
