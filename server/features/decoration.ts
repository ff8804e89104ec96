// Decorations: the tenant's list, one order, a new application and the re-submission of one that
// engineering rejected, the confirmation or cancellation of the firm's drawings, and the
// acceptance. The status lives in `auditStatus`; the order's own `status` is the decoration type
// (0 the tenant's own, 1 by the firm), and the tenant's own decoration comes with its drawings.
import { registerOrderList, type ResourceDef } from '../orders'
import { registerOrderAdd, registerOrderMove, registerOrderShow, type Body, type BodySpec } from '../orderRoutes'
import type { Store } from '../store'
import type { Feature } from './feature'
import { evaluation } from './repair'

export const DECORATION: ResourceDef = {
  resource: 'decoration',
  listKey: 'decorationList',
  statusField: 'auditStatus',
  processNoField: 'processOn',
}

export const REVIEW = 0
export const DRAWING_CONFIRM = 5
export const REVIEW_AGAIN = 6
export const ACCEPTING = 9
export const DONE = 10
export const WITHDRAWN = 12
export const REJECTED = 13

const application: BodySpec = {
  properties: {
    designDiagramId: { type: 'array', maxItems: 9, items: { type: 'integer' } },
    status: { type: 'integer', enum: [0, 1] },
  },
  required: ['designDiagramId', 'status'],
  check: (store: Store, body: Body) => {
    const ids = body.designDiagramId as number[]
    if (body.status === 0 && ids.length === 0) return "a decoration of the tenant's own needs its drawings"
    return ids.every((id) => store.files.has(id)) ? null : 'designDiagramId names a file that was not uploaded'
  },
}

const fields = (body: Body) => ({ designDiagramId: (body.designDiagramId as number[]).join(','), status: body.status })

export const decoration: Feature = {
  resources: [DECORATION],
  register(app, store) {
    registerOrderList(app, store, DECORATION)
    registerOrderShow(app, store, DECORATION)
    registerOrderAdd(app, store, DECORATION, { ...application, prefix: 'ZX', fields })
    registerOrderMove(app, store, DECORATION, { ...application, path: 'mod', from: [REJECTED], to: REVIEW, fields })
    registerOrderMove(app, store, DECORATION, { path: 'confirm-drawing', from: [DRAWING_CONFIRM], to: REVIEW_AGAIN })
    registerOrderMove(app, store, DECORATION, { path: 'cancel', from: [DRAWING_CONFIRM], to: WITHDRAWN })
    registerOrderMove(app, store, DECORATION, { ...evaluation, path: 'finish', from: [ACCEPTING], to: DONE })
  },
}
