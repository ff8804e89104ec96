/** The strip operation a tab runs. */
export type SwitchMethod = 'A' | 'B' | 'C'

export interface SwitchTab {
  id: number
  name: string
  method: SwitchMethod
  /** The tab shows a red dot. */
  pendingFlag: boolean
}
