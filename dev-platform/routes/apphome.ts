// Home page figures (apphome): the real-time figures and the latest demands.
import { get, ok, pageOf } from '../core'
import { home } from '../data/home'
import { releasedDemands } from '../data/demands'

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
