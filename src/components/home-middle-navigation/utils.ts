import type { BusinessRuleData, Reply } from '@/types/api'
import type { CatalogueType } from './types'

/** Business rule shown before a new application of each catalogue. */
export const RULE_OF: Readonly<Record<CatalogueType, number>> = { 0: 10, 1: 9 }

/** Rows of `perRow` entries, the last one possibly shorter. */
export function rowsOf<T>(entries: readonly T[], perRow: number): T[][] {
  const size = Math.max(1, Math.floor(perRow))
  const rows: T[][] = []
  for (let start = 0; start < entries.length; start += size) rows.push(entries.slice(start, start + size))
  return rows
}

/** The rule text of a rule reply; any other reply, or none, gives an empty text. */
export function ruleText(reply: Reply<BusinessRuleData> | null): string {
  const text: unknown = reply?.data.code === 200 ? reply.data.data?.text : undefined
  return typeof text === 'string' ? text : ''
}
