// The catalogue records behind a goods-borrowing or charged-service order, and the one shape the
// details block shows of either.

/** The data of `goods/show/{id}`. */
export interface GoodsShowData {
  id?: number
  name?: string
  intro?: string
  /** Yuan per piece. */
  deposit?: number | string
  /** File ids joined by ","; the first is shown. */
  pictureIds?: string
  /** 0 on the shelf. */
  status?: number | string
}

/** The data of `paid-service/show/{id}`. */
export interface PaidServiceShowData {
  id?: number
  title?: string
  intro?: string
  /** Yuan. */
  price?: number | string
  /** File ids joined by ","; the first is shown. */
  picture?: string
  /** 0 offered. */
  status?: number | string
}

/** A catalogue item as the details block shows it. */
export interface CatalogueItem {
  name: string
  intro: string
  /** The catalogue's current price in yuan: the deposit per piece, or the service's fee. */
  price: number
  /** The first picture's file id, or null without one. */
  pictureId: number | null
  /** On the shelf (status 0). */
  offered: boolean
}

export type CatalogueKind = 'goods' | 'paid-service'
