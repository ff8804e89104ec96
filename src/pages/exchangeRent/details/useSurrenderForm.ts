// The request's own block: the kind (editable only for a new request), the fee settlement list
// with its total, and the payment screenshot, whose id is sent only once the picture shown has
// been uploaded.
import { ref, shallowRef } from 'vue'
import { showAlert } from '@/util/misc'
import type { Fields } from '@/util/reuse/detailsTypes'
import { choosePhoto, isPlaceholder, loadInto, photoSlot, sentId } from '@/util/reuse/photoField'
import { MESSAGES, SCREENSHOT_PLACEHOLDER, isSurrender, kindOf, totalOf, type SurrenderRecord } from '../surrender'

export function useSurrenderForm(token: () => string) {
  /** True for "退租", false for "换租". */
  const returnChecked = ref(true)
  const docxFileId = ref<unknown>(0)
  const allPrice = ref(0)
  const screenshot = shallowRef(photoSlot(SCREENSHOT_PLACEHOLDER))

  function fill(record: SurrenderRecord): void {
    docxFileId.value = record.feeConfirmFileId
    allPrice.value = totalOf(record.allPrice)
    returnChecked.value = isSurrender(record.isRefund)
    const stored = typeof record.payScreenshotId === 'number' ? record.payScreenshotId : null
    screenshot.value = photoSlot(SCREENSHOT_PLACEHOLDER, stored)
    void loadInto(screenshot.value, stored, token())
  }

  /** The screenshot shown must be an uploaded one: none, one on its way or one that failed counts as missing. */
  async function costBody(): Promise<Fields | null> {
    const chargeImgId = isPlaceholder(screenshot.value) ? 0 : sentId(screenshot.value)
    if (chargeImgId > 0) return { chargeImgId }
    await showAlert(MESSAGES.noScreenshot)
    return null
  }

  return {
    returnChecked,
    docxFileId,
    allPrice,
    screenshot,
    fill,
    costBody,
    addBody: (): Fields => ({ type: kindOf(returnChecked.value) }),
    choose: () => choosePhoto(screenshot.value, token()),
  }
}
