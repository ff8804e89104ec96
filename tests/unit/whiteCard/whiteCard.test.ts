/*
 * Pins the rules of the white-card application: the text and button for a status, the card in the
 * history list, the checks before paying, the order sent to the payment and the lookup of the
 * deposit. The note travels through most of them as the name of the first item in a JSON text,
 * which `detail` builds and `noteOf` reads back. The deposit comes either from a stored order or
 * from the fee settings, where the price for the tenant's building goes before the general one.
 * Only the deposit tests send requests, and `prices` answers those.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import {
  MESSAGES,
  NEW_VIEW,
  STATE_TEXTS,
  VIEWS,
  WHITE_CARD_HISTORY,
  checkWhiteCard,
  noteOf,
  storedDeposit,
  whiteCardDeposit,
  whiteCardPayOrder,
  type WhiteCardStatus,
} from '@/pages/whiteCardApplication/whiteCard'
import { payRequestOf } from '@/util/reuse/onlinePay'
import { toCard } from '@/util/reuse/historyCards'

/**
 * The shape an order stores its note in: a JSON list with a single item whose `name` is the note.
 */
const detail = (name: string) => JSON.stringify([{ no: 1, name, num: 1, unit: '件' }])

describe('statuses', () => {
  it.each<[WhiteCardStatus, string, string | null]>([
    [0, '待指派工程', null],
    [1, '待工程制卡', null],
    [2, '待管家派送', null],
    [3, '待确认收卡', '确认收到白卡'],
    [4, '使用中', '申请退还'],
    [5, '退卡办理中', null],
    [6, '待确认退款', '确认押金已退回'],
    [7, '白卡已退还', null],
  ])('status %i reads %s on the details and the card, button %s', (status, text, button) => {
    // Reads the details view and the history text side by side, so the two tables cannot drift
    // apart. A status without a bar gives null for the button, and no filed order is editable.
    expect([
      VIEWS[status].state,
      STATE_TEXTS[status],
      VIEWS[status].bar?.left.text ?? null,
      VIEWS[status].editable,
    ]).toEqual([text, text, button, false])
  })

  it('files a new application editable, with "立即申请" paying', () => {
    expect(NEW_VIEW).toEqual({
      state: '待申请',
      editable: true,
      bar: { left: { text: '立即申请', action: 'onlinePay' } },
    })
  })
})

describe('the history card', () => {
  // The outline is cut at seven characters and gets '...' even when nothing was cut: '经理室' becomes
  // '经理室...'. An emoji takes two UTF-16 units, so cutting at seven units would split the fourth
  // one; the count has to go by whole characters. A status outside the table, such as 9, reads
  // '全部'.
  it.each([
    ['a note of nine characters shows seven', detail('财务室单独门卡一张'), 3, '财务室单独门卡...', '待确认收卡'],
    ['a note of three shows all three', detail('经理室'), 4, '经理室...', '使用中'],
    ['a note with an emoji keeps it whole', detail('😀😀😀😀😀😀😀😀'), 7, '😀😀😀😀😀😀😀...', '白卡已退还'],
    ['a detail that does not parse, in a status the table lacks', '[{', 9, '...', '全部'],
  ])('%s', (_case, text, status, outline, state) => {
    // The time loses its "T", and the URL carries the status as its number, not as its text.
    const card = toCard(WHITE_CARD_HISTORY, { id: 3, status, detail: text, updateTime: '2026-03-10T10:20:00' })
    expect([card.title, card.outline, card.state, card.time, card.url]).toEqual([
      '白卡',
      outline,
      state,
      '2026-03-10 10:20:00',
      `/pages/whiteCardApplication/applicationDetails/applicationDetails?id=3&state=${status}`,
    ])
  })

  it('reads the note of the first item, whatever the rest holds', () => {
    // A name that is not text, a detail that is not a list and an absent detail all give '', so
    // callers need no check of their own.
    expect([
      noteOf('[{"name":"甲"},{"name":"乙"}]'),
      noteOf('[{"name":5}]'),
      noteOf('{"name":"甲"}'),
      noteOf(undefined),
    ]).toEqual(['甲', '', '', ''])
  })
})

describe('checks', () => {
  // The note is checked first: with both an empty note and a deposit of 0, the message is about
  // the note. The deposit must be above 0, and NaN fails as well. Blanks count as a note, since
  // the text is not trimmed.
  it.each([
    ['an empty note, before the deposit', '', 0, MESSAGES.noNote],
    ['no deposit', '门卡', 0, MESSAGES.badDeposit],
    ['a deposit that is not a number', '门卡', Number.NaN, MESSAGES.badDeposit],
    ['a negative deposit', '门卡', -100, MESSAGES.badDeposit],
    ['a note of blanks', '   ', 100, null],
  ])('%s', (_case, note, spend, message) => {
    expect(checkWhiteCard(note, spend)).toBe(message)
  })
})

describe('the payment order', () => {
  it('carries the note as typed inside the detail text, the deposit to the cent and recordId -1', () => {
    // The half cent goes up: 120.505 becomes 120.51, both in `amount` and in the deposit inside
    // `extraInfo`. The two must agree. The blanks around the note stay.
    const body = payRequestOf(whiteCardPayOrder(' 门卡 ', 120.505, 'wxpay'))
    expect(body).toEqual({
      orderName: '白卡办理',
      payPlatform: 'wxpay',
      orderType: 5,
      extraInfo: expect.any(String),
      amount: 120.51,
      recordId: -1,
    })
    // toEqual ignores the order of keys, so the order inside the JSON text is checked separately.
    expect(Object.keys(JSON.parse(body.extraInfo))).toEqual(['deposit', 'detail', 'commentMsg'])
    expect(JSON.parse(body.extraInfo)).toEqual({
      deposit: 120.51,
      detail: detail(' 门卡 '),
      commentMsg: '租户发起申请',
    })
  })

  it.each([
    ['a number', 100, 100],
    ['text', '99.9', 99.9],
    ['nonsense', 'abc', 0],
    ['nothing', undefined, 0],
  ])("reads an order's deposit given as %s", (_case, deposit, spend) => {
    // Text is turned into a number, and whatever gives no number becomes 0, so NaN does not reach
    // the amount.
    expect(storedDeposit({ id: 1, deposit })).toBe(spend)
  })
})

describe('the deposit', () => {
  // Answers by the `feeObjectType` of the request: 1 gets the building's prices, anything else the
  // general ones. Passing undefined makes that request fail, which is different from an empty
  // list.
  function prices(building: unknown, general: unknown) {
    platform().respond('request', (options) => {
      const body = options.data as { feeObjectType: number }
      const data = body.feeObjectType === 1 ? building : general
      return data === undefined
        ? { fail: { errMsg: 'request:fail' } }
        : { success: { statusCode: 200, header: {}, data: { code: 200, data } } }
    })
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  // A price of 0 counts as not set, just like an empty list or a failed request, so [{ price: 0 }]
  // falls through to the general 50. If that gives nothing either, the deposit is 0, which
  // `checkWhiteCard` then rejects.
  it.each([
    ["the building's first price", [{ price: 100, cardType: 0 }, { price: 9 }], [{ price: 50 }], 100],
    ['the general price when the building has none', [], [{ price: 50 }], 50],
    ["the general price when the building's is 0", [{ price: 0 }], [{ price: 50 }], 50],
    ["the general price when the building's request fails", undefined, [{ price: 50 }], 50],
    ['0 when neither is set', [], undefined, 0],
  ])('is %s', async (_case, building, general, deposit) => {
    prices(building, general)
    expect(await whiteCardDeposit(1)).toBe(deposit)
  })

  it("asks fee type 1 for the tenant's building, then in general only when that gave nothing", async () => {
    // The building's price of 0 forces the second request; a price above 0 would end the lookup
    // after the first.
    prices([{ price: 0 }], [{ price: 50 }])
    await whiteCardDeposit(7)
    // Strips the base address from the URL and compares the requests in order. The general one
    // carries no `buildId`.
    expect(
      platform()
        .callsOf('request')
        .map((options) => [String(options.url).replace(/^.*\/fee/, '/fee'), options.data]),
    ).toEqual([
      ['/fee-setting/show/type/1', { feeObjectType: 1, buildId: 7 }],
      ['/fee-setting/show/type/1', { feeObjectType: 0 }],
    ])
  })
})
