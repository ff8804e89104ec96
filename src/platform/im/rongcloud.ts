// The vendor's web SDK behind the app's IM client interface, for the builds that ship the vendor
// service (on H5 it comes in a chunk of its own, when the wrapper first asks for the client).
import * as RongIMLib from '@rongcloud/imlib-next'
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

type SdkUploadReply = { isBosRes: boolean; downloadUrl: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function toMessage(message: RongIMLib.IAReceivedMessage): ImMessage {
  return {
    senderUserId: message.senderUserId,
    targetId: message.targetId,
    messageType: message.messageType,
    messageUId: message.messageUId,
    sentTime: message.sentTime,
    content: isRecord(message.content) ? (message.content as ImContent) : {},
  }
}

/** A failed result carries `{ code, msg }`; what the SDK throws (a bad parameter) has no code. */
function toImError(reason: unknown): ImError {
  if (isRecord(reason) && typeof reason.code === 'number') {
    return { code: reason.code, msg: typeof reason.msg === 'string' ? reason.msg : '' }
  }
  return { code: -1, msg: String(reason) }
}

function mapped<T>(call: Promise<T>): Promise<T> {
  return call.catch((reason: unknown) => Promise.reject(toImError(reason)))
}

/** The SDK answers failures too, as a result with a code other than success; they become refusals. */
function settled<T>(call: Promise<RongIMLib.RCResult<T>>): Promise<T> {
  return mapped(call).then((result) =>
    result.code === RongIMLib.ErrorCode.SUCCESS ? (result.data as T) : Promise.reject(toImError(result)),
  )
}

/** Only a storage reply of the vendor's own kind carries its download address; others are asked for. */
function sdkUploadReply(reply: unknown): SdkUploadReply | undefined {
  if (!isRecord(reply) || typeof reply.isBosRes !== 'boolean' || typeof reply.downloadUrl !== 'string') return undefined
  return { isBosRes: reply.isBosRes, downloadUrl: reply.downloadUrl }
}

function conversation(target: RongIMLib.IConversationOption): ImConversation {
  return {
    send: ({ messageType, content, isPersited, isCounted, ...options }: SendOptions) =>
      settled(
        RongIMLib.sendMessage(
          target,
          new RongIMLib.BaseMessage(messageType, { ...content }, isPersited, isCounted),
          options,
        ),
      ).then(toMessage),
    read: () => settled(RongIMLib.clearMessagesUnreadStatus(target)),
    getMessages: ({ timestamp, count }: HistoryOptions) =>
      settled(RongIMLib.getHistoryMessages(target, { timestamp, count })).then((page) => ({
        list: page.list.map(toMessage),
        hasMore: page.hasMore,
      })),
    getUnreadCount: () => settled(RongIMLib.getUnreadCount(target)),
  }
}

export function createRongCloudClient(appkey: string): ImClient {
  // The SDK's info lines carry the IM token; they stay below the level that is printed.
  RongIMLib.init({ appkey, logOutputLevel: RongIMLib.LogL.WARN })
  return {
    watch({ message, conversation: onConversation }: ImWatchers) {
      if (message) {
        RongIMLib.addEventListener(RongIMLib.Events.MESSAGES, ({ messages }) =>
          messages.forEach((received) => message({ message: toMessage(received) })),
        )
      }
      if (onConversation) RongIMLib.addEventListener(RongIMLib.Events.CONVERSATION, onConversation)
    },
    connect: ({ token }) => settled(RongIMLib.connect(token)).then(({ userId }) => ({ id: userId })),
    disconnect: () => mapped(RongIMLib.disconnect()),
    Conversation: {
      get: ({ targetId, type }) => conversation({ targetId, conversationType: type }),
    },
    getFileToken: (fileType) => settled(RongIMLib.getFileToken(fileType)),
    getFileUrl: (fileType, hash, name, uploadReply) =>
      settled(RongIMLib.getFileUrl(fileType, hash, name, sdkUploadReply(uploadReply))).then((url) => ({
        downloadUrl: url.downloadUrl,
      })),
  }
}
