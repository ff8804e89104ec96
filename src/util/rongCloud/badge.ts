// The unread count of the chat with the manager, on the badge of the "管家" tab.
import { BADGE_MAX_COUNT, BADGE_OVERFLOW_TEXT, MANAGER_TAB_INDEX } from './constants'

// Outside a tab page the platform refuses badge calls; the next refresh sets it again.
const ignore = (): void => undefined

export function badgeText(count: number): string {
  return count > BADGE_MAX_COUNT ? BADGE_OVERFLOW_TEXT : String(count)
}

export function removeManagerBadge(): void {
  uni.removeTabBarBadge({ index: MANAGER_TAB_INDEX, fail: ignore })
}

export function showUnreadCount(count: number): void {
  if (count > 0) uni.setTabBarBadge({ index: MANAGER_TAB_INDEX, text: badgeText(count), fail: ignore })
  else removeManagerBadge()
}
