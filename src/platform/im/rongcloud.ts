// The vendor's web SDK behind the app's IM client interface, for the builds that ship the vendor
// service (on H5 it comes in a chunk of its own, when the wrapper first asks for the client).
import { init, LogLevel } from '@rongcloud/imlib-v4'
import type { FileType, IAReceivedMessage, IMClient } from '@rongcloud/imlib-v4'
import type {
  HistoryOptions,
  ImClient,
  ImContent,
  ImConversation,
  ImError,
  ImMessage,
  ImWatchers,
  SendOptions,
} from './types'

type SdkConversation = ReturnType<IMClient['Conversation']['get']>
type SdkUploadReply = { isBosRes: boolean; downloadUrl: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function toMessage(message: IAReceivedMessage): ImMessage {
  return {
    senderUserId: message.senderUserId,
    targetId: message.targetId,
    messageType: message.messageType,
    messageUId: message.messageUId,
    sentTime: message.sentTime,
    content: isRecord(message.content) ? (message.content as ImContent) : {},
  }
}

/** The SDK refuses with `{ code, msg }` or, for file calls, with a bare code. */
function toImError(reason: unknown): ImError {
  if (typeof reason === 'number') return { code: reason, msg: '' }
  if (isRecord(reason) && typeof reason.code === 'number') {
    return { code: reason.code, msg: typeof reason.msg === 'string' ? reason.msg : '' }
  }
  return { code: -1, msg: String(reason) }
}

function mapped<T>(call: Promise<T>): Promise<T> {
  return call.catch((reason: unknown) => Promise.reject(toImError(reason)))
}

/** Only a storage reply of the vendor's own kind carries its download address; others are asked for. */
function sdkUploadReply(reply: unknown): SdkUploadReply | undefined {
  if (!isRecord(reply) || typeof reply.isBosRes !== 'boolean' || typeof reply.downloadUrl !== 'string') return undefined
  return { isBosRes: reply.isBosRes, downloadUrl: reply.downloadUrl }
}

function conversation(sdk: SdkConversation): ImConversation {
  return {
    send: (options: SendOptions) => mapped(sdk.send({ ...options, content: { ...options.content } }).then(toMessage)),
    read: () => mapped(sdk.read()),
    getMessages: ({ timestamp, count }: HistoryOptions) =>
      mapped(
        sdk
          .getMessages({ timestamp, count })
          .then((page) => ({ list: page.list.map(toMessage), hasMore: page.hasMore })),
      ),
    getUnreadCount: () => mapped(sdk.getUnreadCount()),
  }
}

export function createRongCloudClient(appkey: string): ImClient {
  // The SDK's debug lines carry the IM token; they stay below the level that is printed.
  const sdk = init({ appkey, logLevel: LogLevel.WARN })
  return {
    watch(watchers: ImWatchers) {
      const { message, conversation: onConversation } = watchers
      sdk.watch({
        message: message && ((event) => message({ message: toMessage(event.message) })),
        conversation: onConversation,
      })
    },
    connect: ({ token }) => mapped(sdk.connect({ token })),
    disconnect: () => mapped(sdk.disconnect()),
    Conversation: {
      get: ({ targetId, type }) => conversation(sdk.Conversation.get({ targetId, type })),
    },
    getFileToken: (fileType) => mapped(sdk.getFileToken(fileType as FileType)),
    getFileUrl: (fileType, hash, name, uploadReply) =>
      mapped(
        sdk
          .getFileUrl(fileType as FileType, hash, name, sdkUploadReply(uploadReply))
          .then((url) => ({ downloadUrl: url.downloadUrl })),
      ),
  }
}
