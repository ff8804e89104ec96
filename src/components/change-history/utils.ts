// The rules of the change-history timeline, free of the platform: which side a date stands on and
// the marker each entry's type draws.
import type { ProgressType } from '@/types/api'
import { DOT_RADIUS, MARKER_SIZE, lineSegment, type MarkerFigure, type PenStyle } from '@/components/proccess-bar/utils'

/** "startCanvas" is the dot alone. */
export type TimelineType = ProgressType | 'startCanvas'

export interface TimelineEntry {
  type: TimelineType
  time: string
}

export const TIMELINE_PEN: PenStyle = { color: '#808080', width: 1 }

/** Even rows carry their date right of the line, odd rows left of it. */
export function dateSide(position: number): 'right' | 'left' {
  return position % 2 === 0 ? 'right' : 'left'
}

export function timelineFigure(type: TimelineType, s: number): MarkerFigure {
  const half = (MARKER_SIZE / 2) * s
  return {
    centre: { x: half, y: half },
    radius: DOT_RADIUS * s,
    line: type === 'startCanvas' ? null : lineSegment(type, s),
  }
}
