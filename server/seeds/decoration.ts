// Decoration orders: the demo tenant has one in every status, of the tenant's own decoration
// (type 0) and of the firm's (type 1); both kinds rejected at 13, one of a type that is neither,
// one in a status the app does not know, and the second tenant one of its own. Drawings are the
// seed images 144 to 146, the payment screenshot 147.
import type { SeedImage } from './images'
import type { OrderRecord } from '../types'

/**
 * Builds the decoration orders from short descriptions and supplies the pictures they refer to.
 * The order function fills in defaults, spreads the steps over the hours of one day and renames
 * the fields: what a description calls type ends up as the record's status, and its status as
 * auditStatus. Drawings and screenshot are stored as ids of the images listed here.
 */
const DEMO = 101
const SECOND = 102

export const DRAWING_A = 144
export const DRAWING_B = 145
export const DRAWING_C = 146
export const SCREENSHOT = 147

export const DECORATION_IMAGES: SeedImage[] = [
  {
    id: DRAWING_A,
    name: 'drawing-a.png',
    picture: { width: 640, height: 480, background: [241, 245, 249], shape: 'square', color: [51, 65, 85] },
  },
  {
    id: DRAWING_B,
    name: 'drawing-b.png',
    picture: { width: 640, height: 480, background: [254, 249, 195], shape: 'stripe', color: [161, 98, 7] },
  },
  {
    id: DRAWING_C,
    name: 'drawing-c.png',
    picture: { width: 640, height: 480, background: [237, 233, 254], shape: 'triangle', color: [109, 40, 217] },
  },
  {
    id: SCREENSHOT,
    name: 'decoration-pay.png',
    picture: { width: 360, height: 640, background: [220, 252, 231], shape: 'square', color: [21, 128, 61] },
  },
]

/**
 * Values for type, which the stored record carries under the name status.
 */
const SELF = 0
const FIRM = 1

/**
 * The day is month and day only, such as '03-10', since the year 2026 is added when the order is
 * built. Steps leave out the filing, which is put in front of them.
 */
interface Decoration {
  id: number
  userId?: number
  status: number
  type: number
  drawings?: number[]
  screenshot?: boolean
  day: string
  steps: string[]
}

/**
 * Order 1 gets the number ZX20260310001 and the drawings text '144,145'. Without drawings that
 * text is empty, and without a screenshot the id is null, not 0.
 */
function order(decoration: Decoration): OrderRecord {
  const { id, status, type, drawings = [], screenshot = false, day, steps } = decoration
  // Filing is at 09:00 and each further step one hour later, so order 1 with two steps is last
  // updated at 11:00. Past fifteen entries the hour would leave the day.
  const times = ['发起申请', ...steps].map((comment, at) => ({
    comment,
    updateTime: `2026-${day}T${String(9 + at).padStart(2, '0')}:00:00`,
  }))
  return {
    id,
    userId: decoration.userId ?? DEMO,
    status: type,
    auditStatus: status,
    processOn: `ZX2026${day.replace('-', '')}${String(id).padStart(3, '0')}`,
    designDiagramId: drawings.join(','),
    payScreenshotId: screenshot ? SCREENSHOT : null,
    updateTime: times.at(-1)?.updateTime ?? '2026-01-01T00:00:00',
    processDetail: times,
  }
}

const APPROVED = '总监审核通过'
const DRAWN = '设计图已上传，请确认'
const ACCEPTANCE = '工程验收通过，请验收'

/**
 * Statuses here are audit statuses, and steps are free text that nothing compares with them, so
 * both have to be changed together. The payment screenshot is set on the orders in 8, 9 and 10
 * alone. Order 16 has the type that is neither SELF nor FIRM, and order 17 the unknown status 20;
 * keep them apart from the regular cases, as they cover the odd input.
 */
export const SEED_DECORATION: OrderRecord[] = [
  order({ id: 1, status: 5, type: FIRM, drawings: [DRAWING_A, DRAWING_B], day: '03-10', steps: [APPROVED, DRAWN] }),
  order({
    id: 2,
    status: 9,
    type: SELF,
    drawings: [DRAWING_A],
    screenshot: true,
    day: '03-09',
    steps: [APPROVED, ACCEPTANCE],
  }),
  order({
    id: 3,
    status: 13,
    type: SELF,
    drawings: [DRAWING_B, DRAWING_C],
    day: '03-08',
    steps: ['工程已驳回：图纸缺少消防喷淋位置'],
  }),
  order({ id: 4, status: 13, type: FIRM, drawings: [DRAWING_C], day: '03-07', steps: ['工程已驳回：施工范围不明确'] }),
  order({ id: 5, status: 0, type: SELF, drawings: [DRAWING_A], day: '03-11', steps: [] }),
  order({ id: 6, status: 1, type: FIRM, day: '03-06', steps: [APPROVED] }),
  order({ id: 7, status: 2, type: SELF, drawings: [DRAWING_B], day: '03-05', steps: [APPROVED] }),
  order({ id: 8, status: 3, type: FIRM, day: '03-04', steps: [APPROVED, '已指派绘图'] }),
  order({ id: 9, status: 4, type: FIRM, drawings: [DRAWING_C], day: '03-03', steps: [APPROVED, '绘图已上传'] }),
  order({ id: 10, status: 6, type: SELF, drawings: [DRAWING_A], day: '03-02', steps: [APPROVED] }),
  order({ id: 11, status: 7, type: FIRM, drawings: [DRAWING_B], day: '03-01', steps: [APPROVED, '用户已确认设计图'] }),
  order({
    id: 12,
    status: 8,
    type: SELF,
    drawings: [DRAWING_A],
    screenshot: true,
    day: '02-28',
    steps: [APPROVED, '已指派工程'],
  }),
  order({
    id: 13,
    status: 10,
    type: FIRM,
    drawings: [DRAWING_C],
    screenshot: true,
    day: '02-20',
    steps: [APPROVED, ACCEPTANCE, '用户已验收，评价：满意'],
  }),
  order({ id: 14, status: 11, type: SELF, drawings: [DRAWING_B], day: '02-18', steps: ['总监已驳回'] }),
  order({
    id: 15,
    status: 12,
    type: FIRM,
    drawings: [DRAWING_A],
    day: '02-15',
    steps: [APPROVED, DRAWN, '用户取消本次装修'],
  }),
  order({ id: 16, status: 2, type: 2, drawings: [DRAWING_A], day: '02-12', steps: [APPROVED] }),
  order({ id: 17, status: 20, type: SELF, day: '02-10', steps: [] }),
  order({
    id: 18,
    userId: SECOND,
    status: 5,
    type: FIRM,
    drawings: [DRAWING_A],
    day: '03-01',
    steps: [APPROVED, DRAWN],
  }),
]
