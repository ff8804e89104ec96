// White-card orders: the demo tenant has one in every status, enough under "全部" for two pages
// (twelve), two waiting for the tenant (3 and 6), and the second tenant one of its own.
import type { OrderRecord } from '../types'

const DEMO = 101
const SECOND = 102

const FILED = '租户发起申请'
const ASSIGNED = '管家已指派工程部制卡'
const MADE = '工程部已制卡，待管家派送'
const DELIVERED = '管家已派送白卡，请确认收卡'
const RECEIVED = '租户确认收到白卡'
const GIVE_BACK = '租户发起白卡退还申请'
const TAKEN_BACK = '白卡已收回，押金已原路退回，请确认'
const REFUNDED = '租户确认已收到押金'

/** The steps of an order that has come as far as `status`. */
const STEPS = [FILED, ASSIGNED, MADE, DELIVERED, RECEIVED, GIVE_BACK, TAKEN_BACK, REFUNDED]

function detail(name: string): string {
  return JSON.stringify([{ no: 1, name, num: 1, unit: '件' }])
}

/** One step an hour from `start` (date "T" hour), as far as `status`. */
function order(id: number, userId: number, status: number, name: string, deposit: number, start: string): OrderRecord {
  const [day, hour] = start.split('T')
  const steps = STEPS.slice(0, status + 1).map((comment, index) => ({
    comment,
    updateTime: `${day}T${String(Number(hour) + index).padStart(2, '0')}:00:00`,
  }))
  return {
    id,
    userId,
    status,
    processNo: `BK${day.replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    deposit,
    detail: detail(name),
    updateTime: steps.at(-1)?.updateTime ?? `${day}T00:00:00`,
    processDetail: steps,
  }
}

/** Four returned cards of January, so that "全部" holds twelve. */
const OLDER_RETURNED = ['一号库房门卡', '二号库房门卡', '机房备用门卡', '样品间门卡'].map((name, index) =>
  order(9 + index, DEMO, 7, name, 50, `2026-01-${String(20 - index * 4).padStart(2, '0')}T09`),
)

export const SEED_WHITE_CARD: OrderRecord[] = [
  order(1, DEMO, 3, '财务室单独门卡一张', 100, '2026-03-09T09'),
  order(2, DEMO, 6, '经理室', 100, '2026-03-02T09'),
  order(3, DEMO, 0, '档案室门卡', 100, '2026-03-11T09'),
  order(4, DEMO, 1, '301会议室门卡', 100, '2026-03-10T08'),
  order(5, DEMO, 2, '茶水间储物柜门卡', 100, '2026-03-08T09'),
  order(6, DEMO, 4, '研发部办公室门卡', 100, '2026-02-26T09'),
  order(7, DEMO, 5, '前台储物间门卡', 100, '2026-02-24T09'),
  order(8, DEMO, 7, '旧仓库门卡', 80, '2026-02-10T09'),
  ...OLDER_RETURNED,
  order(13, SECOND, 4, '设计部门卡', 50, '2026-03-01T09'),
]
