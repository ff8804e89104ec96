// A screen's main load: what it failed with (null while it has not), asked again by run(), with
// replies of a superseded load or a closed screen dropped. An ended session opens the login instead.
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
  /** Supersedes a running load (the screen shows other content now): its reply changes nothing. */
  cancel: () => void
}

export interface ScreenLoadOptions<T> {
  load: () => Promise<Loaded<T>>
  apply: (value: T) => void
}

export function useScreenLoad<T>(options: ScreenLoadOptions<T>): ScreenLoad {
  const { load, apply } = options
  const failure = shallowRef<ScreenFailure | null>(null)
  const life = useLoadGuard()

  async function run(): Promise<void> {
    const token = life.next()
    const outcome = await load()
    if (!life.isCurrent(token)) return
    if (outcome.ok) {
      failure.value = null
      apply(outcome.value)
    } else failure.value = endedSession(outcome.failure) ? null : outcome.failure
  }

  function cancel(): void {
    life.next()
    failure.value = null
  }

  return { failure, run, refuse: () => (failure.value = { kind: 'badQuery' }), cancel }
}
