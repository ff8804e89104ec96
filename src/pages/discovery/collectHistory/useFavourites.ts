// The favourites: on every show the industries are asked first (their code alone), then page 1 of
// the kept companies on display; the bottom asks the next page; 1000 opens the login on top. A
// failed first load shows in place of the list and is asked again whole.
import { onReachBottom, onShow, onUnload } from '@dcloudio/uni-app'
import { isRecord } from '@/util/json'
import { load, PREVIEW_PREFIX, storedToken, type Loaded } from '@/util/network'
import { createPagedList } from '@/util/pagedList'
import { endedSession } from '@/util/session'
import { routeUrl, ROUTES } from '@/util/routes'
import { fetchIndustries } from '../discoveryApi'
import { DISPLAYED, companyCard, type CompanyCardRecord, type DiscoveryListItem } from '../discovery'

export const FAVOURITES_PAGE_SIZE = 10

function favouritesPage(pageNo: number, token: string): Promise<Loaded<DiscoveryListItem[]>> {
  return load({
    path: '/company-certification/collected-list',
    query: { pageNo, pageSize: FAVOURITES_PAGE_SIZE, status: [DISPLAYED] },
    auth: token,
    read: (data) => {
      if (!isRecord(data)) return null
      const list = data.customCollectedList
      const records = Array.isArray(list)
        ? list.filter(
            (entry): entry is CompanyCardRecord =>
              typeof entry === 'object' && entry !== null && typeof entry.id === 'number',
          )
        : []
      return records.map((record) => companyCard(record, PREVIEW_PREFIX, 'collectTime'))
    },
  })
}

export function useFavourites() {
  const feed = createPagedList<DiscoveryListItem>({ failed: endedSession })

  async function reload(): Promise<void> {
    const token = storedToken()
    const run = feed.begin()
    const industries = await fetchIndustries(token)
    if (!feed.isCurrent(run)) return
    if (!industries.ok) {
      endedSession(industries.failure)
      return feed.stop(run, industries.failure)
    }
    void feed.start(run, (page) => favouritesPage(page, token))
  }

  onShow(() => void reload())

  onReachBottom(() => void feed.loadMore())
  onUnload(() => feed.close())

  function checkDetails(card: DiscoveryListItem): void {
    uni.navigateTo({ url: routeUrl(ROUTES.companyDetails, { id: card.id }) })
  }

  return { cards: feed.cards, state: feed.state, failure: feed.mainFailure, reload, checkDetails }
}
