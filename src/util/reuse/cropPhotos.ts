// Photo slots filled through the image cropper: a slot holds the local path of its cropped
// picture, an empty text while it has none, so a slot shows as filled only once a picture came.
import { ref, type Ref } from 'vue'

/** What the cropper reports: the slot it was opened for and the cropped picture's local path. */
export interface CropResult {
  index: number
  path: string
}

/** What the screens need of the cropper component. */
export interface CropperHandle {
  open(index: number): void
}

/** One row of slots as the row component draws it. */
export interface CropRow {
  paths: readonly string[]
  add(slot: number): void
  remove(slot: number): void
  preview(slot: number): void
}

export const LONG_PRESS_ACTIONS = ['发送给朋友', '保存图片', '收藏']

export function emptySlots(count: number): string[] {
  return Array.from({ length: count }, () => '')
}

export function isFilled(path: string | undefined): boolean {
  return !!path
}

/** A new list with the slot set; an index outside the list changes nothing. */
export function putPicture(paths: readonly string[], index: number, path: string): string[] {
  return paths.map((old, at) => (at === index ? path : old))
}

export function clearPicture(paths: readonly string[], index: number): string[] {
  return putPicture(paths, index, '')
}

/** The one picture full screen; the long-press entries are offered as labels only. */
export function previewPicture(path: string): void {
  if (!path) return
  uni.previewImage({
    urls: [path],
    current: 0,
    longPressActions: { itemList: LONG_PRESS_ACTIONS, success: () => undefined },
  })
}

/** One list of slots with one cropper for all of them, told the slot it was opened for. */
export function usePhotoList(count: number) {
  const imageUrl = ref(emptySlots(count))
  const cropper: Ref<CropperHandle | null> = ref(null)
  const addPicture = (slot: number) => cropper.value?.open(slot)
  const deletePicture = (slot: number) => (imageUrl.value = clearPicture(imageUrl.value, slot))
  const showPicture = (slot: number) => previewPicture(imageUrl.value[slot] ?? '')
  return {
    imageUrl,
    cropper,
    addPicture,
    uploadPicture: ({ index, path }: CropResult) => (imageUrl.value = putPicture(imageUrl.value, index, path)),
    deletePicture,
    previewPicture: showPicture,
    row: (): CropRow => ({ paths: imageUrl.value, add: addPicture, remove: deletePicture, preview: showPicture }),
  }
}

/**
 * Rows of slots (a person's two identity photos, a vehicle's six papers) with one cropper; the
 * index the cropper is told carries the row, so a result lands in the row it was opened for.
 */
export function usePhotoRows(perRow: number, rows: number) {
  const imageUrl = ref(Array.from({ length: rows }, () => emptySlots(perRow)))
  const cropper: Ref<CropperHandle | null> = ref(null)
  const change = (row: number, update: (paths: string[]) => string[]) => {
    imageUrl.value = imageUrl.value.map((paths, at) => (at === row ? update(paths) : paths))
  }
  const addPicture = (slot: number, row: number) => cropper.value?.open(row * perRow + slot)
  const deletePicture = (slot: number, row: number) => change(row, (paths) => clearPicture(paths, slot))
  const showPicture = (slot: number, row: number) => previewPicture(imageUrl.value[row]?.[slot] ?? '')
  return {
    imageUrl,
    cropper,
    addPicture,
    uploadPicture: ({ index, path }: CropResult) =>
      change(Math.floor(index / perRow), (paths) => putPicture(paths, index % perRow, path)),
    deletePicture,
    previewPicture: showPicture,
    addRow: () => (imageUrl.value = [...imageUrl.value, emptySlots(perRow)]),
    row: (row: number): CropRow => ({
      paths: imageUrl.value[row] ?? [],
      add: (slot) => addPicture(slot, row),
      remove: (slot) => deletePicture(slot, row),
      preview: (slot) => showPicture(slot, row),
    }),
  }
}
