// Chat files (images, voice notes): an upload token from the IM service, the upload to its object
// storage, then the file's download address. Failures are logged and complete with nothing.
import { imUploadUrl } from '@/platform/im'
import { uploadToObjectStorage } from '@/util/network'
import { imService, RongIMLib } from './cloudUtil'
import { toImError } from './support'

/** What a picker or the recorder hands over; only the first path is sent. */
export interface PickedFiles {
  tempFilePaths: string[] | string
}

export async function beforeForSendFile(
  fileType: number = RongIMLib.FILE_TYPE.IMAGE,
): Promise<{ token: string } | undefined> {
  try {
    return await (await imService).getFileToken(fileType)
  } catch (reason) {
    console.warn('[im] upload token refused', toImError(reason).code)
    return undefined
  }
}

function firstPath(files: PickedFiles): string {
  const paths = files.tempFilePaths
  return (Array.isArray(paths) ? paths[0] : paths) ?? ''
}

/** Completes with the stored file's download address. */
export async function uploadQiNiu(
  files: PickedFiles,
  token: string,
  fileType: number = RongIMLib.FILE_TYPE.IMAGE,
): Promise<string | undefined> {
  const path = firstPath(files)
  if (!path) {
    console.warn('[im] no file to upload')
    return undefined
  }
  const reply = await uploadToObjectStorage(imUploadUrl(), path, token)
  if (!reply || typeof reply.hash !== 'string' || typeof reply.name !== 'string') {
    console.warn('[im] object storage gave no file')
    return undefined
  }
  try {
    const { downloadUrl } = await (await imService).getFileUrl(fileType, reply.hash, reply.name, reply)
    return downloadUrl
  } catch (reason) {
    console.warn('[im] download address refused', toImError(reason).code)
    return undefined
  }
}

/** Upload hooks that only log; nothing passes them to an upload. */
export const uploadCallbacks = {
  onProgress(loaded: number, total: number): void {
    console.log('[im] upload', `${Math.floor((loaded / total) * 100)}%`)
  },
  onCompleted(result: unknown): void {
    console.log('[im] upload completed', result)
  },
  onError(error: unknown): void {
    console.log('[im] upload failed', error)
  },
}
