// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pendingRequestBody } from '../src/pages/home/pendingPoll'
import { SECOND_PHONE, call, login, tenantSuite } from './testkit'

/**
 * Each test counts on the seeded store afresh: two of them separately expect their new order to
 * get id 18, which holds only while 17 orders are there at the start.
 */
const { app, get, post } = tenantSuite()

type Order = {
  id: number
  status: number
  startTime: string
  hours: number
  price: number
  processNo: string
  processDetail: { comment: string }[]
}
type List = { overtimeAcList: Order[] }

/**
 * A body that passes every check, so each case changes just what it tests. The range of 2.5 hours
 * counts as 3, and 361.5 is 3 × 120.5; changing the times, the hours or the price alone breaks
 * that agreement.
 */
const application = (overrides: Record<string, unknown> = {}) => ({
  startTime: '2026-03-20 18:00:00',
  endTime: '2026-03-20 20:30:00',
  hours: 3,
  price: 361.5,
  commentMsg: '发起申请',
  ...overrides,
})

// The ids come back by update time and not by number, which is why 5 stands before 4 in the second
// tab. Equal times would put the higher id first.
describe('overtime-ac/list and show', () => {
  it.each([
    ['待确认', '1', [1, 2]],
    ['办理中', '0,3,4,5,7', [3, 5, 4, 6, 7]],
    ['已驳回', '-1', [10]],
  ])('lists the tab %s, newest first', async (_tab, status, ids) => {
    const { body } = await get<List>(`/overtime-ac/list?pageNo=1&pageSize=10&status=${status}`)
    expect(body.data.overtimeAcList.map((order) => order.id)).toEqual(ids)
  })

  // The 17 seeded orders split into these 15, the rejected order 10 and order 17 of the other
  // tenant. Leaving `status` out would bring the rejected one in, because an empty set means every
  // status.
  it('holds two pages under "全部", which leaves the rejected order out', async () => {
    const pages: number[][] = []
    for (const pageNo of [1, 2])
      pages.push(
        (
          await get<List>(`/overtime-ac/list?pageNo=${pageNo}&pageSize=10&status=0,1,2,3,4,5,6,7`)
        ).body.data.overtimeAcList.map((order) => order.status),
      )
    expect(pages.map((page) => page.length)).toEqual([10, 5])
    expect(pages.flat()).not.toContain(-1)
  })

  it("answers the tenant's own order and hides another tenant's", async () => {
    expect((await get<Order>('/overtime-ac/show/10')).body).toMatchObject({
      code: 200,
      data: { status: -1, startTime: '2026-03-14T18:00:00', hours: 3, price: 300 },
    })
    expect((await get('/overtime-ac/show/17')).body.code).toBe(404)
    // The owner gets the same order, so the 404 above comes from ownership and not from a missing
    // id.
    expect((await get('/overtime-ac/show/17', await login(app, SECOND_PHONE, 'Parlisto2027'))).body.code).toBe(200)
  })
})

describe('moving an order', () => {
  // Order 1 is running (status 1) and order 3 is not. Both rows start from order 1, so the move
  // made by the first must be gone when the second runs.
  it.each([
    ['finish', '使用完毕，办结', 2],
    ['cancel', '申请取消加时', 3],
  ])('takes %s only of a running plan', async (path, commentMsg, status) => {
    expect((await post(`/overtime-ac/${path}/3`, { commentMsg })).body.code).toBe(403)
    expect((await post(`/overtime-ac/${path}/1`, { commentMsg })).body.code).toBe(200)
    const order = (await get<Order>('/overtime-ac/show/1')).body.data
    expect([order.status, order.processDetail.at(-1)?.comment]).toEqual([status, commentMsg])
  })

  // Orders 1 and 2 are the running ones at first; the staff then set order 3 to status 1, which
  // makes three. The request body comes from the home page's own code, so page and server are
  // tested against each other.
  it('counts the running plans for the home dot and follows the staff', async () => {
    const count = async () =>
      (await post<Record<string, number>>('/message/get-pending', pendingRequestBody())).body.data.airCondition
    expect(await count()).toBe(2)
    await call(app, { method: 'POST', url: '/__staff/orders/overtime-ac/3/status', payload: { status: 1 } })
    expect(await count()).toBe(3)
  })
})

describe('filing an application', () => {
  // The number ends in the id padded to three digits, 18 becoming 018. The eight digits before it
  // are the current day, so only their count is checked.
  it('files one through add in status 0', async () => {
    const { body } = await post<{ id: number }>('/overtime-ac/add', application())
    expect((await get<Order>(`/overtime-ac/show/${body.data.id}`)).body.data).toMatchObject({
      status: 0,
      hours: 3,
      processNo: expect.stringMatching(/^KTJS\d{8}018$/),
    })
  })

  // The one-hour case also sets `hours` to 1, so that the count agrees with the range. With
  // `hours` at 2 the range of 2.5 hours would have been rounded down, which is refused.
  it.each([
    ['a time with "T"', { startTime: '2026-03-20T18:00:00' }],
    ['seconds twice', { endTime: '2026-03-20 20:30:00:00' }],
    ['an end before the start', { startTime: '2026-03-20 21:00:00' }],
    ['a range of one hour', { endTime: '2026-03-20 19:00:00', hours: 1 }],
    ['hours that the range does not count', { hours: 2 }],
    ['no fee', { price: 0 }],
  ])('refuses %s', async (_case, overrides) => {
    expect((await post('/overtime-ac/add', application(overrides))).status).toBe(400)
  })

  // Pays and then reports the payment as the provider would, with the order information and
  // reference just handed out. Only the reply to the notice is returned. `amount` follows the fee
  // unless a case sets the two apart.
  async function payAndNotify(extra: Record<string, unknown>, amount = Number(extra.price)) {
    const { body } = await post<{ aliPayOrderInfo: string; payReference: string }>('/pay/pay', {
      orderName: '空调加时',
      payPlatform: 'alipay',
      orderType: 0,
      extraInfo: JSON.stringify(extra),
      amount,
      recordId: -1,
    })
    return call(app, {
      method: 'POST',
      url: '/pay/notify',
      payload: {
        provider: 'alipay',
        orderInfo: body.data.aliPayOrderInfo,
        outcome: 'paid',
        reference: body.data.payReference,
      },
    })
  }

  it('files a paid application with its comment as the first step', async () => {
    expect((await payAndNotify(application())).status).toBe(200)
    // The list is newest first, so the order just filed heads it.
    const [order] = (await get<List>('/overtime-ac/list?pageNo=1&pageSize=10&status=0')).body.data.overtimeAcList
    expect(order).toMatchObject({
      id: 18,
      startTime: '2026-03-20 18:00:00',
      endTime: '2026-03-20 20:30:00',
      hours: 3,
      price: 361.5,
      processDetail: [{ comment: '发起申请' }],
    })
  })

  // In the first case fee and amount agree at 300, but 3 hours cost 361.5. In the second the fee
  // is right and the amount paid is not.
  it.each([
    ['a fee at an old unit price', application({ price: 300 }), 300],
    ['an amount other than the fee', application(), 300],
    ['a recorded time sent back unchanged', application({ startTime: '2026-03-14T18:00:00:00' }), 361.5],
  ])('files nothing for %s', async (_case, extra, amount) => {
    expect((await payAndNotify(extra, amount)).status).toBe(400)
    // The refusal must also leave the store as it was, with the 17 seeded orders.
    expect(app.store.orders['overtime-ac']).toHaveLength(17)
  })
})
