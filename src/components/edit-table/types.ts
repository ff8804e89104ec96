/** One input column of an editable table, after the row number. */
export interface EditColumn<F extends string = string> {
  field: F
  title: string
  /** Width in px. */
  width: number
  placeholder: string
  /** The numeric keyboard; the value stays text. */
  numeric?: boolean
  /** The input's own class. */
  inputClass?: string
}
