// What each request of the IM socket does. Frames are read field by field: nothing a client sends
// is trusted to have the shape the protocol gives it.
import {
  IM_BAD_REQUEST,
  IM_NOT_CONNECTED,
  IM_TOKEN_INVALID,
  type ImOp,
  type ImReplies,
} from '../../src/platform/im/localProtocol'
import { IM_ALREADY_CONNECTED, IM_SEND_TOO_OFTEN } from '../../src/platform/im/types'
import type { Store } from '../store'
import { HISTORY_COUNT_LIMIT, ImFailure, deliver, historyPage, markRead, unreadCount } from './messages'
import { imIdOfToken, type ImPeer } from './state'
import { downloadUrl, issueUploadToken } from './storage'

const PRIVATE = 1
/** Sends a user may make within SEND_WINDOW_MS. */
export const SEND_LIMIT = 5
export const SEND_WINDOW_MS = 1000

/** One socket: whose it is once connected, where it was reached, and its recent sends. */
export interface ImSession {
  peer: ImPeer
  origin: string
  imId: string | null
  sendTimes: number[]
}

type Frame = Record<string, unknown>

const bad = (msg: string) => new ImFailure(IM_BAD_REQUEST, msg)

function text(frame: Frame, field: string, allowEmpty = false): string {
  const value = frame[field]
  if (typeof value !== 'string' || (!allowEmpty && value === '')) throw bad(`${field} 应为非空文本`)
  return value
}

function whole(frame: Frame, field: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = frame[field]
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw bad(`${field} 应为 ${min} 到 ${max} 的整数`)
  return value
}

function flag(frame: Frame, field: string): boolean {
  const value = frame[field]
  if (typeof value !== 'boolean') throw bad(`${field} 应为布尔值`)
  return value
}

function record(frame: Frame, field: string): Frame {
  const value = frame[field]
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw bad(`${field} 应为对象`)
  return value as Frame
}

/** The partner of a conversation request; every conversation here is private. */
function partner(frame: Frame): string {
  if (frame.conversationType !== PRIVATE) throw bad('只支持单聊')
  return text(frame, 'targetId', true)
}

export function isOnline(store: Store, session: ImSession): boolean {
  return session.imId !== null && store.im.online.get(session.imId) === session.peer
}

/** A fault staged on "/im/<op>" answers that op with its code; a delay alone does not apply here. */
function stagedFault(store: Store, op: string): ImFailure | null {
  const fault = store.faults.find((candidate) => candidate.path === `/im/${op}` && !candidate.delayOnly)
  if (!fault) return null
  if (fault.remaining !== null && --fault.remaining <= 0) store.faults.splice(store.faults.indexOf(fault), 1)
  return new ImFailure(fault.code, `staged fault on ${op}`)
}

function connect(store: Store, session: ImSession, frame: Frame): ImReplies['connect'] {
  if (isOnline(store, session)) throw new ImFailure(IM_ALREADY_CONNECTED, '已经连接')
  const imId = imIdOfToken(store.im, text(frame, 'token'))
  if (!imId) throw new ImFailure(IM_TOKEN_INVALID, 'token 无效')
  const previous = store.im.online.get(imId)
  if (previous && previous !== session.peer) previous.replace()
  store.im.online.set(imId, session.peer)
  session.imId = imId
  return { id: imId }
}

function throttle(session: ImSession, now = Date.now()): void {
  session.sendTimes = session.sendTimes.filter((time) => now - time < SEND_WINDOW_MS)
  if (session.sendTimes.length >= SEND_LIMIT) throw new ImFailure(IM_SEND_TOO_OFTEN, '发送频率过高')
  session.sendTimes.push(now)
}

function send(store: Store, session: ImSession, me: string, frame: Frame): ImReplies['send'] {
  const target = partner(frame)
  if (target === '') throw bad('targetId 为空')
  const options = record(frame, 'options')
  const outgoing = {
    messageType: text(options, 'messageType'),
    content: record(options, 'content'),
    persist: flag(options, 'isPersited') && !flag(options, 'isStatusMessage'),
    count: flag(options, 'isCounted') && !flag(options, 'isStatusMessage'),
  }
  throttle(session)
  return deliver(store.im, me, target, outgoing)
}

type Handler = (store: Store, session: ImSession, me: string, frame: Frame) => ImReplies[ImOp]

/** Requests of a connected user; `me` is that user's IM id. */
const HANDLERS: Record<Exclude<ImOp, 'connect'>, Handler> = {
  send,
  read: (store, _session, me, frame) => {
    markRead(store.im, me, partner(frame))
    return null
  },
  getMessages: (store, _session, me, frame) =>
    historyPage(
      store.im,
      me,
      partner(frame),
      whole(frame, 'timestamp', 0),
      whole(frame, 'count', 1, HISTORY_COUNT_LIMIT),
    ),
  getUnreadCount: (store, _session, me, frame) => unreadCount(store.im, me, partner(frame)),
  getFileToken: (store, _session, _me, frame) => issueUploadToken(store.im, whole(frame, 'fileType', 0)),
  getFileUrl: (store, session, _me, frame) =>
    downloadUrl(store.im, session.origin, whole(frame, 'fileType', 0), text(frame, 'hash'), text(frame, 'name')),
}

function isHandled(op: string): op is keyof typeof HANDLERS {
  return Object.prototype.hasOwnProperty.call(HANDLERS, op)
}

/** Answers one request frame (already parsed), or throws the ImFailure to answer instead. */
export function perform(store: Store, session: ImSession, frame: Frame): ImReplies[ImOp] {
  const op = text(frame, 'op')
  const fault = stagedFault(store, op)
  if (fault) throw fault
  if (op === 'connect') return connect(store, session, frame)
  if (!isHandled(op)) throw bad(`未知的请求 ${op}`)
  if (!isOnline(store, session) || session.imId === null) throw new ImFailure(IM_NOT_CONNECTED, '未连接')
  return HANDLERS[op](store, session, session.imId, frame)
}
