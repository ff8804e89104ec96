// Orders of features whose screens come later, only as many as the home poll's counters need:
// the demo tenant has one payment notice and one renewal waiting (the "我的" badge shows 2), a
// handover and a surrender the staff can move to a waiting status, and a charged-service order
// waiting (the dot of "服务记录"), and a repair order, which keeps its status in `auditStatus`.
// A feature's own seed takes the place of its entry here.
import type { OrderRecord } from '../types'

const DEMO = 101

function order(id: number, status: number, updateTime: string, extra: Record<string, unknown> = {}): OrderRecord {
  return { id, userId: DEMO, status, updateTime, processDetail: [{ comment: '租户发起申请', updateTime }], ...extra }
}

export const SEED_PENDING_ORDERS: Record<string, OrderRecord[]> = {
  'payment-notice': [order(1, 0, '2026-03-01T09:00:00'), order(2, 1, '2026-02-01T09:00:00')],
  renew: [order(1, 6, '2026-03-02T10:00:00')],
  handover: [order(1, 1, '2026-03-03T11:00:00')],
  surrender: [order(1, 1, '2026-03-04T12:00:00')],
  'paid-service-application': [order(1, 2, '2026-03-05T13:00:00'), order(2, 3, '2026-02-05T13:00:00')],
  repair: [order(1, 0, '2026-03-06T14:00:00', { auditStatus: 1 })],
}
