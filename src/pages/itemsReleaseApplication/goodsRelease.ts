// Goods release as a configuration of the shared history and details screens: its statuses,
// tabs, card, views, buttons, the goods rows it sends and reads back, and its checks.
import { parseJsonOr } from '@/util/json'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { deliveryHistory, type DeliveryAction, type DeliveryStatus } from '@/util/reuse/deliveryFlow'
import { ROUTES } from '@/util/routes'
import type { EditColumn } from '@/components/edit-table/types'

// NEW_VIEW is also the view of a loaded status the table lacks: such an order opens as a new application.
export { CARD_STATES, NEW_VIEW, TABS } from '@/util/reuse/deliveryFlow'

export type GoodsReleaseStatus = DeliveryStatus
export type GoodsReleaseAction = DeliveryAction

export const RESOURCE = 'goods-release'
export const RULE_TYPE = 2
/** A rejected order, which opens editable and may take a new proof. */
export const REJECTED: GoodsReleaseStatus = 4

/** One row of the goods table; `amount` is the quantity as typed. Keys in the order `goodsDetail` carries them. */
export interface GoodsRow {
  goodsName: string
  amount: string
  unit: string
}

/** The goods table: name, quantity (numeric keyboard) and unit. */
export const GOODS_COLUMNS: readonly EditColumn<keyof GoodsRow>[] = [
  { field: 'goodsName', title: '物品名称', width: 112, placeholder: '请输入物品名称', inputClass: 'name' },
  { field: 'amount', title: '数量', width: 64, placeholder: '请输入', numeric: true, inputClass: 'amount' },
  { field: 'unit', title: '单位', width: 64, placeholder: '请输入', inputClass: 'unit' },
]

export interface GoodsReleaseOrder extends OrderRecord {
  goodsDetail?: string
}

export function blankRow(): GoodsRow {
  return { goodsName: '', amount: '', unit: '' }
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The rows of a `goodsDetail` text; entries that are not records are left out, odd fields read as "". */
export function parseGoods(goodsDetail: unknown): GoodsRow[] {
  return parseJsonOr<unknown[]>(goodsDetail, [])
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    )
    .map((entry) => ({ goodsName: text(entry.goodsName), amount: text(entry.amount), unit: text(entry.unit) }))
}

/** The `goodsDetail` text of the rows, nothing but the three fields of each. */
export function goodsDetailText(rows: readonly GoodsRow[]): string {
  return JSON.stringify(rows.map(({ goodsName, amount, unit }) => ({ goodsName, amount, unit })))
}

export const GOODS_RELEASE_HISTORY: HistoryConfig<GoodsReleaseOrder> = deliveryHistory({
  heading: '物品放行申请列表',
  resource: RESOURCE,
  listKey: 'goodsReleaseList',
  card: (record: GoodsReleaseOrder) => ({ title: '物品放行', outline: `${parseGoods(record.goodsDetail).length}项` }),
  detailsRoute: ROUTES.goodsReleaseDetails,
  ruleType: RULE_TYPE,
})

export const VIEWS: Readonly<Record<GoodsReleaseStatus, StatusView<GoodsReleaseAction>>> = {
  0: { state: '待审核', editable: false, bar: null },
  1: { state: '待派送', editable: false, bar: null },
  2: { state: '待确认', editable: false, bar: { left: { text: '收到放行条，办结', action: 'finish' } } },
  3: { state: '已办结', editable: false, bar: null },
  4: { state: '已驳回', editable: true, bar: { left: { text: '重新申请', action: 'reapply' } } },
}

export const POSTS: Readonly<Record<GoodsReleaseAction, { post: string; commentMsg: string }>> = {
  apply: { post: 'add', commentMsg: '发起申请' },
  reapply: { post: 'mod', commentMsg: '重新提交申请' },
  finish: { post: 'finish', commentMsg: '租户收到放行条，办结' },
}

export const MESSAGES = {
  noProof: '请点击上传公司盖章图片',
  noGoods: '请添加物品',
  noName: '物品名称不能为空',
  noAmount: '请输入待放行物品数量',
  noUnit: '单位不能为空',
  chooseProofFirst: '上传失败，请先选择证明图片',
  proofStored: '上传公司盖章成功',
  proofRefused: '上传失败',
} as const

function amountMissing(amount: string): boolean {
  const trimmed = amount.trim()
  const value = Number(trimmed)
  return trimmed === '' || !Number.isFinite(value) || value <= 0
}

/**
 * The first failing rule's message, or null. Row by row it trims the name and the unit in place
 * before testing them, so the rows up to the failing one end up trimmed.
 */
export function checkGoodsRelease(proofReady: boolean, rows: GoodsRow[]): string | null {
  if (!proofReady) return MESSAGES.noProof
  if (rows.length === 0) return MESSAGES.noGoods
  for (const row of rows) {
    row.goodsName = row.goodsName.trim()
    row.unit = row.unit.trim()
    if (row.goodsName === '') return MESSAGES.noName
    if (amountMissing(row.amount)) return MESSAGES.noAmount
    if (row.unit === '') return MESSAGES.noUnit
  }
  return null
}
