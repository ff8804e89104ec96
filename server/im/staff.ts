// The IM side of the staff API: send a chat message as the manager, read a conversation.
import type { FastifyInstance } from 'fastify'
import type { ImMessage } from '../../src/platform/im/types'
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from '../http'
import type { Store } from '../store'
import type { ApiResult } from '../types'
import { managerImId } from './accounts'
import { ImFailure, between, deliver } from './messages'

/**
 * Registers two routes over the store's IM state. The send route picks a default sender when none
 * is given, checks both ends against the tenants' and staff's ids, and hands the message to
 * `deliver`; the read route splits its query into two ids for `between`. The schemas turn away
 * malformed requests before a handler runs, so the handlers use the fields without checking their
 * shape.
 */
interface SendBody {
  from?: string
  to: string
  messageType: string
  content: Record<string, unknown>
}

const sendSchema = {
  body: {
    type: 'object',
    required: ['to', 'messageType', 'content'],
    properties: {
      from: { type: 'string', minLength: 1 },
      to: { type: 'string', minLength: 1 },
      messageType: { type: 'string', minLength: 1 },
      content: { type: 'object' },
    },
  },
} as const

/**
 * The pattern wants exactly one comma with text on both sides: "a,b" passes, "a," and "a,b,c" do
 * not. The split in the handler therefore yields two ids.
 */
const betweenSchema = {
  querystring: {
    type: 'object',
    required: ['between'],
    properties: { between: { type: 'string', pattern: '^[^,]+,[^,]+$' } },
  },
} as const

export function registerImStaff(app: FastifyInstance, store: Store): void {
  app.post<{ Body: SendBody }>(
    '/im/send',
    { schema: sendSchema },
    async (request, reply): Promise<ApiResult<ImMessage | null>> => {
      const demoTenant = store.tenants[0]
      const {
        from = demoTenant ? managerImId(demoTenant.record.stewardId) : '',
        to,
        messageType,
        content,
      } = request.body
      const known = [...store.tenants.map((tenant) => tenant.imId), ...store.im.staff]
      // The sender is looked up first, so when both ids are unknown the reply names `from`.
      const unknown = [from, to].find((id) => !known.includes(id))
      if (unknown !== undefined) {
        void reply.code(404)
        return fail(CODE_NOT_FOUND, `没有该 IM 用户: ${unknown}`)
      }
      try {
        return ok(deliver(store.im, from, to, { messageType, content, persist: true, count: true }))
      } catch (error) {
        // Only an `ImFailure` becomes a 400 with its message; any other error is rethrown for
        // Fastify to handle.
        if (!(error instanceof ImFailure)) throw error
        void reply.code(400)
        return fail(CODE_BAD_REQUEST, error.message)
      }
    },
  )

  app.get<{ Querystring: { between: string } }>('/im/messages', { schema: betweenSchema }, async (request) => {
    const [a = '', b = ''] = request.query.between.split(',')
    return ok(between(store.im, a, b))
  })
}
