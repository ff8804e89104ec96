// Parking-card orders: the demo tenant has orders in every status, enough under "全部" for two
// pages, and the second tenant one of its own. The papers of a vehicle are the seed images 221 to
// 227, the payment screenshot 228 and the lease agreement the document 229.
import type { SeedDocument } from '../docx'
import type { SeedImage } from './images'
import type { OrderRecord } from '../types'

const DEMO = 101
const SECOND = 102

export const PARKING_SCREENSHOT = 228
export const PARKING_AGREEMENT = 229

/**
 * The position matters more than the id: names and colours below are looked up by the same index,
 * and a vehicle's `ids` follow this order too. Another paper needs an entry in all three lists and
 * a longer blank row in `detail`.
 */
const PAPERS = [221, 222, 223, 224, 225, 226, 227]
const PAPER_NAMES = [
  'driving-licence',
  'driver-licence',
  'insurance',
  'id-front',
  'id-back',
  'car-front',
  'other-papers',
]
/**
 * One colour for each entry of `PAPERS`, in the same order, so that the seven placeholder pictures
 * can be told apart on screen.
 */
const PAPER_COLOURS: [number, number, number][] = [
  [37, 99, 235],
  [5, 150, 105],
  [217, 119, 6],
  [124, 58, 237],
  [219, 39, 119],
  [14, 116, 144],
  [71, 85, 105],
]

/**
 * Even positions get a square and odd ones a stripe: 221 is a square named
 * parking-driving-licence.png, 222 a stripe. The `as` casts keep the colour a triple and the shape
 * a literal, which would otherwise widen to `number[]` and `string` inside the `map`.
 */
export const PARKING_IMAGES: SeedImage[] = [
  ...PAPERS.map((id, index) => ({
    id,
    name: `parking-${PAPER_NAMES[index]}.png`,
    picture: {
      width: 400,
      height: 300,
      background: [241, 245, 249] as [number, number, number],
      shape: index % 2 ? ('stripe' as const) : ('square' as const),
      color: PAPER_COLOURS[index],
    },
  })),
  {
    id: PARKING_SCREENSHOT,
    name: 'parking-pay-screenshot.png',
    picture: { width: 360, height: 640, background: [240, 253, 244], shape: 'circle', color: [22, 163, 74] },
  },
]

export const PARKING_DOCUMENTS: SeedDocument[] = [
  {
    id: PARKING_AGREEMENT,
    name: '车位租用协议.docx',
    paragraphs: [
      '车位租用协议',
      '甲方：望海商务中心物业服务中心',
      '乙方：承租车位的租户',
      '一、甲方将大厦地下停车场车位一个租予乙方使用，租期自缴费之日起十二个月。',
      '二、乙方应按管家确认的车位类型缴纳车位费用，并上传支付截图作为凭证。',
      '三、乙方车辆应停放在指定车位，服从停车场管理。',
      '四、本协议自乙方确认付款之日起生效。',
    ],
  },
]

/**
 * `ids` holds seven image ids in the order of `PAPERS`, with 0 for a slot that has no photo.
 */
type Vehicle = [name: string, plate: string, ids: number[]]

const CHEN: Vehicle = ['陈晓明', '粤B12345', PAPERS]
const LIN: Vehicle = ['林小雨', '粤B6D789', PAPERS]
/** No seventh photo: a rejected order offers its empty slot again. */
const WANG: Vehicle = ['王建国', '粤B88K66', [...PAPERS.slice(0, 6), 0]]

/**
 * Builds the JSON text of the order's vehicles. Each `imageList` has fourteen entries: seven
 * preview paths, then the seven ids in the same order, so slot n is found at n and again at n + 7.
 * For `CHEN`, entry 0 is /file/preview/221 and entry 7 is 221; for `WANG` entries 6 and 13 are
 * both 0.
 */
function detail(parkType: number, ...vehicles: Vehicle[]): string {
  const empty: Vehicle = ['', '', Array<number>(7).fill(0)]
  // A single vehicle is followed by a blank one, so the text holds two entries whether the order
  // is for one vehicle or two. The blank entry still carries the order's `parkType`.
  const both = vehicles.length === 1 ? [...vehicles, empty] : vehicles
  return JSON.stringify(
    both.map(([userName, carNumber, ids]) => ({
      userName,
      parkType,
      carNumber,
      imageList: [...ids.map((id) => (id > 0 ? `/file/preview/${id}` : 0)), ...ids],
    })),
  )
}

const FILED = '租户发起申请'
const REVIEWED = '管家审核通过，待上传车位租用协议'
const UPLOADED = '管家已上传车位租用协议，请缴费后上传支付截图'
const PAID = '租户已确认并已上传支付截图'
const FINISHED = '管家已办结，车位已开通'

interface OrderShape {
  parkType: number
  vehicles: Vehicle[]
  price: number
  steps: [string, string][]
  extra?: Record<string, unknown>
}

/**
 * `steps` must not be empty, as its first entry dates the process number: order 1 becomes
 * TCK20260309001. `extra` is spread last so that it can replace a default, as order 6 does with
 * `otherContent`.
 */
function order(
  id: number,
  userId: number,
  status: number,
  { parkType, vehicles, price, steps, extra = {} }: OrderShape,
): OrderRecord {
  return {
    id,
    userId,
    status,
    processNo: `TCK${steps[0][1].slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    detail: detail(parkType, ...vehicles),
    price,
    otherContent: '无',
    updateTime: steps.at(-1)?.[1] ?? '2026-01-01T00:00:00',
    processDetail: steps.map(([comment, time]) => ({ comment, updateTime: time })),
    ...extra,
  }
}

/**
 * Pairs the nth time with the nth stage of the usual course, so the number of times decides how
 * far the order has come: two times give `FILED` and `REVIEWED`. Five is the limit, because there
 * are five stage texts.
 */
const day = (date: string, ...times: string[]): [string, string][] =>
  times.map((time, index) => [[FILED, REVIEWED, UPLOADED, PAID, FINISHED][index], `${date}T${time}`])

/**
 * The agreement belongs to an order from the `UPLOADED` step on, the screenshot from `PAID` on;
 * orders that have not come so far get neither.
 */
const documents = { fileId: PARKING_AGREEMENT }
const paid = { fileId: PARKING_AGREEMENT, payScreenshotId: PARKING_SCREENSHOT }

/** Six finished orders, every four days back through January, so that "全部" holds thirteen (two pages). */
const OLDER_DONE = Array.from({ length: 6 }, (_, index) => {
  // Gives January 27, 23, 19, 15, 11 and 07, newest first.
  const date = `2026-01-${String(27 - index * 4).padStart(2, '0')}`
  // Ids 8 to 13 continue after the seven orders written out below; the second tenant's order
  // starts at 20, clear of them.
  return order(8 + index, DEMO, 5, {
    parkType: 0,
    vehicles: [CHEN],
    price: 500,
    steps: day(date, '09:00:00', '10:00:00', '11:00:00', '14:00:00', '16:00:00'),
    extra: paid,
  })
})

/**
 * The status and the steps are given separately and have to match: 0 has one step, 1 two, 2 three,
 * 3 four and 5 all five, while the rejected 4 ends with its reason. Order 6 was filed a day
 * earlier with a text of its own, so `slice(1)` drops the standard first step from the later day.
 * The orders for two vehicles have `parkType` 2.
 */
export const SEED_PARKING_CARD: OrderRecord[] = [
  order(1, DEMO, 2, {
    parkType: 0,
    vehicles: [CHEN],
    price: 500,
    steps: day('2026-03-09', '09:10:00', '11:00:00', '15:30:00'),
    extra: documents,
  }),
  order(2, DEMO, 0, { parkType: 2, vehicles: [CHEN, LIN], price: 800, steps: day('2026-03-11', '10:20:00') }),
  order(3, DEMO, 1, { parkType: 0, vehicles: [LIN], price: 500, steps: day('2026-03-08', '08:30:00', '09:45:00') }),
  order(4, DEMO, 3, {
    parkType: 0,
    vehicles: [CHEN],
    price: 500,
    steps: day('2026-03-04', '09:00:00', '10:00:00', '14:00:00', '16:20:00'),
    extra: paid,
  }),
  order(5, DEMO, 4, {
    parkType: 0,
    vehicles: [WANG],
    price: 450,
    steps: [
      [FILED, '2026-03-02T09:30:00'],
      ['管家已驳回：车辆正面照不清晰，请重新上传', '2026-03-03T10:00:00'],
    ],
  }),
  order(6, DEMO, 5, {
    parkType: -1,
    vehicles: [CHEN],
    price: 0,
    steps: [
      ['租户发起其它类型车位申请，备注:需要靠近电梯的充电车位', '2026-02-20T09:00:00'],
      ...day('2026-02-21', '09:00:00', '10:00:00', '11:00:00', '15:00:00', '17:00:00').slice(1),
    ],
    extra: { ...paid, otherContent: '需要靠近电梯的充电车位' },
  }),
  order(7, DEMO, 5, {
    parkType: 2,
    vehicles: [CHEN, LIN],
    price: 800,
    steps: day('2026-02-10', '09:00:00', '10:00:00', '11:00:00', '15:00:00', '17:00:00'),
    extra: paid,
  }),
  ...OLDER_DONE,
  order(20, SECOND, 2, {
    parkType: 0,
    vehicles: [LIN],
    price: 400,
    steps: day('2026-03-01', '09:00:00', '10:00:00', '12:00:00'),
    extra: documents,
  }),
]
