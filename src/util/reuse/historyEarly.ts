// A history screen's first requests, started by the screen that opens it, so that they run while
// the session probe before the opening is out and the screen then takes their replies.
import { orderListRequest, requestEarly, ruleRequest } from '@/util/network'
import { PAGE_SIZE } from './historyList'
import { storedUser } from '@/util/session'

export interface HistoryFirstLoad {
  listPath: string
  /** The status set of the first tab. */
  statuses: readonly number[]
  ruleType?: number
}

/** Only for a signed-in tenant: without a stored user the history screen asks for nothing. */
export function requestHistoryEarly(first: HistoryFirstLoad): void {
  if (storedUser() === null) return
  requestEarly(orderListRequest(first.listPath, first.statuses, 1, PAGE_SIZE))
  if (first.ruleType !== undefined) requestEarly(ruleRequest(first.ruleType))
}
