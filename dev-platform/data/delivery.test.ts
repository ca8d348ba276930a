/*
 * Runs the delivery functions against the seeded in-memory world, from a paid order through its
 * bill of lading, the appointment with vehicles, changes to that appointment and the payment of an
 * over-pickup. The tests share one mutable world, which is rebuilt before each of them, so none
 * depends on what another left behind. Records are picked by status or warehouse instead of by
 * fixed number, so the seed must keep at least one bill or appointment in each state looked up
 * here. Refusals come back as an object with code 500 and a message, not as exceptions, and
 * successful results carry no code.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetWorld } from '../core'
import {
  allBills,
  batchAppoint,
  billDetail,
  BILL,
  buyerBills,
  buyerUnAppointed,
  carInfo,
  checkCar,
  createOverPickupOrder,
  findBill,
  sellerAppointed,
  sellerUnAppointed,
  unAppointedCount,
  updateAppointment,
  warehousesOfTableType,
  APPOINT,
} from './delivery'
import { allOrders, findPayOrder, pay } from './orders'
import { findCorp } from '../world'

const BUYER = '200301'
/**
 * Builds the date from local calendar parts, 86400000 ms (one day) ahead. getMonth counts from 0,
 * hence the + 1, and padStart keeps two digits, so month index 0 becomes '01'.
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * A complete, acceptable vehicle. The plate is split after its first character, so '苏A12345' gives
 * carProv '苏' and carNum 'A12345'. The extra fields are spread last and therefore override the
 * defaults, as the passenger list does further down. It carries no id, which matters where a
 * vehicle is added to an existing appointment.
 */
const car = (plate = '苏A12345', extra: Record<string, unknown> = {}) => ({
  carProv: plate[0],
  carNum: plate.slice(1),
  vinNo: 'LZZ1CLSB8KW123456',
  engineNo: 'WP10',
  vco: '2',
  carType: 'H01',
  carStandard: '6',
  carSuppliers: '钢材',
  carName: '张强',
  carPhone: '13912345678',
  carCard: '320102198805123416',
  passengerDtos: [],
  ...extra,
})
/**
 * Gives each line of the bill the same date, keyed by the line's resourceId. The bill must exist,
 * since its lines are read without a check. The default date applies only when the argument is
 * undefined, so an explicit '' stays empty.
 */
const entryOf = (deliveryNo: string, date = tomorrow()) => ({
  deliveryNo,
  appointmentList: findBill(deliveryNo)!.lines.map((l) => ({ appointId: l.resourceId, appointmentDate: date })),
})

// Paying and appointing alter the shared world, so a test without this reset would start from the
// previous one's bills and counts.
beforeEach(() => resetWorld())

describe('bills of lading', () => {
  it('every paid order has its bills; the buyer has bills in every lading status and un-appointed ones in several warehouses', () => {
    const paid = allOrders().filter((o) => ['21', '22', '31'].includes(o.orderStatus))
    const bills = allBills()
    expect(paid.every((o) => bills.some((b) => b.orderNo === o.orderNo))).toBe(true)
    const mine = buyerBills(BUYER, {})
    // Comparing sets ignores order and repeats, but a status missing from the seed fails just as
    // an additional one would.
    expect(new Set(mine.map((b) => b.status))).toEqual(new Set([1, 2, 3, 4, 5, 9]))
    const open = buyerUnAppointed(BUYER, {})
    expect(new Set(open.map((b) => b.repositoryCode)).size).toBeGreaterThanOrEqual(3)
    expect(open.filter((b) => b.repositoryCode === 'NJ01').length).toBeGreaterThanOrEqual(2)
    expect(unAppointedCount(BUYER)).toBe(open.length)
    expect(buyerBills('200303', {})).toEqual([])
  })

  it('an order paid at the cashier gets an un-appointed bill', () => {
    const o = allOrders().find((x) => x.orderStatus === '01' && x.buyerCorpId === BUYER)!
    // Taken before the payment, because the last expectation adds the newly created bills to this
    // count.
    const before = unAppointedCount(BUYER)
    const r = pay(BUYER, {
      orderNos: [o.orderNo],
      orderType: '0',
      payAmt: o.payAmount,
      payChannel: 'P01',
      payPwd: findCorp(BUYER)!.payPassword,
    })
    expect(r).toHaveProperty('payNumber')
    const mine = allBills().filter((b) => b.orderNo === o.orderNo)
    // Needed before the next check: every() is true for an empty list, so a payment that made no
    // bill would otherwise pass there.
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((b) => b.status === BILL.unAppointed)).toBe(true)
    expect(unAppointedCount(BUYER)).toBe(before + mine.length)
  })

  it('filters by status, warehouse and the date range whose end is the day after', () => {
    const all = buyerBills(BUYER, {})
    const b = all[0]
    const day = b.deliveryCreateTime.slice(0, 10)
    // A date-only string is parsed as UTC and toISOString writes UTC, so adding a day's
    // milliseconds gives the next calendar day in any time zone.
    const next = new Date(new Date(day).getTime() + 86400000).toISOString().slice(0, 10)
    // The end date is exclusive: with the range from day to next, a bill created on next must not
    // appear.
    expect(
      buyerBills(BUYER, { beginDate: day, endDate: next }).every((x) => x.deliveryCreateTime.startsWith(day)),
    ).toBe(true)
    // toContain compares by identity, so both queries have to return the same bill object and not
    // copies.
    expect(buyerBills(BUYER, { beginDate: day, endDate: next })).toContain(b)
    expect(buyerBills(BUYER, { status: '9' }).every((x) => x.status === 9)).toBe(true)
    expect(buyerBills(BUYER, { repositoryCode: 'JY01' }).every((x) => x.repositoryCode === 'JY01')).toBe(true)
  })

  it('the seller sees the bills it sold, split into to-appoint and appointed; warehouses by table type', () => {
    const seller = '001001'
    expect(sellerUnAppointed(seller, {}).every((b) => b.status === 1 && b.sellerCorpId === seller)).toBe(true)
    expect(sellerAppointed(seller, {}).every((b) => b.status !== 1)).toBe(true)
    expect(sellerAppointed(seller, {}).length).toBeGreaterThan(0)
    const codes = warehousesOfTableType(BUYER, 'buyerDeliveryOrder0').map((w) => w.code)
    // arrayContaining permits further warehouses; these two merely have to be among them.
    expect(codes).toEqual(expect.arrayContaining(['NJ01', 'JY01']))
    expect(warehousesOfTableType(BUYER, 'unknown')).toEqual([])
  })
})

describe('vehicles', () => {
  it('look-ups answer only the own company; the check refuses a restricted vehicle and missing numbers', () => {
    expect(carInfo(BUYER, 'car_num', '苏A12345')[0].carName).toBe('张强')
    expect(carInfo(BUYER, 'car_name', '刘明')[0].passengerDtos).toHaveLength(1)
    // The same plate is looked up twice: it is hidden from the buyer here and found for company
    // 200303 on the next line.
    expect(carInfo(BUYER, 'car_num', '苏A55555')).toEqual([])
    expect(carInfo('200303', 'car_num', '苏A55555')).toHaveLength(1)
    // Both numbers are filled in, so the plate alone can cause this refusal.
    expect(checkCar({ carNo: '苏A44444', vinNo: 'V', engineNo: 'E' })?.message).toContain('限制名单')
    expect(checkCar({ carNo: '苏A12345', vinNo: '', engineNo: 'E' })?.message).toBe('请输入车架号')
    // For a vehicle that may be used the check returns undefined, not a success object.
    expect(checkCar({ carNo: '苏A12345', vinNo: 'V', engineNo: 'E' })).toBeUndefined()
  })
})

describe('batch appointment', () => {
  // A function, because the bills must be read after the reset that precedes each test, not once
  // while the suite is being declared.
  const nj = () => buyerUnAppointed(BUYER, { repositoryCode: 'NJ01' }).map((b) => b.deliveryNo)

  it('appoints bills of one warehouse: one appointment per bill and date with code, warehouse, phones, goods and vehicles', () => {
    const [a, b] = nj()
    const r = batchAppoint(BUYER, {
      appointCode: '0123',
      appointmentList: [entryOf(a), entryOf(b)],
      deliveryCarInfoList: [
        car(),
        car('苏E20211', { passengerDtos: [{ name: '李四', phone: '13800000000', cardNum: '1' }] }),
      ],
    })
    // Narrows the result to its successful form for the compiler and, on a refusal, fails with the
    // message that explains it.
    if ('code' in r) throw new Error(r.message)
    expect(r.appointments).toHaveLength(2)
    const ap = r.appointments[0]
    expect(ap).toMatchObject({
      sbillNo: a,
      orderStatus: APPOINT.waiting,
      pickNo: '0123',
      pickHouse: 'Brontal南京库',
      businessPhone: '025-5866 1201',
      pickTime: tomorrow(),
    })
    expect(ap.buyerPhone).toBe('13800138000')
    // The goods of the appointment must match the bill's lines one for one and in the same order.
    expect(ap.hwPoolSimpleDtos.map((h) => h.zyh)).toEqual(findBill(a)!.lines.map((l) => l.resourceId))
    // Each pair is the pick status and the number of passengers: the first car has none, the
    // second brings one, giving [0, 0] and [0, 1].
    expect(ap.carDetailDtos.map((c) => [c.pickStatus, c.passengerDtos.length])).toEqual([
      [0, 0],
      [0, 1],
    ])
    expect(findBill(a)!.status).toBe(BILL.appointed)
    expect(unAppointedCount(BUYER)).toBe(buyerUnAppointed(BUYER, {}).length)
  })

  // Each case breaks one part of an otherwise valid request. The key dates is special: it feeds
  // entryOf instead of replacing a field of the request.
  it.each([
    ['a bad code', { appointCode: '12a4' }, '请设置4位数字提货码'],
    ['no vehicle', { deliveryCarInfoList: [] }, '请添加提货车辆'],
    [
      'a restricted vehicle at the checking warehouse',
      { deliveryCarInfoList: [car('苏A44444')] },
      '车辆苏A44444已列入限制名单，不可预约提货',
    ],
    ['a line without date', { dates: '' }, '请设置日期'],
  ])('refuses %s and changes nothing', (_n, over: Record<string, unknown>, message) => {
    const [a] = nj()
    // The ?? keeps the empty string of the date case, where || would fall back to tomorrow and
    // hide the error. The overrides are spread last so that they win over the valid values.
    const r = batchAppoint(BUYER, {
      appointCode: '0123',
      appointmentList: [entryOf(a, (over.dates as string) ?? tomorrow())],
      deliveryCarInfoList: [car()],
      ...over,
    })
    expect(r).toEqual({ code: 500, message })
    // The bill is looked up again to show that the refusal came without a partial write.
    expect(findBill(a)!.status).toBe(BILL.unAppointed)
  })

  it('refuses bills of two warehouses and bills already appointed', () => {
    const [a] = nj()
    const jy = buyerUnAppointed(BUYER, { repositoryCode: 'JY01' })[0].deliveryNo
    expect(
      batchAppoint(BUYER, {
        appointCode: '1234',
        appointmentList: [entryOf(a), entryOf(jy)],
        deliveryCarInfoList: [car()],
      }),
    ).toMatchObject({ message: '相同仓库才可进行批量预约' })
    const appointed = buyerBills(BUYER, { status: '2' })[0].deliveryNo
    expect(
      batchAppoint(BUYER, { appointCode: '1234', appointmentList: [entryOf(appointed)], deliveryCarInfoList: [car()] }),
    ).toMatchObject({ code: 500 })
  })
})

describe('changing an appointment', () => {
  // Finds an appointment in the given status with at least the given number of vehicles. The bill
  // is the live object, while the appointment is a deep copy: a test can edit the copy like a
  // submitted form and then compare it with what is stored.
  const appointment = (status: number, cars = 1) => {
    const has = (a: { orderStatus: number; carDetailDtos: unknown[] }) =>
      a.orderStatus === status && a.carDetailDtos.length >= cars
    const b = buyerBills(BUYER, {}).find((x) => x.appointments.some(has))!
    return { bill: b, a: JSON.parse(JSON.stringify(b.appointments.find(has)!)) }
  }
  const later = () => {
    const d = new Date(Date.now() + 5 * 86400000)
    return d.toISOString().slice(0, 10)
  }

  it('in 0 the date and every vehicle change; a removed vehicle takes its passengers', () => {
    const { bill, a } = appointment(APPOINT.waiting, 2)
    const [first, second] = a.carDetailDtos
    first.passengerDtos = [{ id: 'PX', name: '随车', phone: '13800000000', cardNum: '' }]
    const r = updateAppointment(BUYER, {
      ...a,
      pickTime: later(),
      carDetailDtos: [second],
      delCarId: [first.id],
      delPassengerId: [],
    })
    expect(r).not.toHaveProperty('code')
    // Reads the stored appointment through the live bill, since the copy would not show what the
    // update did.
    const now = bill.appointments.find((x) => x.id === a.id)!
    expect(now.pickTime).toBe(later())
    expect(now.carDetailDtos.map((c) => c.id)).toEqual([second.id])
    expect(billDetail(BUYER, bill.deliveryNo, 'buyer')!.deliveryLogs).toEqual(
      expect.arrayContaining([expect.objectContaining({ logInfo: expect.stringContaining('买家修改预约') })]),
    )
  })

  it('in 1, 2 and 5 the date is locked and only vehicles not picked up change', () => {
    // The vehicles are sent back unchanged, so the new date is the one thing that can be refused
    // in each of the three statuses.
    for (const s of [APPOINT.confirmed, APPOINT.picking, APPOINT.expired]) {
      const { a } = appointment(s)
      expect(updateAppointment(BUYER, { ...a, pickTime: later(), delCarId: [], delPassengerId: [] })).toEqual({
        code: 500,
        message: '当前预约状态不可修改提货日期',
      })
    }
    const { a } = appointment(APPOINT.picking, 2)
    // The seeded appointment must hold a vehicle already picked up (1) and one still waiting (0).
    // Removing or editing the first is refused, while the same phone change on the second goes
    // through.
    const picked = a.carDetailDtos.find((c: { pickStatus: number }) => c.pickStatus === 1)
    const waiting = a.carDetailDtos.find((c: { pickStatus: number }) => c.pickStatus === 0)
    expect(updateAppointment(BUYER, { ...a, carDetailDtos: [waiting], delCarId: [picked.id] })).toMatchObject({
      code: 500,
    })
    expect(
      updateAppointment(BUYER, { ...a, carDetailDtos: [{ ...picked, carPhone: '13900000000' }, waiting] }),
    ).toMatchObject({ code: 500 })
    expect(
      updateAppointment(BUYER, { ...a, carDetailDtos: [picked, { ...waiting, carPhone: '13900000000' }] }),
    ).not.toHaveProperty('code')
  })

  it('in 4 nothing there changes, yet a vehicle may be added; a refused change leaves the record as it was', () => {
    const { bill, a } = appointment(APPOINT.done)
    const [only] = a.carDetailDtos
    expect(updateAppointment(BUYER, { ...a, carDetailDtos: [{ ...only, carName: '换人' }] })).toEqual({
      code: 500,
      message: '当前预约状态不可修改车辆',
    })
    // The name is compared with the copy taken before the call; a live reference would be compared
    // with itself and prove nothing.
    expect(bill.appointments.find((x) => x.id === a.id)!.carDetailDtos[0].carName).toBe(only.carName)
    // The existing vehicle goes back untouched next to one without an id, which counts as an
    // addition: 1 + 1 = 2.
    const r = updateAppointment(BUYER, { ...a, carDetailDtos: [...a.carDetailDtos, car('苏E20211')] })
    expect(r).not.toHaveProperty('code')
    expect(bill.appointments.find((x) => x.id === a.id)!.carDetailDtos).toHaveLength(2)
  })

  it("refuses another company's appointment", () => {
    const { a } = appointment(APPOINT.waiting)
    // The body is valid and unchanged, so the company id alone decides, and the answer is that the
    // appointment does not exist.
    expect(updateAppointment('200303', a)).toEqual({ code: 500, message: '预约信息不存在' })
  })
})

describe('over-pickup payment', () => {
  it('creates one "8" order for a bill in 9; paying it completes the bill', () => {
    const b = buyerBills(BUYER, { status: '9' })[0]
    const body = {
      abstractGoodsId: b.deliveryNo,
      orderType: '8',
      orderTitle: `${b.deliveryNo}的超提款`,
      totalAmount: b.odeliveryAmount,
    }
    const r = createOverPickupOrder(BUYER, body)
    if ('code' in r) throw new Error(r.message)
    // Asking again while the order is unpaid returns the same order instead of a second one, so a
    // repeated request cannot charge the bill twice.
    expect(createOverPickupOrder(BUYER, body)).toEqual(r)
    expect(findPayOrder(r.orderNo)).toMatchObject({ orderType: '8', totalAmount: b.odeliveryAmount })
    const paid = pay(BUYER, {
      orderNos: [r.orderNo],
      orderType: '8',
      payAmt: b.odeliveryAmount,
      payChannel: 'P01',
      payPwd: findCorp(BUYER)!.payPassword,
    })
    expect(paid).toHaveProperty('payNumber')
    // The bill fetched at the start is the live object, so the payment's effect shows on it
    // without a new query.
    expect(b.status).toBe(BILL.done)
    expect(createOverPickupOrder(BUYER, body)).toEqual({ code: 500, message: '当前提单无需支付超提款' })
  })

  it('refuses another amount and a bill not in 9', () => {
    const b = buyerBills(BUYER, { status: '9' })[0]
    expect(
      createOverPickupOrder(BUYER, { abstractGoodsId: b.deliveryNo, orderType: '8', totalAmount: '1.00' }),
    ).toMatchObject({ code: 500 })
    const c = buyerBills(BUYER, { status: '1' })[0]
    // The bill's own amount is sent, which leaves its status as the reason for the refusal.
    expect(
      createOverPickupOrder(BUYER, { abstractGoodsId: c.deliveryNo, orderType: '8', totalAmount: c.odeliveryAmount }),
    ).toMatchObject({ message: '当前提单无需支付超提款' })
  })
})
