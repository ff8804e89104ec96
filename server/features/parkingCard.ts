// Parking cards: the tenant's list, one order, a new application, the re-submission of a rejected
// one and the confirmation of the payment. The staff review (0 → 1, or 4 rejected), upload the
// lease agreement (1 → 2, a route of its own under /__staff/) and complete the order (3 → 5) with
// the shared status route.
import type { FastifyInstance } from 'fastify'
import { BadRequest, CODE_FORBIDDEN, CODE_NOT_FOUND, MAX_AMOUNT, fail, idParams, ok } from '../http'
import { appendStep, findOrder, registerOrderList, setOrderStatus, type ResourceDef } from '../orders'
import { registerOrderAdd, registerOrderMove, registerOrderShow, type Body, type BodySpec } from '../orderRoutes'
import { grantFile } from '../fileIds'
import { isPlateNumber } from '../plates'
import type { Store } from '../store'
import { PARKING_AGREEMENT } from '../seeds/parkingCard'
import type { Feature } from './feature'

export const PARKING_SPACE: ResourceDef = { resource: 'parking-space', listKey: 'parkingSpaceList' }

/**
 * These are the stored status numbers: 0 → 1 → 2 → 3 is the normal path, and a rejected order at 4
 * goes back to 0 through `mod`.
 */
export const REVIEW = 0
export const MANAGER_UPLOAD = 1
export const TENANT_UPLOAD = 2
export const COMPLETING = 3
export const REJECTED = 4

const ORDINARY = 0
const DOUBLE = 2
const OTHER = -1
/**
 * An `imageList` is two runs of seven, 14 entries in all. REQUIRED_SLOTS is both the count of
 * mandatory photos and the zero-based index of the optional seventh.
 */
const SLOTS = 7
const REQUIRED_SLOTS = 6

/**
 * Ids inside `detail` arrive as text within a string, so the schema never sees their types; the
 * type tests here turn away "12" or 1.5 before the lookup.
 */
const fileOk = (store: Store, id: unknown) => typeof id === 'number' && Number.isInteger(id) && store.files.has(id)

type Entry = Record<string, unknown>

/**
 * Returns the first problem found, prefixed with `label`, or null. The cast of `imageList` relies
 * on the caller having already checked that it is an array of 14.
 */
function vehicleProblem(store: Store, entry: Entry, label: string): string | null {
  if (typeof entry.userName !== 'string' || entry.userName.trim() === '') return `${label}.userName is empty`
  if (typeof entry.carNumber !== 'string' || !isPlateNumber(entry.carNumber))
    return `${label}.carNumber is not a plate number`
  // Only indexes 7 to 13 are checked as file ids; the first seven entries are not examined.
  const ids = (entry.imageList as unknown[]).slice(SLOTS)
  if (!ids.slice(0, REQUIRED_SLOTS).every((id) => fileOk(store, id)))
    return `${label} lacks an uploaded photo in slots 1 to 6`
  // The seventh photo is optional, but its absence must be written as the number 0; null or an
  // empty string is refused.
  if (ids[REQUIRED_SLOTS] !== 0 && !fileOk(store, ids[REQUIRED_SLOTS]))
    return `${label} names a seventh photo that was not uploaded`
  return null
}

/** What the schema cannot check: the two vehicles inside `detail`, their photos, and the fee of the type. */
function checkApplication(store: Store, body: Body): string | null {
  let vehicles: unknown
  try {
    vehicles = JSON.parse(String(body.detail))
  } catch {
    return 'detail is not JSON'
  }
  if (!Array.isArray(vehicles) || vehicles.length !== 2) return 'detail must hold two vehicles'
  // A member that is null or not an object becomes {}, so it fails the `imageList` test below with
  // a message instead of throwing on property access.
  const entries = vehicles.map((vehicle) => (typeof vehicle === 'object' && vehicle !== null ? vehicle : {}) as Entry)
  if (entries.some((entry) => !Array.isArray(entry.imageList) || entry.imageList.length !== 2 * SLOTS))
    return 'every imageList holds 14 entries'
  const parkType = entries[0].parkType
  if (parkType !== ORDINARY && parkType !== DOUBLE && parkType !== OTHER) return 'parkType is 0, 2 or -1'
  if (entries[1].parkType !== parkType) return 'both vehicles carry the same parkType'
  // The second vehicle's name, plate and photos count only for type 2. For 0 and -1 it still needs
  // 14 image entries and the same parkType, but their content is free.
  const problem =
    vehicleProblem(store, entries[0], 'detail[0]') ??
    (parkType === DOUBLE ? vehicleProblem(store, entries[1], 'detail[1]') : null)
  if (problem) return problem
  // The price must fit the type: with parkType -1 only 0 passes, while with 0 or 2 a price of 0 is
  // refused although the schema admits it.
  if (parkType === OTHER) return body.price === 0 ? null : 'another kind of space has price 0'
  return typeof body.price === 'number' && body.price > 0 ? null : 'a space of this type has a price'
}

const application: BodySpec = {
  properties: {
    otherContent: { type: 'string', minLength: 1 },
    detail: { type: 'string', minLength: 2 },
    price: { type: 'number', minimum: 0, maximum: MAX_AMOUNT },
  },
  required: ['otherContent', 'detail', 'price'],
  check: checkApplication,
}

/**
 * `detail` is stored as the JSON text received, not as the parsed vehicles.
 */
const fields = (body: Body) => ({ otherContent: body.otherContent, detail: body.detail, price: body.price })

const payment: BodySpec = {
  properties: { payScreenshotId: { type: 'integer' } },
  required: ['payScreenshotId'],
  check: (store, body) => (fileOk(store, body.payScreenshotId) ? null : 'payScreenshotId names no uploaded file'),
}

/** The manager's upload of the lease agreement: the order then waits for the tenant's payment. */
function registerAgreementUpload(app: FastifyInstance, store: Store): void {
  app.post<{ Params: { id: string }; Body: { fileId?: number } }>(
    '/__staff/parking-space/:id/agreement',
    { schema: { params: idParams('id'), body: { type: 'object', properties: { fileId: { type: 'integer' } } } } },
    async (request, reply) => {
      const order = findOrder(store, PARKING_SPACE.resource, Number(request.params.id))
      // Without a body or a `fileId` the seeded agreement is used, and it too must be in the store
      // to pass the check below.
      const fileId = request.body?.fileId ?? PARKING_AGREEMENT
      if (!order) {
        void reply.code(404)
        return fail(CODE_NOT_FOUND, `没有该订单: parking-space ${request.params.id}`)
      }
      // The upload itself moves the order to 2, so a repeated upload is answered with 409.
      if (order.status !== MANAGER_UPLOAD) {
        void reply.code(409)
        return fail(CODE_FORBIDDEN, '该订单不在待管家上传状态')
      }
      // This throws before the order is touched, so an unknown file leaves its status and `fileId`
      // as they were.
      if (!store.files.has(fileId)) throw new BadRequest(`no file ${fileId}`)
      grantFile(store.files, fileId, order.userId)
      order.fileId = fileId
      setOrderStatus(PARKING_SPACE, order, TENANT_UPLOAD)
      appendStep(order, '管家已上传车位租用协议，请缴费后上传支付截图')
      return ok(order)
    },
  )
}

export const parkingCard: Feature = {
  resources: [PARKING_SPACE],
  register(app, store) {
    registerOrderList(app, store, PARKING_SPACE)
    registerOrderShow(app, store, PARKING_SPACE)
    registerOrderAdd(app, store, PARKING_SPACE, { ...application, prefix: 'TCK', fields })
    // The re-submission shares `application` and `fields` with the add route, so a corrected order
    // meets the same checks and replaces the same three fields.
    registerOrderMove(app, store, PARKING_SPACE, { ...application, path: 'mod', from: [REJECTED], to: REVIEW, fields })
    // Payment can be confirmed only from 2, which an order reaches here through the agreement
    // upload.
    registerOrderMove(app, store, PARKING_SPACE, {
      ...payment,
      path: 'finish',
      from: [TENANT_UPLOAD],
      to: COMPLETING,
      fields: (body) => ({ payScreenshotId: body.payScreenshotId }),
    })
    registerAgreementUpload(app, store)
  },
}
