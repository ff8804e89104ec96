// Goods release: the tenant's list (its one-page request is also the app's session probe), one
// order, a new application, the re-submission of a rejected one, the confirmation that the
// release pass arrived, and the registration of the user's proof. The staff move orders
// 0 → 1 → 2 (or to 4, rejected).
import { signedIn } from '../gate'
import { CODE_NOT_FOUND, fail, ok } from '../http'
import { registerOrderList, type ResourceDef } from '../orders'
import { registerOrderAdd, registerOrderMove, registerOrderShow, type Body, type BodySpec } from '../orderRoutes'
import type { Feature } from './feature'

export const GOODS_RELEASE: ResourceDef = { resource: 'goods-release', listKey: 'goodsReleaseList' }

export const REVIEW = 0
export const CONFIRM = 2
export const DONE = 3
export const REJECTED = 4

function positive(amount: unknown): boolean {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  return text !== '' && Number.isFinite(Number(text)) && Number(text) > 0
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''

/** What the schema cannot check: the rows inside `goodsDetail`. */
export function checkGoods(body: Body): string | null {
  let rows: unknown
  try {
    rows = JSON.parse(String(body.goodsDetail))
  } catch {
    return 'goodsDetail is not JSON'
  }
  if (!Array.isArray(rows) || rows.length === 0) return 'goodsDetail must list at least one row'
  for (const [index, row] of rows.entries()) {
    const entry = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>
    if (!filled(entry.goodsName)) return `goodsDetail[${index}].goodsName is empty`
    if (!positive(entry.amount)) return `goodsDetail[${index}].amount is not above 0`
    if (!filled(entry.unit)) return `goodsDetail[${index}].unit is empty`
  }
  return null
}

const application: BodySpec = {
  properties: { goodsDetail: { type: 'string', minLength: 2 } },
  required: ['goodsDetail'],
  check: (_store, body) => checkGoods(body),
}

const fields = (body: Body) => ({ goodsDetail: body.goodsDetail })

const signFileSchema = {
  body: { type: 'object', required: ['fileId'], properties: { fileId: { type: 'integer', minimum: 1 } } },
} as const

export const goodsRelease: Feature = {
  resources: [GOODS_RELEASE],
  register(app, store) {
    registerOrderList(app, store, GOODS_RELEASE)
    registerOrderShow(app, store, GOODS_RELEASE)
    registerOrderAdd(app, store, GOODS_RELEASE, { ...application, prefix: 'WPFX', fields })
    registerOrderMove(app, store, GOODS_RELEASE, { ...application, path: 'mod', from: [REJECTED], to: REVIEW, fields })
    registerOrderMove(app, store, GOODS_RELEASE, { path: 'finish', from: [CONFIRM], to: DONE })

    // The record handed out by /login changes; the copy on the device is the app's to update.
    app.post<{ Body: { fileId: number } }>(
      `/${GOODS_RELEASE.resource}/mod-sign-file`,
      { schema: signFileSchema },
      async (request) => {
        const tenant = signedIn(request)
        if (!store.files.has(request.body.fileId)) return fail(CODE_NOT_FOUND, '文件不存在')
        tenant.record.selfSignFile = request.body.fileId
        return ok(null)
      },
    )
  },
}
