// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { invoiceableItems } from './invoiceable'
import { INVOICEABLE_STATUSES } from './invoiceKinds'
import { SECOND_PHONE, call, login, tenantSuite } from './testkit'

/**
 * `get` takes the session token as an optional second argument: without it the demo tenant asks,
 * and passing another login's token makes that tenant the caller.
 */
const { app, get, post, upload } = tenantSuite()

type Notice = { id: number; status: number; chargeImgId: number; processDetail: { comment: string }[] }
const decide = (id: number, payload: object) => post(`/payment-notice/pl-confirm/${id}`, payload)
/**
 * Returns the ids in the order the server sent them, so a test on this list also checks the
 * sorting. One page of ten is enough here, since the longest expected list has six notices.
 */
const ids = async (status: string) =>
  (
    await get<{ paymentNoticeList: Notice[] }>(`/payment-notice/list?pageNo=1&pageSize=10&status=${status}`)
  ).body.data.paymentNoticeList.map((notice) => notice.id)

describe('payment-notice/list and show', () => {
  // The tab 全部 is the union of the first three rows, 1 + 2 + 3 = 6 notices; the rejected notice 4
  // is left out because -1 is not among the statuses sent. Newest first does not mean highest id
  // first: 901 stands between 3 and 1.
  it.each([
    ['待确认', '0', [1]],
    ['办理中', '1,2', [3, 2]],
    ['已办结', '3', [901, 902, 903]],
    ['已驳回', '-1', [4]],
    ['全部', '0,1,2,3', [3, 901, 1, 902, 903, 2]],
  ])('lists the tab %s, newest first', async (_tab, status, expected) => {
    expect(await ids(status)).toEqual(expected)
  })

  it("answers the tenant's own notice with its items and hides another tenant's", async () => {
    const { body } = await get<{ itemList: string; price: number; leaseTime: string }>('/payment-notice/show/1')
    expect([body.code, body.data.price, body.data.leaseTime, JSON.parse(body.data.itemList)[0].name]).toEqual([
      200,
      14720,
      '2026-03-10T23:59:59',
      '租金',
    ])
    // The same notice is asked for twice. The second tenant's 200 proves that notice 5 exists, so
    // the 404 before it comes from ownership and not from a missing row.
    expect((await get('/payment-notice/show/5')).body.code).toBe(404)
    expect((await get('/payment-notice/show/5', await login(app, SECOND_PHONE, 'Parlisto2027'))).body.code).toBe(200)
  })
})

describe('payment-notice/pl-confirm', () => {
  it('confirms a waiting notice with an uploaded screenshot and records the comment', async () => {
    // The upload has to come first, because a confirmation must name a stored file; the id 9999 is
    // refused further down.
    const shot = await upload()
    expect(
      (await decide(1, { status: 1, chargeImgId: shot, commentMsg: '租户已确认并已上传支付截图' })).body.code,
    ).toBe(200)
    // Reads the notice back instead of trusting the reply to the decision. The new comment is
    // expected as the last entry of `processDetail`.
    const notice = (await get<Notice>('/payment-notice/show/1')).body.data
    expect([notice.status, notice.chargeImgId, notice.processDetail.at(-1)?.comment]).toEqual([
      1,
      shot,
      '租户已确认并已上传支付截图',
    ])
  })

  // Needs notice 1 to be waiting again although the test above confirmed it, so these tests rely
  // on fresh data and not on their order.
  it('rejects a waiting notice without a screenshot', async () => {
    expect((await decide(1, { status: 2, chargeImgId: 0, commentMsg: '驳回，理由：金额不对' })).body.code).toBe(200)
    const notice = (await get<Notice>('/payment-notice/show/1')).body.data
    expect([notice.status, notice.chargeImgId, notice.processDetail.at(-1)?.comment]).toEqual([
      2,
      0,
      '驳回，理由：金额不对',
    ])
  })

  it.each([
    ['a confirmation without a screenshot', { status: 1, chargeImgId: 0 }],
    ['a screenshot that was never uploaded', { status: 1, chargeImgId: 9999 }],
    ['a status the tenant may not choose', { status: 3, chargeImgId: 0 }],
    ['no comment', { status: 2, chargeImgId: 0, commentMsg: '' }],
  ])('refuses %s', async (_case, payload) => {
    // The payload is spread after the default comment, so the case without a comment can replace
    // it while the others keep a valid one and fail only for their own reason.
    const { status, body } = await decide(1, { commentMsg: '租户已确认并已上传支付截图', ...payload })
    expect([status, body.code]).toEqual([400, 400])
  })

  it("takes a decision only on a waiting notice of the tenant's own", async () => {
    // Notice 2 is the tenant's own but already in the tab 办理中, hence 403. Notice 5 belongs to the
    // other tenant and answers 404, just as the show route does.
    expect((await decide(2, { status: 2, chargeImgId: 0, commentMsg: '驳回，理由：重复' })).body.code).toBe(403)
    expect((await decide(5, { status: 2, chargeImgId: 0, commentMsg: '驳回，理由：重复' })).body.code).toBe(404)
  })
})

describe('meter-cc/pl-show', () => {
  it("answers the signed-in tenant's readings, and 1000 to a guest", async () => {
    const { body } = await get<{ useDate: string; electricity: string }[]>('/meter-cc/pl-show')
    // `electricity` is JSON text, so each month is reduced to the number of entries in it; the
    // check before the parse keeps JSON.parse from text it would throw on.
    expect(
      body.data.map((reading) => [
        reading.useDate,
        reading.electricity === '' ? 0 : JSON.parse(reading.electricity).length,
      ]),
    ).toEqual([
      ['2025-12', 2],
      ['2026-01', 3],
      ['2026-02', 0],
    ])
    expect((await get('/meter-cc/pl-show', '')).body.code).toBe(1000)
  })
})

describe('with the rest of the stand-in', () => {
  it('lets the staff close a notice, which then can be invoiced under its title', async () => {
    expect(
      (await call(app, { method: 'POST', url: '/__staff/orders/payment-notice/2/status', payload: { status: 3 } }))
        .status,
    ).toBe(200)
    // Reads the store directly, after the staff call has moved notice 2 from 办理中 to status 3.
    const notices = invoiceableItems(app.store, 101, INVOICEABLE_STATUSES).filter(
      (item) => item.typeName === '缴费服务',
    )
    expect(notices.map((item) => [item.orderId, item.paymentNoticeTitle, item.amount])).toContainEqual([
      2,
      '2026年2月服务费缴费通知',
      680,
    ])
    // Notice 901 is already closed in the seed, so it must be listed beside the one closed just
    // now.
    expect(notices.map((item) => item.orderId)).toContain(901)
  })
})
