// Companies (corp): the audited companies (with the member's application to each), the name check
// of a new company, and the current company's information.
import { answer, fail, get, ok, pageOf, post } from '../core'
import { findMember } from '../world'
import { auditedCorps } from '../data/corps'
import { applyStatusOf, checkName, corpInfoOf, updateCorp } from '../data/corpAuth'

get('corp/getAuditCorpList', ({ query, session }) => {
  const m = findMember(session!.userId)
  const page = pageOf(
    auditedCorps(query.corpName ?? '').map((c) => ({
      corpId: c.corpId,
      corpName: c.corpName,
      auditStatus: c.auditStatus,
      ...applyStatusOf(m, c.corpId),
    })),
    query,
  )
  return ok(page)
})

get('corp/checkCorpName', ({ query, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(checkName(m, query.corpName)) : fail(11008, '登录已失效，请重新登录')
})

get('corp/getCorpInfo', ({ session }) => {
  const info = corpInfoOf(session!.corpId)
  return info ? ok(info) : fail(30020, '请先登入公司')
})

post('corp/updateCorp', ({ body, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(updateCorp(m, session!.corpId, body), '保存成功') : fail(11008, '登录已失效，请重新登录')
})
