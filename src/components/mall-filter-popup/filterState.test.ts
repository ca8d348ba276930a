/*
 * Tests the popup's state functions directly on a working condition, name lists and the mall
 * store, without mounting a component. A condition is synced into the working fields, marks are
 * set on the store's option records, and names and quick cells are read back from both. Taps,
 * panel results, confirm and reset then change that state. Marks are not set by the sync, so tests
 * that rely on them call markOptions first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPinia } from '@/test/utils'
import { useMallStore } from '@/stores/mall'
import { optionParams, type FilterNameRecord, type FilterPanelResult } from '@/components/filterPanels/types'
import { attrAnswer } from '../filterPanels/fixture'
import {
  SECTIONS,
  applyPanelResult,
  buildNames,
  confirmWorking,
  emptyNames,
  emptyWorking,
  markOptions,
  priceFromRange,
  pricePairOf,
  quickCells,
  resetWorking,
  syncWorking,
} from './filterState'
import type { FilterNameKey, MallOptions, PopupState } from './types'

/** The store's lists after the page's first option answer. */
function mallOptions(): MallOptions {
  const store = useMallStore()
  store.applyOptions(attrAnswer(), true)
  // Hands out the store itself, not a copy: marks set by a test land on its records, and a later
  // applyOptions is visible through the same lists.
  return store
}
/**
 * The name lists start empty, so the quick cells show tappable options rather than chosen names.
 */
function popup(condition: Record<string, unknown> = {}): PopupState {
  const lists = mallOptions()
  const working = emptyWorking()
  syncWorking(working, condition)
  return { working, names: emptyNames(), lists }
}
const sectionOf = (title: string) => {
  const s = SECTIONS.find((x) => x.title === title)
  // A mistyped title stops the test here with a clear message instead of failing later on
  // undefined.
  if (!s) throw new Error(`no section "${title}"`)
  return s
}
const cells = (st: PopupState, title: string) => quickCells(sectionOf(title), st)
/**
 * Builds the cells anew for each tap, so they reflect the marks left by the previous one. Returns
 * what the tap returns: the narrowed materials for a variety, undefined for the other kinds.
 */
const tap = (st: PopupState, title: string, text: string) => {
  const cell = cells(st, title).find((c) => c.text === text)
  if (!cell?.tap) throw new Error(`no tappable cell "${text}" in "${title}"`)
  return cell.tap()
}
const marked = <T extends { checked?: boolean }>(list: T[], key: (o: T) => string) =>
  list.filter((o) => o.checked).map(key)

describe('full filter popup state', () => {
  beforeEach(() => freshPinia())

  it('a sync starts from the twenty empty fields, overlays the condition and drops what the last one left', () => {
    const w = emptyWorking()
    w.origin = '南钢'
    w.stale = 'x'
    syncWorking(w, { keyWord: 'Q235', material: 'DC01' })
    expect(w).toMatchObject({ material: 'DC01', origin: '', keyWord: 'Q235' })
    expect('stale' in w).toBe(false)
    const keys = Object.keys(w)
    // The twenty fields come first in their fixed order and the extra keyWord is appended, which
    // makes 21. The stale key is gone because the sync deletes every key before it assigns.
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([21, 'type', 'keyWord'])
    // Without a condition the extra keyWord goes too, leaving just empty fields.
    syncWorking(w, null)
    expect(Object.values(w).every((v) => v === '')).toBe(true)
    expect(pricePairOf({ listedPriceStart: '100' })).toEqual(['100', ''])
    expect(pricePairOf(undefined)).toEqual(['', ''])
  })

  describe('marks and names follow each section of toggled options, in list order', () => {
    // Columns: the field, its value, how to read the marks, the marked keys, the name list, its
    // names. The value "DC01,Q235B" gives Q235B first, since marks and names follow the option
    // list and not the value. Empty parts, as in "磅计,,", match no option.
    it.each<[string, string, (l: MallOptions) => string[], string[], FilterNameKey, string[]]>([
      [
        'material',
        'DC01,Q235B',
        (l) => marked(l.material, (o) => o.name),
        ['Q235B', 'DC01'],
        'materialName',
        ['Q235B', 'DC01'],
      ],
      ['origin', '鞍钢', (l) => marked(l.origin, (o) => o.name), ['鞍钢'], 'originName', ['鞍钢']],
      [
        'deliveryPlace',
        '420100',
        (l) => marked(l.delivery, (o) => o.regionCode),
        ['420100'],
        'deliveryName',
        ['武汉市'],
      ],
      [
        'repositoryId',
        'WH01,NJ01',
        (l) => marked(l.repository, (o) => o.code),
        ['NJ01', 'WH01'],
        'repositoryName',
        ['Brontal南京库', 'Brontal武汉库'],
      ],
      [
        'qualityInfo',
        '分割品,正品',
        (l) => marked(l.qualityInfo, (o) => o.value),
        ['正品', '分割品'],
        'qualityName',
        ['正品', '分割品'],
      ],
      ['sizeInfo', '非定尺', (l) => marked(l.sizeInfo, (o) => o.value), ['非定尺'], 'sizeInfoName', ['非定尺']],
      ['measure', '磅计,,', (l) => marked(l.measure, (o) => o.value), ['磅计'], 'measureName', ['磅计']],
    ])('%s "%s"', (field, value, marks, keys, nameKey, names) => {
      const { working, lists } = popup({ [field]: value })
      markOptions(working, lists)
      expect(marks(lists)).toEqual(keys)
      const built = buildNames(working, lists)
      expect(built[nameKey]).toEqual(names)
      // No other list is named.
      expect(Object.entries(built).filter(([k, v]) => k !== nameKey && v.length)).toEqual([])
    })
  })

  it('names the resource type, the flags, a variety with its category and the ranges; marks are set afresh', () => {
    const st = popup({ type: '2', designation: '1', specialPrice: '1', variety: '1', categoryId: '12' })
    // One bound is enough to name a range, and the text "0" counts as a bound.
    Object.assign(st.working, { thicknessEnd: '3', lengthStart: '0' })
    // A leftover mark on an origin the condition does not hold; markOptions must clear it, not
    // just add marks.
    st.lists.origin[0].checked = true
    markOptions(st.working, st.lists)
    expect(buildNames(st.working, st.lists)).toMatchObject({
      sourceName: ['余材', '仅看定向', '特价商品'],
      varietyName: ['板材', '冷轧板卷'],
      specName: ['厚度', '长度'],
    })
    expect(marked(st.lists.varieties, (v) => v.id)).toEqual(['1'])
    expect(marked(st.lists.categories, (c) => c.id)).toEqual(['12'])
    expect(st.lists.origin.some((o) => o.checked)).toBe(false)
  })

  it('names of materials, places, warehouses and origins outlive a narrowing reload; quality names do not', () => {
    const st = popup({ material: 'DC01', repositoryId: 'WH01', origin: '南钢', qualityInfo: '正品' })
    const store = useMallStore()
    // A later answer with empty lists. Names read from the page's first options stay, while
    // quality names are read from the current list, which is now empty.
    store.applyOptions({ materialList: [], oiginDescs: [], repositorySimpleDtos: [], dropDownAttributes: {} })
    expect(buildNames(st.working, st.lists)).toMatchObject({
      materialName: ['DC01'],
      repositoryName: ['Brontal武汉库'],
      originName: ['南钢'],
      qualityName: [],
    })
  })

  describe('a tap on a quick cell writes its field and leaves the names', () => {
    // Columns: the section, the cells tapped in turn, the fields expected, the cells then marked.
    // Tapping 鞍钢 and then 南钢 gives "南钢,鞍钢", because the field is rebuilt from the marked options
    // in list order. A second 鞍钢 tap unmarks it and leaves "南钢". A resource type replaces the one
    // before, and a flag switches between "1" and empty.
    it.each<[string, string[], Record<string, string>, string[]]>([
      ['资源类型', ['余材'], { type: '2' }, ['余材']],
      ['资源类型', ['余材', '全部'], { type: '' }, ['全部']],
      ['其他', ['仅看定向'], { designation: '1', specialPrice: '' }, ['仅看定向']],
      ['其他', ['特价商品', '特价商品'], { specialPrice: '' }, []],
      ['产地', ['鞍钢', '南钢'], { origin: '南钢,鞍钢' }, ['南钢', '鞍钢']],
      ['产地', ['鞍钢', '南钢', '鞍钢'], { origin: '南钢' }, ['南钢']],
      ['材质', ['HRB400E', 'Q235B'], { material: 'Q235B,HRB400E' }, ['Q235B', 'HRB400E']],
      ['交货地', ['武汉市'], { deliveryPlace: '420100' }, ['武汉市']],
      ['仓库', ['Brontal武汉库', 'Brontal南京库'], { repositoryId: 'NJ01,WH01' }, ['Brontal南京库', 'Brontal武汉库']],
      ['质量信息', ['分割品', '正品'], { qualityInfo: '正品,分割品' }, ['正品', '分割品']],
      ['尺寸信息', ['定尺'], { sizeInfo: '定尺' }, ['定尺']],
      ['计量方式', ['磅计', '理计', '磅计'], { measure: '理计' }, ['理计']],
    ])('%s: %j', (title, taps, fields, shown) => {
      const st = popup()
      for (const t of taps) expect(tap(st, title, t)).toBeUndefined()
      expect(st.working).toMatchObject(fields)
      expect(
        cells(st, title)
          .filter((c) => c.checked)
          .map((c) => c.text),
      ).toEqual(shown)
      // Still empty after the taps; a filled list would replace the section's options with cells
      // that cannot be tapped.
      expect(st.names).toEqual(emptyNames())
    })
  })

  it('a variety cell marks it alone, empties category and material and narrows the materials by pids', () => {
    const st = popup({ variety: '1', categoryId: '11', material: 'Q235B' })
    markOptions(st.working, st.lists)
    // The second tap hits the variety already marked: it stays chosen and returns the same
    // materials, since these are filtered from the whole current list by pids.
    for (let i = 0; i < 2; i++) {
      const narrowing = tap(st, '品种', '建材')
      expect(narrowing?.material?.map((m) => m.name)).toEqual(['HRB400E'])
    }
    expect(st.working).toMatchObject({ variety: '2', categoryId: '', material: '' })
    expect(marked(st.lists.varieties, (v) => v.id)).toEqual(['2'])
    expect(st.lists.material.some((m) => m.checked)).toBe(false)
  })

  it('a named section shows at most three names, "品种" only the last, as cells that do nothing', () => {
    const st = popup()
    // Four names, to show the cut to three.
    st.names.originName = ['a', 'b', 'c', 'd']
    st.names.varietyName = ['板材', '冷轧板卷']
    expect(cells(st, '产地').map((c) => [c.text, c.checked, c.tap])).toEqual([
      ['a', true, undefined],
      ['b', true, undefined],
      ['c', true, undefined],
    ])
    // The category follows its variety in the list, so the last name is the more specific one.
    expect(cells(st, '品种').map((c) => [c.text, c.tap])).toEqual([['冷轧板卷', undefined]])
    // Without names the first three options stand.
    expect(cells(st, '质量信息').map((c) => c.text)).toEqual(['正品', '协议品', '分割品'])
    // The price section has no quick cells.
    expect(cells(st, '价格')).toEqual([])
  })

  describe("a select panel's result writes its fields and replaces only its section's names", () => {
    // Each list starts with a recognisable old value, so one replaced or emptied by mistake shows
    // up.
    const filled = (): FilterNameRecord => {
      const n = emptyNames()
      for (const k of Object.keys(n)) n[k] = ['old']
      return n
    }
    // Lists the name changes expected per panel type. A variety result also empties the material
    // names, and "all" belongs to no section, so its data is written while the name lists stay.
    it.each<[FilterPanelResult['type'], Partial<FilterNameRecord>]>([
      ['originInfo', { originName: ['x'] }],
      ['varietyInfo', { varietyName: ['x'], materialName: [] }],
      ['materialInfo', { materialName: ['x'] }],
      ['deliveryInfo', { deliveryName: ['x'] }],
      ['repositoryInfo', { repositoryName: ['x'] }],
      ['qualityInfo', { qualityName: ['x'] }],
      ['sizeInfo', { sizeInfoName: ['x'] }],
      ['measureInfo', { measureName: ['x'] }],
      ['all', {}],
    ])('%s', (type, changed) => {
      const w = emptyWorking()
      const names = filled()
      applyPanelResult(w, names, { type, data: { origin: '鞍钢', repositoryId: 'WH01' }, nameList: ['x'] })
      expect(names).toEqual({ ...filled(), ...changed })
      expect(w).toMatchObject({ origin: '鞍钢', repositoryId: 'WH01' })
      // The options are then reloaded for the ten narrowing fields of the working condition.
      expect(optionParams(w)).toMatchObject({ origin: '鞍钢', repositoryId: 'WH01', material: '', lengthEnd: '' })
    })
  })

  describe('"确定" writes the price pair and the size ranges into the condition it hands back', () => {
    // Only the pair "0" to "0" means no price. With "0" to "5000" the lower zero is kept, and
    // "9000" to "8000" comes back in the order given.
    it.each([
      [
        ['0', '0'],
        ['', ''],
      ],
      [
        ['0', '5000'],
        ['0', '5000'],
      ],
      [
        ['9000', '8000'],
        ['9000', '8000'],
      ],
      [
        ['', '300'],
        ['', '300'],
      ],
    ])('price %j', (pair, [low, high]) => {
      const w = emptyWorking()
      const data = confirmWorking(w, pair)
      expect([data.listedPriceStart, data.listedPriceEnd]).toEqual([low, high])
      // The working condition takes the same values as the copy returned, so both must agree.
      expect([w.listedPriceStart, w.listedPriceEnd]).toEqual([low, high])
    })
    it('the size entry overrides the ranges; without it they stay; other fields travel along', () => {
      const w = emptyWorking()
      syncWorking(w, { thicknessStart: '2', widthEnd: '9', keyWord: 'Q235' })
      expect(confirmWorking(w, ['', ''])).toMatchObject({ thicknessStart: '2', widthEnd: '9', keyWord: 'Q235' })
      // The entry replaces all six bounds, blanks included: the empty widthEnd here wipes the 9
      // that came with the sync.
      const spec = {
        thicknessStart: '3',
        thicknessEnd: '',
        widthStart: '',
        widthEnd: '',
        lengthStart: '6',
        lengthEnd: '',
      }
      const data = confirmWorking(w, ['', ''], spec)
      expect(data).toMatchObject({ ...spec, keyWord: 'Q235' })
      // The result is a copy, so changing it must not reach the working condition.
      data.origin = 'changed'
      expect(w.origin).toBe('')
    })
  })

  it('the slider gives empty sides for 0; "重置" empties the twenty fields and keeps the others', () => {
    // A slider bound of 0 is no bound: 0 to 8000 gives an empty lower side and "8000".
    expect(priceFromRange({ minValue: 0, maxValue: 8000 })).toEqual(['', '8000'])
    expect(priceFromRange({ minValue: 10, maxValue: 20000 })).toEqual(['10', '20000'])
    const w = emptyWorking()
    syncWorking(w, { origin: '南钢', listedPriceEnd: '5000', keyWord: '螺纹' })
    resetWorking(w)
    // The reset assigns the twenty empty fields over the condition without deleting keys, which is
    // why keyWord keeps its value.
    expect(Object.entries(w).filter(([, v]) => v !== '')).toEqual([['keyWord', '螺纹']])
  })
})
