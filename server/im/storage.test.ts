// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { StorageReply } from '../../src/platform/im/localProtocol'
import { renderPng } from '../png'
import { freshServer } from '../testkit'
import { ImFailure } from './messages'
import { UPLOAD_TOKEN_LIFETIME_MS, downloadUrl, issueUploadToken } from './storage'

/**
 * Checks the upload tokens, the upload route, the download addresses and the file route against
 * one server, with the store reset before each case so that no token or file carries over. Tokens
 * and addresses come from calling `issueUploadToken` and `downloadUrl` directly on the store's IM
 * state, while `upload` and `stored` go through HTTP. Both ways must therefore meet in the same
 * state for a case to pass.
 */
const app = freshServer()
beforeEach(() => app.store.reset())
afterAll(() => app.close())

const IMAGE = 1
const AUDIO = 2
const picture = renderPng({ width: 4, height: 4, background: [9, 9, 9], shape: 'circle', color: [200, 10, 10] })
/** The first bytes of an ADTS AAC frame. */
const aac = Uint8Array.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc, 0x21])

/**
 * A field that is not given is left out of the form altogether, which is how the cases reach the
 * route's missing-token and missing-file branches. `file` holds the bytes, the declared content
 * type last and the file name between them.
 */
function form(fields: { token?: string; file?: [Uint8Array, string, string] }): FormData {
  const data = new FormData()
  if (fields.file)
    data.append('file', new Blob([Uint8Array.from(fields.file[0])], { type: fields.file[2] }), fields.file[1])
  if (fields.token !== undefined) data.append('token', fields.token)
  return data
}

async function upload(fields: Parameters<typeof form>[0]) {
  const response = await app.inject({ method: 'POST', url: '/im-storage/upload', payload: form(fields) })
  return { status: response.statusCode, body: response.json<StorageReply>() }
}

const stored = async (name: string) => app.inject({ method: 'GET', url: `/im-storage/files/${name}` })

describe('the chat file storage', () => {
  it('keeps an upload made with a token and serves it back at the download address', async () => {
    const { token } = issueUploadToken(app.store.im, IMAGE)
    const { status, body } = await upload({ token, file: [picture, 'photo.png', 'image/png'] })
    expect(status).toBe(200)
    if (!('hash' in body)) throw new Error('no hash')
    // The hash is taken over the raw bytes, so this also shows that the multipart parsing changed
    // none of them.
    expect(body.hash).toBe(createHash('sha1').update(picture).digest('hex'))
    // Twelve random bytes written in hex give the 24 digits; of the uploaded name only the
    // extension survives.
    expect(body.name).toMatch(/^[0-9a-f]{24}\.png$/)

    const { downloadUrl: url } = downloadUrl(app.store.im, 'http://chat.example:8090', IMAGE, body.hash, body.name)
    expect(url).toBe(`http://chat.example:8090/im-storage/files/${body.name}`)
    const response = await stored(body.name)
    expect([response.statusCode, response.headers['content-type'], response.headers['content-disposition']]).toEqual([
      200,
      'image/png',
      `inline; filename="${body.name}"`,
    ])
    expect(response.rawPayload.equals(picture)).toBe(true)
  })

  type Fields = Parameters<typeof form>[0]
  const png: Fields['file'] = [picture, 'a.png', 'image/png']
  // Every row is handed a valid token. The first two ignore it and so stop at the token check with
  // 401; the last two send it, pass that check and fail on the file with 400.
  it.each<[string, (token: string) => Fields, number]>([
    ['no token', () => ({ file: png }), 401],
    ['an unknown token', () => ({ token: 'made-up', file: png }), 401],
    ['no file', (token) => ({ token }), 400],
    ['an empty file', (token) => ({ token, file: [new Uint8Array(), 'a.png', 'image/png'] }), 400],
  ])('refuses an upload with %s', async (_case, fields, status) => {
    const answer = await upload(fields(issueUploadToken(app.store.im, IMAGE).token))
    expect(answer.status).toBe(status)
    expect(answer.body).toEqual({ error: expect.any(String) })
    // A refused upload must leave nothing behind, so both checks have to come before the object is
    // stored.
    expect(app.store.im.objects.size).toBe(0)
  })

  it('refuses a token past its lifetime', async () => {
    // Backdating the issue by the lifetime plus 1 ms puts the expiry 1 ms in the past, so the case
    // needs no waiting and no fake clock.
    const { token } = issueUploadToken(app.store.im, AUDIO, Date.now() - UPLOAD_TOKEN_LIFETIME_MS - 1)
    expect((await upload({ token, file: [aac, 'voice.aac', 'audio/aac'] })).status).toBe(401)
  })

  // The columns after the bytes are the file name, the declared type, the expected type and the
  // expected disposition. Only the recording is declared as `application/octet-stream`, so only
  // there is the type found from the bytes; the page and the SVG keep their declared types, which
  // are not on the inline list.
  it.each([
    ['an undeclared AAC recording', aac, 'blob', 'application/octet-stream', 'audio/aac', 'inline'],
    ['a page', new TextEncoder().encode('<script>alert(1)</script>'), 'x.html', 'text/html', 'text/html', 'attachment'],
    [
      'an SVG',
      new TextEncoder().encode('<svg onload="alert(1)"/>'),
      'x.svg',
      'image/svg+xml',
      'image/svg+xml',
      'attachment',
    ],
  ])('serves %s as %s, never sniffed', async (_case, bytes, filename, declared, type, disposition) => {
    const { token } = issueUploadToken(app.store.im, AUDIO)
    const { body } = await upload({ token, file: [bytes, filename, declared] })
    if (!('name' in body)) throw new Error('not stored')
    const response = await stored(body.name)
    expect(response.headers['content-type']).toContain(type)
    expect(response.headers['content-disposition']).toMatch(new RegExp(`^${disposition};`))
    expect(response.headers['x-content-type-options']).toBe('nosniff')
  })

  it('gives a download address only for a stored file with its own hash and file type', async () => {
    const { token } = issueUploadToken(app.store.im, IMAGE)
    const { body } = await upload({ token, file: png })
    if (!('hash' in body)) throw new Error('no hash')
    // Returns a function instead of calling `downloadUrl` at once, because `toThrow` has to make
    // the call itself to catch the error.
    const address = (fileType: number, hash: string, name: string) => () =>
      downloadUrl(app.store.im, 'http://x', fileType, hash, name)
    // Each entry departs from a valid request in one point: the hash, the file type, the name, and
    // last a file type outside `FILE_TYPES`, which is refused before the file is looked up.
    for (const wrong of [
      address(IMAGE, 'f'.repeat(40), body.name),
      address(AUDIO, body.hash, body.name),
      address(IMAGE, body.hash, 'nothing.png'),
      address(3, body.hash, body.name),
    ]) {
      expect(wrong).toThrow(ImFailure)
    }
    expect((await stored('nothing.png')).statusCode).toBe(404)
  })

  it('forgets files and tokens on reset', async () => {
    const { token } = issueUploadToken(app.store.im, IMAGE)
    const { body } = await upload({ token, file: png })
    app.store.reset()
    // The token was issued before the reset and is well within its lifetime, so the 401 can only
    // mean that it was forgotten.
    expect((await upload({ token, file: png })).status).toBe(401)
    if ('name' in body) expect((await stored(body.name)).statusCode).toBe(404)
  })
})
