// Helpers for the stand-in's own tests: a fresh server, a signed-in token, replies as ApiResults.
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeEach } from 'vitest'
import { buildServer } from './app'
import { imTokenOf } from './im/state'
import { DEMO_PASSWORD } from './seed'
import type { ApiResult } from './types'

export const DEMO_PHONE = '13800000001'
export const SECOND_PHONE = '13800000002'
export const BLOCKED_PHONE = '13800000003'

export function freshServer(): FastifyInstance {
  return buildServer({ quiet: true })
}

export interface Answer<T> {
  status: number
  body: ApiResult<T>
}

export async function call<T = unknown>(app: FastifyInstance, options: InjectOptions): Promise<Answer<T>> {
  const response = await app.inject(options)
  return { status: response.statusCode, body: response.json<ApiResult<T>>() }
}

export async function login(app: FastifyInstance, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<string> {
  const { body } = await call<{ token: string }>(app, { method: 'POST', url: '/login', payload: { phone, password } })
  if (body.code !== 200) throw new Error(`login of ${phone} answered ${body.code}`)
  return body.data.token
}

/** An IM account of the stand-in, its token read afresh, since every reset issues new ones. */
export function imAccount(app: FastifyInstance, id: string): { id: string; readonly token: string } {
  return {
    id,
    get token() {
      const token = imTokenOf(app.store.im, id)
      if (!token) throw new Error(`no IM token for ${id}`)
      return token
    },
  }
}

export function pngForm(bytes: Uint8Array, name = 'photo.png', type = 'image/png'): FormData {
  const form = new FormData()
  form.append('file', new Blob([Uint8Array.from(bytes)], { type }), name)
  form.append('user', 'test')
  return form
}

/**
 * One server for a test file, its store reset and the demo tenant signed in again before each test.
 * get/post/upload carry that session unless handed another token ('' sends an empty one).
 */
export function tenantSuite() {
  const app = freshServer()
  const session = { token: '' }
  beforeEach(async () => {
    app.store.reset()
    session.token = await login(app)
  })
  afterAll(() => app.close())
  const get = <T = unknown>(url: string, auth = session.token) =>
    call<T>(app, { method: 'GET', url, headers: { authorization: auth } })
  const post = <T = unknown>(url: string, payload: object, auth = session.token) =>
    call<T>(app, { method: 'POST', url, payload, headers: { authorization: auth } })
  const upload = async (): Promise<number> =>
    (
      await call<number>(app, {
        method: 'POST',
        url: '/file/upload',
        payload: pngForm(new Uint8Array([1, 2, 3])),
        headers: { authorization: session.token },
      })
    ).body.data
  return { app, session, get, post, upload }
}
