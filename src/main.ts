import { createSSRApp } from 'vue'
import App from './App.vue'
import { $myTimer, $pendingObj } from './util/pending'
import { formatDate } from './util/commonFuncs'
import { requestEarly } from './util/network'
import { CURRENT_USER_KEY } from './util/misc'
import { uniGetStorageSync } from './util/stored'
import { opensOnEntry } from './platform/launch'
import { START_PAGE, START_SLIDES_REQUEST } from './pages/startPage/slides'

/**
 * Types only: each name here needs its assignment in `createApp`, or templates compile and read
 * undefined.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $pendingObj: typeof $pendingObj
    $myTimer: typeof $myTimer
    formatDate: typeof formatDate
  }
}

export function createApp() {
  // A new user's start slides are asked for while the framework and the start page load, as soon
  // as the entry has run and not inside it: a debugger that notes where each request comes from
  // (DevTools, Lighthouse) would parse the whole entry script again to name the line.
  if (opensOnEntry(START_PAGE) && uniGetStorageSync(CURRENT_USER_KEY) === '')
    void Promise.resolve().then(() => requestEarly(START_SLIDES_REQUEST))
  const app = createSSRApp(App)
  app.config.globalProperties.$pendingObj = $pendingObj
  app.config.globalProperties.$myTimer = $myTimer
  app.config.globalProperties.formatDate = formatDate
  return { app }
}
