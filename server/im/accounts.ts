// What the seed gives the IM service. Kept apart from the state so that the seed can use it
// without importing the store.
import type { ImMessage } from '../../src/platform/im/types'

export interface ImSeed {
  /** IM ids of the firm's staff; tenants keep theirs on their account. */
  staff: string[]
  /** Oldest first, each as its sender sees it (`targetId` is the receiver). */
  messages: ImMessage[]
  unread: { owner: string; partner: string; count: number }[]
}

/** The IM id of a member of staff, such as a tenant's manager (`stewardId`). */
export function managerImId(userId: number): string {
  return `merchant_v1_${userId}`
}
