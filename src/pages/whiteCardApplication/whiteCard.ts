// The white card as a configuration of the shared history and details screens: its statuses,
// tabs, card, views, buttons, checks, the one-item `detail` and the deposit.
import { parseJsonOr } from '@/util/json'
import { roundYuan } from '@/util/money'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { PostAction, StatusView } from '@/util/reuse/detailsTypes'
import { PAY_ORDER_TYPE, type PayOrder, type PayPlatform } from '@/util/reuse/onlinePay'
import { priceWithFallback } from '@/util/reuse/price'
import { ROUTES } from '@/util/routes'

export type WhiteCardStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7
export type WhiteCardAction = 'onlinePay' | 'confirmCard' | 'giveBack' | 'confirmGiveBack'

export const RESOURCE = 'white-card'
export const RULE_TYPE = 1
export const FEE_TYPE = 1
export const OUTLINE_LENGTH = 7

/** The one entry of an order's `detail` (fields in this order). */
export interface WhiteCardItem {
  no: number
  name: string
  num: number
  unit: string
}

export interface WhiteCardOrder extends OrderRecord {
  detail?: string
  deposit?: number | string
}

export const STATE_TEXTS: Readonly<Record<WhiteCardStatus, string>> = {
  0: '待指派工程',
  1: '待工程制卡',
  2: '待管家派送',
  3: '待确认收卡',
  4: '使用中',
  5: '退卡办理中',
  6: '待确认退款',
  7: '白卡已退还',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [3, 6] },
  { label: '办理中', statuses: [0, 1, 2, 5] },
  { label: '已办结', statuses: [7] },
  { label: '使用中', statuses: [4] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5, 6, 7] },
]

/** The note of the order: the `name` of the first item of `detail`; "" when there is none. */
export function noteOf(detail: unknown): string {
  const [first] = parseJsonOr<unknown[]>(detail, [])
  const name = typeof first === 'object' && first !== null ? (first as Partial<WhiteCardItem>).name : undefined
  return typeof name === 'string' ? name : ''
}

/** The first seven characters of the note and "...", also after a shorter note. */
export function cardOutline(detail: unknown): string {
  return `${Array.from(noteOf(detail)).slice(0, OUTLINE_LENGTH).join('')}...`
}

export const WHITE_CARD_HISTORY: HistoryConfig<WhiteCardOrder> = {
  heading: '白卡办理申请列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'whiteCardList',
  tabs: TABS,
  cardStates: STATE_TEXTS,
  card: (record) => ({ title: '白卡', outline: cardOutline(record.detail) }),
  detailsRoute: ROUTES.whiteCardDetails,
  ruleType: RULE_TYPE,
  apply: { kind: 'rule', next: `${ROUTES.whiteCardDetails}?state=待申请` },
  onRefused: 'login-redirect',
}

export const NEW_VIEW: StatusView<WhiteCardAction> = {
  state: '待申请',
  editable: true,
  bar: { left: { text: '立即申请', action: 'onlinePay' } },
}

const readOnly = (
  status: WhiteCardStatus,
  action?: { text: string; action: WhiteCardAction },
): StatusView<WhiteCardAction> => ({
  state: STATE_TEXTS[status],
  editable: false,
  bar: action ? { left: action } : null,
})

export const VIEWS: Readonly<Record<WhiteCardStatus, StatusView<WhiteCardAction>>> = {
  0: readOnly(0),
  1: readOnly(1),
  2: readOnly(2),
  3: readOnly(3, { text: '确认收到白卡', action: 'confirmCard' }),
  4: readOnly(4, { text: '申请退还', action: 'giveBack' }),
  5: readOnly(5),
  6: readOnly(6, { text: '确认押金已退回', action: 'confirmGiveBack' }),
  7: readOnly(7),
}

export const POSTS: Readonly<Record<Exclude<WhiteCardAction, 'onlinePay'>, PostAction>> = {
  confirmCard: { post: 'finish', commentMsg: '租户确认收到白卡' },
  giveBack: {
    post: 'cancel',
    commentMsg: '租户发起白卡退还申请',
    confirm: { title: '提示', content: '请确认是否申请退还该白卡？' },
  },
  confirmGiveBack: { post: 'cancel/finish', commentMsg: '租户确认已收到押金' },
}

export const APPLY_COMMENT = '租户发起申请'

export const MESSAGES = {
  noNote: '白卡说明不能为空',
  badDeposit: '金额有误，请联系管家',
} as const

/** The first failing rule's message, or null. The note is tested as typed, blanks and all. */
export function checkWhiteCard(cardContent: string, spend: number): string | null {
  if (cardContent === '') return MESSAGES.noNote
  if (!(spend > 0)) return MESSAGES.badDeposit
  return null
}

/** The JSON text of the one-item list that a new application carries. */
export function detailOf(cardContent: string): string {
  const item: WhiteCardItem = { no: 1, name: cardContent, num: 1, unit: '件' }
  return JSON.stringify([item])
}

/** The payment order of a new application; the back end files it once paid. */
export function whiteCardPayOrder(cardContent: string, spend: number, payPlatform: PayPlatform): PayOrder {
  const deposit = roundYuan(spend)
  return {
    orderType: PAY_ORDER_TYPE.whiteCard,
    payPlatform,
    extra: { deposit, detail: detailOf(cardContent), commentMsg: APPLY_COMMENT },
    amount: deposit,
  }
}

/** The order's stored deposit; text or nonsense reads as 0. */
export function storedDeposit(order: WhiteCardOrder): number {
  const deposit = Number(order.deposit)
  return Number.isFinite(deposit) ? roundYuan(deposit) : 0
}

/** The building's first deposit, the general one when that is 0 or missing. */
export function whiteCardDeposit(buildId: number | undefined): Promise<number> {
  return priceWithFallback(FEE_TYPE, buildId)
}
