// Writes the chat's emoji pictures (src/static/emoji) from the Noto emoji set of @iconify-json/noto
// (Apache-2.0, see src/static/emoji/NOTICE). Run with `npm run emoji` after changing the table.
import { writeFileSync } from 'node:fs'
import { icons } from '@iconify-json/noto'
import { withRasteriser } from './rasterise'

/** Picture file (as the chat's emoji table names it) → Noto icon. */
const EMOJI: Readonly<Record<string, string>> = {
  'emoji_3@2x.png': 'face-blowing-a-kiss',
  'emoji_4@2x.png': 'ping-pong',
  'emoji_5@2x.png': 'pile-of-poo',
  'emoji_6@2x.png': 'envelope',
  'emoji_7@2x.png': 'face-with-hand-over-mouth',
  'emoji_8@2x.png': 'smirking-face',
}

const SIZE = 48
const OUT = new URL('../src/static/emoji/', import.meta.url)

async function main(): Promise<void> {
  await withRasteriser(async (draw) => {
    for (const [file, name] of Object.entries(EMOJI)) {
      const icon = icons.icons[name]
      if (!icon) throw new Error(`@iconify-json/noto has no icon "${name}"`)
      const size = icon.width ?? icons.width ?? 128
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${icon.height ?? icons.height ?? size}">${icon.body}</svg>`
      writeFileSync(new URL(file, OUT), await draw({ svg, width: SIZE, height: SIZE, transparent: true }))
    }
  })
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
