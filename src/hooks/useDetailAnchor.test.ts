/*
 * Mounts the detail-page anchor in a bare page and checks both directions: a tab tap leads to a
 * scroll call, and a scroll offset picks the highlighted tab. Block positions come from a fake
 * rect query, and the page's scrollTo is replaced by a spy, so no real layout is needed.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setRectQuery, type Rect } from '@/platform'
import { mountPage, flushPromises } from '@/test/utils'
import { useDetailAnchor } from './useDetailAnchor'

const rect = (top: number): Rect => ({ top, left: 0, right: 375, bottom: top + 100, width: 375, height: 100 })

function mountAnchor(threshold?: number) {
  // Assigned in setup while mountPage runs, so it is set by the time the helper returns.
  let anchor!: ReturnType<typeof useDetailAnchor>
  const Comp = defineComponent({
    setup() {
      anchor = threshold === undefined ? useDetailAnchor() : useDetailAnchor(threshold)
      return () => h('div', [h('div', { class: 'main-content' }), h('div', { class: 'detail-content' })])
    },
  })
  const { page } = mountPage(Comp)
  const scrollTo = vi.spyOn(page.ctx, 'scrollTo').mockImplementation(() => {})
  return { anchor, scrollTo }
}

// The rect query is set globally, so it is removed to keep it out of later cases.
afterEach(() => setRectQuery(null))

describe('useDetailAnchor', () => {
  it('"详情" scrolls the detail block to the top of the content in 100 ms; "商品" back to 0', async () => {
    // The page is scrolled already: both blocks moved up by the same amount.
    setRectQuery(async (t) => {
      // The composable passes an element when it finds the block in its page and a class selector
      // otherwise; both contain the class name.
      const cls = typeof t === 'string' ? t : (t as Element | null)?.className
      return String(cls).includes('detail-content') ? rect(612 - 300) : rect(44 - 300)
    })
    const { anchor, scrollTo } = mountAnchor()
    await anchor.handleTabChange({ currentIndex: 1 })
    await flushPromises()
    expect(anchor.anchorIndex.value).toBe(1)
    // 312 - (-256) = 568: the target is the distance between the two blocks, which the 300 already
    // scrolled does not change.
    expect(scrollTo).toHaveBeenLastCalledWith(568, 100)
    await anchor.handleTabChange({ currentIndex: 0 })
    expect(anchor.anchorIndex.value).toBe(0)
    expect(scrollTo).toHaveBeenLastCalledWith(0, 100)
  })

  it.each([
    [undefined, 450, 0],
    [undefined, 451, 1],
    [undefined, 0, 0],
    [200, 201, 1],
  ])('threshold %s: scroll offset %i highlights tab %i', (threshold, top, index) => {
    const { anchor } = mountAnchor(threshold)
    // Moves the highlight to tab 1 first, so an expected 0 must come from the second call and not
    // from the initial value. The comparison is strict: 450 gives 0 and 451 gives 1.
    anchor.handleScroll(1000)
    anchor.handleScroll(top)
    expect(anchor.anchorIndex.value).toBe(index)
  })
})
