// Reply bodies, codes and schema pieces shared by every route.
import type { ApiResult } from './types'

export const CODE_OK = 200
export const CODE_BAD_REQUEST = 400
export const CODE_FORBIDDEN = 403
export const CODE_NOT_FOUND = 404
export const CODE_CONFLICT = 409
export const CODE_TOO_LARGE = 413
export const CODE_TOO_MANY = 429
export const CODE_SERVER_ERROR = 500
export const CODE_NOT_SIGNED_IN = 1000
export const CODE_WRONG_PASSWORD = 1001
export const CODE_BLOCKED = 1008
export const CODE_NOT_CONFIGURED = 4000

export const MSG_NOT_SIGNED_IN = '未登录'
export const MSG_NOT_CONFIGURED = '后台管理暂未配置相关资源'
export const MSG_BAD_REQUEST = '请求格式错误: '
export const MSG_TOO_LARGE = '请求超出限制: '

export function ok<T>(data: T): ApiResult<T> {
  return { code: CODE_OK, data }
}

export function fail(code: number, msg: string): ApiResult<null> {
  return { code, data: null, msg }
}

export const notConfigured = (): ApiResult<null> => fail(CODE_NOT_CONFIGURED, MSG_NOT_CONFIGURED)

/** An error the error handler turns into a 400 reply with this detail. */
export class BadRequest extends Error {
  readonly statusCode = 400
}

/** No amount of money the app sends or the staff set comes near this many yuan. */
export const MAX_AMOUNT = 1_000_000

/** Whole numbers in paths and query strings arrive as text; no coercion is done for us. */
export const DIGITS = { type: 'string', pattern: '^[0-9]{1,9}$' } as const

/** File ids: the seed's small ones and the wide random ones of uploads. */
export const FILE_ID = { type: 'string', pattern: '^[0-9]{1,15}$' } as const

export const PAGE_SIZE = { type: 'string', pattern: '^[1-9][0-9]{0,3}$' } as const

export function idParams(...names: string[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, DIGITS])),
  } as const
}

/** Local time as the back end writes it: date "T" time, to the second. */
export function nowText(date: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
