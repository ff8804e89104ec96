// Helpers for the stand-in's own tests: a fresh server, a signed-in token, replies as ApiResults.
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer } from './app'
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

export function pngForm(bytes: Uint8Array, name = 'photo.png', type = 'image/png'): FormData {
  const form = new FormData()
  form.append('file', new Blob([Uint8Array.from(bytes)], { type }), name)
  form.append('user', 'test')
  return form
}
