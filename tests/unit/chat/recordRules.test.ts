/*
 * Tests hold-to-talk as a pure state machine: nextRecordState takes a state and an event and
 * returns the next state plus the name of an effect for the caller to carry out. No recorder or
 * timer is involved, so a gesture is simply a list of events fed through run. The last group
 * checks recordOutcome, which judges a finished recording by its counted seconds and the cancel
 * flag.
 */
import { describe, expect, it } from 'vitest'
import {
  IDLE,
  nextRecordState,
  recordOutcome,
  TIP_RELEASE_TO_CANCEL,
  TIP_SLIDE_TO_CANCEL,
  TIP_SPEAKING,
  type RecordEvent,
  type RecordState,
} from '@/pages/chat/privateChat/recordRules'

const DIST = 50
/**
 * The finger goes down at 500, and the slide cases measure their distance from there.
 */
const start: RecordEvent = { kind: 'touch-start', touches: [{ clientY: 500 }] }
const move = (clientY: number): RecordEvent => ({ kind: 'move', clientY, cancelDistance: DIST })

/**
 * Feeds each event the state left by the one before and keeps the effects in order, including
 * none, so their positions match the events.
 */
function run(events: RecordEvent[], from: RecordState = IDLE) {
  let state = from
  const effects: string[] = []
  for (const event of events) {
    const step = nextRecordState(state, event)
    state = step.state
    effects.push(step.effect)
  }
  return { state, effects }
}

describe('hold-to-talk', () => {
  it('starts on one finger, records once the recorder says so, and stops on release', () => {
    const { state, effects } = run([start, { kind: 'started' }, { kind: 'touch-end' }])
    expect(effects).toEqual(['start', 'none', 'stop'])
    expect(state.phase).toBe('stopping')
    // Release leads to stopping and not to idle; the recorder's own stopped event completes the
    // way back.
    expect(run([start, { kind: 'started' }, { kind: 'touch-end' }, { kind: 'stopped' }]).state).toEqual(IDLE)
  })

  it('ignores a touch start with two fingers and one while a recording runs', () => {
    expect(run([{ kind: 'touch-start', touches: [{ clientY: 1 }, { clientY: 2 }] }])).toEqual({
      state: IDLE,
      effects: ['none'],
    })
    expect(run([start, { kind: 'started' }, start]).effects).toEqual(['start', 'none', 'none'])
  })

  it.each([
    ['slid up by the distance: cancel armed', [move(450)], true, TIP_RELEASE_TO_CANCEL],
    ['slid up less: not armed', [move(451)], false, TIP_SLIDE_TO_CANCEL],
    ['slid up and back down: not armed', [move(400), move(480)], false, TIP_SLIDE_TO_CANCEL],
  ])('%s', (_name, moves, willStop, tip) => {
    // From 500, a move to 450 covers the full 50 and arms the cancel, 451 covers 49 and does not.
    // Going to 400 and back to 480 leaves 20, so arming follows the latest position and can be
    // undone.
    const { state } = run([start, { kind: 'started' }, ...moves])
    expect([state.willStop, state.tip]).toEqual([willStop, tip])
  })

  it('ignores moves before the recorder has started', () => {
    // A move to 0 would be far past the distance, but the phase is still starting, so neither the
    // flag nor the tip changes.
    expect(run([start, move(0)]).state).toMatchObject({ phase: 'starting', willStop: false, tip: TIP_SPEAKING })
  })

  it('a system touch cancel stops the recorder in cancel mode', () => {
    const { state, effects } = run([start, { kind: 'started' }, { kind: 'touch-cancel' }])
    expect(effects.at(-1)).toBe('cancel')
    // No slide took place, yet willStop is set, so the recording will be discarded; the tip is the
    // ordinary slide hint.
    expect([state.phase, state.willStop, state.tip]).toEqual(['stopping', true, TIP_SLIDE_TO_CANCEL])
  })

  it('a recorder that cannot start goes back to idle with the failure', () => {
    expect(run([start, { kind: 'start-failed' }])).toEqual({ state: IDLE, effects: ['start', 'fail'] })
  })

  it('a stop event while idle ends nothing', () => {
    expect(run([{ kind: 'stopped' }]).effects).toEqual(['none'])
  })
})

describe('what a finished recording comes to', () => {
  it.each([
    [0, false, 'too-short'],
    [1, false, 'send'],
    [3, false, 'send'],
    [3, true, 'cancelled'],
    [0, true, 'cancelled'],
  ] as const)('%i counted seconds, cancel %s: %s', (seconds, willStop, outcome) => {
    // The cancel flag is decided before the length: 0 seconds with cancel gives cancelled, not
    // too-short, and one counted second is enough to send.
    expect(recordOutcome(seconds, willStop)).toBe(outcome)
  })
})
