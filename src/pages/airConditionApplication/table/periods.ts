// The overtime periods of the overtime form: their defaults, the checks of each picker choice and
// the hours they add up to. Dates are "YYYY-MM-DD", times "HH:mm", all local.
import { centsToYuan, toCents } from '@/util/money'
import { dateText } from '@/util/commonFuncs'

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) => pad2(hour))
export const MINUTES: readonly string[] = ['00', '30']
/** The two columns of the start and end pickers. */
export const TIME_COLUMNS: readonly (readonly string[])[] = [HOURS, MINUTES]

export const TOO_EARLY = '不能早于最早时间'
export const END_BEFORE_START = '结束时间不能早于开始时间'
export const END_DATE_BEFORE_START = '结束日期不能早于开始日期'

export interface Period {
  startDate: string
  endDate: string
  startTime: string
  endTime: string
  /** The chosen columns of the start picker ([hour, minute]) and of the end picker. */
  startIndex: [number, number]
  endIndex: [number, number]
}

export interface Earliest {
  earliestDate: string
  /** "YYYY-MM-DD HH:00:00". */
  earliestTime: string
}

/** A choice either changes the period or is refused with a modal text. */
export type Choice = { period: Period } | { refused: string }

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** The next whole hour; after 23:00 it is 00 of the next day. */
export function nextWholeHour(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1)
}

export function earliestOf(now: Date): Earliest {
  const next = nextWholeHour(now)
  return { earliestDate: dateText(next), earliestTime: `${dateText(next)} ${pad2(next.getHours())}:00:00` }
}

/** A period from the next whole hour to itself. */
export function newPeriod(now: Date): Period {
  const next = nextWholeHour(now)
  const date = dateText(next)
  const time = `${pad2(next.getHours())}:00`
  const index: [number, number] = [next.getHours(), 0]
  return { startDate: date, endDate: date, startTime: time, endTime: time, startIndex: index, endIndex: [...index] }
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

/** Milliseconds of a local "YYYY-MM-DD HH:mm[:ss]"; NaN for any other text. */
export function momentOf(text: string): number {
  const match = MOMENT.exec(text)
  if (!match) return Number.NaN
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0))
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

const startOf = (period: Period) => momentOf(`${period.startDate} ${period.startTime}`)
const endOf = (period: Period) => momentOf(`${period.endDate} ${period.endTime}`)

function timeAt(index: readonly [number, number]): string {
  return `${HOURS[index[0]] ?? '00'}:${MINUTES[index[1]] ?? '00'}`
}

export function chooseStartTime(period: Period, index: [number, number], earliest: Earliest): Choice {
  const startTime = timeAt(index)
  if (momentOf(`${period.startDate} ${startTime}`) < momentOf(earliest.earliestTime)) return { refused: TOO_EARLY }
  return { period: { ...period, startTime, startIndex: index } }
}

/** An end equal to the start is taken. */
export function chooseEndTime(period: Period, index: [number, number]): Choice {
  const endTime = timeAt(index)
  if (momentOf(`${period.endDate} ${endTime}`) < startOf(period)) return { refused: END_BEFORE_START }
  return { period: { ...period, endTime, endIndex: index } }
}

export function chooseStartDate(period: Period, startDate: string, earliest: Earliest): Choice {
  if (startDate < earliest.earliestDate) return { refused: TOO_EARLY }
  return { period: { ...period, startDate } }
}

export function chooseEndDate(period: Period, endDate: string): Choice {
  if (endDate < period.startDate) return { refused: END_DATE_BEFORE_START }
  return { period: { ...period, endDate } }
}

/** End minus start in hours; halves occur. */
export function periodHours(period: Period): number {
  return (endOf(period) - startOf(period)) / 3600000
}

export interface Summary {
  timeList: { startTime: string; endTime: string }[]
  timeTotal: number
}

/**
 * The periods as sent, with their total hours. A start moved past its end after the end was set
 * is refused here, so no period is sent with negative hours.
 */
export function summarise(periods: readonly Period[]): Summary | { refused: string } {
  if (periods.some((period) => !(periodHours(period) >= 0))) return { refused: END_BEFORE_START }
  return {
    timeList: periods.map((period) => ({
      startTime: `${period.startDate} ${period.startTime}:00`,
      endTime: `${period.endDate} ${period.endTime}:00`,
    })),
    timeTotal: periods.reduce((sum, period) => sum + periodHours(period), 0),
  }
}

/** Hours times the hourly price, to the cent. */
export function applyTotal(timeTotal: number, price: number): number {
  return centsToYuan(toCents(price) * timeTotal)
}
