// The records of the full filter popup: its working condition, the select panels it opens by their
// result type, the store lists it shows and marks, and its sections.
import type {
  CategoryOption,
  DeliveryPlaceOption,
  GoodsAttrOptions,
  LabelOption,
  MaterialOption,
  OriginOption,
  RepositoryOption,
  VarietyOption,
} from '@/api/goodsListed'
import type { NameValue, SetConditionInput } from '@/stores/mall'
import type { FilterNameRecord, FilterPanelType } from '@/components/filterPanels/types'

/** The twenty filter fields the popup edits. */
export type FilterField =
  | 'type'
  | 'specialPrice'
  | 'designation'
  | 'variety'
  | 'categoryId'
  | 'material'
  | 'deliveryPlace'
  | 'repositoryId'
  | 'thicknessStart'
  | 'thicknessEnd'
  | 'widthStart'
  | 'widthEnd'
  | 'lengthStart'
  | 'lengthEnd'
  | 'listedPriceStart'
  | 'listedPriceEnd'
  | 'qualityInfo'
  | 'sizeInfo'
  | 'origin'
  | 'measure'

/**
 * The popup's working copy of the host's condition: the twenty fields as texts, and whatever else the
 * host's condition holds (its sort, its search text), which travels back with "确定" untouched.
 */
export type WorkingCondition = Record<FilterField, string> & { [field: string]: unknown }

/** The two on/off fields of the "其他" section ("" or "1"). */
export type FlagField = 'designation' | 'specialPrice'

/** The fields a section of toggled options writes: the keys of its marked options joined by ",". */
export type ChoiceField =
  'material' | 'origin' | 'deliveryPlace' | 'repositoryId' | 'qualityInfo' | 'sizeInfo' | 'measure'

/** The keys of the ten name lists. */
export type FilterNameKey =
  | 'sourceName'
  | 'varietyName'
  | 'materialName'
  | 'deliveryName'
  | 'repositoryName'
  | 'specName'
  | 'qualityName'
  | 'sizeInfoName'
  | 'originName'
  | 'measureName'

/** The select panels the second popup shows, named by the `type` of the result they send. */
export type MorePanelType = Extract<
  FilterPanelType,
  | 'varietyInfo'
  | 'materialInfo'
  | 'deliveryInfo'
  | 'repositoryInfo'
  | 'originInfo'
  | 'qualityInfo'
  | 'sizeInfo'
  | 'measureInfo'
>

/** The mall store's lists and option records as the popup reads them (the store itself fits). */
export interface MallOptions {
  types: NameValue[]
  varieties: VarietyOption[]
  categories: CategoryOption[]
  material: MaterialOption[]
  origin: OriginOption[]
  delivery: DeliveryPlaceOption[]
  repository: RepositoryOption[]
  qualityInfo: LabelOption[]
  sizeInfo: LabelOption[]
  measure: LabelOption[]
  /** The current attribute options. */
  condition: GoodsAttrOptions | undefined
  /** The attribute options as first loaded for the page. */
  initCondition: GoodsAttrOptions | undefined
}

/** An option record that carries a mark. */
export interface Markable {
  checked?: boolean
}

/** What a section's cells read: the working condition, the name lists and the store's lists. */
export interface PopupState {
  working: WorkingCondition
  names: FilterNameRecord
  lists: MallOptions
}

/** One cell of a section. A cell without `tap` shows a chosen name and does nothing when tapped. */
export interface QuickCell {
  key: string
  text: string
  checked: boolean
  /** Applies the tap to the working condition and the marks; a variety tap also returns the store narrowing. */
  tap?: () => SetConditionInput | undefined
}

/** A section of options toggled in place, with a "更多" panel. */
export interface ChoiceSection {
  kind: 'choices'
  title: string
  panel: MorePanelType
  field: ChoiceField
  nameKey: FilterNameKey
  /** The first three options of the current list as cells. */
  optionCells(s: PopupState): QuickCell[]
  /** Sets the marks of the current list from the working condition. */
  mark(working: WorkingCondition, lists: MallOptions): void
  /** The names of the chosen options, in list order. */
  names(working: WorkingCondition, lists: MallOptions): string[]
}

/** The sections of the popup, top to bottom. */
export type PopupSection =
  | { kind: 'type'; title: string; panel?: undefined }
  | { kind: 'flags'; title: string; panel?: undefined }
  | { kind: 'variety'; title: string; panel: 'varietyInfo'; nameKey: 'varietyName' }
  | ChoiceSection
  | { kind: 'price'; title: string; panel?: undefined }
  | { kind: 'spec'; title: string; panel?: undefined }
