// The dimming overlay of list pages with a filter panel, and the page scrolling it locks.
import { ref } from 'vue'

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
