// The repair's own block: the area, the description, the photos, and for a priced order its items,
// its total and the payment choice; what a loaded order fills in and the checked body of a report.
import { computed, ref, shallowRef } from 'vue'
import { showAlert } from '@/util/misc'
import { centsToYuan } from '@/util/money'
import type { Fields } from '@/util/reuse/detailsTypes'
import type { PayOrder, PayPlatform } from '@/util/reuse/onlinePay'
import { usePhotoPicker } from '@/util/reuse/photoPicker'
import {
  PHOTO_LIMIT,
  areaOf,
  areaTypeOf,
  checkDescription,
  needsPayment,
  parseRepairItems,
  repairPayment,
  totalCents,
  type Area,
  type RepairItem,
  type RepairOrder,
} from '../repair'

export function useRepairForm(token: () => string) {
  const area = ref<Area>('public')
  const description = ref('')
  const photos = usePhotoPicker(token, PHOTO_LIMIT)
  const items = shallowRef<RepairItem[]>([])
  const cents = ref(0)
  const platform = ref<PayPlatform>('alipay')

  const total = computed(() => centsToYuan(cents.value))
  const pays = computed(() => needsPayment(area.value, cents.value))

  function fill(order: RepairOrder): void {
    area.value = areaOf(order.areaType)
    description.value = typeof order.description === 'string' ? order.description : ''
    photos.load(order.photo)
    items.value = parseRepairItems(order.detail)
    cents.value = totalCents(order.price)
  }

  /** The report's fields once the description passes and every running upload has ended. */
  async function body(): Promise<Fields | null> {
    const problem = checkDescription(description.value)
    if (problem) {
      void showAlert(problem)
      return null
    }
    await photos.settled()
    return { areaType: areaTypeOf(area.value), description: description.value, fileIds: photos.readyIds(), isUrgent: 1 }
  }

  function payment(recordId: string): PayOrder | null {
    return repairPayment(recordId, cents.value, platform.value)
  }

  return { area, description, photos, items, total, pays, platform, fill, body, payment }
}
