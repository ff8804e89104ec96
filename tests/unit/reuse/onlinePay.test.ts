/*
 * Follows an online payment from the order body through the pay request and the payment bridge to
 * what the user sees. onlinePay turns the course of the payment into one outcome: paid, failed or
 * refused; settlePayment turns that outcome into a step back, a dialog or a toast. The bridge is a
 * mock and the requests are held, so no payment app is involved. The last test runs the whole
 * chain inside a details screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from './fakeBackEnd'
import { page, settle } from './fakePage'

/**
 * The mock factory below runs ahead of ordinary top-level code, so the object it returns has to be
 * created with vi.hoisted.
 */
const bridge = vi.hoisted(() => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/payment', () => bridge)
vi.mock('@dcloudio/uni-app', async () => (await import('./fakePage')).uniAppHooks)

import {
  onlinePay,
  payRequestOf,
  platformOfRadio,
  settlePayment,
  type PayOrder,
  type PayOrderType,
  type PayOutcome,
} from '@/util/reuse/onlinePay'
import { useOrderDetails } from '@/util/reuse/useOrderDetails'

/**
 * The overrides replace whole fields: a test that passes extra loses the default deposit, detail
 * and commentMsg.
 */
const order = (overrides: Partial<PayOrder> = {}): PayOrder => ({
  orderType: 5,
  payPlatform: 'alipay',
  extra: { deposit: 100, detail: '[{"no":1}]', commentMsg: '租户发起申请' },
  amount: 100,
  ...overrides,
})

let held: HeldRequest[]
beforeEach(() => {
  held = holdRequests()
  bridge.requestPayment.mockReset()
  page.reset()
})

describe('the payment order', () => {
  it("carries the fields in order, the order type's name, the amount to the cent and -1 for a new application", () => {
    const body = payRequestOf(order({ orderType: 2, amount: 3 * 12.5, extra: { quantity: 3, commentMsg: '发起申请' } }))
    // Compared as text because toEqual would ignore the order of the fields. extraInfo is a JSON
    // string inside the JSON body, hence the escaped quotes.
    expect(JSON.stringify(body)).toBe(
      '{"orderName":"物品借用","payPlatform":"alipay","orderType":2,"extraInfo":"{\\"quantity\\":3,\\"commentMsg\\":\\"发起申请\\"}","amount":37.5,"recordId":-1}',
    )
    // 0.1 * 3 is 0.30000000000000004 in floating point, so the expected 0.3 shows that the amount
    // is rounded to the cent.
    expect(payRequestOf(order({ orderType: 4, amount: 0.1 * 3, recordId: 12 }))).toMatchObject({
      orderName: '维修服务',
      amount: 0.3,
      recordId: 12,
    })
  })

  it.each([
    ['alipay', 'alipay'],
    ['wechat', 'wxpay'],
  ])('takes the radio value %s as the platform %s', (radio, platform) => {
    expect(platformOfRadio(radio)).toBe(platform)
  })
})

describe('onlinePay', () => {
  it.each([
    ['alipay', { aliPayOrderInfo: 'app_id=1&biz_content=x' }, 'app_id=1&biz_content=x'],
    ['wxpay', { wxPayOrderInfo: { prepayid: 'P1' }, aliPayOrderInfo: 'not this' }, { prepayid: 'P1' }],
  ] as const)(
    'hands the %s order information and the payment reference unchanged to the bridge',
    async (payPlatform, data, handed) => {
      bridge.requestPayment.mockResolvedValue({ ok: true })
      // Kept as a promise: the request is already held when the call returns, but the outcome
      // depends on the reply given further down.
      const paying = onlinePay(order({ payPlatform }), 'tok-1')
      expect([held[0].path, held[0].authorization, (held[0].body as { payPlatform: string }).payPlatform]).toEqual([
        '/pay/pay',
        'tok-1',
        payPlatform,
      ])
      // The WeChat case also carries an Alipay field, which must be passed over. orderNo and
      // payReference differ, so the reference 'R1' expected below can come from payReference
      // alone.
      held[0].reply(200, { ...data, orderNo: 'P1', payReference: 'R1' })
      expect(await paying).toEqual({ kind: 'paid' })
      expect(bridge.requestPayment).toHaveBeenCalledWith({
        provider: payPlatform,
        orderInfo: handed,
        amount: 100,
        reference: 'R1',
      })
    },
  )

  // The second reply has code 200 but holds the field of the other platform, so this Alipay order
  // has nothing to pay with. It counts as refused with a null code, like a lost request.
  it.each<[string, (request: HeldRequest) => void, number | null]>([
    ['a refused payment order', (request) => request.reply(500), 500],
    ['a reply without the order information', (request) => request.reply(200, { wxPayOrderInfo: 'other app' }), null],
    ['no reply', (request) => request.fail(), null],
  ])('opens no payment app after %s', async (_case, answer, code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const paying = onlinePay(order(), 'tok-1')
    answer(held[0])
    expect(await paying).toEqual({ kind: 'refused', code })
    expect(bridge.requestPayment).not.toHaveBeenCalled()
  })

  it("reports a failure with the bridge's text", async () => {
    bridge.requestPayment.mockResolvedValue({ ok: false, errMsg: 'requestPayment:fail cancel' })
    const paying = onlinePay(order(), 'tok-1')
    held[0].reply(200, { aliPayOrderInfo: 'x' })
    expect(await paying).toEqual({ kind: 'failed', errMsg: 'requestPayment:fail cancel' })
  })
})

describe('after the payment', () => {
  // The last three columns are the steps back, the dialogs and the toasts. A failed payment gets a
  // dialog with the bridge's text and a refused order a toast; neither leaves the screen, so the
  // user can try again.
  it.each<[string, PayOrderType, PayOutcome, number[], string[], string[]]>([
    ['a paid booking goes back two screens', 1, { kind: 'paid' }, [2], [], []],
    ['a paid white card goes back one', 5, { kind: 'paid' }, [1], [], []],
    [
      'a failed overtime shows the failure dialog',
      0,
      { kind: 'failed', errMsg: 'requestPayment:fail cancel' },
      [],
      ['支付失败,原因为: requestPayment:fail cancel'],
      [],
    ],
    ['a failed white card shows it too', 5, { kind: 'failed', errMsg: 'x' }, [], ['支付失败,原因为: x'], []],
    ['a refused order says nothing was sent', 0, { kind: 'refused', code: 500 }, [], [], ['提交失败，请稍后重试']],
  ])('%s', async (_case, type, outcome, backs, dialogs, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await settlePayment(type, outcome)
    expect(
      platform()
        .callsOf('navigateBack')
        .map((options) => options.delta),
    ).toEqual(backs)
    expect(
      platform()
        .callsOf('showModal')
        .map((options) => options.content),
    ).toEqual(dialogs)
    expect(
      platform()
        .callsOf('showToast')
        .map((options) => options.title),
    ).toEqual(toasts)
  })

  it('is one guarded action of the details screen: a second tap waits for the first payment', async () => {
    platform().storage.set('userinfo', { id: 101 })
    platform().storage.set('token', 'tok-9')
    // Replaced once the bridge is called; the test then decides when the payment ends.
    let finish: (value: { ok: boolean }) => void = () => undefined
    bridge.requestPayment.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const pay = vi.fn(() => order())
    const screen = useOrderDetails({
      heading: '白卡申请办理表详情',
      resource: 'white-card',
      views: { 0: { state: '待指派工程', editable: false, bar: null } },
      newView: { state: '待申请', editable: true, bar: { left: { text: '立即申请', action: 'pay' } } },
      actions: { pay: { pay } },
    })
    // A new application loads no order, so the first held request is the payment order itself.
    page.fire('load', { state: '待申请' })
    void screen.act('pay')
    await settle()
    held[0].reply(200, { aliPayOrderInfo: 'x' })
    await settle()
    // The pay request has been answered by now and just the bridge is still open. The guard has to
    // cover this part too, or a second order would be created while the user is paying.
    void screen.act('pay')
    finish({ ok: true })
    await settle()
    expect([pay.mock.calls.length, held.length, held[0].authorization]).toEqual([1, 1, 'tok-9'])
    expect(
      platform()
        .callsOf('navigateBack')
        .map((options) => options.delta),
    ).toEqual([1])
  })
})
