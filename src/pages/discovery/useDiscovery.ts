// The discovery tab's behaviour: the active kind's filter rebuilt and page 1 loaded on every show
// and tab tap, the filter confirm, the next page at the bottom, the card taps and the entries.
import { computed, ref, shallowRef } from 'vue'
import { onReachBottom, onShow, onUnload } from '@dcloudio/uni-app'
import type { LoadToken } from '@/util/loadGeneration'
import { storedToken, type LoadFailure } from '@/util/network'
import { isSessionEnded, openLogin } from '@/util/session'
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
  /** The latest restart from page 1; an ended session opens the login once for it. */
  let run: LoadToken = 0
  let loginFor: LoadToken | null = null
  const endedFor = (failed: LoadFailure): boolean => {
    if (!isSessionEnded(failed)) return false
    if (loginFor !== run) openLogin()
    loginFor = run
    return true
  }
  const feed = createPagedList<DiscoveryListItem>({ failed: endedFor })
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

  /** Why the filter could not be built; the option tree stays as it was. */
  const filterFailure = shallowRef<LoadFailure | null>(null)
  // An ended session opens the login instead.
  const failure = computed(() => {
    const shown = filterFailure.value ?? feed.failure.value
    return isSessionEnded(shown) ? null : shown
  })

  /** The filter's loads and page 1 go out together: none of them waits for another. */
  async function rebuild(): Promise<void> {
    const mine = feed.begin()
    run = mine
    choice = NO_CHOICE
    filterFailure.value = null
    const policies = kind() === 'policies'
    if (policies) filterData.value = policyFilter([])
    const filter = Promise.all([
      fetchBuildings(policies ? false : token.value),
      policies ? null : fetchIndustries(false),
    ])
    const firstPage = feed.start(mine, loaderOf(choice))
    const [buildings, industries] = await filter
    // A later page from the bottom does not supersede the filter; a later restart does.
    if (run !== mine || feed.closed()) return
    const failed = !buildings.ok ? buildings.failure : industries && !industries.ok ? industries.failure : null
    if (buildings.ok)
      filterData.value = policies
        ? policyFilter(buildings.value)
        : companyFilter(buildings.value, industries?.ok ? industries.value : [])
    if (failed && !endedFor(failed)) filterFailure.value = failed
    await firstPage
  }

  /** A failed filter or page 1 starts afresh; a failed later page is asked again. */
  function retry(): Promise<void> {
    return filterFailure.value || feed.cards.value.length === 0 ? rebuild() : feed.loadMore()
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
    failure,
    retry,
    changeActive,
    confirm,
    checkDetails,
    newCompany,
    companyHistory: open(ROUTES.companyHistory),
    collectHistory: open(ROUTES.favourites),
  }
}
