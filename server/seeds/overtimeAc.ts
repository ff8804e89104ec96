// Overtime orders: the demo tenant has one in every status (two running plans, one started and
// one to come on 2026-03-12, and a rejected one on 2026-03-14), enough under "全部" for two pages,
// and the second tenant one of its own. Fees are at the price of the time, 120.5 or once 100.
import type { OrderRecord } from '../types'

const DEMO = 101
const SECOND = 102

const FILED = '发起申请'
const ASSIGNED = '已指派工程人员，计划执行中'
const USED = '使用完毕，办结'
const CANCEL = '申请取消加时'
const CANCEL_OK = '管家同意取消，待工程关闭空调'
const CLOSED = '工程已关闭，待财务退款'
const REFUNDED = '财务已退款，加时已取消'

/**
 * The time is written as `YYYY-MM-DDTHH:mm:ss`; the process number is cut from its first ten
 * characters, so another format would garble it.
 */
type Step = [comment: string, time: string]

/**
 * Needs at least one step, oldest first: the first step dates the process number and the last one
 * gives `updateTime`. Order 1, filed on 2026-03-10, becomes KTJS20260310001. Hours and price are
 * stored as given and not worked out from the range, so they have to agree in each entry.
 */
function order(
  id: number,
  userId: number,
  status: number,
  range: [string, string],
  hours: number,
  price: number,
  steps: Step[],
): OrderRecord {
  return {
    id,
    userId,
    status,
    processNo: `KTJS${steps[0][1].slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    startTime: range[0],
    endTime: range[1],
    hours,
    price,
    updateTime: steps.at(-1)?.[1] ?? '2026-01-01T00:00:00',
    processDetail: steps.map(([comment, updateTime]) => ({ comment, updateTime })),
  }
}

/** Six older orders, done or cancelled, so that "全部" holds fifteen (two pages). */
const OLDER = Array.from({ length: 6 }, (_, index) => {
  // Index 0 to 5 gives the February days 25, 21, 17, 13, 09 and 05; the padding keeps two digits
  // so that the times stay valid.
  const day = String(25 - index * 4).padStart(2, '0')
  // Index 2 and 5 are the cancelled orders (status 6), the other four are used ones (status 2).
  const status = index % 3 === 2 ? 6 : 2
  const steps: Step[] = [
    [FILED, `2026-02-${day}T09:00:00`],
    [ASSIGNED, `2026-02-${day}T11:00:00`],
  ]
  // The last step has to suit the status, since `order` also takes `updateTime` from it. A used
  // order ends ten minutes after its 21:00 end; a cancelled one is refunded at 16:00, before the
  // range would have begun.
  if (status === 2) steps.push([USED, `2026-02-${day}T21:10:00`])
  else steps.push([CANCEL, `2026-02-${day}T12:00:00`], [REFUNDED, `2026-02-${day}T16:00:00`])
  // Ids 11 to 16 fill the gap between the orders written out below (1 to 10) and the second
  // tenant's 17. Three hours at 100 make the 300.
  return order(11 + index, DEMO, status, [`2026-02-${day}T18:00:00`, `2026-02-${day}T21:00:00`], 3, 300, steps)
})

/**
 * The price is the total for the booked hours: 3 × 120.5 = 361.5, 2 × 120.5 = 241. Orders 2 and 10
 * last two and a half hours but carry 3, so a part of an hour counts as a whole one: 361.5 and, at
 * 100, 300. Ids must stay unique, as each also ends its process number.
 */
export const SEED_OVERTIME_AC: OrderRecord[] = [
  order(1, DEMO, 1, ['2026-03-12T19:00:00', '2026-03-12T22:00:00'], 3, 361.5, [
    [FILED, '2026-03-10T09:00:00'],
    [ASSIGNED, '2026-03-10T14:00:00'],
  ]),
  order(2, DEMO, 1, ['2026-03-11T18:00:00', '2026-03-11T20:30:00'], 3, 361.5, [
    [FILED, '2026-03-09T10:00:00'],
    [ASSIGNED, '2026-03-09T15:30:00'],
  ]),
  order(3, DEMO, 0, ['2026-03-13T18:00:00', '2026-03-13T20:00:00'], 2, 241, [[FILED, '2026-03-11T16:20:00']]),
  order(4, DEMO, 7, ['2026-03-06T18:00:00', '2026-03-06T22:00:00'], 4, 482, [
    [FILED, '2026-03-05T09:00:00'],
    [ASSIGNED, '2026-03-05T11:00:00'],
    ['工程已执行，待工程确认', '2026-03-06T22:05:00'],
  ]),
  order(5, DEMO, 3, ['2026-03-16T18:00:00', '2026-03-16T21:00:00'], 3, 361.5, [
    [FILED, '2026-03-08T09:00:00'],
    [ASSIGNED, '2026-03-08T10:00:00'],
    [CANCEL, '2026-03-08T15:00:00'],
  ]),
  order(6, DEMO, 4, ['2026-03-07T18:00:00', '2026-03-07T20:00:00'], 2, 241, [
    [FILED, '2026-03-04T09:00:00'],
    [ASSIGNED, '2026-03-04T10:00:00'],
    [CANCEL, '2026-03-04T12:00:00'],
    [CANCEL_OK, '2026-03-04T13:00:00'],
  ]),
  order(7, DEMO, 5, ['2026-03-03T18:00:00', '2026-03-03T20:00:00'], 2, 241, [
    [FILED, '2026-03-02T09:00:00'],
    [ASSIGNED, '2026-03-02T10:00:00'],
    [CANCEL, '2026-03-02T11:00:00'],
    [CANCEL_OK, '2026-03-02T12:00:00'],
    [CLOSED, '2026-03-02T17:00:00'],
  ]),
  order(8, DEMO, 6, ['2026-03-02T18:00:00', '2026-03-02T21:00:00'], 3, 361.5, [
    [FILED, '2026-03-01T09:00:00'],
    [ASSIGNED, '2026-03-01T10:00:00'],
    [CANCEL, '2026-03-01T11:00:00'],
    [REFUNDED, '2026-03-01T18:00:00'],
  ]),
  order(9, DEMO, 2, ['2026-03-05T18:00:00', '2026-03-05T20:00:00'], 2, 241, [
    [FILED, '2026-03-03T09:00:00'],
    [ASSIGNED, '2026-03-03T10:00:00'],
    [USED, '2026-03-05T20:10:00'],
  ]),
  order(10, DEMO, -1, ['2026-03-14T18:00:00', '2026-03-14T20:30:00'], 3, 300, [
    [FILED, '2026-03-07T09:00:00'],
    ['管家已驳回：当日工程人员不足，请改期申请', '2026-03-07T10:00:00'],
  ]),
  ...OLDER,
  order(17, SECOND, 1, ['2026-03-12T18:00:00', '2026-03-12T20:00:00'], 2, 200, [
    [FILED, '2026-03-10T09:00:00'],
    [ASSIGNED, '2026-03-10T10:00:00'],
  ]),
]
