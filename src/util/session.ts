// The signed-in tenant on this device: the stored record, the check that the session still holds,
// the one way to the login screen, and the end of the session.
import { CODE_NOT_SIGNED_IN, CODE_OK, type UserInfo } from '@/types/api'
import { CURRENT_USER_KEY, TOKEN_key } from './misc'
import { send, type LoadFailure, type Query } from './network'
import { disconnect } from './rongCloud/cloudUtil'
import { CHATTER_TO } from './rongCloud/constants'
import { ROUTES } from './routes'
import { uniGetStorageSync } from './stored'

export type SessionState = 'signedIn' | 'signedOut'

export const PROBE_RESOURCE = 'goods-release/list'
/** One small page of goods-release orders, whose content is ignored. */
const PROBE_QUERY: Query = { pageNo: 0, pageSize: 8, status: [0] }

/** The stored record, or null when none is stored or what is stored is not a user record. */
export function storedUser(): UserInfo | null {
  const value = uniGetStorageSync(CURRENT_USER_KEY)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  return typeof (value as { id?: unknown }).id === 'number' ? (value as UserInfo) : null
}

export interface ProbeOptions {
  /** The token sent; the stored one when not given. */
  token?: string
  /** The list query; a page of eight orders in status 0 when not given. */
  query?: Query
  /** The codes that mean signed out; every code but 200 when not given. Another code reads as null. */
  signedOutOn?: readonly number[]
}

/**
 * Whether the session still holds: 'signedIn' on code 200, 'signedOut' on a signed-out code, else
 * why it cannot be told (no reply, an unreadable one, or another code).
 */
export async function checkSession(options: ProbeOptions = {}): Promise<SessionState | LoadFailure> {
  const { token, query = PROBE_QUERY, signedOutOn } = options
  const sent = await send<unknown>({ path: PROBE_RESOURCE, query, auth: token ?? true })
  if (!sent.ok) return sent.failure
  const { code } = sent.reply.data
  if (code === CODE_OK) return 'signedIn'
  return !signedOutOn || signedOutOn.includes(code) ? 'signedOut' : { kind: 'refused', code }
}

/** Whether the session still holds: 'signedIn' on code 200, 'signedOut' on a signed-out code, else null. */
export async function probeSession(options: ProbeOptions = {}): Promise<SessionState | null> {
  const outcome = await checkSession(options)
  return typeof outcome === 'string' ? outcome : null
}

/** How the login comes up: on top of the current screen, in its place, or as the only screen. */
export type LoginRoad = 'open' | 'replace' | 'relaunch'

export function openLogin(road: LoginRoad = 'open'): void {
  const url = ROUTES.login
  if (road === 'replace') uni.redirectTo({ url })
  else if (road === 'relaunch') uni.reLaunch({ url })
  else uni.navigateTo({ url })
}

/** Whether a load was refused because the session has ended (1000). */
export function isSessionEnded(failure: LoadFailure | null): boolean {
  return failure?.kind === 'refused' && failure.code === CODE_NOT_SIGNED_IN
}

/** A load refused because the session has ended opens the login; true when it did. */
export function endedSession(failure: LoadFailure): boolean {
  if (!isSessionEnded(failure)) return false
  openLogin()
  return true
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
