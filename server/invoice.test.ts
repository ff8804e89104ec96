// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { InvoiceableItem } from './invoiceable'
import { INVOICEABLE_STATUSES } from './invoiceKinds'
import { SECOND_PHONE, call, login, tenantSuite } from './testkit'
import type { OrderRecord } from './types'

/**
 * Drives the invoice routes over HTTP as a signed-in tenant, from the list of orders that can be
 * invoiced through filing and viewing an application to closing it. `available` fetches items,
 * `application` turns one into a request body, and filing it changes what the next `available`
 * returns. One case replaces the store's orders to control prices, statuses and dates; the others
 * work on the seeded data and its fixed ids.
 */
const { app, session, get, post } = tenantSuite()

/**
 * The default is evaluated on each call, so it picks up the session's current token.
 */
const available = async (auth = session.token) =>
  (await post<{ invoiceAvailableList: InvoiceableItem[] }>('/invoice/available-list', INVOICEABLE_STATUSES, auth)).body
    .data.invoiceAvailableList

/**
 * There is no `createTime` by default, so the listing falls back to the first step's time,
 * 2026-02-28T10:00:00, and not to the later `updateTime`. `extra` is spread last and can override
 * any field.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}): OrderRecord => ({
  id,
  userId: 101,
  status,
  updateTime: '2026-03-01T09:00:00',
  processDetail: [{ comment: 'c', updateTime: '2026-02-28T10:00:00' }],
  ...extra,
})

/**
 * Complete on purpose: the application below asks for a special invoice, which is refused without
 * a bank or with too short a phone number.
 */
const TITLE = { name: '云帆', taxNo: '9144', address: '望海路', phone: '0755-8600', bank: '招行', bankAccount: '7559' }

/**
 * Copies just five fields of the item, because the route refuses an `orderInfo` with extra ones,
 * and a listed item may also carry a service or notice title. Both `orderInfo` and `taxInfo`
 * travel as JSON strings.
 */
function application(item: InvoiceableItem, overrides: Record<string, unknown> = {}) {
  const { typeId, typeName, orderId, amount, createTime } = item
  return {
    orderInfo: JSON.stringify({ typeId, typeName, orderId, amount, createTime }),
    specialType: 1,
    taxInfo: JSON.stringify(TITLE),
    commentMsg: '租户申请开具发票',
    ...overrides,
  }
}

describe('invoice/available-list', () => {
  it('lists the finished, priced orders of every kind with the titles of services and notices', async () => {
    // Several orders are there to be left out: room booking 2 has the wrong status, booking 3
    // costs nothing, and notice 3 belongs to user 102. Repairs go by `auditStatus`, so repair 2
    // counts despite its status of 0, while repair 1 has only a `status` of 6 and drops out.
    app.store.orders = {
      'meeting-room-reserve': [order(1, 2, { price: 150 }), order(2, 1, { price: 150 }), order(3, 2, { price: 0 })],
      'overtime-ac': [order(1, 2, { price: '45.5', createTime: '2026-03-05T19:00:00' })],
      'paid-service-application': [
        order(1, 3, { price: 300, paidService: { title: '深度保洁' } }),
        order(2, 3, { price: 88, paidServiceId: 4 }),
      ],
      repair: [order(1, 6, { price: 260 }), order(2, 0, { auditStatus: 6, price: 120 })],
      'payment-notice': [
        order(1, 3, { price: 1200, title: '三月租金' }),
        order(2, 3, { price: 30, payType: 2 }),
        order(3, 3, { price: 30, userId: 102 }),
      ],
    }
    const rows = (await available()).map((item) => [
      item.typeId,
      item.orderId,
      item.amount,
      item.paidServiceTitle ?? item.paymentNoticeTitle ?? item.typeName,
    ])
    // The overtime order comes first because its own `createTime` is the latest. The rest share
    // one time, so they sort by `typeId` ascending and then by order id descending, which puts
    // service 2 before service 1. Service 2 gets its title through `paidServiceId` and notice 2
    // from its `payType`, as neither carries one.
    expect(rows).toEqual([
      [2, 1, 45.5, '空调加时'],
      [1, 1, 150, '会议室预约'],
      [3, 2, 88, '绿植租摆'],
      [3, 1, 300, '深度保洁'],
      [4, 2, 120, '维修服务'],
      [5, 2, 30, '水电费类缴费通知'],
      [5, 1, 1200, '三月租金'],
    ])
    // The whole item is compared to show that a price stored as the text '45.5' comes back as a
    // number and that this kind has no title field.
    expect((await available())[0]).toEqual({
      typeId: 2,
      typeName: '空调加时',
      orderId: 1,
      amount: 45.5,
      createTime: '2026-03-05T19:00:00',
    })
  })

  it('leaves out orders under an application, unless that application was rejected', async () => {
    const before = await available()
    // Two orders are filed below, and at least one more must remain for the final comparison to
    // show that the others are untouched.
    expect(before.length).toBeGreaterThan(2)
    const [first, second] = before
    expect((await post('/invoice/add', application(first))).body.code).toBe(200)
    expect((await post('/invoice/add', application(second))).body.code).toBe(200)
    // The newest application is expected at the end of the list, so this is the one for `second`.
    const added = app.store.orders.invoice.at(-1)
    await call(app, { method: 'POST', url: `/__staff/orders/invoice/${added?.id}/status`, payload: { status: 5 } })
    // `first` stays out while its application is open. Rejecting the other with status 5 frees
    // `second`, which returns to its sorted place ahead of the rest.
    expect(await available()).toEqual([second, ...before.slice(2)])
  })

  it('answers every kind from the seed, and only the filtered statuses', async () => {
    expect(new Set((await available()).map((item) => item.typeId))).toEqual(new Set([1, 2, 3, 4, 5]))
    // A filter of '9' is well formed but matches no seeded order, so the list is empty rather than
    // refused. The request further down leaves out four of the five fields and gets a 400.
    const none = {
      ...INVOICEABLE_STATUSES,
      meetingRoomReserveStatus: '9',
      overtimeAcStatus: '9',
      paidServiceStatus: '9',
      repairStatus: '9',
      paymentNoticeStatus: '9',
    }
    expect(
      (await post<{ invoiceAvailableList: unknown[] }>('/invoice/available-list', none)).body.data.invoiceAvailableList,
    ).toEqual([])
    expect((await post('/invoice/available-list', { meetingRoomReserveStatus: '2' })).status).toBe(400)
  })
})

describe('invoice/list and show', () => {
  // A tab may cover several statuses, sent as one comma-separated value. The ids are those of the
  // seeded applications.
  it.each([
    ['待确认', '3', [1, 2]],
    ['办理中', '0,1,2', [3, 4, 5]],
    ['已办结', '4', [6]],
    ['已驳回', '5', [7]],
  ])('lists the tab %s', async (_tab, status, ids) => {
    const { body } = await get<{ invoiceList: { id: number }[] }>(`/invoice/list?pageNo=1&pageSize=10&status=${status}`)
    expect(body.data.invoiceList.map((entry) => entry.id)).toEqual(ids)
  })

  it("shows the tenant's own application with its title and order", async () => {
    const { body } = await get<Record<string, unknown>>('/invoice/show/1')
    expect(body.data).toMatchObject({ status: 3, specialType: 1, processNo: 'FP20260302001' })
    expect(JSON.parse(String(body.data.orderInfo))).toMatchObject({ typeId: 2, amount: 45 })
    // Application 8 belongs to the second tenant. The first is told 404, as if it did not exist,
    // and the second login shows that it does.
    expect((await get('/invoice/show/8')).body.code).toBe(404)
    expect((await get('/invoice/show/8', await login(app, SECOND_PHONE, 'Parlisto2027'))).body.code).toBe(200)
  })
})

describe('invoice/add', () => {
  it('files the application in status 0 with what the app sent', async () => {
    const [item] = await available()
    // With `specialType` 0 the address, phone and bank fields may be blank; the refusals below
    // show that a blank bank fails when the type is 1.
    const sent = application(item, {
      specialType: 0,
      taxInfo: JSON.stringify({ ...TITLE, address: '', phone: '', bank: '', bankAccount: '' }),
    })
    const { body } = await post<{ id: number }>('/invoice/add', sent)
    const filed = (await get<Record<string, unknown>>(`/invoice/show/${body.data.id}`)).body.data
    // Comparing with the very strings that were sent shows that `orderInfo` and `taxInfo` are kept
    // as they came, not parsed and written out again.
    expect(filed).toMatchObject({
      status: 0,
      orderInfo: sent.orderInfo,
      specialType: 0,
      taxInfo: sent.taxInfo,
      processDetail: [{ comment: '租户申请开具发票' }],
    })
  })

  // Each row returns only the fields to spoil. They are spread over an otherwise valid
  // application, so a refusal can come from nothing but that change.
  it.each<[string, (item: InvoiceableItem) => Record<string, unknown>]>([
    ['an orderInfo that is not JSON', () => ({ orderInfo: '{' })],
    ['a typeId sent as text', (item) => ({ orderInfo: JSON.stringify({ ...item, typeId: String(item.typeId) }) })],
    ['an orderInfo with extra fields', (item) => ({ orderInfo: JSON.stringify({ ...item, selected: true }) })],
    [
      'another amount',
      (item) => ({
        orderInfo: JSON.stringify({
          typeId: item.typeId,
          typeName: item.typeName,
          orderId: item.orderId,
          amount: item.amount + 1,
          createTime: item.createTime,
        }),
      }),
    ],
    ['a blank name', () => ({ taxInfo: JSON.stringify({ ...TITLE, name: '  ' }) })],
    ['a special invoice without a bank', () => ({ taxInfo: JSON.stringify({ ...TITLE, bank: '' }) })],
    ['a special invoice with a 4-character phone', () => ({ taxInfo: JSON.stringify({ ...TITLE, phone: '0755' }) })],
    ['a specialType of 2', () => ({ specialType: 2 })],
  ])('refuses %s', async (_case, change) => {
    const [item] = await available()
    // These refusals are checked by HTTP status, whereas the next case reads the `code` in the
    // reply body.
    expect((await post('/invoice/add', { ...application(item), ...change(item) })).status).toBe(400)
  })

  it('refuses a second application for the same order and one for an order that is not invoiceable', async () => {
    const [item] = await available()
    expect((await post('/invoice/add', application(item))).body.code).toBe(200)
    expect((await post('/invoice/add', application(item))).body.code).toBe(403)
    // The item is real apart from its order id, which matches none of the tenant's invoiceable
    // orders.
    expect((await post('/invoice/add', application({ ...item, orderId: 99999 }))).body.code).toBe(403)
  })
})

describe('invoice/finish', () => {
  it('closes an application that waits for the tenant, and no other', async () => {
    // Application 3 is still in progress and may not be closed yet, while application 1 has status
    // 3 and waits for the tenant. Closing moves it to 4 and adds the comment as the last step of
    // `processDetail`.
    expect((await post('/invoice/finish/3', { commentMsg: '用户已收到发票，办结' })).body.code).toBe(403)
    expect((await post('/invoice/finish/1', { commentMsg: '用户已收到发票，办结' })).body.code).toBe(200)
    const closed = (await get<{ status: number; processDetail: { comment: string }[] }>('/invoice/show/1')).body.data
    expect([closed.status, closed.processDetail.at(-1)?.comment]).toEqual([4, '用户已收到发票，办结'])
  })
})

describe('the invoice title in /user/show', () => {
  it('carries the stored title under data.user.invoiceSetting', async () => {
    const { body } = await get<{ user: { invoiceSetting: Record<string, string> } }>('/user/show/101')
    // Sorting makes the check independent of key order, but the set must match exactly: a missing,
    // added or renamed key fails.
    expect(Object.keys(body.data.user.invoiceSetting).sort()).toEqual([
      'taxNo',
      'vatBakAccount',
      'vatBankName',
      'vatCompanyAddress',
      'vatCompanyName',
      'vatPhone',
    ])
  })
})
