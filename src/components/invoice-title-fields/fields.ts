// An invoice title's six fields, in the order the form shows them.

export interface InvoiceTitle {
  name: string
  taxNo: string
  address: string
  phone: string
  bank: string
  bankAccount: string
}

export type TitleKey = keyof InvoiceTitle

export interface TitleField {
  key: TitleKey
  label: string
  placeholder: string
  numeric: boolean
  /** Required on every invoice; the others only on a special one. */
  always: boolean
}

export const TITLE_FIELDS: readonly TitleField[] = [
  { key: 'name', label: '名称', placeholder: '请输入名称', numeric: false, always: true },
  { key: 'taxNo', label: '税号', placeholder: '请输入税号', numeric: false, always: true },
  { key: 'address', label: '单位地址', placeholder: '请输入单位地址', numeric: false, always: false },
  { key: 'phone', label: '电话号码', placeholder: '请输入电话号码', numeric: true, always: false },
  { key: 'bank', label: '开户银行', placeholder: '请输入开户银行', numeric: false, always: false },
  { key: 'bankAccount', label: '银行账户', placeholder: '请输入银行账户', numeric: true, always: false },
]

export function emptyTitle(): InvoiceTitle {
  return { name: '', taxNo: '', address: '', phone: '', bank: '', bankAccount: '' }
}
