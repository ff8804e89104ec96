// The discovery directory's pure parts: the two filters' option trees, the list queries, the cards
// and the visitor's city list as it travels to the company page.
import { parseJsonOr } from '@/util/json'
import { serverTimeText } from '@/util/commonFuncs'
import type { Query } from '@/util/network'
import { queryJson } from '@/util/routes'
import type { FilterOption } from '@/components/filter-dropdown/types'
import type { DiscoveryListItem } from '@/components/discovy-record/utils'

export type { DiscoveryListItem }

export const DISCOVERY_PAGE_SIZE = 8
export const DISPLAYED = 4
export const PUBLISHED = 2
export const POLICY_IMAGE = '/static/rule.png'
export const ALL_CITIES = '全部城市'
export const ALL_INDUSTRIES = '全部行业'
export const ALL_BUILDINGS = '全部楼盘'
export const FILTER_MENU = '全部分类'

export type DiscoveryKind = 'companies' | 'policies'

/** One entry of `/kvr-building/all-city-build`. */
export interface BuildingEntry {
  buildId: number
  buildName: string
  buildCity: string
  buildCityAreaId: number
}

/** One entry of `industryList`; status 0 is in use. */
export interface Industry {
  id: number
  industryName: string
  status: number
}

/** One entry of `policyList`. */
export interface PolicyEntry {
  id: number
  title?: string
  desc?: string
  areaName?: string
  buildName?: string
  readingQuantity?: number
  showStartDate?: string
}

/** A city of the visitor's city list. */
export interface CityChoice {
  name: string
  value: number
}

/** What a company card reads of a certification. */
export interface CompanyCardRecord {
  id: number
  companyBaseInfo?: string
  extraInfo?: string
  areaName?: string
  industryName?: string
  totalCollectionQuantity?: number
  createTime?: string
  collectTime?: string
}

/** The chosen ids of the active filter; 0 is all. */
export interface FilterChoice {
  first: number
  second: number
}

export const NO_CHOICE: FilterChoice = { first: 0, second: 0 }

/** Distinct cities in the order of each one's first building. */
export function distinctCities(buildings: readonly BuildingEntry[]): CityChoice[] {
  const cities: CityChoice[] = []
  for (const building of buildings) {
    if (!cities.some((city) => city.value === building.buildCityAreaId))
      cities.push({ name: building.buildCity, value: building.buildCityAreaId })
  }
  return cities
}

/** Every industry in use offers the same city column, after "全部行业". */
export function companyFilter(buildings: readonly BuildingEntry[], industries: readonly Industry[]): FilterOption[] {
  const cityColumn = [{ name: ALL_CITIES, value: 0 }, ...distinctCities(buildings)]
  const inUse = industries.filter((industry) => industry.status === 0)
  return [
    { name: ALL_INDUSTRIES, value: 0 },
    ...inUse.map((industry) => ({ name: industry.industryName, value: industry.id })),
  ].map((option) => ({
    ...option,
    submenu: cityColumn,
  }))
}

/** "全部城市" offers every building; each city its own, each after "全部楼盘". */
export function policyFilter(buildings: readonly BuildingEntry[]): FilterOption[] {
  const options: FilterOption[] = [{ name: ALL_CITIES, value: 0, submenu: [{ name: ALL_BUILDINGS, value: 0 }] }]
  for (const building of buildings) {
    const entry = { name: building.buildName, value: building.buildId }
    const city = options.find((option, index) => index > 0 && option.value === building.buildCityAreaId)
    if (city) city.submenu.push(entry)
    else
      options.push({
        name: building.buildCity,
        value: building.buildCityAreaId,
        submenu: [{ name: ALL_BUILDINGS, value: 0 }, entry],
      })
    options[0].submenu.push(entry)
  }
  return options
}

/** The list query of a page; a choice of 0 is left out. Companies: first industry, second city; policies: first city, second building. */
export function listQuery(kind: DiscoveryKind, choice: FilterChoice, pageNo: number): Query {
  const paging = { pageNo, pageSize: DISCOVERY_PAGE_SIZE }
  const id = (value: number) => (value === 0 ? undefined : value)
  return kind === 'companies'
    ? { ...paging, status: [DISPLAYED], areaId: id(choice.second), industryId: id(choice.first) }
    : { ...paging, status: [PUBLISHED], areaId: id(choice.first), buildId: id(choice.second) }
}

interface BaseFields {
  allName?: unknown
  displayLogo?: unknown
}

/** A company card; a base or display record that does not parse leaves its fields empty. */
export function companyCard(
  record: CompanyCardRecord,
  imagePrefix: string,
  time: 'createTime' | 'collectTime',
): DiscoveryListItem {
  const base = parseJsonOr<BaseFields>(record.companyBaseInfo, {})
  const extra = parseJsonOr<{ desc?: unknown }>(record.extraInfo, {})
  const logo =
    typeof base.displayLogo === 'number' || typeof base.displayLogo === 'string' ? String(base.displayLogo) : ''
  return {
    id: record.id,
    title: typeof base.allName === 'string' ? base.allName : '',
    desc: typeof extra.desc === 'string' ? extra.desc : '',
    areaName: record.areaName ?? '',
    buildingName: record.industryName ?? '',
    readingQuantity: `${record.totalCollectionQuantity ?? 0}收藏`,
    showStartDate: serverTimeText(record[time] ?? ''),
    imgUrl: logo ? imagePrefix + logo : '',
  }
}

export function policyCard(policy: PolicyEntry): DiscoveryListItem {
  return {
    id: policy.id,
    title: policy.title ?? '',
    desc: (policy.desc ?? '').replace('<p>', ''),
    areaName: policy.areaName ?? '',
    buildingName: policy.buildName ?? '',
    readingQuantity: `${policy.readingQuantity ?? 0}阅读`,
    showStartDate: policy.showStartDate ?? '',
    imgUrl: POLICY_IMAGE,
  }
}

function isCity(value: unknown): value is CityChoice {
  if (typeof value !== 'object' || value === null) return false
  const city = value as Record<string, unknown>
  return typeof city.name === 'string' && typeof city.value === 'number' && Number.isInteger(city.value)
}

/** The city list for the route query (the caller's query builder percent-encodes it). */
export function cityListText(cities: readonly CityChoice[]): string {
  return JSON.stringify(cities)
}

/** The city list of a route query; entries that are not cities are left out. */
export function readCityList(text: unknown): CityChoice[] {
  return queryJson<unknown[]>(text, []).filter(isCity)
}
