// The overtime's own block: the range with its earliest moment, the counted hours, the unit price
// and the fee, what a loaded order fills in, and the checked payment order and posts.
import { computed, ref } from 'vue'
import { confirm, showAlert } from '@/util/misc'
import { timesYuan } from '@/util/money'
import type { Fields } from '@/util/reuse/detailsTypes'
import type { PayOrder, PayPlatform } from '@/util/reuse/onlinePay'
import { storedUser } from '@/util/session'
import {
  MESSAGES,
  REJECTED,
  checkPayment,
  overtimePayOrder,
  overtimeUnitPrice,
  storedHours,
  storedYuan,
  type OvertimeOrder,
  type OvertimeStatus,
} from '../airCondition'
import { cancelRefused, defaultRange, isConfirmable, judgeRange, pickerText, toPickerTime } from '../overtimeTime'

/** The picker's change: two texts, or an empty list once cleared. */
function rangeOf(value: unknown): [string, string] {
  return Array.isArray(value) && value.length === 2 && value.every((end) => typeof end === 'string')
    ? [value[0], value[1]]
    : ['', '']
}

export function useOvertimeForm(isOpen: () => boolean) {
  const range = ref<[string, string]>(['', ''])
  /** The earliest moment the picker offers; "" offers any. */
  const earliest = ref('')
  const hours = ref(0)
  const unitPrice = ref(0)
  /** An order that is not filed anew keeps its recorded fee; null while the fee follows the hours. */
  const fixedSpend = ref<number | null>(null)
  const spend = computed(() => fixedSpend.value ?? timesYuan(unitPrice.value, hours.value))
  const confirmable = ref(false)
  const platform = ref<PayPlatform>('alipay')

  /** The price applies to the range shown when it arrives, whatever the tenant has chosen meanwhile. */
  async function lookUpPrice(): Promise<void> {
    const found = await overtimeUnitPrice(storedUser()?.buildId)
    if (!isOpen()) return
    if (found.kind === 'none') void showAlert(MESSAGES.noPrice)
    if (found.kind !== 'price') return
    unitPrice.value = found.price
    hours.value = judgeRange(...range.value).hours
  }

  /** Filed anew from now on: a new application, or a rejected order re-applied. */
  function startApplication(): void {
    earliest.value = pickerText(new Date())
    fixedSpend.value = null
    void lookUpPrice()
  }

  function prepare(): void {
    range.value = defaultRange(new Date())
    hours.value = 0
    startApplication()
  }

  /** The recorded times are read in the picker's form before they are shown, counted or sent. */
  function fill(order: OvertimeOrder, status: OvertimeStatus | null): void {
    range.value = [toPickerTime(order.startTime), toPickerTime(order.endTime)]
    if (status === REJECTED) {
      hours.value = judgeRange(...range.value).hours
      startApplication()
      return
    }
    hours.value = storedHours(order.hours)
    fixedSpend.value = storedYuan(order.price)
    confirmable.value = isConfirmable(range.value[0], new Date())
  }

  function timeChange(value: unknown): void {
    range.value = rangeOf(value)
    const verdict = judgeRange(...range.value)
    if (verdict.problem) void showAlert(verdict.problem)
    hours.value = verdict.hours
  }

  function payOrder(): PayOrder | null {
    const problem = checkPayment(hours.value, spend.value)
    if (problem) {
      void showAlert(problem)
      return null
    }
    return overtimePayOrder(range.value, hours.value, spend.value, platform.value)
  }

  /** Before the confirmation dialog: a plan that has not started cannot be confirmed. */
  function finishBody(): Fields | null {
    if (confirmable.value) return {}
    void showAlert(MESSAGES.notYet)
    return null
  }

  /** The dialog first, then the time rule at the moment the tenant confirms. */
  async function cancelBody(): Promise<Fields | null> {
    if (!(await confirm({ title: '提示', content: MESSAGES.confirmCancel }))) return null
    if (!cancelRefused(range.value[0], new Date())) return {}
    void showAlert(MESSAGES.cancelLate)
    return null
  }

  return {
    range,
    earliest,
    hours,
    spend,
    confirmable,
    platform,
    prepare,
    fill,
    timeChange,
    payOrder,
    finishBody,
    cancelBody,
  }
}
