// One socket to the stand-in's IM endpoint as a request/reply channel: requests wait for the
// socket to open, each reply settles its request by id, pushed events go to `onPush`. When the
// socket closes, every open request fails with "not connected"; the channel never reopens.
import {
  IM_NOT_CONNECTED,
  type ImOp,
  type ImPushFrame,
  type ImReplies,
  type ImServerFrame,
  type RequestOf,
} from './localProtocol'
import type { ImError } from './types'

export interface Channel {
  request<K extends ImOp>(request: RequestOf<K>): Promise<ImReplies[K]>
  close(): void
  isClosed(): boolean
}

interface Pending {
  resolve(data: unknown): void
  reject(error: ImError): void
}

/** A frame that does not parse, or has neither an event nor a reply's shape, is dropped. */
function parseFrame(data: unknown): ImServerFrame | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    if (typeof value !== 'object' || value === null) return null
    const frame = value as Record<string, unknown>
    if (frame.event === 'message' && typeof frame.message === 'object' && frame.message !== null)
      return value as ImServerFrame
    if (frame.event === 'replaced') return value as ImServerFrame
    return typeof frame.ok === 'boolean' && (typeof frame.id === 'number' || frame.id === null)
      ? (value as ImServerFrame)
      : null
  } catch {
    return null
  }
}

export function openChannel(url: string, onPush: (frame: Extract<ImPushFrame, { event: 'message' }>) => void): Channel {
  let nextId = 1
  let state: 'opening' | 'open' | 'closed' = 'opening'
  const queued: string[] = []
  const pending = new Map<number, Pending>()

  const shut = (msg: string) => {
    if (state === 'closed') return
    state = 'closed'
    queued.length = 0
    for (const entry of pending.values()) entry.reject({ code: IM_NOT_CONNECTED, msg })
    pending.clear()
  }
  // A socket that cannot take a frame is finished, even before its close event arrives.
  const transmit = (data: string) => task.send({ data, fail: () => shut('发送失败') })

  const task = uni.connectSocket({ url, fail: (err: { errMsg?: string }) => shut(err.errMsg ?? '无法连接') })
  task.onOpen(() => {
    if (state !== 'opening') return
    state = 'open'
    for (const data of queued.splice(0)) transmit(data)
  })
  task.onError(() => shut('连接出错'))
  task.onClose(() => shut('连接已断开'))
  task.onMessage(({ data }) => {
    const frame = parseFrame(data)
    if (!frame) return
    if ('event' in frame) {
      if (frame.event === 'message') return onPush(frame)
      shut('已在别处连接')
      task.close({})
      return
    }
    const entry = frame.id === null ? undefined : pending.get(frame.id)
    if (!entry || frame.id === null) return
    pending.delete(frame.id)
    if (frame.ok) entry.resolve(frame.data)
    else entry.reject(frame.error)
  })

  return {
    request<K extends ImOp>(request: RequestOf<K>): Promise<ImReplies[K]> {
      if (state === 'closed') return Promise.reject<ImReplies[K]>({ code: IM_NOT_CONNECTED, msg: '未连接' })
      const id = nextId++
      const data = JSON.stringify({ ...request, id })
      return new Promise<ImReplies[K]>((resolve, reject) => {
        pending.set(id, { resolve: (reply) => resolve(reply as ImReplies[K]), reject })
        if (state === 'open') transmit(data)
        else queued.push(data)
      })
    },
    close() {
      if (state !== 'closed') task.close({})
      shut('已断开')
    },
    isClosed: () => state === 'closed',
  }
}
