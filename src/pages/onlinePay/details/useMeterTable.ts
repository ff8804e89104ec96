// The meter table of the details screen, loaded on demand. Each tap supersedes the load before
// it, so two quick taps show each reading once; the rows of a reply replace the table's rows.
import { ref, shallowRef } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { CODE_OK } from '@/types/api'
import { LoadGeneration } from '@/util/loadGeneration'
import { syncGetOrder } from '@/util/network'
import { meterCount, meterRows, type MeterRow } from '../meterReadings'
import { METER_PATH } from '../paymentNotice'

export function useMeterTable() {
  const generation = new LoadGeneration()
  const rows = shallowRef<MeterRow[]>([])
  /** The meter columns; they never shrink while the screen lives. */
  const meters = ref(0)
  const detailShow = ref(false)

  /** A table already shown loses its rows at once; a refused reply leaves it as it is, without rows. */
  async function showMeterDetail(): Promise<void> {
    const load = generation.next()
    rows.value = []
    const reply = await syncGetOrder<unknown>(METER_PATH)
    if (!generation.isCurrent(load) || reply?.data.code !== CODE_OK) return
    const fresh = meterRows(reply.data.data)
    meters.value = meterCount(fresh, meters.value)
    rows.value = fresh
    detailShow.value = true
  }

  /** Hiding also drops a load still under way, so its reply does not show the table again. */
  function closeDetail(): void {
    generation.next()
    detailShow.value = false
  }

  onUnload(() => generation.close())

  return { rows, meters, detailShow, showMeterDetail, closeDetail }
}
