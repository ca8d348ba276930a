// Contracts of existing orders: the sealed signature, the changed (or bid) contract with its
// password signature, and the download addresses of signed contracts.
import { fail, get, ok, post } from '../core'
import { changedContract, contractUrls, isRefusal, signChanged, singleSign } from '../data/buyerOrders'

post('contract/singleSign', ({ body, session }) => {
  const r = singleSign(session!.corpId, String(body?.contractNo ?? ''))
  return r ? fail(r.code, r.message) : ok(null, '签署成功')
})

get('contract/displayChangedContract', ({ query, session }) => {
  const r = changedContract(session!.corpId, String(query.contractNo ?? ''))
  return isRefusal(r) ? fail(r.code, r.message) : ok(r)
})

post('contract/signChangedContract', ({ body, session }) => {
  const r = signChanged(session!.corpId, body ?? {})
  return r ? fail(r.code, r.message) : ok(null, '签署成功')
})

post('contract/getContractUrlBatch', ({ body, session, c }) => {
  const r = contractUrls(session!.corpId, body, new URL(c.req.url).origin)
  return isRefusal(r) ? fail(r.code, r.message) : ok(r)
})
