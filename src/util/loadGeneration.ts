// Drops replies that no longer matter: those of a superseded load, and any after the screen closed.
import { onUnmounted } from 'vue'

export type LoadToken = number

export class LoadGeneration {
  private current: LoadToken = 0
  private isClosed = false

  /** Starts a load; every earlier token stops being current. */
  next(): LoadToken {
    this.current += 1
    return this.current
  }

  /** True while `token` is the latest load and the screen is still open. */
  isCurrent(token: LoadToken): boolean {
    return !this.isClosed && token === this.current
  }

  close(): void {
    this.isClosed = true
  }

  get closed(): boolean {
    return this.isClosed
  }
}

/** A generation for a component, closed when the component unmounts. */
export function useLoadGuard(): LoadGeneration {
  const generation = new LoadGeneration()
  onUnmounted(() => generation.close())
  return generation
}
