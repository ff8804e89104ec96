/*
 * Checks how the pending counters turn into the entry list of the personal page. Each test builds
 * a full counter record, passes it to myEntries and looks at the pendingNum of the entries, where
 * a number above 0 stands for a lit dot.
 */
import { describe, expect, it } from 'vitest'
import { myEntries } from '@/pages/myPage/entries'
import { PENDING_KEYS, type PendingCounters } from '@/util/pending'

/**
 * Every known key starts at 0 and the patch overrides some of them, so a test names only the
 * counters it cares about. The cast is needed because Object.fromEntries forgets the key names.
 */
const counters = (patch: Partial<PendingCounters> = {}) =>
  ({ ...Object.fromEntries(PENDING_KEYS.map((key) => [key, 0])), ...patch }) as PendingCounters

describe('myEntries', () => {
  it('lists the eight entries in order with their routes, every dot off at zero counters', () => {
    expect(myEntries(counters()).map(({ text, url, pendingNum }) => [text, url, pendingNum])).toEqual([
      ['个人资料', '/pages/personalMsg/personalMsg', 0],
      ['费用', '/pages/onlinePay/history/history', 0],
      ['合同', '/pages/contractManage/list/list', 0],
      ['收楼', '/pages/receiveHouse/history/history', 0],
      ['消防安全责任书', '/pages/contractManage/safeDetails/safeDetails', 0],
      ['退换租', '/pages/exchangeRent/history/history', 0],
      ['续租', '/pages/renewHouse/history/history', 0],
      ['关于我们', '/pages/aboutUs/aboutUs', 0],
    ])
  })

  it.each<[string, Partial<PendingCounters>, Record<string, number>]>([
    ['onlinePay lights 费用', { onlinePay: 2 }, { 费用: 2 }],
    ['deliverHouse lights 收楼', { deliverHouse: 1 }, { 收楼: 1 }],
    ['exchangeRent lights 退换租', { exchangeRent: 3 }, { 退换租: 3 }],
    ['renewal lights 续租', { renewal: 1 }, { 续租: 1 }],
    [
      'all four at once',
      { onlinePay: 1, deliverHouse: 1, exchangeRent: 1, renewal: 1 },
      { 费用: 1, 收楼: 1, 退换租: 1, 续租: 1 },
    ],
    ['the home counters light nothing here', { goodsRelease: 4, invoice: 2, repair: 1 }, {}],
  ])('%s', (_name, patch, lit) => {
    const dots = Object.fromEntries(
      myEntries(counters(patch))
        .filter((entry) => entry.pendingNum > 0)
        .map((entry) => [entry.text, entry.pendingNum]),
    )
    // The comparison is exact, so a counter that lit a second entry would fail too.
    expect(dots).toEqual(lit)
  })

  it('takes a counter that is not a number as no dot', () => {
    const odd = { ...counters(), onlinePay: '2' as unknown as number, renewal: Number.NaN }
    expect(myEntries(odd).every((entry) => entry.pendingNum === 0)).toBe(true)
  })

  it('copies the counters: a later change of the record leaves the entries as they were', () => {
    const record = counters({ deliverHouse: 1 })
    const entries = myEntries(record)
    // The record is changed after the entries were built, so a screen has to call myEntries again
    // to show new counters.
    record.deliverHouse = 0
    expect(entries.find((entry) => entry.text === '收楼')?.pendingNum).toBe(1)
  })
})
