// The page hooks of @dcloudio/uni-app for composables under test: each hook is recorded, and the
// test fires the page events itself.
type Handler = (arg?: unknown) => void

const handlers = new Map<string, Handler[]>()

function on(name: string) {
  return (handler: Handler) => void handlers.set(name, [...(handlers.get(name) ?? []), handler])
}

export const uniAppHooks = {
  onLoad: on('load'),
  onShow: on('show'),
  onReady: on('ready'),
  onReachBottom: on('bottom'),
  onNavigationBarButtonTap: on('button'),
  onUnload: on('unload'),
}

export const page = {
  fire(name: 'load' | 'show' | 'ready' | 'bottom' | 'button' | 'unload', arg?: unknown): void {
    for (const handler of handlers.get(name) ?? []) handler(arg)
  },
  reset(): void {
    handlers.clear()
  },
}

/** Lets every settled promise run its continuations. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
