/*
 * Checks the functions that turn a raw notice and its meter readings into display text, without
 * mounting a page. Notices go through `toCard` for the history list and `deriveView` for the
 * details, so one status can be compared in both places. Meter data passes through `meterRows`,
 * then `meterCount`, and that count sets the width for both `meterColumns` and `meterCells`.
 */
import { describe, expect, it } from 'vitest'
import { toCard } from '@/util/reuse/historyCards'
import { deriveView } from '@/util/reuse/detailsView'
import {
  NOTICE_HISTORY,
  UNKNOWN_VIEW,
  VIEWS,
  dueDate,
  itemCells,
  parseItems,
  totalOf,
} from '@/pages/onlinePay/paymentNotice'
import { meterCells, meterColumns, meterCount, meterRows } from '@/pages/onlinePay/meterReadings'

const notice = (fields: Record<string, unknown>) => ({ id: 7, updateTime: '2026-03-01T09:00:00', ...fields })
const card = (fields: Record<string, unknown>) => toCard(NOTICE_HISTORY, notice(fields))
/**
 * The same fallback view serves a new and an unknown status, so an unmapped number ends in
 * `UNKNOWN_VIEW`.
 */
const loaded = (status: number) =>
  deriveView({ views: VIEWS, newView: UNKNOWN_VIEW, unknownView: UNKNOWN_VIEW }, 'loaded', status, '')

describe('the status maps', () => {
  // Only status 0 offers buttons. -1 and 7 take the fallbacks, which differ: the card says "全部"
  // and the details say "待申请".
  it.each([
    [0, '待用户确认', '待用户确认', ['确认已支付', '驳回']],
    [1, '待财务收款', '待财务收款', []],
    [2, '待财务提交', '待财务提交', []],
    [3, '已缴费办结', '已缴费办结', []],
    [-1, '全部', '待申请', []],
    [7, '全部', '待申请', []],
  ])('status %i: card "%s", details "%s"', (status, cardState, detailsState, buttons) => {
    const view = loaded(status)
    expect(card({ status }).state).toBe(cardState)
    // Without a bar both texts are undefined, and `filter(Boolean)` reduces them to the expected
    // empty list.
    expect([view.state, [view.bar?.left.text, view.bar?.right?.text].filter(Boolean)]).toEqual([detailsState, buttons])
  })

  // The kind may arrive as a number or as numeric text, as '2' shows; an unknown or absent kind
  // gives an empty outline.
  it.each([
    [0, '普通类'],
    [1, '租金类'],
    ['2', '水电费类'],
    [3, ''],
    [undefined, ''],
  ])('a bill of kind %s has the outline "%s", under the title "缴费通知"', (payType, outline) => {
    expect(card({ status: 0, payType })).toMatchObject({
      title: '缴费通知',
      outline,
      building: '',
      time: '2026-03-01 09:00:00',
    })
  })

  it('opens the details with the id and the status, and asks for -1 on "已驳回"', () => {
    expect(card({ status: 2 }).url).toBe('/pages/onlinePay/details/details?id=7&state=2')
    // The "全部" tab asks for 0 to 3 and leaves out -1, which belongs to "已驳回" alone.
    expect(NOTICE_HISTORY.tabs.map((tab) => [tab.label, tab.statuses])).toEqual([
      ['待确认', [0]],
      ['办理中', [1, 2]],
      ['已办结', [3]],
      ['已驳回', [-1]],
      ['全部', [0, 1, 2, 3]],
    ])
  })
})

describe("a notice's fields", () => {
  it.each([
    [
      'a list of lines',
      '[{"name":"租金","desc":"3月","allPrice":100,"curPrice":100,"lastPrice":90.5,"lateFee":0}]',
      [['1', '租金', '3月', '100', '100', '90.5', '0']],
    ],
    ['text that does not parse', '[{"name":', []],
    ['JSON that is not a list', '{"name":"租金"}', []],
    ['no itemList', undefined, []],
    [
      'entries that are not records, and missing fields',
      '[3, null, {"name":"水费"}]',
      [['1', '水费', '', '', '', '', '']],
    ],
  ])('reads the charge lines of %s', (_case, itemList, rows) => {
    expect(parseItems(itemList).map(itemCells)).toEqual(rows)
  })

  // Totals are rounded to cents. 2.675 is stored as slightly less than that, so a plain
  // `toFixed(2)` would give 2.67, not the 2.68 expected here. Text that is no number counts as 0.
  it.each([
    [0.1 + 0.2, 0.3],
    [2.675, 2.68],
    ['1536.40', 1536.4],
    ['', 0],
    ['十元', 0],
    [undefined, 0],
  ])('shows the total %s as %s yuan', (price, total) => {
    expect(totalOf(price)).toBe(total)
  })

  it.each([
    ['2026-03-10T23:59:59', '2026-03-10'],
    [undefined, ''],
  ])('shows the due date of %s as "%s"', (leaseTime, date) => {
    expect(dueDate(leaseTime)).toBe(date)
  })
})

/**
 * Amounts are `unknown` so that cases can pass text or null as well as numbers.
 */
const meters = (...amounts: unknown[]) => JSON.stringify(amounts.map((amount) => ({ amount })))
const reading = (useDate: string, electricity: unknown) => ({
  useDate,
  electricity,
  publicElectricity: 96.5,
  electricityUnitPrice: 1.2,
  water: 18,
  waterUnitPrice: '4.3',
})

describe('the meter readings', () => {
  it('gives as many meter columns as the reading with the most meters, and blank cells where a row has fewer', () => {
    const rows = meterRows([
      reading('2025-12', meters(812, 405)),
      reading('2026-01', meters(865, '421', 120)),
      reading('2026-02', ''),
    ])
    // The rows have 2, 3 and 0 meters, so the count is 3 and the table has 3 + 5 = 8 columns. The
    // 0 is the count so far.
    const count = meterCount(rows, 0)
    expect(meterColumns(count).map((column) => column.title)).toEqual([
      '月份',
      '电表1(度)',
      '电表2(度)',
      '电表3(度)',
      '公摊用电(度)',
      '用电单价',
      '用水量(吨)',
      '用水单价',
    ])
    expect(rows.map((row) => meterCells(row, count))).toEqual([
      ['2025-12', '812', '405', '', '96.5', '1.2', '18', '4.3'],
      ['2026-01', '865', '421', '120', '96.5', '1.2', '18', '4.3'],
      ['2026-02', '', '', '', '96.5', '1.2', '18', '4.3'],
    ])
  })

  // A bad amount becomes null and keeps its place, so later meters do not shift to another column.
  // Unparsable text gives no meters, but the month and water remain.
  it.each([
    ['text that does not parse', '[{', []],
    ['a list whose amounts are not numbers', meters('很多', null), [null, null]],
    ['entries that are not records', '[1, "x"]', [null, null]],
  ])('keeps the row of %s', (_case, electricity, electric) => {
    expect(meterRows([reading('2026-02', electricity)])).toEqual([
      expect.objectContaining({ month: '2026-02', electric, water: '18' }),
    ])
  })

  it('never lowers the meter columns, and reads no rows from data that is not a list', () => {
    // One meter against an earlier count of 3 stays 3.
    expect(meterCount(meterRows([reading('2026-02', meters(1))]), 3)).toBe(3)
    expect([meterRows(null), meterRows({ list: [] }), meterColumns(0).length]).toEqual([[], [], 5])
  })
})
