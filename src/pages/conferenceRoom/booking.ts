// The conference-room booking as a configuration of the shared history and details screens: its
// statuses, tabs, card and views, the booking summary handed from the room page to the details,
// and the fields a booking is filed with.
import { serverTimeText } from '@/util/commonFuncs'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { queryJson, ROUTES } from '@/util/routes'

export type BookingStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6
export type BookingAction = 'apply' | 'finish' | 'cancel'

export const RESOURCE = 'meeting-room-reserve'
export const RULE_TYPE = 5
export const IN_USE: BookingStatus = 1

export interface BookingRecord extends OrderRecord {
  meetingRoomId?: number
  comboId?: number
  useFreeTime?: number | null
  startTime?: string
  endTime?: string
  price?: number | string
}

export const STATE_TEXTS: Readonly<Record<BookingStatus, string>> = {
  0: '待管家确认',
  1: '待使用完毕',
  2: '使用完毕',
  3: '待审批取消',
  4: '待财务退款',
  5: '预定已取消',
  6: '预定已驳回',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [1] },
  { label: '办理中', statuses: [0, 3, 4] },
  { label: '已办结', statuses: [2, 5] },
  { label: '已驳回', statuses: [-1, 6] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5, 6] },
]

export const BOOKING_HISTORY: HistoryConfig<BookingRecord> = {
  heading: '会议室预约办理申请列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'meetingRoomReserveList',
  tabs: TABS,
  cardStates: STATE_TEXTS,
  card: (record) => ({ title: '会议室预约', outline: `预约时间:${serverTimeText(record.startTime)}` }),
  detailsRoute: ROUTES.bookingDetails,
  ruleType: RULE_TYPE,
  apply: { kind: 'rule', next: ROUTES.roomList },
  onRefused: 'login-redirect',
}

const none = (state: string): StatusView<BookingAction> => ({ state, editable: false, bar: null })

export const NEW_VIEW: StatusView<BookingAction> = {
  state: '待申请',
  editable: true,
  bar: { left: { text: '立即申请', action: 'apply' } },
  choosesPayment: true,
}

export const VIEWS: Readonly<Record<BookingStatus, StatusView<BookingAction>>> = {
  0: none(STATE_TEXTS[0]),
  1: {
    state: STATE_TEXTS[1],
    editable: false,
    bar: { left: { text: '使用完毕', action: 'finish' }, right: { text: '取消预约', action: 'cancel' } },
  },
  2: none(STATE_TEXTS[2]),
  3: none(STATE_TEXTS[3]),
  4: none(STATE_TEXTS[4]),
  5: none(STATE_TEXTS[5]),
  6: none(STATE_TEXTS[6]),
}

export const BOOKING_MESSAGES = {
  taken: '该时段已被其它用户下单预约，请重新选择预约时段，或稍后30秒再试',
  checkFailed: '查询预约状态超时，请检查网络状况',
  serverError: '服务器异常，请联系工作人员',
  notFinished: '当前会议室未使用完毕',
  noCancel: '预约开始时间一小时内无法申请取消',
  finishConfirm: '是否确认使用完毕？',
  cancelConfirm: '是否确认取消预约？',
} as const

export const COMMENTS = {
  apply: '发起申请',
  finish: '用户已确认会议室使用完毕',
  cancel: '用户申请取消会议室预约',
} as const
export const FREE_ORDER_NO = '免费'
/** The free booking takes 4000 as done as well. */
export const ADD_OK_CODES = [200, 4000] as const

/** The booking summary from the room page to the details, keys in this order. */
export interface RoomArg {
  id: number
  title: string
  date: string
  time: string
  serviceId: number
  serviceName: string
  price: string | 0
  hours: number
  useFreeTime: number
}

export const NO_COMBO = '未选择套餐'
export const DROPPED_COMBO = '不选择套餐'

export function emptyRoomArg(): RoomArg {
  return { id: 0, title: '', date: '', time: '', serviceId: 0, serviceName: '', price: 0, hours: 0, useFreeTime: 0 }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME_RANGE = /^\d{2}:\d{2}:\d{2}~\d{2}:\d{2}:\d{2}$/

/** The summary of the query, decoded or not, or null when it is missing or is not a whole booking. */
export function parseRoomArg(text: string | undefined): RoomArg | null {
  const value = queryJson<Record<string, unknown>>(text, {})
  const { id, title, date, time, serviceId, serviceName, price, hours, useFreeTime } = value
  const priceOk = price === 0 || (typeof price === 'string' && Number.isFinite(Number(price)) && Number(price) > 0)
  if (
    typeof id !== 'number' ||
    !(id > 0) ||
    typeof date !== 'string' ||
    !DATE.test(date) ||
    typeof time !== 'string' ||
    !TIME_RANGE.test(time)
  )
    return null
  if (typeof serviceId !== 'number' || !priceOk || typeof useFreeTime !== 'number' || typeof hours !== 'number')
    return null
  return {
    id,
    title: typeof title === 'string' ? title : '',
    date,
    time,
    serviceId,
    serviceName: typeof serviceName === 'string' ? serviceName : '',
    price: price as string | 0,
    hours,
    useFreeTime,
  }
}

/** The booked period as sent: date, blank, clock time. */
export function periodOf(arg: Pick<RoomArg, 'date' | 'time'>): { startTime: string; endTime: string } {
  const [start = '', end = ''] = arg.time.split('~')
  return { startTime: `${arg.date} ${start}`, endTime: `${arg.date} ${end}` }
}

/** The fields of a booking, in the order the add and the payment carry them. */
export function bookingFields(arg: RoomArg): Record<string, unknown> {
  return {
    comboId: arg.serviceId,
    meetingRoomId: arg.id,
    ...periodOf(arg),
    useFreeTime: arg.useFreeTime,
    price: arg.price,
    useType: 1,
    userType: 0,
    commentMsg: COMMENTS.apply,
  }
}

/** What a loaded booking puts into the summary; the room number and combo name are looked up. */
export function summaryOfRecord(record: BookingRecord, current: RoomArg): RoomArg {
  const [date = '', startClock = ''] = (record.startTime ?? '').split('T')
  const endClock = (record.endTime ?? '').split('T')[1] ?? ''
  const price = Number(record.price)
  return {
    ...current,
    id: Number(record.meetingRoomId ?? 0),
    serviceId: Number(record.comboId ?? -1),
    useFreeTime: Number(record.useFreeTime ?? 0) || 0,
    date,
    time: `${startClock}~${endClock}`,
    price: Number.isFinite(price) && price > 0 ? price.toFixed(2) : 0,
  }
}
