// The access-card form's applicant, its floor and unit lists, and the request it sends.
import type { AccessCardBody, TenantAccount } from '@/util/reuse/mockApi'
import { invoiceTypeValue, type InvoiceForm } from '@/components/invoice-type-choice/utils'

export interface PersonMsg {
  id: string
  personName: string
  phoneNumber: string
  companyName: string
  building: string
  /** Floor numbers; one empty entry until the account has answered. */
  floor: string[]
  /** Per floor, its unit numbers. */
  room: string[][]
}

export interface PersonRow {
  name: string
  idCard: string
}

export function startPersonMsg(): PersonMsg {
  return { id: '1', personName: '', phoneNumber: '', companyName: '', building: '', floor: [''], room: [['']] }
}

/** The account's four texts and floors; an account without floors keeps the one empty floor. */
export function personMsgOf(account: TenantAccount, id: string): PersonMsg {
  const floors = account.unit
  return {
    id,
    personName: account.owner_name,
    phoneNumber: account.owner_phone,
    companyName: account.tenant_name,
    building: account.building_name,
    floor: floors.length ? floors.map((floor) => floor.floor_no) : [''],
    room: floors.length ? floors.map((floor) => floor.unit.map((unit) => unit.unit_no)) : [['']],
  }
}

export function accessCardBody(
  person: PersonMsg,
  choice: { floorIndex: number; roomIndex: number },
  persons: number,
  payvoucher: string,
  invoice: InvoiceForm,
): AccessCardBody {
  const company = invoice.companyInvoiceMsg
  const details = invoice.companyFlag
    ? {
        tfn: company.taxNumber,
        invoice_bank: company.bankName,
        bank_number: company.bankAccount,
        company_address: company.companyAddress,
        company_phone: company.companyPhone,
      }
    : {}
  return {
    owner_name: person.personName,
    owner_phone: person.phoneNumber,
    tenant_name: person.companyName,
    building_name: person.building,
    floor_no: person.floor[choice.floorIndex] ?? '',
    unit_no: person.room[choice.floorIndex]?.[choice.roomIndex] ?? '',
    num: persons,
    payvoucher,
    billing: {
      invoice_title: invoice.companyFlag ? company.invoiceHead : invoice.personalInvoiceMsg.invoiceHead,
      invoice_type_value: invoiceTypeValue(invoice),
      module_type_value: '1',
      ...details,
    },
  }
}
