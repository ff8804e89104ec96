// Goods borrowing as a configuration of the shared history and details screens: its statuses,
// tabs, card, views, buttons, the deposit arithmetic and what "立即申请" does with the catalogue.
import { centsToYuan, timesYuan, toCents } from '@/util/money'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { PostAction, StatusView } from '@/util/reuse/detailsTypes'
import { yuanOf } from '@/util/reuse/catalogueRecords'
import { ROUTES } from '@/util/routes'

export type GoodsBorrowStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6
export type GoodsBorrowAction = 'apply' | 'received' | 'giveBack' | 'finish'

export const RESOURCE = 'goods-borrow'
export const APPLY_COMMENT = '发起申请'
/** The give-back's `type`. */
export const GIVE_BACK_TYPE = 1

export const MESSAGES = {
  offShelf: '该物品已下架',
} as const

export interface GoodsBorrowOrder extends OrderRecord {
  goodsId?: number | string
  /** The borrowed catalogue item; its `name` titles the card. */
  goods?: { name?: string } | null
  /** The order's total deposit in yuan. */
  deposit?: number | string
  quantity?: number | string
}

export const STATES: Readonly<Record<GoodsBorrowStatus, string>> = {
  0: '待管家派送',
  1: '待租户收取',
  2: '租户使用中',
  3: '待管家审核',
  4: '待确认押金',
  5: '已办结',
  6: '已驳回申请',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [1, 4] },
  { label: '办理中', statuses: [0, 3] },
  { label: '已办结', statuses: [5, 6] },
  { label: '使用中', statuses: [2] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5, 6] },
]

/** A quantity from the number box or a record: a whole number of at least 1. */
export function quantityOf(value: unknown): number {
  const quantity = Math.floor(Number(value))
  return Number.isFinite(quantity) && quantity >= 1 ? quantity : 1
}

export function cardOutline(record: GoodsBorrowOrder): string {
  return `押金:${yuanOf(record.deposit)}元    数量:${quantityOf(record.quantity)}件`
}

export const GOODS_BORROW_HISTORY: HistoryConfig<GoodsBorrowOrder> = {
  heading: '物品租借申请列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'goodsBorrowList',
  tabs: TABS,
  cardStates: STATES,
  card: (record) => ({
    title: typeof record.goods?.name === 'string' ? record.goods.name : '',
    outline: cardOutline(record),
  }),
  detailsRoute: ROUTES.goodsBorrowDetails,
  detailsQuery: (record, status) => ({ id: record.id, state: status, goodsId: record.goodsId ?? '' }),
  apply: { kind: 'none' },
  onRefused: 'login-on-1000',
}

const none = (status: GoodsBorrowStatus): StatusView<GoodsBorrowAction> => ({
  state: STATES[status],
  editable: false,
  bar: null,
})
const button = (status: GoodsBorrowStatus, text: string, action: GoodsBorrowAction): StatusView<GoodsBorrowAction> => ({
  state: STATES[status],
  editable: false,
  bar: { left: { text, action } },
})

/** Only a new application edits: the number box and the payment choice. */
export const NEW_VIEW: StatusView<GoodsBorrowAction> = {
  state: '待申请',
  editable: true,
  bar: { left: { text: '立即申请', action: 'apply' } },
}

export const VIEWS: Readonly<Record<GoodsBorrowStatus, StatusView<GoodsBorrowAction>>> = {
  0: none(0),
  1: button(1, '确认收到物品', 'received'),
  2: button(2, '申请归还', 'giveBack'),
  3: none(3),
  4: button(4, '确认', 'finish'),
  5: none(5),
  6: none(6),
}

export const POSTS: Readonly<Record<Exclude<GoodsBorrowAction, 'apply'>, PostAction>> = {
  received: { post: 'received', commentMsg: '用户已收到借用物品' },
  giveBack: {
    post: 'give-back',
    commentMsg: '用户申请归还物品',
    confirm: { title: '提示', content: '是否确认申请归还物品？' },
  },
  finish: { post: 'finish', commentMsg: '用户已确认押金退回' },
}

/** The total deposit: the quantity times the deposit per piece, to the cent (3 × 12.5 is 37.5). */
export function depositTotal(unitYuan: number, quantity: number): number {
  return timesYuan(unitYuan, quantity)
}

/** The whole-yuan part of a total, fractions cut off (37.5 gives 37), as the payment order's `deposit` carries it. */
export function wholeYuan(total: number): number {
  return Math.trunc(toCents(total) / 100)
}

/** The deposit per piece of an order's recorded total, to the cent. */
export function perPiece(total: number, quantity: number): number {
  return centsToYuan(Math.round(toCents(total) / quantityOf(quantity)))
}

export interface BorrowApplication {
  borrowDate: string
  total: number
  goodsId: number
  quantity: number
}

/** The fields of `extraInfo`, keys in this order. */
export function borrowExtra(application: BorrowApplication): Record<string, unknown> {
  const { borrowDate, total, goodsId, quantity } = application
  return { borrowDate, deposit: wholeYuan(total), goodsId, quantity, commentMsg: APPLY_COMMENT }
}
