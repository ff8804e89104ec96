// Contracts and fire-safety letters: the current contract's card from the user record, the
// expired ones from their list, the details query both ways, and the document cards.
import { queryJson, routeUrl, ROUTES } from '@/util/routes'
import { serverTimeText } from '@/util/commonFuncs'
import { splitIds } from '@/pages/receiveHouse/handover'

export const TABS = ['当前合同', '失效合同'] as const
export const CURRENT_STATE = '当前合同'
export const HISTORY_STATE = '历史合同'

export const MESSAGES = {
  noContract: '未找到当前合同，如果第一次入驻，请完成收楼业务',
  missingFile: '找不到该文件,请检查是否已完成收楼。',
} as const

/** The user record as `/user/show/{id}` answers it; only what the contract card reads. */
export interface ContractUser {
  id?: number
  companyName?: string
  dueTime?: string | null
  contractFileId?: string | null
  configFileId?: number | string | null
  invoiceSetting?: unknown
}

/** One expired contract of `/user/my-history-contract`. */
export interface HistoryContract {
  contractFileId?: string | null
  configFileId?: number | string | null
}

export interface FireSafetyLetter {
  fileId?: number | string | null
}

export interface ContractCard {
  company: string
  building: string
  time: string
  contractFileId: string[]
  configFileId: unknown
  state: string
}

/** One PDF or Word card of the details and fire-safety screens. */
export interface DocumentCard {
  name: string
  fileId: unknown
  kind: 'pdf' | 'word'
}

const company = (user: ContractUser | null) => (typeof user?.companyName === 'string' ? user.companyName : '')

/** The current contract's card; null when the record has no `configFileId` at all (a null one counts as present). */
export function currentCard(user: ContractUser): ContractCard | null {
  if (!Object.prototype.hasOwnProperty.call(user, 'configFileId')) return null
  return {
    company: company(user),
    building: '',
    time: typeof user.dueTime === 'string' ? `合同有效期:${serverTimeText(user.dueTime)}` : '',
    contractFileId: splitIds(user.contractFileId),
    configFileId: user.configFileId,
    state: CURRENT_STATE,
  }
}

/** The expired contracts' cards; a list that is not one gives none. */
export function historyCards(list: unknown, user: ContractUser | null): ContractCard[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((entry): entry is HistoryContract => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      company: company(user),
      building: '',
      time: '',
      contractFileId: splitIds(entry.contractFileId),
      configFileId: entry.configFileId,
      state: HISTORY_STATE,
    }))
}

/** The user record the current card is built from: the reply's when it holds an invoice setting, else the stored one. */
export function contractUser(reply: ContractUser | null | undefined, stored: ContractUser): ContractUser {
  return reply && reply.invoiceSetting !== null && reply.invoiceSetting !== undefined ? reply : stored
}

/** The details route of a card; the list goes as JSON, and a missing id as its text. */
export function detailsUrl(card: Pick<ContractCard, 'contractFileId' | 'configFileId'>): string {
  return routeUrl(ROUTES.contractDetails, {
    contractFileId: card.contractFileId,
    configFileId: String(card.configFileId),
  })
}

/** The details screen's cards from its query: one PDF per contract file, then the configuration list. */
export function contractDocuments(query: Record<string, string>): DocumentCard[] {
  const ids = queryJson<unknown[]>(query.contractFileId, [])
  const files = (Array.isArray(ids) ? ids : []).map((fileId, index): DocumentCard => ({
    name: `租赁合同${index + 1}.pdf`,
    fileId,
    kind: 'pdf',
  }))
  return [...files, { name: '配置清单.docx', fileId: Number.parseInt(query.configFileId ?? '', 10), kind: 'word' }]
}

/** The fire-safety letters' cards, all of one name; a list that is not one gives none. */
export function letterDocuments(list: unknown): DocumentCard[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((entry): entry is FireSafetyLetter => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ name: '消防安全责任书.pdf', fileId: entry.fileId, kind: 'pdf' }))
}
