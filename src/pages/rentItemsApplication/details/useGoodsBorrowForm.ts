// The goods-borrowing block: the catalogue item, the quantity and the total deposit; what a new
// application and a loaded order fill in; the payment order of "立即申请" and the give-back body.
import { computed, ref } from 'vue'
import { showAlert } from '@/util/misc'
import { getNowFormatDate } from '@/util/commonFuncs'
import { catalogueId, useCatalogueItem } from '@/util/reuse/catalogueItem'
import { PAY_ORDER_TYPE, type PayOrder, type PayPlatform } from '@/util/reuse/onlinePay'
import type { Fields } from '@/util/reuse/detailsTypes'
import { confirmStep, yuanOf } from '@/util/reuse/catalogueRecords'
import {
  GIVE_BACK_TYPE,
  MESSAGES,
  borrowExtra,
  depositTotal,
  perPiece,
  quantityOf,
  type GoodsBorrowOrder,
  type GoodsBorrowStatus,
} from '../goodsBorrow'

export function useGoodsBorrowForm(token: () => string, isOpen: () => boolean) {
  const catalogue = useCatalogueItem('goods', token, isOpen)
  const goodsId = ref<number | null>(null)
  const quantity = ref(1)
  const platform = ref<PayPlatform>('alipay')
  /** An order's recorded deposit; null while the total follows the quantity and the catalogue. */
  const recorded = ref<number | null>(null)
  const borrowDate = getNowFormatDate()

  const unitPrice = computed(() =>
    recorded.value === null ? (catalogue.item.value?.price ?? 0) : perPiece(recorded.value, quantity.value),
  )
  const total = computed(() => recorded.value ?? depositTotal(catalogue.item.value?.price ?? 0, quantity.value))

  /** A new application: an item off the shelf closes the screen at once, its message still showing. */
  async function prepare(queryId: unknown): Promise<void> {
    goodsId.value = catalogueId(queryId)
    const found = await catalogue.ask(goodsId.value)
    if (!found) return
    if (!found.offered) {
      void showAlert(MESSAGES.offShelf)
      uni.navigateBack({ delta: 1 })
      return
    }
    catalogue.take(found)
  }

  /**
   * A loaded order keeps its own deposit and quantity; the catalogue adds name, description and
   * picture, even for an item now off the shelf. A status the table lacks (null) opens as a new
   * application, priced by the catalogue.
   */
  async function fill(order: GoodsBorrowOrder, status: GoodsBorrowStatus | null): Promise<void> {
    goodsId.value = catalogueId(order.goodsId)
    quantity.value = quantityOf(order.quantity)
    recorded.value = status === null ? null : yuanOf(order.deposit)
    const found = await catalogue.ask(goodsId.value)
    if (found) catalogue.take(found)
  }

  function bindChange(value: unknown): void {
    quantity.value = quantityOf(value)
  }

  /** "立即申请": the item asked for again; the payment order, or null when nothing is to be paid. */
  async function payOrder(): Promise<PayOrder | null> {
    const asked = await catalogue.ask(goodsId.value)
    const step = confirmStep(asked, catalogue.item.value)
    if (step === 'silent' || !asked || goodsId.value === null) return null
    if (step === 'withdrawn') {
      await showAlert(MESSAGES.offShelf)
      return null
    }
    if (step === 'fill-then-pay') catalogue.take(asked)
    const extra = borrowExtra({ borrowDate, total: total.value, goodsId: goodsId.value, quantity: quantity.value })
    return { orderType: PAY_ORDER_TYPE.goodsBorrow, payPlatform: platform.value, extra, amount: total.value }
  }

  function giveBackBody(): Fields {
    return { goodsId: goodsId.value, quantity: quantity.value, type: GIVE_BACK_TYPE }
  }

  return {
    item: catalogue.item,
    picture: catalogue.picture,
    quantity,
    platform,
    unitPrice,
    total,
    prepare,
    fill,
    bindChange,
    payOrder,
    giveBackBody,
  }
}
