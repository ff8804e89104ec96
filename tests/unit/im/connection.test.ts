/*
 * Checks how the wrapper opens, keeps and ends the IM connection for the stored user, with a fake
 * client standing in for the SDK. Each test loads the wrapper, stores a user through signIn and
 * then calls connectRongCloud, disconnect or initRongCloud; the user is read when the call runs,
 * so signing in after loading is enough. Results are read from the client's spies, from the
 * platform's recorded calls and from the events that recordEvents gathers, which has to start
 * listening before the action under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { fakeClient, message } from './fakeClient'
import { flush, loadWrapper, recordEvents, signIn, TENANT } from './wrapper'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('connectRongCloud', () => {
  it('connects nobody for a guest', async () => {
    const { client, cloud } = await loadWrapper()
    const connected = recordEvents('connectSuccess')
    // A guest is not an error: the promise resolves with nothing, and the empty event list proves
    // that no success is announced either.
    await expect(cloud.connectRongCloud()).resolves.toBeUndefined()
    expect(client.connect).not.toHaveBeenCalled()
    expect(connected).toHaveLength(0)
  })

  it('refuses a signed-in user without an IM token, without asking the client', async () => {
    const { client, cloud } = await loadWrapper()
    // This user has an id and a steward but no rongcloud_token, which separates a missing token
    // from a missing user.
    signIn({ id: 12, stewardId: 7 })
    await expect(cloud.connectRongCloud()).rejects.toEqual({ msg: '没有rongcloud_token' })
    expect(client.connect).not.toHaveBeenCalled()
  })

  it('connects with the stored IM token and announces the connection', async () => {
    const { client, cloud } = await loadWrapper()
    signIn()
    const connected = recordEvents('connectSuccess')
    // The id comes from the fake client's default connect answer, so the wrapper must hand that
    // answer through.
    await expect(cloud.connectRongCloud()).resolves.toEqual({ id: 'tenant-im' })
    expect(client.connect).toHaveBeenCalledWith({ token: 'im-secret-token' })
    expect(connected).toHaveLength(1)
  })

  it.each([
    ['an existing connection (34001) completes quietly', { code: 34001, msg: 'exists' }, undefined],
    [
      'any other refusal fails with its code and text',
      { code: 31004, msg: 'bad token' },
      { code: 31004, msg: 'bad token' },
    ],
  ])('%s', async (_name, refusal, failure) => {
    const client = fakeClient()
    client.connect.mockRejectedValue(refusal)
    const { cloud } = await loadWrapper(client)
    signIn()
    const connected = recordEvents('connectSuccess')
    // The promise is held without awaiting, so one call can be checked as a rejection or as a
    // quiet end, depending on whether the row has a failure.
    const outcome = cloud.connectRongCloud()
    if (failure) await expect(outcome).rejects.toEqual(failure)
    else await expect(outcome).resolves.toBeUndefined()
    // Code 34001 resolves, yet it made no new connection, so connectSuccess stays silent in both
    // rows.
    expect(connected).toHaveLength(0)
  })

  it('never writes the IM token to the log', async () => {
    const logged: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Arguments of all five levels land in one flat list; void drops the number that push
      // returns.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
    }
    const client = fakeClient()
    // The first connect serves initRongCloud, the second is refused and the disconnect fails too,
    // so the success path and both failure paths get a chance to log.
    client.connect.mockResolvedValueOnce({ id: 'tenant-im' }).mockRejectedValueOnce({ code: 31004, msg: 'bad token' })
    client.disconnect.mockRejectedValue({ code: 1, msg: 'gone' })
    const { cloud } = await loadWrapper(client)
    signIn()
    await cloud.initRongCloud()
    await cloud.connectRongCloud().catch(() => undefined)
    await cloud.disconnect()
    expect(JSON.stringify(logged)).not.toContain('im-secret-token')
  })
})

describe('one connection per user', () => {
  it("ends the previous user's connection before connecting another user", async () => {
    const { client, cloud } = await loadWrapper()
    signIn()
    await cloud.connectRongCloud()
    await cloud.connectRongCloud()
    expect(client.disconnect).not.toHaveBeenCalled()

    signIn({ id: 13, rongcloud_token: 'second-token', rongCloud_id: 'second-im', stewardId: 8 })
    await cloud.connectRongCloud()
    expect(client.disconnect).toHaveBeenCalledTimes(1)
    // Call order numbers are shared by all mocks, so they compare across spies. The first user
    // connected twice, which makes index 2 the second user's connect.
    expect(client.disconnect.mock.invocationCallOrder[0]).toBeLessThan(client.connect.mock.invocationCallOrder[2])
    expect(client.connect).toHaveBeenLastCalledWith({ token: 'second-token' })
  })

  it('disconnect ends the connection and clears the badge; the same user then connects afresh', async () => {
    const { client, cloud } = await loadWrapper()
    signIn()
    await cloud.connectRongCloud()
    await cloud.disconnect()
    expect(client.disconnect).toHaveBeenCalledTimes(1)
    expect(platform().callsOf('removeTabBarBadge')).toEqual([expect.objectContaining({ index: 1 })])

    await cloud.connectRongCloud()
    // Still one: the explicit disconnect already ended the connection, so reconnecting has nothing
    // left to end.
    expect(client.disconnect).toHaveBeenCalledTimes(1)
    expect(client.connect).toHaveBeenCalledTimes(2)
  })

  it('a guest after a signed-in user leaves no connection open', async () => {
    const { client, cloud } = await loadWrapper()
    signIn()
    await cloud.connectRongCloud()
    // Removing the stored user turns the next call into a guest's.
    platform().storage.delete('userinfo')
    await cloud.connectRongCloud()
    expect(client.disconnect).toHaveBeenCalledTimes(1)
  })
})

describe('initRongCloud', () => {
  it('stops at a failed connection: no badge, no badge listener', async () => {
    const client = fakeClient()
    client.connect.mockRejectedValue({ code: 31004, msg: 'bad token' })
    const { cloud } = await loadWrapper(client)
    signIn()
    await expect(cloud.initRongCloud()).rejects.toEqual({ code: 31004, msg: 'bad token' })
    client.deliver(message())
    // Lets pending promises finish first; otherwise the checks for absent calls could pass too
    // early.
    await flush()
    expect(client.chat('merchant_v1_7').getUnreadCount).not.toHaveBeenCalled()
    expect(platform().callsOf('setTabBarBadge')).toEqual([])
  })

  it('relays each incoming message once to each listener, however often it runs', async () => {
    const { client, cloud } = await loadWrapper()
    const first = recordEvents('chattingMessageSuccess')
    const second = recordEvents('chattingMessageSuccess')
    // The first run is a guest's and the second a signed-in user's, yet the watcher must be
    // registered once in total.
    await cloud.initRongCloud()
    signIn()
    await cloud.initRongCloud()
    client.deliver(message({ messageUId: 'm1' }))
    expect(client.watch).toHaveBeenCalledTimes(1)
    expect(first).toEqual([message({ messageUId: 'm1' })])
    expect(second).toEqual([message({ messageUId: 'm1' })])
    await flush()
    expect(client.chat('merchant_v1_7').getUnreadCount).toHaveBeenCalledTimes(2)
  })

  it('reads the user afresh on each run', async () => {
    const { client, cloud } = await loadWrapper()
    signIn({ ...TENANT, rongcloud_token: 'first-token' })
    await cloud.initRongCloud()
    signIn({ ...TENANT, rongcloud_token: 'renewed-token' })
    await cloud.initRongCloud()
    expect(client.connect.mock.calls.map(([options]) => options.token)).toEqual(['first-token', 'renewed-token'])
  })
})
