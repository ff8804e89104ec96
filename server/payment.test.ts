// @vitest-environment node
import Fastify from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { payment } from './features/payment'
import { session } from './features/session'
import { installGate } from './gate'
import type { PaymentRecord } from './payments'
import { createStore } from './store'
import { call, login } from './testkit'

// A stand-in whose one paying feature records what its effect was handed.
const store = createStore()
/**
 * Fastify turns "100" into 100 by default, and the amount sent as text would then pass the schema.
 */
const app = Fastify({ ajv: { customOptions: { coerceTypes: false } } })
const filed: PaymentRecord[] = []
installGate(app, store)
session.register(app, store)
// Order type 5 is the only one with an effect, which makes type 6 unknown. `void` drops the number
// that `push` returns.
payment([{ register: () => undefined, paid: { 5: (_store, paid) => void filed.push(paid) } }]).register(app, store)

let token = ''
beforeEach(async () => {
  store.reset()
  // Emptied in place because the effect above holds this same array. The login follows the reset
  // so that the token belongs to the fresh store.
  filed.length = 0
  token = await login(app)
})
afterAll(() => app.close())

/**
 * `extraInfo` is JSON text, not an object; the paid effect receives it parsed as `extra`.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  orderName: '白卡办理',
  payPlatform: 'alipay',
  orderType: 5,
  extraInfo: JSON.stringify({ deposit: 100, commentMsg: '租户发起申请' }),
  amount: 100,
  recordId: -1,
  ...overrides,
})

type PayData = {
  aliPayOrderInfo?: string
  wxPayOrderInfo?: Record<string, string>
  orderNo: string
  payReference: string
}
/**
 * The default is read at each call, so it is the token of the current test and not the empty
 * string set at the start.
 */
const pay = (payload: object, auth = token) =>
  call<PayData>(app, { method: 'POST', url: '/pay/pay', payload, headers: { authorization: auth } })
/**
 * Sends no token: the notice comes from the provider, not from a signed-in tenant.
 */
const notify = (payload: object) => call<{ state: string }>(app, { method: 'POST', url: '/pay/notify', payload })

describe('/pay/pay', () => {
  it('answers the Alipay order string of the chosen platform only', async () => {
    const { body } = await pay(order())
    expect(body.data.wxPayOrderInfo).toBeUndefined()
    // The order string is a query string whose `biz_content` is JSON. The amount 100 becomes the
    // text "100.00". If the field were missing, the fallback lets the comparison below fail with a
    // readable difference.
    const content = JSON.parse(new URLSearchParams(body.data.aliPayOrderInfo).get('biz_content') ?? '{}')
    expect(content).toMatchObject({ out_trade_no: body.data.orderNo, total_amount: '100.00', subject: '白卡办理' })
  })

  it('answers the WeChat Pay order with the payment order number as prepayid', async () => {
    const { body } = await pay(order({ payPlatform: 'wxpay' }))
    expect(body.data.aliPayOrderInfo).toBeUndefined()
    expect(body.data.wxPayOrderInfo).toMatchObject({ prepayid: body.data.orderNo, package: 'Sign=WXPay' })
  })

  // The platform must be named "wxpay". `[1]` is valid JSON but an array, so parsing alone is not
  // enough to accept it.
  it.each([
    ['the radio value "wechat"', { payPlatform: 'wechat' }],
    ['extraInfo that is not an object', { extraInfo: '[1]' }],
    ['an amount of 0', { amount: 0 }],
    ['an amount as text', { amount: '100' }],
    ['an unknown order type', { orderType: 6 }],
  ])('refuses %s', async (_case, overrides) => {
    expect((await pay(order(overrides))).status).toBe(400)
  })

  it('needs the token', async () => {
    expect((await pay(order(), 'nobody')).body.code).toBe(1000)
  })
})

describe('/pay/notify', () => {
  // Alipay's information is a string and WeChat Pay's an object; either goes back just as it was
  // given out.
  it.each([
    ['alipay', (data: PayData) => data.aliPayOrderInfo],
    ['wxpay', (data: PayData) => data.wxPayOrderInfo],
  ])('files a paid %s order once, however often the provider reports it', async (platform, infoOf) => {
    const { body } = await pay(order({ payPlatform: platform }))
    const notice = {
      provider: platform,
      orderInfo: infoOf(body.data),
      outcome: 'paid',
      reference: body.data.payReference,
    }
    expect((await notify(notice)).body.data.state).toBe('paid')
    // The second report even claims another outcome, yet a settled payment answers 409 and keeps
    // its state. Comparing the whole list below would reveal an effect that ran twice.
    expect((await notify({ ...notice, outcome: 'failed' })).body.code).toBe(409)
    expect(filed.map((paid) => [paid.orderNo, paid.extra.commentMsg])).toEqual([[body.data.orderNo, '租户发起申请']])
  })

  // Each outcome needs an order of its own, since a payment that is already settled refuses
  // further notices.
  it('records a failed or cancelled payment without effect', async () => {
    for (const outcome of ['failed', 'cancelled']) {
      const { body } = await pay(order())
      const notice = {
        provider: 'alipay',
        orderInfo: body.data.aliPayOrderInfo,
        outcome,
        reference: body.data.payReference,
      }
      expect((await notify(notice)).body.data.state).toBe(outcome)
    }
    expect(filed).toEqual([])
  })

  // The reference is genuine in both notices, so it is not enough by itself. The first sends real
  // Alipay information under the wrong provider; the second is well formed but decodes to an empty
  // object that matches no order.
  it('knows no order information it did not give out', async () => {
    const { body } = await pay(order())
    const reference = body.data.payReference
    expect(
      (await notify({ provider: 'wxpay', orderInfo: body.data.aliPayOrderInfo, outcome: 'paid', reference })).body.code,
    ).toBe(404)
    expect(
      (await notify({ provider: 'alipay', orderInfo: 'biz_content=%7B%7D', outcome: 'paid', reference })).body.code,
    ).toBe(404)
  })
})
