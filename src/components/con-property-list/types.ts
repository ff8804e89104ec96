export interface PropertyEntry {
  id: number
  /** A city and a building name joined by "-". */
  title: string
  /** The address line. */
  p: string
}

export type RecentSelection = Pick<PropertyEntry, 'title' | 'p'>
