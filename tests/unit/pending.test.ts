/*
 * Checks the shared record of pending counters and the holder of a timer handle. Both are objects
 * that live as long as the module, so they are reset before each test. The counter tests pass
 * partial patches to `setPendingObj` and compare the whole record, which also shows that the other
 * counters stay as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $myTimer, $pendingObj, PENDING_KEYS, type PendingCounters } from '@/util/pending'

const zeros = () => Object.fromEntries(PENDING_KEYS.map((key) => [key, 0])) as PendingCounters

beforeEach(() => {
  $pendingObj.pendingObj = zeros()
  $myTimer.setTimer(null)
})

describe('$pendingObj', () => {
  it('starts with the sixteen counters in order, all 0', () => {
    // Comparing entries as a list checks the order too, which comparing two objects would ignore.
    // That order is the one of PENDING_KEYS, from which the reset builds the record.
    expect(Object.entries($pendingObj.pendingObj)).toEqual([
      ['goodsRelease', 0],
      ['accessCard', 0],
      ['whiteCard', 0],
      ['parkingCard', 0],
      ['airCondition', 0],
      ['conferenceRoom', 0],
      ['repair', 0],
      ['decoration', 0],
      ['invoice', 0],
      ['costService', 0],
      ['goodsBorrow', 0],
      ['knotCommission', 0],
      ['deliverHouse', 0],
      ['exchangeRent', 0],
      ['renewal', 0],
      ['onlinePay', 0],
    ])
  })

  it.each<[string, Partial<PendingCounters>, Partial<PendingCounters>]>([
    ['one key changes only that counter', { repair: 3 }, { repair: 3 }],
    ['several keys', { invoice: 2, onlinePay: 1 }, { invoice: 2, onlinePay: 1 }],
    ['a key outside the sixteen is added', { meterReading: 4 }, { meterReading: 4 }],
  ])('%s', (_name, patch, changed) => {
    $pendingObj.setPendingObj(patch)
    expect($pendingObj.pendingObj).toEqual({ ...zeros(), ...changed })
  })

  it('replaces the record, so a reader holding the old one keeps its values', () => {
    $pendingObj.setPendingObj({ accessCard: 5 })
    const taken = $pendingObj.pendingObj
    $pendingObj.setPendingObj({ accessCard: 0, repair: 1 })
    // If the patch were written into the existing record, `taken` would now show `accessCard` 0
    // and `repair` 1.
    expect(taken).toEqual({ ...zeros(), accessCard: 5 })
    expect($pendingObj.pendingObj).toEqual({ ...zeros(), repair: 1 })
  })

  it('works when the operation is taken off its holder', () => {
    // Taking the function off its object drops `this`, so the operation must not rely on it.
    const { setPendingObj } = $pendingObj
    setPendingObj({ renewal: 2 })
    expect($pendingObj.pendingObj.renewal).toBe(2)
  })
})

describe('$myTimer', () => {
  it('stores a handle and clears it without cancelling the timer', () => {
    let ticks = 0
    const handle = setInterval(() => (ticks += 1), 1)
    $myTimer.setTimer(handle)
    expect($myTimer.myTimer).toBe(handle)
    // Undefined is stored as null, so readers have one empty value to test for.
    $myTimer.setTimer(undefined)
    expect($myTimer.myTimer).toBeNull()
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        // The interval has to be ended here because the holder only forgets the handle. Ticks
        // counted over 20 ms show that it kept running.
        clearInterval(handle)
        expect(ticks).toBeGreaterThan(0)
        resolve()
      }, 20),
    )
  })
})
