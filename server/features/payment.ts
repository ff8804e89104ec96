// Online payment: `/pay/pay` takes a payment order and answers the order information of the chosen
// provider with a random payment reference; the provider (on the web build the app's simulated
// payment sheet) reports how the payment ended to `/pay/notify` with that reference, once. A paid
// order takes the effect its order type names, as the real back end does: a new application is
// filed, an existing order moves on.
import { randomBytes } from 'node:crypto'
import { signedIn } from '../gate'
import { BadRequest, CODE_CONFLICT, CODE_NOT_FOUND, MAX_AMOUNT, fail, nowText, ok } from '../http'
import type { PayProvider, PayRequestBody, PaymentState } from '../payments'
import type { Store } from '../store'
import type { Feature, PaidEffect } from './feature'

const paySchema = {
  body: {
    type: 'object',
    required: ['orderName', 'payPlatform', 'orderType', 'extraInfo', 'amount', 'recordId'],
    properties: {
      orderName: { type: 'string', minLength: 1 },
      payPlatform: { type: 'string', enum: ['alipay', 'wxpay'] },
      orderType: { type: 'integer', minimum: 0, maximum: 5 },
      extraInfo: { type: 'string' },
      amount: { type: 'number', exclusiveMinimum: 0, maximum: MAX_AMOUNT },
      recordId: { type: 'integer', minimum: -1 },
    },
  },
} as const

interface NotifyBody {
  provider: PayProvider
  orderInfo: unknown
  outcome: Exclude<PaymentState, 'created'>
  reference: string
}

const notifySchema = {
  body: {
    type: 'object',
    required: ['provider', 'orderInfo', 'outcome', 'reference'],
    properties: {
      provider: { type: 'string', enum: ['alipay', 'wxpay'] },
      orderInfo: { anyOf: [{ type: 'string' }, { type: 'object' }] },
      outcome: { type: 'string', enum: ['paid', 'failed', 'cancelled'] },
      reference: { type: 'string', minLength: 1, maxLength: 64 },
    },
  },
} as const

function parseExtra(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>
  } catch {
    // refused below
  }
  throw new BadRequest('extraInfo is not the JSON text of an object')
}

/** The Alipay order string: form fields, the order itself in `biz_content`. */
export function alipayOrderInfo(orderNo: string, body: PayRequestBody, time: string): string {
  const content = {
    out_trade_no: orderNo,
    total_amount: body.amount.toFixed(2),
    subject: body.orderName,
    product_code: 'QUICK_MSECURITY_PAY',
  }
  const fields = {
    app_id: '2021000000000000',
    biz_content: JSON.stringify(content),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: time.replace('T', ' '),
    version: '1.0',
    sign: 'stand-in',
  }
  return new URLSearchParams(fields).toString()
}

/** The WeChat Pay order: the fields its app takes, the payment order number as `prepayid`. */
export function wxpayOrderInfo(orderNo: string): Record<string, string> {
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000000',
    prepayid: orderNo,
    package: 'Sign=WXPay',
    noncestr: orderNo.slice(-8),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'stand-in',
  }
}

/** The payment order number inside order information this stand-in gave out, or null. */
export function orderNoOf(provider: PayProvider, info: unknown): string | null {
  if (provider === 'wxpay') {
    const prepayid = typeof info === 'object' && info !== null ? (info as Record<string, unknown>).prepayid : undefined
    return typeof prepayid === 'string' ? prepayid : null
  }
  if (typeof info !== 'string') return null
  try {
    const content: unknown = JSON.parse(new URLSearchParams(info).get('biz_content') ?? '')
    const orderNo = (content as { out_trade_no?: unknown } | null)?.out_trade_no
    return typeof orderNo === 'string' ? orderNo : null
  } catch {
    return null
  }
}

/** The payment feature, with the effects of a paid order gathered from the other features. */
export function payment(features: readonly Feature[]): Feature {
  const effects = new Map<number, PaidEffect>()
  for (const feature of features)
    for (const [type, effect] of Object.entries(feature.paid ?? {})) if (effect) effects.set(Number(type), effect)

  return {
    register(app, store: Store) {
      app.post<{ Body: PayRequestBody }>('/pay/pay', { schema: paySchema }, async (request) => {
        const body = request.body
        const extra = parseExtra(body.extraInfo)
        const time = nowText()
        const orderNo = `PAY${time.replace(/\D/g, '')}${String(store.payments.length + 1).padStart(4, '0')}`
        const reference = randomBytes(24).toString('base64url')
        store.payments.push({
          orderNo,
          reference,
          userId: signedIn(request).record.id,
          request: structuredClone(body),
          extra,
          state: 'created',
          time,
        })
        const info =
          body.payPlatform === 'alipay'
            ? { aliPayOrderInfo: alipayOrderInfo(orderNo, body, time) }
            : { wxPayOrderInfo: wxpayOrderInfo(orderNo) }
        return ok({ ...info, orderNo, payReference: reference })
      })

      // The provider's notice carries no tenant token.
      app.post<{ Body: NotifyBody }>(
        '/pay/notify',
        { schema: notifySchema, config: { public: true } },
        async (request) => {
          const { provider, orderInfo, outcome, reference } = request.body
          const paid = store.payments.find((candidate) => candidate.reference === reference)
          if (!paid || paid.orderNo !== orderNoOf(provider, orderInfo) || paid.request.payPlatform !== provider)
            return fail(CODE_NOT_FOUND, '没有该支付订单')
          // A payment ends once; a repeated notice changes nothing and is told so.
          if (paid.state !== 'created') return fail(CODE_CONFLICT, `该支付已结束 (${paid.state})`)
          paid.state = outcome
          if (outcome === 'paid') effects.get(paid.request.orderType)?.(store, paid)
          return ok({ orderNo: paid.orderNo, state: paid.state })
        },
      )
    },
  }
}
