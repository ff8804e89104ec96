// The messages tab's paged list, free of page hooks: page 1 afresh on demand, the next page at the
// bottom until a page comes back empty, and a tap that marks a message read. Code 1000 opens the
// login on top.
import { computed } from 'vue'
import { CODE_OK } from '@/types/api'
import { showAlert } from '@/util/misc'
import { isRecord } from '@/util/json'
import { load, request, seg } from '@/util/network'
import { createPagedList } from '@/util/pagedList'
import { endedSession } from '@/util/session'
import { useActionGuard } from '@/util/useActionGuard'
import {
  DETAILS_TITLE,
  MESSAGE_PAGE_SIZE,
  TENANT_RECEIVER,
  messageItems,
  toMessageCard,
  type MessageCard,
} from './messages'

/** `token` is the session token the screen read when it last showed. */
export function createMessageList(token: () => string) {
  const guard = useActionGuard<'read'>()
  const loader = (page: number) =>
    load({
      path: '/message/list',
      query: { pageNo: page, pageSize: MESSAGE_PAGE_SIZE, receiverUserType: TENANT_RECEIVER },
      auth: token(),
      read: (data) => (isRecord(data) ? messageItems(data).map((item) => toMessageCard(item)) : null),
    })
  // A message that arrived meanwhile shifts the pages; one already shown is not shown twice.
  const list = createPagedList<MessageCard>({
    loader,
    nomore: 'while-empty',
    key: (card) => card.orderNum,
    failed: endedSession,
  })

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
      if (reply?.data.code !== CODE_OK || list.closed()) return
      void showAlert(card.text, DETAILS_TITLE)
      void refresh()
    })
  }

  /** Page 1 in place of the list; supersedes a running load. */
  const refresh = () => list.restart(loader)

  const indicator = computed(() => ({
    shown: list.loadingMore.value || list.loadStatus.value === 'nomore',
    status: list.loadStatus.value,
  }))

  return {
    state: list.state,
    failure: list.failure,
    mainFailure: list.mainFailure,
    cards: list.cards,
    indicator,
    refresh,
    /** The next page, unless a load runs or the last page was empty. */
    loadMore: list.loadMore,
    open,
    close: list.close,
  }
}

export type MessageList = ReturnType<typeof createMessageList>
