// What the lading detail may do with a pickup appointment, and what it sends when it changes one.
import type { CarDetailDto, GoodsDetailDto, HwPoolSimpleDto, OrderPickInfoModifyDto } from '@/api/delivery'
import { appointmentStatus } from '@/utils/deliveryMaps'
import { warehousePhoneMap } from '@/config'
import { wireNumber, wireRecords, wireText } from '@/utils/wire'

export type DetailSide = 'buyer' | 'seller'

/** The vehicle and passenger ids an appointment had when it arrived. */
export interface ArrivalIds {
  carIds: string[]
  passengerIds: string[]
}

const cars = (a: OrderPickInfoModifyDto) => wireRecords<CarDetailDto>(a.carDetailDtos)
const passengerIds = (list: CarDetailDto[]) =>
  list.flatMap((c) => wireRecords(c.passengerDtos).map((p) => wireText(p.id))).filter(Boolean)

export function arrivalIds(a: OrderPickInfoModifyDto): ArrivalIds {
  const list = cars(a)
  return { carIds: list.map((c) => wireText(c.id)).filter(Boolean), passengerIds: passengerIds(list) }
}

/** The appointment as sent: the vehicles it had on arrival and no longer has, and the passengers who no longer ride in any of its vehicles. */
export function appointmentBody(a: OrderPickInfoModifyDto, arrived: ArrivalIds): OrderPickInfoModifyDto {
  const now = cars(a)
  const carIds = new Set(now.map((c) => wireText(c.id)))
  const riding = new Set(passengerIds(now))
  return {
    ...a,
    delCarId: arrived.carIds.filter((id) => !carIds.has(id)),
    delPassengerId: arrived.passengerIds.filter((id) => !riding.has(id)),
  }
}

/** Each goods entry completed with the fields of the lading line whose resource id is its `zyh`. */
export function completedGoods(
  entries: HwPoolSimpleDto[] | null | undefined,
  lines: GoodsDetailDto[] | null | undefined,
): HwPoolSimpleDto[] {
  const byId = new Map(wireRecords<GoodsDetailDto>(lines).map((l) => [wireText(l.resourceId), l]))
  return wireRecords<HwPoolSimpleDto>(entries).map((e) => {
    const line = byId.get(wireText(e.zyh))
    return line ? { ...e, ...line } : e
  })
}

/** The buyer changes the pickup date only while the appointment waits for it (0 and 3). */
export const dateEditable = (side: DetailSide, status: unknown) => side === 'buyer' && !!appointmentStatus(status)?.open

/** Whether the buyer may edit (and, with more than one vehicle, delete) this vehicle. */
export function carLinks(
  side: DetailSide,
  status: unknown,
  car: CarDetailDto,
  count: number,
): { edit: boolean; remove: boolean } {
  const s = appointmentStatus(status)
  const edit = side === 'buyer' && !!s && (s.open || (s.unpickedCarsChange && wireNumber(car.pickStatus, -1) === 0))
  return { edit, remove: edit && count > 1 }
}

/** The phone each side sees: the operator's warehouse phone (else the merchant's) for the buyer, the buyer's for the seller. */
export function contactRow(side: DetailSide, a: OrderPickInfoModifyDto): [string, string] {
  if (side === 'seller') return ['买家联系电话：', wireText(a.buyerPhone)]
  return ['商家联系电话：', warehousePhoneMap[wireText(a.pickHouse)] ?? wireText(a.businessPhone)]
}
