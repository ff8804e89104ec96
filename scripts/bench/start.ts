// The floor's first page and the app's start page, timed pair by pair in one browser: navigation
// to the moment the page's buttons and its slide are in the document, stamped inside the page.
import type { Browser } from '@playwright/test'
import { seedStorage, throttledPage } from './browser'

export interface StartTarget {
  url: string
  /** Present once the page can be used: its buttons and its slide. */
  ready: string
}

export async function interactiveAt(browser: Browser, target: StartTarget): Promise<number> {
  const { context, page } = await throttledPage(browser)
  // No consent dialog over the buttons: the pair compares the pages themselves.
  await seedStorage(page, { first: true })
  await page.addInitScript((ready: string) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(ready)) return
      ;(window as unknown as { __interactive: number }).__interactive = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, target.ready)
  await page.goto(target.url)
  await page.locator(target.ready).first().waitFor()
  const time = await page.evaluate(() => (window as unknown as { __interactive: number }).__interactive)
  await context.close()
  return time
}
