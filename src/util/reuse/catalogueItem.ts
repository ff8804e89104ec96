// The catalogue item a goods-borrowing or charged-service screen shows: asked for by id, taken
// into the screen with its first picture downloaded. Asking and taking are apart, because a new
// application refuses an item off the shelf while an existing order shows it all the same.
import { shallowRef } from 'vue'
import { CODE_OK } from '@/types/api'
import { seg, syncGoodsInfo } from '@/util/network'
import { readCatalogueItem, type CatalogueItem, type CatalogueKind } from './catalogueRecords'
import { loadInto, photoSlot, type PhotoSlot } from './photoField'

export const CATALOGUE_PICTURE_PLACEHOLDER = '/static/home/catalogue.png'

/** A catalogue id from a route query or a record: a positive whole number, or null. */
export function catalogueId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(id) && id > 0 ? id : null
}

/** `isOpen` answers false once the screen has closed, whose late replies then change nothing. */
export function useCatalogueItem(kind: CatalogueKind, token: () => string, isOpen: () => boolean) {
  /** The item taken into the screen; null until one has been. */
  const item = shallowRef<CatalogueItem | null>(null)
  const picture = shallowRef<PhotoSlot>(photoSlot(CATALOGUE_PICTURE_PLACEHOLDER))

  /** The item as the back end has it now; null without a 200 reply or once the screen has closed. */
  async function ask(id: number | null): Promise<CatalogueItem | null> {
    if (id === null) return null
    const reply = await syncGoodsInfo<unknown>(`${kind}/show/${seg(id)}`)
    if (!isOpen() || reply?.data.code !== CODE_OK) return null
    return readCatalogueItem(kind, reply.data.data)
  }

  function take(found: CatalogueItem): void {
    item.value = found
    picture.value = photoSlot(CATALOGUE_PICTURE_PLACEHOLDER, found.pictureId)
    void loadInto(picture.value, found.pictureId, token())
  }

  return { item, picture, ask, take }
}
