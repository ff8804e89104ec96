import { describe, expect, it } from 'vitest'
import {
  GLOBAL_STYLE,
  ROUTES,
  TAB_BAR,
  toPagesJsonEntry,
  type GlobalStyle,
  type PagesJsonEntry,
  type TabBar,
  type TitleButton,
} from './routeTable'
import pagesJsonText from '../../src/pages.json?raw'

interface PagesJson {
  pages: PagesJsonEntry[]
  globalStyle: GlobalStyle
  tabBar?: TabBar
}

const pagesJson: PagesJson = JSON.parse(pagesJsonText)
const registered = pagesJson.pages.map((page) => page.path)
const byPath = new Map(ROUTES.map((record) => [record.path.slice(1), record]))
const tableIndex = new Map(ROUTES.map((record, index) => [record.path.slice(1), index]))
const tabPaths = TAB_BAR.list.map((item) => item.pagePath)

describe('the route table', () => {
  it('holds 81 distinct screens, the entry screen first with the quit flag alone', () => {
    expect(new Set(ROUTES.map((record) => record.path)).size).toBe(81)
    expect(ROUTES.length).toBe(81)
    expect(ROUTES[0]).toMatchObject({ path: '/pages/startPage/startPage', flags: { isQuit: true } })
    expect(ROUTES.filter((record) => record.flags?.isQuit && !record.flags.isTabBar)).toEqual([ROUTES[0]])
  })

  it('flags exactly the five tab bar screens as tabs', () => {
    const tabs = ROUTES.filter((record) => record.flags?.isTabBar)
    expect(tabs.map((record) => record.path.slice(1)).sort()).toEqual([...tabPaths].sort())
    expect(tabs.map((record) => record.flags)).toEqual(tabs.map(() => ({ isTabBar: true, isQuit: true })))
  })
})

const apply: TitleButton = { text: '申请', color: '#0000ff', fontSize: '30rpx' }
const report: TitleButton = { text: '举报', color: '#c80000', fontSize: '30rpx', fontWeight: 'bold', float: 'right' }

describe('toPagesJsonEntry', () => {
  it.each<[string, PagesJsonEntry]>([
    [
      'pages/startPage/startPage',
      { path: 'pages/startPage/startPage', style: { navigationStyle: 'custom', 'app-plus': { titleNView: false } } },
    ],
    [
      'pages/home/home',
      { path: 'pages/home/home', style: { navigationStyle: 'custom', navigationBarTextStyle: 'white' } },
    ],
    [
      'pages/cost/list/list',
      {
        path: 'pages/cost/list/list',
        style: { navigationStyle: 'custom', navigationBarTextStyle: 'white', backgroundColor: '#ffffff' },
      },
    ],
    ['pages/ECIPage/ECIPage', { path: 'pages/ECIPage/ECIPage', style: { navigationBarTitleText: '紧急联系号码' } }],
    [
      'pages/report/report',
      { path: 'pages/report/report', style: { navigationBarTitleText: '', enablePullDownRefresh: false } },
    ],
    [
      'pages/repair/history/history',
      {
        path: 'pages/repair/history/history',
        style: {
          navigationBarTitleText: '维修服务',
          'app-plus': { titleNView: { buttons: [apply] } },
          h5: { titleNView: { buttons: [apply] } },
        },
      },
    ],
    [
      'pages/chat/privateChat/privateChat',
      {
        path: 'pages/chat/privateChat/privateChat',
        style: {
          navigationBarTitleText: '我的管家',
          navigationBarBackgroundColor: '#F3F4F7',
          enablePullDownRefresh: true,
          'app-plus': { titleNView: { buttons: [report] } },
          h5: { titleNView: { buttons: [report] } },
        },
      },
    ],
  ])('maps %s', (path, entry) => {
    const record = byPath.get(path)
    expect(record && toPagesJsonEntry(record)).toEqual(entry)
  })
})

describe('src/pages.json', () => {
  it('registers each page exactly as its route record gives it', () => {
    for (const page of pagesJson.pages) {
      const record = byPath.get(page.path)
      expect.soft(record, `${page.path} is not a route of the table`).toBeDefined()
      if (record) expect.soft(page, page.path).toEqual(toPagesJsonEntry(record))
    }
  })

  it('registers each page once, in the table order, the entry screen first', () => {
    expect.soft(registered[0], 'first page').toBe('pages/startPage/startPage')
    const repeated = registered.filter((path, index) => registered.indexOf(path) !== index)
    expect.soft(repeated, 'registered twice').toEqual([])
    const known = registered.filter((path) => tableIndex.has(path))
    const rank = (path: string) => tableIndex.get(path) ?? -1
    const outOfOrder = known.flatMap((path, i) =>
      i > 0 && rank(path) < rank(known[i - 1]) ? [`${known[i - 1]} before ${path}`] : [],
    )
    expect(outOfOrder, 'out of the table order').toEqual([])
  })

  it('has the default window style', () => {
    expect(pagesJson.globalStyle).toEqual(GLOBAL_STYLE)
  })

  it.skipIf(pagesJson.tabBar === undefined)('has the five-entry tab bar over registered tab screens', () => {
    expect.soft(pagesJson.tabBar).toEqual(TAB_BAR)
    for (const path of tabPaths) {
      expect.soft(registered, `tab screen ${path} is not registered`).toContain(path)
    }
  })
})
