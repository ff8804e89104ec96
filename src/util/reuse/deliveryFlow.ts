// The flow of an order the managers review and hand over, which the tenant then confirms as
// received: the statuses, tabs and history list it shares between the features that follow it.
import type { OrderRecord } from '@/types/order'
import type { CardText, HistoryConfig, HistoryTab } from './historyTypes'
import type { PostAction, StatusView } from './detailsTypes'

/** Under review, being delivered, awaiting the tenant's confirmation, finished, rejected. */
export type DeliveryStatus = 0 | 1 | 2 | 3 | 4
export type DeliveryAction = 'apply' | 'reapply' | 'finish'

export const CARD_STATES: Readonly<Record<DeliveryStatus, string>> = {
  0: '办理中',
  1: '办理中',
  2: '待确认',
  3: '已办结',
  4: '已驳回',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [2] },
  { label: '办理中', statuses: [0, 1] },
  { label: '已办结', statuses: [3] },
  { label: '已驳回', statuses: [4] },
  { label: '全部', statuses: [0, 1, 2, 3, 4] },
]

export const NEW_VIEW: StatusView<DeliveryAction> = {
  state: '待申请',
  editable: true,
  bar: { left: { text: '立即申请', action: 'apply' } },
}

export interface DeliveryHistory<R extends OrderRecord> {
  heading: string
  resource: string
  listKey: string
  card: (record: R) => CardText
  detailsRoute: string
  ruleType: number
}

/** The history list of such a feature: the business rule leads on to a new application. */
export function deliveryHistory<R extends OrderRecord>(feature: DeliveryHistory<R>): HistoryConfig<R> {
  return {
    heading: feature.heading,
    listPath: `${feature.resource}/list`,
    listKey: feature.listKey,
    tabs: TABS,
    cardStates: CARD_STATES,
    card: feature.card,
    detailsRoute: feature.detailsRoute,
    ruleType: feature.ruleType,
    apply: { kind: 'rule', next: `${feature.detailsRoute}?state=待申请` },
    onRefused: 'login-redirect',
  }
}

/** The details screen's actions: a new application and a repeated one both send the form's body. */
export function deliveryActions(
  posts: Readonly<Record<DeliveryAction, PostAction>>,
  body: NonNullable<PostAction['body']>,
): Record<DeliveryAction, PostAction> {
  return { apply: { ...posts.apply, body }, reapply: { ...posts.reapply, body }, finish: posts.finish }
}
