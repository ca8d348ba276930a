/*
 * Drives the mounted filter popup by taps and typed text against a scripted API and a fresh mall
 * store, then checks what it emits and what it leaves in the store. Tests start through `setup`,
 * which loads the store's options first and then mounts, opens and syncs the popup with the given
 * condition. From there a test reads three places: the `comfirm` results, the exposed `working`
 * and `names`, and the `checked` marks on the store's lists. Taps change `working` and the marks,
 * while a result goes out with "确定" or "重置".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPinia, scriptApi, flushPromises } from '@/test/utils'
import { installGlobals } from '@/globals'
import { useMallStore } from '@/stores/mall'
import type { FilterNameRecord, FilterPanelResult } from '@/components/filterPanels/types'
import { attrAnswer } from '../filterPanels/fixture'
import PopupFilter from './index.vue'

const ATTR = '/businesscenter/goods/listed/getListedAttr'

async function setup(condition: Record<string, unknown> = {}) {
  // The API script reads this flag on every call, so `offline(true)` also changes the answers of a
  // popup that is already mounted.
  let network = false
  const api = scriptApi((c) =>
    network ? 'network' : c.path === ATTR ? { statusCode: 200, data: attrAnswer() } : { statusCode: 200, data: null },
  )
  const store = useMallStore()
  await store.getConditionAsync(false, {}, true)
  // Drops the calls made by the store's own load, so `api.calls` holds just what happens from the
  // mount on; the "重置" test relies on this when it expects no call at all.
  api.calls.length = 0
  const w = mount(PopupFilter, { props: { condition }, global: { plugins: [installGlobals] } })
  const vm = w.vm
  vm.popupRef.open()
  vm.getCondition()
  await flushPromises()
  return { w, vm, api, store, offline: (v: boolean) => (network = v) }
}
type Popup = Awaited<ReturnType<typeof setup>>['w']
/**
 * `emitted` gives undefined for an event that never fired, hence the empty fallback. Results stay
 * in emission order, so index 1 is the second button press. The key has to match the emitted
 * event's spelling exactly.
 */
const results = (w: Popup) => (w.emitted<[FilterPanelResult<FilterNameRecord>]>('comfirm') ?? []).map((e) => e[0])
/**
 * Compares the whole text and takes the first match. A missing element throws with its selector
 * and text, so a tap can't silently do nothing.
 */
const clickText = async (w: Popup, sel: string, text: string) => {
  const el = w.findAll(sel).find((e) => e.text() === text)
  if (!el) throw new Error(`no ${sel} "${text}"`)
  await el.trigger('click')
}
/**
 * The `!` only satisfies the type checker: a title that matches no section yields undefined, and
 * the next call on it throws.
 */
const section = (w: Popup, title: string) =>
  w.findAll('.fragment-box').find((s) => s.find('.fragment-box__title').text() === title)!

describe('full filter popup', () => {
  beforeEach(() => {
    freshPinia()
    // The fake clock also moves along with real time, so an await that depends on a timer still
    // ends, while a test can jump ahead when it needs to.
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => vi.useRealTimers())

  it('"确定" right after opening hands back the synced condition with its names; "0" to "0" is no price', async () => {
    const { w } = await setup({
      orderFields: [{ field: '销售价', order: '1' }],
      keyWord: 'Q235',
      material: 'DC01',
      repositoryId: 'WH01',
      categoryId: '12',
      variety: '1',
      thicknessStart: '2',
      measure: '磅计',
      listedPriceStart: '0',
      listedPriceEnd: '0',
    })
    await clickText(w, '.popup-filter__btn', '确定')
    const [r] = results(w)
    expect(r.type).toBe('all')
    expect(r.data).toMatchObject({
      material: 'DC01',
      keyWord: 'Q235',
      listedPriceStart: '',
      listedPriceEnd: '',
      thicknessStart: '2',
      thicknessEnd: '',
    })
    expect(r.data.orderFields).toEqual([{ field: '销售价', order: '1' }])
    // 22 keys are the twenty filter fields plus `keyWord` and `orderFields`. Fields absent from
    // the host's condition come back as '' instead of being left out.
    expect(Object.keys(r.data)).toHaveLength(22)
    // Ids turn into option names here: WH01 gives its warehouse name, and variety 1 with category
    // 12 gives two names. One bound is enough to name a size, so `thicknessStart` '2' alone yields
    // 厚度.
    expect(r.nameList).toMatchObject({
      materialName: ['DC01'],
      repositoryName: ['Brontal武汉库'],
      varietyName: ['板材', '冷轧板卷'],
      specName: ['厚度'],
      measureName: ['磅计'],
      sourceName: [],
    })
    // "品种" shows only the last name; named sections show their names as cells.
    expect(
      section(w, '品种')
        .findAll('.popup-filter__cell')
        .map((c) => c.text()),
    ).toEqual(['冷轧板卷'])
  })

  it('the slider sets the price pair (0 as empty) and the boxes and typed bounds go out as typed', async () => {
    const { w, vm } = await setup()
    const slider = w.findComponent({ name: 'RangeSlider' })
    // Emits the slider's event directly instead of dragging. The numbers 0 and 8000 become the
    // texts '' and '8000'.
    slider.vm.$emit('rangechange', { minValue: 0, maxValue: 8000 })
    await flushPromises()
    expect(vm.pricePair).toEqual(['', '8000'])
    expect(w.findAll('.popup-filter__bubble').map((b) => b.text())).toEqual(['￥', '￥8000'])
    const inputs = section(w, '价格').findAll('input')
    ;(inputs[0].element as HTMLInputElement).value = '9000'
    // Assigning `value` on the element fires no event, so the input event has to be triggered by
    // hand.
    await inputs[0].trigger('input')
    await clickText(w, '.popup-filter__btn', '确定')
    // The typed lower bound 9000 lies above the upper bound 8000, and the pair still goes out
    // unswapped.
    expect(results(w)[0].data).toMatchObject({ listedPriceStart: '9000', listedPriceEnd: '8000' })
  })

  it('ranges typed into "规格" go out with "确定"; "重置" clears the entry', async () => {
    const { w } = await setup({ thicknessStart: '2' })
    // A function rather than a stored list, so each use queries the boxes as currently rendered.
    // Index 3 of the six is the one that writes `widthEnd`.
    const inputs = () => section(w, '规格').findAll('input')
    ;(inputs()[3].element as HTMLInputElement).value = '1500'
    await inputs()[3].trigger('input')
    await clickText(w, '.popup-filter__btn', '确定')
    expect(results(w)[0].data).toMatchObject({ thicknessStart: '2', widthEnd: '1500' })
    expect(results(w)[0].nameList.specName).toEqual(['厚度', '宽度'])
    await clickText(w, '.popup-filter__btn', '重置')
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', '', '', ''])
    // "重置" emits a result of its own, so it is the second one here.
    expect(results(w)[1].data).toMatchObject({ thicknessStart: '', widthEnd: '' })
  })

  it('a variety cell empties category and material and narrows the materials by pids; tapping it again keeps it', async () => {
    const { w, vm, store } = await setup({ categoryId: '11', material: 'Q235B' })
    // Names hide the cells; a reset brings them back.
    vm.working.categoryId = ''
    vm.names.varietyName = []
    await flushPromises()
    await clickText(w, '.popup-filter__cell', '建材')
    // Unlike the quick cells, a second tap on the chosen variety does not switch it off: `variety`
    // is still '2' below.
    await clickText(w, '.popup-filter__cell', '建材')
    expect(vm.working).toMatchObject({ variety: '2', categoryId: '', material: '' })
    expect(store.material.map((m) => m.name)).toEqual(['HRB400E'])
    expect(store.varieties.find((v) => v.id === '2')?.checked).toBe(true)
  })

  it('quick cells toggle their field; taps do not change the names', async () => {
    const { w, vm } = await setup()
    await clickText(w, '.popup-filter__cell', '鞍钢')
    await clickText(w, '.popup-filter__cell', '南钢')
    // The third tap takes 鞍钢 out again, which leaves 南钢 as the only origin.
    await clickText(w, '.popup-filter__cell', '鞍钢')
    await clickText(w, '.popup-filter__cell', '余材')
    await clickText(w, '.popup-filter__cell', '特价商品')
    expect(vm.working).toMatchObject({ origin: '南钢', type: '2', specialPrice: '1' })
    // Names would replace the option cells, so taps leave them empty; the result of "确定" carries
    // the names worked out from the fields.
    expect(vm.names.originName).toEqual([])
    await clickText(w, '.popup-filter__btn', '确定')
    expect(results(w)[0].nameList).toMatchObject({ originName: ['南钢'], sourceName: ['余材', '特价商品'] })
  })

  it('a more-panel result names only its section, reloads the options and closes; without an answer it stays open', async () => {
    const { w, vm, api, offline } = await setup({ measure: '理计' })
    await section(w, '产地').find('.fragment-box__more').trigger('click')
    // Gives timers started by the opening 60 ms to run before the entries are looked up.
    await vi.advanceTimersByTimeAsync(60)
    await clickText(w, '.indexed-list-item__entry', '鞍钢')
    offline(true)
    await clickText(w, '.panel-footer__btn', '确定')
    await flushPromises()
    // The failed reload does not undo the choice: the field and its name are already set, and the
    // open panel lets the user confirm again.
    expect(vm.working.origin).toBe('鞍钢')
    expect(vm.names.originName).toEqual(['鞍钢'])
    expect(w.find('.popup-filter__more-body .indexed-list').exists()).toBe(true)

    offline(false)
    await clickText(w, '.panel-footer__btn', '确定')
    await flushPromises()
    expect(api.calls.at(-1)!.path).toBe(ATTR)
    expect(api.calls.at(-1)!.body).toMatchObject({ origin: '鞍钢', material: '' })
    expect(w.find('.popup-filter__more-body .indexed-list').exists()).toBe(false)
    // `measureName` still holds the name from the first sync, so the origin result did not wipe
    // other sections.
    expect(vm.names).toMatchObject({ originName: ['鞍钢'], measureName: ['理计'] })
    expect(
      section(w, '产地')
        .findAll('.popup-filter__cell')
        .map((c) => c.text()),
    ).toEqual(['鞍钢'])
  })

  it("the variety panel's reset empties variety, category, material and their names, also after the reload", async () => {
    const { w, vm } = await setup({ variety: '1', categoryId: '12', material: 'DC01' })
    await section(w, '品种').find('.fragment-box__more').trigger('click')
    await flushPromises()
    await clickText(w, '.panel-footer__btn', '重置')
    // Lets the reload finish before the checks, so old values or names put back by it would fail
    // the test.
    await flushPromises()
    expect(vm.working).toMatchObject({ variety: '', categoryId: '', material: '' })
    expect(vm.names).toMatchObject({ varietyName: [], materialName: [] })
  })

  it('"重置" empties the twenty fields and names, keeps the others, restores the materials and reloads nothing', async () => {
    const { w, api, store } = await setup({
      keyWord: '螺纹',
      orderFields: [{ field: '材质', order: '1' }],
      origin: '南钢',
      widthEnd: '1500',
      listedPriceEnd: '5000',
    })
    // Empties the list so that finding three materials later proves the reset restored them, and
    // with no API call they must come from data already held.
    store.setCondition({ material: [] })
    await clickText(w, '.popup-filter__btn', '重置')
    const [r] = results(w)
    expect(r.data.keyWord).toBe('螺纹')
    expect(r.data.orderFields).toEqual([{ field: '材质', order: '1' }])
    // Collects the fields that are not empty, so a failure shows which ones were left over.
    expect(Object.entries(r.data).filter(([k, v]) => k !== 'keyWord' && k !== 'orderFields' && v !== '')).toEqual([])
    expect(Object.values(r.nameList).every((l) => l.length === 0)).toBe(true)
    expect(store.material).toHaveLength(3)
    expect(store.origin.some((o) => o.checked)).toBe(false)
    expect(api.calls).toHaveLength(0)
  })
})
