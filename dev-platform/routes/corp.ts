// Companies (corp): the audited companies that an order names as its parties.
import { get, ok, pageOf } from '../core'
import { auditedCorps } from '../data/corps'

get('corp/getAuditCorpList', ({ query }) => {
  const page = pageOf(
    auditedCorps(query.corpName ?? '').map((c) => ({ corpId: c.corpId, corpName: c.corpName })),
    query,
  )
  return ok(page)
})
