// What a feature tells the shared details screen: its status table with the view of each status,
// its actions, and the hooks where its own fields are prepared and filled.
import type { OrderRecord, ProcessNoField, StatusField } from '@/types/order'
import type { ProgressItem } from '@/types/api'
import type { ScreenFailure } from '@/util/loadFailure'
import type { PayOrder } from './onlinePay'

export interface BarButton<A extends string = string> {
  text: string
  action: A
  /** Drawn greyed; a tap still runs the action, which says why it cannot go on. */
  muted?: boolean
}

/** The action on the left; on the right another action, or "返回" when not given. */
export interface ActionBar<A extends string = string> {
  left: BarButton<A>
  right?: BarButton<A>
}

/** What one status shows: its state text, whether the feature's block is editable, its bar. */
export interface StatusView<A extends string = string> {
  state: string
  editable: boolean
  bar: ActionBar<A> | null
  /** The progress bar without its heading "处理进度". */
  bareProgress?: boolean
  /** The payment-method choice is shown, where the order costs something. */
  choosesPayment?: boolean
}

/** A text asked in the input dialog before the post; the comment becomes `prefix` + the text. */
export interface AskSpec {
  title: string
  placeholder?: string
  /** The modal when the text is empty; nothing is sent then. */
  emptyMessage: string
  prefix: string
  /** Fields the typed text adds to the body, such as the evaluation itself. */
  fields?: (text: string) => Fields
}

export type Fields = Record<string, unknown>

/** A post to the feature's resource: "add" goes to {resource}/add, any other path gets the order id appended. */
export interface PostAction {
  post: string
  commentMsg?: string
  /** The feature's fields after its checks; null stops (the check has told the tenant why). */
  body?: () => Fields | null | Promise<Fields | null>
  /** A two-button modal after the checks; only its confirm sends. */
  confirm?: { title?: string; content: string }
  ask?: AskSpec
  /** Reply codes that count as done; 200 when not given. */
  okCodes?: readonly number[]
  /** Screens to go back once done; 1 when not given. */
  back?: number
}

/** Online payment: the feature's checks and payment order; null stops. */
export interface PayAction {
  /** Runs first, such as a check with the back end; false stops (it has told the tenant why). */
  precheck?: () => Promise<boolean>
  pay: () => PayOrder | null | Promise<PayOrder | null>
}

/** The feature's own handler, still behind the action guard. */
export interface OwnAction {
  run: () => void | Promise<void>
}

export type DetailsAction = PostAction | PayAction | OwnAction

export interface DetailsConfig<S extends number, O extends OrderRecord, A extends string> {
  heading: string
  resource: string
  statusField?: StatusField
  processNoField?: ProcessNoField
  views: Readonly<Record<S, StatusView<A>>>
  /** The new application ("待申请"). */
  newView: StatusView<A>
  /** The view of a loaded status the table lacks; the new application when not given. */
  unknownView?: StatusView<A>
  /** The badge before the order has loaded when the query's state names no known status. */
  openingState?: string
  /**
   * Whether the screen reads `state` from its query; on when not given. A screen that does not
   * files no new application: it always loads its order, with `openingState` until then.
   */
  readsQueryState?: boolean
  /** When the order is requested: as the screen loads (when not given), once mounted, or once ready. */
  loadAt?: LoadMoment
  /** The check for a stored user when the screen loads; on when not given. */
  sessionCheck?: boolean
  actions: Readonly<Record<A, DetailsAction>>
  /** Runs once the session check has passed, for a new application and an existing order alike. */
  onOpen?: () => void
  /** Runs when the screen files a new application. */
  onNew?: () => void
  /** Copies the feature's fields from a loaded order; `status` is null for a status the table lacks. */
  onLoaded?: (order: O, status: S | null) => void
  /** Adjusts the derived view, such as a button greyed by the feature's own state. */
  refine?: (view: StatusView<A>) => StatusView<A>
}

export type LoadMoment = 'load' | 'mounted' | 'ready'

/** A feature's rule for a document's file id: the id to download, or null when it counts as missing. */
export type DocumentRule = (fileId: unknown) => number | string | null

/** signed-out: no stored user, the login was opened and nothing loads. */
export type DetailsPhase = 'signed-out' | 'new' | 'loading' | 'loaded' | 'unavailable'

export interface UserMsg {
  userName: string
  userPhone: string
  userCompany: string
  userBuilding: string
  userFloor: string
  userRoom: string
}

/** Everything the details frame draws. */
export interface FrameProps {
  heading: string
  processNo: string
  /** The state text in the badge. Not `state`: a page passes its route query (`id`, `state`) on to its root. */
  badge: string
  building: string
  floor: string
  progress: ProgressItem[]
  processFlag: boolean
  /** The progress bar without its heading. */
  bareProgress?: boolean
  bar: ActionBar | null
  /** The action whose request or payment is under way. */
  busy: string | null
  dialog: { title: string; placeholder: string } | null
  /** Why the order could not be loaded; shown under the heading in place of the rest. */
  failure?: ScreenFailure | null
}
