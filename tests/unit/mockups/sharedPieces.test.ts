/*
 * Checks helpers that several screens share: the in-page tab bar, the invoice-type form, the photo
 * slots and the cropper's size calculations. The tab bar and the photo preview are judged by the
 * platform calls they leave in the fake platform's record, the others by the values they return or
 * hold. Photo slots work in two steps, since opening the cropper only passes on a slot number and
 * the picture arrives later under that same number.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../setup'
import { clickTabbar } from '@/components/in-page-tabbar/utils'
import { centredBox, exportPixels } from '@/components/image-cropper/utils'
import {
  chooseInvoiceType,
  invoiceProblem,
  newInvoiceForm,
  setInvoiceField,
  shownInvoiceFields,
  type InvoiceForm,
} from '@/components/invoice-type-choice/utils'
import { putPicture, usePhotoList, usePhotoRows } from '@/util/reuse/cropPhotos'

/**
 * Each field is set on the form returned by the step before, starting from a new form of the given
 * type. The cast to never lets plain string keys through the typed key parameter.
 */
function typed(start: 'person' | 'company', fields: Record<string, string>): InvoiceForm {
  return Object.entries(fields).reduce(
    (form, [key, text]) => setInvoiceField(form, key as never, text),
    newInvoiceForm(start),
  )
}

describe('the in-page tab bar', () => {
  it.each([
    [0, 'switchTab', '/pages/home/home'],
    [1, null, null],
    [2, null, null],
    [3, 'redirectTo', '/pages/systemAnnoucement/list/list'],
    [4, 'switchTab', '/pages/myPage/myPage'],
  ])('entry %i acts and lets the bar mark it', (index, api, url) => {
    // Entries 1 and 2 return true although they open nothing. The comparison is exact, so an extra
    // navigation would fail a row, and the record has to start empty for each row.
    expect(clickTabbar(index)).toBe(true)
    const calls = platform().calls.filter((call) =>
      ['switchTab', 'redirectTo', 'navigateTo', 'reLaunch'].includes(call.api),
    )
    expect(calls.map((call) => [call.api, call.options.url])).toEqual(api ? [[api, url]] : [])
  })
})

describe('the invoice-type choice', () => {
  it.each([
    ['"person" after "company"', 'company', 'person', { personFlag: true, companyFlag: false }],
    ['"company" after "person"', 'person', 'company', { personFlag: false, companyFlag: true }],
    ['any other value', 'company', 'other', { personFlag: false, companyFlag: true }],
  ] as const)('%s', (_name, start, value, flags) => {
    expect(chooseInvoiceType(newInvoiceForm(start), value)).toMatchObject(flags)
  })

  // The title is shared by both invoice types, so the one typed for the company also appears in
  // the personal form. The tax number and bank name are cleared, because keeping them would leave
  // values in the form that the emptied inputs no longer show.
  it('keeps the title across a switch and empties the company details, whose inputs come back empty', () => {
    const form = chooseInvoiceType(
      typed('company', { invoiceHead: '星河', taxNumber: '9144', bankName: '招商银行' }),
      'person',
    )
    expect(form.personalInvoiceMsg.invoiceHead).toBe('星河')
    expect(form.companyInvoiceMsg).toEqual({
      invoiceHead: '星河',
      taxNumber: '',
      bankName: '',
      bankAccount: '',
      companyAddress: '',
      companyPhone: '',
    })
  })

  it.each([
    ['a personal invoice', 'person', ['发票抬头']],
    ['a company invoice', 'company', ['发票抬头', '税号', '开户银行', '银行账号', '企业地址', '企业电话']],
    ['no type chosen', null, []],
  ] as const)('shows the inputs of %s', (_name, start, labels) => {
    expect(shownInvoiceFields(newInvoiceForm(start)).map((field) => field.label)).toEqual(labels)
  })

  it('marks only the four company details optional', () => {
    expect(
      shownInvoiceFields(newInvoiceForm('company'))
        .filter((field) => field.optional)
        .map((field) => field.key),
    ).toEqual(['bankName', 'bankAccount', 'companyAddress', 'companyPhone'])
  })

  it.each([
    ['a personal invoice without title', typed('person', {}), '请先输入发票抬头'],
    ['a personal invoice with a blank title', typed('person', { invoiceHead: '　 ' }), '请先输入发票抬头'],
    ['a personal invoice with a title', typed('person', { invoiceHead: '林晓雯' }), null],
    ['a company invoice without tax number', typed('company', { invoiceHead: '星河' }), '请先输入发票相关信息'],
    ['a company invoice without title', typed('company', { taxNumber: '9144' }), '请先输入发票相关信息'],
    ['a company invoice with both', typed('company', { invoiceHead: '星河', taxNumber: '9144' }), null],
  ])('%s', (_name, form, problem) => {
    // A title made of a full-width and an ordinary space counts as missing. For a company, a
    // missing title and a missing tax number give the same general message, and the four optional
    // details are not asked for.
    expect(invoiceProblem(form)).toBe(problem)
  })
})

describe('photo slots', () => {
  it('shows a slot as filled only once the cropper has answered, in the row it was opened for', () => {
    const rows = usePhotoRows(6, 2)
    const opened: number[] = []
    // This stub stands where the cropper component would be and notes the slot number it is opened
    // with, so the test decides when the picture arrives.
    rows.cropper.value = { open: (index) => opened.push(index) }
    rows.addPicture(4, 1)
    expect(rows.imageUrl.value).toEqual([
      ['', '', '', '', '', ''],
      ['', '', '', '', '', ''],
    ])
    rows.uploadPicture({ index: opened[0], path: 'blob:paper' })
    expect(rows.imageUrl.value[1]).toEqual(['', '', '', '', 'blob:paper', ''])
    expect(rows.imageUrl.value[0]).toEqual(['', '', '', '', '', ''])
    rows.addRow()
    rows.deletePicture(4, 1)
    expect(rows.imageUrl.value).toEqual([0, 1, 2].map(() => ['', '', '', '', '', '']))
  })

  it("hands the row component a row whose taps reach that row's slots", () => {
    const rows = usePhotoRows(2, 2)
    const opened: number[] = []
    rows.cropper.value = { open: (index) => opened.push(index) }
    // Slots are numbered across the rows: with two slots a row, slot 1 of row 1 is 1 × 2 + 1 = 3.
    // uploadPicture finds the row again from that number.
    rows.row(1).add(1)
    rows.uploadPicture({ index: opened[0], path: 'blob:back' })
    rows.row(0).remove(1)
    expect([opened, rows.row(1).paths, rows.row(0).paths]).toEqual([[3], ['', 'blob:back'], ['', '']])
    rows.row(1).remove(1)
    expect(rows.row(1).paths).toEqual(['', ''])
  })

  it('keeps a list unchanged for a slot it does not have', () => {
    expect(putPicture(['a', ''], 5, 'x')).toEqual(['a', ''])
  })

  it('previews only a filled slot, alone, with the long-press labels', () => {
    const list = usePhotoList(2)
    list.uploadPicture({ index: 1, path: 'blob:one' })
    // Slot 0 is still empty, so this call must leave no trace in the record checked below.
    list.previewPicture(0)
    list.previewPicture(1)
    expect(platform().callsOf('previewImage')).toEqual([
      expect.objectContaining({
        urls: ['blob:one'],
        longPressActions: expect.objectContaining({ itemList: ['发送给朋友', '保存图片', '收藏'] }),
      }),
    ])
  })
})

describe('the cropper sizes', () => {
  it.each([
    [
      'fits as it is',
      { width: 393, height: 700 },
      { width: 335, height: 209 },
      { width: 335, height: 209, left: 29, top: 246 },
    ],
    [
      'shrinks, keeping its shape, on a narrow stage',
      { width: 200, height: 700 },
      { width: 400, height: 250 },
      { width: 200, height: 125, left: 0, top: 288 },
    ],
  ])('a selection that %s is centred', (_name, stage, selection, box) => {
    // Half pixels round up: (700 - 209) / 2 = 245.5 gives top 246. The 400 wide selection is first
    // halved to 200 × 125 to fit the stage, and its top of 287.5 becomes 288.
    expect(centredBox(stage, selection)).toEqual(box)
  })

  it('exports the layout size in screen pixels at the pixel ratio', () => {
    // 640 layout units are 640 × 393 / 750 = 335.36 screen pixels, and times 2.75 that is 922.24,
    // so 922. A ratio of 0 counts as 1, which turns 260 units into 136.24, so 136.
    const toPx = (layout: number) => (layout * 393) / 750
    expect(exportPixels({ width: 640, height: 400 }, toPx, 2.75)).toEqual({ width: 922, height: 576 })
    expect(exportPixels({ width: 260, height: 260 }, toPx, 0)).toEqual({ width: 136, height: 136 })
  })
})
