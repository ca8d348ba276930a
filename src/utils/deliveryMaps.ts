// Code maps of bills of lading and pickup appointments: lading status with its ribbon picture,
// appointment status with its colour and what the buyer may still change. Maps keep their listing
// order (the tabs and the status panel follow it) and an unknown code finds nothing.
import { addDays } from './index'
import { staticUrl } from './static'
import { wireNumberOrUndefined } from './wire'

/** Lading status code to name; 9: an over-pickup amount is due. */
export const deliveryStatusMap: ReadonlyMap<string, string> = new Map([
  ['1', '待预约'],
  ['2', '已预约'],
  ['3', '提货中'],
  ['4', '已提货'],
  ['5', '已完成'],
  ['9', '待付超提款'],
])

/** The status at which an over-pickup amount is due. */
export const OVER_PICKUP_STATUS = '9'

const ribbons: Record<string, string> = {
  '2': staticUrl('/static/delivery-appointed.png'),
  '3': staticUrl('/static/delivery-picking.png'),
  '4': staticUrl('/static/delivery-done.png'),
  '5': staticUrl('/static/delivery-done.png'),
  '9': staticUrl('/static/delivery-over.png'),
}

/** The ribbon picture of a lading status, or '' for a status without one. */
export function deliveryRibbon(status: unknown): string {
  const n = wireNumberOrUndefined(status)
  return n === undefined ? '' : (ribbons[String(n)] ?? '')
}

export const isOverPickupDue = (status: unknown) => wireNumberOrUndefined(status) === Number(OVER_PICKUP_STATUS)

export type AppointmentColour = 'red' | 'orange' | 'grey'

export interface AppointmentStatusEntry {
  name: string
  colour: AppointmentColour
  /** The buyer may change the pickup date and every vehicle. */
  open: boolean
  /** The buyer may change the vehicles not yet picked up. */
  unpickedCarsChange: boolean
}

const a = (
  name: string,
  colour: AppointmentColour,
  open: boolean,
  unpickedCarsChange: boolean,
): AppointmentStatusEntry => Object.freeze({ name, colour, open, unpickedCarsChange })

/**
 * Pickup-appointment status (a number) to its entry. 0 and 3 wait for the buyer (the warehouse has not
 * confirmed, or sent it back); from 1 on the warehouse works on it, and only vehicles still waiting may change.
 */
export const appointmentStatusMap: ReadonlyMap<number, AppointmentStatusEntry> = new Map([
  [0, a('待确认', 'red', true, true)],
  [1, a('已确认', 'orange', false, true)],
  [2, a('提货中', 'grey', false, true)],
  [3, a('已退回', 'red', true, true)],
  [4, a('已完成', 'grey', false, false)],
  [5, a('已过期', 'grey', false, true)],
])

export function appointmentStatus(status: unknown): AppointmentStatusEntry | undefined {
  const n = wireNumberOrUndefined(status)
  return n === undefined ? undefined : appointmentStatusMap.get(n)
}

/** The earliest pickup date a buyer may choose: tomorrow before 17:00 on the phone's clock, else the day after. */
export function earliestPickupDate(now: Date = new Date()): string {
  return addDays(now, now.getHours() < 17 ? 1 : 2)
}
