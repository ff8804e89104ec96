/*
 * Tests the pure list functions of the private chat, which decide what a conversation shows and
 * where a date line stands. Appending, merging the first page and prepending an older page take
 * the two sides of the chat along with the messages, so that foreign ones can be filtered while
 * lists are joined. Messages are recognised as repeats by messageUId, and the results are compared
 * as lists of these ids to check order and uniqueness at once.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/platform/im/types'
import {
  appendMessages,
  belongsToChat,
  dateLineAt,
  mergeFirstPage,
  prependOlder,
} from '@/pages/chat/privateChat/chatList'

const OWN = 'tenant_1'
const PARTNER = 'merchant_v1_9001'
const sides = { own: OWN, partner: PARTNER }

/**
 * By default a text message from the partner to the tenant, so a case overrides just the field it
 * is about. The uid doubles as the content.
 */
function msg(uid: string, over: Partial<ImMessage> = {}): ImMessage {
  return {
    senderUserId: PARTNER,
    targetId: OWN,
    messageType: 'RC:TxtMsg',
    messageUId: uid,
    sentTime: 0,
    content: { content: uid },
    ...over,
  }
}
const uids = (list: ImMessage[]) => list.map((m) => m.messageUId)

describe('which messages belong to the chat', () => {
  it.each([
    ["the partner's message", msg('a'), true],
    ["the tenant's own message to the partner", msg('a', { senderUserId: OWN, targetId: PARTNER }), true],
    ["the tenant's message to someone else", msg('a', { senderUserId: OWN, targetId: 'merchant_v1_7' }), false],
    ["another manager's message", msg('a', { senderUserId: 'merchant_v1_7' }), false],
    ['a read-status message', msg('a', { messageType: 'RC:SRSMsg' }), false],
    ['a missing message', undefined, false],
  ])('%s', (_name, message, expected) => {
    expect(belongsToChat(message, sides)).toBe(expected)
  })

  it('shows nothing while no partner is known', () => {
    // Sender and partner are both empty here, so a plain comparison of the two would match; an
    // empty partner has to be refused on its own.
    expect(belongsToChat(msg('a', { senderUserId: '' }), { own: OWN, partner: '' })).toBe(false)
  })
})

describe('merging and deduplicating', () => {
  it('shows a message once however often and whenever it is delivered', () => {
    // Repeats occur both against the list (a) and within the batch (b twice). The copy already
    // shown keeps its place.
    const list = appendMessages([msg('a')], [msg('b'), msg('a'), msg('b'), msg('c')], sides)
    expect(uids(list)).toEqual(['a', 'b', 'c'])
  })

  it('keeps the messages that arrived during the first load after the page, without repeats', () => {
    // h2 came in live and is in the page too, so it appears once, at its place in the page; x has
    // a sender outside this chat and is dropped.
    const merged = mergeFirstPage(
      [msg('h1'), msg('h2')],
      [msg('h2'), msg('new'), msg('x', { senderUserId: 'other' })],
      sides,
    )
    expect(uids(merged)).toEqual(['h1', 'h2', 'new'])
  })

  it('puts an older page in front in its order and drops what is already shown', () => {
    const list = prependOlder([msg('c'), msg('d')], [msg('a'), msg('b'), msg('c')], sides)
    expect(uids(list)).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('date lines', () => {
  // Months count from 0 in the Date constructor, so 2 is March. Local time keeps the expected
  // texts independent of the time zone.
  const at = (h: number, m: number, s = 0, ms = 0) => ({ sentTime: new Date(2026, 2, 7, h, m, s, ms).getTime() })

  it.each([
    ['the first row always', [at(9, 5)], 0, '03-07 9:05'],
    ['exactly five minutes later: none', [at(10, 0), at(10, 5)], 1, ''],
    ['one second later: none', [at(10, 5), at(10, 5, 1)], 1, ''],
    ['five minutes and 1 ms later: shown', [at(10, 0), at(10, 5, 0, 1)], 1, '03-07 10:05'],
    ['an index past the list: none', [at(10, 0)], 3, ''],
  ])('%s', (_name, list, index, expected) => {
    // The gap to the row before must exceed 300,000 ms: 10:00 to 10:05 is exactly that and gives
    // no line, while one millisecond more does. An index outside the list gives an empty text
    // instead of throwing.
    expect(dateLineAt(list, index)).toBe(expected)
  })
})
