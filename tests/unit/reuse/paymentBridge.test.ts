/*
 * Exercises two ways of paying: appPayment, which passes provider and order information to the
 * platform's requestPayment, and sheetPayment, which draws a sheet in the document and reports the
 * pressed button to the back end. The sheet's request is held open, so its contents can be checked
 * while the payment is still waiting for a reply.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../setup'
import { appPayment } from '@/platform/payment'
import { resultOf, sheetPayment, type SheetOutcome } from '@/platform/paymentSheet'
import { holdRequests } from './fakeBackEnd'
import { settle } from './fakePage'

describe('the App bridge', () => {
  it('hands provider and order information to the platform and reports success', async () => {
    const result = await appPayment({ provider: 'wxpay', orderInfo: { prepayid: 'P1' } })
    expect(platform().callsOf('requestPayment')).toEqual([
      expect.objectContaining({ provider: 'wxpay', orderInfo: { prepayid: 'P1' } }),
    ])
    expect(result).toEqual({ ok: true })
  })

  it("reports a cancel as a failure with the platform's text", async () => {
    platform().respond('requestPayment', () => ({ fail: { errMsg: 'requestPayment:fail cancel' } }))
    expect(await appPayment({ provider: 'alipay', orderInfo: 'x' })).toEqual({
      ok: false,
      errMsg: 'requestPayment:fail cancel',
    })
  })
})

describe('the simulated payment sheet', () => {
  it.each<[string, SheetOutcome]>([
    ['支付', 'paid'],
    ['支付失败', 'failed'],
    ['取消', 'cancelled'],
  ])('"%s" tells the back end the outcome %s before it answers, and closes', async (button, outcome) => {
    const held = holdRequests()
    const paying = sheetPayment({ provider: 'alipay', orderInfo: 'biz_content=x', amount: 37.5, reference: 'R1' })
    await settle()
    expect(document.body.textContent).toContain('¥ 37.50')
    // The whole label is compared because "支付" is also the start of "支付失败", so a prefix or
    // substring match could press the wrong button.
    const target = Array.from(document.querySelectorAll('button')).find((element) => element.textContent === button)
    target?.click()
    await settle()
    expect([held[0].path, held[0].authorization, held[0].body]).toEqual([
      '/pay/notify',
      undefined,
      { provider: 'alipay', orderInfo: 'biz_content=x', outcome, reference: 'R1' },
    ])
    // The payment promise is awaited only after this reply, since the sheet waits for the back end
    // before it resolves and closes.
    held[0].reply(200, { state: outcome })
    expect(await paying).toEqual(resultOf(outcome))
    expect(document.querySelector('.payment-sheet')).toBeNull()
  })
})
