// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { LoggedRequest, OrderRecord } from './types'
import { fingerprint } from './requestLog'
import { DEMO_PHONE, call, freshServer, login, pngForm } from './testkit'

/**
 * All tests share one server, and the reset before each one clears staged faults, the request log
 * and changed data. They prepare state through the staff API, then call the tenant routes to see
 * its effect, and read the log back through the staff API again. Staff calls stay out of that log,
 * so exact entry counts hold.
 */
const app = freshServer()
beforeEach(() => app.store.reset())
afterAll(() => app.close())

/**
 * The presence of a payload picks the method. An empty object is truthy, so staff('/reset', {}) is
 * a POST, while leaving the payload out makes a GET.
 */
const staff = <T = unknown>(url: string, payload?: object) =>
  call<T>(app, { method: payload ? 'POST' : 'GET', url: `/__staff${url}`, payload })
const requests = async (path?: string) =>
  (await staff<LoggedRequest[]>(path ? `/requests?path=${path}` : '/requests')).body.data
/**
 * This route answers without a token, which makes it a handy probe for faults and for whether the
 * server still serves.
 */
const banners = () => call(app, { method: 'GET', url: '/banner/list?type=0' })

describe('malformed requests', () => {
  // Object payloads are sent as JSON, while string payloads need their content type spelled out.
  // The numeric phone must be refused, not turned into a string.
  it.each([
    ['a body that is not JSON', { payload: '{"phone": ', headers: { 'content-type': 'application/json' } }],
    ['an empty JSON body', { payload: '', headers: { 'content-type': 'application/json' } }],
    ['a body of another type', { payload: 'phone=1', headers: { 'content-type': 'text/plain' } }],
    ['a field of the wrong type', { payload: { phone: 13800000001, password: 'Parlisto2026' } }],
    ['a missing field', { payload: { phone: DEMO_PHONE } }],
    ['a JSON array', { payload: '[]', headers: { 'content-type': 'application/json' } }],
  ])('refuses %s with 400 and keeps serving', async (_case, request) => {
    const { status, body } = await call(app, { method: 'POST', url: '/login', ...request })
    expect(status).toBe(400)
    expect(body).toMatchObject({ code: 400, data: null, msg: expect.stringMatching(/^请求格式错误: /) })
    // A normal request afterwards proves that the bad one did not bring the server down.
    expect((await banners()).body.code).toBe(200)
  })

  it('answers an unknown route with 404 in an ApiResult', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const { status, body } = await call(app, { method, url: '/access-card/nothing' })
      // An unknown route carries 404 in both the HTTP status and the body, unlike a refused login,
      // which keeps status 200.
      expect([status, body.code, body.data]).toEqual([404, 404, null])
    }
  })
})

describe('faults', () => {
  it('answers a staged code the given number of times, then the real reply', async () => {
    // The path is given without its leading slash on purpose of the check: the staff route adds
    // it, so the fault still matches /banner/list.
    await staff('/faults', { path: 'banner/list', code: 1000, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await banners()).body.code)
    // With times 2, the first two calls use the fault up and the third gets the real reply.
    expect(codes).toEqual([1000, 1000, 200])
  })

  it.each([
    ['a delay alone holds the real reply back', { delayMs: 300 }, 200],
    ['a delay with a code holds the staged code back', { delayMs: 300, code: 1000 }, 1000],
  ])('%s, for the given number of requests', async (_case, fault, code) => {
    await staff('/faults', { path: '/banner/list', times: 1, ...fault })
    const started = Date.now()
    // The second request leaves 50 ms after the first, while that one is still held back for 300
    // ms. It must get the real reply, so the single use has to be counted when a request arrives,
    // not when its delayed answer goes out.
    const [slow, fast] = await Promise.all([banners(), new Promise((resolve) => setTimeout(resolve, 50)).then(banners)])
    expect(slow.body.code).toBe(code)
    // The bound is 10 ms under the staged delay, which leaves room for small differences between
    // timer and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(fast.body.code).toBe(200)
    expect((await requests('/banner/list')).length).toBe(2)
  })

  it('answers a raw error page with its HTTP status until reset', async () => {
    // Without times the fault does not run out, so both rounds of the loop see the same page.
    await staff('/faults', { path: '/banner/list', httpStatus: 502, body: '<html>Bad Gateway</html>' })
    for (let i = 0; i < 2; i++) {
      // The request is injected directly because call() parses each reply as JSON and would throw
      // on this HTML.
      const response = await app.inject({ method: 'GET', url: '/banner/list?type=0' })
      expect([response.statusCode, response.headers['content-type'], response.body]).toEqual([
        502,
        'text/html; charset=utf-8',
        '<html>Bad Gateway</html>',
      ])
    }
    await staff('/reset', {})
    expect((await banners()).status).toBe(200)
  })

  it('drops the connection without a reply for a staged reset, then serves once cleared', async () => {
    await staff('/faults', { path: '/banner/list', reset: true })
    // A dropped connection is checked over a real socket, so the server listens here. Port 0 lets
    // the system pick a free one.
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    const url = `${address}/banner/list?type=0`
    await expect(fetch(url)).rejects.toThrow()
    // The second failure shows that the fault outlasts one request when no times is given.
    await expect(fetch(url)).rejects.toThrow()
    await staff('/faults/clear', { path: 'banner/list' })
    expect(((await (await fetch(url)).json()) as { code: number }).code).toBe(200)
  })

  // The expected codes are those of the banner and the protocol route, in that order. Clearing one
  // path leaves the protocol fault at 1000; an empty body clears both.
  it.each([
    ['the one path', { path: '/banner/list' }, [200, 1000]],
    ['every path', {}, [200, 200]],
  ])('clears the staged fault of %s and keeps the data', async (_case, clear, codes) => {
    await staff('/faults', { path: '/banner/list', code: 500 })
    await staff('/faults', { path: '/protocol/mobile-show', code: 1000 })
    await staff('/faults/clear', clear)
    const protocol = await call(app, { method: 'GET', url: '/protocol/mobile-show?type=1' })
    expect([(await banners()).body.code, protocol.body.code]).toEqual(codes)
    expect((await requests('/banner/list')).length).toBe(1)
  })
})

describe('the request log', () => {
  it('records what the app sent, JSON bodies and multipart field names, but not the staff calls', async () => {
    // The login is a logged request too, so it is the first entry below.
    const token = await login(app)
    await call(app, {
      method: 'GET',
      url: '/goods-release/list?pageNo=1&pageSize=10&status=2,3',
      headers: { authorization: token },
    })
    await call(app, {
      method: 'POST',
      url: '/file/upload',
      payload: pngForm(new Uint8Array([1, 2, 3])),
      headers: { authorization: token },
    })
    await call(app, { method: 'GET', url: '/no/such/path' })
    const log = await requests()
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /login',
      'GET /goods-release/list',
      'POST /file/upload',
      'GET /no/such/path',
    ])
    // The login carried no authorization header, which the log shows as null; later entries hold a
    // fingerprint of the token instead of the token.
    expect(log[0]).toMatchObject({ authorization: null, body: { phone: DEMO_PHONE } })
    expect(log[1]).toMatchObject({
      authorization: fingerprint(token),
      query: { pageNo: '1', pageSize: '10', status: '2,3' },
    })
    // For an upload the log keeps the text fields with their values, but only the field name of
    // the file, not its bytes.
    expect(log[2]?.multipart).toEqual({ fields: { user: 'test' }, files: ['file'] })
    expect((await requests('/login')).map((entry) => entry.path)).toEqual(['/login'])
  })

  it('keeps the body of a request it refused', async () => {
    // A numeric phone fails the schema with 400, yet the body must already be in the log as it was
    // sent.
    await call(app, { method: 'POST', url: '/login', payload: { phone: 1 } })
    expect((await requests('/login'))[0]?.body).toEqual({ phone: 1 })
  })
})

describe('the staff side', () => {
  it("moves an order and adds a step that the tenant's list then shows", async () => {
    const moved = await staff<OrderRecord>('/orders/goods-release/1/status', { status: 2 })
    expect(moved.body.data.status).toBe(2)
    const stepped = await staff<OrderRecord>('/orders/goods-release/1/steps', { comment: '放行条已派送，请确认' })
    const last = stepped.body.data.processDetail.at(-1)
    expect(last?.comment).toBe('放行条已派送，请确认')
    expect(last?.updateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    // Adding a step also stamps the order, with the very time of that step.
    expect(stepped.body.data.updateTime).toBe(last?.updateTime)

    // The tenant's list reads the same store, so the order moved to status 2 must turn up under
    // that filter.
    const token = await login(app)
    const list = await call<{ goodsReleaseList: OrderRecord[] }>(app, {
      method: 'GET',
      url: '/goods-release/list?pageNo=1&pageSize=10&status=2',
      headers: { authorization: token },
    })
    expect(list.body.data.goodsReleaseList[0]?.id).toBe(1)
  })

  it.each([
    ['an unknown resource', '/orders/nothing/1/status'],
    ['an unknown order', '/orders/goods-release/999/status'],
  ])('refuses %s', async (_case, url) => {
    const { status, body } = await staff(url, { status: 1 })
    expect([status, body.code]).toEqual([404, 404])
  })

  it('sets and removes texts and banners, and reset brings the seed back', async () => {
    await staff('/protocols', { type: 0, content: null })
    await staff('/rules', { type: 8, text: '<p>装修须知</p>' })
    await staff('/banners', { type: 0, bannerList: [{ pictureId: '3' }] })
    // Each read signs in afresh, because the reset between the two reads drops the earlier
    // session.
    const read = async () => [
      (await call(app, { method: 'GET', url: '/protocol/mobile-show?type=0' })).body.code,
      (
        await call(app, {
          method: 'GET',
          url: '/business-rule/show/type/8',
          headers: { authorization: await login(app) },
        })
      ).body.data,
      (await banners()).body.data,
    ]
    // The removed protocol answers 4000. The new banner gets id 4, one above the highest id in the
    // list before the replacement, although it takes the place of banner 1.
    expect(await read()).toEqual([
      4000,
      { text: '<p>装修须知</p>' },
      { bannerList: [{ id: 4, type: 0, pictureId: '3' }] },
    ])
    await staff('/reset', {})
    // The seed has no rule of type 8, so its data is null again after the reset.
    expect(await read()).toEqual([200, null, { bannerList: [{ id: 1, type: 0, pictureId: '1,2,3' }] }])
    // Reset emptied the log too, so only the four calls of the second read remain, the login among
    // them.
    expect((await requests()).map((entry) => entry.path)).toEqual([
      '/protocol/mobile-show',
      '/login',
      '/business-rule/show/type/8',
      '/banner/list',
    ])
  })
})
