// The overtime's time rules: the local date-time texts of the range picker, the hours a range
// counts, the default range of a new application, and when the tenant may confirm the use or
// ask to cancel. Every function takes "now" from its caller, so none of them reads the clock.
import { normaliseServerTime } from '@/util/commonFuncs'

export const MINUTE_MS = 60_000
export const HOUR_MS = 3_600_000
export const DAY_MS = 86_400_000
/** A new application's default range, and the least it may count. */
export const MIN_HOURS = 2
/** The use can be confirmed once the start lies this far behind. */
export const CONFIRM_AFTER_MS = 1000
/** A cancellation must come at least this long before the start... */
export const CANCEL_AHEAD_MS = HOUR_MS
/** ...and before this hour of the day. */
export const CANCEL_LAST_HOUR = 18

export const RANGE_MESSAGES = {
  reversed: '请选择正确的加时区间',
  tooShort: '加时时间不能小于两小时',
} as const

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** The picker's form of a moment: "YYYY-MM-DD HH:mm", local. */
export function pickerText(date: Date): string {
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{1,2}):(\d{2})(?::(\d{2}))?$/

/**
 * A local date and time, as the picker gives it ("2026-03-12 09:15") or as the server records it
 * ("2026-03-12T09:15:00"); null for anything else, an impossible date (02-30) included.
 */
export function parseLocal(text: unknown): Date | null {
  const match = typeof text === 'string' ? MOMENT.exec(text.trim()) : null
  if (!match) return null
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return same && hours < 24 && minutes < 60 && seconds < 60 ? date : null
}

/** A recorded time in the picker's form, without the "T" and the seconds; "" when it is no time. */
export function toPickerTime(text: unknown): string {
  const date = parseLocal(text)
  return date ? pickerText(date) : ''
}

/** What the payment order carries: "YYYY-MM-DD HH:mm:ss", seconds never doubled. */
export function sentTime(text: string): string {
  return normaliseServerTime(text)
}

/** From now to two hours later, to the minute. */
export function defaultRange(now: Date): [string, string] {
  return [pickerText(now), pickerText(new Date(now.getTime() + MIN_HOURS * HOUR_MS))]
}

/**
 * The hours a span of `ms` (not negative) counts: whole days and hours, and one more for a part
 * hour of a minute or more. Seconds never count.
 */
export function countHours(ms: number): number {
  const days = Math.floor(ms / DAY_MS)
  const rest = ms - days * DAY_MS
  const hours = Math.floor(rest / HOUR_MS)
  const minutes = Math.floor((rest - hours * HOUR_MS) / MINUTE_MS)
  return hours + 24 * days + (minutes > 0 ? 1 : 0)
}

/** The hours of a range, or 0 with the reason it cannot be used; an unreadable range says nothing. */
export interface RangeVerdict {
  hours: number
  problem: string | null
}

/** A reversed range is told apart before counting: counted, it would pass for a short one. */
export function judgeRange(start: unknown, end: unknown): RangeVerdict {
  const [from, to] = [parseLocal(start), parseLocal(end)]
  if (!from || !to) return { hours: 0, problem: null }
  const span = to.getTime() - from.getTime()
  if (span < 0) return { hours: 0, problem: RANGE_MESSAGES.reversed }
  const hours = countHours(span)
  return hours < MIN_HOURS ? { hours: 0, problem: RANGE_MESSAGES.tooShort } : { hours, problem: null }
}

/** True once the start lies more than a second behind; an unreadable start never does. */
export function isConfirmable(start: unknown, now: Date): boolean {
  const from = parseLocal(start)
  return from !== null && now.getTime() - from.getTime() > CONFIRM_AFTER_MS
}

/** Refused from 18:00 to midnight, and less than an hour before the start (or after it). */
export function cancelRefused(start: unknown, now: Date): boolean {
  if (now.getHours() >= CANCEL_LAST_HOUR) return true
  const from = parseLocal(start)
  return from === null || from.getTime() - now.getTime() < CANCEL_AHEAD_MS
}
