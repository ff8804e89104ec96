/*
 * Runs the white-card details screen without a real page: `page.fire` plays the framework's load
 * event, and `holdRequests` keeps requests open so that a test decides when each is answered. The
 * order and the deposit lookup are separate requests that both bear on the deposit shown, so the
 * order of their replies is what the first two tests turn on. The last one checks that a failed
 * check stops the payment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { page, settle } from '../reuse/fakePage'

// The factory is lifted above the imports, so it has to load the fake hooks itself.
vi.mock('@dcloudio/uni-app', async () => (await import('../reuse/fakePage')).uniAppHooks)

import { useWhiteCardDetails as screen } from '@/pages/whiteCardApplication/applicationDetails/useWhiteCardForm'

/**
 * Its deposit of 80 differs from the prices 100 and 50 used below, so the result shows which
 * source won.
 */
const ORDER = {
  id: 6,
  status: 4,
  deposit: 80,
  detail: '[{"no":1,"name":"研发部办公室门卡","num":1,"unit":"件"}]',
  processNo: 'BK1',
}

let held: HeldRequest[]
/**
 * Finds the first held request whose path contains the text, or undefined if there is none.
 */
const request = (path: string) => held.find((candidate) => candidate.path.includes(path))
beforeEach(() => {
  page.reset()
  // Must be in place before a test opens the screen, or the requests sent on load would not be
  // held.
  held = holdRequests()
  platform().storage.set('userinfo', { id: 101, buildId: 1 })
  platform().storage.set('token', 'tok-1')
})

describe('the white-card details', () => {
  it("keeps the order's deposit when the lookup answers after the order", async () => {
    const { form, details } = screen()
    page.fire('load', { id: '6', state: '4' })
    request('/white-card/show/6')?.reply(200, ORDER)
    await settle()
    // The fee setting answers last with 100; the 80 from the order must stay.
    request('/fee-setting/show/type/1')?.reply(200, [{ price: 100, cardType: 0 }])
    await settle()
    expect([
      form.spend.value,
      form.cardContent.value,
      details.view.value.bar?.left.text,
      details.editable.value,
    ]).toEqual([80, '研发部办公室门卡', '申请退还', false])
  })

  it("shows and pays the order's own deposit for a status the table lacks, opened as a new application", async () => {
    const { form, details } = screen()
    page.fire('load', { id: '6', state: '11' })
    // Status 11 has no view of its own, so the screen keeps the editable new-application view, but
    // the note and the deposit still come from the order.
    request('/white-card/show/6')?.reply(200, { ...ORDER, status: 11 })
    await settle()
    request('/fee-setting/show/type/1')?.reply(200, [{ price: 50, cardType: 0 }])
    await settle()
    expect([form.spend.value, form.cardContent.value, details.view.value.state, details.editable.value]).toEqual([
      80,
      '研发部办公室门卡',
      '待申请',
      true,
    ])
    expect(form.payOrder()).toMatchObject({ amount: 80, extra: { deposit: 80 } })
  })

  it('stops with the first failing check in a modal and sends nothing', async () => {
    const { details } = screen()
    // Opened without an id, so there is no order to load and the note stays empty, which is the
    // first check to fail.
    page.fire('load', { state: '待申请' })
    await details.act('onlinePay')
    expect(
      platform()
        .callsOf('showModal')
        .map((options) => [options.content, options.showCancel]),
    ).toEqual([['白卡说明不能为空', false]])
    // The deposit lookup may be among the held requests, so only the payment path is looked for.
    expect(held.filter((candidate) => candidate.path === '/pay/pay')).toEqual([])
  })
})
