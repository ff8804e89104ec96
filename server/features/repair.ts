// Repairs: the tenant's list, one order, a new report and the re-submission of a rejected one, the
// confirmation of the priced items (without payment, or paid online as order type 4), the
// cancellation and the acceptance. The staff move orders 0 → 1 → 2 (or to 7, rejected), price the
// items of an order at 2 (a route of its own under /__staff/, which moves it to 3) and move 4 → 5;
// the status lives in `auditStatus`.
import type { FastifyInstance } from 'fastify'
import { CODE_FORBIDDEN, CODE_NOT_FOUND, MAX_AMOUNT, fail, idParams, ok } from '../http'
import { registerOrderList, appendStep, findOrder, setOrderStatus, statusOf, type ResourceDef } from '../orders'
import {
  COMMENT,
  registerOrderAdd,
  registerOrderMove,
  registerOrderShow,
  type Body,
  type BodySpec,
  type MoveSpec,
} from '../orderRoutes'
import type { PaymentRecord } from '../payments'
import type { Store } from '../store'
import type { OrderRecord } from '../types'
import type { Feature } from './feature'

export const REPAIR: ResourceDef = {
  resource: 'repair',
  listKey: 'repairList',
  statusField: 'auditStatus',
  processNoField: 'processOn',
}

export const REVIEW = 0
export const ENGINEERING = 2
export const PRICED = 3
export const WORKING = 4
export const ACCEPTING = 5
export const DONE = 6
export const REJECTED = 7
export const CANCELLED = 8
export const REPAIR_ORDER_TYPE = 4
export const CONFIRM_ORDER_NO = '2021121210515022154'
export const PAID_COMMENT = '租户已确认维修项，并已支付'
export const PRICED_COMMENT = '工程已确认维修项，请确认'

function fileOk(store: Store, id: unknown): boolean {
  return typeof id === 'number' && Number.isInteger(id) && store.files.has(id)
}

const report: BodySpec = {
  properties: {
    areaType: { type: 'integer', enum: [0, 1] },
    description: { type: 'string', minLength: 1 },
    fileIds: { type: 'array', maxItems: 3, items: { type: 'integer' } },
    isUrgent: { type: 'integer', enum: [1] },
  },
  required: ['areaType', 'description', 'fileIds', 'isUrgent'],
  check: (store, body) => {
    if (String(body.description).trim() === '') return 'description is blank'
    const ids = body.fileIds as number[]
    return ids.every((id) => fileOk(store, id)) ? null : 'fileIds names a file that was not uploaded'
  },
}

const reportFields = (body: Body) => ({
  areaType: body.areaType,
  description: body.description,
  photo: (body.fileIds as number[]).join(','),
  isUrgent: body.isUrgent,
})

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)

/** Office repairs that cost something are confirmed only by paying. */
export function mustPay(order: OrderRecord): boolean {
  return order.areaType === 0 && Number(order.price) > 0
}

/** A paid payment moves the tenant's priced office repair on, when it paid the order's total. */
export function payRepair(store: Store, paid: PaymentRecord): void {
  const order = findOrder(store, REPAIR.resource, paid.request.recordId)
  if (!order || order.userId !== paid.userId || statusOf(REPAIR, order) !== PRICED || !mustPay(order)) return
  if (cents(order.price) !== cents(paid.request.amount) || paid.extra.commentMsg !== PAID_COMMENT) return
  setOrderStatus(REPAIR, order, WORKING)
  appendStep(order, PAID_COMMENT)
}

interface ItemsBody {
  items: { goodsName: string; amount: number; unit: string }[]
  price: number
}

const itemsSchema = {
  params: idParams('id'),
  body: {
    type: 'object',
    required: ['items', 'price'],
    properties: {
      items: {
        type: 'array',
        items: {
          type: 'object',
          required: ['goodsName', 'amount', 'unit'],
          properties: {
            goodsName: { type: 'string' },
            amount: { type: 'number', minimum: 0 },
            unit: { type: 'string' },
          },
        },
      },
      price: { type: 'number', minimum: 0, maximum: MAX_AMOUNT },
    },
  },
} as const

/** The engineer's repair items and the total the staff set; the order then waits for the tenant. */
function registerPricing(app: FastifyInstance, store: Store): void {
  app.post<{ Params: { id: string }; Body: ItemsBody }>(
    '/__staff/repair/:id/items',
    { schema: itemsSchema },
    async (request, reply) => {
      const order = findOrder(store, REPAIR.resource, Number(request.params.id))
      if (!order) {
        void reply.code(404)
        return fail(CODE_NOT_FOUND, `没有该订单: repair ${request.params.id}`)
      }
      if (statusOf(REPAIR, order) !== ENGINEERING) {
        void reply.code(409)
        return fail(CODE_FORBIDDEN, '该工单不在待工程确认状态')
      }
      order.detail = JSON.stringify(request.body.items)
      order.price = request.body.price
      setOrderStatus(REPAIR, order, PRICED)
      appendStep(order, PRICED_COMMENT)
      return ok(order)
    },
  )
}

/** The acceptance carries the evaluation as `comment`, and its comment ends with it. */
export const evaluation: Pick<MoveSpec, 'properties' | 'required' | 'check' | 'fields'> = {
  properties: { comment: COMMENT },
  required: ['comment'],
  check: (_store, body) =>
    body.commentMsg.endsWith(String(body.comment)) ? null : 'commentMsg does not carry the comment',
  fields: (body) => ({ comment: body.comment }),
}

export const repair: Feature = {
  resources: [REPAIR],
  paid: { [REPAIR_ORDER_TYPE]: payRepair },
  register(app, store) {
    registerOrderList(app, store, REPAIR)
    registerPricing(app, store)
    registerOrderShow(app, store, REPAIR)
    registerOrderAdd(app, store, REPAIR, {
      ...report,
      prefix: 'WX',
      fields: (body) => ({ ...reportFields(body), detail: '[]', price: 0 }),
    })
    registerOrderMove(app, store, REPAIR, {
      ...report,
      path: 'mod',
      from: [REJECTED],
      to: REVIEW,
      fields: reportFields,
    })
    registerOrderMove(app, store, REPAIR, {
      path: 'pay-confirm',
      from: [PRICED],
      to: WORKING,
      properties: { orderNo: { type: 'string', const: CONFIRM_ORDER_NO } },
      required: ['orderNo'],
      orderCheck: (order) => (mustPay(order) ? '该工单需在线支付' : null),
    })
    registerOrderMove(app, store, REPAIR, { path: 'cancel', from: [PRICED], to: CANCELLED })
    registerOrderMove(app, store, REPAIR, {
      path: 'finish',
      from: [ACCEPTING],
      to: DONE,
      ...evaluation,
    })
  },
}
