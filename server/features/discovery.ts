// The discovery directory: displayed companies and published policies for anyone, the tenant's
// own certifications and favourites, and the visitor's one-step filing. Staff move certifications
// through /__staff/orders/company-certification/:id/status.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { signedIn } from '../gate'
import { attachable, claimFile, fileIdsIn } from '../fileIds'
import { CODE_FORBIDDEN, CODE_NOT_FOUND, fail, idParams, nowText, ok } from '../http'
import { findOrder, ordersOf, pageOf, type ResourceDef } from '../orders'
import { nextId, tenantBySession, type Store } from '../store'
import type { OrderRecord } from '../types'
import { CITY_AREA_IDS, SEED_INDUSTRIES } from '../seeds/discovery'
import type { Feature } from './feature'

export const COMPANY: ResourceDef = { resource: 'company-certification', listKey: 'companyCertificationList' }
export const POLICY = 'policy'
/**
 * At this status a company becomes visible to people other than its owner and can be collected;
 * fileAccess.ts also opens the materials of such a company to any signed-in tenant.
 */
export const ON_DISPLAY = 4
const PASSED = 1
/**
 * Serves two resources: a certification gets it once its details are confirmed, and a policy must
 * have it to be read.
 */
const PUBLISHED = 2

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

/**
 * Accepts whole numbers only: "12" gives 12 and "-1" gives -1, while "1.5", "abc", an empty or a
 * missing text give null, so callers can fall back with ??.
 */
const num = (text: string | undefined) => (text && /^-?\d+$/.test(text) ? Number(text) : null)
/**
 * Parts that are not whole numbers are dropped, so "1,x,4" gives [1, 4]. An empty result means no
 * status filter to the callers.
 */
const statuses = (text: string | undefined) => (text ? text.split(',').map(Number).filter(Number.isInteger) : [])
/**
 * Without parameters this is page 1 of 10 records; a pageSize of 500 is cut to 100.
 */
const page = (query: Query) => ({ no: num(query.pageNo) ?? 1, size: Math.min(num(query.pageSize) ?? 10, 100) })
/**
 * For routes that visitors may call: a request without a session gives null here, and the handler
 * goes on.
 */
const viewer = (store: Store, request: FastifyRequest) =>
  tenantBySession(store, request.headers.authorization)?.record.id ?? null
/**
 * Times are compared as text, which is right only while updateTime keeps a format that sorts like
 * time. Records of the same time fall back to the higher id first.
 */
const newestFirst = (a: OrderRecord, b: OrderRecord) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id
/**
 * A record that has never had the field counts as having no collectors.
 */
const collectors = (record: OrderRecord) => (Array.isArray(record.collectedBy) ? (record.collectedBy as number[]) : [])

/** What a list or show sends: the stored record without the favourites' bookkeeping. */
function published(record: OrderRecord, userId: number | null): Record<string, unknown> {
  // Both bookkeeping fields are taken out because they name other tenants; only a total and the
  // viewer's own state are put back below.
  const { collectedBy: _collectors, collectTimes, ...rest } = record
  const times = (collectTimes ?? {}) as Record<string, string>
  // The key is text because object keys are. A signed-in viewer who has not collected the company
  // gets undefined, which JSON leaves out.
  const extra = userId === null ? {} : { collectTime: times[String(userId)] }
  return {
    ...rest,
    ...extra,
    totalCollectionQuantity: collectors(record).length,
    hasCollected: userId !== null && collectors(record).includes(userId),
  }
}

/**
 * The area id is looked up by the building's city name; a city missing from the table gets 0,
 * which the list filters treat as no area.
 */
function buildings(store: Store) {
  return store.buildings.map((building) => ({
    buildId: building.id,
    buildName: building.name,
    buildCity: building.city,
    buildCityAreaId: CITY_AREA_IDS[building.city] ?? 0,
  }))
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** The base record must name the company and carry uploaded licence and logo; a text refuses it. */
function baseProblem(store: Store, text: unknown, userId: number | null): string | null {
  let record: Body
  try {
    // A missing field turns into the text "undefined", which does not parse, so it is refused by
    // the catch as well.
    record = JSON.parse(String(text)) as Body
  } catch {
    return 'companyBaseInfo is not JSON'
  }
  if (!isText(record.name) || !isText(record.allName) || !isText(record.creditCode))
    return 'name, allName and creditCode are required'
  // The licence is checked before the logo and the first failure is the one reported. A null
  // userId stands for a visitor's upload.
  for (const key of ['businessLicense', 'displayLogo'])
    if (!attachable(store.files, Number(record[key]), userId)) return `${key} names no file of this upload`
  return null
}

function extraProblem(store: Store, text: unknown, userId: number | null): string | null {
  let record: Body
  try {
    record = JSON.parse(String(text)) as Body
  } catch {
    return 'extraInfo is not JSON'
  }
  if (!isText(record.desc) || !isText(record.workTime) || !isText(record.phone) || !Array.isArray(record.photo))
    return 'desc, workTime, phone and photo are required'
  // The album may be empty: with no ids found, every() is true and the check passes.
  return fileIdsIn(record.photo, true).every((id) => attachable(store.files, id, userId))
    ? null
    : 'photo names no file of this upload'
}

/**
 * Both filing routes end here after their checks. A userId of 0 marks a filing made without a
 * session, and extraInfo stays empty when the details are to follow through pl-confirm.
 */
function file(store: Store, userId: number, body: Body, extraInfo: unknown, commentMsg: string): OrderRecord {
  const orders = ordersOf(store, COMPANY.resource)
  const time = nowText()
  // Without a numeric industry the record keeps -1 and an empty industryName.
  const industryId = typeof body.industryId === 'number' ? body.industryId : -1
  const industry = SEED_INDUSTRIES.find((entry) => entry.id === industryId)
  const areaId = typeof body.areaId === 'number' ? body.areaId : 0
  // Looks the city table up backwards, from area id to name; it is used only when the body brings
  // no areaName of its own.
  const city = Object.entries(CITY_AREA_IDS).find((entry) => entry[1] === areaId)?.[0] ?? ''
  const record: OrderRecord = {
    id: nextId(orders.map((order) => order.id)),
    userId,
    status: 0,
    companyBaseInfo: body.companyBaseInfo,
    extraInfo: typeof extraInfo === 'string' ? extraInfo : '',
    industryId,
    industryName: industry?.industryName ?? '',
    areaId,
    areaName: typeof body.areaName === 'string' && body.areaName ? body.areaName : city,
    collectedBy: [],
    collectTimes: {},
    createTime: time,
    updateTime: time,
    processDetail: [{ comment: commentMsg, updateTime: time }],
  }
  orders.push(record)
  // Claiming comes with the filing because a visitor's upload lapses after a while unless a record
  // takes it up.
  takeUpMaterials(store, record, userId)
  return record
}

/** The licence, logo and album a certification names are held by it from now on. */
function takeUpMaterials(store: Store, record: OrderRecord, userId: number): void {
  // The 0 of a visitor's filing becomes null here, so the files are not claimed for a tenant
  // numbered 0.
  for (const id of fileIdsIn([record.companyBaseInfo, record.extraInfo])) claimFile(store.files, id, userId || null)
}

function registerCompanies(app: FastifyInstance, store: Store): void {
  const records = () => ordersOf(store, COMPANY.resource)
  const find = (id: string) => findOrder(store, COMPANY.resource, Number(id))
  const open = { config: { public: true } }

  app.get<{ Querystring: Query }>('/company-certification/list', open, async (request) => {
    // A missing, unreadable or 0 id switches that filter off. An industryId of -1 does filter, and
    // finds the companies filed without an industry.
    const { areaId, industryId } = { areaId: num(request.query.areaId), industryId: num(request.query.industryId) }
    const wanted = statuses(request.query.status)
    const { no, size } = page(request.query)
    // filter() makes a new array, so the sort after it leaves the stored order alone.
    const shown = records()
      .filter(
        (record) =>
          (wanted.length === 0 || wanted.includes(record.status)) &&
          (!areaId || record.areaId === areaId) &&
          (!industryId || record.industryId === industryId),
      )
      .sort(newestFirst)
    return ok({ companyCertificationList: pageOf(shown, no, size).map((record) => published(record, null)) })
  })

  app.get<{ Params: { id: string } }>(
    '/company-certification/show/:id',
    { ...open, schema: { params: idParams('id') } },
    async (request) => {
      // Before display only the owner gets the record. A visitor's filing is stored under 0 while
      // a visitor's viewer id is null, so the two never match and it stays hidden until status 4.
      const userId = viewer(store, request)
      const record = find(request.params.id)
      if (!record || (record.status !== ON_DISPLAY && record.userId !== userId))
        return fail(CODE_NOT_FOUND, '没有该企业')
      return ok(published(record, userId))
    },
  )

  app.post<{ Body: Body }>('/company-certification/add', async (request) => {
    const userId = signedIn(request).record.id
    const problem = baseProblem(store, request.body?.companyBaseInfo, userId)
    // Must come before the body is read below: a request without a body fails the base check and
    // returns here.
    if (problem) return fail(400, problem)
    return ok({ id: file(store, userId, request.body, '', String(request.body.commentMsg ?? '')).id })
  })

  app.post<{ Body: Body }>('/company-certification/add-all', open, async (request) => {
    const body = request.body ?? {}
    const userId = viewer(store, request)
    // The checks run in order and stop at the first problem. An areaId sent as text, such as "3",
    // is refused like a missing one.
    const problem =
      baseProblem(store, body.companyBaseInfo, userId) ??
      extraProblem(store, body.extraInfo, userId) ??
      (typeof body.areaId === 'number' && body.areaId > 0 ? null : 'areaId is required')
    if (problem) return fail(400, problem)
    return ok({ id: file(store, userId ?? 0, body, body.extraInfo, String(body.commentMsg ?? '')).id })
  })

  app.post<{ Params: { id: string }; Body: Body }>(
    '/company-certification/pl-confirm/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      const record = find(request.params.id)
      // Someone else's certification gets the same answer as an unknown id.
      if (!record || record.userId !== signedIn(request).record.id) return fail(CODE_NOT_FOUND, '没有该企业')
      // Details are accepted once: success moves the record from 1 to 2, so a repeated call is
      // refused here.
      if (record.status !== PASSED) return fail(CODE_FORBIDDEN, '当前状态不能办理该业务')
      const problem = extraProblem(store, request.body?.extraInfo, record.userId)
      if (problem) return fail(400, problem)
      const time = nowText()
      Object.assign(record, { extraInfo: request.body.extraInfo, status: PUBLISHED, updateTime: time })
      // Has to follow the assignment, since it reads the new extraInfo from the record to find the
      // album's files.
      takeUpMaterials(store, record, record.userId)
      record.processDetail.push({ comment: String(request.body.commentMsg ?? ''), updateTime: time })
      return ok({ id: record.id })
    },
  )

  app.post<{ Params: { id: string } }>(
    '/company-certification/collected/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      const userId = signedIn(request).record.id
      const record = find(request.params.id)
      // Applies to removing as well as adding, so a favourite whose company has left display stays
      // in the collected list until it returns.
      if (!record || record.status !== ON_DISPLAY) return fail(CODE_NOT_FOUND, '没有该企业')
      const kept = collectors(record)
      const times = (record.collectTimes ?? {}) as Record<string, string>
      // Each call flips the state. With collectors [3, 7], a call by 7 leaves [3] and answers
      // false; the next gives [3, 7] and answers true. The list and the times must change
      // together.
      if (kept.includes(userId)) {
        record.collectedBy = kept.filter((id) => id !== userId)
        delete times[String(userId)]
      } else {
        record.collectedBy = [...kept, userId]
        times[String(userId)] = nowText()
      }
      // Needed for a record that had no collectTimes: the fresh object would otherwise be lost.
      record.collectTimes = times
      return ok({ collected: collectors(record).includes(userId) })
    },
  )

  app.post<{ Params: { id: string }; Body: Body }>(
    '/company-certification/reported/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      signedIn(request)
      const record = find(request.params.id)
      if (!record) return fail(CODE_NOT_FOUND, '没有该企业')
      if (typeof request.body?.content !== 'string' || request.body.content === '')
        return fail(400, 'content is required')
      // Keeps the text alone, without the sender, and starts the list on the first report.
      record.reports = [...(Array.isArray(record.reports) ? record.reports : []), request.body.content]
      return ok(null)
    },
  )

  app.get<{ Querystring: Query }>('/company-certification/my-list', async (request) => {
    const userId = signedIn(request).record.id
    const wanted = statuses(request.query.status)
    const { no, size } = page(request.query)
    const own = records()
      .filter((record) => record.userId === userId && (wanted.length === 0 || wanted.includes(record.status)))
      .sort(newestFirst)
    return ok({ companyCertificationList: pageOf(own, no, size).map((record) => published(record, userId)) })
  })

  app.get<{ Querystring: Query }>('/company-certification/collected-list', async (request) => {
    const userId = signedIn(request).record.id
    const wanted = statuses(request.query.status)
    const { no, size } = page(request.query)
    const kept = records().filter(
      (record) => collectors(record).includes(userId) && (wanted.length === 0 || wanted.includes(record.status)),
    )
    // Records are converted before sorting because collectTime exists only in the converted form
    // for this user; paging comes last so that pages follow that order.
    const listed = kept
      .map((record) => published(record, userId))
      .sort((a, b) => String(b.collectTime).localeCompare(String(a.collectTime)))
    return ok({ customCollectedList: pageOf(listed, no, size) })
  })
}

function registerPolicies(app: FastifyInstance, store: Store): void {
  const open = { config: { public: true } }
  // Returns a copy with the place taken from the building, as the area is not read from the
  // policy. An unknown building gives empty names and area 0.
  const withPlace = (policy: OrderRecord) => {
    const building = buildings(store).find((entry) => entry.buildId === policy.buildId)
    return {
      ...policy,
      buildId: Number(policy.buildId),
      buildName: building?.buildName ?? '',
      areaId: building?.buildCityAreaId ?? 0,
      areaName: building?.buildCity ?? '',
    }
  }

  app.get<{ Querystring: Query }>('/policy/list', open, async (request) => {
    const { areaId, buildId } = { areaId: num(request.query.areaId), buildId: num(request.query.buildId) }
    const wanted = statuses(request.query.status)
    const { no, size } = page(request.query)
    // The place is added before filtering because the area filter needs the areaId that withPlace
    // works out.
    const shown = ordersOf(store, POLICY)
      .map(withPlace)
      .filter(
        (policy) =>
          (wanted.length === 0 || wanted.includes(policy.status)) &&
          (!areaId || policy.areaId === areaId) &&
          (!buildId || policy.buildId === buildId),
      )
      .sort(newestFirst)
    return ok({ policyList: pageOf(shown, no, size) })
  })

  app.post<{ Params: { id: string } }>(
    '/policy/read/:id',
    { ...open, schema: { params: idParams('id') } },
    async (request) => {
      const policy = findOrder(store, POLICY, Number(request.params.id))
      if (!policy || policy.status !== PUBLISHED) return fail(CODE_NOT_FOUND, '没有该政策')
      // Changes the stored policy before the copy is made, so the answer already counts this read;
      // a policy without a count goes to 1.
      policy.readingQuantity = Number(policy.readingQuantity ?? 0) + 1
      return ok(withPlace(policy))
    },
  )

  app.get<{ Querystring: Query }>('/industry/list', open, async () => ok({ industryList: SEED_INDUSTRIES }))
  app.get('/kvr-building/all-city-build', open, async () => ok(buildings(store)))
}

export const discovery: Feature = {
  resources: [COMPANY],
  register(app, store) {
    registerCompanies(app, store)
    registerPolicies(app, store)
  },
}
