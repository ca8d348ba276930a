// Code maps of the processing demand: its status with the buyer's and the seller's tab and name,
// and the options of the demand form. Status codes are compared as numbers ("5" is 5).
import { wireNumberOrUndefined } from './wire'

export interface DemandStatusEntry {
  name: string
  /** Tab on the buyer's list; undefined: on no tab. */
  buyerTab?: number
  sellerTab?: number
  /** The name the buyer reads (a demand waiting to be claimed is "待审核" to the buyer). */
  buyerName: string
}

const e = (
  name: string,
  buyerTab: number | undefined,
  sellerTab: number | undefined,
  buyerName = name,
): DemandStatusEntry => Object.freeze({ name, buyerTab, sellerTab, buyerName })

/** In ascending code order. */
export const demandStatusMap: ReadonlyMap<number, DemandStatusEntry> = new Map([
  [0, e('待发布', 1, undefined)],
  [1, e('待认领', 2, 1, '待审核')],
  [2, e('待审核', 2, 2)],
  [3, e('已取消', 6, 6)],
  [4, e('待报价', 3, 3)],
  [5, e('报价待确认', 4, 4)],
  [6, e('已删除', undefined, undefined)],
  [7, e('报价已确认', 5, 5)],
])

/** A status as a number, or undefined when it is none. */
export const demandStatusOf = (status: unknown): number | undefined => wireNumberOrUndefined(status)

const nameMap = (pick: (x: DemandStatusEntry) => string): ReadonlyMap<number, string> =>
  new Map([...demandStatusMap].map(([code, x]) => [code, pick(x)]))

export const buyerDemandStatusNameMap = nameMap((x) => x.buyerName)
export const demandStatusNameMap = nameMap((x) => x.name)

/** The name of a status in one of the name maps ('' for an unknown one). */
export const demandStatusName = (map: ReadonlyMap<number, string>, status: unknown): string => {
  const code = demandStatusOf(status)
  return code === undefined ? '' : (map.get(code) ?? '')
}

function tabStatuses(tab: unknown, pick: (x: DemandStatusEntry) => number | undefined): string | undefined {
  const index = Number(tab)
  if (!Number.isInteger(index) || index <= 0) return undefined
  const codes = [...demandStatusMap].filter(([, x]) => pick(x) === index).map(([code]) => code)
  return codes.length ? codes.join(',') : undefined
}

/** The list query's status of a buyer tab: its codes joined by ","; undefined (all) for tab 0. */
export const getBuyerTabStatuses = (tab: unknown) => tabStatuses(tab, (x) => x.buyerTab)
export const getSellerTabStatuses = (tab: unknown) => tabStatuses(tab, (x) => x.sellerTab)

export const buyerDemandTabs = [
  '全部需求单',
  '待发布',
  '待审核',
  '待报价',
  '报价待确认',
  '报价已确认',
  '已取消',
] as const
export const sellerDemandTabs = [
  '全部需求单',
  '待认领',
  '待审核',
  '待报价',
  '报价待确认',
  '报价已确认',
  '已取消',
] as const

/** The options of provideMaterials in the form, in this order. */
export const provideMaterialsMap: ReadonlyMap<number, string> = new Map([
  [0, '是(代采)'],
  [1, '否(自采)'],
])
/** The same codes as the detail shows them. */
export const yesNoMap: ReadonlyMap<number, string> = new Map([
  [0, '是'],
  [1, '否'],
])

/** The audit result as shown: 0 passed, anything else rejected. */
export const auditResultName = (v: unknown): string => (wireNumberOrUndefined(v) === 0 ? '通过' : '拒绝')
