/*
 * Runs the overtime form against a frozen clock and requests that wait for their reply. Each test
 * creates a form, which may ask for the unit price, and then decides when, or whether, the reply
 * arrives. This makes the states before and after the price visible. The tests read the form's
 * values and the list of dialogs shown, which grows through a test, so its order matters too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { settle } from '../reuse/fakePage'
import { useOvertimeForm } from '@/pages/airConditionApplication/details/useOvertimeForm'
import type { OvertimeOrder } from '@/pages/airConditionApplication/airCondition'

let held: HeldRequest[]
/**
 * The form receives a function that reads this variable, so setting it to false later closes the
 * screen for a form that already exists.
 */
let open: boolean
const modals = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)
const now = (text: string) => vi.setSystemTime(new Date(text))

beforeEach(() => {
  // Only Date is faked. Timers keep running, so waiting for pending work does not hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  now('2026-03-12T09:15:30')
  // Has to be in place before a form is created, because preparing it sends the price request at
  // once.
  held = holdRequests()
  open = true
  platform().storage.set('userinfo', { id: 101, buildId: 1 })
})
afterEach(() => vi.useRealTimers())

function newForm() {
  const form = useOvertimeForm(() => open)
  form.prepare()
  return form
}

/**
 * Answers the first request sent, then lets the form take the reply in. It needs a form that has
 * already asked for its price; otherwise held[0] does not exist.
 */
async function price(data: unknown): Promise<void> {
  held[0].reply(200, data)
  await settle()
}

const sums = (form: ReturnType<typeof useOvertimeForm>) => [form.hours.value, form.spend.value]

describe('a new application', () => {
  // The seconds of 09:15:30 are cut off. Although the range already spans two hours, hours and fee
  // stay 0 until the price is known, and then become 2 and 2 x 120.5 = 241.
  it("offers now to two hours later from now on, and counts 2 hours at the building's first price once it arrives", async () => {
    const form = newForm()
    expect([form.range.value, form.earliest.value, ...sums(form)]).toEqual([
      ['2026-03-12 09:15', '2026-03-12 11:15'],
      '2026-03-12 09:15',
      0,
      0,
    ])
    expect([held[0].path, held[0].body]).toEqual(['/fee-setting/show/type/4', { feeObjectType: 1, buildId: 1 }])
    await price([{ price: 120.5, cardType: 0 }, { price: 999 }])
    expect(sums(form)).toEqual([2, 241])
  })

  // The reply must use the range as it is on arrival: 2.5 hours count as 3, and 3 x 120.5 = 361.5.
  // With the price known, a later change is counted at once.
  it('prices the range chosen before the price arrived, not the default one', async () => {
    const form = newForm()
    form.timeChange(['2026-03-12 18:00', '2026-03-12 20:30'])
    await price([{ price: 120.5 }])
    expect(sums(form)).toEqual([3, 361.5])
    form.timeChange(['2026-03-13 18:00', '2026-03-13 22:00'])
    expect(sums(form)).toEqual([4, 482])
  })

  // The refused range stays in the form, so the tenant sees what was chosen, but its hours are 0.
  // That is why trying to pay adds the second message.
  it.each([
    ['a reversed range', ['2026-03-12 20:00', '2026-03-12 19:30'], '请选择正确的加时区间'],
    ['a range of one hour', ['2026-03-12 19:00', '2026-03-12 20:00'], '加时时间不能小于两小时'],
  ])('refuses %s with one message and zero hours and fee, keeping the range', async (_case, range, message) => {
    const form = newForm()
    await price([{ price: 120.5 }])
    form.timeChange(range)
    expect([modals(), form.range.value, ...sums(form)]).toEqual([[message], range, 0, 0])
    expect(form.payOrder()).toBeNull()
    expect(modals()).toEqual([message, '请选择有效加时时段'])
  })

  it('says when the building has no price, and then refuses to pay for the range as it is and for a chosen one', async () => {
    const form = newForm()
    await price([])
    expect([modals(), ...sums(form)]).toEqual([['该楼盘未查询到加时单价，请联系管家'], 0, 0])
    form.payOrder()
    form.timeChange(['2026-03-12 18:00', '2026-03-12 21:00'])
    form.payOrder()
    // The first message came with the empty reply. Without a price the untouched range still has 0
    // hours, so paying asks for a range. The chosen one counts 3 hours with a fee of 0, so paying
    // now names the price.
    expect(modals().slice(1)).toEqual(['请选择有效加时时段', '该楼盘未查询到加时单价，请联系管家'])
  })

  it('changes nothing when the price arrives after the screen closed', async () => {
    const form = newForm()
    open = false
    // An empty list would open a dialog on an open screen, so the empty dialog list shows that the
    // late reply was ignored.
    await price([])
    await settle()
    expect([modals(), ...sums(form)]).toEqual([[], 0, 0])
  })

  it('pays what it shows: the range with seconds, the hours and the fee on the chosen platform', async () => {
    const form = newForm()
    await price([{ price: 120.5 }])
    form.platform.value = 'wxpay'
    expect(form.payOrder()).toEqual({
      orderType: 0,
      payPlatform: 'wxpay',
      extra: {
        startTime: '2026-03-12 09:15:00',
        endTime: '2026-03-12 11:15:00',
        hours: 2,
        price: 241,
        commentMsg: '发起申请',
      },
      amount: 241,
    })
  })
})

/**
 * The fee of 300 does not equal 3 x 120.5 = 361.5, so a test can tell the recorded fee from a
 * newly counted one.
 */
const recorded = (overrides: Partial<OvertimeOrder> = {}): OvertimeOrder => ({
  id: 10,
  startTime: '2026-03-14T18:00:00',
  endTime: '2026-03-14T20:30:00',
  hours: 3,
  price: 300,
  ...overrides,
})

describe('a loaded order', () => {
  // The old fee is not carried over: it shows 0 until the current price arrives. The earliest time
  // is now, not the recorded start.
  it('re-applies a rejected order from now on at the current unit price, its times read without "T"', async () => {
    const form = useOvertimeForm(() => open)
    form.fill(recorded(), -1)
    expect([form.range.value, form.earliest.value, ...sums(form)]).toEqual([
      ['2026-03-14 18:00', '2026-03-14 20:30'],
      '2026-03-12 09:15',
      3,
      0,
    ])
    await price([{ price: 120.5 }])
    expect(form.payOrder()?.extra).toEqual({
      startTime: '2026-03-14 18:00:00',
      endTime: '2026-03-14 20:30:00',
      hours: 3,
      price: 361.5,
      commentMsg: '发起申请',
    })
  })

  // Hours and fee recorded as text come out as numbers. The earliest time stays empty, as these
  // orders are only shown.
  it.each([
    ['a running plan', 1],
    ['an unknown status', null],
  ] as const)('shows %s with its recorded hours and fee and looks no price up', (_case, status) => {
    const form = useOvertimeForm(() => open)
    form.fill(recorded({ hours: '3', price: '361.5' }), status)
    expect([form.range.value, form.earliest.value, ...sums(form), held.length]).toEqual([
      ['2026-03-14 18:00', '2026-03-14 20:30'],
      '',
      3,
      361.5,
      0,
    ])
  })

  it.each([
    ['before the start', '2026-03-14T17:00:00', false, ['当前空调加时计划暂未执行完毕']],
    ['two seconds after the start', '2026-03-14T18:00:02', true, []],
  ])('confirms the use only once started: loaded %s', (_case, loadedAt, confirmable, messages) => {
    now(loadedAt)
    const form = useOvertimeForm(() => open)
    form.fill(recorded(), 1)
    // modals() must come last in the list: finishBody is what opens the dialog when the plan has
    // not started.
    expect([form.confirmable.value, form.finishBody() !== null, modals()]).toEqual([confirmable, confirmable, messages])
  })

  // The time is checked after the tenant agrees, so a refused cancellation shows two dialogs and a
  // declined one only the question. The start is 18:00, so 17:01 is 59 minutes ahead and too late.
  // An accepted cancellation sends an empty body, while null means that nothing is sent.
  it.each([
    ['in the morning', '2026-03-14T10:00:00', true, {}, ['是否确认取消加时？']],
    ['but the tenant keeps it', '2026-03-14T10:00:00', false, null, ['是否确认取消加时？']],
    [
      'at 18:00, after the dialog',
      '2026-03-14T18:00:00',
      true,
      null,
      ['是否确认取消加时？', '请在每天18：00之前，且提前一小时取消空调加时'],
    ],
    [
      'less than an hour ahead',
      '2026-03-14T17:01:00',
      true,
      null,
      ['是否确认取消加时？', '请在每天18：00之前，且提前一小时取消空调加时'],
    ],
  ])('asks to cancel %s', async (_case, at, confirmed, body, messages) => {
    platform().respond('showModal', () => ({ success: { confirm: confirmed, cancel: !confirmed } }))
    now(at)
    const form = useOvertimeForm(() => open)
    form.fill(recorded(), 1)
    expect(await form.cancelBody()).toEqual(body)
    expect(modals()).toEqual(messages)
  })
})
