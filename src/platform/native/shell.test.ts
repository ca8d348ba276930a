/*
 * Runs startShell against scripted Capacitor plugins and checks what it makes of the phone's
 * events and answers. The event tests build hooks that log into a list, start the shell so that it
 * registers its listeners, then fire those by name as the phone would. The plugin mocks are
 * shared, so their recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The shell's plugins, scripted: listeners are kept so the test can fire the phone's events.
const plugins = vi.hoisted(() => {
  const listeners: Record<string, (e: any) => unknown> = {}
  return {
    listeners,
    App: {
      addListener: vi.fn(async (name: string, fn: (e: any) => unknown) => {
        // Registering a name again replaces its listener, so a test fires the one of the shell it
        // started last.
        listeners[name] = fn
        return { remove: async () => undefined }
      }),
      exitApp: vi.fn(async () => undefined),
      getInfo: vi.fn(async () => ({ name: 'Quorvel', id: 'com.quorvel.app', version: '1.4.0', build: '140' })),
    },
    StatusBar: {
      setOverlaysWebView: vi.fn(async () => undefined),
      setStyle: vi.fn(async () => undefined),
      setBackgroundColor: vi.fn(async () => undefined),
    },
    SplashScreen: { hide: vi.fn(async () => undefined) },
  }
})
// vi.mock is hoisted above the imports; its factories can use plugins only because vi.hoisted runs
// as early.
vi.mock('@capacitor/app', () => ({ App: plugins.App }))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.StatusBar, Style: { Light: 'LIGHT', Dark: 'DARK' } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugins.SplashScreen }))

import { startShell, type ShellHooks } from './shell'
import { inNativeShell } from './detect'

/**
 * leaves is what back() answers; seen keeps the order of the back and visible calls.
 */
function hooks(depth: number, leaves: boolean) {
  const seen: string[] = []
  const h: ShellHooks = {
    back: vi.fn(async () => (seen.push('back'), leaves)),
    depth: () => depth,
    visible: (v) => void seen.push(v ? 'show' : 'hide'),
  }
  return { h, seen }
}

beforeEach(() => vi.clearAllMocks())

describe('native shell', () => {
  // Columns after the name: depth, back's answer, whether the app exits. Refusing back at depth 2
  // stays; at depth 1 it exits.
  it.each([
    ['a page over others goes back', 3, true, false],
    ['a page that refuses back keeps the app', 2, false, false],
    ['back on the last page leaves the app', 1, false, true],
  ])('%s', async (_n, depth, leaves, exits) => {
    const { h, seen } = hooks(depth, leaves)
    await startShell(h)
    // Awaited because exitApp is called only after back() has answered.
    await plugins.listeners.backButton({ canGoBack: false })
    expect(seen).toEqual(['back'])
    expect(plugins.App.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0)
  })

  it('the app state drives show and hide; the status bar, splash and version come from the phone', async () => {
    const { h, seen } = hooks(1, false)
    const shell = await startShell(h)
    plugins.listeners.appStateChange({ isActive: false })
    plugins.listeners.appStateChange({ isActive: true })
    expect(seen).toEqual(['hide', 'show'])
    expect(plugins.StatusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' })
    expect(plugins.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#F8F8F8' })
    expect(plugins.StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
    // The build arrives as the text '140' and is turned into a number.
    expect(shell.appInfo).toEqual({ versionName: '1.4.0', versionCode: 140 })
    expect(plugins.SplashScreen.hide).not.toHaveBeenCalled()
    shell.closeSplash()
    expect(plugins.SplashScreen.hide).toHaveBeenCalledTimes(1)
  })

  it('a status bar that cannot be set does not stop the shell; outside the shell nothing is native', async () => {
    // Fails a single call; Promise.allSettled in startShell absorbs it, so appInfo is still
    // filled.
    plugins.StatusBar.setStyle.mockRejectedValueOnce(new Error('not implemented on web'))
    await expect(startShell(hooks(1, false).h)).resolves.toMatchObject({ appInfo: { versionCode: 140 } })
    expect(inNativeShell()).toBe(false)
    ;(globalThis as any).Capacitor = { isNativePlatform: () => true }
    expect(inNativeShell()).toBe(true)
    // The global would otherwise outlive this test.
    delete (globalThis as any).Capacitor
  })
})
