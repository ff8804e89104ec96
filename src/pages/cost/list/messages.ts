// The messages tab's records and cards: what the back end sends and how one card reads.

/** One entry of `/message/list`'s `messageList`. */
export interface MessageItem {
  id: number
  text: string
  /** "normal" for a plain notice, else the process number of the order it is about. */
  businessProcessNo: string
  /** Date "T" time. */
  createTime: string
  status: unknown
  /** 0 unread; any other value read. */
  isRead: number
}

export interface MessageListData {
  messageList: MessageItem[]
}

export interface MessageCard {
  orderNum: number
  title: string
  building: string
  time: string
  outline: string
  status: unknown
  /** Unread. */
  state: boolean
  text: string
}

export const MESSAGE_PAGE_SIZE = 10
/** Tenants' messages, as opposed to system announcements. */
export const TENANT_RECEIVER = 0
export const NOTICE_PROCESS_NO = 'normal'
export const DETAILS_TITLE = '详细内容'

const pad = (value: number) => String(value).padStart(2, '0')

function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "昨天" for yesterday (tested first), the server's time part for today, else the date with "/". */
export function messageTime(createTime: string, now: Date = new Date()): string {
  const [day = '', time = ''] = createTime.split('T')
  if (day === localDate(new Date(now.getTime() - 24 * 3_600_000))) return '昨天'
  if (day === localDate(now)) return time
  return day.replace('-', '/').replace('-', '/')
}

// Notices too carry the progress outline, with "normal" between the parentheses: the back end's
// message text is what the tap shows.
export function toMessageCard(item: MessageItem, now: Date = new Date()): MessageCard {
  return {
    orderNum: item.id,
    title: item.businessProcessNo === NOTICE_PROCESS_NO ? '通知' : '服务进度提醒',
    building: '',
    time: messageTime(item.createTime, now),
    outline: `您参与的工单(${item.businessProcessNo})有了新的进度变化。`,
    status: item.status,
    state: item.isRead === 0,
    text: item.text,
  }
}

function isMessageItem(value: unknown): value is MessageItem {
  if (typeof value !== 'object' || value === null) return false
  const item = value as Record<string, unknown>
  return (
    typeof item.id === 'number' &&
    typeof item.text === 'string' &&
    typeof item.businessProcessNo === 'string' &&
    typeof item.createTime === 'string'
  )
}

/** The usable entries of a list reply's `data`; anything else is left out. */
export function messageItems(data: unknown): MessageItem[] {
  if (typeof data !== 'object' || data === null) return []
  const list: unknown = (data as Record<string, unknown>).messageList
  return Array.isArray(list) ? list.filter(isMessageItem) : []
}
