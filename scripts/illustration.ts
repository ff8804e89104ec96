// The SVG drawing of a seed illustration: the item's colour, a simple motif and its caption.
import type { Illustration } from '../server/seeds/images'

/**
 * Moves each colour channel the given share of the way toward one grey level: 255 lightens, 0
 * darkens, and amount runs from 0 (unchanged) to 1. The channels are read at fixed offsets, so the
 * colour must be in the six-digit #rrggbb form. Channel 33 (51) toward 255 by 0.15 gives 81.6,
 * rounded to 82, written 52.
 */
function mix(hex: string, toward: number, amount: number): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16)
  const mixed = [1, 3, 5].map((at) => Math.round(channel(at) + (toward - channel(at)) * amount))
  // A channel below 16 has one hex digit; without the padding the colour would come out too short.
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`
}

/**
 * The ampersand goes first, or the ones that the other two replacements add would be escaped
 * again. Quotes stay as they are, so the result suits element text, not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

const FONT = `font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"`

/**
 * The point x, y is the middle of the line, not its start. Content is escaped here, so callers
 * pass plain text.
 */
function text(x: number, y: number, size: number, fill: string, content: string, weight = 700): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="middle" ${FONT}>${escapeXml(content)}</text>`
}

/** A row of office towers along the foot of the picture, with lit windows. */
function skyline(width: number, height: number): string {
  const towers = [0.16, 0.28, 0.2, 0.36, 0.24, 0.3, 0.18]
  const slot = width / towers.length
  return towers
    .map((share, index) => {
      // Window rows sit 26 apart and only whole rows are drawn: a 180-high tower gets 6, the last
      // ending at 12 + 5 * 26 + 10 = 152, inside the tower. A tower under 26 gets none.
      const towerHeight = height * share
      const x = index * slot + slot * 0.12
      const towerWidth = slot * 0.76
      const y = height - towerHeight
      const windows = Array.from({ length: Math.floor(towerHeight / 26) }, (_, row) =>
        [0.22, 0.58]
          .map(
            (column) =>
              `<rect x="${x + towerWidth * column}" y="${y + 12 + row * 26}" width="${towerWidth * 0.2}" height="10" rx="2" fill="#ffffff" opacity="0.35"/>`,
          )
          .join(''),
      ).join('')
      return `<rect x="${x}" y="${y}" width="${towerWidth}" height="${towerHeight}" rx="4" fill="#ffffff" opacity="0.16"/>${windows}`
    })
    .join('')
}

function scene({ width, height, colour, title, subtitle }: Illustration): string {
  const size = Math.round(Math.min(width / 12, height / 7))
  // A portrait picture is a start slide or the advert: the start page draws its own title over the
  // upper third, so the headline sits below it.
  const top = height > width ? height * 0.46 : height * 0.36
  // SVG paints in document order, so the gradient's background comes first and the headline last,
  // over the towers.
  return [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(colour, 255, 0.15)}"/><stop offset="1" stop-color="${mix(colour, 0, 0.35)}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    `<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${Math.min(width, height) * 0.16}" fill="#ffffff" opacity="0.12"/>`,
    `<circle cx="${width * 0.1}" cy="${height * 0.55}" r="${Math.min(width, height) * 0.1}" fill="#ffffff" opacity="0.08"/>`,
    skyline(width, height),
    text(width / 2, top, size, '#ffffff', title),
    subtitle ? text(width / 2, top + size * 1.4, Math.round(size * 0.52), '#ffffff', subtitle, 400) : '',
  ].join('')
}

/**
 * The lettering shrinks for longer titles to stay inside the disc: at radius 100, one character is
 * drawn at 90 and two or more at 62.
 */
function initials({ width, height, colour, title }: Illustration): string {
  const radius = Math.min(width, height) / 2
  return [
    `<rect width="${width}" height="${height}" fill="${mix(colour, 255, 0.85)}"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${radius * 0.92}" fill="${colour}"/>`,
    text(width / 2, height / 2, Math.round(radius * (title.length > 1 ? 0.62 : 0.9)), '#ffffff', title),
  ].join('')
}

function caption({ width, height, colour, title }: Illustration): string {
  // The width is shared among the characters plus 1.5 for the margins, which also keeps an empty
  // title from dividing by zero. Four characters on 300 by 200 give min(54.5, 57.1), so 55.
  const size = Math.round(Math.min(width / (title.length + 1.5), height / 3.5))
  return [
    `<rect width="${width}" height="${height}" fill="${colour}"/>`,
    `<rect x="${width * 0.08}" y="${height * 0.08}" width="${width * 0.84}" height="${height * 0.84}" rx="${Math.min(width, height) * 0.08}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.5"/>`,
    `<circle cx="${width / 2}" cy="${height * 0.34}" r="${Math.min(width, height) * 0.12}" fill="#ffffff" opacity="0.3"/>`,
    text(width / 2, height * 0.64, size, '#ffffff', title),
  ].join('')
}

function stamp({ width, height, colour, title }: Illustration): string {
  const radius = Math.min(width, height) * 0.4
  const [cx, cy] = [width / 2, height / 2]
  // Ten points 36 degrees apart, starting straight up because y grows downward. Even points reach
  // out and odd ones stay in, which makes five tips; the star's centre is raised to leave room for
  // the title.
  const star = Array.from({ length: 10 }, (_, point) => {
    const angle = -Math.PI / 2 + (point * Math.PI) / 5
    const reach = point % 2 ? radius * 0.14 : radius * 0.34
    return `${cx + Math.cos(angle) * reach},${cy - radius * 0.2 + Math.sin(angle) * reach}`
  }).join(' ')
  return [
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    `<g opacity="0.85"><circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${colour}" stroke-width="8"/>`,
    `<polygon points="${star}" fill="${colour}"/>`,
    text(cx, cy + radius * 0.45, Math.round(radius * 0.26), colour, title),
    '</g>',
  ].join('')
}

/**
 * Keyed by the layout type, so a layout added there without a drawing function here fails type
 * checking.
 */
const LAYOUTS: Record<Illustration['layout'], (illustration: Illustration) => string> = {
  scene,
  initials,
  caption,
  stamp,
}

/**
 * The root carries only a viewBox; withRasteriser writes the pixel size into the first `<svg ` it
 * finds, so the tag must keep that opening.
 */
export function illustrationSvg(illustration: Illustration): string {
  const { width, height, layout } = illustration
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${LAYOUTS[layout](illustration)}</svg>`
}
