// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SECOND_PHONE, call, freshServer, login } from './testkit'

/**
 * Checks what the listing and lookup routes answer for the seeded data: goods-release orders,
 * banners, protocols, rules, fees and the two catalogues. One server and one token serve all the
 * cases, and the store is not reset between them. That holds while the cases only look things up;
 * one that changed an order would shift the ids the others expect.
 */
const app = freshServer()
let token = ''
beforeAll(async () => {
  token = await login(app)
})
afterAll(() => app.close())

const get = <T>(url: string) => call<T>(app, { method: 'GET', url, headers: { authorization: token } })
type ReleaseList = { goodsReleaseList: { id: number; status: number; userId: number }[] }

describe('goods-release/list', () => {
  // The ids are compared in order, so sorting counts as well as filtering. Order 7 appears only
  // without a filter: its status is none of 0 to 4, nor 7.
  it.each([
    ['one status', 'status=2', [3, 4]],
    ['a comma-joined set', 'status=0,1', [1, 2]],
    ['every tab status', 'status=0,1,2,3,4', [1, 2, 3, 4, 5, 6]],
    ['a status nobody has', 'status=7', []],
    ['no status at all', '', [1, 2, 3, 4, 5, 6, 7]],
  ])("filters the tenant's orders by %s, newest first", async (_case, status, ids) => {
    const { body } = await get<ReleaseList>(`/goods-release/list?pageNo=1&pageSize=10&${status}`)
    expect(body.code).toBe(200)
    expect(body.data.goodsReleaseList.map((order) => order.id)).toEqual(ids)
  })

  // Pages count from 1, and page 0 answers like page 1. Seven orders at three a page leave one on
  // page 3; a page past the end is an empty list, not an error.
  it.each([
    [0, [1, 2, 3]],
    [1, [1, 2, 3]],
    [2, [4, 5, 6]],
    [3, [7]],
    [4, []],
  ])('serves page %i of size 3', async (pageNo, ids) => {
    const { body } = await get<ReleaseList>(`/goods-release/list?pageNo=${pageNo}&pageSize=3`)
    expect(body.data.goodsReleaseList.map((order) => order.id)).toEqual(ids)
  })

  // Order 8 also has status 2, yet the first tenant's list for that status holds just 3 and 4.
  it("lists only the signed-in tenant's orders", async () => {
    const second = await login(app, SECOND_PHONE, 'Parlisto2027')
    const { body } = await call<ReleaseList>(app, {
      method: 'GET',
      url: '/goods-release/list?pageNo=1&pageSize=10&status=2',
      headers: { authorization: second },
    })
    expect(body.data.goodsReleaseList.map((order) => [order.id, order.userId])).toEqual([[8, 102]])
  })

  // A malformed or repeated status, a negative page, a zero size and a missing page number are
  // each refused, in the HTTP status as well as in the body's code.
  it.each([
    'pageNo=1&pageSize=10&status=[2]',
    'pageNo=1&pageSize=10&status=2&status=3',
    'pageNo=-1&pageSize=10',
    'pageNo=1&pageSize=0',
    'pageSize=10',
  ])('refuses the query %s', async (query) => {
    const { status, body } = await get(`/goods-release/list?${query}`)
    expect([status, body.code]).toEqual([400, 400])
  })
})

describe('published content', () => {
  // Something not configured answers 4000 with null data, while a banner type without entries is a
  // normal 200 with an empty list. Long texts are matched by a fragment, so their wording may
  // change around it.
  it.each([
    ['start slides', '/banner/list?type=0', 200, { bannerList: [{ id: 1, type: 0, pictureId: '1,2,3' }] }],
    ['a banner type without banners', '/banner/list?type=9', 200, { bannerList: [] }],
    ['the privacy policy', '/protocol/mobile-show?type=1', 200, { content: expect.stringContaining('隐私政策') }],
    ['an unconfigured protocol', '/protocol/mobile-show?type=5', 4000, null],
    ['the goods-release rule', '/business-rule/show/type/2', 200, { text: expect.stringContaining('物品放行') }],
    ['the decoration rule', '/business-rule/show/type/7', 200, { text: expect.stringContaining('装修服务须知') }],
    ['a rule type nothing configures', '/business-rule/show/type/8', 4000, null],
  ])('answers %s', async (_case, url, code, data) => {
    const { body } = await get(url)
    expect([body.code, body.data]).toEqual([code, data])
  })

  // A building without its own price gets an empty list, not the general price of 20. A fee type
  // that is not set up answers 4000; a payload that is incomplete or has an unknown object type
  // answers 400.
  it.each([
    ['the general access-card price', 0, { feeObjectType: 0, buildId: 1 }, 200, [{ price: 20, cardType: 0 }]],
    ["the building's access-card price", 0, { feeObjectType: 1, buildId: 1 }, 200, [{ price: 30, cardType: 0 }]],
    ['a building without its own price', 0, { feeObjectType: 1, buildId: 2 }, 200, []],
    [
      'the parking spaces of a building',
      3,
      { feeObjectType: 1, buildId: 1 },
      200,
      [
        { price: 500, cardType: 0 },
        { price: 800, cardType: 2 },
      ],
    ],
    ['a fee type that is not set up', 2, { feeObjectType: 0 }, 4000, null],
    ['a building price without the building', 0, { feeObjectType: 1 }, 400, null],
    ['an unknown fee object type', 0, { feeObjectType: 2, buildId: 1 }, 400, null],
  ])('answers %s', async (_case, type, payload, code, data) => {
    const { body } = await call(app, {
      method: 'POST',
      url: `/fee-setting/show/type/${type}`,
      payload,
      headers: { authorization: token },
    })
    expect([body.code, body.data]).toEqual([code, data])
  })
})

describe('the service-strip catalogues', () => {
  // The goods are narrowed by city and status 0. The services query sends no status, so service 3
  // is listed although its status is 1.
  it('lists the offered goods of the city, and every charged service', async () => {
    const goods = await get<{ goodsList: { id: number }[] }>('/goods/list?area=深圳市&pageNo=1&pageSize=16&status=0')
    expect(goods.body.data.goodsList.map((item) => item.id)).toEqual([1, 2, 4])
    const services = await get<{ paidServiceList: { id: number; status: number }[] }>(
      '/paid-service/list?pageNo=1&pageSize=16&title=',
    )
    expect(services.body.data.paidServiceList.map((item) => [item.id, item.status])).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
      [4, 0],
    ])
  })
})
