// Hold-to-talk: how the touches on the hold area and the recorder's events move a recording on,
// and what a finished recording comes to.

export type RecordPhase = 'idle' | 'starting' | 'recording' | 'stopping'

export const TIP_SPEAKING = '语音输入中'
export const TIP_RELEASE_TO_CANCEL = '松开手指 取消发送'
export const TIP_SLIDE_TO_CANCEL = '手指上滑 取消发送'
export const TOO_SHORT_TEXT = '录音时间过短, 最起码1秒'
/** Sliding up this far, in layout units (750 to the screen's width), arms the cancel. */
export const CANCEL_DISTANCE_RPX = 100

export interface RecordState {
  phase: RecordPhase
  /** Cancel mode: the recording is dropped when it ends. */
  willStop: boolean
  tip: string
  startY: number
}

export type RecordEvent =
  | { kind: 'touch-start'; touches: readonly { clientY: number }[] }
  | { kind: 'start-failed' }
  | { kind: 'started' }
  | { kind: 'move'; clientY: number; cancelDistance: number }
  | { kind: 'touch-end' }
  | { kind: 'touch-cancel' }
  | { kind: 'stopped' }

/** What the caller does besides taking the new state. */
export type RecordEffect = 'none' | 'start' | 'stop' | 'cancel' | 'fail' | 'end'

export interface RecordStep {
  state: RecordState
  effect: RecordEffect
}

export const IDLE: RecordState = { phase: 'idle', willStop: false, tip: TIP_SPEAKING, startY: 0 }

const stay = (state: RecordState): RecordStep => ({ state, effect: 'none' })

export function nextRecordState(state: RecordState, event: RecordEvent): RecordStep {
  const active = state.phase === 'starting' || state.phase === 'recording'
  switch (event.kind) {
    case 'touch-start': {
      const [first] = event.touches
      if (state.phase !== 'idle' || event.touches.length !== 1 || !first) return stay(state)
      return {
        state: { phase: 'starting', willStop: false, tip: TIP_SPEAKING, startY: first.clientY },
        effect: 'start',
      }
    }
    case 'start-failed':
      return state.phase === 'starting' ? { state: IDLE, effect: 'fail' } : stay(state)
    case 'started':
      return state.phase === 'starting' ? stay({ ...state, phase: 'recording' }) : stay(state)
    case 'move': {
      if (state.phase !== 'recording') return stay(state)
      const cancel = state.startY - event.clientY >= event.cancelDistance
      return stay({ ...state, willStop: cancel, tip: cancel ? TIP_RELEASE_TO_CANCEL : TIP_SLIDE_TO_CANCEL })
    }
    case 'touch-end':
      return active ? { state: { ...state, phase: 'stopping' }, effect: 'stop' } : stay(state)
    case 'touch-cancel':
      return active
        ? { state: { ...state, phase: 'stopping', willStop: true, tip: TIP_SLIDE_TO_CANCEL }, effect: 'cancel' }
        : stay(state)
    case 'stopped':
      // A stop may come without a touch end (the platform ends a recording that ran too long).
      return state.phase === 'idle' ? stay(state) : { state: IDLE, effect: 'end' }
  }
}

export type RecordOutcome = 'cancelled' | 'too-short' | 'send'

/** `seconds`: the whole seconds counted from the touch start to the recorder's stop. */
export function recordOutcome(seconds: number, willStop: boolean): RecordOutcome {
  if (willStop) return 'cancelled'
  return seconds < 1 ? 'too-short' : 'send'
}
