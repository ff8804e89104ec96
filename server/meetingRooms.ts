// The conference rooms' rules on the stand-in: half-hour slots free or taken by the bookings that
// hold a room, and what a booking must carry (period, free hours from the quota, price).
import { nowText } from './http'
import type { MeetingRoom, MeetingRoomCombo } from './seeds/meetingRoom'
import type { OrderRecord } from './types'

/** Bookings that hold their room: awaiting the manager, confirmed, or awaiting the cancellation. */
export const HOLDING = new Set([0, 1, 3])
export const FIRST_SLOT_HOUR = 8
export const LAST_SLOT_HOUR = 22
const HALF_HOUR = 30 * 60_000

export interface Slot {
  startTime: string
  endTime: string
  available: boolean
}

const PERIOD = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/

/** A date-time text of the app ("2026-03-10 09:00:00") or the server ("…T…") as local milliseconds. */
export function parseTime(text: unknown): number | null {
  const match = typeof text === 'string' ? PERIOD.exec(text) : null
  if (!match) return null
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  return date.getDate() === day && date.getHours() === hours ? date.getTime() : null
}

function overlaps(booking: OrderRecord, start: number, end: number): boolean {
  const from = parseTime(booking.startTime)
  const to = parseTime(booking.endTime)
  return from !== null && to !== null && from < end && start < to
}

export function periodTaken(bookings: readonly OrderRecord[], roomId: number, start: number, end: number): boolean {
  return bookings.some(
    (booking) => booking.meetingRoomId === roomId && HOLDING.has(booking.status) && overlaps(booking, start, end),
  )
}

/** The room's slots from today for `maxReserveDay` days; a slot already begun is taken. */
export function slotsOf(room: MeetingRoom, bookings: readonly OrderRecord[], now: Date): Slot[] {
  const slots: Slot[] = []
  for (let day = 0; day < room.maxReserveDay; day++) {
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, FIRST_SLOT_HOUR).getTime()
    for (let half = 0; half < (LAST_SLOT_HOUR - FIRST_SLOT_HOUR) * 2; half++) {
      const start = first + half * HALF_HOUR
      const end = start + HALF_HOUR
      const available = start > now.getTime() && !periodTaken(bookings, room.id, start, end)
      slots.push({ startTime: nowText(new Date(start)), endTime: nowText(new Date(end)), available })
    }
  }
  return slots
}

export interface Period {
  start: number
  end: number
  slots: number
}

/** A bookable period: on one day, on the half hour, inside the day's slots, in the future. */
export function periodOf(startText: unknown, endText: unknown, now: Date): Period | string {
  const start = parseTime(startText)
  const end = parseTime(endText)
  if (start === null || end === null) return 'startTime and endTime must be "YYYY-MM-DD HH:mm:ss"'
  if (start % HALF_HOUR !== 0 || end % HALF_HOUR !== 0 || end <= start)
    return 'the period must run from one half hour to a later one'
  const open = new Date(start)
  open.setHours(FIRST_SLOT_HOUR, 0, 0, 0)
  const close = new Date(start)
  close.setHours(LAST_SLOT_HOUR, 0, 0, 0)
  if (start < open.getTime() || end > close.getTime()) return 'the period lies outside the bookable hours'
  if (start <= now.getTime()) return 'the period has begun'
  return { start, end, slots: (end - start) / HALF_HOUR }
}

// Through the text, so that 2.675 gives 268 cents as in the app.
const cents = (yuan: number) => Math.round(Number(`${yuan}e2`))

/** All or nothing: weekends and periods reaching outside 9 to 18 (by the hour) use no free hours. */
export function allowedFreeHours(period: Period, hours: number, quota: number): number {
  const start = new Date(period.start)
  const end = new Date(period.end)
  const weekend = start.getDay() === 0 || start.getDay() === 6
  if (weekend || start.getHours() < 9 || end.getHours() > 18) return 0
  return Math.max(0, Math.min(hours, quota))
}

export interface PricedBooking {
  hours: number
  useFreeTime: number
  price: number
}

/** Checks the free hours and the price the app sent against the room, the combo and the quota. */
export function priceCheck(
  room: MeetingRoom,
  combo: MeetingRoomCombo | null,
  period: Period,
  quota: number,
  body: Record<string, unknown>,
): PricedBooking | string {
  const hours = Math.ceil(period.slots / 2)
  const free = allowedFreeHours(period, hours, quota)
  if (body.useFreeTime !== free) return `useFreeTime must be ${free}`
  const price = (cents(room.price) * (hours - free) + cents(combo?.price ?? 0)) / 100
  const sent = Number(body.price)
  if (
    !(typeof body.price === 'number' || typeof body.price === 'string') ||
    !Number.isFinite(sent) ||
    cents(sent) !== cents(price)
  )
    return `price must be ${price.toFixed(2)}`
  return { hours, useFreeTime: free, price }
}
