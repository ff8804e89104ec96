// The signed-in tenant as the history and details screens see it, and the ways to the login screen.
import type { UserInfo } from '@/types/api'
import { CURRENT_USER_KEY } from '@/util/misc'
import { uniGetStorageSync } from '@/util/storage'

export const LOGIN_PAGE = '/pages/login/login'

/** The stored user record; anything but a record (the empty text of a missing key) is nobody. */
export function storedUser(): UserInfo | null {
  const value = uniGetStorageSync(CURRENT_USER_KEY)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserInfo) : null
}

/** The login screen on top of the current one. */
export function openLogin(): void {
  uni.navigateTo({ url: LOGIN_PAGE })
}

/** The login screen in place of the current one. */
export function replaceByLogin(): void {
  uni.redirectTo({ url: LOGIN_PAGE })
}
