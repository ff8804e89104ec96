// How screens address the rule display, and where its button leads.
import { routeUrl, ROUTES } from '@/util/routes'

const RULE_DISPLAY_FOLDER = ROUTES.ruleDisplay.slice(0, ROUTES.ruleDisplay.lastIndexOf('/') + 1)
/** `url` of a protocol text: the button only closes the screen. */
export const PROTOCOL_MODE = 'true'

export const PROTOCOL_SERVICE = 0
export const PROTOCOL_PRIVACY = 1
export type ProtocolType = typeof PROTOCOL_SERVICE | typeof PROTOCOL_PRIVACY

export function protocolPageUrl(html: string): string {
  return ruleDisplayUrl(PROTOCOL_MODE, html)
}

/** `next` is the screen to open on agreement, relative to the rule display's folder or absolute. */
export function ruleDisplayUrl(next: string, html: string): string {
  return routeUrl(ROUTES.ruleDisplay, { url: next, htmlStr: html })
}

/**
 * The absolute address of the screen the button opens, or null when `url` names no screen of the
 * app (the route only ever leads to one of our own pages).
 */
export function resolveNext(url: string): string | null {
  const [path, ...rest] = url.split('?')
  const query = rest.length > 0 ? `?${rest.join('?')}` : ''
  const parts = (path.startsWith('/') ? path : RULE_DISPLAY_FOLDER + path).split('/')
  const resolved: string[] = []
  for (const part of parts) {
    if (part === '..') resolved.pop()
    else if (part !== '.' && part !== '') resolved.push(part)
  }
  const absolute = `/${resolved.join('/')}`
  return /^\/pages\/[\w-]+(\/[\w-]+)+$/.test(absolute) ? absolute + query : null
}
