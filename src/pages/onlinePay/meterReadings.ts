// The water and electricity readings of `meter-cc/pl-show`, as the rows and columns of the
// meter table: one column per electricity meter, as many as the reading with the most meters.
import { parseJsonOr } from '@/util/json'
import type { TableColumn } from '@/components/view-table/types'
import { shown } from './paymentNotice'

/** One month's readings as the back end sends them; `electricity` is JSON text of the meters. */
export interface MeterReading {
  useDate?: unknown
  electricity?: unknown
  publicElectricity?: unknown
  electricityUnitPrice?: unknown
  water?: unknown
  waterUnitPrice?: unknown
}

export interface MeterRow {
  month: string
  /** Each meter's consumption in order; null for an entry without a numeric `amount`. */
  electric: (number | null)[]
  publicElc: string
  elcUnit: string
  water: string
  waterUnit: string
}

function amountOf(entry: unknown): number | null {
  if (typeof entry !== 'object' || entry === null) return null
  const { amount } = entry as { amount?: unknown }
  const value =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(amount)
        : Number.NaN
  return Number.isFinite(value) ? value : null
}

export function meterRow(reading: MeterReading): MeterRow {
  return {
    month: shown(reading.useDate),
    electric: parseJsonOr<unknown[]>(reading.electricity, []).map(amountOf),
    publicElc: shown(reading.publicElectricity),
    elcUnit: shown(reading.electricityUnitPrice),
    water: shown(reading.water),
    waterUnit: shown(reading.waterUnitPrice),
  }
}

/** The rows of a reply's data, in the order received; data that is not a list gives none. */
export function meterRows(data: unknown): MeterRow[] {
  if (!Array.isArray(data)) return []
  return data.filter((entry): entry is MeterReading => typeof entry === 'object' && entry !== null).map(meterRow)
}

/** The number of meter columns: never fewer than before, so the columns only grow while the screen lives. */
export function meterCount(rows: readonly MeterRow[], before: number): number {
  return rows.reduce((most, row) => Math.max(most, row.electric.length), before)
}

export function meterColumns(meters: number): TableColumn[] {
  const each = Array.from({ length: meters }, (_, index) => ({ title: `电表${index + 1}(度)` }))
  return [
    { title: '月份' },
    ...each,
    { title: '公摊用电(度)', width: 180 },
    { title: '用电单价' },
    { title: '用水量(吨)' },
    { title: '用水单价' },
  ]
}

export function meterCells(row: MeterRow, meters: number): string[] {
  const each = Array.from({ length: meters }, (_, index) => shown(row.electric[index]))
  return [row.month, ...each, row.publicElc, row.elcUnit, row.water, row.waterUnit]
}
