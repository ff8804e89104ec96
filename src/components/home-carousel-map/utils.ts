import type { BannerListData, Reply } from '@/types/api'

export interface Slide {
  /** Position from 0. */
  id: number
  imgurl: string
}

/** The file ids of the first banner; null when the reply cannot be read that way. */
export function bannerFileIds(reply: Reply<BannerListData> | null): string[] | null {
  if (reply?.data.code !== 200) return null
  const pictureId = reply.data.data?.bannerList?.[0]?.pictureId
  if (typeof pictureId !== 'string') return null
  return pictureId.split(',').map((id) => id.trim())
}

/** One slide per file id, in order; an empty id names no picture and gets no slide. */
export function carouselSlides(ids: readonly string[], previewUrl: string): Slide[] {
  return ids.filter((id) => id !== '').map((id, index) => ({ id: index, imgurl: previewUrl + id }))
}
