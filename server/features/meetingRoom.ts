// Conference rooms: the rooms of a building, one room with its free and taken half hours, the
// service combos, and the tenant's bookings: the list, one booking, the slot check, a free booking,
// a paid one (filed by its payment order), finishing and cancelling. The staff move bookings
// 0 → 1 (or 6, rejected); a cancellation 3 → 4 → 5.
import type { FastifyInstance } from 'fastify'
import { signedIn } from '../gate'
import { BadRequest, CODE_NOT_FOUND, fail, idParams, ok } from '../http'
import { parseTime, periodOf, periodTaken, priceCheck, slotsOf, type PricedBooking } from '../meetingRooms'
import { registerOrderList, ordersOf, type ResourceDef } from '../orders'
import { createOrder, registerOrderMove, registerOrderShow, type Body } from '../orderRoutes'
import type { PaymentRecord } from '../payments'
import { SEED_MEETING_ROOMS, SEED_MEETING_ROOM_COMBOS } from '../seeds/meetingRoom'
import type { Store } from '../store'
import type { TenantAccount } from '../types'
import type { Feature } from './feature'

/**
 * Serves rooms and combos from seed data and files bookings as orders in the store. Whether a
 * period is free is worked out from those orders on request, so there is no separate calendar to
 * keep in step. Free and paid bookings pass the same check and are written by the same function;
 * they differ in the trigger, the add route for a price of zero and the payment hook for a price
 * above it. Filing also lowers the tenant's quota, so a booking must be checked right before it is
 * filed.
 */
export const MEETING_ROOM_RESERVE: ResourceDef = { resource: 'meeting-room-reserve', listKey: 'meetingRoomReserveList' }
export const MEETING_ROOM_ORDER_TYPE = 1
export const IN_USE = 1
export const USED = 2
export const AWAITING_CANCEL = 3
const PREFIX = 'HYS'
const HOUR_MS = 3_600_000

const roomOf = (id: number) => SEED_MEETING_ROOMS.find((room) => room.id === id)
const comboOf = (id: number) => SEED_MEETING_ROOM_COMBOS.find((combo) => combo.id === id)
const noRoom = () => fail(CODE_NOT_FOUND, '没有该会议室')
/**
 * A tenant without a recorded quota counts as having 0.
 */
const quotaOf = (tenant: TenantAccount) => tenant.record.meetingRoomFeeResidueQuota ?? 0

const FIELDS = [
  'comboId',
  'meetingRoomId',
  'startTime',
  'endTime',
  'useFreeTime',
  'price',
  'useType',
  'userType',
] as const
/**
 * Covers the shape of a booking sent to the add route. Building, period, price and quota depend on
 * stored data and are left to `checkBooking`, which a paid booking reaches without passing this
 * schema.
 */
const bookingSchema = {
  body: {
    type: 'object',
    required: [...FIELDS, 'commentMsg'],
    properties: {
      orderNo: { type: 'string' },
      comboId: { type: 'integer' },
      meetingRoomId: { type: 'integer' },
      startTime: { type: 'string' },
      endTime: { type: 'string' },
      useFreeTime: { type: 'integer', minimum: 0 },
      price: { anyOf: [{ type: 'string' }, { type: 'number' }] },
      useType: { const: 1 },
      userType: { const: 0 },
      commentMsg: { type: 'string', minLength: 1 },
    },
  },
} as const

/** What a booking must hold for this tenant now; a text says why it is refused. */
export function checkBooking(
  store: Store,
  tenant: TenantAccount,
  body: Record<string, unknown>,
  now = new Date(),
): (PricedBooking & { roomId: number }) | string {
  // The body may come from a payment's extra data instead of the validated route, so ids are
  // converted here; one that is no number becomes NaN and matches no room.
  const room = roomOf(Number(body.meetingRoomId))
  if (!room || room.buildId !== tenant.record.buildId) return "meetingRoomId names no room of the tenant's building"
  const comboId = Number(body.comboId)
  // Null and undefined mean different things here: a negative id such as -1 gives null, a booking
  // without a combo, while an id of 0 or more that matches nothing gives undefined and is refused
  // below.
  const combo = comboId < 0 ? null : comboOf(comboId)
  if (combo === undefined) return 'comboId names no combo'
  const period = periodOf(body.startTime, body.endTime, now)
  if (typeof period === 'string') return period
  // Needs a valid period, so it comes after `periodOf`, whose text result is a reason for refusal
  // and is passed straight on.
  if (periodTaken(ordersOf(store, MEETING_ROOM_RESERVE.resource), room.id, period.start, period.end))
    return 'the period is taken'
  const priced = priceCheck(room, combo, period, quotaOf(tenant), body)
  return typeof priced === 'string' ? priced : { ...priced, roomId: room.id }
}

/**
 * Writes the booking and takes its free time off the quota. It checks nothing itself, so `priced`
 * must come from `checkBooking` for the same tenant and body.
 */
function file(
  store: Store,
  tenant: TenantAccount,
  body: Record<string, unknown>,
  priced: PricedBooking,
  orderNo: string,
): number {
  // Copies the listed fields and leaves out any others in the body. The price is then replaced by
  // the checked one, because the client may have sent it as text.
  const fields = Object.fromEntries(FIELDS.map((field) => [field, body[field]]))
  const order = createOrder(
    store,
    MEETING_ROOM_RESERVE,
    tenant.record.id,
    { ...fields, price: priced.price, orderNo },
    String(body.commentMsg),
    PREFIX,
  )
  // With a quota of 5 and 2 used, 3 remain for the next booking's check.
  tenant.record.meetingRoomFeeResidueQuota = quotaOf(tenant) - priced.useFreeTime
  return order.id
}

function filePaid(store: Store, paid: PaymentRecord): void {
  const tenant = store.tenants.find((account) => account.record.id === paid.userId)
  if (!tenant || typeof paid.extra.commentMsg !== 'string' || paid.extra.commentMsg === '') return
  // Checked at the time of payment, because the period may have been taken or the quota used since
  // the payment order was made.
  const priced = checkBooking(store, tenant, paid.extra)
  // Both amounts are rounded to whole hundredths before comparing, so a sum like 0.1 + 0.2 equals
  // 0.3, both being 30. The negated `> 0` also turns away NaN, which `<= 0` would let through.
  if (
    typeof priced === 'string' ||
    !(priced.price > 0) ||
    Math.round(priced.price * 100) !== Math.round(paid.request.amount * 100)
  )
    return
  file(store, tenant, paid.extra, priced, paid.orderNo)
}

function registerRooms(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { id: string } }>(
    '/meeting-room/build/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      // A building without rooms, or an unknown one, gives an empty list and not an error.
      return ok(SEED_MEETING_ROOMS.filter((room) => room.buildId === Number(request.params.id)))
    },
  )
  app.get<{ Params: { id: string } }>(
    '/meeting-room/show/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      const room = roomOf(Number(request.params.id))
      return room ? ok(room) : noRoom()
    },
  )
  app.get<{ Params: { id: string } }>(
    '/meeting-room/show-with-available-duration/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      // The free and taken slots are computed from the current orders and the present time on each
      // request and added to a copy of the room, so the seed stays unchanged.
      const room = roomOf(Number(request.params.id))
      return room
        ? ok({
            ...room,
            availableDurationList: slotsOf(room, ordersOf(store, MEETING_ROOM_RESERVE.resource), new Date()),
          })
        : noRoom()
    },
  )
  app.get<{ Querystring: { pageNo: string; pageSize: string } }>(
    '/meeting-room-combo/list',
    { schema: { querystring: idParams('pageNo', 'pageSize') } },
    async (request) => {
      const size = Number(request.query.pageSize)
      // Pages count from 1, and 0 is read as 1. Page 3 of size 10 starts at 20 and takes entries
      // 20 to 29; a page past the end is empty.
      const from = (Math.max(Number(request.query.pageNo), 1) - 1) * size
      return ok({ meetingRoomComboList: SEED_MEETING_ROOM_COMBOS.slice(from, from + size) })
    },
  )
  app.get<{ Params: { id: string } }>(
    '/meeting-room-combo/show/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      const combo = comboOf(Number(request.params.id))
      return combo ? ok(combo) : fail(CODE_NOT_FOUND, '没有该套餐')
    },
  )
}

function registerReserve(app: FastifyInstance, store: Store): void {
  app.post<{ Params: { id: string }; Body: { startTime: string; endTime: string } }>(
    '/meeting-room-reserve/is-free/:id',
    {
      schema: {
        params: idParams('id'),
        body: {
          type: 'object',
          required: ['startTime', 'endTime'],
          properties: { startTime: { type: 'string' }, endTime: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const room = roomOf(Number(request.params.id))
      if (!room) return noRoom()
      const period = periodOf(request.body.startTime, request.body.endTime, new Date())
      // A period that cannot be booked answers 0, the same as a taken one; an unknown room is a
      // failure instead.
      if (typeof period === 'string') return ok(0)
      return ok(periodTaken(ordersOf(store, MEETING_ROOM_RESERVE.resource), room.id, period.start, period.end) ? 0 : 1)
    },
  )
  app.post<{ Body: Body }>('/meeting-room-reserve/add', { schema: bookingSchema }, async (request) => {
    const tenant = signedIn(request)
    // No await stands between this check and the filing below, so no other request can take the
    // same period or quota in between. Keep it so when adding steps.
    const priced = checkBooking(store, tenant, request.body)
    if (typeof priced === 'string') throw new BadRequest(priced)
    // A priced booking must come through `filePaid`; accepting it here would file it without a
    // payment.
    if (priced.price > 0) throw new BadRequest('a booking with a price is filed by its payment')
    return ok({ id: file(store, tenant, request.body, priced, String(request.body.orderNo ?? '')) })
  })
  registerOrderMove(app, store, MEETING_ROOM_RESERVE, {
    path: 'finish',
    from: [IN_USE],
    to: USED,
    // A start time that cannot be read becomes Infinity, which is never in the past, so finishing
    // is refused.
    orderCheck: (order) => ((parseTime(order.startTime) ?? Infinity) < Date.now() ? null : '会议室尚未开始使用'),
  })
  registerOrderMove(app, store, MEETING_ROOM_RESERVE, {
    path: 'cancel',
    from: [IN_USE],
    to: AWAITING_CANCEL,
    // For a start at 15:00, a request at 14:00:00 exactly still passes and one a second later does
    // not. An unreadable start counts as 0, far in the past, so it is refused too.
    orderCheck: (order) =>
      (parseTime(order.startTime) ?? 0) - Date.now() >= HOUR_MS ? null : '预约开始时间一小时内无法申请取消',
  })
}

export const meetingRoom: Feature = {
  resources: [MEETING_ROOM_RESERVE],
  paid: { [MEETING_ROOM_ORDER_TYPE]: filePaid },
  register(app, store) {
    registerOrderList(app, store, MEETING_ROOM_RESERVE)
    registerOrderShow(app, store, MEETING_ROOM_RESERVE)
    registerRooms(app, store)
    registerReserve(app, store)
  },
}
