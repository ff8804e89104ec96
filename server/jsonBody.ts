// JSON request bodies: at most 1 MB and 64 levels deep, checked on the text before it is parsed,
// so a deeply nested body is a clear 400 rather than a failure further on.
import type { FastifyInstance } from 'fastify'
import { BadRequest } from './http'

export const JSON_BODY_LIMIT = 1024 * 1024
export const MAX_JSON_DEPTH = 64

/** True when arrays and objects in the text nest deeper than `max`; brackets inside strings do not count. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let at = 0; at < text.length; at++) {
    const char = text[at]
    if (inString) {
      if (char === '\\') at++
      else if (char === '"') inString = false
    } else if (char === '"') inString = true
    else if (char === '{' || char === '[') {
      if (++depth > max) return true
    } else if (char === '}' || char === ']') depth--
  }
  return false
}

export function installJsonBody(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (request, body, done) => {
      const text = String(body)
      if (nestsDeeperThan(text, MAX_JSON_DEPTH))
        return done(new BadRequest(`JSON 嵌套超过 ${MAX_JSON_DEPTH} 层`), undefined)
      parse(request, text, done)
    },
  )
}
