/*
 * Holds the app's route names against pages.json and pins how queries are written into a URL and
 * read back. The first group compares ROUTES with the registered pages and tabs, so a renamed or
 * removed screen fails here instead of at navigation time. The other groups mirror each other:
 * `routeUrl` encodes values and writes objects as JSON, and `queryText` and `queryJson` undo that
 * even where the framework has already decoded the value once.
 */
import { describe, expect, it } from 'vitest'
import { queryJson, queryText, routeUrl, ROUTES, type RouteName, type RouteQueryValue } from '@/util/routes'
import pagesJsonText from '../../src/pages.json?raw'

/**
 * JSON.parse accepts strict JSON only, so a comment or trailing comma in pages.json fails the
 * whole suite at this line. The cast is not checked at run time.
 */
const pagesJson = JSON.parse(pagesJsonText) as { pages: { path: string }[]; tabBar: { list: { pagePath: string }[] } }

describe('the route names', () => {
  it('name screens of the route table, each once', () => {
    // pages.json leaves out the leading slash that ROUTES carries, so it is added before
    // comparing.
    const pages = new Set(pagesJson.pages.map((page) => `/${page.path}`))
    const paths = Object.values(ROUTES)
    // Comparing the filtered list with [] makes a failure print the unknown paths.
    expect(paths.filter((path) => !pages.has(path))).toEqual([])
    // A set drops duplicates, so two names for one path make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('name tab screens where the code switches tab', () => {
    const tabs = new Set(pagesJson.tabBar.list.map((item) => `/${item.pagePath}`))
    // Kept by hand: add a name here when code starts to open it with uni.switchTab, which fails
    // for a page outside the tab bar.
    const switched: RouteName[] = ['home', 'myPage', 'managerTab']
    expect(switched.filter((name) => !tabs.has(ROUTES[name]))).toEqual([])
  })
})

describe('routeUrl', () => {
  it.each<[string, string, Record<string, RouteQueryValue>, string]>([
    ['no query', ROUTES.home, {}, '/pages/home/home'],
    ['numbers', ROUTES.roomPage, { eventId: 3 }, `${ROUTES.roomPage}?eventId=3`],
    [
      'reserved characters',
      ROUTES.report,
      { name: '王&静=1%?#' },
      `${ROUTES.report}?name=${encodeURIComponent('王&静=1%?#')}`,
    ],
    [
      'a list as JSON',
      ROUTES.invoiceForm,
      { list: [{ id: 1 }] },
      `${ROUTES.invoiceForm}?list=%5B%7B%22id%22%3A1%7D%5D`,
    ],
    [
      'a fixed query kept',
      `${ROUTES.bookingDetails}?state=待申请`,
      { roomArg: { id: 2 } },
      `${ROUTES.bookingDetails}?state=待申请&roomArg=%7B%22id%22%3A2%7D`,
    ],
  ])('addresses %s', (_case, path, query, url) => {
    // In the fixed-query case the path already has a "?", so the new pair is joined with "&" and
    // the existing text stays unencoded.
    expect(routeUrl(path, query)).toBe(url)
  })
})

describe('query readers', () => {
  it.each([
    ['an encoded name', encodeURIComponent('王静&A=1%'), '王静&A=1%'],
    ['a text that does not decode', '100%', '100%'],
    ['a missing value', undefined, ''],
  ])('queryText reads %s', (_case, value, text) => {
    // decodeURIComponent throws on '100%'; the reader is expected to hand back the raw text.
    expect(queryText(value)).toBe(text)
  })

  // The "% " in the title cannot be percent-decoded, so decoding JSON that is already plain would
  // throw. The reader must cope with both forms.
  const list = [{ id: 1, title: '50% & more' }]
  it.each<[string, unknown, unknown]>([
    ['JSON the framework decoded', JSON.stringify(list), list],
    ['JSON still encoded', encodeURIComponent(JSON.stringify(list)), list],
    ['text that parses neither way', '[{"id":1', []],
    ['encoded text that does not decode', '%E0%A4%A', []],
    ['JSON of another kind', '{"id":1}', []],
    ['a missing value', undefined, []],
  ])('queryJson reads %s', (_case, value, expected) => {
    // The fallback [] also sets the expected kind: '{"id":1}' parses, but it is no list, so the
    // fallback comes back.
    expect(queryJson<unknown[]>(value, [])).toEqual(expected)
  })
})
