/*
 * Runs the update page inside the real host page stack, with stubs for the other pages, so that
 * each case can judge the outcome by the routes left on the stack. Before a test, a fake transport
 * and a fake device driver take the place of the network and the phone, and they record what the
 * page asks of them. openUpdate() boots the host, builds the stack and hands over the release
 * record in the page's query; the test then clicks, calls settle() and compares paths() or the
 * recorded calls. The recorders and answers are module variables set anew for each test, so a case
 * that needs another answer replaces it before the click that uses it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import HostRoot from '@/platform/host/HostRoot.vue'
import {
  configureHost,
  getCurrentPages,
  navigateTo,
  pressBack,
  setAppVisible,
  settled,
  state,
  switchTab,
} from '@/platform/host/stack'
import { setDeviceDriver, setTransport, type DownloadOptions, type DownloadResult } from '@/platform'
import { pageTable } from '@/pages'
import { freshPinia, ui } from '@/test/utils'
import { installGlobals } from '@/globals'
import Update from './index.vue'

/**
 * Gives a loader, not a component: the inner async function resolves to an object with a default
 * export, the shape a dynamic import has, so stubs and the real page can share one table.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', name) }) })
const loaders = {
  'pages/home/index': stub('home'),
  'pages/my/index': stub('my'),
  'pages_user/index': stub('settings'),
  'pages/publish/index': stub('publish'),
  'pages/update/index': async () => ({ default: Update }),
}

let wrapper: VueWrapper | undefined
async function settle() {
  // One round can start work that the round itself no longer waits for, such as a page leaving the
  // stack after a promise resolves, so the three waits run twice.
  for (let i = 0; i < 2; i++) {
    await settled()
    await flushPromises()
    await nextTick()
  }
}
/**
 * Stands for a forced release, since updateType is 1; cases that need the cancel button pass
 * updateType 0, which wins because the overrides are spread last.
 */
const record = (over: Record<string, unknown> = {}) => ({
  versionName: '1.5.0',
  url: 'https://oss.example.com/app/quorvel-1.5.0.apk',
  updateType: 1,
  packageType: 1,
  releaseNote: '<p>新增<b>打包抢购</b></p>',
  ...over,
})
/** Boots the host on a tab and opens the update page, optionally over a settings page. */
async function openUpdate(rec: Record<string, unknown>, opts: { tab?: string; over?: string[] } = {}) {
  configureHost({ pages: pageTable, loaders, entryPage: 'pages/home/index', warn: () => {} })
  wrapper = mount(HostRoot, { attachTo: document.body, global: { plugins: [{ install: installGlobals }] } })
  // The tab has to come first, as it forms the bottom of the stack. With the my tab and one page
  // in `over`, the update page ends up third.
  await switchTab({ url: opts.tab ?? '/pages/home/index' })
  for (const url of opts.over ?? []) await navigateTo({ url })
  // Encoding keeps the quotes, slashes and markup inside the JSON from being read as part of the
  // page address.
  await navigateTo({ url: `/pages/update/index?obj=${encodeURIComponent(JSON.stringify(rec))}` })
  await settle()
  return wrapper
}
const paths = () => getCurrentPages().map((p) => p.route)
/**
 * A missing button gives undefined instead of throwing, which lets the cases assert absence. The
 * whole label must match, not a part of it.
 */
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)

let downloads: DownloadOptions[]
let downloadAnswer: () => Promise<DownloadResult>
let install: ReturnType<typeof vi.fn>
let openURL: ReturnType<typeof vi.fn>
beforeEach(() => {
  freshPinia()
  // The host state is a module object that outlives a test, and one case sends the app to the
  // background; setting it here keeps a case that stops halfway from affecting the next.
  state.appVisible = true
  document.body.innerHTML = ''
  downloads = []
  downloadAnswer = async () => ({ statusCode: 200, tempFilePath: 'local://pkg' })
  setTransport({
    request: async () => ({ errMsg: 'no request expected' }),
    upload: async () => ({ errMsg: 'no upload expected' }),
    async download(o) {
      downloads.push(o)
      // Progress is reported before the answer is awaited, so a case that holds the answer back
      // finds the page standing at 4 of 10 bytes, 40%.
      o.onProgress?.({ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 })
      return downloadAnswer()
    },
  })
  install = vi.fn(async () => ({ ok: true as const }))
  openURL = vi.fn()
  setDeviceDriver({ installPackage: install as never, openURL: openURL as never })
})
afterEach(() => {
  wrapper?.unmount()
  setDeviceDriver(null)
  // Puts the real clock back even when the case with fake timers fails before its own call.
  vi.useRealTimers()
})

describe('update page', () => {
  it('shows the version and the release note as rich text', async () => {
    await openUpdate(record())
    expect(wrapper!.find('.update__version').text()).toBe('V1.5.0')
    // The rich-text view is loaded on first use.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper!.find('.update__note b').text()).toBe('打包抢购')
  })

  it('lays the record over the defaults', async () => {
    await openUpdate({ url: 'https://oss.example.com/q.apk' })
    expect(wrapper!.find('.update__version').text()).toBe('V1.0.0')
    // Forced by default.
    expect(button('暂不升级')).toBeUndefined()
  })

  it('a forced update has no cancel button and refuses the back key, but closes itself when covered', async () => {
    await openUpdate(record())
    expect(button('暂不升级')).toBeUndefined()
    expect(button('立即升级')).toBeDefined()
    await pressBack()
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/update/index'])
    // Covering the page makes it leave from the middle of the stack: home, update, publish becomes
    // home, publish, with the new page still on top.
    await navigateTo({ url: '/pages/publish/index' })
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/publish/index'])
  })

  it('a forced update closes when the app goes to the background', async () => {
    await openUpdate(record())
    setAppVisible(false)
    await settle()
    setAppVisible(true)
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
  })

  // The stack before the click decides how far the page goes back. My, settings, update loses two
  // pages and ends on my; home, update loses one; home, publish, settings, update also loses one,
  // although settings lies directly beneath there too.
  it.each([
    [
      'over the settings page above the my tab lands on the my tab',
      { tab: '/pages/my/index', over: ['/pages_user/index'] },
      ['pages/my/index'],
    ],
    ['over the home tab goes back one page', {}, ['pages/home/index']],
    [
      'with four pages goes back one page',
      { over: ['/pages/publish/index', '/pages_user/index'] },
      ['pages/home/index', 'pages/publish/index', 'pages_user/index'],
    ],
  ])('"暂不升级" %s', async (_n, opts, after) => {
    await openUpdate(record({ updateType: 0 }), opts)
    await button('暂不升级')!.trigger('click')
    await settle()
    expect(paths()).toEqual(after)
  })

  it('hides both buttons while the package downloads and shows its progress', async () => {
    let finish!: (r: DownloadResult) => void
    // The resolver is stored when the page starts the download, so finish() may be called only
    // after the click.
    downloadAnswer = () => new Promise((r) => (finish = r))
    await openUpdate(record({ updateType: 0 }))
    await button('立即升级')!.trigger('click')
    await settle()
    expect(downloads.map((d) => d.url)).toEqual(['https://oss.example.com/app/quorvel-1.5.0.apk'])
    expect(button('立即升级')).toBeUndefined()
    expect(button('暂不升级')).toBeUndefined()
    expect(wrapper!.find('.update__progress').text()).toContain('正在下载，请稍后')
    expect(wrapper!.find('.van-progress__pivot').text()).toBe('40%')
    finish({ statusCode: 200, tempFilePath: 'local://pkg' })
    await settle()
    expect(install).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'local://pkg', kind: 'apk' }))
  })

  it('a failed install lifts the force, shows the message for 2500 ms and leaves after 2000 ms', async () => {
    install.mockResolvedValue({ ok: false, errMsg: '安装包校验失败' })
    await openUpdate(record())
    // Faked after the page is open, because settle() is meant to run on the real clock, here and
    // again at the end of the case.
    vi.useFakeTimers()
    await button('立即升级')!.trigger('click')
    // Ten milliseconds let the download and the refused install run through while the page is
    // still there. The next 2000 reach the leave, before the 2500 of the toast are over.
    await vi.advanceTimersByTimeAsync(10)
    expect(ui.toasts).toEqual([{ title: '安装包校验失败', icon: 'none', duration: 2500 }])
    expect(paths()).toEqual(['pages/home/index', 'pages/update/index'])
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
  })

  describe('"立即升级" by system and package', () => {
    const ua = (s: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(s)
    const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile'
    const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile'
    it.each([
      ['Android, Android package address', ANDROID, record(), 'download'],
      [
        'Android, download page',
        ANDROID,
        record({ url: 'https://www.example.com/download' }),
        'open:https://www.example.com/download',
      ],
      ['iPhone, store release', IPHONE, record({ packageType: 2, url: '' }), 'store'],
    ])('%s', async (_n, agent, rec, outcome) => {
      ua(agent)
      await openUpdate(rec)
      await button('立即升级')!.trigger('click')
      await settle()
      // The outcome is a small code: 'download', 'store', or 'open:' followed by the expected
      // address, which slice(5) cuts free of its five-character prefix.
      if (outcome === 'download') {
        expect(downloads).toHaveLength(1)
        expect(openURL).not.toHaveBeenCalled()
      } else if (outcome === 'store') {
        expect(downloads).toEqual([])
        expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/apps\.apple\.com\/app\/id\d+$/))
      } else {
        expect(downloads).toEqual([])
        expect(openURL).toHaveBeenCalledWith(outcome.slice(5))
      }
    })
  })
})
