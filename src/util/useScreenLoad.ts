// A screen's main load: what it failed with (null while it has not), asked again by retry() or a
// pull-down, with replies of a superseded load or a closed screen dropped.
import { shallowRef, type ShallowRef } from 'vue'
import type { ScreenFailure } from './loadFailure'
import { useLoadGuard } from './loadGeneration'
import type { Loaded } from './network'
import { endedSession } from './session'

export interface ScreenLoad {
  failure: ShallowRef<ScreenFailure | null>
  /** Runs the load; resolves once its outcome, if still current, is applied. */
  run: () => Promise<void>
  /** The screen cannot load at all (a route without its query): nothing is asked. */
  refuse: () => void
}

export interface ScreenLoadOptions<T> {
  load: () => Promise<Loaded<T>>
  apply: (value: T, code: number) => void
  /**
   * A refusal the screen handles itself; true when it did, and the error state is not shown for it.
   * Without it, an ended session (1000) opens the login.
   */
  handle?: (code: number) => boolean
}

export function useScreenLoad<T>(options: ScreenLoadOptions<T>): ScreenLoad {
  const { load, apply, handle = (code) => endedSession({ kind: 'refused', code }) } = options
  const failure = shallowRef<ScreenFailure | null>(null)
  const life = useLoadGuard()

  async function run(): Promise<void> {
    const token = life.next()
    const outcome = await load()
    if (!life.isCurrent(token)) return
    if (outcome.ok) {
      failure.value = null
      apply(outcome.value, outcome.code)
    } else if (outcome.failure.kind === 'refused' && handle(outcome.failure.code)) {
      failure.value = null
    } else failure.value = outcome.failure
  }

  return { failure, run, refuse: () => (failure.value = { kind: 'badQuery' }) }
}
