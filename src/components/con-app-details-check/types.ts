// A service combo of a room, as the combo choice lists it.
export interface Combo {
  id: number
  name: string
  price: number
  intro?: string
}
