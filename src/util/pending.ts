// The two app-wide holders: the pending counters the poll fills, and the poll's one timer.
// Plain objects on purpose: readers copy the counters at their own moments.

export const PENDING_KEYS = [
  'goodsRelease',
  'accessCard',
  'whiteCard',
  'parkingCard',
  'airCondition',
  'conferenceRoom',
  'repair',
  'decoration',
  'invoice',
  'costService',
  'goodsBorrow',
  'knotCommission',
  'deliverHouse',
  'exchangeRent',
  'renewal',
  'onlinePay',
] as const

export type PendingKey = (typeof PENDING_KEYS)[number]
/** The sixteen counters, and any further key a patch has added. */
export type PendingCounters = Record<PendingKey, number> & Record<string, number>

export interface PendingHolder {
  pendingObj: PendingCounters
  setPendingObj(patch: Partial<PendingCounters>): void
}

function zeroCounters(): PendingCounters {
  return Object.fromEntries(PENDING_KEYS.map((key) => [key, 0])) as PendingCounters
}

export const $pendingObj: PendingHolder = {
  pendingObj: zeroCounters(),
  /** Replaces the record by a merged copy, so a reader holding the old record keeps its values. */
  setPendingObj(patch) {
    $pendingObj.pendingObj = { ...$pendingObj.pendingObj, ...patch } as PendingCounters
  },
}

export type TimerHandle = ReturnType<typeof setInterval>

export interface TimerHolder {
  myTimer: TimerHandle | null
  /** Only stores the handle: whoever replaces or clears it cancels the running timer first. */
  setTimer(handle: TimerHandle | null | undefined): void
}

export const $myTimer: TimerHolder = {
  myTimer: null,
  setTimer(handle) {
    $myTimer.myTimer = handle ?? null
  },
}
