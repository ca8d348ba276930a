// The sales statistics: payment states, the query body, the 32 columns of a row and the totals, and the
// one-year rule of the range.
import { addDays, formatDate, formatNumber, getMonthFirstDay } from '@/utils'
import { wireNumber, wireText } from '@/utils/wire'

export const salesPayStatusMap: ReadonlyMap<string, { label: string; value: string }> = new Map([
  ['unpaid', { label: '未支付', value: '01,11' }],
  ['paid', { label: '已支付', value: '21,22,31' }],
])
/** Every payment state: the unpaid codes, then the paid ones. */
export const ALL_PAY_STATUSES = [...salesPayStatusMap.values()].map((s) => s.value).join(',')
const UNPAID = salesPayStatusMap.get('unpaid')!.value.split(',')

export const STATISTICS_LIMIT = 6
/** 365 days: a longer range is refused. */
export const YEAR_MS = 365 * 24 * 3600 * 1000

/** The default range: the first day of this month to today. */
export const defaultRange = (): string[] => [
  formatDate(getMonthFirstDay(), 'yyyy-MM-dd'),
  formatDate(new Date(), 'yyyy-MM-dd'),
]

/** Whether a chosen range spans more than 365 days. */
export function tooLong(range: string[]): boolean {
  const [a, b] = range.map((d) => new Date(d.replace(/-/g, '/')).getTime())
  return b - a > YEAR_MS
}

/** The range fields of the body: the first day and the day after the last, or empty. */
export const rangeFields = (range: string[]) => ({
  createTimeStart: range.length === 2 ? range[0] : '',
  createTimeEnd: range.length === 2 ? addDays(range[1], 1) : '',
})

type Row = Record<string, unknown>
const t = (r: Row, k: string) => wireText(r[k])
const n = (r: Row, k: string, decimals: number, unit: string) => `${formatNumber(wireNumber(r[k]), decimals)}${unit}`
const orderTypeText = (v: unknown) => {
  const x = wireText(v)
  if (x === '0') return '现货订单'
  return x === '2' || x === '3' ? '抢购订单' : '-'
}
const productTime = (v: unknown) => {
  const s = wireText(v)
  return s.length === 8 ? `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6)}` : s
}
const yes = (v: unknown) => (wireText(v) === '1' ? '是' : '否')

/** The 32 columns: head and display of a row. */
export const statisticsColumns: [string, (r: Row) => string][] = [
  ['买方名称', (r) => t(r, 'buyerCorpName')],
  ['订单号', (r) => t(r, 'orderNo')],
  ['提单号', (r) => t(r, 'deliveryNo')],
  ['订单类型', (r) => orderTypeText(r.orderType)],
  ['订单状态', (r) => (UNPAID.includes(t(r, 'orderStatus')) ? '未支付' : '已支付')],
  ['商品编号', (r) => t(r, 'resourceId')],
  ['品名', (r) => t(r, 'categoryName')],
  ['材质', (r) => t(r, 'material')],
  ['规格', (r) => t(r, 'spec')],
  ['产地', (r) => t(r, 'origin')],
  ['仓库', (r) => t(r, 'repositoryName')],
  ['质量信息', (r) => t(r, 'qualityInfo')],
  ['尺寸信息', (r) => t(r, 'sizeInfo')],
  ['入库日期', (r) => t(r, 'warehouseDate')],
  ['备注', (r) => t(r, 'remark')],
  ['数量', (r) => n(r, 'quantity', 0, '件')],
  ['重量', (r) => n(r, 'weight', 3, '吨')],
  ['单价', (r) => n(r, 'goodsUnitprice', 2, '元/吨')],
  ['实提数量', (r) => n(r, 'realDeliveryQuantity', 0, '件')],
  ['实提重量', (r) => n(r, 'realDeliveryWeight', 3, '吨')],
  ['金额', (r) => n(r, 'payAmount', 2, '元')],
  ['实提金额', (r) => n(r, 'realDeliveryAmount', 2, '元')],
  ['出库费', (r) => n(r, 'outboundCost', 2, '元/吨')],
  ['资源类型', (r) => (t(r, 'type') === '1' ? '流通材' : '余材')],
  ['订单日期', (r) => t(r, 'createTime')],
  ['提单日期', (r) => t(r, 'deliveryCreateTime')],
  ['实提日期', (r) => t(r, 'realDeliveryTime')],
  ['生产日期', (r) => productTime(r.productTime)],
  ['是否特价', (r) => yes(r.specialPrice)],
  ['是否定向', (r) => yes(r.designation)],
  ['来源仓库', (r) => t(r, 'gylLyck')],
  ['运输方式', (r) => t(r, 'ysfs')],
]

/** The five totals, two to a row; 0 for each one absent. */
export const totalsOf = (s: Row): [string, string][] => [
  ['合计数量: ', n(s, 'quantitySum', 0, '件')],
  ['合计重量: ', n(s, 'weightSum', 3, '吨')],
  ['总实提量: ', n(s, 'realWeightSum', 3, '吨')],
  ['总金额: ', n(s, 'amountSum', 2, '元')],
  ['平均价: ', n(s, 'averageAmount', 2, '元/吨')],
]
