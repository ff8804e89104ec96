// The access card as a configuration of the shared history and details screens: its statuses,
// tabs, card, views, buttons, checks and price.
import { parseJsonOr } from '@/util/json'
import { timesYuan } from '@/util/money'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { deliveryHistory, type DeliveryAction, type DeliveryStatus } from '@/util/reuse/deliveryFlow'
import { priceWithFallback } from '@/util/reuse/price'
import { ROUTES } from '@/util/routes'
import type { EditColumn } from '@/components/edit-table/types'

export { CARD_STATES, NEW_VIEW, TABS } from '@/util/reuse/deliveryFlow'

export type AccessCardStatus = DeliveryStatus
export type AccessCardAction = DeliveryAction

export const RESOURCE = 'access-card'
export const RULE_TYPE = 0
export const FEE_TYPE = 0
/** A rejected order, which opens editable and is priced anew. */
export const REJECTED: AccessCardStatus = 4

export const FRONT_PLACEHOLDER = '/static/idCardFirst.png'
export const BACK_PLACEHOLDER = '/static/idCardSecond.png'
export const SCREENSHOT_PLACEHOLDER = '/static/uploadImg.png'

/** One person of the order, as `detail` carries it (fields in this order). */
export interface AccessCardHolder {
  userName: string
  idCard: string
  firstImg: string
  secondImg: string
  firstImgId: number
  secondImgId: number
}

/** The persons' table: name and identity-card number. */
export const PERSON_COLUMNS: readonly EditColumn<'userName' | 'idCard'>[] = [
  { field: 'userName', title: '姓名', width: 88, placeholder: '请输入' },
  { field: 'idCard', title: '证件号码', width: 156, placeholder: '请输入18位证件号码' },
]

export interface AccessCardOrder extends OrderRecord {
  detail?: string
  price?: number | string
  payScreenshotId?: number
}

/** The entries of the order's `detail` list, whatever they hold. */
export function personCount(detail: unknown): number {
  return parseJsonOr<unknown[]>(detail, []).length
}

export const ACCESS_CARD_HISTORY: HistoryConfig<AccessCardOrder> = deliveryHistory({
  heading: '门禁卡申请列表',
  resource: RESOURCE,
  listKey: 'accessCardList',
  card: (record: AccessCardOrder) => ({ title: '门禁卡', outline: `${personCount(record.detail)}张` }),
  detailsRoute: ROUTES.accessCardDetails,
  ruleType: RULE_TYPE,
})

export const VIEWS: Readonly<Record<AccessCardStatus, StatusView<AccessCardAction>>> = {
  0: { state: '待管家审核', editable: false, bar: null },
  1: { state: '待管家派送', editable: false, bar: null },
  2: { state: '待确认', editable: false, bar: { left: { text: '收到门禁卡，办结', action: 'finish' } } },
  3: { state: '已办结', editable: false, bar: null },
  4: { state: '管家已驳回', editable: true, bar: { left: { text: '重新申请', action: 'reapply' } } },
}

export const POSTS: Readonly<Record<AccessCardAction, { post: string; commentMsg: string }>> = {
  apply: { post: 'add', commentMsg: '租户发起申请' },
  reapply: { post: 'mod', commentMsg: '租户重新发起申请' },
  finish: { post: 'finish', commentMsg: '租户已确认收到门禁卡办结' },
}

/** The persons of an order's `detail`; entries that are not records are left out. */
export function parseHolders(detail: unknown): AccessCardHolder[] {
  return parseJsonOr<unknown[]>(detail, [])
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      userName: typeof entry.userName === 'string' ? entry.userName : '',
      idCard: typeof entry.idCard === 'string' ? entry.idCard : '',
      firstImg: typeof entry.firstImg === 'string' ? entry.firstImg : '',
      secondImg: typeof entry.secondImg === 'string' ? entry.secondImg : '',
      firstImgId: typeof entry.firstImgId === 'number' ? entry.firstImgId : 0,
      secondImgId: typeof entry.secondImgId === 'number' ? entry.secondImgId : 0,
    }))
}

export const ID_CARD_PATTERN = /^[1-9]\d{16}[\dXx]$/

export const MESSAGES = {
  noPerson: '请添加人员',
  noPrice: '未查询到门禁卡单价，请联系楼层管家处理',
  noName: '姓名不能为空',
  badIdCard: '请输入正确的证件号码',
  noPhoto: '请点击选择身份证图片',
  noScreenshot: '请点击上传支付截图',
} as const

export interface PersonToCheck {
  /** Already trimmed. */
  userName: string
  idCard: string
  photosReady: boolean
}

/** The first failing rule's message, or null; the screenshot is tested with each person. */
export function checkAccessCard(
  persons: readonly PersonToCheck[],
  total: number,
  screenshotReady: boolean,
): string | null {
  if (persons.length === 0) return MESSAGES.noPerson
  if (!(total > 0)) return MESSAGES.noPrice
  for (const person of persons) {
    if (person.userName === '') return MESSAGES.noName
    if (!ID_CARD_PATTERN.test(person.idCard)) return MESSAGES.badIdCard
    if (!person.photosReady) return MESSAGES.noPhoto
    if (!screenshotReady) return MESSAGES.noScreenshot
  }
  return null
}

export function cardTotal(unitPrice: number, persons: number): number {
  return timesYuan(unitPrice, persons)
}

/** The order's stored total; text or nonsense reads as 0. */
export function storedPrice(order: AccessCardOrder): number {
  const price = Number(order.price)
  return Number.isFinite(price) ? price : 0
}

export function accessCardUnitPrice(buildId: number | undefined): Promise<number> {
  return priceWithFallback(FEE_TYPE, buildId)
}
