/*
 * Pins down the rules of goods borrowing that need no screen: the wording and button of a status,
 * the content of a history card, and the arithmetic of the deposit. The deposit functions are
 * tested on their own first and then through borrowExtra, which cuts a total to whole yuan for the
 * payment order. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  GOODS_BORROW_HISTORY,
  NEW_VIEW,
  STATES,
  VIEWS,
  borrowExtra,
  depositTotal,
  perPiece,
  quantityOf,
  wholeYuan,
} from '@/pages/rentItemsApplication/goodsBorrow'
import { toCard } from '@/util/reuse/historyCards'

describe('statuses', () => {
  it.each([
    [0, '待管家派送', null],
    [1, '待租户收取', '确认收到物品'],
    [2, '租户使用中', '申请归还'],
    [3, '待管家审核', null],
    [4, '待确认押金', '确认'],
    [5, '已办结', null],
    [6, '已驳回申请', null],
  ] as const)('status %i reads %s with the button %s', (status, state, button) => {
    expect([STATES[status], VIEWS[status].state, VIEWS[status].bar?.left.text ?? null, VIEWS[status].editable]).toEqual(
      [state, state, button, false],
    )
  })

  it('edits and pays only a new application', () => {
    expect([NEW_VIEW.state, NEW_VIEW.editable, NEW_VIEW.bar?.left]).toEqual([
      '待申请',
      true,
      { text: '立即申请', action: 'apply' },
    ])
  })
})

describe('the card', () => {
  it.each([
    [
      'an order in use',
      { status: 2, goods: { name: '手推车' }, deposit: 80, quantity: 2, goodsId: 2 },
      '手推车',
      '押金:80元    数量:2件',
      '租户使用中',
      'id=4&state=2&goodsId=2',
    ],
    [
      'an order of an unknown status without its item',
      { status: 9, goods: null, deposit: 'x', goodsId: 5 },
      '',
      '押金:0元    数量:1件',
      '全部',
      'id=4&state=9&goodsId=5',
    ],
  ])('of %s', (_case, fields, title, outline, state, query) => {
    // Status 9 has no wording, so the card reads "全部" while its link still carries state=9. A
    // deposit of 'x' counts as 0 and a missing quantity as 1.
    const card = toCard(GOODS_BORROW_HISTORY, { id: 4, updateTime: '2026-03-02T14:20:00', ...fields })
    expect([card.title, card.building, card.outline, card.state, card.time, card.url]).toEqual([
      title,
      '',
      outline,
      state,
      '2026-03-02 14:20:00',
      `/pages/rentItemsApplication/details/details?${query}`,
    ])
  })
})

describe('the deposit', () => {
  it.each([
    ['three pieces at 50', 50, 3, 150, 150],
    ['three pieces at 12.5', 12.5, 3, 37.5, 37],
    ['three pieces at 0.1', 0.1, 3, 0.3, 0],
    ['one piece at 2.675', 2.675, 1, 2.68, 2],
    ['nothing loaded', 0, 2, 0, 0],
  ])('of %s is %s in total and %s whole yuan', (_case, unit, quantity, total, whole) => {
    // The total is rounded to cents, while whole yuan are cut off: 3 × 12.5 = 37.5 gives 37. The
    // small values guard against floating point, where 3 × 0.1 is 0.30000000000000004 and 2.675 is
    // stored slightly below itself, so that toFixed(2) would give 2.67 instead of 2.68.
    expect([depositTotal(unit, quantity), wholeYuan(depositTotal(unit, quantity))]).toEqual([total, whole])
  })

  it.each([
    [80, 2, 40],
    [37.5, 3, 12.5],
    [100, 3, 33.33],
    [500, 0, 500],
  ])('of an order holding %s for %s pieces is %s a piece', (total, quantity, unit) => {
    // A price per piece need not multiply back to the total: 100 for 3 pieces gives 33.33, and
    // three times that is 99.99. A quantity of 0 returns the total undivided.
    expect(perPiece(total, quantity)).toBe(unit)
  })

  it.each([
    [3, 3],
    ['2', 2],
    [2.7, 2],
    [0, 1],
    [-4, 1],
    ['abc', 1],
  ])('reads the quantity %s as %s', (value, quantity) => {
    // The result is a whole number of at least 1: 2.7 is cut to 2, and 0, a negative number or
    // text that is no number becomes 1.
    expect(quantityOf(value)).toBe(quantity)
  })

  it("sends the payment order's fields in their order, the deposit cut to whole yuan", () => {
    const extra = borrowExtra({ borrowDate: '2026-03-12 09:30:00', total: 37.5, goodsId: 2, quantity: 3 })
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(extra)).toBe(
      '{"borrowDate":"2026-03-12 09:30:00","deposit":37,"goodsId":2,"quantity":3,"commentMsg":"发起申请"}',
    )
  })
})
