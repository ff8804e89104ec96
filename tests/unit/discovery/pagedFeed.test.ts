/*
 * Checks the paged feed by holding back each page reply and releasing it by hand, so overlapping
 * loads can finish in a chosen order. A test restarts the feed with a scripted loader, answers the
 * recorded requests, flushes, and then looks at the cards, the indicator and the pages asked for.
 */
import { describe, expect, it } from 'vitest'
import { createPagedFeed, type FeedPage } from '@/pages/discovery/pagedFeed'

type Pending = { page: number; answer: (reply: FeedPage<string> | null) => void }

function scripted() {
  const asked: Pending[] = []
  // The promise's resolve function is stored as answer, so a load stays open until the test calls
  // it, and asked keeps the order of the requests.
  const loader = (page: number) => new Promise<FeedPage<string> | null>((answer) => asked.push({ page, answer }))
  return { asked, loader }
}

const page = (...cards: string[]): FeedPage<string> => ({ code: 200, cards })
/**
 * A zero timeout fires after the promise callbacks already queued, so the feed has handled the
 * reply by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the paged feed', () => {
  it('asks a failed page again at the next bottom and keeps the cards', async () => {
    const feed = createPagedFeed<string>()
    const { asked, loader } = scripted()
    // Not awaited, because the reply is given only further down and waiting here would never end.
    void feed.restart(loader)
    asked[0].answer(page('a'))
    await flush()
    void feed.loadMore()
    // A null reply is a failed load: the page number must not move on, so page 2 is asked for
    // twice.
    asked[1].answer(null)
    await flush()
    void feed.loadMore()
    expect(asked.map((entry) => entry.page)).toEqual([1, 2, 2])
    asked[2].answer(page('b'))
    await flush()
    expect(feed.cards.value).toEqual(['a', 'b'])
    expect(feed.loadingMore.value).toBe(false)
  })

  it('drops a reply that belongs to an earlier filter', async () => {
    const feed = createPagedFeed<string>()
    const earlier = scripted()
    const later = scripted()
    void feed.restart(earlier.loader)
    void feed.restart(later.loader)
    later.asked[0].answer(page('new'))
    // The stale reply comes last, the order in which it would overwrite the newer cards if the
    // feed accepted it.
    earlier.asked[0].answer(page('old'))
    await flush()
    expect(feed.cards.value).toEqual(['new'])
  })

  it('drops a bottom page that was running when the list restarted', async () => {
    const feed = createPagedFeed<string>()
    const first = scripted()
    void feed.restart(first.loader)
    first.asked[0].answer(page('a'))
    await flush()
    void feed.loadMore()
    // begin empties the list and opens a new run while page 2 is still on its way, which makes
    // that page stale. The returned run is then handed to stop, which ends it in the error state.
    const run = feed.begin()
    first.asked[1].answer(page('late'))
    await flush()
    expect(feed.cards.value).toEqual([])
    feed.stop(run)
    expect(feed.state.value).toBe('error')
  })

  it('keeps asking the next page after an empty one and turns the indicator to "nomore" for good', async () => {
    const feed = createPagedFeed<string>()
    const { asked, loader } = scripted()
    void feed.restart(loader)
    expect(feed.loadStatus.value).toBe('loading')
    asked[0].answer(page('a'))
    await flush()
    void feed.loadMore()
    // An empty page sets the indicator to nomore but does not end the paging: page 3 is still
    // requested, and the indicator keeps its value while that load runs.
    asked[1].answer(page())
    await flush()
    void feed.loadMore()
    expect(asked.map((entry) => entry.page)).toEqual([1, 2, 3])
    expect(feed.loadStatus.value).toBe('nomore')
  })

  it('reports a refusal and starts nothing at the bottom while a load runs', async () => {
    const codes: number[] = []
    const feed = createPagedFeed<string>({ refused: (code) => codes.push(code) })
    const { asked, loader } = scripted()
    void feed.restart(loader)
    // Page 1 is still open, so this call must not send a second request.
    void feed.loadMore()
    expect(asked).toHaveLength(1)
    asked[0].answer({ code: 1000, cards: [] })
    await flush()
    expect(codes).toEqual([1000])
  })
})
