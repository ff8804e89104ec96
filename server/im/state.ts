// The IM service's part of the store: accounts besides the tenants', conversations, unread counts,
// who is online, upload tokens and the stored chat files.
import type { ImMessage } from '../../src/platform/im/types'
import type { ImPushFrame } from '../../src/platform/im/localProtocol'
import { randomBytes } from 'node:crypto'
import type { ImSeed } from './accounts'

/** One live socket of a signed-in IM user. */
export interface ImPeer {
  push(frame: ImPushFrame): void
  /** Closes this socket because the same user connected again elsewhere. */
  replace(): void
}

export interface StoredObject {
  hash: string
  fileType: number
  contentType: string
  bytes: Buffer
}

export interface ImState {
  /** IM ids of the firm's staff. */
  staff: string[]
  /** IM token → the IM id it connects as; issued afresh whenever the state is made. */
  tokens: Map<string, string>
  /** Conversation key → messages, oldest first, as their senders see them. */
  conversations: Map<string, ImMessage[]>
  /** Unread key (owner, partner) → messages of the partner the owner has not read. */
  unread: Map<string, number>
  online: Map<string, ImPeer>
  uploadTokens: Map<string, { fileType: number; expires: number }>
  /** Object name → stored file. */
  objects: Map<string, StoredObject>
  /** The latest `sentTime` handed out; every message gets a later one. */
  lastSentTime: number
}

/** The same key whichever of the two speaks first. */
export function conversationKey(a: string, b: string): string {
  return JSON.stringify([a, b].sort())
}

export function unreadKey(owner: string, partner: string): string {
  return JSON.stringify([owner, partner])
}

/** `users` are the tenants' IM ids; every user and member of staff gets a token of its own. */
export function initialImState(seed: ImSeed, users: readonly string[]): ImState {
  const conversations = new Map<string, ImMessage[]>()
  for (const message of structuredClone(seed.messages)) {
    const key = conversationKey(message.senderUserId, message.targetId)
    const list = conversations.get(key) ?? []
    list.push(message)
    conversations.set(key, list)
  }
  return {
    staff: [...seed.staff],
    tokens: new Map([...users, ...seed.staff].map((imId) => [`im-${randomBytes(24).toString('base64url')}`, imId])),
    conversations,
    unread: new Map(seed.unread.map((entry) => [unreadKey(entry.owner, entry.partner), entry.count])),
    online: new Map(),
    uploadTokens: new Map(),
    objects: new Map(),
    lastSentTime: Math.max(0, ...seed.messages.map((message) => message.sentTime)),
  }
}

/** Server time of a new message, strictly after every earlier one, so paging by time never skips one. */
export function nextSentTime(state: ImState, now = Date.now()): number {
  state.lastSentTime = Math.max(now, state.lastSentTime + 1)
  return state.lastSentTime
}

export function imIdOfToken(state: ImState, token: string): string | undefined {
  return state.tokens.get(token)
}

export function imTokenOf(state: ImState, imId: string): string | undefined {
  for (const [token, owner] of state.tokens) if (owner === imId) return token
  return undefined
}
