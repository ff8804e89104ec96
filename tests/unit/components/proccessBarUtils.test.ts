/*
 * Checks the pure functions behind the progress bar: shortening a comment, scaling to the window,
 * and the geometry of the dot and line. They need no mounting, so edge cases are listed as plain
 * inputs and results. All geometry is in multiples of the scale `s`, with a marker square of 50·s.
 */
import { describe, expect, it } from 'vitest'
import { lineSegment, markerFigure, markerScale, MORE_SUFFIX, shortComment } from '@/components/proccess-bar/utils'
import type { ProgressType } from '@/types/api'

describe('shortComment', () => {
  // The limit is 15 UTF-16 code units, and the suffix appears from exactly 15 on. An emoji takes
  // two units: after 13 letters it ends at 15 and stays, after 14 it would be cut in half and is
  // dropped, leaving 14 letters.
  it.each([
    ['an absent comment shows nothing', undefined, ''],
    ['a null comment shows nothing', null, ''],
    ['an empty comment shows nothing', '', ''],
    ['14 characters show whole', '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    [
      'exactly 15 characters are all kept and marked',
      '一二三四五六七八九十一二三四五',
      '一二三四五六七八九十一二三四五' + MORE_SUFFIX,
    ],
    ['longer comments keep their first 15', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmno' + MORE_SUFFIX],
    ['a pair that ends at 15 code units is kept', 'abcdefghijklm😀xyz', 'abcdefghijklm😀' + MORE_SUFFIX],
    ['a pair that would be split at 15 is left out', 'abcdefghijklmn😀xyz', 'abcdefghijklmn' + MORE_SUFFIX],
  ])('%s', (_name, comment, shown) => {
    expect(shortComment(comment)).toBe(shown)
  })
})

describe('markerScale', () => {
  // The scale is the window width divided by 375, for example 300 / 375 = 0.8.
  it.each([
    [375, 1],
    [750, 2],
    [300, 0.8],
  ])('a window %i px wide scales by %f', (width, s) => {
    expect(markerScale(width)).toBeCloseTo(s)
  })
})

describe('lineSegment', () => {
  it.each<[ProgressType, number, [number, number], [number, number]]>([
    ['firstCanvas', 1, [25, 50], [25, 25]],
    ['middleCanvas', 1, [25, 0], [25, 50]],
    ['lastCanvas', 1, [25, 25], [25, 0]],
    ['firstCanvas', 2, [50, 100], [50, 50]],
    ['middleCanvas', 2, [50, 0], [50, 100]],
    ['lastCanvas', 2, [50, 50], [50, 0]],
  ])('%s at scale %i runs from %j to %j', (type, s, from, to) => {
    expect(lineSegment(type, s)).toEqual({ from: { x: from[0], y: from[1] }, to: { x: to[0], y: to[1] } })
  })

  it('stacked markers join: each line ends on the edge where the next one starts', () => {
    // A fractional scale shows that the joints hold without rounding: the square's lower edge is
    // at 50 · 1.5 = 75, where the first line starts and the middle one ends.
    const s = 1.5
    const [first, middle, last] = (['firstCanvas', 'middleCanvas', 'lastCanvas'] as const).map((t) => lineSegment(t, s))
    expect(first.from.y).toBe(50 * s)
    expect(middle.from.y).toBe(0)
    expect(middle.to.y).toBe(50 * s)
    expect(last.to.y).toBe(0)
  })
})

describe('markerFigure', () => {
  it('puts a dot of radius 3·s at the centre of the 50·s square', () => {
    // At scale 2 the square is 100 wide, so the centre is at 50 and the radius is 3 · 2 = 6.
    expect(markerFigure('middleCanvas', 2)).toMatchObject({ centre: { x: 50, y: 50 }, radius: 6 })
  })
})
