// Online payment, shared by every feature that takes money: the payment order goes to /pay/pay,
// the order information of the chosen provider goes unchanged to the payment bridge, and the
// outcome is handled as the order type says. For a new application the payment order is the
// application itself (`recordId` -1); the back end files it once the payment has gone through.
import { CODE_OK } from '@/types/api'
import { requestPayment, type OrderInfo, type PayProvider } from '@/platform/payment'
import { showAlert } from '@/util/misc'
import { request } from '@/util/network'
import { roundYuan } from '@/util/money'
import { tellSubmitFailed } from '@/util/submitFailure'

export type PayPlatform = PayProvider

/** The order types of `orderType`, by the feature that pays. */
export const PAY_ORDER_TYPE = {
  overtime: 0,
  conferenceRoom: 1,
  goodsBorrow: 2,
  chargedService: 3,
  repair: 4,
  whiteCard: 5,
} as const

export type PayOrderType = (typeof PAY_ORDER_TYPE)[keyof typeof PAY_ORDER_TYPE]

export interface PayOrderSpec {
  orderName: string
  /** Screens to go back after a successful payment. */
  backBy: 1 | 2
}

export const PAY_ORDER_TYPES: Readonly<Record<PayOrderType, PayOrderSpec>> = {
  [PAY_ORDER_TYPE.overtime]: { orderName: '空调加时', backBy: 1 },
  [PAY_ORDER_TYPE.conferenceRoom]: { orderName: '会议室预约', backBy: 2 },
  [PAY_ORDER_TYPE.goodsBorrow]: { orderName: '物品借用', backBy: 1 },
  [PAY_ORDER_TYPE.chargedService]: { orderName: '收费服务', backBy: 1 },
  [PAY_ORDER_TYPE.repair]: { orderName: '维修服务', backBy: 1 },
  [PAY_ORDER_TYPE.whiteCard]: { orderName: '白卡办理', backBy: 1 },
}

export const PAY_FAILED_PREFIX = '支付失败,原因为: '

/** The body of /pay/pay, fields in this order. */
export interface PayRequest {
  orderName: string
  payPlatform: PayPlatform
  orderType: PayOrderType
  extraInfo: string
  amount: number
  recordId: number
}

/** The reply data of /pay/pay; `orderNo` is not used. */
export interface PayOrderInfo {
  aliPayOrderInfo?: OrderInfo | null
  wxPayOrderInfo?: OrderInfo | null
  orderNo?: string
  /** The stand-in's reference of the payment, which its payment sheet reports back. */
  payReference?: string
}

/** What a feature pays: its application fields (with its `commentMsg`) travel in `extraInfo`. */
export interface PayOrder {
  orderType: PayOrderType
  payPlatform: PayPlatform
  extra: Record<string, unknown>
  /** In yuan; sent rounded to the cent. */
  amount: number
  /** The order being paid; -1 (a new application) when not given. */
  recordId?: number
}

/** `refused`: no reply, a code other than 200 (`code`), or no order information; no payment app opened. */
export type PayOutcome =
  { kind: 'paid' } | { kind: 'failed'; errMsg: string } | { kind: 'refused'; code: number | null }

export function payRequestOf(order: PayOrder): PayRequest {
  return {
    orderName: PAY_ORDER_TYPES[order.orderType].orderName,
    payPlatform: order.payPlatform,
    orderType: order.orderType,
    extraInfo: JSON.stringify(order.extra),
    amount: roundYuan(order.amount),
    recordId: order.recordId ?? -1,
  }
}

/** The order information for the chosen provider, or null when the reply has none. */
export function orderInfoFor(platform: PayPlatform, data: PayOrderInfo | null | undefined): OrderInfo | null {
  const info = platform === 'wxpay' ? data?.wxPayOrderInfo : data?.aliPayOrderInfo
  if (typeof info === 'string') return info === '' ? null : info
  return typeof info === 'object' && info !== null ? info : null
}

/** Posts the payment order and runs the payment; shows nothing itself. */
export async function onlinePay(order: PayOrder, token: string): Promise<PayOutcome> {
  const body = payRequestOf(order)
  const reply = await request<PayOrderInfo>({ path: '/pay/pay', method: 'POST', body, auth: token })
  if (!reply || reply.data.code !== CODE_OK) return { kind: 'refused', code: reply ? reply.data.code : null }
  const orderInfo = orderInfoFor(body.payPlatform, reply.data.data)
  if (orderInfo === null) return { kind: 'refused', code: null }
  const reference = reply.data.data.payReference
  const result = await requestPayment({ provider: body.payPlatform, orderInfo, amount: body.amount, reference })
  return result.ok ? { kind: 'paid' } : { kind: 'failed', errMsg: result.errMsg }
}

/** After the payment: back by the order type's screens, or the tenant is told it did not go through. */
export async function settlePayment(orderType: PayOrderType, outcome: PayOutcome): Promise<void> {
  if (outcome.kind === 'paid') uni.navigateBack({ delta: PAY_ORDER_TYPES[orderType].backBy })
  else if (outcome.kind === 'failed') await showAlert(PAY_FAILED_PREFIX + outcome.errMsg)
  else tellSubmitFailed(outcome.code)
}

/** The payment-method radios carry "alipay" and "wechat"; the back end takes "alipay" and "wxpay". */
export function platformOfRadio(value: string): PayPlatform {
  return value === 'alipay' ? 'alipay' : 'wxpay'
}
