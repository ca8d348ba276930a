// The goods-listing calls of the mall (goods/listed): the grouped goods search with every filter and sort, the
// items of one group, goods detail, performance sheets, quality certificates (pictures and PDF files in
// the object storage), search suggestions and the attribute options of the filters.
import { fail, get, ok, post, pageOf, registerSeed, type Session } from '../core'
import { putObject } from '../oss'
import {
  allGoods,
  bidListedAttr,
  filterGoods,
  compareByOrderFields,
  findGoods,
  listedAttr,
  listedGoods,
  varieties,
  PLATFORM_CORP_ID,
  PLATFORM_INVOICE,
  type ListedGoods,
  type MallFilterCondition,
} from '../data/goods'
import { cartQuantityOf } from '../data/cart'

// ---------------------------------------------------------------- lots of one group
// The generated stock has few goods of equal attributes; a goods group of the mall usually holds
// several lots (resources) of one product in one warehouse at one price. These lots are added to
// the stock after it is seeded, so every reset builds them again.
const pad = (n: number, w = 2) => String(n).padStart(w, '0')
/**
 * Returns a generator of repeatable numbers from 0 up to but not including 1. The state stays an
 * unsigned 32-bit integer: Math.imul keeps the low 32 bits of the product and >>> 0 drops the
 * sign, so equal seeds give equal sequences.
 */
function lcg(seed: number) {
  let s = seed >>> 0
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296
}

/**
 * Makes a sibling of a goods item: a shallow copy with its own resource id, where the fields in
 * change win. What change leaves out stays equal to the base, which is how a lot keeps the
 * product, warehouse and price of its group.
 */
function lot(base: ListedGoods, resourceId: string, change: Partial<ListedGoods>): ListedGoods {
  return { ...base, resourceId, ...change }
}

// Needs the stock to be filled already, since the showcase is spread from goods[0] to get the
// fields it does not set itself. The fixed generator seed makes each reset build the same lots
// from the same stock.
registerSeed('goods-lots', () => {
  const goods = allGoods()
  const next = lcg(7321)
  // A showcase group of the platform's own plate: three lots, one of 10 t over 3 pieces.
  const showcase: ListedGoods = {
    ...goods[0],
    resourceId: 'ZY202604180901',
    varietyId: '1',
    varietyName: '板材',
    categoryId: '13',
    categoryName: '中厚板',
    material: 'Q345R',
    spec: '22*2180*9600',
    thickness: 22,
    width: 2180,
    length: 9600,
    origin: '南钢',
    deliveryPlace: '320100',
    regionCode: '320100',
    regionCity: '南京市',
    repositoryId: 'NJ01',
    repositoryCode: 'NJ01',
    repositoryName: 'Brontal南京库',
    repositoryCity: '南京市',
    repositoryAddress: '江苏省南京市浦口区江浦街道滨江大道88号',
    qualityInfo: '正品',
    sizeInfo: '定尺',
    measure: '磅计',
    listedPrice: '4260.00',
    quantity: 3,
    weight: 10,
    warranty: '3',
    performance: '3',
    corpId: PLATFORM_CORP_ID,
    corpName: 'Kestrava',
    merchantType: 0,
    invoiceMode: PLATFORM_INVOICE,
    specialPrice: '0',
    designation: '0',
    type: '1',
    goodsUrl: '/ec-public-prd/wechat/goods/13/ZY202604180901-1.jpg,/ec-public-prd/wechat/goods/13/ZY202604180901-2.jpg',
    warehouseDate: '2026-04-18 09:12:40',
    outboundCost: '25.00',
    gylWzstr03: 'A区',
    gylWzstr04: '3排',
    gylWzstr05: '12号',
    remark: '容器板，附材质书',
    status: 'listed',
  }
  // The three lots differ only in fields that groupKey does not read, so they form one group.
  // Changing a key field such as spec, price or warehouse in one of them would split the group and
  // break the sums the tests expect.
  goods.push(
    showcase,
    lot(showcase, 'ZY202604180902', {
      quantity: 5,
      weight: 21.45,
      warranty: '2',
      performance: '0',
      warehouseDate: '2026-04-19 14:03:11',
      gylWzstr04: '4排',
      gylWzstr05: '2号',
      remark: '',
      goodsUrl: '',
    }),
    lot(showcase, 'ZY202604180903', {
      quantity: 2,
      weight: 7.264,
      warranty: '1',
      performance: '3',
      warehouseDate: '2026-04-21 10:45:09',
      gylWzstr03: 'B区',
      gylWzstr04: '1排',
      gylWzstr05: '7号',
      remark: '边部轻微锈蚀',
    }),
  )
  // One to three further lots beside every ninth listed goods item.
  let seq = 401
  // Filter returns a new array, so the lots pushed in the loop below are not taken as bases
  // themselves. The indexes 0, 9, ... 351 allow at most 40 bases.
  const bases = goods.filter((g, i) => i < 360 && i % 9 === 0 && g.status === 'listed')
  for (const b of bases) {
    // The last digit of the resource id decides the number of lots: 9 gives 1 + 0 = 1, and 5 gives
    // 1 + 2 = 3.
    const n = 1 + (Number(b.resourceId.slice(-1)) % 3)
    // The lower bound of 1 avoids a division by zero for an item without pieces.
    const perPiece = b.weight / Math.max(1, b.quantity)
    for (let k = 0; k < n; k++) {
      // Between half and one and a half times the base's pieces, but at least one.
      const quantity = Math.max(1, Math.round(b.quantity * (0.5 + next())))
      // The weight follows the piece count with a spread of 4% either way, rounded to whole
      // kilograms. A base of 10 pieces and 20 t has 2 t per piece; draws of 0.1 and 0.5 give 6
      // pieces and 2 * 6 * 1.00 = 12 t.
      const weight = Math.round(perPiece * quantity * (0.96 + next() * 0.08) * 1000) / 1000
      const month = 1 + Math.floor(next() * 4)
      // Days stop at 28, so the date exists in whichever month was drawn.
      const day = 1 + Math.floor(next() * 28)
      // The values depend on the order of the next() calls: a draw added or moved changes the lots
      // that follow. The running seq keeps the new ids apart even when two lots draw the same day.
      goods.push(
        lot(b, `ZY2026${pad(month)}${pad(day)}${pad(seq++, 4)}`, {
          quantity,
          weight,
          warehouseDate: `2026-${pad(month)}-${pad(day)} ${pad(8 + Math.floor(next() * 10))}:${pad(Math.floor(next() * 60))}:${pad(Math.floor(next() * 60))}`,
          gylWzstr03: `${'ABCD'[Math.floor(next() * 4)]}区`,
          gylWzstr04: `${1 + Math.floor(next() * 12)}排`,
          gylWzstr05: `${1 + Math.floor(next() * 30)}号`,
          warranty: String([1, 2, 3, 3][Math.floor(next() * 4)]),
          performance: next() < 0.35 ? '3' : '0',
          remark: '',
        }),
      )
    }
  }
})

// ---------------------------------------------------------------- shaping answers
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Scheme, host and port of the request, so that file addresses in an answer lead back to the
 * server the caller reached.
 */
const originOf = (url: string) => new URL(url).origin
/**
 * Works on a comma-separated list: "/a.jpg,/b.jpg" becomes two full addresses joined by a comma,
 * entries that already start with http stay as they are, and an empty string stays empty.
 */
const absolute = (origin: string, urls: string) =>
  urls
    .split(',')
    .filter(Boolean)
    .map((u) => (u.startsWith('http') ? u : origin + u))
    .join(',')

/** The goods item as the platform answers it; prices only for a signed-in caller. */
function goodsRecord(g: ListedGoods, origin: string, session?: Session) {
  // Takes out the fields that must not appear in the answer; the rest is passed on, so a field
  // newly added to ListedGoods reaches the caller unless it is named here.
  const { status: _s, varietyId: _v, thickness: _t, width: _w, length: _l, ...rec } = g
  return {
    ...rec,
    listedPrice: session ? g.listedPrice : 0,
    goodsUrl: absolute(origin, g.goodsUrl),
    cartQuantity: session?.corpId ? cartQuantityOf(session.corpId, g.resourceId) : 0,
  }
}

/**
 * Two items share a group when all these values agree. The price is compared as a number, so
 * '4260.00' and '4260' fall together. searchDetails filters by the same fields to find the lots of
 * a group again, so a change here needs the same change there and in GoodsGroup.
 */
const groupKey = (g: ListedGoods) =>
  [
    g.categoryId,
    g.material,
    g.spec,
    g.origin,
    g.qualityInfo,
    g.sizeInfo,
    g.specialPrice,
    g.repositoryId,
    Number(g.listedPrice),
  ].join('|')

/**
 * One row of the grouped search. It carries the values of groupKey because the caller sends them
 * back to searchDetails to open the group; salesPrice is null without a session, and weightSum is
 * in tonnes.
 */
interface GoodsGroup {
  categoryId: string
  categoryName: string
  material: string
  spec: string
  origin: string
  specialPrice: string
  qualityInfo: string
  sizeInfo: string
  salesPrice: string | null
  quantitySum: number
  weightSum: number
  repositoryId: string
  repositoryName: string
}

/** Groups the goods in the order they come; a group is sorted by its sums afterwards. */
function groupsOf(goods: ListedGoods[], session?: Session): GoodsGroup[] {
  // A Map keeps insertion order, so a group stands where its first item stood. The milliTons total
  // sits beside the row and thus stays out of the answer.
  const byKey = new Map<string, { row: GoodsGroup; milliTons: number }>()
  for (const g of goods) {
    const k = groupKey(g)
    let e = byKey.get(k)
    if (!e) {
      e = {
        milliTons: 0,
        row: {
          categoryId: g.categoryId,
          categoryName: g.categoryName,
          material: g.material,
          spec: g.spec,
          origin: g.origin,
          specialPrice: g.specialPrice,
          qualityInfo: g.qualityInfo,
          sizeInfo: g.sizeInfo,
          salesPrice: session ? g.listedPrice : null,
          quantitySum: 0,
          weightSum: 0,
          repositoryId: g.repositoryId,
          repositoryName: g.repositoryName,
        },
      }
      byKey.set(k, e)
    }
    e.row.quantitySum += g.quantity
    // Weights are added as whole kilograms, because adding decimal tonnes would gather rounding
    // errors: 10000 + 21450 + 7264 = 38714, which gives 38.714.
    e.milliTons += Math.round(g.weight * 1000)
    e.row.weightSum = e.milliTons / 1000
  }
  return [...byKey.values()].map((e) => e.row)
}

/** The stable group order: the goods order, then the condition's sort over the group sums. */
function sortedGroups(condition: MallFilterCondition, session?: Session): GoodsGroup[] {
  // Filtering comes before grouping, so the sums cover only the lots that match the condition and
  // not the whole stock of the group.
  const rows = groupsOf(filterGoods(condition), session)
  const cmp = compareByOrderFields(condition.orderFields)
  // Group rows carry no seller or stock-in date; those columns compare equal and keep the goods order.
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => cmp(a.r, b.r) || a.i - b.i)
    .map((x) => x.r)
}

// ---------------------------------------------------------------- certificates
const esc = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c)
/** A one-page PDF written by hand: a bordered sheet of text lines, with the mill's round stamp when asked. */
export function certificatePdf(lines: string[], stamp = false): Uint8Array {
  // Coordinates are in points from the lower left corner of the 595 by 842 page. Each T* goes down
  // by the 18 points set with TL, so the second line stands at 735 - 18 = 717. The stamp is four
  // Bézier curves around (397, 120) with radius 73; the control points lie 40.3 off the axis,
  // about 0.552 of the radius, which comes close to a circle.
  const body = [
    '0.2 0.2 0.2 RG 1.2 w 36 36 523 770 re S',
    'BT /F1 18 Tf 60 770 Td (MILL TEST CERTIFICATE) Tj ET',
    'BT /F1 11 Tf 60 735 Td 18 TL',
    ...lines.map((l) => `(${esc(l)}) Tj T*`),
    'ET',
    ...(stamp
      ? [
          '0.85 0.1 0.15 RG 2 w 470 120 m 470 160.3 437.3 193 397 193 c 356.7 193 324 160.3 324 120 c 324 79.7 356.7 47 397 47 c 437.3 47 470 79.7 470 120 c S',
          'BT /F1 10 Tf 0.85 0.1 0.15 rg 352 116 Td (QUALITY INSPECTION) Tj ET',
        ]
      : []),
  ].join('\n')
  // The position in this array is the object number less one, and references such as 5 0 R are
  // written by hand, so reordering or inserting an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${body.length} >>\nstream\n${body}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at its first character; the
    // first object starts at 9, right after the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // Six entries: the free entry 0 and the five objects. An entry has to be exactly 20 bytes long,
  // which is why a space stands before each line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // The stream length and the offsets above count characters, and they equal byte positions only
  // while the text is ASCII. Lines passed in have to keep to that.
  return new TextEncoder().encode(out)
}

/**
 * Replaces markup characters by numeric references in a single pass, so & becomes &#38; and the
 * result is not escaped again.
 */
const xml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
function certificateSvg(g: ListedGoods): Uint8Array {
  // The certificate number is the resource id with its first two letters exchanged: ZY202604180901
  // gives ZB202604180901. pdfLines builds it the same way.
  const rows: [string, string][] = [
    ['证书编号', `ZB${g.resourceId.slice(2)}`],
    ['商品编号', g.resourceId],
    ['品名', g.categoryName],
    ['材质', g.material],
    ['规格', g.spec],
    ['产地', g.origin],
    ['件数', `${g.quantity}件`],
    ['重量', `${g.weight.toFixed(3)}吨`],
    ['质量信息', g.qualityInfo],
    ['检验结论', '合格'],
  ]
  const rowSvg = rows
    .map(([k, v], i) => {
      // Rows are 44 high from y = 150, so the ten rows end at 590, about where the stamp begins
      // (640 - 52 = 588). Another row would run into it.
      const y = 150 + i * 44
      return `<rect x="40" y="${y}" width="640" height="44" fill="${i % 2 ? '#fafafa' : '#fff'}" stroke="#ddd"/>
<text x="60" y="${y + 28}" font-size="18" fill="#666">${xml(k)}</text><text x="220" y="${y + 28}" font-size="18" fill="#222">${xml(v)}</text>`
    })
    .join('\n')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720" viewBox="0 0 720 720" font-family="sans-serif">
<rect width="720" height="720" fill="#fff"/>
<rect x="20" y="20" width="680" height="680" fill="none" stroke="#333" stroke-width="2"/>
<text x="360" y="80" font-size="30" text-anchor="middle" fill="#111" font-weight="bold">产品质量证明书</text>
<text x="360" y="115" font-size="16" text-anchor="middle" fill="#888">${xml(g.origin)} · 质量检验中心</text>
${rowSvg}
<circle cx="560" cy="640" r="52" fill="none" stroke="#d9232d" stroke-width="4"/>
<text x="560" y="646" font-size="16" text-anchor="middle" fill="#d9232d">检验专用章</text>
</svg>`
  return new TextEncoder().encode(svg)
}

/**
 * The Φ of round sizes becomes D because it takes two bytes in UTF-8, while certificatePdf counts
 * one per character.
 */
export const pdfLines = (g: ListedGoods) => [
  `Certificate No.: ZB${g.resourceId.slice(2)}`,
  `Resource ID: ${g.resourceId}`,
  `Grade: ${g.material}`,
  `Size: ${g.spec.replace('Φ', 'D')}`,
  `Pieces: ${g.quantity}`,
  `Weight (t): ${g.weight.toFixed(3)}`,
  `Stock-in date: ${g.warehouseDate.slice(0, 10)}`,
  'Result: conforms to GB/T 713-2014',
]

/** Odd goods numbers have a scanned picture, even ones a PDF (with a signed address). */
function warrantyAddress(g: ListedGoods, origin: string): string {
  // The sheet is built and stored at the time of the call, so it shows the pieces and weight the
  // item has then. The address uses the path that putObject returns.
  if (Number(g.resourceId.slice(-1)) % 2 === 1)
    return origin + putObject(`/warranty/${g.resourceId}.svg`, certificateSvg(g), 'image/svg+xml')
  const path = putObject(`/warranty/${g.resourceId}.pdf`, certificatePdf(pdfLines(g)), 'application/pdf')
  return `${origin}${path}?Expires=1893456000&OSSAccessKeyId=LTAI5tQvCert&Signature=${g.resourceId.slice(-6)}`
}

/**
 * Codes may come as text or number. The blank test comes first because Number('') is 0, so a
 * missing value would otherwise pass for code 0.
 */
const isCode = (v: unknown, code: number) => text(v) !== '' && Number(text(v)) === code

// ---------------------------------------------------------------- routes
post(
  'goods/listed/search',
  ({ body, session }) => {
    // A missing or non-object body counts as an empty condition. The truth test is needed as well,
    // since typeof null is also 'object'.
    const condition = (body && typeof body === 'object' ? body : {}) as MallFilterCondition & {
      page?: unknown
      limit?: unknown
    }
    return ok(pageOf(sortedGroups(condition, session), condition))
  },
  { auth: false },
)

/**
 * The second argument is the caller's: left blank, it puts no limit on the goods. The order
 * matters, as a blank value on the goods side does not match a filter that is set.
 */
const same = (a: unknown, b: unknown) => text(b) === '' || text(a) === text(b)

post(
  'goods/listed/searchDetails',
  ({ body, session }) => {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    // Compared as a number, like the price in groupKey. The null price in a signed-out caller's
    // group row becomes an empty text here, and the price test is then skipped.
    const price = text(b.listedPrice)
    // The stock-in times are texts running from year to second with fixed widths, so plain text
    // comparison puts them in time order. The two bounds compare only the first 10 characters,
    // which makes both end days count in full.
    const items = listedGoods()
      .filter(
        (g) =>
          same(g.categoryId, b.categoryId) &&
          same(g.categoryName, b.categoryName) &&
          same(g.material, b.material) &&
          same(g.spec, b.spec) &&
          same(g.origin, b.origin) &&
          same(g.qualityInfo, b.qualityInfo) &&
          same(g.sizeInfo, b.sizeInfo) &&
          same(g.specialPrice, b.specialPrice) &&
          same(g.repositoryId, b.repositoryId) &&
          same(g.repositoryName, b.repositoryName) &&
          (!price || Number(g.listedPrice) === Number(price)) &&
          (text(b.designation) !== '1' || g.designation === '1') &&
          (!text(b.warehouseDateStart) || g.warehouseDate.slice(0, 10) >= text(b.warehouseDateStart).slice(0, 10)) &&
          (!text(b.warehouseDateEnd) || g.warehouseDate.slice(0, 10) <= text(b.warehouseDateEnd).slice(0, 10)),
      )
      .sort((x, y) => (x.warehouseDate < y.warehouseDate ? -1 : x.warehouseDate > y.warehouseDate ? 1 : 0))
    return ok(
      items.map((g) => ({
        resourceId: g.resourceId,
        quantity: g.quantity,
        weight: g.weight,
        // The stock system writes dates with slashes.
        warehouseDate: g.warehouseDate.slice(0, 10).replace(/-/g, '/'),
        measure: g.measure,
        gylWzstr03: g.gylWzstr03,
        gylWzstr04: g.gylWzstr04,
        gylWzstr05: g.gylWzstr05,
        outboundCost: g.outboundCost,
        remark: g.remark,
        warranty: g.warranty,
        performance: g.performance,
        corpId: g.corpId,
        origin: g.origin,
        qualityInfo: g.qualityInfo,
        invoiceMode: g.invoiceMode,
        listedPrice: session ? g.listedPrice : 0,
        cartQuantity: session?.corpId ? cartQuantityOf(session.corpId, g.resourceId) : 0,
      })),
    )
  },
  { auth: false },
)

get(
  'goods/listed/goodsInfo',
  ({ query, session, c }) => {
    const g = findGoods(text(query.resourceId))
    // Sold out or taken off the shelf: the platform answers no record.
    if (!g || g.status !== 'listed' || g.quantity <= 0) return ok(null)
    return ok(goodsRecord(g, originOf(c.req.url), session))
  },
  { auth: false },
)

get('goods/listed/getWarranty', ({ query, c }) => {
  const g = findGoods(text(query.resourceId))
  if (!g) return fail(500, '商品不存在')
  // Cut goods of the platform itself from these two mills get a certificate address whatever their
  // warranty code is.
  const cutMill =
    g.corpId === PLATFORM_CORP_ID && (g.origin === '鞍钢' || g.origin === '湘钢') && g.qualityInfo.includes('分割')
  // Having no certificate is a normal answer, an empty address, whereas an unknown item fails
  // above.
  if (!isCode(g.warranty, 3) && !cutMill) return ok('')
  return ok(warrantyAddress(g, originOf(c.req.url)))
})

// An unknown item answers false instead of failing, because isCode takes the undefined value as
// blank.
get('goods/listed/getPerformanceExist', ({ query }) => ok(isCode(findGoods(text(query.resourceId))?.performance, 3)))

/** Measured values of a goods item: chemistry (%), strength (MPa), elongation (%), impact (J), testing. */
function performanceOf(g: ListedGoods): Record<string, string> {
  // The resource id is hashed into a 32-bit seed, so an item shows the same measured values at
  // each call without their being stored.
  let h = 0
  for (const ch of g.resourceId) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const r = lcg(h)
  const v = (lo: number, hi: number, d: number) => (lo + r() * (hi - lo)).toFixed(d)
  // Higher-strength grades get other ranges: Q345R matches 345, so its first strength value lies
  // between 365 and 430 instead of 250 and 310.
  const high = /355|345|420|440|500/.test(g.material)
  // Position decides the field name: the first value becomes flag1, the two strengths flag14 and
  // flag15, the test result flag20, and the last two stay empty. Moving an entry renames the
  // fields after it and also changes which draw each one gets.
  const values = [
    v(0.12, 0.2, 3),
    v(0.15, 0.45, 3),
    v(high ? 1.2 : 0.35, high ? 1.55 : 0.6, 3),
    v(0.008, 0.025, 3),
    v(0.002, 0.012, 3),
    v(0.01, 0.05, 3),
    v(0.01, 0.06, 3),
    v(0.005, 0.03, 3),
    v(0, high ? 0.035 : 0.005, 3),
    v(0, 0.005, 3),
    v(0.001, 0.012, 3),
    v(0.002, 0.01, 3),
    v(0, high ? 0.04 : 0.005, 3),
    String(Math.round(Number(v(high ? 365 : 250, high ? 430 : 310, 0)))),
    String(Math.round(Number(v(high ? 510 : 400, high ? 590 : 470, 0)))),
    v(22, 32, 1),
    String(Math.round(Number(v(90, 180, 0)))),
    String(Math.round(Number(v(90, 180, 0)))),
    String(Math.round(Number(v(90, 180, 0)))),
    r() < 0.7 ? '合格' : 'I级',
    '',
    '',
  ]
  return Object.fromEntries(values.map((x, i) => [`flag${i + 1}`, x]))
}

get('goods/listed/getPerformance', ({ query }) => {
  const g = findGoods(text(query.resourceId))
  if (!g) return fail(500, '商品不存在')
  // The same test as in getPerformanceExist, so an item for which that call answers true gets its
  // values here.
  if (!isCode(g.performance, 3)) return fail(500, '该商品暂无性能数据')
  return ok(performanceOf(g))
})

const categoryNames = new Map(varieties.flatMap((v) => v.children.map((c) => [c.id, c.name] as const)))

post(
  'goods/listed/getSearchCondition',
  ({ body }) => {
    const kw = text(body?.keyWord).toLowerCase()
    // Every text contains the empty string, so without this exit a blank keyword would suggest the
    // first options of each list.
    if (!kw) return ok({ categoryIdList: [], categoryNameList: [], materialList: [], originList: [] })
    const goods = listedGoods()
    const has = (s: string) => s.toLowerCase().includes(kw)
    // Only categories that have listed goods are suggested, matched by name and cut to 8. The
    // names in the answer are mapped from these ids, so both lists run in the same order.
    const categoryIds = [...new Set(goods.map((g) => g.categoryId))]
      .filter((id) => has(categoryNames.get(id) ?? ''))
      .slice(0, 8)
    const materialList = [...new Set(goods.map((g) => g.material))].filter(has).sort().slice(0, 8)
    const originList = [...new Set(goods.map((g) => g.origin))].filter(has).slice(0, 8)
    return ok({
      categoryIdList: categoryIds,
      categoryNameList: categoryIds.map((id) => categoryNames.get(id) ?? ''),
      materialList,
      originList,
    })
  },
  { auth: false },
)

// The options narrow by the goods-list filter fields in the body; anyone may read them.
post('goods/listed/getListedAttr', ({ body }) => ok(listedAttr(body && typeof body === 'object' ? body : {})), {
  auth: false,
})
post('goods/listed/getBidListedAttr', () => ok(bidListedAttr()), { auth: false })

// ---------------------------------------------------------------- mall pictures of the object storage
const icon = (body: string, size = 48) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`,
  )
/**
 * The colour stands once in this text, and each icon uses it once. The red variants below rely on
 * that, as replace with a string changes only the first match.
 */
const line = 'fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"'
const certificate = `<g ${line}><path d="M12 5h18l8 8v30H12z"/><path d="M30 5v8h8M18 22h14M18 29h14M18 36h8"/></g>`
const chart = `<g ${line}><path d="M8 40h34M13 34V22M22 34V12M31 34V18M40 34V26"/></g>`
/**
 * The paths end in .png but the bytes are SVG, so the content type given at storing has to say so
 * for the pictures to display.
 */
const pictures: Record<string, Uint8Array> = {
  '/wechat/mall/detail-cart.png': icon(
    `<g ${line}><path d="M5 8h6l5 24h22l4-16H14"/></g><circle cx="19" cy="39" r="3" fill="#333"/><circle cx="35" cy="39" r="3" fill="#333"/>`,
  ),
  '/wechat/mall/detail-warranty.png': icon(certificate),
  '/wechat/mall/detail-performance.png': icon(chart),
  '/wechat/mall/warranty.png': icon(certificate.replace('#333', '#EA2438')),
  '/wechat/mall/performance.png': icon(chart.replace('#333', '#EA2438')),
  '/wechat/mall/special-big.png': new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144"><path d="M0 0h144L0 144z" fill="#EA2438"/><text x="40" y="58" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff" transform="rotate(-45 40 58)">特价</text></svg>',
  ),
}
// Runs once when the module is loaded, not as a seed.
for (const [path, bytes] of Object.entries(pictures)) putObject(path, bytes, 'image/svg+xml')
