// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { renderPng } from './png'
import { SEED_IMAGES } from './seeds/images'
import { call, freshServer, login, pngForm } from './testkit'

/**
 * Drives the file routes of one server that all the cases share, signed in once before the first
 * of them. Uploads go in as forms and are read back by preview, thumbnail and download, comparing
 * raw bytes and headers. The seed pictures are checked for their pixel sizes, and the tables at
 * the end cover refused reads and uploads. Files uploaded by one case stay for the next, so each
 * case works with the id its own upload returned.
 */
const app = freshServer()
/**
 * Filled by `beforeAll`, so it may be read inside a case but not in an `it.each` table, which is
 * built earlier, while it is still empty.
 */
let token = ''
beforeAll(async () => {
  token = await login(app)
})
afterAll(() => app.close())

const picture = renderPng({ width: 8, height: 6, background: [1, 2, 3], shape: 'circle', color: [250, 250, 250] })

describe('the file service', () => {
  it('keeps an upload under a new id and serves the same bytes by preview, thumbnail and download', async () => {
    const upload = await call<number>(app, {
      method: 'POST',
      url: '/file/upload',
      payload: pngForm(picture),
      headers: { authorization: token },
    })
    expect(upload.body.code).toBe(200)
    const id = upload.body.data
    // The lower bound is the start of the range that new ids are drawn from; its upper end, 2 **
    // 48, stays below the safe integer limit of 2 ** 53.
    expect(Number.isSafeInteger(id) && id >= 1_000_000_000).toBe(true)

    // Both previews are asked for without a token, as an image tag would; only the download sends
    // one.
    for (const [url, headers] of [
      [`/file/preview/${id}`, {}],
      [`/file/thumbnail-preview/${id}`, {}],
      [`/file/download/${id}`, { authorization: token }],
    ] as const) {
      const response = await app.inject({ method: 'GET', url, headers })
      expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'image/png'])
      expect(response.rawPayload.equals(picture)).toBe(true)
    }
    const second = await call<number>(app, {
      method: 'POST',
      url: '/file/upload',
      payload: pngForm(picture),
      headers: { authorization: token },
    })
    // Ids counted up would make the second one `id + 1`. The same bytes sent again must not return
    // the first id either.
    expect([id - 1, id, id + 1]).not.toContain(second.body.data)
  })

  it("keeps a visitor's upload, made without a token, and serves its preview", async () => {
    const upload = await call<number>(app, { method: 'POST', url: '/file/upload', payload: pngForm(picture) })
    expect(upload.body.code).toBe(200)
    expect(
      (await app.inject({ method: 'GET', url: `/file/preview/${upload.body.data}` })).rawPayload.equals(picture),
    ).toBe(true)
  })

  it('tells the type from the bytes when the client declares none', async () => {
    // The declared type says nothing here, so image/png in the reply can only come from looking at
    // the content.
    const upload = await call<number>(app, {
      method: 'POST',
      url: '/file/upload',
      payload: pngForm(picture, 'blob', 'application/octet-stream'),
      headers: { authorization: token },
    })
    const response = await app.inject({ method: 'GET', url: `/file/preview/${upload.body.data}` })
    expect(response.headers['content-type']).toBe('image/png')
  })

  it('never serves an uploaded page for the browser to open in place, and previews only images', async () => {
    const html = new TextEncoder().encode('<script>alert(1)</script>')
    const upload = await call<number>(app, {
      method: 'POST',
      url: '/file/upload',
      payload: pngForm(html, 'x.html', 'text/html'),
      headers: { authorization: token },
    })
    const preview = await call(app, { method: 'GET', url: `/file/preview/${upload.body.data}` })
    // The refusal shows both as HTTP status and as code in the body.
    expect([preview.status, preview.body.code]).toEqual([403, 403])
    const response = await app.inject({
      method: 'GET',
      url: `/file/download/${upload.body.data}`,
      headers: { authorization: token },
    })
    // The owner still gets the page, but as an attachment, and nosniff keeps the browser from
    // guessing another type for it.
    expect(response.headers['content-disposition']).toMatch(/^attachment;/)
    expect(response.headers['x-content-type-options']).toBe('nosniff')
  })

  it('serves the seed pictures as PNGs, the thumbnail smaller', async () => {
    const full = await app.inject({ method: 'GET', url: '/file/preview/1' })
    const thumb = await app.inject({ method: 'GET', url: '/file/thumbnail-preview/1' })
    // A PNG starts with an 8-byte signature, then the length and name of its first chunk, 4 bytes
    // each. So the width stands at byte 16 and the height at byte 20, both big-endian.
    const size = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
    expect(full.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect(size(full.rawPayload)).toEqual([540, 960])
    expect(size(thumb.rawPayload)).toEqual([135, 240])
  })

  it('serves every seed illustration at its size, the thumbnail a quarter of it', async () => {
    const size = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
    for (const { id, illustration } of SEED_IMAGES) {
      const full = await app.inject({ method: 'GET', url: `/file/preview/${id}` })
      const thumb = await app.inject({ method: 'GET', url: `/file/thumbnail-preview/${id}` })
      const { width, height } = illustration
      // The id leads the list so that a failure tells which picture is wrong. Sides that 4 does
      // not divide are rounded: 270 would give 67.5 and so 68.
      expect([id, ...size(full.rawPayload), ...size(thumb.rawPayload)]).toEqual([
        id,
        width,
        height,
        Math.round(width / 4),
        Math.round(height / 4),
      ])
    }
  })

  // Code 1000 means not signed in. The gate sends it with HTTP 200 unless the route sets a
  // `refusedStatus`, so the 401 is worth pinning here. An unknown token must be answered just like
  // a missing one.
  it.each([
    ['a download without a token', { method: 'GET', url: '/file/download/1' }, 401, 1000],
    [
      'a download with an unknown token',
      { method: 'GET', url: '/file/download/1', headers: { authorization: 'stale' } },
      401,
      1000,
    ],
    ['the preview of an unknown file', { method: 'GET', url: '/file/preview/999' }, 404, 404],
    ['the thumbnail of an unknown file', { method: 'GET', url: '/file/thumbnail-preview/999' }, 404, 404],
  ] as const)('refuses %s', async (_case, request, status, code) => {
    const answer = await call(app, request)
    expect([answer.status, answer.body.code, answer.body.data]).toEqual([status, code, null])
  })

  // The rows hold functions, so each case builds its form when it runs.
  it.each([
    [
      'without the "file" part',
      () => {
        // A well-formed form with an ordinary field, so that only the missing file can be the
        // reason for the refusal.
        const form = new FormData()
        form.append('user', 'test')
        return form
      },
    ],
    ['with an empty file', () => pngForm(new Uint8Array(0))],
  ])('refuses an upload %s', async (_case, form) => {
    const answer = await call(app, {
      method: 'POST',
      url: '/file/upload',
      payload: form(),
      headers: { authorization: token },
    })
    expect([answer.status, answer.body.code]).toEqual([400, 400])
  })
})
