// Screen changes, tap to the next screen's data in the document, stamped inside the page; and the
// back-end round trips they waited for in series, from the page's own resource timings.
import type { Browser, Page } from '@playwright/test'
import { seedStorage, throttledPage } from './browser'

interface Marks {
  tap?: number
  shown?: number
}

export interface ChangeTiming {
  ms: number
  /**
   * The longest chain of back-end calls of which each started after the one before had answered.
   * Read with every call slowed (SLOW_API_MS), so that calls sent together never look chained.
   */
  serial: number
}

/** The delay that each back-end call of the changes gets in the pass that counts round trips. */
export const SLOW_API_MS = 300

/** Slows every back-end call the three changes make: the probe and lists, the rules, the orders. */
export async function slowApi(baseUrl: string, token: string): Promise<void> {
  const stage = (path: string) =>
    fetch(`${baseUrl}/__staff/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, delayMs: SLOW_API_MS }),
    })
  const list = await fetch(`${baseUrl}/goods-release/list?pageNo=1&pageSize=50&status=0,1,2,3,4`, {
    headers: { Authorization: token },
  })
  const { data } = (await list.json()) as { data: { goodsReleaseList: { id: number }[] } }
  const paths = ['/goods-release/list', '/business-rule/show/type/2', '/user/show']
  for (const { id } of data.goodsReleaseList) paths.push(`/goods-release/show/${id}`)
  for (const path of paths) await stage(path)
}

/** Stamps the next tap and the first moment `shown` is in the document after it. */
async function watch(page: Page, shown: string): Promise<void> {
  await page.evaluate((selector: string) => {
    const marks: Marks = {}
    ;(window as unknown as { __marks: Marks }).__marks = marks
    document.addEventListener('click', () => (marks.tap ??= performance.now()), { capture: true, once: true })
    const observer = new MutationObserver(() => {
      if (marks.tap === undefined || !document.querySelector(selector)) return
      marks.shown = performance.now()
      observer.disconnect()
    })
    observer.observe(document, { childList: true, subtree: true, attributes: true })
  }, shown)
}

async function measured(page: Page, apiPrefixes: readonly string[]): Promise<ChangeTiming> {
  await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.shown !== undefined)
  return page.evaluate((prefixes: readonly string[]) => {
    const { tap = 0, shown = 0 } = (window as unknown as { __marks: Marks }).__marks
    const calls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime >= tap && entry.responseEnd <= shown)
      .filter((entry) => prefixes.some((prefix) => new URL(entry.name).pathname.startsWith(prefix)))
    // The longest chain of calls of which each started only after the one before had answered.
    const depth = new Map<PerformanceResourceTiming, number>()
    const sorted = [...calls].sort((a, b) => a.startTime - b.startTime)
    for (const call of sorted) {
      const before = sorted.filter((other) => other.responseEnd <= call.startTime).map((other) => depth.get(other) ?? 0)
      depth.set(call, 1 + Math.max(0, ...before))
    }
    return { ms: shown - tap, serial: Math.max(0, ...depth.values()) }
  }, apiPrefixes)
}

export interface ScreenChange {
  label: string
  run(browser: Browser): Promise<ChangeTiming>
}

/** The floor's own `navigateTo`: from its tab page to a light page with no data of its own. */
export function floorNavigate(baseUrl: string): ScreenChange {
  return {
    label: 'floor navigateTo',
    async run(browser) {
      const { context, page } = await throttledPage(browser)
      await page.goto(`${baseUrl}/#/pages/tab/tab`)
      await page.locator('uni-page[data-page="pages/tab/tab"] .page').waitFor()
      await watch(page, 'uni-page[data-page="pages/next/next"] .page')
      await page.locator('uni-page[data-page="pages/tab/tab"] .page').click()
      const timing = await measured(page, [])
      await context.close()
      return timing
    },
  }
}

const API = ['/goods-release', '/business-rule', '/user']
const HOME = 'uni-page[data-page="pages/home/home"]'
const HISTORY = 'uni-page[data-page="pages/itemsReleaseApplication/history/history"]'

async function signedInHome(browser: Browser, baseUrl: string, storage: Record<string, unknown>): Promise<Page> {
  const { page } = await throttledPage(browser)
  await seedStorage(page, storage)
  await page.goto(`${baseUrl}/#/pages/home/home`)
  await page.locator('.advert-close').click()
  await page.locator(`${HOME} .entry`).first().waitFor()
  // The home tab's own first requests are over before the tap.
  await page.waitForLoadState('networkidle')
  return page
}

export function appChanges(baseUrl: string, storage: () => Promise<Record<string, unknown>>): ScreenChange[] {
  return [
    {
      label: 'home -> history list',
      async run(browser) {
        const page = await signedInHome(browser, baseUrl, await storage())
        await watch(page, `${HISTORY} .record-card`)
        await page.locator(`${HOME} .entry`, { hasText: '物品放行申请' }).click()
        const timing = await measured(page, API)
        await page.context().close()
        return timing
      },
    },
    {
      label: 'card -> details',
      async run(browser) {
        const page = await signedInHome(browser, baseUrl, await storage())
        await page.locator(`${HOME} .entry`, { hasText: '物品放行申请' }).click()
        await page.locator(`${HISTORY} .record-card`).first().waitFor()
        await page.waitForLoadState('networkidle')
        await watch(page, 'uni-page[data-page="pages/itemsReleaseApplication/details/details"] .proccess-bar')
        await page.locator(`${HISTORY} .record-card`).first().click()
        const timing = await measured(page, API)
        await page.context().close()
        return timing
      },
    },
    {
      label: 'home -> 我的',
      async run(browser) {
        const page = await signedInHome(browser, baseUrl, await storage())
        await watch(page, 'uni-page[data-page="pages/myPage/myPage"] .sign-out')
        await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
        const timing = await measured(page, API)
        await page.context().close()
        return timing
      },
    },
  ]
}
