// A tab of the attribute strip: its key (0 is "none open"), its label, the panel it opens with that
// panel's options and settings.
import type { Component } from 'vue'
import type { FilterNameRecord, FilterPanelResult } from '@/components/filterPanels/types'

export interface AttrTab {
  key: number
  label: string
  comp: Component
  data?: () => unknown[]
  props?: Record<string, unknown>
}

/** What a panel confirms: its part of the condition and the names chosen. */
export type AttrPanelResult = FilterPanelResult<string[] | FilterNameRecord>
