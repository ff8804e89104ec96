/*
 * Drives useChargedServiceForm with a held back end, so a test decides when and how the service
 * request is answered. An existing order enters through fill and a new application through
 * prepare; both load the service, and payOrder later asks for it once more before giving the
 * payment data. The tests follow which price wins at each stage and how a withdrawn service
 * changes the view that refine returns. Calls that wait for a reply must be started without await,
 * then released through answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { settle } from '../reuse/fakePage'
import { useChargedServiceForm } from '@/pages/chargedServiceApplication/details/useChargedServiceForm'
import { NEW_VIEW, VIEWS } from '@/pages/chargedServiceApplication/chargedService'

const CLEANING = { id: 1, title: '深度保洁', intro: '按次收费', price: 300, picture: '14', status: 0 }

/**
 * Collects the requests of the running test in the order they were sent; beforeEach replaces it so
 * that no request carries over.
 */
let held: HeldRequest[]
beforeEach(() => {
  held = holdRequests()
  // The fake download answers with a path built from the last segment of the URL.
  platform().respond('downloadFile', (options) => ({
    success: { statusCode: 200, tempFilePath: `blob:${String(options.url).split('/').pop()}` },
  }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const form = () =>
  useChargedServiceForm(
    () => 'tok',
    () => true,
  )
const modals = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)

async function answer(code: number, data?: unknown): Promise<void> {
  // Replies to the newest request, so a test must have triggered its request before calling
  // answer. With nothing held, the optional chain makes this do nothing.
  held.at(-1)?.reply(code, data)
  await settle()
}

describe('an existing order', () => {
  it.each([
    ['its own fee once the service has loaded', 200, CLEANING, 280, '深度保洁'],
    ['its own fee when the service cannot be loaded', 500, undefined, 280, undefined],
    ['a service now withdrawn all the same', 200, { ...CLEANING, status: 1 }, 280, '深度保洁'],
  ])('shows %s', async (_case, code, data, fee, name) => {
    const screen = form()
    // Not awaited: the request inside stays open until answer runs.
    void screen.fill({ id: 1, status: 2, paidServiceId: 1, price: 280 }, 2)
    await answer(code, data)
    // The order's own 280 stands against the catalogue's 300, even if the load fails, in which
    // case just the name is missing. refine hands back the view it was given, and no modal appears
    // for a withdrawn service, since the order already exists.
    expect([held[0].path, screen.fee.value, screen.item.value?.name, screen.refine(VIEWS[2]), modals()]).toEqual([
      '/paid-service/show/1',
      fee,
      name,
      VIEWS[2],
      [],
    ])
  })

  it('of a status the table lacks is priced by the catalogue', async () => {
    const screen = form()
    // The null stands for a status without a table entry. Then the order's 150.5 gives way to the
    // catalogue price of 300.
    void screen.fill({ id: 6, status: 7, paidServiceId: 1, price: 150.5 }, null)
    await answer(200, CLEANING)
    expect(screen.fee.value).toBe(300)
  })
})

describe('a new application', () => {
  it('pays the fee of the service named by the query', async () => {
    const screen = form()
    void screen.prepare('4')
    await answer(200, { ...CLEANING, id: 4, price: 88.5 })
    const order = screen.payOrder()
    // The confirming reply quotes 99, yet the amount stays at the 88.5 loaded when the screen
    // opened.
    await answer(200, { ...CLEANING, id: 4, price: 99 })
    expect(await order).toEqual({
      orderType: 3,
      payPlatform: 'alipay',
      amount: 88.5,
      extra: {
        startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        price: 88.5,
        paidServiceId: 4,
        commentMsg: '发起申请',
      },
    })
  })

  it('whose service never loaded takes it from the confirming reply, so the amount is not 0', async () => {
    const screen = form()
    void screen.prepare(1)
    await answer(500)
    // The first load ended in code 500, so there is no price yet; the reply to this second request
    // supplies both the 300 and the name.
    const order = screen.payOrder()
    await answer(200, CLEANING)
    expect([(await order)?.amount, screen.item.value?.name]).toEqual([300, '深度保洁'])
  })

  it.each([
    ['when the screen opens', true, '该服务已下架'],
    ['at "立即申请"', false, '该服务已删除或下架'],
  ])('of a withdrawn service %s turns "服务已下架" without payment or bar', async (_case, atOpen, message) => {
    const screen = form()
    void screen.prepare(3)
    await answer(200, atOpen ? { ...CLEANING, status: 1 } : CLEANING)
    let order: unknown = 'not asked'
    if (!atOpen) {
      const asked = screen.payOrder()
      await answer(200, { ...CLEANING, status: 1 })
      order = await asked
    }
    // At opening, payOrder is not called, so the third value is fixed to null; otherwise it is the
    // resolved order, which must be null so that no payment starts.
    expect([modals(), screen.refine(NEW_VIEW), atOpen ? null : order]).toEqual([
      [message],
      { state: '服务已下架', editable: false, bar: null },
      null,
    ])
  })
})
