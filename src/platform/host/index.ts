// Installing the screen host: page table, address bar, browser back, app visibility.
import {
  configureHost,
  navigateTo,
  pressBack,
  reLaunch,
  setAppVisible,
  switchTab,
  topPage,
  parseUrl,
  type HostConfig,
  type HostPageRow,
  type PageLoader,
  getCurrentPages,
  releaseHeld,
  startOpened,
} from './stack'
import { afterCallsDrawn } from '../net'
import { inNativeShell } from '../native/detect'
import { useNativeServices } from '../device'

type AppHook = () => void
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }
export const onAppLaunch = (fn: AppHook) => void appHooks.launch.push(fn)
export const onAppShow = (fn: AppHook) => void appHooks.show.push(fn)
export const onAppHide = (fn: AppHook) => void appHooks.hide.push(fn)
const runHooks = (list: AppHook[]) => list.forEach((fn) => fn())

function hashOf(): string {
  const top = topPage()
  if (!top) return '#/'
  return `#/${top.row.path}${top.search ? '?' + top.search : ''}`
}

/** The longest the page beneath waits for the first page's calls. */
const HOLD_MAX_MS = 8000

/** The first page is done: mounted, its calls answered and drawn, or `HOLD_MAX_MS` have passed. */
const firstPageDone = (): Promise<void> =>
  Promise.race([afterCallsDrawn(), new Promise<void>((r) => setTimeout(r, HOLD_MAX_MS))])

/**
 * Starts the host: opens the page of the address (or the entry page), mirrors the top page into the
 * address bar and turns the browser's back into the phone's back.
 */
export async function startHost(opts: {
  pages: HostPageRow[]
  loaders: Record<string, PageLoader>
  entryPage: string
}): Promise<void> {
  const cfg: HostConfig = {
    ...opts,
    onTopChange: () => {
      if (location.hash !== hashOf()) history.replaceState(history.state, '', hashOf())
    },
  }
  // The address asked for, read before the entry page rewrites it.
  const askedUrl = '/' + location.hash.replace(/^#\/?/, '')
  configureHost(cfg)
  const asked = parseUrl(askedUrl)
  const row = opts.pages.find((p) => p.path === asked.path)
  const elsewhere = !!row && row.path !== opts.entryPage
  // A start at another page opens the entry page beneath it, drawn only once the asked page is done
  // (unless the asked page is an overlay, which lets the entry page show through at once).
  await switchTab({ url: '/' + opts.entryPage }, { beneath: elsewhere && !row?.styles.includes('overlay') })
  if (row && elsewhere) {
    if (row.tab !== undefined) await switchTab({ url: askedUrl })
    else if (!(await navigateTo({ url: askedUrl }))) await reLaunch({ url: '/' + opts.entryPage })
    startOpened()
    void firstPageDone().then(releaseHeld)
  }
  const showHide = (visible: boolean) => {
    setAppVisible(visible)
    runHooks(visible ? appHooks.show : appHooks.hide)
  }
  // Inside the native shell the system's back key and app state come from the phone itself.
  if (inNativeShell()) {
    try {
      const { startShell } = await import('../native/shell')
      useNativeServices(await startShell({ back: pressBack, depth: () => getCurrentPages().length, visible: showHide }))
      return
    } catch (e) {
      console.error('[host] native shell did not start', e)
    }
  }
  // One extra history entry: the browser's back lands on it and becomes the phone's back.
  history.replaceState({ qv: 'base' }, '', hashOf())
  history.pushState({ qv: 'top' }, '', hashOf())
  window.addEventListener('popstate', () => {
    history.pushState({ qv: 'top' }, '', hashOf())
    void pressBack()
  })
  document.addEventListener('visibilitychange', () => showHide(document.visibilityState === 'visible'))
}

/** Runs the app's launch and first show (after the app is mounted). */
export function launchApp(): void {
  runHooks(appHooks.launch)
  runHooks(appHooks.show)
}
