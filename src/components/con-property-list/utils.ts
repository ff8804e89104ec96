import type { PropertyEntry, RecentSelection } from './types'
import { routeUrl, ROUTES } from '@/util/routes'

export interface PropertyCard {
  key: string
  title: string
  p: string
  recent: boolean
}

/** The recent selection first, when it has a title, then one card per entry. */
export function propertyCards(list: readonly PropertyEntry[], recent: RecentSelection | null): PropertyCard[] {
  const cards = list.map((entry) => ({ key: String(entry.id), title: entry.title, p: entry.p, recent: false }))
  return recent?.title ? [{ key: 'recent', title: recent.title, p: recent.p, recent: true }, ...cards] : cards
}

/** The room list of the tenant's building, whatever card was tapped. */
export function jump(title: string): void {
  uni.navigateTo({ url: routeUrl(ROUTES.roomList, { property: title }) })
}
