/*
 * Checks the overtime rules as plain functions: status views and history cards, counting and
 * judging a time range, the limits for confirming and cancelling, and the payment request. The
 * current time is passed in as an argument where a rule needs it, so no clock has to be faked.
 * Together the groups follow one order: a range becomes hours, hours times the unit price become a
 * fee, and both go into the payment. Boundary values sit next to each other in the tables, so a
 * moved limit breaks exactly one side.
 */
import { describe, expect, it } from 'vitest'
import {
  MESSAGES,
  NEW_VIEW,
  OVERTIME_HISTORY,
  STATE_TEXTS,
  UNKNOWN_VIEW,
  VIEWS,
  checkPayment,
  overtimePayOrder,
  readUnitPrice,
  refineView,
} from '@/pages/airConditionApplication/airCondition'
import {
  cancelRefused,
  countHours,
  defaultRange,
  isConfirmable,
  judgeRange,
  sentTime,
  toPickerTime,
} from '@/pages/airConditionApplication/overtimeTime'
import { toCard } from '@/util/reuse/historyCards'
import { payRequestOf } from '@/util/reuse/onlinePay'
import { timesYuan } from '@/util/money'

/**
 * Without an offset, a date and time is read as local time, so the results do not depend on the
 * time zone of the machine.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'))

describe('statuses', () => {
  // Status 1 is the one with buttons here; for the others bar is null, and the && passes that null
  // on to the comparison.
  it.each([
    [0, '待指派工程', null],
    [1, '计划执行中', '使用完毕 | 取消加时'],
    [2, '加时完毕', null],
    [3, '取消待审核', null],
    [4, '待工程关闭', null],
    [5, '待财务退款', null],
    [6, '加时已取消', null],
    [7, '待工程确认', null],
  ] as const)('status %i reads %s on the card and the details, buttons %s', (status, text, buttons) => {
    const bar = VIEWS[status].bar
    expect([
      STATE_TEXTS[status],
      VIEWS[status].state,
      VIEWS[status].editable,
      bar && `${bar.left.text} | ${bar.right?.text}`,
    ]).toEqual([text, text, false, buttons])
  })

  // Both views read "待申请", but only the rejected one can be edited and sent. An unknown status
  // must not offer an action, since nothing is known about what the order allows.
  it('opens a rejected order as a new application, and an unknown status as "待申请" without anything to do', () => {
    expect(VIEWS[-1]).toEqual(NEW_VIEW)
    expect([NEW_VIEW.state, NEW_VIEW.editable, NEW_VIEW.bar?.left.text, NEW_VIEW.bar?.right]).toEqual([
      '待申请',
      true,
      '立即申请',
      undefined,
    ])
    expect(UNKNOWN_VIEW).toEqual({ state: '待申请', editable: false, bar: null })
  })

  // A greyed button keeps its action and only changes its look. A view without that button comes
  // back as the very same object, which toBe checks.
  it.each([
    [true, false],
    [false, true],
  ])('greys "使用完毕" while the plan may not be confirmed (confirmable %s)', (confirmable, muted) => {
    expect(refineView(VIEWS[1], confirmable).bar?.left).toEqual({ text: '使用完毕', action: 'finish', muted })
    expect(refineView(VIEWS[-1], confirmable)).toBe(VIEWS[-1])
  })

  // The status may arrive as text: '6' finds the same entry as 6. Both -1 and 9 read "全部", and a
  // missing price is shown as 0.
  it.each([
    ['a running plan', 1, 361.5, '计划执行中', '金额：361.5元'],
    ['a rejected order', -1, 300, '全部', '金额：300元'],
    ['a status as text', '6', '241', '加时已取消', '金额：241元'],
    ['an unknown status and no price', 9, undefined, '全部', '金额：0元'],
  ])('makes the card of %s', (_case, status, price, state, outline) => {
    const card = toCard(OVERTIME_HISTORY, { id: 4, status, price, updateTime: '2026-03-10T14:00:00' })
    expect([card.title, card.outline, card.state, card.time]).toEqual([
      '空调加时',
      outline,
      state,
      '2026-03-10 14:00:00',
    ])
    expect(card.url).toBe(
      `/pages/airConditionApplication/details/details?id=4&state=${Number.parseInt(String(status), 10)}`,
    )
  })
})

describe('counting a range', () => {
  // Hours are rounded up before the two-hour minimum is applied: 1 h 1 min counts as 2 and passes,
  // while 1 h 59 s loses its seconds, counts as 1 and is refused. A reversed range has its own
  // message. Cleared or impossible dates give 0 hours and no message. 30 February would roll over
  // to 2 March, equal to the end, and wrongly read as too short.
  it.each([
    ['1 hour 1 minute', '2026-03-12 09:00', '2026-03-12 10:01', 2, null],
    ['exactly 2 hours', '2026-03-12 09:15', '2026-03-12 11:15', 2, null],
    ['2 hours 30 minutes', '2026-03-12 18:00', '2026-03-12 20:30', 3, null],
    ['25 hours, over midnight', '2026-03-12 18:00', '2026-03-13 19:00', 25, null],
    ['recorded server times', '2026-03-14T18:00:00', '2026-03-14T20:30:00', 3, null],
    ['exactly 1 hour', '2026-03-12 09:00', '2026-03-12 10:00', 0, '加时时间不能小于两小时'],
    ['1 hour and 59 seconds', '2026-03-12 09:00:00', '2026-03-12 10:00:59', 0, '加时时间不能小于两小时'],
    ['an end equal to the start', '2026-03-12 09:00', '2026-03-12 09:00', 0, '加时时间不能小于两小时'],
    ['an end 30 minutes before the start', '2026-03-12 09:30', '2026-03-12 09:00', 0, '请选择正确的加时区间'],
    ['an end a day and a minute before the start', '2026-03-13 09:01', '2026-03-12 09:00', 0, '请选择正确的加时区间'],
    ['a cleared range', '', '', 0, null],
    ['an impossible date', '2026-02-30 09:00', '2026-03-02 09:00', 0, null],
  ])('%s (%s to %s) counts %i hours', (_case, start, end, hours, problem) => {
    expect(judgeRange(start, end)).toEqual({ hours, problem })
  })

  // Whole minutes decide: 25 hours and 59.999 seconds stay 25, and one millisecond more makes a
  // full minute and so 26.
  it('counts seconds never and a part hour of a minute as a full hour', () => {
    expect([
      countHours(59_000),
      countHours(60_000),
      countHours(86_400_000 + 3_600_000 + 59_999),
      countHours(86_400_000 + 3_600_000 + 60_000),
    ]).toEqual([0, 1, 25, 26])
  })

  // The middle row needs rounding, as 3 * 0.1 is 0.30000000000000004 in floating point.
  it.each([
    [3, 120.5, 361.5],
    [3, 0.1, 0.3],
    [2, 0, 0],
  ])('%i hours at %d cost %d', (hours, unit, fee) => {
    expect(timesYuan(unit, hours)).toBe(fee)
  })

  // The start keeps its minute and loses its seconds. Adding two hours has to carry over into the
  // next day, month and year, as 22:05 on 31 December becomes 00:05 on 1 January.
  it.each([
    ['in the morning', '2026-03-12T09:15:42', ['2026-03-12 09:15', '2026-03-12 11:15']],
    ['late in the evening', '2026-03-12T23:30:00', ['2026-03-12 23:30', '2026-03-13 01:30']],
    ['on the last day of the year', '2026-12-31T22:05:00', ['2026-12-31 22:05', '2027-01-01 00:05']],
  ])('starts a new application now for two hours, %s', (_case, now, range) => {
    expect(defaultRange(at(now))).toEqual(range)
  })

  // The picker works in minutes, so recorded seconds are lost on the way: 08:05:30 is shown as
  // 08:05 and sent as 08:05:00.
  it.each([
    ['2026-03-14T18:00:00', '2026-03-14 18:00', '2026-03-14 18:00:00'],
    ['2026-03-14 08:05:30', '2026-03-14 08:05', '2026-03-14 08:05:00'],
  ])('shows the recorded %s as %s and sends it as %s', (recorded, shown, sent) => {
    expect([toPickerTime(recorded), sentTime(toPickerTime(recorded) || recorded)]).toEqual([shown, sent])
  })
})

describe('the time rules of a running plan', () => {
  // Being one second past the start is not enough, two seconds are. A start that cannot be read
  // never allows confirming.
  it.each([
    ['a start to come', '2026-03-12 19:00', '2026-03-12T10:00:00', false],
    ['a start one second behind', '2026-03-12 10:00', '2026-03-12T10:00:01', false],
    ['a start two seconds behind', '2026-03-12 10:00', '2026-03-12T10:00:02', true],
    ['an unreadable start', '', '2026-03-12T10:00:00', false],
  ])('confirms the use after %s (start %s, now %s): %s', (_case, start, now, confirmable) => {
    expect(isConfirmable(start, at(now))).toBe(confirmable)
  })

  // Two limits apply on their own. From 18:00 on, the clock refuses even a plan for the next day.
  // Earlier in the day, the start must be at least an hour off: 60 minutes pass, 59 do not. After
  // midnight the daily limit starts over.
  it.each([
    ['at 18:00', '2026-03-13 20:00', '2026-03-12T18:00:00', true],
    ['late in the evening', '2026-03-13 20:00', '2026-03-12T23:59:00', true],
    ['59 minutes before the start', '2026-03-12 17:00', '2026-03-12T16:01:00', true],
    ['after the start', '2026-03-12 09:00', '2026-03-12T10:00:00', true],
    ['an hour before the start', '2026-03-12 17:00', '2026-03-12T16:00:00', false],
    ['in the morning, for the evening', '2026-03-12 19:00', '2026-03-12T10:00:00', false],
    ['just after midnight, for the next evening', '2026-03-13 19:00', '2026-03-13T00:00:00', false],
  ])('a cancellation %s (start %s, now %s) is refused: %s', (_case, start, now, refused) => {
    expect(cancelRefused(start, at(now))).toBe(refused)
  })
})

describe('paying', () => {
  // Hours are checked before the fee, so 0 and 0 ask for a range instead of naming the price. NaN
  // is treated like a missing fee.
  it.each([
    ['no hours and no fee', 0, 0, MESSAGES.noRange],
    ['hours without a fee', 3, 0, MESSAGES.noPrice],
    ['a fee that is no number', 3, Number.NaN, MESSAGES.noPrice],
    ['hours and a fee', 3, 361.5, null],
  ])('checks %s', (_case, hours, spend, message) => {
    expect(checkPayment(hours, spend)).toBe(message)
  })

  it('sends the range with its seconds, hours, fee and comment in order, as order type 0 for a new order', () => {
    const body = payRequestOf(overtimePayOrder(['2026-03-12 09:15', '2026-03-12 11:15'], 2, 241, 'wxpay'))
    expect(body).toEqual({
      orderName: '空调加时',
      payPlatform: 'wxpay',
      orderType: 0,
      extraInfo: expect.any(String),
      amount: 241,
      recordId: -1,
    })
    // Compared as text, because toEqual on a parsed object would not notice a changed key order.
    expect(body.extraInfo).toBe(
      '{"startTime":"2026-03-12 09:15:00","endTime":"2026-03-12 11:15:00","hours":2,"price":241,"commentMsg":"发起申请"}',
    )
  })

  // An empty list means there is no price ('none'), while a reply of another shape says nothing
  // about it ('unknown'). A first entry without a price still counts as a price, of 0, and later
  // entries are not searched.
  it.each([
    [
      "the first entry's price, whatever follows",
      [{ price: 120.5, cardType: 0 }, { price: 99 }],
      { kind: 'price', price: 120.5 },
    ],
    ['an empty list', [], { kind: 'none' }],
    ['a first entry without a price', [{ cardType: 0 }], { kind: 'price', price: 0 }],
    ['a reply without a list', { price: 3 }, { kind: 'unknown' }],
  ])('reads the unit price from %s', (_case, data, price) => {
    expect(readUnitPrice({ statusCode: 200, header: {}, data: { code: 200, data } })).toEqual(price)
  })

  it('reads no unit price when there is no reply', () => {
    expect(readUnitPrice(null)).toEqual({ kind: 'unknown' })
  })
})
