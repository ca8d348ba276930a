// Home page calls: ads, real-time figures, latest demands, and the app's version check.
import { get, ok, pageOf } from '../core'
import { home } from '../data/home'
import { releasedDemands } from '../data/demands'

const originOf = (url: string) => new URL(url).origin

get(
  'tecad/searchCache',
  ({ c }) => {
    const origin = originOf(c.req.url)
    return ok(home.ads.map(({ path, ...ad }) => ({ ...ad, url: origin + path })))
  },
  { auth: false },
)

get('apphome/realTimeTransaction', () => ok({ ...home.figures }), { auth: false })

// The newest released demands of every company, as the home page lists them.
get(
  'apphome/latestRequirementsPage',
  ({ query }) => {
    const page = pageOf(releasedDemands(), query)
    return ok({
      ...page,
      rows: page.rows.map((d) => ({
        id: d.id,
        demandNo: d.demandNo,
        corpName: d.companyName,
        contactPerson: d.contactPerson,
        releaseTime: d.releaseTime,
        cuttingNo: d.cuttingNo,
        machiningDemandInfo: d.machiningDemandInfo,
      })),
    })
  },
  { auth: false },
)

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
