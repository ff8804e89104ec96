// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SECOND_PHONE, call, login, tenantSuite } from './testkit'

/**
 * Covers release orders from filing through re-submission to the final confirmation, then the file
 * registered as the user's proof. Requests go through the helpers of `tenantSuite`, and the cases
 * count on fresh seed data: the first new order gets number 9, and the proof is 0 again after a
 * case that set it. The goods travel as JSON text in one string field, so the server has to parse
 * and check them itself.
 */
const { app, get, post, upload } = tenantSuite()

type Order = {
  id: number
  status: number
  goodsDetail: string
  processNo: string
  processDetail: { comment: string }[]
}

/**
 * The order must give this text back unchanged, so the same call serves as input and as expected
 * value.
 */
const goods = (...rows: object[]) => JSON.stringify(rows)
const ROW = { goodsName: '显示器', amount: '2', unit: '台' }

describe('goods-release/show', () => {
  it("answers the tenant's own order and hides another tenant's", async () => {
    expect((await get<Order>('/goods-release/show/3')).body).toMatchObject({
      code: 200,
      data: { id: 3, status: 2, goodsDetail: expect.stringContaining('办公椅') },
    })
    expect((await get('/goods-release/show/8')).body.code).toBe(404)
    const second = await login(app, SECOND_PHONE, 'Parlisto2027')
    // The owner can read order 8, so the 404 above hides an existing order.
    expect((await get('/goods-release/show/8', second)).body.code).toBe(200)
  })
})

describe('filing and moving an order', () => {
  it('files an application in status 0 with its comment as the first step', async () => {
    const { body } = await post<{ id: number }>('/goods-release/add', {
      goodsDetail: goods(ROW),
      commentMsg: '发起申请',
    })
    expect(body.code).toBe(200)
    const order = (await get<Order>(`/goods-release/show/${body.data.id}`)).body.data
    // The seed orders end at 8, so the new id is 9 and the number ends in 009.
    expect(order).toMatchObject({
      status: 0,
      goodsDetail: goods(ROW),
      processNo: expect.stringMatching(/^WPFX\d{8}009$/),
      processDetail: [{ comment: '发起申请' }],
    })
  })

  // Each row replaces one field of a valid application. An undefined `goodsDetail` drops out when
  // the body is turned into JSON, so the key is then absent altogether. `[5]` parses as a list but
  // its row is no record, and a name of spaces counts as blank.
  it.each([
    ['a goodsDetail that is not JSON', { goodsDetail: '[{' }],
    ['no row', { goodsDetail: '[]' }],
    ['a row that is not a record', { goodsDetail: '[5]' }],
    ['a blank name', { goodsDetail: goods({ ...ROW, goodsName: '  ' }) }],
    ['a quantity of 0', { goodsDetail: goods({ ...ROW, amount: '0' }) }],
    ['a quantity that is no number', { goodsDetail: goods({ ...ROW, amount: '两' }) }],
    ['no unit', { goodsDetail: goods({ goodsName: '显示器', amount: '2' }) }],
    ['no goodsDetail', { goodsDetail: undefined }],
    ['no comment', { commentMsg: '' }],
  ])('refuses %s', async (_case, overrides) => {
    const { status, body } = await post('/goods-release/add', {
      goodsDetail: goods(ROW),
      commentMsg: '发起申请',
      ...overrides,
    })
    expect([status, body.code]).toEqual([400, 400])
  })

  // Each body is tried on an order in the wrong status and then on one in the right status, so the
  // 403 cannot come from the body. Order 3 refuses the re-submission and must come out of it
  // unchanged, since its confirmation succeeds afterwards.
  it('takes a re-submission only of a rejected order, and a confirmation only of one waiting for it', async () => {
    const again = { goodsDetail: goods({ ...ROW, goodsName: '服务器' }), commentMsg: '重新提交申请' }
    const finish = { commentMsg: '租户收到放行条，办结' }
    expect((await post('/goods-release/mod/3', again)).body.code).toBe(403)
    expect((await post('/goods-release/mod/6', again)).body.code).toBe(200)
    expect((await post('/goods-release/finish/1', finish)).body.code).toBe(403)
    expect((await post('/goods-release/finish/3', finish)).body.code).toBe(200)
    expect((await post('/goods-release/finish/8', finish)).body.code).toBe(404)
    const rejected = (await get<Order>('/goods-release/show/6')).body.data
    const finished = (await get<Order>('/goods-release/show/3')).body.data
    expect([rejected.status, rejected.goodsDetail, rejected.processDetail.at(-1)?.comment, finished.status]).toEqual([
      0,
      again.goodsDetail,
      '重新提交申请',
      3,
    ])
  })
})

describe('goods-release/mod-sign-file', () => {
  // Signs in anew on each call, because the login reply carries a copy of the record as it stood
  // at that moment.
  const signedInRecord = async () =>
    (
      await call<{ userinfo: { selfSignFile: number } }>(app, {
        method: 'POST',
        url: '/login',
        payload: { phone: '13800000001', password: 'Parlisto2026' },
      })
    ).body.data.userinfo

  it("registers an uploaded file as the user's proof, which the next sign-in hands out", async () => {
    const id = await upload()
    expect((await post('/goods-release/mod-sign-file', { fileId: id })).body).toEqual({ code: 200, data: null })
    expect((await signedInRecord()).selfSignFile).toBe(id)
  })

  // An unknown file is a business answer, code 404 under HTTP 200, while a malformed body is
  // refused with 400 in both places. The text '17' is not converted to a number.
  it.each([
    ['a file that was never uploaded', { fileId: 9999 }, 200, 404],
    ['a file id as text', { fileId: '17' }, 400, 400],
    ['no file id', {}, 400, 400],
  ])('refuses %s and keeps the proof', async (_case, payload, status, code) => {
    const answer = await post('/goods-release/mod-sign-file', payload)
    expect([answer.status, answer.body.code]).toEqual([status, code])
    // 0 is the value the record starts with, so a refused call must not have written anything.
    expect((await signedInRecord()).selfSignFile).toBe(0)
  })

  it('is refused without a session', async () => {
    // The gate checks the session before the body is validated, so the answer is 1000 whatever
    // file is named.
    expect((await post('/goods-release/mod-sign-file', { fileId: 17 }, '')).body.code).toBe(1000)
  })
})
