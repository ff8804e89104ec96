// The object storage of chat files: upload tokens issued over the IM socket, the upload itself
// (multipart "file" with the form field `token`), download addresses, and the files served back.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import {
  IM_BAD_REQUEST,
  LOCAL_FILES_PATH,
  LOCAL_UPLOAD_PATH,
  type StorageReply,
} from '../../src/platform/im/localProtocol'
import { contentTypeOf, readMultipart, type UploadedPart } from '../multipart'
import type { Store } from '../store'
import { ImFailure } from './messages'
import type { ImState } from './state'

/**
 * Holds chat files in the IM state's maps and controls how they get in and how their addresses are
 * given out. A token is issued for one file type; an upload presenting it is stored under a
 * generated name and answered with that name and a hash; `downloadUrl` then wants name, hash and
 * file type to agree before it builds an address. The file route at the end looks files up by name
 * alone.
 */
export const FILE_TYPES = [1, 2] as const
export const UPLOAD_TOKEN_LIFETIME_MS = 60 * 60 * 1000

function checkFileType(fileType: number): void {
  if (!(FILE_TYPES as readonly number[]).includes(fileType))
    throw new ImFailure(IM_BAD_REQUEST, `未知的文件类型 ${fileType}`)
}

/**
 * Eighteen random bytes become 24 base64url characters without padding. `now` is a parameter so
 * that a caller can set the time of issue.
 */
export function issueUploadToken(state: ImState, fileType: number, now = Date.now()): { token: string } {
  checkFileType(fileType)
  const token = randomBytes(18).toString('base64url')
  state.uploadTokens.set(token, { fileType, expires: now + UPLOAD_TOKEN_LIFETIME_MS })
  return { token }
}

/** The address of a stored file on `origin`, once the hash proves the upload is the one meant. */
export function downloadUrl(
  state: ImState,
  origin: string,
  fileType: number,
  hash: string,
  name: string,
): { downloadUrl: string } {
  checkFileType(fileType)
  const stored = state.objects.get(name)
  // An unknown name, a different hash and a different file type all give the same error, so the
  // caller cannot tell which one failed.
  if (!stored || stored.hash !== hash || stored.fileType !== fileType) throw new ImFailure(IM_BAD_REQUEST, '没有该文件')
  return { downloadUrl: `${origin}${LOCAL_FILES_PATH}${encodeURIComponent(name)}` }
}

/**
 * The first match wins. For AAC the mask 0xf6 drops the bits that may vary: 0xf1 & 0xf6 is 0xf0
 * and matches, while an MP3 frame's 0xfb gives 0xf2 and does not. Short files simply fail to
 * match.
 */
const AUDIO_SIGNATURES: [string, (bytes: Buffer) => boolean][] = [
  ['audio/aac', (b) => b[0] === 0xff && ((b[1] ?? 0) & 0xf6) === 0xf0],
  ['audio/mp4', (b) => b.subarray(4, 8).toString('latin1') === 'ftyp'],
  ['audio/mpeg', (b) => b.subarray(0, 3).toString('latin1') === 'ID3'],
  [
    'audio/wav',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE',
  ],
]

/**
 * The bytes are consulted only when the declared type is the generic one; a specific type is taken
 * as declared.
 */
function typeOf(part: UploadedPart): string {
  const declared = contentTypeOf(part)
  if (declared !== 'application/octet-stream') return declared
  return AUDIO_SIGNATURES.find(([, matches]) => matches(part.bytes))?.[0] ?? declared
}

/** Raster images and audio play in place; anything else (HTML, SVG) is only ever a download. */
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp|bmp)|audio\/(aac|mp4|mpeg|wav|x-wav|x-m4a|ogg|webm|amr))$/

/**
 * "Photo.PNG" gives ".png"; a name without a final extension of one to eight letters or digits
 * gives none. The result can hold no quote or slash, so it fits in both a URL path and the quoted
 * header file name.
 */
function extensionOf(filename: string): string {
  return /\.[A-Za-z0-9]{1,8}$/.exec(filename)?.[0].toLowerCase() ?? ''
}

export function registerImStorage(app: FastifyInstance, store: Store): void {
  app.post(LOCAL_UPLOAD_PATH, { config: { public: true } }, async (request, reply): Promise<StorageReply> => {
    const { fields, files } = await readMultipart(request)
    const grant = store.im.uploadTokens.get(fields.token ?? '')
    if (!grant || grant.expires < Date.now()) {
      void reply.code(401)
      return { error: 'invalid upload token' }
    }
    const part = files.find((candidate) => candidate.field === 'file')
    if (!part || part.bytes.length === 0) {
      void reply.code(400)
      return { error: 'file is missing or empty' }
    }
    // The name is random and not derived from the content, so uploading the same bytes twice makes
    // two objects with equal hashes.
    const name = `${randomBytes(12).toString('hex')}${extensionOf(part.filename)}`
    const hash = createHash('sha1').update(part.bytes).digest('hex')
    store.im.objects.set(name, { hash, fileType: grant.fileType, contentType: typeOf(part), bytes: part.bytes })
    return { hash, name }
  })

  app.get<{ Params: { name: string } }>(
    `${LOCAL_FILES_PATH}:name`,
    { config: { public: true } },
    async (request, reply) => {
      const stored = store.im.objects.get(request.params.name)
      if (!stored) return reply.code(404).send({ error: 'no such file' })
      const disposition = INLINE_TYPES.test(stored.contentType) ? 'inline' : 'attachment'
      // `nosniff` keeps the browser to the stored type, on which the choice of disposition rests.
      return reply
        .type(stored.contentType)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Disposition', `${disposition}; filename="${request.params.name}"`)
        .send(stored.bytes)
    },
  )
}
