// Charged services: the service catalogue's entries one by one, the tenant's charged-service
// orders, an order filed by its paid fee (or by the add post, which the app does not use), the
// take-back of an order the manager has not confirmed, and the confirmation that the service is
// complete. The staff move orders 0 → 1 → 2, or to 4 (refunded).
import { CODE_NOT_FOUND, MAX_AMOUNT, fail, idParams, ok } from '../http'
import { registerOrderList, type ResourceDef } from '../orders'
import { createOrder, registerOrderAdd, registerOrderMove, registerOrderShow, type BodySpec } from '../orderRoutes'
import type { PaymentRecord } from '../payments'
import type { Store } from '../store'
import type { PaidService } from '../types'
import type { Feature } from './feature'

export const PAID_SERVICE_APPLICATION: ResourceDef = {
  resource: 'paid-service-application',
  listKey: 'paidServiceApplicationList',
  processNoField: 'processOn',
}

export const CONFIRMING = 0
export const IN_SERVICE = 1
export const COMPLETING = 2
export const DONE = 3
export const REFUNDED = 4

export const PAID_SERVICE_ORDER_TYPE = 3
const PREFIX = 'SFFW'
const OFFERED = 0

const DATE_TIME = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}:\\d{2}$' } as const

function serviceOf(store: Store, id: unknown): PaidService | undefined {
  return store.paidServices.find((service) => service.id === id)
}

function serviceSnapshot(service: PaidService) {
  return {
    id: service.id,
    title: service.title,
    intro: service.intro,
    price: service.price,
    picture: service.picture,
    status: service.status,
  }
}

function offeredProblem(store: Store, paidServiceId: unknown): string | null {
  const service = serviceOf(store, paidServiceId)
  if (!service) return 'paidServiceId names no catalogue service'
  return service.status === OFFERED ? null : 'the service is not offered'
}

/** `goodsId` carries the service id too: the list card passes it on to the details address. */
function fields(store: Store, body: Record<string, unknown>, price: unknown) {
  const service = serviceOf(store, body.paidServiceId)
  return {
    paidServiceId: body.paidServiceId,
    goodsId: body.paidServiceId,
    paidService: service ? serviceSnapshot(service) : null,
    startTime: body.startTime,
    price,
  }
}

const application: BodySpec = {
  properties: {
    orderNo: { type: 'string' },
    startTime: DATE_TIME,
    price: { type: 'number', exclusiveMinimum: 0, maximum: MAX_AMOUNT },
    paidServiceId: { type: 'integer', minimum: 1 },
  },
  required: ['startTime', 'price', 'paidServiceId'],
  check: (store, body) => offeredProblem(store, body.paidServiceId),
}

/** What a paid fee must carry; a payment whose application does not hold files nothing. */
export function paidServiceProblem(store: Store, paid: PaymentRecord): string | null {
  const { startTime, price, paidServiceId, commentMsg } = paid.extra
  if (typeof startTime !== 'string' || !new RegExp(DATE_TIME.pattern).test(startTime)) return 'startTime is not a time'
  if (price !== paid.request.amount) return 'amount is not the price'
  if (typeof commentMsg !== 'string' || commentMsg === '') return 'commentMsg is empty'
  return offeredProblem(store, paidServiceId)
}

function filePaid(store: Store, paid: PaymentRecord): void {
  if (paidServiceProblem(store, paid) !== null) return
  createOrder(
    store,
    PAID_SERVICE_APPLICATION,
    paid.userId,
    fields(store, paid.extra, paid.request.amount),
    String(paid.extra.commentMsg),
    PREFIX,
  )
}

export const paidService: Feature = {
  resources: [PAID_SERVICE_APPLICATION],
  paid: { [PAID_SERVICE_ORDER_TYPE]: filePaid },
  register(app, store) {
    app.get<{ Params: { id: string } }>(
      '/paid-service/show/:id',
      { schema: { params: idParams('id') } },
      async (request) => {
        const service = serviceOf(store, Number(request.params.id))
        return service ? ok(serviceSnapshot(service)) : fail(CODE_NOT_FOUND, '没有该服务')
      },
    )
    registerOrderList(app, store, PAID_SERVICE_APPLICATION)
    registerOrderShow(app, store, PAID_SERVICE_APPLICATION)
    registerOrderAdd(app, store, PAID_SERVICE_APPLICATION, {
      ...application,
      prefix: PREFIX,
      fields: (body) => fields(store, body, body.price),
    })
    registerOrderMove(app, store, PAID_SERVICE_APPLICATION, { path: 'cancel', from: [CONFIRMING], to: REFUNDED })
    registerOrderMove(app, store, PAID_SERVICE_APPLICATION, { path: 'finish', from: [COMPLETING], to: DONE })
  },
}
