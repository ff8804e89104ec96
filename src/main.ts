import { createSSRApp } from 'vue'
import App from './App.vue'
import { $myTimer, $pendingObj } from './util/pending'
import { formatDate } from './util/commonFuncs'

declare module 'vue' {
  interface ComponentCustomProperties {
    $pendingObj: typeof $pendingObj
    $myTimer: typeof $myTimer
    formatDate: typeof formatDate
  }
}

export function createApp() {
  const app = createSSRApp(App)
  app.config.globalProperties.$pendingObj = $pendingObj
  app.config.globalProperties.$myTimer = $myTimer
  app.config.globalProperties.formatDate = formatDate
  return { app }
}
