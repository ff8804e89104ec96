/*
 * Tests which outcomes of a screen's load may still change the screen. A small mounted component
 * hosts `useScreenLoad`, and its load function returns promises that stay open until the test
 * settles them, so replies can arrive late, out of order or after the screen has closed. Values
 * that get through are collected in `applied`, and failures are read from `load.failure`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from './setup'
import type { Loaded } from '@/util/network'
import { useScreenLoad, type ScreenLoad } from '@/util/useScreenLoad'

type Outcome = Loaded<string>
const ok = (value: string): Outcome => ({ ok: true, code: 200, value })
const refused = (code: number): Outcome => ({ ok: false, failure: { kind: 'refused', code } })
const offline: Outcome = { ok: false, failure: { kind: 'offline' } }

/** A screen around the load; each run waits until `answer` settles it by its position. */
function screen() {
  // One resolver for each run, in the order the runs started: `answer(1, …)` settles the second
  // run even while the first is still open.
  const pending: ((outcome: Outcome) => void)[] = []
  const applied: string[] = []
  // Assigned in `setup`, which `mount` runs synchronously, so it is set before `screen` returns.
  let load!: ScreenLoad
  const wrapper = mount(
    defineComponent({
      setup() {
        load = useScreenLoad({
          load: () => new Promise<Outcome>((resolve) => pending.push(resolve)),
          apply: (value) => applied.push(value),
        })
        return () => h('view')
      },
    }),
  )
  const answer = async (at: number, outcome: Outcome) => {
    pending[at]!(outcome)
    // Two microtask turns let the code that awaits the load deal with the outcome before the test
    // looks. More awaits in that chain would need more turns here.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { load, applied, answer, wrapper }
}

describe('a screen load', () => {
  it('shows a failure, and a later success replaces it', async () => {
    const { load, applied, answer } = screen()
    // Not awaited, since the run cannot finish before `answer` settles its promise.
    void load.run()
    await answer(0, offline)
    expect([load.failure.value, applied]).toEqual([{ kind: 'offline' }, []])
    void load.run()
    await answer(1, ok('rooms'))
    expect([load.failure.value, applied]).toEqual([null, ['rooms']])
  })

  it('drops the outcome of a superseded load and of a closed screen', async () => {
    const { load, applied, answer, wrapper } = screen()
    void load.run()
    void load.run()
    await answer(1, ok('second'))
    // The older run answers last, and with a failure. Had it counted, the failure would now stand
    // over 'second'.
    await answer(0, refused(500))
    expect([load.failure.value, applied]).toEqual([null, ['second']])
    void load.run()
    // Closing the screen comes before the reply, so the offline outcome must leave the failure at
    // null.
    wrapper.unmount()
    await answer(2, offline)
    expect(load.failure.value).toBeNull()
  })

  // Code 1000 leaves no failure on the screen and opens the login instead; 4000 stays on the
  // screen with its code.
  it.each<[string, number, object | null, string[]]>([
    ['opens the login on an ended session', 1000, null, ['/pages/login/login']],
    ['shows another refusal with its code', 4000, { kind: 'refused', code: 4000 }, []],
  ])('%s', async (_case, code, failure, opened) => {
    const { load, answer } = screen()
    void load.run()
    await answer(0, refused(code))
    expect(load.failure.value).toEqual(failure)
    expect(
      platform()
        .callsOf('navigateTo')
        .map((call) => call.url),
    ).toEqual(opened)
  })

  it('drops the reply of a load cancelled for other content', async () => {
    const { load, applied, answer } = screen()
    void load.run()
    // Cancelling does not settle the promise; the reply still arrives and has to be ignored.
    load.cancel()
    await answer(0, offline)
    expect([load.failure.value, applied]).toEqual([null, []])
  })

  it('refuses without asking when the screen lacks what it needs', () => {
    const { load } = screen()
    // No run was started, so the failure is set at once and there is nothing to wait for.
    load.refuse()
    expect(load.failure.value).toEqual({ kind: 'badQuery' })
  })
})
