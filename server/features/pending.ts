// The home poll's counts: for each counter, how many of the tenant's orders stand in the statuses
// that the app's filter names. A feature that serves its own list exports its ResourceDef and this
// table imports it (as goods release and access cards do); until then the table declares the list itself, so the
// staff can already move its orders.
import { signedIn } from '../gate'
import { ok } from '../http'
import { ordersOf, statusOf, type ResourceDef } from '../orders'
import type { Store } from '../store'
import { ACCESS_CARD } from './accessCard'
import type { Feature } from './feature'
import { GOODS_RELEASE } from './goodsRelease'

export interface PendingSource {
  counter: string
  /** The request field that carries the counter's statuses, comma-joined. */
  field: string
  /** The orders counted; null for a counter no list of ours stands behind. */
  def: ResourceDef | null
}

const list = (resource: string, listKey: string, statusField?: 'auditStatus'): ResourceDef => ({ resource, listKey, ...(statusField ? { statusField } : {}) })

const WHITE_CARD = list('white-card', 'whiteCardList')
const PARKING_CARD = list('parking-space', 'parkingSpaceList')
const OVERTIME_AC = list('overtime-ac', 'overtimeAcList')
const MEETING_ROOM = list('meeting-room-reserve', 'meetingRoomReserveList')
const REPAIR = list('repair', 'repairList', 'auditStatus')
const DECORATION = list('decoration', 'decorationList', 'auditStatus')
const INVOICE = list('invoice', 'invoiceList')
const PAID_SERVICE = list('paid-service-application', 'paidServiceApplicationList')
const GOODS_BORROW = list('goods-borrow', 'goodsBorrowList')
const HANDOVER = list('handover', 'handoverList')
const SURRENDER = list('surrender', 'surrenderList')
const RENEW = list('renew', 'renewList')
const PAYMENT_NOTICE = list('payment-notice', 'paymentNoticeList')

export const PENDING_SOURCES: readonly PendingSource[] = [
  { counter: 'goodsRelease', field: 'goodsReleaseStatus', def: GOODS_RELEASE },
  { counter: 'accessCard', field: 'accessCardStatus', def: ACCESS_CARD },
  { counter: 'whiteCard', field: 'whiteCardStatus', def: WHITE_CARD },
  { counter: 'parkingCard', field: 'parkingCardStatus', def: PARKING_CARD },
  { counter: 'airCondition', field: 'airConditionStatus', def: OVERTIME_AC },
  { counter: 'conferenceRoom', field: 'conferenceRoomStatus', def: MEETING_ROOM },
  { counter: 'repair', field: 'repairStatus', def: REPAIR },
  { counter: 'decoration', field: 'decorationStatus', def: DECORATION },
  { counter: 'invoice', field: 'invoiceStatus', def: INVOICE },
  { counter: 'costService', field: 'costServiceStatus', def: PAID_SERVICE },
  { counter: 'goodsBorrow', field: 'goodsBorrowStatus', def: GOODS_BORROW },
  { counter: 'knotCommission', field: 'knotCommissionStatus', def: null },
  { counter: 'deliverHouse', field: 'deliverHouseStatus', def: HANDOVER },
  { counter: 'exchangeRent', field: 'exchangeRentStatus', def: SURRENDER },
  { counter: 'renewal', field: 'renewalStatus', def: RENEW },
  { counter: 'onlinePay', field: 'onlinePayStatus', def: PAYMENT_NOTICE },
]

/** The lists declared here rather than by their own feature. */
const DECLARED_HERE = [WHITE_CARD, PARKING_CARD, OVERTIME_AC, MEETING_ROOM, REPAIR, DECORATION, INVOICE, PAID_SERVICE, GOODS_BORROW, HANDOVER, SURRENDER, RENEW, PAYMENT_NOTICE]

/** Every field is required: the app always sends all sixteen, and a missing one is a fault. */
const STATUSES = { type: 'string', pattern: '^[0-9]{1,4}(,[0-9]{1,4})*$' } as const
const pendingSchema = {
  body: {
    type: 'object',
    required: PENDING_SOURCES.map((source) => source.field),
    properties: Object.fromEntries(PENDING_SOURCES.map((source) => [source.field, STATUSES])),
  },
} as const

export function countPending(store: Store, userId: number, filters: Record<string, string>): Record<string, number> {
  return Object.fromEntries(
    PENDING_SOURCES.map(({ counter, field, def }) => {
      if (!def) return [counter, 0]
      const wanted = new Set((filters[field] ?? '').split(',').map(Number))
      const count = ordersOf(store, def.resource).filter((order) => order.userId === userId && wanted.has(statusOf(def, order))).length
      return [counter, count]
    }),
  )
}

export const pending: Feature = {
  resources: DECLARED_HERE,
  register(app, store) {
    app.post<{ Body: Record<string, string> }>('/message/get-pending', { schema: pendingSchema }, async (request) => {
      return ok(countPending(store, signedIn(request).record.id, request.body))
    })
  },
}
