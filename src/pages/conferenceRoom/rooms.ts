// Rooms by floor for the room list, the room as the room page shows it, and the combo choice.
import { ALL_FLOORS, type FloorEntry, type RoomTile } from '@/components/con-list-right/floors'
import { PREVIEW_PREFIX, THUMBNAIL_PREFIX } from '@/util/network'

export interface RoomRecord {
  id: number
  houseNo: string
  floor: number | string
  picture?: string | null
  specification?: number
}

export interface RoomDetails extends RoomRecord {
  intro?: string
  price?: number
  capacity?: number | string
  maxReserveDay?: number
}

const SIZES: Readonly<Record<number, string>> = { 0: '小', 1: '中', 2: '大' }

const firstPicture = (picture: string | null | undefined): string => (picture ?? '').split(',')[0] ?? ''

export function tileOf(room: RoomRecord): RoomTile {
  return {
    id: room.id,
    name: room.houseNo,
    imgUrl: THUMBNAIL_PREFIX + firstPicture(room.picture),
    roomType: SIZES[room.specification ?? -1] ?? '',
  }
}

/**
 * "全部楼层" first, then each floor that has rooms, lowest first. Rooms on floor 0, below it or on
 * no whole floor are shown nowhere.
 */
export function buildFloors(rooms: readonly RoomRecord[]): FloorEntry[] {
  const byFloor = new Map<number, RoomTile[]>()
  for (const room of rooms) {
    const floor = Number(room.floor)
    if (!Number.isInteger(floor) || floor < 1) continue
    byFloor.set(floor, [...(byFloor.get(floor) ?? []), tileOf(room)])
  }
  const floors = [...byFloor.keys()]
    .sort((a, b) => a - b)
    .map((floor) => ({ id: floor, floorName: `${floor}楼`, img: byFloor.get(floor) ?? [] }))
  return [{ id: 0, floorName: ALL_FLOORS, img: [] }, ...floors]
}

/** The chosen floor after a reload: the same floor number while it still has rooms, else "全部楼层". */
export function keepFloor(previous: readonly FloorEntry[], chosen: number, next: readonly FloorEntry[]): number {
  const floorId = previous[chosen]?.id
  const position = chosen === 0 || floorId === undefined ? 0 : next.findIndex((floor) => floor.id === floorId)
  return position < 0 ? 0 : position
}

export interface ShownRoom {
  id: number
  name: string
  details: string
  price: number
  peopleNumber: string
  pictures: { name: string; imgUrl: string }[]
  maxReserveDay: number
}

export function shownRoom(room: RoomDetails): ShownRoom {
  const ids = (room.picture ?? '').split(',').filter((id) => id !== '')
  return {
    id: room.id,
    name: room.houseNo,
    details: room.intro ?? '',
    price: Number(room.price ?? 0),
    peopleNumber: String(room.capacity ?? ''),
    pictures: ids.map((id) => ({ name: '内景图', imgUrl: PREVIEW_PREFIX + id })),
    maxReserveDay: Number(room.maxReserveDay ?? 1),
  }
}

/** The combo chosen after a tap on `tapped`: the tapped one, or none when it was the chosen one. */
export function tapCombo(chosen: number, tapped: number): number {
  return chosen === tapped ? -1 : tapped
}
