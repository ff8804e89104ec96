// Charged services as a configuration of the shared history and details screens: statuses, tabs,
// card, views, the completion, the withdrawn state and the payment order's fields.
import { roundYuan } from '@/util/money'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { PostAction, StatusView } from '@/util/reuse/detailsTypes'
import { yuanOf } from '@/util/reuse/catalogueRecords'
import { ROUTES } from '@/util/routes'

export type ChargedServiceStatus = 0 | 1 | 2 | 3 | 4
export type ChargedServiceAction = 'apply' | 'finish'

export const RESOURCE = 'paid-service-application'
export const APPLY_COMMENT = '发起申请'

export const MESSAGES = {
  /** The service is off the shelf when the screen opens. */
  withdrawnOnOpen: '该服务已下架',
  /** The service went off the shelf while the screen was open. */
  withdrawnOnApply: '该服务已删除或下架',
} as const

export interface ChargedServiceOrder extends OrderRecord {
  /** The order's own fee in yuan. */
  price?: number | string
  paidServiceId?: number | string
  /** The catalogue service; its `title` is the card's building line. */
  paidService?: { title?: string } | null
  /** Carried into the details address only. */
  goodsId?: number | string
}

export const STATES: Readonly<Record<ChargedServiceStatus, string>> = {
  0: '待管家确认',
  1: '服务进行中',
  2: '待确认完成',
  3: '已办结',
  4: '已退款',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [2] },
  { label: '办理中', statuses: [0] },
  { label: '已办结', statuses: [3, 4] },
  { label: '服务中', statuses: [1] },
  { label: '全部', statuses: [0, 1, 2, 3, 4] },
]

export const CHARGED_SERVICE_HISTORY: HistoryConfig<ChargedServiceOrder> = {
  heading: '收费服务申请列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'paidServiceApplicationList',
  tabs: TABS,
  cardStates: STATES,
  card: (record) => ({
    title: '收费服务',
    building: typeof record.paidService?.title === 'string' ? record.paidService.title : '',
    outline: `消费金额：${yuanOf(record.price)}元`,
  }),
  detailsRoute: ROUTES.chargedServiceDetails,
  detailsQuery: (record, status) => ({ id: record.id, state: status, goodsId: record.goodsId ?? '' }),
  apply: { kind: 'none' },
  onRefused: 'login-on-1000',
  nomore: 'after-empty',
}

const none = (status: ChargedServiceStatus): StatusView<ChargedServiceAction> => ({
  state: STATES[status],
  editable: false,
  bar: null,
})

export const NEW_VIEW: StatusView<ChargedServiceAction> = {
  state: '待申请',
  editable: true,
  bar: { left: { text: '立即申请', action: 'apply' } },
}

export const VIEWS: Readonly<Record<ChargedServiceStatus, StatusView<ChargedServiceAction>>> = {
  0: none(0),
  1: none(1),
  2: { state: STATES[2], editable: false, bar: { left: { text: '确认服务完成', action: 'finish' } } },
  3: none(3),
  4: none(4),
}

/** A new application whose service turned out to be off the shelf: no payment, no bar. */
export const WITHDRAWN_VIEW: StatusView<ChargedServiceAction> = { state: '服务已下架', editable: false, bar: null }

export const FINISH: PostAction = { post: 'finish', commentMsg: '用户已确认完成服务' }

export interface ServiceApplication {
  startTime: string
  fee: number
  paidServiceId: number
}

/** The fields of `extraInfo`, keys in this order. */
export function serviceExtra(application: ServiceApplication): Record<string, unknown> {
  return {
    startTime: application.startTime,
    price: roundYuan(application.fee),
    paidServiceId: application.paidServiceId,
    commentMsg: APPLY_COMMENT,
  }
}
