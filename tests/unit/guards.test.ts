/*
 * Checks two guards against overlapping work. useActionGuard drops a repeated call while the same
 * action is running, with a flag per action that is cleared after success and failure alike.
 * LoadGeneration hands out a token per load, and a reply counts if its token is the newest and the
 * generation has not been closed. Promises settled by hand let the tests look at the state in
 * between.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LoadGeneration, useLoadGuard } from '@/util/loadGeneration'
import { useActionGuard } from '@/util/useActionGuard'

/** A promise the test settles by hand. */
function deferred<T>() {
  // A Promise runs its executor at once, so both functions are assigned before deferred returns;
  // the exclamation mark tells the compiler to rely on that.
  let resolve!: (value: T) => void
  let reject!: (reason: Error) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useActionGuard', () => {
  it('ignores a second call while the first is under way, and takes calls again once it answered', async () => {
    const { run, isBusy } = useActionGuard<'apply'>()
    const reply = deferred<string>()
    let calls = 0
    const first = run('apply', () => {
      calls += 1
      return reply.promise
    })
    expect(isBusy('apply')).toBe(true)
    // The dropped call yields undefined without running its function. The counter therefore stays
    // at 1, and the next accepted call returns 2.
    expect(await run('apply', () => (calls += 1))).toBeUndefined()
    reply.resolve('ok')
    expect(await first).toBe('ok')
    expect(isBusy('apply')).toBe(false)
    expect(await run('apply', () => (calls += 1))).toBe(2)
    expect(calls).toBe(2)
  })

  it('takes calls again after a failure, and hands the failure to the caller', async () => {
    const { run, isBusy } = useActionGuard()
    const reply = deferred<never>()
    const first = run('pay', () => reply.promise)
    reply.reject(new Error('payment app closed'))
    await expect(first).rejects.toThrow('payment app closed')
    expect(isBusy('pay')).toBe(false)
    expect(await run('pay', () => 'again')).toBe('again')
  })

  it('keeps a flag per action', async () => {
    const { run } = useActionGuard()
    const pending = deferred<void>()
    // Left pending while 'confirm' runs. With one flag shared by all actions, the second call
    // would be dropped and yield undefined.
    void run('cancel', () => pending.promise)
    expect(await run('confirm', () => 'confirmed')).toBe('confirmed')
    pending.resolve()
  })
})

describe('LoadGeneration', () => {
  it('keeps only the latest load current', () => {
    const generation = new LoadGeneration()
    const first = generation.next()
    const second = generation.next()
    expect(generation.isCurrent(first)).toBe(false)
    expect(generation.isCurrent(second)).toBe(true)
  })

  it('drops every reply once closed', () => {
    const generation = new LoadGeneration()
    const token = generation.next()
    generation.close()
    expect(generation.closed).toBe(true)
    expect(generation.isCurrent(token)).toBe(false)
    // A token drawn after closing is not current either, so a load started too late is dropped as
    // well.
    expect(generation.isCurrent(generation.next())).toBe(false)
  })

  it('closes when its component unmounts', () => {
    let guard: LoadGeneration | undefined
    const Screen = defineComponent({
      setup() {
        // Called inside setup so that the guard can tie itself to this component, and kept in an
        // outer variable so the test can question it after the unmount.
        guard = useLoadGuard()
        return () => h('div')
      },
    })
    const wrapper = mount(Screen)
    const token = guard!.next()
    expect(guard!.isCurrent(token)).toBe(true)
    wrapper.unmount()
    expect(guard!.isCurrent(token)).toBe(false)
  })
})
