// Goods-borrowing orders: the demo tenant has one in each status and one the app does not know,
// the second tenant one of its own. The trolleys were borrowed at 40 a piece, before the
// catalogue's deposit went up to 100; the chairs are off the shelf by now.
import type { OrderRecord } from '../types'
import { SEED_GOODS } from './catalogue'

/**
 * Builds the borrowing orders when the module loads and exports them as one array. Each row gives
 * the ids, status, quantity, deposit and history, and order() derives the rest: the order number
 * and borrow date from the first step, the update time from the last, and the goods details from
 * SEED_GOODS. Steps therefore have to run from oldest to newest. The constants have to stand above
 * the array, because its rows read them while the module is still loading.
 */
const DEMO = 101
const SECOND = 102

const FILED = '发起申请'
const DELIVERED = '管家已派送物品，请确认收取'
const RECEIVED = '用户已收到借用物品'
const GIVING_BACK = '用户申请归还物品'
const CHECKED = '管家已验收归还物品，押金退回中'
const REFUNDED = '用户已确认押金退回'

/**
 * The deposit is the total for the whole quantity and is stored as given, not worked out from the
 * catalogue: order 2 holds 80 for two pieces at 40.
 */
function order(
  id: number,
  userId: number,
  status: number,
  goodsId: number,
  quantity: number,
  deposit: number,
  steps: [string, string][],
): OrderRecord {
  // An id missing from SEED_GOODS does not fail here; the order then carries goods: null beside
  // its goodsId.
  const goods = SEED_GOODS.find((item) => item.id === goodsId)
  // Order 1, filed on 2026-03-09, gets the number WPJY20260309001. An empty steps list would throw
  // at steps[0].
  return {
    id,
    userId,
    status,
    processOn: `WPJY${steps[0][1].slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    goodsId,
    goods: goods
      ? {
          id: goods.id,
          name: goods.name,
          intro: goods.intro,
          deposit: goods.deposit,
          pictureIds: goods.pictureIds,
          status: goods.status,
        }
      : null,
    quantity,
    deposit,
    borrowDate: steps[0][1].replace('T', ' '),
    updateTime: steps.at(-1)?.[1] ?? steps[0][1],
    processDetail: steps.map(([comment, updateTime]) => ({ comment, updateTime })),
  }
}

export const SEED_GOODS_BORROW: OrderRecord[] = [
  order(1, DEMO, 1, 1, 1, 500, [
    [FILED, '2026-03-09T09:00:00'],
    [DELIVERED, '2026-03-09T15:30:00'],
  ]),
  order(2, DEMO, 2, 2, 2, 80, [
    [FILED, '2026-03-02T10:00:00'],
    [DELIVERED, '2026-03-02T14:00:00'],
    [RECEIVED, '2026-03-02T14:20:00'],
  ]),
  order(3, DEMO, 4, 4, 1, 1000, [
    [FILED, '2026-02-25T09:00:00'],
    [DELIVERED, '2026-02-25T11:00:00'],
    [RECEIVED, '2026-02-25T11:10:00'],
    [GIVING_BACK, '2026-03-06T17:00:00'],
    [CHECKED, '2026-03-07T10:00:00'],
  ]),
  order(4, DEMO, 0, 2, 3, 300, [[FILED, '2026-03-10T08:30:00']]),
  order(5, DEMO, 3, 1, 1, 500, [
    [FILED, '2026-03-01T09:00:00'],
    [DELIVERED, '2026-03-01T13:00:00'],
    [RECEIVED, '2026-03-01T13:05:00'],
    [GIVING_BACK, '2026-03-08T18:00:00'],
  ]),
  order(6, DEMO, 5, 4, 2, 2000, [
    [FILED, '2026-02-10T09:00:00'],
    [DELIVERED, '2026-02-10T10:00:00'],
    [RECEIVED, '2026-02-10T10:30:00'],
    [GIVING_BACK, '2026-02-12T16:00:00'],
    [CHECKED, '2026-02-13T09:00:00'],
    [REFUNDED, '2026-02-13T12:00:00'],
  ]),
  order(7, DEMO, 6, 3, 2, 400, [
    [FILED, '2026-02-20T09:00:00'],
    ['管家已驳回：折叠椅已全部借出', '2026-02-20T11:00:00'],
  ]),
  order(8, DEMO, 9, 1, 2, 1000, [[FILED, '2026-01-15T09:00:00']]),
  order(9, SECOND, 1, 2, 1, 100, [
    [FILED, '2026-03-05T09:00:00'],
    [DELIVERED, '2026-03-05T11:00:00'],
  ]),
]
