// The orders a tenant can still have invoiced: finished bookings, overtime, charged services,
// repairs and paid notices with an amount to invoice, less those under an application that has not
// been rejected. Whatever orders the features keep are read here; none is copied.
import { CHARGED_SERVICE, INVOICEABLE_STATUSES, KINDS, PAID_NOTICE, type AvailableBody } from './invoiceKinds'
import type { Store } from './store'
import type { OrderRecord } from './types'

/** An invoice application: who filed it, its status and the order it names. */
export interface InvoicedOrder {
  userId: number
  status: number
  orderInfo?: unknown
}

export const REJECTED_INVOICE = 5

export interface InvoiceableItem {
  typeId: number
  typeName: string
  orderId: number
  amount: number
  createTime: string
  paidServiceTitle?: string
  paymentNoticeTitle?: string
}

const NOTICE_KINDS: Readonly<Partial<Record<number, string>>> = { 0: '普通类', 1: '租金类', 2: '水电费类' }

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null)

function amountOf(order: OrderRecord): number | null {
  const price = typeof order.price === 'number' || typeof order.price === 'string' ? Number(order.price) : Number.NaN
  return Number.isFinite(price) && price > 0 ? price : null
}

/** When the order was filed: its own `createTime`, else its first step, else its last change. */
function createTimeOf(order: OrderRecord): string {
  return text(order.createTime) ?? text(order.processDetail?.[0]?.updateTime) ?? order.updateTime
}

function serviceTitle(store: Store, order: OrderRecord): string {
  const service = order.paidService as { title?: unknown } | undefined
  const listed = store.paidServices.find((candidate) => candidate.id === Number(order.paidServiceId))
  return text(service?.title) ?? listed?.title ?? CHARGED_SERVICE
}

function noticeTitle(order: OrderRecord): string {
  const kind = NOTICE_KINDS[Number(order.payType)]
  return text(order.title) ?? (kind ? `${kind}缴费通知` : '缴费通知')
}

/** The kind and order id an application's `orderInfo` names, or null. */
export function namedOrder(orderInfo: unknown): { typeId: number; orderId: number } | null {
  try {
    const info = JSON.parse(String(orderInfo)) as { typeId?: unknown; orderId?: unknown } | null
    const typeId = Number(info?.typeId)
    const orderId = Number(info?.orderId)
    return Number.isInteger(typeId) && Number.isInteger(orderId) ? { typeId, orderId } : null
  } catch {
    return null
  }
}

function taken(invoices: readonly InvoicedOrder[], userId: number): Set<string> {
  return new Set(
    invoices
      .filter((invoice) => invoice.userId === userId && invoice.status !== REJECTED_INVOICE)
      .flatMap((invoice) => {
        const named = namedOrder(invoice.orderInfo)
        return named ? [`${named.typeId}:${named.orderId}`] : []
      }),
  )
}

function statusSet(filter: string | undefined): Set<number> {
  return new Set(
    (filter ?? '')
      .split(',')
      .filter((part) => part !== '')
      .map(Number),
  )
}

/** Newest first. */
export function invoiceableItems(store: Store, userId: number, filters: AvailableBody): InvoiceableItem[] {
  const invoiced = taken(store.orders.invoice ?? [], userId)
  const items = KINDS.flatMap((kind) => {
    const wanted = statusSet(filters[kind.filter])
    return (store.orders[kind.resource] ?? []).flatMap((order): InvoiceableItem[] => {
      const amount = amountOf(order)
      const status = order[kind.statusField]
      if (order.userId !== userId || typeof status !== 'number' || !wanted.has(status)) return []
      if (amount === null || invoiced.has(`${kind.typeId}:${order.id}`)) return []
      const item: InvoiceableItem = {
        typeId: kind.typeId,
        typeName: kind.typeName,
        orderId: order.id,
        amount,
        createTime: createTimeOf(order),
      }
      if (kind.typeName === CHARGED_SERVICE) item.paidServiceTitle = serviceTitle(store, order)
      if (kind.typeName === PAID_NOTICE) item.paymentNoticeTitle = noticeTitle(order)
      return [item]
    })
  })
  return items.sort((a, b) => b.createTime.localeCompare(a.createTime) || a.typeId - b.typeId || b.orderId - a.orderId)
}

/** The invoiceable order an application names, if the tenant may still have it invoiced. */
export function findInvoiceable(
  store: Store,
  userId: number,
  typeId: number,
  orderId: number,
): InvoiceableItem | undefined {
  return invoiceableItems(store, userId, INVOICEABLE_STATUSES).find(
    (item) => item.typeId === typeId && item.orderId === orderId,
  )
}
