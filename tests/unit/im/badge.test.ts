/*
 * Checks how the wrapper turns the manager chat's unread count into calls that set or remove the
 * badge on tab 1. A test prepares the fake client's answer, loads a fresh wrapper, stores a user
 * with signIn and then runs initRongCloud, which asks for the first count. Later counts are set
 * off by delivering messages, and flush lets that asynchronous work finish before the assertions.
 * The recorded platform calls are the evidence, as nothing is drawn.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../setup'
import { fakeClient, message } from './fakeClient'
import { flush, loadWrapper, MANAGER_IM, signIn, TENANT } from './wrapper'

function badgeCalls() {
  return { set: platform().callsOf('setTabBarBadge'), removed: platform().callsOf('removeTabBarBadge') }
}

describe('the "管家" badge', () => {
  // 99 is the last count shown as a number; from 100 the text becomes three dots.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '...'],
  ])('an unread count of %i shows "%s" on tab 1', async (count, text) => {
    const client = fakeClient()
    client.chat(MANAGER_IM).getUnreadCount.mockResolvedValue(count)
    const { cloud } = await loadWrapper(client)
    signIn()
    await cloud.initRongCloud()
    expect(client.Conversation.get).toHaveBeenCalledWith({ targetId: MANAGER_IM, type: 1 })
    expect(badgeCalls().set).toEqual([expect.objectContaining({ index: 1, text })])
  })

  it('an unread count of 0 removes the badge', async () => {
    const { cloud } = await loadWrapper()
    signIn()
    await cloud.initRongCloud()
    expect(badgeCalls()).toEqual({ set: [], removed: [expect.objectContaining({ index: 1 })] })
  })

  it('a failed count leaves the badge as it was', async () => {
    const client = fakeClient()
    // The failure must not be taken for a zero: that would call removeTabBarBadge, and the last
    // assertion expects neither call. Init still resolves, so a failed count does not fail the
    // start.
    client.chat(MANAGER_IM).getUnreadCount.mockRejectedValue({ code: 30001, msg: 'not connected' })
    const { cloud } = await loadWrapper(client)
    signIn()
    await expect(cloud.initRongCloud()).resolves.toBeUndefined()
    expect(badgeCalls()).toEqual({ set: [], removed: [] })
  })

  it('shows nothing and asks nothing without an assigned manager', async () => {
    const { client, cloud } = await loadWrapper()
    signIn({ ...TENANT, stewardId: undefined })
    await cloud.initRongCloud()
    expect(client.Conversation.get).not.toHaveBeenCalled()
    expect(badgeCalls().set).toEqual([])
  })

  it('a guest launch shows no badge; a sign-in in the same run sets it', async () => {
    const client = fakeClient()
    client.chat(MANAGER_IM).getUnreadCount.mockResolvedValue(3)
    const { cloud } = await loadWrapper(client)
    // No user is stored yet, so this run ends without connecting. The second call uses the same
    // loaded modules, so the guest run must not leave init marked as done.
    await cloud.initRongCloud()
    expect(client.connect).not.toHaveBeenCalled()
    expect(badgeCalls().set).toEqual([])

    signIn()
    await cloud.initRongCloud()
    expect(badgeCalls().set).toEqual([expect.objectContaining({ index: 1, text: '3' })])
  })

  // The last column includes the count init asks for: 1 means the message caused no further
  // request, 2 means it caused one.
  it.each([
    ['a message of the manager refreshes it', message({ senderUserId: MANAGER_IM }), 2],
    ["the tenant's own message does not", message({ senderUserId: 'tenant-im' }), 1],
    ['nor does a read-status message', message({ messageType: 'RC:SRSMsg' }), 1],
  ])('%s', async (_name, incoming, counts) => {
    const client = fakeClient()
    const { cloud } = await loadWrapper(client)
    signIn()
    await cloud.initRongCloud()
    client.deliver(incoming)
    await flush()
    expect(client.chat(MANAGER_IM).getUnreadCount).toHaveBeenCalledTimes(counts)
  })

  it('compares the sender with the own IM id as text', async () => {
    const client = fakeClient()
    const { cloud } = await loadWrapper(client)
    signIn({ ...TENANT, rongCloud_id: 4711 })
    await cloud.initRongCloud()
    // Both ids are numbers here. If only one side were turned into text, '4711' and 4711 would
    // differ under strict comparison and a second count would be asked for.
    client.deliver(message({ senderUserId: 4711 as unknown as string }))
    await flush()
    expect(client.chat(MANAGER_IM).getUnreadCount).toHaveBeenCalledTimes(1)
  })

  it('after a second tenant signs in, only messages of others refresh the badge', async () => {
    const client = fakeClient()
    const { cloud } = await loadWrapper(client)
    signIn()
    await cloud.initRongCloud()
    // The same stewardId keeps both tenants on one chat mock, so its calls add up: one per init
    // makes 2, and the message from tenant-im, now a stranger's id, makes 3.
    signIn({ id: 13, rongcloud_token: 'second-token', rongCloud_id: 'second-im', stewardId: 7 })
    await cloud.initRongCloud()
    client.deliver(message({ senderUserId: 'second-im' }))
    await flush()
    expect(client.chat(MANAGER_IM).getUnreadCount).toHaveBeenCalledTimes(2)
    client.deliver(message({ senderUserId: 'tenant-im' }))
    await flush()
    expect(client.chat(MANAGER_IM).getUnreadCount).toHaveBeenCalledTimes(3)
  })

  it('a count that arrives after the sign-out is not shown', async () => {
    const client = fakeClient()
    const { cloud } = await loadWrapper(client)
    signIn()
    await cloud.initRongCloud()
    let answer: (count: number) => void = () => undefined
    // Set after init, so only the refresh waits on this promise. The executor runs at once, so
    // answer already holds the resolver when the test calls it after disconnecting.
    client.chat(MANAGER_IM).getUnreadCount.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    client.deliver(message())
    await flush()
    await cloud.disconnect()
    answer(5)
    await flush()
    expect(badgeCalls().set).toEqual([])
  })

  it('keeps the badge the platform refused outside a tab page and applies it when a tab page shows', async () => {
    const client = fakeClient()
    client.chat(MANAGER_IM).getUnreadCount.mockResolvedValue(2)
    const { cloud } = await loadWrapper(client)
    const badge = await import('@/util/rongCloud/badge')
    platform().respond('setTabBarBadge', () => ({ fail: { errMsg: 'setTabBarBadge:fail not TabBar page' } }))
    signIn()
    await cloud.initRongCloud()
    badge.applyManagerBadge()
    badge.removeManagerBadge()
    badge.applyManagerBadge()
    // Init and the first apply each try to set '2'; the removal and the apply after it each
    // remove. The last apply therefore repeats the latest wanted state, not the refused text.
    expect([
      badgeCalls().set.map((options) => options.text),
      badgeCalls().removed.map((options) => options.index),
    ]).toEqual([
      ['2', '2'],
      [1, 1],
    ])
  })
})
