// The firm's side, as a small JSON API for tests and for a person with curl: move orders, publish
// texts, stage faults and slow replies, read the request log and the SMS outbox, reset.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { RESOURCES } from './features'
import { CODE_NOT_FOUND, fail, idParams, ok } from './http'
import { registerImStaff } from './im/staff'
import { registerMessageStaff } from './features/messages'
import { appendStep, findOrder, setOrderStatus, type ResourceDef } from './orders'
import { nextId, type Store } from './store'
import type { ApiResult, OrderRecord } from './types'

const TYPE = { type: 'integer', minimum: 0 } as const
const NULLABLE_TEXT = { type: ['string', 'null'] } as const

/**
 * Builds the body part of a route schema, ready to be used alone or spread beside a params schema.
 * Properties not named in required may be left out by the caller.
 */
function bodyOf(required: string[], properties: Record<string, object>) {
  return { body: { type: 'object', required, properties } } as const
}

interface OrderRoute {
  Params: { resource: string; id: string }
}

const orderParams = {
  type: 'object',
  required: ['resource', 'id'],
  properties: { resource: { type: 'string' }, id: idParams('id').properties.id },
} as const

/** Normalises "goods-release/list" and "/goods-release/list" to the second form. */
const absolute = (path: string) => (path.startsWith('/') ? path : `/${path}`)

/**
 * Changes the order in place; withOrder ignores any result and answers with the same object.
 */
type OrderChange = (order: OrderRecord, def: ResourceDef) => void

/**
 * Shared path of the two order routes: find the resource, find the order, apply the change, answer
 * the changed order. The change runs only when both lookups succeed, so a 404 leaves the store
 * untouched.
 */
function withOrder(
  store: Store,
  params: OrderRoute['Params'],
  reply: FastifyReply,
  change: OrderChange,
): ApiResult<OrderRecord | null> {
  const def = RESOURCES.find((candidate) => candidate.resource === params.resource)
  // An unknown resource such as "nothing" stops here without a search for the order. The id is
  // typed as a string, hence the conversion.
  const order = def && findOrder(store, def.resource, Number(params.id))
  if (!def || !order) {
    // This sets only the HTTP status; the body is the value returned from the handler.
    void reply.code(404)
    return fail(CODE_NOT_FOUND, `没有该订单: ${params.resource} ${params.id}`)
  }
  change(order, def)
  return ok(order)
}

/**
 * Both texts are optional because two routes share this type. Each route's schema requires its own
 * field.
 */
interface TextBody {
  type: number
  content?: string | null
  text?: string | null
}

/** A text by type; null removes it, so the app gets "not configured". The store's maps are replaced on reset, hence `texts()`. */
function registerTexts(
  app: FastifyInstance,
  path: string,
  field: 'content' | 'text',
  texts: () => Map<number, string>,
): void {
  app.post<{ Body: TextBody }>(
    path,
    { schema: bodyOf(['type', field], { type: TYPE, [field]: NULLABLE_TEXT }) },
    async (request) => {
      const value = request.body[field]
      // An empty string is still a string and gets stored; null is what removes the entry.
      if (typeof value === 'string') texts().set(request.body.type, value)
      else texts().delete(request.body.type)
      return ok(null)
    },
  )
}

interface FaultBody {
  path: string
  code?: number
  httpStatus?: number
  body?: string
  delayMs?: number
  reset?: boolean
  times?: number
}
/**
 * Only the path is required, and the other fields may be combined. A delay may last from 1 to
 * 120000 ms, and times starts at 1, so a fault cannot be staged already used up.
 */
const faultSchema = bodyOf(['path'], {
  path: { type: 'string', minLength: 1 },
  code: { type: 'integer' },
  httpStatus: { type: 'integer', minimum: 200, maximum: 599 },
  body: { type: 'string' },
  delayMs: { type: 'integer', minimum: 1, maximum: 120000 },
  reset: { type: 'boolean' },
  times: { type: 'integer', minimum: 1 },
})

/**
 * Adds the staff routes to the given app, all working on the one shared store. Handlers read the
 * store's fields at request time, since reset and some routes replace whole lists; a list kept
 * from registration would go stale.
 */
export function registerStaff(app: FastifyInstance, store: Store): void {
  registerImStaff(app, store)
  registerMessageStaff(app, store)
  app.post('/reset', async () => {
    // Everything returns to the seed, including sessions, staged faults, the request log and the
    // SMS outbox.
    store.reset()
    return ok(null)
  })

  app.get<{ Querystring: { path?: string } }>(
    '/requests',
    { schema: { querystring: { type: 'object', properties: { path: { type: 'string' } } } } },
    async (request) => {
      const { path } = request.query
      // The match is on the exact path, with a leading slash added if absent. No path gives the
      // whole log.
      return ok(path === undefined ? store.requests : store.requests.filter((entry) => entry.path === absolute(path)))
    },
  )

  const bannerItem = { type: 'object', required: ['pictureId'], properties: { pictureId: { type: 'string' } } }
  app.post<{ Body: { type: number; bannerList: { pictureId: string }[] } }>(
    '/banners',
    { schema: bodyOf(['type', 'bannerList'], { type: TYPE, bannerList: { type: 'array', items: bannerItem } }) },
    async (request) => {
      const { type, bannerList } = request.body
      const others = store.banners.filter((banner) => banner.type !== type)
      // Numbering starts above all current banners, including those about to be replaced: ids 1, 2
      // and 3 make the next one 4. A kept banner therefore never shares an id with a new one.
      let id = nextId(store.banners.map((banner) => banner.id))
      // The given list replaces all banners of this type and leaves other types alone. An empty
      // list removes the type's banners.
      store.banners = [...others, ...bannerList.map((item) => ({ id: id++, type, pictureId: item.pictureId }))]
      return ok(store.banners.filter((banner) => banner.type === type))
    },
  )

  registerTexts(app, '/protocols', 'content', () => store.protocols)
  registerTexts(app, '/rules', 'text', () => store.rules)

  app.post<OrderRoute & { Body: { status: number } }>(
    '/orders/:resource/:id/status',
    { schema: { params: orderParams, ...bodyOf(['status'], { status: { type: 'integer' } }) } },
    async (request, reply) =>
      withOrder(store, request.params, reply, (order, def) => setOrderStatus(def, order, request.body.status)),
  )

  app.post<OrderRoute & { Body: { comment: string } }>(
    '/orders/:resource/:id/steps',
    { schema: { params: orderParams, ...bodyOf(['comment'], { comment: { type: 'string' } }) } },
    async (request, reply) =>
      withOrder(store, request.params, reply, (order) => appendStep(order, request.body.comment)),
  )

  app.get<{ Querystring: { phone?: string } }>(
    '/sms',
    { schema: { querystring: { type: 'object', properties: { phone: { type: 'string' } } } } },
    async (request) => {
      const { phone } = request.query
      return ok(phone === undefined ? store.smsOutbox : store.smsOutbox.filter((message) => message.phone === phone))
    },
  )

  app.post<{ Body: FaultBody }>('/faults', { schema: faultSchema }, async (request) => {
    const { path, code, httpStatus, body, delayMs, reset, times } = request.body
    // A delay alone stages a slow reply, not a failure.
    const delayOnly =
      delayMs !== undefined && code === undefined && httpStatus === undefined && body === undefined && !reset
    // A body with only delayMs 300 gives delayOnly true, and the code 500 filled in here is then
    // not what the app receives. Adding code 1000 makes delayOnly false, so that code is answered
    // after the delay. Without times, remaining is null and the fault stays until cleared or
    // reset.
    const fault = {
      path: absolute(path),
      code: code ?? 500,
      httpStatus,
      body,
      delayMs,
      delayOnly,
      reset,
      remaining: times ?? null,
    }
    // A path holds one fault at a time. Staging it again replaces the old fault and starts its
    // count anew.
    store.faults = [...store.faults.filter((other) => other.path !== fault.path), fault]
    return ok(null)
  })

  // Ends the staged fault of one path, or every fault, and leaves the data as it is.
  app.post<{ Body: { path?: string } }>(
    '/faults/clear',
    { schema: bodyOf([], { path: { type: 'string', minLength: 1 } }) },
    async (request) => {
      const { path } = request.body
      // An empty body clears every fault; a path that has none staged changes nothing and still
      // answers ok.
      store.faults = path === undefined ? [] : store.faults.filter((fault) => fault.path !== absolute(path))
      return ok(null)
    },
  )
}
