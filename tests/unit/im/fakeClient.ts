// A fake IM client for the wrapper's tests: every call is a spy, each conversation is remembered by
// its target, and `deliver` plays an incoming message through the registered watcher.
import { vi } from 'vitest'
import type { ImClient, ImConstants, ImConversation, ImMessage, ImWatchers } from '@/platform/im/types'

/**
 * Tests compare against these numbers directly, such as getFileToken called with 1 and then 2, so
 * a changed value here must be changed there too.
 */
export const FAKE_CONSTANTS: ImConstants = {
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

/**
 * Maps each conversation method to a spy with the same signature, so a method added to
 * ImConversation must also be added to fakeConversation before this type-checks.
 */
export type FakeConversation = { [K in keyof ImConversation]: ReturnType<typeof vi.fn<ImConversation[K]>> }

/**
 * Still an ImClient, so it can be passed to the wrapper, while the narrowed members let a test
 * script answers with mockRejectedValue and the like.
 */
export interface FakeClient extends ImClient {
  watch: ReturnType<typeof vi.fn<ImClient['watch']>>
  connect: ReturnType<typeof vi.fn<ImClient['connect']>>
  disconnect: ReturnType<typeof vi.fn<ImClient['disconnect']>>
  getFileToken: ReturnType<typeof vi.fn<ImClient['getFileToken']>>
  getFileUrl: ReturnType<typeof vi.fn<ImClient['getFileUrl']>>
  Conversation: { get: ReturnType<typeof vi.fn<ImClient['Conversation']['get']>> }
  /** The conversation with `targetId`, made on first use. */
  chat(targetId: string): FakeConversation
  deliver(message: ImMessage): void
}

/**
 * Given fields are spread last and win over the defaults. Each call builds a new object, so
 * compare with toEqual, not by identity.
 */
export function message(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    senderUserId: 'merchant_v1_7',
    targetId: 'merchant_v1_7',
    messageType: 'RC:TxtMsg',
    messageUId: 'uid-1',
    sentTime: 1700000000000,
    content: { content: '你好' },
    ...fields,
  }
}

function fakeConversation(targetId: string): FakeConversation {
  // The default answers succeed: send echoes type and content as a message from tenant-im, and a
  // history page holds one message with more to come.
  return {
    send: vi.fn(async (options) =>
      message({ senderUserId: 'tenant-im', targetId, messageType: options.messageType, content: options.content }),
    ),
    read: vi.fn(async () => undefined),
    getMessages: vi.fn(async () => ({ list: [message()], hasMore: true })),
    getUnreadCount: vi.fn(async () => 0),
  }
}

export function fakeClient(): FakeClient {
  const chats = new Map<string, FakeConversation>()
  const watchers: ImWatchers[] = []
  // One target keeps one set of spies, so a test can script a conversation through chat before the
  // wrapper gets the same one from Conversation.get.
  const chat = (targetId: string): FakeConversation => {
    const found = chats.get(targetId) ?? fakeConversation(targetId)
    chats.set(targetId, found)
    return found
  }
  return {
    watch: vi.fn((w: ImWatchers) => void watchers.push(w)),
    connect: vi.fn(async () => ({ id: 'tenant-im' })),
    disconnect: vi.fn(async () => undefined),
    getFileToken: vi.fn(async () => ({ token: 'upload-token' })),
    getFileUrl: vi.fn(async (_type: number, hash: string) => ({ downloadUrl: `https://files.test/${hash}` })),
    Conversation: { get: vi.fn(({ targetId }) => chat(targetId)) },
    chat,
    // Every registered watcher hears it, as a client that adds watchers would do.
    deliver: (m) => watchers.forEach((w) => w.message?.({ message: m })),
  }
}
