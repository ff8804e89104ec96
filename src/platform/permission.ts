// Album permission and the app's own settings page. Only the App build has them; on H5 the browser
// asks by itself, so nothing counts as refused and there is no settings page to open.

/** True when the user has refused album access for good, so only the settings can grant it. */
export function albumAccessRefused(): Promise<boolean> {
  // #ifdef APP-PLUS
  if (typeof plus !== 'undefined') return appAlbumRefused()
  // #endif
  return Promise.resolve(false)
}

export function openAppSettings(): void {
  // #ifdef APP-PLUS
  if (typeof plus !== 'undefined') uni.openAppAuthorizeSetting({})
  // #endif
}

// #ifdef APP-PLUS
interface AndroidPermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

function appAlbumRefused(): Promise<boolean> {
  if (plus.os.name === 'iOS') return Promise.resolve(uni.getAppAuthorizeSetting().albumAuthorized === 'denied')
  // Android 13 split reading pictures out of the general storage permission.
  const permission =
    Number.parseInt(plus.os.version ?? '0', 10) >= 13
      ? 'android.permission.READ_MEDIA_IMAGES'
      : 'android.permission.READ_EXTERNAL_STORAGE'
  return new Promise((resolve) => {
    plus.android.requestPermissions(
      [permission],
      (result: AndroidPermissionResult) => resolve(result.deniedAlways.length > 0),
      () => resolve(false),
    )
  })
}
// #endif
