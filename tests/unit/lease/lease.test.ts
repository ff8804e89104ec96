/*
 * Checks the status tables and display rules of three lease flows: surrender, handover and
 * renewal. Each flow maps its status numbers to views with buttons and to tabs that filter the
 * list, so the tables have to agree with each other. The later tests follow document ids from a
 * record's fields to named lines, and for renewals on to the sections that a status reveals.
 */
import { describe, expect, it } from 'vitest'
import { documentId } from '@/util/reuse/detailsView'
import * as surrender from '@/pages/exchangeRent/surrender'
import * as handover from '@/pages/receiveHouse/handover'
import * as renewal from '@/pages/renewHouse/renewal'

describe('status tables', () => {
  it.each([
    ['surrender', surrender.VIEWS, 10],
    ['handover', handover.VIEWS, 4],
    ['renewal', renewal.VIEWS, 12],
  ])('the %s views cover every status from 0', (_feature, views, count) => {
    // Integer-like keys are listed in ascending order, so comparing with 0 to count - 1 finds a
    // gap as well as a surplus status.
    expect(Object.keys(views).map(Number)).toEqual([...Array(count).keys()])
  })

  it.each([
    ['surrender waits at 3 and 5', surrender.TABS, [3, 5]],
    ['handover waits at 2', handover.TABS, [2]],
    ['renewal waits at 0, 6 and 9', renewal.TABS, [0, 6, 9]],
  ])('the first tab is the pending filter: %s', (_case, tabs, first) => {
    expect(tabs[0]?.statuses).toEqual(first)
  })

  it('lists renewals done at 11 under "已办结" and "全部", and none of them waits', () => {
    // A label that no tab carries gives undefined, so a renamed tab fails the comparison and does
    // not throw.
    const tab = (label: string) => renewal.TABS.find((entry) => entry.label === label)?.statuses
    expect([tab('已办结'), tab('全部'), tab('已驳回')]).toEqual([
      [3, 10, 11],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      [-1],
    ])
  })

  it.each([
    ['surrender 3', surrender.VIEWS[3].bar, ['自行复原', 'Velmora复原']],
    ['surrender 5', surrender.VIEWS[5].bar, ['确认缴费', undefined]],
    ['a new surrender', surrender.NEW_VIEW.bar, ['发起申请', undefined]],
    ['handover 2', handover.VIEWS[2].bar, ['确认配置', '需整改']],
    ['renewal 0', renewal.VIEWS[0].bar, ['确认续租', '确认不续租']],
    ['renewal 6', renewal.VIEWS[6].bar, ['确认申请表', undefined]],
    ['renewal 9', renewal.VIEWS[9].bar, ['确认协议', undefined]],
  ])('%s offers its buttons ("返回" when the right one is not given)', (_case, bar, texts) => {
    // A right button without a text of its own reads as undefined here, just as a missing one
    // would.
    expect([bar?.left.text, bar?.right?.text]).toEqual(texts)
  })

  it("gives the surrender's restoration choices their statuses and comments", () => {
    expect([surrender.RESTORE_STATUS.selfRestore, surrender.POSTS.selfRestore.commentMsg]).toEqual([
      0,
      '租户已选择自行复原，待管家择期安排工程验收',
    ])
    expect([surrender.RESTORE_STATUS.firmRestore, surrender.POSTS.firmRestore.commentMsg]).toEqual([
      4,
      '租户已选择Velmora复原',
    ])
  })
})

describe('surrender rules', () => {
  // The text "0" counts like the number, but null must not, although Number(null) is 0; a plain
  // numeric conversion would take it for a surrender.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    [null, false],
  ])('isRefund %s is a surrender: %s', (isRefund, expected) => {
    expect(surrender.isSurrender(isRefund)).toBe(expected)
  })

  // The values sit on both sides of each limit: fees are hidden at 4, shown at 5 and 8, and hidden
  // again at 9.
  it.each([
    [4, false],
    [5, true],
    [8, true],
    [9, false],
  ])('status %i shows the fee section: %s', (status, expected) => {
    expect(surrender.showsFees(status)).toBe(expected)
  })

  // The text "2.675" must round up to 2.68. As a binary number it lies slightly below 2.675, so
  // toFixed(2) would give 2.67. Negative, unreadable and null totals all show 0.
  it.each([
    [3250.5, 3250.5],
    ['2.675', 2.68],
    [0, 0],
    [-5, 0],
    ['abc', 0],
    [null, 0],
  ])('a total of %s shows %s', (allPrice, expected) => {
    expect(surrender.totalOf(allPrice)).toBe(expected)
  })
})

describe('document lines', () => {
  // Only text is split into ids. The empty text still gives one line, with an empty id, while an
  // absent field or a number gives none.
  it.each([
    [
      'two ids',
      '31,32',
      [
        ['租赁合同1.pdf', '31'],
        ['租赁合同2.pdf', '32'],
      ],
    ],
    ['the empty text, one line that is missing', '', [['租赁合同1.pdf', '']]],
    ['no text at all', undefined, []],
    ['a number', 31, []],
  ])('a contract field holding %s', (_case, field, lines) => {
    expect(handover.contractLines(field).map((line) => [line.name, line.fileId])).toEqual(lines)
  })

  it("counts the empty contract text's one line as missing", () => {
    expect(handover.contractLines('').map((line) => documentId(line.fileId))).toEqual([null])
  })

  // The slots hold their ids in different forms on purpose: a number, -1, null, a numeric text and
  // a comma-separated list.
  const record = {
    id: 1,
    status: 11,
    processDetail: [],
    updateTime: '',
    inquiryFileId: 21,
    applyFileId: -1,
    treatyFileId: null,
    configFileId: '24',
    contractFileId: '31,32,33',
  }

  // Sections add up as the status rises: one from 0, two at 5, three at 8, four at 9 and all five
  // at 11, while -1 shows none.
  it.each([
    [-1, []],
    [0, ['续租询问函']],
    [3, ['续租询问函']],
    [5, ['续租询问函', '合同续租申请表']],
    [8, ['续租询问函', '合同续租申请表', '房屋场地使用协议']],
    [9, ['续租询问函', '合同续租申请表', '房屋场地使用协议', '家私配置清单']],
    [11, ['续租询问函', '合同续租申请表', '房屋场地使用协议', '家私配置清单', '租赁合同']],
  ])('a renewal at status %i shows %j', (status, headings) => {
    // The status is passed by itself, so the 11 stored in the record has no say in what is shown.
    expect(renewal.shownSections(renewal.documentSections(record), status).map((section) => section.heading)).toEqual(
      headings,
    )
  })

  it('gives each renewal slot its name, id and missing text', () => {
    const lines = renewal
      .documentSections(record)
      .map((section) => [
        section.missing,
        ...section.lines.map((line) => `${line.name}:${documentId(line.fileId) ?? 'missing'}`),
      ])
    expect(lines).toEqual([
      ['待合同专员上传', '续租询问函.docx:21'],
      ['待楼层管家上传', '合同续租申请表.docx:missing'],
      ['待财务专员上传', '房屋场地使用协议.docx:missing'],
      ['待楼层管家上传', '家私配置清单.docx:24'],
      ['待楼层管家扫描上传', '租赁合同1.pdf:31', '租赁合同2.pdf:32', '租赁合同3.pdf:33'],
    ])
  })

  // The date is the part before the "T", and an absent time gives an empty text.
  it.each([
    ['2028-03-31T23:59:59', '2028-03-31'],
    [undefined, ''],
  ])('the lease end %s shows as %s', (time, date) => {
    expect(handover.dateOf(time)).toBe(date)
  })
})
