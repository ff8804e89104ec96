// Leaving the app: the native builds end the process; a browser tab can only be asked to close.
import { onBackPress } from '@dcloudio/uni-app'

export function quitApp(): void {
  // #ifdef APP-PLUS
  if (plus.os.name === 'Android') {
    plus.runtime.quit()
    return
  }
  const mainThread = plus.ios.invoke(plus.ios.importClass('NSThread'), 'mainThread')
  plus.ios.invoke(mainThread, 'exit')
  const application = plus.ios.invoke(plus.ios.importClass('UIApplication'), 'sharedApplication')
  plus.ios.invoke(application, 'performSelector:', 'exit')
  // #endif
  // #ifdef H5
  window.close()
  // #endif
}

/** The system back action on the entry screen and the tab screens leaves the app. */
export function useQuitOnBack(): void {
  // #ifdef APP-PLUS
  onBackPress(() => {
    quitApp()
    return true
  })
  // #endif
}
