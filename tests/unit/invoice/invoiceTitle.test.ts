/*
 * Checks the rules for an invoice title and for the request body built from it. A title is typed
 * by hand or imported from the tenant's stored setting, then checked, then packed as JSON text
 * beside the order. The checks return the first message that applies, or null when the title may
 * be sent, and the special invoice asks for more fields than the ordinary one.
 */
import { describe, expect, it } from 'vitest'
import {
  TITLE_MESSAGES,
  checkTitle,
  emptyTitle,
  invoiceBody,
  parseTaxInfo,
  titleFromSetting,
  type InvoiceTitle,
} from '@/pages/invoiceApplication/invoiceTitle'

/**
 * Passes every check, so a case that overrides one field fails for that field alone.
 */
const FULL: InvoiceTitle = {
  name: '云帆科技',
  taxNo: '9144',
  address: '望海路 88 号',
  phone: '0755-86001234',
  bank: '招商银行',
  bankAccount: '7559',
}
const title = (overrides: Partial<InvoiceTitle> = {}) => ({ ...FULL, ...overrides })

describe('the title checks', () => {
  it.each<[string, Partial<InvoiceTitle>, boolean, string | null]>([
    ['a name of blanks only', title({ name: '  \u3000' }), false, TITLE_MESSAGES.name],
    ['no tax number, before the address', title({ taxNo: '', address: '' }), true, TITLE_MESSAGES.taxNo],
    ['an ordinary invoice with a name and a tax number alone', { ...emptyTitle(), name: 'a', taxNo: 'b' }, false, null],
    ['a special invoice without an address', title({ address: ' ' }), true, TITLE_MESSAGES.address],
    ['a special invoice with a 4-character phone', title({ phone: '0755' }), true, TITLE_MESSAGES.phone],
    ['a special invoice with 5 blanks for a phone', title({ phone: '     ' }), true, TITLE_MESSAGES.phone],
    ['a special invoice without a phone field', { ...FULL, phone: undefined }, true, TITLE_MESSAGES.phone],
    ['a special invoice with a 5-character phone', title({ phone: '86001' }), true, null],
    ['a special invoice without a bank', title({ bank: '' }), true, TITLE_MESSAGES.bank],
    ['a special invoice without an account', title({ bankAccount: '\t' }), true, TITLE_MESSAGES.bankAccount],
    ['a complete special invoice', FULL, true, null],
  ])('%s', (_case, typed, special, message) => {
    expect(checkTitle(typed, special)).toBe(message)
  })
})

describe('the import of the stored title', () => {
  const setting = {
    vatCompanyName: '云帆科技',
    taxNo: '9144',
    vatCompanyAddress: '望海路',
    vatPhone: '0755-8600-1234',
    vatBankName: '招商银行',
    vatBakAccount: '7559',
  }

  // Only the first dash goes, so "0755-8600-1234" becomes "07558600-1234" and keeps its second
  // one.
  it('maps every field and removes only the first "-" of the phone', () => {
    expect(titleFromSetting(setting)).toEqual({
      name: '云帆科技',
      taxNo: '9144',
      address: '望海路',
      phone: '07558600-1234',
      bank: '招商银行',
      bankAccount: '7559',
    })
  })

  it('brings a missing phone in empty, and nothing without a setting', () => {
    // An absent phone must become an empty text, because removing a dash from undefined would
    // throw.
    expect(titleFromSetting({ ...setting, vatPhone: undefined })?.phone).toBe('')
    expect(titleFromSetting(null)).toBeNull()
    expect(titleFromSetting(undefined)).toBeNull()
  })
})

describe('one application', () => {
  it('sends the five order fields with the kind as a number, and the title as typed', () => {
    const order = {
      typeId: '3',
      typeName: '深度保洁',
      orderId: 901,
      amount: 300,
      createTime: '2026-02-18 10:00:00',
      selected: true,
      paidServiceTitle: 'x',
    }
    // The order carries two extra fields, a kind held as text and a title name with blanks around
    // it, to show which of these the body changes.
    const body = invoiceBody(order, false, title({ name: ' 云帆 ' }))
    expect(JSON.parse(body.orderInfo)).toEqual({
      typeId: 3,
      typeName: '深度保洁',
      orderId: 901,
      amount: 300,
      createTime: '2026-02-18 10:00:00',
    })
    // The comparison above ignores key order; this one fixes the order in which the fields are
    // written and shows that the tick and the service title are left out.
    expect(Object.keys(JSON.parse(body.orderInfo))).toEqual(['typeId', 'typeName', 'orderId', 'amount', 'createTime'])
    // The name keeps its blanks: trimming serves the check only and does not alter what is sent.
    expect([body.specialType, body.commentMsg, JSON.parse(body.taxInfo).name]).toEqual([
      0,
      '租户申请开具发票',
      ' 云帆 ',
    ])
    expect(invoiceBody(order, true, FULL).specialType).toBe(1)
  })

  it('reads a stored title that does not parse as empty fields', () => {
    expect(parseTaxInfo('{oops')).toEqual(emptyTitle())
    // A phone stored as the number 8600 comes back as text, and the fields that are absent are
    // filled with empty texts.
    expect(parseTaxInfo('{"name":"云帆","phone":8600}')).toEqual({ ...emptyTitle(), name: '云帆', phone: '8600' })
  })
})
