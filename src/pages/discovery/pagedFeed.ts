// The paged cards of the discovery tab and the favourites: one load at a time from the bottom, a
// restart from page 1 for every new filter, tab or show, and a generation per load so that a reply
// of an earlier filter, tab or kind changes nothing. A failed page is asked again at the next bottom.
import { ref, shallowRef } from 'vue'
import { CODE_OK } from '@/types/api'
import { LoadGeneration, type LoadToken } from '@/util/loadGeneration'
import type { ListState, LoadStatus } from '@/util/reuse/historyTypes'

/** A page's reply: its code and, on 200, its cards. Null when there was no reply. */
export interface FeedPage<C> {
  code: number
  cards: C[]
}

export type PageLoader<C> = (pageNo: number) => Promise<FeedPage<C> | null>

export interface FeedEvents {
  refused?(code: number): void
}

export function createPagedFeed<C>(events: FeedEvents = {}) {
  const generation = new LoadGeneration()
  const state = ref<ListState>('idle')
  const cards = shallowRef<C[]>([])
  const pageNo = ref(0)
  /** Set while a page asked for by the bottom loads; the indicator shows only then. */
  const loadingMore = ref(false)
  const loadStatus = ref<LoadStatus>('loading')
  let loader: PageLoader<C> | null = null
  let shownPages = 0

  async function load(page: number, token: LoadToken): Promise<void> {
    if (!loader) return
    state.value = 'loading'
    pageNo.value = page
    const reply = await loader(page)
    if (!generation.isCurrent(token)) return
    loadingMore.value = false
    if (!reply || reply.code !== CODE_OK) {
      state.value = 'error'
      pageNo.value = shownPages
      if (reply) events.refused?.(reply.code)
      return
    }
    cards.value = page === 1 ? reply.cards : [...cards.value, ...reply.cards]
    shownPages = page
    if (reply.cards.length > 0) loadStatus.value = 'nomore'
    state.value = 'done'
  }

  /**
   * Drops the cards and whatever is under way; answers the token that the caller's own preparation
   * (a filter request) checks before it goes on with `start`.
   */
  function begin(): LoadToken {
    const token = generation.next()
    cards.value = []
    shownPages = 0
    pageNo.value = 0
    loadingMore.value = false
    state.value = 'loading'
    loader = null
    return token
  }

  /** A preparation that failed: the list stays empty until the next restart. */
  function stop(token: LoadToken): void {
    if (generation.isCurrent(token)) state.value = 'error'
  }

  /** Page 1 with this loader, if `token` still is the latest restart. */
  function start(token: LoadToken, next: PageLoader<C>): Promise<void> {
    if (!generation.isCurrent(token)) return Promise.resolve()
    loader = next
    return load(1, token)
  }

  /** Page 1 again with the current loader (a filter confirm keeps the loader's kind). */
  function restart(next: PageLoader<C>): Promise<void> {
    return start(begin(), next)
  }

  /** The next page, unless a load runs or nothing is loaded; after an empty page, the following one. */
  function loadMore(): Promise<void> {
    if (state.value === 'loading' || !loader) return Promise.resolve()
    loadingMore.value = true
    return load(pageNo.value + 1, generation.next())
  }

  return {
    state,
    cards,
    pageNo,
    loadingMore,
    loadStatus,
    begin,
    stop,
    start,
    restart,
    loadMore,
    isCurrent: (token: LoadToken) => generation.isCurrent(token),
    close: () => generation.close(),
  }
}

export type PagedFeed<C> = ReturnType<typeof createPagedFeed<C>>
