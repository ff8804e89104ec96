// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from './seed'
import { DEMO_PHONE, call, freshServer, login } from './testkit'

/**
 * Checks the avatar change over HTTP: a change is posted, then the record is read back through the
 * login or the show route to see whether it stuck. The tests share one server, so the store is
 * reset and a new token fetched before each of them. Tenant 101 starts with avatar 9, which the
 * refusal test relies on.
 */
const app = freshServer()
let token = ''
beforeEach(async () => {
  app.store.reset()
  token = await login(app)
})
afterAll(() => app.close())

/**
 * The default token is evaluated at each call, so it picks up the one beforeEach has just stored.
 * The payload is unknown and cast, which lets malformed bodies reach the server.
 */
const modHead = (payload: unknown, authorization = token) =>
  call(app, { method: 'POST', url: '/user/mod-head-thumb', payload: payload as object, headers: { authorization } })

describe('/user/mod-head-thumb', () => {
  it('changes the avatar of the record that the next login and /user/show hand out', async () => {
    expect((await modHead({ headThumb: '3' })).body).toEqual({ code: 200, data: null })
    const again = await call<{ userinfo: { headThumb: number } }>(app, {
      method: 'POST',
      url: '/login',
      payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
    })
    expect(again.body.data.userinfo.headThumb).toBe(3)
    const shown = await call<{ user: { headThumb: number } }>(app, {
      method: 'GET',
      url: '/user/show/101',
      headers: { authorization: token },
    })
    expect(shown.body.data.user.headThumb).toBe(3)
  })

  it('refuses a file id that names no stored file and keeps the avatar', async () => {
    expect((await modHead({ headThumb: '99999' })).body.code).toBe(404)
    const shown = await call<{ user: { headThumb: number } }>(app, {
      method: 'GET',
      url: '/user/show/101',
      headers: { authorization: token },
    })
    expect(shown.body.data.user.headThumb).toBe(9)
  })

  // These bodies fail on their form with HTTP 400, whereas '99999' above is well-formed and gets
  // body code 404.
  it.each([
    ['a number instead of decimal text', { headThumb: 3 }],
    ['no file id', {}],
    ['text that is no id', { headThumb: '3;drop' }],
  ])('refuses %s as a malformed body', async (_case, payload) => {
    const { status, body } = await modHead(payload)
    expect([status, body.code]).toEqual([400, 400])
  })

  it('answers 1000 to an unknown token', async () => {
    expect((await modHead({ headThumb: '3' }, 'not-a-session')).body.code).toBe(1000)
  })
})
