// Reads a whole multipart body into memory and puts its field names on the request log.
import type { FastifyRequest } from 'fastify'
import { BadRequest } from './http'
import { forLog } from './requestLog'

export interface UploadedPart {
  field: string
  filename: string
  mimetype: string
  bytes: Buffer
}

export interface MultipartContent {
  fields: Record<string, string>
  files: UploadedPart[]
}

/** Per upload request: files of at most 10 MB, at most 10 of them, and a few short text fields. */
export const UPLOAD_LIMITS = {
  fileSize: 10 * 1024 * 1024,
  files: 10,
  fields: 20,
  fieldSize: 64 * 1024,
} as const

async function collect(request: FastifyRequest, content: MultipartContent): Promise<void> {
  for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
    if (part.type === 'file') {
      content.files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        bytes: await part.toBuffer(),
      })
    } else {
      content.fields[part.fieldname] = String(part.value)
    }
  }
}

/** Limits and a body that is not multipart keep their own status; a body the parser cannot read is a 400. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartContent> {
  const content: MultipartContent = { fields: {}, files: [] }
  try {
    await collect(request, content)
  } catch (error) {
    if (typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error
    throw new BadRequest(`multipart 正文无法读取 (${error instanceof Error ? error.message : String(error)})`)
  }
  if (request.logEntry)
    request.logEntry.multipart = { fields: forLog(content.fields), files: content.files.map((file) => file.field) }
  return content
}

const SIGNATURES: [string, (bytes: Buffer) => boolean][] = [
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['application/pdf', (b) => b.subarray(0, 5).toString('latin1') === '%PDF-'],
]

/** The declared type, unless the client declared none worth keeping; then the bytes tell. */
export function contentTypeOf(part: UploadedPart): string {
  if (part.mimetype && part.mimetype !== 'application/octet-stream') return part.mimetype
  return SIGNATURES.find(([, matches]) => matches(part.bytes))?.[0] ?? 'application/octet-stream'
}
