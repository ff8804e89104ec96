// The five entries of the mock-up screens' in-page tab bar and what a tap on each does.
import { ROUTES } from '@/util/routes'

/** A pair is (normal, marked). */
export type Pair = readonly [string, string]

export type TabbarEntry = { text: string; badge?: number } & ({ icons: Pair } | { images: Pair })

export const TABBAR_ENTRIES: readonly TabbarEntry[] = [
  { text: '首页', icons: ['home', 'home-filled'] },
  { text: '管家', icons: ['image', 'image-filled'] },
  { text: '发现', images: ['/static/tabbar/discover.png', '/static/tabbar/discoverActive.png'] },
  { text: '消息', icons: ['videocam', 'videocam-filled'], badge: 23 },
  { text: '我的', icons: ['person', 'person-filled'] },
]

/**
 * Runs the entry's action and answers whether the bar may mark it: always true. The home and my
 * entries switch tab, since tab screens are reached only that way; "消息" replaces this screen.
 */
export function clickTabbar(index: number): boolean {
  // A screen that is not there yet leaves this one as it is; the bar still marks the entry.
  const stay = () => undefined
  if (index === 0) uni.switchTab({ url: ROUTES.home, fail: stay })
  else if (index === 3) uni.redirectTo({ url: ROUTES.announcementList, fail: stay })
  else if (index === 4) uni.switchTab({ url: ROUTES.myPage, fail: stay })
  return true
}
