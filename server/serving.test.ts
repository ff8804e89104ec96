// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { IMMUTABLE } from './serving'

const build = mkdtempSync(join(tmpdir(), 'parlisto-h5-'))
/**
 * The two characters repeat 2000 times, so the text is highly compressible: 4024 UTF-16 units, but
 * 12024 bytes once written as UTF-8.
 */
const script = `export const entry = ${JSON.stringify('页面'.repeat(2000))}\n`
mkdirSync(join(build, 'assets'))
mkdirSync(join(build, 'static'))
writeFileSync(
  join(build, 'index.html'),
  `<!doctype html><script src="/assets/index-Ab12.js"></script>${' '.repeat(2000)}`,
)
writeFileSync(join(build, 'assets', 'index-Ab12.js'), script)
writeFileSync(join(build, 'static', 'logo.png'), Buffer.alloc(64))
// A file the build wrote a brotli copy of, at a strength the server does not compress with itself.
const precompressed = brotliCompressSync(script, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
// Same text as the entry script, so the two files differ only in name and in the `.br` file beside
// this one.
writeFileSync(join(build, 'assets', 'page-Cd34.js'), script)
writeFileSync(join(build, 'assets', 'page-Cd34.js.br'), precompressed)

const app = buildServer({ staticDir: build, quiet: true })
afterAll(() => app.close())

describe('serving the build', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the entry script %s-compressed to a browser that takes it', async (encoding, decode) => {
    const response = await app.inject({ url: '/assets/index-Ab12.js', headers: { 'accept-encoding': encoding } })
    expect(response.headers['content-encoding']).toBe(encoding)
    // `script.length` counts characters, not bytes, so the bound is 1006 bytes for a file of
    // 12024.
    expect(response.rawPayload.length).toBeLessThan(script.length / 4)
    expect(decode(response.rawPayload).toString()).toBe(script)
  })

  it("sends the build's own compressed copy as it stands, and the plain file to a browser without brotli", async () => {
    const url = '/assets/page-Cd34.js'
    // Neither encoding carries a weight and gzip stands first, so a brotli answer shows that the
    // order in the header does not decide.
    const copy = await app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } })
    expect(copy.headers['content-encoding']).toBe('br')
    // The type has to be the script's, not one taken from the `.br` ending, or browsers would
    // refuse to run it as a module.
    expect(copy.headers['content-type']).toMatch(/^application\/javascript/)
    // One URL gives different bytes by request header; without Vary a shared cache could hand the
    // brotli copy to a client that cannot decode it.
    expect(copy.headers.vary).toMatch(/accept-encoding/i)
    // Compared undecoded: compressing again at another quality would decode to the same text but
    // fail here.
    expect(copy.rawPayload).toEqual(precompressed)
    const plain = await app.inject({ url, headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.payload).toBe(script)
  })

  // The page names the hashed scripts, so a stale page would keep asking for an earlier build's
  // files.
  it.each([
    ['a hashed build file for good', '/assets/index-Ab12.js', IMMUTABLE],
    ['the page for revalidation on every visit', '/', 'no-cache'],
    ['the page by its name the same way', '/index.html', 'no-cache'],
  ])('lets browsers cache %s', async (_name, url, cacheControl) => {
    const response = await app.inject({ url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe(cacheControl)
  })

  it('compresses API replies too', async () => {
    const response = await app.inject({
      url: '/policy/list?pageNo=1&pageSize=10',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(response.headers['content-encoding']).toBe('gzip')
    // `inject` leaves the payload compressed, so it is unzipped by hand; this `code` is a field of
    // the reply's body, apart from the HTTP status.
    expect(JSON.parse(gunzipSync(response.rawPayload).toString())).toMatchObject({ code: 200 })
  })
})

describe('pictures of the file service', () => {
  it.each(['/file/preview/1', '/file/thumbnail-preview/1'])(
    '%s carries an ETag and answers 304 without the bytes to a browser that holds it',
    async (url) => {
      const first = await app.inject({ url })
      const tag = first.headers.etag
      expect(first.statusCode).toBe(200)
      // Quoted and without a `W/` prefix, which makes it a strong tag.
      expect(tag).toMatch(/^"[\w-]+"$/)
      // The matching tag comes second, so comparing the whole header with the tag as one string
      // would miss it.
      const again = await app.inject({ url, headers: { 'if-none-match': `"other", ${String(tag)}` } })
      expect(again.statusCode).toBe(304)
      expect(again.rawPayload.length).toBe(0)
      const stale = await app.inject({ url, headers: { 'if-none-match': '"other"' } })
      expect(stale.statusCode).toBe(200)
      expect(stale.rawPayload).toEqual(first.rawPayload)
    },
  )
})
