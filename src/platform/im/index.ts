// The app's one way to an IM client. The build setting picks the implementation when the app is
// built: a build for the stand-in does not carry the vendor SDK at all, and on H5 a vendor build
// loads it on demand, so that it stays out of the entry chunk.
import { IM_CLIENT, IM_UPLOAD_URL } from '@/util/config'
import { createLocalClient, LOCAL_CONSTANTS, localUploadUrl } from './local'
import { RONGCLOUD_CONSTANTS } from './rongcloudConstants'
import type { ImClient, ImConstants } from './types'

const VENDOR = IM_CLIENT === 'rongcloud'

export const IM_CONSTANTS: ImConstants = VENDOR ? RONGCLOUD_CONSTANTS : LOCAL_CONSTANTS

/** A failure to create the client (the SDK's chunk not loading, a refused key) rejects. */
export async function createImClient(appkey: string): Promise<ImClient> {
  if (!VENDOR) return createLocalClient(appkey)
  const { createRongCloudClient } = await import('./rongcloud')
  return createRongCloudClient(appkey)
}

/** Where chat files go, with the token the client issues. */
export function imUploadUrl(): string {
  return IM_UPLOAD_URL || localUploadUrl()
}
