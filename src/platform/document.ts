// The document opener: downloads a stored file with the session token and shows it. The App build
// hands the downloaded copy to the phone's viewer; the web build opens it in a new tab, which is
// opened before the download so that the browser counts it as the tenant's own tap.
import { downloadFile, ONLINE_SERVER_ADDRESS_BASE, seg } from '@/util/network'

export function storedFileUrl(fileId: number | string): string {
  return `${ONLINE_SERVER_ADDRESS_BASE}/file/download/${seg(fileId)}`
}

/** The App build's opener; answers whether the viewer took the file. */
export async function appOpenDocument(url: string, token: string): Promise<boolean> {
  const path = await downloadFile(url, token)
  if (!path) return false
  return new Promise((resolve) => {
    uni.openDocument({
      filePath: path,
      success: () => resolve(true),
      fail: (err: UniNamespace.GeneralCallbackResult) => {
        console.warn('[document] not opened', err.errMsg)
        resolve(false)
      },
    })
  })
}

/** The web build's opener. */
export async function webOpenDocument(url: string, token: string): Promise<boolean> {
  const tab = window.open('', '_blank')
  const path = await downloadFile(url, token)
  if (!path) {
    tab?.close()
    return false
  }
  if (tab) tab.location.href = path
  else window.open(path, '_blank')
  return true
}

/** Downloads the stored file and shows it; a failed download opens nothing and shows nothing. */
export function openStoredDocument(fileId: number | string, token: string): Promise<boolean> {
  let open = appOpenDocument
  // #ifdef H5
  open = webOpenDocument
  // #endif
  return open(storedFileUrl(fileId), token)
}
