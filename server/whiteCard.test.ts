// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pendingRequestBody } from '../src/pages/home/pendingPoll'
import { SECOND_PHONE, login, tenantSuite } from './testkit'

/**
 * The expectations below rely on each test starting from the same seeded orders: one test files an
 * extra order, yet later ones still count 12.
 */
const { app, get, post } = tenantSuite()

type CardList = { whiteCardList: { id: number; status: number }[] }
type Order = {
  status: number
  deposit: number
  detail: string
  processNo: string
  processDetail: { comment: string }[]
}

/**
 * A JSON text holding one item. `item` is spread last, so detail('门卡', { num: 2 }) replaces the
 * default num of 1.
 */
const detail = (name = '财务室门卡', item: object = {}) =>
  JSON.stringify([{ no: 1, name, num: 1, unit: '件', ...item }])
/**
 * Overrides win over the defaults, so a case changes one field and keeps the rest valid.
 */
const extra = (overrides: Record<string, unknown> = {}) => ({
  deposit: 100,
  detail: detail(),
  commentMsg: '租户发起申请',
  ...overrides,
})

/** A white-card payment order, ended by the provider's notice. */
async function pay(outcome: 'paid' | 'failed' | 'cancelled', application: object = extra(), amount = 100) {
  // The application travels as JSON text inside the payment payload. `amount` is separate from the
  // application's deposit, which lets a case make the two disagree.
  const payload = {
    orderName: '白卡办理',
    payPlatform: 'alipay',
    orderType: 5,
    extraInfo: JSON.stringify(application),
    amount,
    recordId: -1,
  }
  // The order info and reference returned here must go back in the notice, so the payment has to
  // be created first.
  const { body } = await post<{ aliPayOrderInfo: string; payReference: string }>('/pay/pay', payload)
  await post(
    '/pay/notify',
    { provider: 'alipay', orderInfo: body.data.aliPayOrderInfo, outcome, reference: body.data.payReference },
    undefined,
  )
}

/**
 * A page of 20 holds the 12 seeded orders and one newly filed; a longer list would need a larger
 * page for the counts to stay true.
 */
const all = async () =>
  (await get<CardList>('/white-card/list?pageNo=1&pageSize=20&status=0,1,2,3,4,5,6,7')).body.data.whiteCardList

describe('white-card/list', () => {
  // The ids are compared in order. The three tabs cover statuses 0 to 6 and hold seven orders, so
  // the other five of the 12 have status 7 and appear under none of them.
  it.each([
    ['待确认', '3,6', [1, 2]],
    ['办理中', '0,1,2,5', [3, 4, 5, 7]],
    ['使用中', '4', [6]],
  ])('lists the tab %s newest first', async (_tab, status, ids) => {
    const { body } = await get<CardList>(`/white-card/list?pageNo=1&pageSize=10&status=${status}`)
    expect(body.data.whiteCardList.map((order) => order.id)).toEqual(ids)
  })

  it('holds every status and two pages under "全部": ten, then two', async () => {
    // A set drops duplicates, so this proves only that each status occurs at least once.
    expect(new Set((await all()).map((order) => order.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    const sizes = [] as number[]
    // Page 3 lies past the end and must answer with an empty list.
    for (const pageNo of [1, 2, 3])
      sizes.push(
        (await get<CardList>(`/white-card/list?pageNo=${pageNo}&pageSize=10&status=0,1,2,3,4,5,6,7`)).body.data
          .whiteCardList.length,
      )
    expect(sizes).toEqual([10, 2, 0])
  })

  it("shows the tenant's own order and hides another tenant's", async () => {
    expect((await get<Order>('/white-card/show/1')).body).toMatchObject({
      code: 200,
      data: { status: 3, deposit: 100, processNo: 'BK20260309001' },
    })
    expect((await get('/white-card/show/13')).body.code).toBe(404)
    // The same order opens for its own tenant, which shows that the 404 above comes from ownership
    // and not from a missing order.
    expect((await get('/white-card/show/13', await login(app, SECOND_PHONE, 'Parlisto2027'))).body.code).toBe(200)
  })

  it('counts the orders waiting for the tenant for the home poll', async () => {
    const { body } = await post<Record<string, number>>('/message/get-pending', pendingRequestBody())
    // The two are orders 1 and 2, the ones listed under statuses 3 and 6.
    expect(body.data.whiteCard).toBe(2)
  })
})

describe('a paid deposit', () => {
  it('files the application in status 0 with its note, deposit and comment', async () => {
    // A name of three blanks is accepted and kept as typed, while an empty name is refused in the
    // table below.
    await pay('paid', extra({ detail: detail('   ') }))
    // The notice's reply is not read for an id, so the new order is found as the first of the
    // newest-first list.
    const [newest] = await all()
    const order = (await get<Order>(`/white-card/show/${newest.id}`)).body.data
    // The number ends in 014 because thirteen orders precede it: this tenant's 12 and the other
    // tenant's order 13.
    expect(order).toMatchObject({
      status: 0,
      deposit: 100,
      detail: detail('   '),
      processNo: expect.stringMatching(/^BK\d{8}014$/),
      processDetail: [{ comment: '租户发起申请' }],
    })
  })

  // Each row departs from a valid paid application in one respect. `as const` keeps the outcomes
  // as literals, which the parameter type of `pay` requires.
  it.each([
    ['a failed payment', 'failed', extra(), 100],
    ['a cancelled payment', 'cancelled', extra(), 100],
    ['an amount other than the deposit', 'paid', extra(), 50],
    [
      'a detail of two items',
      'paid',
      extra({
        detail: JSON.stringify([
          { no: 1, name: 'a', num: 1, unit: '件' },
          { no: 2, name: 'b', num: 1, unit: '件' },
        ]),
      }),
      100,
    ],
    ['an empty note', 'paid', extra({ detail: detail('') }), 100],
    ['a deposit as text', 'paid', extra({ deposit: '100' }), 100],
  ] as const)('files nothing after %s', async (_case, outcome, application, amount) => {
    await pay(outcome, application, amount)
    // Still the 12 seeded orders, so nothing was added.
    expect(await all()).toHaveLength(12)
  })
})

describe('white-card/add', () => {
  it('files a well-formed application', async () => {
    const { body } = await post<{ id: number }>('/white-card/add', { orderNo: '', ...extra() })
    expect((await get<Order>(`/white-card/show/${body.data.id}`)).body.data).toMatchObject({ status: 0, deposit: 100 })
  })

  it.each([
    ['a detail that is not JSON', { detail: '[{' }],
    ['a detail of no item', { detail: '[]' }],
    ['an item that is not one piece', { detail: detail('门卡', { num: 2 }) }],
    ['a deposit of 0', { deposit: 0 }],
    ['no comment', { commentMsg: '' }],
  ])('refuses %s', async (_case, overrides) => {
    // Malformed input is judged by the reply's own status, whereas the refused moves below are
    // judged by the code in the body.
    const { status } = await post('/white-card/add', extra(overrides))
    expect(status).toBe(400)
  })
})

describe('the tenant moving an order', () => {
  // Columns are path, order id, resulting status and comment. Order 1 starts in status 3 and order
  // 6 in status 4, as the list tests show.
  it.each([
    ['finish', 1, 4, '租户确认收到白卡'],
    ['cancel', 6, 5, '租户发起白卡退还申请'],
    ['cancel/finish', 2, 7, '租户确认已收到押金'],
  ])('%s moves order %i to %i with its comment as a step', async (path, id, to, commentMsg) => {
    expect((await post(`/white-card/${path}/${id}`, { commentMsg })).body.code).toBe(200)
    const order = (await get<Order>(`/white-card/show/${id}`)).body.data
    // The comment must be the last step, so a move appends to the history.
    expect([order.status, order.processDetail.at(-1)?.comment]).toEqual([to, commentMsg])
  })

  it.each([
    ['finish', 6],
    ['cancel', 1],
    ['cancel/finish', 7],
  ])('refuses %s of order %i, which is not in the status for it', async (path, id) => {
    expect((await post(`/white-card/${path}/${id}`, { commentMsg: '租户确认收到白卡' })).body.code).toBe(403)
  })

  it("moves another tenant's order for nobody", async () => {
    // Someone else's order answers 404, as it does for show, and not the 403 of a wrong status.
    expect((await post('/white-card/cancel/13', { commentMsg: '租户发起白卡退还申请' })).body.code).toBe(404)
  })
})
