// The emergency contacts shown by the contact screen: sample data, kept only while it is open.

export interface Contact {
  name: string
  phone: string
  address: string
  zipcode: string
  /** Held, not shown. */
  Email: string
}

export const SAMPLE_CONTACTS: readonly Contact[] = [
  {
    name: '陈思远1',
    phone: '13800138001',
    address: '星河数码科技有限公司',
    zipcode: '518000',
    Email: 'siyuan1@example.com',
  },
  {
    name: '陈思远2',
    phone: '13800138002',
    address: '前海云端网络有限公司',
    zipcode: '518052',
    Email: 'siyuan2@example.com',
  },
  {
    name: '陈思远3',
    phone: '13800138003',
    address: '南山智造实业有限公司',
    zipcode: '518057',
    Email: 'siyuan3@example.com',
  },
  {
    name: '陈思远4',
    phone: '13800138004',
    address: '蛇口海运贸易有限公司',
    zipcode: '518067',
    Email: 'siyuan4@example.com',
  },
]

export const CONTACT_ROWS: readonly { key: keyof Omit<Contact, 'Email'>; label: string }[] = [
  { key: 'name', label: '姓名' },
  { key: 'phone', label: '手机号码' },
  { key: 'address', label: '联络地址' },
  { key: 'zipcode', label: '邮政编码' },
]

/** A list without its entry at `index`. */
export function without<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index)
}
