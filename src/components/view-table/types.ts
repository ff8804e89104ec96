/** One column of a read-only table: its heading and its width in layout units. */
export interface TableColumn {
  title: string
  width?: number
}
