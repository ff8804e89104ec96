// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pendingRequestBody } from '../src/pages/home/pendingPoll'
import { SEED } from './seed'
import { SECOND_PHONE, call, login, tenantSuite } from './testkit'

const { app, session, get, post, upload } = tenantSuite()

type SpaceList = { parkingSpaceList: { id: number; status: number }[] }
/**
 * Staff calls carry no tenant token.
 */
const staff = (url: string, payload: object = {}) => call(app, { method: 'POST', url: `/__staff/${url}`, payload })

type Holder = { userName: string; parkType: number; carNumber: string; imageList: Array<string | number> }

/**
 * Builds one vehicle whose `imageList` has 14 entries: seven picture addresses, then the seven
 * file ids in the same order. Six photos are really uploaded, because the server refuses ids it
 * does not know. The seventh is optional: its id 0 puts the placeholder picture at index 6 and 0
 * at index 13. Overrides come last, so an `imageList` given there replaces the whole list.
 */
async function holder(overrides: Partial<Holder> = {}, seventh = 0): Promise<Holder> {
  const ids = [...(await Promise.all(Array.from({ length: 6 }, upload))), seventh]
  return {
    userName: '陈晓明',
    parkType: 0,
    carNumber: '粤B12345',
    imageList: [...ids.map((id) => (id ? `blob:${id}` : '/static/uploadImg.png')), ...ids],
    ...overrides,
  }
}

/**
 * The unused second vehicle still has all 14 entries, seven placeholders and seven zeros. Its
 * `parkType` has to equal the first vehicle's, so cases with another type spread this object and
 * set it again.
 */
const EMPTY: Holder = {
  userName: '',
  parkType: 0,
  carNumber: '',
  imageList: [...Array(7).fill('/static/uploadImg.png'), ...Array(7).fill(0)],
}

/**
 * `detail` is JSON text holding exactly two vehicles, not a nested object. An override of `detail`
 * replaces that text whole, and `first` then has no effect on what is sent.
 */
async function application(
  overrides: Record<string, unknown> = {},
  first: Partial<Holder> = {},
  second: Holder = EMPTY,
) {
  return {
    otherContent: '无',
    detail: JSON.stringify([await holder(first), second]),
    price: 500,
    commentMsg: '租户发起申请',
    ...overrides,
  }
}

describe('parking-space/list', () => {
  // Rejected orders have status 4 here, unlike the -1 of the overtime orders.
  it.each([
    ['待确认', '2', [1]],
    ['办理中', '0,1,3', [2, 3, 4]],
    ['已驳回', '4', [5]],
  ])('lists the tab %s, newest first', async (_tab, status, ids) => {
    const { body } = await get<SpaceList>(`/parking-space/list?pageNo=1&pageSize=10&status=${status}`)
    expect(body.data.parkingSpaceList.map((order) => order.id)).toEqual(ids)
  })

  // The tenant has 13 orders in these statuses. Page 3 starts at index 20, past the end, and
  // answers an empty list instead of an error.
  it('holds two pages under "全部": ten, then three', async () => {
    const pages = [] as number[]
    for (const pageNo of [1, 2, 3])
      pages.push(
        (await get<SpaceList>(`/parking-space/list?pageNo=${pageNo}&pageSize=10&status=0,1,2,3,4,5`)).body.data
          .parkingSpaceList.length,
      )
    expect(pages).toEqual([10, 3, 0])
  })

  // Only status 2 waits for the tenant. Order 1 is the single one, so moving it to 3 brings the
  // count to 0.
  it('counts the orders waiting for the tenant in the home poll', async () => {
    const ask = () =>
      call<Record<string, number>>(app, {
        method: 'POST',
        url: '/message/get-pending',
        payload: pendingRequestBody(),
        headers: { authorization: session.token },
      })
    expect((await ask()).body.data.parkingCard).toBe(1)
    await staff('orders/parking-space/1/status', { status: 3 })
    expect((await ask()).body.data.parkingCard).toBe(0)
  })
})

describe('parking-space/show and the agreement', () => {
  it("answers the tenant's own order and hides another tenant's", async () => {
    expect((await get('/parking-space/show/1')).body).toMatchObject({
      code: 200,
      data: { id: 1, status: 2, price: 500, fileId: 229 },
    })
    expect((await get('/parking-space/show/20')).body.code).toBe(404)
    expect((await get('/parking-space/show/20', await login(app, SECOND_PHONE, 'Parlisto2027'))).body.code).toBe(200)
  })

  // Files are fetched by id alone, as in `/file/download/229`, so an image and a document sharing
  // an id could not be told apart. The filter keeps every id seen earlier in the list, so a
  // failure prints the clashing ids.
  it('keeps its papers and the agreement under file ids of their own', () => {
    const ids = [...SEED.images, ...SEED.documents].map((file) => file.id)
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([])
  })

  // Uses `inject` directly because the test needs the headers and raw bytes. A .docx file is a ZIP
  // archive, hence the leading "PK", and the Chinese file name is percent-encoded in the header.
  it('serves the lease agreement as a Word document to a signed-in tenant', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/file/download/229',
      headers: { authorization: session.token },
    })
    expect([
      response.statusCode,
      response.headers['content-type'],
      response.rawPayload.subarray(0, 2).toString(),
    ]).toEqual([200, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'])
    expect(response.headers['content-disposition']).toContain(encodeURIComponent('车位租用协议.docx'))
  })
})

describe('filing an application', () => {
  it('files an ordinary space in status 0, keeping both vehicles as sent', async () => {
    // Kept in a variable so that `detail` can be compared with the very text that was sent.
    // Building it again would upload new photos and give other ids.
    const sent = await application()
    const { body } = await post<{ id: number }>('/parking-space/add', sent)
    const order = (await get<Record<string, unknown>>(`/parking-space/show/${body.data.id}`)).body.data
    expect(order).toMatchObject({
      status: 0,
      price: 500,
      otherContent: '无',
      detail: sent.detail,
      processNo: expect.stringMatching(/^TCK\d{8}021$/),
    })
  })

  // The bodies are functions because the table is read while tests are being collected; the
  // uploads must wait until the test runs. In the last case `application` calls `holder` again,
  // but the list of seven photos passed in overrides the six it uploads itself.
  it.each<[string, () => Promise<object>]>([
    [
      'another kind of space at price 0 with its note',
      () => application({ price: 0, otherContent: '充电车位' }, { parkType: -1 }, { ...EMPTY, parkType: -1 }),
    ],
    [
      'a double space with both vehicles',
      async () =>
        application(
          { price: 800 },
          { parkType: 2 },
          await holder({ userName: '林小雨', carNumber: '粤B6D789', parkType: 2 }),
        ),
    ],
    ['an optional seventh photo', async () => application({}, await holder({}, await upload()))],
  ])('takes %s', async (_case, sent) => {
    expect((await post('/parking-space/add', await sent())).body.code).toBe(200)
  })

  // Each row gives the overrides of the body, of the first vehicle and, where needed, of the
  // second, which is otherwise `EMPTY`. The unknown photo 9999 sits in a list of the right length,
  // 14, at the place of the first id. An ordinary plate such as 粤B12345 has seven characters, so
  // 粤BD12345 is one too long.
  it.each<[string, Record<string, unknown>, Partial<Holder>, Holder?]>([
    ['a detail that is not JSON', { detail: '[{' }, {}],
    ['one vehicle only', { detail: JSON.stringify([EMPTY]) }, {}],
    ['a price of 0 for an ordinary space', { price: 0 }, {}],
    ['a price for another kind of space', { price: 500 }, { parkType: -1 }, { ...EMPTY, parkType: -1 }],
    ['vehicles of different types', {}, { parkType: 2 }],
    ['a double space without its second vehicle', {}, { parkType: 2 }, { ...EMPTY, parkType: 2 }],
    ['a blank name', {}, { userName: '  ' }],
    ['a plate in lower case', {}, { carNumber: '粤b12345' }],
    ['a plate of eight characters', {}, { carNumber: '粤BD12345' }],
    ['a photo that was never uploaded', {}, { imageList: [...Array(7).fill('x'), 9999, 0, 0, 0, 0, 0, 0] }],
    ['an imageList of seven entries', {}, { imageList: Array(7).fill(0) }],
    ['no comment', { commentMsg: '' }, {}],
  ])('refuses %s', async (_case, overrides, first, second = EMPTY) => {
    const { status, body } = await post('/parking-space/add', await application(overrides, first, second))
    // The refusal shows both as the HTTP status and as the code in the body.
    expect([status, body.code]).toEqual([400, 400])
  })
})

describe('moving an order', () => {
  // The same body goes to both orders, so only their status can explain the different answers:
  // order 1 is at 2, order 5 is rejected at 4. The new price of 450 shows that the re-submission
  // replaces the stored fields and not just the status.
  it('takes a re-submission only of a rejected order', async () => {
    const again = await application({ commentMsg: '租户重新发起申请', price: 450 })
    expect((await post('/parking-space/mod/1', again)).body.code).toBe(403)
    expect((await post('/parking-space/mod/5', again)).body.code).toBe(200)
    const order = (
      await get<{ status: number; price: number; processDetail: { comment: string }[] }>('/parking-space/show/5')
    ).body.data
    expect([order.status, order.price, order.processDetail.at(-1)?.comment]).toEqual([0, 450, '租户重新发起申请'])
  })

  // Order 1 is waiting for payment, so its first refusal is due to the unknown file id 9999. That
  // attempt must leave the order at status 2, or the later one with a real screenshot could not
  // succeed.
  it('takes the payment only of an order waiting for it, with an uploaded screenshot', async () => {
    const comment = '租户已确认并已上传支付截图'
    expect((await post('/parking-space/finish/1', { payScreenshotId: 9999, commentMsg: comment })).status).toBe(400)
    expect((await post('/parking-space/finish/4', { payScreenshotId: 228, commentMsg: comment })).body.code).toBe(403)
    const screenshot = await upload()
    expect(
      (await post('/parking-space/finish/1', { payScreenshotId: screenshot, commentMsg: comment })).body.code,
    ).toBe(200)
    expect((await get('/parking-space/show/1')).body.data).toMatchObject({ status: 3, payScreenshotId: screenshot })
  })

  // Order 3 moves to status 2, where the tenant can pay, and takes on file 229. Here the refusal
  // is an HTTP 409, while the tenant's own moves answer 403 in the body.
  it('lets the staff upload the agreement only to an order waiting for it', async () => {
    expect((await staff('parking-space/2/agreement')).status).toBe(409)
    expect((await staff('parking-space/3/agreement')).status).toBe(200)
    const order = (
      await get<{ status: number; fileId: number; processDetail: { comment: string }[] }>('/parking-space/show/3')
    ).body.data
    expect([order.status, order.fileId, order.processDetail.at(-1)?.comment]).toEqual([
      2,
      229,
      '管家已上传车位租用协议，请缴费后上传支付截图',
    ])
  })
})
