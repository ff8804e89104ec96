// Goods-release orders: the demo tenant has one in each status (two waiting for its confirmation,
// and one in a status the app does not know); the second tenant one of its own. The tenant's steps
// carry the comments the app sends.
import type { OrderRecord } from '../types'

/**
 * Builds the release orders at load time. goods() turns rows of name, amount and unit into JSON
 * text, and order() joins that text with the status, the history and a derived number. The update
 * time is passed on its own and not taken from the steps, so it has to be kept equal to the last
 * step's time by hand.
 */
const DEMO = 101
const SECOND = 102

/**
 * The result is a string, not an array, and the amounts stay strings inside it: the first row of
 * order 1 becomes {"goodsName":"显示器","amount":"2","unit":"台"}.
 */
function goods(...rows: [string, string, string][]): string {
  return JSON.stringify(rows.map(([goodsName, amount, unit]) => ({ goodsName, amount, unit })))
}

function order(
  id: number,
  userId: number,
  status: number,
  updateTime: string,
  goodsDetail: string,
  steps: [string, string][],
): OrderRecord {
  // The date in the number comes from updateTime, not from the filing: order 5, filed on 19
  // February and closed on the 20th, gets WPFX20260220005.
  return {
    id,
    userId,
    status,
    processNo: `WPFX${updateTime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    goodsDetail,
    updateTime,
    processDetail: steps.map(([comment, time]) => ({ comment, updateTime: time })),
  }
}

const FILED = '发起申请'

/**
 * Moving a row's last step to another day means changing its updateTime too, and the order number
 * changes with it.
 */
export const SEED_GOODS_RELEASE: OrderRecord[] = [
  order(1, DEMO, 0, '2026-03-09T09:15:00', goods(['显示器', '2', '台'], ['主机', '2', '台']), [
    [FILED, '2026-03-09T09:15:00'],
  ]),
  order(2, DEMO, 1, '2026-03-08T14:20:00', goods(['文件柜', '1', '个']), [
    [FILED, '2026-03-08T10:02:11'],
    ['管家审核通过，待派送放行条', '2026-03-08T14:20:00'],
  ]),
  order(3, DEMO, 2, '2026-03-07T16:45:30', goods(['办公椅', '6', '把'], ['会议桌', '1', '张'], ['白板', '1', '块']), [
    [FILED, '2026-03-07T09:30:00'],
    ['管家审核通过，待派送放行条', '2026-03-07T11:00:00'],
    ['放行条已派送，请确认', '2026-03-07T16:45:30'],
  ]),
  order(4, DEMO, 2, '2026-03-06T10:10:10', goods(['打印机', '1', '台']), [
    [FILED, '2026-03-05T17:40:00'],
    ['管家审核通过，待派送放行条', '2026-03-06T09:00:00'],
    ['放行条已派送，请确认', '2026-03-06T10:10:10'],
  ]),
  order(5, DEMO, 3, '2026-02-20T18:00:00', goods(['纸箱', '20', '个']), [
    [FILED, '2026-02-19T09:00:00'],
    ['管家审核通过，待派送放行条', '2026-02-19T15:00:00'],
    ['放行条已派送，请确认', '2026-02-20T10:00:00'],
    ['租户收到放行条，办结', '2026-02-20T18:00:00'],
  ]),
  order(6, DEMO, 4, '2026-02-18T11:30:00', goods(['服务器', '1', '台']), [
    [FILED, '2026-02-18T09:00:00'],
    ['管家已驳回：请补充设备的资产编号', '2026-02-18T11:30:00'],
  ]),
  order(7, DEMO, 9, '2026-02-01T08:00:00', goods(['绿植', '3', '盆']), [[FILED, '2026-02-01T08:00:00']]),
  order(8, SECOND, 2, '2026-03-05T12:00:00', goods(['沙发', '1', '张']), [
    [FILED, '2026-03-04T12:00:00'],
    ['放行条已派送，请确认', '2026-03-05T12:00:00'],
  ]),
]
