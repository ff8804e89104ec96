// The sample properties of the property selection.
import type { PropertyEntry, RecentSelection } from '@/components/con-property-list/types'

/**
 * Supplies fixed entries for the property list and derives the recent selection from them.
 */
export const PROPERTY_LIST: PropertyEntry[] = [
  { id: 1, title: '深圳-前海中心大厦', p: '深圳市南山区前海大道 88 号' },
  { id: 2, title: '深圳-海岸城写字楼', p: '深圳市南山区文心五路 33 号' },
  { id: 3, title: '广州-珠江新城大厦', p: '广州市天河区花城大道 16 号' },
]

/**
 * Follows the first entry, so reordering the list changes it, and the list must not be empty.
 */
export const RECENT_SELECTION: RecentSelection = { title: PROPERTY_LIST[0].title, p: PROPERTY_LIST[0].p }
