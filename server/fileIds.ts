// Which files a record names, and who holds a stored file: its owners, and for an upload made
// without a session, the address it came from and when it lapses unless a record takes it up.
import { randomInt } from 'node:crypto'
import type { StoredFile } from './types'

/** Uploads get ids at random from this range, so that an id tells nothing of the next one. */
const ID_RANGE = [1_000_000_000, 2 ** 48] as const

/** Keys whose values name files: ids, comma-joined ids, lists of them. */
const FILE_KEY = /file|img|image|picture|photo|screenshot|thumb|sign|diagram|logo|licen|video/i
const FILE_URL = /\/file\/(?:preview|thumbnail-preview|download)\/(\d+)/g

function idsOfText(text: string, named: boolean): number[] {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return fileIdsIn(JSON.parse(trimmed), named)
    } catch {
      // not JSON after all: read as text
    }
  }
  const linked = [...text.matchAll(FILE_URL)].map((match) => Number(match[1]))
  if (!named) return linked
  return [...linked, ...text.split(',').flatMap((part) => (/^\s*\d+\s*$/.test(part) ? [Number(part)] : []))]
}

/** The file ids a record names under file-like keys, inside JSON texts and in file addresses anywhere. */
export function fileIdsIn(value: unknown, named = false): number[] {
  if (typeof value === 'number') return named && Number.isInteger(value) && value > 0 ? [value] : []
  if (typeof value === 'string') return idsOfText(value, named)
  if (Array.isArray(value)) return value.flatMap((item) => fileIdsIn(item, named))
  if (typeof value !== 'object' || value === null) return []
  return Object.entries(value).flatMap(([key, field]) => fileIdsIn(field, named || FILE_KEY.test(key)))
}

export function newFileId(files: Map<number, StoredFile>): number {
  for (;;) {
    const id = randomInt(...ID_RANGE)
    if (!files.has(id)) return id
  }
}

/** The file unless it is a lapsed upload made without a session, which is dropped here. */
export function liveFile(files: Map<number, StoredFile>, id: number, now = Date.now()): StoredFile | undefined {
  const file = files.get(id)
  if (file?.unclaimed && file.unclaimed.expires <= now) {
    files.delete(id)
    return undefined
  }
  return file
}

/** Whether a tenant's record may name the file: an upload of theirs, or one made without a session that no record holds yet. */
export function attachable(files: Map<number, StoredFile>, id: number, tenantId: number | null): boolean {
  const file = liveFile(files, id)
  return !!file && (!!file.unclaimed || (tenantId !== null && file.owners.includes(tenantId)))
}

/** A record of the tenant (null: a visitor) now holds the file: an unclaimed upload no longer lapses and becomes theirs. */
export function claimFile(files: Map<number, StoredFile>, id: number, tenantId: number | null): void {
  const file = liveFile(files, id)
  if (!file?.unclaimed) return
  delete file.unclaimed
  if (tenantId !== null && tenantId > 0) file.owners.push(tenantId)
}

/** The staff put the file on a tenant's order: the tenant may download it from now on. */
export function grantFile(files: Map<number, StoredFile>, id: number, tenantId: number): void {
  const file = liveFile(files, id)
  if (!file) return
  delete file.unclaimed
  if (!file.owners.includes(tenantId)) file.owners.push(tenantId)
}
