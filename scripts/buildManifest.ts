// The web build names its files by content hash alone; its manifest says which source or shared
// chunk each file holds.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface ManifestEntry {
  file: string
  name?: string
  src?: string
  isDynamicEntry?: boolean
  css?: string[]
}

export function readManifest(buildDir: string): ManifestEntry[] {
  const manifest = JSON.parse(readFileSync(join(buildDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >
  return Object.values(manifest)
}
