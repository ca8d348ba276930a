// Contracts (contract): the checkout's contract preview and its signature with the payment password
// (and the signature again of a contract whose orders were not made), the contracts of existing orders
// (the sealed signature, the changed contract with its password signature, the download addresses of
// signed contracts) and the contracts of won bid lots.
import { fail, get, ok, post, type Session } from '../core'
import { findCorp } from '../world'
import { removeCartResources, validateBuyNow } from '../data/cart'
import {
  CHECKOUT_CODES,
  checkLines,
  createOrders,
  draftContracts,
  draftFor,
  findDraft,
  isAuthenticated,
  tradingParamsChanged,
  type SignLine,
} from '../data/orders'
import { changedContract, contractUrls, isRefusal, signChanged, singleSign } from '../data/buyerOrders'
import { bidContractPreviews, signBidContracts } from '../data/bids'

const NO_CORP = '当前为普通会员，无法进行该操作！'
const corpOf = (s: Session | undefined) => (s?.corpId ? findCorp(s.corpId) : undefined)
/** The bid calls name the company by its id ('' without one). */
const corpIdOf = (s?: Session) => s?.corpId ?? ''
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The signing lines of a body: resource ids with whole pieces. */
const signLines = (list: unknown): SignLine[] =>
  (Array.isArray(list) ? list : []).map((l: any) => ({
    resourceId: String(l?.resourceId ?? ''),
    quantity: Number(l?.quantity),
  }))

/** Whether the company may buy every line as asked (stock, own goods, an unpaid penalty). */
function refusal(corpId: string, lines: SignLine[]): { code: number; message: string } | undefined {
  const r = checkLines(lines)
  if (r) return r
  for (const l of lines) {
    const v = validateBuyNow(corpId, { type: 1, resourceIds: [l.resourceId], quantity: l.quantity })
    if (!v.ok) return { code: v.code, message: v.message }
  }
  return undefined
}

post('contract/displayContract', ({ body, query, session }) => {
  const corp = corpOf(session)
  if (!corp) return fail(500, NO_CORP)
  if (!isAuthenticated(corp)) return fail(500, '请公司管理员尽快完成公司认证，以免影响平台交易。')
  const lines = signLines(body)
  const refused = refusal(corp.corpId, lines)
  // Goods that changed since the order check send the buyer back to choose again.
  if (refused?.code === 30010 || refused?.code === 30020)
    return fail(CHECKOUT_CODES.goodsChanged, '商品信息已变更，请返回重新下单')
  if (refused) return fail(refused.code, refused.message)
  return ok(draftContracts(corp, String(query.type ?? ''), lines))
})

post('contract/sign', ({ body, session }) => {
  const corp = corpOf(session)
  if (!corp) return fail(500, NO_CORP)
  if (!isAuthenticated(corp)) return fail(500, '请公司管理员尽快完成公司认证，以免影响平台交易。')
  if (!/^\d{6}$/.test(String(body?.password ?? ''))) return fail(500, '请输入6位数字支付密码')
  if (String(body.password) !== corp.payPassword) return fail(CHECKOUT_CODES.wrongPassword, '支付密码错误，请重新输入')
  if (tradingParamsChanged(body))
    return fail(CHECKOUT_CODES.paramsChanged, '平台交易参数已调整，请确认合同内容后重新签署')
  const lines = signLines(body.list)
  const refused = refusal(corp.corpId, lines)
  if (refused) return fail(refused.code, refused.message)
  const nos = createOrders(corp, lines, draftFor(corp.corpId, lines))
  if (String(body.type) === 'cart')
    removeCartResources(
      corp.corpId,
      lines.map((l) => l.resourceId),
    )
  return ok(nos, '签署成功')
})

post('contract/retrySign', ({ body, session }) => {
  const corp = corpOf(session)
  if (!corp) return fail(500, NO_CORP)
  const draft = findDraft(corp.corpId, String(body?.contractNo ?? ''))
  if (!draft) return fail(30020, '合同信息已失效，请返回重新下单')
  if (!draft.orderNos) {
    const refused = refusal(corp.corpId, draft.lines)
    if (refused) return fail(refused.code, refused.message)
  }
  const nos = createOrders(corp, draft.lines, draft)
  if (draft.origin === 'cart')
    removeCartResources(
      corp.corpId,
      draft.lines.map((l) => l.resourceId),
    )
  return ok(nos, '签署成功')
})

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

// ---------------------------------------------------------------- contracts of won bid lots
get('contract/displaySingleContracts', ({ query, session }) => {
  const nos = text(query.contractNos)
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
  const r = bidContractPreviews(corpIdOf(session), nos)
  return Array.isArray(r) ? ok(r) : fail(r.code, r.message)
})

post('contract/signSingleBidContract', ({ body, session }) => {
  const r = signBidContracts(corpIdOf(session), body ?? {})
  return Array.isArray(r) ? ok(r, '签署成功') : fail(r.code, r.message)
})
