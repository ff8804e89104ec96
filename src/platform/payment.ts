// The payment bridge: hands the order information of the chosen provider, unchanged, to the
// payment app and reports once, success or failure. The App build calls the platform's payment;
// the web build has no payment app and shows the simulated payment sheet instead. A payment
// cancelled in the payment app is a failure like any other.
import type { PaymentRequest, PaymentResult } from './paymentTypes'

export type { OrderInfo, PaymentRequest, PaymentResult, PayProvider } from './paymentTypes'

function errText(err: unknown): string {
  const message = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof message === 'string' ? message : 'requestPayment:fail'
}

/** The App build's bridge. */
export function appPayment(req: PaymentRequest): Promise<PaymentResult> {
  return new Promise((resolve) => {
    uni.requestPayment({
      provider: req.provider,
      orderInfo: req.orderInfo,
      success: () => resolve({ ok: true }),
      fail: (err: unknown) => resolve({ ok: false, errMsg: errText(err) }),
    })
  })
}

export async function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  let pay = appPayment
  // #ifdef H5
  pay = (await import('./paymentSheet')).sheetPayment
  // #endif
  return pay(req)
}
