// Goods release: the history list (its one-page request is also the app's session probe).
import { registerOrderList, type ResourceDef } from '../orders'
import type { Feature } from './feature'

export const GOODS_RELEASE: ResourceDef = { resource: 'goods-release', listKey: 'goodsReleaseList' }

export const goodsRelease: Feature = {
  resources: [GOODS_RELEASE],
  register(app, store) {
    registerOrderList(app, store, GOODS_RELEASE)
  },
}
