// How the stand-in serves the H5 build: compressed text (the build's own compressed copies where it
// wrote them), hashed build files cached for good, the page itself revalidated each time, and
// ETags on the pictures of the file service.
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import { fastifyCompress } from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/** Build files whose names carry their content's hash: a new build names them anew. */
const HASHED = /^assets\//
export const IMMUTABLE = 'public, max-age=31536000, immutable'

/**
 * Gzip or brotli for every text reply that is not sent compressed already: the JSON API, and build
 * files without the build's own compressed copies.
 * The plugin compresses the routes declared after it, and the routes are declared at once, so it
 * is installed on the spot rather than queued like other plugins.
 */
export function registerCompression(app: FastifyInstance): void {
  fastifyCompress(app, { encodings: ['br', 'gzip'] }, (error?: Error) => {
    if (error) throw error
  })
}

/**
 * The H5 build at "/": an unknown path is the file it names, "/" the page. A file's ".br" or ".gz"
 * copy goes out as it stands to a browser that takes that encoding; a file without one is
 * compressed on the way.
 */
export function registerBuild(app: FastifyInstance, staticDir: string): void {
  void app.register(fastifyStatic, { root: resolve(staticDir), serve: false, preCompressed: true })
  app.get<{ Params: { '*': string } }>('/*', { config: { asset: true } }, (request, reply) => {
    const file = request.params['*'] || 'index.html'
    if (HASHED.test(file)) return reply.header('Cache-Control', IMMUTABLE).sendFile(file, { cacheControl: false })
    // The page names the current build's files, so it is asked for again on every visit.
    return reply.header('Cache-Control', 'no-cache').sendFile(file, { cacheControl: false })
  })
}

const etags = new WeakMap<Buffer, string>()

function etagOf(bytes: Buffer): string {
  let tag = etags.get(bytes)
  if (!tag) {
    tag = `"${createHash('sha1').update(bytes).digest('base64url')}"`
    etags.set(bytes, tag)
  }
  return tag
}

/**
 * Tags a picture with its content; a browser that holds the same picture gets 304 without the
 * bytes. Answers true when that 304 has been sent.
 */
export function notModified(request: FastifyRequest, reply: FastifyReply, bytes: Buffer): boolean {
  const tag = etagOf(bytes)
  void reply.header('ETag', tag).header('Cache-Control', 'no-cache')
  const held = request.headers['if-none-match']
  if (held === undefined || !held.split(',').some((candidate) => candidate.trim() === tag)) return false
  void reply.code(304).send()
  return true
}
