// Code maps of after-sale applications. Codes arrive as numbers or digit texts and are looked up as
// numbers; an unknown code finds no name.
import { wireNumberOrUndefined } from './wire'

export const afterSaleStatusMap: ReadonlyMap<number, string> = new Map([
  [1, '待平台审核'],
  [2, '处理中'],
  [3, '拒绝受理'],
  [4, '已完成'],
])

export const afterSaleTypeMap: ReadonlyMap<number, string> = new Map([
  [1, '计量异议'],
  [2, '质量异议'],
])

/** The code as a number, or undefined. */
export const afterSaleCode = (v: unknown) => wireNumberOrUndefined(v)
export const afterSaleStatusName = (v: unknown) => afterSaleStatusMap.get(afterSaleCode(v) ?? NaN) ?? ''
export const afterSaleTypeName = (v: unknown) => afterSaleTypeMap.get(afterSaleCode(v) ?? NaN) ?? ''
