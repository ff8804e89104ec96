// The chat's message types, app-wide event names, storage keys and fixed texts.
import { IM_CONSTANTS } from '@/platform/im'

/** App-wide events (`uni.$emit` / `uni.$on`); each name equals its key. */
export const rongEvent = {
  /** Payload: one IM message, incoming or just sent. */
  chattingMessageSuccess: 'chattingMessageSuccess',
  connectSuccess: 'connectSuccess',
  globalConversationUpdated: 'globalConversationUpdated',
} as const

/** The current chat partner, `{ rongcloud_id }`, written by the manager tab. */
export const CHATTER_TO = 'cloudChatTo'
export const CHATTER_FROM = 'cloudChatFrom'
export const CHAT_STORAGE = 'CHAT_STORAGE'

/** A manager's IM id is this prefix followed by the manager's user id. */
export const MANAGER_IM_PREFIX = 'merchant_v1_'
/** The service's read-status message: never a new message. */
export const READ_STATUS_MESSAGE = 'RC:SRSMsg'
export const HISTORY_PAGE_SIZE = 20

/** The "管家" tab; its badge shows the unread count of the chat with the manager. */
export const MANAGER_TAB_INDEX = 1
export const BADGE_MAX_COUNT = 99
export const BADGE_OVERFLOW_TEXT = '...'

export const PUSH_CONTENT = 'user 发送了一条消息'
export const PUSH_DATA = 'Push 通知时附加信息'
export const NO_IM_TOKEN = '没有rongcloud_token'
export const SEND_TOO_OFTEN_TEXT = '发送频率过高~'
export const SEND_FAILED_TEXT = '发送失败'

export interface MessageTypes {
  TEXT: string
  RICH_CONTENT: string
  IMAGE: string
  AUDIO: string
  HQ_VOICE: string
  card: string
  FILE: string
  GIF: string
  INPUTTING: string
  has_read: string
}

/** The message types, read from the client's constants at the time of the call. */
export function MSG_TYPE(): MessageTypes {
  const types = IM_CONSTANTS.MESSAGE_TYPE
  return {
    TEXT: types.TEXT,
    RICH_CONTENT: types.RICH_CONTENT,
    IMAGE: types.IMAGE,
    AUDIO: types.HQ_VOICE,
    HQ_VOICE: types.HQ_VOICE,
    card: types.TEXT,
    FILE: types.FILE,
    GIF: 'RC:GIFMsg',
    INPUTTING: 'RC:TypSts',
    has_read: 'RC:ReadNtf',
  }
}

export interface SavedConversation {
  latestMessage: string
  chatter: null
  myUnreadCount: number
}

export interface SavedConversationList {
  totalUnreadCount: number
  allList: SavedConversation[]
}

/** A fresh empty saved conversation list. */
export function CHAT_STORAGE_InitialStructure(): SavedConversationList {
  return { totalUnreadCount: 0, allList: [{ latestMessage: '', chatter: null, myUnreadCount: 0 }] }
}
