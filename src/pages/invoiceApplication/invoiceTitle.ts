// The invoice title of the application form: its six fields, the checks in their order, the
// import from the stored setting, and the body of one application.
import type { InvoiceSetting } from '@/types/api'
import { isBlank } from '@/util/misc'
import { parseJsonOr } from '@/util/json'
import type { OrderInfo } from './invoice'
import { emptyTitle, TITLE_FIELDS, type InvoiceTitle } from '@/components/invoice-title-fields/fields'

export { emptyTitle, TITLE_FIELDS, type InvoiceTitle } from '@/components/invoice-title-fields/fields'

export const SHORTEST_PHONE = 5

export const TITLE_MESSAGES = {
  name: '请输入名称',
  taxNo: '请输入税号',
  address: '请输入单位地址',
  phone: '请输入电话号码',
  bank: '请输入开户银行',
  bankAccount: '请输入银行账户',
  noSetting: '获取最新发票抬头失败，请联系管家',
  failed: '发票申请提交失败',
  filed: '发票申请提交成功',
} as const

/** The first failing rule's message, or null. The texts are tested trimmed and sent as typed. */
export function checkTitle(title: Partial<InvoiceTitle>, special: boolean): string | null {
  if (isBlank(title.name)) return TITLE_MESSAGES.name
  if (isBlank(title.taxNo)) return TITLE_MESSAGES.taxNo
  if (!special) return null
  if (isBlank(title.address)) return TITLE_MESSAGES.address
  if (title.phone === undefined || title.phone.length < SHORTEST_PHONE || isBlank(title.phone))
    return TITLE_MESSAGES.phone
  if (isBlank(title.bank)) return TITLE_MESSAGES.bank
  if (isBlank(title.bankAccount)) return TITLE_MESSAGES.bankAccount
  return null
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * The title of a stored setting, or null when there is none. The phone loses its first "-" only;
 * a field the setting lacks comes in empty.
 */
export function titleFromSetting(setting: InvoiceSetting | null | undefined): InvoiceTitle | null {
  if (typeof setting !== 'object' || setting === null) return null
  return {
    name: text(setting.vatCompanyName),
    taxNo: text(setting.taxNo),
    address: text(setting.vatCompanyAddress),
    phone: text(setting.vatPhone).replace('-', ''),
    bank: text(setting.vatBankName),
    bankAccount: text(setting.vatBakAccount),
  }
}

/** The title of an application's `taxInfo`; a text that does not parse gives empty fields. */
export function parseTaxInfo(taxInfo: unknown): InvoiceTitle {
  const stored = parseJsonOr<Record<string, unknown>>(taxInfo, {})
  const title = emptyTitle()
  for (const field of TITLE_FIELDS) title[field.key] = text(stored[field.key])
  return title
}

export const APPLY_COMMENT = '租户申请开具发票'

export interface InvoiceBody {
  orderInfo: string
  specialType: 0 | 1
  taxInfo: string
  commentMsg: string
}

/** One application: the order's five fields (the kind as a whole number), the kind of invoice, the title. */
export function invoiceBody(order: OrderInfo, special: boolean, title: InvoiceTitle): InvoiceBody {
  const { typeName, orderId, amount, createTime } = order
  const typeId = Number.parseInt(String(order.typeId), 10)
  const { name, taxNo, address, phone, bank, bankAccount } = title
  return {
    orderInfo: JSON.stringify({ typeId, typeName, orderId, amount, createTime }),
    specialType: special ? 1 : 0,
    taxInfo: JSON.stringify({ name, taxNo, address, phone, bank, bankAccount }),
    commentMsg: APPLY_COMMENT,
  }
}
