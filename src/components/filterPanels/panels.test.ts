// The choose / confirm / reset cycle of every attribute panel, as a table.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { freshPinia } from '@/test/utils'
import { useMallStore } from '@/stores/mall'
import { installGlobals } from '@/globals'
import MaterialSelect from '../materialSelect/index.vue'
import OriginSelect from '../originSelect/index.vue'
import DeliverySelect from '../deliverySelect/index.vue'
import RepositorySelect from '../repositorySelect/index.vue'
import QualitySelect from '../qualitySelect/index.vue'
import SizeSelect from '../sizeSelect/index.vue'
import MeasureSelect from '../measureSelect/index.vue'
import VarietiesSelect from '../varietiesSelect/index.vue'
import SourceSelect from '../sourceSelect/index.vue'
import SpecSelect from '../specSelect/index.vue'
import type { FilterPanelResult } from './types'

/**
 * '45#' has no initial. The first case expects it last, after Q235B and SPHC, so a value in input
 * order (SPHC first) would not pass.
 */
const materials = () => [
  { name: 'SPHC', nameInitials: 'S' },
  { name: 'Q235B', nameInitials: 'Q' },
  { name: '45#', nameInitials: '' },
]
const origins = () => [
  { name: '南钢', nameInitials: 'N' },
  { name: '鞍钢', nameInitials: 'A' },
]
/**
 * 南京市 stands here twice under two region codes, so a choice made by name has to bring back 320100
 * and 320191 together.
 */
const places = () => [
  { regionCode: '320100', regionCity: '南京市', regionCityInitials: 'N' },
  { regionCode: '420100', regionCity: '武汉市', regionCityInitials: 'W' },
  { regionCode: '320191', regionCity: '南京市', regionCityInitials: 'N' },
]
/**
 * The record under A comes last on purpose: letter order would put AS01 first, while the expected
 * "WH01,AS01" follows the order of these records.
 */
const warehouses = () => [
  { code: 'NJ01', name: 'Brontal南京库', nameInitials: 'B', regionCode: '320100' },
  { code: 'WH01', name: 'Brontal武汉库', nameInitials: 'B', regionCode: '420100' },
  { code: 'AS01', name: '鞍山西部物流库', nameInitials: 'A', regionCode: '210300' },
]
/**
 * Label and value are the same text, so in the grid cases `data` and `nameList` carry the same
 * words.
 */
const grid = (...v: string[]) => v.map((x) => ({ label: x, value: x }))
const varieties = () => [
  {
    id: '1',
    name: '板材',
    children: [
      { id: '11', name: '热轧板卷' },
      { id: '12', name: '冷轧板卷' },
    ],
  },
  { id: '2', name: '建材', children: [{ id: '21', name: '螺纹钢' }] },
]

/**
 * The table mounts components with different props, so the wrapper type is left open.
 */
type W = VueWrapper<any>
/**
 * Clicks the first element whose whole text matches; of two entries with the same name the earlier
 * one gets the tap. The await lets Vue redraw, so a following tap finds current elements.
 */
const tap = async (w: W, selector: string, text: string) => {
  const el = w.findAll(selector).find((e) => e.text() === text)
  // Without the throw, a missing option would only show up later as a wrong result; this way the
  // failure names the selector and the text.
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
}
const entry = (w: W, text: string) => tap(w, '.indexed-list-item__entry', text)
const cell = (w: W, text: string) => tap(w, '.filter-panel__cell', text)
/**
 * `index` counts the inputs of the whole panel in document order. For the size ranges that is the
 * order of SPEC_FIELDS: 0 is thicknessStart, 2 is widthStart, 5 is lengthEnd.
 */
const typeIn = async (w: W, index: number, value: string) => {
  const input = w.findAll('input')[index]
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}

/**
 * One row drives two showings of a panel: one confirmed untouched, one changed, confirmed and then
 * reset. `type` is kept apart because all three expected results share it.
 */
interface Case {
  name: string
  comp: Component
  props: Record<string, unknown>
  /** Confirm right after opening hands back the condition's value. */
  unchanged: Pick<FilterPanelResult, 'data' | 'nameList'>
  /**
   * The taps or typing between opening and "确定"; they start from the marks that `props.condition`
   * sets.
   */
  choose: (w: W) => Promise<void>
  chosen: Pick<FilterPanelResult, 'data' | 'nameList'>
  type: string
  /**
   * Names each field the panel owns with an empty text, because a reset has to clear them in the
   * host's condition and not merely leave them out.
   */
  resetData: Record<string, string>
}

/**
 * Rows must stay independent of each other: each is mounted from its own copy of `props`, and the
 * expected values are compared in full, so an extra field in `data` fails the row.
 */
const cases: Case[] = [
  {
    name: 'materialSelect: names in letter-group order',
    comp: MaterialSelect,
    props: { data: materials(), condition: { material: 'SPHC,Z999' } },
    unchanged: { data: { material: 'SPHC,Z999' }, nameList: ['SPHC', 'Z999'] },
    // Z999 is not among the records. It survives an untouched confirm because the condition text
    // is handed back as it came, but the first tap rebuilds the value from the marked entries and
    // Z999 drops out. SPHC stays, being marked from the condition.
    choose: async (w) => {
      await entry(w, '45#')
      await entry(w, 'Q235B')
    },
    chosen: { data: { material: 'Q235B,SPHC,45#' }, nameList: ['Q235B', 'SPHC', '45#'] },
    type: 'materialInfo',
    resetData: { material: '' },
  },
  {
    name: 'originSelect: a tap toggles the mark off',
    comp: OriginSelect,
    props: { data: origins(), condition: { origin: '南钢' } },
    unchanged: { data: { origin: '南钢' }, nameList: ['南钢'] },
    // 鞍钢 joins 南钢 first, then the tap on the already marked 南钢 removes it, which leaves 鞍钢 alone.
    choose: async (w) => {
      await entry(w, '鞍钢')
      await entry(w, '南钢')
    },
    chosen: { data: { origin: '鞍钢' }, nameList: ['鞍钢'] },
    type: 'originInfo',
    resetData: { origin: '' },
  },
  {
    name: 'deliverySelect: a city twice takes both codes',
    comp: DeliverySelect,
    props: { data: places(), condition: { deliveryPlace: '420100' } },
    unchanged: { data: { deliveryPlace: '420100' }, nameList: ['武汉市'] },
    // The first tap clears the mark that 420100 had set. The second hits one 南京市 entry, yet the
    // value is "320100,320191" and the name appears twice, once for each record that bears it.
    choose: async (w) => {
      await entry(w, '武汉市')
      await entry(w, '南京市')
    },
    chosen: { data: { deliveryPlace: '320100,320191' }, nameList: ['南京市', '南京市'] },
    type: 'deliveryInfo',
    resetData: { deliveryPlace: '' },
  },
  {
    name: 'repositorySelect single: reads repositoryCode, reports repositoryId; the mark moves and stays',
    comp: RepositorySelect,
    props: { data: warehouses(), multiple: false, condition: { repositoryCode: 'WH01' } },
    unchanged: { data: { repositoryId: 'WH01' }, nameList: ['Brontal武汉库'] },
    // With `multiple` false the first tap moves the mark from WH01 to NJ01. The second tap on the
    // same entry must not clear it, or the result would be empty.
    choose: async (w) => {
      await entry(w, 'Brontal南京库')
      await entry(w, 'Brontal南京库')
    },
    chosen: { data: { repositoryId: 'NJ01' }, nameList: ['Brontal南京库'] },
    type: 'repositoryInfo',
    resetData: { repositoryId: '' },
  },
  {
    name: 'repositorySelect multiple (default)',
    comp: RepositorySelect,
    props: { data: warehouses(), condition: { repositoryId: 'AS01' } },
    unchanged: { data: { repositoryId: 'AS01' }, nameList: ['鞍山西部物流库'] },
    // AS01 is already marked through the condition, so one tap is enough to get two warehouses.
    choose: async (w) => entry(w, 'Brontal武汉库'),
    chosen: { data: { repositoryId: 'WH01,AS01' }, nameList: ['Brontal武汉库', '鞍山西部物流库'] },
    type: 'repositoryInfo',
    resetData: { repositoryId: '' },
  },
  {
    name: 'qualitySelect multiple',
    comp: QualitySelect,
    props: { data: grid('正品', '协议品', '分割品'), multiple: true, condition: { qualityInfo: '分割品' } },
    unchanged: { data: { qualityInfo: '分割品' }, nameList: ['分割品'] },
    // 正品 is tapped after 分割品 was marked, but comes first in the result: the order is that of the
    // cells, not of the taps.
    choose: async (w) => cell(w, '正品'),
    chosen: { data: { qualityInfo: '正品,分割品' }, nameList: ['正品', '分割品'] },
    type: 'qualityInfo',
    resetData: { qualityInfo: '' },
  },
  {
    name: 'sizeSelect single: two values mark nothing but travel back unchanged',
    comp: SizeSelect,
    props: { data: grid('定尺', '非定尺'), condition: { sizeInfo: '定尺,非定尺' } },
    unchanged: { data: { sizeInfo: '定尺,非定尺' }, nameList: ['定尺', '非定尺'] },
    // The first tap replaces the two-part text with 定尺, the second replaces that with 非定尺; nothing
    // of the old value may remain.
    choose: async (w) => {
      await cell(w, '定尺')
      await cell(w, '非定尺')
    },
    chosen: { data: { sizeInfo: '非定尺' }, nameList: ['非定尺'] },
    type: 'sizeInfo',
    resetData: { sizeInfo: '' },
  },
  {
    name: 'measureSelect single: tapping the marked cell keeps it',
    comp: MeasureSelect,
    props: { data: grid('理计', '磅计'), condition: {} },
    unchanged: { data: { measure: '' }, nameList: [] },
    // If a single-choice cell toggled, the second tap would leave an empty measure.
    choose: async (w) => {
      await cell(w, '理计')
      await cell(w, '理计')
    },
    chosen: { data: { measure: '理计' }, nameList: ['理计'] },
    type: 'measureInfo',
    resetData: { measure: '' },
  },
  {
    name: 'varietiesSelect: a category alone names only the category',
    comp: VarietiesSelect,
    props: { data: varieties(), condition: { categoryId: '21' } },
    unchanged: { data: { variety: '', categoryId: '21', material: '' }, nameList: ['螺纹钢'] },
    // Starts from category 21, which belongs to the other variety. Picking 板材 and then 冷轧板卷 must
    // leave only 1 and 12, and the repeated tap shows that a marked category is not cleared by
    // tapping it again.
    choose: async (w) => {
      await tap(w, '.varieties__variety', '板材')
      await tap(w, '.varieties__category', '冷轧板卷')
      await tap(w, '.varieties__category', '冷轧板卷')
    },
    chosen: { data: { variety: '1', categoryId: '12', material: '' }, nameList: ['板材', '冷轧板卷'] },
    type: 'varietyInfo',
    resetData: { variety: '', categoryId: '', material: '' },
  },
  {
    name: 'sourceSelect: the empty type names nothing',
    comp: SourceSelect,
    props: { condition: { type: '', designation: '1' } },
    unchanged: { data: { type: '', specialPrice: '', designation: '1' }, nameList: ['仅看定向'] },
    // The last cell starts marked through designation "1", so its tap switches it off, while 特价商品
    // goes from empty to "1". Both kinds of change are thus covered in one pass.
    choose: async (w) => {
      await tap(w, '.source__cell', '余材')
      await tap(w, '.source__cell', '特价商品')
      await tap(w, '.source__cell', '仅看定向')
    },
    chosen: { data: { type: '2', specialPrice: '1', designation: '' }, nameList: ['余材', '特价商品'] },
    type: 'sourceInfo',
    resetData: { type: '', specialPrice: '', designation: '' },
  },
  {
    name: 'specSelect: a bound "0" counts as set',
    comp: SpecSelect,
    props: { condition: { thicknessStart: '0' } },
    unchanged: {
      data: { thicknessStart: '0', thicknessEnd: '', widthStart: '', widthEnd: '', lengthStart: '', lengthEnd: '' },
      nameList: ['厚度'],
    },
    // Emptying the first input removes the only thickness bound, so 厚度 leaves the names. "15a00"
    // must arrive as "1500", without the letter, and one bound is enough for 宽度 or 长度 to be named.
    choose: async (w) => {
      await typeIn(w, 0, '')
      await typeIn(w, 5, '12000')
      await typeIn(w, 2, '15a00')
    },
    chosen: {
      data: {
        thicknessStart: '',
        thicknessEnd: '',
        widthStart: '1500',
        widthEnd: '',
        lengthStart: '',
        lengthEnd: '12000',
      },
      nameList: ['宽度', '长度'],
    },
    type: 'specInfo',
    resetData: { thicknessStart: '', thicknessEnd: '', widthStart: '', widthEnd: '', lengthStart: '', lengthEnd: '' },
  },
]

describe('attribute panels', () => {
  // The fake clock has to run before anything is mounted, since the indexed list starts its timers
  // at creation.
  beforeEach(() => {
    freshPinia()
    vi.useFakeTimers()
  })
  // Puts the real clock back so that the fake one does not reach beyond the test.
  afterEach(() => vi.useRealTimers())

  // The props are cloned because panels write `checked` on the records they are given (the last
  // test reads it there). The table is built once and each row is opened twice, so marks from the
  // first showing would otherwise leak into the second.
  const open = async (c: Case) => {
    const w = mount(c.comp, { props: structuredClone(c.props), global: { plugins: [installGlobals] } })
    // The indexed list builds its groups 50 ms after creation.
    await vi.advanceTimersByTimeAsync(60)
    return w
  }
  const button = (w: W, text: '重置' | '确定') => tap(w, '.panel-footer__btn', text)
  // `emitted` gives undefined for an event that never fired; the empty list turns that into a
  // readable mismatch with the expected results.
  const results = (w: W) => (w.emitted('comfirm') ?? []).map((e) => e[0] as FilterPanelResult)

  // Comparing the complete list of results also proves that a tap alone emits no `comfirm`: only
  // the two footer buttons may add an entry.
  it.each(cases)('$name', async (c) => {
    // First showing: nothing is touched, so the result can only come from the condition.
    let w = await open(c)
    await button(w, '确定')
    expect(results(w)).toEqual([{ type: c.type, ...c.unchanged }])
    w.unmount()

    // Second showing, on a new copy of the props, so the choice starts from the condition's marks
    // again.
    w = await open(c)
    await c.choose(w)
    await button(w, '确定')
    // Reset is pressed on the same mounted panel after the confirm, which gives exactly two
    // results in that order.
    await button(w, '重置')
    await flushPromises()
    expect(results(w)).toEqual([
      { type: c.type, ...c.chosen },
      { type: c.type, data: c.resetData, nameList: [] },
    ])
    // After a reset nothing is marked any more.
    await vi.advanceTimersByTimeAsync(10)
    // One selector serves the whole table: entries of the letter list, grid cells and categories
    // each have their own checked class.
    expect(
      w.findAll('.indexed-list-item__entry--checked, .filter-panel__cell--checked, .varieties__category--checked'),
    ).toHaveLength(0)
  })

  // Mounted directly and not through `open`: the empty text has to be there at once, without the
  // clock moving.
  it('indexed panels show "暂无数据" for an empty list, with both buttons', async () => {
    const w = mount(MaterialSelect, { props: { data: [] }, global: { plugins: [installGlobals] } })
    expect(w.text()).toContain('暂无数据')
    // Only the end of the address is matched, so the host in front of it may differ.
    expect(w.find('.filter-panel__empty-img').attributes('src')).toMatch(/\/ec-public-prd\/wechat\/list-empty\.png$/)
    expect(w.findAll('.panel-footer__btn').map((b) => b.text())).toEqual(['重置', '确定'])
  })

  // The store's `gategoryIds` and `pids` are comma-joined lists, so Q235B with "11,31" and "1,3"
  // must match as parts and not as a whole text.
  it('varietiesSelect with isMatch narrows the store materials by category, by variety, and restores them on reset', async () => {
    const store = useMallStore()
    store.applyOptions({
      materialList: [
        { name: 'Q235B', gategoryIds: '11,31', pids: '1,3' },
        { name: 'DC01', gategoryIds: '12', pids: '1' },
        { name: 'HRB400E', gategoryIds: '21', pids: '2' },
      ],
    })
    const w = mount(VarietiesSelect, { props: { data: varieties(), isMatch: true, condition: {} } })
    await tap(w, '.varieties__variety', '板材')
    // Category 12 occurs only in DC01, hence the single name after the confirm.
    await tap(w, '.varieties__category', '冷轧板卷')
    await button(w, '确定')
    expect(store.material.map((m) => m.name)).toEqual(['DC01'])
    // Tapping the variety again drops category 12. Variety 1 alone then decides, and both Q235B
    // ("1,3") and DC01 ("1") have it.
    await tap(w, '.varieties__variety', '板材')
    await button(w, '确定')
    expect(store.material.map((m) => m.name)).toEqual(['Q235B', 'DC01'])
    // Reset restores the full list by itself; no further confirm is needed.
    await button(w, '重置')
    expect(store.material.map((m) => m.name)).toEqual(['Q235B', 'DC01', 'HRB400E'])
  })

  // `data` is kept in a variable because the marks are read from the records themselves, not from
  // the drawn cells.
  it('panels set their marks afresh when the host hands in another condition', async () => {
    const data = grid('正品', '协议品')
    const w = mount(QualitySelect, { props: { data, multiple: true, condition: { qualityInfo: '正品' } } })
    expect(data[0]).toMatchObject({ checked: true })
    await w.setProps({ condition: { qualityInfo: '协议品' } })
    // The old mark has to become false explicitly; a panel that only added marks would give two
    // true values here.
    expect(data.map((d: any) => d.checked)).toEqual([false, true])
  })
})
