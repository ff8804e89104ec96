// Access cards: the tenant's list, one order, a new application, the re-submission of a rejected
// one and the confirmation of receipt. The staff move orders 0 → 1 → 2 (or to 4, rejected).
import { registerOrderList, type ResourceDef } from '../orders'
import { MAX_AMOUNT } from '../http'
import { registerOrderAdd, registerOrderMove, registerOrderShow, type Body, type BodySpec } from '../orderRoutes'
import type { Store } from '../store'
import type { Feature } from './feature'

/**
 * Declares the access card orders and hands them to the shared order routes, which do the listing,
 * showing, filing and moving. A new application and a re-submission share one body description:
 * the schema checks the outer fields, then checkApplication looks into the persons and the files.
 * What is kept from a body is picked by fields().
 */
export const ACCESS_CARD: ResourceDef = { resource: 'access-card', listKey: 'accessCardList' }

/**
 * Both a new application and a re-submission start here. Status 1 has no constant because no route
 * below moves an order from it or to it.
 */
export const REVIEW = 0
export const CONFIRM = 2
export const DONE = 3
export const REJECTED = 4

/**
 * Eighteen characters: a first digit other than 0, sixteen digits, then a digit or an x in either
 * case. 44030119900101123x passes; without the x it is one short.
 */
const ID_CARD = /^[1-9]\d{16}[\dXx]$/

/**
 * The schema lets any integer through, so -1 gets as far as this lookup and fails there. An id
 * sent as text fails on its type.
 */
function fileOk(store: Store, id: unknown): boolean {
  return typeof id === 'number' && Number.isInteger(id) && store.files.has(id)
}

/** What the schema cannot check: the persons inside `detail` and that the photos were uploaded. */
function checkApplication(store: Store, body: Body): string | null {
  let persons: unknown
  try {
    persons = JSON.parse(String(body.detail))
  } catch {
    return 'detail is not JSON'
  }
  // Valid JSON is not enough: '{}' is no list and '[]' names nobody.
  if (!Array.isArray(persons) || persons.length === 0) return 'detail must list at least one person'
  for (const [index, person] of persons.entries()) {
    // An entry such as null or a number becomes an empty object, so it fails the name check with a
    // message instead of throwing on the property access.
    const entry = (typeof person === 'object' && person !== null ? person : {}) as Record<string, unknown>
    if (typeof entry.userName !== 'string' || entry.userName.trim() === '') return `detail[${index}].userName is empty`
    if (typeof entry.idCard !== 'string' || !ID_CARD.test(entry.idCard))
      return `detail[${index}].idCard is not an identity number`
    if (!fileOk(store, entry.firstImgId) || !fileOk(store, entry.secondImgId))
      return `detail[${index}] names a photo that was not uploaded`
  }
  if (!fileOk(store, body.payScreenshotId)) return 'payScreenshotId names no uploaded file'
  // null means accepted; any text above is the reason for the refusal, and the first fault found
  // ends the check.
  return null
}

const application: BodySpec = {
  properties: {
    detail: { type: 'string', minLength: 2 },
    payScreenshotId: { type: 'integer' },
    price: { type: 'number', exclusiveMinimum: 0, maximum: MAX_AMOUNT },
  },
  required: ['detail', 'payScreenshotId', 'price'],
  check: checkApplication,
}

const fields = (body: Body) => ({ detail: body.detail, payScreenshotId: body.payScreenshotId, price: body.price })

export const accessCard: Feature = {
  resources: [ACCESS_CARD],
  register(app, store) {
    registerOrderList(app, store, ACCESS_CARD)
    registerOrderShow(app, store, ACCESS_CARD)
    registerOrderAdd(app, store, ACCESS_CARD, { ...application, prefix: 'MJK', fields })
    // Only a rejected order can be sent in again. It has to pass the same checks as a new one,
    // since `application` is spread here too.
    registerOrderMove(app, store, ACCESS_CARD, { ...application, path: 'mod', from: [REJECTED], to: REVIEW, fields })
    registerOrderMove(app, store, ACCESS_CARD, { path: 'finish', from: [CONFIRM], to: DONE })
  },
}
