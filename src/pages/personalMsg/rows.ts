// The personal-data rows: the tenant's own three from the stored record, the six of the invoice
// title from the stored record until the back end's current one replaces them.
import type { PersonalRow } from '@/components/normal-personal-item/types'
import { CODE_OK, type InvoiceSetting, type Reply, type UserInfo } from '@/types/api'

export interface UserShowData {
  user?: Partial<UserInfo> | null
}

const OWN_FIELDS: ReadonlyArray<readonly [string, 'name' | 'title' | 'phone']> = [
  ['昵称', 'name'],
  ['楼盘', 'title'],
  ['手机号码', 'phone'],
]

const INVOICE_FIELDS: ReadonlyArray<readonly [string, keyof InvoiceSetting]> = [
  ['我的企业', 'vatCompanyName'],
  ['税号', 'taxNo'],
  ['单位地址', 'vatCompanyAddress'],
  ['电话号码', 'vatPhone'],
  ['开户银行', 'vatBankName'],
  ['银行账户', 'vatBakAccount'],
]

/** A value the record lacks, or one that is not text or a number, shows as "". */
function shown(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export function withoutFirstHyphen(text: string): string {
  return text.replace('-', '')
}

export function ownRows(user: Partial<UserInfo> | null): PersonalRow[] {
  return OWN_FIELDS.map(([title, field]) => ({ title, value: shown(user?.[field]) }))
}

/** `fresh`: the back end's current title, whose phone number loses its first "-". */
export function invoiceRows(setting: InvoiceSetting | null | undefined, fresh = false): PersonalRow[] {
  return INVOICE_FIELDS.map(([title, field]) => {
    const value = shown(setting?.[field])
    return { title, value: fresh && field === 'vatPhone' ? withoutFirstHyphen(value) : value }
  })
}

/** What a reply of `/user/show/{id}` does to the invoice rows. */
export type InvoiceRefresh = { kind: 'replace'; rows: PersonalRow[] } | { kind: 'missing' } | { kind: 'keep' }

export function invoiceRefresh(reply: Reply<UserShowData> | null): InvoiceRefresh {
  if (reply?.data.code !== CODE_OK) return { kind: 'keep' }
  const setting = reply.data.data?.user?.invoiceSetting
  if (typeof setting !== 'object' || setting === null) return { kind: 'missing' }
  return { kind: 'replace', rows: invoiceRows(setting, true) }
}
