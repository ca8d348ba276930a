// Bills of lading and their pickup appointments. A paid sales order has one bill per warehouse of its
// goods lines; the seed adds paid orders of the demo buyer so that its bills stand in every lading status.
// Every rule of appointing, changing an appointment and paying an over-pickup amount lives here, with
// the refusal it answers.
import Decimal from 'decimal.js'
import { registerSeed } from '../core'
import { findCorp, world } from '../world'
import { allGoods, listedGoods, warehouses, PLATFORM_CORP_ID, type ListedGoods } from './goods'
import {
  addPayOrder,
  allOrders,
  dec,
  findOrder,
  findPayOrder,
  seedOrder,
  timeText,
  type SalesOrder,
  type SalesOrderGoods,
} from './orders'

// ---------------------------------------------------------------- records
/** Lading status: 1 待预约, 2 已预约, 3 提货中, 4 已提货, 5 已完成, 9 待付超提款. */
export const BILL = { unAppointed: 1, appointed: 2, picking: 3, picked: 4, done: 5, overDue: 9 } as const

/**
 * Appointment status: 0 待确认 and 3 已退回 wait for the buyer, who may change date and vehicles; in 1 已确认,
 * 2 提货中 and 5 已过期 only vehicles not yet picked up change; in 4 已完成 nothing that is there changes.
 * A vehicle may be added in any status.
 */
export const APPOINT = { waiting: 0, confirmed: 1, picking: 2, returned: 3, done: 4, expired: 5 } as const
/**
 * In these two statuses the pickup date may move and any vehicle may be edited or removed,
 * whatever its pickStatus.
 */
const openStatuses: number[] = [APPOINT.waiting, APPOINT.returned]
/**
 * Here each vehicle's own pickStatus decides. APPOINT.done stands in neither list, so
 * carChangeable answers false for it.
 */
const unpickedStatuses: number[] = [APPOINT.confirmed, APPOINT.picking, APPOINT.expired]

/** A goods line of a bill: the order line's goods fields with what the goods item adds. */
export type BillLine = Pick<
  SalesOrderGoods,
  | 'resourceId'
  | 'categoryName'
  | 'material'
  | 'spec'
  | 'origin'
  | 'qualityInfo'
  | 'sizeInfo'
  | 'measure'
  | 'quantity'
  | 'weight'
  | 'goodsUnitprice'
  | 'totalAmount'
  | 'repositoryName'
  | 'repositoryAddress'
  | 'outboundCost'
  | 'remark'
> & { id: string; regionCity: string; warehouseDate: string; corpId: string; warranty: string }

/**
 * The id is what delPassengerId matches in updateAppointment. A passenger sent without one gets a
 * new id in carOf.
 */
export interface Passenger {
  id: string
  name: string
  phone: string
  cardNum: string
}

/**
 * The plate is stored in two parts: carProv "苏" and carNum "A12345". Look-ups, the vehicle check
 * and the messages join them to "苏A12345".
 */
export interface Car {
  id: string
  carProv: string
  carNum: string
  vinNo: string
  engineNo: string
  vco: string
  carType: string
  carStandard: string
  carSuppliers: string
  carName: string
  carPhone: string
  carCard: string
  /** 0: not yet picked up. */
  pickStatus: number
  passengerDtos: Passenger[]
}

/**
 * pickTime is a plain yyyy-mm-dd text, which is why it can be compared as a string.
 * hwPoolSimpleDtos keeps the goods id, quantity and weight of each line as they were when the
 * appointment was made.
 */
export interface Appointment {
  id: string
  orderNo: string
  sbillNo: string
  orderStatus: number
  pickTime: string
  pickNo: string
  pickHouse: string
  houseAdress: string
  businessPhone: string
  buyerPhone: string
  hwPoolSimpleDtos: { zyh: string; quantity: number; weight: string }[]
  carDetailDtos: Car[]
}

/**
 * The lines carry what was billed; realQuantity, realWeight and realAmount carry what was picked
 * up and stay at zero until then. Weights are texts with three decimals and amounts with two. logs
 * grows at the end, so the oldest entry comes first.
 */
export interface Bill {
  deliveryNo: string
  orderNo: string
  buyerCorpId: string
  buyerCorpName: string
  sellerCorpId: string
  status: number
  deliveryCreateTime: string
  repositoryCode: string
  repositoryName: string
  lines: BillLine[]
  realQuantity: number
  realWeight: string
  realAmount: string
  odeliveryAmount: string
  logs: { logInfo: string; createTime: string }[]
  appointments: Appointment[]
}

/**
 * Refusals are returned, not thrown, so a caller has to tell them from a result by their fields
 * before using the answer.
 */
export type Refusal = { code: number; message: string }
const refuse = (message: string, code = 500): Refusal => ({ code, message })

/**
 * One counter, seq, numbers bills, appointments, vehicles and new passengers alike, so the numbers
 * within one kind have gaps. An order number goes into billed whenever its bills are made; without
 * that entry syncBills would bill the order a second time.
 */
const state = {
  bills: [] as Bill[],
  /** Orders whose bills exist. */
  billed: new Set<string>(),
  seq: 0,
}

// ---------------------------------------------------------------- warehouses, vehicles, drivers
/** Warehouses that have the platform check each vehicle before it is appointed. */
export const CHECKING_WAREHOUSES = new Set(['NJ01'])

const houseRemarks: Record<string, string> = {
  NJ01: '1. 提货车辆须在预约日期 8:00-17:00 到库，超时需重新预约；\n2. 司机须携带本人身份证原件，随车人员不得超过1人；\n3. 车辆须配备防滑垫木及不少于4根绑带。',
  JY01: '提货前请提前一天电话联系仓库调度，厂区内限速 10 公里/小时。',
  WH01: '大件卷材需使用平板挂车，提货请佩戴安全帽。',
}
/**
 * A warehouse without a remark answers an empty text, so callers need no check for undefined.
 */
export const houseRemark = (code: string) => houseRemarks[String(code)] ?? ''

/** The operator's warehouses answer by their own phones; other warehouses by the seller's. */
const warehousePhones: Record<string, string> = { NJ01: '025-5866 1201', JY01: '0510-8602 3302', WH01: '027-8471 5503' }
/**
 * appointmentOf falls back to this number when the bill's warehouse has no entry in
 * warehousePhones.
 */
const sellerPhone = '025-8660 1140'

/** Vehicles whose check the platform refuses (restricted vehicles). */
const restrictedPlates = new Set(['苏A44444'])

/** Known vehicles and drivers per company: the vehicle and driver look-ups answer only the member's own. */
const fleet: { corpId: string; car: Omit<Car, 'id' | 'pickStatus'> }[] = [
  {
    corpId: '200301',
    car: {
      carProv: '苏',
      carNum: 'A12345',
      vinNo: 'LZZ1CLSB8KW123456',
      engineNo: 'WP10.380E53',
      vco: '2',
      carType: 'H01',
      carStandard: '6',
      carSuppliers: '钢材',
      carName: '张强',
      carPhone: '13912345678',
      carCard: '320102198805123416',
      passengerDtos: [],
    },
  },
  {
    corpId: '200301',
    car: {
      carProv: '苏',
      carNum: 'A66688',
      vinNo: 'LFWSRXRJ5J1E00888',
      engineNo: 'CA6DM3-42E6',
      vco: '2',
      carType: 'Q11',
      carStandard: '6',
      carSuppliers: '钢卷',
      carName: '刘明',
      carPhone: '13851234567',
      carCard: '320106199003212817',
      passengerDtos: [{ id: 'P-seed-1', name: '刘亮', phone: '13851230000', cardNum: '320106199512012811' }],
    },
  },
  {
    corpId: '200301',
    car: {
      carProv: '苏',
      carNum: 'E20211',
      vinNo: 'LRDS6PEB3LT010211',
      engineNo: 'YC6K1042-60',
      vco: '1',
      carType: 'H02',
      carStandard: '5',
      carSuppliers: '型钢',
      carName: '王磊',
      carPhone: '13770001111',
      carCard: '320583198711041212',
      passengerDtos: [],
    },
  },
  {
    corpId: '200303',
    car: {
      carProv: '苏',
      carNum: 'A55555',
      vinNo: 'LGAX3BG48K1055555',
      engineNo: 'ISD245-50',
      vco: '2',
      carType: 'H01',
      carStandard: '5',
      carSuppliers: '钢材',
      carName: '赵六',
      carPhone: '13605150000',
      carCard: '320115198001011234',
      passengerDtos: [],
    },
  },
]

/** The company's known vehicles by whole plate ("car_num") or driver name ("car_name"). */
export function carInfo(corpId: string, key: string, value: string): Omit<Car, 'id' | 'pickStatus'>[] {
  const v = String(value ?? '').trim()
  // A blank search answers nothing instead of listing the company's whole fleet.
  if (!v) return []
  // The narrowing to the company comes before the search, so a plate of another company is
  // answered like an unknown one.
  const own = fleet.filter((f) => f.corpId === String(corpId)).map((f) => f.car)
  // Both searches want the whole value: "A12345" without its "苏" finds nothing. A key other than
  // the two known ones gives an empty list.
  const found =
    key === 'car_num'
      ? own.filter((c) => c.carProv + c.carNum === v)
      : key === 'car_name'
        ? own.filter((c) => c.carName === v)
        : []
  // Copies go out, passengers included, so that a form filled from them cannot change the fleet.
  return found.map((c) => ({ ...c, passengerDtos: c.passengerDtos.map((p) => ({ ...p })) }))
}

/** The platform's vehicle check at a warehouse that checks vehicles. */
export function checkCar(q: Record<string, string>): Refusal | undefined {
  // The first missing field is the one reported: plate, then vinNo, then engineNo. The restricted
  // list is consulted once all three are there.
  if (!q.carNo) return refuse('请输入车牌号码')
  if (!q.vinNo) return refuse('请输入车架号')
  if (!q.engineNo) return refuse('请输入发动机号')
  if (restrictedPlates.has(q.carNo)) return refuse(`车辆${q.carNo}已列入限制名单，不可预约提货`)
  return undefined
}

// ---------------------------------------------------------------- numbers and texts
const pad = (n: number, w = 2) => String(n).padStart(w, '0')
/**
 * Weights keep three decimals with halves rounded up: 12.3455 becomes "12.346", and 12 becomes
 * "12.000".
 */
const tons = (d: Decimal) => d.toDecimalPlaces(3, Decimal.ROUND_HALF_UP).toFixed(3)
/**
 * Amounts keep two decimals with halves rounded up: 3.005 becomes "3.01".
 */
const money = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
const dayOf = (time: string) => time.slice(0, 10)
/**
 * Raises the shared counter and pads it to five digits: after seq 6, the prefix "YY" gives
 * "YY00007". Past 99999 the number simply grows longer.
 */
const nextId = (prefix: string) => `${prefix}${pad(++state.seq, 5)}`
/**
 * Built from the local calendar parts, so "today" changes at local midnight and not at UTC
 * midnight.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysFromToday = (days: number) => {
  const d = new Date()
  // setDate rolls over month and year ends by itself, and a negative count goes back in time.
  d.setDate(d.getDate() + days)
  return dateText(d)
}
/**
 * Tests the shape yyyy-mm-dd. This fixed width is what lets the date rules below compare dates as
 * plain strings.
 */
const isDate = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)

/**
 * Added up as Decimal, since binary floating point would let sums of decimal weights drift. No
 * lines give zero.
 */
const sumWeight = (lines: { weight: string }[]) => lines.reduce((s, l) => s.plus(dec(l.weight)), new Decimal(0))
const sumAmount = (lines: { totalAmount: string }[]) =>
  lines.reduce((s, l) => s.plus(dec(l.totalAmount)), new Decimal(0))

/**
 * The order line supplies what was sold; the goods item adds city, warehouse date and warranty.
 * When the item is not found those become "", "" and "1", so a bill can still be made.
 */
function lineOf(l: SalesOrderGoods, g: ListedGoods | undefined, sellerCorpId: string): BillLine {
  return {
    id: `GD${l.id}`,
    resourceId: l.resourceId,
    categoryName: l.categoryName,
    material: l.material,
    spec: l.spec,
    origin: l.origin,
    qualityInfo: l.qualityInfo,
    sizeInfo: l.sizeInfo,
    measure: l.measure,
    quantity: l.quantity,
    weight: l.weight,
    goodsUnitprice: l.goodsUnitprice,
    totalAmount: l.totalAmount,
    repositoryName: l.repositoryName,
    repositoryAddress: l.repositoryAddress,
    regionCity: g?.regionCity ?? '',
    outboundCost: l.outboundCost,
    warehouseDate: g?.warehouseDate ?? '',
    remark: l.remark,
    corpId: sellerCorpId,
    warranty: g?.warranty ?? '1',
  }
}

// ---------------------------------------------------------------- bills from orders
const PAID = ['21', '22', '31']
/**
 * Needs an entry for every status in PAID, because syncBills looks the bill status up here right
 * after testing PAID.
 */
const initialStatus: Record<string, number> = { '21': BILL.unAppointed, '22': BILL.picked, '31': BILL.done }
const goodsById = () => new Map(allGoods().map((g) => [g.resourceId, g]))

/** The bills of a paid order, one per warehouse of its lines, created at the time given. */
function billsOf(o: SalesOrder, created: Date, status: number): Bill[] {
  const byId = goodsById()
  const groups = new Map<string, BillLine[]>()
  for (const l of o.goodsDtoList) {
    const g = byId.get(l.resourceId)
    // A line whose goods item is not found is grouped by its warehouse name instead. That name
    // then also stands as the bill's repositoryCode, which matches no entry in the code tables
    // unless the two happen to be equal.
    const code = g?.repositoryCode ?? l.repositoryName
    if (!groups.has(code)) groups.set(code, [])
    groups.get(code)!.push(lineOf(l, g, o.sellerCorpId))
  }
  // A Map keeps insertion order, so bills are numbered in the order in which their warehouses
  // first occur among the lines.
  return [...groups].map(([code, lines]) => {
    // With these two statuses the whole bill counts as picked up, so the real figures equal the
    // billed ones. playOut sets the figures for BILL.picking and BILL.overDue afterwards.
    const done = status === BILL.picked || status === BILL.done
    // The number joins "TD", the eight characters after the order number's first two, and the
    // counter: characters 20250314 and a counter raised to 42 give TD2025031400042.
    const bill: Bill = {
      deliveryNo: `TD${o.orderNo.slice(2, 10)}${pad(++state.seq, 5)}`,
      orderNo: o.orderNo,
      buyerCorpId: o.buyerCorpId,
      buyerCorpName: o.buyerCorpName,
      sellerCorpId: o.sellerCorpId,
      status,
      deliveryCreateTime: timeText(created),
      repositoryCode: code,
      repositoryName: lines[0].repositoryName,
      lines,
      realQuantity: done ? lines.reduce((s, l) => s + l.quantity, 0) : 0,
      realWeight: done ? tons(sumWeight(lines)) : '0.000',
      realAmount: done ? money(sumAmount(lines)) : '0.00',
      odeliveryAmount: '0.00',
      logs: [{ logInfo: '提单已生成，待买家预约提货', createTime: timeText(created) }],
      appointments: [],
    }
    return bill
  })
}

/** Bills for every paid order that has none yet (an order paid at the cashier gets its bill here). */
export function syncBills(): void {
  for (const o of allOrders()) {
    // Repeated calls are harmless: an order already in billed is passed over, and an unpaid one is
    // looked at again next time.
    if (!PAID.includes(o.orderStatus) || state.billed.has(o.orderNo)) continue
    state.billed.add(o.orderNo)
    // The space between date and time becomes a "T" so that the text parses as an ISO local time.
    // An order without payTime is dated now.
    const created = o.payTime ? new Date(o.payTime.replace(' ', 'T')) : new Date()
    // A payTime that cannot be parsed also falls back to now; an invalid Date would otherwise
    // reach the bill's creation time.
    state.bills.push(...billsOf(o, isNaN(created.getTime()) ? new Date() : created, initialStatus[o.orderStatus]))
  }
  // Newest first. The times are compared as text, which works because the year leads and each part
  // has a fixed width.
  state.bills.sort((a, b) => (a.deliveryCreateTime < b.deliveryCreateTime ? 1 : -1))
}

/**
 * Every reader comes through here, so an order paid a moment ago has its bill before the list is
 * read. The array is the live one, and changes to its bills are lasting.
 */
export const allBills = (): Bill[] => (syncBills(), state.bills)
/**
 * Gives the stored bill, not a copy, and does not look at the owner: each caller has to compare
 * the company itself.
 */
export const findBill = (deliveryNo: string) => allBills().find((b) => b.deliveryNo === String(deliveryNo))
const ofBuyer = (corpId: string) => allBills().filter((b) => b.buyerCorpId === String(corpId))
const ofSeller = (corpId: string) => allBills().filter((b) => b.sellerCorpId === String(corpId))

// ---------------------------------------------------------------- lists
export interface BillQuery {
  /**
   * The fields come as unknown because filtered turns each to text; an absent or empty one sets no
   * limit.
   */
  status?: unknown
  repositoryCode?: unknown
  beginDate?: unknown
  endDate?: unknown
}

/** The status, warehouse and date filters of the lading lists; the end date is the day after the range. */
function filtered(bills: Bill[], q: BillQuery): Bill[] {
  // Status is compared as text, so the number 1 and the string "1" select the same bills.
  const status = String(q.status ?? '')
  const repo = String(q.repositoryCode ?? '')
  const begin = String(q.beginDate ?? '')
  // The begin date counts and the end date does not: for 1 to 3 March the query holds 2025-03-01
  // and 2025-03-04, and a bill of 3 March at 23:59 is still in.
  const end = String(q.endDate ?? '')
  return bills.filter(
    (b) =>
      (!status || String(b.status) === status) &&
      (!repo || b.repositoryCode === repo) &&
      (!begin || dayOf(b.deliveryCreateTime) >= begin) &&
      (!end || dayOf(b.deliveryCreateTime) < end),
  )
}

/** A bill as the lists give it; the lines only where the list carries them. */
export function listRow(b: Bill, withLines: boolean): Record<string, unknown> {
  // The billed totals are worked out from the lines on each call, while the real figures are read
  // as stored. quantitySum and weightSum repeat deliveryQuantity and deliveryWeight under a second
  // name.
  return {
    deliveryNo: b.deliveryNo,
    orderNo: b.orderNo,
    status: b.status,
    deliveryCreateTime: b.deliveryCreateTime,
    repositoryCode: b.repositoryCode,
    repositoryName: b.repositoryName,
    buyerCorpName: b.buyerCorpName,
    deliveryQuantity: b.lines.reduce((s, l) => s + l.quantity, 0),
    deliveryWeight: tons(sumWeight(b.lines)),
    deliveryAmount: money(sumAmount(b.lines)),
    realQuantity: b.realQuantity,
    realWeight: b.realWeight,
    realAmount: b.realAmount,
    odeliveryAmount: b.odeliveryAmount,
    quantitySum: b.lines.reduce((s, l) => s + l.quantity, 0),
    weightSum: tons(sumWeight(b.lines)),
    goodsDetailDtoList: withLines ? b.lines.map((l) => ({ ...l })) : [],
  }
}

export const buyerBills = (corpId: string, q: BillQuery) => filtered(ofBuyer(corpId), q)
/**
 * The fixed status is written after the spread, so it replaces any status in the query.
 */
export const buyerUnAppointed = (corpId: string, q: BillQuery) =>
  filtered(ofBuyer(corpId), { ...q, status: BILL.unAppointed })
/** The seller's bills still to appoint, or those appointed (every status past 1). */
const sellerBills = (corpId: string, appointed: boolean, q: BillQuery) =>
  filtered(
    ofSeller(corpId).filter((b) => (b.status !== BILL.unAppointed) === appointed),
    q,
  )
/**
 * A status in the query still applies on top of this split, so asking here for status 2 gives an
 * empty list.
 */
export const sellerUnAppointed = (corpId: string, q: BillQuery) => sellerBills(corpId, false, q)
export const sellerAppointed = (corpId: string, q: BillQuery) => sellerBills(corpId, true, q)
export const unAppointedCount = (corpId: string) => ofBuyer(corpId).filter((b) => b.status === BILL.unAppointed).length

/** The goods lines of a bill of the company (as buyer or seller), or undefined. */
export function billLines(corpId: string, deliveryNo: string): BillLine[] | undefined {
  const b = findBill(deliveryNo)
  // An unknown bill and one of another company get the same undefined, so the answer does not tell
  // whether the number exists.
  if (!b || (b.buyerCorpId !== String(corpId) && b.sellerCorpId !== String(corpId))) return undefined
  return b.lines.map((l) => ({ ...l }))
}

/** The warehouses that occur in the bills of a table type, for the filters' warehouse panels. */
export function warehousesOfTableType(
  corpId: string,
  tableType: string,
): { name: string; code: string; nameInitials: string }[] {
  // The entries are functions, so just the list asked for is gathered.
  const bills: Record<string, () => Bill[]> = {
    buyerDeliveryOrder1: () => ofBuyer(corpId),
    buyerDeliveryOrder0: () => ofBuyer(corpId).filter((b) => b.status === BILL.unAppointed),
    deliveryOrder0: () => sellerUnAppointed(corpId, {}),
    deliveryOrder1: () => sellerAppointed(corpId, {}),
  }
  // A table type not named above yields no codes and so an empty panel. The Set drops repeats when
  // several bills share a warehouse.
  const codes = new Set((bills[tableType]?.() ?? []).map((b) => b.repositoryCode))
  // Walking the warehouse table gives the panel that table's order, whatever the order of the
  // bills.
  return warehouses
    .filter((w) => codes.has(w.code))
    .map((w) => ({ name: w.name, code: w.code, nameInitials: w.nameInitials }))
}

// ---------------------------------------------------------------- detail
const copyAppointment = (a: Appointment) => ({
  ...a,
  hwPoolSimpleDtos: a.hwPoolSimpleDtos.map((h) => ({ ...h })),
  carDetailDtos: a.carDetailDtos.map((c) => ({ ...c, passengerDtos: c.passengerDtos.map((p) => ({ ...p })) })),
})

/** The lading detail for the buyer or the seller of the bill, or undefined when it is not theirs. */
export function billDetail(
  corpId: string,
  deliveryNo: string,
  side: 'buyer' | 'seller',
): Record<string, unknown> | undefined {
  const b = findBill(deliveryNo)
  // The side picks which company must match: a buyer asking as "seller" gets undefined even for
  // its own bill.
  if (!b || (side === 'buyer' ? b.buyerCorpId : b.sellerCorpId) !== String(corpId)) return undefined
  // Everything is copied. The log is spread into a new array before reverse, which works in place
  // and would otherwise turn the stored log round.
  return {
    detailDeliveryDto: listRow(b, false),
    goodsDetailDtoList: b.lines.map((l) => ({ ...l })),
    deliveryLogs: [...b.logs].reverse().map((l) => ({ ...l })),
    orderPickInfoModifyDtos: b.appointments.map(copyAppointment),
  }
}

// ---------------------------------------------------------------- appointing
const buyerPhoneOf = (corpId: string) =>
  world.members.find((m) => m.corps.some((c) => c.corpId === corpId && c.primaryUser === 1))?.mobile ??
  world.members.find((m) => m.corps.some((c) => c.corpId === corpId))?.mobile ??
  ''

/**
 * Missing values become "", but 0 becomes "0", so a numeric zero is not taken for an empty field.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Copies the known fields as trimmed text. pickStatus comes from the caller, so a value inside the
 * input is ignored. The default id is worked out just when none is passed, so editing a stored
 * vehicle uses up no number.
 */
function carOf(input: Record<string, unknown>, pickStatus = 0, id = nextId('C')): Car {
  // Anything but an array counts as no passengers, and entries without a name are dropped below.
  const passengers = Array.isArray(input.passengerDtos) ? input.passengerDtos : []
  return {
    id,
    carProv: text(input.carProv),
    carNum: text(input.carNum),
    vinNo: text(input.vinNo),
    engineNo: text(input.engineNo),
    vco: text(input.vco),
    carType: text(input.carType),
    carStandard: text(input.carStandard),
    carSuppliers: text(input.carSuppliers),
    carName: text(input.carName),
    carPhone: text(input.carPhone),
    carCard: text(input.carCard),
    pickStatus,
    passengerDtos: passengers
      .filter(
        (p): p is Record<string, unknown> =>
          !!p && typeof p === 'object' && !!text((p as Record<string, unknown>).name),
      )
      .map((p) => ({
        id: text(p.id) || nextId('P'),
        name: text(p.name),
        phone: text(p.phone),
        cardNum: text(p.cardNum),
      })),
  }
}

/** Why a vehicle cannot go on an appointment at this warehouse, or undefined. */
function carRefusal(c: Car, checks: boolean): Refusal | undefined {
  // The plate is tested first because the next message quotes it.
  if (!c.carProv || !c.carNum) return refuse('请输入车牌号码')
  if (!c.carName || !c.carPhone || !c.carCard) return refuse(`请填写车辆${c.carProv}${c.carNum}的司机信息`)
  // vinNo and engineNo are thus required just at a checking warehouse; elsewhere plate and driver
  // are enough.
  if (checks) return checkCar({ carNo: c.carProv + c.carNum, vinNo: c.vinNo, engineNo: c.engineNo })
  return undefined
}

/**
 * Builds the record without attaching it: the caller pushes it onto the bill. The goods lines are
 * reduced to id, quantity and weight, while the cars array is taken over as it is, so it must
 * belong to this appointment alone.
 */
function appointmentOf(
  b: Bill,
  status: number,
  pickTime: string,
  pickNo: string,
  lines: BillLine[],
  cars: Car[],
): Appointment {
  const w = warehouses.find((x) => x.code === b.repositoryCode)
  return {
    id: nextId('YY'),
    orderNo: b.orderNo,
    sbillNo: b.deliveryNo,
    orderStatus: status,
    pickTime,
    pickNo,
    pickHouse: b.repositoryName,
    houseAdress: w?.address ?? '',
    businessPhone: warehousePhones[b.repositoryCode] ?? sellerPhone,
    buyerPhone: buyerPhoneOf(b.buyerCorpId),
    hwPoolSimpleDtos: lines.map((l) => ({ zyh: l.resourceId, quantity: l.quantity, weight: l.weight })),
    carDetailDtos: cars,
  }
}

/**
 * Each entry of appointmentList holds a deliveryNo and its own appointmentList, whose appointId is
 * a line's resourceId and whose appointmentDate is that line's pickup date.
 */
export interface BatchInput {
  appointCode?: unknown
  appointmentList?: unknown
  deliveryCarInfoList?: unknown
}

/** Appoints the bills of one warehouse: one appointment per bill and pickup date, every vehicle on each. */
export function batchAppoint(corpId: string, input: BatchInput): Refusal | { appointments: Appointment[] } {
  const code = text(input.appointCode)
  // The code stays text, so "0042" is valid and keeps its zeros.
  if (!/^\d{4}$/.test(code)) return refuse('请设置4位数字提货码')
  const entries = Array.isArray(input.appointmentList) ? (input.appointmentList as Record<string, unknown>[]) : []
  if (!entries.length) return refuse('请选择提单')
  // Checking and writing are two passes. Bills and dates are gathered here first, so a refusal on
  // the third bill leaves the first two untouched.
  const bills: { bill: Bill; dates: Map<string, string> }[] = []
  for (const e of entries) {
    const bill = findBill(text(e?.deliveryNo))
    if (!bill || bill.buyerCorpId !== String(corpId)) return refuse(`提单${text(e?.deliveryNo)}不存在`)
    // A bill is appointed once as a whole; later changes go through updateAppointment.
    if (bill.status !== BILL.unAppointed) return refuse(`提单${bill.deliveryNo}已预约，请刷新后重试`)
    // Dates by goods id; if an id comes twice, the later date counts.
    const dates = new Map<string, string>()
    for (const a of Array.isArray(e.appointmentList) ? (e.appointmentList as Record<string, unknown>[]) : [])
      dates.set(text(a?.appointId), text(a?.appointmentDate))
    for (const l of bill.lines) {
      // Every line of the bill needs a date: one that was not sent is undefined here, fails isDate
      // and is refused.
      const d = dates.get(l.resourceId)
      if (!isDate(d)) return refuse('请设置日期')
      // Tomorrow is the earliest day: on 10 March 2025, "2025-03-11" passes and "2025-03-10" is
      // refused.
      if (d! < daysFromToday(1)) return refuse('预约日期不能早于明天')
    }
    bills.push({ bill, dates })
  }
  // The vehicles are shared by all the bills and checked under one warehouse's rule, so the batch
  // cannot span two.
  if (new Set(bills.map((b) => b.bill.repositoryCode)).size > 1) return refuse('相同仓库才可进行批量预约')
  const carInputs = Array.isArray(input.deliveryCarInfoList)
    ? (input.deliveryCarInfoList as Record<string, unknown>[])
    : []
  if (!carInputs.length) return refuse('请添加提货车辆')
  // The first bill can speak for all, as the test above left one warehouse.
  const checks = CHECKING_WAREHOUSES.has(bills[0].bill.repositoryCode)
  // A null entry becomes a vehicle with empty fields, which carRefusal then turns down for its
  // missing plate.
  const cars = carInputs.map((c) => carOf(c ?? {}))
  for (const c of cars) {
    const r = carRefusal(c, checks)
    if (r) return r
  }
  const made: Appointment[] = []
  const now = timeText()
  for (const { bill, dates } of bills) {
    // Groups the lines of a bill by date: three lines dated the 12th, 12th and 13th make two
    // appointments, one with two lines and one with a single line.
    const byDate = new Map<string, BillLine[]>()
    for (const l of bill.lines) {
      const d = dates.get(l.resourceId)!
      if (!byDate.has(d)) byDate.set(d, [])
      byDate.get(d)!.push(l)
    }
    for (const [date, lines] of [...byDate].sort(([a], [b]) => (a < b ? -1 : 1))) {
      // carOf runs again for each appointment, giving every one its own vehicle objects and
      // vehicle ids. With shared objects, an edit or pickup on one date would show on the others.
      const a = appointmentOf(
        bill,
        APPOINT.waiting,
        date,
        code,
        lines,
        cars.map((c) => carOf(c as unknown as Record<string, unknown>)),
      )
      bill.appointments.push(a)
      made.push(a)
      bill.logs.push({
        logInfo: `买家预约提货，提货日期${date}，车辆${a.carDetailDtos.map((c) => c.carProv + c.carNum).join('、')}`,
        createTime: now,
      })
    }
    bill.status = BILL.appointed
    const order = findOrder(bill.orderNo)
    // Keeps the sales order in step with its bill; an order that is no longer found is passed
    // over.
    if (order) order.deliveryAppointFlag = true
  }
  return { appointments: made }
}

/**
 * The fields that count as an edit of a vehicle. id and pickStatus are left out, since
 * updateAppointment carries them over from the stored vehicle.
 */
const carFields = [
  'carProv',
  'carNum',
  'vinNo',
  'engineNo',
  'vco',
  'carType',
  'carStandard',
  'carSuppliers',
  'carName',
  'carPhone',
  'carCard',
] as const
/**
 * Both sides went through carOf and hold trimmed text, so extra spaces around a value do not count
 * as a change.
 */
const carChanged = (stored: Car, sent: Car) => carFields.some((f) => stored[f] !== sent[f])

/** Whether the buyer may still change (or remove) this vehicle of the appointment. */
const carChangeable = (status: number, c: Car) =>
  openStatuses.includes(status) || (unpickedStatuses.includes(status) && Number(c.pickStatus) === 0)

/** Changes one appointment of the buyer: date, vehicles edited, removed (delCarId) or added. */
export function updateAppointment(
  corpId: string,
  input: Record<string, unknown>,
): Refusal | { appointment: Appointment } {
  const id = text(input.id)
  // The search covers the company's own bills, so another buyer's appointment is answered as not
  // existing.
  const bill = ofBuyer(corpId).find((b) => b.appointments.some((a) => a.id === id))
  const a = bill?.appointments.find((x) => x.id === id)
  if (!bill || !a) return refuse('预约信息不存在')
  const status = Number(a.orderStatus)
  const pickTime = text(input.pickTime)
  // Sending the present date again is no change and passes even when that day is over; vehicles of
  // an expired appointment can thus still be edited with the date left as it is.
  if (pickTime && pickTime !== a.pickTime) {
    if (!openStatuses.includes(status)) return refuse('当前预约状态不可修改提货日期')
    if (!isDate(pickTime) || pickTime < daysFromToday(1)) return refuse('预约日期不能早于明天')
  }
  const delCarIds = new Set((Array.isArray(input.delCarId) ? input.delCarId : []).map(text))
  const delPassengerIds = new Set((Array.isArray(input.delPassengerId) ? input.delPassengerId : []).map(text))
  const sent = (Array.isArray(input.carDetailDtos) ? (input.carDetailDtos as Record<string, unknown>[]) : []).filter(
    (c) => c && typeof c === 'object',
  )
  const checks = CHECKING_WAREHOUSES.has(bill.repositoryCode)

  // The new vehicle list is built aside, and the appointment keeps its old one until the last
  // refusal is behind.
  const next: Car[] = []
  for (const stored of a.carDetailDtos) {
    // Removal goes first: a vehicle both edited and listed in delCarId is removed.
    if (delCarIds.has(stored.id)) {
      if (!carChangeable(status, stored)) return refuse(`车辆${stored.carProv}${stored.carNum}当前不可删除`)
      continue
    }
    const mine = sent.find((c) => text(c.id) === stored.id)
    // A stored vehicle that was not sent stays as it is. Leaving it out does not remove it;
    // delCarId does.
    if (!mine) {
      next.push(stored)
      continue
    }
    // The stored id and pickStatus are kept, so an edit can neither replace the vehicle's identity
    // nor reset its pickup.
    const edited = carOf(mine, stored.pickStatus, stored.id)
    // A form may send back all its vehicles: those already picked up pass as long as their fields
    // are the same, and are not checked again.
    if (carChanged(stored, edited)) {
      if (!carChangeable(status, stored))
        return refuse(
          status === APPOINT.done
            ? '当前预约状态不可修改车辆'
            : `车辆${stored.carProv}${stored.carNum}已提货，不可修改`,
        )
      const r = carRefusal(edited, checks)
      if (r) return r
    }
    next.push(edited)
  }
  // No id means a new vehicle. One sent with an id that the appointment does not hold is matched
  // nowhere and has no effect.
  for (const c of sent.filter((x) => !text(x.id))) {
    const added = carOf(c)
    const r = carRefusal(added, checks)
    if (r) return r
    next.push(added)
  }
  // Counted after removals and additions, so the last vehicle can be exchanged for another in one
  // request.
  if (!next.length) return refuse('至少保留一辆提货车辆')
  // Vehicles that were not sent are still the stored objects, so this line already writes to the
  // appointment. It has to stay after the last refusal.
  for (const c of next) c.passengerDtos = c.passengerDtos.filter((p) => !delPassengerIds.has(p.id))

  const changes: string[] = []
  // Compared before the next line overwrites the old date; the other way round no date change
  // would ever be logged.
  if (pickTime && pickTime !== a.pickTime) changes.push(`提货日期改为${pickTime}`)
  a.pickTime = pickTime || a.pickTime
  const before = a.carDetailDtos.map((c) => c.id).join(',')
  a.carDetailDtos = next
  // Ids "C00003,C00004" against "C00003" show a removal or an addition. Edits leave the ids alike,
  // so any vehicle sent at all is logged as an update too.
  if (before !== next.map((c) => c.id).join(',') || sent.length) changes.push('车辆信息已更新')
  bill.logs.push({ logInfo: `买家修改预约：${changes.join('，') || '信息已更新'}`, createTime: timeText() })
  return { appointment: a }
}

// ---------------------------------------------------------------- over-pickup payment
/** The open over-pickup payment order of each bill. */
const overOrders = new Map<string, string>()

/** The payable order ("8") of a bill's over-pickup amount; asked again, the unpaid one is given again. */
export function createOverPickupOrder(corpId: string, input: Record<string, unknown>): Refusal | { orderNo: string } {
  const bill = findBill(text(input.abstractGoodsId))
  if (!bill || bill.buyerCorpId !== String(corpId)) return refuse('提单不存在')
  if (text(input.orderType) !== '8') return refuse('支付单类型不正确')
  if (bill.status !== BILL.overDue) return refuse('当前提单无需支付超提款')
  // Compared as decimals, so "12.5" matches a stored "12.50". A page showing an outdated amount is
  // told to reload.
  if (!dec(input.totalAmount).equals(dec(bill.odeliveryAmount))) return refuse('超提款金额不一致，请刷新后重试')
  const open = overOrders.get(bill.deliveryNo)
  // An unpaid order is handed out again, so asking repeatedly does not pile up payable orders for
  // one bill.
  if (open && !findPayOrder(open)?.paid) return { orderNo: open }
  // The amount is taken from the bill, not from the input, though the two were just found equal.
  const p = addPayOrder({
    orderType: '8',
    abstractGoodsId: bill.deliveryNo,
    totalAmount: bill.odeliveryAmount,
    corpId: String(corpId),
    // The bill leaves BILL.overDue here, when the payment arrives; creating the payable order
    // alone changes nothing on it.
    onPaid: () => {
      bill.status = BILL.done
      bill.logs.push({ logInfo: `超提款${bill.odeliveryAmount}元已支付`, createTime: timeText() })
    },
  })
  overOrders.set(bill.deliveryNo, p.orderNo)
  return { orderNo: p.orderNo }
}
// ---------------------------------------------------------------- seed
type Plan = {
  status: number
  code: string
  /**
   * The number of goods lines wanted. take may return fewer when the warehouse has too few unused
   * goods.
   */
  lines: number
  daysAgo: number
  appointments?: { status: number; cars: number; picked?: number[]; pickIn?: number }[]
}

/** The demo buyer's bills: un-appointed ones in three warehouses (three at the checking one), and one or more in every other status. */
const plan: Plan[] = [
  { status: BILL.unAppointed, code: 'NJ01', lines: 2, daysAgo: 1 },
  { status: BILL.unAppointed, code: 'NJ01', lines: 1, daysAgo: 2 },
  { status: BILL.unAppointed, code: 'NJ01', lines: 1, daysAgo: 3 },
  { status: BILL.unAppointed, code: 'JY01', lines: 1, daysAgo: 2 },
  { status: BILL.unAppointed, code: 'SH01', lines: 1, daysAgo: 4 },
  {
    status: BILL.appointed,
    code: 'NJ01',
    lines: 1,
    daysAgo: 5,
    appointments: [{ status: APPOINT.waiting, cars: 2, pickIn: 2 }],
  },
  {
    status: BILL.appointed,
    code: 'SH01',
    lines: 2,
    daysAgo: 6,
    appointments: [
      { status: APPOINT.returned, cars: 1, pickIn: 3 },
      { status: APPOINT.expired, cars: 1, pickIn: -1 },
    ],
  },
  {
    status: BILL.picking,
    code: 'JY01',
    lines: 2,
    daysAgo: 8,
    appointments: [
      { status: APPOINT.confirmed, cars: 1, pickIn: 1 },
      { status: APPOINT.picking, cars: 2, picked: [0], pickIn: 0 },
    ],
  },
  {
    status: BILL.overDue,
    code: 'NJ01',
    lines: 1,
    daysAgo: 12,
    appointments: [{ status: APPOINT.done, cars: 1, picked: [0], pickIn: -8 }],
  },
  {
    status: BILL.overDue,
    code: 'SH01',
    lines: 1,
    daysAgo: 14,
    appointments: [{ status: APPOINT.done, cars: 1, picked: [0], pickIn: -10 }],
  },
  {
    status: BILL.picked,
    code: 'JY01',
    lines: 1,
    daysAgo: 16,
    appointments: [{ status: APPOINT.done, cars: 1, picked: [0], pickIn: -13 }],
  },
  {
    status: BILL.done,
    code: 'NJ01',
    lines: 1,
    daysAgo: 25,
    appointments: [{ status: APPOINT.done, cars: 2, picked: [0, 1], pickIn: -22 }],
  },
]
/**
 * Several bill statuses share an order status: 1, 2 and 3 all belong to "21", 4 and 9 to "22". The
 * bill status cannot be read back from the order, so seedBills passes the planned one to billsOf.
 */
const orderStatusOf: Record<number, string> = { 1: '21', 2: '21', 3: '21', 4: '22', 9: '22', 5: '31' }

/** Gives a seeded bill the figures, appointments and log of its status. */
function playOut(b: Bill, status: number, appointments: NonNullable<Plan['appointments']>, paid: Date): void {
  // The buyer's own known vehicles, used in turn for the appointments below.
  const seedCars = fleet.filter((f) => f.corpId === b.buyerCorpId).map((f) => f.car)
  const deliveryWeight = sumWeight(b.lines)
  // A pickup under way: the first line stands as picked up and the rest is still open.
  if (status === BILL.picking) {
    const first = b.lines[0]
    b.realQuantity = first.quantity
    b.realWeight = first.weight
    b.realAmount = first.totalAmount
  }
  if (status === BILL.overDue) {
    // Picked up 4% over the bill: the excess at the line's price is due.
    const real = deliveryWeight.times(1.04).toDecimalPlaces(3, Decimal.ROUND_HALF_UP)
    b.realQuantity = b.lines.reduce((s, l) => s + l.quantity, 0)
    b.realWeight = tons(real)
    // At 20.000 billed and a price of 4000, 20.800 is picked up, the excess is 0.800 and 3200.00
    // is due. The first line's price is applied to the whole excess.
    b.odeliveryAmount = money(real.minus(deliveryWeight).times(dec(b.lines[0].goodsUnitprice)))
    // Needs the amount set on the line before, as the real amount is the billed one plus the
    // excess.
    b.realAmount = money(sumAmount(b.lines).plus(dec(b.odeliveryAmount)))
  }
  // Log times are counted in hours from the payment, so the seeded history runs forward: appointed
  // after 1, loading after 30, finished after 40.
  const at = (hours: number) => timeText(new Date(paid.getTime() + hours * 3600 * 1000))
  appointments.forEach((ap, i) => {
    const lines = appointments.length > 1 ? b.lines.filter((_, k) => k % appointments.length === i) : b.lines
    // Starts one vehicle further for each appointment and wraps round: with three known vehicles,
    // the second appointment's two cars are numbers 1 and 2. Without known vehicles the undefined
    // entries are filtered out.
    const cars = Array.from({ length: ap.cars }, (_, k) => seedCars[(i + k) % seedCars.length]).filter(Boolean)
    // The pickup code is four digits drawn from the counter, such as "3025" at seq 25. An
    // appointment left without lines by the dealing takes all of them, and picked names by
    // position the vehicles whose pickStatus becomes 1.
    const a = appointmentOf(
      b,
      ap.status,
      daysFromToday(ap.pickIn ?? 1),
      String(3000 + state.seq).slice(-4),
      lines.length ? lines : b.lines,
      cars.map((c, k) => ({
        ...carOf(c as unknown as Record<string, unknown>),
        pickStatus: ap.picked?.includes(k) ? 1 : 0,
      })),
    )
    b.appointments.push(a)
    b.logs.push({ logInfo: `买家预约提货，提货日期${a.pickTime}`, createTime: at(1) })
  })
  if (status !== BILL.unAppointed && status !== BILL.appointed)
    b.logs.push({ logInfo: '仓库已出库，车辆开始装货', createTime: at(30) })
  if (status === BILL.overDue)
    b.logs.push({ logInfo: `实提重量超出提单重量，待支付超提款${b.odeliveryAmount}元`, createTime: at(40) })
  if (status === BILL.done || status === BILL.picked) b.logs.push({ logInfo: '提货完成', createTime: at(40) })
  const order = findOrder(b.orderNo)
  // Set for any seeded bill with an appointment, as batchAppoint does for a real one.
  if (order && b.appointments.length) order.deliveryAppointFlag = true
}

/** The bills of the orders module's own paid orders: appointed where the order says a pickup was appointed. */
const seededByOrder: Record<string, { status: number; appointments: NonNullable<Plan['appointments']> }> = {
  '21': { status: BILL.appointed, appointments: [{ status: APPOINT.waiting, cars: 1, pickIn: 2 }] },
  '22': { status: BILL.picked, appointments: [{ status: APPOINT.done, cars: 1, picked: [0], pickIn: -2 }] },
  '31': { status: BILL.done, appointments: [{ status: APPOINT.done, cars: 1, picked: [0], pickIn: -8 }] },
}

function seedBills(): void {
  const buyer = findCorp('200301')
  // Without the demo buyer no bills are seeded here; syncBills then makes them for paid orders at
  // the first read.
  if (!buyer) return
  // This pass must come before the plan's: orders added by the plan are paid as well and would be
  // billed twice if they were already in the list.
  for (const o of allOrders()) {
    if (!PAID.includes(o.orderStatus)) continue
    // The order's flag decides between a bill with a ready-made appointment and a plain one in the
    // status that fits the order.
    const seeded = o.deliveryAppointFlag
      ? seededByOrder[o.orderStatus]
      : { status: initialStatus[o.orderStatus], appointments: [] }
    const paid = new Date(o.payTime.replace(' ', 'T'))
    state.billed.add(o.orderNo)
    for (const b of billsOf(o, paid, seeded.status)) {
      playOut(b, seeded.status, seeded.appointments, paid)
      state.bills.push(b)
    }
  }
  // The platform's own goods, from the end of the list so the orders module's seeded picks stay apart.
  const pool = listedGoods()
    .filter((g) => g.corpId === PLATFORM_CORP_ID && g.quantity >= 2)
    .reverse()
  // Goods that already occur in an order are not taken again, so the planned bills do not share
  // goods with the existing orders.
  const used = new Set<string>(allOrders().flatMap((o) => o.goodsDtoList.map((l) => l.resourceId)))
  // Goods handed out are marked at once, so the three plans for NJ01 that follow each other get
  // different items.
  const take = (code: string, n: number) => {
    const out = pool.filter((g) => g.repositoryCode === code && !used.has(g.resourceId)).slice(0, n)
    out.forEach((g) => used.add(g.resourceId))
    return out
  }
  for (const p of plan) {
    const o = seedOrder(
      buyer,
      { status: orderStatusOf[p.status], hoursAgo: p.daysAgo * 24, lines: p.lines, seller: 'platform' },
      take(p.code, p.lines),
    )
    // No order, no bill: the plan is skipped and the remaining ones go on.
    if (!o) continue
    state.billed.add(o.orderNo)
    const paid = new Date(o.payTime.replace(' ', 'T'))
    for (const b of billsOf(o, paid, p.status)) {
      playOut(b, p.status, p.appointments ?? [], paid)
      state.bills.push(b)
    }
  }
  state.bills.sort((a, b) => (a.deliveryCreateTime < b.deliveryCreateTime ? 1 : -1))
}

// Seeding may run again, so everything is emptied first. Resetting seq starts the numbering
// afresh, and overOrders is cleared because its entries point to payable orders of the former
// bills.
registerSeed('delivery', () => {
  state.bills = []
  state.billed = new Set()
  state.seq = 0
  overOrders.clear()
  seedBills()
})
