// Lease surrender and exchange, house handover and lease renewal: the tenant's lists, one order
// each, and the tenant's few moves; every other move is the staff's (`/__staff/`). A surrender is
// filed by the tenant; handovers and renewals are created by the staff.
import { signedIn } from '../gate'
import { CODE_FORBIDDEN, CODE_NOT_FOUND, fail, idParams, ok } from '../http'
import { appendStep, findOrder, registerOrderList, setOrderStatus, type ResourceDef } from '../orders'
import { COMMENT, createOrder, registerOrderMove, registerOrderShow, type Body } from '../orderRoutes'
import type { Store } from '../store'
import type { Feature } from './feature'

export const SURRENDER: ResourceDef = { resource: 'surrender', listKey: 'surrenderList' }
export const HANDOVER: ResourceDef = { resource: 'handover', listKey: 'handoverList' }
export const RENEW: ResourceDef = { resource: 'renew', listKey: 'renewList' }

/** The renewal's decisions: the status it takes next, allowed from the status that waits for it. */
export const RENEW_DECISIONS: Readonly<Record<number, number>> = { 3: 0, 4: 0, 7: 6, 10: 9 }

const fileOf = (store: Store, id: unknown) => typeof id === 'number' && Number.isInteger(id) && store.files.has(id)

const addSchema = {
  body: {
    type: 'object',
    required: ['type', 'commentMsg'],
    properties: { type: { type: 'integer', enum: [0, 1] }, commentMsg: COMMENT },
  },
} as const

const renewSchema = {
  params: idParams('id'),
  body: {
    type: 'object',
    required: ['status', 'commentMsg'],
    properties: { status: { type: 'integer', enum: Object.keys(RENEW_DECISIONS).map(Number) }, commentMsg: COMMENT },
  },
} as const

export const lease: Feature = {
  resources: [SURRENDER, HANDOVER, RENEW],
  register(app, store) {
    for (const def of [SURRENDER, HANDOVER, RENEW]) {
      registerOrderList(app, store, def)
      registerOrderShow(app, store, def)
    }

    app.post<{ Body: { type: number; commentMsg: string } }>(
      '/surrender/add',
      { schema: addSchema },
      async (request) => {
        const tenant = signedIn(request).record
        const order = createOrder(
          store,
          SURRENDER,
          tenant.id,
          { isRefund: request.body.type, buildTitle: tenant.title },
          request.body.commentMsg,
          'TZ',
        )
        return ok({ id: order.id })
      },
    )
    registerOrderMove(app, store, SURRENDER, {
      path: 'pl-recover-confirm',
      from: [3],
      properties: { status: { type: 'integer', enum: [0, 4] } },
      required: ['status'],
      to: (body) => Number(body.status),
    })
    registerOrderMove(app, store, SURRENDER, {
      path: 'pl-cost-confirm',
      from: [5],
      properties: { chargeImgId: { type: 'integer' } },
      required: ['chargeImgId'],
      check: (s: Store, body: Body) => (fileOf(s, body.chargeImgId) ? null : 'chargeImgId names no uploaded file'),
      to: 6,
      fields: (body) => ({ payScreenshotId: body.chargeImgId }),
    })

    registerOrderMove(app, store, HANDOVER, {
      path: 'pl-confirm',
      from: [2],
      properties: { status: { type: 'integer', enum: [1, 3] } },
      required: ['status'],
      to: (body) => Number(body.status),
    })

    // One path for three decisions: the status sent must be one the order's status leads to.
    app.post<{ Params: { id: string }; Body: { status: number; commentMsg: string } }>(
      '/renew/pl-confirm/:id',
      { schema: renewSchema },
      async (request) => {
        const order = findOrder(store, RENEW.resource, Number(request.params.id))
        if (!order || order.userId !== signedIn(request).record.id) return fail(CODE_NOT_FOUND, '没有该订单')
        if (RENEW_DECISIONS[request.body.status] !== order.status) return fail(CODE_FORBIDDEN, '当前状态不能办理该业务')
        setOrderStatus(RENEW, order, request.body.status)
        appendStep(order, request.body.commentMsg)
        return ok({ id: order.id })
      },
    )
  },
}
