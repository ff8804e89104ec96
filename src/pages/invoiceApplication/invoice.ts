// Invoices as a configuration of the shared history and details screens: the statuses with their
// texts, the tabs, the card, the details views, and the checklist of orders that can be invoiced
// with its selection rules.
import { serverTimeText } from '@/util/commonFuncs'
import { parseJsonOr } from '@/util/json'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { queryJson, routeUrl, ROUTES } from '@/util/routes'

export type InvoiceStatus = 0 | 1 | 2 | 3 | 4 | 5
export type InvoiceAction = 'finish'

export const RESOURCE = 'invoice'
export const AVAILABLE_PATH = `${RESOURCE}/available-list`
/** The query key that carries the ticked orders to the form. */
export const LIST_KEY = 'list'

/** The invoiced order as an application's `orderInfo` names it. */
export interface OrderInfo {
  typeId: number | string
  typeName: string
  orderId: number | string
  amount: number | string
  createTime: string
}

export interface InvoiceApplication extends OrderRecord {
  orderInfo?: string
  specialType?: number | string
  taxInfo?: string
}

/** One order of the checklist, with whatever else the server sent. */
export interface InvoiceableItem extends OrderInfo {
  paidServiceTitle?: string
  paymentNoticeTitle?: string
  selected: boolean
  [field: string]: unknown
}

export const STATE_TEXTS: Readonly<Record<InvoiceStatus, string>> = {
  0: '待管家审核',
  1: '待财务办理',
  2: '待管家派送',
  3: '待用户确认',
  4: '已办结',
  5: '管家已驳回',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [3] },
  { label: '办理中', statuses: [0, 1, 2] },
  { label: '已办结', statuses: [4] },
  { label: '已驳回', statuses: [5] },
]
export const INVOICEABLE_TAB = '可开票'

/** Per kind, the status in which its orders are finished: booking, overtime, charged service, repair, notice. */
export const INVOICEABLE_FILTERS: readonly string[] = ['2', '2', '3', '6', '3']

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const idOrText = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

function orderFields(info: Record<string, unknown>): OrderInfo {
  return {
    typeId: idOrText(info.typeId),
    typeName: text(info.typeName),
    orderId: idOrText(info.orderId),
    amount: idOrText(info.amount),
    createTime: text(info.createTime),
  }
}

/** The order an application names; a text that does not parse gives empty values. */
export function parseOrderInfo(orderInfo: unknown): OrderInfo {
  return orderFields(parseJsonOr<Record<string, unknown>>(orderInfo, {}))
}

export const amountText = (amount: number | string): string => `消费金额：${amount} 元`

export const INVOICE_HISTORY: Omit<HistoryConfig<InvoiceApplication>, 'apply'> = {
  heading: '发票申请列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'invoiceList',
  tabs: TABS,
  cardStates: STATE_TEXTS,
  card: (record) => {
    const info = parseOrderInfo(record.orderInfo)
    return { title: info.typeName, outline: amountText(info.amount) }
  },
  detailsRoute: ROUTES.invoiceDetails,
  onRefused: 'login-redirect',
}

export const VIEWS: Readonly<Record<InvoiceStatus, StatusView<InvoiceAction>>> = {
  0: { state: STATE_TEXTS[0], editable: false, bar: null },
  1: { state: STATE_TEXTS[1], editable: false, bar: null },
  2: { state: STATE_TEXTS[2], editable: false, bar: null },
  3: { state: STATE_TEXTS[3], editable: false, bar: { left: { text: '确认收到发票', action: 'finish' } } },
  4: { state: STATE_TEXTS[4], editable: false, bar: null },
  5: { state: STATE_TEXTS[5], editable: false, bar: null },
}
export const UNKNOWN_VIEW: StatusView<InvoiceAction> = { state: '未定义状态', editable: false, bar: null }
export const FINISH = { post: 'finish', commentMsg: '用户已收到发票，办结' } as const

export function invoiceTypeText(specialType: unknown): string {
  return Number(specialType) === 1 ? '专用发票' : '普通发票'
}

const CHARGED_SERVICE = '收费服务'
const PAID_NOTICE = '缴费服务'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * An entry of the checklist as it arrives: the time with a blank for its "T", a charged service
 * and a notice named by their own titles, nothing ticked. A title the server left out keeps the
 * kind's name rather than leave the row without one.
 */
export function toInvoiceable(entry: unknown): InvoiceableItem | null {
  if (!isRecord(entry)) return null
  const typeName = text(entry.typeName)
  const own =
    typeName === CHARGED_SERVICE
      ? entry.paidServiceTitle
      : typeName === PAID_NOTICE
        ? entry.paymentNoticeTitle
        : undefined
  return {
    ...entry,
    typeId: idOrText(entry.typeId),
    typeName: typeof own === 'string' && own !== '' ? own : typeName,
    orderId: idOrText(entry.orderId),
    amount: idOrText(entry.amount),
    createTime: serverTimeText(text(entry.createTime)),
    selected: false,
  }
}

/** The checklist of an available-list reply's `data`, in the order received. */
export function invoiceableList(data: unknown): InvoiceableItem[] {
  const list = isRecord(data) ? data.invoiceAvailableList : undefined
  if (!Array.isArray(list)) return []
  return list.map(toInvoiceable).filter((item): item is InvoiceableItem => item !== null)
}

/** The list with the entry at `index` ticked or unticked. */
export function toggleSelected(items: readonly InvoiceableItem[], index: number): InvoiceableItem[] {
  return items.map((item, position) => (position === index ? { ...item, selected: !item.selected } : item))
}

export const INVOICE_MESSAGES = {
  notOnTab: '请在可开票栏目中选择开票项目',
  noneTicked: '请至少选择一项',
} as const

/** The form's address with the ticked orders, percent-encoded so that any title arrives intact. */
export function formUrl(items: readonly InvoiceableItem[]): string {
  return routeUrl(ROUTES.invoiceForm, { [LIST_KEY]: items })
}

/** What "开票" does: tell the tenant why not, or open the form with the ticked orders in list order. */
export function invoiceTap(
  onInvoiceableTab: boolean,
  items: readonly InvoiceableItem[],
): { message: string } | { url: string } {
  if (!onInvoiceableTab) return { message: INVOICE_MESSAGES.notOnTab }
  const ticked = items.filter((item) => item.selected)
  return ticked.length === 0 ? { message: INVOICE_MESSAGES.noneTicked } : { url: formUrl(ticked) }
}

/** The form's orders from its query; text that does not parse gives none. */
export function parseSelection(list: unknown): InvoiceableItem[] {
  return queryJson<unknown[]>(list, [])
    .filter(isRecord)
    .map((entry) => ({ ...entry, ...orderFields(entry), selected: entry.selected === true }))
}
