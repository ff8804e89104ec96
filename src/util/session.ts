// Whether the stored session is still valid: one small page of goods-release orders, whose
// content is ignored. Only the reply's code counts.
import { CODE_OK } from '@/types/api'
import { syncGetOrderList } from './network'
import { CURRENT_USER_KEY, TOKEN_key } from './misc'
import { disconnect } from './rongCloud/cloudUtil'
import { CHATTER_TO } from './rongCloud/constants'

export type SessionState = 'signedIn' | 'signedOut'

export const PROBE_RESOURCE = 'goods-release/list'

/** 'signedIn' on code 200, 'signedOut' on any other code, null when no reply came. */
export async function probeSession(): Promise<SessionState | null> {
  const reply = await syncGetOrderList<unknown>(PROBE_RESOURCE, [0], 0, 8)
  if (!reply) return null
  return reply.data.code === CODE_OK ? 'signedIn' : 'signedOut'
}

/** Ends this tenant's chat on the device: the next person here neither chats as them nor to their manager. */
export async function leaveChat(): Promise<void> {
  uni.removeStorageSync(CHATTER_TO)
  await disconnect()
}

export function forgetSession(): void {
  uni.removeStorageSync(CURRENT_USER_KEY)
  uni.removeStorageSync(TOKEN_key)
}
