// Payment orders of the stand-in, kept from /pay/pay until the provider's notice.
export type PayProvider = 'alipay' | 'wxpay'
export type PaymentState = 'created' | 'paid' | 'failed' | 'cancelled'

/** The app's `PayRequest`. */
export interface PayRequestBody {
  orderName: string
  payPlatform: PayProvider
  orderType: number
  extraInfo: string
  amount: number
  recordId: number
}

export interface PaymentRecord {
  orderNo: string
  /** Given to the payer with the order information; only a notice that carries it settles the payment. */
  reference: string
  userId: number
  request: PayRequestBody
  /** `extraInfo`, parsed. */
  extra: Record<string, unknown>
  state: PaymentState
  time: string
}
