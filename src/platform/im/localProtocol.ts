// The wire format between the local IM client and the stand-in's IM endpoint: JSON text frames.
// The client sends requests with an id; the endpoint answers each with that id and pushes events.
import type { HistoryPage, ImError, ImMessage, SendOptions } from './types'

export const LOCAL_SOCKET_PATH = '/im/socket'
export const LOCAL_UPLOAD_PATH = '/im-storage/upload'
export const LOCAL_FILES_PATH = '/im-storage/files/'

/** No live connection (never made, lost, or replaced by the user's newer one); the wrapper reconnects on it. */
export const IM_NOT_CONNECTED = 30001
export const IM_TOKEN_INVALID = 31004
export const IM_BAD_REQUEST = 33001
export const IM_SERVER_ERROR = 33002

export const SOCKET_CLOSE_REPLACED = 4001

interface Conversational {
  targetId: string
  conversationType: number
}

export type ImRequest =
  | { op: 'connect'; token: string }
  | (Conversational & { op: 'send'; options: SendOptions })
  | (Conversational & { op: 'read' })
  | (Conversational & { op: 'getMessages'; timestamp: number; count: number })
  | (Conversational & { op: 'getUnreadCount' })
  | { op: 'getFileToken'; fileType: number }
  | { op: 'getFileUrl'; fileType: number; hash: string; name: string }

export type ImOp = ImRequest['op']

export interface ImReplies {
  connect: { id: string }
  send: ImMessage
  read: null
  getMessages: HistoryPage
  getUnreadCount: number
  getFileToken: { token: string }
  getFileUrl: { downloadUrl: string }
}

export type RequestOf<K extends ImOp> = Extract<ImRequest, { op: K }>

export type ImRequestFrame = ImRequest & { id: number }

export type ImReplyFrame =
  | { id: number; ok: true; data: ImReplies[ImOp] }
  /** `id` is null when the request itself could not be read. */
  | { id: number | null; ok: false; error: ImError }

export type ImPushFrame = { event: 'message'; message: ImMessage } | { event: 'replaced' }

export type ImServerFrame = ImReplyFrame | ImPushFrame

/** What the object-storage upload answers. */
export type StorageReply = { hash: string; name: string } | { error: string }
