/*
 * Drives the paged message list through its two loading calls, refresh for page 1 and loadMore for
 * the next page, while the fake back end holds every request. A test starts a call without
 * awaiting it, inspects the request or the indicator, then answers and lets the list settle.
 * Answering in a chosen order is what exposes the races: late pages, repeated taps and reloads
 * that overtake a bottom load. Results are read from the list's cards and indicator refs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMessageList } from '@/pages/cost/list/messageList'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { settle } from '../reuse/fakePage'
import { platform } from '../setup'

/**
 * Builds consecutive messages, so items(11, 3) has the ids 11, 12 and 13. The ids make gaps,
 * repeats and order visible in the assertions.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    text: `消息${from + index}`,
    businessProcessNo: 'normal',
    createTime: '2021-09-01T12:11:11',
    status: 1,
    isRead: 0,
  }))

let held: HeldRequest[]
beforeEach(() => {
  held = holdRequests()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Ends a held request in one of three ways: a null list fails it in transport, a code other than
 * 200 replies without data, and otherwise the list is delivered. It settles afterwards, so the
 * list has processed the answer when this returns.
 */
async function answer(request: HeldRequest | undefined, list: unknown[] | null, code = 200): Promise<void> {
  if (!request) throw new Error('no request held')
  if (list === null) request.fail()
  else request.reply(code, code === 200 ? { messageList: list } : null)
  await settle()
}

/**
 * Card order numbers as displayed, which equal the message ids the server sent.
 */
const ids = (list: ReturnType<typeof createMessageList>) => list.cards.value.map((card) => card.orderNum)

describe('the messages list', () => {
  it('asks ten tenant messages a page with the screen token and appends the next page', async () => {
    const list = createMessageList(() => 'tok')
    // Not awaited, since the promise cannot finish before the request is answered further down.
    void list.refresh()
    expect(held[0]?.path).toBe('/message/list')
    expect(Object.fromEntries(held[0]?.query ?? [])).toEqual({ pageNo: '1', pageSize: '10', receiverUserType: '0' })
    expect(held[0]?.authorization).toBe('tok')
    await answer(held[0], items(1, 10))
    void list.loadMore()
    // The indicator has to appear as soon as the load starts, before any reply.
    expect(list.indicator.value).toEqual({ shown: true, status: 'loading' })
    await answer(held[1], items(11, 3))
    expect(held[1]?.query.get('pageNo')).toBe('2')
    expect(ids(list)).toEqual([...Array(13).keys()].map((index) => index + 1))
    expect(list.indicator.value.shown).toBe(false)
  })

  it('after an empty page shows "nomore" and loads nothing more until page 1 brings entries', async () => {
    const list = createMessageList(() => 'tok')
    void list.refresh()
    await answer(held[0], [])
    expect(list.indicator.value).toEqual({ shown: true, status: 'nomore' })
    // The empty page has marked the end, so this sends nothing and held stays at one. A refresh is
    // not blocked by that mark.
    void list.loadMore()
    expect(held).toHaveLength(1)
    void list.refresh()
    await answer(held[1], items(1, 2))
    expect(list.indicator.value.shown).toBe(false)
  })

  it.each([
    ['failed in transport', null],
    ['refused with another code', 500],
  ])('asks a bottom page that %s again, and the indicator stops', async (_case, failure) => {
    const list = createMessageList(() => 'tok')
    void list.refresh()
    await answer(held[0], items(1, 10))
    void list.loadMore()
    // For the transport case this passes null, which makes answer fail the request. For the
    // refusal it passes code 500, and answer then replies with null data whatever the list is.
    await answer(held[1], failure === null ? null : [], failure ?? 200)
    expect(list.indicator.value.shown).toBe(false)
    void list.loadMore()
    // A failed page must not advance the counter. Going on to page 3 here would leave out messages
    // 11 to 20 for good.
    expect(held[2]?.query.get('pageNo')).toBe('2')
    await answer(held[2], items(11, 1))
    expect(ids(list)).toHaveLength(11)
  })

  it('never doubles cards when a reload overtakes a bottom load', async () => {
    const list = createMessageList(() => 'tok')
    void list.refresh()
    await answer(held[0], items(1, 10))
    // Three calls in a row: page 2 is requested as held[1], the reload as held[2], and the last
    // loadMore is ignored while the reload runs. That is why three requests are held, the first
    // already answered.
    void list.loadMore()
    void list.refresh()
    void list.loadMore()
    expect(held).toHaveLength(3)
    await answer(held[2], items(1, 10))
    // Page 2 arrives after the reload has replaced the cards. It belongs to the list before the
    // reload and must be dropped, leaving ids 1 to 10.
    await answer(held[1], items(11, 10))
    expect(ids(list)).toEqual([...Array(10).keys()].map((index) => index + 1))
  })

  it('marks a card read, then shows its text and loads page 1 again; another code does nothing', async () => {
    const list = createMessageList(() => 'tok')
    void list.refresh()
    await answer(held[0], items(1, 2))
    const [first] = list.cards.value
    if (!first) throw new Error('a card is shown')
    void list.open(first)
    // The second tap comes while the first is still unanswered and must not send another POST.
    void list.open(first)
    expect(held.filter((request) => request.path === '/message/read/1')).toHaveLength(1)
    expect(held[1]).toMatchObject({ method: 'POST', authorization: 'tok', body: {} })
    held[1]?.reply(200)
    await settle()
    expect(platform().callsOf('showModal').at(-1)).toMatchObject({
      title: '详细内容',
      content: '消息1',
      showCancel: false,
    })
    // Reading the card is followed by a reload of page 1, which stays unanswered here.
    expect(held[2]?.query.get('pageNo')).toBe('1')

    void list.open(first)
    // After a refusal no reload follows, so the count stays at four: the first page, the read
    // mark, the reload and this second read mark.
    held[3]?.reply(500)
    await settle()
    expect(held).toHaveLength(4)
  })
})

describe('pages shifted by a new message', () => {
  it('shows a message that moved onto the next page once', async () => {
    const list = createMessageList(() => 'tok')
    void list.refresh()
    await answer(held[0], items(1, 10))
    void list.loadMore()
    // A new message on the server pushes number 10 from page 1 onto page 2, so this page repeats
    // it. The ten cards shown plus ids 10 and 11 must give eleven cards, not twelve.
    await answer(held[1], items(10, 2))
    expect(ids(list)).toEqual([...Array(11).keys()].map((index) => index + 1))
  })
})
