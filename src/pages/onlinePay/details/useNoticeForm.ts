// The notice's own block: its charge lines, kind of bill, total and due date as loaded, and the
// payment screenshot, whose id is sent only once the picture shown has been uploaded.
import { ref, shallowRef } from 'vue'
import { showAlert } from '@/util/misc'
import { PREVIEW_PREFIX } from '@/util/network'
import type { Fields } from '@/util/reuse/detailsTypes'
import { choosePhoto, photoSlot, sentId, type PhotoSlot } from '@/util/reuse/photoField'
import {
  CONFIRMED,
  MESSAGES,
  REJECTED,
  SCREENSHOT_PLACEHOLDER,
  dueDate,
  parseItems,
  readInteger,
  totalOf,
  type NoticeItem,
  type PaymentNotice,
} from '../paymentNotice'

/** The stored screenshot, shown straight from the file service. */
export function storedScreenshot(chargeImgId: unknown): PhotoSlot {
  const slot = photoSlot(
    SCREENSHOT_PLACEHOLDER,
    typeof chargeImgId === 'number' && Number.isInteger(chargeImgId) ? chargeImgId : null,
  )
  if (slot.fileId !== null) slot.path = `${PREVIEW_PREFIX}${slot.fileId}`
  return slot
}

export function useNoticeForm(token: () => string) {
  const items = shallowRef<NoticeItem[]>([])
  /** The kind of bill; 0 until the notice has loaded, -1 for a kind that is not a number. */
  const payType = ref(0)
  const total = ref(0)
  const endDate = ref('')
  const screenshot = shallowRef(storedScreenshot(null))

  /** Each field on its own: one that does not read gives its empty value, the others still show. */
  function fill(notice: PaymentNotice): void {
    items.value = parseItems(notice.itemList)
    payType.value = readInteger(notice.payType)
    total.value = totalOf(notice.price)
    endDate.value = dueDate(notice.leaseTime)
    screenshot.value = storedScreenshot(notice.chargeImgId)
  }

  /** The confirmation needs the screenshot shown to be uploaded; while it uploads or after it failed, none counts. */
  async function confirmBody(): Promise<Fields | null> {
    const chargeImgId = sentId(screenshot.value)
    if (chargeImgId > 0) return { status: CONFIRMED, chargeImgId }
    await showAlert(MESSAGES.noScreenshot)
    return null
  }

  /** A rejection needs no screenshot; it sends the id of the one shown, if that one is uploaded. */
  function rejectBody(): Fields {
    return { status: REJECTED, chargeImgId: sentId(screenshot.value) }
  }

  return {
    items,
    payType,
    total,
    endDate,
    screenshot,
    fill,
    confirmBody,
    rejectBody,
    choose: () => choosePhoto(screenshot.value, token()),
  }
}
