/*
 * Drives the pending-counter poll under a fake clock, with each request held until the test
 * answers it. A tick sends one request; its reply updates the shared counters in $pendingObj,
 * calls the redraw callback and sets or removes a tab bar badge. Because the requests stay in an
 * indexed list, replies can be delivered late, out of order or after the poll was stopped or
 * replaced. The counters and the timer outlive a single test, so they are reset before and stopped
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { $myTimer, $pendingObj, PENDING_KEYS, type PendingCounters } from '@/util/pending'
import {
  MINE_TAB_INDEX,
  mineBadgeCount,
  pendingRequestBody,
  startPendingPoll,
  stopPendingPoll,
} from '@/pages/home/pendingPoll'

type Options = Record<string, unknown> & { success: (res: unknown) => void; fail: (err: unknown) => void }

/** The poll requests the fake platform holds unanswered, oldest first. */
let held: Options[] = []
/**
 * Stands for the caller's redraw of the dots; its call count shows how many replies were applied.
 */
const redraw = vi.fn()
const zeros = () => Object.fromEntries(PENDING_KEYS.map((key) => [key, 0])) as PendingCounters

/**
 * The index picks the request by the order it was sent, so a test can answer the second before the
 * first.
 */
const answer = (at: number, body: unknown) => held[at]!.success({ statusCode: 200, header: {}, data: body })
const ok = (data: Partial<PendingCounters>) => ({ code: 200, data })
/**
 * Lets the promise chain behind a reply run to its end. It yields microtasks only, because a wait
 * built on setTimeout would stand still under the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
/** The badge calls made, as "set N" or "remove". */
const badge = () =>
  platform()
    .calls.filter((call) => call.api === 'setTabBarBadge' || call.api === 'removeTabBarBadge')
    .map((call) => {
      // Every badge call is checked for its tab here, so the tests below compare only the action
      // and the text.
      expect(call.options.index).toBe(MINE_TAB_INDEX)
      return call.api === 'setTabBarBadge' ? `set ${String(call.options.text)}` : 'remove'
    })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  held = []
  platform().respond('request', (options) => {
    held.push(options as Options)
    return 'pending'
  })
  // The counters live in a module-level object and would otherwise carry over from the previous
  // test.
  $pendingObj.pendingObj = zeros()
  redraw.mockClear()
})

afterEach(() => {
  // The poll's timer was made by the fake clock, so it is cleared while that clock is still
  // installed.
  stopPendingPoll()
  vi.useRealTimers()
})

describe('the filters', () => {
  it.each([
    ['goodsReleaseStatus', '2'],
    ['accessCardStatus', '2'],
    ['whiteCardStatus', '3,6'],
    ['parkingCardStatus', '2'],
    ['airConditionStatus', '1'],
    ['conferenceRoomStatus', '1'],
    ['repairStatus', '3,5'],
    ['decorationStatus', '5,9,13'],
    ['invoiceStatus', '3'],
    ['costServiceStatus', '2'],
    ['goodsBorrowStatus', '1,4'],
    ['knotCommissionStatus', '0'],
    ['deliverHouseStatus', '2'],
    ['exchangeRentStatus', '3,5'],
    ['renewalStatus', '0,6,9'],
    ['onlinePayStatus', '0'],
  ])('sends %s as "%s"', (field, value) => {
    expect(pendingRequestBody()[field]).toBe(value)
  })

  it('sends the sixteen fields and nothing else, with the token, to /message/get-pending', async () => {
    startPendingPoll('tok-7', redraw)
    await vi.advanceTimersByTimeAsync(1000)
    // The first request leaves after a full interval, not at the start, so the clock has to move
    // before anything is held.
    expect(held).toHaveLength(1)
    expect(held[0]).toMatchObject({ url: '/message/get-pending', method: 'POST', header: { Authorization: 'tok-7' } })
    // Together with the sixteen values checked above, the count rules out an extra field.
    expect(Object.keys(held[0]!.data as object)).toHaveLength(16)
  })
})

describe('the timer', () => {
  it('runs one timer however often the home tab is shown, first asking 1000 ms after the last show', async () => {
    // Shows fall at 0, 600 and so on up to 3000 ms, each before the previous wait of 1000 ms is
    // over. A restart must therefore replace the running timer, or requests would already be held
    // after the loop.
    for (let show = 0; show < 6; show++) {
      startPendingPoll('tok', redraw)
      await vi.advanceTimersByTimeAsync(600)
    }
    expect(vi.getTimerCount()).toBe(1)
    expect(held).toHaveLength(0)
    // The loop ended 600 ms after the last show, so 400 ms more completes the 1000 ms and sends
    // the first request; the next 3000 ms add three.
    await vi.advanceTimersByTimeAsync(400)
    expect(held).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(held).toHaveLength(4)
  })

  it('does not wait for a reply before the next tick', async () => {
    startPendingPoll('tok', redraw)
    await vi.advanceTimersByTimeAsync(3000)
    // None of the three requests was answered, so a slow server lets several be out at once.
    expect(held).toHaveLength(3)
  })

  it('stops on unload and asks no more', async () => {
    startPendingPoll('tok', redraw)
    stopPendingPoll()
    await vi.advanceTimersByTimeAsync(5000)
    expect([held.length, $myTimer.myTimer, vi.getTimerCount()]).toEqual([0, null, 0])
  })
})

describe('replies', () => {
  // The badge shows how many of the four counters are above 0, not their sum: renewal 3 gives 1,
  // and 1, 2, 1 and 5 give 4. Other counters never raise it.
  it.each<[string, Partial<PendingCounters>, string]>([
    ['none of the four above 0, other counters above 0', { repair: 2, invoice: 1, onlinePay: 0 }, 'remove'],
    ['one of the four', { renewal: 3 }, 'set 1'],
    ['all four', { onlinePay: 1, renewal: 2, exchangeRent: 1, deliverHouse: 5 }, 'set 4'],
  ])('a 200 reply with %s: counters stored, dots redrawn, badge %s', async (_case, data, expected) => {
    startPendingPoll('tok', redraw)
    await vi.advanceTimersByTimeAsync(1000)
    answer(0, ok(data))
    await settle()
    expect($pendingObj.pendingObj).toEqual({ ...zeros(), ...data })
    expect(redraw).toHaveBeenCalledTimes(1)
    expect(badge()).toEqual([expected])
  })

  it('keeps the counters a 200 reply lacks, and counts only the badge counters present', async () => {
    $pendingObj.setPendingObj({ accessCard: 4, onlinePay: 2, renewal: 1 })
    // Only the record passed in is counted. The stored onlinePay and renewal are above 0 as well,
    // yet the result is 1, not 3.
    expect(mineBadgeCount({ deliverHouse: 1 })).toBe(1)
    startPendingPoll('tok', redraw)
    await vi.advanceTimersByTimeAsync(1000)
    answer(0, ok({ deliverHouse: 1 }))
    await settle()
    expect($pendingObj.pendingObj).toEqual({ ...zeros(), accessCard: 4, onlinePay: 2, renewal: 1, deliverHouse: 1 })
    expect(badge()).toEqual(['set 1'])
  })

  it('zeroes everything and stops on a code other than 200', async () => {
    $pendingObj.setPendingObj({ repair: 3, onlinePay: 1 })
    startPendingPoll('', redraw)
    await vi.advanceTimersByTimeAsync(1000)
    answer(0, { code: 1000, data: null })
    await settle()
    expect($pendingObj.pendingObj).toEqual(zeros())
    expect([redraw.mock.calls.length, badge()]).toEqual([1, ['remove']])
    // A refusal ends the poll itself, unlike the failures below, which cost one tick only.
    expect([$myTimer.myTimer, vi.getTimerCount()]).toEqual([null, 0])
    await vi.advanceTimersByTimeAsync(5000)
    expect(held).toHaveLength(1)
  })

  it.each([
    ['a transport failure', (at: number) => held[at]!.fail({ errMsg: 'request:fail timeout' })],
    ['a body that is no reply', (at: number) => answer(at, '<html>502 Bad Gateway</html>')],
    ['a 200 reply without a record', (at: number) => answer(at, { code: 200, data: null })],
  ])('zeroes the counters for the tick of %s and goes on', async (_case, spoil) => {
    // Starts from a counter above 0, so that the zeroing can be seen.
    $pendingObj.setPendingObj({ goodsRelease: 2 })
    startPendingPoll('tok', redraw)
    await vi.advanceTimersByTimeAsync(1000)
    spoil(0)
    await settle()
    expect([$pendingObj.pendingObj, badge()]).toEqual([zeros(), ['remove']])
    await vi.advanceTimersByTimeAsync(1000)
    // The second request exists only if the timer survived the spoiled tick.
    answer(1, ok({ goodsRelease: 1 }))
    await settle()
    expect($pendingObj.pendingObj.goodsRelease).toBe(1)
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('late replies', () => {
  it.each([
    ['an older 200 reply', (at: number) => answer(at, ok({ goodsRelease: 1, onlinePay: 1 }))],
    ['an older failure', (at: number) => held[at]!.fail({ errMsg: 'request:fail' })],
    ['an older refusal', (at: number) => answer(at, { code: 1000, data: null })],
  ])('%s after a newer reply was applied changes nothing', async (_case, late) => {
    startPendingPoll('tok', redraw)
    // Two ticks have passed, so requests 0 and 1 are both out; the newer is answered first.
    await vi.advanceTimersByTimeAsync(2000)
    answer(1, ok({ goodsRelease: 5 }))
    await settle()
    late(0)
    await settle()
    expect($pendingObj.pendingObj.goodsRelease).toBe(5)
    // goodsRelease is not a badge counter, hence the single removal. Had the older 200 reply been
    // applied, its onlinePay would have set the badge to 1.
    expect([redraw.mock.calls.length, badge()]).toEqual([1, ['remove']])
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['a 200 reply', ok({ renewal: 1 })],
    ['a refusal', { code: 1000, data: null }],
  ])('%s of a replaced poll neither applies nor stops the new one', async (_case, body) => {
    startPendingPoll('guest', redraw)
    await vi.advanceTimersByTimeAsync(1000)
    // The restart comes before the first reply, so that reply belongs to a poll that no longer
    // runs. Applying a guest's refusal would stop the tenant's poll.
    startPendingPoll('tenant', redraw)
    answer(0, body)
    await settle()
    // An ignored reply makes no badge call at all, not even a removal.
    expect([$pendingObj.pendingObj, redraw.mock.calls.length, badge()]).toEqual([zeros(), 0, []])
    await vi.advanceTimersByTimeAsync(1000)
    // One request per token shows that the old timer ended with the restart and the new one kept
    // going.
    expect(held.map((options) => (options.header as Record<string, string>).Authorization)).toEqual(['guest', 'tenant'])
  })

  it('a reply arriving after unload changes nothing', async () => {
    startPendingPoll('tok', redraw)
    await vi.advanceTimersByTimeAsync(1000)
    stopPendingPoll()
    // Stopping clears the timer but the request is still out, so its reply has to be discarded on
    // arrival.
    answer(0, ok({ onlinePay: 1 }))
    await settle()
    expect([$pendingObj.pendingObj, redraw.mock.calls.length, badge()]).toEqual([zeros(), 0, []])
  })
})
