// Records of the stand-in back end, in the shapes the app receives them.

export interface ApiResult<T = unknown> {
  code: number
  data: T
  msg?: string
}

export interface InvoiceSetting {
  vatCompanyName: string
  taxNo: string
  vatCompanyAddress: string
  vatPhone: string
  vatBankName: string
  vatBakAccount: string
}

/** A tenant as `/login` and `/user/show/{id}` answer it. */
export interface TenantRecord {
  id: number
  name: string
  phone: string
  /** The building's name. */
  title: string
  floor: string
  buildId: number
  houseNumber: string
  headThumb?: number
  stewardId: number
  companyName: string
  dueTime: string
  /** File ids joined by ",". */
  contractFileId: string
  configFileId: number
  /** File id of the goods-release proof; 0 while none is stored. */
  selfSignFile: number
  invoiceSetting?: InvoiceSetting
  /** Free conference-room hours left this month. */
  meetingRoomFeeResidueQuota?: number
}

/** What the back office keeps about a tenant besides the record it hands out. */
export interface TenantAccount {
  record: TenantRecord
  password: string
  blocked: boolean
  imId: string
}

/** A member of the firm's staff, such as a building manager. */
export interface SystemUser {
  id: number
  name: string
  phone: string
  headThumb: number
}

export interface Floor {
  id: number
  name: string
}

export interface Building {
  id: number
  name: string
  city: string
  floors: Floor[]
}

export interface FeeEntry {
  price: number
  cardType: number
}

/** Price lists by fee type: the general ones and those of each building. */
export interface FeeTable {
  general: Partial<Record<number, FeeEntry[]>>
  buildings: Partial<Record<number, Partial<Record<number, FeeEntry[]>>>>
}

export interface Banner {
  id: number
  type: number
  /** File ids joined by ",". */
  pictureId: string
}

/** Goods that can be borrowed against a deposit. */
export interface GoodsItem {
  id: number
  name: string
  intro: string
  deposit: number
  pictureIds: string
  status: number
  area: string
}

/** A charged service of the catalogue. */
export interface PaidService {
  id: number
  title: string
  intro: string
  price: number
  picture: string
  status: number
}

export interface ProcessStep {
  comment: string
  updateTime: string
}

/** One service application; each feature adds its own fields. */
export interface OrderRecord {
  id: number
  /** The tenant who filed it. */
  userId: number
  status: number
  processDetail: ProcessStep[]
  updateTime: string
  [field: string]: unknown
}

export interface StoredFile {
  name: string
  contentType: string
  bytes: Buffer
  /** A smaller rendering where one exists; otherwise the file itself is the thumbnail. */
  thumbnail?: Buffer
  /** Tenants who may download it: the uploader, the tenants whose records hold it. */
  owners: number[]
  /** An upload made without a session that no record holds yet: where from, and when it lapses. */
  unclaimed?: { address: string; expires: number }
}

export interface LoggedRequest {
  seq: number
  time: string
  method: string
  path: string
  /** Secret fields masked; long values cut (see requestLog). */
  query: unknown
  /** Whether the header was sent: null when not, else a fingerprint of its value. */
  authorization: string | null
  body?: unknown
  multipart?: { fields: unknown; files: string[] }
}

/**
 * A staged failure: requests to `path` answer this instead, `remaining` times (null: until reset).
 * `delayMs` holds the answer back; with `delayOnly` the route's own reply follows the delay.
 */
export interface Fault {
  path: string
  code: number
  httpStatus?: number
  body?: string
  delayMs?: number
  delayOnly?: boolean
  /** The connection is dropped without a reply. */
  reset?: boolean
  remaining: number | null
}

/** A text message the SMS gateway was asked to deliver; a code serves one change only. */
export interface SmsMessage {
  phone: string
  type: string
  code: string
  time: string
  used: boolean
}
