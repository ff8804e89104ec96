// The repair as a configuration of the shared history and details screens: its statuses, tabs,
// card, views, buttons with their posts, the description check, the repair items and the total.
import { isBlank } from '@/util/misc'
import { parseJsonOr } from '@/util/json'
import { centsToYuan, toCents } from '@/util/money'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { ActionBar, PostAction, StatusView } from '@/util/reuse/detailsTypes'
import { PAY_ORDER_TYPE, type PayOrder, type PayPlatform } from '@/util/reuse/onlinePay'
import { acceptance } from '@/util/reuse/acceptance'
import { ROUTES } from '@/util/routes'

export type RepairStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
export type RepairAction = 'apply' | 'reapply' | 'confirmItems' | 'pay' | 'cancel' | 'accept'
export type Area = 'office' | 'public'

export const RESOURCE = 'repair'
export const RULE_TYPE = 6
export const PHOTO_LIMIT = 3
/** The order number the confirmation of the items always carries. */
export const CONFIRM_ORDER_NO = '2021121210515022154'
export const NO_DESCRIPTION = '请输入问题描述'

/** The repair's own fields of a list record or a show reply. */
export interface RepairOrder extends OrderRecord {
  areaType?: number | string
  description?: string
  /** File ids joined by ",". */
  photo?: string
  /** JSON text of the repair items. */
  detail?: string
  price?: number | string
}

/** One repair item as the staff drew it up, shown as it comes. */
export interface RepairItem {
  goodsName: string
  amount: string
  unit: string
}

export const STATE_TEXTS: Readonly<Record<RepairStatus, string>> = {
  0: '待管家审核',
  1: '待指派工程',
  2: '待工程确认',
  3: '待确认支付',
  4: '待施工完毕',
  5: '待验收结果',
  6: '已完成维修',
  7: '管家已驳回',
  8: '已取消工单',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [3, 5] },
  { label: '办理中', statuses: [0, 1, 2, 4] },
  { label: '已办结', statuses: [6, 8] },
  { label: '已驳回', statuses: [7] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5, 6, 7, 8] },
]

/** The first ten characters of the description and "...", whatever its length. */
export function cardOutline(description: unknown): string {
  const text = typeof description === 'string' ? description : ''
  return `${Array.from(text).slice(0, 10).join('')}...`
}

export const REPAIR_HISTORY: HistoryConfig<RepairOrder> = {
  heading: '维修服务办理列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'repairList',
  tabs: TABS,
  statusField: 'auditStatus',
  cardStates: STATE_TEXTS,
  card: (record) => ({ title: '维修服务', outline: cardOutline(record.description) }),
  detailsRoute: ROUTES.repairDetails,
  ruleType: RULE_TYPE,
  apply: { kind: 'rule', next: `${ROUTES.repairDetails}?state=待申请` },
  onRefused: 'login-redirect',
}

const CANCEL = { text: '取消工单', action: 'cancel' } as const
const PAY_BAR: ActionBar<RepairAction> = { left: { text: '确认并支付', action: 'pay' }, right: CANCEL }
const none = (state: string): StatusView<RepairAction> => ({ state, editable: false, bar: null })

export const NEW_VIEW: StatusView<RepairAction> = {
  state: '待申请',
  editable: true,
  bar: { left: { text: '立即申请', action: 'apply' } },
}

export const VIEWS: Readonly<Record<RepairStatus, StatusView<RepairAction>>> = {
  0: none(STATE_TEXTS[0]),
  1: none(STATE_TEXTS[1]),
  2: none(STATE_TEXTS[2]),
  3: {
    state: STATE_TEXTS[3],
    editable: false,
    bar: { left: { text: '确认维修项', action: 'confirmItems' }, right: CANCEL },
    choosesPayment: true,
  },
  4: none(STATE_TEXTS[4]),
  5: { state: STATE_TEXTS[5], editable: false, bar: { left: { text: '确认完成', action: 'accept' } } },
  6: none(STATE_TEXTS[6]),
  7: { state: STATE_TEXTS[7], editable: true, bar: { left: { text: '重新申请', action: 'reapply' } } },
  8: none(STATE_TEXTS[8]),
}

/** The statuses whose details show the repair items and the total. */
export const PRICED_STATUSES: readonly number[] = [3, 4, 5, 6, 8]

/** An office repair that costs something is confirmed by paying. */
export function needsPayment(area: Area, totalCents: number): boolean {
  return area === 'office' && totalCents !== 0
}

/** The confirmation of the items becomes the payment where the repair needs one. */
export function pricedView(view: StatusView<RepairAction>, pays: boolean): StatusView<RepairAction> {
  return pays && view.bar?.left.action === 'confirmItems' ? { ...view, bar: PAY_BAR } : view
}

export const POSTS: Readonly<Record<Exclude<RepairAction, 'pay'>, PostAction>> = {
  apply: { post: 'add', commentMsg: '发起申请' },
  reapply: { post: 'mod', commentMsg: '重新发起申请' },
  confirmItems: {
    post: 'pay-confirm',
    commentMsg: '租户已确认维修项',
    body: () => ({ orderNo: CONFIRM_ORDER_NO }),
    okCodes: [200, 4000],
  },
  cancel: { post: 'cancel', commentMsg: '取消维修，办结', confirm: { title: '是否确认取消工单？', content: '' } },
  accept: acceptance('用户评价：', '用户已确认维修完毕,'),
}

/** `areaType` 0 is the tenant's office; anything else a public area. */
export function areaOf(areaType: unknown): Area {
  return areaType === 0 || areaType === '0' ? 'office' : 'public'
}

export function areaTypeOf(area: Area): 0 | 1 {
  return area === 'office' ? 0 : 1
}

export function checkDescription(description: string): string | null {
  return isBlank(description) ? NO_DESCRIPTION : null
}

const shownAsItComes = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The items of `detail`; entries that are not records are left out. */
export function parseRepairItems(detail: unknown): RepairItem[] {
  return parseJsonOr<unknown[]>(detail, [])
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      goodsName: shownAsItComes(entry.goodsName),
      amount: shownAsItComes(entry.amount),
      unit: shownAsItComes(entry.unit),
    }))
}

/** The staff's total in cents; a value that is not a number reads as 0. */
export function totalCents(price: unknown): number {
  const value =
    typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : Number.NaN
  return Number.isFinite(value) ? toCents(value) : 0
}

/** The payment of the items; null without the order's id. */
export function repairPayment(recordId: string, cents: number, payPlatform: PayPlatform): PayOrder | null {
  if (!/^\d+$/.test(recordId)) return null
  return {
    orderType: PAY_ORDER_TYPE.repair,
    payPlatform,
    extra: { commentMsg: '租户已确认维修项，并已支付' },
    amount: centsToYuan(cents),
    recordId: Number(recordId),
  }
}
