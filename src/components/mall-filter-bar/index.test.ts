/*
 * Mounts the filter bar on a test page with a scripted option request and follows what it tells
 * its host. The setup collects the emitted conditions, overlay flags and mask flags in arrays,
 * while tests also read the bar's inner state and the recorded requests. Taps go through rendered
 * tabs, sort items and panel cells, and pending requests are flushed before the results are
 * checked. The arrays keep growing through a test, so checks look at the last entry or the whole
 * sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshPinia, mountPage, scriptApi, flushPromises, type ApiCall } from '@/test/utils'
import { installGlobals } from '@/globals'
import { sortNoneIcon, sortOrder1Icon, sortOrder2Icon } from '@/utils/sortIcons'
import { attrAnswer } from '../filterPanels/fixture'
import Bar from './index.vue'

const ATTR = '/businesscenter/goods/listed/getListedAttr'

function setup(query: Record<string, string> = {}) {
  // Read anew at each option request, so a test can load the page with a good answer and let a
  // later read fail.
  let answer: 'network' | (() => unknown) = () => ({ statusCode: 200, data: attrAnswer() })
  const api = scriptApi((c: ApiCall) =>
    c.path === ATTR ? (answer === 'network' ? 'network' : (answer() as any)) : { statusCode: 200, data: null },
  )
  const conditions: any[] = []
  const overlay: boolean[] = []
  const masks: boolean[] = []
  const { wrapper, page } = mountPage(Bar, {
    query,
    props: {
      // Stores a snapshot, as later changes to the same condition object would otherwise show up
      // in earlier entries. The proxy is unwrapped first because structuredClone throws on one.
      onCondition: (c: any) => conditions.push(structuredClone(toRaw(c))),
      onShowOverlay: (f: boolean) => overlay.push(f),
      onMaskClick: (f: boolean) => masks.push(f),
    },
    global: { plugins: [installGlobals] },
  })
  const barVm = () => wrapper.findComponent(Bar).vm as any
  return {
    api,
    wrapper,
    page,
    conditions,
    overlay,
    masks,
    state: () => barVm().state,
    noAnswer: () => (answer = 'network'),
    answerOk: () => (answer = () => ({ statusCode: 200, data: attrAnswer() })),
  }
}
const tabs = (w: VueWrapper<any>) => w.findAll('.filter-bar__tab')
/**
 * Tabs are found by position because their text changes with the choice. The index counts from 0
 * while clickType counts from 1: index 7 opens as clickType 8, and clickType 0 means that no panel
 * is open.
 */
const tabByLabel = (w: VueWrapper<any>, i: number) => tabs(w)[i]
const sort = (w: VueWrapper<any>, text: string) => w.findAll('.filter-bar__sort-item').find((e) => e.text() === text)!
const clickText = async (w: VueWrapper<any>, sel: string, text: string) =>
  w
    .findAll(sel)
    .find((e) => e.text() === text)!
    .trigger('click')

describe('mall filter bar', () => {
  beforeEach(() => {
    freshPinia()
    // The fake clock keeps moving with real time, so code that waits on a timer still finishes
    // without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => vi.useRealTimers())

  it('alternates the price and listed-weight orders and resets them with "默认"', async () => {
    const s = setup()
    await s.page.load()
    // Flattens each condition's order fields to "field:order", several joined by commas, so a
    // whole tap sequence compares as plain strings.
    const orders = () => s.conditions.map((c) => c.orderFields.map((o: any) => `${o.field}:${o.order}`).join(','))
    // Repeating a field flips its order 1, 2, 1; changing to the other field starts that one at 1
    // again. The fifth tap, 价格, therefore gives 1 although price had been sorted before.
    for (const t of ['价格', '价格', '价格', '挂牌量', '价格', '挂牌量', '挂牌量'])
      await sort(s.wrapper, t).trigger('click')
    expect(orders()).toEqual([
      '销售价:1',
      '销售价:2',
      '销售价:1',
      '挂牌重量合计:1',
      '销售价:1',
      '挂牌重量合计:1',
      '挂牌重量合计:2',
    ])
    const icons = () =>
      s.wrapper
        .findAll('.filter-bar__sort-icon')
        .slice(0, 2)
        .map((i) => i.attributes('src'))
    // The last two taps left the weight at order 2, so the price icon, first of the pair, is back
    // to neutral.
    expect(icons()).toEqual([sortNoneIcon, sortOrder2Icon])
    await sort(s.wrapper, '价格').trigger('click')
    expect(icons()).toEqual([sortOrder1Icon, sortNoneIcon])
    await sort(s.wrapper, '默认').trigger('click')
    expect(orders().at(-1)).toBe('货主类型:2,入库日期:1,材质:1')
    expect(icons()).toEqual([sortNoneIcon, sortNoneIcon])
    expect(sort(s.wrapper, '默认').classes()).toContain('filter-bar__sort-item--active')
  })

  it('reads the options before opening a tab; the open tab closes; no answer keeps the panel closed', async () => {
    const s = setup({ material: 'DC01' })
    await s.page.load()
    // Empties the log in place, so the request made on load does not count below.
    s.api.calls.length = 0
    await tabByLabel(s.wrapper, 7).trigger('click')
    await flushPromises()
    expect(s.api.calls).toHaveLength(1)
    // The option read carries the ten narrowing fields, with an empty string for those not chosen;
    // the material comes from the page query.
    expect(s.api.calls[0].body).toEqual({
      material: 'DC01',
      variety: '',
      origin: '',
      repositoryId: '',
      lengthEnd: '',
      lengthStart: '',
      thicknessEnd: '',
      thicknessStart: '',
      widthEnd: '',
      widthStart: '',
    })
    expect(s.state().clickType).toBe(8)
    expect(s.wrapper.find('.filter-bar__panel').text()).toContain('非定尺')
    expect(s.overlay).toEqual([true])
    await tabByLabel(s.wrapper, 7).trigger('click')
    expect(s.state().clickType).toBe(0)
    expect(s.overlay).toEqual([true, false])

    // From here the option read fails, and the tab must stay closed rather than open on the
    // options read before.
    s.noAnswer()
    await tabByLabel(s.wrapper, 2).trigger('click')
    await flushPromises()
    expect(s.state().clickType).toBe(0)
    expect(s.wrapper.find('.filter-bar__panel').exists()).toBe(false)
  })

  it('merges a panel result: condition, tab names and marks; a measure result changes only its names', async () => {
    const s = setup()
    await s.page.load()
    await tabByLabel(s.wrapper, 6).trigger('click')
    await flushPromises()
    // Tapped in the reverse of list order: the field and the tab text still come out as 正品 before
    // 协议品.
    await clickText(s.wrapper, '.filter-panel__cell', '协议品')
    await clickText(s.wrapper, '.filter-panel__cell', '正品')
    await clickText(s.wrapper, '.panel-footer__btn', '确定')
    expect(s.conditions.at(-1)).toMatchObject({ qualityInfo: '正品,协议品' })
    expect(tabByLabel(s.wrapper, 6).text()).toBe('正品,协议品')
    expect(tabByLabel(s.wrapper, 6).classes()).toContain('filter-bar__tab--marked')
    expect(s.state().clickType).toBe(0)
    expect(s.overlay.at(-1)).toBe(false)

    await tabByLabel(s.wrapper, 8).trigger('click')
    await flushPromises()
    await clickText(s.wrapper, '.filter-panel__cell', '磅计')
    await clickText(s.wrapper, '.panel-footer__btn', '确定')
    expect(s.state().filterName.measureName).toEqual(['磅计'])
    // The quality names from the earlier panel must survive the measure result.
    expect(s.state().filterName.qualityName).toEqual(['正品', '协议品'])

    // A reset empties its field and shows the label again.
    await tabByLabel(s.wrapper, 6).trigger('click')
    await flushPromises()
    await clickText(s.wrapper, '.panel-footer__btn', '重置')
    expect(s.conditions.at(-1)).toMatchObject({ qualityInfo: '', measure: '磅计' })
    expect(tabByLabel(s.wrapper, 6).text()).toBe('质量信息')
    expect(tabByLabel(s.wrapper, 6).classes()).not.toContain('filter-bar__tab--marked')
  })

  it('a variety choice clears the material names and field; a variety-only choice keeps its label on show', async () => {
    const s = setup({ material: 'DC01' })
    await s.page.load()
    expect(tabByLabel(s.wrapper, 2).text()).toBe('DC01')
    await tabByLabel(s.wrapper, 1).trigger('click')
    await flushPromises()
    await clickText(s.wrapper, '.varieties__variety', '建材')
    await clickText(s.wrapper, '.panel-footer__btn', '确定')
    expect(s.conditions.at(-1)).toMatchObject({ variety: '2', categoryId: '', material: '' })
    expect(tabByLabel(s.wrapper, 1).text()).toBe('建材')
    expect(tabByLabel(s.wrapper, 2).text()).toBe('材质')
    // The page is hidden and shown again with a variety but no category chosen; the tab must still
    // find its name from the variety.
    await s.page.hide()
    await s.page.show()
    expect(tabByLabel(s.wrapper, 1).text()).toBe('建材')
    expect(tabByLabel(s.wrapper, 1).classes()).toContain('filter-bar__tab--marked')
  })

  it('on show names the variety tab by its categories, and the material tab only by known materials', async () => {
    // Category 12 is among the options and gives its name; ZZZ is not a known material, so that
    // tab falls back to its label.
    const s = setup({ categoryId: '12', material: 'ZZZ', origin: '鞍钢' })
    await s.page.load()
    expect(tabByLabel(s.wrapper, 1).text()).toBe('冷轧板卷')
    expect(tabByLabel(s.wrapper, 2).text()).toBe('材质')
    expect(tabByLabel(s.wrapper, 4).text()).toBe('鞍钢')
    // The load's option read is stored as the page's initial options.
    expect(s.api.calls[0].path).toBe(ATTR)
  })

  it('never carries the keyword of the page query back into the list', async () => {
    const s = setup({ keyWord: '热轧', origin: '南钢' })
    await s.page.load()
    expect(s.state().condition.origin).toBe('南钢')
    await sort(s.wrapper, '价格').trigger('click')
    expect(s.conditions.at(-1)).not.toHaveProperty('keyWord')
    expect(s.api.calls[0].body).not.toHaveProperty('keyWord')
  })

  it('"筛选" closes the tab panel, locks the page, opens the popup and takes its "all" result', async () => {
    const s = setup()
    await s.page.load()
    await tabByLabel(s.wrapper, 4).trigger('click')
    await flushPromises()
    // The tab panel's own option read is dropped from the log, so the single request expected
    // below belongs to the popup's opening.
    s.api.calls.length = 0
    await sort(s.wrapper, '筛选').trigger('click')
    // The popup's code comes after the bar's first paint: the tap waits for it.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(s.state().clickType).toBe(0)
    expect(s.masks).toEqual([false])
    expect(s.api.calls.map((c) => c.path)).toEqual([ATTR])
    const popup = s.wrapper.findComponent({ name: 'PopupFilter' })
    // The result is emitted straight from the popup component, which tests the bar's handling
    // without going through the popup's cells. The event name must match this spelling.
    popup.vm.$emit('comfirm', {
      type: 'all',
      data: { origin: '鞍钢', repositoryId: 'WH01' },
      nameList: { originName: ['鞍钢'], repositoryName: ['Brontal武汉库'], measureName: [] },
    })
    await flushPromises()
    expect(s.conditions.at(-1)).toMatchObject({ origin: '鞍钢', repositoryId: 'WH01' })
    expect(tabByLabel(s.wrapper, 4).text()).toBe('鞍钢')
    expect(s.state().filterName.repositoryName).toEqual(['Brontal武汉库'])
    // The mask flag was false on opening; closing by the mask adds true.
    popup.vm.$emit('maskClick')
    expect(s.masks).toEqual([false, true])
  })
})
