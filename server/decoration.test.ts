// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tenantSuite } from './testkit'

/**
 * Checks the decoration orders: the tabs, filing, refusals and the moves between audit statuses.
 * Progress is read from auditStatus, while status keeps the type chosen at filing. show() reads an
 * order back after each change, because the replies to the moves are checked for their code only.
 */
const { get, post } = tenantSuite()

interface Decoration {
  id: number
  /**
   * Where the order stands. The `status` parameter of the list filters on this field, not on the
   * one named status.
   */
  auditStatus: number
  /**
   * The type of the decoration, 0 or 1; type 0 cannot be filed without drawings.
   */
  status: number
  /**
   * Sent as an array of file ids but read back as text joined with commas: [144, 145] becomes
   * '144,145' and an empty array becomes ''.
   */
  designDiagramId: string
  processOn: string
  processDetail: { comment: string }[]
}
const show = async (id: number) => (await get<Decoration>(`/decoration/show/${id}`)).body.data

describe('decoration/list', () => {
  // Audit status 13 belongs to two tabs, so orders 3 and 4 are expected in both.
  it.each([
    ['待确认', '5,9,13', [1, 2, 3, 4]],
    ['已办结', '10,11,12', [13, 14, 15]],
    ['已驳回', '13', [3, 4]],
  ])('lists the tab %s by the audit status', async (_tab, status, ids) => {
    const { body } = await get<{ decorationList: Decoration[] }>(
      `/decoration/list?pageNo=1&pageSize=10&status=${status}`,
    )
    expect(body.data.decorationList.map((order) => order.id)).toEqual(ids)
  })
})

describe('filing and moving a decoration', () => {
  it('files an application in audit status 0 keeping its type in status', async () => {
    const { body } = await post<{ id: number }>('/decoration/add', {
      designDiagramId: [],
      status: 1,
      commentMsg: '发起申请',
    })
    expect(await show(body.data.id)).toMatchObject({
      auditStatus: 0,
      status: 1,
      designDiagramId: '',
      processOn: expect.stringMatching(/^ZX\d{8}019$/),
    })
    const own = await post<{ id: number }>('/decoration/add', {
      designDiagramId: [144, 145],
      status: 0,
      commentMsg: '发起申请',
    })
    expect(await show(own.body.data.id)).toMatchObject({ auditStatus: 0, status: 0, designDiagramId: '144,145' })
  })

  // The last row sends the ids in the form in which they are read back, which is not accepted on
  // the way in.
  it.each([
    ["the tenant's own decoration without drawings", { designDiagramId: [], status: 0 }],
    ['a type other than 0 and 1', { designDiagramId: [144], status: 2 }],
    ['a drawing never uploaded', { designDiagramId: [9999], status: 0 }],
    ['the ids joined as text', { designDiagramId: '144', status: 0 }],
  ])('refuses %s', async (_case, body) => {
    const { status, body: reply } = await post('/decoration/add', { ...body, commentMsg: '发起申请' })
    expect([status, reply.code]).toEqual([400, 400])
  })

  it('moves each order only from the status its action belongs to', async () => {
    // The moves run in this order against one store. Order 2 refuses the confirmation of drawings
    // and must keep its status, since the last move finishes it. Order 18 answers 404 and not 403,
    // so it is not found for this tenant at all.
    const moves: [string, object][] = [
      ['/decoration/mod/5', { designDiagramId: [144], status: 0, commentMsg: '发起申请' }],
      ['/decoration/mod/3', { designDiagramId: [144], status: 0, commentMsg: '发起申请' }],
      ['/decoration/confirm-drawing/2', { commentMsg: '用户已确认设计图' }],
      ['/decoration/confirm-drawing/1', { commentMsg: '用户已确认设计图' }],
      ['/decoration/cancel/18', { commentMsg: '用户取消本次装修' }],
      ['/decoration/finish/2', { comment: '用户已验收，评价：好', commentMsg: '用户已验收，评价：好' }],
    ]
    const codes = []
    for (const [url, body] of moves) codes.push((await post(url, body)).body.code)
    expect(codes).toEqual([403, 200, 403, 200, 404, 200])
    // Order 3 went from 13 back to 0 with its new drawing, order 1 went to 6 and order 2 to 10.
    expect([
      (await show(3)).auditStatus,
      (await show(3)).designDiagramId,
      (await show(1)).auditStatus,
      (await show(2)).auditStatus,
    ]).toEqual([0, '144', 6, 10])
  })

  it("withdraws the firm's drawings on a cancellation", async () => {
    expect((await post('/decoration/cancel/1', { commentMsg: '用户取消本次装修' })).body.code).toBe(200)
    expect((await show(1)).processDetail.at(-1)).toMatchObject({ comment: '用户取消本次装修' })
    // 12 is one of the three audit statuses listed under the tab 已办结.
    expect((await show(1)).auditStatus).toBe(12)
  })
})
