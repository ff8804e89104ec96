// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SECOND_PHONE, call, login, tenantSuite } from './testkit'

/**
 * Drives repair orders through the HTTP API and reads them back to check the audit status, the
 * step comments and the stored details. Tenant actions go through get and post, staff pricing and
 * the payment notice through call. The expectations are tied to seeded order ids and hold only if
 * the orders are back at their seeded state for each test: one test cancels order 1, and a later
 * one pays it.
 */
const { app, get, post, upload } = tenantSuite()

interface Repair {
  id: number
  auditStatus: number
  status: number
  areaType: number
  description: string
  photo: string
  processOn: string
  processDetail: { comment: string }[]
  comment?: string
}
/**
 * Reads an order as the logged-in tenant, so it works for that tenant's own orders only; order 13
 * answers 404 here.
 */
const show = async (id: number) => (await get<Repair>(`/repair/show/${id}`)).body.data

/**
 * A body that /repair/add accepts. Overrides are spread last, so a test changes one field and a
 * refusal can be traced to that field.
 */
const report = (overrides: Record<string, unknown> = {}) => ({
  areaType: 1,
  description: '灯不亮',
  fileIds: [141],
  isUrgent: 1,
  commentMsg: '发起申请',
  ...overrides,
})

describe('repair/list', () => {
  // A tab is a comma-separated set of audit statuses. toEqual compares the sequence of ids too,
  // and no tab holds more than four orders, so the page size of 10 cuts nothing off.
  it.each([
    ['待确认', '3,5', [1, 2, 3, 8]],
    ['办理中', '0,1,2,4', [4, 5, 6, 7]],
    ['已办结', '6,8', [9, 11]],
    ['已驳回', '7', [10]],
  ])('lists the tab %s by the audit status', async (_tab, status, ids) => {
    const { body } = await get<{ repairList: Repair[] }>(`/repair/list?pageNo=1&pageSize=10&status=${status}`)
    expect(body.data.repairList.map((order) => order.id)).toEqual(ids)
  })

  it("shows only the tenant's own order", async () => {
    expect((await get('/repair/show/13')).body.code).toBe(404)
    expect((await get('/repair/show/13', await login(app, SECOND_PHONE, 'Parlisto2027'))).body.code).toBe(200)
  })
})

describe('filing and moving a repair', () => {
  it('files a report in audit status 0 with its photos joined and a process number', async () => {
    const photo = await upload()
    const { body } = await post<{ id: number }>('/repair/add', report({ areaType: 0, fileIds: [141, photo] }))
    // The photo ids come back joined by a comma, in the order they were sent. The eight digits of
    // the process number are left open, while the ending 014 is exact, so the test depends on the
    // numbering the seeded repairs leave behind.
    expect(await show(body.data.id)).toMatchObject({
      auditStatus: 0,
      areaType: 0,
      photo: `141,${photo}`,
      processOn: expect.stringMatching(/^WX\d{8}014$/),
      processDetail: [{ comment: '发起申请' }],
    })
  })

  it.each([
    ['a blank description', { description: '   ' }],
    ['an area that is neither 0 nor 1', { areaType: 2 }],
    ['four photos', { fileIds: [141, 142, 143, 141] }],
    ['a photo never uploaded', { fileIds: [9999] }],
    ['ids as text', { fileIds: '141' }],
    ['no urgency', { isUrgent: 0 }],
  ])('refuses %s', async (_case, overrides) => {
    const { status, body } = await post('/repair/add', report(overrides))
    expect([status, body.code]).toEqual([400, 400])
  })

  // Order 4 is still in progress and gets 403. Order 10 is the rejected one: it returns to audit
  // status 0 and takes over the new description and photo.
  it('takes a re-submission only of a rejected report', async () => {
    expect((await post('/repair/mod/4', report({ commentMsg: '重新发起申请' }))).body.code).toBe(403)
    expect(
      (await post('/repair/mod/10', report({ description: '天花板渗水，见照片', commentMsg: '重新发起申请' }))).body
        .code,
    ).toBe(200)
    expect(await show(10)).toMatchObject({ auditStatus: 0, description: '天花板渗水，见照片', photo: '141' })
  })

  it('lets the staff price an order waiting for engineering, which then waits for the tenant', async () => {
    const price = (id: number) =>
      call(app, {
        method: 'POST',
        url: `/__staff/repair/${id}/items`,
        payload: { items: [{ goodsName: '换插座', amount: 45.5, unit: '李工' }], price: 45.5 },
      })
    // The staff route signals refusal by the HTTP status, not by a code in the body. Order 6 then
    // carries its items as JSON text in detail, while price stays a number.
    expect([(await price(4)).status, (await price(6)).status]).toEqual([409, 200])
    expect(await show(6)).toMatchObject({
      auditStatus: 3,
      price: 45.5,
      detail: '[{"goodsName":"换插座","amount":45.5,"unit":"李工"}]',
    })
    expect((await show(6)).processDetail.at(-1)?.comment).toBe('工程已确认维修项，请确认')
  })

  it('confirms the items without payment only where the repair costs the office nothing', async () => {
    const confirm = (id: number) =>
      post(`/repair/pay-confirm/${id}`, { orderNo: '2021121210515022154', commentMsg: '租户已确认维修项' })
    expect([(await confirm(1)).body.code, (await confirm(2)).body.code, (await confirm(3)).body.code]).toEqual([
      403, 200, 200,
    ])
    // The refused order 1 must still be at 3, while 2 and 3 have moved to 4.
    expect([(await show(1)).auditStatus, (await show(2)).auditStatus, (await show(3)).auditStatus]).toEqual([3, 4, 4])
    // Order 1 got code 403 above with a well-formed number; with orderNo '1' it gets HTTP 400, so
    // the body is checked before the order is.
    expect((await post('/repair/pay-confirm/1', { orderNo: '1', commentMsg: '租户已确认维修项' })).status).toBe(400)
  })

  it('cancels a priced order and accepts a finished one with its evaluation', async () => {
    expect((await post('/repair/cancel/4', { commentMsg: '取消维修，办结' })).body.code).toBe(403)
    expect((await post('/repair/cancel/1', { commentMsg: '取消维修，办结' })).body.code).toBe(200)
    const evaluation = { comment: '用户评价：很好', commentMsg: '用户已确认维修完毕,用户评价：很好' }
    // The step comment has to contain the evaluation text as well. This refusal must leave order 8
    // untouched, because the next line finishes the same order.
    expect((await post('/repair/finish/8', { ...evaluation, commentMsg: '用户已确认维修完毕,' })).status).toBe(400)
    expect((await post('/repair/finish/8', evaluation)).body.code).toBe(200)
    expect([(await show(1)).auditStatus, await show(8)]).toEqual([
      8,
      expect.objectContaining({ auditStatus: 6, comment: '用户评价：很好' }),
    ])
  })
})

describe('paying the items (order type 4)', () => {
  // Pays in two steps: /pay/pay returns the order info and a reference, and /pay/notify then
  // reports them as paid, in the provider's place. The data is read without a check, so the first
  // step has to answer with it even for a wrong amount or a foreign order. The commentMsg inside
  // extraInfo becomes the order's last step comment.
  async function pay(amount: number, recordId = 1) {
    const extraInfo = JSON.stringify({ commentMsg: '租户已确认维修项，并已支付' })
    const payment = { orderName: '维修服务', payPlatform: 'wxpay', orderType: 4, extraInfo, amount, recordId }
    const { body } = await post<{ wxPayOrderInfo: object; payReference: string }>('/pay/pay', payment)
    return call(app, {
      method: 'POST',
      url: '/pay/notify',
      payload: {
        provider: 'wxpay',
        orderInfo: body.data.wxPayOrderInfo,
        outcome: 'paid',
        reference: body.data.payReference,
      },
    })
  }

  it('moves the order on once its total is paid', async () => {
    await pay(120)
    const paid = await show(1)
    expect([paid.auditStatus, paid.processDetail.at(-1)?.comment]).toEqual([4, '租户已确认维修项，并已支付'])
  })

  it.each([
    ['a wrong amount', 100, 1],
    ['a public-area order', 120, 2],
    ["another tenant's order", 50, 13],
  ])('leaves the order as it was for %s', async (_case, amount, recordId) => {
    // The store is read directly because the tenant cannot see order 13. The clone is needed since
    // find returns the live object: a change made in place would otherwise show on both sides of
    // the comparison.
    const before = structuredClone(app.store.orders.repair.find((order) => order.id === recordId))
    await pay(amount, recordId)
    expect(app.store.orders.repair.find((order) => order.id === recordId)).toEqual(before)
  })
})
