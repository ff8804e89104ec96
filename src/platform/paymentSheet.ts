// The web build's payment app: a sheet over the page with "支付", "支付失败" and "取消". Like a real
// payment provider it tells the back end how the payment ended (POST /pay/notify with the
// provider, the order information and payment reference it was given, and the outcome) before it
// answers the app, so a paid application is on the back end by the time the screen goes back.
import { createApp, h } from 'vue'
import PaymentSheet from './paymentSheetPanel.vue'
import { request } from '@/util/network'
import type { PaymentRequest, PaymentResult } from './paymentTypes'

export type SheetOutcome = 'paid' | 'failed' | 'cancelled'

export const SIMULATED_FAILURE = 'requestPayment:fail 模拟支付失败'
export const CANCELLED = 'requestPayment:fail cancel'

export function resultOf(outcome: SheetOutcome): PaymentResult {
  if (outcome === 'paid') return { ok: true }
  return { ok: false, errMsg: outcome === 'failed' ? SIMULATED_FAILURE : CANCELLED }
}

function askTenant(req: PaymentRequest): Promise<SheetOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const sheet = createApp({
      render: () =>
        h(PaymentSheet, {
          provider: req.provider,
          amount: req.amount,
          onChoose: (outcome: SheetOutcome) => {
            sheet.unmount()
            host.remove()
            resolve(outcome)
          },
        }),
    })
    sheet.mount(host)
  })
}

export async function sheetPayment(req: PaymentRequest): Promise<PaymentResult> {
  const outcome = await askTenant(req)
  await request<unknown>({
    path: '/pay/notify',
    method: 'POST',
    body: { provider: req.provider, orderInfo: req.orderInfo, outcome, reference: req.reference },
    auth: false,
  })
  return resultOf(outcome)
}
