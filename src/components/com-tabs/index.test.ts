/*
 * Checks the tab bar's labels, its highlighted tab and the events a tap sends. The bar leaves the
 * choice to its parent: it reports an index and waits for modelValue to change. In the scrolling
 * form, a replaced rectangle query supplies sizes, so the scroll position can be worked out
 * without real layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setRectQuery } from '@/platform'
import ComTabs from './index.vue'

const tabs = ['全部', '待支付', '待提货', '已完成', '已违约', '已取消']

describe('com-tabs', () => {
  // The rectangle query is shared by the whole module, so a replacement must not leak into the
  // next test.
  afterEach(() => setRectQuery(null))

  it('shows texts and record labels and marks exactly the chosen tab', () => {
    const w = mount(ComTabs, { props: { values: ['全部', { label: '执行中', value: 1 }, '已完成'], modelValue: 1 } })
    const items = w.findAll('.com-tabs__item')
    expect(items.map((i) => i.text())).toEqual(['全部', '执行中', '已完成'])
    expect(items.map((i) => i.classes('com-tabs__item--active'))).toEqual([false, true, false])
    expect(w.classes()).toContain('com-tabs--underline')
  })

  it('reports every tap, also on the chosen tab, without changing the choice itself', async () => {
    const w = mount(ComTabs, { props: { values: tabs, modelValue: 2, type: 'background' } })
    await w.findAll('.com-tabs__item')[4].trigger('click')
    await w.findAll('.com-tabs__item')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[4], [2]])
    expect(w.emitted('change')).toEqual([[4], [2]])
    // The test never feeds the reported 4 back as modelValue, so tab 2 has to stay highlighted.
    expect(w.findAll('.com-tabs__item')[2].classes()).toContain('com-tabs__item--active')
  })

  it('in the scrolling form measures first, scrolls the tab to the middle, then reports', async () => {
    let release!: () => void
    // The promise runs its callback at once, so release is set before it is used.
    const measured = new Promise<void>((r) => (release = r))
    setRectQuery(async (el) => {
      await measured
      const isWrap = (el as Element).classList.contains('com-tabs__wrap')
      const width = isWrap ? 300 : 100
      return { left: 0, top: 0, right: width, bottom: 44, width, height: 44 }
    })
    const w = mount(ComTabs, { props: { values: tabs, scrollX: true } })
    const wrap = w.find('.com-tabs__wrap').element as HTMLElement
    const scrollTo = vi.fn()
    wrap.scrollTo = scrollTo as never
    await w.findAll('.com-tabs__item')[3].trigger('click')
    // Measuring is still held back here, so a report at this point would mean the order had been
    // broken.
    expect(w.emitted('change')).toBeUndefined()
    release()
    // Several awaits lie between the release and the report, so the test polls and does not count
    // ticks.
    await vi.waitFor(() => expect(w.emitted('change')).toEqual([[3]]))
    expect(w.emitted('update:modelValue')).toEqual([[3]])
    // 3 tabs of 100 before it, minus half of (300 − 100)
    expect(scrollTo).toHaveBeenCalledWith({ left: 200, behavior: 'smooth' })
  })
})
