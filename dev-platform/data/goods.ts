// The listed goods of the spot mall: varieties with their categories, materials, origin mills,
// warehouses and delivery places, and a few hundred goods items (resources) on sale.
// Everything mutable lives in `state`, rebuilt by the seed on every reset.
import { registerSeed } from '../core'

export interface Category {
  id: string
  name: string
}
export interface Variety {
  id: string
  name: string
  children: Category[]
}
export interface Warehouse {
  code: string
  name: string
  nameInitials: string
  regionCode: string
  regionCity: string
  address: string
}
export interface DeliveryPlace {
  regionCode: string
  regionCity: string
  regionCityInitials: string
}
export interface MaterialOption {
  name: string
  nameInitials: string
}
export interface OriginOption {
  name: string
  nameInitials: string
}

/**
 * One item on sale. Prices are texts with two decimals while sizes, quantity and weight are
 * numbers, so a price has to go through Number before it is compared. `deliveryPlace` and
 * `regionCode` are seeded with the same code, as are `repositoryId` and `repositoryCode`.
 */
export interface ListedGoods {
  resourceId: string
  /** Variety (top level) id of the goods' category. */
  varietyId: string
  varietyName: string
  categoryId: string
  categoryName: string
  material: string
  spec: string
  /**
   * For the bar categories 21 and 22 this holds the diameter, for section steel the web thickness,
   * so the thickness range filter works on those too.
   */
  thickness: number
  /**
   * 0 for categories 21 and 22; category 31 stores the section height here.
   */
  width: number
  /**
   * 0 for coils, which is also what makes the seed mark them 非定尺.
   */
  length: number
  origin: string
  /** Region code of the delivery place (the warehouse's city). */
  deliveryPlace: string
  regionCode: string
  regionCity: string
  repositoryId: string
  repositoryCode: string
  repositoryName: string
  repositoryCity: string
  repositoryAddress: string
  qualityInfo: string
  sizeInfo: string
  measure: string
  /** 元/吨 */
  listedPrice: string
  /** Pieces on sale. */
  quantity: number
  /** Tons of those pieces, 3 decimals. */
  weight: number
  warranty: string
  /** "3" when a performance sheet exists. */
  performance: string
  corpId: string
  corpName: string
  /** 1: the mill's direct sale. */
  merchantType: number
  invoiceMode: string
  specialPrice: string
  /** "1": directed goods. */
  designation: string
  /** Resource type: "1" 流通材, "2" 余材. */
  type: string
  /**
   * Picture paths joined by ",", or an empty text when the item has no picture.
   */
  goodsUrl: string
  /**
   * Written as "YYYY-MM-DD HH:mm:ss" with leading zeros, so comparing the texts also compares the
   * times.
   */
  warehouseDate: string
  /** 元/吨 */
  outboundCost: string
  gylWzstr03: string
  gylWzstr04: string
  gylWzstr05: string
  remark: string
  status: 'listed' | 'delisted'
}

/**
 * Ties three places together: the first entry of `sellers`, the `own` flag in buildGoods and the
 * 货主类型 sort key.
 */
export const PLATFORM_CORP_ID = '001001'
export const PLATFORM_INVOICE = '平台开票(第二方)'
export const SELLER_INVOICE = '商家开票(第三方)'

// ---------------------------------------------------------------- reference lists
export const varieties: Variety[] = [
  {
    id: '1',
    name: '板材',
    children: [
      { id: '11', name: '热轧板卷' },
      { id: '12', name: '冷轧板卷' },
      { id: '13', name: '中厚板' },
      { id: '14', name: '酸洗板卷' },
      { id: '15', name: '镀锌板卷' },
    ],
  },
  {
    id: '2',
    name: '建材',
    children: [
      { id: '21', name: '螺纹钢' },
      { id: '22', name: '盘螺' },
    ],
  },
  {
    id: '3',
    name: '型材',
    children: [
      { id: '31', name: '型钢' },
      { id: '32', name: '角钢' },
    ],
  },
  // A variety without categories of its own.
  { id: '4', name: '管材', children: [] },
]

/**
 * Finds a category and its parent variety by category id. buildGoods reads it without a check, so
 * each key of `shapes` must also be a category in `varieties`.
 */
const categoryById = new Map<string, { variety: Variety; category: Category }>()
for (const v of varieties) for (const c of v.children) categoryById.set(c.id, { variety: v, category: c })

/** Materials and the categories they are made in. */
const materialsOf: Record<string, string[]> = {
  '11': ['Q235B', 'Q355B', 'SPHC', 'SS400', 'SAPH440', 'Q195'],
  '12': ['DC01', 'SPCC', 'DC03', 'DC04'],
  '13': ['Q235B', 'Q355B', 'Q345R', '45#'],
  '14': ['SPHC', 'SAPH440', 'QStE420TM'],
  '15': ['DX51D+Z', 'DX52D+Z', 'SGCC'],
  '21': ['HRB400E', 'HRB500E'],
  '22': ['HRB400E'],
  '31': ['Q235B', 'Q355B', 'SS400'],
  '32': ['Q235B', 'Q355B'],
}
/** Initial of a material name: its first letter, or none for names that start otherwise. */
export const initialOf = (name: string) => (/^[A-Za-z]/.test(name) ? name[0].toUpperCase() : '')

/**
 * The order here is the order of the origin options. The initials are written by hand because
 * initialOf returns an empty text for a name that starts with a Chinese character.
 */
export const origins: OriginOption[] = [
  { name: '南钢', nameInitials: 'N' },
  { name: '鞍钢', nameInitials: 'A' },
  { name: '湘钢', nameInitials: 'X' },
  { name: '宝钢', nameInitials: 'B' },
  { name: '沙钢', nameInitials: 'S' },
  { name: '马钢', nameInitials: 'M' },
  { name: '首钢', nameInitials: 'S' },
  { name: '河钢', nameInitials: 'H' },
  { name: '日钢', nameInitials: 'R' },
  { name: '莱钢', nameInitials: 'L' },
  { name: '本钢', nameInitials: 'B' },
  { name: '中天钢铁', nameInitials: 'Z' },
  { name: '永钢', nameInitials: 'Y' },
  { name: '敬业', nameInitials: 'J' },
  { name: '涟钢', nameInitials: 'L' },
  { name: '太钢', nameInitials: 'T' },
  { name: '柳钢', nameInitials: 'L' },
  { name: '包钢', nameInitials: 'B' },
]

export const deliveryPlaces: DeliveryPlace[] = [
  { regionCode: '320100', regionCity: '南京市', regionCityInitials: 'N' },
  { regionCode: '320281', regionCity: '江阴市', regionCityInitials: 'J' },
  { regionCode: '420100', regionCity: '武汉市', regionCityInitials: 'W' },
  { regionCode: '210300', regionCity: '鞍山市', regionCityInitials: 'A' },
  { regionCode: '310100', regionCity: '上海市', regionCityInitials: 'S' },
  { regionCode: '320400', regionCity: '常州市', regionCityInitials: 'C' },
  { regionCode: '441900', regionCity: '东莞市', regionCityInitials: 'D' },
  { regionCode: '420700', regionCity: '鄂州市', regionCityInitials: 'E' },
  { regionCode: '440600', regionCity: '佛山市', regionCityInitials: 'F' },
  { regionCode: '440100', regionCity: '广州市', regionCityInitials: 'G' },
  { regionCode: '330100', regionCity: '杭州市', regionCityInitials: 'H' },
  { regionCode: '320583', regionCity: '昆山市', regionCityInitials: 'K' },
  { regionCode: '340500', regionCity: '马鞍山市', regionCityInitials: 'M' },
  { regionCode: '211100', regionCity: '盘锦市', regionCityInitials: 'P' },
  { regionCode: '370200', regionCity: '青岛市', regionCityInitials: 'Q' },
  { regionCode: '371100', regionCity: '日照市', regionCityInitials: 'R' },
  { regionCode: '120100', regionCity: '天津市', regionCityInitials: 'T' },
  { regionCode: '320200', regionCity: '无锡市', regionCityInitials: 'W' },
  { regionCode: '350200', regionCity: '厦门市', regionCityInitials: 'X' },
  { regionCode: '321000', regionCity: '扬州市', regionCityInitials: 'Y' },
  { regionCode: '320582', regionCity: '张家港市', regionCityInitials: 'Z' },
  { regionCode: '130200', regionCity: '唐山市', regionCityInitials: 'T' },
  // Places without a warehouse of the mall: the option read offers them, the app leaves them out.
  { regionCode: '510100', regionCity: '成都市', regionCityInitials: 'C' },
  { regionCode: '610100', regionCity: '西安市', regionCityInitials: 'X' },
]
/**
 * Must be built before `warehouses`, whose entries look up their city here while the module loads.
 */
const placeByCode = new Map(deliveryPlaces.map((p) => [p.regionCode, p]))

/**
 * An unknown region code leaves the city empty here, but buildGoods reads the place without a
 * check and would throw once it picked such a warehouse.
 */
const wh = (code: string, name: string, nameInitials: string, regionCode: string, address: string): Warehouse => ({
  code,
  name,
  nameInitials,
  regionCode,
  regionCity: placeByCode.get(regionCode)?.regionCity ?? '',
  address,
})
/**
 * Both the order and the length of this list feed the seeded picks, so adding or moving a
 * warehouse changes which goods the demo world holds. The order is also that of the warehouse
 * options.
 */
export const warehouses: Warehouse[] = [
  wh('NJ01', 'Brontal南京库', 'B', '320100', '江苏省南京市浦口区江浦街道滨江大道88号'),
  wh('JY01', 'Brontal江阴库', 'B', '320281', '江苏省江阴市临港街道港城大道1018号'),
  wh('WH01', 'Brontal武汉库', 'B', '420100', '湖北省武汉市青山区工人村街钢都路6号'),
  wh('AS01', '鞍山西部物流库', 'A', '210300', '辽宁省鞍山市铁西区鞍钢西门物流园'),
  wh('SH01', '宝山钢材物流库', 'B', '310100', '上海市宝山区蕰川路3199号'),
  wh('CZ01', '常州武进钢材库', 'C', '320400', '江苏省常州市武进区湖塘镇钢材城18号'),
  wh('DG01', '东莞中储库', 'D', '441900', '广东省东莞市麻涌镇新沙港工业区'),
  wh('EZ01', '鄂州三江港库', 'E', '420700', '湖北省鄂州市华容区三江港物流园'),
  wh('FS01', '佛山乐从钢铁世界库', 'F', '440600', '广东省佛山市顺德区乐从镇钢铁世界1区'),
  wh('GZ01', '广州黄埔港库', 'G', '440100', '广东省广州市黄埔区港前路531号'),
  wh('HZ01', '杭州钢材城库', 'H', '330100', '浙江省杭州市拱墅区石祥路钢材城8号'),
  wh('JY02', '江阴长江港库', 'J', '320281', '江苏省江阴市滨江西路长江港区'),
  wh('KS01', '昆山物流园库', 'K', '320583', '江苏省昆山市张浦镇物流园区12号'),
  wh('LC01', '乐从东仓库', 'L', '440600', '广东省佛山市顺德区乐从镇东平路2号'),
  wh('MAS1', '马鞍山港务库', 'M', '340500', '安徽省马鞍山市雨山区港务路6号'),
  wh('NJ02', '南京江北库', 'N', '320100', '江苏省南京市六合区大厂街道卸甲甸'),
  wh('PJ01', '盘锦港库', 'P', '211100', '辽宁省盘锦市大洼区荣兴港区'),
  wh('QD01', '青岛港钢材库', 'Q', '370200', '山东省青岛市黄岛区前湾港路77号'),
  wh('RZ01', '日照岚山库', 'R', '371100', '山东省日照市岚山区港口路15号'),
  wh('SH02', '上海吴淞库', 'S', '310100', '上海市宝山区吴淞码头淞浦路2号'),
  wh('TJ01', '天津港东疆库', 'T', '120100', '天津市滨海新区东疆港区亚洲路6975号'),
  wh('TS01', '唐山曹妃甸库', 'T', '130200', '河北省唐山市曹妃甸区钢铁物流园'),
  wh('WX01', '无锡硕放库', 'W', '320200', '江苏省无锡市新吴区硕放街道薛典路9号'),
  wh('XM01', '厦门海沧库', 'X', '350200', '福建省厦门市海沧区港南路388号'),
  wh('YZ01', '扬州江都库', 'Y', '321000', '江苏省扬州市江都区仙女镇沿江路'),
  wh('ZJG1', '张家港保税库', 'Z', '320582', '江苏省张家港市保税区长江路18号'),
  // A warehouse whose name starts with a figure: it has no letter initial.
  wh('NJ03', '1号中转库', '', '320100', '江苏省南京市栖霞区龙潭港1号'),
]

/**
 * 正品 must stay first: buildGoods gives it to about three quarters of the goods and picks among the
 * remaining entries for the others.
 */
export const qualityInfos = ['正品', '协议品', '分割品']
export const sizeInfos = ['定尺', '非定尺']
export const measures = ['理计', '磅计']

/**
 * The platform must stay first, since buildGoods takes `sellers[0]` as the platform and the rest
 * as the other sellers.
 */
export const sellers = [
  { corpId: PLATFORM_CORP_ID, corpName: 'Kestrava' },
  { corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司' },
  { corpId: '300101', corpName: '天津钢联物资有限公司' },
  { corpId: '300102', corpName: '佛山顺德金泰钢材有限公司' },
  { corpId: '300103', corpName: '武汉汉钢商贸有限公司' },
]

// ---------------------------------------------------------------- generation
/** A small deterministic generator, so every reset builds the same world. */
function rng(seed: number) {
  // Keeps the state an unsigned 32-bit number, so the sequence depends on the seed alone.
  let a = seed >>> 0
  const next = () => {
    // The sum wraps at 32 bits; the steps below scramble a copy, so the state itself only moves on
    // by this constant.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which keeps the index in `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    // Both ends are included: int(1, 4) with a draw of 0.99 gives 1 + floor(3.96) = 4.
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    // Uses one draw whatever the length of the list; an empty list would give undefined.
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  }
}

interface CategoryShape {
  /**
   * Base price per ton, which buildGoods shifts by -180 to +300 in steps of 10.
   */
  price: number
  /** Tons per piece, low and high. */
  pieceTons: [number, number]
  pieces: [number, number]
  /**
   * Draws from the generator it is handed, so the number of draws it makes affects everything
   * built after it.
   */
  shape: (r: ReturnType<typeof rng>) => { spec: string; thickness: number; width: number; length: number }
}
/**
 * Returns a shape function for coils: the lists are fixed once per category, and each call draws a
 * thickness and then a width.
 */
const coil = (thick: number[], widths: number[]) => (r: ReturnType<typeof rng>) => {
  const t = r.pick(thick)
  const w = r.pick(widths)
  // A number prints without trailing zeros, so 2.0 and 1250 give "2*1250*C". Length 0 stands for a
  // coil, which has no cut length.
  return { spec: `${t}*${w}*C`, thickness: t, width: w, length: 0 }
}
/**
 * Every key needs an entry in `materialsOf` and a category in `varieties`, because buildGoods
 * looks up all three by the same id.
 */
const shapes: Record<string, CategoryShape> = {
  '11': {
    price: 3820,
    pieceTons: [18, 28],
    pieces: [1, 6],
    shape: coil([1.8, 2.0, 2.5, 2.75, 3.0, 3.75, 4.75, 5.75, 7.75, 9.75, 11.75], [1250, 1500, 1510, 1800, 2000]),
  },
  '12': {
    price: 4560,
    pieceTons: [8, 18],
    pieces: [1, 5],
    shape: coil([0.4, 0.5, 0.6, 0.8, 1.0, 1.2, 1.5, 2.0], [1000, 1219, 1250, 1500]),
  },
  '13': {
    price: 4080,
    pieceTons: [2.5, 9],
    pieces: [1, 20],
    shape: (r) => {
      const t = r.pick([8, 10, 12, 14, 16, 20, 25, 30, 40, 50])
      const w = r.pick([1800, 2000, 2200, 2500])
      const l = r.pick([8000, 10000, 12000])
      return { spec: `${t}*${w}*${l}`, thickness: t, width: w, length: l }
    },
  },
  '14': { price: 4310, pieceTons: [15, 25], pieces: [1, 5], shape: coil([1.5, 2.0, 2.5, 3.0, 4.0, 5.0], [1250, 1500]) },
  '15': {
    price: 4980,
    pieceTons: [6, 15],
    pieces: [1, 6],
    shape: coil([0.3, 0.4, 0.5, 0.6, 0.8, 1.0, 1.2, 1.5], [1000, 1219, 1250]),
  },
  '21': {
    price: 3610,
    pieceTons: [2, 3],
    pieces: [5, 60],
    // The diameter goes into `thickness` and the width stays 0, so a filter with a positive
    // widthStart leaves these goods out.
    shape: (r) => {
      const d = r.pick([12, 14, 16, 18, 20, 22, 25, 28, 32])
      const l = r.pick([9000, 12000])
      return { spec: `Φ${d}*${l}`, thickness: d, width: 0, length: l }
    },
  },
  '22': {
    price: 3750,
    pieceTons: [1.8, 2.5],
    pieces: [5, 40],
    shape: (r) => {
      const d = r.pick([6, 8, 10, 12])
      return { spec: `Φ${d}*C`, thickness: d, width: 0, length: 0 }
    },
  },
  '31': {
    price: 3930,
    pieceTons: [2, 4],
    pieces: [4, 30],
    // The rows are picked whole, so height, flange and web always belong together; the flange
    // appears only in the spec text.
    shape: (r) => {
      const [h, b, tw] = r.pick([
        [200, 100, 5.5],
        [250, 125, 6],
        [300, 150, 6.5],
        [400, 200, 8],
        [500, 200, 10],
      ])
      const l = r.pick([9000, 12000])
      return { spec: `${h}*${b}*${tw}*${l}`, thickness: tw, width: h, length: l }
    },
  },
  '32': {
    price: 3880,
    pieceTons: [1.5, 3],
    pieces: [4, 30],
    // The leg is drawn once and written twice, as both legs are equal: 50, 5 and 6000 give
    // "50*50*5*6000".
    shape: (r) => {
      const b = r.pick([50, 63, 75, 100, 125])
      const t = r.pick([5, 6, 8, 10])
      const l = r.pick([6000, 9000, 12000])
      return { spec: `${b}*${b}*${t}*${l}`, thickness: t, width: b, length: l }
    },
  },
}

/**
 * Three of the nine entries are empty, so about a third of the goods carry no remark.
 */
const remarks = [
  '',
  '',
  '',
  '边部轻微锈蚀',
  '卷重偏轻',
  '表面有轻微划伤',
  '可开13%增值税专票',
  '库内可加工',
  '包装完好',
]
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/**
 * How many goods items the seed builds: the demo world's 360, or more when QV_SEED_GOODS asks (the
 * benchmark pages a list of 500 groups). The first 360 items are the same either way.
 */
const seedGoodsCount = () => Math.min(9999, Math.max(360, Math.floor(Number(process.env.QV_SEED_GOODS)) || 0))

/**
 * Builds the stock from one generator that is shared by all items. Adding, removing or moving a
 * draw changes every value drawn after it, in this item and in the following ones. No draw depends
 * on the total count, which is why a longer list begins with the same items as a shorter one.
 */
function buildGoods(): ListedGoods[] {
  const r = rng(20260418)
  const out: ListedGoods[] = []
  // The nine ids plus the eight repeats below make 17 entries; 11 stands in four of them, so it is
  // picked about 4 times in 17.
  const categoryIds = Object.keys(shapes)
  // Weighted: the plate family makes most of the stock.
  const weighted = [...categoryIds, '11', '11', '11', '12', '13', '13', '21', '21']
  // The variable is read on each build, so a new value counts from the next reset. The cap of 9999
  // keeps the running number in the resource id at four digits.
  const count = seedGoodsCount()
  for (let i = 0; i < count; i++) {
    const categoryId = r.pick(weighted)
    const { variety, category } = categoryById.get(categoryId)!
    const sh = shapes[categoryId]
    const { spec, thickness, width, length } = sh.shape(r)
    const material = r.pick(materialsOf[categoryId])
    const w = r.pick(warehouses)
    const place = placeByCode.get(w.regionCode)!
    // Most goods are the platform's own; the rest come from a few other sellers.
    const seller = r.chance(0.7) ? sellers[0] : r.pick(sellers.slice(1))
    const own = seller.corpId === PLATFORM_CORP_ID
    const quantity = r.int(sh.pieces[0], sh.pieces[1])
    // Spreads evenly between the low and high tons per piece: for 18 to 28 a draw of 0.5 gives 23.
    const perPiece = sh.pieceTons[0] + r.next() * (sh.pieceTons[1] - sh.pieceTons[0])
    // Rounds the total to 3 decimals: 3 pieces of 23.45678 make 70.37034, stored as 70.37.
    const weight = Math.round(perPiece * quantity * 1000) / 1000
    // For category 11, with a base of 3820, this gives 3640 to 4120.
    const price = sh.price + r.int(-18, 30) * 10
    const month = r.int(1, 4)
    // Days stop at 28 in February and at 30 otherwise, so each date from January to April exists.
    const day = r.int(1, month === 2 ? 28 : 30)
    // The first item, if dated 4 March, becomes ZY202603040001. The running number makes the id
    // unique even when dates repeat; the ids do not rise with it, since the date stands in front.
    const resourceId = `ZY${2026}${pad(month)}${pad(day)}${pad(i + 1, 4)}`
    const pictures = r.chance(0.8) ? r.int(1, 3) : 0
    // With no pictures the array is empty and the join gives an empty text.
    const goodsUrl = Array.from(
      { length: pictures },
      (_, k) => `/ec-public-prd/wechat/goods/${categoryId}/${resourceId}-${k + 1}.jpg`,
    ).join(',')
    // The fields are evaluated from top to bottom and many of them draw, so moving a line here
    // changes the demo goods as well. Some draws happen only in certain cases: a length of 0 skips
    // the one for `sizeInfo`, and the platform's own goods skip those for `merchantType` and
    // `invoiceMode`.
    out.push({
      resourceId,
      varietyId: variety.id,
      varietyName: variety.name,
      categoryId,
      categoryName: category.name,
      material,
      spec,
      thickness,
      width,
      length,
      origin: r.pick(origins).name,
      deliveryPlace: place.regionCode,
      regionCode: place.regionCode,
      regionCity: place.regionCity,
      repositoryId: w.code,
      repositoryCode: w.code,
      repositoryName: w.name,
      repositoryCity: w.regionCity,
      repositoryAddress: w.address,
      qualityInfo: r.chance(0.75) ? '正品' : r.pick(qualityInfos.slice(1)),
      sizeInfo: length === 0 ? '非定尺' : r.chance(0.7) ? '定尺' : '非定尺',
      measure: ['21', '22', '31', '32'].includes(categoryId) && r.chance(0.6) ? '理计' : '磅计',
      listedPrice: price.toFixed(2),
      quantity,
      weight,
      warranty: String(r.pick([1, 2, 3, 3])),
      performance: r.chance(0.35) ? '3' : '0',
      corpId: seller.corpId,
      corpName: seller.corpName,
      merchantType: own ? 0 : r.chance(0.3) ? 1 : 0,
      invoiceMode: own ? PLATFORM_INVOICE : r.chance(0.2) ? PLATFORM_INVOICE : SELLER_INVOICE,
      specialPrice: r.chance(0.12) ? '1' : '0',
      designation: r.chance(0.06) ? '1' : '0',
      type: r.chance(0.8) ? '1' : '2',
      goodsUrl,
      warehouseDate: `2026-${pad(month)}-${pad(day)} ${pad(r.int(7, 18))}:${pad(r.int(0, 59))}:${pad(r.int(0, 59))}`,
      outboundCost: r.pick([0, 15, 20, 25, 30, 35]).toFixed(2),
      gylWzstr03: `${r.pick(['A', 'B', 'C', 'D'])}区`,
      gylWzstr04: `${r.int(1, 12)}排`,
      gylWzstr05: `${r.int(1, 30)}号`,
      remark: r.pick(remarks),
      status: r.chance(0.04) ? 'delisted' : 'listed',
    })
  }
  return out
}

// ---------------------------------------------------------------- state
const state = { goods: [] as ListedGoods[] }
registerSeed('goods', () => {
  // Puts a new array in place, so an array or item kept from before a reset belongs to the old
  // world; read it again through allGoods or findGoods.
  state.goods = buildGoods()
})

/** Every goods item of the world, listed or not (the live array: other modules may change items). */
export const allGoods = (): ListedGoods[] => state.goods
/** The goods on sale. */
export const listedGoods = (): ListedGoods[] => state.goods.filter((g) => g.status === 'listed')
/**
 * Searches delisted goods too, so a caller that needs goods on sale has to check `status`. Returns
 * the live item, or undefined when no id matches.
 */
export const findGoods = (resourceId: string): ListedGoods | undefined =>
  state.goods.find((g) => g.resourceId === String(resourceId))

// ---------------------------------------------------------------- filtering
export interface OrderField {
  /**
   * A key of `sortKeys`; a column with another name is passed over.
   */
  field: string
  /**
   * "2" sorts descending, and every other value ascending.
   */
  order: string
}
/** The filter and sort fields of the goods search; every value is a text, several joined by ",". */
export interface MallFilterCondition {
  orderFields?: OrderField[]
  keyWord?: string
  type?: string
  /**
   * Only "1" filters; any other value leaves all goods in.
   */
  specialPrice?: string
  designation?: string
  variety?: string
  categoryId?: string
  material?: string
  origin?: string
  deliveryPlace?: string
  repositoryId?: string
  /**
   * Both ends of a range are included, and an end that is blank or no number sets no limit.
   */
  thicknessStart?: string
  thicknessEnd?: string
  widthStart?: string
  widthEnd?: string
  lengthStart?: string
  lengthEnd?: string
  listedPriceStart?: string
  listedPriceEnd?: string
  qualityInfo?: string
  sizeInfo?: string
  measure?: string
  warehouseDateStart?: string
  warehouseDateEnd?: string
  /**
   * Lets matchesCondition put range names together (`thickness` + `Start`) and listedAttr copy
   * fields by name.
   */
  [key: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Splits a multi-value text and drops blank parts: "11, ,13" gives 11 and 13. An empty list means
 * the field does not filter.
 */
const values = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
/**
 * Blank has to be caught before Number, which would turn it into 0 and so into a real limit. As 0
 * is a valid limit, callers compare the result with undefined instead of testing its truth.
 */
const bound = (v: unknown): number | undefined => {
  const t = text(v)
  if (!t) return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/** Multi-value fields of the condition and the goods field each one matches. */
const multiFields: [keyof MallFilterCondition, keyof ListedGoods][] = [
  ['type', 'type'],
  ['variety', 'varietyId'],
  ['categoryId', 'categoryId'],
  ['material', 'material'],
  ['origin', 'origin'],
  ['deliveryPlace', 'deliveryPlace'],
  ['repositoryId', 'repositoryId'],
  ['qualityInfo', 'qualityInfo'],
  ['sizeInfo', 'sizeInfo'],
  ['measure', 'measure'],
]
/**
 * The first name is the prefix of the condition's Start and End fields, and the name to put in
 * `skip`; the second is the goods field that is read.
 */
const rangeFields: [string, keyof ListedGoods][] = [
  ['thickness', 'thickness'],
  ['width', 'width'],
  ['length', 'length'],
  ['listedPrice', 'listedPrice'],
]

/** Whether one goods item meets the condition; `skip` names fields to leave out (option facets). */
export function matchesCondition(g: ListedGoods, c: MallFilterCondition, skip: string[] = []): boolean {
  // Values within one field are alternatives, while the fields must all match: categoryId "11,13"
  // with material "Q235B" keeps Q235B goods of either category.
  for (const [field, goodsField] of multiFields) {
    // Skipping works for the multi-value and range fields only; the flags, dates and keyword below
    // apply whatever `skip` holds.
    if (skip.includes(field as string)) continue
    const want = values(c[field])
    if (want.length && !want.includes(String(g[goodsField]))) return false
  }
  if (text(c.specialPrice) === '1' && g.specialPrice !== '1') return false
  if (text(c.designation) === '1' && g.designation !== '1') return false
  for (const [name, goodsField] of rangeFields) {
    if (skip.includes(name)) continue
    const lo = bound(c[`${name}Start`])
    const hi = bound(c[`${name}End`])
    // `listedPrice` is a text, and comparing it as one would put "980.00" above "4000.00".
    const v = Number(g[goodsField])
    if (lo !== undefined && v < lo) return false
    if (hi !== undefined && v > hi) return false
  }
  const dateLo = text(c.warehouseDateStart)
  const dateHi = text(c.warehouseDateEnd)
  // Compares days only, so goods that arrive at any hour of the last day still match. This relies
  // on the bounds having the same zero-padded YYYY-MM-DD form as the goods.
  const day = g.warehouseDate.slice(0, 10)
  if (dateLo && day < dateLo.slice(0, 10)) return false
  if (dateHi && day > dateHi.slice(0, 10)) return false
  const kw = text(c.keyWord).toLowerCase()
  if (kw) {
    // The space between the parts keeps a search word from matching across the end of one field
    // and the start of the next.
    const hay = [
      g.resourceId,
      g.varietyName,
      g.categoryName,
      g.material,
      g.spec,
      g.origin,
      g.repositoryName,
      g.regionCity,
      g.corpName,
    ]
      .join(' ')
      .toLowerCase()
    // Each word must occur somewhere, in any order and in any of the fields: "螺纹钢 HRB400E" finds
    // the first in the category name and the second in the material.
    if (!kw.split(/\s+/).every((w) => hay.includes(w))) return false
  }
  return true
}

/** Sort columns as the platform names them, and how each reads a goods item or group row. */
export const sortKeys: Record<string, (g: any) => number | string> = {
  // The platform's own goods first under order "2".
  货主类型: (g) => (g.corpId === PLATFORM_CORP_ID ? 1 : 0),
  入库日期: (g) => String(g.warehouseDate ?? ''),
  材质: (g) => String(g.material ?? ''),
  // Group rows are read by `salesPrice`, goods items by `listedPrice`. Number makes the order
  // numeric, and a value that is no number counts as 0, since NaN would break the comparison.
  销售价: (g) => Number(g.salesPrice ?? g.listedPrice) || 0,
  // A group row's `weightSum` goes before the `weight` of a single item.
  挂牌重量合计: (g) => Number(g.weightSum ?? g.weight) || 0,
}

/** A comparator for `orderFields`: order "1" ascending, "2" descending; unknown columns are ignored. */
export function compareByOrderFields(orderFields: unknown): (a: any, b: any) => number {
  // Anything but an array counts as no columns, and empty entries are dropped. The comparator then
  // returns 0 for every pair, and as sort is stable the rows keep their order.
  const cols = (Array.isArray(orderFields) ? orderFields : []).filter((o) => o && sortKeys[o.field])
  return (a, b) => {
    for (const o of cols) {
      const key = sortKeys[o.field]
      const x = key(a)
      const y = key(b)
      // A tie passes on to the next column, so earlier columns take precedence over later ones.
      if (x === y) continue
      const d = x < y ? -1 : 1
      return String(o.order) === '2' ? -d : d
    }
    return 0
  }
}

/** The listed goods that meet every field of the condition, sorted by its `orderFields`. */
export function filterGoods(condition: MallFilterCondition = {}, source: ListedGoods[] = listedGoods()): ListedGoods[] {
  // The default parameter covers only undefined; this covers an explicit null.
  const c = condition ?? {}
  // filter returns a new array, so the sort leaves `source` in its own order, even when that is
  // the live stock. The items themselves are still the live ones.
  return source.filter((g) => matchesCondition(g, c)).sort(compareByOrderFields(c.orderFields))
}

// ---------------------------------------------------------------- attribute options
/** The attribute options (wire names) of a set of goods, as the option reads answer them. */
export function attrOptionsOf(goodsFor: (skip: string[]) => ListedGoods[]) {
  // Leaves out both fields because categories are nested in varieties; with either one applied, a
  // choice would hide its own alternatives. The options are built from the reference list, keep
  // its order and drop varieties without goods.
  const forVariety = goodsFor(['variety', 'categoryId'])
  const usedCategories = new Set(forVariety.map((g) => g.categoryId))
  const usedVarieties = new Set(forVariety.map((g) => g.varietyId))
  const outVarieties = varieties
    .filter((v) => usedVarieties.has(v.id))
    .map((v) => ({
      id: v.id,
      name: v.name,
      children: v.children.filter((c) => usedCategories.has(c.id)).map((c) => ({ ...c })),
    }))

  // Collects, for each material, the categories and varieties in which it occurs among these
  // goods. Sets remove the repeats, and the joined ids come in the order they were first met.
  const forMaterial = goodsFor(['material'])
  const materialMap = new Map<string, { cats: Set<string>; vars: Set<string> }>()
  for (const g of forMaterial) {
    const m = materialMap.get(g.material) ?? { cats: new Set(), vars: new Set() }
    m.cats.add(g.categoryId)
    m.vars.add(g.varietyId)
    materialMap.set(g.material, m)
  }
  const materialList = [...materialMap.entries()]
    .sort((a, b) => a[0].localeCompare(b[0]))
    .map(([name, m]) => ({
      name,
      nameInitials: initialOf(name),
      gategoryIds: [...m.cats].join(','),
      pids: [...m.vars].join(','),
    }))

  // Filtering the reference list by this set keeps the list's order, and an origin that is not in
  // the list would never be offered.
  const forOrigin = new Set(goodsFor(['origin']).map((g) => g.origin))
  const oiginDescs = origins.filter((o) => forOrigin.has(o.name)).map((o) => ({ ...o }))

  const forRepo = goodsFor(['repositoryId'])
  const repoCodes = new Set(forRepo.map((g) => g.repositoryId))
  const repositorySimpleDtos = warehouses
    .filter((w) => repoCodes.has(w.code))
    .map((w) => ({ code: w.code, name: w.name, regionCode: w.regionCode, nameInitials: w.nameInitials }))

  // Nothing is skipped here, so the three drop-down lists follow every field of the condition.
  const all = goodsFor([])
  // Walks the fixed value list instead of the goods, which gives each value once and in a steady
  // order.
  const distinct = (key: keyof ListedGoods, order: string[]) => order.filter((v) => all.some((g) => g[key] === v))
  return {
    varieties: outVarieties,
    materialList,
    oiginDescs,
    repositorySimpleDtos,
    // Every place is offered; the app keeps those that lie in a region of the warehouses above.
    deliveryPlaces: deliveryPlaces.map((p) => ({ ...p })),
    dropDownAttributes: {
      measure: distinct('measure', measures),
      qualityInfo: distinct('qualityInfo', qualityInfos),
      sizeInfo: distinct('sizeInfo', sizeInfos),
    },
  }
}

/** The options left by the ten fields of a goods-list filter condition. */
export function listedAttr(params: MallFilterCondition = {}) {
  // Read once, so every facet below is worked out from the same goods.
  const goods = listedGoods()
  const c: MallFilterCondition = {}
  // Fields outside this list, such as `keyWord`, `categoryId` or the price range, have no effect
  // on the options.
  for (const k of [
    'variety',
    'material',
    'origin',
    'repositoryId',
    'thicknessStart',
    'thicknessEnd',
    'widthStart',
    'widthEnd',
    'lengthStart',
    'lengthEnd',
  ]) {
    c[k] = params?.[k]
  }
  // attrOptionsOf calls this once per facet with the fields to leave out, so choosing HRB400E
  // narrows the warehouses but still offers HRB500E as a material.
  return attrOptionsOf((skip) => goods.filter((g) => matchesCondition(g, c, skip)))
}

/**
 * The goods in bidding. The bidding data module may hand in its own lots' goods with
 * `setBidGoodsSource`; until then a fixed part of the stock stands in.
 */
let bidGoodsSource: () => ListedGoods[] = () => state.goods.filter((_, i) => i % 6 === 0)
/**
 * The source stays in place across resets, as the goods seed does not set it back. The function is
 * called on each read, so it should return the current goods and not an array kept from an earlier
 * world.
 */
export function setBidGoodsSource(fn: () => ListedGoods[]): void {
  bidGoodsSource = fn
}
export const bidListedAttr = () => {
  const goods = bidGoodsSource()
  // `skip` is ignored because there is no condition: all facets describe the same goods.
  return attrOptionsOf(() => goods)
}

/** The descriptive fields of a goods item that its cart lines, validations and order lines repeat. */
export function goodsDescription(g: ListedGoods) {
  // Builds a new object from these seven fields, so a line that keeps it does not follow later
  // changes to the goods item.
  const { categoryName, material, spec, origin, qualityInfo, sizeInfo, measure } = g
  return { categoryName, material, spec, origin, qualityInfo, sizeInfo, measure }
}
