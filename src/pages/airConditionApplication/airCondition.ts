// The air-conditioning overtime as a configuration of the shared history and details screens: its
// statuses, tabs, card, views, buttons, the checks before paying, the payment order and the price.
import type { Reply } from '@/types/api'
import type { OrderRecord } from '@/types/order'
import { roundYuan } from '@/util/money'
import { syncPriceInfo } from '@/util/network'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { PAY_ORDER_TYPE, type PayOrder, type PayPlatform } from '@/util/reuse/onlinePay'
import { FEE_BUILDING } from '@/util/reuse/price'
import { sentTime } from './overtimeTime'
import { ROUTES } from '@/util/routes'

/** -1: rejected by the staff; it opens as a new application. */
export type OvertimeStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7
export type OvertimeAction = 'apply' | 'finish' | 'cancel'

export const RESOURCE = 'overtime-ac'
export const RULE_TYPE = 4
export const FEE_TYPE = 4
export const REJECTED: OvertimeStatus = -1

export interface OvertimeOrder extends OrderRecord {
  startTime?: string
  endTime?: string
  hours?: number | string
  price?: number | string
}

/** What `extraInfo` of the payment order carries, fields in this order. */
export interface OvertimeApplication {
  startTime: string
  endTime: string
  hours: number
  price: number
  commentMsg: string
}

export const STATE_TEXTS: Readonly<Record<Exclude<OvertimeStatus, -1>, string>> = {
  0: '待指派工程',
  1: '计划执行中',
  2: '加时完毕',
  3: '取消待审核',
  4: '待工程关闭',
  5: '待财务退款',
  6: '加时已取消',
  7: '待工程确认',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [1] },
  { label: '办理中', statuses: [0, 3, 4, 5, 7] },
  { label: '已办结', statuses: [2, 6] },
  { label: '已驳回', statuses: [-1] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5, 6, 7] },
]

/** A stored amount; text or nonsense reads as 0. */
export function storedYuan(value: unknown): number {
  const yuan = Number(value)
  return Number.isFinite(yuan) ? roundYuan(yuan) : 0
}

/** Recorded hours as a whole number; anything else reads as 0. */
export function storedHours(value: unknown): number {
  const hours = Number(value)
  return Number.isInteger(hours) && hours > 0 ? hours : 0
}

export const OVERTIME_HISTORY: HistoryConfig<OvertimeOrder> = {
  heading: '空调加时办理列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'overtimeAcList',
  tabs: TABS,
  cardStates: STATE_TEXTS,
  card: (record) => ({ title: '空调加时', outline: `金额：${storedYuan(record.price)}元` }),
  detailsRoute: ROUTES.airConditionDetails,
  ruleType: RULE_TYPE,
  apply: { kind: 'rule', next: `${ROUTES.airConditionDetails}?state=待申请` },
  onRefused: 'login-redirect',
}

const view = (state: string): StatusView<OvertimeAction> => ({ state, editable: false, bar: null })

export const NEW_VIEW: StatusView<OvertimeAction> = {
  state: '待申请',
  editable: true,
  bar: { left: { text: '立即申请', action: 'apply' } },
}

export const VIEWS: Readonly<Record<OvertimeStatus, StatusView<OvertimeAction>>> = {
  [-1]: NEW_VIEW,
  0: view(STATE_TEXTS[0]),
  1: {
    state: STATE_TEXTS[1],
    editable: false,
    bar: { left: { text: '使用完毕', action: 'finish' }, right: { text: '取消加时', action: 'cancel' } },
  },
  2: view(STATE_TEXTS[2]),
  3: view(STATE_TEXTS[3]),
  4: view(STATE_TEXTS[4]),
  5: view(STATE_TEXTS[5]),
  6: view(STATE_TEXTS[6]),
  7: view(STATE_TEXTS[7]),
}

/** A status the table lacks reads "待申请" but offers nothing: only a rejected order is filed anew. */
export const UNKNOWN_VIEW: StatusView<OvertimeAction> = view('待申请')

/** "使用完毕" is greyed until the plan has started; a tap then says why. */
export function refineView(base: StatusView<OvertimeAction>, confirmable: boolean): StatusView<OvertimeAction> {
  if (base.bar?.left.action !== 'finish') return base
  return { ...base, bar: { ...base.bar, left: { ...base.bar.left, muted: !confirmable } } }
}

export const POSTS = {
  finish: { post: 'finish', commentMsg: '使用完毕，办结' },
  cancel: { post: 'cancel', commentMsg: '申请取消加时' },
} as const

export const APPLY_COMMENT = '发起申请'

export const MESSAGES = {
  noRange: '请选择有效加时时段',
  noPrice: '该楼盘未查询到加时单价，请联系管家',
  notYet: '当前空调加时计划暂未执行完毕',
  cancelLate: '请在每天18：00之前，且提前一小时取消空调加时',
  confirmFinish: '是否确认使用完毕？',
  confirmCancel: '是否确认取消加时？',
} as const

/** The first failing check before paying, or null. */
export function checkPayment(hours: number, spend: number): string | null {
  if (hours === 0) return MESSAGES.noRange
  if (!(spend > 0)) return MESSAGES.noPrice
  return null
}

/** The payment order that files the application; the range goes out with its seconds. */
export function overtimePayOrder(
  range: readonly [string, string],
  hours: number,
  spend: number,
  payPlatform: PayPlatform,
): PayOrder {
  const extra: OvertimeApplication = {
    startTime: sentTime(range[0]),
    endTime: sentTime(range[1]),
    hours,
    price: spend,
    commentMsg: APPLY_COMMENT,
  }
  return { orderType: PAY_ORDER_TYPE.overtime, payPlatform, extra: { ...extra }, amount: spend }
}

/** The building's hourly price; `none`: the list came back empty; `unknown`: no list at all. */
export type UnitPrice = { kind: 'price'; price: number } | { kind: 'none' } | { kind: 'unknown' }

/** The first entry's price, with no fallback to a general one; the code is not looked at. */
export function readUnitPrice(reply: Reply<unknown> | null): UnitPrice {
  const list = reply?.data.data
  if (!Array.isArray(list)) return { kind: 'unknown' }
  if (list.length === 0) return { kind: 'none' }
  const first: unknown = list[0]
  const price = typeof first === 'object' && first !== null ? (first as { price?: unknown }).price : undefined
  return { kind: 'price', price: typeof price === 'number' && Number.isFinite(price) ? price : 0 }
}

export async function overtimeUnitPrice(buildId: number | undefined): Promise<UnitPrice> {
  return readUnitPrice(await syncPriceInfo<unknown>(FEE_TYPE, FEE_BUILDING, buildId))
}
