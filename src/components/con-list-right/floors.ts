// The room area's floors: rooms as tiles, grouped by floor behind the "全部楼层" entry.

export interface RoomTile {
  id: number
  name: string
  imgUrl: string
  roomType: string
}

export interface FloorEntry {
  id: number
  floorName: string
  img: RoomTile[]
}

export const ALL_FLOORS = '全部楼层'

/** The tile's caption: the room number, with its size in brackets when it has one. */
export function roomLabel(tile: Pick<RoomTile, 'name' | 'roomType'>): string {
  return tile.roomType ? `${tile.name}(${tile.roomType})` : tile.name
}

/** The floor entries the room area shows for the chosen position. */
export function shownFloors(floors: readonly FloorEntry[], chosen: number): FloorEntry[] {
  const entry = floors[chosen]
  return chosen === 0 || !entry ? floors.filter((floor) => floor.floorName !== ALL_FLOORS) : [entry]
}

/** Tiles in rows of `perRow`, the last row holding the rest. */
export function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = []
  for (let start = 0; start < items.length; start += perRow) rows.push(items.slice(start, start + perRow))
  return rows
}
