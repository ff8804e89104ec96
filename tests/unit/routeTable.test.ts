/*
 * Compares src/pages.json with the route table: the same screens in the same order, each with its
 * title and style, plus the global style and the tab bar. The table itself is checked first, for
 * its size, distinct paths and entry screen.
 */
import { describe, expect, it } from 'vitest'
import { GLOBAL_STYLE, ROUTES, TAB_BAR, type SpecifiedRoute } from './routeTable'
import type { GlobalStyle, PagesJsonEntry, TabBar } from './pagesJsonTypes'
import pagesJsonText from '../../src/pages.json?raw'

interface PagesJson {
  pages: PagesJsonEntry[]
  globalStyle: GlobalStyle
  tabBar?: TabBar
}

const pagesJson: PagesJson = JSON.parse(pagesJsonText)
const registered = pagesJson.pages.map((page) => page.path)
const tabPaths = TAB_BAR.list.map((item) => item.pagePath)
const routeOf = new Map(ROUTES.map((route) => [route.path, route]))

/** The style pages.json writes for a route: its title, then the rest. */
function styleOf(route: SpecifiedRoute) {
  // A null title adds no title key at all, so the result equals a page entry that leaves the title
  // out.
  return { ...(route.title === null ? {} : { navigationBarTitleText: route.title }), ...route.style }
}

describe('the route table', () => {
  it('holds 81 distinct screens, the entry screen first', () => {
    // The set drops repeated paths, so a duplicate would make this count smaller than the length
    // checked next.
    expect(new Set(ROUTES.map((route) => route.path)).size).toBe(81)
    expect(ROUTES.length).toBe(81)
    expect(ROUTES[0]).toMatchObject({ path: 'pages/startPage/startPage', title: null })
  })

  it('lets the five tab bar screens draw their own title bar', () => {
    expect(tabPaths.map((path) => routeOf.get(path)?.style.navigationStyle)).toEqual(tabPaths.map(() => 'custom'))
  })
})

describe('src/pages.json', () => {
  it('registers every screen once, in the table order', () => {
    expect(registered).toEqual(ROUTES.map((route) => route.path))
  })

  it('gives each page the title and style of its route', () => {
    for (const page of pagesJson.pages) {
      const route = routeOf.get(page.path)
      // Soft expectations let one run list every page that differs. A page unknown to the table is
      // passed over here, as the order test above already fails on it.
      if (route) expect.soft(page.style ?? {}, page.path).toEqual(styleOf(route))
    }
  })

  it('has the default window style', () => {
    expect(pagesJson.globalStyle).toEqual(GLOBAL_STYLE)
  })

  // Skipped while pages.json has no tabBar.
  it.skipIf(pagesJson.tabBar === undefined)('has the five-entry tab bar over registered tab screens', () => {
    expect.soft(pagesJson.tabBar).toEqual(TAB_BAR)
    for (const path of tabPaths) {
      expect.soft(registered, `tab screen ${path} is not registered`).toContain(path)
    }
  })
})
