// The one module that talks to the back end and its file service. Operations hand back the reply
// and test no code: each caller decides what a code means.
import { CODE_OK, type ApiResult, type Reply } from '@/types/api'
import { ONLINE_SERVER_ADDRESS_BASE } from './config'
import { parseJsonOr } from './json'
import { TOKEN_key } from './misc'
import { uniGetStorageSync } from './stored'

export { ONLINE_SERVER_ADDRESS_BASE }

export const REQUEST_TIMEOUT = 60000
export const PREVIEW_PREFIX = `${ONLINE_SERVER_ADDRESS_BASE}/file/preview/`
export const THUMBNAIL_PREFIX = `${ONLINE_SERVER_ADDRESS_BASE}/file/thumbnail-preview/`

export type QueryValue = string | number | boolean | ReadonlyArray<string | number> | undefined | null
export type Query = Record<string, QueryValue>

/**
 * `true` sends the token stored now, `false` sends no header, a text sends that token
 * (screens that keep their own copy).
 */
export type Auth = boolean | string

export interface RequestOptions {
  path: string
  method?: 'GET' | 'POST'
  query?: Query
  body?: object
  auth?: Auth
  /** Another server than the back end (the mock-data and development servers). */
  base?: string
  /** Milliseconds before the request counts as failed; the app's network time-out by default. */
  timeout?: number
}

export function storedToken(): string {
  const token = uniGetStorageSync(TOKEN_key)
  return typeof token === 'string' ? token : ''
}

/** A value placed inside a request path, such as an id from a route query. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** Lists travel comma-joined (`status=2,3`), the form the back end parses. */
export function encodeQuery(query: Query): string {
  return Object.entries(query)
    .filter((entry): entry is [string, Exclude<QueryValue, undefined | null>] => entry[1] != null)
    .map(([key, value]) => {
      const text = Array.isArray(value) ? value.join(',') : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

export function joinUrl(base: string, path: string, query?: Query): string {
  const url = base + (path.startsWith('/') ? path : `/${path}`)
  const search = query ? encodeQuery(query) : ''
  return search ? `${url}?${search}` : url
}

function authHeader(auth: Auth): Record<string, string> {
  if (auth === false) return {}
  return { Authorization: auth === true ? storedToken() : auth }
}

/** Only a JSON object with a numeric `code` and a `data` member counts as a reply. */
export function toApiResult<T>(body: unknown): ApiResult<T> | null {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null) return null
  const record = value as Record<string, unknown>
  if (typeof record.code !== 'number' || !('data' in record)) return null
  return record as unknown as ApiResult<T>
}

/**
 * Why a load has nothing to act on: no reply at all (no connection, reset, time-out), a reply
 * refused with an ApiResult code the caller does not accept, or a reply that cannot be read (an
 * HTTP error page, a body that is no ApiResult, an accepted reply without the record).
 */
export type LoadFailure = { kind: 'offline' } | { kind: 'refused'; code: number } | { kind: 'unreadable' }

/** A request's outcome: the reply whatever its code, or why there is none. */
export type Sent<T> = { ok: true; reply: Reply<T> } | { ok: false; failure: Exclude<LoadFailure, { kind: 'refused' }> }

/** A load's outcome: the record of an accepted reply with its code, or why there is none. */
export type Loaded<T> = { ok: true; code: number; value: T } | { ok: false; failure: LoadFailure }

/** How long a request started ahead of its screen may stand in for that screen's own request. */
export const EARLY_REQUEST_TTL = 10000

interface EarlyRequest {
  startedAt: number
  sent: Promise<Sent<unknown>>
  /** Set once the reply, or its failure, has come. */
  answered?: Sent<unknown>
}

const early = new Map<string, EarlyRequest>()

function earlyKey(options: RequestOptions): string | null {
  const { path, method = 'GET', query, auth = true, base = ONLINE_SERVER_ADDRESS_BASE } = options
  if (method !== 'GET') return null
  const token = auth === false ? '' : auth === true ? storedToken() : auth
  return `${token} ${joinUrl(base, path, query)}`
}

/**
 * Starts a GET that a screen about to open will send, so that it runs while the screen loads.
 * The same request from that screen, with the same token, takes this one's outcome instead of
 * going out again, once and within EARLY_REQUEST_TTL.
 */
export function requestEarly(options: RequestOptions): void {
  const key = earlyKey(options)
  if (key === null) return
  const entry: EarlyRequest = { startedAt: Date.now(), sent: transmit(options) }
  void entry.sent.then((sent) => (entry.answered = sent))
  early.set(key, entry)
}

function takeEarly(options: RequestOptions): EarlyRequest | null {
  const key = earlyKey(options)
  const found = key === null ? undefined : early.get(key)
  if (!found) return null
  early.delete(key as string)
  return Date.now() - found.startedAt <= EARLY_REQUEST_TTL ? found : null
}

/**
 * The reply of a request started early when it has already come, taken at once, so that a screen
 * draws it in its first frame; undefined while it has not come (then `request` waits for it).
 */
export function takeAnswered<T>(options: RequestOptions): Reply<T> | null | undefined {
  const key = earlyKey(options)
  const found = key === null ? undefined : early.get(key)
  if (!found?.answered || Date.now() - found.startedAt > EARLY_REQUEST_TTL) return undefined
  early.delete(key as string)
  const sent = found.answered as Sent<T>
  return sent.ok ? sent.reply : null
}

/** One back-end request, classified; the caller reads the code. */
export function send<T>(options: RequestOptions): Promise<Sent<T>> {
  const started = takeEarly(options)
  return started ? (started.sent as Promise<Sent<T>>) : transmit<T>(options)
}

function transmit<T>(options: RequestOptions): Promise<Sent<T>> {
  const { path, method = 'GET', query, body, auth = true, base = ONLINE_SERVER_ADDRESS_BASE } = options
  const header: Record<string, string> = { ...authHeader(auth) }
  if (method === 'POST') header['Content-Type'] = 'application/json'
  return new Promise((resolve) => {
    uni.request({
      url: joinUrl(base, path, query),
      method,
      data: body,
      header,
      timeout: options.timeout ?? REQUEST_TIMEOUT,
      success: (res) => {
        const data = toApiResult<T>(res.data)
        if (data)
          resolve({
            ok: true,
            reply: { statusCode: res.statusCode, header: res.header as Record<string, string>, data },
          })
        else {
          console.warn('[network]', method, path, 'unreadable reply', res.statusCode)
          resolve({ ok: false, failure: { kind: 'unreadable' } })
        }
      },
      fail: (err) => {
        console.warn('[network]', method, path, err.errMsg)
        resolve({ ok: false, failure: { kind: 'offline' } })
      },
    })
  })
}

/** One back-end request. Completes with null when there is no usable reply. */
export async function request<T>(options: RequestOptions): Promise<Reply<T> | null> {
  const sent = await send<T>(options)
  return sent.ok ? sent.reply : null
}

export interface LoadOptions<T> extends RequestOptions {
  /** The record in an accepted reply's `data`, or null when it is not there. */
  read: (data: unknown) => T | null
  /** The codes that count as success; 200 alone when not given. */
  accept?: readonly number[]
}

/** The verdict on a reply: refused unless its code is accepted, unreadable without the record. */
function judge<T>(
  result: ApiResult<unknown>,
  read: (data: unknown) => T | null,
  accept: readonly number[] = [CODE_OK],
): Loaded<T> {
  if (!accept.includes(result.code)) return { ok: false, failure: { kind: 'refused', code: result.code } }
  const value = read(result.data)
  return value === null ? { ok: false, failure: { kind: 'unreadable' } } : { ok: true, code: result.code, value }
}

/** One back-end request whose record the caller needs, classified. */
export async function load<T>(options: LoadOptions<T>): Promise<Loaded<T>> {
  const { read, accept, ...rest } = options
  const sent = await send<unknown>(rest)
  return sent.ok ? judge(sent.reply.data, read, accept) : sent
}

export interface DevRequestOptions {
  /** MOCK_SERVER_ADDRESS_BASE or DEV_SERVER_ADDRESS_BASE. */
  base: string
  path: string
  method?: 'GET' | 'POST'
  query?: Query
  body?: object
  /** Sent as given; absent sends no Content-Type at all. */
  contentType?: string
}

/**
 * A request to the mock-data or the development server: never a token, and the reply body as it
 * came (JSON parsed when it parses, otherwise its text), since those servers do not answer ApiResult.
 * Completes with null when there is no reply. A POST body always travels as JSON text, whatever
 * the Content-Type says, so no declared type turns it into "[object Object]".
 */
export function devRequest(options: DevRequestOptions): Promise<unknown> {
  const { base, path, method = 'GET', query, body, contentType } = options
  const header: Record<string, string> = contentType ? { 'Content-Type': contentType } : {}
  return new Promise((resolve) => {
    uni.request({
      url: joinUrl(base, path, query),
      method,
      data: body === undefined ? undefined : JSON.stringify(body),
      header,
      timeout: REQUEST_TIMEOUT,
      success: (res) => resolve(res.data ?? null),
      fail: (err) => {
        console.warn('[network]', method, path, err.errMsg)
        resolve(null)
      },
    })
  })
}

export function syncGetOrder<T>(path: string, withoutAuth = false): Promise<Reply<T> | null> {
  return request<T>({ path, auth: !withoutAuth })
}

/** A page of a record list (`ListQuery`). */
export function orderListRequest(
  path: string,
  statusList: readonly number[],
  pageNo: number,
  pageSize: number,
): RequestOptions {
  return { path, query: { pageNo, pageSize, status: statusList } }
}

export function syncGetOrderList<T>(
  path: string,
  statusList: number[],
  pageNo: number,
  pageSize: number,
): Promise<Reply<T> | null> {
  return request<T>(orderListRequest(path, statusList, pageNo, pageSize))
}

/** The orders that can still be invoiced, one status filter per kind of order, in this order. */
export function invoiceableListRequest(path: string, statuses: ReadonlyArray<string | number>): RequestOptions {
  const [meetingRoomReserveStatus, overtimeAcStatus, paidServiceStatus, repairStatus, paymentNoticeStatus] = statuses
  return {
    path,
    method: 'POST',
    body: { meetingRoomReserveStatus, overtimeAcStatus, paidServiceStatus, repairStatus, paymentNoticeStatus },
  }
}

/** Paging is taken for the callers' sake and not sent: the back end answers the whole list. */
export function syncInvoiceableList<T>(
  path: string,
  statuses: ReadonlyArray<string | number>,
  _pageNo?: number,
  _pageSize?: number,
): Promise<Reply<T> | null> {
  return request<T>(invoiceableListRequest(path, statuses))
}

/** A page of a goods catalogue. */
export function goodsListRequest(
  path: string,
  status: number,
  pageNo: number,
  pageSize: number,
  area: string,
): RequestOptions {
  return { path, query: { area, pageNo, pageSize, status } }
}

export function syncGetGoodsList<T>(
  path: string,
  status: number,
  pageNo: number,
  pageSize: number,
  area: string,
): Promise<Reply<T> | null> {
  return request<T>(goodsListRequest(path, status, pageNo, pageSize, area))
}

export function syncGoodsInfo<T>(path: string): Promise<Reply<T> | null> {
  return request<T>({ path })
}

/** A page of the charged-service catalogue, whatever the title. */
export function paidServiceListRequest(pageNo: number, pageSize: number): RequestOptions {
  return { path: 'paid-service/list', query: { pageNo, pageSize, title: '' } }
}

export function syncPaidServiceList<T>(pageNo: number, pageSize: number): Promise<Reply<T> | null> {
  return request<T>(paidServiceListRequest(pageNo, pageSize))
}

export function syncGetSysUsrInfo<T>(path: string): Promise<Reply<T> | null> {
  return request<T>({ path })
}

export function ruleRequest(type: number): RequestOptions {
  return { path: `business-rule/show/type/${seg(type)}` }
}

export function syncRuleInfo<T>(type: number): Promise<Reply<T> | null> {
  return request<T>(ruleRequest(type))
}

/** feeObjectType 0 asks for the general price, which takes no building. */
export function syncPriceInfo<T>(
  feeType: number,
  feeObjectType: number,
  buildId?: number | string,
): Promise<Reply<T> | null> {
  const body = feeObjectType === 0 ? { feeObjectType } : { feeObjectType, buildId }
  return request<T>({ path: `fee-setting/show/type/${seg(feeType)}`, method: 'POST', body })
}

export function syncGetBannerList<T>(type: number): Promise<Reply<T> | null> {
  return request<T>({ path: 'banner/list', query: { type } })
}

/** A file id counts only when the reply says 200 and carries a positive whole number. */
export function uploadedFileId(body: unknown): number | null {
  const result = toApiResult<unknown>(body)
  if (!result || result.code !== 200) return null
  const id = result.data
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null
}

/** Uploads one file; completes with its new file id, or null when the upload failed. */
export function myUploadFile(token: string, localFilePath: string): Promise<number | null> {
  return new Promise((resolve) => {
    uni.uploadFile({
      url: joinUrl(ONLINE_SERVER_ADDRESS_BASE, 'file/upload'),
      filePath: localFilePath,
      name: 'file',
      formData: { user: 'test' },
      header: { Authorization: token },
      timeout: REQUEST_TIMEOUT,
      success: (res) => {
        const id = uploadedFileId(res.data)
        if (id === null) console.warn('[network] upload refused', res.statusCode)
        resolve(id)
      },
      fail: (err) => {
        console.warn('[network] upload failed', err.errMsg)
        resolve(null)
      },
    })
  })
}

/**
 * One file to the chat's object storage: part "file" and the one form field `token`, no header.
 * Completes with the parsed JSON body whatever the HTTP status, or null when there is none.
 */
export function uploadToObjectStorage(
  url: string,
  filePath: string,
  token: string,
): Promise<Record<string, unknown> | null> {
  return new Promise((resolve) => {
    uni.uploadFile({
      url,
      filePath,
      name: 'file',
      formData: { token },
      timeout: REQUEST_TIMEOUT,
      success: (res) => {
        const unread: Record<string, unknown> = {}
        const parsed = parseJsonOr(res.data, unread)
        const body = parsed === unread ? null : parsed
        if (!body) console.warn('[network] object storage: unreadable reply', res.statusCode)
        resolve(body)
      },
      fail: (err) => {
        console.warn('[network] object storage upload failed', err.errMsg)
        resolve(null)
      },
    })
  })
}

/** Downloads to a temporary file; only an HTTP 200 counts, otherwise null. */
export function downloadFile(url: string, token: string): Promise<string | null> {
  return new Promise((resolve) => {
    uni.downloadFile({
      url,
      header: { Authorization: token },
      timeout: REQUEST_TIMEOUT,
      success: (res) => resolve(res.statusCode === 200 ? res.tempFilePath : null),
      fail: (err) => {
        console.warn('[network] download failed', err.errMsg)
        resolve(null)
      },
    })
  })
}

/** `pathSuffix` carries its own leading "/" ("/12"). */
export function myDownloadFile(_unused: unknown, pathSuffix: string): Promise<string | null> {
  return downloadFile(`${ONLINE_SERVER_ADDRESS_BASE}/file/download${pathSuffix}`, storedToken())
}

/** A stored image, downloaded with the screen's own token copy. */
export function loadImg(fileId: number | string, token: string): Promise<string | null> {
  return downloadFile(`${ONLINE_SERVER_ADDRESS_BASE}/file/download/${seg(fileId)}`, token)
}

/** Replaces the current screen by "/pages" + path; a failed redirect is ignored. */
export function uniRedirect(path: string, onDone?: () => void): void {
  uni.redirectTo({
    url: `/pages${path}`,
    success: () => onDone?.(),
  })
}
