// The order store every service application shares: paged lists by owner and status set, and
// the staff's moves of an order.
import type { FastifyInstance } from 'fastify'
import { signedIn } from './gate'
import { DIGITS, PAGE_SIZE, nowText, ok } from './http'
import type { Store } from './store'
import type { OrderRecord } from './types'

export interface ResourceDef {
  /** Path segment and key of `store.orders`, such as "goods-release". */
  resource: string
  /** Key of the list in the list reply's `data`, such as "goodsReleaseList". */
  listKey: string
  /** Repair and decoration keep the order's status in `auditStatus`. */
  statusField?: 'status' | 'auditStatus'
  /** The field of the process number; `processNo` when not given. */
  processNoField?: 'processNo' | 'processOn'
}

export interface ListQueryText {
  pageNo: string
  pageSize: string
  status?: string
}

export interface ListQuery {
  pageNo: number
  pageSize: number
  /** Empty: every status. */
  status: number[]
}

/** The app sends the status set comma-joined (`status=2,3`); rejected orders of some features are -1. */
export const listQuerySchema = {
  type: 'object',
  required: ['pageNo', 'pageSize'],
  properties: {
    pageNo: DIGITS,
    pageSize: PAGE_SIZE,
    status: { type: 'string', pattern: '^(-?[0-9]{1,4}(,-?[0-9]{1,4})*)?$' },
  },
} as const

export function parseListQuery(query: ListQueryText): ListQuery {
  return {
    pageNo: Number(query.pageNo),
    pageSize: Number(query.pageSize),
    status: query.status ? query.status.split(',').map(Number) : [],
  }
}

export function ordersOf(store: Store, resource: string): OrderRecord[] {
  return (store.orders[resource] ??= [])
}

export function statusOf(def: ResourceDef, order: OrderRecord): number {
  const value = order[def.statusField ?? 'status']
  return typeof value === 'number' ? value : -1
}

/** Pages count from 1; page 0 is the first page as well. */
export function pageOf<T>(items: T[], pageNo: number, pageSize: number): T[] {
  const start = (Math.max(pageNo, 1) - 1) * pageSize
  return items.slice(start, start + pageSize)
}

/** Newest first. */
export function listOrders(
  store: Store,
  def: ResourceDef,
  userId: number,
  query: ListQuery,
): Record<string, OrderRecord[]> {
  const wanted = new Set(query.status)
  const matching = ordersOf(store, def.resource)
    .filter((order) => order.userId === userId && (wanted.size === 0 || wanted.has(statusOf(def, order))))
    .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id)
  return { [def.listKey]: pageOf(matching, query.pageNo, query.pageSize) }
}

/** `GET /{resource}/list`: the signed-in tenant's orders of the status set. */
export function registerOrderList(app: FastifyInstance, store: Store, def: ResourceDef): void {
  app.get<{ Querystring: ListQueryText }>(
    `/${def.resource}/list`,
    { schema: { querystring: listQuerySchema } },
    async (request) => {
      return ok(listOrders(store, def, signedIn(request).record.id, parseListQuery(request.query)))
    },
  )
}

export function findOrder(store: Store, resource: string, id: number): OrderRecord | undefined {
  return ordersOf(store, resource).find((order) => order.id === id)
}

export function setOrderStatus(def: ResourceDef, order: OrderRecord, status: number): void {
  order[def.statusField ?? 'status'] = status
  order.updateTime = nowText()
}

export function appendStep(order: OrderRecord, comment: string): void {
  const updateTime = nowText()
  order.processDetail.push({ comment, updateTime })
  order.updateTime = updateTime
}
