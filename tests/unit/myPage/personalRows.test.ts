/*
 * Checks how the personal-data screen turns a user record into titled rows, and how a fresh server
 * reply changes the invoice rows. The stored record fills the rows first; invoiceRefresh then
 * decides from the reply whether to replace them, to report the invoice title as missing or to
 * keep what is shown.
 */
import { describe, expect, it } from 'vitest'
import { invoiceRefresh, invoiceRows, ownRows, type UserShowData } from '@/pages/personalMsg/rows'
import type { InvoiceSetting, Reply, UserInfo } from '@/types/api'

const invoice: InvoiceSetting = {
  vatCompanyName: '深圳云帆科技有限公司',
  taxNo: '91440300MA5G123456',
  vatCompanyAddress: '南山区望海路 88 号',
  vatPhone: '0755-8600-1234',
  vatBankName: '招商银行',
  vatBakAccount: '755912345610801',
}

const user = (patch: Partial<UserInfo> = {}): UserInfo => ({
  id: 101,
  name: '陈晓明',
  title: '望海商务中心',
  phone: '13800000001',
  invoiceSetting: invoice,
  ...patch,
})

/**
 * The cast lets a test put null where the type promises data, as a refusal does.
 */
const reply = (code: number, data: UserShowData | null): Reply<UserShowData> => ({
  statusCode: 200,
  header: {},
  data: { code, data: data as UserShowData },
})

const values = (rows: { value: string }[]) => rows.map((row) => row.value)

describe('the personal-data rows', () => {
  it('show the stored record as it is, the phone number with its hyphens', () => {
    expect(ownRows(user()).map((row) => [row.title, row.value])).toEqual([
      ['昵称', '陈晓明'],
      ['楼盘', '望海商务中心'],
      ['手机号码', '13800000001'],
    ])
    expect(invoiceRows(user().invoiceSetting).map((row) => [row.title, row.value])).toEqual([
      ['我的企业', '深圳云帆科技有限公司'],
      ['税号', '91440300MA5G123456'],
      ['单位地址', '南山区望海路 88 号'],
      ['电话号码', '0755-8600-1234'],
      ['开户银行', '招商银行'],
      ['银行账户', '755912345610801'],
    ])
  })

  it.each<[string, Partial<UserInfo> | null]>([
    ['no stored record', null],
    ['a record without invoice title or names', { id: 7 }],
    [
      'fields of the wrong kind',
      {
        id: 7,
        name: { first: 'x' } as unknown as string,
        invoiceSetting: { taxNo: null } as unknown as InvoiceSetting,
      },
    ],
  ])('leave every row empty for %s', (_case, record) => {
    // Values of the wrong kind, such as an object as the name, become empty text, so the number of
    // rows does not depend on the record.
    expect(values(ownRows(record))).toEqual(['', '', ''])
    expect(values(invoiceRows(record?.invoiceSetting))).toEqual(['', '', '', '', '', ''])
  })
})

describe('invoiceRefresh', () => {
  // The refreshed phone number differs from the stored one: 0755-8600-1234 becomes 07558600-1234,
  // with the second hyphen left in place.
  it('replaces the rows with the current title, the phone losing only its first hyphen', () => {
    const refresh = invoiceRefresh(reply(200, { user: { invoiceSetting: { ...invoice, vatCompanyName: '新名称' } } }))
    // The kind is tested first because only a replacement carries rows. Any other kind makes the
    // expression false, which fails the comparison.
    expect(refresh.kind === 'replace' && values(refresh.rows)).toEqual([
      '新名称',
      '91440300MA5G123456',
      '南山区望海路 88 号',
      '07558600-1234',
      '招商银行',
      '755912345610801',
    ])
  })

  // Only code 200 can say that the title is missing. A refusal or no reply says nothing about the
  // title, so the rows already shown stay.
  it.each<[string, Reply<UserShowData> | null, string]>([
    ['a user without invoice title', reply(200, { user: { id: 102 } }), 'missing'],
    [
      'a user whose invoice title is null',
      reply(200, { user: { invoiceSetting: null as unknown as InvoiceSetting } }),
      'missing',
    ],
    ['a 200 without user', reply(200, null), 'missing'],
    ['not signed in', reply(1000, null), 'keep'],
    ['another tenant refused', reply(403, null), 'keep'],
    ['no reply', null, 'keep'],
  ])('%s gives %s', (_case, answer, kind) => {
    expect(invoiceRefresh(answer).kind).toBe(kind)
  })
})
