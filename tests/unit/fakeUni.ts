// One fake `uni` for every unit test: it records each platform call and answers it the way the
// test has arranged.

export interface Call {
  api: string
  /**
   * Holds the options object of a callback-style call; a synchronous call is recorded as { args }
   * with its argument list.
   */
  options: Record<string, unknown>
}

type Options = Record<string, unknown> & {
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
  complete?: (res: unknown) => void
}

/** What a faked call does: answer success with a result, fail with an error, or stay pending. */
export type Outcome = { success: unknown } | { fail: unknown } | 'pending'
type Listener = (...payload: unknown[]) => void
type Responder = (options: Record<string, unknown>) => Outcome
/** What a faked synchronous call returns, given its arguments. */
export type Answer = (...args: unknown[]) => unknown

export interface FakeUni {
  calls: Call[]
  storage: Map<string, unknown>
  respond(api: string, responder: Responder): void
  /** Makes a synchronous call (`createCanvasContext`, `getSystemInfoSync`, ...) return what `answer` gives. */
  answerSync(api: string, answer: Answer): void
  callsOf(api: string): Record<string, unknown>[]
  reset(): void
}

const defaults: Record<string, Responder> = {
  // Modals are confirmed unless a test arranges otherwise; a test of the cancel path has to
  // respond with confirm false.
  showModal: () => ({ success: { confirm: true, cancel: false } }),
}

/**
 * Builds the fake as a proxy, so any platform name can be called without being declared. What a
 * test arranges wins over the built-in behaviour until reset forgets it.
 */
export function createFakeUni(): FakeUni & Record<string, unknown> {
  const responders = new Map<string, Responder>()
  const answers = new Map<string, Answer>()
  // The app-wide event bus of `uni.$emit` / `$on` / `$once` / `$off`; like the platform's, it calls a
  // listener added twice twice.
  const events = new Map<string, Listener[]>()
  // A new list is stored before it is returned, so a push by the caller reaches the map.
  const listenersOf = (name: string): Listener[] => {
    const list = events.get(name) ?? []
    events.set(name, list)
    return list
  }
  const remove = (name: string, drop: (listener: Listener) => boolean): void => {
    events.set(
      name,
      listenersOf(name).filter((listener) => !drop(listener)),
    )
  }
  // Leads from the wrapper that $once registers back to the caller's listener, so that $off can
  // find the wrapper when given the original.
  const onceOf = new WeakMap<Listener, Listener>()
  const fake: FakeUni = {
    calls: [],
    storage: new Map(),
    respond(api, responder) {
      responders.set(api, responder)
    },
    answerSync(api, answer) {
      answers.set(api, answer)
    },
    callsOf(api) {
      return fake.calls.filter((c) => c.api === api).map((c) => c.options)
    },
    reset() {
      // Empties the array in place, so a reference to calls taken before the reset stays current.
      fake.calls.length = 0
      fake.storage.clear()
      responders.clear()
      answers.clear()
      events.clear()
    },
  }
  const sync: Record<string, (...args: unknown[]) => unknown> = {
    // Asking has first keeps stored values such as 0 or false apart from a missing key, which
    // gives an empty string as on the platform.
    getStorageSync: (key) => (fake.storage.has(key as string) ? fake.storage.get(key as string) : ''),
    getStorageInfoSync: () => ({ keys: [...fake.storage.keys()], currentSize: 0, limitSize: 0 }),
    setStorageSync: (key, value) => void fake.storage.set(key as string, value),
    removeStorageSync: (key) => void fake.storage.delete(key as string),
    getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667, platform: 'devtools' }),
    $emit: (name, ...payload) => {
      // Walks over a copy: a listener added during the emit waits for the next one, and a removed
      // one is still called in this round.
      for (const listener of [...(events.get(name as string) ?? [])]) listener(...payload)
    },
    $on: (name, listener) => void listenersOf(name as string).push(listener as Listener),
    $once: (name, listener) => {
      const once: Listener = (...payload) => {
        // Removed before the call, so a listener that emits the same event again is not run a
        // second time.
        remove(name as string, (added) => added === once)
        ;(listener as Listener)(...payload)
      }
      onceOf.set(once, listener as Listener)
      listenersOf(name as string).push(once)
    },
    $off: (name, listener) => {
      // Without a name every event is cleared, with a name alone that event goes, and with both
      // each registration of the listener goes, including one added twice.
      if (name === undefined) events.clear()
      else if (listener === undefined) events.delete(name as string)
      else remove(name as string, (added) => added === listener || onceOf.get(added) === listener)
    },
  }
  return new Proxy(fake as FakeUni & Record<string, unknown>, {
    get(target, prop: string) {
      // The fake's own members come first, so respond, calls or reset can't be taken for platform
      // calls.
      if (prop in target) return target[prop as keyof FakeUni]
      // A name found here never reaches the responders, so respond has no effect on
      // getStorageSync, for example; answerSync is the way to change it.
      const answer = answers.get(prop) ?? sync[prop]
      if (answer) {
        return (...args: unknown[]) => {
          target.calls.push({ api: prop, options: { args } })
          return answer(...args)
        }
      }
      return (options: Options = {}) => {
        // Recorded before the outcome is known, so callsOf also lists calls that fail or stay
        // pending.
        target.calls.push({ api: prop, options })
        const responder = responders.get(prop) ?? defaults[prop] ?? (() => ({ success: { errMsg: `${prop}:ok` } }))
        const outcome = responder(options)
        // No callback runs, not even complete; a responder that kept the options can call them
        // later.
        if (outcome === 'pending') return undefined
        if ('success' in outcome) {
          // The callbacks run before the platform call returns, unlike on a device, with complete
          // after success or fail and given the same value.
          options.success?.(outcome.success)
          options.complete?.(outcome.success)
        } else {
          options.fail?.(outcome.fail)
          options.complete?.(outcome.fail)
        }
        return undefined
      }
    },
  })
}
