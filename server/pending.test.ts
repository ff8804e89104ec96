// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { pendingRequestBody } from '../src/pages/home/pendingPoll'
import { SECOND_PHONE, call, freshServer, login } from './testkit'

const app = freshServer()
// The tests share one server, and some replace its orders or move them to other statuses, so each
// has to start from the seed again.
beforeEach(() => app.store.reset())
afterAll(() => app.close())

type Counters = Record<string, number>
/**
 * The default payload is built by the home screen's own code, so a change to the statuses the app
 * sends reaches these tests too.
 */
const ask = (authorization: string, payload: object = pendingRequestBody()) =>
  call<Counters>(app, { method: 'POST', url: '/message/get-pending', payload, headers: { authorization } })
const move = (resource: string, id: number, status: number) =>
  call(app, { method: 'POST', url: `/__staff/orders/${resource}/${id}/status`, payload: { status } })

/**
 * Spread under the expected counters so that toEqual compares the full reply: a counter that is
 * added, dropped or unexpectedly above 0 fails the test.
 */
const NOTHING_WAITING: Counters = {
  goodsRelease: 0,
  accessCard: 0,
  whiteCard: 0,
  parkingCard: 0,
  airCondition: 0,
  conferenceRoom: 0,
  repair: 0,
  decoration: 0,
  invoice: 0,
  costService: 0,
  goodsBorrow: 0,
  knotCommission: 0,
  deliverHouse: 0,
  exchangeRent: 0,
  renewal: 0,
  onlinePay: 0,
}

describe('/message/get-pending', () => {
  it("counts each tenant's own orders in the statuses the app sends", async () => {
    const order = (id: number, userId: number, status: number, extra = {}) => ({
      id,
      userId,
      status,
      updateTime: '2026-03-01T09:00:00',
      processDetail: [],
      ...extra,
    })
    // Replaces the seed's orders, so that only these rows count. Of the goods-release rows, orders
    // 1 and 2 give the demo tenant 2; order 3 has a status outside the filter, and order 4 counts
    // for tenant 102. The two renewals, in statuses 9 and 0, give each tenant 1.
    app.store.orders = {
      'goods-release': [order(1, 101, 2), order(2, 101, 2), order(3, 101, 1), order(4, 102, 2)],
      'white-card': [order(1, 101, 3), order(2, 101, 6), order(3, 101, 5)],
      decoration: [order(1, 101, 0, { auditStatus: 13 }), order(2, 101, 13, { auditStatus: 1 })],
      renew: [order(1, 101, 9), order(2, 102, 0)],
    }
    expect((await ask(await login(app))).body).toEqual({
      code: 200,
      data: { ...NOTHING_WAITING, goodsRelease: 2, whiteCard: 2, decoration: 1, renewal: 1 },
    })
    expect((await ask(await login(app, SECOND_PHONE, 'Parlisto2027'))).body.data).toEqual({
      ...NOTHING_WAITING,
      goodsRelease: 1,
      renewal: 1,
    })
  })

  it("finds in the seed what the home screen shows the demo tenant: the badge counters and the strip's record dot", async () => {
    const { data } = (await ask(await login(app))).body
    expect([data.onlinePay, data.renewal, data.deliverHouse, data.exchangeRent, data.costService]).toEqual([
      1, 1, 0, 0, 1,
    ])
    expect(data.goodsRelease).toBe(2)
  })

  // The last column is the total after the move, not the change. The seed gives `goodsRelease` 2,
  // so moving one more order into status 2 makes 3; `onlinePay` falls from 1 to 0 when its only
  // waiting notice leaves that status.
  it.each([
    ['goods release', 'goods-release', 1, 2, 'goodsRelease', 3],
    ['a repair, whose status is its audit status', 'repair', 4, 5, 'repair', 5],
    ['a decoration, whose own status is its type', 'decoration', 5, 9, 'decoration', 5],
    ['a handover', 'handover', 1, 2, 'deliverHouse', 1],
    ['a surrender', 'surrender', 1, 3, 'exchangeRent', 1],
    ['a payment notice leaving the waiting status', 'payment-notice', 1, 1, 'onlinePay', 0],
    ['a booking the manager confirmed', 'meeting-room-reserve', 1, 1, 'conferenceRoom', 3],
  ])('follows the staff moving %s', async (_case, resource, id, status, counter, count) => {
    const token = await login(app)
    // Checked before counting, so that a refused move is not mistaken for a wrong counter.
    expect((await move(resource, id, status)).status).toBe(200)
    expect((await ask(token)).body.data[counter]).toBe(count)
  })

  it('counts by the filter it is sent, not by a fixed one', async () => {
    const token = await login(app)
    // With the app's own filter the seed gives `goodsRelease` 2; widening it to '0,1,2' must give
    // 4.
    const { body } = await ask(token, { ...pendingRequestBody(), goodsReleaseStatus: '0,1,2', onlinePayStatus: '1' })
    expect([body.data.goodsRelease, body.data.onlinePay]).toEqual([4, 1])
  })

  it('answers 1000 to a guest', async () => {
    expect((await ask('')).body).toEqual({ code: 1000, data: null, msg: '未登录' })
  })

  // Each case spoils one field of an otherwise valid body, so the refusal can only come from that
  // field.
  it.each([
    [
      'a missing filter',
      (body: Record<string, string>) => {
        delete body.knotCommissionStatus
      },
    ],
    [
      'a number instead of text',
      (body: Record<string, unknown>) => {
        // The parameter is typed with unknown values here because a number would not compile in a
        // record of strings.
        body.repairStatus = 3
      },
    ],
    [
      'statuses joined with blanks',
      (body: Record<string, string>) => {
        body.whiteCardStatus = '3, 6'
      },
    ],
    [
      'an empty filter',
      (body: Record<string, string>) => {
        body.invoiceStatus = ''
      },
    ],
  ])('refuses %s', async (_case, spoil) => {
    // Built inside the test because `spoil` changes the body in place.
    const body = pendingRequestBody()
    spoil(body)
    const { status, body: reply } = await ask(await login(app), body)
    expect([status, reply.code]).toEqual([400, 400])
  })
})
