// The home poll's counts: for each counter, how many of the tenant's orders stand in the statuses
// that the app's filter names. Each feature that serves a list exports its ResourceDef and this
// table imports it.
import { signedIn } from '../gate'
import { ok } from '../http'
import { ordersOf, statusOf, type ResourceDef } from '../orders'
import type { Store } from '../store'
import { ACCESS_CARD } from './accessCard'
import { DECORATION } from './decoration'
import type { Feature } from './feature'
import { GOODS_BORROW } from './goodsBorrow'
import { GOODS_RELEASE } from './goodsRelease'
import { INVOICE } from './invoice'
import { HANDOVER, RENEW, SURRENDER } from './lease'
import { MEETING_ROOM_RESERVE } from './meetingRoom'
import { PAID_SERVICE_APPLICATION } from './paidService'
import { PARKING_SPACE } from './parkingCard'
import { REPAIR } from './repair'
import { PAYMENT_NOTICE } from './paymentNotice'
import { OVERTIME_AC } from './overtimeAc'
import { WHITE_CARD } from './whiteCard'

export interface PendingSource {
  counter: string
  /** The request field that carries the counter's statuses, comma-joined. */
  field: string
  /** The orders counted; null for a counter no list of ours stands behind. */
  def: ResourceDef | null
}

export const PENDING_SOURCES: readonly PendingSource[] = [
  { counter: 'goodsRelease', field: 'goodsReleaseStatus', def: GOODS_RELEASE },
  { counter: 'accessCard', field: 'accessCardStatus', def: ACCESS_CARD },
  { counter: 'whiteCard', field: 'whiteCardStatus', def: WHITE_CARD },
  { counter: 'parkingCard', field: 'parkingCardStatus', def: PARKING_SPACE },
  { counter: 'airCondition', field: 'airConditionStatus', def: OVERTIME_AC },
  { counter: 'conferenceRoom', field: 'conferenceRoomStatus', def: MEETING_ROOM_RESERVE },
  { counter: 'repair', field: 'repairStatus', def: REPAIR },
  { counter: 'decoration', field: 'decorationStatus', def: DECORATION },
  { counter: 'invoice', field: 'invoiceStatus', def: INVOICE },
  { counter: 'costService', field: 'costServiceStatus', def: PAID_SERVICE_APPLICATION },
  { counter: 'goodsBorrow', field: 'goodsBorrowStatus', def: GOODS_BORROW },
  { counter: 'knotCommission', field: 'knotCommissionStatus', def: null },
  { counter: 'deliverHouse', field: 'deliverHouseStatus', def: HANDOVER },
  { counter: 'exchangeRent', field: 'exchangeRentStatus', def: SURRENDER },
  { counter: 'renewal', field: 'renewalStatus', def: RENEW },
  { counter: 'onlinePay', field: 'onlinePayStatus', def: PAYMENT_NOTICE },
]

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
      const count = ordersOf(store, def.resource).filter(
        (order) => order.userId === userId && wanted.has(statusOf(def, order)),
      ).length
      return [counter, count]
    }),
  )
}

export const pending: Feature = {
  register(app, store) {
    app.post<{ Body: Record<string, string> }>('/message/get-pending', { schema: pendingSchema }, async (request) => {
      return ok(countPending(store, signedIn(request).record.id, request.body))
    })
  },
}
