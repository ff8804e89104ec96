// @vitest-environment node
// What the stand-in refuses when run as a pilot's back end: each refusal answers its code and
// leaves the data as it was.
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IM_TOKEN_INVALID } from '../src/platform/im/localProtocol'
import { buildServer } from './app'
import { ImFailure } from './im/messages'
import { perform, type ImSession } from './im/ops'
import { renderPng } from './png'
import { fingerprint } from './requestLog'
import { DEMO_PASSWORD } from './seed'
import { SECOND_PHONE, call, freshServer, imAccount, login, pngForm } from './testkit'

const app = freshServer()
/**
 * A second server is needed because the staff key is given when a server is built: `app` has none
 * and goes by the caller's address, while `keyed` asks for the key.
 */
const keyed = buildServer({ quiet: true, staffKey: 'operator-key' })
afterAll(async () => {
  await app.close()
  await keyed.close()
})
// Restores the real clock even when the test that fakes it fails halfway, so later tests do not
// run on a shifted date.
afterEach(() => vi.useRealTimers())

interface Context {
  demo: string
  second: string
  /** A file the second tenant uploaded. */
  secondFile: number
}

let ctx: Context
beforeEach(async () => {
  // The reset comes before the logins and the upload, so that both tokens and the file belong to
  // the data the test will use.
  app.store.reset()
  const demo = await login(app)
  const second = await login(app, SECOND_PHONE, 'Parlisto2027')
  const upload = await call<number>(app, {
    method: 'POST',
    url: '/file/upload',
    payload: pngForm(Uint8Array.from([1, 2, 3])),
    headers: { authorization: second },
  })
  ctx = { demo, second, secondFile: upload.body.data }
})

/** Everything a refused request must leave as it was; the request log is meant to grow. */
function snapshot(server: FastifyInstance): string {
  // JSON.stringify turns a Map or Set into {}, which would hide any change, so these collections
  // are spread into arrays first. Files are cut down to their owners and the unclaimed mark, which
  // leaves their bytes out of the comparison.
  const { orders, files, payments, tenants, sessions, im, messages } = server.store
  return JSON.stringify({
    orders,
    files: [...files].map(([id, file]) => [id, file.owners, file.unclaimed]),
    payments,
    tenants,
    sessions: [...sessions],
    tokens: [...im.tokens],
    messages,
  })
}

/**
 * Sends the body as raw text, so the boundary named in the header can differ from the one in the
 * body; null leaves it out of the header.
 */
const multipart = (boundary: string | null, body: string): InjectOptions => ({
  method: 'POST',
  url: '/file/upload',
  headers: {
    authorization: ctx.demo,
    'content-type': boundary === null ? 'multipart/form-data' : `multipart/form-data; boundary=${boundary}`,
  },
  payload: body,
})
/**
 * A well-formed body for boundary B1, which each multipart case breaks in one way. Cut to 90
 * characters, it ends inside the Content-Type line, before the blank line, the content and the
 * closing boundary.
 */
const PART =
  '--B1\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nabc\r\n--B1--\r\n'

/**
 * The amount is written twice, as `amount` and as the deposit inside the `extraInfo` text, so the
 * two agree whatever amount a case picks.
 */
const order = (amount: number) => ({
  orderName: '白卡办理',
  payPlatform: 'alipay',
  orderType: 5,
  extraInfo: JSON.stringify({ deposit: amount, detail: '[]', commentMsg: '租户发起申请' }),
  amount,
  recordId: -1,
})

/**
 * Builds `count` parts under the same field name, each holding `size` zero bytes, so a case can go
 * over the limit on size or on number alone.
 */
function files(count: number, size: number): FormData {
  const form = new FormData()
  for (let at = 0; at < count; at++) form.append('file', new Blob([new Uint8Array(size)]), `f${at}.png`)
  return form
}

/**
 * `status` is the HTTP status and `code` the one in the body, and they can differ: a refused
 * payment notice answers 200 with 404 or 409 inside. `request` is a function because the table is
 * built before `beforeEach` has filled `ctx`.
 */
type Case = [
  name: string,
  request: () => InjectOptions | Promise<InjectOptions>,
  status: number,
  code: number,
  server?: () => FastifyInstance,
]

describe('refusals', () => {
  // Several cases sit just past a limit: 1,000,000.01 yuan, 10 MB plus one byte, eleven files, and
  // one object around 64 nested arrays, which makes 65 levels. The wrong staff key has the right
  // length and differs only in its last character.
  it.each<Case>([
    [
      "another tenant's file",
      () => ({ method: 'GET', url: `/file/download/${ctx.secondFile}`, headers: { authorization: ctx.demo } }),
      403,
      403,
    ],
    [
      "another tenant's file without a session",
      () => ({ method: 'GET', url: `/file/download/${ctx.secondFile}` }),
      401,
      1000,
    ],
    // The demo tenant's lease agreement (641) is no business of the second tenant's.
    [
      "another tenant's contract",
      () => ({ method: 'GET', url: '/file/download/641', headers: { authorization: ctx.second } }),
      403,
      403,
    ],
    [
      'a guessed id',
      () => ({ method: 'GET', url: `/file/download/${ctx.secondFile + 1}`, headers: { authorization: ctx.demo } }),
      403,
      403,
    ],
    ['the preview of a contract', () => ({ method: 'GET', url: '/file/preview/641' }), 403, 403],
    [
      'a staff call from another address',
      () => ({ method: 'POST', url: '/__staff/reset', remoteAddress: '10.0.0.7' }),
      403,
      403,
    ],
    [
      'a staff call spelt with escapes from another address',
      () => ({ method: 'POST', url: '/%5F%5Fstaff/reset', remoteAddress: '10.0.0.7' }),
      403,
      403,
    ],
    [
      "a feature's staff route from another address",
      () => ({ method: 'POST', url: '/__staff/parking-space/2/agreement', payload: {}, remoteAddress: '10.0.0.7' }),
      403,
      403,
    ],
    [
      'a staff call without the key once one is set',
      () => ({ method: 'POST', url: '/__staff/reset' }),
      403,
      403,
      () => keyed,
    ],
    [
      'a staff call with a wrong key',
      () => ({ method: 'POST', url: '/__staff/reset', headers: { 'staff-key': 'operator-kez' } }),
      403,
      403,
      () => keyed,
    ],
    [
      'a guessed payment reference',
      async () => {
        // Creates a real payment first, so the provider and order information in the notice are
        // right and only the reference is wrong.
        const paid = await call<{ aliPayOrderInfo: string }>(app, {
          method: 'POST',
          url: '/pay/pay',
          payload: order(100),
          headers: { authorization: ctx.demo },
        })
        const notice = { provider: 'alipay', orderInfo: paid.body.data.aliPayOrderInfo, outcome: 'paid' }
        return { method: 'POST', url: '/pay/notify', payload: { ...notice, reference: 'guess' } }
      },
      200,
      404,
    ],
    [
      'a replayed payment reference',
      async () => {
        const paid = await call<{ aliPayOrderInfo: string; payReference: string }>(app, {
          method: 'POST',
          url: '/pay/pay',
          payload: order(100),
          headers: { authorization: ctx.demo },
        })
        const payload = {
          provider: 'alipay',
          orderInfo: paid.body.data.aliPayOrderInfo,
          outcome: 'paid',
          reference: paid.body.data.payReference,
        }
        // The first notice has to succeed, or the next one would not be a replay.
        expect((await call(app, { method: 'POST', url: '/pay/notify', payload })).body.code).toBe(200)
        // Same reference, different outcome: if it were accepted, a paid order would turn into a
        // cancelled one, which the snapshot would show.
        return { method: 'POST', url: '/pay/notify', payload: { ...payload, outcome: 'cancelled' } }
      },
      200,
      409,
    ],
    [
      'an amount above 1,000,000 yuan',
      () => ({ method: 'POST', url: '/pay/pay', payload: order(1_000_000.01), headers: { authorization: ctx.demo } }),
      400,
      400,
    ],
    [
      'a JSON body over 1 MB',
      () => ({
        method: 'POST',
        url: '/pay/pay',
        payload: { ...order(1), orderName: 'x'.repeat(1024 * 1024) },
        headers: { authorization: ctx.demo },
      }),
      413,
      413,
    ],
    [
      'JSON nested 65 levels deep',
      () => ({
        method: 'POST',
        url: '/pay/pay',
        payload: `{"orderName":${'['.repeat(64)}${']'.repeat(64)}}`,
        headers: { authorization: ctx.demo, 'content-type': 'application/json' },
      }),
      400,
      400,
    ],
    [
      'JSON nested a hundred thousand levels deep',
      () => ({
        method: 'POST',
        url: '/login',
        payload: `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
        headers: { 'content-type': 'application/json' },
      }),
      400,
      400,
    ],
    ['multipart without a boundary', () => multipart(null, PART), 400, 400],
    ['multipart with the wrong boundary', () => multipart('B2', PART), 400, 400],
    ['truncated multipart', () => multipart('B1', PART.slice(0, 90)), 400, 400],
    [
      'a file over 10 MB',
      () => ({
        method: 'POST',
        url: '/file/upload',
        payload: files(1, 10 * 1024 * 1024 + 1),
        headers: { authorization: ctx.demo },
      }),
      413,
      413,
    ],
    [
      'eleven files',
      () => ({ method: 'POST', url: '/file/upload', payload: files(11, 3), headers: { authorization: ctx.demo } }),
      413,
      413,
    ],
    [
      'the 21st upload without a session from one address',
      async () => {
        // Uses up the allowance with twenty uploads that must all pass; the one returned below is
        // the 21st, the only one expected to be refused.
        for (let at = 0; at < 20; at++)
          expect((await call(app, { method: 'POST', url: '/file/upload', payload: files(1, 3) })).body.code).toBe(200)
        return { method: 'POST', url: '/file/upload', payload: files(1, 3) }
      },
      429,
      429,
    ],
  ])('refuses %s', async (_case, request, status, code, server = () => app) => {
    // Runs the case's own preparation, such as creating a payment or uploading twenty files. It
    // must finish before the snapshot, or those changes would be blamed on the refused request.
    const options = await request()
    const before = snapshot(server())
    const answer = await call(server(), options)
    expect([answer.status, answer.body.code]).toEqual([status, code])
    // The refused request must leave no trace, even where the answer's HTTP status is 200.
    expect(snapshot(server())).toBe(before)
  })

  it.each([
    ['the seed token of old', 'im-token-101-demo'],
    ['its own token from before a reset', ''],
  ])('refuses an IM connect with %s', async (_case, fixed) => {
    const demo = imAccount(app, 'tenant_v1_101')
    // Uses the table's token if it has one, otherwise the account's own. It is copied here, before
    // the reset, because the reset makes it out of date.
    const token = fixed || demo.token
    app.store.reset()
    // The smallest session `perform` accepts here: a peer that ignores what it is sent, and no
    // account connected yet.
    const session: ImSession = {
      peer: { push: () => undefined, replace: () => undefined },
      origin: '',
      imId: null,
      sendTimes: [],
    }
    // `perform` throws instead of returning a failure, so the call is wrapped in a function for
    // toThrow. The cast only satisfies the type checker.
    expect(() => perform(app.store, session, { op: 'connect', token })).toThrow(
      expect.objectContaining({ code: IM_TOKEN_INVALID }) as ImFailure,
    )
    // `demo.token` is read again after the reset and now gives a valid token, unlike the copy
    // above; reusing that copy would fail. It also shows that a refused connect does not spoil the
    // session for a later one.
    expect(perform(app.store, session, { op: 'connect', token: demo.token })).toEqual({ id: demo.id })
  })
})

describe('what is let through', () => {
  it('answers a staff call with the key, and one from this machine while no key is set', async () => {
    const withKey = await call(keyed, {
      method: 'POST',
      url: '/__staff/reset',
      headers: { 'staff-key': 'operator-key' },
    })
    const local = await call(app, { method: 'POST', url: '/__staff/reset' })
    expect([withKey.status, local.status]).toEqual([200, 200])
  })

  it('lets the owner download their upload, and anyone signed in a public picture', async () => {
    // Uses `inject` directly because a download answers with the file itself, and only the status
    // matters here.
    const own = await app.inject({
      method: 'GET',
      url: `/file/download/${ctx.secondFile}`,
      headers: { authorization: ctx.second },
    })
    const slide = await app.inject({ method: 'GET', url: '/file/download/1', headers: { authorization: ctx.demo } })
    expect([own.statusCode, slide.statusCode]).toEqual([200, 200])
  })

  it("lets a visitor's upload lapse unless a certification takes it up", async () => {
    // Only Date is faked. Faking the timers as well could stall the server, which needs them to go
    // on running while requests are awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    const picture = renderPng({ width: 2, height: 2, background: [9, 9, 9], shape: 'circle', color: [0, 0, 0] })
    // No authorization header is sent, so these files have no signed-in owner.
    const upload = async () =>
      (await call<number>(app, { method: 'POST', url: '/file/upload', payload: pngForm(picture) })).body.data
    // The awaits in the array run one after another, so the three ids are matched to their names
    // in upload order.
    const [lapsing, licence, logo] = [await upload(), await upload(), await upload()]
    // Names the licence and the logo but not the first upload, which is left unclaimed on purpose.
    const companyBaseInfo = JSON.stringify({
      name: '新',
      allName: '新公司',
      creditCode: 'X1',
      businessLicense: licence,
      displayLogo: logo,
    })
    const extraInfo = JSON.stringify({ desc: '介绍', photo: [], video: '', workTime: '9-18', phone: '1', need: '' })
    const filed = await call(app, {
      method: 'POST',
      url: '/company-certification/add-all',
      payload: { companyBaseInfo, extraInfo, industryId: 1, areaId: 440300, commentMsg: '游客提交企业认证申请' },
    })
    // Makes sure the certification was accepted before the clock moves; otherwise all three files
    // would still be unclaimed.
    expect(filed.body.code).toBe(200)
    // Moves the faked date 61 minutes on. By then the unclaimed file must be gone with 404, while
    // the two taken up still answer 200.
    vi.setSystemTime(Date.now() + 61 * 60 * 1000)
    const preview = async (id: number) => (await app.inject({ method: 'GET', url: `/file/preview/${id}` })).statusCode
    expect([await preview(lapsing), await preview(licence), await preview(logo)]).toEqual([404, 200, 200])
  })
})

describe('the request log', () => {
  it('keeps no token, password or SMS code, and no more than a few KB of a body', async () => {
    // The replies to these four requests are not checked, since only what the log keeps of them
    // matters.
    await call(app, { method: 'POST', url: '/sms/send', payload: { phone: '13800000001', type: 'password' } })
    await call(app, {
      method: 'POST',
      url: '/user/change-password',
      payload: { newPassword: 'Secret2030x', smsCode: '123456' },
      headers: { authorization: ctx.demo },
    })
    const form = pngForm(Uint8Array.from([1]))
    // Puts a secret in a multipart field, so the masking is tested on form data as well as on JSON
    // bodies.
    form.append('token', 'upload-token-secret')
    await call(app, { method: 'POST', url: '/im-storage/upload', payload: form })
    await call(app, {
      method: 'POST',
      url: '/pay/pay',
      payload: { ...order(1), orderName: 'y'.repeat(20_000) },
      headers: { authorization: ctx.demo },
    })
    // The whole log is searched as one text, so a secret is found wherever it was kept: path,
    // header or body. The logins made before the test are in it too, hence the search for the
    // password and both tokens.
    const text = JSON.stringify(app.store.requests)
    for (const secret of [ctx.demo, ctx.second, DEMO_PASSWORD, 'Secret2030x', '123456', 'upload-token-secret'])
      expect(text).not.toContain(secret)
    const [change] = app.store.requests.filter((entry) => entry.path === '/user/change-password')
    // Masked fields keep their names with '***' as the value, and the session token is kept only
    // as its fingerprint.
    expect(change).toMatchObject({ authorization: fingerprint(ctx.demo), body: { newPassword: '***', smsCode: '***' } })
    const pay = app.store.requests.find((entry) => entry.path === '/pay/pay')
    // The order name alone had 20,000 characters, so a result under 5000 proves the body was cut.
    // If the entry were missing, reading `length` of undefined would throw, so the test cannot
    // pass by accident.
    expect(JSON.stringify(pay?.body).length).toBeLessThan(5000)
  })
})
