// What the full filter popup's choices do to its working condition: the sync from the host's condition,
// marks and names, the taps on the quick cells, a select panel's result, "确定" and "重置". The sections
// are one ordered table; a section of toggled options carries its field, its keys and its labels once,
// and marks, names and cells are all read from it. Marks live on the store's option records, so the
// operations that set them write into the lists handed in.
import type {
  CategoryOption,
  DeliveryPlaceOption,
  LabelOption,
  MaterialOption,
  OriginOption,
  RepositoryOption,
  VarietyOption,
} from '@/api/goodsListed'
import {
  SPEC_FIELDS,
  specNames,
  splitValue,
  type FilterNameRecord,
  type FilterPanelResult,
  type PanelCondition,
  type SpecState,
} from '@/components/filterPanels/types'
import { wireArray, wireRecords, wireText } from '@/utils/wire'
import type {
  ChoiceField,
  ChoiceSection,
  FilterField,
  FilterNameKey,
  FlagField,
  MallOptions,
  Markable,
  MorePanelType,
  PopupSection,
  PopupState,
  QuickCell,
  WorkingCondition,
} from './types'

// The twenty fields in the order they travel in.
const EMPTY_WORKING: Record<FilterField, string> = {
  type: '',
  specialPrice: '',
  designation: '',
  variety: '',
  categoryId: '',
  material: '',
  deliveryPlace: '',
  repositoryId: '',
  thicknessStart: '',
  thicknessEnd: '',
  widthStart: '',
  widthEnd: '',
  lengthStart: '',
  lengthEnd: '',
  listedPriceStart: '',
  listedPriceEnd: '',
  qualityInfo: '',
  sizeInfo: '',
  origin: '',
  measure: '',
}
export const emptyWorking = (): WorkingCondition => ({ ...EMPTY_WORKING })

export const emptyNames = (): FilterNameRecord => ({
  sourceName: [],
  varietyName: [],
  materialName: [],
  deliveryName: [],
  repositoryName: [],
  specName: [],
  qualityName: [],
  sizeInfoName: [],
  originName: [],
  measureName: [],
})

/** The cells of "其他", in the order their names follow the resource type. */
export const FLAGS: readonly { field: FlagField; text: string }[] = [
  { field: 'designation', text: '仅看定向' },
  { field: 'specialPrice', text: '特价商品' },
]

// ---------------------------------------------------------------- sections

/** Marks exactly the records whose key is among the parts. */
function markBy<T extends Markable>(records: readonly T[], parts: string[], keyOf: (o: T) => unknown) {
  for (const o of wireRecords<T>(records)) o.checked = parts.includes(String(keyOf(o)))
}

interface ChoiceSpec<T extends Markable> {
  title: string
  panel: MorePanelType
  field: ChoiceField
  nameKey: FilterNameKey
  /** The store's current list: the cells show it and the marks are set on it. */
  options: (l: MallOptions) => T[]
  /** Where chosen names are read from when not the current list. */
  namedFrom?: (l: MallOptions) => unknown
  keyOf: (o: T) => unknown
  label: (o: T) => unknown
}

function choice<T extends Markable>(spec: ChoiceSpec<T>): ChoiceSection {
  const { options, keyOf, label, field } = spec
  const namedFrom = spec.namedFrom ?? options
  const parts = (w: WorkingCondition) => splitValue(w[field])
  return {
    kind: 'choices',
    title: spec.title,
    panel: spec.panel,
    field,
    nameKey: spec.nameKey,
    optionCells: ({ working, lists }) =>
      options(lists)
        .slice(0, 3)
        .map((o, i) => ({
          key: String(i),
          text: wireText(label(o)),
          checked: Boolean(o.checked),
          tap: () => {
            // The field holds the keys of every marked option, in list order.
            o.checked = !o.checked
            working[field] = options(lists)
              .filter((x) => x.checked)
              .map((x) => String(keyOf(x)))
              .join(',')
            return undefined
          },
        })),
    mark: (w, l) => markBy(options(l), parts(w), keyOf),
    names: (w, l) => {
      const chosen = parts(w)
      return wireRecords<T>(namedFrom(l))
        .filter((o) => chosen.includes(String(keyOf(o))))
        .map((o) => String(label(o)))
    },
  }
}

/**
 * The popup's sections, top to bottom. Materials, origins, delivery places and warehouses are named from
 * the options first loaded for the page, so a choice stays named after a reload narrowed the current
 * lists; the other names come from the current lists.
 */
export const SECTIONS: readonly PopupSection[] = [
  { kind: 'type', title: '资源类型' },
  { kind: 'flags', title: '其他' },
  { kind: 'variety', title: '品种', panel: 'varietyInfo', nameKey: 'varietyName' },
  choice<MaterialOption>({
    title: '材质',
    panel: 'materialInfo',
    field: 'material',
    nameKey: 'materialName',
    options: (l) => l.material,
    namedFrom: (l) => l.initCondition?.materialList,
    keyOf: (o) => o.name,
    label: (o) => o.name,
  }),
  choice<OriginOption>({
    title: '产地',
    panel: 'originInfo',
    field: 'origin',
    nameKey: 'originName',
    options: (l) => l.origin,
    namedFrom: (l) => l.initCondition?.oiginDescs,
    keyOf: (o) => o.name,
    label: (o) => o.name,
  }),
  choice<DeliveryPlaceOption>({
    title: '交货地',
    panel: 'deliveryInfo',
    field: 'deliveryPlace',
    nameKey: 'deliveryName',
    options: (l) => l.delivery,
    namedFrom: (l) => l.initCondition?.deliveryPlaces,
    keyOf: (o) => o.regionCode,
    label: (o) => o.regionCity,
  }),
  { kind: 'price', title: '价格' },
  choice<RepositoryOption>({
    title: '仓库',
    panel: 'repositoryInfo',
    field: 'repositoryId',
    nameKey: 'repositoryName',
    options: (l) => l.repository,
    namedFrom: (l) => l.initCondition?.repositorySimpleDtos,
    keyOf: (o) => o.code,
    label: (o) => o.name,
  }),
  { kind: 'spec', title: '规格' },
  choice<LabelOption>({
    title: '质量信息',
    panel: 'qualityInfo',
    field: 'qualityInfo',
    nameKey: 'qualityName',
    options: (l) => l.qualityInfo,
    keyOf: (o) => o.value,
    label: (o) => o.label,
  }),
  choice<LabelOption>({
    title: '尺寸信息',
    panel: 'sizeInfo',
    field: 'sizeInfo',
    nameKey: 'sizeInfoName',
    options: (l) => l.sizeInfo,
    keyOf: (o) => o.value,
    label: (o) => o.label,
  }),
  choice<LabelOption>({
    title: '计量方式',
    panel: 'measureInfo',
    field: 'measure',
    nameKey: 'measureName',
    options: (l) => l.measure,
    keyOf: (o) => o.value,
    label: (o) => o.label,
  }),
]

/** The name list a select panel's result replaces. */
function nameKeyOfPanel(type: unknown): FilterNameKey | undefined {
  for (const s of SECTIONS) if ((s.kind === 'variety' || s.kind === 'choices') && s.panel === type) return s.nameKey
  return undefined
}

// ---------------------------------------------------------------- sync, marks and names

/** The working condition becomes the twenty fields empty, overlaid with every field of the condition. */
export function syncWorking(w: WorkingCondition, condition: PanelCondition) {
  const bag: Record<string, unknown> = w
  for (const k of Object.keys(bag)) delete bag[k]
  Object.assign(w, emptyWorking(), condition ?? {})
}

/** The price pair of a condition; an absent bound gives an empty side. */
export const pricePairOf = (condition: PanelCondition): string[] => [
  wireText(condition?.listedPriceStart),
  wireText(condition?.listedPriceEnd),
]

/** Sets every mark of the store's lists afresh from the working condition. */
export function markOptions(w: WorkingCondition, lists: MallOptions) {
  markBy<VarietyOption>(lists.varieties, splitValue(w.variety), (v) => v.id)
  markBy<CategoryOption>(lists.categories, splitValue(w.categoryId), (c) => c.id)
  for (const s of SECTIONS) if (s.kind === 'choices') s.mark(w, lists)
}

/** The ten name lists of the working condition (the price range has no name). */
export function buildNames(w: WorkingCondition, lists: MallOptions): FilterNameRecord {
  const out = emptyNames()
  out.specName = specNames(w)
  const t = w.type ? lists.types.find((x) => String(x.value) === String(w.type)) : undefined
  if (t) out.sourceName.push(t.name)
  for (const f of FLAGS) if (w[f.field]) out.sourceName.push(f.text)
  // A variety is followed by its chosen categories.
  const varieties = splitValue(w.variety)
  const categories = splitValue(w.categoryId)
  for (const v of lists.varieties) {
    if (varieties.includes(String(v.id))) out.varietyName.push(String(v.name))
    for (const c of wireRecords<CategoryOption>(v.children))
      if (categories.includes(String(c.id))) out.varietyName.push(String(c.name))
  }
  for (const s of SECTIONS) if (s.kind === 'choices') out[s.nameKey] = s.names(w, lists)
  return out
}

// ---------------------------------------------------------------- taps

/** The whole material list of the current attribute options. */
export const currentMaterials = (l: MallOptions) => wireArray<MaterialOption>(l.condition?.materialList)

/**
 * Choosing a variety: it alone is marked (a tap on the marked one keeps it), `variety` becomes its id,
 * category and material are emptied with every material mark. Returns the materials of the current
 * attribute options that belong to the variety, to which the store narrows its material list.
 */
export function chooseVariety(w: WorkingCondition, lists: MallOptions, v: VarietyOption): MaterialOption[] {
  for (const x of lists.varieties) x.checked = false
  v.checked = true
  w.variety = String(v.id)
  w.categoryId = ''
  w.material = ''
  const all = currentMaterials(lists)
  for (const m of [...lists.material, ...all]) m.checked = false
  return all.filter((m) => wireArray(m.pids).map(String).includes(String(v.id)))
}

/** Named choices as cells that do nothing when tapped. */
const namedCells = (names: string[]): QuickCell[] => names.map((text, i) => ({ key: String(i), text, checked: true }))

/**
 * The cells of a section. A section whose name list is filled shows its first three names ("品种" only
 * the last: the category when one is chosen); otherwise its first three options, which a tap toggles.
 * Taps change neither the name lists nor the option lists (apart from a variety's narrowing).
 */
export function quickCells(section: PopupSection, s: PopupState): QuickCell[] {
  const { working, names, lists } = s
  switch (section.kind) {
    case 'type':
      return lists.types.map((t) => ({
        key: wireText(t.value),
        text: wireText(t.name),
        checked: String(t.value) === wireText(working.type),
        tap: () => {
          working.type = wireText(t.value)
          return undefined
        },
      }))
    case 'flags':
      return FLAGS.map(({ field, text }) => ({
        key: field,
        text,
        checked: working[field] === '1',
        tap: () => {
          working[field] = working[field] ? '' : '1'
          return undefined
        },
      }))
    case 'variety': {
      const named = names.varietyName
      if (named.length) return namedCells(named.slice(-1))
      return lists.varieties.slice(0, 3).map((v) => ({
        key: String(v.id),
        text: wireText(v.name),
        checked: Boolean(v.checked),
        tap: () => ({ material: chooseVariety(working, lists, v) }),
      }))
    }
    case 'choices':
      return names[section.nameKey].length ? namedCells(names[section.nameKey].slice(0, 3)) : section.optionCells(s)
    default:
      return []
  }
}

/** Slider values as the price pair: 0 or none gives an empty side. */
export function priceFromRange({ minValue, maxValue }: { minValue: number; maxValue: number }): string[] {
  const side = (v: number) => (v ? String(v) : '')
  return [side(minValue), side(maxValue)]
}

// ---------------------------------------------------------------- panel result, confirm and reset

/**
 * A select panel's result: its fields are written into the working condition and the name list of its
 * section is replaced by its names; a variety result also empties the material names.
 */
export function applyPanelResult(w: WorkingCondition, names: FilterNameRecord, r: FilterPanelResult) {
  Object.assign(w, r?.data ?? {})
  const key = nameKeyOfPanel(r?.type)
  if (key) names[key] = Array.isArray(r.nameList) ? [...r.nameList] : []
  if (r?.type === 'varietyInfo') names.materialName = []
}

/**
 * "确定": the price pair ("0" to "0" is no price) and the size ranges are written into the working
 * condition; returns the copy that is handed back.
 */
export function confirmWorking(w: WorkingCondition, pricePair: readonly unknown[], spec?: SpecState): WorkingCondition {
  let [low, high] = [wireText(pricePair[0]), wireText(pricePair[1])]
  if (low === '0' && high === '0') low = high = ''
  w.listedPriceStart = low
  w.listedPriceEnd = high
  for (const k of SPEC_FIELDS) w[k] = wireText(spec ? spec[k] : w[k])
  return { ...w }
}

/** "重置": the twenty fields are emptied; the fields beyond them keep their values. */
export function resetWorking(w: WorkingCondition) {
  Object.assign(w, emptyWorking())
}
