// Payment notices as a configuration of the shared history and details screens: statuses, tabs,
// card, views and posts, and the notice's charge lines and total read defensively.
import { parseJsonOr } from '@/util/json'
import { roundYuan } from '@/util/money'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import type { TableColumn } from '@/components/view-table/types'
import { ROUTES } from '@/util/routes'

export type NoticeStatus = 0 | 1 | 2 | 3
export type NoticeAction = 'confirm' | 'reject'

export const RESOURCE = 'payment-notice'
export const METER_PATH = 'meter-cc/pl-show'
export const SCREENSHOT_PLACEHOLDER = '/static/uploadImg.png'

/** The statuses the tenant's decision sends. */
export const CONFIRMED = 1
export const REJECTED = 2
/** The kinds of bill whose screens differ: rent shows its due date, water and electricity no plain heading. */
export const RENT = 1
export const UTILITIES = 2

export interface PaymentNotice extends OrderRecord {
  payType?: number | string
  itemList?: string
  price?: number | string
  leaseTime?: string
  chargeImgId?: number
}

/** One charge line, every field as the text shown. */
export interface NoticeItem {
  name: string
  desc: string
  allPrice: string
  curPrice: string
  lastPrice: string
  lateFee: string
}

export const STATE_TEXTS: Readonly<Record<NoticeStatus, string>> = {
  0: '待用户确认',
  1: '待财务收款',
  2: '待财务提交',
  3: '已缴费办结',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [0] },
  { label: '办理中', statuses: [1, 2] },
  { label: '已办结', statuses: [3] },
  { label: '已驳回', statuses: [-1] },
  { label: '全部', statuses: [0, 1, 2, 3] },
]

const PAY_TYPES: Readonly<Partial<Record<number, string>>> = { 0: '普通类', 1: '租金类', 2: '水电费类' }

/** A whole number from a number or its text; anything else is -1. */
export function readInteger(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.parseInt(typeof value === 'string' ? value : '', 10)
  return Number.isInteger(number) ? number : -1
}

export function payTypeText(payType: unknown): string {
  return PAY_TYPES[readInteger(payType)] ?? ''
}

export const NOTICE_HISTORY: HistoryConfig<PaymentNotice> = {
  heading: '缴费通知列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'paymentNoticeList',
  tabs: TABS,
  cardStates: STATE_TEXTS,
  card: (notice) => ({ title: '缴费通知', outline: payTypeText(notice.payType) }),
  detailsRoute: ROUTES.paymentNoticeDetails,
  apply: { kind: 'none' },
  onRefused: 'login-redirect',
}

export const VIEWS: Readonly<Record<NoticeStatus, StatusView<NoticeAction>>> = {
  0: {
    state: STATE_TEXTS[0],
    editable: true,
    bar: { left: { text: '确认已支付', action: 'confirm' }, right: { text: '驳回', action: 'reject' } },
  },
  1: { state: STATE_TEXTS[1], editable: false, bar: null },
  2: { state: STATE_TEXTS[2], editable: false, bar: null },
  3: { state: STATE_TEXTS[3], editable: false, bar: null },
}

/** A status the table lacks; the screen never files a new notice, so this view serves for both. */
export const UNKNOWN_VIEW: StatusView<NoticeAction> = { state: '待申请', editable: false, bar: null }

export const MESSAGES = { noScreenshot: '请点击上传支付截图' } as const

export const POSTS = {
  confirm: { post: 'pl-confirm', commentMsg: '租户已确认并已上传支付截图' },
  reject: {
    post: 'pl-confirm',
    ask: { title: '请输入驳回理由', emptyMessage: '理由不能为空', prefix: '驳回，理由：' },
  },
} as const

/** A value as the screen shows it: texts and numbers as they come, anything else empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The charge lines of `itemList`; text that is not a JSON list gives none, entries that are not records are left out. */
export function parseItems(itemList: unknown): NoticeItem[] {
  return parseJsonOr<unknown[]>(itemList, [])
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    )
    .map((entry) => ({
      name: shown(entry.name),
      desc: shown(entry.desc),
      allPrice: shown(entry.allPrice),
      curPrice: shown(entry.curPrice),
      lastPrice: shown(entry.lastPrice),
      lateFee: shown(entry.lateFee),
    }))
}

export const ITEM_COLUMNS: readonly TableColumn[] = [
  { title: '序号', width: 100 },
  { title: '收费项' },
  { title: '描述', width: 220 },
  { title: '单项总费用', width: 200 },
  { title: '本月费用' },
  { title: '上月费用' },
  { title: '滞纳金', width: 140 },
]

export function itemCells(item: NoticeItem, index: number): string[] {
  return [String(index + 1), item.name, item.desc, item.allPrice, item.curPrice, item.lastPrice, item.lateFee]
}

/** The total in yuan, to the cent; a price that is not a number reads as 0. */
export function totalOf(price: unknown): number {
  const value =
    typeof price === 'number' ? price : Number(typeof price === 'string' && price.trim() !== '' ? price : Number.NaN)
  return Number.isFinite(value) ? roundYuan(value) : 0
}

/** The rent's due day of `leaseTime` (date "T" time); empty when it is absent. */
export function dueDate(leaseTime: unknown): string {
  return typeof leaseTime === 'string' ? leaseTime.replace('T', ' ').slice(0, 10) : ''
}
