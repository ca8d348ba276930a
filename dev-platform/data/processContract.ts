// The processing contract the platform renders as a web page for an order: a sales contract for a
// buy-and-sell order, a work contract for a commissioned one. Every value is escaped into the page.
import { sessions } from '../core'
import { findCorp } from '../world'
import { earnestAmount, orderAmount, processOrders, ProcessOrderStatus, type ProcessOrder } from './processingOrders'

/**
 * Null and undefined become an empty string, and the five characters special to HTML become
 * decimal references, so a double quote turns into &#34;. One pass handles them all, so the
 * ampersands it adds are not escaped again.
 */
const esc = (v: unknown) => String(v ?? '').replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * Labels are looked up by number, so the order of the entries has no effect. A code without an
 * entry gives undefined, which row prints as a dash.
 */
const SETTLEMENT: Record<number, string> = {
  0: '按重量',
  4: '按重量(理记)',
  5: '按重量(磅计)',
  1: '按数量',
  2: '按面积',
  3: '按总价',
}
const DELIVERY: Record<number, string> = { 0: '买方自提', 1: '卖方代办', 2: '卖方配送' }
const OBJECTION: Record<number, string> = {
  0: '该产品不保证化学成分、表面质量、机械性能等质量',
  1: '该产品只保证化学成分，不保证性能',
  2: '该产品保证化学成分、机械性能',
}
const ODDMENTS: Record<number, string> = { 0: '委托方提走', 1: '受托方享有' }

export type ContractPage = { status: number; html: string }

/**
 * Only the title is escaped here. The body goes in as it stands, so whoever builds it must escape
 * every value first.
 */
function page(title: string, body: string, status = 200): ContractPage {
  return {
    status,
    html: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{font-family:sans-serif;margin:0;padding:16px;color:#222;font-size:14px;line-height:1.6}
h1{font-size:18px;text-align:center;margin:8px 0 16px}h2{font-size:15px;margin:16px 0 6px}
table{border-collapse:collapse;width:100%;font-size:12px}td,th{border:1px solid #999;padding:4px;text-align:center}
.no{color:#666;text-align:center;margin-bottom:12px}.err{color:#c00;text-align:center;margin-top:40vh}
</style></head><body>${body}</body></html>`,
  }
}

const error = (message: string, status: number) => page('合同预览', `<p class="err">${esc(message)}</p>`, status)

/**
 * The dash replaces an empty result after escaping, not a falsy value: the number 0 becomes the
 * string '0' and is still shown.
 */
const row = (label: string, value: unknown) => `<p><b>${esc(label)}：</b>${esc(value) || '-'}</p>`

function buySellBody(o: ProcessOrder): string {
  const lines = o.orderProductDtoList
    .map(
      (l, i) =>
        `<tr><td>${i + 1}</td><td>${esc(l.productName)}</td><td>${esc(l.materialQuality)}</td><td>${esc(l.specificationAndModel)}</td><td>${esc(l.quantity)}</td><td>${esc(l.weight)}</td><td>${esc(l.goodsUnitPrice)}</td><td>${esc(l.totalAmount)}</td><td>${esc(l.deliveryDate)}</td></tr>`,
    )
    .join('')
  // Each delivery method has its own address field. Method 1, for example, prints sellerAgent
  // under the label 收货地点, while method 0 prints buyerSelfPickup under 提货仓库.
  const place = o.deliveryMethod === 0 ? o.buyerSelfPickup : o.deliveryMethod === 1 ? o.sellerAgent : o.sellerDelivery
  // Units are added only to filled values: a ratio of '30' reads 30%, while an empty one stays
  // empty and shows as a dash, not a lone percent sign. For freight, 1 prints 否 and other values
  // print 是.
  return `<h2>一、产品明细</h2><table><tr><th>序号</th><th>产品名称</th><th>材质</th><th>规格型号</th><th>数量(件)</th><th>重量(吨)</th><th>单价(元)</th><th>金额(元)</th><th>交货期</th></tr>${lines}</table>
${row('合同金额(元)', orderAmount(o))}${row('结算方式', SETTLEMENT[o.settlementMethod])}${row('是否含运费', o.includingFreight === 1 ? '否' : '是')}
<h2>二、交货</h2>${row('交货方式', DELIVERY[o.deliveryMethod ?? 0])}${row(o.deliveryMethod === 0 ? '提货仓库' : '收货地点', place)}
<h2>三、质量</h2>${row('加工质量要求', o.processRequirement)}${row('质量异议处理', OBJECTION[o.qualityObjectionHandling ?? 0])}
<h2>四、订金</h2>${row('订金比例', o.prepaymentRatio ? o.prepaymentRatio + '%' : '')}${row('订金金额(元)', earnestAmount(o))}${row('待付订金期限', o.prepaymentTerm ? o.prepaymentTerm + '小时' : '')}
${o.remark ? row('备注', o.remark) : ''}`
}

/**
 * Built from the same rows as the other kind but without a product table, since the price is the
 * single processingCosts value. A missing oddmentsHandle counts as 0 and reads 委托方提走.
 */
function commissionBody(o: ProcessOrder): string {
  return `<h2>一、承揽内容</h2>${row('委托内容', o.entrustedContent)}${row('加工质量要求', o.processRequirement)}${row('加工周期', o.processingCycle ? o.processingCycle + '天' : '')}
<h2>二、价款</h2>${row('含税价格(元)', o.processingCosts)}${row('税率', o.taxRate ? o.taxRate + '%' : '')}${row('结算方式', SETTLEMENT[o.settlementMethod])}
<h2>三、余料</h2>${row('余料处理', ODDMENTS[o.oddmentsHandle ?? 0])}`
}

/** The contract page of an order, for the company of the token's session: its seller or its buyer. */
export function contractPage(q: { orderType?: string; orderNo?: string; token?: string }): ContractPage {
  const s = q.token ? sessions.get(q.token) : undefined
  // A missing, unknown, ended or expired token gets one and the same answer. A session already
  // counts as expired at the exact millisecond of expiresAt.
  if (!s || s.endedWith || Date.now() >= s.expiresAt) return error('登录已失效，请重新登录后查看合同', 401)
  const o = processOrders().find((x) => x.orderNo === String(q.orderNo ?? ''))
  // The seller matches in any status, the buyer only once the order has left draft. Deleted orders
  // are turned away for both just below.
  const mine =
    o && (o.sellerCorpId === s.corpId || (o.optCorpId === s.corpId && o.orderStatus !== ProcessOrderStatus.draft))
  if (!o || !mine || o.orderStatus === ProcessOrderStatus.deleted) return error('合同不存在', 404)
  const commission = o.orderType === '1'
  const title = commission ? '加工承揽合同' : '购销合同'
  // The first label goes with optCorpName and the second with sellerCorpName, in the party rows
  // and in the signature rows alike.
  const [a, b] = commission ? ['委托方', '受托方'] : ['买方', '卖方']
  // The name stored on the order is used only when the company lookup gives none.
  const factory = findCorp(o.processingFactoryId)?.corpName ?? o.processingFactoryName
  // Only a leading JG is swapped, so JG202701100001 is shown as HT202701100001.
  const head = `<h1>${title}</h1><p class="no">合同编号：${esc(o.orderNo.replace(/^JG/, 'HT'))}${o.demandNo ? ' · 需求单号：' + esc(o.demandNo) : ''}</p>
${row(a, o.optCorpName)}${row(b, o.sellerCorpName)}${row('加工厂', factory)}`
  // The range test depends on the numeric order of ProcessOrderStatus, so a status inserted
  // between its ends would also read as signed. Outside the range the buyer's row shows 待签署.
  const sign = `<h2>签署</h2>${row(a + '（签章）', o.orderStatus >= ProcessOrderStatus.toPayDeposit && o.orderStatus <= ProcessOrderStatus.done ? o.optCorpName + ' 已签署' : '待签署')}${row(b + '（签章）', o.sellerCorpName)}`
  return page(title, head + (commission ? commissionBody(o) : buySellBody(o)) + sign)
}
