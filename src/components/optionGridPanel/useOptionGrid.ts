// The shared working of the option-grid panels (quality, size, measuring method).
import { ref, watch } from 'vue'
import {
  splitValue,
  type FilterPanelResult,
  type FilterPanelType,
  type PanelCondition,
} from '@/components/filterPanels/types'
import { wireText } from '@/utils/wire'

export interface GridOption {
  label: string
  value: string
  checked?: boolean
  [key: string]: any
}

/**
 * Marks are written onto the caller's own `options` objects, so whoever shares that list sees them
 * change.
 */
export function useOptionGrid(spec: {
  type: FilterPanelType
  field: string
  options: GridOption[]
  multiple: () => boolean
  condition: () => PanelCondition
  emit: (r: FilterPanelResult) => void
}) {
  const options = spec.options
  const value = ref('')

  const takeCondition = () => {
    value.value = wireText(spec.condition()?.[spec.field])
    if (spec.multiple()) {
      const parts = splitValue(value.value)
      for (const o of options) o.checked = parts.includes(String(o.value))
    } else {
      // Single choice: only a whole-value match marks an option.
      for (const o of options) o.checked = String(o.value) === value.value && value.value !== ''
    }
  }
  takeCondition()
  // Runs when the getter returns a different value; a field changed inside the same object does
  // not trigger it.
  watch(spec.condition, takeCondition)

  function tap(o: GridOption) {
    // In single choice a second tap on the marked option keeps it marked.
    if (spec.multiple()) o.checked = !o.checked
    else for (const x of options) x.checked = x === o
    // Rebuilt in list order, not tap order: tapping the third option and then the first gives
    // "first,third". Parts of the condition that match no option are dropped here, while `confirm`
    // without a tap still sends them.
    value.value = options
      .filter((x) => x.checked)
      .map((x) => String(x.value))
      .join(',')
  }
  function confirm() {
    spec.emit({ type: spec.type, data: { [spec.field]: value.value }, nameList: splitValue(value.value) })
  }
  function reset() {
    for (const o of options) o.checked = false
    value.value = ''
    spec.emit({ type: spec.type, data: { [spec.field]: '' }, nameList: [] })
  }
  return { value, tap, confirm, reset }
}
