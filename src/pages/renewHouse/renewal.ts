// Lease renewal as a configuration of the shared history and details screens: statuses, tabs,
// card, views, the tenant's three decisions and the document sections shown from each status.
import { NEW_STATE } from '@/util/reuse/detailsView'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { contractLines, type DocumentEntry } from '@/pages/receiveHouse/handover'
import { ROUTES } from '@/util/routes'

export type RenewalStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11
export type RenewalAction = 'renew' | 'decline' | 'confirmApplication' | 'confirmTreaty'

export const RESOURCE = 'renew'

export interface RenewalRecord extends OrderRecord {
  buildTitle?: string
  inquiryFileId?: number | string | null
  applyFileId?: number | string | null
  treatyFileId?: number | string | null
  configFileId?: number | string | null
  contractFileId?: string | null
  dueTime?: string | null
}

export const STATE_TEXTS: Readonly<Record<RenewalStatus, string>> = {
  0: '待确认续租',
  1: '待合同处理',
  2: '待管家处理',
  3: '用户不续租',
  4: '待管家上传',
  5: '待运营审核',
  6: '待用户确认',
  7: '待上传协议',
  8: '待管家上传',
  9: '待用户确认',
  10: '已完成续租',
  11: '已完成续租',
}

// Renewals done at 11 carry the new contract; "已办结" and "全部" ask for them too.
export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [0, 6, 9] },
  { label: '办理中', statuses: [1, 2, 4, 5, 7, 8] },
  { label: '已办结', statuses: [3, 10, 11] },
  { label: '已驳回', statuses: [-1] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
]

export const RENEWAL_HISTORY: HistoryConfig<RenewalRecord> = {
  heading: '续租办理列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'renewList',
  tabs: TABS,
  cardStates: STATE_TEXTS,
  card: (record) => ({ title: '续租处理', outline: typeof record.buildTitle === 'string' ? record.buildTitle : '' }),
  detailsRoute: ROUTES.renewalDetails,
  apply: { kind: 'none' },
  onRefused: 'login-redirect',
}

const plain = (status: RenewalStatus): StatusView<RenewalAction> => ({
  state: STATE_TEXTS[status],
  editable: false,
  bar: null,
})

export const VIEWS: Readonly<Record<RenewalStatus, StatusView<RenewalAction>>> = {
  0: {
    state: STATE_TEXTS[0],
    editable: false,
    bar: { left: { text: '确认续租', action: 'renew' }, right: { text: '确认不续租', action: 'decline' } },
  },
  1: plain(1),
  2: plain(2),
  3: plain(3),
  4: plain(4),
  5: plain(5),
  6: { state: STATE_TEXTS[6], editable: false, bar: { left: { text: '确认申请表', action: 'confirmApplication' } } },
  7: plain(7),
  8: plain(8),
  9: { state: STATE_TEXTS[9], editable: false, bar: { left: { text: '确认协议', action: 'confirmTreaty' } } },
  10: plain(10),
  11: plain(11),
}

export const UNKNOWN_VIEW: StatusView<RenewalAction> = { state: NEW_STATE, editable: false, bar: null }

/** Each decision: the status it sends (the one the renewal takes next) and its comment. */
export const DECISIONS: Readonly<Record<RenewalAction, { status: number; commentMsg: string }>> = {
  renew: { status: 4, commentMsg: '租户已确认续租' },
  decline: { status: 3, commentMsg: '租户已确认不续租' },
  confirmApplication: { status: 7, commentMsg: '租户已确认续租申请表' },
  confirmTreaty: { status: 10, commentMsg: '租户已确认房屋场地使用协议和家私配置清单' },
}

/** One document section: its heading, the status it shows from, its lines and the text when a file is missing. */
export interface DocumentSection {
  heading: string
  from: number
  missing: string
  lines: DocumentEntry[]
}

const single = (heading: string, from: number, missing: string, fileId: unknown): DocumentSection => ({
  heading,
  from,
  missing,
  lines: [{ name: `${heading}.docx`, fileId: fileId === undefined || fileId === null ? '' : String(fileId) }],
})

/** The sections in the order shown: the letter, the application, the agreement, the furniture list, the contract. */
export function documentSections(record: RenewalRecord): DocumentSection[] {
  return [
    single('续租询问函', 0, '待合同专员上传', record.inquiryFileId),
    single('合同续租申请表', 5, '待楼层管家上传', record.applyFileId),
    single('房屋场地使用协议', 8, '待财务专员上传', record.treatyFileId),
    single('家私配置清单', 9, '待楼层管家上传', record.configFileId),
    {
      heading: '租赁合同',
      from: 11,
      missing: '待楼层管家扫描上传',
      lines: contractLines(record.contractFileId),
    },
  ]
}

/** The sections a loaded status has reached; none before the renewal has loaded (status -1). */
export function shownSections(sections: readonly DocumentSection[], status: number): DocumentSection[] {
  return sections.filter((section) => status >= section.from)
}

/** The end date shows from status 10. */
export const END_DATE_FROM = 10
