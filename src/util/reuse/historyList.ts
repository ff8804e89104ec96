// The paged list behind every history screen, free of page hooks: one load at a time from the
// bottom, page 1 afresh on demand, and a generation per load so that a superseded reply changes
// nothing.
import { ref, shallowRef } from 'vue'
import { CODE_OK } from '@/types/api'
import type { OrderRecord } from '@/types/order'
import { LoadGeneration } from '@/util/loadGeneration'
import { syncGetOrderList } from '@/util/network'
import { listRecords, toCard } from './historyCards'
import type { HistoryConfig, ListState, LoadStatus, OwnTab, RecordListItem } from './historyTypes'

export const PAGE_SIZE = 10

export interface HistoryListEvents {
  /** A list reply with a code other than 200. */
  refused(code: number): void
}

export function createHistoryList<R extends OrderRecord>(config: HistoryConfig<R>, events: HistoryListEvents) {
  const generation = new LoadGeneration()
  const state = ref<ListState>('idle')
  const activeIndex = ref(0)
  const cards = shallowRef<RecordListItem[]>([])
  /** The page of the running or last load, from 1. */
  const pageNo = ref(0)
  const loadStatus = ref<LoadStatus>('loading')
  /** How many entries the own tab shows. */
  const ownCount = ref(0)
  /** How many pages the shown cards hold; a failed load puts `pageNo` back to it. */
  let shownPages = 0

  const ownChosen = () => config.ownTab !== undefined && activeIndex.value === config.tabs.length

  function nomoreAfter(count: number): void {
    const rule = config.nomore ?? 'after-records'
    if (rule === 'after-records' ? count > 0 : count === 0) loadStatus.value = 'nomore'
  }

  async function loadOwn(own: OwnTab): Promise<void> {
    const token = generation.next()
    state.value = 'loading'
    own.clear()
    ownCount.value = 0
    const outcome = await own.load()
    if (!generation.isCurrent(token)) return
    if (!outcome || outcome.code !== CODE_OK) {
      state.value = 'error'
      if (outcome) events.refused(outcome.code)
      return
    }
    ownCount.value = outcome.show()
    nomoreAfter(ownCount.value)
    state.value = 'done'
  }

  async function load(page: number, append: boolean): Promise<void> {
    const token = generation.next()
    state.value = 'loading'
    pageNo.value = page
    const statuses = [...config.tabs[activeIndex.value].statuses]
    const reply = await syncGetOrderList<unknown>(config.listPath, statuses, page, PAGE_SIZE)
    if (!generation.isCurrent(token)) return
    if (!reply || reply.data.code !== CODE_OK) {
      state.value = 'error'
      pageNo.value = shownPages
      if (reply) events.refused(reply.data.code)
      return
    }
    const records = listRecords(reply.data.data, config.listKey) as R[]
    const fresh = records.map((record) => toCard(config, record))
    cards.value = append ? [...cards.value, ...fresh] : fresh
    shownPages = page
    nomoreAfter(fresh.length)
    state.value = 'done'
  }

  /** Page 1 of the chosen tab, or the own tab afresh; supersedes a running load. The cards stay until the reply. */
  function refresh(): Promise<void> {
    return config.ownTab && ownChosen() ? loadOwn(config.ownTab) : load(1, false)
  }

  /** The next page, unless a load runs; after an empty page it asks the following one. The own tab has no pages. */
  function loadMore(): Promise<void> {
    if (state.value === 'loading' || ownChosen()) return Promise.resolve()
    return load(pageNo.value + 1, true)
  }

  /** Chooses a tab (the chosen one again reloads it) and loads its page 1 at once. */
  function changeActive(index: number): Promise<void> {
    if (index < 0 || index >= config.tabs.length + (config.ownTab ? 1 : 0)) return Promise.resolve()
    activeIndex.value = index
    cards.value = []
    config.ownTab?.clear()
    ownCount.value = 0
    shownPages = 0
    loadStatus.value = 'loading'
    return refresh()
  }

  return {
    state,
    activeIndex,
    cards,
    pageNo,
    loadStatus,
    ownCount,
    ownChosen,
    refresh,
    loadMore,
    changeActive,
    close: () => generation.close(),
  }
}

export type HistoryList = ReturnType<typeof createHistoryList>
