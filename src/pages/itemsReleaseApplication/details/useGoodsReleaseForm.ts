// The goods-release block: the goods rows, what a loaded order fills in, and the checked body of
// an application. The proof is the user's, registered apart; the form only asks whether it is ready.
import { ref } from 'vue'
import { showAlert } from '@/util/misc'
import type { Fields } from '@/util/reuse/detailsTypes'
import { useKeyedRows } from '@/util/reuse/photoField'
import {
  blankRow,
  checkGoodsRelease,
  goodsDetailText,
  parseGoods,
  type GoodsReleaseOrder,
  type GoodsRow,
} from '../goodsRelease'

export type GoodsField = keyof GoodsRow

export function useGoodsReleaseForm(proofReady: () => boolean) {
  const goods = useKeyedRows<GoodsRow>(blankRow)
  /** A loaded order whose `goodsDetail` held no row: shown as an empty table while read-only. */
  const loadedEmpty = ref(false)

  function fill(order: GoodsReleaseOrder): void {
    const rows = parseGoods(order.goodsDetail)
    loadedEmpty.value = rows.length === 0
    goods.replace(rows)
  }

  function edit(key: number, field: GoodsField, text: string): void {
    const row = goods.rows.value.find((candidate) => candidate.key === key)
    if (row) row[field] = text
  }

  /** The checked fields of an application, or null once the first failing rule has been shown. */
  function body(): Fields | null {
    const problem = checkGoodsRelease(proofReady(), goods.rows.value)
    if (problem) {
      void showAlert(problem)
      return null
    }
    return { goodsDetail: goodsDetailText(goods.rows.value) }
  }

  return {
    rows: goods.rows,
    loadedEmpty,
    addGoods: () => goods.add(),
    deleteGoods: goods.remove,
    edit,
    fill,
    body,
  }
}
