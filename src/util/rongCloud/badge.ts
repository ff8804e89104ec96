// The unread count of the chat with the manager, on the badge of the "管家" tab. The platform
// refuses badge calls outside a tab page (the start page at launch, the chat), so the badge
// wanted is kept here and applied again whenever a tab page shows.
import { onShow } from '@dcloudio/uni-app'
import { BADGE_MAX_COUNT, BADGE_OVERFLOW_TEXT, MANAGER_TAB_INDEX } from './constants'

const ignore = (): void => undefined

/** The badge text wanted on the tab; null for none. */
let wanted: string | null = null

export function badgeText(count: number): string {
  return count > BADGE_MAX_COUNT ? BADGE_OVERFLOW_TEXT : String(count)
}

export function applyManagerBadge(): void {
  if (wanted === null) uni.removeTabBarBadge({ index: MANAGER_TAB_INDEX, fail: ignore })
  else uni.setTabBarBadge({ index: MANAGER_TAB_INDEX, text: wanted, fail: ignore })
}

export function removeManagerBadge(): void {
  wanted = null
  applyManagerBadge()
}

export function showUnreadCount(count: number): void {
  wanted = count > 0 ? badgeText(count) : null
  applyManagerBadge()
}

/** Registered by each tab page, so the badge is whatever was last wanted when it shows. */
export function useManagerBadge(): void {
  onShow(applyManagerBadge)
}
