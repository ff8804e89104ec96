// The pictures of a multi-picture field (repair photos, decoration drawings), shown by the control
// kit's file picker and owned here: each chosen picture uploads at once and is sent only once its
// upload has given it a file id. A failed upload takes the picture out again, with a toast, so a
// picture that is shown is a picture that is sent; one removed before its upload ended is not sent.
import { computed, shallowRef } from 'vue'
import { PREVIEW_PREFIX, myUploadFile } from '@/util/network'
import { tips } from '@/util/misc'
import { UPLOAD_FAILED } from './photoField'

export interface PickedPhoto {
  readonly key: number
  /** The picture's address in the picker: the chosen local file, or the stored file's preview. */
  readonly url: string
  readonly fileId: number | null
  readonly status: 'uploading' | 'done'
}

const ID_PART = /^\d+$/

/** File ids joined by ","; a part that is empty or not a positive whole number is no id. */
export function parseIdList(value: unknown): number[] {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => ID_PART.test(part))
    .map(Number)
    .filter((id) => id > 0 && Number.isSafeInteger(id))
}

export function usePhotoPicker(token: () => string, limit: number) {
  let lastKey = 0
  const items = shallowRef<readonly PickedPhoto[]>([])
  const running = new Set<Promise<void>>()

  const has = (key: number) => items.value.some((item) => item.key === key)

  function remove(key: number): void {
    items.value = items.value.filter((item) => item.key !== key)
  }

  async function upload(picked: PickedPhoto): Promise<void> {
    const id = await myUploadFile(token(), picked.url)
    if (!has(picked.key)) return
    if (id === null) {
      remove(picked.key)
      tips(UPLOAD_FAILED)
      return
    }
    items.value = items.value.map((item) => (item.key === picked.key ? { ...item, fileId: id, status: 'done' } : item))
  }

  /** Newly chosen local files, as many as there is room for; each uploads at once. */
  function choose(paths: readonly string[]): void {
    const room = Math.max(limit - items.value.length, 0)
    const fresh: PickedPhoto[] = paths
      .slice(0, room)
      .map((url) => ({ key: ++lastKey, url, fileId: null, status: 'uploading' }))
    items.value = [...items.value, ...fresh]
    for (const picked of fresh) {
      const job: Promise<void> = upload(picked).finally(() => running.delete(job))
      running.add(job)
    }
  }

  /** The stored pictures of a loaded order, in place of whatever was shown. */
  function load(ids: unknown): void {
    items.value = parseIdList(ids).map((id) => ({
      key: ++lastKey,
      url: PREVIEW_PREFIX + id,
      fileId: id,
      status: 'done',
    }))
  }

  /** Empties the field; an upload still under way no longer lands in it. */
  function clear(): void {
    items.value = []
  }

  /** Waits until no upload runs, so what is sent is what is shown. */
  async function settled(): Promise<void> {
    while (running.size > 0) await Promise.all([...running])
  }

  function readyIds(): number[] {
    return items.value.flatMap((item) => (item.status === 'done' && item.fileId !== null ? [item.fileId] : []))
  }

  const uploading = computed(() => items.value.some((item) => item.status === 'uploading'))

  return { items, uploading, limit, choose, remove, load, clear, settled, readyIds }
}

export type PhotoPicker = ReturnType<typeof usePhotoPicker>
