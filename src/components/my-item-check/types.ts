/** One row of the my tab: the icon, the label, the route it opens and the dot's counter. */
export interface MyEntry {
  image: string
  text: string
  url: string
  /** A red dot shows while this is above 0. */
  pendingNum: number
}
