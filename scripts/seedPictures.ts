// Writes the stand-in's seed illustrations (server/seeds/pictures): each picture and its
// quarter-size thumbnail. Run with `npm run seed-pictures` after changing server/seeds/images.ts.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { SEED_IMAGES } from '../server/seeds/images'
import { PICTURES_DIR, thumbnailName } from '../server/seeds/pictures'
import { illustrationSvg } from './illustration'
import { withRasteriser } from './rasterise'

/**
 * Each illustration is turned into one SVG string, drawn at its own size and again as a small
 * copy, and both results go to PICTURES_DIR.
 */
const THUMBNAIL_SCALE = 0.25

async function main(): Promise<void> {
  await withRasteriser(async (draw) => {
    for (const { name, illustration } of SEED_IMAGES) {
      const svg = illustrationSvg(illustration)
      const { width, height } = illustration
      writeFileSync(join(PICTURES_DIR, name), await draw({ svg, width, height }))
      // Rounding keeps both sides whole numbers: a width of 750 gives 187.5 and so 188.
      const small = { width: Math.round(width * THUMBNAIL_SCALE), height: Math.round(height * THUMBNAIL_SCALE) }
      writeFileSync(join(PICTURES_DIR, thumbnailName(name)), await draw({ svg, ...small }))
    }
  })
}

main().catch((error: unknown) => {
  console.error(error)
  // The non-zero exit code makes the npm script fail; pictures written before the error stay on
  // disk.
  process.exit(1)
})
