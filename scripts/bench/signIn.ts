// The sign-in's screen changes: the tap on "租户登录" to the login screen, and the login reply to
// the home tab less the login's fixed wait.
import type { Browser } from '@playwright/test'
import { RUNS, throttledPage } from './browser'

/** The login waits this long before the home tab on purpose; the bench reports what is left. */
export const LOGIN_TO_HOME_DELAY = 2000
const DEMO = { phone: '13800000001', password: 'Parlisto2026' }

interface SignInMarks {
  tap?: number
  login?: number
  home?: number
}

/**
 * Per run: the tap on "租户登录" to the login screen, and the end of the successful `/login` reply
 * to the home tab less the fixed wait. Stamped inside the page, as the screens enter the document.
 */
export async function signInTimes(browser: Browser, baseUrl: string): Promise<{ toLogin: number[]; toHome: number[] }> {
  const toLogin: number[] = []
  const toHome: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await throttledPage(browser)
    await page.addInitScript(() => {
      localStorage.setItem('first', JSON.stringify({ type: 'boolean', data: true }))
      const marks: SignInMarks = {}
      ;(window as unknown as { __marks: SignInMarks }).__marks = marks
      document.addEventListener(
        'click',
        (event) => {
          const button = event.target instanceof Element ? event.target.closest('.button') : null
          if (button?.textContent?.trim() === '租户登录') marks.tap = performance.now()
        },
        true,
      )
      new MutationObserver(() => {
        marks.login ??= document.querySelector('uni-page[data-page="pages/login/login"] .button')
          ? performance.now()
          : undefined
        marks.home ??= document.querySelector('uni-page[data-page="pages/home/home"]') ? performance.now() : undefined
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(`${baseUrl}/#/pages/startPage/startPage`)
    await page.getByText('租户登录').click()
    await page.locator('.tick').waitFor()
    await page.locator('.tick').click()
    const [phone, password] = [page.locator('.field input').nth(0), page.locator('.field input').nth(1)]
    await phone.fill(DEMO.phone)
    await password.fill(DEMO.password)
    // The platform hands typed text on at most every 100 ms.
    await page.waitForTimeout(150)
    await page.locator('.button', { hasText: '登录' }).click()
    await page.waitForURL(/pages\/home\/home/)
    await page.waitForFunction(() => (window as unknown as { __marks: SignInMarks }).__marks.home !== undefined)
    const marks = await page.evaluate(() => (window as unknown as { __marks: SignInMarks }).__marks)
    const replied = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (entry) => new URL(entry.name).pathname === '/login',
        )?.responseEnd,
    )
    if (marks.tap === undefined || marks.login === undefined || marks.home === undefined || replied === undefined)
      throw new Error('a sign-in mark is missing')
    toLogin.push(marks.login - marks.tap)
    toHome.push(marks.home - replied - LOGIN_TO_HOME_DELAY)
    await context.close()
  }
  return { toLogin, toHome }
}
