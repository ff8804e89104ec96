// Records the back end sends and the app relies on. Each feature adds its own beside it.

/** The body of every back-end reply. */
export interface ApiResult<T = unknown> {
  code: number
  data: T
  msg?: string
}

/** Reply codes the app tells apart. */
export const CODE_OK = 200
export const CODE_NOT_SIGNED_IN = 1000
export const CODE_BLOCKED = 1008
export const CODE_NOT_CONFIGURED = 4000

/** A reply as a request operation hands it back: only JSON ApiResult bodies count as replies. */
export interface Reply<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: ApiResult<T>
}

export interface InvoiceSetting {
  vatCompanyName?: string
  taxNo?: string
  vatCompanyAddress?: string
  vatPhone?: string
  vatBankName?: string
  vatBakAccount?: string
}

/** The signed-in user, stored whole as the login reply gave it, with the IM fields added. */
export interface UserInfo {
  id: number
  name?: string
  phone?: string
  title?: string
  floor?: string
  buildId?: number
  houseNumber?: string
  headThumb?: number
  stewardId?: number
  companyName?: string
  dueTime?: string
  /** The current contract's file ids, comma-separated. */
  contractFileId?: string
  configFileId?: number | null
  selfSignFile?: number
  invoiceSetting?: InvoiceSetting
  rongcloud_token?: string
  rongCloud_id?: string
  [field: string]: unknown
}

/** One entry of an order's process history. */
export interface ProcessStep {
  comment: string
  updateTime: string
}

export type ProgressType = 'firstCanvas' | 'middleCanvas' | 'lastCanvas'

/** One row of the progress bar. */
export interface ProgressItem {
  type: ProgressType
  commentMsg: string
  time: string
}

export interface ListQuery {
  pageNo: number
  pageSize: number
  status: number[]
}

export interface Banner {
  id?: number
  type?: number
  /** File ids joined by ",". */
  pictureId?: string
}

export interface BannerListData {
  bannerList?: Banner[]
}

export interface ProtocolData {
  content?: string
}

export interface BusinessRuleData {
  text?: string
}

export interface FeeSetting {
  price: number
  cardType?: number
}
