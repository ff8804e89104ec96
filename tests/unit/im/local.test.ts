/*
 * Drives the local client without a server, through a socket whose events the test fires by hand.
 * The scripted socket has to be in place before connect is called, because that call opens it; the
 * test then opens it, feeds it frames or fails it, and checks what was sent and how the open
 * request ends. Address building is checked apart, as a plain function.
 */
import { describe, expect, it } from 'vitest'
import { createLocalClient, socketUrl } from '@/platform/im/local'
import { platform } from '../setup'

/** A socket the test drives by hand: what the client sent, and the socket's events. */
function scriptedSocket() {
  // Filled as the client registers its callbacks. An event fired before that is ignored, thanks to
  // the optional calls.
  const handlers: Record<string, (result: unknown) => void> = {}
  const sent: Record<string, unknown>[] = []
  const task = {
    onOpen: (callback: () => void) => (handlers.open = callback),
    onMessage: (callback: (result: unknown) => void) => (handlers.message = callback),
    onError: (callback: (result: unknown) => void) => (handlers.error = callback),
    onClose: (callback: (result: unknown) => void) => (handlers.close = callback),
    send: ({ data }: { data: string }) => sent.push(JSON.parse(data) as Record<string, unknown>),
    // Closing reports code 1000, a normal closure, back to the client's own handler.
    close: () => handlers.close?.({ code: 1000 }),
  }
  platform().answerSync('connectSocket', () => task)
  return {
    sent,
    open: () => handlers.open?.({}),
    // Strings pass unchanged so a test can send broken JSON; other values are serialised first.
    receive: (data: unknown) => handlers.message?.({ data: typeof data === 'string' ? data : JSON.stringify(data) }),
    fail: () => handlers.error?.({ errMsg: 'connectSocket:fail' }),
  }
}

describe('the local IM client on its own', () => {
  it.each([
    ['an http base', 'http://10.0.0.2:8090', '', 'ws://10.0.0.2:8090/im/socket?appkey=k%2B1'],
    ['an https base', 'https://im.example.com', '', 'wss://im.example.com/im/socket?appkey=k%2B1'],
    [
      'no base on a page served over https',
      '',
      'https://app.example.com',
      'wss://app.example.com/im/socket?appkey=k%2B1',
    ],
  ])('addresses the socket from %s', (_case, base, origin, url) => {
    // The plus sign must be encoded as %2B, because a bare plus in a query is commonly read as a
    // space.
    expect(socketUrl(base, 'k+1', origin)).toBe(url)
  })

  it('sends requests once the socket opens and skips frames it cannot read', async () => {
    const socket = scriptedSocket()
    const client = createLocalClient('key')
    const connected = client.connect({ token: 'secret-token' })
    // The request waits for the socket to open instead of being sent too early or lost.
    expect(socket.sent).toEqual([])
    socket.open()
    expect(socket.sent).toEqual([{ id: 1, op: 'connect', token: 'secret-token' }])
    // None of these may settle the waiting connect, not even the frame with its id 1, which lacks
    // the ok field. The full reply that follows does.
    for (const junk of ['not json', '[]', { id: 1 }, { event: 'message' }]) socket.receive(junk)
    socket.receive({ id: 1, ok: true, data: { id: 'tenant_v1_101' } })
    await expect(connected).resolves.toEqual({ id: 'tenant_v1_101' })
  })

  it('fails open requests with 30001 when the socket fails, and never reconnects by itself', async () => {
    const socket = scriptedSocket()
    const client = createLocalClient('key')
    const connected = client.connect({ token: 't' })
    socket.fail()
    await expect(connected).rejects.toMatchObject({ code: 30001 })
    // A request made after the failure is refused as well, and the single connectSocket call shows
    // that it did not open a new socket.
    await expect(
      client.Conversation.get({ targetId: 'merchant_v1_9001', type: 1 }).getUnreadCount(),
    ).rejects.toMatchObject({ code: 30001 })
    expect(platform().callsOf('connectSocket')).toHaveLength(1)
  })
})
