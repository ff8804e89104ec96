// The routes every service application shares besides its list: one order by id, a new order,
// and the tenant's moves of an order from the statuses that allow them.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { signedIn } from './gate'
import { BadRequest, CODE_FORBIDDEN, CODE_NOT_FOUND, fail, idParams, nowText, ok } from './http'
import { findOrder, ordersOf, setOrderStatus, statusOf, appendStep, type ResourceDef } from './orders'
import { nextId, type Store } from './store'
import type { OrderRecord } from './types'

export const COMMENT = { type: 'string', minLength: 1 } as const

export type Body = Record<string, unknown> & { commentMsg: string }

export interface BodySpec {
  /** JSON schema properties besides `commentMsg`, which every post carries. */
  properties?: Record<string, object>
  required?: string[]
  /** What the schema cannot say (JSON text inside a field, file ids that exist); a text refuses the body. */
  check?: (store: Store, body: Body) => string | null
}

function bodySchema(shape: BodySpec) {
  return {
    body: {
      type: 'object',
      required: ['commentMsg', ...(shape.required ?? [])],
      properties: { commentMsg: COMMENT, ...(shape.properties ?? {}) },
    },
  } as const
}

function checked(store: Store, shape: BodySpec, body: Body): Body {
  const problem = shape.check?.(store, body)
  if (problem) throw new BadRequest(problem)
  return body
}

/** "MJK" + the day + the id, such as MJK20260310007. */
export function processNumber(prefix: string, id: number, time: string): string {
  return `${prefix}${time.slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`
}

/** Files a new order in status 0 with its first process step. */
export function createOrder(
  store: Store,
  def: ResourceDef,
  userId: number,
  fields: Record<string, unknown>,
  commentMsg: string,
  prefix: string,
): OrderRecord {
  const orders = ordersOf(store, def.resource)
  const id = nextId(orders.map((order) => order.id))
  const updateTime = nowText()
  // Where the status lives in `auditStatus`, `status` is the feature's own field (the decoration's type).
  const initial =
    def.statusField === 'auditStatus' ? { status: 0, ...fields, auditStatus: 0 } : { ...fields, status: 0 }
  const order: OrderRecord = {
    ...initial,
    id,
    userId,
    [def.processNoField ?? 'processNo']: processNumber(prefix, id, updateTime),
    updateTime,
    processDetail: [{ comment: commentMsg, updateTime }],
  }
  orders.push(order)
  return order
}

/** The signed-in tenant's own order; another tenant's is as unknown as a missing one. */
function ownOrder(
  store: Store,
  def: ResourceDef,
  request: FastifyRequest<{ Params: { id: string } }>,
): OrderRecord | undefined {
  const order = findOrder(store, def.resource, Number(request.params.id))
  return order && order.userId === signedIn(request).record.id ? order : undefined
}

const noOrder = () => fail(CODE_NOT_FOUND, '没有该订单')

/** `GET /{resource}/show/{id}`. */
export function registerOrderShow(app: FastifyInstance, store: Store, def: ResourceDef): void {
  app.get<{ Params: { id: string } }>(
    `/${def.resource}/show/:id`,
    { schema: { params: idParams('id') } },
    async (request) => {
      const order = ownOrder(store, def, request)
      return order ? ok(structuredClone(order)) : noOrder()
    },
  )
}

/** `POST /{resource}/add`: `fields` picks what the order keeps of the body. */
export function registerOrderAdd(
  app: FastifyInstance,
  store: Store,
  def: ResourceDef,
  shape: BodySpec & { prefix: string; fields: (body: Body) => Record<string, unknown> },
): void {
  app.post<{ Body: Body }>(`/${def.resource}/add`, { schema: bodySchema(shape) }, async (request) => {
    const body = checked(store, shape, request.body)
    const order = createOrder(
      store,
      def,
      signedIn(request).record.id,
      shape.fields(body),
      body.commentMsg,
      shape.prefix,
    )
    return ok({ id: order.id })
  })
}

export interface MoveSpec extends BodySpec {
  /** The path after the resource, such as "finish" or "cancel/finish". */
  path: string
  from: readonly number[]
  /** The new status, or how the body names it (a decision that sends the status it chose). */
  to: number | ((body: Body) => number)
  fields?: (body: Body) => Record<string, unknown>
  /** What the order itself must hold for this move; a text refuses it (403). */
  orderCheck?: (order: OrderRecord) => string | null
}

/** `POST /{resource}/{path}/{id}`: moves the tenant's order on and records the comment as a step. */
export function registerOrderMove(app: FastifyInstance, store: Store, def: ResourceDef, shape: MoveSpec): void {
  app.post<{ Params: { id: string }; Body: Body }>(
    `/${def.resource}/${shape.path}/:id`,
    { schema: { params: idParams('id'), ...bodySchema(shape) } },
    async (request) => {
      const order = ownOrder(store, def, request)
      if (!order) return noOrder()
      if (!shape.from.includes(statusOf(def, order))) return fail(CODE_FORBIDDEN, '当前状态不能办理该业务')
      const refusal = shape.orderCheck?.(order)
      if (refusal) return fail(CODE_FORBIDDEN, refusal)
      const body = checked(store, shape, request.body)
      Object.assign(order, shape.fields?.(body) ?? {})
      setOrderStatus(def, order, typeof shape.to === 'number' ? shape.to : shape.to(body))
      appendStep(order, body.commentMsg)
      return ok({ id: order.id })
    },
  )
}
