// The invoice part of the mock-up forms: the choice between a personal and a company invoice and
// the texts typed for it.
import { isBlank } from '@/util/misc'

export type InvoiceType = 'person' | 'company'

export interface CompanyInvoiceMsg {
  invoiceHead: string
  taxNumber: string
  bankName: string
  bankAccount: string
  companyAddress: string
  companyPhone: string
}

export type InvoiceField = keyof CompanyInvoiceMsg

export interface InvoiceForm {
  personFlag: boolean
  companyFlag: boolean
  personalInvoiceMsg: { invoiceHead: string }
  companyInvoiceMsg: CompanyInvoiceMsg
}

export interface InvoiceFieldDef {
  key: InvoiceField
  label: string
  optional: boolean
}

export const INVOICE_FIELDS: readonly InvoiceFieldDef[] = [
  { key: 'invoiceHead', label: '发票抬头', optional: false },
  { key: 'taxNumber', label: '税号', optional: false },
  { key: 'bankName', label: '开户银行', optional: true },
  { key: 'bankAccount', label: '银行账号', optional: true },
  { key: 'companyAddress', label: '企业地址', optional: true },
  { key: 'companyPhone', label: '企业电话', optional: true },
]

const emptyCompany = (invoiceHead = ''): CompanyInvoiceMsg => ({
  invoiceHead,
  taxNumber: '',
  bankName: '',
  bankAccount: '',
  companyAddress: '',
  companyPhone: '',
})

/** A fresh form with the given type chosen, or neither. */
export function newInvoiceForm(start: InvoiceType | null = 'person'): InvoiceForm {
  return {
    personFlag: start === 'person',
    companyFlag: start === 'company',
    personalInvoiceMsg: { invoiceHead: '' },
    companyInvoiceMsg: emptyCompany(),
  }
}

/**
 * "person" or "company" chooses that type; any other value changes nothing. The title stays, as
 * its input stays on screen; the company details are emptied, since their inputs come back empty
 * and a form sends only what it shows.
 */
export function chooseInvoiceType(form: InvoiceForm, value: string): InvoiceForm {
  if (value !== 'person' && value !== 'company') return form
  const head = form.companyInvoiceMsg.invoiceHead
  return {
    personFlag: value === 'person',
    companyFlag: value === 'company',
    personalInvoiceMsg: { ...form.personalInvoiceMsg },
    companyInvoiceMsg: emptyCompany(head),
  }
}

/** The inputs shown: the six company ones, the title alone, or none while no type is chosen. */
export function shownInvoiceFields(form: InvoiceForm): readonly InvoiceFieldDef[] {
  if (form.companyFlag) return INVOICE_FIELDS
  return form.personFlag ? INVOICE_FIELDS.slice(0, 1) : []
}

/** Both title inputs write the one title into both records. */
export function setInvoiceField(form: InvoiceForm, key: InvoiceField, text: string): InvoiceForm {
  const personalInvoiceMsg = key === 'invoiceHead' ? { invoiceHead: text } : { ...form.personalInvoiceMsg }
  return { ...form, personalInvoiceMsg, companyInvoiceMsg: { ...form.companyInvoiceMsg, [key]: text } }
}

export function invoiceTypeValue(form: InvoiceForm): '0' | '1' {
  return form.companyFlag ? '1' : '0'
}

/** The modal text that stops a form whose invoice is incomplete, or null. */
export function invoiceProblem(form: InvoiceForm): string | null {
  if (form.companyFlag) {
    const { invoiceHead, taxNumber } = form.companyInvoiceMsg
    return isBlank(invoiceHead) || isBlank(taxNumber) ? '请先输入发票相关信息' : null
  }
  return isBlank(form.personalInvoiceMsg.invoiceHead) ? '请先输入发票抬头' : null
}
