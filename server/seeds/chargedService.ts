// Charged-service orders: the demo tenant has one in each status and one the app does not know,
// the second tenant one of its own. The cleaning was bought at 280, before the catalogue's price
// went up to 300; the carpet cleaning is withdrawn by now.
import type { OrderRecord } from '../types'
import { SEED_PAID_SERVICES } from './catalogue'

const DEMO = 101
const SECOND = 102

const FILED = '发起申请'
const CONFIRMED = '管家已确认，服务安排中'
const SERVED = '服务已完成，请确认'
const COMPLETED = '用户已确认完成服务'

function order(
  id: number,
  userId: number,
  status: number,
  serviceId: number,
  price: number,
  steps: [string, string][],
): OrderRecord {
  const service = SEED_PAID_SERVICES.find((candidate) => candidate.id === serviceId)
  return {
    id,
    userId,
    status,
    processOn: `SFFW${steps[0][1].slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    paidServiceId: serviceId,
    goodsId: serviceId,
    paidService: service ? { ...service } : null,
    price,
    startTime: steps[0][1].replace('T', ' '),
    updateTime: steps.at(-1)?.[1] ?? steps[0][1],
    processDetail: steps.map(([comment, updateTime]) => ({ comment, updateTime })),
  }
}

export const SEED_CHARGED_SERVICE: OrderRecord[] = [
  order(1, DEMO, 2, 1, 280, [
    [FILED, '2026-03-05T09:00:00'],
    [CONFIRMED, '2026-03-05T10:00:00'],
    [SERVED, '2026-03-05T13:00:00'],
  ]),
  order(2, DEMO, 3, 2, 150.5, [
    [FILED, '2026-02-05T09:00:00'],
    [CONFIRMED, '2026-02-05T09:30:00'],
    [SERVED, '2026-02-05T12:00:00'],
    [COMPLETED, '2026-02-05T13:00:00'],
  ]),
  order(3, DEMO, 0, 4, 88, [[FILED, '2026-03-10T09:00:00']]),
  order(4, DEMO, 1, 1, 300, [
    [FILED, '2026-03-08T09:00:00'],
    [CONFIRMED, '2026-03-08T09:40:00'],
  ]),
  order(5, DEMO, 4, 3, 200, [
    [FILED, '2026-02-18T09:00:00'],
    ['管家已退款：地毯清洗暂停服务', '2026-02-18T15:00:00'],
  ]),
  order(6, DEMO, 7, 2, 150.5, [[FILED, '2026-01-20T09:00:00']]),
  order(7, SECOND, 2, 2, 150.5, [
    [FILED, '2026-03-04T09:00:00'],
    [SERVED, '2026-03-04T15:00:00'],
  ]),
]
