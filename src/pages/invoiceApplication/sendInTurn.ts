// Posts that leave one by one with a gap before each, and whose replies are acted on only once
// the last has left: no reply can close the screen while posts remain to be sent.

export const SEND_GAP_MS = 200

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Sends every item exactly once, in order, `gap` ms apart (the first `gap` ms after the call).
 * Each reply goes to `settle` in the order the replies arrive, one settle at a time, none before
 * every item has been sent. Completes once every reply has been settled.
 */
export async function sendInTurn<T, R>(
  items: readonly T[],
  send: (item: T, index: number) => Promise<R>,
  settle: (reply: R, index: number) => void | Promise<void>,
  gap = SEND_GAP_MS,
  pause: (ms: number) => Promise<void> = wait,
): Promise<void> {
  const early: [R, number][] = []
  let allSent = false
  let settling: Promise<void> = Promise.resolve()
  const queue = (reply: R, index: number) => {
    settling = settling.then(() => settle(reply, index))
  }
  const replies: Promise<void>[] = []
  for (const [index, item] of items.entries()) {
    await pause(gap)
    replies.push(
      send(item, index).then((reply) => {
        if (allSent) queue(reply, index)
        else early.push([reply, index])
      }),
    )
  }
  allSent = true
  for (const [reply, index] of early) queue(reply, index)
  await Promise.all(replies)
  await settling
}
