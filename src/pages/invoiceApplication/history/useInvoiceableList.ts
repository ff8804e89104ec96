// The "可开票" tab: the orders that can still be invoiced, loaded whole, and their ticks.
import { shallowRef } from 'vue'
import { invoiceableListRequest, load } from '@/util/network'
import type { OwnTab } from '@/util/reuse/historyTypes'
import {
  AVAILABLE_PATH,
  INVOICEABLE_FILTERS,
  INVOICEABLE_TAB,
  invoiceableList,
  toggleSelected,
  type InvoiceableItem,
} from '../invoice'

export function useInvoiceableList() {
  // Shallow, so only assigning a new array triggers a redraw; a tick set on an item in place would
  // not show.
  const items = shallowRef<InvoiceableItem[]>([])

  const tab: OwnTab = {
    label: INVOICEABLE_TAB,
    clear: () => {
      items.value = []
    },
    load: () =>
      load({
        ...invoiceableListRequest(AVAILABLE_PATH, INVOICEABLE_FILTERS),
        read: (data) => ({
          // Reading the reply changes nothing by itself: the rows are replaced when `show` runs,
          // which returns their number, 0 when `data` holds no list.
          show: () => {
            items.value = invoiceableList(data)
            return items.value.length
          },
        }),
      }),
  }

  function select(index: number): void {
    // `index` counts from 0 in the order received; one outside the list changes no tick.
    items.value = toggleSelected(items.value, index)
  }

  return { items, tab, select }
}
