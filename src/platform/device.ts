// Phone services: calls, permissions, system and app information, updates, links, orientation, splash.
import { appInfo, appStoreId } from '@/config'
import { showModal } from './ui'
import { getStorageSync, setStorageSync } from './storage'
import { nativeServices } from './native/services'

export type PermissionKind = 'camera' | 'storage' | 'phone' | 'album'

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  osName: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
}

export interface DeviceDriver {
  /** Called after the explanation was accepted: the system's own prompt. */
  askPermission(kind: PermissionKind): Promise<boolean>
  installPackage(o: {
    filePath: string
    url?: string
    kind: 'wgt' | 'apk'
  }): Promise<{ ok: true } | { ok: false; errMsg: string }>
  openURL(url: string): void
}

export const browserDevice: DeviceDriver = {
  async askPermission() {
    // A browser asks for camera or files itself when the input opens.
    return true
  },
  async installPackage(o) {
    // A browser cannot install packages: a resource package takes effect by reloading the app,
    // an Android package is opened at its address for the user to fetch.
    if (o.kind === 'wgt') {
      setTimeout(() => window.location.reload(), 0)
      return { ok: true }
    }
    if (o.url) window.open(o.url, '_blank')
    return { ok: true }
  },
  openURL(url) {
    window.open(url, '_blank')
  },
}

let driver: DeviceDriver = browserDevice
export function setDeviceDriver(d: Partial<DeviceDriver> | null): void {
  driver = d ? { ...browserDevice, ...d } : browserDevice
}

export function makePhoneCall(o: { phoneNumber: string }): void {
  const n = String(o.phoneNumber).replace(/[^\d+]/g, '')
  if (n) window.location.href = `tel:${n}`
}

/** Explains why a permission is needed, then asks for it; true when granted. */
export async function requestPermission(o: {
  kind: PermissionKind
  title?: string
  content: string
}): Promise<boolean> {
  const r = await showModal({
    title: o.title ?? '权限说明',
    content: o.content,
    confirmText: '去授权',
    cancelText: '取消',
  })
  if (!r.confirm) return false
  return (nativeServices() ?? driver).askPermission(o.kind)
}

function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side},0px)`
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0
  probe.remove()
  return px
}

export function getSystemInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = /Android/i.test(ua) ? 'android' : /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'web'
  // The window size is read only when asked: reading it forces a layout, and the update
  // check asks for the platform name while the first page is being drawn.
  return {
    platform,
    osName: platform,
    get windowWidth() {
      return typeof window !== 'undefined' ? window.innerWidth : 390
    },
    get windowHeight() {
      return typeof window !== 'undefined' ? window.innerHeight : 844
    },
    // The screen's insets (viewport-fit=cover): the status bar above, the home indicator below.
    get statusBarHeight() {
      return safeAreaInset('top')
    },
    get safeAreaBottom() {
      return safeAreaInset('bottom')
    },
  }
}

export { useNativeServices } from './native/services'

export function getAppInfo(): { appId: string; name: string; versionName: string; versionCode: number } {
  return {
    appId: appInfo.appId,
    name: appInfo.appName,
    versionName: appInfo.versionName,
    versionCode: appInfo.versionCode,
    // Inside the shell, the installed package's own version.
    ...nativeServices()?.appInfo,
  }
}

// Resource packages installed, by address. A browser's version code never changes after an install,
// so without this the platform would offer (and a forced update install) the same release on every show.
const INSTALLED_KEY = 'qv-installed-packages'
const installedList = (): string[] => {
  const v = getStorageSync<string[]>(INSTALLED_KEY)
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string') : []
}
/** True when the resource package at this address has been installed already. */
export function packageInstalled(url: string): boolean {
  return !!url && installedList().includes(url)
}

export async function installPackage(o: { filePath: string; url?: string; kind: 'wgt' | 'apk' }) {
  const r = await driver.installPackage(o)
  if (r.ok && o.kind === 'wgt' && o.url && !packageInstalled(o.url))
    setStorageSync(INSTALLED_KEY, [...installedList(), o.url].slice(-20))
  return r
}
/** Restarts the app after a resource package was installed. */
export function restartApp(): void {
  window.location.reload()
}
export function openURL(url: string): void {
  driver.openURL(url)
}
export function openAppStore(id: string = appStoreId): void {
  driver.openURL(`https://apps.apple.com/app/id${id}`)
}

export function lockOrientation(): void {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (t: string) => Promise<void> }) | undefined
  o?.lock?.('portrait-primary').catch(() => {
    // Desktop browsers refuse the lock; the layout is portrait anyway.
  })
}

/** Closes the shell's splash screen; a browser has none (the page has no splash element either). */
export function closeSplashscreen(): void {
  nativeServices()?.closeSplash()
}
