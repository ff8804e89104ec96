import type { BannerListData, Reply } from '@/types/api'
import type { RequestOptions } from '@/util/network'

export const START_PAGE = 'pages/startPage/startPage'

/** The slide shown when the server gives no readable slides, so a new user can still go on. */
export const FALLBACK_SLIDES = ['0']

/** A new user waits no longer than this for the slides before the fallback slide and its buttons. */
export const SLIDES_TIMEOUT = 2000

/** The start slides' request, without the token; the app starts it at launch, the page takes its reply. */
export const START_SLIDES_REQUEST: RequestOptions = {
  path: '/banner/list',
  query: { type: 0 },
  auth: false,
  timeout: SLIDES_TIMEOUT,
}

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
