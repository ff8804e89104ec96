// The drawing and text rules of the progress bar, kept free of the platform so they can be
// checked without a canvas.
import type { ProgressType } from '@/types/api'

/** Comments of this many UTF-16 code units or more are cut for the row. */
export const COMMENT_LIMIT = 15
export const MORE_SUFFIX = '...(点击查看更多)'

/** The design width the marker figures are laid out on. */
const DESIGN_WIDTH = 375
/** The marker's side and the dot's radius at the design width, in pixels. */
export const MARKER_SIZE = 50
export const DOT_RADIUS = 3
export const MARKER_COLOR = '#c0c0c0'
export const MARKER_LINE_WIDTH = 2

export interface Point {
  x: number
  y: number
}

export interface Segment {
  from: Point
  to: Point
}

export interface MarkerFigure {
  centre: Point
  radius: number
  /** null: the dot alone. */
  line: Segment | null
}

export interface PenStyle {
  color: string
  width: number
}

const BAR_PEN: PenStyle = { color: MARKER_COLOR, width: MARKER_LINE_WIDTH }

/** The part of the comment a row shows; the tap shows the rest. */
export function shortComment(comment: string | null | undefined): string {
  if (!comment) return ''
  if (comment.length < COMMENT_LIMIT) return comment
  // Never cut between the two halves of a surrogate pair, which would show a broken glyph.
  const last = comment.charCodeAt(COMMENT_LIMIT - 1)
  const end = last >= 0xd800 && last <= 0xdbff ? COMMENT_LIMIT - 1 : COMMENT_LIMIT
  return comment.slice(0, end) + MORE_SUFFIX
}

/** How much larger the screen is than the design width. */
export function markerScale(windowWidth: number): number {
  return windowWidth / DESIGN_WIDTH
}

/** The vertical line of a marker: stacked rows join into one line from the first dot to the last. */
export function lineSegment(type: ProgressType, s: number): Segment {
  const x = (MARKER_SIZE / 2) * s
  const top = { x, y: 0 }
  const centre = { x, y: (MARKER_SIZE / 2) * s }
  const bottom = { x, y: MARKER_SIZE * s }
  const segments: Record<ProgressType, Segment> = {
    firstCanvas: { from: bottom, to: centre },
    middleCanvas: { from: top, to: bottom },
    lastCanvas: { from: centre, to: top },
  }
  return segments[type]
}

export function markerFigure(type: ProgressType, s: number): MarkerFigure {
  const half = (MARKER_SIZE / 2) * s
  return { centre: { x: half, y: half }, radius: DOT_RADIUS * s, line: lineSegment(type, s) }
}

/** The part of a canvas context the markers use. */
export type MarkerPen = Pick<
  UniNamespace.CanvasContext,
  | 'setStrokeStyle'
  | 'setFillStyle'
  | 'setLineWidth'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'moveTo'
  | 'lineTo'
  | 'draw'
>

export function drawMarker(pen: MarkerPen, figure: MarkerFigure, style: PenStyle = BAR_PEN): void {
  const { centre, radius, line } = figure
  pen.setStrokeStyle(style.color)
  pen.setFillStyle(style.color)
  pen.setLineWidth(style.width)
  pen.beginPath()
  pen.arc(centre.x, centre.y, radius, 0, 2 * Math.PI, false)
  pen.fill()
  pen.stroke()
  if (line) {
    pen.beginPath()
    pen.moveTo(line.from.x, line.from.y)
    pen.lineTo(line.to.x, line.to.y)
    pen.stroke()
  }
  pen.draw()
}
