// Gzip sizes of a build's entry script and of its largest page chunk.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { readManifest } from '../buildManifest'

export interface Chunk {
  name: string
  kb: number
}

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file)).length / 1024
}

export function entryChunk(dir: string): Chunk {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const name = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1]
  if (!name) throw new Error(`no entry script named in ${dir}/index.html`)
  return { name, kb: gzipKb(join(dir, 'assets', name)) }
}

/** The largest chunk of a screen, so that a vendor library's chunk does not count. */
export function largestPageChunk(dir: string): Chunk {
  const pages = readManifest(dir)
    .filter((entry) => entry.isDynamicEntry && entry.src?.startsWith('src/pages/'))
    .map((entry) => ({ name: entry.src ?? entry.file, kb: gzipKb(join(dir, entry.file)) }))
    .sort((a, b) => b.kb - a.kb)
  return pages[0] ?? { name: '-', kb: 0 }
}
