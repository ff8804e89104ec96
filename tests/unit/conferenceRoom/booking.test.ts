/*
 * Checks the data side of booking a room, without mounting anything. The first group follows a
 * booking summary: read from a route argument, turned into the fields to file, and filled back
 * from a loaded record. The second group turns a flat list of rooms into floors, captions and tile
 * rows, and keeps the choice of floor and combo. `arg()` and `room()` build valid inputs that a
 * test spoils or varies in one place.
 */
import { describe, expect, it } from 'vitest'
import {
  BOOKING_HISTORY,
  bookingFields,
  parseRoomArg,
  summaryOfRecord,
  emptyRoomArg,
  type RoomArg,
} from '@/pages/conferenceRoom/booking'
import { roomLabel, rowsOf, shownFloors } from '@/components/con-list-right/floors'
import { buildFloors, keepFloor, tapCombo, type RoomRecord } from '@/pages/conferenceRoom/rooms'

const arg = (over: Partial<RoomArg> = {}): RoomArg => ({
  id: 3,
  title: '1201',
  date: '2026-03-11',
  time: '09:00:00~10:30:00',
  serviceId: -1,
  serviceName: '未选择套餐',
  price: '150.00',
  hours: 2,
  useFreeTime: 1,
  ...over,
})

describe('the booking summary', () => {
  it('reads a whole summary and refuses anything less', () => {
    expect(parseRoomArg(JSON.stringify(arg()))).toEqual(arg())
    // A price of 0 is a valid free booking and must not be taken for a missing one, although it is
    // falsy.
    expect(parseRoomArg(JSON.stringify(arg({ price: 0 })))?.price).toBe(0)
    expect(parseRoomArg(undefined)).toBeNull()
    expect(parseRoomArg('{not json')).toBeNull()
    // Room id 0 is refused, as are an empty date and a price that is not numeric. Each of these
    // changes a single field of an otherwise valid summary.
    expect(parseRoomArg(JSON.stringify(arg({ id: 0 })))).toBeNull()
    expect(parseRoomArg(JSON.stringify(arg({ date: '' })))).toBeNull()
    expect(parseRoomArg(JSON.stringify({ ...arg(), price: 'abc' }))).toBeNull()
  })

  it('files the booking with its period built from the date and the clock times, fields in order', () => {
    const fields = bookingFields(arg())
    // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
    // their names. `toMatchObject` below would notice neither a changed order nor an extra field.
    expect(Object.keys(fields)).toEqual([
      'comboId',
      'meetingRoomId',
      'startTime',
      'endTime',
      'useFreeTime',
      'price',
      'useType',
      'userType',
      'commentMsg',
    ])
    // The period "09:00:00~10:30:00" is split at "~" and each half is put after the date.
    expect(fields).toMatchObject({
      startTime: '2026-03-11 09:00:00',
      endTime: '2026-03-11 10:30:00',
      price: '150.00',
      comboId: -1,
      commentMsg: '发起申请',
    })
  })

  it('fills the summary from a loaded booking; a null free-hour count reads 0', () => {
    const record = {
      id: 1,
      userId: 101,
      status: 1,
      updateTime: '',
      processDetail: [],
      meetingRoomId: 2,
      comboId: -1,
      useFreeTime: null,
      startTime: '2026-03-20T10:00:00',
      endTime: '2026-03-20T11:00:00',
      price: 325,
    }
    // The summary's `id` is the room's (2), not the booking's (1). The start and end are split
    // into one date and a "~" period, and the numeric price 325 becomes "325.00".
    expect(summaryOfRecord(record, emptyRoomArg())).toMatchObject({
      id: 2,
      serviceId: -1,
      useFreeTime: 0,
      date: '2026-03-20',
      time: '10:00:00~11:00:00',
      price: '325.00',
    })
  })

  it('cards show the start with a blank for the "T"', () => {
    const record = {
      id: 1,
      userId: 101,
      status: 1,
      updateTime: '',
      processDetail: [],
      startTime: '2026-03-20T09:00:00',
    }
    expect(BOOKING_HISTORY.card(record).outline).toBe('预约时间:2026-03-20 09:00:00')
  })
})

/**
 * The picture field lists two file ids separated by a comma, derived from the room's id so that a
 * test can tell which one was taken: room 7 has "70,71".
 */
const room = (id: number, floor: number | string, over: Partial<RoomRecord> = {}): RoomRecord => ({
  id,
  houseNo: `R${id}`,
  floor,
  picture: `${id}0,${id}1`,
  specification: 1,
  ...over,
})

describe('rooms by floor', () => {
  it('lists "全部楼层" and then the floors with rooms, lowest first; floor 0 and odd floors nowhere', () => {
    // The floors arrive unsorted and in mixed types. The text "2" joins the number 2, while 0, -1
    // and 2.5 are dropped.
    const floors = buildFloors([room(1, 5), room(2, 2), room(3, 0), room(4, '2'), room(5, -1), room(6, 2.5)])
    expect(floors.map((floor) => floor.floorName)).toEqual(['全部楼层', '2楼', '5楼'])
    // Rooms on one floor keep the order in which they came.
    expect(floors[1].img.map((tile) => tile.id)).toEqual([2, 4])
    // The index refers to the full list, whose entry 0 stands for all floors. Choosing 0 therefore
    // shows each real floor, and 2 shows the "5楼" alone.
    expect(shownFloors(floors, 0).map((floor) => floor.floorName)).toEqual(['2楼', '5楼'])
    expect(shownFloors(floors, 2).map((floor) => floor.floorName)).toEqual(['5楼'])
    // The entry for all floors exists even without rooms, so index 0 can be used at any time.
    expect(buildFloors([]).map((floor) => floor.floorName)).toEqual(['全部楼层'])
  })

  it('labels the size and takes the first picture', () => {
    // Index 1 skips the entry for all floors and reaches the only real one.
    const [tile] = buildFloors([room(7, 3, { specification: 3 })])[1].img
    expect(tile.roomType).toBe('')
    expect(tile.imgUrl.endsWith('/file/thumbnail-preview/70')).toBe(true)
  })

  it.each([
    ['a medium room', { specification: 1 }, 'R7(中)'],
    ['a room of a size the app does not name', { specification: 3 }, 'R7'],
    ['a room without a size', { specification: undefined }, 'R7'],
  ])('captions %s', (_case, over, label) => {
    const [tile] = buildFloors([room(7, 3, over)])[1].img
    expect(roomLabel(tile)).toBe(label)
  })

  it('keeps the chosen floor across reloads while it has rooms', () => {
    const before = buildFloors([room(1, 2), room(2, 5)])
    // The floor is matched by what it is, not by its position alone: "5楼" is still there after the
    // reload, at index 2.
    expect(keepFloor(before, 2, buildFloors([room(3, 3), room(2, 5)]))).toBe(2)
    // Floor 5 has no rooms any more, so the choice falls back to 0, all floors.
    expect(keepFloor(before, 2, buildFloors([room(1, 2)]))).toBe(0)
    expect(keepFloor(before, 0, buildFloors([room(1, 2)]))).toBe(0)
  })

  it('lays four tiles out in a row of three and a row of one', () => {
    expect(rowsOf([1, 2, 3, 4], 3)).toEqual([[1, 2, 3], [4]])
  })

  it('chooses the tapped combo and drops it on a second tap', () => {
    // -1 means that no combo is chosen, both as the starting state and after the second tap.
    expect(tapCombo(-1, 3)).toBe(3)
    expect(tapCombo(3, 3)).toBe(-1)
    expect(tapCombo(1, 3)).toBe(3)
  })
})
