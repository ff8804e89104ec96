// The illustrations `npm run seed-pictures` writes: each picture and its quarter-size thumbnail.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export const PICTURES_DIR = join(__dirname, 'pictures')

/** The thumbnail's file name beside the picture's. */
export function thumbnailName(name: string): string {
  return name.replace(/\.png$/, '.thumb.png')
}

export function illustrationFiles(name: string): { bytes: Buffer; thumbnail: Buffer } {
  return {
    bytes: readFileSync(join(PICTURES_DIR, name)),
    thumbnail: readFileSync(join(PICTURES_DIR, thumbnailName(name))),
  }
}
