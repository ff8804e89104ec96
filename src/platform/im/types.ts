// What the app needs of an instant-messaging client. Two implementations stand behind it: the
// vendor SDK adapter for shipped builds and the local client that speaks to the stand-in.

export interface TextContent {
  content: string
}

export interface ImageContent {
  imageUri: string
  content: string
}

export interface VoiceContent {
  /** Whole seconds. */
  duration: number
  remoteUrl: string
  type: string
}

export type ImContent = TextContent | ImageContent | VoiceContent | Record<string, unknown>

export interface ImMessage {
  senderUserId: string
  targetId: string
  messageType: string
  messageUId: string
  /** Milliseconds since the epoch. */
  sentTime: number
  content: ImContent
}

/** Oldest message first. */
export interface HistoryPage {
  list: ImMessage[]
  hasMore: boolean
}

/** A refusal of the client: 34001 already connected, 20604 sending too often, 30001 send failed. */
export interface ImError {
  code: number
  msg: string
}

export const IM_ALREADY_CONNECTED = 34001
export const IM_SEND_TOO_OFTEN = 20604
export const IM_SEND_FAILED = 30001

export interface SendOptions {
  messageType: string
  content: ImContent
  isPersited: boolean
  isCounted: boolean
  pushContent: string
  pushData: string
  isStatusMessage: boolean
  disableNotification: boolean
}

export interface HistoryOptions {
  /** Messages sent before this time (ms); 0 means now. */
  timestamp: number
  count: number
}

export interface ImConversation {
  send(options: SendOptions): Promise<ImMessage>
  read(): Promise<void>
  getMessages(options: HistoryOptions): Promise<HistoryPage>
  getUnreadCount(): Promise<number>
}

export interface ImWatchers {
  message?: (event: { message: ImMessage }) => void
  conversation?: (event: unknown) => void
}

export interface ImConstants {
  FILE_TYPE: { IMAGE: number; AUDIO: number }
  MESSAGE_TYPE: { TEXT: string; IMAGE: string; HQ_VOICE: string; RICH_CONTENT: string; FILE: string }
  CONVERSATION_TYPE: { PRIVATE: number }
}

export interface ImClient {
  watch(watchers: ImWatchers): void
  /** Rejects with an ImError. */
  connect(options: { token: string }): Promise<{ id: string }>
  disconnect(): Promise<void>
  Conversation: { get(options: { targetId: string; type: number }): ImConversation }
  getFileToken(fileType: number): Promise<{ token: string }>
  getFileUrl(fileType: number, hash: string, name: string, uploadReply: unknown): Promise<{ downloadUrl: string }>
}
