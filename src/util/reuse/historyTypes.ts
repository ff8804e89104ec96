// What a feature tells the shared history list: its data and the few points where features differ.
import type { OrderRecord, StatusField } from '@/types/order'
import type { Loaded } from '@/util/network'
import type { NomoreRule } from '@/util/pagedList'

export type { ListState, LoadStatus, NomoreRule } from '@/util/pagedList'

/** One state tab: its label and the status numbers it asks the list for. */
export interface HistoryTab {
  label: string
  statuses: readonly number[]
}

/** What a list reply other than 200 does: the login replaces the list, or opens on top on 1000 only. */
export type ListRefusal = 'login-redirect' | 'login-on-1000'

/**
 * The title-bar button: the business rule on the rule display and then the screen `next`, a
 * screen opened straight away, the feature's own handler, or nothing.
 */
export type ApplyRoad =
  | { kind: 'rule'; next: string }
  | { kind: 'open'; url: string }
  | { kind: 'handler'; run: () => void }
  | { kind: 'none' }

export type QueryValues = Record<string, string | number>

/** The texts of a card that depend on the feature; the time and the state come from the mechanism. */
export interface CardText {
  title: string
  building?: string
  outline: string
}

/** A loaded own tab: what puts the entries on screen. */
export interface OwnTabLoad {
  /** Shows the loaded entries; answers how many there are. */
  show(): number
}

/**
 * A last tab that is no status set of the list but the feature's own content (the list's slot),
 * loaded whole each time the tab is chosen or the screen shows; the bottom loads nothing there.
 */
export interface OwnTab {
  label: string
  load(): Promise<Loaded<OwnTabLoad>>
  /** Empties the content; every tab change and every load does so first. */
  clear(): void
}

export interface HistoryConfig<R extends OrderRecord = OrderRecord> {
  heading: string
  /** The list request's path, such as "access-card/list". */
  listPath: string
  /** The key of the list in the reply's `data`, such as "accessCardList". */
  listKey: string
  /** The first tab is chosen when the screen opens. */
  tabs: readonly HistoryTab[]
  /** Shown after the status tabs. */
  ownTab?: OwnTab
  statusField?: StatusField
  /** Card state by status; a status the table lacks shows "全部". */
  cardStates: Readonly<Partial<Record<number, string>>>
  card: (record: R) => CardText
  /** The details screen a card opens, absolute. */
  detailsRoute: string
  /** The details query; `id` and `state` (the status number) when not given. */
  detailsQuery?: (record: R, status: number) => QueryValues
  /** The `BusinessRuleType` whose text the rule road shows; no rule is loaded without it. */
  ruleType?: number
  apply: ApplyRoad
  onRefused: ListRefusal
  /** "after-records" when not given. */
  nomore?: NomoreRule
  /** The check for a stored user when the screen loads; on when not given. */
  sessionCheck?: boolean
}

/** One card of the list. */
export interface RecordListItem {
  orderNum: number
  title: string
  building: string
  time: string
  outline: string
  status: number
  state: string
  /** The details screen this card opens, with its query. */
  url: string
}
