/*
 * Checks the goods release rules that work without a screen: the wording of a status, the
 * goodsDetail text and the checks made on the rows. The goods travel as JSON text, which
 * parseGoods reads into rows, goodsDetailText writes from rows, and the history card uses for its
 * number of items. checkGoodsRelease returns the message of the first failure, or null, and also
 * trims the rows it is given, so its argument may have changed even when it refuses.
 */
import { describe, expect, it } from 'vitest'
import {
  CARD_STATES,
  GOODS_RELEASE_HISTORY,
  MESSAGES,
  NEW_VIEW,
  VIEWS,
  checkGoodsRelease,
  goodsDetailText,
  parseGoods,
  type GoodsRow,
} from '@/pages/itemsReleaseApplication/goodsRelease'
import { toCard } from '@/util/reuse/historyCards'
import { deriveView } from '@/util/reuse/detailsView'

describe('statuses', () => {
  // Details and card word a status separately: 0 and 1 differ on the details, but both read "办理中"
  // on the card. Status 4 is the one in the table that is editable, together with its button
  // "重新申请".
  it.each([
    [0, '待审核', '办理中', null, false],
    [1, '待派送', '办理中', null, false],
    [2, '待确认', '待确认', '收到放行条，办结', false],
    [3, '已办结', '已办结', null, false],
    [4, '已驳回', '已驳回', '重新申请', true],
  ] as const)(
    'status %i reads %s on the details and %s on the card, button %s',
    (status, details, card, button, editable) => {
      expect([
        VIEWS[status].state,
        CARD_STATES[status],
        VIEWS[status].bar?.left.text ?? null,
        VIEWS[status].editable,
      ]).toEqual([details, card, button, editable])
    },
  )

  it('opens a loaded status the table lacks as a new application, "立即申请" and editable', () => {
    expect(deriveView({ views: VIEWS, newView: NEW_VIEW }, 'loaded', 9, '9')).toEqual({
      state: '待申请',
      editable: true,
      bar: { left: { text: '立即申请', action: 'apply' } },
    })
  })

  it.each([
    [
      'two rows',
      '[{"goodsName":"a","amount":"1","unit":"台"},{"goodsName":"b","amount":"2","unit":"个"}]',
      2,
      '2项',
      '待确认',
    ],
    ['a goodsDetail that does not parse', '[{', 7, '0项', '全部'],
  ])('makes the card of %s', (_case, goodsDetail, status, outline, state) => {
    // Text that does not parse counts as 0 items instead of raising an error, and status 7, which
    // has no wording, reads "全部".
    const card = toCard(GOODS_RELEASE_HISTORY, { id: 3, status, goodsDetail, updateTime: '2021-09-01T12:11:11' })
    expect([card.title, card.outline, card.state, card.time, card.url]).toEqual([
      '物品放行',
      outline,
      state,
      '2021-09-01 12:11:11',
      `/pages/itemsReleaseApplication/details/details?id=3&state=${status}`,
    ])
  })
})

describe('goodsDetail', () => {
  // Fields come out as strings whatever was sent: 3 becomes '3', while null or a missing field
  // becomes ''. Entries that are not records are dropped, so the list of null, 5, ["x"] and one
  // record gives a single row. Anything other than a list gives no rows.
  it.each<[string, unknown, GoodsRow[]]>([
    [
      'rows as the app sends them',
      '[{"goodsName":"显示器","amount":"2","unit":"台"}]',
      [{ goodsName: '显示器', amount: '2', unit: '台' }],
    ],
    [
      'a quantity sent as a number',
      '[{"goodsName":"柜","amount":3,"unit":"个"}]',
      [{ goodsName: '柜', amount: '3', unit: '个' }],
    ],
    [
      'entries that are not records, and odd fields',
      '[null, 5, ["x"], {"goodsName":7,"amount":null}]',
      [{ goodsName: '7', amount: '', unit: '' }],
    ],
    ['text that does not parse', '[{"goodsName"', []],
    ['a record instead of a list', '{"goodsName":"显示器"}', []],
    ['no text at all', undefined, []],
  ])('reads %s', (_case, text, rows) => {
    expect(parseGoods(text)).toEqual(rows)
  })

  it('writes the three fields of each row in their order, and nothing else', () => {
    // key belongs to the form's rows and must not reach the text, so the rows read back are
    // compared without it.
    const rows = [{ key: 4, goodsName: '显示器', amount: '2', unit: '台' }]
    expect(goodsDetailText(rows)).toBe('[{"goodsName":"显示器","amount":"2","unit":"台"}]')
    expect(parseGoods(goodsDetailText(rows))).toEqual([{ goodsName: '显示器', amount: '2', unit: '台' }])
  })
})

describe('checks', () => {
  // A row that passes the checks, so that a case states just the fields that should make it fail.
  const row = (overrides: Partial<GoodsRow> = {}): GoodsRow => ({
    goodsName: '显示器',
    amount: '2',
    unit: '台',
    ...overrides,
  })

  // The cases also settle which message wins. Rows are taken in order, and a row's name comes
  // before its quantity: with an empty first row and a quantity of 0 in the second, the answer is
  // noName. A quantity has to be above 0 but need not be whole, so '0.5' passes.
  it.each<[string, boolean, GoodsRow[], string | null]>([
    ['no proof, even with every row filled', false, [row()], MESSAGES.noProof],
    ['no row', true, [], MESSAGES.noGoods],
    ['a name of blanks only', true, [row({ goodsName: '  　' })], MESSAGES.noName],
    ['an empty quantity', true, [row({ amount: '' })], MESSAGES.noAmount],
    ['a quantity of 0', true, [row({ amount: '0' })], MESSAGES.noAmount],
    ['a negative quantity', true, [row({ amount: '-1' })], MESSAGES.noAmount],
    ['a quantity that is no number', true, [row({ amount: '两' })], MESSAGES.noAmount],
    ['an empty unit', true, [row({ unit: ' ' })], MESSAGES.noUnit],
    [
      'an empty first row before a bad second row',
      true,
      [row({ goodsName: '', amount: '', unit: '' }), row({ amount: '0' })],
      MESSAGES.noName,
    ],
    ['a good first row and a bad second one', true, [row(), row({ unit: '' })], MESSAGES.noUnit],
    ['rows that are all filled', true, [row(), row({ amount: '0.5' })], null],
  ])('%s', (_case, proof, rows, message) => {
    expect(checkGoodsRelease(proof, rows)).toBe(message)
  })

  it('trims names and units in place up to the failing row, and leaves the rows after it as typed', () => {
    const rows = [
      row({ goodsName: ' 显示器 ', unit: ' 台 ' }),
      row({ goodsName: ' 主机 ', amount: '0', unit: ' 台 ' }),
      row({ goodsName: ' 键盘 ' }),
    ]
    expect(checkGoodsRelease(true, rows)).toBe(MESSAGES.noAmount)
    // The second row fails on its quantity and is still trimmed in full. The third row was not
    // reached, so its name keeps its blanks.
    expect(rows.map((entry) => [entry.goodsName, entry.unit])).toEqual([
      ['显示器', '台'],
      ['主机', '台'],
      [' 键盘 ', '台'],
    ])
  })
})
