// App update: the check on every return to the foreground (and from the settings page), and the
// silent install of a resource package.
import { downloadFile, getAppInfo, getSystemInfo, installPackage, packageInstalled, showModal } from '@/platform'
import { tecprocesscloudversionGetByPlatform, type VersionRecord } from '@/api/tecprocesscloudversion'
import { nav } from './guard'
import { PackageType, YesNo } from '@/utils/enums'
import { logError } from '@/utils/log'

export const UPDATE_PAGE = '/pages/update/index'

/** A version record as the update page uses it. */
export interface VersionInfo {
  versionName: string
  url: string
  updateType: number
  packageType: number
  releaseNote: string
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const codeOr = (v: unknown, dflt: number) => (given(v) && Number.isFinite(Number(v)) ? Number(v) : dflt)

/** The record laid over the defaults; absent, null or oddly typed fields keep the default. */
export function versionInfoOf(rec: unknown): VersionInfo {
  const r = (rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : {}) as VersionRecord
  return {
    versionName: given(r.versionName) ? String(r.versionName) : '1.0.0',
    url: given(r.url) ? String(r.url) : '',
    updateType: codeOr(r.updateType, YesNo.Yes),
    packageType: codeOr(r.packageType, PackageType.Apk),
    releaseNote: typeof r.releaseNote === 'string' ? r.releaseNote : '',
  }
}

/**
 * Downloads a resource package and installs it in place, without any page. In a browser nothing can
 * be installed: the platform takes a resource package to mean "reload the app".
 */
export async function installPackageSilently(url: string): Promise<boolean> {
  if (!url) return false
  const r = await downloadFile({ url })
  if (r.statusCode !== 200) {
    logError('silent update download failed', r.statusCode ?? (r as { errMsg?: string }).errMsg)
    return false
  }
  const res = await installPackage({ filePath: r.tempFilePath, url, kind: 'wgt' })
  if (!res.ok) {
    logError('silent update install failed', res.errMsg)
    return false
  }
  return true
}

/** Asks the platform for a newer version; manual is the user's own check from the settings page. */
export async function checkAppUpdate(manual = false): Promise<void> {
  const { platform } = getSystemInfo()
  const { versionCode, name } = getAppInfo()
  const res = await tecprocesscloudversionGetByPlatform({ platform, versionCode, appName: name })
  if (!res) return
  if (res.statusCode !== 200) {
    if (manual) await showModal({ title: '提示', content: '已是最新版本', showCancel: false })
    return
  }
  const rec = res.data as VersionRecord | null | undefined
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return
  const info = versionInfoOf(rec)
  // A resource package is installed once; the platform may go on offering it to a browser.
  if (info.packageType === PackageType.Wget && packageInstalled(info.url)) return
  if (!manual && info.packageType === PackageType.Wget && info.updateType === YesNo.Yes) {
    await installPackageSilently(info.url)
    return
  }
  await nav.navigateTo({ url: `${UPDATE_PAGE}?obj=${encodeURIComponent(JSON.stringify(rec))}` })
}
