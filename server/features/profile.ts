// The tenant's own profile changes: the avatar.
import { signedIn } from '../gate'
import { CODE_NOT_FOUND, FILE_ID, fail, ok } from '../http'
import type { Feature } from './feature'

interface HeadThumbBody {
  /** A file id as decimal text, as the app sends it. */
  headThumb: string
}

const headThumbSchema = {
  body: { type: 'object', required: ['headThumb'], properties: { headThumb: FILE_ID } },
} as const

export const profile: Feature = {
  register(app, store) {
    // The record handed out by /login and /user/show changes; a stored copy on the device does not.
    app.post<{ Body: HeadThumbBody }>('/user/mod-head-thumb', { schema: headThumbSchema }, async (request) => {
      const tenant = signedIn(request)
      const id = Number(request.body.headThumb)
      if (!store.files.has(id)) return fail(CODE_NOT_FOUND, '文件不存在')
      tenant.record.headThumb = id
      return ok(null)
    })
  },
}
