// Who may call the staff API: on a stand-in that listens on the loopback interface only, anyone
// who reaches it; once the operator sets a staff key, only a caller that sends it.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'

export const STAFF_PREFIX = '/__staff/'
export const STAFF_KEY_HEADER = 'staff-key'

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses, and the name that stands for them. */
export function isLoopback(address: string): boolean {
  return /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address) || address === '::1' || address === 'localhost'
}

/** The route's own path, so that an encoded address ("/%5F%5Fstaff/…") is caught as well. */
export function isStaffRequest(request: FastifyRequest, path: string): boolean {
  return path.startsWith(STAFF_PREFIX) || (request.routeOptions.url ?? '').startsWith(STAFF_PREFIX)
}

const digest = (text: string) => createHash('sha256').update(text).digest()

/** Why the staff call is refused, or null when it may go on. */
export function staffRefusal(request: FastifyRequest, staffKey: string | undefined): string | null {
  if (!staffKey) return isLoopback(request.ip) ? null : '员工接口只对本机开放'
  const sent = request.headers[STAFF_KEY_HEADER]
  return typeof sent === 'string' && timingSafeEqual(digest(sent), digest(staffKey)) ? null : '员工密钥不符'
}
