// The request log that tests and support staff read: what each request asked for, but never a
// secret in clear and never more than a few KB of any body.
import { createHash } from 'node:crypto'

/** The log keeps the latest requests only, so a long demo does not grow without bound. */
export const LOG_LIMIT = 5000

/** A body, query or form longer than this as JSON text is kept only as its beginning. */
export const LOGGED_BYTES = 4096

export const MASK = '***'

/** Field names whose values are secrets: passwords, SMS codes, tokens. */
const SECRET_FIELD = /password|smscode|token|secret/i

/** Stands for a header value: the same value always gives the same text, from which the value cannot be had. */
export function fingerprint(value: string): string {
  return `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SECRET_FIELD.test(key) && field !== '' && field !== null && field !== undefined ? MASK : masked(field),
    ]),
  )
}

/** What the log keeps of a body, query or form: its secrets masked, its text cut at LOGGED_BYTES. */
export function forLog(value: unknown): unknown {
  const clean = masked(value)
  const text = JSON.stringify(clean) ?? ''
  if (Buffer.byteLength(text) <= LOGGED_BYTES) return clean
  return { truncated: Buffer.from(text).subarray(0, LOGGED_BYTES).toString(), bytes: Buffer.byteLength(text) }
}
