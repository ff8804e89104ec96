/*
 * Checks the timing and order of posts that leave at fixed intervals while their replies come back
 * at will. Fake timers move the clock, and each post hands its resolver to the test, which can
 * then answer in any order. Replies are queued until the last post has left and are then settled
 * one after another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendInTurn } from '@/pages/invoiceApplication/sendInTurn'

interface Pending {
  item: string
  at: number
  answer: (reply: string) => void
}

describe('posts in turn', () => {
  let sent: Pending[]
  let settled: string[]
  const send = (item: string) =>
    new Promise<string>((resolve) => {
      // Date.now reads the fake clock, which starts at 0, so this is the number of milliseconds
      // since the tap.
      sent.push({ item, at: Date.now(), answer: resolve })
    })
  const settle = (reply: string, index: number) => {
    settled.push(`${index}:${reply}`)
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 })
    sent = []
    settled = []
  })
  afterEach(() => vi.useRealTimers())

  it('sends each order once, 200 ms apart from the tap, and settles nothing before the last has left', async () => {
    const done = sendInTurn(['a', 'b', 'c'], send, settle)
    // The first post waits for the interval too: nothing has left at 199 ms, and the first goes at
    // 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    sent[0].answer('ok-a')
    await vi.advanceTimersByTimeAsync(200)
    sent[1].answer('ok-b')
    await vi.advanceTimersByTimeAsync(100)
    // It is 500 ms now and two replies are in, but the third post leaves only at 600, so neither
    // may be settled yet.
    expect(settled).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(sent.map((entry) => [entry.item, entry.at])).toEqual([
      ['a', 200],
      ['b', 400],
      ['c', 600],
    ])
    // Advancing by zero moves no time; it lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toEqual(['0:ok-a', '1:ok-b'])
    sent[2].answer('ok-c')
    await done
    expect(settled).toEqual(['0:ok-a', '1:ok-b', '2:ok-c'])
    expect(sent).toHaveLength(3)
  })

  it('settles replies in the order they arrive, one settle at a time', async () => {
    const order: string[] = []
    // Holds a placeholder until the slow settle starts and stores its own resolver here.
    let release = () => undefined as void
    const slowSettle = (reply: string) => {
      order.push(`start ${reply}`)
      return reply === 'second'
        ? new Promise<void>(
            (resolve) =>
              (release = () => {
                order.push('end second')
                resolve()
              }),
          )
        : undefined
    }
    const done = sendInTurn(['a', 'b', 'c'], send, slowSettle)
    await vi.advanceTimersByTimeAsync(600)
    // The third post is answered first and the first post second, so arrival and sending order
    // differ.
    sent[2].answer('first')
    sent[0].answer('second')
    await vi.advanceTimersByTimeAsync(0)
    sent[1].answer('third')
    await vi.advanceTimersByTimeAsync(0)
    // The third reply is already in but must wait, since the settle of the second is still open.
    expect(order).toEqual(['start first', 'start second'])
    release()
    await done
    expect(order).toEqual(['start first', 'start second', 'end second', 'start third'])
  })

  it('sends nothing for no orders', async () => {
    await sendInTurn([], send, settle)
    expect([sent, settled]).toEqual([[], []])
  })
})
