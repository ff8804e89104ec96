// Air-conditioning overtime: the tenant's list, one order, an application (filed by its paid
// payment order, `orderType` 0, or by the add route), the confirmation of the use and the request
// to cancel. The staff move orders 0 → 1 → 2, a cancellation 3 → 4 → 5 → 6, or reject one (-1).
import { BadRequest, MAX_AMOUNT } from '../http'
import { registerOrderList, type ResourceDef } from '../orders'
import {
  createOrder,
  registerOrderAdd,
  registerOrderMove,
  registerOrderShow,
  type Body,
  type BodySpec,
} from '../orderRoutes'
import type { Store } from '../store'
import type { Feature } from './feature'

export const OVERTIME_AC: ResourceDef = { resource: 'overtime-ac', listKey: 'overtimeAcList' }

export const RUNNING = 1
export const DONE = 2
export const CANCEL_REVIEW = 3

const FEE_TYPE = 4
const PREFIX = 'KTJS'
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/** What the app sends: local date and time to the second, without "T". */
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const TIME = { type: 'string', pattern: TIME_TEXT.source } as const

function moment(text: unknown): number {
  return typeof text === 'string' && TIME_TEXT.test(text) ? new Date(text.replace(' ', 'T')).getTime() : Number.NaN
}

/** Whole hours, and one more for a part hour of a minute or more. */
export function countedHours(ms: number): number {
  const hours = Math.floor(ms / HOUR_MS)
  return hours + (Math.floor((ms - hours * HOUR_MS) / MINUTE_MS) > 0 ? 1 : 0)
}

/** The first overtime price of the tenant's building, or null when it has none. */
function unitPrice(store: Store, userId: number): number | null {
  const buildId = store.tenants.find((tenant) => tenant.record.id === userId)?.record.buildId
  const first = buildId === undefined ? undefined : store.fees.buildings[buildId]?.[FEE_TYPE]?.[0]
  return first ? first.price : null
}

/** What the schema cannot check: a range forwards, and the hours it counts. */
export function checkRange(fields: Record<string, unknown>): string | null {
  const [start, end] = [moment(fields.startTime), moment(fields.endTime)]
  if (Number.isNaN(start) || Number.isNaN(end)) return 'startTime and endTime must be "YYYY-MM-DD HH:mm:ss"'
  if (end <= start) return 'endTime must lie after startTime'
  const hours = countedHours(end - start)
  if (hours < 2) return 'the range must count at least 2 hours'
  return fields.hours === hours ? null : `hours must be ${hours}`
}

/** A paid application: its range, and its fee at the building's price now. */
export function checkPaid(
  store: Store,
  userId: number,
  fields: Record<string, unknown>,
  amount: number,
): string | null {
  if (typeof fields.commentMsg !== 'string' || fields.commentMsg === '') return 'commentMsg is empty'
  const problem = checkRange(fields)
  if (problem) return problem
  const price = unitPrice(store, userId)
  if (price === null) return 'the building has no overtime price'
  const fee = Math.round(price * Number(fields.hours) * 100) / 100
  if (fields.price !== fee) return `price must be ${fields.hours} × ${price} = ${fee}`
  return amount === fee ? null : 'amount must equal the price'
}

const applicationSchema = {
  properties: {
    startTime: TIME,
    endTime: TIME,
    hours: { type: 'integer' },
    price: { type: 'number', exclusiveMinimum: 0, maximum: MAX_AMOUNT },
    orderNo: { type: 'string' },
  },
  required: ['startTime', 'endTime', 'hours', 'price'],
  check: (_store: Store, body: Body) => checkRange(body),
} satisfies BodySpec

const fields = (body: Record<string, unknown>) => ({
  startTime: body.startTime,
  endTime: body.endTime,
  hours: body.hours,
  price: body.price,
})

export const overtimeAc: Feature = {
  resources: [OVERTIME_AC],
  register(app, store) {
    registerOrderList(app, store, OVERTIME_AC)
    registerOrderShow(app, store, OVERTIME_AC)
    registerOrderAdd(app, store, OVERTIME_AC, { ...applicationSchema, prefix: PREFIX, fields })
    registerOrderMove(app, store, OVERTIME_AC, { path: 'finish', from: [RUNNING], to: DONE })
    registerOrderMove(app, store, OVERTIME_AC, { path: 'cancel', from: [RUNNING], to: CANCEL_REVIEW })
  },
  paid: {
    0: (store, payment) => {
      const extra = payment.extra
      const problem = checkPaid(store, payment.userId, extra, payment.request.amount)
      if (problem) throw new BadRequest(`extraInfo: ${problem}`)
      createOrder(store, OVERTIME_AC, payment.userId, fields(extra), String(extra.commentMsg), PREFIX)
    },
  },
}
