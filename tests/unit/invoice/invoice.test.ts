/*
 * Checks the pure rules behind the invoice pages, from status texts and history cards to the
 * checklist and the hand-over of ticked orders to the form. Orders take one path through these
 * functions: a reply becomes checklist entries, ticking marks them, the tap packs the ticked ones
 * into a page address, and the form parses them back. Malformed input along the way is expected to
 * give empty texts or lists, not exceptions.
 */
import { describe, expect, it } from 'vitest'
import {
  INVOICE_HISTORY,
  INVOICE_MESSAGES,
  STATE_TEXTS,
  UNKNOWN_VIEW,
  VIEWS,
  invoiceTap,
  invoiceTypeText,
  invoiceableList,
  parseOrderInfo,
  parseSelection,
  toInvoiceable,
  toggleSelected,
  type InvoiceableItem,
} from '@/pages/invoiceApplication/invoice'
import { toCard } from '@/util/reuse/historyCards'

const FORM = '/pages/invoiceApplication/invoiceDetails/invoiceDetails'

/**
 * Builds an unticked entry; the overrides come last in the spread, so they win over the defaults.
 */
function item(overrides: Partial<InvoiceableItem> = {}): InvoiceableItem {
  return {
    typeId: 1,
    typeName: '会议室预约',
    orderId: 7,
    amount: 150,
    createTime: '2026-02-27 12:00:00',
    selected: false,
    ...overrides,
  }
}

describe('statuses', () => {
  it.each([
    [0, '待管家审核', null],
    [1, '待财务办理', null],
    [2, '待管家派送', null],
    [3, '待用户确认', '确认收到发票'],
    [4, '已办结', null],
    [5, '管家已驳回', null],
  ] as const)('status %i reads %s with the button %s', (status, state, button) => {
    // The text table and the view table both hold the state's name, so the two are checked against
    // the same expected text. A view without a button bar counts as null.
    expect([STATE_TEXTS[status], VIEWS[status].state, VIEWS[status].bar?.left.text ?? null]).toEqual([
      state,
      state,
      button,
    ])
  })

  it('shows an unknown status as "未定义状态" without buttons, and "全部" on its card', () => {
    expect(UNKNOWN_VIEW).toEqual({ state: '未定义状态', editable: false, bar: null })
    // The same unknown status reads differently by place: the details view has its own fallback,
    // while the card falls back to the label for everything.
    expect(toCard({ ...INVOICE_HISTORY, apply: { kind: 'none' } }, { id: 9, status: 7 }).state).toBe('全部')
  })

  // Both the number 1 and the text "1" mean a special invoice; 0 and an absent value fall to the
  // ordinary one.
  it.each([
    [1, '专用发票'],
    ['1', '专用发票'],
    [0, '普通发票'],
    [undefined, '普通发票'],
  ])('names specialType %s %s', (specialType, text) => {
    expect(invoiceTypeText(specialType)).toBe(text)
  })
})

describe('cards and the stored order', () => {
  // The apply part is replaced by an empty kind, so the cards are built from the rest of the
  // shipped configuration.
  const config = { ...INVOICE_HISTORY, apply: { kind: 'none' } as const }

  it.each([
    ['a parsed order', '{"typeName":"深度保洁","amount":300}', '深度保洁', '消费金额：300 元'],
    ['an order that does not parse', '{"typeName":', '', '消费金额： 元'],
    ['no order at all', undefined, '', '消费金额： 元'],
  ])('makes the card of %s', (_case, orderInfo, title, outline) => {
    // The broken or absent order empties only the title and the amount; time, state and address
    // come from the record itself and must survive.
    const card = toCard(config, { id: 4, status: 3, orderInfo, updateTime: '2026-03-05T15:30:00' })
    expect([card.title, card.outline, card.time, card.state, card.url]).toEqual([
      title,
      outline,
      '2026-03-05 15:30:00',
      '待用户确认',
      '/pages/invoiceApplication/details/details?id=4&state=3',
    ])
  })

  it('reads an order with fields of the wrong kind as empty texts', () => {
    // Numbers become texts, while null and a list become empty texts. A kind of "3" and a name of
    // 5 therefore give "3" and "5".
    expect(parseOrderInfo('{"typeId":"3","typeName":5,"orderId":null,"amount":"1.5","createTime":[]}')).toEqual({
      typeId: '3',
      typeName: '5',
      orderId: '',
      amount: '1.5',
      createTime: '',
    })
  })
})

describe('the checklist as it arrives', () => {
  // The special titles count only for their own kind: the repair entry carries a paid service
  // title too and still keeps its own name.
  it.each<[string, Record<string, unknown>, string]>([
    ['a charged service by its service title', { typeName: '收费服务', paidServiceTitle: '深度保洁' }, '深度保洁'],
    ['a payment notice by its notice title', { typeName: '缴费服务', paymentNoticeTitle: '三月租金' }, '三月租金'],
    ['another kind by its own name', { typeName: '维修服务', paidServiceTitle: '深度保洁' }, '维修服务'],
    ['a charged service without a title by the kind', { typeName: '收费服务' }, '收费服务'],
  ])('names %s', (_case, entry, name) => {
    expect(toInvoiceable({ typeId: 3, orderId: 1, amount: 1, createTime: '', ...entry })?.typeName).toBe(name)
  })

  it('puts a blank in place of the first "T", unticks the entry and keeps every other field', () => {
    const entry = {
      typeId: 5,
      typeName: '缴费服务',
      paymentNoticeTitle: 'x',
      orderId: 2,
      amount: 30,
      createTime: '2026-02-05T09:00:00',
      extra: 'kept',
    }
    expect(toInvoiceable(entry)).toEqual({
      ...entry,
      typeName: 'x',
      createTime: '2026-02-05 09:00:00',
      selected: false,
    })
  })

  it("reads the reply's list in order and drops what is not a record", () => {
    // The null and the text between the two records are dropped without shifting the order, so the
    // ids read 1 and 2.
    const data = { invoiceAvailableList: [{ typeId: 1, orderId: 1 }, null, 'x', { typeId: 2, orderId: 2 }] }
    expect(invoiceableList(data).map((entry) => entry.orderId)).toEqual([1, 2])
    expect(invoiceableList({ invoiceAvailableList: 'x' })).toEqual([])
    expect(invoiceableList(null)).toEqual([])
  })
})

describe('ticking and "开票"', () => {
  const three = [item({ orderId: 1 }), item({ orderId: 2 }), item({ orderId: 3 })]

  it('leaves a row ticked twice unticked, and the other rows as they were', () => {
    const once = toggleSelected(three, 1)
    expect(once.map((entry) => entry.selected)).toEqual([false, true, false])
    expect(toggleSelected(once, 1).map((entry) => entry.selected)).toEqual([false, false, false])
    // The original list must stay unticked after two toggles, which proves that toggling returns
    // new entries and does not change those it was given.
    expect(three.map((entry) => entry.selected)).toEqual([false, false, false])
  })

  // The tab is tested before the ticks: the first case has a ticked row and is still refused for
  // being on another tab.
  it.each<[string, boolean, InvoiceableItem[], string]>([
    ['another tab, even with rows ticked', false, toggleSelected(three, 0), INVOICE_MESSAGES.notOnTab],
    ['no row ticked', true, three, INVOICE_MESSAGES.noneTicked],
    ['an empty checklist', true, [], INVOICE_MESSAGES.noneTicked],
  ])('refuses on %s', (_case, onTab, items, message) => {
    expect(invoiceTap(onTab, items)).toEqual({ message })
  })

  it('hands rows 1 and 3 to the form, in that order, whole and ticked', () => {
    // The third row is ticked before the first, yet the form must receive them in checklist order,
    // not in the order of the taps.
    const ticked = toggleSelected(toggleSelected(three, 2), 0)
    const answer = invoiceTap(true, ticked)
    // The answer holds either a message or an address, so the "in" check narrows the type before
    // the address is read.
    expect('url' in answer && answer.url.startsWith(`${FORM}?list=`)).toBe(true)
    const list = 'url' in answer ? decodeURIComponent(answer.url.slice(FORM.length + '?list='.length)) : ''
    expect(JSON.parse(list)).toEqual([
      { ...three[0], selected: true },
      { ...three[2], selected: true },
    ])
  })

  it('carries a title with "&", "=", "?", "#" and "%" to the form intact, decoded once', () => {
    const tricky = item({ typeName: 'A&B=C?D#E%F 100%', selected: true })
    const answer = invoiceTap(true, [tricky])
    const query = 'url' in answer ? answer.url.split('?list=')[1] : ''
    // Any of these characters left raw would end or split the query value, and the form would
    // receive a cut list.
    expect(query).not.toMatch(/[&=?#]/)
    // One decoding must be enough. A second one would meet the bare "%F " of the title, which is
    // no valid escape, and throw.
    expect(parseSelection(decodeURIComponent(query))).toEqual([tricky])
  })
})

describe("the form's orders from its query", () => {
  // The count is the number of orders that survive; in the last case the stray 3 is dropped and
  // the one record stays.
  it.each<[string, unknown, number]>([
    ['a list that does not parse', '[{', 0],
    ['an object in place of a list', '{"typeId":1}', 0],
    ['no query value', undefined, 0],
    ['a list with a stray entry', '[{"typeId":1,"orderId":2}, 3]', 1],
  ])('reads %s', (_case, list, count) => {
    expect(parseSelection(list)).toHaveLength(count)
  })
})
