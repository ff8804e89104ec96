/*
 * Checks the data behind the charged-service pages without rendering a page: the texts and button
 * for order statuses 0 to 4, the views used outside those statuses, how a server record becomes a
 * history card, and the extra fields sent with a payment. The card cases run the real toCard on
 * CHARGED_SERVICE_HISTORY, so they cover that configuration and the shared card builder together.
 */
import { describe, expect, it } from 'vitest'
import {
  CHARGED_SERVICE_HISTORY,
  FINISH,
  NEW_VIEW,
  STATES,
  VIEWS,
  WITHDRAWN_VIEW,
  serviceExtra,
} from '@/pages/chargedServiceApplication/chargedService'
import { toCard } from '@/util/reuse/historyCards'

describe('statuses', () => {
  it.each([
    [0, '待管家确认', null],
    [1, '服务进行中', null],
    [2, '待确认完成', '确认服务完成'],
    [3, '已办结', null],
    [4, '已退款', null],
  ] as const)('status %i reads %s with the button %s', (status, state, button) => {
    // A view without a button has a null bar, so the optional chain yields undefined and ?? turns
    // it into the null used in the table.
    expect([STATES[status], VIEWS[status].state, VIEWS[status].bar?.left.text ?? null, VIEWS[status].editable]).toEqual(
      [state, state, button, false],
    )
  })

  it('pays only a new application, and a withdrawn service shows nothing to do', () => {
    expect([NEW_VIEW.state, NEW_VIEW.editable, NEW_VIEW.bar?.left.text]).toEqual(['待申请', true, '立即申请'])
    expect(WITHDRAWN_VIEW).toEqual({ state: '服务已下架', editable: false, bar: null })
    expect(FINISH).toEqual({ post: 'finish', commentMsg: '用户已确认完成服务' })
  })

  it('turns "nomore" only after an empty page', () => {
    expect(CHARGED_SERVICE_HISTORY.nomore).toBe('after-empty')
  })
})

describe('the card', () => {
  it.each([
    [
      'an order waiting for confirmation',
      { status: 2, paidService: { title: '深度保洁' }, price: 280, goodsId: 1 },
      '深度保洁',
      '消费金额：280元',
      '待确认完成',
      'id=6&state=2&goodsId=1',
    ],
    [
      'an order of an unknown status without its service',
      { status: 7, price: '88.5' },
      '',
      '消费金额：88.5元',
      '全部',
      'id=6&state=7&goodsId=',
    ],
  ])('of %s', (_case, fields, building, outline, state, query) => {
    // Status 7 has no entry of its own, so the state falls back to 全部 while the link still carries
    // state=7. The absent goodsId must give an empty value, not the word undefined.
    const card = toCard(CHARGED_SERVICE_HISTORY, { id: 6, updateTime: '2026-03-05T13:00:00', ...fields })
    expect([card.title, card.building, card.outline, card.state, card.url]).toEqual([
      '收费服务',
      building,
      outline,
      state,
      `/pages/chargedServiceApplication/details/details?${query}`,
    ])
  })
})

it("sends the payment order's fields in their order", () => {
  // Compared as text because toEqual ignores the order of keys. The fee goes out under the name
  // price, between startTime and paidServiceId.
  expect(JSON.stringify(serviceExtra({ startTime: '2026-03-12 09:30:00', fee: 88.5, paidServiceId: 4 }))).toBe(
    '{"startTime":"2026-03-12 09:30:00","price":88.5,"paidServiceId":4,"commentMsg":"发起申请"}',
  )
})
