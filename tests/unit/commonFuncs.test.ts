/*
 * Tests the shared date helpers and the builder of the process history rows. Functions that read
 * the present moment run against a frozen clock, and dates are built in local time to match what
 * the helpers print. The history cases check the reversed order, the row types by position, and
 * that faulty input shortens the result instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ProcessStep } from '@/types/api'
import {
  formatDate,
  getFutureFormatDate,
  getNowFormatDate,
  normaliseServerTime,
  processHistoryList,
  serverTimeText,
} from '@/util/commonFuncs'

// Several cases freeze the clock; without this, the fake time would reach into the cases after
// them.
afterEach(() => {
  vi.useRealTimers()
})

/** Local time, so the cases hold in every time zone. */
function at(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  // Takes the month as people write it, 1 to 12, while Date counts from 0.
  return new Date(year, month - 1, day, hours, minutes, seconds)
}

describe('formatDate', () => {
  it.each([
    ['5 March 09:07', at(2022, 3, 5, 9, 7), '03-05 9:07'],
    ['1 October 00:05', at(2022, 10, 1, 0, 5), '10-01 0:05'],
    ['25 December 14:30', at(2022, 12, 25, 14, 30), '12-25 14:30'],
    ['30 November 23:59', at(2022, 11, 30, 23, 59), '11-30 23:59'],
  ])('%s', (_name, date, expected) => {
    // Month, day and minutes are padded to two digits but the hour is not: 09:07 on 5 March reads
    // 03-05 9:07.
    expect(formatDate(date.getTime())).toBe(expected)
  })

  it.each([
    ['no argument', undefined],
    ['0', 0],
  ])('takes the present moment for %s', (_name, ms) => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2023, 7, 9, 8, 4))
    // A timestamp of 0 counts as no argument, so it shows the frozen present and not the start of
    // 1970.
    expect(formatDate(ms)).toBe('07-09 8:04')
  })
})

describe('getNowFormatDate', () => {
  it.each([
    [at(2022, 3, 7, 9, 5, 2), '2022-03-07 09:05:02'],
    [at(2021, 12, 31, 23, 59, 59), '2021-12-31 23:59:59'],
    [at(2024, 1, 1, 0, 0, 0), '2024-01-01 00:00:00'],
  ])('%s', (now, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(getNowFormatDate()).toBe(expected)
  })
})

describe('getFutureFormatDate', () => {
  it.each([
    ['0 days is today', at(2022, 3, 7, 15, 30), 0, '2022-03-07 00:00:00'],
    ['a week on', at(2022, 3, 7, 9, 5), 7, '2022-03-14 00:00:00'],
    ['across a month end', at(2022, 1, 31, 12), 1, '2022-02-01 00:00:00'],
    ['across February in a leap year', at(2024, 2, 28, 12), 2, '2024-03-01 00:00:00'],
    ['across the year end', at(2021, 12, 31, 23, 59), 1, '2022-01-01 00:00:00'],
    ['many months on', at(2022, 11, 15), 60, '2023-01-14 00:00:00'],
  ])('%s', (_name, now, days, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    // The time of day is dropped to midnight and the days roll over by the calendar: 28 February
    // 2024 plus 2 passes the 29th and lands on 1 March, and 15 November plus 60 lands on 14
    // January.
    expect(getFutureFormatDate(days)).toBe(expected)
  })
})

describe('server times', () => {
  it.each([
    ['2022-03-07T09:05:02', '2022-03-07 09:05:02'],
    ['2022-03-07 09:05:02', '2022-03-07 09:05:02'],
    ['', ''],
  ])('shows %j as %j', (time, expected) => {
    // The T becomes a blank; a text without one, even an empty text, comes back unchanged.
    expect(serverTimeText(time)).toBe(expected)
  })

  it.each([
    ['a server time', '2022-03-07T10:00:00', '2022-03-07 10:00:00'],
    ['doubled seconds', '2022-03-07 10:00:00:00', '2022-03-07 10:00:00'],
    ['a server time with doubled seconds', '2022-03-07T10:00:00:00', '2022-03-07 10:00:00'],
    ['minutes only', '2022-03-07 9:30', '2022-03-07 09:30:00'],
    ['a fraction and zone', '2022-03-07T10:00:00.000+08:00', '2022-03-07 10:00:00'],
  ])('normalises %s', (_name, time, expected) => {
    // Brings varied forms to one fixed shape: a surplus seconds part is cut, 9:30 is padded and
    // given :00. A fraction and zone are dropped without conversion, so 10:00 at +08:00 stays
    // 10:00.
    expect(normaliseServerTime(time)).toBe(expected)
  })
})

describe('processHistoryList', () => {
  // The number appears in the comment, the day and the seconds, so a row shows which step it came
  // from. It must stay a single digit for the date to be valid.
  const step = (n: number): ProcessStep => ({ comment: `第${n}步`, updateTime: `2022-03-0${n}T09:00:0${n}` })
  const steps = (count: number): ProcessStep[] => Array.from({ length: count }, (_, i) => step(i + 1))

  it.each([
    [1, ['firstCanvas']],
    [2, ['firstCanvas', 'lastCanvas']],
    [4, ['firstCanvas', 'middleCanvas', 'middleCanvas', 'lastCanvas']],
  ])('%i steps give the rows %j', (count, types) => {
    // A single step counts as first, not last; middle rows appear from three steps on.
    expect(processHistoryList(steps(count)).map((row) => row.type)).toEqual(types)
  })

  it("puts the server's last step first and shows its time with a blank", () => {
    expect(processHistoryList(steps(2))).toEqual([
      { type: 'firstCanvas', commentMsg: '第2步', time: '2022-03-02 09:00:02' },
      { type: 'lastCanvas', commentMsg: '第1步', time: '2022-03-01 09:00:01' },
    ])
  })

  it('leaves the caller’s list as it was, so a second call gives the same rows', () => {
    const history = steps(3)
    // A deep copy taken beforehand, because the rows come out in reverse order and reversing the
    // caller's array in place would flip them again on the second call.
    const before = structuredClone(history)
    const first = processHistoryList(history)
    expect(history).toEqual(before)
    expect(processHistoryList(history)).toEqual(first)
  })

  it('answers the rows made before a broken step', () => {
    const history: ProcessStep[] = steps(5)
    // The third row to be shown is the server's third step.
    history[2] = { comment: '缺时间' } as ProcessStep
    // Shown from the end, steps 5 and 4 succeed and step 3 has no updateTime, which ends the work.
    // Steps 2 and 1 are left out, and step 4 stays a middle row because types follow the full
    // length of five.
    const rows = processHistoryList(history)
    expect(rows.map((row) => [row.type, row.commentMsg])).toEqual([
      ['firstCanvas', '第5步'],
      ['middleCanvas', '第4步'],
    ])
  })

  it.each([
    ['an absent list', undefined],
    ['null', null],
    ['something other than a list', { processDetail: [] } as unknown as ProcessStep[]],
  ])('gives no rows for %s', (_name, list) => {
    // An object that merely contains a list is treated like no list at all.
    expect(processHistoryList(list)).toEqual([])
  })

  it('stops at an entry that is not a record', () => {
    const history = [step(1), null, step(3)] as unknown as ProcessStep[]
    // Step 3 is shown first, then the null ends the list, so the intact step 1 behind it does not
    // appear.
    expect(processHistoryList(history).map((row) => row.commentMsg)).toEqual(['第3步'])
  })
})
