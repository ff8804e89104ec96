// The IM socket: one JSON request per text frame, each answered with its id; message events are
// pushed to the receiver's socket. A user has one live socket; connecting again elsewhere replaces it.
import fastifyWebsocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import {
  IM_BAD_REQUEST,
  IM_SERVER_ERROR,
  LOCAL_SOCKET_PATH,
  SOCKET_CLOSE_REPLACED,
  type ImReplyFrame,
  type ImServerFrame,
} from '../../src/platform/im/localProtocol'
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../jsonBody'
import type { Store } from '../store'
import { ImFailure } from './messages'
import { isOnline, perform, type ImSession } from './ops'

/** Larger than any chat message the app sends; a bigger frame closes the socket. */
export const MAX_FRAME_BYTES = 256 * 1024

function sendFrame(socket: WebSocket, frame: ImServerFrame): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}

function parse(data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): Record<string, unknown> | null {
  if (isBinary) return null
  const text = Buffer.isBuffer(data) ? data.toString('utf8') : String(data)
  // A stored message nested this deep could not be sent back out; refused like any unreadable frame.
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

function answer(
  store: Store,
  session: ImSession,
  frame: Record<string, unknown> | null,
  onError: (error: unknown) => void,
): ImReplyFrame {
  const id = typeof frame?.id === 'number' && Number.isInteger(frame.id) ? frame.id : null
  if (!frame || id === null)
    return { id, ok: false, error: { code: IM_BAD_REQUEST, msg: '请求应为带整数 id 的 JSON 对象' } }
  try {
    return { id, ok: true, data: perform(store, session, frame) }
  } catch (error) {
    if (error instanceof ImFailure) return { id, ok: false, error: { code: error.code, msg: error.message } }
    onError(error)
    return { id, ok: false, error: { code: IM_SERVER_ERROR, msg: '服务器内部错误' } }
  }
}

export function registerImSocket(app: FastifyInstance, store: Store): void {
  void app.register(async (scope) => {
    await scope.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES } })
    scope.get(LOCAL_SOCKET_PATH, { websocket: true, config: { public: true } }, (socket, request) => {
      const session: ImSession = {
        origin: `${request.protocol}://${request.host}`,
        imId: null,
        sendTimes: [],
        peer: {
          push: (frame) => sendFrame(socket, frame),
          replace: () => {
            sendFrame(socket, { event: 'replaced' })
            socket.close(SOCKET_CLOSE_REPLACED, 'replaced')
          },
        },
      }
      socket.on('message', (data, isBinary) => {
        const reply = answer(store, session, parse(data, isBinary), (error) =>
          request.log.error({ err: error }, 'IM request failed'),
        )
        sendFrame(socket, reply)
      })
      socket.on('close', () => {
        if (session.imId !== null && isOnline(store, session)) store.im.online.delete(session.imId)
      })
    })
  })
}
