// Goods borrowing: the goods catalogue's items one by one, the tenant's borrowing orders, an
// order filed by its paid deposit (or by the add post, which the app does not use), the receipt,
// the request to give the goods back and the confirmation of the refund. The staff move orders
// 0 → 1 (delivered) and 3 → 4 (return checked), or to 6 (rejected).
import { CODE_NOT_FOUND, MAX_AMOUNT, fail, idParams, ok } from '../http'
import { registerOrderList, type ResourceDef } from '../orders'
import {
  createOrder,
  registerOrderAdd,
  registerOrderMove,
  registerOrderShow,
  type Body,
  type BodySpec,
} from '../orderRoutes'
import type { PaymentRecord } from '../payments'
import type { Store } from '../store'
import type { GoodsItem } from '../types'
import type { Feature } from './feature'

export const GOODS_BORROW: ResourceDef = {
  resource: 'goods-borrow',
  listKey: 'goodsBorrowList',
  processNoField: 'processOn',
}

export const DELIVERING = 0
export const RECEIVING = 1
export const IN_USE = 2
export const CHECKING = 3
export const REFUNDING = 4
export const DONE = 5
export const REJECTED = 6

export const GOODS_BORROW_ORDER_TYPE = 2
const PREFIX = 'WPJY'
const ON_SHELF = 0

const POSITIVE_INTEGER = { type: 'integer', minimum: 1 } as const
const DATE_TIME = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}:\\d{2}$' } as const

function goodsOf(store: Store, id: unknown): GoodsItem | undefined {
  return store.goods.find((item) => item.id === id)
}

/** The item as the order keeps it: what the list card and the details need of it. */
function goodsSnapshot(item: GoodsItem) {
  return {
    id: item.id,
    name: item.name,
    intro: item.intro,
    deposit: item.deposit,
    pictureIds: item.pictureIds,
    status: item.status,
  }
}

function onShelfProblem(store: Store, goodsId: unknown): string | null {
  const item = goodsOf(store, goodsId)
  if (!item) return 'goodsId names no catalogue item'
  return item.status === ON_SHELF ? null : 'the item is off the shelf'
}

const application: BodySpec = {
  properties: {
    orderNo: { type: 'string' },
    borrowDate: DATE_TIME,
    deposit: { type: 'integer', minimum: 0, maximum: MAX_AMOUNT },
    goodsId: POSITIVE_INTEGER,
    quantity: POSITIVE_INTEGER,
  },
  required: ['borrowDate', 'deposit', 'goodsId', 'quantity'],
  check: (store, body) => onShelfProblem(store, body.goodsId),
}

function fields(store: Store, body: Record<string, unknown>, deposit: unknown) {
  const item = goodsOf(store, body.goodsId)
  return {
    goodsId: body.goodsId,
    goods: item ? goodsSnapshot(item) : null,
    quantity: body.quantity,
    borrowDate: body.borrowDate,
    deposit,
  }
}

/**
 * What a paid deposit must carry; a payment whose application does not hold files nothing. The
 * order keeps the amount paid as its deposit: `extraInfo` carries only its whole-yuan part.
 */
export function paidBorrowProblem(store: Store, paid: PaymentRecord): string | null {
  const { borrowDate, deposit, goodsId, quantity, commentMsg } = paid.extra
  if (typeof borrowDate !== 'string' || !new RegExp(DATE_TIME.pattern).test(borrowDate))
    return 'borrowDate is not a time'
  if (!Number.isInteger(quantity) || (quantity as number) < 1) return 'quantity is not a positive whole number'
  if (deposit !== Math.trunc(paid.request.amount)) return 'deposit is not the whole-yuan part of the amount'
  if (typeof commentMsg !== 'string' || commentMsg === '') return 'commentMsg is empty'
  return onShelfProblem(store, goodsId)
}

function filePaid(store: Store, paid: PaymentRecord): void {
  if (paidBorrowProblem(store, paid) !== null) return
  createOrder(
    store,
    GOODS_BORROW,
    paid.userId,
    fields(store, paid.extra, paid.request.amount),
    String(paid.extra.commentMsg),
    PREFIX,
  )
}

/** The give-back names the order's own item; the count is the order's to keep. */
const giveBack: BodySpec = {
  properties: { goodsId: POSITIVE_INTEGER, quantity: POSITIVE_INTEGER, type: { const: 1 } },
  required: ['goodsId', 'quantity', 'type'],
  check: (store, body: Body) => (goodsOf(store, body.goodsId) ? null : 'goodsId names no catalogue item'),
}

export const goodsBorrow: Feature = {
  resources: [GOODS_BORROW],
  paid: { [GOODS_BORROW_ORDER_TYPE]: filePaid },
  register(app, store) {
    app.get<{ Params: { id: string } }>('/goods/show/:id', { schema: { params: idParams('id') } }, async (request) => {
      const item = goodsOf(store, Number(request.params.id))
      return item ? ok(goodsSnapshot(item)) : fail(CODE_NOT_FOUND, '没有该物品')
    })
    registerOrderList(app, store, GOODS_BORROW)
    registerOrderShow(app, store, GOODS_BORROW)
    registerOrderAdd(app, store, GOODS_BORROW, {
      ...application,
      prefix: PREFIX,
      fields: (body) => fields(store, body, body.deposit),
    })
    registerOrderMove(app, store, GOODS_BORROW, {
      ...application,
      path: 'mod',
      from: [REJECTED],
      to: DELIVERING,
      fields: (body) => fields(store, body, body.deposit),
    })
    registerOrderMove(app, store, GOODS_BORROW, { path: 'cancel', from: [DELIVERING], to: REJECTED })
    registerOrderMove(app, store, GOODS_BORROW, { path: 'received', from: [RECEIVING], to: IN_USE })
    registerOrderMove(app, store, GOODS_BORROW, { ...giveBack, path: 'give-back', from: [IN_USE], to: CHECKING })
    registerOrderMove(app, store, GOODS_BORROW, { path: 'finish', from: [REFUNDING], to: DONE })
  },
}
