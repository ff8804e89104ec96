// The widths of the read-only table, in layout units (750 span the screen).
import type { TableColumn } from './types'

export const DEFAULT_COLUMN_WIDTH = 160

export function columnWidth(column: TableColumn): number {
  return column.width ?? DEFAULT_COLUMN_WIDTH
}

/** The table's minimum width: its columns' widths and the extra `newMinWidth`. */
export function tableMinWidth(columns: readonly TableColumn[], newMinWidth: number): number {
  const columnsWidth = columns.reduce((sum, column) => sum + columnWidth(column), 0)
  return Math.max(0, columnsWidth + newMinWidth)
}
