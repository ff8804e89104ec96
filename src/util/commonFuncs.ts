// Date texts of the app and the progress bar's rows from an order's process history.
import type { ProcessStep, ProgressItem, ProgressType } from '@/types/api'

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/** MM-DD H:mm of the given moment; no argument or 0 means now. */
export function formatDate(ms?: number): string {
  const date = new Date(ms || Date.now())
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${date.getHours()}:${pad2(date.getMinutes())}`
}

/** YYYY-MM-DD of the given moment, local time. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** YYYY-MM-DD HH:mm:ss of now, local time. */
export function getNowFormatDate(): string {
  const now = new Date()
  return `${dateText(now)} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
}

/** Local midnight `days` days after today; the calendar carries into later months and years. */
export function getFutureFormatDate(days: number): string {
  const today = new Date()
  return `${dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days))} 00:00:00`
}

/** A server time ("2022-03-07T09:05:02") as shown: a blank in place of the "T". */
export function serverTimeText(time: string | null | undefined): string {
  return (time ?? '').replace('T', ' ')
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{1,2}):(\d{2})(?::(\d{2}))?/

/**
 * A time edited on a screen, ready to send back: "YYYY-MM-DD HH:mm:ss", without the "T" and
 * without seconds appended twice ("10:00:00:00"). Text of another form only loses its "T".
 */
export function normaliseServerTime(time: string): string {
  const match = DATE_TIME.exec(time.trim())
  if (!match) return serverTimeText(time)
  const [, day, hours, minutes, seconds = '00'] = match
  return `${day} ${hours.padStart(2, '0')}:${minutes}:${seconds}`
}

function rowType(position: number, count: number): ProgressType {
  if (position === 0) return 'firstCanvas'
  return position === count - 1 ? 'lastCanvas' : 'middleCanvas'
}

/**
 * The progress bar's rows, the server's last step first. The caller's list is left as it is.
 * A broken step ends the conversion: the rows made before it are answered.
 */
export function processHistoryList(steps: readonly ProcessStep[] | null | undefined): ProgressItem[] {
  if (!Array.isArray(steps)) return []
  const reversed: readonly unknown[] = [...steps].reverse()
  const rows: ProgressItem[] = []
  for (const [position, step] of reversed.entries()) {
    if (typeof step !== 'object' || step === null) break
    const { comment, updateTime } = step as Partial<Record<keyof ProcessStep, unknown>>
    if (typeof updateTime !== 'string') break
    rows.push({
      type: rowType(position, reversed.length),
      commentMsg: typeof comment === 'string' ? comment : '',
      time: serverTimeText(updateTime),
    })
  }
  return rows
}
