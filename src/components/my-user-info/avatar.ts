// The avatar change: one picture, uploaded, then named as the tenant's avatar.
import { CODE_OK } from '@/types/api'
import { myUploadFile, request } from '@/util/network'
import { showAlert, tips } from '@/util/misc'
import { uniChooseImage } from '@/util/storage'
import { tellSubmitFailed } from '@/util/submitFailure'

export const AVATAR_CHANGED = '修改成功，重新登陆后生效'
export const UPLOAD_FAILED = '上传失败'

/** The local path of one picture from the album or the camera; null when none was chosen. */
export function pickPicture(): Promise<string | null> {
  return new Promise((resolve) => {
    let path: string | null = null
    uniChooseImage({
      success: (res) => {
        const files = res.tempFilePaths
        path = (Array.isArray(files) ? files[0] : files) ?? null
      },
      complete: () => resolve(path),
    })
  })
}

/**
 * Uploads the picture and makes it the avatar, both with `token`. The stored user record is left
 * as it is: the new avatar shows from the next sign-in, as the modal says.
 */
export async function changeAvatar(token: string, path: string): Promise<boolean> {
  const fileId = await myUploadFile(token, path)
  if (fileId === null) {
    tips(UPLOAD_FAILED)
    return false
  }
  const reply = await request<null>({
    path: '/user/mod-head-thumb',
    method: 'POST',
    body: { headThumb: String(fileId) },
    auth: token,
  })
  if (reply?.data.code !== CODE_OK) {
    tellSubmitFailed(reply ? reply.data.code : null)
    return false
  }
  await showAlert(AVATAR_CHANGED)
  return true
}
