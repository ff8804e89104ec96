// What the overtime form shows and sends besides its periods.
import type { AirApplyBody } from '@/util/reuse/mockApi'
import { invoiceTypeValue, type InvoiceForm } from '@/components/invoice-type-choice/utils'
import type { MockPayWay } from '@/components/mock-pay-radios/types'
import { applyTotal, type Summary } from './periods'

export const SAMPLE_ACCOUNT_ID = '440301199001011234'
/** Under /pages, as uniNavigate takes it. */
export const HISTORY = '/airConditionApplication/history/history'
export const NEXT_SCREEN_DELAY = 2000

/** With "个人" only the title goes; the company fields are sent empty. */
export function airApplyBody(
  summary: Summary,
  invoice: InvoiceForm,
  airPrice: number,
  payWay: MockPayWay,
): AirApplyBody {
  const company = invoice.companyFlag ? invoice.companyInvoiceMsg : null
  return {
    tenantAccountId: SAMPLE_ACCOUNT_ID,
    timeList: summary.timeList,
    invoice: {
      invoiceTitle: company ? company.invoiceHead : invoice.personalInvoiceMsg.invoiceHead,
      invoiceTypeValue: invoiceTypeValue(invoice),
      moduleTypeValue: '1',
      companyPhone: company?.companyPhone ?? '',
      companyAddress: company?.companyAddress ?? '',
      bankNumber: company?.bankAccount ?? '',
      invoiceBank: company?.bankName ?? '',
      tfn: company?.taxNumber ?? '',
    },
    timeTotal: summary.timeTotal,
    airPrice,
    payTypeValue: payWay === 'alipay' ? '1' : '0',
    applyTotal: applyTotal(summary.timeTotal, airPrice),
    proccessStatusValue: '0',
  }
}
