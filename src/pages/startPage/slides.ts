import type { BannerListData, Reply } from '@/types/api'

/** The slide shown when the server gives no readable slides, so a new user can still go on. */
export const FALLBACK_SLIDES = ['0']

/** The start slides: the file ids of the first type-0 banner, one slide each. */
export function slideIds(reply: Reply<BannerListData> | null): string[] {
  if (reply?.data.code !== 200) return FALLBACK_SLIDES
  const pictureId = reply.data.data?.bannerList?.[0]?.pictureId
  if (typeof pictureId !== 'string') return FALLBACK_SLIDES
  const ids = pictureId
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  return ids.length > 0 ? ids : FALLBACK_SLIDES
}
