// Pure parts of the details screen: the query it reads and the view it shows in each phase.
import { isStatusOf, type OrderRecord, type ProcessNoField } from '@/types/order'
import type { DetailsConfig, DetailsPhase, StatusView } from './detailsTypes'

/** The query's state of a new application, and its badge. */
export const NEW_STATE = '待申请'
/** Shown after "单号：" until an order has loaded. */
export const UNASSIGNED = '待分配'

type ViewConfig<S extends number, A extends string> = Pick<
  DetailsConfig<S, OrderRecord, A>,
  'views' | 'newView' | 'unknownView' | 'openingState'
>

/**
 * The route query as text values. The platform has already percent-decoded it once; decoding
 * again would break a value holding a literal "%".
 */
export function readQuery(query: unknown): Record<string, string> {
  if (typeof query !== 'object' || query === null) return {}
  return Object.fromEntries(
    Object.entries(query).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  )
}

/**
 * The new application shows its own view; a loaded order the view of its status (a status the
 * table lacks: the unknown view). Until the order has loaded, and when it cannot be loaded, the
 * screen is read-only without a bar, its badge the text of the status the query names.
 */
export function deriveView<S extends number, A extends string>(
  config: ViewConfig<S, A>,
  phase: DetailsPhase,
  status: number,
  queryState: string,
): StatusView<A> {
  if (phase === 'new') return config.newView
  if (phase === 'loaded')
    return isStatusOf(config.views, status) ? config.views[status] : (config.unknownView ?? config.newView)
  const named = /^-?\d+$/.test(queryState) ? Number(queryState) : Number.NaN
  const state = isStatusOf(config.views, named) ? config.views[named].state : (config.openingState ?? '')
  return { state, editable: false, bar: null }
}

/**
 * The settings of a screen that shows an order the staff sent the tenant (a payment notice, a
 * handover, a renewal): it files nothing, always loads its order once mounted, and shows `fallback`
 * for a status its table lacks.
 */
export function sentOrderSettings<A extends string>(fallback: StatusView<A>) {
  return {
    newView: fallback,
    unknownView: fallback,
    openingState: '已受理',
    readsQueryState: false,
    loadAt: 'mounted',
  } satisfies Partial<DetailsConfig<number, OrderRecord, A>>
}

/** An id the screen can ask for: not empty, and not the "-1" or "undefined" of a caller that had none. */
export function isRecordId(id: string): boolean {
  return id !== '' && id !== '-1' && id !== 'undefined' && id !== 'null'
}

export function processNoOf(order: OrderRecord, field: ProcessNoField = 'processNo'): string | null {
  const value = order[field]
  return typeof value === 'string' && value !== '' ? value : null
}

/**
 * The usual missing-file rule: a document's id counts by its integer reading ("15" is 15), and an
 * id that is not above 0 (empty, missing, -1, null, not a number) is missing.
 */
export function documentId(fileId: unknown): number | null {
  const value =
    typeof fileId === 'number' ? Math.trunc(fileId) : Number.parseInt(typeof fileId === 'string' ? fileId : '', 10)
  return Number.isFinite(value) && value > 0 ? value : null
}
