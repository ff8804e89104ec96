// Requests of the code under test held until the test answers them, in the order they were sent.
import { platform } from '../setup'

type Callback = (res: unknown) => void

export interface HeldRequest {
  url: string
  method: string
  body: unknown
  authorization: string | undefined
  query: URLSearchParams
  path: string
  /** Answers with an ApiResult; `httpStatus` 200 unless given. */
  reply(code: number, data?: unknown, httpStatus?: number): void
  /** Answers a body as it is, such as an HTML error page. */
  raw(body: string, httpStatus: number): void
  /** Fails in transport, as a lost connection does. */
  fail(): void
}

export function holdRequests(): HeldRequest[] {
  const held: HeldRequest[] = []
  platform().respond('request', (options) => {
    const url = String(options.url)
    const [path, search = ''] = url.replace(/^https?:\/\/[^/]+/, '').split('?')
    held.push({
      url,
      method: String(options.method),
      body: options.data,
      authorization: (options.header as Record<string, string> | undefined)?.Authorization,
      query: new URLSearchParams(search),
      path,
      reply: (code, data = null, httpStatus = 200) =>
        (options.success as Callback)({ statusCode: httpStatus, header: {}, data: { code, data } }),
      raw: (body, httpStatus) => (options.success as Callback)({ statusCode: httpStatus, header: {}, data: body }),
      fail: () => (options.fail as Callback)({ errMsg: 'request:fail' }),
    })
    return 'pending'
  })
  return held
}
