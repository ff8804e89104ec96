// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import pagesJsonText from '../../src/pages.json?raw'
import { BRAND_COLOR } from '@/util/theme'

// Read from disk: the test runner's CSS handling would hand an import of the sheet over empty.
const uniScss = readFileSync(new URL('../../src/uni.scss', import.meta.url), 'utf8')
/**
 * Maps a variable name without its "$" to its colour in lower case. The pattern takes six-digit
 * hex values at the start of a line; a short form such as #fff or a value built from another
 * variable does not enter the map.
 */
const tokens = new Map(
  [...uniScss.matchAll(/^\$([\w-]+):\s*(#[0-9a-f]{6});/gim)].map(([, name, value]) => [name, value.toLowerCase()]),
)

/**
 * Throws with the name, so a renamed variable is reported as such and does not turn into NaN in
 * the contrast sum.
 */
function token(name: string): string {
  const value = tokens.get(name)
  if (value === undefined) throw new Error(`uni.scss has no colour $${name}`)
  return value
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It cuts the channels out
 * at positions 1, 3 and 5, so the input must have the form #rrggbb.
 */
function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  // Sorting the lighter value first makes the order of the arguments irrelevant. White and black
  // give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

const WHITE = '#ffffff'
/**
 * The WCAG AA minimum for text of normal size.
 */
const TEXT = 4.5

describe('the colour tokens', () => {
  it.each([
    ['brand text on white', 'brand', WHITE],
    ['brand text on the page background', 'brand', 'page-bg'],
    ['brand text on the brand tint', 'brand', 'brand-light'],
    ['white text on a brand button', WHITE, 'brand'],
    ['white text on a muted button', WHITE, 'muted'],
    ['white text on the Alipay button', WHITE, 'alipay'],
    ['white text on the WeChat button', WHITE, 'wechat'],
    ['secondary text on white', 'text-secondary', WHITE],
    ['secondary text on the page background', 'text-secondary', 'page-bg'],
    ['secondary text on the brand tint', 'text-secondary', 'brand-light'],
    ['regular text on the page background', 'text-regular', 'page-bg'],
    ['danger text on white', 'danger', WHITE],
    ['danger text on the page background', 'danger', 'page-bg'],
  ])('%s reaches 4.5:1', (_name, fg, bg) => {
    // A value that starts with "#" is used as it is; other names are looked up in uni.scss.
    const colour = (name: string) => (name.startsWith('#') ? name : token(name))
    expect(contrast(colour(fg), colour(bg))).toBeGreaterThanOrEqual(TEXT)
  })

  it('gives the props of built-in controls and the tab bar the same values as the style variables', () => {
    const tabBar = (JSON.parse(pagesJsonText) as { tabBar: { color: string } }).tabBar
    // The tokens are in lower case, so BRAND_COLOR and the tab bar colour must be written in lower
    // case too.
    expect([BRAND_COLOR, tabBar.color]).toEqual([token('brand'), token('text-secondary')])
  })
})
