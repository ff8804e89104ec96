/*
 * Checks the request bodies built by the access-card, parking-card and overtime forms, together
 * with the reading of the tenant account and the white-card deposit. Invoice data enters each
 * request through the same form model, but every builder has its own key names and its own rule
 * for the company fields, so the expected objects are spelled out in full. Account data passes
 * through toTenantAccount and personMsgOf before it reaches the access-card body.
 */
import { describe, expect, it } from 'vitest'
import {
  newInvoiceForm,
  setInvoiceField,
  type InvoiceField,
  type InvoiceForm,
} from '@/components/invoice-type-choice/utils'
import { toTenantAccount } from '@/util/reuse/mockApi'
import { accessCardBody, personMsgOf, startPersonMsg } from '@/pages/accessCardApplication/table/application'
import { parkingCardBody } from '@/pages/parkingCardApplication/table/application'
import { airApplyBody } from '@/pages/airConditionApplication/table/application'
import { depositOf } from '@/pages/whiteCardApplication/applicationTable/deposit'

const COMPANY: Partial<Record<InvoiceField, string>> = {
  invoiceHead: '星河数码',
  taxNumber: '91440300',
  bankName: '招商银行',
  bankAccount: '6225880',
  companyAddress: '前海路1号',
  companyPhone: '0755-1234',
}

/**
 * Starts from a form of the given type and applies the fields one after another, each call
 * returning the next form. The type comes from start alone; filling in company fields does not
 * change it.
 */
function form(start: 'person' | 'company', fields: Partial<Record<InvoiceField, string>>): InvoiceForm {
  return Object.entries(fields).reduce(
    (next, [key, text]) => setInvoiceField(next, key as InvoiceField, text),
    newInvoiceForm(start),
  )
}

/**
 * Floors and units are nested, with two units on floor 12 and one on floor 15, so a mix-up of the
 * two indexes gives a wrong or missing unit.
 */
const ACCOUNT = {
  result: {
    owner_name: '王建国',
    owner_phone: '13700001111',
    tenant_name: '星河',
    building_name: '前海中心',
    unit: [
      { floor_no: '12', unit: [{ unit_no: '1201' }, { unit_no: '1203' }] },
      { floor_no: '15', unit: [{ unit_no: '1502' }] },
    ],
  },
}

describe('the tenant account of the mock-data server', () => {
  // The server may answer with something that is no account at all. A missing owner name makes the
  // whole account unusable, not just that field.
  it.each([
    ['an HTML page', '<html></html>'],
    ['no result', { code: '404', result: null }],
    ['a result without the owner', { result: { ...ACCOUNT.result, owner_name: undefined } }],
  ])('reads as none for %s', (_name, body) => {
    expect(toTenantAccount(body)).toBeNull()
  })

  it('keeps the empty floor when the account lists no floors of the known shape', () => {
    const account = toTenantAccount({ result: { ...ACCOUNT.result, unit: 'none' } })
    // An unusable floor list becomes one empty floor with one empty unit. Index 0 therefore stays
    // valid for the pickers and for building the request.
    expect(account && personMsgOf(account, '1')).toMatchObject({ personName: '王建国', floor: [''], room: [['']] })
  })
})

describe('the access-card request', () => {
  // Shared by the tests in this group and built while they are being collected. The cast only
  // satisfies the type checker; ACCOUNT is expected to be readable.
  const person = personMsgOf(toTenantAccount(ACCOUNT) ?? (undefined as never), '1')

  it('counts the person rows and names the chosen floor and unit', () => {
    const body = accessCardBody(
      person,
      { floorIndex: 1, roomIndex: 0 },
      3,
      'blob:voucher',
      form('person', { invoiceHead: '林晓雯' }),
    )
    // The strict comparison also proves that a personal invoice carries no company keys here, not
    // even empty ones.
    expect(body).toEqual({
      owner_name: '王建国',
      owner_phone: '13700001111',
      tenant_name: '星河',
      building_name: '前海中心',
      floor_no: '15',
      unit_no: '1502',
      num: 3,
      payvoucher: 'blob:voucher',
      billing: { invoice_title: '林晓雯', invoice_type_value: '0', module_type_value: '1' },
    })
  })

  it('carries the company details with "单位" only', () => {
    // No account is loaded, so the start message supplies empty floor and unit texts, checked
    // separately below.
    const body = accessCardBody(startPersonMsg(), { floorIndex: 0, roomIndex: 0 }, 1, '', form('company', COMPANY))
    expect(body.billing).toEqual({
      invoice_title: '星河数码',
      invoice_type_value: '1',
      module_type_value: '1',
      tfn: '91440300',
      invoice_bank: '招商银行',
      bank_number: '6225880',
      company_address: '前海路1号',
      company_phone: '0755-1234',
    })
    expect(body).toMatchObject({ floor_no: '', unit_no: '', payvoucher: '' })
  })
})

describe('the parking-card request', () => {
  it('sends the billing block alone, company fields as typed with either type', () => {
    // Nothing but billing is sent. Its keys are camel case, unlike the access-card request, and
    // the module type here is 0.
    expect(parkingCardBody(form('company', COMPANY))).toEqual({
      billing: {
        bankNumber: '6225880',
        billingBank: '招商银行',
        billingTitle: '星河数码',
        companyAddress: '前海路1号',
        companyPhone: '0755-1234',
        invoiceTypeValue: '1',
        moduleTypeValue: '0',
        tfn: '91440300',
      },
    })
    // For a person the company keys stay in the block as empty text, which differs from the
    // access-card request.
    expect(parkingCardBody(form('person', { invoiceHead: '林晓雯' })).billing).toMatchObject({
      billingTitle: '林晓雯',
      invoiceTypeValue: '0',
      tfn: '',
    })
  })
})

describe('the overtime request', () => {
  // From 15:00 to 17:30 is 2.5 hours, the total used in the price below.
  const summary = { timeList: [{ startTime: '2024-03-05 15:00:00', endTime: '2024-03-05 17:30:00' }], timeTotal: 2.5 }

  it.each([
    ['alipay', '1'],
    ['wechat', '0'],
  ] as const)('pays with %s as "%s" and sends a personal invoice with empty company fields', (way, value) => {
    // The price is 30 per hour, so applyTotal is 2.5 × 30 = 75. Only the payment value differs
    // between the two cases.
    const body = airApplyBody(summary, form('person', { invoiceHead: '林晓雯' }), 30, way)
    expect(body).toMatchObject({
      timeList: summary.timeList,
      timeTotal: 2.5,
      airPrice: 30,
      applyTotal: 75,
      payTypeValue: value,
      proccessStatusValue: '0',
    })
    // Only the length of the account id is checked here, not its content.
    expect(body.tenantAccountId).toHaveLength(18)
    expect(body.invoice).toEqual({
      invoiceTitle: '林晓雯',
      invoiceTypeValue: '0',
      moduleTypeValue: '1',
      companyPhone: '',
      companyAddress: '',
      bankNumber: '',
      invoiceBank: '',
      tfn: '',
    })
  })

  it('sends the company details of a company invoice', () => {
    expect(airApplyBody(summary, form('company', COMPANY), 30, 'alipay').invoice).toEqual({
      invoiceTitle: '星河数码',
      invoiceTypeValue: '1',
      moduleTypeValue: '1',
      companyPhone: '0755-1234',
      companyAddress: '前海路1号',
      bankNumber: '6225880',
      invoiceBank: '招商银行',
      tfn: '91440300',
    })
  })
})

describe('the white-card deposit', () => {
  // Each card costs 50, so three cards make 150. Blanks around the number are accepted, but empty
  // text, words and fractions give 0 instead of an error or a partial amount.
  it.each([
    ['3', 150],
    [' 2 ', 100],
    ['0', 0],
    ['', 0],
    ['两张', 0],
    ['1.5', 0],
  ])('of "%s" cards is %i', (count, deposit) => {
    expect(depositOf(count)).toBe(deposit)
  })
})
