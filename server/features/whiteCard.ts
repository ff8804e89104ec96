// White cards: the tenant's list, one order, an order filed by its paid deposit (or by the add
// post, which the app does not use), the confirmation of receipt, the request to give the card
// back and the confirmation that the deposit came back. The staff move orders 0 → 1 → 2 → 3 and,
// after the request to give it back, 5 → 6.
import { registerOrderList, type ResourceDef } from '../orders'
import { MAX_AMOUNT } from '../http'
import { createOrder, registerOrderAdd, registerOrderMove, registerOrderShow, type BodySpec } from '../orderRoutes'
import type { PaymentRecord } from '../payments'
import type { Store } from '../store'
import type { Feature } from './feature'

export const WHITE_CARD: ResourceDef = { resource: 'white-card', listKey: 'whiteCardList' }

export const DELIVERED = 3
export const IN_USE = 4
export const GIVING_BACK = 5
export const REFUNDED = 6
export const RETURNED = 7

export const WHITE_CARD_ORDER_TYPE = 5
const PREFIX = 'BK'

/** `detail` must be the JSON text of a list of one item {no, name, num, unit}; a blank note is a note. */
export function checkDetail(detail: unknown): string | null {
  let items: unknown
  try {
    items = JSON.parse(String(detail))
  } catch {
    return 'detail is not JSON'
  }
  if (!Array.isArray(items) || items.length !== 1) return 'detail must list exactly one item'
  const item = (typeof items[0] === 'object' && items[0] !== null ? items[0] : {}) as Record<string, unknown>
  if (typeof item.name !== 'string' || item.name === '') return 'detail[0].name is empty'
  if (item.no !== 1 || item.num !== 1 || item.unit !== '件') return 'detail[0] is not one piece numbered 1'
  return null
}

const application: BodySpec = {
  properties: {
    orderNo: { type: 'string' },
    deposit: { type: 'number', exclusiveMinimum: 0, maximum: MAX_AMOUNT },
    detail: { type: 'string', minLength: 2 },
  },
  required: ['deposit', 'detail'],
  check: (_store, body) => checkDetail(body.detail),
}

const fields = (body: Record<string, unknown>) => ({ deposit: body.deposit, detail: body.detail })

/** What a paid deposit must carry; a payment whose application does not hold files nothing. */
export function paidApplicationProblem(paid: PaymentRecord): string | null {
  const { deposit, commentMsg, detail } = paid.extra
  if (typeof deposit !== 'number' || !(deposit > 0)) return 'deposit is not a positive number'
  if (deposit !== paid.request.amount) return 'amount is not the deposit'
  if (typeof commentMsg !== 'string' || commentMsg === '') return 'commentMsg is empty'
  return checkDetail(detail)
}

function filePaid(store: Store, paid: PaymentRecord): void {
  if (paidApplicationProblem(paid) !== null) return
  createOrder(store, WHITE_CARD, paid.userId, fields(paid.extra), String(paid.extra.commentMsg), PREFIX)
}

export const whiteCard: Feature = {
  resources: [WHITE_CARD],
  paid: { [WHITE_CARD_ORDER_TYPE]: filePaid },
  register(app, store) {
    registerOrderList(app, store, WHITE_CARD)
    registerOrderShow(app, store, WHITE_CARD)
    registerOrderAdd(app, store, WHITE_CARD, { ...application, prefix: PREFIX, fields })
    registerOrderMove(app, store, WHITE_CARD, { path: 'finish', from: [DELIVERED], to: IN_USE })
    registerOrderMove(app, store, WHITE_CARD, { path: 'cancel', from: [IN_USE], to: GIVING_BACK })
    registerOrderMove(app, store, WHITE_CARD, { path: 'cancel/finish', from: [REFUNDED], to: RETURNED })
  },
}
