// The charged-service block: the catalogue service and its fee; what a new application and a
// loaded order fill in; the withdrawn state; the payment order of "立即申请".
import { computed, ref } from 'vue'
import { showAlert } from '@/util/misc'
import { getNowFormatDate } from '@/util/commonFuncs'
import { catalogueId, useCatalogueItem } from '@/util/reuse/catalogueItem'
import { PAY_ORDER_TYPE, type PayOrder, type PayPlatform } from '@/util/reuse/onlinePay'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { confirmStep, yuanOf } from '@/util/reuse/catalogueRecords'
import {
  MESSAGES,
  WITHDRAWN_VIEW,
  serviceExtra,
  type ChargedServiceAction,
  type ChargedServiceOrder,
  type ChargedServiceStatus,
} from '../chargedService'

export function useChargedServiceForm(token: () => string, isOpen: () => boolean) {
  const catalogue = useCatalogueItem('paid-service', token, isOpen)
  const serviceId = ref<number | null>(null)
  const platform = ref<PayPlatform>('alipay')
  /** An order's own fee; null while the fee is the catalogue's. */
  const recorded = ref<number | null>(null)
  const withdrawn = ref(false)
  const startTime = getNowFormatDate()

  const fee = computed(() => recorded.value ?? catalogue.item.value?.price ?? 0)

  /** A new application: a service off the shelf keeps the screen open, without payment or bar. */
  async function prepare(queryId: unknown): Promise<void> {
    serviceId.value = catalogueId(queryId)
    const found = await catalogue.ask(serviceId.value)
    if (!found) return
    if (!found.offered) {
      withdrawn.value = true
      await showAlert(MESSAGES.withdrawnOnOpen)
      return
    }
    catalogue.take(found)
  }

  /**
   * A loaded order keeps its own fee; the catalogue adds title, description and picture, even for
   * a service now withdrawn. A status the table lacks (null) opens as a new application.
   */
  async function fill(order: ChargedServiceOrder, status: ChargedServiceStatus | null): Promise<void> {
    serviceId.value = catalogueId(order.paidServiceId)
    recorded.value = status === null ? null : yuanOf(order.price)
    const found = await catalogue.ask(serviceId.value)
    if (found) catalogue.take(found)
  }

  /** "立即申请": the service asked for again; the payment order, or null when nothing is to be paid. */
  async function payOrder(): Promise<PayOrder | null> {
    const asked = await catalogue.ask(serviceId.value)
    const step = confirmStep(asked, catalogue.item.value)
    if (step === 'silent' || !asked || serviceId.value === null) return null
    if (step === 'withdrawn') {
      withdrawn.value = true
      await showAlert(MESSAGES.withdrawnOnApply)
      return null
    }
    if (step === 'fill-then-pay') catalogue.take(asked)
    const extra = serviceExtra({ startTime, fee: fee.value, paidServiceId: serviceId.value })
    return { orderType: PAY_ORDER_TYPE.chargedService, payPlatform: platform.value, extra, amount: fee.value }
  }

  function refine(view: StatusView<ChargedServiceAction>): StatusView<ChargedServiceAction> {
    return withdrawn.value ? WITHDRAWN_VIEW : view
  }

  return { item: catalogue.item, picture: catalogue.picture, platform, fee, prepare, fill, payOrder, refine }
}
