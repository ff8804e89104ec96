// The contract list: the current contract rebuilt from the user record (fetched on every show of
// the first tab), the expired ones asked for on the second. Each tab change and each load starts
// a new generation, so a reply for a tab no longer shown changes nothing.
import { ref, shallowRef } from 'vue'
import { onShow, onUnload } from '@dcloudio/uni-app'
import { CODE_OK } from '@/types/api'
import { LoadGeneration } from '@/util/loadGeneration'
import { request, seg, storedToken } from '@/util/network'
import { showAlert } from '@/util/misc'
import { storedUser } from '@/util/session'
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

export function useContractList() {
  const generation = new LoadGeneration()
  onUnload(() => generation.close())
  const active = ref(0)
  const cards = shallowRef<ContractCard[]>([])
  let user: ContractUser | null = null

  function getCurrent(): void {
    generation.next()
    cards.value = []
    const card = user ? currentCard(user) : null
    if (card) cards.value = [card]
    else void showAlert(MESSAGES.noContract)
  }

  async function getHistoryList(): Promise<void> {
    const load = generation.next()
    cards.value = []
    // An empty JSON object: the request layer marks every post as JSON, and an empty JSON body is malformed.
    const reply = await request<{ contractFileList?: unknown }>({
      path: '/user/my-history-contract',
      method: 'POST',
      body: {},
      auth: storedToken(),
    })
    if (!generation.isCurrent(load) || reply?.data.code !== CODE_OK) return
    cards.value = historyCards(reply.data.data?.contractFileList, user)
  }

  async function showCurrent(): Promise<void> {
    const stored: ContractUser = storedUser() ?? {}
    const load = generation.next()
    const reply = await request<{ user?: ContractUser | null }>({
      path: `/user/show/${seg(stored.id ?? '')}`,
      auth: storedToken(),
    })
    if (!generation.isCurrent(load) || reply?.data.code !== CODE_OK) return
    const answered = reply.data.data?.user
    if (typeof answered !== 'object' || answered === null) return
    user = contractUser(answered, stored)
    getCurrent()
  }

  onShow(() => void (active.value === 0 ? showCurrent() : getHistoryList()))

  /** A tap on the chosen tab loads nothing; either way the cards take the chosen tab's text. */
  function changeActive(index: number): void {
    if (index !== active.value) {
      active.value = index
      if (index === 0) getCurrent()
      else void getHistoryList()
    }
    const label = TABS[active.value] ?? ''
    cards.value = cards.value.map((card) => ({ ...card, state: label }))
  }

  function toContractDetails(card: ContractCard): void {
    uni.navigateTo({ url: detailsUrl(card) })
  }

  return { active, cards, changeActive, toContractDetails }
}
