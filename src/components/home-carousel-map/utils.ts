import type { BannerListData } from '@/types/api'

export interface Slide {
  /** Position from 0. */
  id: number
  imgurl: string
}

/** The file ids of the first banner; null when the record names none. */
export function bannerFileIds(data: BannerListData): string[] | null {
  const pictureId = data.bannerList?.[0]?.pictureId
  if (typeof pictureId !== 'string') return null
  return pictureId.split(',').map((id) => id.trim())
}

/** The slides' file ids; no banner gives none, and a reply without its record is no record (null). */
export function readCarousel(data: unknown): string[] | null {
  if (typeof data !== 'object' || data === null) return null
  return bannerFileIds(data as BannerListData) ?? []
}

/** One slide per file id, in order; an empty id names no picture and gets no slide. */
export function carouselSlides(ids: readonly string[], previewUrl: string): Slide[] {
  return ids.filter((id) => id !== '').map((id, index) => ({ id: index, imgurl: previewUrl + id }))
}
