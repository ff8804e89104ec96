// A history screen's behaviour, registered in the page that calls it: the session check, the rule
// text, page 1 afresh on every show, the next page at the bottom, the title-bar button and the
// card taps. The page only hands the view to the history-list component.
import { computed, ref } from 'vue'
import { onLoad, onNavigationBarButtonTap, onReachBottom, onShow, onUnload } from '@dcloudio/uni-app'
import type { BusinessRuleData } from '@/types/api'
import type { OrderRecord } from '@/types/order'
import { syncRuleInfo } from '@/util/network'
import { ruleDisplayUrl } from '@/util/ruleDisplay'
import { createHistoryList } from './historyList'
import type { HistoryConfig, RecordListItem } from './historyTypes'
import { endedSession, openLogin, storedUser } from '@/util/session'

export function useHistoryList<R extends OrderRecord>(config: HistoryConfig<R>) {
  const list = createHistoryList(config, { refused })
  const roleInfo = ref('')
  let ruleAsked = false

  function refused(code: number): void {
    if (config.onRefused === 'login-redirect') openLogin('replace')
    else endedSession({ kind: 'refused', code })
  }

  function signedIn(): boolean {
    return config.sessionCheck === false || storedUser() !== null
  }

  async function loadRule(): Promise<void> {
    if (ruleAsked || config.ruleType === undefined) return
    ruleAsked = true
    const reply = await syncRuleInfo<BusinessRuleData>(config.ruleType)
    const text = reply?.data.data?.text
    if (typeof text === 'string') roleInfo.value = text
  }

  // Without a stored user the login opens once and nothing loads; back from it signed in, the
  // next show loads as usual.
  onLoad(() => {
    if (!signedIn()) openLogin()
  })

  onShow(() => {
    if (!signedIn()) return
    void loadRule()
    void list.refresh()
  })

  onReachBottom(() => {
    if (signedIn()) void list.loadMore()
  })

  onNavigationBarButtonTap(() => {
    const road = config.apply
    if (road.kind === 'rule') uni.navigateTo({ url: ruleDisplayUrl(road.next, roleInfo.value) })
    else if (road.kind === 'open') uni.navigateTo({ url: road.url })
    else if (road.kind === 'handler') road.run()
  })

  onUnload(() => list.close())

  function checkDetails(card: RecordListItem): void {
    uni.navigateTo({ url: card.url })
  }

  function retry(): void {
    if (signedIn()) void list.refresh()
  }

  function changeActive(index: number): void {
    if (signedIn()) void list.changeActive(index)
  }

  const view = computed(() => ({
    heading: config.heading,
    tabs: [...config.tabs.map((tab) => tab.label), ...(config.ownTab ? [config.ownTab.label] : [])],
    activeIndex: list.activeIndex.value,
    cards: list.cards.value,
    loading: list.state.value === 'loading',
    loadStatus: list.loadStatus.value,
    empty: list.state.value === 'done' && (list.ownChosen() ? list.ownCount.value : list.cards.value.length) === 0,
    failure: list.mainFailure.value,
    onRetry: retry,
  }))

  return { view, changeActive, checkDetails, roleInfo, list }
}
