// The app's one way to an IM client. The build setting picks the implementation. On H5 the vendor
// SDK is loaded on demand, so that it stays out of the entry chunk; the app bundle is one script
// and takes it in whole.
import { IM_CLIENT, IM_UPLOAD_URL } from '@/util/config'
import { createLocalClient, LOCAL_CONSTANTS, localUploadUrl } from './local'
import { RONGCLOUD_CONSTANTS } from './rongcloudConstants'
import type { ImClient, ImConstants } from './types'
// #ifndef H5
import * as bundledVendor from './rongcloud'
// #endif

type VendorModule = typeof import('./rongcloud')

const VENDOR = IM_CLIENT === 'rongcloud'

export const IM_CONSTANTS: ImConstants = VENDOR ? RONGCLOUD_CONSTANTS : LOCAL_CONSTANTS

function loadVendor(): Promise<VendorModule> {
  let vendor: Promise<VendorModule>
  // #ifdef H5
  vendor = import('./rongcloud')
  // #endif
  // #ifndef H5
  vendor = Promise.resolve(bundledVendor)
  // #endif
  return vendor
}

/** A failure to create the client (the SDK's chunk not loading, a refused key) rejects. */
export async function createImClient(appkey: string): Promise<ImClient> {
  if (!VENDOR) return createLocalClient(appkey)
  const { createRongCloudClient } = await loadVendor()
  return createRongCloudClient(appkey)
}

/** Where chat files go, with the token the client issues. */
export function imUploadUrl(): string {
  return IM_UPLOAD_URL || localUploadUrl()
}
