// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { SECOND_PHONE, call, freshServer, login, pngForm } from './testkit'

/**
 * Runs the lease routes against one server as two tenants, `demo` and `second`: surrender,
 * handover and renewal orders, contracts, fire-safety letters and document downloads. The store is
 * reset and both tenants sign in again before each case, so a case may move an order on without
 * disturbing the next. Most surrender and handover cases post a decision with `post`, read the
 * order back with `show` and compare the pair that `last` takes from it.
 */
const app = freshServer()
let demo = ''
let second = ''
// The logins follow the reset, so the tokens hold whatever the reset clears.
beforeEach(async () => {
  app.store.reset()
  demo = await login(app)
  second = await login(app, SECOND_PHONE, 'Parlisto2027')
})
afterAll(() => app.close())

/**
 * Just the fields these cases read; the optional ones are looked at on surrender orders only.
 */
type Order = {
  id: number
  status: number
  isRefund?: number
  payScreenshotId?: number
  buildTitle?: string
  processDetail: { comment: string }[]
}
const get = <T>(url: string, auth: string) => call<T>(app, { method: 'GET', url, headers: { authorization: auth } })
const post = (url: string, payload: object, auth: string) =>
  call(app, { method: 'POST', url, payload, headers: { authorization: auth } })
/**
 * Gives the order without checking the answer code, so a refused read shows up as a failure in the
 * case that uses the order.
 */
const show = async (resource: string, id: number, auth: string) =>
  (await get<Order>(`/${resource}/show/${id}`, auth)).body.data
/**
 * The newest comment is the final entry, so the server has to append to `processDetail`. An empty
 * history gives undefined instead of throwing.
 */
const last = (order: Order) => [order.status, order.processDetail.at(-1)?.comment]

describe('the lease lists', () => {
  // The counts belong to the seeded orders and change with them. A page size of 20 exceeds the
  // largest count, 10, so one page holds the whole list.
  it.each([
    ['surrender', 'surrenderList', '0,1,2,3,4,5,6,7,8,9', 8],
    ['handover', 'handoverList', '0,1,2,3', 3],
    ['renew', 'renewList', '0,1,2,3,4,5,6,7,8,9,10,11', 10],
  ])("list the demo tenant's %s orders under their key", async (resource, key, status, count) => {
    const { body } = await get<Record<string, Order[]>>(`/${resource}/list?pageNo=1&pageSize=20&status=${status}`, demo)
    expect(body.data[key]).toHaveLength(count)
  })

  it('keep the demo tenant outside the waiting statuses but for renewal 1', async () => {
    const waiting = async (resource: string, key: string, status: string) =>
      (await get<Record<string, Order[]>>(`/${resource}/list?pageNo=1&pageSize=20&status=${status}`, demo)).body.data[
        key
      ].map((order) => order.id)
    expect([
      await waiting('surrender', 'surrenderList', '3,5'),
      await waiting('handover', 'handoverList', '2'),
      await waiting('renew', 'renewList', '0,6,9'),
    ]).toEqual([[], [], [1]])
  })
})

describe('surrender', () => {
  // The `type` sent comes back as `isRefund`, a new order starts at status 0, and the request's
  // comment opens its history. The building is not in the payload, so the server has to fill it
  // in.
  it("files a request of the kind sent, in the tenant's building", async () => {
    const { body } = await post('/surrender/add', { type: 1, commentMsg: '发起申请' }, demo)
    const order = await show('surrender', (body.data as { id: number }).id, demo)
    expect([order.status, order.isRefund, order.buildTitle, order.processDetail[0]?.comment]).toEqual([
      0,
      1,
      '望海商务中心',
      '发起申请',
    ])
  })

  // The choice sent as `status` becomes the order's new status. Both rows start from order 10 at
  // status 3, which works only because of the reset between them.
  it.each([
    [0, '租户已选择自行复原，待管家择期安排工程验收'],
    [4, '租户已选择Velmora复原'],
  ])('takes the restoration choice %i at status 3', async (status, commentMsg) => {
    expect((await post('/surrender/pl-recover-confirm/10', { status, commentMsg }, second)).body).toMatchObject({
      code: 200,
    })
    expect(last(await show('surrender', 10, second))).toEqual([status, commentMsg])
  })

  // The upload answers with the file's id, which goes into `chargeImgId`. The order must then
  // stand at 6 and give the same id as `payScreenshotId`.
  it('confirms payment with an uploaded screenshot and keeps its id', async () => {
    const upload = await call<number>(app, {
      method: 'POST',
      url: '/file/upload',
      payload: pngForm(new Uint8Array([1, 2])),
      headers: { authorization: second },
    })
    expect(
      (
        await post(
          '/surrender/pl-cost-confirm/11',
          { chargeImgId: upload.body.data, commentMsg: '租户已上传缴费截图' },
          second,
        )
      ).body,
    ).toMatchObject({ code: 200 })
    const order = await show('surrender', 11, second)
    expect([...last(order), order.payScreenshotId]).toEqual([6, '租户已上传缴费截图', upload.body.data])
  })

  // A bad value answers 400, a good value at the wrong moment 403. The third row sends 0, which
  // order 10 accepts, to order 11, so only the order's status can be the reason.
  it.each([
    ['a choice outside 0 and 4', '/surrender/pl-recover-confirm/10', { status: 2, commentMsg: 'x' }, 400],
    ['a screenshot never uploaded', '/surrender/pl-cost-confirm/11', { chargeImgId: 99999, commentMsg: 'x' }, 400],
    ['a choice in the wrong status', '/surrender/pl-recover-confirm/11', { status: 0, commentMsg: 'x' }, 403],
  ])('refuses %s', async (_case, url, payload, code) => {
    expect((await post(url, payload, second)).body).toMatchObject({ code })
  })
})

describe('handover and renewal decisions', () => {
  it.each([
    [3, '租户已确认配置清单'],
    [1, '租户未确认配置清单，交付内容需要整改，描述：门锁损坏'],
  ])('a handover at 2 takes %i', async (status, commentMsg) => {
    expect((await post('/handover/pl-confirm/5', { status, commentMsg }, second)).body).toMatchObject({ code: 200 })
    expect(last(await show('handover', 5, second))).toEqual([status, commentMsg])
  })

  // Which answer a renewal takes depends on where it stands: 12 accepts 4 or 3 but not 7, which 14
  // accepts. Just the answer code is checked, not the status the renewal ends in.
  it.each([
    [12, 4, 200],
    [12, 3, 200],
    [12, 7, 403],
    [14, 7, 200],
    [13, 10, 200],
    [13, 4, 403],
  ])('renewal %i asked for %i answers %i', async (id, status, code) => {
    expect((await post(`/renew/pl-confirm/${id}`, { status, commentMsg: '租户已确认' }, second)).body).toMatchObject({
      code,
    })
  })
})

describe('contracts and fire-safety letters', () => {
  it("answers each tenant's own", async () => {
    const history = await post('/user/my-history-contract', {}, demo)
    // `toMatchObject` ignores extra fields but compares array lengths, so a third contract would
    // fail here, as would any letter in the second tenant's empty list below.
    expect(history.body).toMatchObject({
      code: 200,
      data: {
        contractFileList: [
          { contractFileId: '651', configFileId: 653 },
          { contractFileId: '652', configFileId: 0 },
        ],
      },
    })
    expect((await get('/fire-safety/my-list', demo)).body).toMatchObject({
      data: { fireSafetyList: [{ fileId: 661 }, { fileId: 662 }] },
    })
    expect((await get('/fire-safety/my-list', second)).body).toMatchObject({ data: { fireSafetyList: [] } })
  })

  // Only the opening characters are compared: a PDF starts with its version header, and a .docx is
  // a ZIP archive, which starts with "PK".
  it.each([
    [611, 'application/pdf', '%PDF-1.4'],
    [613, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'],
  ])('serves document %i as %s with the token', async (id, type, start) => {
    const response = await app.inject({ method: 'GET', url: `/file/download/${id}`, headers: { authorization: demo } })
    expect([response.statusCode, response.headers['content-type'], response.body.slice(0, start.length)]).toEqual([
      200,
      type,
      start,
    ])
  })
})
