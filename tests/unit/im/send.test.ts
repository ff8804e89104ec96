/*
 * Drives the wrapper's send call over a fake client and checks three outcomes: what reaches the
 * conversation, what the app-wide event bus carries, and what the caller gets back. Before each
 * test a signed-in tenant and a chat partner are put in storage, because the wrapper takes the
 * receiver from there and not from an argument. Refusals never reject: the caller gets undefined,
 * and the code of the refusal decides between a toast, a new connection attempt and silence.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '../setup'
import { fakeClient, message } from './fakeClient'
import { chatWithManager, flush, loadWrapper, MANAGER_IM, recordEvents, signIn } from './wrapper'

beforeEach(() => {
  signIn()
  chatWithManager()
})

describe('cloudSendMessage', () => {
  it('sends a text to the stored partner with the options in their order', async () => {
    const { client, cloud } = await loadWrapper()
    await cloud.cloudSendMessage({ content: '你好' })
    expect(client.Conversation.get).toHaveBeenCalledWith({ targetId: MANAGER_IM, type: 1 })
    const [options] = client.chat(MANAGER_IM).send.mock.calls[0]
    // The entries are compared as a list because toEqual on two objects ignores key order, and the
    // order of the options is part of what is pinned here.
    expect(Object.entries(options)).toEqual([
      ['messageType', 'RC:TxtMsg'],
      ['content', { content: '你好' }],
      ['isPersited', true],
      ['isCounted', true],
      ['pushContent', 'user 发送了一条消息'],
      ['pushData', 'Push 通知时附加信息'],
      ['isStatusMessage', false],
      ['disableNotification', false],
    ])
  })

  it('takes the given type, ignores the third argument, and lets extra options override', async () => {
    const { client, cloud } = await loadWrapper()
    const voice = { duration: 3, remoteUrl: 'https://files.test/a.aac', type: 'aac' }
    await cloud.cloudSendMessage(voice, cloud.MSG_TYPE().AUDIO, 'ignored', {
      disableNotification: true,
      pushContent: '新语音',
    })
    expect(client.chat(MANAGER_IM).send).toHaveBeenCalledWith(
      expect.objectContaining({
        messageType: 'RC:HQVCMsg',
        content: voice,
        disableNotification: true,
        pushContent: '新语音',
        isCounted: true,
      }),
    )
  })

  it('announces the sent message to the listeners before the caller gets it', async () => {
    const { cloud } = await loadWrapper()
    const order: string[] = []
    uni.$on('chattingMessageSuccess', () => order.push('listener'))
    // The comma expression records the caller only when the promise resolves, so an event emitted
    // after that point would turn the order round.
    const sent = await cloud.cloudSendMessage({ content: '你好' }).then((m) => (order.push('caller'), m))
    expect(order).toEqual(['listener', 'caller'])
    expect(sent).toEqual(expect.objectContaining({ targetId: MANAGER_IM, messageType: 'RC:TxtMsg' }))
  })

  // The columns are the refusal's code, the expected toasts and the total number of connect calls.
  // The test connects once itself before sending, so 1 means no new attempt and 2 means one
  // reconnection.
  it.each([
    ['sending too often', 20604, [{ title: '发送频率过高~', mask: true }], 1],
    ['a failed send, then a new connection attempt', 30001, [{ title: '发送失败', mask: false }], 2],
    ['any other refusal, silently', 405, [], 1],
  ])('%s', async (_name, code, toasts, connects) => {
    const client = fakeClient()
    client.chat(MANAGER_IM).send.mockRejectedValue({ code, msg: 'refused' })
    const { cloud } = await loadWrapper(client)
    await cloud.connectRongCloud()
    const relayed = recordEvents('chattingMessageSuccess')
    await expect(cloud.cloudSendMessage({ content: '你好' })).resolves.toBeUndefined()
    // One turn of the timer queue lets work that the send did not await, such as a reconnection,
    // run before the counts are read.
    await flush()
    expect(relayed).toEqual([])
    expect(platform().callsOf('showToast')).toEqual(
      toasts.map((t) => expect.objectContaining({ ...t, duration: 1500, icon: 'none', position: 'bottom' })),
    )
    expect(client.connect).toHaveBeenCalledTimes(connects)
  })

  it('a failed reconnection after 30001 is swallowed', async () => {
    const client = fakeClient()
    client.chat(MANAGER_IM).send.mockRejectedValue({ code: 30001, msg: 'not connected' })
    client.connect.mockRejectedValue({ code: 31004, msg: 'bad token' })
    const { cloud } = await loadWrapper(client)
    await expect(cloud.cloudSendMessage({ content: '你好' })).resolves.toBeUndefined()
    await flush()
    // No connection is opened beforehand here, so the single call is the reconnection itself. Its
    // rejection must be handled inside the wrapper, or the test run would report an unhandled
    // rejection.
    expect(client.connect).toHaveBeenCalledTimes(1)
  })

  it('sends nothing without a stored partner', async () => {
    platform().storage.delete('cloudChatTo')
    const { client, cloud } = await loadWrapper()
    await expect(cloud.cloudSendMessage({ content: '你好' })).resolves.toBeUndefined()
    expect(client.Conversation.get).not.toHaveBeenCalled()
  })

  it('the sent message reaches a listener once', async () => {
    const client = fakeClient()
    client.chat(MANAGER_IM).send.mockResolvedValue(message({ messageUId: 'sent-1' }))
    const { cloud } = await loadWrapper(client)
    await cloud.initRongCloud()
    // The second start must not add another relay of sent messages; if it did, the one message
    // below would be recorded twice.
    await cloud.initRongCloud()
    const relayed = recordEvents('chattingMessageSuccess')
    await cloud.cloudSendMessage({ content: '你好' })
    expect(relayed).toEqual([message({ messageUId: 'sent-1' })])
  })
})
