// The label of a voice bubble; its blank spacer makes longer notes wider, up to ten seconds.

const NBSP = '\u00a0'
const SPACES_PER_SECOND = 3
const WIDEST_SECONDS = 10

export interface VoiceBubble {
  label: string
  spacer: string
  /** The spacer before the label for an own note, after it for the partner's. */
  text: string
}

export function voiceBubble(duration: number, own: boolean): VoiceBubble {
  const seconds = Number.isFinite(duration) ? duration : 0
  const label = `${seconds < 1 ? seconds + 1 : seconds}s`
  const steps = seconds >= WIDEST_SECONDS ? WIDEST_SECONDS : Math.max(0, Math.ceil(seconds))
  const spacer = NBSP.repeat(steps * SPACES_PER_SECOND)
  return { label, spacer, text: own ? spacer + label : label + spacer }
}
