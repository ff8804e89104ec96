// House handover as a configuration of the shared history and details screens: statuses, tabs,
// card, views, the tenant's decision and the document lines of the contract files.
import { NEW_STATE } from '@/util/reuse/detailsView'
import type { OrderRecord } from '@/types/order'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { ROUTES } from '@/util/routes'

export type HandoverStatus = 0 | 1 | 2 | 3
export type HandoverAction = 'confirm' | 'rectify'

export const RESOURCE = 'handover'

export interface HandoverRecord extends OrderRecord {
  buildTitle?: string
  contractFileId?: string | null
  configFileId?: number | string | null
  dueTime?: string | null
}

/** One stored document as a line shows it: its name and the id the missing-file rule reads. */
export interface DocumentEntry {
  name: string
  fileId: string
}

export const STATE_TEXTS: Readonly<Record<HandoverStatus, string>> = {
  0: '待合同上传',
  1: '待管家上传',
  2: '待确认配置',
  3: '已办结',
}

export const TABS: readonly HistoryTab[] = [
  { label: '待确认', statuses: [2] },
  { label: '办理中', statuses: [0, 1] },
  { label: '已办结', statuses: [3] },
  { label: '已驳回', statuses: [-1] },
  { label: '全部', statuses: [0, 1, 2, 3] },
]

export const HANDOVER_HISTORY: HistoryConfig<HandoverRecord> = {
  heading: '收楼办理列表',
  listPath: `${RESOURCE}/list`,
  listKey: 'handoverList',
  tabs: TABS,
  cardStates: STATE_TEXTS,
  card: (record) => ({ title: '收楼处理', outline: typeof record.buildTitle === 'string' ? record.buildTitle : '' }),
  detailsRoute: ROUTES.handoverDetails,
  apply: { kind: 'none' },
  onRefused: 'login-redirect',
}

const plain = (status: HandoverStatus): StatusView<HandoverAction> => ({
  state: STATE_TEXTS[status],
  editable: false,
  bar: null,
})

export const VIEWS: Readonly<Record<HandoverStatus, StatusView<HandoverAction>>> = {
  0: plain(0),
  1: plain(1),
  2: {
    state: STATE_TEXTS[2],
    editable: false,
    bar: { left: { text: '确认配置', action: 'confirm' }, right: { text: '需整改', action: 'rectify' } },
  },
  3: plain(3),
}

/** A loaded status the table lacks; the screen files no new handover, and its progress has no heading. */
export const UNKNOWN_VIEW: StatusView<HandoverAction> = {
  state: NEW_STATE,
  editable: false,
  bar: null,
  bareProgress: true,
}

export const CONFIRMED = 3
export const RECTIFY = 1

export const POSTS = {
  confirm: { post: 'pl-confirm', commentMsg: '租户已确认配置清单' },
  rectify: {
    post: 'pl-confirm',
    ask: {
      title: '请输入整改意见',
      emptyMessage: '意见不能为空',
      prefix: '租户未确认配置清单，交付内容需要整改，描述：',
    },
  },
} as const

export const MISSING_FILE = '找不到该文件,请检查是否已上传。'

/** The statuses that show the documents and the lease's end. */
export function showsDocuments(status: number): boolean {
  return status === 2 || status === 3
}

/** The ids of a comma-separated text, each a text, in order; anything but a text gives none. */
export function splitIds(fileIds: unknown): string[] {
  return typeof fileIds === 'string' ? fileIds.split(',') : []
}

/** The contract lines: "租赁合同" and the position from 1, one per id. */
export function contractLines(fileIds: unknown): DocumentEntry[] {
  return splitIds(fileIds).map((fileId, index) => ({ name: `租赁合同${index + 1}.pdf`, fileId }))
}

/** The date of a server time (date "T" time); empty when absent. */
export function dateOf(time: unknown): string {
  return typeof time === 'string' ? time.replace('T', ' ').slice(0, 10) : ''
}
