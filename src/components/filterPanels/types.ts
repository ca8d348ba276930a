// The result record of the goods-filter panels and of the full filter popup, and the small text
// helpers they share (several values of one field travel joined by "," without blanks).
import { wireText } from '@/utils/wire'

export type FilterPanelType =
  | 'sourceInfo'
  | 'varietyInfo'
  | 'materialInfo'
  | 'specInfo'
  | 'originInfo'
  | 'deliveryInfo'
  | 'repositoryInfo'
  | 'qualityInfo'
  | 'sizeInfo'
  | 'measureInfo'
  | 'all'

/** The ten name lists of the full filter popup. */
export interface FilterNameRecord {
  sourceName: string[]
  varietyName: string[]
  materialName: string[]
  deliveryName: string[]
  repositoryName: string[]
  specName: string[]
  qualityName: string[]
  sizeInfoName: string[]
  originName: string[]
  measureName: string[]
  [key: string]: string[]
}

/** Payload of the `comfirm` event: which panel, the condition fields it sets, the names of the choice. */
export interface FilterPanelResult<N = string[]> {
  type: FilterPanelType
  data: Record<string, any>
  nameList: N
}

/** A condition as the panels read it: any record of texts. */
export type PanelCondition = Record<string, any> | null | undefined

/** The parts of a multi-value text; empty and absent values give none. */
export const splitValue = (v: unknown): string[] =>
  v === undefined || v === null || v === ''
    ? []
    : String(v)
        .split(',')
        .filter((s) => s !== '')

/** The six size-range fields, in their order. */
export const SPEC_FIELDS = [
  'thicknessStart',
  'thicknessEnd',
  'widthStart',
  'widthEnd',
  'lengthStart',
  'lengthEnd',
] as const
export type SpecState = Record<(typeof SPEC_FIELDS)[number], string>

/** "厚度", "宽度", "长度" for each range with a bound set ("0" counts as set). */
export function specNames(s: Partial<Record<string, unknown>>): string[] {
  const out: string[] = []
  if (wireText(s.thicknessStart) || wireText(s.thicknessEnd)) out.push('厚度')
  if (wireText(s.widthStart) || wireText(s.widthEnd)) out.push('宽度')
  if (wireText(s.lengthStart) || wireText(s.lengthEnd)) out.push('长度')
  return out
}

/** The ten filter fields that narrow the attribute options of listed goods. */
export const OPTION_FIELDS = [
  'material',
  'variety',
  'origin',
  'repositoryId',
  'lengthEnd',
  'lengthStart',
  'thicknessEnd',
  'thicknessStart',
  'widthEnd',
  'widthStart',
] as const
export function optionParams(c: PanelCondition): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of OPTION_FIELDS) out[k] = wireText(c?.[k])
  return out
}

/** The key of the goods list's first read of the options, which a start there sends early (utils/earlyAnswer). */
export const FIRST_MALL_OPTIONS = 'pages/goodsMall/index#options'

/** What the mall filter bar's first read of the options sends for the address query q: the option fields
 *  of q over the bar's empty condition (the search text is the page's, not the bar's). */
export function firstOptionsBody(q: Record<string, string>): Record<string, string> {
  const { keyWord: _keyWord, ...rest } = q
  return optionParams(rest)
}

/** An entry of the indexed letter list, as the list keeps it. */
export interface IndexedEntry {
  key: string
  name: string
  itemIndex: number
  checked: boolean
}
/** A letter group of the indexed letter list, as the list keeps it. */
export interface IndexedGroup {
  title: string
  key: string
  itemIndex: number
  items: IndexedEntry[]
}
/** A letter group handed to the indexed letter list (as `renderList` builds it). */
export interface IndexedOption {
  letter: string
  data: { name: string; checked?: boolean; [key: string]: any }[]
}
