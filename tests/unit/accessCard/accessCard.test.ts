/*
 * Checks the access-card rules without a form: view and card tables, stored person lists, the
 * check before sending and the unit-price lookup. Most cases are table rows passed straight to a
 * function. Only the price tests need the fake platform, where a responder plays the fee service
 * and the recorded calls show what was asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import {
  ACCESS_CARD_HISTORY,
  CARD_STATES,
  MESSAGES,
  NEW_VIEW,
  VIEWS,
  accessCardUnitPrice,
  checkAccessCard,
  parseHolders,
  type PersonToCheck,
} from '@/pages/accessCardApplication/accessCard'
import { toCard } from '@/util/reuse/historyCards'

describe('statuses', () => {
  it.each([
    [0, '待管家审核', '办理中', null],
    [1, '待管家派送', '办理中', null],
    [2, '待确认', '待确认', '收到门禁卡，办结'],
    [3, '已办结', '已办结', null],
    [4, '管家已驳回', '已驳回', '重新申请'],
  ] as const)('status %i reads %s on the details and %s on the card, button %s', (status, details, card, button) => {
    expect([VIEWS[status].state, CARD_STATES[status], VIEWS[status].bar?.left.text ?? null]).toEqual([
      details,
      card,
      button,
    ])
  })

  // The list starts with the new application, followed by statuses 0 to 4, so the two true values
  // are the new form and status 4.
  it('edits only a new or a rejected application', () => {
    expect([NEW_VIEW.editable, ...[0, 1, 2, 3, 4].map((status) => VIEWS[status as 0].editable)]).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
    ])
  })

  // The second row breaks two inputs at once: broken JSON counts as no persons ("0张"), and status
  // 7, which has no card text, falls back to "全部". The link still carries the 7.
  it.each([
    ['two persons', '[{"userName":"a"},{"userName":"b"}]', '2张', 2, '待确认'],
    ['a detail that does not parse', '[{', '0张', 7, '全部'],
  ])('makes the card of %s', (_case, detail, outline, status, state) => {
    const card = toCard(ACCESS_CARD_HISTORY, { id: 3, status, detail, updateTime: '2026-03-10T10:20:00' })
    expect([card.title, card.outline, card.state, card.url]).toEqual([
      '门禁卡',
      outline,
      state,
      `/pages/accessCardApplication/details/details?id=3&state=${status}`,
    ])
  })

  // Entries that are not objects are dropped. In the one that stays, missing texts become '' and
  // an image id given as the text "3" becomes 0, because it is not converted.
  it('reads persons defensively', () => {
    expect(parseHolders('[null, {"userName":"王","firstImgId":"3"}, 5]')).toEqual([
      { userName: '王', idCard: '', firstImg: '', secondImg: '', firstImgId: 0, secondImgId: 0 },
    ])
  })
})

describe('checks', () => {
  const ok: PersonToCheck = { userName: '王小明', idCard: '440301199001011234', photosReady: true }
  const person = (overrides: Partial<PersonToCheck> = {}) => ({ ...ok, ...overrides })

  // Several rows fix the order of the checks. The price row also has an empty name and no
  // screenshot, yet reports the price. The screenshot row reports the screenshot although the
  // second name is empty. An ID number needs 18 characters without a leading 0, and a lower-case x
  // at the end passes.
  it.each<[string, PersonToCheck[], number, boolean, string | null]>([
    ['no person', [], 30, true, MESSAGES.noPerson],
    ['no unit price', [person({ userName: '' })], 0, false, MESSAGES.noPrice],
    ['an empty name', [person({ userName: '' })], 30, true, MESSAGES.noName],
    ['a 17-character number', [person({ idCard: '44030119900101123' })], 30, true, MESSAGES.badIdCard],
    ['a 19-character number', [person({ idCard: '4403011990010112345' })], 30, true, MESSAGES.badIdCard],
    ['a leading 0', [person({ idCard: '040301199001011234' })], 30, true, MESSAGES.badIdCard],
    ['a letter other than X at the end', [person({ idCard: '44030119900101123Y' })], 30, true, MESSAGES.badIdCard],
    ['a photo missing', [person({ photosReady: false })], 30, true, MESSAGES.noPhoto],
    [
      "no screenshot, before the second person's empty name",
      [person(), person({ userName: '' })],
      60,
      false,
      MESSAGES.noScreenshot,
    ],
    ['a number ending in x', [person({ idCard: '44030119900101123x' })], 30, true, null],
  ])('%s', (_case, persons, total, screenshot, message) => {
    expect(checkAccessCard(persons, total, screenshot)).toBe(message)
  })
})

describe('the unit price', () => {
  // Answers by feeObjectType: 1 gets the building list, anything else the general one. Undefined
  // makes that request fail, which differs from an empty list, a successful reply without prices.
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

  // A price of 0 counts as not set, so it falls through to the general price just as an empty list
  // or a failed request does.
  it.each([
    ["the building's first price", [{ price: 30 }, { price: 99 }], [{ price: 20 }], 30],
    ['the general price when the building has none', [], [{ price: 20 }], 20],
    ["the general price when the building's is 0", [{ price: 0 }], [{ price: 20 }], 20],
    ["the general price when the building's request fails", undefined, [{ price: 20 }], 20],
    ['0 when neither is set', [], [], 0],
  ])('is %s', async (_case, building, general, price) => {
    prices(building, general)
    expect(await accessCardUnitPrice(1)).toBe(price)
  })

  it("asks fee type 0 for the tenant's building, then in general", async () => {
    // The empty building list makes the general price necessary, so both requests have to appear,
    // in this order.
    prices([], [{ price: 20 }])
    await accessCardUnitPrice(7)
    expect(
      platform()
        .callsOf('request')
        .map((options) => [String(options.url).replace(/^.*\/fee/, '/fee'), options.data]),
    ).toEqual([
      ['/fee-setting/show/type/0', { feeObjectType: 1, buildId: 7 }],
      ['/fee-setting/show/type/0', { feeObjectType: 0 }],
    ])
  })
})
