// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isPlateNumber } from './plates'

describe('isPlateNumber', () => {
  // The true cases each fit a template in `plates.ts`: 'WJ01警0081' fits LLAAXAAAA with 警 in the X
  // slot, and '38A1B2C' fits 38AAAAY with C last. The false ones mostly miss by one character: in
  // 'AB1234C' the C stands where LLDDDDD wants a digit.
  it.each([
    ['a province and six letters or digits', '粤B12345', true],
    ['two letters, then the nine-character form', 'WJ01警0081', true],
    ['a province, five letters or digits and a special sign', '粤B1234学', true],
    ['two letters and five digits', 'AB12345', true],
    ['"08" and a special sign last', '08ABCD港', true],
    ['"38" and a digit last', '38A1B2C', true],
    ['a lower-case letter', '粤b12345', false],
    ['a blank before it', ' 粤B12345', false],
    ['eight characters', '粤BD12345', false],
    ['a special sign where only letters or digits may stand', '粤B12学45', false],
    ['"18" in place of "08"', '18ABCD港', false],
    ['a letter among the five digits', 'AB1234C', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_case, text, expected) => {
    expect(isPlateNumber(text)).toBe(expected)
  })
})
