// Invoice applications of the demo tenant in every status (and one of the second tenant's), and
// finished orders of every invoiceable kind. A kind's orders are added only where the feature's
// own seed holds none of the demo tenant's that can be invoiced, so a feature's lists keep what
// its own seed gives them once it has such orders.
import { INVOICEABLE_STATUSES, KINDS, type InvoiceableKind } from '../invoiceKinds'
import type { OrderRecord } from '../types'

/**
 * Holds the invoice applications and a stock of orders to invoice, and joins both to the other
 * modules' orders. record() builds the common shape of either sort; application() goes through it
 * and adds the number, the tax title and a JSON copy of the order being invoiced.
 * withInvoiceOrders() takes the orders by resource, puts the applications under invoice, then asks
 * hasInvoiceable() about each kind and appends the rows from INVOICEABLE where the answer is no.
 */
const DEMO = 101
const SECOND = 102

/**
 * Oldest first: record() takes the last entry as the update time and application() takes the first
 * as the filing date.
 */
type Steps = [comment: string, time: string][]

function record(
  id: number,
  userId: number,
  status: number,
  steps: Steps,
  fields: Record<string, unknown>,
): OrderRecord {
  // fields is spread last, so a key in it replaces a common one of the same name. An empty steps
  // list gives the fixed updateTime instead of failing.
  return {
    id,
    userId,
    status,
    updateTime: steps.at(-1)?.[1] ?? '2026-01-01T00:00:00',
    processDetail: steps.map(([comment, updateTime]) => ({ comment, updateTime })),
    ...fields,
  }
}

const BOOKED = '租户发起预约'
const PAID = '租户已支付'

/** Orders by resource: the first of each kind free to invoice, some already under an application. */
const INVOICEABLE: Record<string, OrderRecord[]> = {
  'meeting-room-reserve': [
    record(
      901,
      DEMO,
      2,
      [
        [BOOKED, '2026-02-26T09:00:00'],
        ['使用完毕', '2026-02-27T12:00:00'],
      ],
      {
        processNo: 'HYS20260226901',
        meetingRoomId: 1,
        comboId: -1,
        useFreeTime: 1,
        startTime: '2026-02-27T09:00:00',
        endTime: '2026-02-27T12:00:00',
        price: 150,
      },
    ),
    record(
      902,
      DEMO,
      2,
      [
        [BOOKED, '2026-01-20T09:00:00'],
        ['使用完毕', '2026-01-21T11:00:00'],
      ],
      {
        processNo: 'HYS20260120902',
        meetingRoomId: 2,
        comboId: 1,
        useFreeTime: 0,
        startTime: '2026-01-21T09:00:00',
        endTime: '2026-01-21T11:00:00',
        price: 325,
      },
    ),
  ],
  'overtime-ac': [
    record(
      901,
      DEMO,
      2,
      [
        ['发起申请', '2026-02-24T17:30:00'],
        ['加时完毕', '2026-02-24T22:00:00'],
      ],
      {
        processNo: 'KTJS20260224901',
        startTime: '2026-02-24T19:00:00',
        endTime: '2026-02-24T22:00:00',
        hours: 3,
        price: 90,
      },
    ),
    record(
      902,
      DEMO,
      2,
      [
        ['发起申请', '2026-01-15T17:30:00'],
        ['加时完毕', '2026-01-15T20:00:00'],
      ],
      {
        processNo: 'KTJS20260115902',
        startTime: '2026-01-15T19:00:00',
        endTime: '2026-01-15T20:30:00',
        hours: 1.5,
        price: 45,
      },
    ),
  ],
  'paid-service-application': [
    record(
      901,
      DEMO,
      3,
      [
        [PAID, '2026-02-18T10:00:00'],
        ['服务已完成，办结', '2026-02-19T16:00:00'],
      ],
      {
        processOn: 'SFFW20260218901',
        paidServiceId: 1,
        paidService: { title: '深度保洁' },
        goodsId: 1,
        price: 300,
      },
    ),
    record(
      902,
      DEMO,
      3,
      [
        [PAID, '2026-01-10T10:00:00'],
        ['服务已完成，办结', '2026-01-12T16:00:00'],
      ],
      {
        processOn: 'SFFW20260110902',
        paidServiceId: 4,
        paidService: { title: '绿植租摆' },
        goodsId: 4,
        price: 88,
      },
    ),
  ],
  repair: [
    record(
      901,
      DEMO,
      0,
      [
        ['租户发起报修', '2026-02-12T08:40:00'],
        ['已完成维修', '2026-02-13T15:00:00'],
      ],
      {
        auditStatus: 6,
        processOn: 'WX20260212901',
        areaType: 0,
        description: '会议室空调不制冷',
        photo: '',
        price: 260,
        detail: JSON.stringify([{ goodsName: '更换空调电容', amount: 260, unit: '张工' }]),
      },
    ),
  ],
  'payment-notice': [
    record(
      901,
      DEMO,
      3,
      [
        ['财务发起缴费通知', '2026-03-01T09:00:00'],
        ['已缴费办结', '2026-03-03T10:00:00'],
      ],
      {
        processNo: 'JF20260301901',
        title: '2026年3月租金缴费通知',
        payType: 1,
        price: 12800,
        itemList: JSON.stringify([
          { name: '租金', desc: '2026年3月', allPrice: 12800, curPrice: 12800, lastPrice: 12800, lateFee: 0 },
        ]),
      },
    ),
    record(
      902,
      DEMO,
      3,
      [
        ['财务发起缴费通知', '2026-02-05T09:00:00'],
        ['已缴费办结', '2026-02-08T10:00:00'],
      ],
      {
        processNo: 'JF20260205902',
        payType: 2,
        price: 1536.4,
        itemList: JSON.stringify([
          { name: '电费', desc: '2026年1月', allPrice: 1536.4, curPrice: 1536.4, lastPrice: 1420.8, lateFee: 0 },
        ]),
      },
    ),
  ],
}

/**
 * Tax titles are kept as JSON text in taxInfo. Both titles carry the same six keys, so a reader
 * finds the same fields whichever specialType an application has.
 */
const SPECIAL_TITLE = JSON.stringify({
  name: '深圳云帆科技有限公司',
  taxNo: '91440300MA5G123456',
  address: '深圳市南山区望海路 88 号 1203',
  phone: '075586001234',
  bank: '招商银行深圳南山支行',
  bankAccount: '755912345610801',
})
const ORDINARY_TITLE = JSON.stringify({
  name: '深圳云帆科技有限公司',
  taxNo: '91440300MA5G123456',
  address: '',
  phone: '',
  bank: '',
  bankAccount: '',
})

/**
 * Copies the order's key data as JSON text, so an application does not follow later changes to the
 * order. createTime is written with a space where the steps have a T: 2026-01-15 17:30:00 in
 * application 1 is 2026-01-15T17:30:00 in the overtime row.
 */
function orderInfo(typeId: number, typeName: string, orderId: number, amount: number, createTime: string): string {
  return JSON.stringify({ typeId, typeName, orderId, amount, createTime })
}

/**
 * The usual path adds one of these texts per status: status 0 has the first, status 3 all four.
 * Application 8 is shorter and goes from filing straight to delivery.
 */
const FILED = '租户申请开具发票'
const REVIEWED = '管家审核通过，转财务开票'
const ISSUED = '财务已开具发票，待管家派送'
const DELIVERED = '管家已派送发票，请确认收到'

function application(
  id: number,
  userId: number,
  status: number,
  info: string,
  special: boolean,
  steps: Steps,
): OrderRecord {
  // Dated by the filing, not the latest step: application 1, filed on 2026-03-02 and delivered on
  // 2026-03-05, becomes FP20260302001.
  const processNo = `FP${steps[0][1].slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`
  return record(id, userId, status, steps, {
    processNo,
    orderInfo: info,
    specialType: special ? 1 : 0,
    taxInfo: special ? SPECIAL_TITLE : ORDINARY_TITLE,
  })
}

/**
 * Applications 1, 2, 6 and 7 repeat the price and first step time of 902 rows in INVOICEABLE, for
 * example 325 for the meeting room in application 6. A price changed there has to be changed here
 * too, because nothing links the two.
 */
export const SEED_INVOICES: OrderRecord[] = [
  application(1, DEMO, 3, orderInfo(2, '空调加时', 902, 45, '2026-01-15 17:30:00'), true, [
    [FILED, '2026-03-02T09:00:00'],
    [REVIEWED, '2026-03-02T11:00:00'],
    [ISSUED, '2026-03-04T10:00:00'],
    [DELIVERED, '2026-03-05T15:30:00'],
  ]),
  application(2, DEMO, 3, orderInfo(3, '绿植租摆', 902, 88, '2026-01-10 10:00:00'), false, [
    [FILED, '2026-02-20T09:00:00'],
    [REVIEWED, '2026-02-20T14:00:00'],
    [ISSUED, '2026-02-24T10:00:00'],
    [DELIVERED, '2026-02-25T16:00:00'],
  ]),
  application(3, DEMO, 0, orderInfo(1, '会议室预约', 903, 200, '2026-03-08 09:00:00'), true, [
    [FILED, '2026-03-09T10:15:00'],
  ]),
  application(4, DEMO, 1, orderInfo(4, '维修服务', 902, 120, '2026-02-01 08:00:00'), false, [
    [FILED, '2026-03-06T09:00:00'],
    [REVIEWED, '2026-03-07T10:30:00'],
  ]),
  application(5, DEMO, 2, orderInfo(5, '2026年2月租金缴费通知', 903, 12800, '2026-02-01 09:00:00'), true, [
    [FILED, '2026-03-01T09:00:00'],
    [REVIEWED, '2026-03-01T11:00:00'],
    [ISSUED, '2026-03-03T15:00:00'],
  ]),
  application(6, DEMO, 4, orderInfo(1, '会议室预约', 902, 325, '2026-01-20 09:00:00'), true, [
    [FILED, '2026-01-25T09:00:00'],
    [REVIEWED, '2026-01-25T11:00:00'],
    [ISSUED, '2026-01-27T10:00:00'],
    [DELIVERED, '2026-01-28T15:00:00'],
    ['用户已收到发票，办结', '2026-01-29T09:30:00'],
  ]),
  application(7, DEMO, 5, orderInfo(5, '水电费类缴费通知', 902, 1536.4, '2026-02-05 09:00:00'), false, [
    [FILED, '2026-02-10T09:00:00'],
    ['管家已驳回：请核对发票抬头后重新申请', '2026-02-10T16:00:00'],
  ]),
  application(8, SECOND, 3, orderInfo(1, '会议室预约', 904, 100, '2026-02-11 09:00:00'), false, [
    [FILED, '2026-02-12T09:00:00'],
    [DELIVERED, '2026-02-14T09:00:00'],
  ]),
]

/**
 * Answers for the demo tenant only; an order of another tenant does not count, whatever its
 * status.
 */
function hasInvoiceable(orders: readonly OrderRecord[], kind: InvoiceableKind): boolean {
  const statuses = INVOICEABLE_STATUSES[kind.filter].split(',').map(Number)
  // Each kind names the field that holds its status, so this need not be the field called status.
  // A missing price becomes NaN and fails the test, as does 0: a finished booking that cost
  // nothing, such as booking 4 in meetingRoom.ts, does not count.
  return orders.some(
    (order) => order.userId === DEMO && statuses.includes(Number(order[kind.statusField])) && Number(order.price) > 0,
  )
}

/** The seed's orders with the invoices, and with this module's orders of each kind the seed lacks. */
export function withInvoiceOrders(orders: Record<string, OrderRecord[]>): Record<string, OrderRecord[]> {
  // A shallow copy: the caller's object keeps its keys, and an invoice list already in it is
  // replaced in the result only.
  const joined: Record<string, OrderRecord[]> = { ...orders, invoice: SEED_INVOICES }
  for (const kind of KINDS) {
    // Read from joined, not from orders, so rows added for one kind are seen if a later kind uses
    // the same resource.
    const own = joined[kind.resource] ?? []
    // Makes a new array and leaves the feature's own untouched. Own orders come first, and ids are
    // not compared, so the 901 and 902 rows have to stay clear of the feature's ids.
    if (!hasInvoiceable(own, kind)) joined[kind.resource] = [...own, ...(INVOICEABLE[kind.resource] ?? [])]
  }
  return joined
}
