// Code maps of the processing order. Each map is keyed by number and keeps the order in which its
// choices are shown (a Map keeps insertion order for number keys, a plain object would sort them).
// Codes are read with a numeric conversion first, so a code sent as "1" finds the entry of 1.
import { wireNumberOrUndefined } from './wire'

export type CodeMap<V = string> = ReadonlyMap<number, V>

const map = <V>(entries: [number, V][]): CodeMap<V> => new Map(entries)

/** The code as a whole number, or undefined when it is absent, empty or no number. */
export function codeOf(code: unknown): number | undefined {
  return wireNumberOrUndefined(code)
}

/** The entry of a code; a missing code, or one the map lacks, finds nothing. */
export function mapEntry<V>(m: CodeMap<V>, code: unknown): V | undefined {
  const n = codeOf(code)
  return n === undefined ? undefined : m.get(n)
}

/** The name of a code; '' when none. */
export const mapName = (m: CodeMap, code: unknown): string => mapEntry(m, code) ?? ''

export interface CodeOption {
  text: string
  value: number
}
/** The choices of a control built from a map, in its order. */
export const mapOptions = (m: CodeMap): CodeOption[] => [...m].map(([value, text]) => ({ text, value }))

export const processOrderTypeMap = map([
  [0, '购销订单'],
  [1, '委托加工'],
])

export interface ProcessOrderStatus {
  name: string
  /** Tab of the buyer's list; undefined: on no tab (shown under 全部 only, or never). */
  buyerTab?: number
  sellerTab?: number
}
const st = (name: string, buyerTab?: number, sellerTab?: number): ProcessOrderStatus =>
  Object.freeze({ name, buyerTab, sellerTab })

export const processOrderStatusMap = map<ProcessOrderStatus>([
  [0, st('草稿')],
  [1, st('待签署', 1, 1)],
  [2, st('待付订金', 2, 1)],
  [3, st('待提货', 3, 1)],
  [4, st('已完成', 4, 2)],
  [5, st('已关闭', 5, 3)],
  [6, st('已删除')],
])
export const processOrderStatusNameMap = map([...processOrderStatusMap].map(([code, s]) => [code, s.name]))

export const buyerProcessOrderTabs = ['全部', '待签署', '待付订金', '待提货', '已完成', '已取消'] as const
export const sellerProcessOrderTabs = ['全部', '执行中', '已完成', '已取消'] as const

function statusesOfTab(side: 'buyerTab' | 'sellerTab', tab: number): string {
  return [...processOrderStatusMap]
    .filter(([, s]) => s[side] !== undefined && s[side] === Number(tab))
    .map(([code]) => String(code))
    .join(',')
}
/** The status codes of a buyer tab joined by ","; '' for 全部 (0) and unknown tabs. */
export const getProcessOrderStatusesByBuyerTab = (tab: number): string => statusesOfTab('buyerTab', tab)
/** The status codes of a seller tab joined by ","; '' for 全部 (0) and unknown tabs. */
export const getProcessOrderStatusesBySellerTab = (tab: number): string => statusesOfTab('sellerTab', tab)

export const deliveryMethodMap = map([
  [0, '买方自提'],
  [1, '卖方代办'],
  [2, '卖方配送'],
])

export const includingFreightMap = map([
  [0, '是'],
  [1, '否'],
])

export const settlementMethodMap = map([
  [0, '按重量'],
  [4, '按重量(理记)'],
  [5, '按重量(磅计)'],
  [1, '按数量'],
  [2, '按面积'],
  [3, '按总价'],
])
const subset = (codes: number[]) => map([...settlementMethodMap].filter(([c]) => codes.includes(c)))
/** The settlement choices of a buy-and-sell order (default 4). */
export const buySellSettlementMethodMap = subset([4, 5, 1])
/** The settlement choices of a commissioned order (default 0). */
export const commissionSettlementMethodMap = subset([0, 1, 2, 3])

export const qualityObjectionHandlingMap = map([
  [0, '该产品不保证化学成分、表面质量、机械性能等质量'],
  [1, '该产品只保证化学成分，不保证性能'],
  [2, '该产品保证化学成分、机械性能'],
])

export const oddmentsHandleMap = map([
  [0, '委托方提走'],
  [1, '受托方享有'],
])
