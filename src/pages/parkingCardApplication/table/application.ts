// The parking-card form's sample rows, prices and the request it sends.
import type { ParkingCardBody } from '@/util/reuse/mockApi'
import { invoiceTypeValue, type InvoiceForm } from '@/components/invoice-type-choice/utils'

export const SPACE_TYPES: readonly string[] = ['字母车位', 'VIP车位', '其他']
export const PAPER_LABELS: readonly string[] = ['行驶证', '驾驶证', '车辆交强险', '身份证正面', '身份证反面', '其他']

export interface Vehicle {
  carOwner: string
  carNumber: string
  /** This vehicle's own list of space types and its chosen entry. */
  parkingSpace: string[]
  pickerIndex: number
}

export interface UserMsg {
  userName: string
  userPhone: string
  userCompany: string
  userId: string
  userBuilding: string
}

export const START_PRICES = { vipCost: 100, charactarCost: 80, totalCost: 100 }

export function newVehicle(): Vehicle {
  return { carOwner: '', carNumber: '', parkingSpace: [...SPACE_TYPES], pickerIndex: 0 }
}

export function startUserMsg(): UserMsg {
  return { userName: '', userPhone: '', userCompany: '', userId: '123', userBuilding: '' }
}

/** The company fields go with either type, as typed. */
export function parkingCardBody(invoice: InvoiceForm): ParkingCardBody {
  const company = invoice.companyInvoiceMsg
  return {
    billing: {
      bankNumber: company.bankAccount,
      billingBank: company.bankName,
      billingTitle: invoice.companyFlag ? company.invoiceHead : invoice.personalInvoiceMsg.invoiceHead,
      companyAddress: company.companyAddress,
      companyPhone: company.companyPhone,
      invoiceTypeValue: invoiceTypeValue(invoice),
      moduleTypeValue: '0',
      tfn: company.taxNumber,
    },
  }
}
