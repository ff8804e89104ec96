// The parking card as a configuration of the shared history and details screens: its statuses,
// tabs, card, views, comments, space types and prices.
import { isStatusOf, type OrderRecord } from '@/types/order'
import type { Reply } from '@/types/api'
import { roundYuan } from '@/util/money'
import { syncPriceInfo } from '@/util/network'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { FEE_BUILDING } from '@/util/reuse/price'
import { ROUTES } from '@/util/routes'

export type ParkingStatus = 0 | 1 | 2 | 3 | 4 | 5
export type ParkingAction = 'apply' | 'reapply' | 'finish'

export const RESOURCE = 'parking-space'
export const RULE_TYPE = 3
export const FEE_TYPE = 3
export const REJECTED: ParkingStatus = 4
export const AGREEMENT_NAME = '车位租用协议.docx'
export const AGREEMENT_MISSING = '找不到该文件,请检查是否已上传。'

/** The order, as list and show replies carry it. */
export interface ParkingOrder extends OrderRecord {
  detail?: string
  price?: number | string
  otherContent?: string
  /** The lease agreement document. */
  fileId?: number
  payScreenshotId?: number
}

export const STATES: Readonly<Record<ParkingStatus, string>> = {
  0: '待管家审核',
  1: '待管家上传',
  2: '待用户上传',
  3: '待管家办结',
  4: '已驳回申请',
  5: '已办结',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [2] },
  { label: '办理中', statuses: [0, 1, 3] },
  { label: '已办结', statuses: [5] },
  { label: '已驳回', statuses: [4] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5] },
]

/** The order's recorded fee; text or nonsense reads as 0. */
export function storedPrice(order: Pick<ParkingOrder, 'price'>): number {
  const price = Number(order.price)
  return Number.isFinite(price) ? roundYuan(price) : 0
}

export function cardOutline(order: Pick<ParkingOrder, 'price'>): string {
  const price = storedPrice(order)
  return price === 0 ? '其它类型车位' : `办理费用: ${price}元`
}

export const PARKING_HISTORY: HistoryConfig<ParkingOrder> = {
  heading: '停车卡办理列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'parkingSpaceList',
  tabs: TABS,
  cardStates: STATES,
  card: (record) => ({ title: '停车卡', outline: cardOutline(record) }),
  detailsRoute: ROUTES.parkingCardDetails,
  ruleType: RULE_TYPE,
  apply: { kind: 'rule', next: `${ROUTES.parkingCardDetails}?state=待申请` },
  onRefused: 'login-redirect',
}

/** Where the payment screenshot and the lease agreement stand: hidden, shown, or with the screenshot to upload. */
export type Paperwork = 'hidden' | 'shown' | 'upload'

export interface ParkingView extends StatusView<ParkingAction> {
  paperwork: Paperwork
}

export const NEW_VIEW: ParkingView = {
  state: '待申请',
  editable: true,
  paperwork: 'hidden',
  bar: { left: { text: '立即申请', action: 'apply' } },
}

export const VIEWS: Readonly<Record<ParkingStatus, ParkingView>> = {
  0: { state: STATES[0], editable: false, paperwork: 'hidden', bar: null },
  1: { state: STATES[1], editable: false, paperwork: 'hidden', bar: null },
  2: {
    state: STATES[2],
    editable: false,
    paperwork: 'upload',
    bar: { left: { text: '确认已付款', action: 'finish' } },
  },
  3: { state: STATES[3], editable: false, paperwork: 'shown', bar: null },
  4: { state: STATES[4], editable: true, paperwork: 'hidden', bar: { left: { text: '重新申请', action: 'reapply' } } },
  5: { state: STATES[5], editable: false, paperwork: 'shown', bar: null },
}

/** The paperwork of a loaded status; a status the table lacks opens as a new application, without it. */
export function paperworkOf(status: number): Paperwork {
  return isStatusOf(VIEWS, status) ? VIEWS[status].paperwork : NEW_VIEW.paperwork
}

/** Statuses whose order keeps its payment screenshot. */
export const SCREENSHOT_KEPT: readonly ParkingStatus[] = [3, 4, 5]

export type SpaceType = 'ordinary' | 'double' | 'other'

export const PARK_TYPE: Readonly<Record<SpaceType, number>> = { ordinary: 0, double: 2, other: -1 }

/** The space type a vehicle's `parkType` names: 0 ordinary, -1 other, anything else double. */
export function spaceTypeOf(parkType: number): SpaceType {
  if (parkType === 0) return 'ordinary'
  return parkType === -1 ? 'other' : 'double'
}

type FiledBy = 'apply' | 'reapply'

const COMMENTS: Readonly<Record<FiledBy, { plain: string; other: string }>> = {
  apply: { plain: '租户发起申请', other: '租户发起其它类型车位申请，备注:' },
  reapply: { plain: '租户重新发起申请', other: '租户重新发起其它类型车位申请，备注:' },
}

export const PAID_COMMENT = '租户已确认并已上传支付截图'

export function filingComment(by: FiledBy, type: SpaceType, note: string): string {
  return type === 'other' ? COMMENTS[by].other + note : COMMENTS[by].plain
}

/** The building's ordinary (`vip`) and double prices, in yuan. */
export interface ParkingPrices {
  vip: number
  double: number
}

/** Entries in order: card type 0 or 1 sets the ordinary price, 2 the double one; a later entry wins. */
export function pricesOf(list: unknown): ParkingPrices {
  const prices: ParkingPrices = { vip: 0, double: 0 }
  if (!Array.isArray(list)) return prices
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue
    const { price, cardType } = entry as { price?: unknown; cardType?: unknown }
    if (typeof price !== 'number' || !Number.isFinite(price)) continue
    if (cardType === 0 || cardType === 1) prices.vip = price
    else if (cardType === 2) prices.double = price
  }
  return prices
}

export function priceOfType(type: SpaceType, prices: ParkingPrices): number {
  if (type === 'other') return 0
  return roundYuan(type === 'ordinary' ? prices.vip : prices.double)
}

/** The building's parking prices; no reply or no list gives 0 for both. */
export async function parkingPrices(buildId: number | undefined): Promise<ParkingPrices> {
  const reply: Reply<unknown> | null = await syncPriceInfo<unknown>(FEE_TYPE, FEE_BUILDING, buildId)
  return pricesOf(reply?.data.data)
}
