/*
 * Tests the paged list with loaders whose replies are given by hand. `restart` asks for page 1,
 * `loadMore` for the next page, and `refresh` for page 1 again with the loader already set. Since
 * the test decides when each reply lands, it can check late replies, failures and overlapping
 * calls.
 */
import { describe, expect, it } from 'vitest'
import type { LoadFailure, Loaded } from '@/util/network'
import { createPagedList } from '@/util/pagedList'

type Pending = { page: number; answer: (reply: Loaded<string[]>) => void }

/**
 * The promise executor runs at once, so an entry is in `asked` as soon as the loader is called,
 * and its `answer` settles that one request.
 */
function scripted() {
  const asked: Pending[] = []
  const loader = (page: number) => new Promise<Loaded<string[]>>((answer) => asked.push({ page, answer }))
  return { asked, loader }
}

/**
 * Called without cards it gives a successful but empty page, which is not a failure.
 */
const page = (...cards: string[]): Loaded<string[]> => ({ ok: true, code: 200, value: cards })
const failed = (failure: LoadFailure): Loaded<string[]> => ({ ok: false, failure })
const OFFLINE: LoadFailure = { kind: 'offline' }
/**
 * A zero timeout fires after the queued promise callbacks, so the list has handled the reply by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the paged list', () => {
  it('asks a failed page again at the next bottom and keeps the cards', async () => {
    const feed = createPagedList<string>()
    const { asked, loader } = scripted()
    // Not awaited, because the load cannot finish until the test answers it below.
    void feed.restart(loader)
    asked[0].answer(page('a'))
    await flush()
    void feed.loadMore()
    asked[1].answer(failed(OFFLINE))
    await flush()
    expect([feed.mainFailure.value, feed.cards.value]).toEqual([null, ['a']])
    void feed.loadMore()
    // Page 2 is asked twice: a failure does not move the page number on, so no page is skipped.
    expect(asked.map((entry) => entry.page)).toEqual([1, 2, 2])
    asked[2].answer(page('b'))
    await flush()
    expect(feed.cards.value).toEqual(['a', 'b'])
    expect(feed.loadingMore.value).toBe(false)
  })

  it('drops a reply that belongs to an earlier filter', async () => {
    const feed = createPagedList<string>()
    const earlier = scripted()
    const later = scripted()
    void feed.restart(earlier.loader)
    void feed.restart(later.loader)
    later.asked[0].answer(page('new'))
    // The older reply comes last, when it could overwrite the newer cards if it were not tied to
    // its own run.
    earlier.asked[0].answer(page('old'))
    await flush()
    expect(feed.cards.value).toEqual(['new'])
  })

  it('drops a bottom page that was running when the list restarted', async () => {
    const feed = createPagedList<string>()
    const first = scripted()
    void feed.restart(first.loader)
    first.asked[0].answer(page('a'))
    await flush()
    void feed.loadMore()
    // `begin` empties the list and makes the running page 2 outdated. The run it returns is handed
    // to `stop`, which ends that run with a failure.
    const run = feed.begin()
    first.asked[1].answer(page('late'))
    await flush()
    expect(feed.cards.value).toEqual([])
    feed.stop(run, OFFLINE)
    expect(feed.mainFailure.value).toEqual(OFFLINE)
  })

  it('keeps asking the next page after an empty one and turns the indicator to "nomore" for good', async () => {
    const feed = createPagedList<string>()
    const { asked, loader } = scripted()
    void feed.restart(loader)
    expect(feed.loadStatus.value).toBe('loading')
    asked[0].answer(page('a'))
    await flush()
    void feed.loadMore()
    asked[1].answer(page())
    await flush()
    void feed.loadMore()
    expect(asked.map((entry) => entry.page)).toEqual([1, 2, 3])
    // Page 3 is still running here, yet the indicator stays at "nomore" and does not return to
    // "loading".
    expect(feed.loadStatus.value).toBe('nomore')
  })

  it('reports a refusal and starts nothing at the bottom while a load runs', async () => {
    const codes: number[] = []
    const feed = createPagedList<string>({
      failed: (failure) => {
        // Only a refusal carries a `code`, so the kind has to be checked first.
        if (failure.kind === 'refused') codes.push(failure.code)
      },
    })
    const { asked, loader } = scripted()
    void feed.restart(loader)
    void feed.loadMore()
    // Page 1 is still open, so `loadMore` sent no request.
    expect(asked).toHaveLength(1)
    asked[0].answer(failed({ kind: 'refused', code: 1000 }))
    await flush()
    expect(codes).toEqual([1000])
  })

  it.each<[string, LoadFailure]>([
    ['no reply', OFFLINE],
    ['a refusal', { kind: 'refused', code: 500 }],
    ['an unreadable reply', { kind: 'unreadable' }],
  ])('shows %s in place of the list until page 1 answers', async (_case, failure) => {
    const feed = createPagedList<string>()
    const { asked, loader } = scripted()
    void feed.restart(loader)
    asked[0].answer(failed(failure))
    await flush()
    expect([feed.state.value, feed.mainFailure.value]).toEqual(['error', failure])
    // `refresh` takes no loader; its request shows up in the same `asked` list, and success clears
    // the failure.
    void feed.refresh()
    asked[1].answer(page('a'))
    await flush()
    expect([feed.state.value, feed.mainFailure.value, feed.cards.value]).toEqual(['done', null, ['a']])
  })
})
