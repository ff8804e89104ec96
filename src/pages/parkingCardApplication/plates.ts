// The plate numbers a parking card accepts: the five forms of a domestic plate, whole text only.

const HAN = '\u4e00-\u9fa5'
const SPECIAL = '挂学警军港澳'

export const PLATE_PATTERNS: readonly RegExp[] = [
  // A province, then six letters or digits.
  new RegExp(`^[${HAN}][A-Z0-9]{6}$`),
  // Two letters, two letters or digits, a letter, digit or Chinese character, four letters or digits.
  new RegExp(`^[A-Z]{2}[A-Z0-9]{2}[A-Z0-9${HAN}][A-Z0-9]{4}$`),
  // A province, five letters or digits, a special sign.
  new RegExp(`^[${HAN}][A-Z0-9]{5}[${SPECIAL}]$`),
  // Two letters, five digits.
  /^[A-Z]{2}[0-9]{5}$/,
  // "08" or "38", four letters or digits, a letter, digit or special sign.
  new RegExp(`^(08|38)[A-Z0-9]{4}[A-Z0-9${SPECIAL}]$`),
]

/** True when the text as typed is a plate; lower case, blanks and other lengths fail. */
export function isLicenseNo(text: string): boolean {
  return PLATE_PATTERNS.some((pattern) => pattern.test(text))
}
