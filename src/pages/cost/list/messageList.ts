// The messages tab's paged list, free of page hooks: page 1 afresh on demand, the next page at the
// bottom, one load at a time, and a generation per load so that a superseded reply adds nothing.
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK } from '@/types/api'
import { LoadGeneration } from '@/util/loadGeneration'
import { showAlert } from '@/util/misc'
import { request, seg } from '@/util/network'
import type { ListState } from '@/util/reuse/historyTypes'
import { useActionGuard } from '@/util/useActionGuard'
import {
  DETAILS_TITLE,
  MESSAGE_PAGE_SIZE,
  TENANT_RECEIVER,
  messageItems,
  toMessageCard,
  type MessageCard,
  type MessageListData,
} from './messages'

/** `token` is the session token the screen read when it last showed. */
export function createMessageList(token: () => string) {
  const generation = new LoadGeneration()
  const guard = useActionGuard<'read'>()
  const state = ref<ListState>('idle')
  const cards = shallowRef<MessageCard[]>([])
  /** The last page answered empty: the bottom loads nothing until page 1 brings entries. */
  const exhausted = ref(false)
  const bottomLoading = ref(false)
  let pageNo = 0
  /** Pages the shown cards hold; a failed load puts `pageNo` back to it. */
  let shownPages = 0

  async function load(page: number, append: boolean): Promise<void> {
    const current = generation.next()
    state.value = 'loading'
    pageNo = page
    bottomLoading.value = append
    const reply = await request<MessageListData>({
      path: '/message/list',
      query: { pageNo: page, pageSize: MESSAGE_PAGE_SIZE, receiverUserType: TENANT_RECEIVER },
      auth: token(),
    })
    if (!generation.isCurrent(current)) return
    bottomLoading.value = false
    if (!reply || reply.data.code !== CODE_OK) {
      state.value = reply ? 'error' : 'idle'
      pageNo = shownPages
      return
    }
    const fresh = messageItems(reply.data.data).map((item) => toMessageCard(item))
    // A message that arrived meanwhile shifts the pages; one already shown is not shown twice.
    const shown = new Set(append ? cards.value.map((card) => card.orderNum) : [])
    cards.value = [...(append ? cards.value : []), ...fresh.filter((card) => !shown.has(card.orderNum))]
    shownPages = page
    exhausted.value = fresh.length === 0
    state.value = 'done'
  }

  /** Page 1 in place of the list; supersedes a running load. */
  function refresh(): Promise<void> {
    cards.value = []
    shownPages = 0
    return load(1, false)
  }

  /** The next page, unless a load runs or the last page was empty. */
  function loadMore(): Promise<void> {
    if (state.value === 'loading' || exhausted.value) return Promise.resolve()
    return load(pageNo + 1, true)
  }

  /** Marks the message read; once the server agrees, shows its text and loads page 1 again. */
  async function open(card: MessageCard): Promise<void> {
    await guard.run('read', async () => {
      // An empty JSON object: a JSON post without any body is refused as malformed.
      const reply = await request<unknown>({
        path: `/message/read/${seg(card.orderNum)}`,
        method: 'POST',
        body: {},
        auth: token(),
      })
      if (reply?.data.code !== CODE_OK || generation.closed) return
      void showAlert(card.text, DETAILS_TITLE)
      void refresh()
    })
  }

  const indicator = computed(() => ({
    shown: bottomLoading.value || exhausted.value,
    status: exhausted.value ? ('nomore' as const) : ('loading' as const),
  }))

  return { state, cards, indicator, refresh, loadMore, open, close: () => generation.close() }
}

export type MessageList = ReturnType<typeof createMessageList>
