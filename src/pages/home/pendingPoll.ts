// The pending-count poll: every second it asks how many orders of each feature wait for the
// tenant, keeps the answer in `$pendingObj` and sets the "我的" badge. Its one timer lives in
// `$myTimer`, so however often the home tab starts it, only one runs.
import { CODE_OK, type Reply } from '@/types/api'
import { request } from '@/util/network'
import { $myTimer, $pendingObj, PENDING_KEYS, type PendingCounters, type PendingKey } from '@/util/pending'

export const POLL_INTERVAL = 1000
export const PENDING_PATH = '/message/get-pending'
/** The "我的" tab; its badge belongs to the poll alone. */
export const MINE_TAB_INDEX = 4

/** Per counter, the request field and the statuses (comma-joined, no blanks) that wait for the tenant. */
export const PENDING_FILTERS: Readonly<Record<PendingKey, readonly [field: string, statuses: string]>> = {
  goodsRelease: ['goodsReleaseStatus', '2'],
  accessCard: ['accessCardStatus', '2'],
  whiteCard: ['whiteCardStatus', '3,6'],
  parkingCard: ['parkingCardStatus', '2'],
  airCondition: ['airConditionStatus', '1'],
  conferenceRoom: ['conferenceRoomStatus', '1'],
  repair: ['repairStatus', '3,5'],
  decoration: ['decorationStatus', '5,9,13'],
  invoice: ['invoiceStatus', '3'],
  costService: ['costServiceStatus', '2'],
  goodsBorrow: ['goodsBorrowStatus', '1,4'],
  knotCommission: ['knotCommissionStatus', '0'],
  deliverHouse: ['deliverHouseStatus', '2'],
  exchangeRent: ['exchangeRentStatus', '3,5'],
  renewal: ['renewalStatus', '0,6,9'],
  onlinePay: ['onlinePayStatus', '0'],
}

/** The counters that the "我的" badge counts. */
export const MINE_BADGE_KEYS: readonly PendingKey[] = ['onlinePay', 'renewal', 'exchangeRent', 'deliverHouse']

export function pendingRequestBody(): Record<string, string> {
  return Object.fromEntries(PENDING_KEYS.map((key) => PENDING_FILTERS[key]))
}

/** The whole-number counters of a reply's `data`; null when `data` is no record. */
export function readCounters(data: unknown): Partial<PendingCounters> | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const entries = Object.entries(data).filter((entry): entry is [string, number] => Number.isInteger(entry[1]))
  return Object.fromEntries(entries) as Partial<PendingCounters>
}

/** How many of the badge counters in this reply are above 0. */
export function mineBadgeCount(counters: Partial<PendingCounters>): number {
  return MINE_BADGE_KEYS.filter((key) => (counters[key] ?? 0) > 0).length
}

function zeroCounters(): PendingCounters {
  return Object.fromEntries(PENDING_KEYS.map((key) => [key, 0])) as PendingCounters
}

function showMineBadge(count: number): void {
  if (count > 0) uni.setTabBarBadge({ index: MINE_TAB_INDEX, text: String(count), fail: () => undefined })
  else uni.removeTabBarBadge({ index: MINE_TAB_INDEX, fail: () => undefined })
}

/** Cancels the app's poll timer, whoever started it. */
export function stopPendingPoll(): void {
  if ($myTimer.myTimer === null) return
  clearInterval($myTimer.myTimer)
  $myTimer.setTimer(null)
}

/**
 * Replaces any running poll by one that sends `token` every second; `redraw` runs after each
 * outcome is stored. An outcome counts only while its timer is still the app's poll timer and
 * no later tick of it has been applied, so a late reply never brings back older counters.
 */
export function startPendingPoll(token: string, redraw: () => void): void {
  stopPendingPoll()
  let sent = 0
  let applied = 0
  const handle = setInterval(async () => {
    sent += 1
    const seq = sent
    const reply = await request<unknown>({
      path: PENDING_PATH,
      method: 'POST',
      body: pendingRequestBody(),
      auth: token,
    })
    if ($myTimer.myTimer !== handle || seq < applied) return
    applied = seq
    applyReply(reply, redraw)
  }, POLL_INTERVAL)
  $myTimer.setTimer(handle)
}

function applyReply(reply: Reply<unknown> | null, redraw: () => void): void {
  const refused = reply !== null && reply.data.code !== CODE_OK
  const counters = reply && !refused ? readCounters(reply.data.data) : null
  $pendingObj.setPendingObj(counters ?? zeroCounters())
  redraw()
  showMineBadge(counters ? mineBadgeCount(counters) : 0)
  // Without a reply the poll goes on; a refusal ends it until the home tab is shown again.
  if (refused) stopPendingPoll()
}
