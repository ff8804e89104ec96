/** 0 a charged service, 1 goods to borrow; record entries have none. */
export type CatalogueType = 0 | 1

/** An entry of the strip's grid: a catalogue item or one of the two record lists. */
export interface NavEntry {
  /** Position in the reply's list (catalogue) or in the strip (records). */
  id: number
  name: string
  href: string
  imgurl: string
  type?: CatalogueType
  goodsId?: number
  pendingNum?: number
}
