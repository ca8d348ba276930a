// The page context: the lifecycle hooks and page facilities of one page in the stack.
import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'

export type Query = Record<string, string>
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageContext {
  id: number
  path: string
  query: Query
  /** Navigation bar title; null hides the title view. */
  title: Ref<string | null>
  refreshing: Ref<boolean>
  alertBeforeUnload: Ref<string | null>
  hooks: {
    load: ((q: Query) => void)[]
    show: (() => void)[]
    hide: (() => void)[]
    unload: (() => void)[]
    pullDownRefresh: (() => void)[]
    reachBottom: (() => void)[]
    pageScroll: ((e: { scrollTop: number }) => void)[]
    backPress: ((e: BackPressEvent) => boolean | void)[]
  }
  scrollEl: Ref<HTMLElement | null>
  /** Whether the scroll area has moved (or been moved) since the page opened. */
  scrolled: boolean
  scrollTo(top: number, duration?: number): void
  stopPullDownRefresh(): void
  /** Removes this page from the stack wherever it lies. */
  close(): void
}

export const PAGE_CTX: InjectionKey<PageContext> = Symbol('page-context')

let seq = 0
export function createPageContext(path: string, query: Query, title: string | null = ''): PageContext {
  const ctx: PageContext = {
    id: ++seq,
    path,
    query,
    title: ref(title),
    refreshing: ref(false),
    alertBeforeUnload: ref(null),
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
    },
    scrollEl: ref(null),
    scrolled: false,
    scrollTo(top, duration = 0) {
      const el = ctx.scrollEl.value
      if (!el) return
      // A scroll area that has never moved is at its top: asking it to scroll there would only make the
      // browser lay the page out at once, in the middle of the script that asked.
      if (top <= 0 && !ctx.scrolled) return
      ctx.scrolled = true
      if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
      else el.scrollTop = top
    },
    stopPullDownRefresh() {
      ctx.refreshing.value = false
    },
    close() {},
  }
  return ctx
}

/** Fires one kind of hook of a page; errors in one handler do not stop the others. */
export function fire<K extends keyof PageContext['hooks']>(
  ctx: PageContext,
  kind: K,
  ...args: Parameters<PageContext['hooks'][K][number]>
): void {
  for (const fn of [...ctx.hooks[kind]] as ((...a: unknown[]) => unknown)[]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[host] ${String(kind)} handler of ${ctx.path} failed`, e)
    }
  }
}

/** The context of the page that the calling component belongs to (undefined outside a page). */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CTX, undefined)
}

function register<K extends keyof PageContext['hooks']>(kind: K, fn: PageContext['hooks'][K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[kind] as unknown[]
  list.push(fn)
  // A component that goes away (a v-if inside the page) takes its handlers with it. The page's own
  // unload runs before its component is unmounted.
  if (getCurrentInstance())
    onUnmounted(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
}

export const onLoad = (fn: (q: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** A handler that returns true keeps the page (the back is refused). */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
