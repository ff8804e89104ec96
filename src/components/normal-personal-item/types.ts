/** One row of the personal data: its title and the value shown, "" when the record lacks it. */
export interface PersonalRow {
  title: string
  value: string
}
