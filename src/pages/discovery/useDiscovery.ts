// The discovery tab's behaviour: the active kind's filter rebuilt and page 1 loaded on every show
// and tab tap, the filter confirm, the next page at the bottom, the card taps and the entries.
import { ref, shallowRef } from 'vue'
import { onReachBottom, onShow, onUnload } from '@dcloudio/uni-app'
import { storedToken } from '@/util/network'
import { createPagedList, type PageLoader } from '@/util/pagedList'
import { useActionGuard } from '@/util/useActionGuard'
import { routeUrl, ROUTES } from '@/util/routes'
import type { FilterOption } from '@/components/filter-dropdown/types'
import { companyPage, fetchBuildings, fetchIndustries, policyPage, probeCertification } from './discoveryApi'
import {
  NO_CHOICE,
  cityListText,
  companyFilter,
  distinctCities,
  policyFilter,
  type DiscoveryKind,
  type DiscoveryListItem,
  type FilterChoice,
} from './discovery'
import { NEW_STATE, TENANT, VISITOR } from './company'

export const KINDS: readonly DiscoveryKind[] = ['companies', 'policies']
export const TAB_LABELS = ['商家展示', '新政发布'] as const

export function useDiscovery() {
  const feed = createPagedList<DiscoveryListItem>()
  const guard = useActionGuard<'certify'>()
  const token = ref('')
  const activeIndex = ref(0)
  const filterData = shallowRef<FilterOption[]>([])
  let choice: FilterChoice = NO_CHOICE

  const kind = () => KINDS[activeIndex.value]

  function loaderOf(chosen: FilterChoice): PageLoader<DiscoveryListItem> {
    const sent = token.value
    return kind() === 'companies' ? (page) => companyPage(chosen, page, sent) : (page) => policyPage(chosen, page, sent)
  }

  async function rebuild(): Promise<void> {
    const run = feed.begin()
    choice = NO_CHOICE
    if (kind() === 'policies') {
      filterData.value = policyFilter([])
      const buildings = await fetchBuildings(false)
      if (!feed.isCurrent(run)) return
      if (!buildings.ok) return feed.stop(run, buildings.failure)
      filterData.value = policyFilter(buildings.value)
      return feed.start(run, loaderOf(choice))
    }
    const buildings = await fetchBuildings(token.value)
    if (!feed.isCurrent(run)) return
    if (!buildings.ok) return feed.stop(run, buildings.failure)
    filterData.value = companyFilter(buildings.value, [])
    const industries = await fetchIndustries(false)
    if (!feed.isCurrent(run)) return
    if (!industries.ok) return feed.stop(run, industries.failure)
    filterData.value = companyFilter(buildings.value, industries.value)
    return feed.start(run, loaderOf(choice))
  }

  onShow(() => {
    token.value = storedToken()
    void rebuild()
  })

  onReachBottom(() => void feed.loadMore())
  onUnload(() => feed.close())

  function changeActive(index: number): void {
    if (index < 0 || index >= KINDS.length) return
    activeIndex.value = index
    void rebuild()
  }

  /** Page 1 of the narrowed list; the option tree stays. */
  function confirm(first: number, second: number): void {
    choice = { first, second }
    void feed.restart(loaderOf(choice))
  }

  function checkDetails(card: DiscoveryListItem): void {
    uni.navigateTo({
      url: routeUrl(kind() === 'companies' ? ROUTES.companyDetails : ROUTES.policyDetails, { id: card.id }),
    })
  }

  /** The session probe decides between the tenant's and the visitor's form; other outcomes open nothing. */
  async function newCompany(): Promise<void> {
    await guard.run('certify', async () => {
      const buildings = await fetchBuildings(token.value)
      if (!buildings.ok) return
      const session = await probeCertification(token.value)
      const query = { id: NEW_STATE, state: NEW_STATE }
      if (session === 'signedIn') uni.navigateTo({ url: routeUrl(ROUTES.companyDetails, { ...query, type: TENANT }) })
      else if (session === 'signedOut')
        uni.navigateTo({
          url: routeUrl(ROUTES.companyDetails, {
            ...query,
            type: VISITOR,
            allCity: cityListText(distinctCities(buildings.value)),
          }),
        })
    })
  }

  const open = (url: string) => () => uni.navigateTo({ url })

  return {
    activeIndex,
    filterData,
    feed,
    changeActive,
    confirm,
    checkDetails,
    newCompany,
    companyHistory: open(ROUTES.companyHistory),
    collectHistory: open(ROUTES.favourites),
  }
}
