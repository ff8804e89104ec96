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
