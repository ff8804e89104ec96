// Sending from the composer: text as typed, and a chosen image through the chat's file storage.
import type { ImMessage } from '@/platform/im/types'
import { isBlank, uniShowToast } from '@/util/misc'
import { cloudSendMessage, MSG_TYPE, RongIMLib } from '@/util/rongCloud/cloudUtil'
import { beforeForSendFile, uploadQiNiu } from '@/util/rongCloud/fileUtil'
import { uniChooseImage } from '@/util/storage'

/** Decimal bytes: an image of exactly this size is still sent. */
export const IMAGE_SIZE_LIMIT = 8_192_000
export const IMAGE_TOO_LARGE_TEXT = '上传图片不可大于8MB'
export const IMAGE_CONTENT_TEXT = 'data:image/png;'

/** Sends the text as typed, blanks included; a blank text is not sent. */
export function sendTextMessage(text: string): void {
  if (isBlank(text)) return
  void cloudSendMessage({ content: text })
}

export function imageTooLarge(size: number | undefined): boolean {
  return typeof size === 'number' && size > IMAGE_SIZE_LIMIT
}

/** Completes with the sent message; nothing when any step did not go through. */
async function sendChosen(
  files: UniNamespace.ChooseImageSuccessCallbackResult,
  token: string,
): Promise<ImMessage | undefined> {
  const chosen = Array.isArray(files.tempFiles) ? files.tempFiles[0] : files.tempFiles
  if (imageTooLarge(chosen?.size)) {
    await uniShowToast(IMAGE_TOO_LARGE_TEXT)
    return undefined
  }
  const imageUri = await uploadQiNiu(files, token, RongIMLib.FILE_TYPE.IMAGE)
  if (!imageUri) return undefined
  return cloudSendMessage({ imageUri: String(imageUri), content: IMAGE_CONTENT_TEXT }, MSG_TYPE().IMAGE)
}

export async function toSendImage(show: (message: ImMessage) => void): Promise<void> {
  const grant = await beforeForSendFile(RongIMLib.FILE_TYPE.IMAGE)
  if (!grant) return
  uniChooseImage({
    success: (files) => {
      void sendChosen(files, grant.token).then((sent) => sent && show(sent))
    },
  })
}
