// The phone's own services inside the native shell: the system back key, the app going to the
// background and back, the status bar, the splash screen, the installed version, and the pictures,
// documents and permissions of the platform layer. Loaded only when the app runs in the shell, so the
// browser bundle carries none of it.
import { App } from '@capacitor/app'
import { StatusBar, Style } from '@capacitor/status-bar'
import { SplashScreen } from '@capacitor/splash-screen'
import type { NativeServices } from './services'
import { nativeMedia } from './media'
import { nativeFiles } from './files'
import { askPermission } from './device'

export interface ShellHooks {
  /** The phone's back: true when a page was left. */
  back(): Promise<boolean>
  /** Pages in the stack; at the last one, back leaves the app. */
  depth(): number
  /** The app came to the foreground (true) or went to the background (false). */
  visible(shown: boolean): void
}

export type Shell = NativeServices

export async function startShell(hooks: ShellHooks): Promise<Shell> {
  await App.addListener('backButton', async () => {
    const depth = hooks.depth()
    const left = await hooks.back()
    // Back on the last page (a tab page) leaves the app; a page that refused back keeps it.
    if (!left && depth <= 1) await App.exitApp()
  })
  await App.addListener('appStateChange', ({ isActive }) => hooks.visible(isActive))
  // Dark text on the navigation bar's colour, the page drawn beneath it.
  await Promise.allSettled([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setStyle({ style: Style.Light }),
    StatusBar.setBackgroundColor({ color: '#F8F8F8' }),
  ])
  let appInfo: Shell['appInfo']
  try {
    const info = await App.getInfo()
    appInfo = { versionName: info.version, versionCode: Number(info.build) || 0 }
  } catch {
    appInfo = undefined
  }
  return {
    closeSplash: () => void SplashScreen.hide().catch(() => undefined),
    appInfo,
    // Pages call the platform layer as in a browser; inside the shell it answers with the phone's own.
    ...nativeMedia,
    files: nativeFiles,
    askPermission,
  }
}
