// The white card's own block: the note, the deposit and the payment method, what a loaded order
// fills in, and the checked payment order of a new application; and the details screen wired with it.
import { computed, ref } from 'vue'
import { showAlert } from '@/util/misc'
import type { PayOrder, PayPlatform } from '@/util/reuse/onlinePay'
import { storedUser } from '@/util/session'
import { useOrderDetails } from '@/util/reuse/useOrderDetails'
import {
  NEW_VIEW,
  POSTS,
  RESOURCE,
  VIEWS,
  checkWhiteCard,
  noteOf,
  storedDeposit,
  whiteCardDeposit,
  whiteCardPayOrder,
  type WhiteCardOrder,
} from '../whiteCard'

export function useWhiteCardForm() {
  const cardContent = ref('')
  const platform = ref<PayPlatform>('alipay')
  const lookedUp = ref(0)
  /** A loaded order keeps its own deposit, whenever the lookup answers; null while the lookup counts. */
  const ordered = ref<number | null>(null)
  const spend = computed(() => ordered.value ?? lookedUp.value)

  async function lookUpDeposit(): Promise<void> {
    lookedUp.value = await whiteCardDeposit(storedUser()?.buildId)
  }

  /** A loaded order shows and pays its own deposit, also one the table lacks (shown as a new application). */
  function fill(order: WhiteCardOrder): void {
    cardContent.value = noteOf(order.detail)
    ordered.value = storedDeposit(order)
  }

  /** The payment order, or null once the first failing rule has been shown. */
  function payOrder(): PayOrder | null {
    const problem = checkWhiteCard(cardContent.value, spend.value)
    if (problem) {
      void showAlert(problem)
      return null
    }
    return whiteCardPayOrder(cardContent.value, spend.value, platform.value)
  }

  return { cardContent, platform, spend, lookUpDeposit: () => void lookUpDeposit(), fill, payOrder }
}

/** The white-card details screen: the shared details with the white card's block. */
export function useWhiteCardDetails() {
  const form = useWhiteCardForm()
  const details = useOrderDetails({
    heading: '白卡申请办理表详情',
    resource: RESOURCE,
    views: VIEWS,
    newView: NEW_VIEW,
    actions: { onlinePay: { pay: form.payOrder }, ...POSTS },
    onOpen: form.lookUpDeposit,
    onLoaded: (order: WhiteCardOrder) => form.fill(order),
  })
  return { form, details }
}
