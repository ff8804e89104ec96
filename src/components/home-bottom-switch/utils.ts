/*
 * Supplies the home strip with its three tabs, its two record entries and its two catalogues. A
 * catalogue loader hands `load` a request together with a reader, which turns the reply's data
 * into entries through the shared status filter. The pending counters take a separate path: the
 * same two numbers decide the red dot on the records tab and the counts on the record entries.
 */
import { goodsListRequest, load, paidServiceListRequest, type Loaded } from '@/util/network'
import type { PendingCounters } from '@/util/pending'
import type { NavEntry } from '../home-middle-navigation/types'
import type { SwitchTab } from '../home-switch-item/types'
import { routeUrl, ROUTES } from '@/util/routes'

export const CATALOGUE_ICON = '/static/home/catalogue.png'
/** Only this many catalogue items are ever asked for. */
export const CATALOGUE_PAGE_SIZE = 16
/**
 * Sent with the goods request only; the service request takes no area.
 */
export const GOODS_AREA = '深圳市'
/** A catalogue item with this status is offered. */
const OFFERED = 0

export interface PaidServiceItem {
  id: number
  title: string
  status: number
}

export interface GoodsItem {
  id: number
  name: string
  status: number
}

export interface PaidServiceListData {
  paidServiceList?: PaidServiceItem[]
}

export interface GoodsListData {
  goodsList?: GoodsItem[]
}

/**
 * Only the records tab can carry the dot; the catalogue tabs have it fixed to false.
 */
export function switchTabs(recordsPending: boolean): SwitchTab[] {
  return [
    { id: 0, name: '收费服务', method: 'A', pendingFlag: false },
    { id: 1, name: '物品借用', method: 'B', pendingFlag: false },
    { id: 2, name: '服务记录', method: 'C', pendingFlag: recordsPending },
  ]
}

/** "red" under the selected tab, nothing under the others. */
export function itemColors(selected: number): string[] {
  // itemColors(1) gives ['', 'red', '']; a number outside 0 to 2 marks no tab.
  return [0, 1, 2].map((id) => (id === selected ? 'red' : ''))
}

/**
 * False while no counters have arrived.
 */
export function recordsPending(counters: PendingCounters | null): boolean {
  return !!counters && (counters.goodsBorrow > 0 || counters.costService > 0)
}

/**
 * Missing counters show as 0 here, unlike the home grid, which leaves the number out.
 */
export function recordEntries(counters: PendingCounters | null): NavEntry[] {
  return [
    {
      id: 0,
      name: '收费服务记录',
      href: ROUTES.chargedServiceHistory,
      imgurl: '/static/contract1.png',
      pendingNum: counters?.costService ?? 0,
    },
    {
      id: 1,
      name: '物品借用服务记录',
      href: ROUTES.goodsBorrowHistory,
      imgurl: CATALOGUE_ICON,
      pendingNum: counters?.goodsBorrow ?? 0,
    },
  ]
}

/** The offered items of a list, each keeping its position in the reply as `id`. */
function offered<T extends { status: number }>(
  list: T[] | undefined,
  toEntry: (item: T, id: number) => NavEntry,
): NavEntry[] {
  // A reply without a list counts as an empty catalogue, not as a failed one.
  if (!Array.isArray(list)) return []
  // The index is taken before filtering: statuses 0, 1, 0 give ids 0 and 2. The comparison is
  // strict, so a status sent as the text "0" is left out, and a null item is skipped.
  return list.flatMap((item, id) => (item?.status === OFFERED ? [toEntry(item, id)] : []))
}

const isRecord = (data: unknown): data is Record<string, unknown> => typeof data === 'object' && data !== null

/** The catalogue's entries; null when the reply carries no record at all. */
export function serviceEntries(data: unknown): NavEntry[] | null {
  if (!isRecord(data)) return null
  // `id` is the list position, while `goodsId` and the link's serviceId carry the record's own id.
  // The link's id=0 is the same for every entry.
  return offered((data as PaidServiceListData).paidServiceList, (service, id) => ({
    id,
    name: service.title,
    type: 0,
    goodsId: service.id,
    href: routeUrl(`${ROUTES.chargedServiceDetails}?id=0&state=待申请`, { serviceId: service.id }),
    imgurl: CATALOGUE_ICON,
  }))
}

export function goodsEntries(data: unknown): NavEntry[] | null {
  if (!isRecord(data)) return null
  // Type 1 leads to rule 9 in RULE_OF, where services, type 0, lead to rule 10.
  return offered((data as GoodsListData).goodsList, (goods, id) => ({
    id,
    name: goods.name,
    type: 1,
    goodsId: goods.id,
    href: routeUrl(`${ROUTES.goodsBorrowDetails}?id=0&state=待申请`, { goodsId: goods.id }),
    imgurl: CATALOGUE_ICON,
  }))
}

export function loadServiceCatalogue(): Promise<Loaded<NavEntry[]>> {
  return load({ ...paidServiceListRequest(1, CATALOGUE_PAGE_SIZE), read: serviceEntries })
}

export function loadGoodsCatalogue(): Promise<Loaded<NavEntry[]>> {
  return load({ ...goodsListRequest('goods/list', 0, 1, CATALOGUE_PAGE_SIZE, GOODS_AREA), read: goodsEntries })
}
