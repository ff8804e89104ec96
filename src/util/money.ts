// Amounts are worked in whole cents and shown and sent as the rounded yuan value.

/** Yuan to whole cents, halves rounded up (2.675 gives 268, not the 267 of binary arithmetic). */
export function toCents(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0
  // Shifting the decimal point in the text avoids 2.675 * 100 = 267.49999999999997.
  const [mantissa, exponent = '0'] = String(yuan).split('e')
  return Math.round(Number(`${mantissa}e${Number(exponent) + 2}`))
}

export function centsToYuan(cents: number): number {
  return Math.round(cents) / 100
}

/** `count` times the unit price, to the cent: 3 × 0.1 is 0.3 and 3 × 12.3 is 36.9. */
export function timesYuan(unitYuan: number, count: number): number {
  return centsToYuan(toCents(unitYuan) * count)
}

/** A yuan value rounded to the cent. */
export function roundYuan(yuan: number): number {
  return centsToYuan(toCents(yuan))
}
