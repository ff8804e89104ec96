// Which messages the chat shows, in which order, and where a date line goes.
import type { ImMessage } from '@/platform/im/types'
import { formatDate } from '@/util/commonFuncs'
import { READ_STATUS_MESSAGE } from '@/util/rongCloud/constants'

/** Who the chat is between, as IM ids. */
export interface ChatSides {
  own: string
  partner: string
}

/** A date line shows when more than this has passed since the message before. */
export const DATE_GAP_MS = 300_000

/** A message from the partner, or the tenant's own message to it; never a read-status message. */
export function belongsToChat(message: ImMessage | null | undefined, sides: ChatSides): message is ImMessage {
  if (!message || message.messageType === READ_STATUS_MESSAGE || !sides.partner) return false
  const sender = String(message.senderUserId)
  if (sender === sides.partner) return true
  return sender === sides.own && String(message.targetId) === sides.partner
}

/** `shown` with those of `more` that belong to the chat and are not shown yet, in their order. */
export function appendMessages(
  shown: readonly ImMessage[],
  more: readonly (ImMessage | undefined)[],
  sides: ChatSides,
): ImMessage[] {
  const seen = new Set(shown.map((message) => message.messageUId))
  const list = [...shown]
  for (const message of more) {
    if (!belongsToChat(message, sides) || seen.has(message.messageUId)) continue
    seen.add(message.messageUId)
    list.push(message)
  }
  return list
}

/** An older page in front of the shown messages, without repeating any. */
export function prependOlder(shown: readonly ImMessage[], older: readonly ImMessage[], sides: ChatSides): ImMessage[] {
  return appendMessages(appendMessages([], older, sides), shown, sides)
}

/** The first page, followed by what arrived while it loaded. */
export function mergeFirstPage(
  page: readonly ImMessage[],
  arrived: readonly ImMessage[],
  sides: ChatSides,
): ImMessage[] {
  return appendMessages(appendMessages([], page, sides), arrived, sides)
}

/** The date line above the message at `index`: at the top, and after a gap of more than five minutes. */
export function dateLineAt(list: readonly Pick<ImMessage, 'sentTime'>[], index: number): string {
  const message = list[index]
  if (!message) return ''
  const before = list[index - 1]
  if (before && message.sentTime - before.sentTime <= DATE_GAP_MS) return ''
  return formatDate(message.sentTime)
}
