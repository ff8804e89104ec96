/*
 * Checks how contract records become cards and how a card's file ids become document entries on
 * the details page. The two halves meet in the route: the card is written into the page address,
 * and the details are built from the query read back out of it. Ids thus pass through text, which
 * decides how empty and null values look on the other side.
 */
import { describe, expect, it } from 'vitest'
import {
  contractDocuments,
  contractUser,
  currentCard,
  detailsUrl,
  historyCards,
  letterDocuments,
} from '@/pages/contractManage/contracts'

/**
 * The contract field holds several ids in one comma-separated text, while the configuration field
 * holds a single id.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  companyName: '深圳云帆科技有限公司',
  dueTime: '2027-06-30T23:59:59',
  contractFileId: '41,42',
  configFileId: 43,
  ...fields,
})

/** The details query as the screen reads it: the route's values decoded once. */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('the contract cards', () => {
  it('builds the current card from the user record', () => {
    expect(currentCard(user())).toEqual({
      company: '深圳云帆科技有限公司',
      building: '',
      time: '合同有效期:2027-06-30 23:59:59',
      contractFileId: ['41', '42'],
      configFileId: 43,
      state: '当前合同',
    })
  })

  it.each([
    ['no configFileId field', { configFileId: undefined }, null],
    ['a null configFileId', { configFileId: null }, '当前合同'],
  ])('a record with %s', (_case, fields, state) => {
    const record = user()
    Object.assign(record, fields)
    // Assigning undefined still leaves the key on the record, so it is deleted to get a record
    // without the field. The rule under test tells the two apart: an absent field gives no card, a
    // null one does.
    if (fields.configFileId === undefined) delete (record as Record<string, unknown>).configFileId
    expect(currentCard(record)?.state ?? null).toBe(state)
  })

  it('leaves the time empty without a due time and takes the reply only when it has an invoice setting', () => {
    expect(currentCard(user({ dueTime: undefined }))?.time).toBe('')
    const stored = user({ companyName: '本地' })
    // A null setting makes the stored user win, while an empty object is enough for the reply to
    // be taken.
    expect([
      contractUser(user({ invoiceSetting: null }), stored),
      contractUser(user({ invoiceSetting: {} }), stored).companyName,
    ]).toEqual([stored, '深圳云帆科技有限公司'])
  })

  it("gives each expired contract a card with the tenant's company and no time; a list that is not one gives none", () => {
    // The second record has no contract ids and a configuration id of 0 and still gets a card,
    // with an empty id list; the text entry is dropped.
    const cards = historyCards([{ contractFileId: '51', configFileId: 53 }, { configFileId: 0 }, 'junk'], user())
    expect(cards.map((card) => [card.company, card.time, card.contractFileId, card.state])).toEqual([
      ['深圳云帆科技有限公司', '', ['51'], '历史合同'],
      ['深圳云帆科技有限公司', '', [], '历史合同'],
    ])
    expect(historyCards({ contractFileId: '1' }, user())).toEqual([])
  })
})

describe('the document cards', () => {
  // An empty contract text splits into one empty id and so still gives one entry, whereas an
  // absent field gives none. The null configuration id does not survive the route as null and
  // comes out as NaN.
  it.each([
    ['two files', user(), ['租赁合同1.pdf:41', '租赁合同2.pdf:42', '配置清单.docx:43']],
    ['an empty contract text', user({ contractFileId: '' }), ['租赁合同1.pdf:', '配置清单.docx:43']],
    [
      'no contract field and a null configuration list',
      user({ contractFileId: undefined, configFileId: null }),
      ['配置清单.docx:NaN'],
    ],
  ])('the details of a card with %s survive the route', (_case, record, names) => {
    const card = currentCard(record)
    const cards = card ? contractDocuments(queryOf(detailsUrl(card))) : []
    expect(cards.map((entry) => `${entry.name}:${String(entry.fileId)}`)).toEqual(names)
  })

  it('reads a contract list that is not JSON as none', () => {
    // The broken contract list costs only its own entries; the configuration list beside it is
    // still shown.
    expect(contractDocuments({ contractFileId: '[41', configFileId: '43' }).map((card) => card.name)).toEqual([
      '配置清单.docx',
    ])
  })

  it('names every fire-safety letter alike and skips entries that are not records', () => {
    expect(letterDocuments([{ fileId: 61 }, null, { fileId: 62 }])).toEqual([
      { name: '消防安全责任书.pdf', fileId: 61, kind: 'pdf' },
      { name: '消防安全责任书.pdf', fileId: 62, kind: 'pdf' },
    ])
    expect(letterDocuments(undefined)).toEqual([])
  })
})
