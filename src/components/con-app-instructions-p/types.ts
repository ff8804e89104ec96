export interface ParagraphEntry {
  id: number
  /** A paragraph of HTML text. */
  value: string
}
