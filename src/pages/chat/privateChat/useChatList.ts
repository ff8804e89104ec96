// The messages of the chat: the first history page, older pages on pull-down, and every message
// that the app-wide event brings while the screen is open.
import { ref } from 'vue'
import type { HistoryPage, ImMessage } from '@/platform/im/types'
import { getHistoryMsg, getMoreHistory, rongEvent } from '@/util/rongCloud/cloudUtil'
import { appendMessages, mergeFirstPage, prependOlder, type ChatSides } from './chatList'

/** The pull-down indicator stops this long after the pull, whatever the request does. */
export const PULL_DOWN_MS = 1000

export function useChatList(sides: () => ChatSides, scrollToBottom: () => void) {
  const list = ref<ImMessage[]>([])
  const allHistoryLoaded = ref(false)
  let open = true
  let subscribed = false

  function updateChatList(message?: ImMessage): void {
    if (!open) return
    const next = appendMessages(list.value, [message], sides())
    if (next.length === list.value.length) return
    list.value = next
    scrollToBottom()
  }

  // Messages that arrived during the load are in the list already; the page goes in front of them.
  function takeFirstPage(page: HistoryPage | undefined): void {
    if (open && page) list.value = mergeFirstPage(page.list, list.value, sides())
  }

  function retryAfterConnect(): void {
    uni.$once(rongEvent.connectSuccess, () => {
      getHistoryMsg()
        .then((page) => {
          takeFirstPage(page)
          if (open && page) allHistoryLoaded.value = !page.hasMore
        })
        .catch(() => undefined)
    })
  }

  /** First show: listen to new messages and load the first page. */
  function start(): void {
    if (subscribed) return
    subscribed = true
    uni.$on(rongEvent.chattingMessageSuccess, updateChatList)
    getHistoryMsg().then(takeFirstPage, retryAfterConnect)
  }

  async function getMoreMsg(): Promise<void> {
    const oldest = list.value[0]
    if (!oldest) return
    let page: HistoryPage | undefined
    try {
      page = await getMoreHistory(oldest.sentTime)
    } catch {
      return
    }
    if (!open || !page) return
    allHistoryLoaded.value = !page.hasMore
    list.value = prependOlder(list.value, page.list, sides())
  }

  function pullDown(): void {
    void getMoreMsg()
    setTimeout(() => uni.stopPullDownRefresh(), PULL_DOWN_MS)
  }

  function stop(): void {
    open = false
    uni.$off(rongEvent.chattingMessageSuccess, updateChatList)
  }

  return { list, allHistoryLoaded, start, pullDown, updateChatList, stop }
}
