// Choosing bills of lading for one pickup appointment: rows are matched by their bill number, so a
// reloaded list keeps the marks of the rows chosen before.
import type { DeliveryDto, GoodsDetailDto } from '@/api/delivery'
import { decimalCalc } from '@/utils/decimalCalc'
import { wireNumber, wireRecords, wireText } from '@/utils/wire'

/** Above this many tons the weight tip shows. */
export const HEAVY_TONS = 35

export const isChosen = (checked: readonly DeliveryDto[], row: DeliveryDto) =>
  checked.some((c) => c.deliveryNo === row.deliveryNo)

/** Removes the chosen row of the same bill, or appends the tapped row. */
export function toggleRow(checked: DeliveryDto[], row: DeliveryDto): void {
  const i = checked.findIndex((c) => c.deliveryNo === row.deliveryNo)
  if (i >= 0) checked.splice(i, 1)
  else checked.push(row)
}

/** "全选" is on exactly when rows are loaded and every loaded row is chosen. */
export const allChosen = (rows: readonly DeliveryDto[], checked: readonly DeliveryDto[]) =>
  rows.length > 0 && rows.every((r) => isChosen(checked, r))

/** A tap on "全选": nothing without rows; on, it empties the whole choice; off, it adds every loaded row not yet chosen. */
export function tapSelectAll(rows: readonly DeliveryDto[], checked: DeliveryDto[]): void {
  if (!rows.length) return
  if (allChosen(rows, checked)) checked.splice(0, checked.length)
  else for (const r of rows) if (!isChosen(checked, r)) checked.push(r)
}

export const chosenPieces = (checked: readonly DeliveryDto[]) =>
  checked.reduce((s, c) => s + wireNumber(c.quantitySum), 0)
export const chosenTons = (checked: readonly DeliveryDto[]) =>
  wireNumber(decimalCalc('+', ...checked.map((c) => wireNumber(c.weightSum))))
export const isHeavy = (tons: number) => tons > HEAVY_TONS

/** Why the chosen bills cannot be appointed together, or '' when they can. */
export function appointRefusal(checked: readonly DeliveryDto[]): string {
  if (!checked.length) return '请选择提单'
  if (new Set(checked.map((c) => wireText(c.repositoryCode))).size > 1) return '相同仓库才可进行批量预约'
  return ''
}

export const goodsLines = (row: DeliveryDto) => wireRecords<GoodsDetailDto>(row.goodsDetailDtoList)
export const linePieces = (row: DeliveryDto) => goodsLines(row).reduce((s, g) => s + wireNumber(g.quantity), 0)
export const lineTons = (row: DeliveryDto) =>
  wireNumber(decimalCalc('+', ...goodsLines(row).map((g) => wireNumber(g.weight))))

/** Sets one pickup date on every goods line of every chosen bill. */
export function setAllDates(bills: readonly DeliveryDto[], date: string): void {
  for (const b of bills) for (const g of goodsLines(b)) g.appointmentDate = date
}

/** Every goods line of every chosen bill has its pickup date (a bill without lines passes). */
export const allDatesSet = (bills: readonly DeliveryDto[]) =>
  bills.every((b) => goodsLines(b).every((g) => !!g.appointmentDate))
