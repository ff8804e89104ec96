// The order records every service application shares. Each feature extends `OrderRecord` with its
// own fields.
import type { ProcessStep } from './api'

/** Repair and decoration keep the order's status in `auditStatus`. */
export type StatusField = 'status' | 'auditStatus'

/** Goods borrowing, charged services, repair and decoration name the process number `processOn`. */
export type ProcessNoField = 'processNo' | 'processOn'

/** One service application as the back end sends it, in a list page or a show reply. */
export interface OrderRecord {
  id: number
  status?: number | string
  auditStatus?: number | string
  processNo?: string
  processOn?: string
  processDetail?: ProcessStep[]
  updateTime?: string
  [field: string]: unknown
}

/** The status of a record as an integer; anything that is not a whole number reads as -1. */
export function readStatus(record: Partial<OrderRecord>, field: StatusField = 'status'): number {
  const value = Number.parseInt(String(record[field] ?? ''), 10)
  return Number.isNaN(value) ? -1 : value
}

/** True when `value` is a key of the feature's exhaustive status table. */
export function isStatusOf<S extends number>(table: Readonly<Record<S, unknown>>, value: number): value is S {
  return Number.isInteger(value) && Object.prototype.hasOwnProperty.call(table, value)
}
