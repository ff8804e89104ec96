// The room page's arithmetic: the starts and ends offered from the availability list, the booked
// hours, the free hours of the quota and the amount, and the time rules of finishing and cancelling.
import { normaliseServerTime } from '@/util/commonFuncs'
import { centsToYuan, toCents } from '@/util/money'

/** One half hour of a room, as the server lists it. */
export interface AvailabilitySlot {
  startTime: string
  endTime: string
  available: boolean
}

export const SLOT_MESSAGES = {
  noDate: '请选择预约日期及时间',
  badTime: '请重新选择预约日期及时间',
} as const

/** How far ahead of now a start must lie. */
export const START_LEAD_MS = 300_000
/** How long the start must have passed before a booking may be declared finished. */
export const FINISH_AFTER_MS = 1000
/** How long before the start a booking may still be cancelled. */
export const CANCEL_BEFORE_S = 3600

/** Every slot time in one form: date, blank, HH:mm:ss. */
export const slotTime = (time: string): string => normaliseServerTime(time)

const onDate = (time: string, date: string): boolean => slotTime(time).startsWith(`${date} `)

/** The free starts of the date, in order, up to the first slot after the date's run. */
export function startTimes(slots: readonly AvailabilitySlot[], date: string): string[] {
  const starts: string[] = []
  for (const slot of slots) {
    const today = onDate(slot.startTime, date)
    if (!today && starts.length > 0) break
    if (today && slot.available) starts.push(slotTime(slot.startTime))
  }
  return starts
}

/** The ends of the unbroken run of free slots that begins at `start`, all on `date`. */
export function endTimes(slots: readonly AvailabilitySlot[], start: string, date: string): string[] {
  const first = slots.findIndex((slot) => slotTime(slot.startTime) === start)
  if (first < 0) return []
  const ends: string[] = []
  for (const slot of slots.slice(first)) {
    if (!slot.available || !onDate(slot.endTime, date)) break
    ends.push(slotTime(slot.endTime))
  }
  return ends
}

/** Booked hours from the number of half-hour slots: one or two make 1, three or four make 2. */
export function hoursOfSlots(slotCount: number): number {
  return Math.ceil(0.5 * slotCount)
}

/** Slots from the start's slot to the end's slot, both included; 0 when they do not follow on. */
export function slotCount(slots: readonly AvailabilitySlot[], start: string, end: string): number {
  const first = slots.findIndex((slot) => slotTime(slot.startTime) === start)
  if (first < 0) return 0
  const last = slots.findIndex((slot, index) => index >= first && slotTime(slot.endTime) === end)
  return last < 0 ? 0 : last - first + 1
}

/** A local date-time text ("2026-03-10 09:00:00" or with "T") as milliseconds. */
export function localMs(time: string): number {
  const [day = '', clock = ''] = slotTime(time).split(' ')
  const [year, month, date] = day.split('-').map(Number)
  const [hours, minutes, seconds] = clock.split(':').map(Number)
  return new Date(year, month - 1, date, hours, minutes, seconds).getTime()
}

/** A start less than five minutes ahead, or past, cannot be booked. */
export function startTooSoon(start: string, nowMs: number): boolean {
  return localMs(start) - nowMs < START_LEAD_MS
}

const clockHour = (clock: string): number => Number(clock.split(':')[0])

/** Outside working time when the start's hour is before 9 or the end's hour after 18 (18:30 is inside). */
export function outsideWorkTime(startClock: string, endClock: string): boolean {
  return clockHour(startClock) < 9 || clockHour(endClock) > 18
}

export function isWeekend(date: string): boolean {
  const day = new Date(localMs(`${date} 00:00:00`)).getDay()
  return day === 0 || day === 6
}

/** All or nothing: a weekend or a booking reaching outside working time uses no free hours. */
export function freeHours(date: string, startClock: string, endClock: string, hours: number, quota: number): number {
  if (isWeekend(date) || outsideWorkTime(startClock, endClock)) return 0
  return Math.max(0, Math.min(hours, quota))
}

/** The amount to pay: hours and combo, less the free hours, to the cent (halves up). */
export function bookingPrice(unitPrice: number, hours: number, comboPrice: number, free: number): number {
  const unit = toCents(unitPrice)
  return centsToYuan(unit * hours + toCents(comboPrice) - unit * free)
}

/** The summary's price: the amount with two decimals, or the number 0 for nothing to pay. */
export function priceField(amount: number): string | 0 {
  return amount < 0.001 ? 0 : amount.toFixed(2)
}

/** A booking may be declared finished once its start has passed by more than a second. */
export function finishable(start: string, nowMs: number): boolean {
  return nowMs - localMs(start) > FINISH_AFTER_MS
}

/** A booking may be cancelled only an hour or more before its start. */
export function cancellable(start: string, nowMs: number): boolean {
  return (localMs(start) - nowMs) / 1000 >= CANCEL_BEFORE_S
}

export interface Choice {
  date: string
  /** The chosen start and end as offered (date, blank, clock time); empty when none. */
  start: string
  end: string
}

export type ChoiceSummary =
  | { kind: 'no-date' }
  | { kind: 'bad-time' }
  | { kind: 'ok'; date: string; time: string; startClock: string; endClock: string; hours: number }

/** What the choice books: refused without a date, without a start and an end that follow on, or too soon. */
export function summarise(choice: Choice, slots: readonly AvailabilitySlot[], nowMs: number): ChoiceSummary {
  if (choice.date === '') return { kind: 'no-date' }
  const count = choice.start === '' || choice.end === '' ? 0 : slotCount(slots, choice.start, choice.end)
  if (count === 0 || startTooSoon(choice.start, nowMs)) return { kind: 'bad-time' }
  const startClock = choice.start.split(' ')[1] ?? ''
  const endClock = choice.end.split(' ')[1] ?? ''
  return {
    kind: 'ok',
    date: choice.date,
    time: `${startClock}~${endClock}`,
    startClock,
    endClock,
    hours: hoursOfSlots(count),
  }
}
