// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImMessage } from '../../src/platform/im/types'
import { SEED } from '../seed'
import { deliver, historyPage, markRead, unreadCount, viewFor } from './messages'
import { initialImState, type ImPeer } from './state'

/**
 * Both ids are written out in full. MANAGER has the form managerImId gives, so managerImId(9001)
 * is 'merchant_v1_9001'.
 */
const TENANT = 'tenant_v1_101'
const MANAGER = 'merchant_v1_9001'
/** The seed conversation as the tenant sees it. */
const SEEN = SEED.im.messages.map((message) => viewFor(TENANT, message))
/**
 * A text message passes checkContent only if its content holds a string under `content`. A test
 * that needs other flags spreads them over this result.
 */
const text = (content: string) => ({ messageType: 'RC:TxtMsg', content: { content }, persist: true, count: true })

// One test below freezes the clock. Without this the tests after it would run on the frozen time.
afterEach(() => vi.useRealTimers())

/** Every message of the conversation, fetched page by page backwards from now. */
function pageThrough(
  state: ReturnType<typeof initialImState>,
  count: number,
): { pages: number; messages: ImMessage[] } {
  let messages: ImMessage[] = []
  let before = 0
  // Each round asks for messages strictly earlier than the oldest one already held, so the
  // boundary message is not fetched twice. With a count of at least 1 a page is empty only when
  // nothing earlier is left, and then hasMore is false, so the `?? 0` cannot restart the walk at
  // the newest message.
  for (let pages = 1; ; pages++) {
    const page = historyPage(state, TENANT, MANAGER, before, count)
    messages = [...page.list, ...messages]
    if (!page.hasMore) return { pages, messages }
    before = page.list[0]?.sentTime ?? 0
  }
}

describe('history pages', () => {
  it('answers the latest messages, oldest first, with hasMore while older ones remain', () => {
    const state = initialImState(SEED.im, [TENANT])
    // Guards the checks below: with 20 messages or fewer the first page would hold them all and
    // hasMore would be false.
    expect(SEEN.length).toBeGreaterThan(20)
    const first = historyPage(state, TENANT, MANAGER, 0, 20)
    expect(first.list).toEqual(SEEN.slice(-20))
    expect(first.hasMore).toBe(true)
    const second = historyPage(state, TENANT, MANAGER, first.list[0]?.sentTime ?? 0, 20)
    expect(second).toEqual({ list: SEEN.slice(0, -20), hasMore: false })
  })

  it.each([1, 7, 20, 100])('pages through the whole conversation %i at a time, each message once', (count) => {
    const { pages, messages } = pageThrough(initialImState(SEED.im, [TENANT]), count)
    expect(messages).toEqual(SEEN)
    // A conversation of 27 messages read 7 at a time takes 4 pages (7, 7, 7, 6). Read singly it
    // takes 27, with no empty page at the end, because hasMore is already false on the page that
    // reaches the oldest message.
    expect(pages).toBe(Math.ceil(SEEN.length / count))
  })

  it('gives messages sent within one millisecond distinct times, so paging skips none', () => {
    // The clock now stands still, so the three sends cannot get different times merely because
    // time passes between them.
    vi.useFakeTimers({ now: Date.now() + 60_000 })
    const state = initialImState(SEED.im, [TENANT])
    const sent = ['一', '二', '三'].map((word) => deliver(state, MANAGER, TENANT, text(word)))
    expect(new Set(sent.map((message) => message.sentTime)).size).toBe(3)
    // Pages of one are the hardest case: if two messages shared a sentTime, the strict `<` in
    // historyPage would drop the second along with the boundary.
    expect(
      pageThrough(state, 1)
        .messages.slice(-3)
        .map((message) => message.content),
    ).toEqual(sent.map((message) => message.content))
  })

  it('shows each side the other as targetId', () => {
    const state = initialImState(SEED.im, [TENANT])
    const sent = deliver(state, TENANT, MANAGER, text('在吗'))
    expect(sent).toMatchObject({ senderUserId: TENANT, targetId: MANAGER })
    expect(historyPage(state, MANAGER, TENANT, 0, 1).list).toEqual([{ ...sent, targetId: TENANT }])
    expect(historyPage(state, TENANT, MANAGER, 0, 1).list).toEqual([sent])
  })
})

describe('delivery and unread counts', () => {
  it('counts what the partner sent until the owner reads it, per direction', () => {
    const state = initialImState(SEED.im, [TENANT])
    expect([unreadCount(state, TENANT, MANAGER), unreadCount(state, MANAGER, TENANT)]).toEqual([2, 0])
    deliver(state, MANAGER, TENANT, text('快递到了'))
    deliver(state, TENANT, MANAGER, text('好的'))
    // The unread key names the receiver first, then the sender, so each delivery raises one
    // direction only: 2 + 1 for the tenant, 0 + 1 for the manager.
    expect([unreadCount(state, TENANT, MANAGER), unreadCount(state, MANAGER, TENANT)]).toEqual([3, 1])
    markRead(state, TENANT, MANAGER)
    expect([unreadCount(state, TENANT, MANAGER), unreadCount(state, MANAGER, TENANT)]).toEqual([0, 1])
  })

  it.each([
    ['kept and counted', { persist: true, count: true }, 1, 1],
    ['not kept', { persist: false, count: true }, 0, 1],
    ['not counted', { persist: true, count: false }, 1, 0],
  ])('pushes a message %s to the receiver online', (_case, flags, kept, counted) => {
    const state = initialImState(SEED.im, [TENANT])
    const push = vi.fn<ImPeer['push']>()
    state.online.set('tenant_v1_102', { push, replace: vi.fn() })
    const sent = deliver(state, MANAGER, 'tenant_v1_102', { ...text('通知'), ...flags })
    // The push depends on neither flag, so it is expected in all three cases; persist and count
    // decide only history and the unread number.
    expect(push).toHaveBeenCalledWith({ event: 'message', message: { ...sent, targetId: MANAGER } })
    expect(historyPage(state, 'tenant_v1_102', MANAGER, 0, 20).list).toHaveLength(kept)
    expect(unreadCount(state, 'tenant_v1_102', MANAGER)).toBe(counted)
  })
})
