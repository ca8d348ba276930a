// The page stack of the screen host: open, redirect, switch tab, back, relaunch.
import { markRaw, ref, shallowReactive, type Component } from 'vue'
import { createPageContext, fire, type PageContext, type Query } from './context'
import { showModal } from '../ui'

export interface HostPageRow {
  path: string
  title: string | null
  styles: string[]
  tab?: number
}
export type PageLoader = () => Promise<Component | { default: Component }>

export interface PageEntry {
  ctx: PageContext
  row: HostPageRow
  component: Component
  /** Query text as opened, for the address bar. */
  search: string
}

export interface HostConfig {
  pages: HostPageRow[]
  loaders: Record<string, PageLoader>
  entryPage: string
  /** Mirrors the top page into the address bar. */
  onTopChange?: (top: PageEntry | undefined) => void
  warn?: (msg: string) => void
  /** Imports a module by its address; the browser's own `import()` unless a test replaces it. */
  importModule?: (url: string) => Promise<unknown>
}

export const state = shallowReactive({
  /** The stack, bottom first. The bottom is the current tab page when one is shown. */
  stack: [] as PageEntry[],
  /** Tab pages created so far; they stay mounted while another tab shows. */
  tabs: [] as PageEntry[],
  appVisible: true,
})

/**
 * Pages put beneath the first page at a start and not drawn yet (by context id): such a page mounts,
 * and so loads, once it shows after the start (`startOpened`) or once the first page is done
 * (`releaseHeld`), whichever comes first.
 */
const held = shallowReactive(new Set<number>())
const starting = ref(false)

let config: HostConfig | null = null
let queue: Promise<unknown> = Promise.resolve()

export function configureHost(c: HostConfig): void {
  config = c
  opening.clear()
  lastOpen = { url: '', at: 0, id: 0 }
  state.stack = []
  state.tabs = []
  releaseHeld()
  queue = Promise.resolve()
}

export function parseUrl(url: string): { path: string; query: Query; search: string } {
  const [rawPath, ...rest] = String(url ?? '').split('?')
  const search = rest.join('?')
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v)
    } catch {
      query[k] = v
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query, search }
}

export const topPage = (): PageEntry | undefined => state.stack[state.stack.length - 1]

/** The pages to draw: tab pages and the stack, each once; a held page only once it may show. */
export function mountedPages(): PageEntry[] {
  const seen = new Set<number>()
  const out: PageEntry[] = []
  for (const p of [...state.tabs, ...state.stack])
    if (!seen.has(p.ctx.id) && !(held.has(p.ctx.id) && (starting.value || !isVisible(p)))) {
      seen.add(p.ctx.id)
      out.push(p)
    }
  return out
}

/** Whether a page is on screen: the top page, and the pages an overlay lies over. */
export function isVisible(p: PageEntry): boolean {
  const s = state.stack
  for (let i = s.length - 1; i >= 0; i--) {
    if (s[i] === p) return true
    if (!s[i].row.styles.includes('overlay')) return false
  }
  return false
}

function warn(msg: string) {
  ;(config?.warn ?? console.warn)(msg)
}

const PAGE_LOAD_FAILED = '网络异常，请检查网络后重试'

const failedModuleUrl = /dynamically imported module:?\s*(\S+)/
/** Counts the fresh fetches, so that no two share an address while the module map lives. */
let reloads = 0

/**
 * Loads a page's code. A browser may keep a failed module fetch in its module map, so the same
 * `import()` fails again even once the network is back; the page's chunk is then fetched once more
 * under a fresh address. A module without a default export is not a page (the failed file was one
 * of its shared chunks), and the first failure stands.
 */
async function loadPageModule(loader: PageLoader): Promise<Component | { default: Component }> {
  try {
    return await loader()
  } catch (e) {
    const url = failedModuleUrl.exec(String((e as Error)?.message ?? ''))?.[1]
    if (!url) throw e
    const fresh = `${url}${url.includes('?') ? '&' : '?'}reload=${++reloads}`
    const load = config?.importModule ?? ((u: string) => import(/* @vite-ignore */ u))
    let again: unknown
    try {
      again = await load(fresh)
    } catch {
      throw e
    }
    if (!again || typeof again !== 'object' || !('default' in again) || !again.default) throw e
    return again as { default: Component }
  }
}

async function createEntry(url: string): Promise<PageEntry | undefined> {
  if (!config) throw new Error('host not configured')
  const { path, query, search } = parseUrl(url)
  const row = config.pages.find((p) => p.path === path)
  if (!row) {
    warn(`[host] no page at ${url}`)
    return undefined
  }
  const loader = config.loaders[path]
  if (!loader) {
    warn(`[host] page ${path} is not built yet`)
    return undefined
  }
  let mod: Component | { default: Component }
  try {
    mod = await loadPageModule(loader)
  } catch (e) {
    warn(`[host] page ${path} failed to load: ${(e as Error)?.message ?? e}`)
    // Mostly the network (offline before the page's code came): say so, as a failed call would;
    // the next tap loads again.
    void showModal({ title: '提示', content: PAGE_LOAD_FAILED, showCancel: false, confirmText: '知道了' })
    return undefined
  }
  const component = markRaw(((mod as { default?: Component }).default ?? mod) as Component)
  const ctx = createPageContext(path, query, row.title)
  const entry: PageEntry = { ctx, row, component, search }
  ctx.close = () => void removeEntry(entry)
  return entry
}

function notifyTop() {
  config?.onTopChange?.(topPage())
}

function hide(p: PageEntry | undefined) {
  if (p) fire(p.ctx, 'hide')
}
function show(p: PageEntry | undefined) {
  if (p && state.appVisible) fire(p.ctx, 'show')
}
function unload(p: PageEntry) {
  fire(p.ctx, 'unload')
}

/** Load and first show of a new page run once it is mounted (see PageFrame). */
export const pendingLoad = new WeakSet<PageContext>()

function run<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job, job)
  queue = next.catch(() => undefined)
  return next
}

/** Opens still running or just done, by address: a double tap must not open a page twice. */
const opening = new Set<string>()
let lastOpen = { url: '', at: 0, id: 0 }
const DOUBLE_TAP_MS = 500

/** True when the same address is opening, or just opened the top page: a double tap. */
function doubleTap(key: string): boolean {
  const top = topPage()
  return (
    opening.has(key) ||
    (lastOpen.url === key && top?.ctx.id === lastOpen.id && Date.now() - lastOpen.at < DOUBLE_TAP_MS)
  )
}
function opened(key: string, e: PageEntry) {
  lastOpen = { url: key, at: Date.now(), id: e.ctx.id }
}

export function navigateTo(o: { url: string }): Promise<boolean> {
  const key = String(o.url ?? '')
  if (doubleTap(key)) return Promise.resolve(false)
  opening.add(key)
  return run(async () => {
    const { path } = parseUrl(o.url)
    const row = config?.pages.find((p) => p.path === path)
    if (row?.tab !== undefined) {
      warn(`[host] ${path} is a tab page; switch to it instead`)
      return false
    }
    const e = await createEntry(o.url)
    if (!e) return false
    hide(topPage())
    pendingLoad.add(e.ctx)
    state.stack = [...state.stack, e]
    opened(key, e)
    notifyTop()
    return true
  }).finally(() => opening.delete(key))
}

export function redirectTo(o: { url: string }): Promise<boolean> {
  const key = String(o.url ?? '')
  if (doubleTap(key)) return Promise.resolve(false)
  opening.add(key)
  return run(async () => {
    const { path } = parseUrl(o.url)
    const row = config?.pages.find((p) => p.path === path)
    if (row?.tab !== undefined) return false
    const e = await createEntry(o.url)
    if (!e) return false
    const old = topPage()
    const rest = state.stack.slice(0, -1)
    if (old && old.row.tab === undefined) unload(old)
    else hide(old)
    pendingLoad.add(e.ctx)
    state.stack = [...rest, e]
    opened(key, e)
    notifyTop()
    return true
  }).finally(() => opening.delete(key))
}

/** The page a start asked for has opened (or failed to): a held page now draws once it shows. */
export function startOpened(): void {
  starting.value = false
}

/** Lets the held pages mount (and load) beneath the page that shows. */
export function releaseHeld(): void {
  starting.value = false
  held.clear()
}

/**
 * Switches to a tab page. `beneath`: the page is opened only to lie beneath the page opened next, and is
 * held from drawing (see `held`) when this creates it.
 */
export function switchTab(o: { url: string }, { beneath = false } = {}): Promise<boolean> {
  return run(async () => {
    const { path } = parseUrl(o.url)
    const row = config?.pages.find((p) => p.path === path)
    if (!row || row.tab === undefined) {
      warn(`[host] ${path} is not a tab page`)
      return false
    }
    let tab = state.tabs.find((t) => t.row.path === path)
    const top = topPage()
    if (tab && top === tab && state.stack.length === 1) return true
    if (!tab) {
      const e = await createEntry(path)
      if (!e) return false
      tab = e
      if (beneath) {
        held.add(e.ctx.id)
        starting.value = true
      }
      pendingLoad.add(e.ctx)
      state.tabs = [...state.tabs, e]
    }
    hide(top)
    // Switching tabs closes every page that is not a tab page.
    for (const p of [...state.stack].reverse()) if (p.row.tab === undefined) unload(p)
    const fresh = pendingLoad.has(tab.ctx)
    state.stack = [tab]
    notifyTop()
    if (!fresh) show(tab)
    return true
  })
}

/** Asks the top page whether it may be left; true when the back may go on. */
async function mayLeave(p: PageEntry, from: 'backbutton' | 'navigateBack'): Promise<boolean> {
  let refused = false
  for (const fn of [...p.ctx.hooks.backPress]) {
    try {
      if (fn({ from }) === true) refused = true
    } catch (e) {
      console.error('[host] backPress handler failed', e)
    }
  }
  if (refused) return false
  const msg = p.ctx.alertBeforeUnload.value
  if (msg && from === 'backbutton') {
    const r = await showModal({ title: '提示', content: msg })
    return r.confirm
  }
  return true
}

function popPages(delta: number) {
  const s = state.stack
  const n = Math.max(1, Math.min(delta, s.length - 1))
  if (s.length <= 1) return false
  const removed = s.slice(s.length - n).reverse()
  state.stack = s.slice(0, s.length - n)
  for (const p of removed) unload(p)
  notifyTop()
  show(topPage())
  return true
}

export function navigateBack(
  o: { delta?: number } = {},
  from: 'backbutton' | 'navigateBack' = 'navigateBack',
): Promise<boolean> {
  return run(async () => {
    const top = topPage()
    if (!top || state.stack.length <= 1) return false
    if (!(await mayLeave(top, from))) return false
    return popPages(Math.floor(Number(o.delta ?? 1)) || 1)
  })
}

/** The phone's back key (the browser's back, the bar's arrow). */
export function pressBack(): Promise<boolean> {
  return navigateBack({ delta: 1 }, 'backbutton')
}

export function reLaunch(o: { url: string }): Promise<boolean> {
  return run(async () => {
    const { path } = parseUrl(o.url)
    const row = config?.pages.find((p) => p.path === path)
    if (!row) return false
    // The new page is ready before the old ones go: a page that cannot open leaves the stack as it was.
    const e = await createEntry(o.url)
    if (!e) return false
    for (const p of [...state.stack].reverse()) if (p.row.tab === undefined) unload(p)
    for (const t of state.tabs) unload(t)
    state.tabs = []
    releaseHeld()
    state.stack = []
    pendingLoad.add(e.ctx)
    if (row.tab !== undefined) state.tabs = [e]
    state.stack = [e]
    notifyTop()
    return true
  })
}

function removeEntry(entry: PageEntry): Promise<boolean> {
  return run(async () => {
    const i = state.stack.indexOf(entry)
    if (i < 0 || state.stack.length <= 1) return false
    const wasTop = i === state.stack.length - 1
    state.stack = state.stack.filter((p) => p !== entry)
    unload(entry)
    notifyTop()
    if (wasTop) show(topPage())
    return true
  })
}

/** Called by the page frame once a page is mounted: load with its query, then show. */
export function pageMounted(ctx: PageContext): void {
  held.delete(ctx.id)
  if (!pendingLoad.has(ctx)) return
  pendingLoad.delete(ctx)
  fire(ctx, 'load', { ...ctx.query })
  const top = topPage()
  if (top?.ctx === ctx) show(top)
}

export function setAppVisible(visible: boolean): void {
  if (state.appVisible === visible) return
  state.appVisible = visible
  const top = topPage()
  if (visible) show(top)
  else hide(top)
}

/** The pages of the stack, bottom first, as the pages see them. */
export function getCurrentPages(): { route: string; query: Query; id: number }[] {
  return state.stack.map((p) => ({ route: p.row.path, query: { ...p.ctx.query }, id: p.ctx.id }))
}

/** Waits until every queued navigation has finished (tests). */
export function settled(): Promise<unknown> {
  return queue
}
