// The catalogue records behind a goods-borrowing or charged-service order, read from the show
// replies without trusting them, and the one shape the details block shows of either.
import { roundYuan } from '@/util/money'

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

/** A yuan amount from a record; text that is not a number, or a negative one, reads as 0. */
export function yuanOf(value: unknown): number {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(amount) && amount > 0 ? roundYuan(amount) : 0
}

/** The first file id of ids joined by ",", or null. */
export function firstPictureId(ids: unknown): number | null {
  const first = String(ids ?? '')
    .split(',')[0]
    .trim()
  const id = /^\d+$/.test(first) ? Number(first) : 0
  return id > 0 ? id : null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function isOffered(status: unknown): boolean {
  return status === 0 || status === '0'
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

export function readGoods(data: unknown): CatalogueItem | null {
  if (!isRecord(data)) return null
  const goods = data as GoodsShowData
  return {
    name: text(goods.name),
    intro: text(goods.intro),
    price: yuanOf(goods.deposit),
    pictureId: firstPictureId(goods.pictureIds),
    offered: isOffered(goods.status),
  }
}

export function readService(data: unknown): CatalogueItem | null {
  if (!isRecord(data)) return null
  const service = data as PaidServiceShowData
  return {
    name: text(service.title),
    intro: text(service.intro),
    price: yuanOf(service.price),
    pictureId: firstPictureId(service.picture),
    offered: isOffered(service.status),
  }
}

export function readCatalogueItem(kind: CatalogueKind, data: unknown): CatalogueItem | null {
  return kind === 'goods' ? readGoods(data) : readService(data)
}

/**
 * What "立即申请" does with the item its confirming request answered: nothing without a reply,
 * the withdrawn message for an item off the shelf, and otherwise the payment. An item the screen
 * never showed is filled from this reply first, so the amount is not computed from nothing.
 */
export type ConfirmStep = 'silent' | 'withdrawn' | 'fill-then-pay' | 'pay'

export function confirmStep(asked: CatalogueItem | null, shown: CatalogueItem | null): ConfirmStep {
  if (!asked) return 'silent'
  if (!asked.offered) return 'withdrawn'
  return shown ? 'pay' : 'fill-then-pay'
}
