/*
 * Checks that amounts are rounded to whole cents, so that binary fractions do not show in prices.
 */
import { describe, expect, it } from 'vitest'
import { roundYuan, timesYuan, toCents } from '@/util/money'

describe('money in whole cents', () => {
  it.each([
    [2.675, 268],
    [1.005, 101],
    [0.1, 10],
    [36.9, 3690],
    [1e-7, 0],
    [Number.NaN, 0],
  ])('%f yuan is %i cents', (yuan, cents) => {
    // 1.005 × 100 is 100.49999999999999 in floating point, so plain rounding would lose a cent
    // here.
    expect(toCents(yuan)).toBe(cents)
  })

  it.each([
    [0.1, 3, 0.3],
    [12.3, 3, 36.9],
    [30, 2, 60],
    [0, 5, 0],
  ])('%f × %i is %f', (unit, count, total) => {
    expect(timesYuan(unit, count)).toBe(total)
  })

  it('rounds to the cent, halves up', () => {
    expect([roundYuan(2.675), roundYuan(37.5), roundYuan(0.1 + 0.2)]).toEqual([2.68, 37.5, 0.3])
  })
})
