// The decoration's own block: the type choice, the drawings and the payment screenshot; what a
// loaded order fills in and the checked body of an application.
import { computed, ref, shallowRef } from 'vue'
import { readStatus } from '@/types/order'
import { showAlert } from '@/util/misc'
import type { Fields } from '@/util/reuse/detailsTypes'
import { loadInto, photoSlot } from '@/util/reuse/photoField'
import { usePhotoPicker } from '@/util/reuse/photoPicker'
import {
  DRAWING_LIMIT,
  SCREENSHOT_PLACEHOLDER,
  checkDrawings,
  drawingsShown,
  sentType,
  typeChoiceOf,
  type DecorationOrder,
  type DecorationStatus,
  type TypeChoice,
} from '../decoration'

export function useDecorationForm(token: () => string) {
  const choice = ref<TypeChoice>(typeChoiceOf(0))
  /** The loaded status for the drawing rule; -1 for a new application and a status the table lacks. */
  const status = ref(-1)
  const drawings = usePhotoPicker(token, DRAWING_LIMIT)
  const screenshot = shallowRef(photoSlot(SCREENSHOT_PLACEHOLDER))

  const shown = computed(() => drawingsShown(choice.value, status.value))
  /** The drawings take changes only in a new application. */
  const drawingsEditable = computed(() => status.value === -1)

  function fill(order: DecorationOrder, known: DecorationStatus | null): void {
    status.value = known ?? -1
    choice.value = typeChoiceOf(readStatus(order, 'status'))
    drawings.load(order.designDiagramId)
    screenshot.value = photoSlot(SCREENSHOT_PLACEHOLDER, order.payScreenshotId)
    void loadInto(screenshot.value, order.payScreenshotId, token())
  }

  /**
   * "否" drops the drawings the tenant chose for a new application; a rejected order's loaded
   * drawings are only hidden, so that "自行装修" shows them again.
   */
  function choose(byFirm: boolean): void {
    if (byFirm && drawingsEditable.value) drawings.clear()
    choice.value = { ...choice.value, byFirm }
  }

  /** The application's fields once every running upload has ended; only drawings shown are sent. */
  async function body(): Promise<Fields | null> {
    await drawings.settled()
    const ids = shown.value ? drawings.readyIds() : []
    const problem = checkDrawings(choice.value, ids)
    if (problem) {
      void showAlert(problem)
      return null
    }
    return { designDiagramId: ids, status: sentType(choice.value) }
  }

  return { choice, drawings, screenshot, shown, drawingsEditable, fill, choose, body }
}
