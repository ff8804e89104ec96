// The "可开票" tab: the orders that can still be invoiced, loaded whole, and their ticks.
import { shallowRef } from 'vue'
import { syncInvoiceableList } from '@/util/network'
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
  const items = shallowRef<InvoiceableItem[]>([])

  const tab: OwnTab = {
    label: INVOICEABLE_TAB,
    clear: () => {
      items.value = []
    },
    async load() {
      const reply = await syncInvoiceableList<unknown>(AVAILABLE_PATH, INVOICEABLE_FILTERS)
      if (!reply) return null
      return {
        code: reply.data.code,
        show: () => {
          items.value = invoiceableList(reply.data.data)
          return items.value.length
        },
      }
    },
  }

  function select(index: number): void {
    items.value = toggleSelected(items.value, index)
  }

  return { items, tab, select }
}
