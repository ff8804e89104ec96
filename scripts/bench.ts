// Prints the bundle sizes, the time to an interactive start page and the sign-in's screen changes,
// CPU throttled four times. Run `npm run build:h5` first (or name another build in H5_DIR).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { execSync } from 'node:child_process'
import { buildServer } from '../server/app'

const H5_DIR = process.env.H5_DIR ?? 'dist/build/h5'
const RUNS = 7
/** The login waits this long before the home tab on purpose; the bench reports what is left. */
const LOGIN_TO_HOME_DELAY = 2000
const DEMO = { phone: '13800000001', password: 'Parlisto2026' }

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file)).length / 1024
}

function chunkSizes(): { entry: [string, number]; largestPage: [string, number] } {
  const assets = join(H5_DIR, 'assets')
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
  const html = readFileSync(join(H5_DIR, 'index.html'), 'utf8')
  const entryName = scripts.find((f) => html.includes(f))
  if (!entryName) throw new Error('no entry chunk named in index.html')
  const pages = scripts
    .filter((f) => f !== entryName)
    .map((f): [string, number] => [f, gzipKb(join(assets, f))])
    .sort((a, b) => b[1] - a[1])
  return { entry: [entryName, gzipKb(join(assets, entryName))], largestPage: pages[0] ?? ['-', 0] }
}

const all = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ')

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
}

async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

async function startPageTimes(baseUrl: string): Promise<number[]> {
  const browser = await launch()
  const times: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await throttledPage(browser)
    // Stamped inside the page the moment the consent button exists, so polling adds nothing.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.accept')) return
        ;(window as unknown as { __interactive: number }).__interactive = performance.now()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(`${baseUrl}/#/pages/startPage/startPage`)
    await page.locator('.accept').waitFor()
    times.push(await page.evaluate(() => (window as unknown as { __interactive: number }).__interactive))
    await context.close()
  }
  await browser.close()
  return times
}

interface SignInMarks {
  tap?: number
  login?: number
  home?: number
}

/**
 * Per run: the tap on "租户登录" to the login screen, and the end of the successful `/login` reply
 * to the home tab less the fixed wait. Stamped inside the page, as the screens enter the document.
 */
async function signInTimes(baseUrl: string): Promise<{ toLogin: number[]; toHome: number[] }> {
  const browser = await launch()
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
  await browser.close()
  return { toLogin, toHome }
}

async function main(): Promise<void> {
  if (!statSync(H5_DIR, { throwIfNoEntry: false })) throw new Error('build the H5 app first: npm run build:h5')
  const sizes = chunkSizes()
  console.log(`entry chunk ${sizes.entry[0]}: ${sizes.entry[1].toFixed(1)} KB gzip (budget 120 KB)`)
  console.log(`largest page chunk ${sizes.largestPage[0]}: ${sizes.largestPage[1].toFixed(1)} KB gzip`)

  const app = buildServer({ staticDir: H5_DIR, quiet: true })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  try {
    const times = await startPageTimes(address)
    console.log(
      `start page interactive, CPU x4, ${RUNS} runs: median ${median(times).toFixed(0)} ms (budget 1000 ms), all ${all(times)}`,
    )
    const signIn = await signInTimes(address)
    console.log(
      `tap on "租户登录" to the login screen, CPU x4, ${RUNS} runs: median ${median(signIn.toLogin).toFixed(0)} ms (budget 150 ms), all ${all(signIn.toLogin)}`,
    )
    console.log(
      `login reply to the home tab less ${LOGIN_TO_HOME_DELAY} ms, CPU x4, ${RUNS} runs: median ${median(signIn.toHome).toFixed(0)} ms (budget 150 ms), all ${all(signIn.toHome)}`,
    )
  } finally {
    await app.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
