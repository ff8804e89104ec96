// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { nowText } from './http'
import { SECOND_PHONE, call, freshServer, login } from './testkit'

/**
 * Takes meeting rooms through their whole course over HTTP: listing, half-hour slots, free and
 * paid booking, finishing and cancelling. Each case starts from a reset store and a new login. The
 * booking rules compare a period with the clock and the weekday, so `workday` works out the dates
 * at run time. `booking` builds a request the server accepts, cases override single fields of it,
 * and `quota` and `statusOf` read back the effect.
 */
const app = freshServer()
let token = ''
beforeEach(async () => {
  app.store.reset()
  token = await login(app)
})
afterAll(() => app.close())

const get = <T>(url: string, auth = token) => call<T>(app, { method: 'GET', url, headers: { authorization: auth } })
const post = <T = unknown>(url: string, payload: object, auth: string | undefined = token) =>
  call<T>(app, { method: 'POST', url, payload, headers: auth === undefined ? {} : { authorization: auth } })

/** The next working day within the rooms' seven bookable days. */
function workday(): string {
  const day = new Date()
  // Starting from tomorrow keeps 09:00 in the future at whatever hour the tests run. Weekends are
  // skipped because no free hours are allowed then, and the default `useFreeTime` of 2 would be
  // refused. On a Friday the loop passes Saturday and Sunday and stops at Monday.
  do day.setDate(day.getDate() + 1)
  while (day.getDay() === 0 || day.getDay() === 6)
  return nowText(day).slice(0, 10)
}

type Slot = { startTime: string; endTime: string; available: boolean }
/**
 * The defaults must agree with each other: 09:00 to 10:30 is three slots, rounded up to 2 hours,
 * and the quota of 4 covers both, so `useFreeTime` is 2 and the price 0. A case that changes the
 * period may have to change these too. `over` is spread last and wins.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  orderNo: '免费',
  comboId: -1,
  meetingRoomId: 4,
  startTime: `${workday()} 09:00:00`,
  endTime: `${workday()} 10:30:00`,
  useFreeTime: 2,
  price: 0,
  useType: 1,
  userType: 0,
  commentMsg: '发起申请',
  ...over,
})
/**
 * The free hours left to user 101: 4 after a reset, 2 once the default booking is filed.
 */
const quota = async () =>
  (await get<{ user: { meetingRoomFeeResidueQuota: number } }>('/user/show/101')).body.data.user
    .meetingRoomFeeResidueQuota
const statusOf = async (id: number) =>
  (await get<{ status: number }>(`/meeting-room-reserve/show/${id}`)).body.data.status

describe('rooms and combos', () => {
  it('lists the rooms of a building and offers the first page of combos', async () => {
    const rooms = (await get<{ floor: number }[]>('/meeting-room/build/1')).body.data
    // Compared as sets, since several rooms may share a floor and their order does not matter
    // here.
    expect(new Set(rooms.map((room) => room.floor))).toEqual(new Set([0, 3, 5, 12]))
    const combos = (await get<{ meetingRoomComboList: unknown[] }>('/meeting-room-combo/list?pageNo=1&pageSize=10'))
      .body.data
    expect(combos.meetingRoomComboList).toHaveLength(10)
  })

  it('answers half hours for the bookable days, taken where a booking holds the room', async () => {
    await post('/meeting-room-reserve/add', booking())
    const { body } = await get<{ maxReserveDay: number; availableDurationList: Slot[] }>(
      '/meeting-room/show-with-available-duration/4',
    )
    const day = body.data.availableDurationList.filter((slot) => slot.startTime.startsWith(workday()))
    // 28 is the 14 hours from 8 to 22 in half hours. The booking until 10:30 takes three of them;
    // the slot that starts at 10:30 stays free, because periods that only touch do not overlap.
    expect(day).toHaveLength(28)
    expect(day.filter((slot) => !slot.available).map((slot) => slot.startTime.slice(11))).toEqual([
      '09:00:00',
      '09:30:00',
      '10:00:00',
    ])
    expect(body.data.availableDurationList).toHaveLength(28 * body.data.maxReserveDay)
  })
})

describe('booking', () => {
  it('files a free booking, uses the quota and then finds the slot taken', async () => {
    // Overlaps the default booking only from 10:00 to 10:30, which is enough to turn `is-free`
    // from 1 to 0.
    const period = { startTime: `${workday()} 10:00:00`, endTime: `${workday()} 11:00:00` }
    expect((await post('/meeting-room-reserve/is-free/4', period)).body.data).toBe(1)
    const added = await post<{ id: number }>('/meeting-room-reserve/add', booking())
    expect(added.body.code).toBe(200)
    expect(await quota()).toBe(2)
    expect(await statusOf(added.body.data.id)).toBe(0)
    expect((await post('/meeting-room-reserve/is-free/4', period)).body.data).toBe(0)
    expect((await post('/meeting-room-reserve/add', booking())).status).toBe(400)
  })

  // One free hour is refused because the rule asks for exactly 2 here, not for at most 2. A start
  // at 09:10 is no multiple of half an hour.
  it.each([
    ['free hours beyond the rule', { useFreeTime: 1 }],
    ['a price that does not add up', { useFreeTime: 0, price: 0 }],
    ['a room of another building', { meetingRoomId: 9 }],
    ['a period off the half hour', { startTime: `${workday()} 09:10:00` }],
    ['a period in the past', { startTime: '2026-01-05 09:00:00', endTime: '2026-01-05 10:00:00' }],
    ['no comment', { commentMsg: '' }],
  ])('refuses %s', async (_name, over) => {
    expect((await post('/meeting-room-reserve/add', booking(over))).status).toBe(400)
    // A refused booking must not use up free hours.
    expect(await quota()).toBe(4)
  })

  // The period ends after 18:00, so no free hours apply, even on a working day, and both hours are
  // charged along with the combo.
  it('files a paid booking once its payment went through, not when it failed', async () => {
    const extra = {
      ...booking({
        comboId: 1,
        startTime: `${workday()} 17:00:00`,
        endTime: `${workday()} 19:00:00`,
        useFreeTime: 0,
        price: '450.00',
      }),
    }
    delete (extra as Record<string, unknown>).orderNo
    // Paying takes two calls: the first carries the booking as JSON text in `extraInfo`, the
    // second reports the outcome with the order info and reference that the first returned.
    const pay = async (outcome: string) => {
      const payload = {
        orderName: '会议室预约',
        payPlatform: 'alipay',
        orderType: 1,
        extraInfo: JSON.stringify(extra),
        amount: 450,
        recordId: -1,
      }
      const { body } = await post<{ aliPayOrderInfo: string; payReference: string }>('/pay/pay', payload)
      await post(
        '/pay/notify',
        { provider: 'alipay', orderInfo: body.data.aliPayOrderInfo, outcome, reference: body.data.payReference },
        undefined,
      )
    }
    // Counts one page of 50, so it is exact only while fewer bookings than that have status 0.
    const count = async () =>
      (await get<{ meetingRoomReserveList: unknown[] }>('/meeting-room-reserve/list?pageNo=1&pageSize=50&status=0'))
        .body.data.meetingRoomReserveList.length
    const before = await count()
    // The failed attempt goes first with the same period, so the paid one also shows that the
    // failure left the room free.
    await pay('failed')
    expect(await count()).toBe(before)
    await pay('paid')
    expect(await count()).toBe(before + 1)
  })
})

describe('finishing and cancelling', () => {
  // Bookings 2 and 3 mirror each other: the begun one can be finished but not cancelled, the later
  // one cancelled but not finished. Each refused call comes first, so the accepted one shows that
  // the refusal changed nothing.
  it('finishes a begun booking and refuses to cancel it; cancels one far ahead', async () => {
    expect((await post('/meeting-room-reserve/cancel/2', { commentMsg: '用户申请取消会议室预约' })).body.code).toBe(403)
    expect((await post('/meeting-room-reserve/finish/2', { commentMsg: '用户已确认会议室使用完毕' })).body.code).toBe(
      200,
    )
    expect(await statusOf(2)).toBe(2)
    expect((await post('/meeting-room-reserve/finish/3', { commentMsg: '用户已确认会议室使用完毕' })).body.code).toBe(
      403,
    )
    expect((await post('/meeting-room-reserve/cancel/3', { commentMsg: '用户申请取消会议室预约' })).body.code).toBe(200)
    expect(await statusOf(3)).toBe(3)
  })

  it("counts confirmed bookings for the home dot and keeps another tenant's to itself", async () => {
    const other = await login(app, SECOND_PHONE, 'Parlisto2027')
    // Another tenant's booking answers 404, as if it did not exist, rather than 403.
    expect((await get('/meeting-room-reserve/show/2', other)).body.code).toBe(404)
    // Bookings 2 and 3 already have status 1; raising booking 1 makes the list three long.
    await call(app, { method: 'POST', url: '/__staff/orders/meeting-room-reserve/1/status', payload: { status: 1 } })
    const list = (
      await get<{ meetingRoomReserveList: { id: number }[] }>(
        '/meeting-room-reserve/list?pageNo=1&pageSize=10&status=1',
      )
    ).body.data
    expect(list.meetingRoomReserveList.map((order) => order.id).sort()).toEqual([1, 2, 3])
  })
})
