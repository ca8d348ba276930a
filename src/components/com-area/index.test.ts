/*
 * Mounts the region picker against a scripted region service and checks which lists it asks for,
 * what its wheels show and which names it reports. The service answers from a small in-memory
 * table, keyed by the parent's code, so the order of requests can be read back as a list of keys.
 * Mounting already triggers the first cascade of loads. The tests then open the popup through the
 * component's own method, move wheels by emitting the Picker's event, and read the newest reported
 * value after a tap on the confirm button. Promises are flushed after each step that may load,
 * because a later step relies on the rows being there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { freshPinia, scriptApi, ui, type ApiCall } from '@/test/utils'
import ComArea from './index.vue'

const row = (regionCode: string, regionName: string, father: string, regionType: number) => ({
  id: Number(regionCode),
  regionCode,
  regionName,
  father,
  regionType,
})
/**
 * Rows are stored under the code of their parent, except the top list, which has the key
 * "provinces". 北京市 appears as both a province and a city, so those two differ by code and not by
 * name.
 */
const table: Record<string, ReturnType<typeof row>[]> = {
  provinces: [row('110000', '北京市', '0', 1), row('320000', '江苏省', '0', 1)],
  '110000': [row('110100', '北京市', '110000', 2)],
  '320000': [row('320100', '南京市', '320000', 2), row('320500', '苏州市', '320000', 2)],
  '110100': [row('110101', '东城区', '110100', 3), row('110102', '西城区', '110100', 3)],
  '320100': [row('320102', '玄武区', '320100', 3), row('320104', '秦淮区', '320100', 3)],
  '320500': [row('320508', '姑苏区', '320500', 3), row('320506', '吴中区', '320500', 3)],
}
/**
 * Turns a request into its key in the table: regionType "1" asks for the provinces, any other
 * request is known by its father code. The comparison is with a string because query values are
 * read as text here.
 */
const asked = (c: ApiCall) => (c.query.regionType === '1' ? 'provinces' : c.query.father)

/**
 * Keys named in refuse are answered with status 500 and a message; a key missing from the table
 * gets an empty list, not an error.
 */
function regions(refuse: string[] = []) {
  return scriptApi((c) => {
    if (c.path !== '/businesscenter/tecregion/searchAll') return 'network'
    const key = asked(c)
    if (refuse.includes(key)) return { statusCode: 500, message: '地区服务异常' }
    return { statusCode: 200, data: table[key] ?? [] }
  })
}

async function mountArea(props: Record<string, unknown> = {}) {
  const w = mount(ComArea, { props })
  await flushPromises()
  return w
}
const picker = (w: Awaited<ReturnType<typeof mountArea>>) => w.findComponent(Picker)
async function confirm(w: Awaited<ReturnType<typeof mountArea>>) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  // Gives the payload of the latest change event, or undefined when nothing was reported.
  return w.emitted('change')?.at(-1)?.[0]
}
/**
 * Wheels that are not moved are sent as 0. After province 1, moving the city wheel to 1 sends [0,
 * 1, 0], yet 江苏省 must stay chosen, so the component has to read just the entry at columnIndex.
 */
async function moveWheel(w: Awaited<ReturnType<typeof mountArea>>, columnIndex: number, index: number) {
  const selectedIndexes = [0, 0, 0]
  selectedIndexes[columnIndex] = index
  picker(w).vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: [], selectedOptions: [] })
  await flushPromises()
}

describe('com-area', () => {
  beforeEach(() => freshPinia())

  it('loads the provinces on mount and cascades to the first city and district', async () => {
    const api = regions()
    const w = await mountArea()
    expect(api.calls.map(asked)).toEqual(['provinces', '110000', '110100'])
    await w.vm.open()
    await flushPromises()
    expect(picker(w).props('modelValue')).toEqual(['110000', '110100', '110101'])
    expect(await confirm(w)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('opened with a later province loads and shows that province, city and district', async () => {
    const api = regions()
    const w = await mountArea({ value: ['江苏省', '苏州市', '吴中区'] })
    await w.vm.open()
    await flushPromises()
    // The first three requests belong to the default cascade on mount, so slice(3) leaves those
    // caused by opening with the given names.
    expect(api.calls.map(asked).slice(3)).toEqual(['320000', '320500'])
    expect(picker(w).props('modelValue')).toEqual(['320000', '320500', '320506'])
    expect((picker(w).props('columns') as { text: string }[][])[1].map((o) => o.text)).toEqual(['南京市', '苏州市'])
    expect(await confirm(w)).toEqual(['江苏省', '苏州市', '吴中区'])
  })

  it('a name it does not know leaves its wheel on the first row', async () => {
    regions()
    // Neither 无锡市 nor 梁溪区 is in the table, while the province is. The city falls back to 南京市, and
    // the district to 玄武区, the first row under that city.
    const w = await mountArea({ value: ['江苏省', '无锡市', '梁溪区'] })
    await w.vm.open()
    await flushPromises()
    expect(await confirm(w)).toEqual(['江苏省', '南京市', '玄武区'])
  })

  it('moving the province wheel reloads the wheels below it', async () => {
    const api = regions()
    const w = await mountArea()
    await w.vm.open()
    await moveWheel(w, 0, 1)
    expect(api.calls.map(asked).slice(3)).toEqual(['320000', '320100'])
    await moveWheel(w, 1, 1)
    await moveWheel(w, 2, 1)
    expect(await confirm(w)).toEqual(['江苏省', '苏州市', '吴中区'])
  })

  it('with two wheels it never loads districts and reports an empty third name', async () => {
    const api = regions()
    const w = await mountArea({ showLevel: 1 })
    await w.vm.open()
    await moveWheel(w, 0, 1)
    // This is the full list, mount included: no request for 110100 or 320100 may appear, since the
    // third wheel does not exist.
    expect(api.calls.map(asked)).toEqual(['provinces', '110000', '320000'])
    expect((picker(w).props('columns') as unknown[]).length).toBe(2)
    expect(await confirm(w)).toEqual(['江苏省', '南京市', ''])
  })

  it('a refused city list keeps its rows and puts the province wheel back on their province', async () => {
    regions(['320000'])
    const w = await mountArea()
    await w.vm.open()
    // The wheel has already moved to 江苏省 when the refusal comes. Without putting it back, the
    // confirmed names would pair that province with cities of 北京市.
    await moveWheel(w, 0, 1)
    expect(ui.modals.map((m) => m.content)).toEqual(['地区服务异常'])
    expect(await confirm(w)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('a city list that answers after a later move is dropped', async () => {
    const held: Record<string, () => void> = {}
    scriptApi((c) => {
      const key = asked(c)
      const answer = { statusCode: 200, data: table[key] ?? [] }
      // The answer for 江苏省 is parked in held until the test releases it; other keys are answered
      // at once. The cast gets the promise past the handler's declared return type.
      if (key === '320000') return new Promise((r) => (held[key] = () => r(answer))) as never
      return answer
    })
    const w = await mountArea()
    await w.vm.open()
    await moveWheel(w, 0, 1) // 江苏省: its cities are held back
    await moveWheel(w, 0, 0) // back to 北京市 before they arrive
    // The late list now arrives while 北京市 is chosen; if it were applied, cities of 江苏省 would stand
    // beside the wrong province.
    held['320000']()
    await flushPromises()
    expect(await confirm(w)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('"取消" closes without reporting', async () => {
    regions()
    const w = await mountArea()
    await w.vm.open()
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
