// The file service: upload, preview and thumbnail without a token, download with one. Downloads
// answer only who may have the file; previews, which the app fetches without a token, serve
// images only, never documents such as contracts.
import type { FastifyReply } from 'fastify'
import { signedIn } from '../gate'
import { BadRequest, CODE_FORBIDDEN, CODE_NOT_FOUND, CODE_TOO_MANY, FILE_ID, fail, ok } from '../http'
import { liveFile, newFileId } from '../fileIds'
import { contentTypeOf, readMultipart } from '../multipart'
import { notModified } from '../serving'
import { tenantBySession, type Store } from '../store'
import type { StoredFile } from '../types'
import type { Feature } from './feature'
import { UNCLAIMED_LIFETIME_MS, mayDownload, unclaimedRefusal } from './fileAccess'

const idSchema = { params: { type: 'object', required: ['id'], properties: { id: FILE_ID } } } as const
type IdRoute = { Params: { id: string } }

/** Raster images show in place; anything else an uploader sent (HTML, SVG) is only ever a download, never a page of our origin. */
const INLINE_TYPES = /^image\/(png|jpeg|gif|webp|bmp)$/

/** An image for a preview; a document or an unknown id is not there for one. */
function previewable(store: Store, id: string, reply: FastifyReply): StoredFile | undefined {
  const file = liveFile(store.files, Number(id))
  if (!file) void reply.code(404).send(fail(CODE_NOT_FOUND, '文件不存在'))
  else if (!INLINE_TYPES.test(file.contentType))
    void reply.code(403).send(fail(CODE_FORBIDDEN, '只有图片可以预览，文件请登录后下载'))
  else return file
  return undefined
}

function send(reply: FastifyReply, file: StoredFile, bytes: Buffer, inline: boolean): FastifyReply {
  const disposition = inline && INLINE_TYPES.test(file.contentType) ? 'inline' : 'attachment'
  return reply
    .type(file.contentType)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Disposition', `${disposition}; filename*=UTF-8''${encodeURIComponent(file.name)}`)
    .send(bytes)
}

export const files: Feature = {
  register(app, store) {
    // Visitors upload too: a company certification's licence and logo are filed without signing in.
    app.post('/file/upload', { config: { public: true } }, async (request, reply) => {
      const tenant = tenantBySession(store, request.headers.authorization)
      const { files: parts } = await readMultipart(request)
      const part = parts.find((candidate) => candidate.field === 'file')
      if (!part) throw new BadRequest('multipart part "file" is missing')
      if (part.bytes.length === 0) throw new BadRequest('the file is empty')
      const refusal = tenant ? null : unclaimedRefusal(store, request.ip, part.bytes.length)
      if (refusal) return reply.code(429).send(fail(CODE_TOO_MANY, refusal))
      const id = newFileId(store.files)
      store.files.set(id, {
        name: part.filename || `file-${id}`,
        contentType: contentTypeOf(part),
        bytes: part.bytes,
        owners: tenant ? [tenant.record.id] : [],
        ...(tenant ? {} : { unclaimed: { address: request.ip, expires: Date.now() + UNCLAIMED_LIFETIME_MS } }),
      })
      return ok(id)
    })

    app.get<IdRoute>('/file/preview/:id', { schema: idSchema, config: { public: true } }, async (request, reply) => {
      const file = previewable(store, request.params.id, reply)
      if (!file || notModified(request, reply, file.bytes)) return reply
      return send(reply, file, file.bytes, true)
    })

    app.get<IdRoute>(
      '/file/thumbnail-preview/:id',
      { schema: idSchema, config: { public: true } },
      async (request, reply) => {
        const file = previewable(store, request.params.id, reply)
        if (!file) return reply
        const bytes = file.thumbnail ?? file.bytes
        return notModified(request, reply, bytes) ? reply : send(reply, file, bytes, true)
      },
    )

    // An id that is not there is refused like one that is someone else's, so ids cannot be probed.
    app.get<IdRoute>(
      '/file/download/:id',
      { schema: idSchema, config: { refusedStatus: 401 } },
      async (request, reply) => {
        const id = Number(request.params.id)
        const file = store.files.get(id)
        if (!file || !mayDownload(store, signedIn(request), id))
          return reply.code(403).send(fail(CODE_FORBIDDEN, '无权下载该文件'))
        return send(reply, file, file.bytes, false)
      },
    )
  },
}
