// Payment notices: the demo tenant has one in every status (one waiting, as the home poll counts
// it), finished ones that can be invoiced (901 to 903, the orders the invoice seed names), and the
// second tenant one of its own. The meter readings hold months with two, three and no meters.
import type { SeedImage } from './images'
import type { OrderRecord } from '../types'

const DEMO = 101
const SECOND = 102

/**
 * Set as `chargeImgId` on the notices that the tenant has confirmed; the images below must keep
 * the same ids, or those notices would point to no seeded picture.
 */
export const NOTICE_SCREENSHOT_A = 401
export const NOTICE_SCREENSHOT_B = 402

export const PAYMENT_NOTICE_IMAGES: SeedImage[] = [
  {
    id: NOTICE_SCREENSHOT_A,
    name: 'notice-transfer-a.png',
    picture: { width: 360, height: 640, background: [239, 246, 255], shape: 'square', color: [37, 99, 235] },
  },
  {
    id: NOTICE_SCREENSHOT_B,
    name: 'notice-transfer-b.png',
    picture: { width: 360, height: 640, background: [254, 249, 195], shape: 'circle', color: [202, 138, 4] },
  },
]

/**
 * Three amounts and a fee stand side by side as plain numbers, so a swapped pair would still
 * compile; keep to the order of the labels.
 */
type Item = [name: string, desc: string, allPrice: number, curPrice: number, lastPrice: number, lateFee: number]

/**
 * Turns the short tuples into the JSON text a notice stores, with named fields, so a reader has to
 * parse `itemList` before use.
 */
function items(...lines: Item[]): string {
  return JSON.stringify(
    lines.map(([name, desc, allPrice, curPrice, lastPrice, lateFee]) => ({
      name,
      desc,
      allPrice,
      curPrice,
      lastPrice,
      lateFee,
    })),
  )
}

const SENT = '财务发起缴费通知'
const CONFIRMED = '租户已确认并已上传支付截图'
const RECEIVED = '财务已确认收款，已缴费办结'

/**
 * `price` is not added up from `itemList`, so a changed line needs a changed total. Among the
 * seeds only the rent notices (`payType` 1) set `leaseTime`, and a missing `chargeImgId` becomes 0
 * in `notice`.
 */
interface NoticeFields {
  title: string
  payType: number
  price: number
  itemList: string
  leaseTime?: string
  chargeImgId?: number
}

/**
 * The order of the properties counts: `chargeImgId: 0` stands before the spread so that a notice
 * with a screenshot replaces it. The id is padded to three digits, so notice 1 becomes
 * JF20260301001 and notice 901 JF20260301901, filed the same day without a clash.
 */
function notice(
  id: number,
  userId: number,
  status: number,
  fields: NoticeFields,
  steps: [string, string][],
): OrderRecord {
  // The first step is the sending of the notice, so it dates both the record and the process
  // number. Steps therefore have to be given oldest first, and at least one is needed.
  const createTime = steps[0][1]
  return {
    id,
    userId,
    status,
    processNo: `JF${createTime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    createTime,
    chargeImgId: 0,
    ...fields,
    updateTime: steps.at(-1)?.[1] ?? createTime,
    processDetail: steps.map(([comment, updateTime]) => ({ comment, updateTime })),
  }
}

/**
 * 12800 + 1920 = 14720, the price of notice 1.
 */
const MARCH_RENT = items(
  ['租金', '2026年3月1日至3月31日', 12800, 12800, 12800, 0],
  ['物业管理费', '按建筑面积 160㎡', 1920, 1920, 1920, 0],
)
/**
 * 180 + 500 = 680, the price of notice 2.
 */
const MARCH_SERVICE = items(
  ['空调加时费', '2026年2月共 6 小时', 180, 180, 90, 0],
  ['停车费', '月卡 1 张', 500, 500, 500, 0],
)
/**
 * 1498.6 + 84.5 = 1583.1, the price of notice 3. The 1536.4 of the previous month is the same sum
 * that notice 902 bills for January.
 */
const FEBRUARY_POWER = items(
  ['电费', '2026年2月', 1498.6, 1498.6, 1536.4, 0],
  ['水费', '2026年2月', 84.5, 84.5, 79.3, 0],
)

/**
 * The last step tells what each status stands for here: 0 sent, 1 confirmed with a screenshot, 2
 * rejected by the tenant, 3 received by the finance office, -1 withdrawn. Notice 1 has to stay the
 * demo tenant's only one with status 0, or the count of waiting notices changes. Ids 901 to 903
 * must not be renumbered, since the invoice seed refers to them.
 */
export const SEED_PAYMENT_NOTICES: OrderRecord[] = [
  notice(
    1,
    DEMO,
    0,
    {
      title: '2026年3月租金及物业费缴费通知',
      payType: 1,
      price: 14720,
      itemList: MARCH_RENT,
      leaseTime: '2026-03-10T23:59:59',
    },
    [[SENT, '2026-03-01T09:00:00']],
  ),
  notice(
    2,
    DEMO,
    1,
    {
      title: '2026年2月服务费缴费通知',
      payType: 0,
      price: 680,
      itemList: MARCH_SERVICE,
      chargeImgId: NOTICE_SCREENSHOT_A,
    },
    [
      [SENT, '2026-02-01T09:00:00'],
      [CONFIRMED, '2026-02-03T14:20:00'],
    ],
  ),
  notice(3, DEMO, 2, { title: '2026年2月水电费缴费通知', payType: 2, price: 1583.1, itemList: FEBRUARY_POWER }, [
    [SENT, '2026-03-05T09:00:00'],
    ['驳回，理由：电表读数与实际不符，请核对', '2026-03-06T10:30:00'],
  ]),
  notice(
    4,
    DEMO,
    -1,
    {
      title: '2026年1月停车费缴费通知',
      payType: 0,
      price: 500,
      itemList: items(['停车费', '月卡 1 张', 500, 500, 500, 0]),
    },
    [
      [SENT, '2026-01-20T09:00:00'],
      ['财务已撤回该缴费通知', '2026-01-21T09:00:00'],
    ],
  ),
  notice(
    901,
    DEMO,
    3,
    {
      title: '2026年3月租金缴费通知',
      payType: 1,
      price: 12800,
      itemList: items(['租金', '2026年3月', 12800, 12800, 12800, 0]),
      leaseTime: '2026-03-10T23:59:59',
      chargeImgId: NOTICE_SCREENSHOT_B,
    },
    [
      [SENT, '2026-03-01T09:00:00'],
      [CONFIRMED, '2026-03-02T11:00:00'],
      [RECEIVED, '2026-03-03T10:00:00'],
    ],
  ),
  notice(
    902,
    DEMO,
    3,
    {
      title: '水电费类缴费通知',
      payType: 2,
      price: 1536.4,
      itemList: items(['电费', '2026年1月', 1536.4, 1536.4, 1420.8, 0]),
      chargeImgId: NOTICE_SCREENSHOT_A,
    },
    [
      [SENT, '2026-02-05T09:00:00'],
      [CONFIRMED, '2026-02-06T15:00:00'],
      [RECEIVED, '2026-02-08T10:00:00'],
    ],
  ),
  notice(
    903,
    DEMO,
    3,
    {
      title: '2026年2月租金缴费通知',
      payType: 1,
      price: 12800,
      itemList: items(['租金', '2026年2月', 12800, 12800, 12800, 0]),
      leaseTime: '2026-02-10T23:59:59',
      chargeImgId: NOTICE_SCREENSHOT_B,
    },
    [
      [SENT, '2026-02-01T09:00:00'],
      [CONFIRMED, '2026-02-02T10:00:00'],
      [RECEIVED, '2026-02-04T10:00:00'],
    ],
  ),
  notice(
    5,
    SECOND,
    0,
    {
      title: '2026年3月租金缴费通知',
      payType: 1,
      price: 9600,
      itemList: items(['租金', '2026年3月', 9600, 9600, 9600, 0]),
      leaseTime: '2026-03-10T23:59:59',
    },
    [[SENT, '2026-03-01T09:30:00']],
  ),
]

/** One month of the tenant's meters, as `meter-cc/pl-show` answers it. */
export interface MeterReading {
  /**
   * Year and month only, as in 2026-01.
   */
  useDate: string
  /** JSON text of the meters, each with its consumption `amount` in kWh. */
  electricity: string
  /**
   * A plain number in the same unit as the meters, kept apart from them and not included in their
   * JSON text.
   */
  publicElectricity: number
  electricityUnitPrice: number
  water: number
  waterUnitPrice: number
}

/**
 * Numbers the meters by position, starting from 1 in each call: `meters(865, 421, 120)` gives
 * E-1203-1 to E-1203-3. A meter keeps its number from month to month only if its amount keeps its
 * place, so a new one belongs at the end.
 */
const meters = (...amounts: number[]) =>
  JSON.stringify(amounts.map((amount, index) => ({ meterNo: `E-1203-${index + 1}`, amount })))

/** By tenant, oldest month first. The meters are read only, so the store keeps no copy. */
export const SEED_METER_READINGS: Readonly<Record<number, readonly MeterReading[]>> = {
  [DEMO]: [
    {
      useDate: '2025-12',
      electricity: meters(812, 405),
      publicElectricity: 96.5,
      electricityUnitPrice: 1.2,
      water: 18,
      waterUnitPrice: 4.3,
    },
    {
      useDate: '2026-01',
      electricity: meters(865, 421, 120),
      publicElectricity: 101.2,
      electricityUnitPrice: 1.2,
      water: 19.5,
      waterUnitPrice: 4.3,
    },
    {
      useDate: '2026-02',
      electricity: '',
      publicElectricity: 88,
      electricityUnitPrice: 1.2,
      water: 17,
      waterUnitPrice: 4.3,
    },
  ],
  [SECOND]: [
    {
      useDate: '2026-02',
      electricity: meters(530),
      publicElectricity: 60,
      electricityUnitPrice: 1.1,
      water: 9,
      waterUnitPrice: 4.3,
    },
  ],
}
