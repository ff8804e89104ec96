// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SECOND_PHONE, login, tenantSuite } from './testkit'

/**
 * Covers charged services from the catalogue entry to the finished order. An order is filed either
 * through a payment, where pay() places it and then reports the outcome, or directly through the
 * add route. The remaining tests read the seeded orders and move them, so their ids and statuses
 * are tied to the seeds.
 */
const { app, get, post } = tenantSuite()

type Order = {
  id: number
  status: number
  price: number
  paidServiceId: number
  /**
   * Holds the same number as paidServiceId in the orders checked here: 1 in the seeded one, 2 in
   * the one filed by payment.
   */
  goodsId: number
  paidService: { title: string }
  processOn: string
  processDetail: { comment: string }[]
}
const list = async (status: string) =>
  (
    await get<{ paidServiceApplicationList: Order[] }>(
      `/paid-service-application/list?pageNo=1&pageSize=10&status=${status}`,
    )
  ).body.data.paidServiceApplicationList

/**
 * The price of 150.5 matches the default amount of pay(). A test that changes one of the two must
 * change the other as well, unless the mismatch is what it tests.
 */
const extra = (overrides: Record<string, unknown> = {}) => ({
  startTime: '2026-03-12 09:30:00',
  price: 150.5,
  paidServiceId: 2,
  commentMsg: '发起申请',
  ...overrides,
})

/**
 * Runs a payment in two steps. It asserts nothing itself, so a caller has to read the order list
 * to learn whether the payment filed an order.
 */
async function pay(extraInfo: object, amount = 150.5, outcome = 'paid'): Promise<void> {
  const order = {
    orderName: '收费服务',
    payPlatform: 'wxpay',
    orderType: 3,
    extraInfo: JSON.stringify(extraInfo),
    amount,
    recordId: -1,
  }
  // The notification needs the order info and the reference from this reply, so the payment has to
  // be placed first.
  const { body } = await post<{ wxPayOrderInfo: object; payReference: string }>('/pay/pay', order)
  await post(
    '/pay/notify',
    { provider: 'wxpay', orderInfo: body.data.wxPayOrderInfo, outcome, reference: body.data.payReference },
    '',
  )
}

describe('paid-service/show', () => {
  it('answers a service whatever its status, and 404 for none', async () => {
    // Service 3 has status 1 and is still shown, although the tests below expect an order for it
    // to be refused.
    expect((await get('/paid-service/show/3')).body).toMatchObject({
      code: 200,
      data: { id: 3, title: '地毯清洗', price: 200, picture: '14', status: 1 },
    })
    expect((await get('/paid-service/show/99')).body.code).toBe(404)
  })
})

describe('paid-service-application/list and show', () => {
  // For '3,4' the ids come back as 5 and then 2, so sorting them by id would break this test.
  it.each([
    ['待确认', '2', [1]],
    ['办理中', '0', [3]],
    ['已办结', '3,4', [5, 2]],
    ['服务中', '1', [4]],
  ])('lists the tab %s', async (_tab, status, ids) => {
    expect((await list(status)).map((order) => order.id)).toEqual(ids)
  })

  it("carries what the card and the details read, and hides another tenant's order", async () => {
    const [order] = await list('2')
    expect(order).toMatchObject({
      price: 280,
      paidServiceId: 1,
      goodsId: 1,
      paidService: { title: '深度保洁' },
      processOn: 'SFFW20260305001',
    })
    expect((await get('/paid-service-application/show/7')).body.code).toBe(404)
    // The same order opens for the second tenant, so it exists and is hidden only from the first.
    expect(
      (await get('/paid-service-application/show/7', await login(app, SECOND_PHONE, 'Parlisto2027'))).body.code,
    ).toBe(200)
  })
})

describe('a paid fee', () => {
  it('files the order in status 0 at the price paid', async () => {
    await pay(extra())
    // The tab already holds the seeded order 3. Taking the first entry works because the new order
    // 8 is listed ahead of it.
    const [order] = await list('0')
    expect(order).toMatchObject({
      id: 8,
      status: 0,
      price: 150.5,
      paidServiceId: 2,
      goodsId: 2,
      paidService: { title: '搬运服务' },
      startTime: '2026-03-12 09:30:00',
    })
    expect(order.processOn).toMatch(/^SFFW\d{8}008$/)
  })

  // Each row spoils one condition. The withdrawn service is paid at 200 with a price of 200, so
  // the amounts agree and only the service can be the reason.
  it.each([
    ['a cancelled payment', extra(), 150.5, 'cancelled'],
    ['a price that is not the amount', extra({ price: 150 }), 150.5, 'paid'],
    ['a withdrawn service', extra({ paidServiceId: 3, price: 200 }), 200, 'paid'],
    ['no start time', extra({ startTime: 3 }), 150.5, 'paid'],
  ])('files nothing for %s', async (_case, extraInfo, amount, outcome) => {
    await pay(extraInfo, amount, outcome)
    // The one entry left is the seeded order 3; a filed order would make it two.
    expect(await list('0')).toHaveLength(1)
  })
})

describe("the tenant's moves", () => {
  it('confirms completion only of an order waiting for it', async () => {
    // Order 4 is in status 1 and is refused; order 1 is in status 2, the only one of the two that
    // waits for the tenant.
    expect((await post('/paid-service-application/finish/4', { commentMsg: '用户已确认完成服务' })).body.code).toBe(403)
    expect((await post('/paid-service-application/finish/1', { commentMsg: '用户已确认完成服务' })).body.code).toBe(200)
    const order = (await get<Order>('/paid-service-application/show/1')).body.data
    expect([order.status, order.processDetail.at(-1)?.comment]).toEqual([3, '用户已确认完成服务'])
  })

  it('takes back only an order the manager has not confirmed', async () => {
    // Order 4 has already moved on to status 1, while order 3 is still in 0 and ends in 4.
    expect((await post('/paid-service-application/cancel/4', { commentMsg: '用户取消申请' })).body.code).toBe(403)
    expect((await post('/paid-service-application/cancel/3', { commentMsg: '用户取消申请' })).body.code).toBe(200)
    expect((await get<Order>('/paid-service-application/show/3')).body.data.status).toBe(4)
  })

  // The overrides are spread last and so win over extra(). An undefined startTime disappears when
  // the body becomes JSON, which makes it a missing field.
  it.each([
    ['a good application', {}, 200],
    ['a withdrawn service', { paidServiceId: 3 }, 400],
    ['a price of 0', { price: 0 }, 400],
    ['no start time', { startTime: undefined }, 400],
  ])('add takes %s with %i', async (_case, overrides, status) => {
    expect((await post('/paid-service-application/add', { orderNo: 'PAY1', ...extra(), ...overrides })).status).toBe(
      status,
    )
  })
})
