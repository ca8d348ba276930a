// The app's version check (tecprocesscloudversion).
import { get, ok } from '../core'
import { home } from '../data/home'

const originOf = (url: string) => new URL(url).origin

// The newest release of the platform newer than the installed code; none (data null) otherwise.
get(
  'tecprocesscloudversion/getByPlatform',
  ({ query, c }) => {
    const code = Number(query.versionCode) || 0
    const found = home.versions
      .filter(
        (v) =>
          v.platform === String(query.platform ?? '').toLowerCase() &&
          (!query.appName || v.appName === query.appName) &&
          v.versionCode > code,
      )
      .sort((a, b) => b.versionCode - a.versionCode)[0]
    if (!found) return ok(null)
    const { path, platform: _p, ...rec } = found
    return ok({ ...rec, url: path ? originOf(c.req.url) + path : 'https://apps.apple.com/app/id1600000140' })
  },
  { auth: false },
)
