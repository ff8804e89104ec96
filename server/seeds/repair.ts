// Repair orders: the demo tenant has one in every status, the priced status 3 three times (an
// office repair to pay, a public-area one and a free office one), one in a status the app does
// not know, and the second tenant one of its own. Photos are the seed images 141 to 143.
import type { SeedImage } from './images'
import type { OrderRecord } from '../types'

const DEMO = 101
const SECOND = 102

/**
 * The orders below refer to the photos by these ids, which `order` joins into one text.
 */
export const PHOTO_A = 141
export const PHOTO_B = 142
export const PHOTO_C = 143

export const REPAIR_IMAGES: SeedImage[] = [
  {
    id: PHOTO_A,
    name: 'repair-a.png',
    picture: { width: 480, height: 480, background: [254, 226, 226], shape: 'triangle', color: [220, 38, 38] },
  },
  {
    id: PHOTO_B,
    name: 'repair-b.png',
    picture: { width: 480, height: 480, background: [224, 242, 254], shape: 'stripe', color: [2, 132, 199] },
  },
  {
    id: PHOTO_C,
    name: 'repair-c.png',
    picture: { width: 480, height: 480, background: [236, 252, 203], shape: 'circle', color: [77, 124, 15] },
  },
]

/**
 * `amount` is the money charged for the line, not a count, and `unit` holds the name of the
 * worker.
 */
type Item = [goodsName: string, amount: number, unit: string]
type Steps = [comment: string, time: string][]

const OFFICE = 0
const PUBLIC = 1

const FILED = '发起申请'
const REVIEWED = '管家审核通过，待指派工程'
const ASSIGNED = '已指派工程，待工程确认'
const PRICED = '工程已确认维修项，请确认'

/**
 * What is left out gets a default in `order`: the demo tenant, no photos, no items and a price of
 * 0. The price is not summed from the items, so both have to be changed together.
 */
interface Repair {
  id: number
  userId?: number
  status: number
  area: number
  description: string
  photos?: number[]
  items?: Item[]
  price?: number
  steps: Steps
}

/**
 * The status of a repair goes into `auditStatus`, while `status` itself is 0 on every order; code
 * that looks for the stage of a repair in `status` would take them all for new. The process number
 * is stored under `processOn`, unlike the `processNo` of the other orders. Photos become a
 * comma-separated text, 141,142 for order 1, and the items JSON text, `[]` when there are none.
 */
function order(repair: Repair): OrderRecord {
  const { id, status, area, description, photos = [], items = [], price = 0, steps } = repair
  return {
    id,
    userId: repair.userId ?? DEMO,
    status: 0,
    auditStatus: status,
    processOn: `WX${steps[0][1].slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    areaType: area,
    description,
    photo: photos.join(','),
    isUrgent: 1,
    detail: JSON.stringify(items.map(([goodsName, amount, unit]) => ({ goodsName, amount, unit }))),
    price,
    updateTime: steps.at(-1)?.[1] ?? '2026-01-01T00:00:00',
    processDetail: steps.map(([comment, updateTime]) => ({ comment, updateTime })),
  }
}

/**
 * 80 + 40 = 120, the price of order 1.
 */
const AIRCON: Item[] = [
  ['更换空调电容', 80, '张工'],
  ['清洗空调滤网', 40, '张工'],
]
/**
 * Puts `FILED` in front, so callers name only what came after it, and spaces the steps an hour
 * apart from 09:00 on the given day of March 2026. `steps('10', REVIEWED, ASSIGNED, PRICED)` runs
 * from 09:00 to 12:00 on the 10th. The day needs its two digits, as it goes into the date
 * unchanged.
 */
const steps = (day: string, ...comments: string[]): Steps =>
  [FILED, ...comments].map((comment, at) => [comment, `2026-03-${day}T${String(9 + at).padStart(2, '0')}:00:00`])

/**
 * Up to status 6 an order has one step more than its status: status 3 has four, status 6 seven.
 * The endings 7 (rejected) and 8 (cancelled) leave that course early. Orders 1 to 3 share status 3
 * and differ in area and price, 120 for the office, 120 for the public area and 0 for the office,
 * so that each case of a priced repair can be seen. Order 12 has status 9 on purpose.
 */
export const SEED_REPAIR: OrderRecord[] = [
  order({
    id: 1,
    status: 3,
    area: OFFICE,
    description: '办公室空调不制冷，出风口有异响',
    photos: [PHOTO_A, PHOTO_B],
    items: AIRCON,
    price: 120,
    steps: steps('10', REVIEWED, ASSIGNED, PRICED),
  }),
  order({
    id: 2,
    status: 3,
    area: PUBLIC,
    description: '十二层走廊灯不亮',
    items: [['更换灯管', 120, '李工']],
    price: 120,
    steps: steps('09', REVIEWED, ASSIGNED, PRICED),
  }),
  order({
    id: 3,
    status: 3,
    area: OFFICE,
    description: '门锁松动',
    items: [['紧固门锁', 0, '李工']],
    price: 0,
    steps: steps('08', REVIEWED, ASSIGNED, PRICED),
  }),
  order({ id: 4, status: 0, area: OFFICE, description: '窗户关不严', photos: [PHOTO_C], steps: steps('11') }),
  order({ id: 5, status: 1, area: PUBLIC, description: '洗手间水龙头漏水', steps: steps('07', REVIEWED) }),
  order({ id: 6, status: 2, area: OFFICE, description: '插座没电', steps: steps('06', REVIEWED, ASSIGNED) }),
  order({
    id: 7,
    status: 4,
    area: OFFICE,
    description: '网口接触不良',
    items: [['更换网络模块', 60, '王工']],
    price: 60,
    steps: steps('05', REVIEWED, ASSIGNED, PRICED, '租户已确认维修项，并已支付'),
  }),
  order({
    id: 8,
    status: 5,
    area: OFFICE,
    description: '会议室投影仪无信号',
    photos: [PHOTO_B],
    items: [['更换视频线', 80, '王工']],
    price: 80,
    steps: steps('04', REVIEWED, ASSIGNED, PRICED, '租户已确认维修项，并已支付', '维修完毕，请验收'),
  }),
  order({
    id: 9,
    status: 6,
    area: OFFICE,
    description: '茶水间柜门脱落',
    items: [['更换铰链', 30, '李工']],
    price: 30,
    steps: steps(
      '03',
      REVIEWED,
      ASSIGNED,
      PRICED,
      '租户已确认维修项，并已支付',
      '维修完毕，请验收',
      '用户已确认维修完毕,用户评价：很及时',
    ),
  }),
  order({
    id: 10,
    status: 7,
    area: OFFICE,
    description: '天花板渗水',
    photos: [PHOTO_A, PHOTO_C],
    steps: steps('02', '管家已驳回：请补充渗水位置的照片'),
  }),
  order({
    id: 11,
    status: 8,
    area: PUBLIC,
    description: '电梯按钮失灵',
    items: [['更换按钮', 200, '赵工']],
    price: 200,
    steps: steps('01', REVIEWED, ASSIGNED, PRICED, '取消维修，办结'),
  }),
  order({ id: 12, status: 9, area: OFFICE, description: '状态异常的报修', steps: steps('01') }),
  order({
    id: 13,
    userId: SECOND,
    status: 3,
    area: OFFICE,
    description: '前台电脑无法开机',
    price: 50,
    steps: steps('09', REVIEWED, ASSIGNED, PRICED),
  }),
]
