// Pure parts of the history list: reading a list reply and turning records into cards.
import { serverTimeText } from '@/util/commonFuncs'
import { readStatus, type OrderRecord } from '@/types/order'
import { routeUrl } from '@/util/routes'
import type { HistoryConfig, RecordListItem } from './historyTypes'

/** The state of a status the feature's card table lacks. */
export const UNKNOWN_CARD_STATE = '全部'

function isRecord(value: unknown): value is OrderRecord {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number'
}

/** The records of a list reply's `data`; anything that is not a record with an id is left out. */
export function listRecords(data: unknown, listKey: string): OrderRecord[] {
  if (typeof data !== 'object' || data === null) return []
  const list: unknown = (data as Record<string, unknown>)[listKey]
  return Array.isArray(list) ? list.filter(isRecord) : []
}

export function toCard<R extends OrderRecord>(config: HistoryConfig<R>, record: R): RecordListItem {
  const status = readStatus(record, config.statusField)
  const text = config.card(record)
  const query = config.detailsQuery ? config.detailsQuery(record, status) : { id: record.id, state: status }
  return {
    orderNum: record.id,
    title: text.title,
    building: text.building ?? '',
    time: serverTimeText(typeof record.updateTime === 'string' ? record.updateTime : ''),
    outline: text.outline,
    status,
    state: config.cardStates[status] ?? UNKNOWN_CARD_STATE,
    url: routeUrl(config.detailsRoute, query),
  }
}
