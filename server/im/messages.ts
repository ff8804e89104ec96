// Private conversations: delivery to the receiver, history pages by time, unread counts.
import { randomUUID } from 'node:crypto'
import type { HistoryPage, ImMessage } from '../../src/platform/im/types'
import { IM_BAD_REQUEST } from '../../src/platform/im/localProtocol'
import { conversationKey, nextSentTime, unreadKey, type ImState } from './state'

/** A request the IM service refuses; the socket answers it as an error with this code. */
export class ImFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const HISTORY_COUNT_LIMIT = 100

export interface Outgoing {
  messageType: string
  content: Record<string, unknown>
  /** Kept for history. */
  persist: boolean
  /** Counts as unread for the receiver. */
  count: boolean
}

/** The fields each kind of message the app reads must carry, with their types. */
const REQUIRED_FIELDS: Partial<Record<string, Record<string, 'string' | 'number'>>> = {
  'RC:TxtMsg': { content: 'string' },
  'RC:ImgMsg': { imageUri: 'string' },
  'RC:HQVCMsg': { remoteUrl: 'string', duration: 'number' },
}

export function checkContent(messageType: string, content: Record<string, unknown>): void {
  for (const [field, type] of Object.entries(REQUIRED_FIELDS[messageType] ?? {})) {
    if (typeof content[field] !== type) throw new ImFailure(IM_BAD_REQUEST, `${messageType} 缺少 ${field}`)
  }
}

/** A message as one side of its conversation sees it: `targetId` is always the other side. */
export function viewFor(owner: string, message: ImMessage): ImMessage {
  return message.senderUserId === owner ? { ...message } : { ...message, targetId: message.senderUserId }
}

/** Stores (when persisted) and pushes a message; answers it as its sender sees it. */
export function deliver(state: ImState, from: string, to: string, outgoing: Outgoing): ImMessage {
  checkContent(outgoing.messageType, outgoing.content)
  const message: ImMessage = {
    senderUserId: from,
    targetId: to,
    messageType: outgoing.messageType,
    messageUId: randomUUID(),
    sentTime: nextSentTime(state),
    content: structuredClone(outgoing.content),
  }
  if (outgoing.persist) {
    const key = conversationKey(from, to)
    const list = state.conversations.get(key) ?? []
    list.push(message)
    state.conversations.set(key, list)
  }
  if (outgoing.count) {
    const key = unreadKey(to, from)
    state.unread.set(key, (state.unread.get(key) ?? 0) + 1)
  }
  state.online.get(to)?.push({ event: 'message', message: viewFor(to, message) })
  return { ...message }
}

/** The `count` latest messages sent before `before` (0: before now and later), oldest first. */
export function historyPage(
  state: ImState,
  owner: string,
  partner: string,
  before: number,
  count: number,
): HistoryPage {
  const all = state.conversations.get(conversationKey(owner, partner)) ?? []
  const earlier = before > 0 ? all.filter((message) => message.sentTime < before) : all
  const list = earlier.slice(Math.max(0, earlier.length - count))
  return { list: list.map((message) => viewFor(owner, message)), hasMore: earlier.length > list.length }
}

export function unreadCount(state: ImState, owner: string, partner: string): number {
  return state.unread.get(unreadKey(owner, partner)) ?? 0
}

export function markRead(state: ImState, owner: string, partner: string): void {
  state.unread.delete(unreadKey(owner, partner))
}

export function between(state: ImState, a: string, b: string): ImMessage[] {
  return (state.conversations.get(conversationKey(a, b)) ?? []).map((message) => ({ ...message }))
}
