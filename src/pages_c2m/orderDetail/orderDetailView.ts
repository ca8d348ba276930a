// What the order detail shows, section by section, laid out by the order's kind. Codes are looked
// up as numbers; other values show as stored; a value with a unit shows "-" when it is empty or 0.
import type { AttachmentFile } from '@/api/demand'
import type { ProcessingOrder } from '@/api/processingOrder'
import {
  codeOf,
  deliveryMethodMap,
  includingFreightMap,
  mapName,
  oddmentsHandleMap,
  processOrderTypeMap,
  qualityObjectionHandlingMap,
  settlementMethodMap,
} from '@/utils/processOrderMaps'
import { isCommissionOrder } from '@/utils/processOrderRecord'
import { wireRecords, wireText } from '@/utils/wire'

export type DetailRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'files'; label: string; files: AttachmentFile[] }
  | { kind: 'products' }

const text = (label: string, value: unknown): DetailRow => ({ kind: 'text', label, value: wireText(value) })
const files = (label: string, list: unknown): DetailRow[] => {
  const f = wireRecords<AttachmentFile>(list)
  return f.length ? [{ kind: 'files', label, files: f }] : []
}
const present = (v: unknown) => wireText(v).trim() !== ''

/** A value followed by its unit; "-" in its place when it is empty or 0. */
export function withUnit(value: unknown, unit: string): string {
  const t = wireText(value).trim()
  return (t === '' || Number(t) === 0 ? '-' : t) + unit
}

const PLACE_BY_METHOD: Record<number, keyof ProcessingOrder> = {
  0: 'buyerSelfPickup',
  1: 'sellerAgent',
  2: 'sellerDelivery',
}

function buySell(o: ProcessingOrder): DetailRow[][] {
  const method = codeOf(o.deliveryMethod)
  const place = method === undefined ? undefined : PLACE_BY_METHOD[method]
  return [
    [
      text('结算方式', mapName(settlementMethodMap, o.settlementMethod)),
      text('是否含运费', mapName(includingFreightMap, o.includingFreight)),
      { kind: 'products' },
      ...(present(o.remark) ? [text('备注', o.remark)] : []),
      text('交货方式', mapName(deliveryMethodMap, o.deliveryMethod)),
      text(method === 0 ? '提货仓库' : '收货地点', place ? o[place] : ''),
    ],
    [
      text('加工质量要求', o.processRequirement),
      ...files('加工质量要求', o.qualityRequirementsFileList),
      text('质量异议处理', mapName(qualityObjectionHandlingMap, o.qualityObjectionHandling)),
      text('订金比例', withUnit(o.prepaymentRatio, '%')),
      text('待付订金期限', withUnit(o.prepaymentTerm, '小时')),
    ],
  ]
}

function commission(o: ProcessingOrder): DetailRow[][] {
  return [
    [
      text('委托内容', o.entrustedContent),
      ...files('需加工资源明细', o.resourcesFileList),
      text('加工质量要求', o.processRequirement),
      ...files('加工质量要求', o.qualityRequirementsFileList),
    ],
    [
      text('加工周期', withUnit(o.processingCycle, '天')),
      // Shown whenever the order carries a code, 0 included.
      ...(present(o.oddmentsHandle) ? [text('余料处理', mapName(oddmentsHandleMap, o.oddmentsHandle))] : []),
      text('结算方式', mapName(settlementMethodMap, o.settlementMethod)),
      text('含税价格', withUnit(o.processingCosts, '元')),
      text('税率', withUnit(o.taxRate, '%')),
    ],
  ]
}

/** The sections of the detail; without an answer yet, the buy-and-sell layout with empty rows. */
export function orderDetailSections(o: ProcessingOrder): DetailRow[][] {
  const c = isCommissionOrder(o)
  const [buyer, seller] = c ? ['委托方', '受托方'] : ['买方', '卖方']
  return [
    [
      text('订单号', o.orderNo),
      text('订单类型', mapName(processOrderTypeMap, o.orderType)),
      text('加工厂', o.processingFactoryName),
    ],
    [
      ...(present(o.demandNo) ? [text('需求单号', o.demandNo)] : []),
      text(buyer, o.optCorpName),
      text(seller, o.sellerCorpName),
    ],
    ...(c ? commission(o) : buySell(o)),
    ...(present(o.cancelReason) ? [[text('取消原因', o.cancelReason)]] : []),
  ]
}
