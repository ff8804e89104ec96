// The paged list behind every history screen, free of page hooks: the state tabs over the shared
// paged list, and the feature's own tab loaded whole through the same load generation.
import { ref } from 'vue'
import type { OrderRecord } from '@/types/order'
import { isRecord } from '@/util/json'
import { load, orderListRequest, type LoadFailure } from '@/util/network'
import { createPagedList, type PageLoader } from '@/util/pagedList'
import { listRecords, toCard } from './historyCards'
import type { HistoryConfig, OwnTab, RecordListItem } from './historyTypes'

export const PAGE_SIZE = 10

export interface HistoryListEvents {
  /** A list reply with a code other than 200. */
  refused(code: number): void
}

export function createHistoryList<R extends OrderRecord>(config: HistoryConfig<R>, events: HistoryListEvents) {
  const activeIndex = ref(0)
  /** How many entries the own tab shows. */
  const ownCount = ref(0)

  const statusPage: PageLoader<RecordListItem> = (page) =>
    load({
      ...orderListRequest(config.listPath, [...config.tabs[activeIndex.value].statuses], page, PAGE_SIZE),
      // A reply without its page object is no page: an empty list there would hide the failure.
      read: (data) =>
        isRecord(data) ? (listRecords(data, config.listKey) as R[]).map((record) => toCard(config, record)) : null,
    })

  function failed(failure: LoadFailure): void {
    if (failure.kind === 'refused') events.refused(failure.code)
  }

  const list = createPagedList<RecordListItem>({ loader: statusPage, nomore: config.nomore, failed })

  const ownChosen = () => config.ownTab !== undefined && activeIndex.value === config.tabs.length

  async function loadOwn(own: OwnTab): Promise<void> {
    const token = list.begin()
    own.clear()
    ownCount.value = 0
    const outcome = await own.load()
    if (!list.isCurrent(token)) return
    if (!outcome.ok) {
      list.stop(token, outcome.failure)
      return failed(outcome.failure)
    }
    ownCount.value = outcome.value.show()
    list.complete(token, ownCount.value)
  }

  /** Page 1 of the chosen tab, or the own tab afresh; supersedes a running load. The cards stay until the reply. */
  function refresh(): Promise<void> {
    return config.ownTab && ownChosen() ? loadOwn(config.ownTab) : list.refresh()
  }

  /** Chooses a tab (the chosen one again reloads it) and loads its page 1 at once. */
  function changeActive(index: number): Promise<void> {
    if (index < 0 || index >= config.tabs.length + (config.ownTab ? 1 : 0)) return Promise.resolve()
    activeIndex.value = index
    config.ownTab?.clear()
    ownCount.value = 0
    list.resetStatus()
    return config.ownTab && ownChosen() ? loadOwn(config.ownTab) : list.restart(statusPage)
  }

  return {
    state: list.state,
    failure: list.failure,
    mainFailure: list.mainFailure,
    activeIndex,
    cards: list.cards,
    pageNo: list.pageNo,
    loadStatus: list.loadStatus,
    ownCount,
    ownChosen,
    refresh,
    /** The next page, unless a load runs; after an empty page it asks the following one. The own tab has no pages. */
    loadMore: list.loadMore,
    changeActive,
    close: list.close,
  }
}

export type HistoryList = ReturnType<typeof createHistoryList>
