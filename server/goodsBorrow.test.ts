// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pendingRequestBody } from '../src/pages/home/pendingPoll'
import { SECOND_PHONE, login, tenantSuite } from './testkit'

/**
 * Follows a borrowing order through the API: reading items and orders, filing by a paid deposit or
 * by add, the tenant's moves, and the home counters. The expected ids and counts rest on the seed
 * orders, and each case has to start from them afresh: the paid order and the added one both
 * expect id 10. An empty string as the last argument of `get` or `post` sends the request without
 * a session.
 */
const { app, get, post } = tenantSuite()

type Order = {
  id: number
  status: number
  deposit: number
  quantity: number
  goodsId: number
  goods: { name: string }
  processOn: string
  processDetail: { comment: string }[]
}
/**
 * `status` takes several statuses joined by commas, as one tab may cover more than one.
 */
const list = async (status: string) =>
  (await get<{ goodsBorrowList: Order[] }>(`/goods-borrow/list?pageNo=1&pageSize=10&status=${status}`)).body.data
    .goodsBorrowList

/**
 * The deposit is the whole-yuan part of the default amount, 37 of 37.5. A case overrides just the
 * field it wants to break.
 */
const extra = (overrides: Record<string, unknown> = {}) => ({
  borrowDate: '2026-03-12 09:30:00',
  deposit: 37,
  goodsId: 2,
  quantity: 3,
  commentMsg: '发起申请',
  ...overrides,
})
/**
 * `extraInfo` travels as JSON text inside the JSON body, and the amount stands apart from the
 * deposit in it, so a case can make the two disagree.
 */
const payOrder = (extraInfo: object, amount = 37.5) => ({
  orderName: '物品借用',
  payPlatform: 'alipay',
  orderType: 2,
  extraInfo: JSON.stringify(extraInfo),
  amount,
  recordId: -1,
})

/** Pays as the payment sheet does: the order, then the provider's notice. */
async function pay(extraInfo: object, amount?: number, outcome = 'paid'): Promise<void> {
  // An `amount` left undefined falls through to the default of `payOrder`, 37.5.
  const { body } = await post<{ aliPayOrderInfo: string; payReference: string }>(
    '/pay/pay',
    payOrder(extraInfo, amount),
  )
  // The notice must echo the order info and reference that the first call returned. It is sent
  // without a token, since the provider has no tenant session.
  await post(
    '/pay/notify',
    { provider: 'alipay', orderInfo: body.data.aliPayOrderInfo, outcome, reference: body.data.payReference },
    '',
  )
}

describe('goods/show', () => {
  it('answers an item whatever its shelf status, and 404 for none', async () => {
    // Item 3 is off the shelf, and a payment for it files nothing further down, yet its details
    // must stay readable for orders that name it.
    expect((await get('/goods/show/3')).body).toMatchObject({
      code: 200,
      data: { id: 3, name: '折叠椅', deposit: 200, pictureIds: '12', status: 1 },
    })
    expect((await get('/goods/show/99')).body.code).toBe(404)
    expect((await get('/goods/show/1', '')).body.code).toBe(1000)
  })
})

describe('goods-borrow/list and show', () => {
  // The ids are compared in order, so a row pins the sorting as well as the filter: 7 comes before
  // 6 in the last but one tab.
  it.each([
    ['待确认', '1,4', [1, 3]],
    ['办理中', '0,3', [4, 5]],
    ['已办结', '5,6', [7, 6]],
    ['使用中', '2', [2]],
  ])('lists the tab %s', async (_tab, status, ids) => {
    expect((await list(status)).map((order) => order.id)).toEqual(ids)
  })

  it("carries what the card and the details read, and hides another tenant's order", async () => {
    const [order] = await list('2')
    expect(order).toMatchObject({
      goodsId: 2,
      goods: { name: '手推车' },
      deposit: 80,
      quantity: 2,
      processOn: 'WPJY20260302002',
    })
    // Another tenant's order is answered like one that does not exist. The next line reads it as
    // its owner, which proves that the 404 was not for a missing order.
    expect((await get('/goods-borrow/show/9')).body.code).toBe(404)
    expect((await get('/goods-borrow/show/9', await login(app, SECOND_PHONE, 'Parlisto2027'))).body.code).toBe(200)
  })
})

describe('a paid deposit', () => {
  it('files the order in status 0 with the amount paid as its deposit', async () => {
    await pay(extra())
    // The seed already holds one order in status 0, so taking the first entry also expects the new
    // order to be listed ahead of it.
    const [order] = await list('0')
    expect(order).toMatchObject({
      id: 10,
      status: 0,
      goodsId: 2,
      goods: { name: '手推车' },
      quantity: 3,
      deposit: 37.5,
      borrowDate: '2026-03-12 09:30:00',
    })
    // The number is the prefix, eight digits and the order id padded to three places: 10 gives
    // 010.
    expect(order.processOn).toMatch(/^WPJY\d{8}010$/)
    expect(order.processDetail.map((step) => step.comment)).toEqual(['发起申请'])
  })

  // Each row breaks one condition. A deposit of 38 is 37.5 rounded, not cut to whole yuan; the
  // item off the shelf is paid with a matching 400, so that only its shelf status can stop it.
  it.each([
    ['a failed payment', extra(), 37.5, 'failed'],
    ['a deposit that is not the whole-yuan part of the amount', extra({ deposit: 38 }), 37.5, 'paid'],
    ['an item off the shelf', extra({ goodsId: 3, deposit: 400 }), 400, 'paid'],
    ['no quantity', extra({ quantity: 0 }), 37.5, 'paid'],
    ['no borrowing date', extra({ borrowDate: '' }), 37.5, 'paid'],
  ])('files nothing for %s', async (_case, extraInfo, amount, outcome) => {
    await pay(extraInfo, amount, outcome)
    // `pay` does not hand back the notice's answer, so the list is the evidence: only the seed
    // order is left in status 0.
    expect(await list('0')).toHaveLength(1)
  })
})

describe("the tenant's moves", () => {
  // The columns are the move, the seed order, the extra body fields, the status reached and the
  // comment. Order 2, for example, is in use with status 2, and give-back takes it to 3.
  it.each([
    ['received', 1, {}, 2, '用户已收到借用物品'],
    ['give-back', 2, { goodsId: 2, quantity: 2, type: 1 }, 3, '用户申请归还物品'],
    ['finish', 3, {}, 5, '用户已确认押金退回'],
    ['cancel', 4, {}, 6, '用户取消申请'],
  ])('%s moves order %i on and records the comment', async (path, id, fields, status, commentMsg) => {
    expect((await post(`/goods-borrow/${path}/${id}`, { ...fields, commentMsg })).body.code).toBe(200)
    const order = (await get<Order>(`/goods-borrow/show/${id}`)).body.data
    expect([order.status, order.processDetail.at(-1)?.comment]).toEqual([status, commentMsg])
  })

  // The bodies are complete, so the 403 comes from the order's current status not being one the
  // move starts from.
  it.each([
    ['a receipt of an order in use', 'received/2', {}],
    ['a give-back of an order waiting for receipt', 'give-back/1', { goodsId: 1, quantity: 1, type: 1 }],
    ['a refund confirmation of an order under review', 'finish/5', {}],
  ])('refuses %s', async (_case, path, fields) => {
    expect((await post(`/goods-borrow/${path}`, { ...fields, commentMsg: '用户操作' })).body.code).toBe(403)
  })

  // Order 2 is in the status that allows a give-back, so only the body can be refused. The text
  // '2' must not be converted to a number.
  it.each([
    ['type 2', { goodsId: 2, quantity: 2, type: 2 }],
    ['no quantity', { goodsId: 2, type: 1 }],
    ['a quantity as text', { goodsId: 2, quantity: '2', type: 1 }],
    ['an unknown item', { goodsId: 99, quantity: 2, type: 1 }],
  ])('refuses a give-back with %s', async (_case, fields) => {
    const { status, body } = await post('/goods-borrow/give-back/2', { ...fields, commentMsg: '用户申请归还物品' })
    expect([status, body.code]).toEqual([400, 400])
  })

  it('takes a new application by add, and a rejected one again by mod', async () => {
    const application = {
      orderNo: 'PAY1',
      borrowDate: '2026-03-12 09:30:00',
      deposit: 500,
      goodsId: 1,
      quantity: 1,
      commentMsg: '发起申请',
    }
    expect((await post<{ id: number }>('/goods-borrow/add', application)).body).toEqual({ code: 200, data: { id: 10 } })
    // The same body with an item off the shelf fails, so add checks the item as a paid application
    // does.
    expect((await post('/goods-borrow/add', { ...application, goodsId: 3 })).status).toBe(400)
    // A re-submission keeps the order's id, takes over the new fields and sets the status back to
    // 0.
    expect((await post('/goods-borrow/mod/7', { ...application, commentMsg: '重新发起申请' })).body.code).toBe(200)
    expect((await get<Order>('/goods-borrow/show/7')).body.data).toMatchObject({ status: 0, goodsId: 1, deposit: 500 })
  })
})

describe('the home counters', () => {
  it('count the borrowing orders waiting for the tenant and the charged services waiting for confirmation', async () => {
    // Asks with the body that the home page itself builds, so the page and the server are tested
    // against each other.
    const counters = async () =>
      (await post<Record<string, number>>('/message/get-pending', pendingRequestBody())).body.data
    expect(await counters()).toMatchObject({ goodsBorrow: 2, costService: 1 })
    // Once order 1 is in use it no longer waits for the tenant, so the count drops from 2 to 1.
    // The service application moves the other way, into the status that waits for confirmation,
    // from 1 to 2.
    await post('/__staff/orders/goods-borrow/1/status', { status: 2 }, '')
    await post('/__staff/orders/paid-service-application/4/status', { status: 2 }, '')
    expect(await counters()).toMatchObject({ goodsBorrow: 1, costService: 2 })
  })
})
