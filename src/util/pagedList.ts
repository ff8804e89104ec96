// The paged list behind every list screen: one load at a time from the bottom, page 1 afresh on
// demand, a generation per load so that a superseded reply changes nothing, and a failed page asked
// again at the next bottom. Free of page hooks; the screen's composable wires it up.
import { computed, ref, shallowRef } from 'vue'
import { LoadGeneration, type LoadToken } from './loadGeneration'
import type { LoadFailure, Loaded } from './network'

/** Nothing loaded yet, a load on its way, the last load answered, or it failed (`failure` says why). */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

export type LoadStatus = 'loading' | 'nomore'

/**
 * When the load-more indicator turns "nomore": for good once a page brought entries
 * ("after-records") or once a page came back empty ("after-empty"), the bottom asking on either
 * way; or while the last page came back empty ("while-empty"), the bottom asking nothing meanwhile.
 */
export type NomoreRule = 'after-records' | 'after-empty' | 'while-empty'

/** One page, from 1. */
export type PageLoader<C> = (pageNo: number) => Promise<Loaded<C[]>>

export interface PagedListOptions<C> {
  /** The loader before any restart names one; without it nothing loads until then. */
  loader?: PageLoader<C>
  /** "after-records" when not given. */
  nomore?: NomoreRule
  /** Tells entries apart: one already shown is left out of a later page (the pages shifted meanwhile). */
  key?: (card: C) => string | number
  /** Told of every failed page of a current load (not of the caller's own loads, see `stop`). */
  failed?: (failure: LoadFailure) => void
}

export function createPagedList<C>(options: PagedListOptions<C> = {}) {
  const rule = options.nomore ?? 'after-records'
  const generation = new LoadGeneration()
  const state = ref<ListState>('idle')
  /** Why the last load failed; null once a load has answered. */
  const failure = shallowRef<LoadFailure | null>(null)
  const cards = shallowRef<C[]>([])
  /** The page of the running or last load; a failed load puts it back to the pages shown. */
  const pageNo = ref(0)
  /** Set while a page asked for by the bottom loads. */
  const loadingMore = ref(false)
  const loadStatus = ref<LoadStatus>('loading')
  let loader: PageLoader<C> | null = options.loader ?? null
  let shownPages = 0
  /** The page whose load failed last; 0 for the caller's own load. */
  const failedPage = ref(0)
  /**
   * Why the content is missing: the main load (page 1, or the caller's own load) failed. A failed
   * bottom page leaves the cards shown and is asked again at the next bottom.
   */
  const mainFailure = computed(() => (state.value === 'error' && failedPage.value <= 1 ? failure.value : null))

  function settleStatus(count: number): void {
    if (rule === 'while-empty') loadStatus.value = count === 0 ? 'nomore' : 'loading'
    else if (rule === 'after-records' ? count > 0 : count === 0) loadStatus.value = 'nomore'
  }

  function fail(reason: LoadFailure, page: number): void {
    failedPage.value = page
    state.value = 'error'
    failure.value = reason
  }

  function fresh(page: C[]): C[] {
    const { key } = options
    if (!key) return page
    const shown = new Set(cards.value.map(key))
    return page.filter((card) => !shown.has(key(card)))
  }

  async function load(page: number, token: LoadToken): Promise<void> {
    if (!loader) return
    state.value = 'loading'
    pageNo.value = page
    const outcome = await loader(page)
    if (!generation.isCurrent(token)) return
    loadingMore.value = false
    if (!outcome.ok) {
      pageNo.value = shownPages
      fail(outcome.failure, page)
      return options.failed?.(outcome.failure)
    }
    cards.value = page === 1 ? outcome.value : [...cards.value, ...fresh(outcome.value)]
    shownPages = page
    settleStatus(outcome.value.length)
    failure.value = null
    state.value = 'done'
  }

  /**
   * Drops the cards, the loader and whatever is under way; answers the token that the caller's own
   * load (a filter first, or content that has no pages) checks before it goes on.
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

  /** Page 1 with this loader, if `token` still is the latest load. */
  function start(token: LoadToken, next: PageLoader<C>): Promise<void> {
    if (!generation.isCurrent(token)) return Promise.resolve()
    loader = next
    return load(1, token)
  }

  /** The caller's own load failed: nothing more loads until the next restart. */
  function stop(token: LoadToken, reason: LoadFailure): void {
    if (generation.isCurrent(token)) fail(reason, 0)
  }

  /** The caller's own load showed `count` entries: the list is done, and the bottom asks nothing. */
  function complete(token: LoadToken, count: number): void {
    if (!generation.isCurrent(token)) return
    settleStatus(count)
    failure.value = null
    state.value = 'done'
  }

  /** Page 1 afresh: the cards go at once. */
  function restart(next: PageLoader<C>): Promise<void> {
    return start(begin(), next)
  }

  /** Page 1 again with the current loader; the cards stay until the reply. */
  function refresh(): Promise<void> {
    return load(1, generation.next())
  }

  /** The next page, unless a load runs, nothing is loaded, or the last page was empty under "while-empty". */
  function loadMore(): Promise<void> {
    if (state.value === 'loading' || !loader) return Promise.resolve()
    if (rule === 'while-empty' && loadStatus.value === 'nomore') return Promise.resolve()
    loadingMore.value = true
    return load(pageNo.value + 1, generation.next())
  }

  return {
    state,
    failure,
    mainFailure,
    cards,
    pageNo,
    loadingMore,
    loadStatus,
    begin,
    start,
    stop,
    complete,
    restart,
    refresh,
    loadMore,
    /** The indicator says "loading" again (another set of entries was chosen). */
    resetStatus: () => {
      loadStatus.value = 'loading'
    },
    isCurrent: (token: LoadToken) => generation.isCurrent(token),
    close: () => generation.close(),
    closed: () => generation.closed,
  }
}

export type PagedList<C> = ReturnType<typeof createPagedList<C>>
