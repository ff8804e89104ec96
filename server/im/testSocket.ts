// A raw client of the IM socket for the stand-in's own tests: requests by op, replies by id,
// pushed events collected in order.
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import type { ImPushFrame, ImReplyFrame, ImServerFrame } from '../../src/platform/im/localProtocol'

export interface TestSocket {
  request(op: string, fields?: Record<string, unknown>): Promise<ImReplyFrame>
  /** Sends raw text and waits for the next reply, whatever its id. */
  raw(data: string | Buffer): Promise<ImReplyFrame>
  pushes: ImPushFrame[]
  /** Resolves with the close code. */
  closed: Promise<number>
  close(): void
}

export async function listening(app: FastifyInstance): Promise<string> {
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  return address.replace(/^http/, 'ws')
}

export async function openSocket(base: string): Promise<TestSocket> {
  const ws = new WebSocket(`${base}/im/socket?appkey=testappkey001`)
  const waiting: ((frame: ImReplyFrame) => void)[] = []
  const byId = new Map<number, (frame: ImReplyFrame) => void>()
  const pushes: ImPushFrame[] = []
  let nextId = 1
  ws.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString()) as ImServerFrame
    if ('event' in frame) return void pushes.push(frame)
    const answer = frame.id === null ? undefined : byId.get(frame.id)
    ;(answer ?? waiting.shift())?.(frame)
  })
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  return {
    request(op, fields = {}) {
      const id = nextId++
      return new Promise((resolve) => {
        byId.set(id, resolve)
        ws.send(JSON.stringify({ id, op, ...fields }))
      })
    },
    raw(data) {
      return new Promise((resolve) => {
        waiting.push(resolve)
        ws.send(data)
      })
    },
    pushes,
    closed,
    close: () => ws.close(),
  }
}

/** Lets frames already on their way arrive. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 30))
