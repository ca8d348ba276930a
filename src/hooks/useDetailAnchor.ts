// The two sections of a detail page ("商品" / "详情"): the highlighted tab follows the scroll
// position, and a tab tap scrolls to its section.
import { ref } from 'vue'
import { getRect, pageScrollTo, usePageContext } from '@/platform'

export function useDetailAnchor(threshold = 450) {
  const anchorIndex = ref(0)
  const ctx = usePageContext()

  // Measured inside this page, so another detail page further down the stack is never taken.
  const block = (cls: string): Element | string => ctx?.scrollEl.value?.querySelector(`.${cls}`) ?? `.${cls}`

  const scrollTo = (top: number) => {
    if (ctx) ctx.scrollTo(top, 100)
    else pageScrollTo({ scrollTop: top, duration: 100 })
  }

  async function handleTabChange(e: { currentIndex: number }) {
    const index = Number(e?.currentIndex) === 1 ? 1 : 0
    anchorIndex.value = index
    if (index === 0) {
      scrollTo(0)
      return
    }
    const [detail, main] = await Promise.all([getRect(block('detail-content')), getRect(block('main-content'))])
    if (!detail || !main) return
    scrollTo(Math.max(0, detail.top - main.top))
  }

  function handleScroll(e: number | { scrollTop: number }) {
    const top = typeof e === 'number' ? e : Number(e?.scrollTop) || 0
    anchorIndex.value = top > threshold ? 1 : 0
  }

  return { anchorIndex, handleTabChange, handleScroll }
}
