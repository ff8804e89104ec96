// Invoices: the tenant's applications, the orders that can still be invoiced, one application per
// order, and the confirmation that the invoice arrived. The staff move applications 0 → 1 → 2 → 3
// (or to 5, rejected); the tenant closes them at 3.
import { signedIn } from '../gate'
import { BadRequest, CODE_FORBIDDEN, fail, ok } from '../http'
import { findInvoiceable, invoiceableItems } from '../invoiceable'
import { AVAILABLE_FIELDS, type AvailableBody } from '../invoiceKinds'
import { createOrder, registerOrderMove, registerOrderShow, COMMENT, type Body } from '../orderRoutes'
import { registerOrderList, type ResourceDef } from '../orders'
import type { Feature } from './feature'

/**
 * Lets a tenant ask for an invoice on an order and later confirm its arrival. An application
 * passes the route schema, then the two readers, which parse the JSON texts inside the body and
 * throw on a bad one, and then a lookup that the order can still be invoiced at the stated amount.
 * What passes is filed as an order of this resource, so listing, showing and finishing come from
 * the shared order routes.
 */
export const INVOICE: ResourceDef = { resource: 'invoice', listKey: 'invoiceList' }

export const TO_CONFIRM = 3
export const DONE = 4

const ORDER_INFO_KEYS = ['typeId', 'typeName', 'orderId', 'amount', 'createTime']
const TITLE_KEYS = ['name', 'taxNo', 'address', 'phone', 'bank', 'bankAccount'] as const
type TitleKey = (typeof TITLE_KEYS)[number]

/**
 * One or more numbers of up to four digits, parted by commas: "1,2,30" passes, while an empty
 * text, "1," and "1, 2" do not.
 */
const STATUSES = { type: 'string', pattern: '^[0-9]{1,4}(,[0-9]{1,4})*$' } as const
const availableSchema = {
  body: {
    type: 'object',
    required: [...AVAILABLE_FIELDS],
    properties: Object.fromEntries(AVAILABLE_FIELDS.map((field) => [field, STATUSES])),
  },
} as const

const addSchema = {
  body: {
    type: 'object',
    required: ['orderInfo', 'specialType', 'taxInfo', 'commentMsg'],
    properties: {
      orderInfo: { type: 'string' },
      specialType: { type: 'integer', enum: [0, 1] },
      taxInfo: { type: 'string' },
      commentMsg: COMMENT,
    },
  },
} as const

interface OrderInfo {
  typeId: number
  typeName: string
  orderId: number
  amount: number
  createTime: string
}

/**
 * JSON.parse also accepts "5", "null" and "[]", and `typeof` calls both null and an array an
 * object, so each is ruled out by name. Callers may then read keys from the result, but the values
 * are still unchecked.
 */
function parsedObject(textValue: string, field: string): Record<string, unknown> {
  let value: unknown
  try {
    value = JSON.parse(textValue)
  } catch {
    throw new BadRequest(`${field} is not JSON`)
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadRequest(`${field} is not the JSON text of an object`)
  return value as Record<string, unknown>
}

/** The five fields and nothing else; the kind a whole number. */
export function readOrderInfo(textValue: string): OrderInfo {
  const info = parsedObject(textValue, 'orderInfo')
  const keys = Object.keys(info)
  // Parsed keys are unique, so an equal count together with the presence of each expected key
  // proves the sets are the same. The order of the keys does not matter.
  if (keys.length !== ORDER_INFO_KEYS.length || !ORDER_INFO_KEYS.every((key) => keys.includes(key))) {
    throw new BadRequest(`orderInfo must hold exactly ${ORDER_INFO_KEYS.join(', ')}`)
  }
  const { typeId, typeName, orderId, amount, createTime } = info
  // Number.isInteger does not convert, so the text "5" is refused as well as 5.5. It does not
  // narrow the type either, hence the casts in the return.
  if (!Number.isInteger(typeId)) throw new BadRequest('orderInfo.typeId is not an integer')
  if (!Number.isInteger(orderId)) throw new BadRequest('orderInfo.orderId is not an integer')
  if (typeof amount !== 'number' || typeof typeName !== 'string' || typeof createTime !== 'string')
    throw new BadRequest('orderInfo has a field of the wrong type')
  return { typeId: typeId as number, typeName, orderId: orderId as number, amount, createTime }
}

const blank = (value: string) => value.trim() === ''

/** The six texts; a name and a tax number always, the rest too on a special invoice. */
export function readTaxInfo(textValue: string, special: boolean): Record<TitleKey, string> {
  const title = parsedObject(textValue, 'taxInfo')
  for (const key of TITLE_KEYS) if (typeof title[key] !== 'string') throw new BadRequest(`taxInfo.${key} is not a text`)
  const texts = title as Record<TitleKey, string>
  // An ordinary invoice may leave address, phone, bank and account blank, but the loop above still
  // demands them as texts, so they must be sent as "" and not left out.
  const needed: readonly TitleKey[] = special ? TITLE_KEYS : ['name', 'taxNo']
  const missing = needed.find((key) => blank(texts[key]))
  if (missing) throw new BadRequest(`taxInfo.${missing} is blank`)
  // The length is counted untrimmed. An ordinary invoice skips this check and may carry a shorter
  // phone.
  if (special && texts.phone.length < 5) throw new BadRequest('taxInfo.phone is shorter than 5 characters')
  return texts
}

export const invoice: Feature = {
  resources: [INVOICE],
  register(app, store) {
    registerOrderList(app, store, INVOICE)
    registerOrderShow(app, store, INVOICE)

    app.post<{ Body: AvailableBody }>('/invoice/available-list', { schema: availableSchema }, async (request) => {
      return ok({ invoiceAvailableList: invoiceableItems(store, signedIn(request).record.id, request.body) })
    })

    app.post<{ Body: Body & { orderInfo: string; specialType: number; taxInfo: string } }>(
      '/invoice/add',
      { schema: addSchema },
      async (request) => {
        const { orderInfo, specialType, taxInfo, commentMsg } = request.body
        const info = readOrderInfo(orderInfo)
        // Called for its exceptions alone: the result is dropped, and the application stores the
        // texts as they were sent.
        readTaxInfo(taxInfo, specialType === 1)
        const userId = signedIn(request).record.id
        const order = findInvoiceable(store, userId, info.typeId, info.orderId)
        // An order that cannot be invoiced gets a failure reply the app can show, whereas
        // malformed or mismatched input throws BadRequest.
        if (!order) return fail(CODE_FORBIDDEN, '该订单不能开票或已申请开票')
        // The amount in `orderInfo` comes from the client and is stored with the application, so
        // it must equal the order's own amount exactly.
        if (order.amount !== info.amount) throw new BadRequest('orderInfo.amount is not the amount of the order')
        const filed = createOrder(store, INVOICE, userId, { orderInfo, specialType, taxInfo }, commentMsg, 'FP')
        return ok({ id: filed.id })
      },
    )

    // Allowed from status 3 and leads to 4; an application at 0, 1, 2 or 5 cannot be finished by
    // the tenant.
    registerOrderMove(app, store, INVOICE, { path: 'finish', from: [TO_CONFIRM], to: DONE })
  },
}
