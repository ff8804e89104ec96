// The file service: upload with the token, preview and thumbnail without, download with.
import type { FastifyReply } from 'fastify'
import { BadRequest, CODE_NOT_FOUND, fail, idParams, ok } from '../http'
import { contentTypeOf, readMultipart } from '../multipart'
import { nextId, type Store } from '../store'
import type { StoredFile } from '../types'
import type { Feature } from './feature'

const idSchema = { params: idParams('id') } as const
type IdRoute = { Params: { id: string } }

function lookup(store: Store, id: string, reply: FastifyReply): StoredFile | undefined {
  const file = store.files.get(Number(id))
  if (!file) void reply.code(404).send(fail(CODE_NOT_FOUND, '文件不存在'))
  return file
}

/** Raster images show in place; anything else an uploader sent (HTML, SVG) is only ever a download, never a page of our origin. */
const INLINE_TYPES = /^image\/(png|jpeg|gif|webp|bmp)$/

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
    // Visitors upload too: a company certification is filed without signing in.
    app.post('/file/upload', { config: { public: true } }, async (request) => {
      const { files: parts } = await readMultipart(request)
      const part = parts.find((candidate) => candidate.field === 'file')
      if (!part) throw new BadRequest('multipart part "file" is missing')
      if (part.bytes.length === 0) throw new BadRequest('the file is empty')
      const id = nextId(store.files.keys())
      store.files.set(id, { name: part.filename || `file-${id}`, contentType: contentTypeOf(part), bytes: part.bytes })
      return ok(id)
    })

    app.get<IdRoute>('/file/preview/:id', { schema: idSchema, config: { public: true } }, async (request, reply) => {
      const file = lookup(store, request.params.id, reply)
      return file ? send(reply, file, file.bytes, true) : reply
    })

    app.get<IdRoute>(
      '/file/thumbnail-preview/:id',
      { schema: idSchema, config: { public: true } },
      async (request, reply) => {
        const file = lookup(store, request.params.id, reply)
        return file ? send(reply, file, file.thumbnail ?? file.bytes, true) : reply
      },
    )

    app.get<IdRoute>(
      '/file/download/:id',
      { schema: idSchema, config: { refusedStatus: 401 } },
      async (request, reply) => {
        const file = lookup(store, request.params.id, reply)
        return file ? send(reply, file, file.bytes, false) : reply
      },
    )
  },
}
