// The native projects carry the packaging settings of the installable app.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// Tests run from the project's root.
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8')
const pkg = JSON.parse(read('package.json')) as { version: string; versionCode: number }

/** The string or array values of one key of an Info.plist. */
function plist(text: string, key: string): string | string[] | boolean | undefined {
  // Group 2 is the text of a string, group 3 the body of an array, group 4 a boolean's tag name.
  // The closing </key> makes the match exact: UISupportedInterfaceOrientations does not pick up
  // the ~ipad key.
  const m = new RegExp(
    `<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>)`,
  ).exec(text)
  if (!m) return undefined
  // Compared with undefined, not by truthiness: an empty <string></string> captures '' and must
  // come back as ''.
  if (m[2] !== undefined) return m[2]
  if (m[4]) return m[4] === 'true'
  // Only the array form is left here. An array with two <string> entries gives both texts in file
  // order, and one without any gives [].
  return [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((x) => x[1])
}

describe('native projects', () => {
  it('one version, 1.4.0 / 140, for the web build, Android and iOS', async () => {
    // The numbers are pinned as literals, so a new version in package.json needs the expectations
    // of this test changed with it.
    expect([pkg.version, pkg.versionCode]).toEqual(['1.4.0', 140])
    const { appInfo } = await import('@/config')
    expect([appInfo.versionName, appInfo.versionCode]).toEqual(['1.4.0', 140])
    const gradle = read('android/app/build.gradle')
    // Gradle resolves file() against the module's directory, android/app, so two levels up is the
    // package.json at the root.
    expect(gradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json'))")
    expect(gradle).toMatch(/versionCode appPackage\.versionCode as int/)
    expect(gradle).toMatch(/versionName appPackage\.version\b/)
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj')
    // With the g flag, match returns whole matches and ignores the group, hence the full
    // assignments here. The list also fixes their number: a setting that is missing, added or left
    // at an old version in one place fails.
    expect(pbx.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual([
      'MARKETING_VERSION = 1.4.0;',
      'MARKETING_VERSION = 1.4.0;',
    ])
    expect(pbx.match(/CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual([
      'CURRENT_PROJECT_VERSION = 140;',
      'CURRENT_PROJECT_VERSION = 140;',
    ])
    // iPhone and iPad.
    expect(pbx).toContain('TARGETED_DEVICE_FAMILY = "1,2";')
  })

  it('Android: levels 26 and 30, the two processor types, portrait, the permissions a store app may hold', () => {
    const vars = read('android/variables.gradle')
    // The word boundary keeps a longer number such as 260 from passing as 26.
    expect(vars).toMatch(/minSdkVersion = 26\b/)
    expect(vars).toMatch(/targetSdkVersion = 30\b/)
    expect(read('android/app/build.gradle')).toMatch(/abiFilters 'armeabi-v7a', 'arm64-v8a'/)
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    expect(manifest).toContain('android:screenOrientation="portrait"')
    // Takes the part after android.permission., so CAMERA for android.permission.CAMERA. An entry
    // with another attribute before android:name would not be found.
    const perms = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1])
    for (const p of [
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CALL_PHONE',
      'CAMERA',
      'CHANGE_NETWORK_STATE',
      'CHANGE_WIFI_STATE',
      'FLASHLIGHT',
      'GET_ACCOUNTS',
      'READ_PHONE_STATE',
      'REQUEST_INSTALL_PACKAGES',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_SETTINGS',
      'READ_EXTERNAL_STORAGE',
    ])
      expect(perms, p).toContain(p)
    // Granted to system apps only.
    for (const p of ['INSTALL_PACKAGES', 'MOUNT_UNMOUNT_FILESYSTEMS', 'READ_LOGS']) expect(perms, p).not.toContain(p)
    // The CAMERA permission implies these hardware features; required="false" keeps the app
    // available to devices without a camera or autofocus.
    expect(manifest).toContain('<uses-feature android:name="android.hardware.camera" android:required="false" />')
    expect(manifest).toContain(
      '<uses-feature android:name="android.hardware.camera.autofocus" android:required="false" />',
    )
  })

  it('iOS: portrait on iPhone and iPad, dark status bar text, the three usage texts, the map schemes, no ad identifier', () => {
    const info = read('ios/App/App/Info.plist')
    expect(plist(info, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait'])
    expect(plist(info, 'UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait'])
    expect(plist(info, 'UIStatusBarStyle')).toBe('UIStatusBarStyleDarkContent')
    expect(plist(info, 'NSCameraUsageDescription')).toBe(
      '更改头像信息，发布需求等模块需要使用摄像头，是否允许使用摄像头',
    )
    expect(plist(info, 'NSPhotoLibraryAddUsageDescription')).toBe('下载图片需要保存到相册，是否允许保存照片到相册')
    expect(plist(info, 'NSPhotoLibraryUsageDescription')).toBe(
      '更改头像信息，发布需求等模块手动选择上传相册内的照片需要读取相册内容，是否允许读取相册内容',
    )
    // iOS answers whether another app can be opened only for schemes listed here.
    expect(plist(info, 'LSApplicationQueriesSchemes')).toEqual(['baidumap', 'qqmap'])
    // Searches the whole text, so the key must be absent whatever its value.
    expect(info).not.toContain('NSUserTrackingUsageDescription')
  })

  it('the shell: name, the built app, the splash left to the app, the status bar over the page', async () => {
    // toMatchObject compares only the settings named below; the config may hold others. With
    // launchAutoHide false the splash stays until the app's code hides it.
    const { default: config } = await import('../capacitor.config')
    expect(config).toMatchObject({
      appId: 'com.quorvel.app',
      appName: 'Quorvel',
      webDir: 'dist',
      plugins: {
        SplashScreen: { launchAutoHide: false },
        StatusBar: { overlaysWebView: true, backgroundColor: '#F8F8F8' },
      },
    })
  })
})
