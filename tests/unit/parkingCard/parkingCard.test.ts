/*
 * Checks the parking card rules that need no page: status tables, history cards, filing comments,
 * price lists, plate patterns, the ordered form checks and the reading of stored vehicles. Cases
 * are mostly table rows passed to one function and compared with literal results, so a new rule
 * usually means a new row. Only the fee request touches the fake platform, which must be given its
 * answer before the call. Several values are often compared as one array, so a failure shows them
 * side by side.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../setup'
import {
  NEW_VIEW,
  PARKING_HISTORY,
  STATES,
  VIEWS,
  filingComment,
  paperworkOf,
  parkingPrices,
  pricesOf,
  spaceTypeOf,
} from '@/pages/parkingCardApplication/parkingCard'
import { isLicenseNo } from '@/pages/parkingCardApplication/plates'
import {
  MESSAGES,
  checkParking,
  orderVehicles,
  parseVehicles,
  type ApplicationToCheck,
  type VehicleToCheck,
} from '@/pages/parkingCardApplication/vehicles'
import { toCard } from '@/util/reuse/historyCards'

describe('statuses', () => {
  it.each([
    [0, '待管家审核', false, 'hidden', null],
    [1, '待管家上传', false, 'hidden', null],
    [2, '待用户上传', false, 'upload', '确认已付款'],
    [3, '待管家办结', false, 'shown', null],
    [4, '已驳回申请', true, 'hidden', '重新申请'],
    [5, '已办结', false, 'shown', null],
  ] as const)(
    'status %i reads %s on card and details, editable %s, paperwork %s, button %s',
    (status, text, editable, paperwork, button) => {
      // The label is expected twice because STATES and VIEWS each hold it and have to agree. A
      // view without a bar counts as null here, so a button that appears by mistake fails the row.
      expect([
        STATES[status],
        VIEWS[status].state,
        VIEWS[status].editable,
        paperworkOf(status),
        VIEWS[status].bar?.left.text ?? null,
      ]).toEqual([text, text, editable, paperwork, button])
    },
  )

  // 9 and -1 lie on either side of the known range 0 to 5, and both fall back to hidden paperwork.
  it('files a new application, and opens a status the table lacks as one', () => {
    expect([NEW_VIEW.state, NEW_VIEW.editable, NEW_VIEW.bar?.left.text, paperworkOf(9), paperworkOf(-1)]).toEqual([
      '待申请',
      true,
      '立即申请',
      'hidden',
      'hidden',
    ])
  })

  // The price may be a number or text. Price 0 switches the outline to the other kind of space,
  // while status 9 still shows its fee and only its state falls back to '全部'.
  it.each([
    ['a priced space', 2, 500, '办理费用: 500元', '待用户上传'],
    ['a fee with cents', 5, '450.5', '办理费用: 450.5元', '已办结'],
    ['another kind of space', 3, 0, '其它类型车位', '待管家办结'],
    ['a status the table lacks', 9, 800, '办理费用: 800元', '全部'],
  ])('makes the card of %s', (_case, status, price, outline, state) => {
    // With status 2 the link ends in `id=6&state=2`, so the details page receives the raw status.
    // The `T` of the stored time becomes a blank.
    const card = toCard(PARKING_HISTORY, { id: 6, status, price, updateTime: '2026-03-10T10:20:00' })
    expect([card.title, card.outline, card.state, card.time, card.url]).toEqual([
      '停车卡',
      outline,
      state,
      '2026-03-10 10:20:00',
      `/pages/parkingCardApplication/details/details?id=6&state=${status}`,
    ])
  })

  // The note starts with a blank on purpose: the blank after the colon in the expected comment
  // comes from the note itself. For the ordinary and double types the note is dropped from the
  // comment.
  it.each([
    ['ordinary', 0, '租户发起申请', '租户重新发起申请'],
    ['double', 2, '租户发起申请', '租户重新发起申请'],
    ['other', -1, '租户发起其它类型车位申请，备注: 近电梯', '租户重新发起其它类型车位申请，备注: 近电梯'],
  ] as const)('comments a filing of an %s space', (type, parkType, apply, reapply) => {
    expect([
      spaceTypeOf(parkType),
      filingComment('apply', type, ' 近电梯'),
      filingComment('reapply', type, ' 近电梯'),
    ]).toEqual([type, apply, reapply])
  })
})

describe('prices', () => {
  // Card types 0 and 1 both feed `vip`, and the later entry wins: 500 under type 0 followed by 450
  // under type 1 gives 450. A price given as text, an unknown card type and a null entry are
  // skipped, which leaves the starting 0.
  it.each([
    [
      'types 0 and 2',
      [
        { price: 500, cardType: 0 },
        { price: 800, cardType: 2 },
      ],
      { vip: 500, double: 800 },
    ],
    [
      'a later type 1 over an earlier type 0',
      [
        { price: 500, cardType: 0 },
        { price: 450, cardType: 1 },
      ],
      { vip: 450, double: 0 },
    ],
    ['no double space', [{ price: 400, cardType: 1 }], { vip: 400, double: 0 }],
    [
      'entries without a number or a known type',
      [{ price: '500', cardType: 0 }, { price: 9, cardType: 3 }, null],
      { vip: 0, double: 0 },
    ],
    ['no list', { price: 500 }, { vip: 0, double: 0 }],
  ])('reads %s', (_case, list, prices) => {
    expect(pricesOf(list)).toEqual(prices)
  })

  it("asks fee type 3 for the tenant's building, with no general fallback", async () => {
    // The answer succeeds with an empty list, the case in which a fallback request would be
    // tempting.
    platform().respond('request', () => ({ success: { statusCode: 200, header: {}, data: { code: 200, data: [] } } }))
    expect(await parkingPrices(7)).toEqual({ vip: 0, double: 0 })
    // The whole list of requests is compared, so a second request would fail the test. The
    // replacement cuts everything before `/fee`, which keeps the server address out of the
    // expectation.
    expect(
      platform()
        .callsOf('request')
        .map((options) => [String(options.url).replace(/^.*\/fee/, '/fee'), options.data]),
    ).toEqual([['/fee-setting/show/type/3', { feeObjectType: 1, buildId: 7 }]])
  })
})

describe('plate numbers', () => {
  // The accepted forms are seven characters long, except the nine of the second form. '粤BD12345'
  // has eight and fails. Blanks at either end also fail, because the check does not trim; callers
  // have to pass the plate exactly as it will be sent.
  it.each([
    ['a province and six letters or digits', '粤B12345', true],
    ['two letters, two, a Chinese character, four', 'WJ01警0081', true],
    ['nine letters and digits of the second form', 'ABCD12345', true],
    ['a province, five, a special sign', '粤B1234学', true],
    ['two letters and five digits', 'AB12345', true],
    ['"08", four, a special sign', '08AB12港', true],
    ['"38", four, a letter', '38A12BC', true],
    ['a lower-case letter', '粤b12345', false],
    ['a blank before it', ' 粤B12345', false],
    ['a blank after it', '粤B12345 ', false],
    ['eight characters', '粤BD12345', false],
    ['six characters', '粤B1234', false],
    ['a special sign out of place', '粤B挂2345', false],
    ['two letters, four digits and a letter', 'AB1234C', false],
    ['"18" in place of "08"', '18AB12港', false],
    ['empty', '', false],
  ])('%s: %s', (_case, plate, valid) => {
    expect(isLicenseNo(plate)).toBe(valid)
  })
})

describe('checks, in order', () => {
  const ready: VehicleToCheck = { userName: '陈晓明', carNumber: '粤B12345', photosReady: true }
  const empty: VehicleToCheck = { userName: '', carNumber: '', photosReady: false }
  // Builds an application that passes as it stands: an ordinary space at 500 with one complete
  // vehicle. `first` patches only the first vehicle, and `overrides` is spread last, so it wins
  // over every default.
  const input = (
    overrides: Partial<ApplicationToCheck>,
    first: Partial<VehicleToCheck> = {},
    second: VehicleToCheck = empty,
  ): ApplicationToCheck => ({
    type: 'ordinary',
    spend: 500,
    note: '',
    vehicles: [{ ...ready, ...first }, second],
    ...overrides,
  })

  // Rows that break two rules at once fix the order: price, then owner and plate present, then
  // plate form, then note, then photos. For example, spend 0 with an empty name reports the price.
  // The 'other' type skips the price rule but needs a note, and the second vehicle counts only for
  // 'double', where its messages start with '信息二中'.
  it.each<[string, ApplicationToCheck, string | null]>([
    ['no price, before an empty name', input({ spend: 0 }, { userName: '' }), MESSAGES.badPrice],
    ['a price that is not a number', input({ spend: Number.NaN }), MESSAGES.badPrice],
    ['a name of blanks only', input({}, { userName: '   ' }), MESSAGES.noOwner],
    ['no plate, before missing photos', input({}, { carNumber: '', photosReady: false }), MESSAGES.noOwner],
    ['a plate with a blank after it', input({}, { carNumber: '粤B12345 ' }), MESSAGES.badPlate],
    [
      'another space without a note, before missing photos',
      input({ type: 'other', spend: 0, note: '  ' }, { photosReady: false }),
      MESSAGES.noNote,
    ],
    ['missing photos', input({}, { photosReady: false }), MESSAGES.noPhotos],
    ['an ordinary space with an empty second vehicle', input({}), null],
    ['another space without price, with its note', input({ type: 'other', spend: 0, note: '充电车位' }), null],
    ['a double space with an empty second vehicle', input({ type: 'double' }), '信息二中车主姓名或车牌号不能为空'],
    [
      'a double space with a bad second plate',
      input({ type: 'double' }, {}, { ...ready, carNumber: '粤BD12345' }),
      '信息二中请输入正确的国内车牌号',
    ],
    [
      "a double space without the second vehicle's photos",
      input({ type: 'double' }, {}, { ...ready, photosReady: false }),
      '信息二中请上传必要材料',
    ],
    ['a double space filled in', input({ type: 'double' }, {}, ready), null],
  ])('%s', (_case, application, message) => {
    expect(checkParking(application)).toBe(message)
  })
})

describe('vehicles of an order', () => {
  // The first seven entries of `imageList` are paths and are ignored here; the ids start at the
  // eighth. So 141 and '142' are kept as numbers, while -3, 1.5, 'x', 0 and the absent last entry
  // become 0. The result keeps seven places, so an id stays with its photo slot.
  it('reads the file ids defensively and leaves out entries that are not records', () => {
    const detail = JSON.stringify([
      null,
      { userName: '王', parkType: 2, imageList: ['a', 0, 0, 0, 0, 0, 0, 141, '142', -3, 1.5, 'x', 0] },
      7,
    ])
    expect(parseVehicles(detail)).toEqual([
      { userName: '王', parkType: 2, carNumber: '', ids: [141, 142, 0, 0, 0, 0, 0] },
    ])
    // Text that is not valid JSON gives an empty list instead of throwing.
    expect(parseVehicles('[{')).toEqual([])
  })

  it.each([
    ['a double order holding one vehicle', 'double', 1],
    ['a double order holding none', 'double', 0],
    ['an ordinary order holding two', 'ordinary', 2],
  ] as const)('shows %s with two vehicles, the missing or unused ones empty', (_case, type, held) => {
    // The stored vehicles carry park type 2 in every row, including the ordinary one, so the
    // result depends on the `type` argument and not on what the vehicles say.
    const stored = parseVehicles(
      JSON.stringify(Array.from({ length: held }, (_, index) => ({ userName: `车主${index + 1}`, parkType: 2 }))),
    )
    // The result has two vehicles whatever was stored. An ordinary order holding two gives ['车主1',
    // ''], because its second vehicle is blanked rather than shown.
    expect(orderVehicles(stored, type).map((vehicle) => vehicle.userName)).toEqual([
      held > 0 ? '车主1' : '',
      type === 'double' && held > 1 ? '车主2' : '',
    ])
  })
})
