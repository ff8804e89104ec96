/*
 * Checks how the wrapper pages through a conversation and which partner it uses when none is
 * given. The partner is read from the cloudChatTo record in platform storage, which is filled
 * before each test and changed or deleted where a case needs it. The wrapper then gets that
 * partner's conversation from the client, and the tests read the conversation's spies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '../setup'
import { fakeClient, message } from './fakeClient'
import { chatWithManager, loadWrapper, MANAGER_IM } from './wrapper'

beforeEach(() => chatWithManager())

describe('history', () => {
  it("the first page: the stored partner's latest 20 before now, marked read", async () => {
    const { client, cloud } = await loadWrapper()
    await expect(cloud.getHistoryMsg()).resolves.toEqual({ list: [message()], hasMore: true })
    const chat = client.chat(MANAGER_IM)
    expect(chat.read).toHaveBeenCalledTimes(1)
    // Timestamp 0 asks for the newest page; no clock value is sent.
    expect(chat.getMessages).toHaveBeenCalledWith({ timestamp: 0, count: 20 })
  })

  it('takes a given conversation and count', async () => {
    const { client, cloud } = await loadWrapper()
    await cloud.getHistoryMsg('merchant_v1_9', 5)
    // The type 1 is the PRIVATE conversation type of the fake constants.
    expect(client.Conversation.get).toHaveBeenCalledWith({ targetId: 'merchant_v1_9', type: 1 })
    expect(client.chat('merchant_v1_9').getMessages).toHaveBeenCalledWith({ timestamp: 0, count: 5 })
  })

  it('an older page is anchored at the oldest shown message and marks nothing read', async () => {
    const { client, cloud } = await loadWrapper()
    await cloud.getMoreHistory(1700000000000)
    const chat = client.chat(MANAGER_IM)
    expect(chat.getMessages).toHaveBeenCalledWith({ timestamp: 1700000000000, count: 20 })
    // Only opening the chat marks it read; paging back must leave the unread state alone.
    expect(chat.read).not.toHaveBeenCalled()
  })

  it('hands a refusal to the caller; a failed read does not fail the page', async () => {
    const client = fakeClient()
    // Scripted before the wrapper loads, which works because the fake client returns the same
    // conversation for the same target.
    const chat = client.chat(MANAGER_IM)
    chat.read.mockRejectedValue({ code: 30001, msg: 'not connected' })
    const { cloud } = await loadWrapper(client)
    await expect(cloud.getHistoryMsg()).resolves.toEqual({ list: [message()], hasMore: true })
    // From here the page itself fails. Unlike the failed read above, this reaches the caller, from
    // both history calls.
    chat.getMessages.mockRejectedValue({ code: 30001, msg: 'not connected' })
    await expect(cloud.getHistoryMsg()).rejects.toEqual({ code: 30001, msg: 'not connected' })
    await expect(cloud.getMoreHistory(1)).rejects.toEqual({ code: 30001, msg: 'not connected' })
  })

  it('asks nothing without a stored partner', async () => {
    platform().storage.delete('cloudChatTo')
    const { client, cloud } = await loadWrapper()
    await expect(cloud.getHistoryMsg()).resolves.toBeUndefined()
    await expect(cloud.getMoreHistory(1700000000000)).resolves.toBeUndefined()
    expect(client.Conversation.get).not.toHaveBeenCalled()
  })
})

describe('the chat partner', () => {
  it.each([
    ['a stored partner', { rongcloud_id: MANAGER_IM }, MANAGER_IM],
    ['nothing stored', undefined, ''],
    ['a broken record', 'merchant_v1_7', ''],
  ])('%s', async (_name, stored, id) => {
    // The undefined row means no record at all, so the key is deleted rather than set to
    // undefined.
    if (stored === undefined) platform().storage.delete('cloudChatTo')
    else platform().storage.set('cloudChatTo', stored)
    const { cloud } = await loadWrapper()
    // A bare string has no rongcloud_id, so it gives the same empty id as a missing record, and
    // callers get an object in every row.
    expect(cloud.getChatter()).toEqual({ rongcloud_id: id })
  })
})
