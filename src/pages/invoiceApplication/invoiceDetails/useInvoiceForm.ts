// The application form's behaviour: the session check and the orders from the query, the import
// of the stored title, and one submission per opening: every order posted once, 200 ms apart,
// and the replies acted on once the last post has left.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import { CODE_OK, type InvoiceSetting } from '@/types/api'
import { showAlert, uniBack } from '@/util/misc'
import { request, seg, storedToken } from '@/util/network'
import { readQuery } from '@/util/reuse/detailsView'
import { openLogin, storedUser } from '@/util/session'
import { LIST_KEY, parseSelection, type InvoiceableItem } from '../invoice'
import {
  TITLE_MESSAGES,
  checkTitle,
  emptyTitle,
  invoiceBody,
  titleFromSetting,
  type InvoiceTitle,
} from '../invoiceTitle'
import { sendInTurn } from '../sendInTurn'

interface UserShowData {
  user?: { invoiceSetting?: InvoiceSetting | null }
}

export function useInvoiceForm() {
  const userId = ref<number | null>(null)
  const building = ref('')
  const floor = ref('')
  const token = ref('')
  const goodList = shallowRef<InvoiceableItem[]>([])
  /** "专用" chosen; "普通" otherwise. */
  const special = ref(true)
  const title = ref<InvoiceTitle>(emptyTitle())
  /** Cleared by the first submission that passes the checks, and never set again. */
  const isFirst = ref(true)
  /** The button bar; hidden once the first order is filed. */
  const isFlag = ref(true)
  let open = true

  const rows = computed(() =>
    goodList.value.map((item, index) => [String(index + 1), item.typeName, String(item.amount), item.createTime]),
  )

  let opening: Record<string, string> = {}
  let signedOut = false

  /** Without a stored user the login opens and the form takes nothing; back from it signed in, it starts. */
  function start(): void {
    const user = storedUser()
    signedOut = !user
    if (!user) return
    userId.value = user.id
    building.value = user.title ?? ''
    floor.value = user.floor ?? ''
    token.value = storedToken()
    goodList.value = parseSelection(opening[LIST_KEY])
  }

  onLoad((query) => {
    opening = readQuery(query)
    start()
    if (signedOut) openLogin()
  })
  onShow(() => {
    if (signedOut) start()
  })
  onUnload(() => {
    open = false
  })

  async function oneKeyInput(): Promise<void> {
    if (userId.value === null) return
    const reply = await request<UserShowData>({ path: `/user/show/${seg(userId.value)}`, auth: token.value })
    if (!open || reply?.data.code !== CODE_OK) return
    const imported = titleFromSetting(reply.data.data?.user?.invoiceSetting)
    if (imported) title.value = imported
    else await showAlert(TITLE_MESSAGES.noSetting)
  }

  function chooseSpecialType(value: boolean): void {
    special.value = value
  }

  /**
   * One reply, in turn. The messages show even once the form has gone back, so that a failure
   * after the first order's success is still told; only an open form goes back.
   */
  async function settle(code: number | null, index: number): Promise<void> {
    if (code !== CODE_OK) {
      await showAlert(TITLE_MESSAGES.failed)
      return
    }
    if (index !== 0) return
    isFlag.value = false
    await showAlert(TITLE_MESSAGES.filed, '提示')
    if (open) uniBack()
  }

  async function addOrder(): Promise<void> {
    if (!isFirst.value) return
    const problem = checkTitle(title.value, special.value)
    if (problem) {
      await showAlert(problem)
      return
    }
    isFirst.value = false
    const typed = { ...title.value }
    const kind = special.value
    const auth = token.value
    await sendInTurn(
      goodList.value,
      async (item) => {
        const reply = await request<unknown>({
          path: '/invoice/add',
          method: 'POST',
          body: invoiceBody(item, kind, typed),
          auth,
        })
        return reply ? reply.data.code : null
      },
      settle,
    )
  }

  return {
    building,
    floor,
    goodList,
    rows,
    special,
    title,
    isFlag,
    oneKeyInput,
    chooseSpecialType,
    addOrder,
    back: uniBack,
  }
}
