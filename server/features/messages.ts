// The manager's profile and the back end's messages to the tenant: the paged list, the read mark,
// and the staff route that sends a tenant a new message.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { signedIn } from '../gate'
import { CODE_NOT_FOUND, DIGITS, PAGE_SIZE, fail, idParams, nowText, ok } from '../http'
import { pageOf } from '../orders'
import type { MessageRecord } from '../seeds/messages'
import { nextId, type Store } from '../store'
import type { Feature } from './feature'

/**
 * Gives the tenant a manager's profile and a message box, both read from the store. Listing
 * filters the shared message array by receiver and type, sorts a copy and cuts one page from it;
 * marking as read changes the stored record, so the next list shows it. The staff function is
 * registered separately from the feature and appends to the same array, which is how a new message
 * reaches the tenant's list.
 */
interface ListQuery {
  pageNo: string
  pageSize: string
  receiverUserType?: string
}

const listSchema = {
  querystring: {
    type: 'object',
    required: ['pageNo', 'pageSize'],
    properties: { pageNo: DIGITS, pageSize: PAGE_SIZE, receiverUserType: DIGITS },
  },
} as const

/** The manager's avatar as a full address on this server, which the app uses as it is. */
function previewAddress(request: FastifyRequest, fileId: number): string {
  // Built from the request's own protocol and host, so the address fits however the client reached
  // the server. `localhost` stands in when there is no Host header.
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/file/preview/${fileId}`
}

/** Newest first; among equal times the later message first. */
function newestFirst(a: MessageRecord, b: MessageRecord): number {
  // The times are compared as text, which needs them in one year-first format. For equal times the
  // difference of ids decides: 7 comes before 4.
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

export const messages: Feature = {
  register(app, store) {
    app.get<{ Params: { id: string } }>(
      '/systemuser/show/:id',
      { schema: { params: idParams('id') } },
      async (request) => {
        const user = store.systemUsers.find((candidate) => candidate.id === Number(request.params.id))
        if (!user) return fail(CODE_NOT_FOUND, '没有该管家')
        return ok({
          id: user.id,
          name: user.name,
          phone: user.phone,
          headThumb: previewAddress(request, user.headThumb),
        })
      },
    )

    app.get<{ Querystring: ListQuery }>('/message/list', { schema: listSchema }, async (request) => {
      const tenant = signedIn(request)
      // A query without a type asks for type 0; the text "1" becomes the number 1, as the strict
      // comparison below needs.
      const type = Number(request.query.receiverUserType ?? 0)
      const own = store.messages.filter(
        (message) => message.receiverId === tenant.record.id && message.receiverUserType === type,
      )
      return ok({
        messageList: pageOf([...own].sort(newestFirst), Number(request.query.pageNo), Number(request.query.pageSize)),
      })
    })

    app.post<{ Params: { id: string } }>(
      '/message/read/:id',
      { schema: { params: idParams('id') } },
      async (request) => {
        const tenant = signedIn(request)
        // The receiver is part of the search, so another tenant's message gets the same reply as
        // one that does not exist.
        const message = store.messages.find(
          (candidate) => candidate.id === Number(request.params.id) && candidate.receiverId === tenant.record.id,
        )
        if (!message) return fail(CODE_NOT_FOUND, '没有该消息')
        // Changes the record in the store itself. Marking a message twice has the same result as
        // once.
        message.isRead = 1
        return ok(null)
      },
    )
  },
}

interface NewMessageBody {
  text: string
  businessProcessNo?: string
  /** The demo tenant when not given. */
  receiverId?: number
  /**
   * Falls back to 0, as the list query does, so a message sent without a type appears in a list
   * asked for without one.
   */
  receiverUserType?: number
}

const newMessageSchema = {
  body: {
    type: 'object',
    required: ['text'],
    properties: {
      text: { type: 'string', minLength: 1 },
      businessProcessNo: { type: 'string', minLength: 1 },
      receiverId: { type: 'integer' },
      receiverUserType: { type: 'integer', enum: [0, 1] },
    },
  },
} as const

/** POST /__staff/messages: a new unread message, dated now. */
export function registerMessageStaff(app: FastifyInstance, store: Store): void {
  app.post<{ Body: NewMessageBody }>('/messages', { schema: newMessageSchema }, async (request) => {
    // A default applies to a field that is left out. The receiver falls back to the first tenant
    // in the store, or to 0 when there are no tenants.
    const {
      text,
      businessProcessNo = 'normal',
      receiverId = store.tenants[0]?.record.id ?? 0,
      receiverUserType = 0,
    } = request.body
    // The id is worked out from the messages already stored, so the record has to be pushed before
    // another id is drawn.
    const message: MessageRecord = {
      id: nextId(store.messages.map((candidate) => candidate.id)),
      receiverId,
      receiverUserType,
      text,
      businessProcessNo,
      createTime: nowText(),
      status: 1,
      isRead: 0,
    }
    store.messages.push(message)
    return ok(message)
  })
}
