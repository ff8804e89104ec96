// Payment notices: the tenant's list, one notice, and the tenant's decision on a waiting notice,
// confirmed with a screenshot (to 1) or rejected with a reason (to 2); the staff take it on from
// there and close paid notices at 3, which can then be invoiced. Also the tenant's meter readings.
import { signedIn } from '../gate'
import { ok } from '../http'
import { registerOrderList, type ResourceDef } from '../orders'
import { registerOrderMove, registerOrderShow, type Body } from '../orderRoutes'
import { SEED_METER_READINGS } from '../seeds/paymentNotice'
import type { Store } from '../store'
import type { Feature } from './feature'

export const PAYMENT_NOTICE: ResourceDef = { resource: 'payment-notice', listKey: 'paymentNoticeList' }

export const WAITING = 0
export const CONFIRMED = 1
export const REJECTED = 2
export const PAID = 3

/** A confirmation names an uploaded screenshot; a rejection needs none. */
function checkDecision(store: Store, body: Body): string | null {
  if (body.status !== CONFIRMED) return null
  const id = body.chargeImgId
  return typeof id === 'number' && store.files.has(id) ? null : 'chargeImgId names no uploaded file'
}

const decision = {
  properties: {
    status: { type: 'integer', enum: [CONFIRMED, REJECTED] },
    chargeImgId: { type: 'integer', minimum: 0 },
  },
  required: ['status', 'chargeImgId'],
  check: checkDecision,
}

/** A rejection without a screenshot keeps one stored earlier. */
const decisionFields = (body: Body) => (Number(body.chargeImgId) > 0 ? { chargeImgId: body.chargeImgId } : {})

export const paymentNotice: Feature = {
  resources: [PAYMENT_NOTICE],
  register(app, store) {
    registerOrderList(app, store, PAYMENT_NOTICE)
    registerOrderShow(app, store, PAYMENT_NOTICE)
    registerOrderMove(app, store, PAYMENT_NOTICE, {
      ...decision,
      path: 'pl-confirm',
      from: [WAITING],
      to: (body) => Number(body.status),
      fields: decisionFields,
    })
    app.get('/meter-cc/pl-show', async (request) =>
      ok(structuredClone(SEED_METER_READINGS[signedIn(request).record.id] ?? [])),
    )
  },
}
