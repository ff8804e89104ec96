/*
 * Checks the functions behind the air-conditioning table: the default period, the picker choices
 * and the confirmation that totals the periods and prepares them for sending. Texts such as
 * "2024-03-05 14:20" become either the clock reading or a period, and the results are compared as
 * plain objects. A choice or a summary comes back either as a new value or as an object holding
 * only the refusal message. The clock is passed in as an argument, so the results do not depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  applyTotal,
  chooseEndDate,
  chooseEndTime,
  chooseStartDate,
  chooseStartTime,
  earliestOf,
  newPeriod,
  periodHours,
  summarise,
  type Period,
} from '@/pages/airConditionApplication/table/periods'

/**
 * Months count from 0 in the Date constructor, hence m - 1. Passing numbers gives local time, so
 * 14:20 stays hour 14 in any time zone.
 */
const at = (text: string) => {
  const [date, time] = text.split(' ')
  const [y, m, d] = date.split('-').map(Number)
  const [h, min] = time.split(':').map(Number)
  return new Date(y, m - 1, d, h, min)
}

/**
 * The picker indexes stay [0, 0] whatever the times are, so this suits the summary tests, which
 * work from the date and time texts.
 */
function period(start: string, end: string): Period {
  const [startDate, startTime] = start.split(' ')
  const [endDate, endTime] = end.split(' ')
  return { startDate, startTime, endDate, endTime, startIndex: [0, 0], endIndex: [0, 0] }
}

describe('the defaults of a period', () => {
  it.each([
    ['an afternoon', '2024-03-05 14:20', '2024-03-05', '15'],
    ['a whole hour, which counts as started', '2024-03-05 09:00', '2024-03-05', '10'],
    ['the last hour of a day, rolling over to 00 of the next', '2024-03-05 23:40', '2024-03-06', '00'],
    ['the last hour of a month', '2024-02-29 23:05', '2024-03-01', '00'],
    ['the last hour of a year', '2024-12-31 23:59', '2025-01-01', '00'],
  ])('start at the next whole hour: %s', (_name, now, date, hour) => {
    expect(earliestOf(at(now))).toEqual({ earliestDate: date, earliestTime: `${date} ${hour}:00:00` })
    expect(newPeriod(at(now))).toEqual({
      startDate: date,
      endDate: date,
      startTime: `${hour}:00`,
      endTime: `${hour}:00`,
      startIndex: [Number(hour), 0],
      endIndex: [Number(hour), 0],
    })
  })
})

describe('a picker choice', () => {
  const earliest = earliestOf(at('2024-03-05 14:20'))
  const first = newPeriod(at('2024-03-05 14:20'))

  // A string in the third column is the refusal message; an object lists just the period fields
  // that matter. An index pair is hour and half hour, so [14, 1] means 14:30, which lies before
  // the earliest start of 15:00.
  it.each<[string, () => ReturnType<typeof chooseStartTime>, string | Partial<Period>]>([
    [
      'a start before the next whole hour is refused',
      () => chooseStartTime(first, [14, 1], earliest),
      '不能早于最早时间',
    ],
    [
      'a start at the next whole hour is taken',
      () => chooseStartTime(first, [15, 0], earliest),
      { startTime: '15:00', startIndex: [15, 0] },
    ],
    [
      'a start in the small hours of a later day is taken',
      () => chooseStartTime({ ...first, startDate: '2024-03-06' }, [1, 1], earliest),
      { startTime: '01:30' },
    ],
    ['an end before the start is refused', () => chooseEndTime(first, [14, 1]), '结束时间不能早于开始时间'],
    ['an end equal to the start is taken', () => chooseEndTime(first, [15, 0]), { endTime: '15:00' }],
    [
      'an end on a later day may have an earlier hour',
      () => chooseEndTime({ ...first, endDate: '2024-03-06' }, [2, 0]),
      { endTime: '02:00', endIndex: [2, 0] },
    ],
    ['a start date before today is refused', () => chooseStartDate(first, '2024-03-04', earliest), '不能早于最早时间'],
    [
      'a later start date is taken without testing the end',
      () => chooseStartDate(first, '2024-03-09', earliest),
      { startDate: '2024-03-09', endDate: '2024-03-05' },
    ],
    [
      'an end date before the start date is refused',
      () => chooseEndDate(first, '2024-03-04'),
      '结束日期不能早于开始日期',
    ],
    ['an end date on the start date is taken', () => chooseEndDate(first, '2024-03-05'), { endDate: '2024-03-05' }],
  ])('%s', (_name, choose, expected) => {
    const choice = choose()
    if (typeof expected === 'string') expect(choice).toEqual({ refused: expected })
    else expect(choice).toEqual({ period: expect.objectContaining(expected) })
  })
})

describe('the confirmation of the periods', () => {
  it.each([
    ['no time at all', [period('2024-03-05 15:00', '2024-03-05 15:00')], 0],
    ['half hours', [period('2024-03-05 15:00', '2024-03-05 17:30')], 2.5],
    [
      'a period over midnight and a second one',
      [period('2024-03-05 22:30', '2024-03-06 01:00'), period('2024-03-07 09:00', '2024-03-07 10:00')],
      3.5,
    ],
  ])('adds up %s', (_name, periods, total) => {
    const summary = summarise(periods)
    expect(summary).toMatchObject({ timeTotal: total })
  })

  it('sends each period as date, hour and minute with ":00" seconds', () => {
    expect(summarise([period('2024-03-05 15:00', '2024-03-05 17:30')])).toMatchObject({
      timeList: [{ startTime: '2024-03-05 15:00:00', endTime: '2024-03-05 17:30:00' }],
    })
  })

  // chooseStartDate does not test the end, so a period can stay reversed until it is confirmed.
  // Here it runs from 15:00 on the 6th back to 16:00 on the 5th, which is -23 hours, and it
  // refuses the whole summary although the other period is valid.
  it('refuses a period whose start was moved past its end, instead of sending negative hours', () => {
    const moved = period('2024-03-06 15:00', '2024-03-05 16:00')
    expect(periodHours(moved)).toBeLessThan(0)
    expect(summarise([period('2024-03-05 15:00', '2024-03-05 16:00'), moved])).toEqual({
      refused: '结束时间不能早于开始时间',
    })
  })

  it.each([
    [2.5, 30, 75],
    [3, 0.1, 0.3],
    [1.5, 2.675, 4.02],
    [0, 30, 0],
  ])('%s hours at %s yuan cost %s yuan', (hours, price, total) => {
    // The price is rounded to cents before the multiplication: 2.675 becomes 2.68 and 1.5 × 2.68
    // is 4.02, while rounding only the product 4.0125 would give 4.01.
    expect(applyTotal(hours, price)).toBe(total)
  })
})
