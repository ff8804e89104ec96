// One photo field for every form: a slot shows a placeholder, a chosen picture or a stored one,
// and carries the file id that is sent. A chosen picture uploads at once; a failed upload gives
// the slot back its previous picture and id. Each slot is its own object, so an upload or a
// download always lands in the slot (and the row) it was started for, whatever rows went away.
import { reactive, shallowRef, toRaw } from 'vue'
import { loadImg, myUploadFile } from '@/util/network'
import { tips } from '@/util/misc'
import { uniChooseImage } from '@/util/storage'

export type PhotoStatus = 'empty' | 'uploading' | 'done' | 'failed'

export interface PhotoSlot {
  /** What the slot shows: its placeholder, a chosen local file or a downloaded one. */
  path: string
  /** The uploaded or stored file id; null while there is none. */
  fileId: number | null
  status: PhotoStatus
  readonly placeholder: string
}

export const UPLOAD_FAILED = '上传失败'

interface Settled {
  path: string
  fileId: number | null
}

/** Per slot: the number of its latest change, and its last settled picture and id. */
const internals = new WeakMap<PhotoSlot, { seq: number; settled: Settled }>()

function internalsOf(slot: PhotoSlot) {
  const raw = toRaw(slot)
  let inner = internals.get(raw)
  if (!inner) {
    inner = { seq: 0, settled: { path: slot.path, fileId: slot.fileId } }
    internals.set(raw, inner)
  }
  return inner
}

/** A slot, empty or holding a stored file id (shown once `loadInto` has downloaded it). */
export function photoSlot(placeholder: string, storedId?: number | null): PhotoSlot {
  const fileId = typeof storedId === 'number' && storedId > 0 ? storedId : null
  const slot: PhotoSlot = { path: placeholder, fileId, status: fileId === null ? 'empty' : 'done', placeholder }
  return reactive(slot)
}

export function isPlaceholder(slot: PhotoSlot): boolean {
  return slot.path === slot.placeholder
}

/** A slot whose picture may be sent: uploaded or stored, not uploading, not failed. */
export function slotReady(slot: PhotoSlot): boolean {
  return slot.status === 'done' && slot.fileId !== null
}

/** The id to send, or `none` while the slot is not ready. */
export function sentId(slot: PhotoSlot, none = 0): number {
  return slotReady(slot) && slot.fileId !== null ? slot.fileId : none
}

/** The message of the first slot that is not ready, or null when all are. */
export function firstPhotoProblem(checks: ReadonlyArray<{ slot: PhotoSlot; message: string }>): string | null {
  return checks.find((check) => !slotReady(check.slot))?.message ?? null
}

/** Where an uploaded file is shown from; without one the slot keeps showing the local file. */
export type ShownAt = (fileId: number) => string

/**
 * Shows `localPath` at once and uploads it; once uploaded the slot shows `shownAt` of the new id
 * when given. Answers whether the slot took the new file id.
 */
export async function uploadInto(
  slot: PhotoSlot,
  localPath: string,
  token: string,
  shownAt?: ShownAt,
): Promise<boolean> {
  const inner = internalsOf(slot)
  const seq = ++inner.seq
  slot.path = localPath
  slot.status = 'uploading'
  const id = await myUploadFile(token, localPath)
  if (inner.seq !== seq) return false
  if (id === null) {
    slot.path = inner.settled.path
    slot.fileId = inner.settled.fileId
    slot.status = inner.settled.fileId === null ? 'failed' : 'done'
    tips(UPLOAD_FAILED)
    return false
  }
  const shown = shownAt ? shownAt(id) : localPath
  inner.settled = { path: shown, fileId: id }
  slot.path = shown
  slot.fileId = id
  slot.status = 'done'
  return true
}

/** The image chooser for one picture, then the upload into the slot. */
export function choosePhoto(slot: PhotoSlot, token: string, shownAt?: ShownAt): void {
  uniChooseImage({
    success: (res) => {
      const paths = res.tempFilePaths
      const path = Array.isArray(paths) ? paths[0] : paths
      if (path) void uploadInto(slot, path, token, shownAt)
    },
  })
}

/** Downloads a stored file into the slot, unless the tenant changed the slot meanwhile. */
export async function loadInto(slot: PhotoSlot, fileId: number | null | undefined, token: string): Promise<void> {
  if (typeof fileId !== 'number' || fileId <= 0) return
  const inner = internalsOf(slot)
  const seq = inner.seq
  const path = await loadImg(fileId, token)
  if (!path || inner.seq !== seq) return
  slot.path = path
  inner.settled = { ...inner.settled, path }
}

/** Back to the placeholder; an upload still under way no longer lands here. */
export function clearSlot(slot: PhotoSlot): void {
  const inner = internalsOf(slot)
  inner.seq += 1
  inner.settled = { path: slot.placeholder, fileId: null }
  Object.assign(slot, { path: slot.placeholder, fileId: null, status: 'empty' })
}

export function previewPhoto(slot: PhotoSlot): void {
  if (!isPlaceholder(slot)) uni.previewImage({ urls: [slot.path] })
}

export interface Keyed {
  readonly key: number
}

/**
 * A form's rows (persons, vehicles, goods), each with a key of its own for `v-for`, so that a
 * row's inputs and photos stay with it when rows before it are removed. The list never ends up
 * empty: removing the only row leaves a fresh one.
 */
export function useKeyedRows<T extends object>(make: () => T) {
  let lastKey = 0
  const keyed = (value: T) => reactive({ ...value, key: ++lastKey }) as T & Keyed
  const rows = shallowRef<Array<T & Keyed>>([keyed(make())])

  return {
    rows,
    add(value: T = make()): void {
      rows.value = [...rows.value, keyed(value)]
    },
    remove(key: number): void {
      const left = rows.value.filter((row) => row.key !== key)
      rows.value = left.length > 0 ? left : [keyed(make())]
    },
    replace(values: readonly T[]): void {
      rows.value = values.length > 0 ? values.map(keyed) : [keyed(make())]
    },
  }
}
