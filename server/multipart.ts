// Reads a whole multipart body into memory and puts its field names on the request log.
import type { FastifyRequest } from 'fastify'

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

export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024

export async function readMultipart(request: FastifyRequest): Promise<MultipartContent> {
  const content: MultipartContent = { fields: {}, files: [] }
  for await (const part of request.parts({ limits: { fileSize: UPLOAD_LIMIT_BYTES } })) {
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
  if (request.logEntry)
    request.logEntry.multipart = { fields: { ...content.fields }, files: content.files.map((file) => file.field) }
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
