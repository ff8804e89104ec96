/*
 * Checks that src/pages.json leaves missingRoutes nothing to report, and checks that helper
 * against a list with a single registered route.
 */
import { describe, expect, it } from 'vitest'
import { missingRoutes } from './routeCoverage'
import pagesJsonText from '../../src/pages.json?raw'

/**
 * The raw import delivers the file as text, so it is parsed here.
 */
const registered = (JSON.parse(pagesJsonText) as { pages: { path: string }[] }).pages.map((page) => page.path)

describe('src/pages.json', () => {
  it('registers every route of the table', () => {
    expect(missingRoutes(registered), 'routes not registered').toEqual([])
  })
})

describe('missingRoutes', () => {
  it('names the unregistered routes in table order', () => {
    expect(missingRoutes(['pages/startPage/startPage']).slice(0, 2)).toEqual(['pages/myPage/myPage', 'pages/home/home'])
    expect(missingRoutes(['pages/startPage/startPage'])).toHaveLength(80)
  })
})
