// Recording canvas contexts for the fake `uni`: each drawing call is kept per canvas id, with its
// arguments, so a test can tell what figure was drawn where.
import { platform } from './setup'

export type CanvasOp = [method: string, ...args: unknown[]]

/** Makes `uni.createCanvasContext` answer recording contexts; answers the record of each canvas id. */
export function recordCanvases(): Map<string, CanvasOp[]> {
  const drawn = new Map<string, CanvasOp[]>()
  platform().answerSync('createCanvasContext', (canvasId) => {
    const ops: CanvasOp[] = []
    drawn.set(canvasId as string, ops)
    return new Proxy(
      {},
      {
        get:
          (_target, method: string) =>
          (...args: unknown[]) =>
            void ops.push([method, ...args]),
      },
    )
  })
  return drawn
}
