// Local storage and the choice of one picture.
import { albumAccessRefused, openAppSettings } from '@/platform/permission'
import { confirm, ROUTER_OBJ, showAlert } from './misc'
import { uniGetStorageSync } from './stored'

export function uniSetStorageSync(key: string, value: unknown): void {
  uni.setStorageSync(key, value)
}

export function getRouterParam(): unknown {
  return uniGetStorageSync(ROUTER_OBJ)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Stores the stored record's fields with those of `patch` over them. */
export function updateUniStorage(key: string, patch: Record<string, unknown>): void {
  const stored = uniGetStorageSync(key)
  uniSetStorageSync(key, { ...(isRecord(stored) ? stored : {}), ...patch })
}

/** The helper handles a failed choice itself, so the caller gives no `fail`. */
export type ImageChoice = Omit<UniNamespace.ChooseImageOptions, 'fail'>

/** One compressed picture from the album or the camera; the caller's options go over these. */
export function uniChooseImage(options: ImageChoice): void {
  uni.chooseImage({
    count: 1,
    sizeType: ['compressed'],
    sourceType: ['album', 'camera'],
    success: () => undefined,
    ...options,
    fail: (err: UniNamespace.GeneralCallbackResult) => void imageChoiceFailed(err),
  })
}

async function imageChoiceFailed(err: UniNamespace.GeneralCallbackResult): Promise<void> {
  // Closing the picker is the user's choice, not a failure to report.
  if (typeof err?.errMsg === 'string' && err.errMsg.includes('cancel')) return
  await showAlert('图片')
  if (!(await albumAccessRefused())) return
  const goToSettings = await confirm({ title: '授权失败', content: '请在设置中允许访问相册', confirmText: '去设置' })
  if (goToSettings) openAppSettings()
}
