import type { PendingCounters, PendingKey } from '@/util/pending'
import { ROUTES } from '@/util/routes'

/** One entry of the home grid; `pendingNum` is absent until the first poll reply. */
export interface GridEntry {
  id: number
  name: string
  href: string
  imgurl: string
  pendingNum?: number
}

interface GridEntryDef {
  name: string
  href: string
  counter: PendingKey
  icon: string
}

const GRID: readonly GridEntryDef[] = [
  {
    name: '物品放行申请',
    href: ROUTES.goodsReleaseHistory,
    counter: 'goodsRelease',
    icon: 'home-luggage.png',
  },
  {
    name: '门禁卡申请',
    href: ROUTES.accessCardHistory,
    counter: 'accessCard',
    icon: 'home-access.png',
  },
  {
    name: '白卡管理',
    href: ROUTES.whiteCardHistory,
    counter: 'whiteCard',
    icon: 'home-whiteCard.png',
  },
  {
    name: '停车卡申请',
    href: ROUTES.parkingCardHistory,
    counter: 'parkingCard',
    icon: 'home-parking.png',
  },
  {
    name: '空调加时',
    href: ROUTES.airConditionHistory,
    counter: 'airCondition',
    icon: 'home-condition.png',
  },
  {
    name: '会议室预约',
    href: ROUTES.bookingRecords,
    counter: 'conferenceRoom',
    icon: 'home-conference.png',
  },
  { name: '维修服务', href: ROUTES.repairHistory, counter: 'repair', icon: 'home-repair.png' },
  {
    name: '装修施工',
    href: ROUTES.decorationHistory,
    counter: 'decoration',
    icon: 'home-decoration.png',
  },
  { name: '发票申请', href: ROUTES.invoiceHistory, counter: 'invoice', icon: 'home-invoice.png' },
]

/** The nine entries, with their counters copied from `counters` once the poll has answered. */
export function gridEntries(counters: PendingCounters | null): GridEntry[] {
  return GRID.map((entry, id) => ({
    id,
    name: entry.name,
    href: entry.href,
    imgurl: `/static/home/${entry.icon}`,
    ...(counters ? { pendingNum: counters[entry.counter] } : {}),
  }))
}
