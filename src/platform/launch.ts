// The page the app is opening on, known before the app mounts: the native builds always open on
// the entry screen; the web build opens on the page its address names, the entry screen when none.
export function opensOnEntry(entryPage: string): boolean {
  // #ifdef H5
  const route = location.hash.replace(/^#\/?/, '').split('?')[0]
  return route === '' || route === entryPage
  // #endif
  // #ifndef H5
  return true
  // #endif
}

/**
 * Runs `work` once the first screen has been drawn and the page is idle: launch work that no
 * first screen waits for stays off the start's critical path.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 })
  else setTimeout(work, 0)
}
