/*
 * Drives the page stack through a mounted HostRoot, with small fake pages that write their
 * lifecycle hooks into one shared `events` log. `boot` configures the host, mounts the root and
 * opens the home tab; each test then navigates, calls `settle`, and compares the log, the stack
 * paths or the drawn frames. The order matters: a navigation promise resolves once the stack has
 * changed, while load and first show fire only after the new page is mounted. The log and some
 * switches are reset before each test, but `offline`, `widgetOn` and `importModule` are module
 * state that the tests set and restore themselves.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import HostRoot from './HostRoot.vue'
import {
  configureHost,
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  pressBack,
  reLaunch,
  getCurrentPages,
  settled,
  state,
  setAppVisible,
  startOpened,
  releaseHeld,
} from './stack'
import { onLoad, onShow, onHide, onUnload, onBackPress, onPullDownRefresh, usePageContext } from './context'
import { enableAlertBeforeUnload, startPullDownRefresh, stopPullDownRefresh } from './chrome'
import { ui } from '@/test/utils'

const events: string[] = []
const mounted: { unmount(): void }[] = []
// `splice(0)` hands over the wrappers and empties the list in one step, so a wrapper is unmounted
// once and does not come up again after the next test.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})
let refuseBack = false

/**
 * Builds a new component per call. The hooks and `usePageContext` rely on Vue's inject, so they
 * must be called inside `setup`, where the page's context can be found.
 */
function page(name: string) {
  return defineComponent({
    name,
    setup() {
      // The query is appended only when it has keys, so a page opened without one logs plain
      // `a.load`, and `?id=3` logs `a.load {"id":"3"}`.
      onLoad((q) => events.push(`${name}.load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}.show`))
      onHide(() => events.push(`${name}.hide`))
      onUnload(() => events.push(`${name}.unload`))
      onPullDownRefresh(() => events.push(`${name}.pull`))
      // Only a strict `true` refuses the back. `refuseBack` is read when the back is pressed, so a
      // test can flip it while the page is open.
      onBackPress(() => (name === 'guarded' && refuseBack ? true : undefined))
      const ctx = usePageContext()
      return () =>
        h('div', { class: 'page-body', 'data-name': name }, [
          name,
          h('button', { class: 'close', onClick: () => ctx?.close() }),
        ])
    },
  })
}
// A page whose widget comes and goes (v-if); the widget listens to the page's show.
const widgetOn = ref(true)
/**
 * Its `onShow` registers on the context of the page around it, since inject reaches through nested
 * components. Unmounting the widget takes the handler out of that page's list.
 */
const Widget = defineComponent({
  setup() {
    onShow(() => events.push('widget.show'))
    return () => h('i')
  },
})
const Nested = defineComponent({
  setup() {
    onShow(() => events.push('nested.show'))
    return () => h('div', [widgetOn.value ? h(Widget) : null])
  },
})
/**
 * Throws before it can render, which is what brings up the error state of the page frame.
 */
const Broken = defineComponent({
  setup() {
    throw new Error('boom')
  },
})

/**
 * `pages/unbuilt/index` has a row here but no entry in `loaders`, which separates "known but not
 * built" from "no such page". Only rows with a `tab` can be opened by `switchTab`, and
 * `navigateTo` and `redirectTo` refuse them.
 */
const rows = [
  { path: 'pages/home/index', title: '', styles: ['pull', 'custom'], tab: 0 },
  { path: 'pages/my/index', title: '我的', styles: ['pull', 'custom'], tab: 1 },
  { path: 'pages/a/index', title: 'A', styles: [] },
  { path: 'pages/b/index', title: 'B', styles: ['pull'] },
  { path: 'pages/guarded/index', title: 'G', styles: [] },
  { path: 'pages/menu/index', title: null, styles: ['custom', 'no-bar', 'fixed', 'overlay'] },
  { path: 'pages/broken/index', title: 'X', styles: [] },
  { path: 'pages/unbuilt/index', title: 'U', styles: [] },
  { path: 'pages/nested/index', title: 'N', styles: [] },
  { path: 'pages/offline/index', title: 'O', styles: [] },
  { path: 'pages/cached/index', title: 'C', styles: [] },
]
const loaders: Record<string, () => Promise<any>> = {
  'pages/home/index': async () => ({ default: page('home') }),
  'pages/my/index': async () => ({ default: page('my') }),
  'pages/a/index': async () => ({ default: page('a') }),
  'pages/b/index': async () => ({ default: page('b') }),
  'pages/guarded/index': async () => ({ default: page('guarded') }),
  'pages/menu/index': async () => ({ default: page('menu') }),
  'pages/broken/index': async () => ({ default: Broken }),
  'pages/nested/index': async () => ({ default: Nested }),
  'pages/offline/index': async () => {
    // This message ends without an address, so the host finds nothing to fetch again and the first
    // failure goes straight through. The `cached` loader below names its address and so takes the
    // retry path.
    if (offline) throw new TypeError('Failed to fetch dynamically imported module')
    return { default: page('offline') }
  },
  // A browser that keeps the failed fetch in its module map: the same import keeps failing.
  'pages/cached/index': async () => {
    throw new TypeError(
      'Failed to fetch dynamically imported module: http://app.test/assets/pages/cached-index-1a2b.js',
    )
  },
}
/**
 * Not reset by `beforeEach`: a test that turns it on has to turn it off again, or later tests
 * would inherit the failing network.
 */
let offline = false
const imported: string[] = []
let importModule = async (url: string): Promise<unknown> => {
  // Recorded before the offline check, so failed attempts count in `imported` too.
  imported.push(url)
  if (offline) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`)
  return { default: page('cached') }
}

async function boot() {
  const warn = vi.fn()
  // The arrow looks up `importModule` at each call. Passing the variable itself would fix the
  // function at boot, and a test that swaps it afterwards would have no effect.
  configureHost({ pages: rows, loaders, entryPage: 'pages/home/index', warn, importModule: (u) => importModule(u) })
  const wrapper = mount(HostRoot, { attachTo: document.body })
  mounted.push(wrapper)
  await switchTab({ url: '/pages/home/index' })
  // After this the home page is mounted, so the log already holds `home.load` and `home.show` when
  // a test begins.
  await settle()
  return { wrapper, warn }
}
/**
 * Waits for the queued navigations first, then for pending promises and the render they cause.
 * `settled` alone would return before a new page is mounted, and its load and show would be
 * missing from the log.
 */
async function settle() {
  await settled()
  await flushPromises()
  await nextTick()
}
const paths = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  events.length = 0
  refuseBack = false
  // `configureHost` clears the stack and tabs but leaves this flag alone; left at false, it would
  // suppress the show hooks.
  state.appVisible = true
  document.body.innerHTML = ''
})

describe('screen host', () => {
  it('a page whose code fails to load opens nothing, says so, and opens on the next tap', async () => {
    await boot()
    offline = true
    expect(await navigateTo({ url: '/pages/offline/index' })).toBe(false)
    expect(ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([
      ['提示', '网络异常，请检查网络后重试', '知道了'],
    ])
    expect(paths()).toEqual(['pages/home/index'])
    offline = false
    // The same address may be tried again at once: the double-tap guard remembers only opens that
    // succeeded, and the failed one has already left the set of running opens.
    expect(await navigateTo({ url: '/pages/offline/index' })).toBe(true)
    expect(paths()).toEqual(['pages/home/index', 'pages/offline/index'])
  })

  it('fetches a page again under a fresh address when the browser keeps its failed fetch', async () => {
    await boot()
    offline = true
    imported.length = 0
    expect(await navigateTo({ url: '/pages/cached/index' })).toBe(false)
    expect(ui.modals.map((m) => m.content)).toEqual(['网络异常，请检查网络后重试'])
    offline = false
    expect(await navigateTo({ url: '/pages/cached/index' })).toBe(true)
    expect(paths()).toEqual(['pages/home/index', 'pages/cached/index'])
    // One fresh fetch per tap: the first while offline, the second after the network is back. The
    // loader itself fails both times.
    expect(imported).toHaveLength(2)
    // The number is matched loosely because the host's reload counter runs on across tests.
    expect(imported[1]).toMatch(/^http:\/\/app\.test\/assets\/pages\/cached-index-1a2b\.js\?reload=\d+$/)
    expect(imported[0]).not.toBe(imported[1])
  })

  it('keeps the first failure when the fresh fetch brings no page', async () => {
    await boot()
    const before = importModule
    // An object without a `default` export does not count as a page, so the original import error
    // is kept and nothing opens.
    importModule = async () => ({ shared: 1 })
    try {
      expect(await navigateTo({ url: '/pages/cached/index' })).toBe(false)
      expect(paths()).toEqual(['pages/home/index'])
    } finally {
      importModule = before
    }
  })

  it('runs load, show, hide and unload in stack order', async () => {
    await boot()
    // `%26` is decoded only after the query is split on `&`, so `%E9%92%A2%20%26x` stays one
    // value, `钢 &x`, and does not start a new parameter.
    await navigateTo({ url: '/pages/a/index?id=7&name=%E9%92%A2%20%26x' })
    await settle()
    await navigateBack()
    await settle()
    expect(events).toEqual([
      'home.load',
      'home.show',
      'home.hide',
      'a.load {"id":"7","name":"钢 &x"}',
      'a.show',
      'a.unload',
      'home.show',
    ])
  })

  describe('a start at another page', () => {
    // The start of the host: the entry tab beneath, held, then the asked page on top.
    async function startAt(url: string) {
      // Resets the stack before the root is mounted, as `boot` does, but the home tab is then
      // opened with `beneath`, which keeps it out of the drawn pages.
      configureHost({ pages: rows, loaders, entryPage: 'pages/home/index', warn: vi.fn() })
      const wrapper = mount(HostRoot, { attachTo: document.body })
      mounted.push(wrapper)
      const opening = switchTab({ url: '/pages/home/index' }, { beneath: true })
      // Drawn between the two opens, the held entry page would load first.
      await opening
      await nextTick()
      expect(wrapper.findAll('.qv-page')).toHaveLength(0)
      await navigateTo({ url })
      // Ends the starting phase. The held home page still stays undrawn here, because the asked
      // page covers it and `releaseHeld` has not run.
      startOpened()
      await settle()
      return wrapper
    }
    const drawn = (w: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
      w.findAll('.qv-page').map((f) => f.attributes('data-page'))

    it('draws the page beneath only once the first page is done, and loads it without showing it', async () => {
      const wrapper = await startAt('/pages/a/index?id=3')
      expect(paths()).toEqual(['pages/home/index', 'pages/a/index'])
      expect(drawn(wrapper)).toEqual(['pages/a/index'])
      // There is no `home.hide`: the hook is fired when the asked page opens, but home was never
      // mounted and so has no handlers yet.
      expect(events).toEqual(['a.load {"id":"3"}', 'a.show'])
      releaseHeld()
      await settle()
      expect(drawn(wrapper)).toEqual(['pages/home/index', 'pages/a/index'])
      // Mounting home fires its load only; its show waits until it is the top page, which the back
      // below brings about.
      expect(events).toEqual(['a.load {"id":"3"}', 'a.show', 'home.load'])
      await pressBack()
      await settle()
      expect(events.slice(3)).toEqual(['a.unload', 'home.show'])
    })

    it('draws the held page at once when the back comes first: it loads, then shows, once each', async () => {
      const wrapper = await startAt('/pages/a/index')
      await pressBack()
      await settle()
      expect(drawn(wrapper)).toEqual(['pages/home/index'])
      // The show fired by the back itself finds no handlers on the unmounted home page. The back
      // makes home visible, so it mounts, and mounting then fires load and show.
      expect(events).toEqual(['a.load', 'a.show', 'a.unload', 'home.load', 'home.show'])
      releaseHeld()
      await settle()
      // Releasing later adds nothing, since home left the held set when it was mounted.
      expect(events).toHaveLength(5)
    })
  })

  it('keeps pages below mounted and only the top visible', async () => {
    const { wrapper } = await boot()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    const frames = wrapper.findAll('.qv-page')
    expect(frames.map((f) => f.attributes('data-page'))).toEqual(['pages/home/index', 'pages/a/index', 'pages/b/index'])
    expect(frames.map((f) => f.classes('qv-page--hidden'))).toEqual([true, true, false])
  })

  it('a page goes back to its top only once its scroll area has moved', async () => {
    const { wrapper } = await boot()
    const el = wrapper.find('.qv-page__scroll').element as HTMLElement
    const moves = vi.fn()
    el.scrollTo = moves as unknown as HTMLElement['scrollTo']
    const ctx = state.stack[0].ctx
    ctx.scrollTo(0)
    expect(moves).not.toHaveBeenCalled()
    // Stands in for a scroll by the user; from then on the context no longer takes the area to be
    // at its top, so `scrollTo(0)` goes through.
    el.dispatchEvent(new Event('scroll'))
    ctx.scrollTo(0)
    expect(moves).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
  })

  it('lays an overlay page over a visible previous page', async () => {
    const { wrapper } = await boot()
    await navigateTo({ url: '/pages/menu/index' })
    await settle()
    const frames = wrapper.findAll('.qv-page')
    // Visibility is walked from the top down and stops at the first page that is not an overlay,
    // so home stays visible under the menu. Opening `a` on top ends that walk at once.
    expect(frames.map((f) => f.classes('qv-page--hidden'))).toEqual([false, false])
    expect(frames[1].classes()).toContain('qv-page--overlay')
    expect(frames[1].find('.qv-navbar').exists()).toBe(false)
    // The tab page beneath shows through with its tab bar, its own tab still selected.
    expect(wrapper.find('.qv-tabbar [data-tab="pages/home/index"]').attributes('aria-selected')).toBe('true')
    await navigateTo({ url: '/pages/a/index' })
    await settle()
    expect(wrapper.find('.qv-tabbar').exists()).toBe(false)
  })

  it('redirects, goes back by a count, switches tabs and relaunches', async () => {
    await boot()
    await navigateTo({ url: '/pages/a/index' })
    await redirectTo({ url: '/pages/b/index' })
    await navigateTo({ url: '/pages/guarded/index' })
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/b/index', 'pages/guarded/index'])
    // Three pages minus a delta of 2 leaves the bottom one; a larger delta would be cut to the
    // same result.
    await navigateBack({ delta: 2 })
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
    await navigateTo({ url: '/pages/a/index' })
    await switchTab({ url: '/pages/my/index' })
    await settle()
    expect(paths()).toEqual(['pages/my/index'])
    events.length = 0
    await switchTab({ url: '/pages/home/index' })
    await settle()
    // A tab page that stayed mounted is shown again, not loaded again.
    expect(events).toEqual(['my.hide', 'home.show'])
    await reLaunch({ url: '/pages/a/index' })
    await settle()
    expect(paths()).toEqual(['pages/a/index'])
    // The relaunched page is the only one in the stack, so there is nothing to go back to.
    expect(await navigateBack()).toBe(false)
  })

  it('opens a page once for a double tap, and other pages as asked', async () => {
    await boot()
    // Both calls are made before either finishes. The first marks its address as opening
    // synchronously, so the second is turned away without being queued.
    const r = await Promise.all([
      navigateTo({ url: '/pages/a/index?id=1' }),
      navigateTo({ url: '/pages/a/index?id=1' }),
    ])
    expect(r).toEqual([true, false])
    // Refused by the other half of the guard: this address opened the current top page less than
    // 500 ms ago.
    expect(await navigateTo({ url: '/pages/a/index?id=1' })).toBe(false)
    expect(await navigateTo({ url: '/pages/b/index' })).toBe(true)
    expect(
      await Promise.all([redirectTo({ url: '/pages/guarded/index' }), redirectTo({ url: '/pages/guarded/index' })]),
    ).toEqual([true, false])
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/a/index', 'pages/guarded/index'])
  })

  it('opens nothing for unknown, unbuilt or tab paths through navigateTo', async () => {
    const { warn } = await boot()
    expect(await navigateTo({ url: '/pages/nowhere/index' })).toBe(false)
    expect(await navigateTo({ url: '/pages/unbuilt/index' })).toBe(false)
    expect(await navigateTo({ url: '/pages/my/index' })).toBe(false)
    expect(paths()).toEqual(['pages/home/index'])
    // One warning for each refusal above: no row, no loader, a tab page. The count is taken before
    // the relaunch, which warns once more.
    expect(warn).toHaveBeenCalledTimes(3)
    // A relaunch to a page that cannot open keeps the pages there are.
    expect(await reLaunch({ url: '/pages/unbuilt/index' })).toBe(false)
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
    expect(document.querySelector('[data-name="home"]')).not.toBeNull()
  })

  it('lets a page refuse the back and asks before leaving while the alert is on', async () => {
    await boot()
    await navigateTo({ url: '/pages/guarded/index' })
    await settle()
    refuseBack = true
    expect(await pressBack()).toBe(false)
    // A refusing handler stops both ways back, whereas the alert set below is asked only for the
    // back key.
    expect(await navigateBack()).toBe(false)
    refuseBack = false
    enableAlertBeforeUnload({ message: '内容尚未保存，确定离开？' })
    ui.answer = 'cancel'
    expect(await pressBack()).toBe(false)
    expect(ui.modals.at(-1)?.content).toBe('内容尚未保存，确定离开？')
    ui.answer = 'confirm'
    expect(await pressBack()).toBe(true)
    expect(paths()).toEqual(['pages/home/index'])
  })

  it('offers pull-down only on pages marked pull', async () => {
    const { wrapper } = await boot()
    await navigateTo({ url: '/pages/a/index' })
    await settle()
    expect(wrapper.find('[data-page="pages/a/index"] .van-pull-refresh').exists()).toBe(false)
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    expect(wrapper.find('[data-page="pages/b/index"] .van-pull-refresh').exists()).toBe(true)
    // Started by code, the refresh runs the page's handler as a pull does; a page without pull gets none.
    events.length = 0
    startPullDownRefresh()
    // The handler runs synchronously inside `startPullDownRefresh`, so no `settle` is needed.
    expect(events).toEqual(['b.pull'])
    stopPullDownRefresh()
    await navigateBack()
    await settle()
    events.length = 0
    startPullDownRefresh()
    expect(events).toEqual([])
  })

  it('hooks of a widget that went away no longer fire', async () => {
    // Set explicitly because the ref outlives the test, which leaves it at false.
    widgetOn.value = true
    await boot()
    await navigateTo({ url: '/pages/nested/index' })
    await settle()
    expect(events.slice(-2)).toEqual(['nested.show', 'widget.show'])
    widgetOn.value = false
    await navigateTo({ url: '/pages/a/index' })
    await settle()
    events.length = 0
    await navigateBack()
    await settle()
    // Nested stayed mounted under `a`, so its own handler still fires on the way back, while the
    // widget's was removed when it unmounted.
    expect(events).toEqual(['a.unload', 'nested.show'])
  })

  it('lets a page close itself wherever it lies in the stack', async () => {
    const { wrapper } = await boot()
    await navigateTo({ url: '/pages/menu/index' })
    await navigateTo({ url: '/pages/a/index' })
    await settle()
    // `close` only queues the removal and returns nothing to wait for, hence the `settle` after
    // the click.
    await wrapper.find('[data-page="pages/menu/index"] .close').trigger('click')
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/a/index'])
    expect(events).toContain('menu.unload')
  })

  it('hides and shows the top page with the app', async () => {
    await boot()
    events.length = 0
    setAppVisible(false)
    setAppVisible(true)
    expect(events).toEqual(['home.hide', 'home.show'])
  })

  it('shows an error state with a way back when a page throws', async () => {
    const { wrapper } = await boot()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await navigateTo({ url: '/pages/broken/index' })
    await settle()
    const frame = wrapper.find('[data-page="pages/broken/index"]')
    expect(frame.text()).toContain('页面出错了')
    await frame.find('.qv-page__error button').trigger('click')
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
    // With no page below it, the way out is the first tab.
    await redirectTo({ url: '/pages/broken/index' })
    await settle()
    // Redirecting from a tab page hides it and drops it from the stack without unloading it, so
    // the broken page is alone here while home remains among the tabs.
    expect(paths()).toEqual(['pages/broken/index'])
    await wrapper.find('[data-page="pages/broken/index"] .qv-page__error button').trigger('click')
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
  })
})
