// The report page's rules: its types and which chosen photos the page takes.
import type { UploadListItem } from '@/util/reuse/imageMixin'

export const REPORT_TYPES = ['发布色情/违法信息', '言语使用不当', '存在其他违规行为'] as const

/** A photo may be 4 MB at most. */
export const MAX_PHOTO_BYTES = 4194304

/** What the control hands over of a choice. */
export interface ChosenFile {
  url?: string
  path?: string
  name?: string
  size?: number
}

/** The list after a choice: photos above the size limit and any beyond `maxCount` are left out. */
export function acceptPhotos(
  list: readonly UploadListItem[],
  chosen: readonly ChosenFile[],
  maxCount: number,
): UploadListItem[] {
  const taken = chosen
    .map((file) => ({ url: file.url ?? file.path ?? '', name: file.name ?? '', size: file.size ?? 0 }))
    .filter((photo) => photo.url !== '' && photo.size <= MAX_PHOTO_BYTES)
  return [...list, ...taken].slice(0, maxCount)
}

/** The toast a submit shows: a type must be chosen; nothing else is checked, as nothing is sent. */
export function submitToast(type: number | null): string {
  return type === null ? '请选择举报类型' : '举报成功, 跳转中'
}
