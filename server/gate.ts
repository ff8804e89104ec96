// What every request passes before its route: the request log, staged faults and the token check;
// and how refused or unknown requests are answered.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  CODE_BAD_REQUEST,
  CODE_FORBIDDEN,
  CODE_NOT_FOUND,
  CODE_NOT_SIGNED_IN,
  CODE_SERVER_ERROR,
  CODE_TOO_LARGE,
  MSG_BAD_REQUEST,
  MSG_NOT_SIGNED_IN,
  MSG_TOO_LARGE,
  fail,
  nowText,
} from './http'
import { LOG_LIMIT, fingerprint, forLog } from './requestLog'
import { isStaffRequest, staffRefusal } from './staffGuard'
import { tenantBySession, type Store } from './store'
import type { LoggedRequest, TenantAccount } from './types'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a token. */
    public?: boolean
    /** A file of the H5 build: not logged, no token. */
    asset?: boolean
    /** HTTP status of the "not signed in" reply; business codes travel with 200. */
    refusedStatus?: number
  }
  interface FastifyRequest {
    logEntry: LoggedRequest | null
    tenant: TenantAccount | null
  }
}

export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url
}

function record(store: Store, request: FastifyRequest): void {
  const entry: LoggedRequest = {
    seq: (store.requests.at(-1)?.seq ?? 0) + 1,
    time: nowText(),
    method: request.method,
    path: pathOf(request),
    query: forLog(request.query),
    authorization: request.headers.authorization === undefined ? null : fingerprint(request.headers.authorization),
  }
  store.requests.push(entry)
  if (store.requests.length > LOG_LIMIT) store.requests.splice(0, store.requests.length - LOG_LIMIT)
  request.logEntry = entry
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Answers a staged fault for this path, if one is active; true when it did. */
async function answerFault(store: Store, path: string, reply: FastifyReply): Promise<boolean> {
  const fault = store.faults.find((candidate) => candidate.path === path)
  if (!fault) return false
  if (fault.remaining !== null && --fault.remaining <= 0) store.faults.splice(store.faults.indexOf(fault), 1)
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.delayOnly) return false
  if (fault.reset) {
    // The connection drops without a reply, as a flaky network or a crashed proxy leaves it.
    reply.hijack()
    reply.raw.socket?.resetAndDestroy()
    return true
  }
  if (fault.body !== undefined) {
    void reply
      .code(fault.httpStatus ?? 500)
      .type('text/html; charset=utf-8')
      .send(fault.body)
  } else {
    void reply.code(fault.httpStatus ?? 200).send({ code: fault.code, data: null })
  }
  return true
}

function unknownRoute(request: FastifyRequest) {
  return fail(CODE_NOT_FOUND, `接口不存在: ${request.method} ${pathOf(request)}`)
}

/** The tenant of a protected route's request; the gate has refused requests without one. */
export function signedIn(request: FastifyRequest): TenantAccount {
  if (!request.tenant) throw new Error(`${pathOf(request)} is public but reads the session`)
  return request.tenant
}

/** `staffKey`: the key a staff call must send; without one, staff calls are answered from the loopback interface only. */
export function installGate(app: FastifyInstance, store: Store, staffKey?: string): void {
  app.decorateRequest('logEntry', null)
  app.decorateRequest('tenant', null)

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request)
    const config = request.routeOptions.config
    if (isStaffRequest(request, path)) {
      const refusal = staffRefusal(request, staffKey)
      return refusal ? reply.code(403).send(fail(CODE_FORBIDDEN, refusal)) : undefined
    }
    if (config.asset) return
    record(store, request)
    if (await answerFault(store, path, reply)) return reply
    if (request.is404 || config.public) return
    request.tenant = tenantBySession(store, request.headers.authorization) ?? null
    if (!request.tenant)
      return reply.code(config.refusedStatus ?? 200).send(fail(CODE_NOT_SIGNED_IN, MSG_NOT_SIGNED_IN))
  })

  // Runs before validation, so a body that is then refused is still on record.
  app.addHook('preValidation', async (request) => {
    if (request.logEntry && request.body !== undefined) request.logEntry.body = forLog(request.body)
  })

  // An unknown GET reaches this through the asset route, which the gate does not log.
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request)
    if (!request.logEntry && !isStaffRequest(request, path)) {
      record(store, request)
      if (await answerFault(store, path, reply)) return reply
    }
    return reply.code(404).send(unknownRoute(request))
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    // A path the file server will not serve (outside the build) is simply not there.
    if (status === 403 || status === 404) return reply.code(404).send(unknownRoute(request))
    if (status === CODE_TOO_LARGE) return reply.code(status).send(fail(status, MSG_TOO_LARGE + error.message))
    if (status >= 400 && status < 500) {
      return reply.code(400).send(fail(CODE_BAD_REQUEST, MSG_BAD_REQUEST + error.message))
    }
    request.log.error({ err: error }, 'request failed')
    return reply.code(500).send(fail(CODE_SERVER_ERROR, '服务器内部错误'))
  })
}
