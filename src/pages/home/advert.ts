import type { BannerListData, Reply } from '@/types/api'

/** The advert's picture: the first file id of the first type-1 banner, or null when there is none. */
export function advertFileId(reply: Reply<BannerListData> | null): string | null {
  if (reply?.data.code !== 200) return null
  const pictureId = reply.data.data?.bannerList?.[0]?.pictureId
  if (typeof pictureId !== 'string') return null
  const first = pictureId.split(',')[0]?.trim() ?? ''
  return first === '' ? null : first
}
