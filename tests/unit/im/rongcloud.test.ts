import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { IAReceivedMessage } from '@rongcloud/imlib-v4'

const sdk = vi.hoisted(() => {
  const conversation = {
    send: vi.fn(),
    read: vi.fn(),
    getMessages: vi.fn(),
    getUnreadCount: vi.fn(),
  }
  const client = {
    watch: vi.fn(),
    connect: vi.fn(),
    disconnect: vi.fn(),
    getFileToken: vi.fn(),
    getFileUrl: vi.fn(),
    Conversation: { get: vi.fn(() => conversation) },
  }
  return { conversation, client, init: vi.fn(() => client) }
})

vi.mock('@rongcloud/imlib-v4', () => ({ init: sdk.init, LogLevel: { WARN: 2 } }))

import { createRongCloudClient } from '@/platform/im/rongcloud'
import type { ImClient } from '@/platform/im/types'

function sdkMessage(fields: Partial<IAReceivedMessage> = {}): IAReceivedMessage {
  return {
    messageType: 'RC:ImgMsg',
    content: { imageUri: 'https://files.test/a.png', content: 'data:image/png;' },
    senderUserId: 'merchant_v1_7',
    targetId: 'merchant_v1_7',
    type: 1,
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

beforeEach(() => vi.clearAllMocks())

describe('the RongCloud adapter', () => {
  it('initialises the SDK with the application key, its token-bearing debug lines unprinted', () => {
    createRongCloudClient('appkey0000001')
    expect(sdk.init).toHaveBeenCalledWith({ appkey: 'appkey0000001', logLevel: 2 })
  })

  it("relays incoming messages in the app's shape and passes conversation events on", () => {
    const onMessage = vi.fn()
    const onConversation = vi.fn()
    createRongCloudClient('k').watch({ message: onMessage, conversation: onConversation })
    const [watchers] = sdk.client.watch.mock.calls[0]
    watchers.message({ message: sdkMessage() })
    expect(onMessage).toHaveBeenCalledWith({ message: MAPPED })
    expect(watchers.conversation).toBe(onConversation)
  })

  it('connects with the token and hands refusals on as { code, msg }', async () => {
    const client = createRongCloudClient('k')
    sdk.client.connect
      .mockResolvedValueOnce({ id: 'tenant-im' })
      .mockRejectedValueOnce({ code: 34001, msg: 'RC_CONNECTION_EXIST' })
    await expect(client.connect({ token: 'im-token' })).resolves.toEqual({ id: 'tenant-im' })
    expect(sdk.client.connect).toHaveBeenCalledWith({ token: 'im-token' })
    await expect(client.connect({ token: 'im-token' })).rejects.toEqual({ code: 34001, msg: 'RC_CONNECTION_EXIST' })
  })

  it('maps a private conversation: send, read, history and unread count', async () => {
    const chat = createRongCloudClient('k').Conversation.get({ targetId: 'merchant_v1_7', type: 1 })
    expect(sdk.client.Conversation.get).toHaveBeenCalledWith({ targetId: 'merchant_v1_7', type: 1 })
    sdk.conversation.send.mockResolvedValue(sdkMessage())
    sdk.conversation.getMessages.mockResolvedValue({ list: [sdkMessage()], hasMore: false })
    sdk.conversation.getUnreadCount.mockResolvedValue(4)
    sdk.conversation.read.mockResolvedValue(undefined)
    const options = {
      messageType: 'RC:ImgMsg',
      content: MAPPED.content,
      isPersited: true,
      isCounted: true,
      pushContent: 'p',
      pushData: 'd',
      isStatusMessage: false,
      disableNotification: false,
    }
    await expect(chat.send(options)).resolves.toEqual(MAPPED)
    expect(sdk.conversation.send).toHaveBeenCalledWith(options)
    await expect(chat.getMessages({ timestamp: 1700000000000, count: 20 })).resolves.toEqual({
      list: [MAPPED],
      hasMore: false,
    })
    expect(sdk.conversation.getMessages).toHaveBeenCalledWith({ timestamp: 1700000000000, count: 20 })
    await expect(chat.getUnreadCount()).resolves.toBe(4)
    await expect(chat.read()).resolves.toBeUndefined()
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
      sdk.conversation.send,
      { code: 20604, msg: 'SEND_TOO_FAST', data: {} },
      { code: 20604, msg: 'SEND_TOO_FAST' },
      (c: ImClient) => c.Conversation.get({ targetId: 't', type: 1 }).send(TEXT),
    ],
    [
      'a bare code from a file call',
      sdk.client.getFileToken,
      30001,
      { code: 30001, msg: '' },
      (c: ImClient) => c.getFileToken(1),
    ],
  ])('turns %s into { code, msg }', async (_name, method, refusal, error, call) => {
    method.mockRejectedValue(refusal)
    await expect(call(createRongCloudClient('k'))).rejects.toEqual(error)
  })

  it("asks the download address by hash and name, passing only a reply of the SDK's own kind", async () => {
    const client = createRongCloudClient('k')
    sdk.client.getFileUrl.mockResolvedValue({ downloadUrl: 'https://files.test/Fh8x', extra: 1 })
    await expect(client.getFileUrl(1, 'Fh8x', 'photo.png', { hash: 'Fh8x', name: 'photo.png' })).resolves.toEqual({
      downloadUrl: 'https://files.test/Fh8x',
    })
    expect(sdk.client.getFileUrl).toHaveBeenLastCalledWith(1, 'Fh8x', 'photo.png', undefined)
    const bos = { isBosRes: true, downloadUrl: 'https://bos.test/x' }
    await client.getFileUrl(2, 'h', 'n', bos)
    expect(sdk.client.getFileUrl).toHaveBeenLastCalledWith(2, 'h', 'n', bos)
  })

  it('hands the upload-token answer on and disconnects', async () => {
    const client = createRongCloudClient('k')
    sdk.client.getFileToken.mockResolvedValue({ token: 'qiniu-token', deadline: 1 })
    await expect(client.getFileToken(2)).resolves.toEqual(expect.objectContaining({ token: 'qiniu-token' }))
    expect(sdk.client.getFileToken).toHaveBeenCalledWith(2)
    sdk.client.disconnect.mockResolvedValue(undefined)
    await client.disconnect()
    expect(sdk.client.disconnect).toHaveBeenCalledTimes(1)
  })
})
