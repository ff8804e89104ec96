// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from './seed'
import { BLOCKED_PHONE, DEMO_PHONE, SECOND_PHONE, call, freshServer, login } from './testkit'

/**
 * One server and its in-memory store serve every test in this group. The store is reset before
 * each test, which empties the sessions, so a test that needs a token has to sign in itself. The
 * tests then go from login to the token check on other routes, and end with what a valid token may
 * read.
 */
const app = freshServer()
beforeEach(() => app.store.reset())
afterAll(() => app.close())

describe('login', () => {
  it('signs the demo tenant in with the record, a token and the IM fields', async () => {
    const { body } = await call<Record<string, unknown>>(app, {
      method: 'POST',
      url: '/login',
      payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
    })
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({
      userinfo: { id: 101, phone: DEMO_PHONE, buildId: 1, stewardId: 9001 },
      rongCloudId: 'tenant_v1_101',
    })
    expect(body.data.token).toEqual(expect.any(String))
    expect(body.data.rongCloudToken).toEqual(expect.any(String))
    // The password sits on the account beside the record, so handing out the whole account instead
    // of its record would fail here.
    expect(body.data.userinfo).not.toHaveProperty('password')
  })

  // An unknown phone and a wrong password share code 1001, so the reply does not tell which was
  // wrong. The block shows as 1008 only once the password matches; with a wrong one, the blocked
  // account answers 1001 as well.
  it.each([
    ['the wrong password', DEMO_PHONE, 'Parlisto2025', 1001],
    ['an unknown phone', '13899999999', DEMO_PASSWORD, 1001],
    ['the phone padded with blanks', ` ${DEMO_PHONE}`, DEMO_PASSWORD, 1001],
    ['a blocked account', BLOCKED_PHONE, DEMO_PASSWORD, 1008],
    ['a blocked account with the wrong password', BLOCKED_PHONE, 'nope', 1001],
  ])('refuses %s', async (_case, phone, password, code) => {
    const { status, body } = await call(app, { method: 'POST', url: '/login', payload: { phone, password } })
    expect([status, body.code, body.data]).toEqual([200, code, null])
  })
})

describe('the token check', () => {
  const protectedCalls = [
    { method: 'GET', url: '/goods-release/list?pageNo=0&pageSize=8&status=0' },
    { method: 'POST', url: '/fee-setting/show/type/0', payload: { feeObjectType: 0 } },
    { method: 'GET', url: '/user/show/101' },
  ] as const

  // A guest browses the home strip's catalogues and reads their rules.
  it.each([
    '/business-rule/show/type/10',
    '/paid-service/list?pageNo=1&pageSize=16&title=',
    '/goods/list?area=深圳市&pageNo=1&pageSize=16&status=0',
  ])('answers %s without a token', async (url) => {
    expect((await call(app, { method: 'GET', url: encodeURI(url) })).body.code).toBe(200)
  })

  it.each(protectedCalls)('answers 1000 to $method $url without a token or with an unknown one', async (request) => {
    // The three header sets stand for a missing, an empty and an unknown token. The reply must be
    // the same for each, with HTTP status 200 and the refusal only in the code.
    for (const headers of [{}, { authorization: '' }, { authorization: 'not-a-session' }]) {
      const { status, body } = await call(app, { ...request, headers })
      expect([status, body]).toEqual([200, { code: 1000, data: null, msg: '未登录' }])
    }
  })

  it('takes the token of a login as the raw header value, and forgets it on reset', async () => {
    const token = await login(app)
    const probe = {
      method: 'GET',
      url: '/goods-release/list?pageNo=0&pageSize=8&status=0',
      headers: { authorization: token },
    } as const
    expect((await call(app, probe)).body.code).toBe(200)
    // The lookup needs the exact token, so a "Bearer " prefix makes it an unknown one.
    expect((await call(app, { ...probe, headers: { authorization: `Bearer ${token}` } })).body.code).toBe(1000)
    // Reset swaps in an empty session map, so the probe that just answered 200 now answers 1000.
    app.store.reset()
    expect((await call(app, probe)).body.code).toBe(1000)
  })
})

describe('/user/show', () => {
  it("answers the tenant their own record under data.user, and no one else's", async () => {
    const token = await login(app, SECOND_PHONE, 'Parlisto2027')
    const own = await call<{ user: { id: number; invoiceSetting?: unknown } }>(app, {
      method: 'GET',
      url: '/user/show/102',
      headers: { authorization: token },
    })
    expect(own.body.code).toBe(200)
    expect(own.body.data.user).toMatchObject({ id: 102, phone: SECOND_PHONE })
    expect(own.body.data.user.invoiceSetting).toBeUndefined()
    // The session is valid here but belongs to tenant 102, hence 403 rather than the 1000 of a
    // missing login.
    const other = await call(app, { method: 'GET', url: '/user/show/101', headers: { authorization: token } })
    expect([other.body.code, other.body.data]).toEqual([403, null])
  })
})
