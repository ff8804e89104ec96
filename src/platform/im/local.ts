// The IM client for the stand-in back end: the client interface over one socket to its IM
// endpoint. It never reconnects by itself (the wrapper decides when) and never logs the token.
import { ONLINE_SERVER_ADDRESS_BASE } from '@/util/config'
import { openChannel, type Channel } from './localChannel'
import {
  IM_NOT_CONNECTED,
  LOCAL_SOCKET_PATH,
  LOCAL_UPLOAD_PATH,
  type ImOp,
  type ImReplies,
  type RequestOf,
} from './localProtocol'
import type { ImClient, ImConstants, ImConversation, ImWatchers } from './types'

/** The vendor's values, so that messages read the same whichever client carried them. */
export const LOCAL_CONSTANTS: ImConstants = {
  FILE_TYPE: { IMAGE: 1, AUDIO: 2 },
  MESSAGE_TYPE: {
    TEXT: 'RC:TxtMsg',
    IMAGE: 'RC:ImgMsg',
    HQ_VOICE: 'RC:HQVCMsg',
    RICH_CONTENT: 'RC:ImgTextMsg',
    FILE: 'RC:FileMsg',
  },
  CONVERSATION_TYPE: { PRIVATE: 1 },
}

/** The page's own origin on H5; elsewhere there is none and the base address must be set. */
function pageOrigin(): string {
  let origin = ''
  // #ifdef H5
  origin = location.origin
  // #endif
  return origin
}

/** The IM socket's address on the server at `base` (empty: the page's origin). */
export function socketUrl(base: string, appkey: string, origin?: string): string {
  const server = (base || (origin ?? pageOrigin())).replace(/^http/, 'ws')
  return `${server}${LOCAL_SOCKET_PATH}?appkey=${encodeURIComponent(appkey)}`
}

/** The object-storage upload of the stand-in, where the chat's files go. */
export function localUploadUrl(): string {
  return `${ONLINE_SERVER_ADDRESS_BASE}${LOCAL_UPLOAD_PATH}`
}

export function createLocalClient(appkey: string): ImClient {
  let watchers: ImWatchers = {}
  let channel: Channel | null = null

  const live = (): Channel | null => (channel && !channel.isClosed() ? channel : null)
  const call = <K extends ImOp>(request: RequestOf<K>): Promise<ImReplies[K]> =>
    live()?.request(request) ?? Promise.reject<ImReplies[K]>({ code: IM_NOT_CONNECTED, msg: '未连接' })

  const conversation = (targetId: string, conversationType: number): ImConversation => ({
    send: (options) => call({ op: 'send', targetId, conversationType, options }),
    read: async () => {
      await call({ op: 'read', targetId, conversationType })
    },
    getMessages: ({ timestamp, count }) => call({ op: 'getMessages', targetId, conversationType, timestamp, count }),
    getUnreadCount: () => call({ op: 'getUnreadCount', targetId, conversationType }),
  })

  return {
    /** A later call replaces the watchers of an earlier one, so no event is delivered twice. */
    watch(next) {
      watchers = { ...next }
    },
    /** Reuses the open socket: a second connect of the same client answers 34001 from the server. */
    connect({ token }) {
      const current =
        live() ??
        openChannel(socketUrl(ONLINE_SERVER_ADDRESS_BASE, appkey), (frame) =>
          watchers.message?.({ message: frame.message }),
        )
      channel = current
      return current.request({ op: 'connect', token })
    },
    async disconnect() {
      channel?.close()
      channel = null
    },
    Conversation: { get: ({ targetId, type }) => conversation(targetId, type) },
    getFileToken: (fileType) => call({ op: 'getFileToken', fileType }),
    getFileUrl: (fileType, hash, name) => call({ op: 'getFileUrl', fileType, hash, name }),
  }
}
