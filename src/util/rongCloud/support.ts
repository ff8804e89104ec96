// What the IM wrapper reads of local storage (the user, the chat partner) and of the client's
// refusals, read defensively.
import type { ImError } from '@/platform/im/types'
import { CURRENT_USER_KEY } from '@/util/misc'
import { uniGetStorageSync } from '@/util/stored'
import { CHATTER_TO } from './constants'

export interface ImUser {
  /** Empty when nobody is signed in. */
  id: string
  imToken: string
  ownImId: string
  stewardId: string
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text or a number as text; anything else is empty. */
export function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The stored user, read afresh: an absent or broken record counts as nobody signed in. */
export function storedImUser(): ImUser {
  const stored = uniGetStorageSync(CURRENT_USER_KEY)
  const user = isRecord(stored) ? stored : {}
  return {
    id: asText(user.id),
    imToken: typeof user.rongcloud_token === 'string' ? user.rongcloud_token : '',
    ownImId: asText(user.rongCloud_id),
    stewardId: asText(user.stewardId),
  }
}

export interface ChatPartner {
  rongcloud_id: string
}

/** The stored partner, or one with an empty id when none is stored. */
export function getChatter(): ChatPartner {
  const stored = uniGetStorageSync(CHATTER_TO)
  return { rongcloud_id: isRecord(stored) ? asText(stored.rongcloud_id) : '' }
}

export function toImError(reason: unknown): ImError {
  if (isRecord(reason) && typeof reason.code === 'number') {
    return { code: reason.code, msg: typeof reason.msg === 'string' ? reason.msg : '' }
  }
  return { code: -1, msg: reason instanceof Error ? reason.message : String(reason) }
}
