// The company certification: its records, status texts, what the company page shows per case,
// and the checks of the two records with their messages in order.
import { parseJsonOr } from '@/util/json'
import type { HistoryConfig, HistoryTab } from '@/util/reuse/historyTypes'
import type { OrderRecord } from '@/types/order'
import { ROUTES } from '@/util/routes'

export const RESOURCE = 'company-certification'
export const NEW_STATE = '待申请'
export const VISITOR = '游客'
export const TENANT = '租客'
export const UNKNOWN_STATE = '未定义状态'
/** A loaded status that is no number: shown as one outside the table. */
export const UNREADABLE_STATUS = -2
export const UPLOAD_PLACEHOLDER = '/static/uploadImg.png'

export const SCALES = ['0-99人', '100-500人', '500-999人', '1000+人'] as const
export const FINANCING_STAGES = ['未融资', 'A轮', 'B轮', 'C轮', 'D轮', 'E轮', 'F轮', '已上市'] as const

export type CompanyStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The base record, in the order it is sent. */
export interface CompanyBaseInfo {
  name: string
  allName: string
  industry?: string
  scale: string
  financingStage: string
  creditCode: string
  businessLicense: number | null
  displayLogo: number | null
}

/** The display record, in the order it is sent. */
export interface CompanyExtraInfo {
  desc: string
  photo: number[]
  video: string
  workTime: string
  phone: string
  need: string
}

export interface CompanyCertification extends OrderRecord {
  companyBaseInfo?: string
  extraInfo?: string
  hasCollected?: boolean
  areaName?: string
  industryName?: string
  totalCollectionQuantity?: number
  createTime?: string
  collectTime?: string
}

export const emptyBase = (): CompanyBaseInfo => ({
  name: '',
  allName: '',
  scale: '',
  financingStage: '',
  creditCode: '',
  businessLicense: null,
  displayLogo: null,
})
export const emptyExtra = (): CompanyExtraInfo => ({
  desc: '',
  photo: [],
  video: '',
  workTime: '',
  phone: '',
  need: '',
})

export const PAGE_STATES: Readonly<Record<CompanyStatus, string>> = {
  0: '待审核企业',
  1: '待提交审核',
  2: '待审核资料',
  3: '下架中',
  4: '展示中',
  5: '认证已驳回',
  6: '已删除',
}
export const HISTORY_STATES: Readonly<Record<CompanyStatus, string>> = { ...PAGE_STATES, 1: '待提交资料' }

export function isCompanyStatus(status: number): status is CompanyStatus {
  return Number.isInteger(status) && status >= 0 && status <= 6
}

export type CompanyButton = 'addOrder' | 'addOrderAll' | 'plConfirm' | 'collected' | 'report' | 'back'

/** What the company page shows in one case. */
export interface CompanyView {
  heading: string
  location: boolean
  city: boolean
  creditAndLicence: boolean
  baseEditable: boolean
  imagesUpload: boolean
  display: boolean
  displayEditable: boolean
  displayLoaded: boolean
  buttons: readonly CompanyButton[]
}

const HEADING = '企业认证及资料审核'
const READ_ONLY: CompanyView = {
  heading: HEADING,
  location: true,
  city: false,
  creditAndLicence: true,
  baseEditable: false,
  imagesUpload: false,
  display: true,
  displayEditable: false,
  displayLoaded: true,
  buttons: [],
}

/** The page of each status of the table; 2, 3 and 6 are read-only. */
export const COMPANY_VIEWS: Readonly<Record<CompanyStatus, CompanyView>> = {
  0: { ...READ_ONLY, display: false },
  1: { ...READ_ONLY, displayEditable: true, displayLoaded: false, buttons: ['plConfirm', 'back'] },
  2: READ_ONLY,
  3: READ_ONLY,
  4: { ...READ_ONLY, heading: '企业展示', location: false, creditAndLicence: false, buttons: ['collected', 'report'] },
  5: { ...READ_ONLY, imagesUpload: true, display: false },
  6: READ_ONLY,
}

function newView(visitor: boolean): CompanyView {
  return {
    ...READ_ONLY,
    location: !visitor,
    city: visitor,
    baseEditable: true,
    imagesUpload: true,
    display: visitor,
    displayEditable: visitor,
    displayLoaded: false,
    buttons: [visitor ? 'addOrderAll' : 'addOrder', 'back'],
  }
}

/** -1 is a new certification; `visitor` counts for a new one only; a status outside the table is read-only. */
export function companyView(status: number, visitor: boolean): CompanyView {
  if (status === -1) return newView(visitor)
  return isCompanyStatus(status) ? COMPANY_VIEWS[status] : READ_ONLY
}

export function pageState(status: number): string {
  return isCompanyStatus(status) ? PAGE_STATES[status] : UNKNOWN_STATE
}

/** Trims the base record's texts in place; the first failing rule's message, or null. */
export function checkBase(base: CompanyBaseInfo): string | null {
  base.name = base.name.trim()
  base.allName = base.allName.trim()
  base.creditCode = base.creditCode.trim()
  if (!base.name) return '公司简称不能为空'
  if (!base.allName) return '公司全称不能为空'
  if (!base.creditCode) return '公司信用代码不能为空'
  if (base.businessLicense === null) return '请上传营业执照'
  if (base.displayLogo === null) return '请上传公司logo'
  return null
}

/** Trims the display record's texts in place (`need` stays as typed); the first failing rule's message, or null. */
export function checkExtra(extra: CompanyExtraInfo): string | null {
  extra.desc = extra.desc.trim()
  extra.workTime = extra.workTime.trim()
  extra.phone = extra.phone.trim()
  if (!extra.desc) return '公司介绍不能为空'
  if (!extra.workTime) return '公司工作时间不能为空'
  if (!extra.phone) return '公司联系方式不能为空'
  return null
}

export const NO_CITY = '请选择所在城市'

/** The visitor's checks in order: the city, then the base record, then the display record. */
export function checkVisitor(areaId: number, base: CompanyBaseInfo, extra: CompanyExtraInfo): string | null {
  if (areaId === -1) return NO_CITY
  return checkBase(base) ?? checkExtra(extra)
}

const fileId = (value: unknown): number | null => {
  const id = typeof value === 'string' ? Number(value) : value
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null
}
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The base record of a loaded certification; what does not parse stays empty. */
export function readBase(json: unknown): CompanyBaseInfo {
  const raw = parseJsonOr<Record<string, unknown>>(json, {})
  const base = emptyBase()
  return {
    ...base,
    name: text(raw.name),
    allName: text(raw.allName),
    industry: text(raw.industry),
    scale: text(raw.scale),
    financingStage: text(raw.financingStage),
    creditCode: text(raw.creditCode),
    businessLicense: fileId(raw.businessLicense),
    displayLogo: fileId(raw.displayLogo),
  }
}

/** The display record; photo ids may come as numeric texts. */
export function readExtra(json: unknown): CompanyExtraInfo {
  const raw = parseJsonOr<Record<string, unknown>>(json, {})
  const photo = Array.isArray(raw.photo) ? raw.photo.map(fileId).filter((id): id is number => id !== null) : []
  return {
    desc: text(raw.desc),
    photo,
    video: '',
    workTime: text(raw.workTime),
    phone: text(raw.phone),
    need: text(raw.need),
  }
}

export const HISTORY_TABS: readonly HistoryTab[] = [
  { label: '待提交', statuses: [1] },
  { label: '办理中', statuses: [0, 2] },
  { label: '已审核', statuses: [3, 4] },
  { label: '已驳回', statuses: [5] },
  { label: '全部', statuses: [0, 1, 2, 3, 4, 5] },
]

export const COMPANY_HISTORY: HistoryConfig<CompanyCertification> = {
  heading: '我的企业认证列表',
  listPath: `${RESOURCE}/my-list`,
  listKey: 'companyCertificationList',
  tabs: HISTORY_TABS,
  cardStates: HISTORY_STATES,
  card: (record) => ({ title: '企业认证', outline: readBase(record.companyBaseInfo).allName }),
  detailsRoute: ROUTES.companyDetails,
  detailsQuery: (record) => ({ id: record.id }),
  apply: { kind: 'none' },
  onRefused: 'login-on-1000',
  sessionCheck: false,
}

/** A record's id as a route carries it: a positive whole number, never "-1" or "undefined". */
export const isRecordId = (id: string): boolean => /^\d+$/.test(id) && Number(id) > 0

/** The base record's JSON text, its fields in their order; no industry key when none was chosen. */
export function baseJson(base: CompanyBaseInfo): string {
  const { name, allName, industry, scale, financingStage, creditCode, businessLicense, displayLogo } = base
  return JSON.stringify({
    name,
    allName,
    ...(industry ? { industry } : {}),
    scale,
    financingStage,
    creditCode,
    businessLicense,
    displayLogo,
  })
}

export function extraJson(extra: CompanyExtraInfo): string {
  const { desc, photo, workTime, phone, need } = extra
  return JSON.stringify({ desc, photo, video: '', workTime, phone, need })
}
