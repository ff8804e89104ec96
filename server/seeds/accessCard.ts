// Access-card orders: the demo tenant has orders in every status, enough under "全部" for two
// pages, and the second tenant one of its own. Photos are the seed images 101 to 105.
import type { SeedImage } from './images'
import type { OrderRecord } from '../types'

/**
 * Builds the access-card orders and the pictures they refer to. A person is a short tuple that
 * detail turns into JSON text, and order combines such persons with a list of dated steps, from
 * which it derives the process number, the update time and the history. The image constants link
 * both exports: an order stores only the ids, so the pictures have to be seeded with it.
 */
const DEMO = 101
const SECOND = 102

const FRONT_A = 101
const BACK_A = 102
const FRONT_B = 103
const BACK_B = 104
const SCREENSHOT = 105

export const ACCESS_CARD_IMAGES: SeedImage[] = [
  {
    id: FRONT_A,
    name: 'id-front-a.png',
    picture: { width: 480, height: 300, background: [219, 234, 254], shape: 'circle', color: [37, 99, 235] },
  },
  {
    id: BACK_A,
    name: 'id-back-a.png',
    picture: { width: 480, height: 300, background: [254, 243, 199], shape: 'stripe', color: [217, 119, 6] },
  },
  {
    id: FRONT_B,
    name: 'id-front-b.png',
    picture: { width: 480, height: 300, background: [220, 252, 231], shape: 'circle', color: [22, 163, 74] },
  },
  {
    id: BACK_B,
    name: 'id-back-b.png',
    picture: { width: 480, height: 300, background: [237, 233, 254], shape: 'stripe', color: [124, 58, 237] },
  },
  {
    id: SCREENSHOT,
    name: 'pay-screenshot.png',
    picture: { width: 360, height: 640, background: [240, 253, 244], shape: 'square', color: [5, 150, 105] },
  },
]

/**
 * The two numbers are image ids, not file names. People may share pictures: 周杰 uses the front of
 * one card and the back of another.
 */
type Person = [name: string, idCard: string, front: number, back: number]

const WANG: Person = ['王小明', '440301199001011234', FRONT_A, BACK_A]
const LIU: Person = ['刘芳', '44030119920202567X', FRONT_B, BACK_B]
const ZHOU: Person = ['周杰', '110101198505053210', FRONT_A, BACK_B]

/**
 * The persons are kept as JSON text within the order, so a reader has to parse it. The images are
 * given by id, and firstImg and secondImg stay blank.
 */
function detail(...persons: Person[]): string {
  return JSON.stringify(
    persons.map(([userName, idCard, firstImgId, secondImgId]) => ({
      userName,
      idCard,
      firstImg: '',
      secondImg: '',
      firstImgId,
      secondImgId,
    })),
  )
}

const FILED = '租户发起申请'
const REVIEWED = '管家审核通过，制卡中'
const DELIVERED = '门禁卡已制作完成，管家派送中，请确认收卡'
const FINISHED = '租户已确认收到门禁卡办结'

/**
 * Steps run from oldest to newest and need at least one entry: the first gives the date in the
 * process number, the last the update time. Order 1, filed on 2026-03-09, becomes MJK20260309001.
 * The status is passed separately and has to be kept in line with the steps by hand.
 */
function order(
  id: number,
  userId: number,
  status: number,
  persons: Person[],
  price: number,
  steps: [string, string][],
): OrderRecord {
  const updateTime = steps.at(-1)?.[1] ?? '2026-01-01T00:00:00'
  return {
    id,
    userId,
    status,
    processNo: `MJK${steps[0][1].slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    detail: detail(...persons),
    price,
    payScreenshotId: SCREENSHOT,
    updateTime,
    processDetail: steps.map(([comment, time]) => ({ comment, updateTime: time })),
  }
}

/** Eight finished orders, every three days back through January, so that "全部" holds fourteen (two pages). */
const OLDER_DONE = Array.from({ length: 8 }, (_, index) => {
  // Index 0 gives day 26 and index 7 gives 26 - 21 = 5, padded to 05 so that the timestamp stays
  // valid. A ninth entry would still fit on day 02, a tenth would not. The ids run from 7 to 14,
  // hence 15 for the next order.
  const day = String(26 - index * 3).padStart(2, '0')
  return order(7 + index, DEMO, 3, [WANG], 30, [
    [FILED, `2026-01-${day}T09:00:00`],
    [REVIEWED, `2026-01-${day}T11:00:00`],
    [DELIVERED, `2026-01-${day}T15:00:00`],
    [FINISHED, `2026-01-${day}T17:30:00`],
  ])
})

/**
 * Prices are written out, not worked out from the persons: order 1 has two persons at 60, order 5
 * two at 40.
 */
export const SEED_ACCESS_CARD: OrderRecord[] = [
  order(1, DEMO, 2, [WANG, LIU], 60, [
    [FILED, '2026-03-09T09:10:00'],
    [REVIEWED, '2026-03-09T14:00:00'],
    [DELIVERED, '2026-03-10T10:20:00'],
  ]),
  order(2, DEMO, 2, [ZHOU], 30, [
    [FILED, '2026-03-06T08:40:00'],
    [REVIEWED, '2026-03-06T10:00:00'],
    [DELIVERED, '2026-03-08T16:45:00'],
  ]),
  order(3, DEMO, 0, [LIU], 30, [[FILED, '2026-03-11T09:30:00']]),
  order(4, DEMO, 1, [WANG, LIU, ZHOU], 90, [
    [FILED, '2026-03-05T13:00:00'],
    [REVIEWED, '2026-03-07T09:15:00'],
  ]),
  order(5, DEMO, 4, [WANG, LIU], 40, [
    [FILED, '2026-03-02T10:00:00'],
    ['管家已驳回：刘芳的身份证反面照片不清晰，请重新上传', '2026-03-03T09:00:00'],
  ]),
  order(6, DEMO, 3, [ZHOU], 30, [
    [FILED, '2026-02-20T09:00:00'],
    [REVIEWED, '2026-02-20T11:00:00'],
    [DELIVERED, '2026-02-21T15:00:00'],
    [FINISHED, '2026-02-22T10:00:00'],
  ]),
  ...OLDER_DONE,
  order(15, SECOND, 2, [LIU], 20, [
    [FILED, '2026-03-01T09:00:00'],
    [DELIVERED, '2026-03-04T12:00:00'],
  ]),
]
