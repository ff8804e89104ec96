// The discovery directory's requests, each answering its typed values or why there are none.
import { CODE_NOT_SIGNED_IN } from '@/types/api'
import { probeSession, type SessionState } from '@/util/session'
import { load, seg, THUMBNAIL_PREFIX, type Auth, type Loaded } from '@/util/network'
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

/**
 * Wraps each directory endpoint in a load whose read function checks the shape of the reply before
 * the pages use it. A reply of the wrong overall shape reads as null, while single malformed
 * entries are dropped and the rest kept. The two page functions also turn the surviving records
 * into cards, so callers don't see raw records. isObject lets arrays through as well, which is why
 * list fields are tested separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
/**
 * A missing or non-array list counts as empty, not as a failure. Only the numeric id is verified:
 * from entries with ids 5 and "6", just the first stays. The type parameter is the caller's claim
 * about the other fields.
 */
const withId = <T>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((entry): entry is T => isObject(entry) && typeof entry.id === 'number') : []

export function fetchBuildings(auth: Auth): Promise<Loaded<BuildingEntry[]>> {
  return load({
    path: '/kvr-building/all-city-build',
    auth,
    // Here the data itself is the list. Both ids are required because the filters group buildings
    // by area id and offer the building id as a choice.
    read: (list) =>
      Array.isArray(list)
        ? list.filter(
            (entry): entry is BuildingEntry =>
              isObject(entry) && typeof entry.buildId === 'number' && typeof entry.buildCityAreaId === 'number',
          )
        : null,
  })
}

/**
 * Asks once for up to 100 entries and returns them whatever their status; callers filter out those
 * not in use.
 */
export function fetchIndustries(auth: Auth): Promise<Loaded<Industry[]>> {
  return load({
    path: '/industry/list',
    query: { pageNo: 0, pageSize: 100 },
    auth,
    read: (data) => (isObject(data) ? withId<Industry>(data.industryList) : null),
  })
}

export function companyPage(choice: FilterChoice, pageNo: number, token: string): Promise<Loaded<DiscoveryListItem[]>> {
  return load({
    path: '/company-certification/list',
    query: listQuery('companies', choice, pageNo),
    auth: token,
    // The fixed 'createTime' makes the card show when the record was created rather than when it
    // was collected.
    read: (data) =>
      isObject(data)
        ? withId<CompanyCardRecord>(data.companyCertificationList).map((record) =>
            companyCard(record, THUMBNAIL_PREFIX, 'createTime'),
          )
        : null,
  })
}

export function policyPage(choice: FilterChoice, pageNo: number, token: string): Promise<Loaded<DiscoveryListItem[]>> {
  return load({
    path: '/policy/list',
    query: listQuery('policies', choice, pageNo),
    auth: token,
    read: (data) => (isObject(data) ? withId<PolicyEntry>(data.policyList).map(policyCard) : null),
  })
}

/** The certification entry's session probe: one order of any status; only code 1000 means signed out. */
export function probeCertification(token: string): Promise<SessionState | null> {
  // The answer picks the form in newCompany: signed in opens the tenant's, signed out the
  // visitor's, and null opens neither.
  return probeSession({ token, query: { pageNo: 0, pageSize: 1, status: -1 }, signedOutOn: [CODE_NOT_SIGNED_IN] })
}

/** The policy's HTML once it is marked read; a record without a text gives the empty text. */
export function readPolicy(id: string, token: string): Promise<Loaded<string>> {
  return load({
    path: `/policy/read/${seg(id)}`,
    method: 'POST',
    body: {},
    auth: token,
    read: (data) => (isObject(data) ? (typeof data.desc === 'string' ? data.desc : '') : null),
  })
}
