// The paged list behind every history screen, free of page hooks: one load at a time from the
// bottom, page 1 afresh on demand, and a generation per load so that a superseded reply changes
// nothing.
import { ref, shallowRef } from 'vue'
import { CODE_OK } from '@/types/api'
import type { OrderRecord } from '@/types/order'
import { LoadGeneration } from '@/util/loadGeneration'
import { syncGetOrderList } from '@/util/network'
import { listRecords, toCard } from './historyCards'
import type { HistoryConfig, ListState, LoadStatus, RecordListItem } from './historyTypes'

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
  /** How many pages the shown cards hold; a failed load puts `pageNo` back to it. */
  let shownPages = 0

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
    const rule = config.nomore ?? 'after-records'
    if (rule === 'after-records' ? fresh.length > 0 : fresh.length === 0) loadStatus.value = 'nomore'
    state.value = 'done'
  }

  /** Page 1 of the chosen tab; supersedes a running load. The cards stay until the reply. */
  function refresh(): Promise<void> {
    return load(1, false)
  }

  /** The next page, unless a load runs; after an empty page it asks the following one. */
  function loadMore(): Promise<void> {
    if (state.value === 'loading') return Promise.resolve()
    return load(pageNo.value + 1, true)
  }

  /** Chooses a tab (the chosen one again reloads it) and loads its page 1 at once. */
  function changeActive(index: number): Promise<void> {
    if (index < 0 || index >= config.tabs.length) return Promise.resolve()
    activeIndex.value = index
    cards.value = []
    shownPages = 0
    loadStatus.value = 'loading'
    return load(1, false)
  }

  return {
    state,
    activeIndex,
    cards,
    pageNo,
    loadStatus,
    refresh,
    loadMore,
    changeActive,
    close: () => generation.close(),
  }
}

export type HistoryList = ReturnType<typeof createHistoryList>
