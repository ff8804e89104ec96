// The decoration as a configuration of the shared history and details screens: its statuses,
// tabs, card, views, buttons with their posts, the decoration type and when the drawings show.
import { readStatus, type OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { PostAction, StatusView } from '@/util/reuse/detailsTypes'
import { acceptance } from '@/util/reuse/acceptance'
import { ROUTES } from '@/util/routes'

export type DecorationStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13
export type DecorationAction = 'apply' | 'reapply' | 'confirmDrawing' | 'cancel' | 'accept'

export const RESOURCE = 'decoration'
export const RULE_TYPE = 7
export const DRAWING_LIMIT = 9
export const REJECTED: DecorationStatus = 13
export const NO_DRAWING = '请上传设计图'
export const SCREENSHOT_PLACEHOLDER = '/static/uploadImg.png'
/** The statuses whose details show the payment screenshot. */
export const SCREENSHOT_STATUSES: readonly number[] = [8, 9, 10]

/** The decoration's own fields; its `status` is the decoration type, its state is `auditStatus`. */
export interface DecorationOrder extends OrderRecord {
  /** File ids joined by ",". */
  designDiagramId?: string | number | null
  payScreenshotId?: number | null
}

export const STATE_TEXTS: Readonly<Record<DecorationStatus, string>> = {
  0: '待总监审核',
  1: '待指派绘图',
  2: '待工程审核',
  3: '待绘图上传',
  4: '待绘图审核',
  5: '待确认绘图',
  6: '待总监审核',
  7: '待指派工程',
  8: '待工程验收',
  9: '待客户验收',
  10: '已验收办结',
  11: '总监已驳回',
  12: '已撤回工单',
  13: '工程已驳回',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [5, 9, 13] },
  { label: '办理中', statuses: [0, 1, 2, 3, 4, 6, 7, 8] },
  { label: '已办结', statuses: [10, 11, 12] },
  { label: '已驳回', statuses: [13] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] },
]

/** 0 the tenant's own decoration, 1 decoration by the firm. */
export function typeLabel(type: number): string {
  return type === 0 ? '自行装修' : type === 1 ? 'Velmora装修' : ''
}

export const DECORATION_HISTORY: HistoryConfig<DecorationOrder> = {
  heading: '装修服务办理列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'decorationList',
  tabs: TABS,
  statusField: 'auditStatus',
  cardStates: STATE_TEXTS,
  card: (record) => ({
    title: '装修服务',
    building: typeLabel(readStatus(record, 'status')),
    outline: typeof record.processOn === 'string' ? record.processOn : '',
  }),
  detailsRoute: ROUTES.decorationDetails,
  ruleType: RULE_TYPE,
  apply: { kind: 'rule', next: `${ROUTES.decorationDetails}?state=待申请` },
  onRefused: 'login-on-1000',
}

const none = (state: string): StatusView<DecorationAction> => ({ state, editable: false, bar: null })

/** `editable` here is the type choice; the drawings take changes only in a new application. */
export const NEW_VIEW: StatusView<DecorationAction> = {
  state: '待申请',
  editable: true,
  bar: { left: { text: '立即申请', action: 'apply' } },
}

export const VIEWS: Readonly<Record<DecorationStatus, StatusView<DecorationAction>>> = {
  0: none(STATE_TEXTS[0]),
  1: none(STATE_TEXTS[1]),
  2: none(STATE_TEXTS[2]),
  3: none(STATE_TEXTS[3]),
  4: none(STATE_TEXTS[4]),
  5: {
    state: STATE_TEXTS[5],
    editable: false,
    bar: { left: { text: '确认设计图', action: 'confirmDrawing' }, right: { text: '取消装修', action: 'cancel' } },
  },
  6: none(STATE_TEXTS[6]),
  7: none(STATE_TEXTS[7]),
  8: none(STATE_TEXTS[8]),
  9: { state: STATE_TEXTS[9], editable: false, bar: { left: { text: '确认验收', action: 'accept' } } },
  10: none(STATE_TEXTS[10]),
  11: none(STATE_TEXTS[11]),
  12: none(STATE_TEXTS[12]),
  13: { state: STATE_TEXTS[13], editable: true, bar: { left: { text: '重新申请', action: 'reapply' } } },
}

export const POSTS: Readonly<Record<DecorationAction, PostAction>> = {
  apply: { post: 'add', commentMsg: '发起申请' },
  reapply: { post: 'mod', commentMsg: '发起申请' },
  confirmDrawing: { post: 'confirm-drawing', commentMsg: '用户已确认设计图' },
  cancel: { post: 'cancel', commentMsg: '用户取消本次装修', confirm: { content: '是否确定取消工单？' } },
  accept: acceptance('用户已验收，评价：'),
}

/** The type choice: "否" (by the firm) is chosen for type 1 and for a type that is neither 0 nor 1. */
export interface TypeChoice {
  byFirm: boolean
  /** A type that is neither 0 nor 1. */
  oddType: boolean
}

export function typeChoiceOf(type: number): TypeChoice {
  return { byFirm: type !== 0, oddType: type !== 0 && type !== 1 }
}

/** Whether the drawings show; `status` is -1 for a new application and a status the table lacks. */
export function drawingsShown(choice: TypeChoice, status: number): boolean {
  if (!choice.byFirm) return true
  if (choice.oddType) return status === 2
  return status === 2 || (status >= 5 && status <= 12)
}

export function sentType(choice: TypeChoice): 0 | 1 {
  return choice.byFirm ? 1 : 0
}

/** The tenant's own decoration needs at least one drawing. */
export function checkDrawings(choice: TypeChoice, ids: readonly number[]): string | null {
  return !choice.byFirm && ids.length === 0 ? NO_DRAWING : null
}
