// The my tab's entries: what each opens and which pending counter lights its dot.
import type { MyEntry } from '@/components/my-item-check/types'
import type { PendingCounters, PendingKey } from '@/util/pending'
import { ROUTES } from '@/util/routes'

interface EntryDef {
  text: string
  url: string
  icon: string
  /** The pending counter behind the dot; null: the entry never shows one. */
  counter: PendingKey | null
}

const ENTRY_DEFS: readonly EntryDef[] = [
  { text: '个人资料', url: ROUTES.personalMsg, icon: 'personal', counter: null },
  { text: '费用', url: ROUTES.paymentNoticeHistory, icon: 'fee', counter: 'onlinePay' },
  { text: '合同', url: ROUTES.contractList, icon: 'contract', counter: null },
  { text: '收楼', url: ROUTES.handoverHistory, icon: 'receive', counter: 'deliverHouse' },
  { text: '消防安全责任书', url: ROUTES.fireSafety, icon: 'fire', counter: null },
  { text: '退换租', url: ROUTES.surrenderHistory, icon: 'exchange', counter: 'exchangeRent' },
  { text: '续租', url: ROUTES.renewalHistory, icon: 'renew', counter: 'renewal' },
  { text: '关于我们', url: ROUTES.aboutUs, icon: 'about', counter: null },
]

/** The eight entries in display order, each dot taken from the counters as they are now. */
export function myEntries(counters: Readonly<PendingCounters>): MyEntry[] {
  return ENTRY_DEFS.map(({ text, url, icon, counter }) => ({
    image: `/static/myPage/${icon}.png`,
    text,
    url,
    pendingNum: counter === null ? 0 : counterValue(counters[counter]),
  }))
}

/** A counter that is not a number (a reply that put text there) lights no dot. */
function counterValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}
