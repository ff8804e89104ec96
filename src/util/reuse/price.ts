// Prices of the fee settings: the first entry of a price list, and the building's price with the
// general one in its place when the building has none.
import type { FeeSetting, Reply } from '@/types/api'
import { syncPriceInfo } from '@/util/network'

/** Fee object types of the price request. */
export const FEE_GENERAL = 0
export const FEE_BUILDING = 1

/** The `price` of the reply's first entry; no reply, no list or no number give 0. */
export function firstPrice(reply: Reply<unknown> | null): number {
  const list = reply?.data.data
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const price = typeof first === 'object' && first !== null ? (first as Partial<FeeSetting>).price : undefined
  return typeof price === 'number' && Number.isFinite(price) ? price : 0
}

/** The building's first price; when that is 0 or missing, the general first price. */
export async function priceWithFallback(feeType: number, buildId: number | undefined): Promise<number> {
  const own = firstPrice(await syncPriceInfo<unknown>(feeType, FEE_BUILDING, buildId))
  if (own !== 0) return own
  return firstPrice(await syncPriceInfo<unknown>(feeType, FEE_GENERAL))
}
