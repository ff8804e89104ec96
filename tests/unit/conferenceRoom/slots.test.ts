/*
 * Checks the rules for choosing a period: which starts and ends are offered, how half-hour slots
 * become hours, what is free, what it costs, and when booking, finishing or cancelling is allowed.
 * `day()` draws a day's availability as a string of marks, which keeps the cases readable. The
 * current time is passed in as a number, so no test depends on the clock. The last group runs
 * `summarise`, where these rules meet.
 */
import { describe, expect, it } from 'vitest'
import {
  bookingPrice,
  cancellable,
  endTimes,
  finishable,
  freeHours,
  hoursOfSlots,
  localMs,
  priceField,
  slotCount,
  startTimes,
  startTooSoon,
  summarise,
  type AvailabilitySlot,
} from '@/pages/conferenceRoom/slots'

/** Half-hour slots of a day from `from` ("09:00"), "x" for a taken one, "." for a free one. */
function day(date: string, from: string, marks: string, sep = 'T'): AvailabilitySlot[] {
  // For example, from "09:00" with ".x." the slots start at 09:00, 09:30 and 10:00, and the middle
  // one is taken.
  const [hours, minutes] = from.split(':').map(Number)
  // Counts in minutes from midnight: half 3 from 09:00 is 540 + 90 = 630, which gives "10:30:00".
  const clock = (half: number) => {
    const total = hours * 60 + minutes + half * 30
    return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`
  }
  return [...marks].map((mark, index) => {
    const end = clock(index + 1)
    // An end at 24:00 is written as 00:00:00 of 2026-03-12, so marks that reach midnight belong
    // with the date 2026-03-11.
    const endDate = end.startsWith('24') ? '2026-03-12' : date
    return {
      startTime: `${date}${sep}${clock(index)}`,
      endTime: `${endDate}${sep}${end === '24:00:00' ? '00:00:00' : end}`,
      available: mark === '.',
    }
  })
}

describe('offered starts and ends', () => {
  // On the 10th 09:00 and 10:00 are free and 09:30 is taken; on the 11th 09:00 and 09:30 are free.
  const slots = [...day('2026-03-10', '09:00', '.x.'), ...day('2026-03-11', '09:00', '..')]

  it('offers the free starts of the chosen date only', () => {
    expect(startTimes(slots, '2026-03-10')).toEqual(['2026-03-10 09:00:00', '2026-03-10 10:00:00'])
    expect(startTimes(slots, '2026-03-11')).toEqual(['2026-03-11 09:00:00', '2026-03-11 09:30:00'])
    expect(startTimes(slots, '2026-03-12')).toEqual([])
  })

  it('offers the ends of the unbroken free run that follows the start, on that date', () => {
    // The run ends after one slot, because the next one, at 09:30, is taken.
    expect(endTimes(slots, '2026-03-10 09:00:00', '2026-03-10')).toEqual(['2026-03-10 09:30:00'])
    // The run of the 10th stops where the 11th begins.
    expect(endTimes(slots, '2026-03-10 10:00:00', '2026-03-10')).toEqual(['2026-03-10 10:30:00'])
    expect(endTimes(slots, '2026-03-11 09:00:00', '2026-03-11')).toEqual(['2026-03-11 09:30:00', '2026-03-11 10:00:00'])
    // No slot starts at 08:00, so there is no run to follow and nothing is offered.
    expect(endTimes(slots, '2026-03-10 08:00:00', '2026-03-10')).toEqual([])
  })

  it('does not offer an end that runs into the next day', () => {
    // The two slots end at 23:30 and at midnight. The second is free, but its end falls on the
    // 12th and is left out.
    const late = day('2026-03-11', '23:00', '..')
    expect(endTimes(late, '2026-03-11 23:00:00', '2026-03-11')).toEqual(['2026-03-11 23:30:00'])
  })

  it('compares times written with "T" and with a blank alike', () => {
    const blank = day('2026-03-10', '09:00', '...', ' ')
    expect(startTimes(blank, '2026-03-10')).toHaveLength(3)
    // The slots are written with "T" and the arguments with a blank, so a plain string comparison
    // would count none.
    expect(slotCount(day('2026-03-10', '09:00', '...'), '2026-03-10 09:00:00', '2026-03-10 10:30:00')).toBe(3)
  })
})

describe('hours and slots', () => {
  // A slot is half an hour and a started hour counts in full: three slots are 1.5 hours and make
  // 2.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
  ])('%i slots make %i hours', (slots, hours) => expect(hoursOfSlots(slots)).toBe(hours))

  it('counts the slots from the start to the end, both included; none when the end does not follow', () => {
    const slots = day('2026-03-10', '09:00', '....')
    // The slot that starts at 09:30 also ends at 10:00, so start and end can lie in the same slot
    // and count as 1.
    expect(slotCount(slots, '2026-03-10 09:30:00', '2026-03-10 10:00:00')).toBe(1)
    expect(slotCount(slots, '2026-03-10 09:30:00', '2026-03-10 09:30:00')).toBe(0)
  })
})

describe('free hours and price', () => {
  // The last three columns are the hours, the quota and the expected free hours. Inside working
  // time on a weekday the smaller of hours and quota is free. A weekend, or a period that begins
  // too early or ends too late, gives nothing at all, not a part.
  it.each([
    ['a Wednesday inside working time', '2026-03-11', '09:00:00', '10:30:00', 2, 1, 1],
    ['the quota above the hours', '2026-03-11', '17:00:00', '18:30:00', 2, 5, 2],
    ['a Saturday', '2026-03-14', '09:00:00', '10:00:00', 1, 5, 0],
    ['a Sunday', '2026-03-15', '09:00:00', '10:00:00', 1, 5, 0],
    ['a start at 08:30', '2026-03-11', '08:30:00', '10:00:00', 2, 5, 0],
    ['an end at 19:00', '2026-03-11', '17:00:00', '19:00:00', 2, 5, 0],
    ['no quota', '2026-03-11', '09:00:00', '10:00:00', 1, 0, 0],
  ])('%s', (_name, date, start, end, hours, quota, free) =>
    expect(freeHours(date, start, end, hours, quota)).toBe(free),
  )

  // The hours left after the free ones are charged, and the combo is added in full: 100 · (2 − 1)
  // + 50 = 150. The field is text with two decimals, except for a free booking, which stays the
  // number 0. The cases 0.1 · 3 and 2.675 guard against binary rounding, since 2.675 · 100 comes
  // out just below 267.5.
  it.each([
    ['hours, combo, less the free hour', 100, 2, 50, 1, 150, '150.00'],
    ['all free and no combo', 100, 2, 0, 2, 0, 0],
    ['cents', 0.1, 3, 0, 0, 0.3, '0.30'],
    ['halves rounded up', 2.675, 1, 0, 0, 2.68, '2.68'],
    ['a combo alone', 325, 1, 12.5, 1, 12.5, '12.50'],
  ])('%s', (_name, unit, hours, combo, free, amount, field) => {
    expect(bookingPrice(unit, hours, combo, free)).toBe(amount)
    expect(priceField(bookingPrice(unit, hours, combo, free))).toBe(field)
  })
})

describe('time rules', () => {
  const start = '2026-03-20 10:00:00'
  // Gives the current time relative to the start: a negative offset lies before it.
  const at = (offsetMs: number) => localMs(start) + offsetMs

  // Exactly five minutes ahead is still accepted; one second less is refused.
  it.each([
    ['five minutes ahead', -300_000, false],
    ['a second short of five minutes', -299_000, true],
    ['already past', 60_000, true],
  ])('a start %s is too soon: %s', (_name, offset, soon) => expect(startTooSoon(start, at(offset))).toBe(soon))

  // More than one second must have passed, so 1000 ms is not enough. The start is written with "T"
  // here, which has to be read as the same local time.
  it.each([
    ['before the start', -5000, false],
    ['exactly a second after', 1000, false],
    ['two seconds after', 2000, true],
  ])('finishing %s: %s', (_name, offset, allowed) =>
    expect(finishable('2026-03-20T10:00:00', at(offset))).toBe(allowed),
  )

  // The limit of one hour is inclusive: at exactly 60 minutes cancelling is still allowed.
  it.each([
    ['61 minutes before', -61 * 60_000, true],
    ['exactly an hour before', -3600_000, true],
    ['59 minutes before', -59 * 60_000, false],
    ['after the start', 60_000, false],
  ])('cancelling %s: %s', (_name, offset, allowed) => expect(cancellable(start, at(offset))).toBe(allowed))
})

describe('the summary of a choice', () => {
  // Free from 09:00 to 10:30, then taken. `now` is two hours before the first slot, so the
  // five-minute rule stays out of the way unless a test sets another time.
  const slots = day('2026-03-11', '09:00', '...x')
  const now = localMs('2026-03-11 07:00:00')
  // An empty clock time stays an empty string and does not become a date with nothing after it,
  // which is how a choice that was not made looks.
  const choice = (start: string, end: string, date = '2026-03-11') => ({
    date,
    start: start && `${date} ${start}`,
    end: end && `${date} ${end}`,
  })

  it('sums up three slots as two hours with the clock times joined by "~"', () => {
    // 09:00 to 10:30 covers three slots, which round up to 2 hours.
    expect(summarise(choice('09:00:00', '10:30:00'), slots, now)).toMatchObject({
      kind: 'ok',
      time: '09:00:00~10:30:00',
      hours: 2,
      date: '2026-03-11',
    })
  })

  // A missing date has its own kind. The other two share "bad-time": nothing to start with, and an
  // end that lies before its start.
  it.each([
    ['no date', { date: '', start: '', end: '' }, 'no-date'],
    ['a date without a free start', choice('', ''), 'bad-time'],
    ['an end that does not follow the start', choice('10:00:00', '09:30:00'), 'bad-time'],
  ])('refuses %s', (_name, picked, kind) => expect(summarise(picked, slots, now).kind).toBe(kind))

  it('refuses a start less than five minutes ahead', () => {
    // At 08:56 the start is four minutes away and refused; at 08:55 it is exactly five and
    // accepted.
    expect(summarise(choice('09:00:00', '09:30:00'), slots, localMs('2026-03-11 08:56:00')).kind).toBe('bad-time')
    expect(summarise(choice('09:00:00', '09:30:00'), slots, localMs('2026-03-11 08:55:00')).kind).toBe('ok')
  })
})
