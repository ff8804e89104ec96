// The white-card deposit: 50 yuan a card.
export const DEPOSIT_PER_CARD = 50

/** The deposit of a typed count; a text that is not a whole number of cards counts none. */
export function depositOf(count: string): number {
  const text = count.trim()
  return /^\d{1,6}$/.test(text) ? Number(text) * DEPOSIT_PER_CARD : 0
}
