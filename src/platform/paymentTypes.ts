// What the payment bridge and the web build's payment sheet both speak.
export type PayProvider = 'alipay' | 'wxpay'

/** The order information as the back end gave it: a text, or a record for some providers. */
export type OrderInfo = string | Record<string, unknown>

export interface PaymentRequest {
  provider: PayProvider
  orderInfo: OrderInfo
  /** Shown by the simulated sheet only; the payment apps read the amount from the order. */
  amount?: number
  /** The back end's payment reference, which the simulated sheet reports back; the payment apps do not take it. */
  reference?: string
}

export type PaymentResult = { ok: true } | { ok: false; errMsg: string }
