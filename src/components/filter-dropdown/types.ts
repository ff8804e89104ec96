/** A second-level option of the filter drop-down. */
export interface FilterLeaf {
  name: string
  value: number
}

/** A first-level option with its second level. */
export interface FilterOption extends FilterLeaf {
  submenu: FilterLeaf[]
}
