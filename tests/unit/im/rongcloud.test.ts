import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ConversationType, Events, LogL } from '@rongcloud/imlib-next'
import type { IAReceivedMessage } from '@rongcloud/imlib-next'

const sdk = vi.hoisted(() => ({
  init: vi.fn(),
  addEventListener: vi.fn(),
  connect: vi.fn(),
  disconnect: vi.fn(),
  sendMessage: vi.fn(),
  clearMessagesUnreadStatus: vi.fn(),
  getHistoryMessages: vi.fn(),
  getUnreadCount: vi.fn(),
  getFileToken: vi.fn(),
  getFileUrl: vi.fn(),
}))

// The SDK's own enums and message class stay real; only its calls are stood in for.
vi.mock('@rongcloud/imlib-next', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@rongcloud/imlib-next')>()),
  ...sdk,
}))

import { createRongCloudClient } from '@/platform/im/rongcloud'
import type { ImClient } from '@/platform/im/types'

/** What the SDK answers: a result with a code, 0 for success. */
const ok = <T>(data?: T) => ({ code: 0, msg: '', data })
const failed = (code: number, msg = '') => ({ code, msg })

function sdkMessage(fields: Partial<IAReceivedMessage> = {}): IAReceivedMessage {
  return {
    messageType: 'RC:ImgMsg',
    content: { imageUri: 'https://files.test/a.png', content: 'data:image/png;' },
    senderUserId: 'merchant_v1_7',
    targetId: 'merchant_v1_7',
    channelId: '',
    conversationType: ConversationType.PRIVATE,
    sentTime: 1700000000000,
    receivedTime: 1700000000100,
    messageUId: 'B7UF-1',
    messageDirection: 2,
    isPersited: true,
    isCounted: true,
    isOffLineMessage: false,
    canIncludeExpansion: false,
    receivedStatus: 0,
    ...fields,
  }
}

const MAPPED = {
  senderUserId: 'merchant_v1_7',
  targetId: 'merchant_v1_7',
  messageType: 'RC:ImgMsg',
  messageUId: 'B7UF-1',
  sentTime: 1700000000000,
  content: { imageUri: 'https://files.test/a.png', content: 'data:image/png;' },
}

const PRIVATE_CHAT = { targetId: 'merchant_v1_7', conversationType: ConversationType.PRIVATE }

beforeEach(() => vi.clearAllMocks())

describe('the RongCloud adapter', () => {
  it('initialises the SDK with the application key, its token-bearing info lines unprinted', () => {
    createRongCloudClient('appkey0000001')
    expect(sdk.init).toHaveBeenCalledWith({ appkey: 'appkey0000001', logOutputLevel: LogL.WARN })
  })

  it("relays incoming messages in the app's shape, one by one, and passes conversation events on", () => {
    const onMessage = vi.fn()
    const onConversation = vi.fn()
    createRongCloudClient('k').watch({ message: onMessage, conversation: onConversation })
    const listeners = new Map(sdk.addEventListener.mock.calls.map(([event, listener]) => [event, listener]))
    listeners.get(Events.MESSAGES)({ messages: [sdkMessage(), sdkMessage({ messageUId: 'B7UF-2' })] })
    expect(onMessage.mock.calls).toEqual([[{ message: MAPPED }], [{ message: { ...MAPPED, messageUId: 'B7UF-2' } }]])
    expect(listeners.get(Events.CONVERSATION)).toBe(onConversation)
  })

  it('connects with the token and hands refusals on as { code, msg }', async () => {
    const client = createRongCloudClient('k')
    sdk.connect
      .mockResolvedValueOnce(ok({ userId: 'tenant-im' }))
      .mockResolvedValueOnce(failed(34001, 'RC_CONNECTION_EXIST'))
    await expect(client.connect({ token: 'im-token' })).resolves.toEqual({ id: 'tenant-im' })
    expect(sdk.connect).toHaveBeenCalledWith('im-token')
    await expect(client.connect({ token: 'im-token' })).rejects.toEqual({ code: 34001, msg: 'RC_CONNECTION_EXIST' })
  })

  it('maps a private conversation: send, read, history and unread count', async () => {
    const chat = createRongCloudClient('k').Conversation.get({ targetId: 'merchant_v1_7', type: 1 })
    sdk.sendMessage.mockResolvedValue(ok(sdkMessage()))
    sdk.getHistoryMessages.mockResolvedValue(ok({ list: [sdkMessage()], hasMore: false }))
    sdk.getUnreadCount.mockResolvedValue(ok(4))
    sdk.clearMessagesUnreadStatus.mockResolvedValue(ok())
    const options = {
      messageType: 'RC:ImgMsg',
      content: MAPPED.content,
      isPersited: true,
      isCounted: false,
      pushContent: 'p',
      pushData: 'd',
      isStatusMessage: false,
      disableNotification: false,
    }
    await expect(chat.send(options)).resolves.toEqual(MAPPED)
    expect(sdk.sendMessage).toHaveBeenCalledWith(
      PRIVATE_CHAT,
      { messageType: 'RC:ImgMsg', content: MAPPED.content, isPersited: true, isCounted: false },
      { pushContent: 'p', pushData: 'd', isStatusMessage: false, disableNotification: false },
    )
    await expect(chat.getMessages({ timestamp: 1700000000000, count: 20 })).resolves.toEqual({
      list: [MAPPED],
      hasMore: false,
    })
    expect(sdk.getHistoryMessages).toHaveBeenCalledWith(PRIVATE_CHAT, { timestamp: 1700000000000, count: 20 })
    await expect(chat.getUnreadCount()).resolves.toBe(4)
    expect(sdk.getUnreadCount).toHaveBeenCalledWith(PRIVATE_CHAT)
    await expect(chat.read()).resolves.toBeUndefined()
    expect(sdk.clearMessagesUnreadStatus).toHaveBeenCalledWith(PRIVATE_CHAT)
  })

  const TEXT = {
    messageType: 'RC:TxtMsg',
    content: { content: 'x' },
    isPersited: true,
    isCounted: true,
    pushContent: '',
    pushData: '',
    isStatusMessage: false,
    disableNotification: false,
  }

  it.each([
    [
      'a send refusal',
      sdk.sendMessage,
      async () => ({ ...failed(20604, 'SEND_TOO_FAST'), data: sdkMessage() }),
      { code: 20604, msg: 'SEND_TOO_FAST' },
      (c: ImClient) => c.Conversation.get({ targetId: 't', type: 1 }).send(TEXT),
    ],
    [
      'a failed file call',
      sdk.getFileToken,
      async () => failed(30001),
      { code: 30001, msg: '' },
      (c: ImClient) => c.getFileToken(1),
    ],
    [
      'an error the SDK throws',
      sdk.getHistoryMessages,
      () => Promise.reject(new Error('Invalid parameter -> count')),
      { code: -1, msg: 'Error: Invalid parameter -> count' },
      (c: ImClient) => c.Conversation.get({ targetId: 't', type: 1 }).getMessages({ timestamp: 0, count: 500 }),
    ],
  ])('turns %s into { code, msg }', async (_name, method, answer, error, call) => {
    method.mockImplementation(answer)
    await expect(call(createRongCloudClient('k'))).rejects.toEqual(error)
  })

  it("asks the download address by hash and name, passing only a reply of the SDK's own kind", async () => {
    const client = createRongCloudClient('k')
    sdk.getFileUrl.mockResolvedValue(ok({ downloadUrl: 'https://files.test/Fh8x', extra: 1 }))
    await expect(client.getFileUrl(1, 'Fh8x', 'photo.png', { hash: 'Fh8x', name: 'photo.png' })).resolves.toEqual({
      downloadUrl: 'https://files.test/Fh8x',
    })
    expect(sdk.getFileUrl).toHaveBeenLastCalledWith(1, 'Fh8x', 'photo.png', undefined)
    const bos = { isBosRes: true, downloadUrl: 'https://bos.test/x' }
    await client.getFileUrl(2, 'h', 'n', bos)
    expect(sdk.getFileUrl).toHaveBeenLastCalledWith(2, 'h', 'n', bos)
  })

  it('hands the upload-token answer on and disconnects', async () => {
    const client = createRongCloudClient('k')
    sdk.getFileToken.mockResolvedValue(ok({ token: 'qiniu-token', deadline: 1 }))
    await expect(client.getFileToken(2)).resolves.toEqual(expect.objectContaining({ token: 'qiniu-token' }))
    expect(sdk.getFileToken).toHaveBeenCalledWith(2)
    sdk.disconnect.mockResolvedValue(undefined)
    await client.disconnect()
    expect(sdk.disconnect).toHaveBeenCalledTimes(1)
  })
})
