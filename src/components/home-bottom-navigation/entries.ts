/*
 * Builds the entries of the home grid from one fixed table and the pending counters. Each row of
 * the table ties a history screen to its counter key, its icon file and the first list request
 * that screen makes. The table itself is never changed: every call maps it to new entries, adding
 * the position and, once counters exist, the number for that row. The `firstLoad` objects are
 * passed on by reference, so callers share them and must not alter them.
 */
import type { PendingCounters, PendingKey } from '@/util/pending'
import { ROUTES } from '@/util/routes'
import type { HistoryFirstLoad } from '@/util/reuse/historyEarly'

/** One entry of the home grid; `pendingNum` is absent until the first poll reply. */
export interface GridEntry {
  /**
   * Position in the table, so moving a row changes its id.
   */
  id: number
  name: string
  href: string
  imgurl: string
  pendingNum?: number
  /** What the history screen asks for first, started at the tap alongside the session probe. */
  firstLoad: HistoryFirstLoad
}

interface GridEntryDef {
  name: string
  href: string
  /**
   * Names the counter to look up; it does not reach the finished entry.
   */
  counter: PendingKey
  icon: string
  firstLoad: HistoryFirstLoad
}

/**
 * Row order is the order of the resulting entries. The invoice row names no `ruleType`, so code
 * reading `firstLoad` must cope without one.
 */
const GRID: readonly GridEntryDef[] = [
  {
    name: '物品放行申请',
    href: ROUTES.goodsReleaseHistory,
    counter: 'goodsRelease',
    icon: 'home-luggage.png',
    firstLoad: { listPath: 'goods-release/list', statuses: [2], ruleType: 2 },
  },
  {
    name: '门禁卡申请',
    href: ROUTES.accessCardHistory,
    counter: 'accessCard',
    icon: 'home-access.png',
    firstLoad: { listPath: 'access-card/list', statuses: [2], ruleType: 0 },
  },
  {
    name: '白卡管理',
    href: ROUTES.whiteCardHistory,
    counter: 'whiteCard',
    icon: 'home-whiteCard.png',
    firstLoad: { listPath: 'white-card/list', statuses: [3, 6], ruleType: 1 },
  },
  {
    name: '停车卡申请',
    href: ROUTES.parkingCardHistory,
    counter: 'parkingCard',
    icon: 'home-parking.png',
    firstLoad: { listPath: 'parking-space/list', statuses: [2], ruleType: 3 },
  },
  {
    name: '空调加时',
    href: ROUTES.airConditionHistory,
    counter: 'airCondition',
    icon: 'home-condition.png',
    firstLoad: { listPath: 'overtime-ac/list', statuses: [1], ruleType: 4 },
  },
  {
    name: '会议室预约',
    href: ROUTES.bookingRecords,
    counter: 'conferenceRoom',
    icon: 'home-conference.png',
    firstLoad: { listPath: 'meeting-room-reserve/list', statuses: [1], ruleType: 5 },
  },
  {
    name: '维修服务',
    href: ROUTES.repairHistory,
    counter: 'repair',
    icon: 'home-repair.png',
    firstLoad: { listPath: 'repair/list', statuses: [3, 5], ruleType: 6 },
  },
  {
    name: '装修施工',
    href: ROUTES.decorationHistory,
    counter: 'decoration',
    icon: 'home-decoration.png',
    firstLoad: { listPath: 'decoration/list', statuses: [5, 9, 13], ruleType: 7 },
  },
  {
    name: '发票申请',
    href: ROUTES.invoiceHistory,
    counter: 'invoice',
    icon: 'home-invoice.png',
    firstLoad: { listPath: 'invoice/list', statuses: [3] },
  },
]

/** The nine entries, with their counters copied from `counters` once the poll has answered. */
export function gridEntries(counters: PendingCounters | null): GridEntry[] {
  // Spreading an empty object leaves `pendingNum` out altogether, which keeps "not known yet"
  // distinct from 0. With a whiteCard counter of 2, the third row gives id 2 and pendingNum 2.
  return GRID.map((entry, id) => ({
    id,
    name: entry.name,
    href: entry.href,
    imgurl: `/static/home/${entry.icon}`,
    firstLoad: entry.firstLoad,
    ...(counters ? { pendingNum: counters[entry.counter] } : {}),
  }))
}
