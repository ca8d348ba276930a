/*
 * Checks the centring arithmetic of the strip hook on a mounted component, with widths read from
 * data-w attributes in place of real layout. injectRects installs the measurement, and mountStrip
 * renders a strip and exposes what the hook returned; the tests then await a result and compare
 * it. Measurement has to be injected before a calculation starts, and null replaces it after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setRectQuery, type Rect } from '@/platform'
import { getBoundingRect, useScrollLeft } from './useScrollLeft'

const rect = (width: number): Rect => ({ left: 0, top: 0, right: width, bottom: 30, width, height: 30 })
/** Rectangles from each node's data-w, standing in for the screen. */
function injectRects() {
  // Returned while still empty and filled as nodes are measured, so read it after the calculation
  // has been awaited.
  const asked: Element[] = []
  setRectQuery(async (target) => {
    const el = target as HTMLElement
    asked.push(el)
    return el?.dataset?.w ? rect(Number(el.dataset.w)) : null
  })
  return asked
}

function mountStrip(widths: number[], container = 300, fragment = false) {
  let api!: ReturnType<typeof useScrollLeft>
  const Strip = defineComponent({
    setup() {
      api = useScrollLeft('.box', '.item')
      return () => {
        const strip = h(
          'div',
          { class: 'box', 'data-w': container },
          widths.map((w) => h('span', { class: 'item', 'data-w': w })),
        )
        return fragment ? [h('p', 'head'), strip] : strip
      }
    },
  })
  // A second strip outside the component must not be measured.
  document.body.innerHTML = '<div class="box" data-w="999"><span class="item" data-w="999"></span></div>'
  // Mounting comes after the innerHTML assignment, which would otherwise wipe the mounted strip.
  // The outside strip thus stands first in the document, where a document-wide lookup would hit it
  // first.
  const wrapper = mount(Strip, { attachTo: document.body })
  return { wrapper, api: () => api }
}

describe('useScrollLeft', () => {
  afterEach(() => setRectQuery(null))

  // Index 2, for example: 80 + 100 = 180 lies before the item, half the free space is (300 − 120)
  // / 2 = 90, and 180 − 90 = 90.
  it.each([
    // index, offset: sum of widths before it minus half of (container − its width)
    [0, -110],
    [1, -20],
    [2, 90],
    [4, 255],
  ])('item %i of [80, 100, 120, 60, 90] in 300 gives %d', async (index, offset) => {
    injectRects()
    const { api } = mountStrip([80, 100, 120, 60, 90])
    const done = vi.fn()
    await api().calculateScrollLeft(index, done)
    expect(api().scrollLeft.value).toBe(offset)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('measures only inside the calling component, also when it has several roots', async () => {
    const asked = injectRects()
    const { wrapper, api } = mountStrip([50, 50, 50], 100, true)
    await api().calculateScrollLeft(2)
    expect(api().scrollLeft.value).toBe(75)
    expect(
      asked.every((el) => wrapper.element.parentElement!.contains(el) && (el as HTMLElement).dataset.w !== '999'),
    ).toBe(true)
  })

  it('an index without an item keeps the offset and still calls back', async () => {
    injectRects()
    const { api } = mountStrip([80, 100])
    // Moves the offset away from its initial 0, so that keeping it can be told apart from
    // resetting it.
    await api().calculateScrollLeft(1)
    expect(api().scrollLeft.value).toBe(-20)
    const done = vi.fn()
    await api().calculateScrollLeft(7, done)
    expect(api().scrollLeft.value).toBe(-20)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('getBoundingRect gives the first match inside a component, or null', async () => {
    injectRects()
    const { wrapper } = mountStrip([40, 60])
    // wrapper.vm is the public instance; the hook itself passes the internal one, which takes the
    // other branch of rootsOf.
    expect(await getBoundingRect(wrapper.vm, '.item')).toEqual(rect(40))
    expect(await getBoundingRect(wrapper.vm, '.missing')).toBeNull()
  })
})
