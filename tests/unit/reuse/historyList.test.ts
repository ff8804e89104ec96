/*
 * Tests the paged history list against held requests: refresh loads page 1, loadMore the page
 * after the last one loaded, and changeActive switches the tab and starts over. Since the test
 * picks the order of the replies, it can let an old one arrive after a newer one and check that it
 * is dropped. The later tests cover the load-more status and the way a record becomes a card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHistoryList } from '@/util/reuse/historyList'
import { toCard } from '@/util/reuse/historyCards'
import type { HistoryConfig, NomoreRule } from '@/util/reuse/historyTypes'
import type { OrderRecord } from '@/types/order'
import { holdRequests, type HeldRequest } from './fakeBackEnd'
import { settle } from './fakePage'

/**
 * The reply key 'thingList' has to match the one used by answer below. No nomore rule is set, so
 * tests that pass no override run on the default.
 */
function config(overrides: Partial<HistoryConfig> = {}): HistoryConfig {
  return {
    heading: '列表',
    listPath: 'thing/list',
    listKey: 'thingList',
    tabs: [
      { label: '待确认', statuses: [2] },
      { label: '办理中', statuses: [0, 1] },
    ],
    cardStates: { 0: '办理中', 1: '办理中', 2: '待确认' },
    card: (record) => ({ title: '事项', outline: `#${record.id}` }),
    detailsRoute: '/pages/thing/details/details',
    apply: { kind: 'none' },
    onRefused: 'login-on-1000',
    ...overrides,
  }
}

/**
 * Ids run on from the first one, so records(11, 3) gives 11, 12 and 13 and a list of ids shows
 * which pages were added.
 */
const records = (from: number, count: number, status = 2) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, status, updateTime: '2021-09-01T12:11:11' }))

let held: HeldRequest[]
const refused = vi.fn()
beforeEach(() => {
  held = holdRequests()
  refused.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * The settle is needed because the list takes in a reply in promise continuations; without it the
 * assertions would still see the loading state.
 */
async function answer(request: HeldRequest, list: unknown[], code = 200): Promise<void> {
  request.reply(code, code === 200 ? { thingList: list } : null)
  await settle()
}

/**
 * Page and status of the requests in the order they were sent, whether answered or not.
 */
const asked = () => held.map((request) => [request.query.get('pageNo'), request.query.get('status')])

describe('paging', () => {
  it('loads page by page, and after an empty page asks the following one', async () => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    expect(list.state.value).toBe('loading')
    await answer(held[0], records(1, 10))
    void list.loadMore()
    await answer(held[1], records(11, 3))
    void list.loadMore()
    await answer(held[2], [])
    // The empty page 3 still counts as loaded, so this asks page 4. The list does not lock at its
    // end, and records added later can still be reached.
    void list.loadMore()
    expect(asked()).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['3', '2'],
      ['4', '2'],
    ])
    expect(list.cards.value.map((card) => card.orderNum)).toEqual(records(1, 13).map((record) => record.id))
    expect(held[0].query.get('pageSize')).toBe('10')
  })

  // The second call has to be ignored, not queued: one request stays held.
  it('asks nothing at the bottom while a page is on its way', async () => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    void list.loadMore()
    expect(held).toHaveLength(1)
  })

  // The three failures differ in kind: no reply at all, a readable reply with a refusing code, and
  // a body that is no result. The page counter has to treat them alike.
  it.each([
    ['fails in transport', (request: HeldRequest) => request.fail()],
    ['is refused', (request: HeldRequest) => request.reply(500)],
    ['is an error page', (request: HeldRequest) => request.raw('<html>Bad gateway</html>', 502)],
  ])('puts pageNo back when a bottom load %s, so that page is asked again', async (_case, failure) => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    await answer(held[0], records(1, 10))
    void list.loadMore()
    failure(held[1])
    await settle()
    // pageNo had moved on to 2 for the request and is back at 1, so the next loadMore asks page 2
    // again. If it stayed at 2, the records of that page would be skipped.
    expect([list.state.value, list.pageNo.value, list.cards.value.length]).toEqual(['error', 1, 10])
    void list.loadMore()
    expect(held[2].query.get('pageNo')).toBe('2')
  })

  it('keeps the cards of a failed reload, and goes on below them', async () => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    await answer(held[0], records(1, 10))
    void list.loadMore()
    await answer(held[1], records(11, 10))
    // The reload starts at page 1 while 20 cards from two pages are shown. When it fails, the
    // cards and the page position must both survive, so the next bottom load asks page 3 and not
    // page 2.
    void list.refresh()
    held[2].fail()
    await settle()
    expect(list.cards.value).toHaveLength(20)
    void list.loadMore()
    expect(held[3].query.get('pageNo')).toBe('3')
  })

  it('hands a refused reply to the screen', async () => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    held[0].reply(1000)
    await settle()
    expect(refused).toHaveBeenCalledWith(1000)
  })
})

describe('stale replies', () => {
  it("loads the new tab at once when a tab is chosen during a load, and drops the old tab's reply", async () => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    void list.changeActive(1)
    expect(list.cards.value).toEqual([])
    // The new tab is answered first and the old one last, the order in which a late reply could
    // overwrite the right cards.
    await answer(held[1], records(50, 2, 0))
    await answer(held[0], records(1, 10))
    expect(asked()).toEqual([
      ['1', '2'],
      ['1', '0,1'],
    ])
    expect([list.activeIndex.value, list.cards.value.map((card) => card.orderNum)]).toEqual([1, [50, 51]])
  })

  // The requests are the first load, the bottom load and the reload. The reload is answered before
  // the bottom load, whose ten records must neither be appended nor move pageNo to 2.
  it("drops a bottom load's reply that a reload from page 1 superseded", async () => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    await answer(held[0], records(1, 10))
    void list.loadMore()
    void list.refresh()
    await answer(held[2], records(1, 10))
    await answer(held[1], records(11, 10))
    expect([list.cards.value.length, list.pageNo.value, list.state.value]).toEqual([10, 1, 'done'])
  })

  it('changes nothing once the screen has closed', async () => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    list.close()
    // Code 1000 would normally reach the refused callback. After close neither the callback nor
    // the state may change, so the state stays at 'loading'.
    held[0].reply(1000)
    await settle()
    expect([list.cards.value, list.state.value, refused.mock.calls]).toEqual([[], 'loading', []])
  })
})

describe('the load-more status', () => {
  // Under 'after-records' a page with records turns the status to 'nomore', while an empty first
  // page leaves it at 'loading'. Under 'after-empty' it takes an empty page, so sizes 10 and 3
  // both leave 'loading'.
  it.each<[NomoreRule, number[], string[]]>([
    ['after-records', [10, 0], ['nomore', 'nomore']],
    ['after-records', [0, 3], ['loading', 'nomore']],
    ['after-empty', [10, 0], ['loading', 'nomore']],
    ['after-empty', [10, 3], ['loading', 'loading']],
  ])('%s with pages of %j', async (rule, sizes, statuses) => {
    const list = createHistoryList(config({ nomore: rule }), { refused })
    const seen: string[] = []
    for (const [index, size] of sizes.entries()) {
      void (index === 0 ? list.refresh() : list.loadMore())
      await answer(held[index], records(index * 10 + 1, size))
      seen.push(list.loadStatus.value)
    }
    expect(seen).toEqual(statuses)
  })

  it('turns "loading" again on a tab change but not on a reload', async () => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    await answer(held[0], records(1, 2))
    void list.refresh()
    expect(list.loadStatus.value).toBe('nomore')
    await answer(held[1], records(1, 2))
    // Tab 0 is already the active one; choosing it again still counts as a tab change and resets
    // the status.
    void list.changeActive(0)
    expect(list.loadStatus.value).toBe('loading')
  })
})

describe('cards', () => {
  // The text '9' becomes the number 9 in the card and in the url, and the T in the time becomes a
  // space.
  it('takes time, status and state from the record, "全部" for a status the table lacks', () => {
    const card = toCard(config(), { id: 7, status: '9', updateTime: '2021-09-01T12:11:11' })
    expect(card).toEqual({
      orderNum: 7,
      title: '事项',
      building: '',
      time: '2021-09-01 12:11:11',
      outline: '#7',
      status: 9,
      state: '全部',
      url: '/pages/thing/details/details?id=7&state=9',
    })
  })

  it('reads the status field and the details query the feature names, encoded', () => {
    // auditStatus 2 wins over status 0 for both state and url. The & and = in goodsId have to be
    // encoded, or the details page would read them as separate query fields.
    const repair: HistoryConfig<OrderRecord & { goodsId?: string }> = {
      ...config(),
      statusField: 'auditStatus',
      detailsQuery: (record, status) => ({ id: record.id, state: status, goodsId: record.goodsId ?? '' }),
    }
    const card = toCard(repair, { id: 3, status: 0, auditStatus: 2, goodsId: 'a&b=c' })
    expect([card.state, card.url]).toEqual(['待确认', '/pages/thing/details/details?id=3&state=2&goodsId=a%26b%3Dc'])
  })

  it('leaves out list entries that are not records with an id', async () => {
    const list = createHistoryList(config(), { refused })
    void list.refresh()
    await answer(held[0], [null, 'x', { status: 2 }, { id: 4, status: 2 }])
    expect(list.cards.value.map((card) => card.orderNum)).toEqual([4])
  })
})
