// Lease surrender and exchange as a configuration of the shared history and details screens:
// statuses, tabs, card, views, the tenant's three posts and the fee section's rules.
import { NEW_STATE } from '@/util/reuse/detailsView'
import { roundYuan } from '@/util/money'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { ROUTES } from '@/util/routes'

export type SurrenderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
export type SurrenderAction = 'add' | 'selfRestore' | 'firmRestore' | 'costConfirm'

export const RESOURCE = 'surrender'
export const SCREENSHOT_PLACEHOLDER = '/static/uploadImg.png'
/** The status that waits for the payment screenshot. */
export const PAYMENT_STATUS = 5

export interface SurrenderRecord extends OrderRecord {
  buildTitle?: string
  isRefund?: number
  feeConfirmFileId?: number | string | null
  allPrice?: number | string | null
  payScreenshotId?: number | null
}

export const STATE_TEXTS: Readonly<Record<SurrenderStatus, string>> = {
  0: '待管家指派',
  1: '待工程验房',
  2: '待管家处理',
  3: '待租户确认',
  4: '待管家上传',
  5: '待确认缴费',
  6: '待财务审核',
  7: '管家办理中',
  8: '已办理完毕',
  9: '管家已驳回',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [3, 5] },
  { label: '办理中', statuses: [0, 1, 2, 4, 6, 7] },
  { label: '已办结', statuses: [8] },
  { label: '已驳回', statuses: [9] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
]

export const SURRENDER_HISTORY: HistoryConfig<SurrenderRecord> = {
  heading: '退换租办理列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'surrenderList',
  tabs: TABS,
  cardStates: STATE_TEXTS,
  card: (record) => ({ title: '退换租处理', outline: typeof record.buildTitle === 'string' ? record.buildTitle : '' }),
  detailsRoute: ROUTES.surrenderDetails,
  apply: { kind: 'open', url: `${ROUTES.surrenderDetails}?id=待分配&state=${NEW_STATE}` },
  onRefused: 'login-redirect',
}

const none = (status: SurrenderStatus): StatusView<SurrenderAction> => ({
  state: STATE_TEXTS[status],
  editable: false,
  bar: null,
})

export const VIEWS: Readonly<Record<SurrenderStatus, StatusView<SurrenderAction>>> = {
  0: none(0),
  1: none(1),
  2: none(2),
  3: {
    state: STATE_TEXTS[3],
    editable: false,
    bar: { left: { text: '自行复原', action: 'selfRestore' }, right: { text: 'Velmora复原', action: 'firmRestore' } },
  },
  4: none(4),
  5: { state: STATE_TEXTS[5], editable: false, bar: { left: { text: '确认缴费', action: 'costConfirm' } } },
  6: none(6),
  7: none(7),
  8: none(8),
  9: none(9),
}

/** A new request, and a loaded one whose status the table lacks: the kind can be chosen (editable) and filed. */
export const NEW_VIEW: StatusView<SurrenderAction> = {
  state: NEW_STATE,
  editable: true,
  bar: { left: { text: '发起申请', action: 'add' } },
}

export const POSTS = {
  add: { post: 'add', commentMsg: '发起申请' },
  selfRestore: { post: 'pl-recover-confirm', commentMsg: '租户已选择自行复原，待管家择期安排工程验收' },
  firmRestore: { post: 'pl-recover-confirm', commentMsg: '租户已选择Velmora复原' },
  costConfirm: { post: 'pl-cost-confirm', commentMsg: '租户已上传缴费截图' },
} as const

/** The status each restoration choice sends: the one the request takes next. */
export const RESTORE_STATUS = { selfRestore: 0, firmRestore: 4 } as const

export const MESSAGES = { noScreenshot: '请上传支付截图', missingFile: '找不到该文件,请检查是否已上传。' } as const

/** The statuses that show the fee settlement list and its total. */
export function showsFees(status: number): boolean {
  return status >= 5 && status <= 8
}

/** The settled total in yuan; 0 when it is not above 0 or not a number. */
export function totalOf(allPrice: unknown): number {
  const value =
    typeof allPrice === 'number'
      ? allPrice
      : Number(typeof allPrice === 'string' && allPrice.trim() !== '' ? allPrice : Number.NaN)
  return Number.isFinite(value) && value > 0 ? roundYuan(value) : 0
}

/** `isRefund` 0 is a surrender; any other value, or none, an exchange. */
export function isSurrender(isRefund: unknown): boolean {
  return isRefund === 0 || isRefund === '0'
}

/** The kind a new request posts: 0 surrender, 1 exchange. */
export function kindOf(surrender: boolean): 0 | 1 {
  return surrender ? 0 : 1
}
