// @vitest-environment node
// The local IM client against a listening stand-in: the demo tenant and the manager chat.
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImClient, ImMessage, SendOptions } from '@/platform/im/types'
import { buildServer } from '../../../server/app'
import { renderPng } from '../../../server/png'
import { imAccount } from '../../../server/testkit'
import { installWsUni } from './wsUni'

/**
 * These are types only and load nothing, so the real imports can wait until beforeAll has set the
 * server address.
 */
type LocalModule = typeof import('@/platform/im/local')
type NetworkModule = typeof import('@/util/network')

const app = buildServer({ quiet: true })
const TENANT = imAccount(app, 'tenant_v1_101')
const MANAGER = imAccount(app, 'merchant_v1_9001')
const picture = renderPng({ width: 6, height: 6, background: [20, 40, 60], shape: 'circle', color: [250, 200, 0] })
/** An ADTS AAC frame header and a little payload. */
const voice = Uint8Array.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc, 0x21, 0x00, 0x49])

/**
 * Stands in for the platform's uni object and keeps each opened socket in a list, which the tests
 * count to tell a new connection from a reused one.
 */
const platform = installWsUni()
let local: LocalModule
let network: NetworkModule
let dir = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  vi.stubEnv('VITE_ONLINE_SERVER_ADDRESS_BASE', address)
  // Imported after the address is stubbed, so these modules see it even if they read it while
  // loading.
  local = await import('@/platform/im/local')
  network = await import('@/util/network')
  dir = await mkdtemp(join(tmpdir(), 'im-'))
  await writeFile(join(dir, 'photo.png'), picture)
  await writeFile(join(dir, 'voice.aac'), voice)
})
// Restores the demo data; the exact counts below, such as 28 messages and 2 unread, depend on it.
beforeEach(() => app.store.reset())
// splice(0) empties the list while returning its sockets, so each test counts from zero and none
// stays open into the next.
afterEach(() => platform.sockets.splice(0).forEach((socket) => socket.close()))
afterAll(async () => {
  platform.restore()
  vi.unstubAllEnvs()
  await rm(dir, { recursive: true })
  await app.close()
})

/** A connected client and the messages pushed to it. */
async function signedIn(account: { token: string }): Promise<{ client: ImClient; received: ImMessage[] }> {
  const client = local.createLocalClient('parlistoappkey')
  const received: ImMessage[] = []
  // Watching starts before connecting, so a message pushed right after the connect is not missed.
  client.watch({ message: ({ message }) => received.push(message) })
  await client.connect({ token: account.token })
  return { client, received }
}

/**
 * Only type and content vary between the tests; another flag is changed by spreading over the
 * result, as the uncounted message does.
 */
function options(messageType: string, content: SendOptions['content']): SendOptions {
  return {
    messageType,
    content,
    isPersited: true,
    isCounted: true,
    pushContent: '',
    pushData: '',
    isStatusMessage: false,
    disableNotification: false,
  }
}

const PRIVATE = 1
const chat = (client: ImClient, targetId: string) => client.Conversation.get({ targetId, type: PRIVATE })

/** What the chat does with a file: token, upload, download address. */
async function store(client: ImClient, fileType: number, file: string): Promise<string> {
  const { token } = await client.getFileToken(fileType)
  // The path is resolved inside the temporary folder, so only files written in beforeAll can be
  // stored.
  const reply = await network.uploadToObjectStorage(local.localUploadUrl(), join(dir, file), token)
  const { downloadUrl } = await client.getFileUrl(fileType, String(reply?.hash), String(reply?.name), reply)
  return downloadUrl
}

describe('the local IM client', () => {
  it('connects with the IM token, answers 34001 to a second connect, and refuses an unknown token', async () => {
    const client = local.createLocalClient('parlistoappkey')
    await expect(client.connect({ token: TENANT.token })).resolves.toEqual({ id: TENANT.id })
    await expect(client.connect({ token: TENANT.token })).rejects.toMatchObject({ code: 34001 })
    await expect(local.createLocalClient('parlistoappkey').connect({ token: 'im-token-nobody' })).rejects.toMatchObject(
      { code: 31004 },
    )
    // Three connects but two sockets: the repeated connect was refused without opening another
    // one.
    expect(platform.sockets).toHaveLength(2)
  })

  it('exchanges text, image and voice, each pushed to the receiver', async () => {
    const tenant = await signedIn(TENANT)
    const manager = await signedIn(MANAGER)
    const { TEXT, IMAGE, HQ_VOICE } = local.LOCAL_CONSTANTS.MESSAGE_TYPE
    const { FILE_TYPE } = local.LOCAL_CONSTANTS

    const text = await chat(tenant.client, MANAGER.id).send(options(TEXT, { content: '空调不制冷了' }))
    const imageUri = await store(manager.client, FILE_TYPE.IMAGE, 'photo.png')
    const image = await chat(manager.client, TENANT.id).send(options(IMAGE, { imageUri, content: 'data:image/png;' }))
    const remoteUrl = await store(tenant.client, FILE_TYPE.AUDIO, 'voice.aac')
    const note = await chat(tenant.client, MANAGER.id).send(options(HQ_VOICE, { duration: 3, remoteUrl, type: 'aac' }))

    // Pushes arrive on the other client's socket, independently of the sender's reply, so the test
    // has to wait for them.
    await vi.waitFor(() => expect(manager.received).toHaveLength(2))
    // Each side sees its partner as targetId. The text the tenant sent carries the manager's id in
    // the send result and the tenant's id in the copy pushed to the manager. Exact equality also
    // shows that the manager's own image is not pushed back.
    expect(manager.received).toEqual([text, note].map((message) => ({ ...message, targetId: TENANT.id })))
    expect(tenant.received).toEqual([{ ...image, targetId: MANAGER.id }])
    expect(note.content).toEqual({ duration: 3, remoteUrl, type: 'aac' })

    for (const [url, bytes, type] of [
      [imageUri, picture, 'image/png'],
      [remoteUrl, voice, 'audio/aac'],
    ] as const) {
      // The address is fetched as it stands, with no token or header added, as an image or audio
      // element would do.
      const response = await fetch(url)
      expect(response.headers.get('content-type')).toBe(type)
      expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true)
    }
  })

  it('pages the history back by anchor and count, oldest first, with hasMore', async () => {
    const { client } = await signedIn(TENANT)
    const conversation = chat(client, MANAGER.id)
    // Sending one message first gives the newest page a known last entry.
    const latest = await conversation.send(options('RC:TxtMsg', { content: '好的' }))
    const first = await conversation.getMessages({ timestamp: 0, count: 20 })
    expect([first.list.length, first.hasMore, first.list.at(-1)?.messageUId]).toEqual([20, true, latest.messageUId])
    // The oldest message on the first page is the anchor. The next page holds only messages before
    // it, so the anchor is not repeated.
    const older = await conversation.getMessages({ timestamp: first.list[0]?.sentTime ?? 0, count: 20 })
    // 28 messages less the 20 already shown leave 8, fewer than asked for, so hasMore turns false.
    expect([older.list.length, older.hasMore]).toEqual([8, false])
    const times = [...older.list, ...first.list].map((message) => message.sentTime)
    expect(times).toEqual([...times].sort((a, b) => a - b))
    // 28 different times prove that the pages neither overlap nor share a timestamp, which an
    // anchor made of time alone relies on.
    expect(new Set(times).size).toBe(28)
  })

  it("counts the partner's messages as unread until read", async () => {
    const tenant = await signedIn(TENANT)
    const manager = await signedIn(MANAGER)
    const unread = () => chat(tenant.client, MANAGER.id).getUnreadCount()
    expect(await unread()).toBe(2)
    await chat(manager.client, TENANT.id).send(options('RC:TxtMsg', { content: '快递到了' }))
    // Sent with isCounted false, so the count goes from 2 to 3 and not to 4.
    await chat(manager.client, TENANT.id).send({ ...options('RC:TxtMsg', { content: '不计数' }), isCounted: false })
    expect(await unread()).toBe(3)
    await chat(tenant.client, MANAGER.id).read()
    expect([await unread(), await chat(manager.client, TENANT.id).getUnreadCount()]).toEqual([0, 0])
  })

  it('fails every request with 30001 once its socket is gone, and connects again only when asked', async () => {
    const older = await signedIn(TENANT)
    // Signing in to the same account again takes the connection away from the older client.
    const newer = await signedIn(TENANT)
    // The older client learns of its closed socket a moment later. Until then a request may still
    // succeed, so the check is repeated until it fails with 30001.
    await vi.waitFor(() =>
      expect(chat(older.client, MANAGER.id).getUnreadCount()).rejects.toMatchObject({ code: 30001 }),
    )
    await newer.client.disconnect()
    await expect(newer.client.getFileToken(1)).rejects.toMatchObject({ code: 30001 })
    // The failed requests opened nothing; the third socket appears only after the explicit connect
    // below.
    expect(platform.sockets).toHaveLength(2)
    await expect(older.client.connect({ token: TENANT.token })).resolves.toEqual({ id: TENANT.id })
    expect(platform.sockets).toHaveLength(3)
  })
})
