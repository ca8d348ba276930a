// The dimming overlay of list pages with a filter panel, and the page scrolling it locks.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { usePageContext } from '@/platform'

export function usePageOverlay() {
  const pageScrollFlag = ref(true)
  const overlayFlag = ref(false)
  /** The overlay on locks the page's scrolling; off frees it. */
  const showOverlay = (flag: boolean) => {
    overlayFlag.value = flag
    pageScrollFlag.value = !flag
  }
  const showPageScroll = (flag: boolean) => {
    pageScrollFlag.value = flag
  }
  return { pageScrollFlag, overlayFlag, showOverlay, showPageScroll }
}

export default usePageOverlay

/** While the flag is off the page's own scroll area does not scroll (a filter panel lies over the list). */
export function usePageScrollLock(pageScrollFlag: Ref<boolean>): void {
  const ctx = usePageContext()
  const apply = (flag: boolean) => {
    const el = ctx?.scrollEl.value
    if (el) el.style.overflowY = flag ? '' : 'hidden'
  }
  watch(pageScrollFlag, apply)
  onBeforeUnmount(() => apply(true))
}
