// The contract list: the current contract rebuilt from the user record (fetched on every show of
// the first tab), the expired ones asked for on the second. Each tab change and each load
// supersedes the running one, so a reply for a tab no longer shown changes nothing; a failed load
// shows in place of the cards, and its retry asks the chosen tab again.
import { ref, shallowRef } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { load, seg, storedToken, type Loaded } from '@/util/network'
import { showAlert } from '@/util/misc'
import { storedUser } from '@/util/session'
import { useScreenLoad } from '@/util/useScreenLoad'
import {
  MESSAGES,
  TABS,
  contractUser,
  currentCard,
  detailsUrl,
  historyCards,
  type ContractCard,
  type ContractUser,
} from '../contracts'

type TabContent = { tab: 'current'; user: ContractUser } | { tab: 'history'; list: unknown }

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

function loadCurrent(): Promise<Loaded<TabContent>> {
  const stored: ContractUser = storedUser() ?? {}
  return load({
    path: `/user/show/${seg(stored.id ?? '')}`,
    auth: storedToken(),
    read: (data) =>
      isObject(data) && isObject(data.user)
        ? { tab: 'current', user: contractUser(data.user as ContractUser, stored) }
        : null,
  })
}

function loadHistory(): Promise<Loaded<TabContent>> {
  // An empty JSON object: the request layer marks every post as JSON, and an empty JSON body is malformed.
  return load({
    path: '/user/my-history-contract',
    method: 'POST',
    body: {},
    auth: storedToken(),
    read: (data) => (isObject(data) ? { tab: 'history', list: data.contractFileList } : null),
  })
}

export function useContractList() {
  const active = ref(0)
  const cards = shallowRef<ContractCard[]>([])
  let user: ContractUser | null = null

  const screen = useScreenLoad<TabContent>({
    load: () => (active.value === 0 ? loadCurrent() : loadHistory()),
    apply: (content) => {
      if (content.tab === 'history') cards.value = historyCards(content.list, user)
      else {
        user = content.user
        getCurrent()
      }
    },
  })

  function getCurrent(): void {
    screen.cancel()
    cards.value = []
    const card = user ? currentCard(user) : null
    if (card) cards.value = [card]
    else void showAlert(MESSAGES.noContract)
  }

  function getHistoryList(): void {
    cards.value = []
    void screen.run()
  }

  onShow(() => void screen.run())

  /** A tap on the chosen tab loads nothing; either way the cards take the chosen tab's text. */
  function changeActive(index: number): void {
    if (index !== active.value) {
      active.value = index
      if (index === 0) getCurrent()
      else getHistoryList()
    }
    const label = TABS[active.value] ?? ''
    cards.value = cards.value.map((card) => ({ ...card, state: label }))
  }

  function toContractDetails(card: ContractCard): void {
    uni.navigateTo({ url: detailsUrl(card) })
  }

  return { active, cards, failure: screen.failure, retry: screen.run, changeActive, toContractDetails }
}
