/*
 * Checks the company record rules as plain functions: which missing field is reported first, what
 * each status shows and offers, and how stored texts and route ids are read. The builders base and
 * extra give complete records, and a case spoils just the field it is about, so the message can be
 * traced to that field. The checks also trim the record they are given, so they change their
 * argument.
 */
import { describe, expect, it } from 'vitest'
import {
  checkBase,
  checkExtra,
  checkVisitor,
  companyView,
  emptyBase,
  emptyExtra,
  isRecordId,
  pageState,
  readExtra,
  type CompanyBaseInfo,
  type CompanyExtraInfo,
} from '@/pages/discovery/company'

/**
 * The overrides are spread last, so base({ name: '   ' }) blanks the name and leaves the other
 * fields valid.
 */
const base = (fields: Partial<CompanyBaseInfo> = {}): CompanyBaseInfo => ({
  ...emptyBase(),
  name: '云帆',
  allName: '云帆科技',
  creditCode: 'X1',
  businessLicense: 3,
  displayLogo: 4,
  ...fields,
})
const extra = (fields: Partial<CompanyExtraInfo> = {}): CompanyExtraInfo => ({
  ...emptyExtra(),
  desc: '介绍',
  workTime: '9-18',
  phone: '123',
  ...fields,
})

describe('the checks, in order', () => {
  // The empty form lacks all the fields and must report the short name, which fixes it as the
  // first check.
  it.each([
    ['an empty form', emptyBase(), '公司简称不能为空'],
    ['a name of blanks', base({ name: '   ' }), '公司简称不能为空'],
    ['no full name', base({ allName: '' }), '公司全称不能为空'],
    ['no credit code', base({ creditCode: ' ' }), '公司信用代码不能为空'],
    ['no licence, logo present', base({ businessLicense: null }), '请上传营业执照'],
    ['licence present, no logo', base({ displayLogo: null }), '请上传公司logo'],
    ['a complete record', base(), null],
  ])('base record: %s', (_name, record, message) => {
    expect(checkBase(record)).toBe(message)
  })

  it.each([
    ['no introduction', extra({ desc: ' ' }), '公司介绍不能为空'],
    ['no working time', extra({ workTime: '' }), '公司工作时间不能为空'],
    ['no phone', extra({ phone: '' }), '公司联系方式不能为空'],
    ['a complete record', extra(), null],
  ])('display record: %s', (_name, record, message) => {
    expect(checkExtra(record)).toBe(message)
  })

  // A city of -1 is reported although both records are empty too. With 440300 chosen and a valid
  // base record, the message of the display record comes through.
  it.each([
    ['no city before any other message', -1, emptyBase(), emptyExtra(), '请选择所在城市'],
    ['a city and a base record but no introduction', 440300, base(), extra({ desc: '' }), '公司介绍不能为空'],
    ['everything', 440300, base(), extra(), null],
  ])('visitor: %s', (_name, areaId, record, display, message) => {
    expect(checkVisitor(areaId, record, display)).toBe(message)
  })

  it('sends trimmed names and the other notes as typed', () => {
    const record = base({ name: '  云帆 ' })
    const display = extra({ desc: ' 介绍 ', need: ' 备注 ' })
    // The results are ignored on purpose: the calls matter for trimming name and desc in place,
    // while need keeps its blanks.
    checkBase(record)
    checkExtra(display)
    expect([record.name, display.desc, display.need]).toEqual(['云帆', '介绍', ' 备注 '])
  })
})

describe('the page by case', () => {
  // Only the two rows at -1 differ in visitor: the tenant gets the location, the visitor gets the
  // city and an editable display part, and each has its own submit button. Status 9 has no view of
  // its own and falls back to one without buttons.
  it.each([
    [
      'new, tenant',
      -1,
      false,
      { location: true, city: false, display: false, baseEditable: true, buttons: ['addOrder', 'back'] },
    ],
    [
      'new, visitor',
      -1,
      true,
      { location: false, city: true, display: true, displayEditable: true, buttons: ['addOrderAll', 'back'] },
    ],
    ['0', 0, false, { location: true, display: false, baseEditable: false, imagesUpload: false, buttons: [] }],
    ['1', 1, false, { display: true, displayEditable: true, displayLoaded: false, buttons: ['plConfirm', 'back'] }],
    ['2', 2, false, { display: true, displayEditable: false, displayLoaded: true, buttons: [] }],
    ['3', 3, false, { display: true, displayEditable: false, displayLoaded: true, buttons: [] }],
    ['6', 6, false, { display: true, displayEditable: false, displayLoaded: true, buttons: [] }],
    [
      '4',
      4,
      false,
      { heading: '企业展示', location: false, creditAndLicence: false, buttons: ['collected', 'report'] },
    ],
    ['5', 5, false, { imagesUpload: true, display: false, buttons: [] }],
    [
      'outside the table',
      9,
      false,
      { heading: '企业认证及资料审核', display: true, displayEditable: false, buttons: [] },
    ],
  ])('status %s', (_name, status, visitor, expected) => {
    // toMatchObject compares only the keys a row names, so other parts of the view are not pinned.
    // Arrays must still match in full, so an extra button fails.
    expect(companyView(status, visitor)).toMatchObject(expected)
  })

  it.each([
    [1, '待提交审核'],
    [4, '展示中'],
    [7, '未定义状态'],
  ])('names status %i %s', (status, text) => {
    expect(pageState(status)).toBe(text)
  })

  it('reads album ids sent as numeric texts and drops what is no id', () => {
    // The text '8' becomes the number 8 and 9 stays, while 'x' and -1 are dropped.
    expect(readExtra(JSON.stringify({ desc: 'a', photo: ['8', 9, 'x', -1] })).photo).toEqual([8, 9])
    // Text that is not JSON gives the empty record instead of an exception.
    expect(readExtra('not json')).toEqual(emptyExtra())
  })
})

describe('a record id from the route', () => {
  // The id arrives as text, so 'undefined' or a status text can turn up in its place and must
  // fail, as must zero, negatives and fractions.
  it.each([
    ['4', true],
    ['120', true],
    ['', false],
    ['0', false],
    ['-1', false],
    ['undefined', false],
    ['待申请', false],
    ['1.5', false],
  ])('%j is a record id: %s', (id, expected) => {
    expect(isRecordId(id)).toBe(expected)
  })
})
