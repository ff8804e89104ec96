// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SECOND_PHONE, login, tenantSuite } from './testkit'

/**
 * Drives the access card routes as a logged-in tenant and checks the replies against the seeded
 * orders. Reads come first, then filing, refusals and moves, with application() building the body
 * for every filing and re-submission. The expected ids, page sizes and number endings all follow
 * from the seeds, so a change to the seeded orders has to be carried over here.
 */
const { app, get, post, upload } = tenantSuite()

type CardList = { accessCardList: { id: number; status: number }[] }

/**
 * Builds a valid body that a test then spoils in one place. `person` changes the holder before it
 * is turned into JSON, while `overrides` changes the outer fields afterwards, so an override of
 * `detail` replaces the holder altogether.
 */
async function application(overrides: Record<string, unknown> = {}, person: Record<string, unknown> = {}) {
  // Real uploads give ids the store knows; with invented ids every case would be refused for its
  // photos.
  const [front, back, screenshot] = [await upload(), await upload(), await upload()]
  const holder = {
    userName: '王五',
    idCard: '44030119900101123x',
    firstImg: '',
    secondImg: '',
    firstImgId: front,
    secondImgId: back,
    ...person,
  }
  return {
    detail: JSON.stringify([holder]),
    payScreenshotId: screenshot,
    price: 30,
    commentMsg: '租户发起申请',
    ...overrides,
  }
}

describe('access-card/list', () => {
  // The array comparison checks the order of the ids as well as their presence. The last row shows
  // that -1 in the set matches no order: '-1,4' finds the same order 5 as '4'.
  it.each([
    ['待确认', '2', [1, 2]],
    ['办理中', '0,1', [3, 4]],
    ['已驳回', '4', [5]],
    ['a set with -1', '-1,4', [5]],
  ])('lists the tab %s', async (_tab, status, ids) => {
    const { body } = await get<CardList>(`/access-card/list?pageNo=1&pageSize=10&status=${status}`)
    expect(body.data.accessCardList.map((order) => order.id)).toEqual(ids)
  })

  it('holds two pages under "全部": ten, then four', async () => {
    const pages = [] as number[]
    // Page 3 lies past the end of the 14 orders and must answer an empty list, not an error.
    for (const pageNo of [1, 2, 3])
      pages.push(
        (await get<CardList>(`/access-card/list?pageNo=${pageNo}&pageSize=10&status=0,1,2,3,4`)).body.data
          .accessCardList.length,
      )
    expect(pages).toEqual([10, 4, 0])
  })
})

describe('access-card/show', () => {
  it("answers the tenant's own order and hides another tenant's", async () => {
    expect((await get<{ status: number }>('/access-card/show/1')).body).toMatchObject({
      code: 200,
      data: { id: 1, status: 2, price: 60 },
    })
    expect((await get('/access-card/show/15')).body.code).toBe(404)
    // The second tenant can open order 15, which proves that the 404 before comes from ownership
    // and not from a missing order.
    const second = await login(app, SECOND_PHONE, 'Parlisto2027')
    expect((await get('/access-card/show/15', second)).body.code).toBe(200)
  })
})

describe('filing and moving an order', () => {
  it('files an application in status 0 with its comment as the first step', async () => {
    const { body } = await post<{ id: number }>('/access-card/add', await application())
    expect(body.code).toBe(200)
    const order = (await get<Record<string, unknown>>(`/access-card/show/${body.data.id}`)).body.data
    // The number is the prefix MJK, eight digits and 016, the next number after order 15, which
    // belongs to the other tenant.
    expect(order).toMatchObject({
      status: 0,
      price: 30,
      processNo: expect.stringMatching(/^MJK\d{8}016$/),
      processDetail: [{ comment: '租户发起申请' }],
    })
  })

  // The first object of a row changes the request body, the second the person inside `detail`.
  it.each([
    ['a detail that is not JSON', { detail: '[{' }, {}],
    ['no person', { detail: '[]' }, {}],
    ['a price of 0', { price: 0 }, {}],
    ['a price as text', { price: '30' }, {}],
    ['no comment', { commentMsg: '' }, {}],
    ['a blank name', {}, { userName: '  ' }],
    ['a 17-digit identity number', {}, { idCard: '44030119900101123' }],
    ['a photo that was never uploaded', {}, { secondImgId: 9999 }],
    ['no screenshot', { payScreenshotId: -1 }, {}],
  ])('refuses %s', async (_case, overrides, person) => {
    const { status, body } = await post('/access-card/add', await application(overrides, person))
    expect([status, body.code]).toEqual([400, 400])
  })

  it('takes a re-submission only of a rejected order, and a confirmation only of one waiting for it', async () => {
    // Order 1 is in status 2, so the re-submission is refused and leaves it there; the
    // confirmation of the same order further down depends on that.
    expect((await post('/access-card/mod/1', await application({ commentMsg: '租户重新发起申请' }))).body.code).toBe(
      403,
    )
    expect((await post('/access-card/mod/5', await application({ commentMsg: '租户重新发起申请' }))).body.code).toBe(
      200,
    )
    expect((await post('/access-card/finish/3', { commentMsg: '租户已确认收到门禁卡办结' })).body.code).toBe(403)
    expect((await post('/access-card/finish/1', { commentMsg: '租户已确认收到门禁卡办结' })).body.code).toBe(200)
    const rejected = (await get<{ status: number; processDetail: { comment: string }[] }>('/access-card/show/5')).body
      .data
    const finished = (await get<{ status: number }>('/access-card/show/1')).body.data
    expect([rejected.status, rejected.processDetail.at(-1)?.comment, finished.status]).toEqual([
      0,
      '租户重新发起申请',
      3,
    ])
  })

  it("moves another tenant's order for nobody", async () => {
    // Another tenant's order answers 404, as it does when shown, and not the 403 of a wrong
    // status.
    expect((await post('/access-card/finish/15', { commentMsg: '租户已确认收到门禁卡办结' })).body.code).toBe(404)
  })
})
