// JSON text carried inside records and route queries, read without trusting it.

function sameKind(value: unknown, fallback: unknown): boolean {
  if (Array.isArray(fallback)) return Array.isArray(value)
  if (fallback === null) return value === null
  if (typeof fallback === 'object') return typeof value === 'object' && value !== null && !Array.isArray(value)
  return typeof value === typeof fallback
}

/**
 * The parsed value, or `fallback` when the text does not parse or parses to another kind of value
 * (an array where an object is expected, a number where a list is). Only the outer kind is checked.
 */
export function parseJsonOr<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback
  try {
    const value: unknown = JSON.parse(text)
    return sameKind(value, fallback) ? (value as T) : fallback
  } catch {
    return fallback
  }
}

/** A JSON object (not a list, not null), such as the record a reply's `data` must hold. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
