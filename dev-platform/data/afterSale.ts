// After-sale applications of the buyers over the goods lines of their sales orders: the list with
// its filters, one application with the platform's answer and files, the chosen lines of an order,
// and filing a new application (status 1, listed at once).
import Decimal from 'decimal.js'
import { registerSeed } from '../core'
import { putObject } from '../oss'
import { simplePdf, simpleXlsx } from './documents'
import { fileByUuid } from './uploads'
import { buyerOrders, dec, findOrder, timeText, type SalesOrder, type SalesOrderGoods } from './orders'
import type { Refusal } from './buyerOrders'

/**
 * Files stored by addAfterSale carry fileType as text, but the seed also uses the number 6, so
 * convert it before comparing.
 */
export interface FileEntry {
  fileType: string | number
  fileId: string
  fileName?: string
  /** Path in the object storage; the address is made with the platform's origin when answered. */
  path?: string
}

/**
 * A filed application fills the three optional fields only for type 1; a type 2 line holds just
 * the id. The seeded lines also hold just the id, even for type 1, so readers must cope with the
 * fields being absent.
 */
export interface AfterSaleLine {
  orderSubGoodsId: string
  realWeight?: number
  differWeight?: number
  differAmount?: number | string
}

export interface AfterSale {
  id: string
  corpId: string
  orderSubNo: string
  /** 1 计量异议, 2 质量异议. Sent as the platform does: number or text. */
  type: number | string
  /** 1 待平台审核, 2 处理中, 3 拒绝受理, 4 已完成. */
  status: number | string
  /**
   * Searching and sorting compare this as text, so its format has to sort in time order with the
   * day in the first ten characters.
   */
  applyTime: string
  acceptanceTime: string
  refuse: string
  accept: string
  concat: string
  phone: string
  siteConcat: string
  sitePhone: string
  problemDesc: string
  /**
   * References into the order by goods line id. Names, weights and prices are looked up in the
   * order each time an application is sent.
   */
  lines: AfterSaleLine[]
  /** The buyer's slots and, once handled, the platform's files (type 6). */
  files: FileEntry[]
}

/**
 * All applications of all companies sit in this one list, so each read has to filter by corpId.
 * seq feeds the ids and goes back to 0 only when the seed runs.
 */
const state = { list: [] as AfterSale[], seq: 0 }

/** Orders whose goods may be objected to: picked up or being picked up. */
const OPEN_FOR_AFTER_SALE = ['21', '22', '31']

const dayOf = (t: string) => String(t ?? '').slice(0, 10)

/**
 * Gives undefined when the id is not in the order. The read paths drop such lines, while
 * goodsForAfterSale refuses the whole request.
 */
function lineOf(o: SalesOrder, id: string): SalesOrderGoods | undefined {
  return o.goodsDtoList.find((l) => l.id === String(id))
}

/** The fields of a goods line that the after-sale pages read, in their order. */
const GOODS_ROW_FIELDS = [
  'id',
  'resourceId',
  'categoryName',
  'material',
  'spec',
  'origin',
  'qualityInfo',
  'sizeInfo',
  'measure',
  'repositoryName',
  'remark',
  'goodsUnitprice',
  'quantity',
  'weight',
  'totalAmount',
  'corpId',
  'warranty',
] as const satisfies readonly (keyof SalesOrderGoods)[]

/** The goods line as the after-sale pages read it. */
const goodsRow = (l: SalesOrderGoods) =>
  Object.fromEntries(GOODS_ROW_FIELDS.map((k) => [k, l[k]])) as Pick<SalesOrderGoods, (typeof GOODS_ROW_FIELDS)[number]>

/**
 * Note that totalAmount is taken from the order's goodsAmount, not from a field of the same name.
 */
function orderHead(o: SalesOrder) {
  return {
    orderNo: o.orderNo,
    sellerCorpName: o.sellerCorpName,
    totalQuantity: o.totalQuantity,
    totalWeight: o.totalWeight,
    totalAmount: o.goodsAmount,
  }
}

/** The application as the list and the detail send it. */
export function afterSaleRow(a: AfterSale): Record<string, unknown> {
  // If the order can no longer be found, the row is still sent, with an empty goods list.
  const o = findOrder(a.orderSubNo)
  const goodsDtoList = o
    ? a.lines
        .map((l) => lineOf(o, l.orderSubGoodsId))
        .filter((l): l is SalesOrderGoods => !!l)
        .map(goodsRow)
    : []
  // Takes corpId, files and lines out of what is sent; every other field passes through, so a
  // field added to AfterSale reaches the client unless it is also named here.
  const { corpId: _corp, files: _files, lines: _lines, ...row } = a
  return { ...row, goodsDtoList }
}

export interface AfterSaleQuery {
  status?: unknown
  startDate?: unknown
  endDate?: unknown
  orderSubNo?: unknown
  type?: unknown
}

/** The company's applications, newest first, by status list, order number, type and applied day range. */
export function searchAfterSales(corpId: string, q: AfterSaleQuery): AfterSale[] {
  // '2, 3' becomes [2, 3], and an empty status gives an empty list, which means no status filter.
  // Numbers are compared because stored statuses may be number or text.
  const statuses = String(q.status ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number)
  // Matches any part of the order number, not just the whole of it.
  const no = String(q.orderSubNo ?? '').trim()
  const type = String(q.type ?? '').trim()
  // The start day is included and the end day is not, so a search for a single day needs the
  // following day as its end. Both should be plain days: ten characters sort before the same day
  // with a time appended.
  const start = String(q.startDate ?? '')
  const end = String(q.endDate ?? '')
  // The first filter already makes a new array, so the sort does not reorder the shared list.
  return state.list
    .filter((a) => a.corpId === String(corpId))
    .filter(
      (a) =>
        (!statuses.length || statuses.includes(Number(a.status))) &&
        (!no || a.orderSubNo.includes(no)) &&
        (!type || Number(a.type) === Number(type)),
    )
    .filter((a) => (!start || dayOf(a.applyTime) >= start) && (!end || dayOf(a.applyTime) < end))
    .sort((x, y) => (x.applyTime < y.applyTime ? 1 : -1))
}

/** One application of the company with its order, lines and files; origin makes the file addresses. */
export function afterSaleDetail(corpId: string, id: string, origin: string): Record<string, unknown> | Refusal {
  // The company is part of the lookup, so another company's id gets the same answer as one that
  // does not exist.
  const a = state.list.find((x) => x.id === String(id) && x.corpId === String(corpId))
  const o = a && findOrder(a.orderSubNo)
  if (!a || !o) return { code: 500, message: '售后申请不存在' }
  // The goods rows are sent twice, inside tecPostsaleDto and as orderGoodsDetails. File addresses
  // go through encodeURI, which escapes the Chinese characters in names but keeps the slashes; a
  // file without a path gets an empty address.
  return {
    orderDetails: orderHead(o),
    tecPostsaleDto: afterSaleRow(a),
    orderGoodsDetails: a.lines
      .map((l) => lineOf(o, l.orderSubGoodsId))
      .filter((l): l is SalesOrderGoods => !!l)
      .map(goodsRow),
    adminPostBizFileDtoList: a.files.map((f) => ({
      fileType: f.fileType,
      fileId: f.fileId,
      fileName: f.fileName ?? '',
      fileUrl: f.path ? origin + encodeURI(f.path) : '',
    })),
  }
}

/** The chosen lines of one of the company's orders open for after-sale. */
export function goodsForAfterSale(
  corpId: string,
  orderSubNo: string,
  ids: string[],
): { order: SalesOrder; lines: SalesOrderGoods[] } | Refusal {
  const o = findOrder(orderSubNo)
  // Another company's order is reported as missing, in the same words, so the answer does not
  // reveal that it exists.
  if (!o || o.buyerCorpId !== String(corpId)) return { code: 500, message: `订单${orderSubNo}不存在` }
  if (!OPEN_FOR_AFTER_SALE.includes(o.orderStatus)) return { code: 500, message: '该订单当前状态不可申请售后' }
  // Keeps one result per id in the order of ids. addAfterSale pairs its input with these lines by
  // index, so do not filter or sort here.
  const lines = ids.map((id) => lineOf(o, id))
  // Refuses an empty choice and any id outside the order, which is what makes the cast in the
  // return below hold.
  if (!ids.length || lines.some((l) => !l)) return { code: 500, message: '请选择订单中的商品' }
  return { order: o, lines: lines as SalesOrderGoods[] }
}

export function afterSaleGoods(corpId: string, orderSubNo: string, ids: string[]): Record<string, unknown> | Refusal {
  const r = goodsForAfterSale(corpId, orderSubNo, ids)
  // Only a Refusal has a code property, so this test separates the two results and narrows the
  // type.
  if ('code' in r) return r
  return { orderDetails: orderHead(r.order), orderGoodsDetails: r.lines.map(goodsRow) }
}

/**
 * The file slots accepted for each application type. The keys also serve as the list of valid
 * types, so adding one here makes addAfterSale accept it.
 */
const SLOTS: Record<number, string[]> = { 1: ['1', '2', '5'], 2: ['1', '2', '3', '4', '5'] }

/** Files an application: type, lines, contacts, description and the required photos are checked. */
interface GoodsInput {
  orderSubGoodsId?: unknown
  /**
   * Read for type 1 only; for type 2 it is ignored.
   */
  realWeight?: unknown
}

/**
 * Runs every check before touching the state, so a refused application uses up no id and leaves
 * nothing in the list. The order is type, order and lines, contacts, weights, then files, and the
 * first failure is the one answered.
 */
export function addAfterSale(
  corpId: string,
  body: Record<string, unknown>,
  now = new Date(),
): { id: string } | Refusal {
  // Accepts 1 and '1' alike. A missing type becomes NaN, which has no entry in SLOTS and is
  // refused.
  const type = Number(body?.type)
  if (!SLOTS[type]) return { code: 500, message: '请选择售后类型' }
  // Anything but an array counts as no goods, and goodsForAfterSale then refuses the empty choice.
  const goods = (Array.isArray(body?.goodsDtoList) ? body.goodsDtoList : []) as GoodsInput[]
  const r = goodsForAfterSale(
    corpId,
    String(body?.orderSubNo ?? ''),
    goods.map((g) => String(g?.orderSubGoodsId ?? '')),
  )
  if ('code' in r) return r
  // The site contact and site phone are not checked and may be stored empty.
  for (const k of ['concat', 'phone', 'problemDesc'])
    if (!String(body?.[k] ?? '').trim()) return { code: 500, message: '请填写联系人、联系方式和问题描述' }
  const lines: AfterSaleLine[] = []
  // goods[i] and r.lines[i] are the same goods line, since the ids were passed on in this order.
  for (let i = 0; i < goods.length; i++) {
    const g = goods[i]
    const line: AfterSaleLine = { orderSubGoodsId: String(g.orderSubGoodsId) }
    if (type === 1) {
      const real = dec(g.realWeight)
      // A missing weight is refused explicitly instead of relying on what dec makes of it. Zero
      // and the full ordered weight are both accepted; anything above the ordered weight is not.
      if (
        g.realWeight === undefined ||
        g.realWeight === null ||
        g.realWeight === '' ||
        real.isNegative() ||
        real.greaterThan(dec(r.lines[i].weight))
      )
        return { code: 500, message: '请输入正确的实际重量' }
      // Decimal keeps the difference exact. With 2 ordered, 1.95 received and a unit price of
      // 3850, differ is 0.05 and the amount 0.05 × 3850 is stored as '192.50'. In plain numbers 2
      // - 1.95 would leave a tiny remainder.
      const differ = dec(r.lines[i].weight).minus(real)
      line.realWeight = real.toNumber()
      line.differWeight = differ.toNumber()
      // Stored as text to keep both decimals, while the two weights above are numbers.
      line.differAmount = differ
        .times(dec(r.lines[i].goodsUnitprice))
        .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
        .toFixed(2)
    }
    lines.push(line)
  }
  const slots = (Array.isArray(body?.postBizFileDtoList) ? body.postBizFileDtoList : []) as {
    fileType?: unknown
    fileId?: unknown
  }[]
  const files: FileEntry[] = []
  for (const s of slots) {
    // Turned into text so that a slot sent as a number still matches SLOTS and the photo check
    // below.
    const fileType = String(s?.fileType ?? '')
    // A slot the type does not have is skipped without an error, and its ids are never looked up.
    // For type 1, files in slot 3 are dropped this way.
    if (!SLOTS[type].includes(fileType)) continue
    // One slot may carry several ids: 'a,b' in slot 2 gives two entries of type '2'.
    for (const id of String(s?.fileId ?? '')
      .split(',')
      .filter(Boolean)) {
      const f = fileByUuid(id)
      // One unknown id refuses the whole application, so nothing is filed with part of its
      // attachments.
      if (!f) return { code: 500, message: '附件已失效，请重新上传' }
      // Name and path come from the upload record, not from the request.
      files.push({ fileType, fileId: id, fileName: f.fileName, path: f.path })
    }
  }
  // Tested on the collected files, so a slot 2 sent without ids does not count.
  if (!files.some((f) => f.fileType === '2')) return { code: 500, message: '请上传实物照片' }
  const text = (k: string) => String(body?.[k] ?? '').trim()
  // The order number is taken from the order that was found. The id is 700000 plus the raised
  // counter, so a counter at 5 gives '700006'.
  const a: AfterSale = {
    id: String(700000 + ++state.seq),
    corpId: String(corpId),
    orderSubNo: r.order.orderNo,
    type,
    status: 1,
    applyTime: timeText(now),
    acceptanceTime: '',
    refuse: '',
    accept: '',
    concat: text('concat'),
    phone: text('phone'),
    siteConcat: text('siteConcat'),
    sitePhone: text('sitePhone'),
    problemDesc: text('problemDesc'),
    lines,
    files,
  }
  state.list.push(a)
  return { id: a.id }
}

// ---------------------------------------------------------------- seed
function seed() {
  const orders = buyerOrders('200301').filter((o) => OPEN_FOR_AFTER_SALE.includes(o.orderStatus))
  const done = orders.filter((o) => o.orderStatus === '31')
  // Wraps round when there are few orders: with three of them, pick(4) gives orders[1]. Several
  // seeded applications can therefore share an order.
  const pick = (i: number) => orders[i % Math.max(orders.length, 1)]
  // Without an open order there is nothing to attach an application to, so the list stays empty.
  if (!orders.length) return
  const photo = putObject('/aftersale/seed/goods-photo.png', new Uint8Array(Buffer.from(svgPhoto())), 'image/svg+xml')
  // putObject's result is kept as the path of the file entries below, from which afterSaleDetail
  // builds the address.
  const result = putObject(
    '/aftersale/seed/处理结果.pdf',
    simplePdf(['After-sale result', 'Measured loss confirmed', 'Compensation by credit note']),
    'application/pdf',
  )
  const sheet = putObject(
    '/aftersale/seed/损失核算表.xlsx',
    simpleXlsx([
      ['商品编号', '订单重量', '实际重量', '亏损重量'],
      ['SP1', '2.000', '1.950', '0.050'],
    ]),
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  )
  // This one object is shared by all seeded applications, so changing it through one would change
  // them all.
  const own: FileEntry = { fileType: '2', fileId: 'seed-photo-1', fileName: '实物照片.png', path: photo }
  // Types and statuses mix numbers and text on purpose of the AfterSale type, which allows both;
  // code that compares them without converting fails on some of these rows.
  const plan: {
    o: SalesOrder | undefined
    type: number | string
    status: number | string
    daysAgo: number
    refuse?: string
    accept?: string
    admin?: FileEntry[]
  }[] = [
    { o: pick(0), type: 1, status: 1, daysAgo: 1 },
    { o: pick(1), type: '2', status: '2', daysAgo: 3 },
    { o: done[0] ?? pick(2), type: 1, status: 3, daysAgo: 6, refuse: '实际重量与出库磅单一致，不予受理' },
    {
      o: done[0] ?? pick(3),
      type: 2,
      status: 4,
      daysAgo: 10,
      accept: '经检验确认存在表面质量问题，卖家按异议金额的80%给予补偿',
      admin: [
        { fileType: 6, fileId: 'seed-result-1', fileName: '处理结果.pdf', path: result },
        { fileType: '6', fileId: 'seed-sheet-1', fileName: '损失核算表.xlsx', path: sheet },
      ],
    },
    { o: done[1] ?? pick(4), type: 1, status: 4, daysAgo: 14, accept: '经复磅确认亏损重量属实，按异议金额退款' },
  ]
  for (const p of plan) {
    if (!p.o) continue
    const when = new Date(Date.now() - p.daysAgo * 86400000)
    // Every status but 1 gets an acceptance day one day after applying: applied 3 days ago means
    // accepted 2 days ago. Only the day is kept, without the time.
    state.list.push({
      id: String(700000 + ++state.seq),
      corpId: '200301',
      orderSubNo: p.o.orderNo,
      type: p.type,
      status: p.status,
      applyTime: timeText(when),
      acceptanceTime: Number(p.status) === 1 ? '' : timeText(new Date(when.getTime() + 86400000)).slice(0, 10),
      refuse: p.refuse ?? '',
      accept: p.accept ?? '',
      concat: '陈立峰',
      phone: '13800138000',
      siteConcat: '',
      sitePhone: '',
      problemDesc: Number(p.type) === 1 ? '到货复磅重量低于订单重量' : '钢板表面有明显锈蚀和划伤',
      lines: p.o.goodsDtoList.map((l) => ({ orderSubGoodsId: l.id })),
      files: [own, ...(p.admin ?? [])],
    })
  }
}

function svgPhoto(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160"><rect width="100%" height="100%" fill="#b8c2cc"/><rect x="30" y="50" width="180" height="60" fill="#6b7785"/></svg>'
}

// List and counter are cleared first, so every run of the seed starts again at id 700001 and drops
// applications filed since.
registerSeed('afterSale', () => {
  state.list = []
  state.seq = 0
  seed()
})
