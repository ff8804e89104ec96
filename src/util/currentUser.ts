// The signed-in user's record as the login stored it.
import type { UserInfo } from '@/types/api'
import { CURRENT_USER_KEY } from './misc'
import { uniGetStorageSync } from './storage'

/** The stored record, or null when none is stored or what is stored is not a user record. */
export function storedUser(): UserInfo | null {
  const value = uniGetStorageSync(CURRENT_USER_KEY)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  return typeof (value as { id?: unknown }).id === 'number' ? (value as UserInfo) : null
}
