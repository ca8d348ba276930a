// The shared working of the panels that show their options in the indexed letter list
// (materials, origins, delivery places, warehouses).
import { ref, shallowRef, watch } from 'vue'
import { renderList } from '@/hooks/useMall'
import {
  splitValue,
  type FilterPanelResult,
  type FilterPanelType,
  type IndexedEntry,
  type IndexedOption,
  type PanelCondition,
} from '@/components/filterPanels/types'

export interface IndexedRecord {
  name: string
  nameInitials?: string
  checked?: boolean
  [key: string]: any
}

export interface IndexedPanelSpec<R extends IndexedRecord> {
  type: FilterPanelType
  /** The condition field written in `data`. */
  field: string
  /** The records the panel works on for one showing (made once, at creation). */
  records: R[]
  /** The key an option is marked by. */
  keyOf: (r: R) => string
  /** The current value taken from a condition. */
  readValue: (c: PanelCondition) => string
  /** The value from the names the list reports as marked. */
  valueFromNames: (names: string[], records: R[]) => string
  /** The names of a value at "确定". */
  namesOf: (value: string, records: R[]) => string[]
  condition: () => PanelCondition
  emit: (result: FilterPanelResult) => void
}

/** Records whose `name` is among the names, in record order; their keys joined by ",". */
export const keysByName = <R extends IndexedRecord>(names: string[], records: R[], keyOf: (r: R) => string) =>
  records
    .filter((r) => names.includes(String(r.name)))
    .map(keyOf)
    .join(',')

export function useIndexedPanel<R extends IndexedRecord>(spec: IndexedPanelSpec<R>) {
  const records = spec.records
  const value = ref('')
  const groups = shallowRef<IndexedOption[]>([])

  const regroup = () => {
    groups.value = renderList(records) as unknown as IndexedOption[]
  }
  const takeCondition = () => {
    value.value = spec.readValue(spec.condition())
    const parts = splitValue(value.value)
    for (const r of records) r.checked = parts.includes(spec.keyOf(r))
    regroup()
  }
  takeCondition()
  // A different condition record from the host sets value and marks afresh.
  watch(spec.condition, takeCondition)

  function onClick({ select }: { item: IndexedEntry; select: IndexedEntry[] }) {
    value.value = spec.valueFromNames(
      select.map((s) => s.name),
      records,
    )
  }
  function confirm() {
    spec.emit({ type: spec.type, data: { [spec.field]: value.value }, nameList: spec.namesOf(value.value, records) })
  }
  function reset() {
    for (const r of records) r.checked = false
    regroup()
    value.value = ''
    spec.emit({ type: spec.type, data: { [spec.field]: '' }, nameList: [] })
  }
  return { value, groups, onClick, confirm, reset }
}
