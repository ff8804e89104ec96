/*
 * Measures how far the home tab's content jumps while it loads, for a guest and for the signed-in
 * tenant. Each visit is opened and left to settle before the browser's recorded shifts are added
 * up.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { HOME, openApp, signedInAt, test, expect } from './support'

/** The layout shifts the page has had since it started, as the browser scores them. */
async function shiftsSinceStart(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // `buffered` delivers shifts from before the observer existed. The first batch settles the
        // promise, so the timer's later 0 is ignored. Scores are simply added: 0.004 and 0.003
        // give 0.007, which stays under the 0.01 limit.
        new PerformanceObserver((list, observer) => {
          observer.disconnect()
          resolve(list.getEntries().reduce((sum, entry) => sum + (entry as unknown as { value: number }).value, 0))
        }).observe({ type: 'layout-shift', buffered: true })
        // An observer with nothing buffered is never called.
        setTimeout(() => resolve(0), 500)
      }),
  )
}

test.describe('the home tab draws in place', () => {
  const visits: Array<[string, (page: Page, request: APIRequestContext) => Promise<unknown>]> = [
    ['a guest', (page) => openApp(page, HOME, { first: true })],
    ['the tenant', (page, request) => signedInAt(page, request, HOME)],
  ]
  for (const [who, open] of visits) {
    test(`for ${who}, nothing moves as the tab, its carousel and its entries arrive`, async ({ page, request }) => {
      await open(page, request)
      await expect(page.locator('.entry').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(await shiftsSinceStart(page)).toBeLessThan(0.01)
    })
  }
})
