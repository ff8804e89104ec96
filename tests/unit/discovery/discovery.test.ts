/*
 * Checks the steps between the server's lists and the discovery page: buildings and industries
 * become two-level filter trees, a chosen pair becomes a query, and records become cards. In both
 * filter levels 0 means no restriction, and the query then leaves that field undefined. The last
 * group reads a city list back from route text, where unreadable text must give an empty list
 * rather than an error.
 */
import { describe, expect, it } from 'vitest'
import {
  companyCard,
  companyFilter,
  listQuery,
  policyCard,
  policyFilter,
  readCityList,
  cityListText,
  distinctCities,
  NO_CHOICE,
  type BuildingEntry,
} from '@/pages/discovery/discovery'
import { prepare } from '@/components/discovy-record/utils'

const building = (buildId: number, buildCity: string, buildCityAreaId: number): BuildingEntry => ({
  buildId,
  buildName: `楼${buildId}`,
  buildCity,
  buildCityAreaId,
})
/**
 * 广州市 stands between the two 深圳市 entries and id 3 comes before 2, so the tests can tell first-seen
 * order from sorting, and real grouping from merging neighbours.
 */
const BUILDINGS = [building(1, '深圳市', 440300), building(3, '广州市', 440100), building(2, '深圳市', 440300)]

describe('filters', () => {
  it('gives the policies filter "全部城市" with every building and each city with its own', () => {
    const tree = policyFilter(BUILDINGS)
    expect(tree.map((option) => [option.name, option.submenu.map((leaf) => leaf.name)])).toEqual([
      ['全部城市', ['全部楼盘', '楼1', '楼3', '楼2']],
      ['深圳市', ['全部楼盘', '楼1', '楼2']],
      ['广州市', ['全部楼盘', '楼3']],
    ])
  })

  it('gives the companies filter the industries in use, each with the same city column', () => {
    // The industry with status 1 must be left out, so only id 5 follows the 全部行业 entry.
    const tree = companyFilter(BUILDINGS, [
      { id: 5, industryName: '信息技术', status: 0 },
      { id: 6, industryName: '停用', status: 1 },
    ])
    expect(tree.map((option) => [option.name, option.value])).toEqual([
      ['全部行业', 0],
      ['信息技术', 5],
    ])
    expect(tree[1].submenu).toEqual([
      { name: '全部城市', value: 0 },
      { name: '深圳市', value: 440300 },
      { name: '广州市', value: 440100 },
    ])
  })

  it('lists each city once, without "全部城市"', () => {
    expect(distinctCities(BUILDINGS).map((city) => city.name)).toEqual(['深圳市', '广州市'])
  })

  // The meaning of the pair depends on the kind: first is the industry for companies but the city
  // for policies, and second is the city or the building. So 440300 reaches areaId from second in
  // the first row and from first in the last.
  it.each([
    [
      '全部行业 with a city sends only areaId',
      'companies',
      { first: 0, second: 440300 },
      { status: [4], areaId: 440300, industryId: undefined },
    ],
    [
      'an industry with 全部城市 sends only industryId',
      'companies',
      { first: 5, second: 0 },
      { status: [4], areaId: undefined, industryId: 5 },
    ],
    [
      '全部城市 with 全部楼盘 sends neither',
      'policies',
      NO_CHOICE,
      { status: [2], areaId: undefined, buildId: undefined },
    ],
    [
      'a city and a building send both',
      'policies',
      { first: 440300, second: 2 },
      { status: [2], areaId: 440300, buildId: 2 },
    ],
  ] as const)('%s', (_name, kind, choice, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the query may do either for an
    // unrestricted field.
    expect(listQuery(kind, choice, 3)).toEqual({ pageNo: 3, pageSize: 8, ...expected })
  })
})

describe('cards', () => {
  // Both records arrive as JSON text inside the company record. The image address is the prefix
  // followed by displayLogo, here 8, and the date comes from createTime, the field named by the
  // last argument.
  it('builds a company card from the parsed records, with a blank for the first "T"', () => {
    const card = companyCard(
      {
        id: 7,
        companyBaseInfo: JSON.stringify({ allName: '深圳云帆', displayLogo: 8 }),
        extraInfo: JSON.stringify({ desc: '介绍' }),
        areaName: '深圳市',
        industryName: '信息技术',
        totalCollectionQuantity: 2,
        createTime: '2026-03-01T10:00:00',
      },
      'http://x/file/thumbnail-preview/',
      'createTime',
    )
    expect(card).toEqual({
      id: 7,
      title: '深圳云帆',
      desc: '介绍',
      areaName: '深圳市',
      buildingName: '信息技术',
      readingQuantity: '2收藏',
      showStartDate: '2026-03-01 10:00:00',
      imgUrl: 'http://x/file/thumbnail-preview/8',
    })
  })

  it('shows what it can of a company whose records do not parse', () => {
    // '{broken' does not parse and '[1]' parses to a list without the wanted fields. Both leave
    // blanks, a missing logo gives no address, and a missing count reads as 0.
    const card = companyCard({ id: 1, companyBaseInfo: '{broken', extraInfo: '[1]' }, 'p/', 'collectTime')
    expect([card.title, card.desc, card.imgUrl, card.readingQuantity]).toEqual(['', '', '', '0收藏'])
  })

  it('takes only the first "<p>" from a policy description and keeps its date as sent', () => {
    // The closing tags and the second paragraph stay in the text, and the date keeps its "T",
    // unlike the date of a company card.
    const card = policyCard({ id: 2, desc: '<p>a</p><p>b</p>', readingQuantity: 5, showStartDate: '2026-02-01T00:00' })
    expect([card.desc, card.readingQuantity, card.showStartDate, card.imgUrl]).toEqual([
      'a</p><p>b</p>',
      '5阅读',
      '2026-02-01T00:00',
      '/static/rule.png',
    ])
  })

  // The two lengths sit on either side of the limit. At 40 the hint is added behind the full text,
  // so nothing is cut off yet.
  it.each([
    ['39 characters whole', 39, false],
    ['40 characters with the hint', 40, true],
  ])('shows a description of %s', (_name, length, hinted) => {
    const text = '字'.repeat(length)
    expect(prepare(text)).toBe(hinted ? `${text}...(点击查看更多)` : text)
  })
})

describe('the visitor city list in the route', () => {
  const cities = [
    { name: '深圳市', value: 440300 },
    { name: 'A&B=#%?', value: 1 },
  ]

  // Decoding '100%AB' would throw, since %AB alone is not valid UTF-8, so text that is already
  // plain must be parsed as it stands. '%E4%B8' is a cut-off character that throws as well, but
  // leaves no list to fall back on. In a list with mixed entries only the unusable ones are
  // dropped.
  it.each([
    ['decoded text', cityListText(cities), cities],
    ['still percent-encoded text', encodeURIComponent(cityListText(cities)), cities],
    ['decoded text whose name holds a percent sign', '[{"name":"100%AB","value":3}]', [{ name: '100%AB', value: 3 }]],
    ['text that does not parse', '[{"name":', []],
    ['broken percent-encoding', '%E4%B8', []],
    ['an object in place of a list', '{"name":"x","value":1}', []],
    ['entries that are not cities', '[{"name":"x"},{"name":"y","value":2},3]', [{ name: 'y', value: 2 }]],
    ['nothing at all', undefined, []],
  ])('reads %s', (_name, text, expected) => {
    expect(readCityList(text)).toEqual(expected)
  })
})
