// The vehicle option maps of the pickup vehicle form: platform code (key) to label, in the order the
// pickers offer them; the form starts on each map's first entry.

export interface VehicleOption {
  key: string
  label: string
}

const options = (entries: [string, string][]): readonly VehicleOption[] =>
  Object.freeze(entries.map(([key, label]) => Object.freeze({ key, label })))

export const plateColorMap = options([
  ['2', '黄色'],
  ['1', '蓝色'],
  ['5', '绿色'],
  ['93', '黄绿色'],
  ['3', '黑色'],
  ['4', '白色'],
])

export const vehicleTypeMap = options([
  ['H01', '重型普通货车'],
  ['Q11', '重型半挂牵引车'],
  ['H02', '重型厢式货车'],
  ['H11', '中型普通货车'],
  ['H21', '轻型普通货车'],
])

export const emissionStandardMap = options([
  ['6', '国六'],
  ['5', '国五'],
  ['4', '国四'],
  ['0', '新能源'],
])

export const transportMaterialMap = options([
  ['1', '钢材'],
  ['2', '钢卷'],
  ['3', '型钢'],
  ['4', '钢管'],
  ['9', '其他'],
])

const at = (map: readonly VehicleOption[], index: unknown): VehicleOption => map[Number(index)] ?? map[0]

/** The key of the entry at a position (the first entry for a position outside the map). */
export const keyAt = (map: readonly VehicleOption[], index: unknown) => at(map, index).key
export const labelAt = (map: readonly VehicleOption[], index: unknown) => at(map, index).label

/** The position of the entry whose key (or label) equals the value; a value no entry carries reads as the first entry. */
export function positionOf(map: readonly VehicleOption[], value: unknown, by: 'key' | 'label' = 'key'): number {
  const i = map.findIndex((o) => o[by] === String(value ?? ''))
  return i < 0 ? 0 : i
}
