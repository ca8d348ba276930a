// App versions (tecprocesscloudversion).
import { request } from '@/utils/fetch'

/** A released version of the app; the update page takes it as its query. */
export interface VersionRecord {
  versionName?: string | null
  versionCode?: number | string | null
  /** Package, download page or store page. */
  url?: string | null
  /** YesNo: 1 forced, 0 optional. */
  updateType?: number | string | null
  /** PackageType: 0 resource package, 1 Android package, 2 iOS store release. */
  packageType?: number | string | null
  /** HTML. */
  releaseNote?: string | null
  [key: string]: unknown
}

export const tecprocesscloudversionGetByPlatform = (data: {
  platform: string
  versionCode: number | string
  appName: string
}) => request<VersionRecord | null>('/businesscenter/tecprocesscloudversion/getByPlatform', data)
