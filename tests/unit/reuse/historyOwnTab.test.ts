/*
 * Tests the tab whose content a feature loads itself, next to the ordinary tabs of the history
 * list. The list calls the tab's load, and for a successful outcome that is still current it calls
 * show, which puts the content on screen and returns its count. The test resolves the loads by
 * hand, so it can deliver them late or as failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHistoryList } from '@/util/reuse/historyList'
import type { HistoryConfig, OwnTab, OwnTabLoad } from '@/util/reuse/historyTypes'
import type { Loaded } from '@/util/network'
import { holdRequests, type HeldRequest } from './fakeBackEnd'
import { settle } from './fakePage'

/** An own tab whose loads the test answers; `shown` is what is on screen. */
function ownTab() {
  // Holds one resolver for each load started, in order; its length therefore also tells how often
  // the list asked.
  const loads: ((outcome: Loaded<OwnTabLoad>) => void)[] = []
  const tab = {
    shown: [] as string[],
    loads,
    label: '可开票',
    // The promise stays open until the test calls the stored resolver, much as holdRequests does
    // for the back end.
    load: () => new Promise<Loaded<OwnTabLoad>>((resolve) => loads.push(resolve)),
    clear: vi.fn(() => {
      tab.shown = []
    }),
  }
  return tab
}

/**
 * The config has one ordinary tab at index 0, so the own tab comes after it.
 */
const OWN_INDEX = 1

function config(own: OwnTab): HistoryConfig {
  return {
    heading: '列表',
    listPath: 'thing/list',
    listKey: 'thingList',
    tabs: [{ label: '待确认', statuses: [3] }],
    ownTab: own,
    cardStates: { 3: '待确认' },
    card: () => ({ title: '事项', outline: '' }),
    detailsRoute: '/pages/thing/details/details',
    apply: { kind: 'none' },
    onRefused: 'login-on-1000',
  }
}

/**
 * The entries reach the screen when the list calls show, not when the load resolves. A dropped
 * outcome thus leaves tab.shown untouched.
 */
const loaded = (tab: ReturnType<typeof ownTab>, entries: string[], code = 200): Loaded<OwnTabLoad> =>
  code === 200
    ? {
        ok: true,
        code,
        value: {
          show: () => {
            tab.shown = entries
            return entries.length
          },
        },
      }
    : { ok: false, failure: { kind: 'refused', code } }

let held: HeldRequest[]
const refused = vi.fn()
beforeEach(() => {
  held = holdRequests()
  refused.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe("a feature's own tab", () => {
  it('empties the cards and loads its own content, and the bottom asks nothing there', async () => {
    const tab = ownTab()
    const list = createHistoryList(config(tab), { refused })
    void list.refresh()
    held[0].reply(200, { thingList: [{ id: 1, status: 3 }] })
    await settle()
    void list.changeActive(OWN_INDEX)
    expect([list.cards.value, list.loadStatus.value, list.state.value]).toEqual([[], 'loading', 'loading'])
    tab.loads[0](loaded(tab, ['a', 'b']))
    await settle()
    expect([tab.shown, list.ownCount.value, list.loadStatus.value, list.state.value]).toEqual([
      ['a', 'b'],
      2,
      'nomore',
      'done',
    ])
    void list.loadMore()
    // Reaching the bottom adds neither a request nor another own load, as this content has no
    // pages.
    expect([held.length, tab.loads.length]).toEqual([1, 1])
  })

  it('starts afresh on every show, emptied first', async () => {
    const tab = ownTab()
    const list = createHistoryList(config(tab), { refused })
    void list.changeActive(OWN_INDEX)
    tab.loads[0](loaded(tab, ['a']))
    await settle()
    void list.refresh()
    // Checked before the second load is answered: the old entry 'a' may not stay visible while the
    // new content is on its way.
    expect(tab.shown).toEqual([])
    tab.loads[1](loaded(tab, ['b']))
    await settle()
    expect(tab.shown).toEqual(['b'])
  })

  it('drops a load that another tab superseded, and empties the content on the change', async () => {
    const tab = ownTab()
    const list = createHistoryList(config(tab), { refused })
    void list.changeActive(OWN_INDEX)
    void list.changeActive(0)
    // The exact count is pinned: the two tab changes must have led to three clears by now.
    expect(tab.clear).toHaveBeenCalledTimes(3)
    // This load succeeds, but its tab is no longer active. Its show must not run, so nothing
    // appears and the count stays 0.
    tab.loads[0](loaded(tab, ['late']))
    held[0].reply(200, { thingList: [] })
    await settle()
    expect([tab.shown, list.state.value, list.ownCount.value]).toEqual([[], 'done', 0])
  })

  it.each([
    ['is refused', 1000, [1000]],
    ['has no reply', null, []],
  ])('comes back to idle when its load %s', async (_case, code, refusals) => {
    const tab = ownTab()
    const list = createHistoryList(config(tab), { refused })
    void list.changeActive(OWN_INDEX)
    // A null code stands for a load that got no reply. It ends in 'error' just as a refusal does,
    // but there is no code to hand to the refused callback.
    tab.loads[0](code === null ? { ok: false, failure: { kind: 'offline' } } : loaded(tab, ['x'], code))
    await settle()
    expect([list.state.value, tab.shown, refused.mock.calls.map(([value]) => value)]).toEqual(['error', [], refusals])
  })
})
