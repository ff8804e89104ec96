// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { ImMessage } from '../../src/platform/im/types'
import { call, freshServer, imAccount } from '../testkit'
import { listening, openSocket, settle, type TestSocket } from './testSocket'

/**
 * One server and one listening port serve all the tests here; only the store is put back between
 * them.
 */
const app = freshServer()
let base = ''
beforeAll(async () => {
  base = await listening(app)
})
// The tests rely on seeded numbers, such as the tenant's 2 unread messages, so what one test sends
// must not reach the next.
beforeEach(() => app.store.reset())
afterAll(() => app.close())

const sockets: TestSocket[] = []
// splice(0) empties the list as it hands the sockets over, so each test closes just the ones it
// opened, even if it failed halfway.
afterEach(() => sockets.splice(0).forEach((socket) => socket.close()))

const TENANT = imAccount(app, 'tenant_v1_101')
const SECOND = imAccount(app, 'tenant_v1_102')
const MANAGER = imAccount(app, 'merchant_v1_9001')

/**
 * Without a token the socket is open but belongs to no user yet, which the connect tests need.
 * With one, a refused connect fails the test here and not at some later request.
 */
async function socket(token?: string): Promise<TestSocket> {
  const opened = await openSocket(base)
  sockets.push(opened)
  if (token) expect(await opened.request('connect', { token })).toMatchObject({ ok: true })
  return opened
}

/**
 * `more` is spread last and replaces whole fields: `content: {}` removes the text and does not
 * merge with the default. The key isPersited must keep this spelling, since the send handler reads
 * it by that name. That handler does not read pushContent, pushData or disableNotification.
 */
const sendOptions = (more: object = {}) => ({
  messageType: 'RC:TxtMsg',
  content: { content: '你好' },
  isPersited: true,
  isCounted: true,
  isStatusMessage: false,
  pushContent: 'user 发送了一条消息',
  pushData: 'Push 通知时附加信息',
  disableNotification: false,
  ...more,
})
/**
 * conversationType 1 is the only one the server accepts; `more` comes last so that a test can
 * override it.
 */
const toward = (targetId: string, more: object = {}) => ({ targetId, conversationType: 1, ...more })
const codeOf = (reply: { ok: boolean; error?: { code: number } }) => (reply.ok ? 'ok' : reply.error?.code)

describe('connecting', () => {
  // An empty or missing token fails the check for non-empty text and gets 33001. An unknown one
  // has the right shape and fails only at the lookup, hence 31004.
  it.each([
    ['an unknown token', { token: 'im-token-nobody' }, 31004],
    ['an empty token', { token: '' }, 33001],
    ['no token', {}, 33001],
  ])('refuses %s', async (_case, fields, code) => {
    expect(codeOf(await (await socket()).request('connect', fields))).toBe(code)
  })

  it('answers the IM id, then 34001 to a second connect of the same socket', async () => {
    const tenant = await socket()
    expect(await tenant.request('connect', { token: TENANT.token })).toEqual({
      id: 1,
      ok: true,
      data: { id: TENANT.id },
    })
    expect(codeOf(await tenant.request('connect', { token: TENANT.token }))).toBe(34001)
    // Whether the socket is already online is checked before the token is read, so another user's
    // token gets 34001 too and cannot switch the socket to that user.
    expect(codeOf(await tenant.request('connect', { token: SECOND.token }))).toBe(34001)
    // Opening the socket is an HTTP request and is logged once; the three connect frames sent over
    // it add no entries.
    const logged = app.store.requests.filter((entry) => entry.path === '/im/socket')
    expect(logged.map((entry) => entry.query)).toEqual([{ appkey: 'testappkey001' }])
  })

  it('keeps one socket per user: connecting again elsewhere closes the older one', async () => {
    const older = await socket(TENANT.token)
    const newer = await socket(TENANT.token)
    // The older peer is told it was replaced before the new one takes its place in the online map.
    // Waiting for the close first ensures that the 'replaced' push has arrived when pushes is
    // read.
    expect(await older.closed).toBe(4001)
    expect(older.pushes).toEqual([{ event: 'replaced' }])
    await (await socket(MANAGER.token)).request('send', toward(TENANT.id, { options: sendOptions() }))
    await settle()
    expect(newer.pushes.map((push) => push.event)).toEqual(['message'])
  })

  it('answers requests only while connected, and a reset ends every connection', async () => {
    const tenant = await socket()
    // A function, because the same question is asked afresh in each state of the connection.
    const unread = () => tenant.request('getUnreadCount', toward(MANAGER.id))
    expect(codeOf(await unread())).toBe(30001)
    await tenant.request('connect', { token: TENANT.token })
    expect(await unread()).toMatchObject({ ok: true, data: 2 })
    await call(app, { method: 'POST', url: '/__staff/reset', payload: {} })
    // The socket itself is still open. It counts as connected only while the online map holds its
    // own peer under its IM id, so once that entry is gone it gets 30001, and the next connect
    // succeeds where it would otherwise get 34001.
    expect(codeOf(await unread())).toBe(30001)
    expect(codeOf(await tenant.request('connect', { token: TENANT.token }))).toBe('ok')
  })

  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON array', '[1]'],
    ['a request without an id', '{"op":"connect","token":"im-token-101-demo"}'],
    ['a binary frame', Buffer.from('{"id":1,"op":"connect"}')],
    ['JSON nested 65 levels deep', `{"id":1,"op":"send","content":${'['.repeat(65)}${']'.repeat(65)}}`],
  ])('answers %s with 33001 and keeps the socket open', async (_case, data) => {
    const tenant = await socket()
    // The id is null even for the binary and the deeply nested frame, which both contain `"id":1`,
    // so they are refused before their id is used. Had the nested `send` reached perform, this
    // unconnected socket would have got 30001.
    expect(await tenant.raw(data)).toMatchObject({ id: null, ok: false, error: { code: 33001 } })
    expect(codeOf(await tenant.request('connect', { token: TENANT.token }))).toBe('ok')
  })
})

describe('messages over the socket', () => {
  it('answers the sent message with server id and time, and pushes it to the receiver only', async () => {
    const [tenant, manager] = [await socket(TENANT.token), await socket(MANAGER.token)]
    // Taken before the send, as a lower bound for the time the server gives the message.
    const before = Date.now()
    const reply = await tenant.request('send', toward(MANAGER.id, { options: sendOptions() }))
    const sent = (reply.ok ? reply.data : null) as ImMessage
    expect(sent).toMatchObject({
      senderUserId: TENANT.id,
      targetId: MANAGER.id,
      messageType: 'RC:TxtMsg',
      content: { content: '你好' },
    })
    expect(sent.messageUId).toMatch(/\S{8,}/)
    expect(sent.sentTime).toBeGreaterThanOrEqual(before)
    // A push answers no request, so there is no reply to await; the test has to let it arrive
    // before looking at pushes.
    await settle()
    // The reply shows the message as its sender sees it. The push is the same message with
    // targetId turned round to the tenant, the other side from the manager's view.
    expect(manager.pushes).toEqual([{ event: 'message', message: { ...sent, targetId: TENANT.id } }])
    expect(tenant.pushes).toEqual([])
    expect(await manager.request('getUnreadCount', toward(TENANT.id))).toMatchObject({ data: 1 })
    await manager.request('read', toward(TENANT.id))
    expect(await manager.request('getUnreadCount', toward(TENANT.id))).toMatchObject({ data: 0 })
    // Reading clears the unread number but leaves history alone: the newest message is still
    // there, and hasMore is true because the seeded ones lie before it.
    expect(await manager.request('getMessages', toward(TENANT.id, { timestamp: 0, count: 1 }))).toMatchObject({
      data: { list: [{ messageUId: sent.messageUId }], hasMore: true },
    })
  })

  // The refusals come from different steps. The conversation type, the empty target and the
  // missing flags are caught while the frame is read; the missing content fields only in
  // checkContent, once deliver is called. An image whose only field is `content` fails because
  // imageUri is required.
  it.each([
    ['to an empty target', toward('', { options: sendOptions() })],
    ['in a conversation that is not private', toward(MANAGER.id, { conversationType: 3, options: sendOptions() })],
    ['a text without its text', toward(MANAGER.id, { options: sendOptions({ content: {} }) })],
    [
      'an image without its address',
      toward(MANAGER.id, {
        options: sendOptions({ messageType: 'RC:ImgMsg', content: { content: 'data:image/png;' } }),
      }),
    ],
    [
      'a voice note without its duration',
      toward(MANAGER.id, {
        options: sendOptions({ messageType: 'RC:HQVCMsg', content: { remoteUrl: 'x', type: 'aac' } }),
      }),
    ],
    [
      'options without the flags',
      toward(MANAGER.id, { options: { messageType: 'RC:TxtMsg', content: { content: 'x' } } }),
    ],
  ])('refuses to send %s with 33001', async (_case, fields) => {
    expect(codeOf(await (await socket(TENANT.token)).request('send', fields))).toBe(33001)
  })

  // Counts of 0 and 101 lie just outside the accepted 1 to 100. File type 5 passes the frame's own
  // check, which asks only for a whole number from 0 up, and is refused further on.
  it.each([
    ['a history count of 0', 'getMessages', toward(MANAGER.id, { timestamp: 0, count: 0 })],
    ['a history count above 100', 'getMessages', toward(MANAGER.id, { timestamp: 0, count: 101 })],
    ['an unknown file type', 'getFileToken', { fileType: 5 }],
    ['an unknown request', 'recall', {}],
  ])('refuses %s with 33001', async (_case, op, fields) => {
    expect(codeOf(await (await socket(TENANT.token)).request(op, fields))).toBe(33001)
  })

  it('refuses the sixth send within a second with 20604', async () => {
    const tenant = await socket(TENANT.token)
    const codes = []
    // The sends go one after another on the real clock, and the sixth is refused only while the
    // first is less than 1000 ms old, so all six round trips must fit within a second.
    for (let i = 0; i < 6; i++)
      codes.push(codeOf(await tenant.request('send', toward(MANAGER.id, { options: sendOptions() }))))
    expect(codes).toEqual(['ok', 'ok', 'ok', 'ok', 'ok', 20604])
  })

  it('answers a fault staged on "/im/<op>" the given number of times', async () => {
    await call(app, { method: 'POST', url: '/__staff/faults', payload: { path: '/im/send', code: 30001, times: 1 } })
    const tenant = await socket(TENANT.token)
    const send = async () => codeOf(await tenant.request('send', toward(MANAGER.id, { options: sendOptions() })))
    // The connect in between does not use up the fault, whose path names only the send op. The
    // first send takes its single use and gets 30001; the second finds no fault and goes through.
    expect([await send(), await send()]).toEqual([30001, 'ok'])
  })
})

describe('the staff side of the chat', () => {
  const staffSend = (payload: object) => call<ImMessage>(app, { method: 'POST', url: '/__staff/im/send', payload })
  const conversation = (between: string) =>
    call<ImMessage[]>(app, { method: 'GET', url: `/__staff/im/messages?between=${between}` })

  it("sends as the demo tenant's manager by default, pushed and counted like any message", async () => {
    const tenant = await socket(TENANT.token)
    const { body } = await staffSend({ to: TENANT.id, messageType: 'RC:TxtMsg', content: { content: '您的快递到了' } })
    expect(body.data).toMatchObject({ senderUserId: MANAGER.id, targetId: TENANT.id })
    await settle()
    expect(tenant.pushes).toEqual([{ event: 'message', message: { ...body.data, targetId: MANAGER.id } }])
    // The 2 seeded unread messages plus this one.
    expect(await tenant.request('getUnreadCount', toward(MANAGER.id))).toMatchObject({ data: 3 })
  })

  it('lists a conversation oldest first, each message as its sender sent it', async () => {
    const tenant = await socket(TENANT.token)
    await tenant.request('send', toward(MANAGER.id, { options: sendOptions({ content: { content: '收到' } }) }))
    // Either order of the two ids must give the same conversation.
    for (const between of [`${TENANT.id},${MANAGER.id}`, `${MANAGER.id},${TENANT.id}`]) {
      const list = (await conversation(between)).body.data
      // The 27 seeded messages plus the one just sent.
      expect(list.length).toBe(28)
      expect(list.at(-1)).toMatchObject({ senderUserId: TENANT.id, targetId: MANAGER.id, content: { content: '收到' } })
      // The expected side sorts a fresh array of times, so the list under test keeps its own
      // order.
      expect(list.map((message) => message.sentTime)).toEqual(
        list.map((message) => message.sentTime).sort((a, b) => a - b),
      )
    }
    // Two known users who have never written to each other give an empty list, not an error.
    expect((await conversation(`${SECOND.id},${MANAGER.id}`)).body.data).toEqual([])
  })

  it.each([
    ['an unknown receiver', { to: 'tenant_v1_999' }, 404],
    ['an unknown sender', { from: 'merchant_v1_1', to: TENANT.id }, 404],
    ['a text without its text', { to: TENANT.id, content: {} }, 400],
  ])('refuses to send to %s', async (_case, fields, status) => {
    // `fields` is spread last, so each case replaces just the part it is about; only the second
    // names a sender, and the others use the default manager.
    expect((await staffSend({ messageType: 'RC:TxtMsg', content: { content: 'x' }, ...fields })).status).toBe(status)
  })

  it('refuses a "between" that is not two ids', async () => {
    expect((await conversation('tenant_v1_101')).status).toBe(400)
  })
})
