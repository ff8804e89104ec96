// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { call, freshServer, login, pngForm } from './testkit'

/**
 * Tests the company directory, policies, certifications, favourites and reports, both as a visitor
 * and as a tenant. One server serves the whole file; before each test its store is reset and a new
 * token is fetched. The helpers differ in their default: get() acts as a visitor unless given a
 * token, while post() and upload() act as the tenant unless told otherwise.
 */
const app = freshServer()
/**
 * Replaced before each test. The helpers name it as a default parameter, which is evaluated at
 * each call, so they pick up the current token.
 */
let token = ''
beforeEach(async () => {
  // The reset comes before the login so that the token is issued against the fresh store. Without
  // it, favourites, readings and filings of one test would shift the ids and counts the next one
  // expects.
  app.store.reset()
  token = await login(app)
})
afterAll(() => app.close())

type Company = {
  id: number
  status: number
  hasCollected: boolean
  totalCollectionQuantity: number
  collectTime?: string
}
/**
 * Leaving out `auth` sends no authorization header, which is how the public reads are tested.
 */
const get = <T>(url: string, auth?: string) =>
  call<T>(app, { method: 'GET', url, headers: auth === undefined ? {} : { authorization: auth } })
/**
 * Leaving out `auth`, or passing undefined to reach a later argument, sends the tenant's token. A
 * visitor's call therefore has to pass '' explicitly.
 */
const post = <T = unknown>(url: string, payload?: object, auth: string | undefined = token) =>
  call<T>(app, { method: 'POST', url, payload, headers: auth === undefined ? {} : { authorization: auth } })

/** A visitor ('') uploads without a session. */
async function upload(auth = token): Promise<number> {
  // Unlike post(), this leaves the header out entirely for ''. The data of the reply is the bare
  // file id.
  const { body } = await call<number>(app, {
    method: 'POST',
    url: '/file/upload',
    payload: pngForm(new Uint8Array([1, 2, 3])),
    headers: auth ? { authorization: auth } : {},
  })
  return body.data
}

/**
 * Returns text and not an object, because the routes take the record as a JSON string. Each call
 * uploads a new licence and a new logo, so two filings never share files.
 */
const baseInfo = async (auth = token) =>
  JSON.stringify({
    name: '新公司',
    allName: '深圳新公司有限公司',
    industry: '信息技术',
    scale: '0-99人',
    financingStage: '未融资',
    creditCode: 'X1',
    businessLicense: await upload(auth),
    displayLogo: await upload(auth),
  })
const extraInfo = JSON.stringify({ desc: '介绍', photo: [], video: '', workTime: '9-18', phone: '123', need: '' })

describe('public reads', () => {
  // The third column is the key under which that route puts its list. The ids are expected in
  // descending order, and a page past the end is an empty list with code 200.
  it.each([
    [
      'all displayed companies',
      '/company-certification/list?pageNo=1&pageSize=8&status=4',
      'companyCertificationList',
      [3, 2, 1],
    ],
    [
      'displayed companies of a city',
      '/company-certification/list?pageNo=1&pageSize=8&status=4&areaId=440100',
      'companyCertificationList',
      [3],
    ],
    [
      'displayed companies of an industry',
      '/company-certification/list?pageNo=1&pageSize=8&status=4&industryId=2',
      'companyCertificationList',
      [2],
    ],
    ['published policies', '/policy/list?pageNo=1&pageSize=8&status=2', 'policyList', [3, 2, 1]],
    ['policies of a building', '/policy/list?pageNo=1&pageSize=8&status=2&areaId=440300&buildId=2', 'policyList', [2]],
    ['a page past the end', '/policy/list?pageNo=2&pageSize=8&status=2', 'policyList', []],
  ])('lists %s without a token', async (_name, url, key, ids) => {
    const { body } = await get<Record<string, { id: number }[]>>(url)
    expect(body.code).toBe(200)
    expect(body.data[key].map((entry) => entry.id)).toEqual(ids)
  })

  it('answers the buildings with their cities and the industries', async () => {
    const cities = await get<{ buildCityAreaId: number }[]>('/kvr-building/all-city-build')
    expect(cities.body.data.map((building) => building.buildCityAreaId)).toEqual([440300, 440300, 440100])
    const industries = await get<{ industryList: { status: number }[] }>('/industry/list?pageNo=0&pageSize=100')
    // The list also contains the one industry whose status is not 0; the route does not filter it
    // out.
    expect(industries.body.data.industryList.filter((entry) => entry.status !== 0)).toHaveLength(1)
  })

  it('counts a reading of a published policy and refuses a withdrawn one', async () => {
    const read = await post<{ desc: string; readingQuantity: number }>('/policy/read/1', undefined, '')
    // Exactly 11 holds because the store was reset just before; a second reading in this test
    // would raise it.
    expect(read.body.data.readingQuantity).toBe(11)
    expect(read.body.data.desc).toContain('<p>')
    expect((await post('/policy/read/4', undefined, '')).body.code).toBe(404)
  })

  it('shows a displayed company to a visitor but not an undisplayed one', async () => {
    // The tenant has company 1 among the favourites, as the later test shows, so false here means
    // that a visitor has none.
    expect((await get<Company>('/company-certification/show/1')).body.data.hasCollected).toBe(false)
    // Company 4 is in status 1. It is hidden from a visitor, but the tenant, who has it in the own
    // list, can open it.
    expect((await get('/company-certification/show/4')).body.code).toBe(404)
    expect((await get<Company>('/company-certification/show/4', token)).body.data.status).toBe(1)
  })
})

describe('certification', () => {
  it('files a tenant certification in status 0 and refuses one without an uploaded logo', async () => {
    const filed = await post<{ id: number }>('/company-certification/add', {
      companyBaseInfo: await baseInfo(),
      industryId: 1,
      commentMsg: '用户提交企业认证申请',
    })
    expect((await get<Company>(`/company-certification/show/${filed.body.data.id}`, token)).body.data.status).toBe(0)
    // The record is parsed, given a file id that no upload returned, and turned back into text, so
    // the logo is its only fault.
    const noLogo = JSON.stringify({ ...JSON.parse(await baseInfo()), displayLogo: 99999 })
    expect(
      (await post('/company-certification/add', { companyBaseInfo: noLogo, industryId: 1, commentMsg: 'x' })).body.code,
    ).toBe(400)
    // This body lacks the industry and the comment, yet the expected code is 1000: the missing
    // session is answered before the content of the filing.
    expect((await post('/company-certification/add', { companyBaseInfo: await baseInfo() }, '')).body.code).toBe(1000)
  })

  it('takes a visitor filing with both records and a city, and refuses one without a city', async () => {
    const body = {
      companyBaseInfo: await baseInfo(''),
      extraInfo,
      industryId: 1,
      areaId: 440100,
      areaName: '广州市',
      commentMsg: '游客提交企业认证申请',
    }
    expect((await post('/company-certification/add-all', body, '')).body.code).toBe(200)
    // Everything but the area id stays valid, with files uploaded anew, so the 400 can only come
    // from -1.
    const again = { ...body, companyBaseInfo: await baseInfo(''), areaId: -1 }
    expect((await post('/company-certification/add-all', again, '')).body.code).toBe(400)
  })

  it('moves a passed certification to review with its display materials, once', async () => {
    const payload = { extraInfo, commentMsg: '用户提交展示资料审核申请' }
    // The first call takes company 4 from status 1 to 2. The same call is then refused with 403,
    // because the record is no longer in the status this step starts from.
    expect((await post('/company-certification/pl-confirm/4', payload)).body.code).toBe(200)
    expect((await get<Company>('/company-certification/show/4', token)).body.data.status).toBe(2)
    expect((await post('/company-certification/pl-confirm/4', payload)).body.code).toBe(403)
  })

  // Companies 2 and 3 are missing even with every status asked for, though the public list has
  // them: this route returns only the tenant's own records.
  it.each([
    ['待提交', '1', [4]],
    ['办理中', '0,2', [6, 5]],
    ['全部', '0,1,2,3,4,5', [8, 7, 6, 5, 4, 1]],
  ])('lists the own certifications of the tab %s', async (_tab, status, ids) => {
    const { body } = await get<{ companyCertificationList: Company[] }>(
      `/company-certification/my-list?pageNo=1&pageSize=10&status=${status}`,
      token,
    )
    expect(body.data.companyCertificationList.map((record) => record.id)).toEqual(ids)
  })
})

describe('favourites and reports', () => {
  it('toggles a favourite and lists it with the time it was kept', async () => {
    // Fetches the list anew at each call, so the same helper shows the state before, between and
    // after the two toggles.
    const list = async () =>
      (
        await get<{ customCollectedList: Company[] }>(
          '/company-certification/collected-list?pageNo=1&pageSize=10&status=4',
          token,
        )
      ).body.data.customCollectedList
    expect((await list()).map((record) => record.id)).toEqual([3, 1])
    await post('/company-certification/collected/2')
    const kept = await list()
    // Company 2 comes ahead of 3, so the list runs by the time of keeping, latest first, and not
    // by id.
    expect(kept.map((record) => record.id)).toEqual([2, 3, 1])
    expect(kept[0].collectTime).toMatch(/T/)
    // The same request a second time takes the favourite away again and restores the seeded list.
    await post('/company-certification/collected/2')
    expect((await list()).map((record) => record.id)).toEqual([3, 1])
  })

  it('answers 1000 to a visitor who keeps or reports, and takes a report with content', async () => {
    expect((await post('/company-certification/collected/1', undefined, '')).body.code).toBe(1000)
    // The content is the same as in the accepted report below, so only the session makes the
    // difference.
    expect((await post('/company-certification/reported/1', { content: '举报内容：abc' }, '')).body.code).toBe(1000)
    expect((await post('/company-certification/reported/1', { content: '举报内容：abc' })).body.code).toBe(200)
  })
})
