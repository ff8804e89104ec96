// The discovery directory's requests, each answering typed values or null when there is nothing
// to act on (no reply, or a code other than 200 where the caller only needs success).
import { CODE_OK } from '@/types/api'
import { request, seg, THUMBNAIL_PREFIX, type Auth } from '@/util/network'
import {
  companyCard,
  listQuery,
  policyCard,
  type BuildingEntry,
  type CompanyCardRecord,
  type DiscoveryListItem,
  type FilterChoice,
  type Industry,
  type PolicyEntry,
} from './discovery'
import type { FeedPage } from './pagedFeed'

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
const withId = <T>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((entry): entry is T => isObject(entry) && typeof entry.id === 'number') : []

export async function fetchBuildings(auth: Auth): Promise<BuildingEntry[] | null> {
  const reply = await request<unknown>({ path: '/kvr-building/all-city-build', auth })
  if (!reply || reply.data.code !== CODE_OK) return null
  const list = reply.data.data
  return Array.isArray(list)
    ? list.filter(
        (entry): entry is BuildingEntry =>
          isObject(entry) && typeof entry.buildId === 'number' && typeof entry.buildCityAreaId === 'number',
      )
    : []
}

/** The industries; the code alone where the caller only needs it. */
export async function fetchIndustries(auth: Auth): Promise<Industry[] | null> {
  const reply = await request<{ industryList?: unknown }>({
    path: '/industry/list',
    query: { pageNo: 0, pageSize: 100 },
    auth,
  })
  if (!reply || reply.data.code !== CODE_OK) return null
  return withId<Industry>(reply.data.data?.industryList)
}

export async function companyPage(
  choice: FilterChoice,
  pageNo: number,
  token: string,
): Promise<FeedPage<DiscoveryListItem> | null> {
  const reply = await request<{ companyCertificationList?: unknown }>({
    path: '/company-certification/list',
    query: listQuery('companies', choice, pageNo),
    auth: token,
  })
  if (!reply) return null
  const records = withId<CompanyCardRecord>(reply.data.data?.companyCertificationList)
  return { code: reply.data.code, cards: records.map((record) => companyCard(record, THUMBNAIL_PREFIX, 'createTime')) }
}

export async function policyPage(
  choice: FilterChoice,
  pageNo: number,
  token: string,
): Promise<FeedPage<DiscoveryListItem> | null> {
  const reply = await request<{ policyList?: unknown }>({
    path: '/policy/list',
    query: listQuery('policies', choice, pageNo),
    auth: token,
  })
  if (!reply) return null
  return { code: reply.data.code, cards: withId<PolicyEntry>(reply.data.data?.policyList).map(policyCard) }
}

/** The session probe: the reply's code, or null without a reply. */
export async function probeSession(token: string): Promise<number | null> {
  const reply = await request<unknown>({
    path: '/goods-release/list',
    query: { pageNo: 0, pageSize: 1, status: -1 },
    auth: token,
  })
  return reply ? reply.data.code : null
}

/** The policy's HTML once it is marked read; null on any other outcome. */
export async function readPolicy(id: string, token: string): Promise<string | null> {
  const reply = await request<{ desc?: unknown }>({
    path: `/policy/read/${seg(id)}`,
    method: 'POST',
    body: {},
    auth: token,
  })
  if (!reply || reply.data.code !== CODE_OK) return null
  const desc = reply.data.data?.desc
  return typeof desc === 'string' ? desc : ''
}
