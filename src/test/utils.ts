// Test doubles: recorded dialogs, a scripted platform API, pages mounted with a page context.
import { defineComponent, h, provide, type Component } from 'vue'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type {
  ModalOptions,
  ModalResult,
  ToastOptions,
  UiDriver,
  HttpRequestOptions,
  HttpResult,
  Transport,
} from '@/platform'
import { setTransport } from '@/platform'
import { PAGE_CTX, createPageContext, fire, type PageContext, type Query } from '@/platform/host/context'

/** Records every modal, toast and loading indicator; modals answer as scripted. */
export const ui = {
  modals: [] as (ModalOptions & { showCancel: boolean; confirmText: string; cancelText: string })[],
  toasts: [] as ToastOptions[],
  loading: [] as string[],
  loadingOpen: false,
  /** 'confirm' or 'cancel', or a function of the modal. */
  answer: 'confirm' as 'confirm' | 'cancel' | ((m: ModalOptions) => 'confirm' | 'cancel'),
  /** Modals that wait until resolved by hand. */
  hold: false,
  pending: [] as ((r: ModalResult) => void)[],
  sheetAnswer: undefined as number | undefined,
  // Assigns new arrays instead of emptying the old ones, so records a test has kept stay intact. A
  // modal still held in `pending` is dropped from the list without being answered.
  reset() {
    ui.modals = []
    ui.toasts = []
    ui.loading = []
    ui.loadingOpen = false
    ui.answer = 'confirm'
    ui.hold = false
    ui.pending = []
    ui.sheetAnswer = undefined
  },
  driver: {
    modal(o) {
      ui.modals.push(o)
      // A held modal ignores `answer`; its caller waits until the test calls the stored resolver
      // with a result.
      if (ui.hold) return new Promise<ModalResult>((r) => ui.pending.push(r))
      const a = typeof ui.answer === 'function' ? ui.answer(o) : ui.answer
      return Promise.resolve({ confirm: a === 'confirm', cancel: a !== 'confirm' })
    },
    toast(o) {
      ui.toasts.push(o)
    },
    hideToast() {},
    loading(title) {
      ui.loading.push(title)
      ui.loadingOpen = true
    },
    // Nothing is counted: one hide ends the indicator even after two loading calls, while both
    // titles stay recorded.
    hideLoading() {
      ui.loadingOpen = false
    },
    actionSheet() {
      return Promise.resolve(ui.sheetAnswer)
    },
  } as UiDriver,
}

export interface ApiCall {
  method: string
  url: string
  path: string
  query: Record<string, string>
  body: any
  header: Record<string, string>
}
type ApiAnswer = HttpResult | { statusCode: number; message?: string; data?: unknown } | undefined | 'network'

/**
 * Scripts the platform API: the handler gets each call (path without the base, query decoded)
 * and answers an envelope (HTTP 200), a full HttpResult, or 'network' for a transport failure.
 */
export function scriptApi(handler: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer>): { calls: ApiCall[] } {
  const calls: ApiCall[] = []
  const transport: Transport = {
    async request(o: HttpRequestOptions) {
      // Needs an absolute address; a relative one throws here, so the request rejects and is not
      // recorded.
      const u = new URL(o.url)
      const query: Record<string, string> = {}
      // A repeated key keeps its last value: ?a=1&a=2 gives { a: '2' }.
      u.searchParams.forEach((v, k) => (query[k] = v))
      let body: any = o.data
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body)
        } catch {
          /* keep text */
        }
      }
      const call: ApiCall = {
        method: (o.method ?? 'GET').toUpperCase(),
        url: o.url,
        path: u.pathname,
        query,
        body,
        header: { ...(o.header ?? {}) },
      }
      // Recorded before the handler runs, so the call is listed even if the handler throws or is
      // still waiting.
      calls.push(call)
      const a = await handler(call)
      if (a === 'network' || a === undefined) return { errMsg: 'request:fail network' }
      // Either key marks a full HttpResult, passed on as it is; an envelope must therefore carry
      // neither.
      if ('header' in a || 'errMsg' in a) return a as HttpResult
      // The scripted code travels inside the body: { statusCode: 500, message: 'x' } arrives as
      // HTTP 200 with data { message: 'x', data: null, statusCode: 500 }.
      return { statusCode: 200, data: { message: '', data: null, ...a }, header: {} }
    },
    upload: async () => ({ errMsg: 'upload not scripted' }),
    download: async () => ({ errMsg: 'download not scripted' }),
  }
  // Replaces the one current transport, so after a second scriptApi call the first `calls` list
  // stops growing.
  setTransport(transport)
  return { calls }
}

export function freshPinia(): Pinia {
  const p = createPinia()
  setActivePinia(p)
  return p
}

/**
 * Mounts a page (or any component using page hooks) inside a page context; the returned
 * `page` fires its lifecycle events.
 */
export function mountPage<T extends Component>(
  comp: T,
  opts: MountingOptions<any> & { query?: Query; path?: string; load?: boolean } = {},
) {
  const ctx: PageContext = createPageContext(opts.path ?? 'pages/test/index', opts.query ?? {})
  // The context comes from a parent because a component cannot inject what it provides itself.
  const Host = defineComponent({
    setup() {
      provide(PAGE_CTX, ctx)
      return () => h(comp as Component, opts.props ?? {}, opts.slots as never)
    },
  })
  // Props and slots were already handed to the page by Host; left in `rest`, they would go to Host
  // itself.
  const { props: _p, query: _q, path: _path, load: _l, slots: _s, ...rest } = opts
  const wrapper = mount(Host, rest as any)
  const page = {
    ctx,
    // Mounting fires no event, so a test calls this to start the page, with 'load' ahead of
    // 'show'. A `q` given here reaches the load hooks only; the context was created with
    // `opts.query`.
    async load(q: Query = opts.query ?? {}) {
      fire(ctx, 'load', q)
      fire(ctx, 'show')
      await flushPromises()
    },
    async show() {
      fire(ctx, 'show')
      await flushPromises()
    },
    async hide() {
      fire(ctx, 'hide')
      await flushPromises()
    },
    async unload() {
      // Fired before unmounting, so the unload hooks run while the component still exists.
      fire(ctx, 'unload')
      wrapper.unmount()
      await flushPromises()
    },
    async pullDown() {
      // Set before the event, so a hook that ends the refresh at once is not overwritten.
      ctx.refreshing.value = true
      fire(ctx, 'pullDownRefresh')
      await flushPromises()
    },
    async reachBottom() {
      fire(ctx, 'reachBottom')
      await flushPromises()
    },
    backPress(from: 'backbutton' | 'navigateBack' = 'backbutton') {
      // Mapping first runs every hook, even after one has returned true. Only a strict true
      // counts, so a promise does not, and without hooks the result is false.
      return ctx.hooks.backPress.map((fn) => fn({ from })).some((r) => r === true)
    },
  }
  return { wrapper, page }
}

export { flushPromises }
