// Conference rooms of the demo building on several floors (and one on floor 0, which the app shows
// nowhere), one room of the second building, the service combos, and bookings of the demo tenant
// in every status. Finished, priced bookings come from the invoice seed.
import type { OrderRecord } from '../types'
import { ROOM_PHOTO_IDS } from './images'

/**
 * Describes rooms, service combos and bookings as plain data, each list built by a small helper
 * when the module loads. room() derives the photo and the introduction from a room's size, number
 * and capacity; booking() fills in defaults that suit a free booking without a combo and lets a
 * row override them. Bookings point to rooms by meetingRoomId and to combos by comboId, but
 * nothing here looks these up, so ids and prices have to be kept in step by hand.
 */
export interface MeetingRoom {
  id: number
  buildId: number
  houseNo: string
  floor: number
  /** File ids joined by ",". */
  picture: string
  /** 0 small, 1 medium, 2 large. */
  specification: number
  intro: string
  /** Yuan per hour. */
  price: number
  capacity: number
  maxReserveDay: number
}

export interface MeetingRoomCombo {
  id: number
  name: string
  /**
   * Counted once per booking, not per hour, in the seeded prices: booking 3 has two hours at 325
   * plus combo 3 at 120, which makes 770.
   */
  price: number
  intro: string
}

/**
 * specification also picks the photo: 1 gives picture "19", and a value with no entry falls back
 * to "18". buildId defaults to 1, so room 9 is the one that passes 2.
 */
const room = (
  id: number,
  houseNo: string,
  floor: number,
  specification: number,
  price: number,
  capacity: number,
  buildId = 1,
): MeetingRoom => ({
  id,
  buildId,
  houseNo,
  floor,
  picture: String(ROOM_PHOTO_IDS[specification] ?? ROOM_PHOTO_IDS[0]),
  specification,
  intro: `${houseNo} 会议室配备投影、白板和视频会议设备，可容纳 ${capacity} 人。`,
  price,
  capacity,
  maxReserveDay: 7,
})

/**
 * Room 5 has specification 3, which picks photo 21, the fourth entry of ROOM_PHOTO_IDS.
 */
export const SEED_MEETING_ROOMS: MeetingRoom[] = [
  room(1, '301', 3, 0, 100, 6),
  room(2, '302', 3, 1, 150, 12),
  room(3, '501', 5, 2, 325, 30),
  room(4, '1201', 12, 1, 200, 10),
  room(5, '1202', 12, 3, 120, 8),
  room(6, '1203', 12, 0, 80, 4),
  room(7, '1204', 12, 2, 260, 20),
  room(8, 'B01', 0, 1, 90, 10),
  room(9, '801', 8, 1, 180, 12, 2),
]

const combo = (id: number, name: string, price: number, intro: string): MeetingRoomCombo => ({ id, name, price, intro })

/** Twelve combos: the app asks for the first ten; two share a name. */
export const SEED_MEETING_ROOM_COMBOS: MeetingRoomCombo[] = [
  combo(1, '茶水服务', 50, '每位参会者一杯茶水或咖啡'),
  combo(2, '茶水服务+投影', 80, '茶水服务，另备投影仪和幕布'),
  combo(3, '茶歇套餐', 120, '茶水、水果和点心'),
  combo(4, '茶水服务', 60, '每位参会者一瓶矿泉水和一杯茶'),
  combo(5, '视频会议', 150, '视频会议终端和技术支持'),
  combo(6, '会议记录', 200, '专人记录并整理会议纪要'),
  combo(7, '鲜花布置', 90, '会议桌鲜花布置'),
  combo(8, '横幅制作', 70, '定制会议横幅一条'),
  combo(9, '录音录像', 180, '全程录音录像并提供文件'),
  combo(10, '礼仪服务', 300, '两位礼仪人员接待'),
  combo(11, '同声传译', 800, '中英同声传译设备和译员'),
  combo(12, '午餐套餐', 400, '十人份商务午餐'),
]

const DEMO = 101
const SECOND = 102

/**
 * start and end bound the time booked, while the times in steps tell when each stage of the order
 * was reached. The order number is dated by the first step, so booking 1, for April 2027, becomes
 * HYS20260309001.
 */
function booking(
  id: number,
  userId: number,
  status: number,
  meetingRoomId: number,
  start: string,
  end: string,
  steps: [string, string][],
  extra: Record<string, unknown> = {},
): OrderRecord {
  // extra comes last and wins over the defaults. A key given as null counts too: booking 3 ends
  // with useFreeTime null, not 0. steps must have an entry, or steps[0] throws.
  return {
    id,
    userId,
    status,
    processNo: `HYS${steps[0][1].slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    meetingRoomId,
    comboId: -1,
    useFreeTime: 0,
    startTime: start,
    endTime: end,
    price: 0,
    useType: 1,
    userType: 0,
    orderNo: '免费',
    updateTime: steps.at(-1)?.[1] ?? start,
    processDetail: steps.map(([comment, updateTime]) => ({ comment, updateTime })),
    ...extra,
  }
}

const FILED = '发起申请'
const CONFIRMED = '管家已确认预约'

/**
 * Prices are written out, not calculated: booking 1 is one hour in room 4 at 200 plus combo 2 at
 * 80, so 280. Bookings 2 and 4 have useFreeTime 1 and keep the default price 0. A changed room or
 * combo price has to be carried over here.
 */
export const SEED_MEETING_ROOM_RESERVE: OrderRecord[] = [
  booking(1, DEMO, 0, 4, '2027-04-08T14:00:00', '2027-04-08T15:00:00', [[FILED, '2026-03-09T10:00:00']], {
    comboId: 2,
    price: 280,
    orderNo: 'PAY20260309001',
  }),
  // Begun already: it can be declared finished.
  booking(
    2,
    DEMO,
    1,
    2,
    '2026-03-20T10:00:00',
    '2026-03-20T11:00:00',
    [
      [FILED, '2026-03-18T09:00:00'],
      [CONFIRMED, '2026-03-18T10:00:00'],
    ],
    { useFreeTime: 1 },
  ),
  // Far ahead: it can still be cancelled.
  booking(
    3,
    DEMO,
    1,
    3,
    '2027-03-19T10:00:00',
    '2027-03-19T12:00:00',
    [
      [FILED, '2026-03-10T09:00:00'],
      [CONFIRMED, '2026-03-10T11:00:00'],
    ],
    { comboId: 3, useFreeTime: null, price: 770, orderNo: 'PAY20260310003' },
  ),
  booking(
    4,
    DEMO,
    2,
    1,
    '2026-02-10T09:00:00',
    '2026-02-10T10:00:00',
    [
      [FILED, '2026-02-09T09:00:00'],
      [CONFIRMED, '2026-02-09T10:00:00'],
      ['用户已确认会议室使用完毕', '2026-02-10T10:05:00'],
    ],
    { useFreeTime: 1 },
  ),
  booking(
    5,
    DEMO,
    3,
    4,
    '2027-05-06T09:00:00',
    '2027-05-06T10:00:00',
    [
      [FILED, '2026-03-01T09:00:00'],
      [CONFIRMED, '2026-03-01T10:00:00'],
      ['用户申请取消会议室预约', '2026-03-02T09:00:00'],
    ],
    { price: 200, orderNo: 'PAY20260301005' },
  ),
  booking(
    6,
    DEMO,
    4,
    5,
    '2026-03-25T09:00:00',
    '2026-03-25T10:00:00',
    [
      [FILED, '2026-03-03T09:00:00'],
      ['管家同意取消，待财务退款', '2026-03-04T09:00:00'],
    ],
    { price: 120, orderNo: 'PAY20260303006' },
  ),
  booking(
    7,
    DEMO,
    5,
    6,
    '2026-03-05T15:00:00',
    '2026-03-05T16:00:00',
    [
      [FILED, '2026-02-28T09:00:00'],
      ['财务已退款，预定已取消', '2026-03-02T09:00:00'],
    ],
    { price: 80, orderNo: 'PAY20260228007' },
  ),
  booking(
    8,
    DEMO,
    6,
    7,
    '2026-03-06T09:00:00',
    '2026-03-06T11:00:00',
    [
      [FILED, '2026-03-01T09:00:00'],
      ['管家已驳回：该时段会议室检修', '2026-03-01T15:00:00'],
    ],
    { price: 520, orderNo: 'PAY20260301008' },
  ),
  booking(9, SECOND, 1, 9, '2027-03-19T10:00:00', '2027-03-19T11:00:00', [[FILED, '2026-03-10T09:00:00']], {
    price: 180,
  }),
]
