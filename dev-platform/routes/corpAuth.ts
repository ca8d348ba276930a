// Company authentication (corpAuth): the authentication state of the current company, the applications of
// the signed-in member, with the test controls that stand in for the bank's remittance and the platform's audit.
import { answer, app, fail, get, ok, options, pageOf, post, type Session } from '../core'
import { findCorp, findMember } from '../world'
import * as auth from '../data/corpAuth'

const LOST = fail(11008, '登录已失效，请重新登录')
const NO_CORP = '当前为普通会员，无法进行该操作！'
const corpOf = (s: Session | undefined) => (s?.corpId ? findCorp(s.corpId) : undefined)

get('corpAuth/getByCorpId', ({ session }) => {
  const corp = corpOf(session)
  if (!corp) return fail(500, NO_CORP)
  return ok({
    corpId: corp.corpId,
    corpName: corp.corpName,
    authStatus: corp.authStatus,
    auditStatus: corp.auditStatus,
  })
})

get('corpAuth/getCorpAuthList', ({ query, session }) => {
  const m = findMember(session!.userId)
  return m ? ok(pageOf(auth.listFor(m), query)) : LOST
})

get('corpAuth/getByPk', ({ query, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(auth.readApplication(m, query.corpId ?? '')) : LOST
})

post('corpAuth/del/:corpId', ({ c, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(auth.deleteApplication(m, c.req.param('corpId') ?? '')) : LOST
})

post('corpAuth/submitCorpInfoAuth', ({ body, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(auth.submitMaterials(m, body)) : LOST
})

post('corpAuth/submitBankAuth', ({ body, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(auth.submitBank(m, body)) : LOST
})

get('corpAuth/checkAmt', ({ query, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(auth.checkAmount(m, query.corpId, query.amt)) : LOST
})

get('corpAuth/returnSubmitBankAuth', ({ query, session }) => {
  const m = findMember(session!.userId)
  return m ? answer(auth.remitAgain(m, query.corpId)) : LOST
})

get('corpAuth/getBankSubbranch', ({ query }) => ok(auth.branchesMatching(query.keyWord)))

if (options.test) {
  /** {action: "remit", corpId, amount?} | {action: "audit", corpId, pass, remark?} | {action: "licence", name?} */
  app.post('/__test/corp-auth', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as {
      action?: string
      corpId?: string
      amount?: string
      pass?: boolean
      remark?: string
      name?: string
    }
    if (b.action === 'licence') {
      auth.setLicenceName(b.name || undefined)
      return c.json({ ok: true })
    }
    const a =
      b.action === 'remit'
        ? auth.remit(String(b.corpId), b.amount)
        : b.action === 'audit'
          ? auth.audit(String(b.corpId), b.pass !== false, b.remark)
          : undefined
    return c.json({ ok: !!a, amount: a?.remitted })
  })
  /** The applications of a member, with what was remitted, for tests that must type the amount. */
  app.get('/__test/corp-auth/:userId', (c) =>
    c.json(
      auth
        .applicationsOf(c.req.param('userId'))
        .map((a) => ({ corpId: a.corpId, corpName: a.corpName, authStatus: a.authStatus, remitted: a.remitted })),
    ),
  )
}
