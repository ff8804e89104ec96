// One busy flag per posting action: a second tap does nothing while the first is under way.
import { shallowReactive } from 'vue'

export function useActionGuard<Name extends string = string>() {
  const running = shallowReactive(new Set<Name>())

  /**
   * Runs `fn` unless `name` is already running; an ignored call answers undefined. The flag
   * drops once `fn` has answered or failed, and a failure still reaches the caller.
   */
  async function run<T>(name: Name, fn: () => T | Promise<T>): Promise<T | undefined> {
    if (running.has(name)) return undefined
    running.add(name)
    try {
      return await fn()
    } finally {
      running.delete(name)
    }
  }

  /** Reactive, for a button that shows it is busy. */
  function isBusy(name: Name): boolean {
    return running.has(name)
  }

  return { run, isBusy }
}
