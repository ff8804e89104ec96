// The bench's browser: the system Chromium, a phone-sized page, the CPU throttled four times.
import { execSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'

export const RUNS = 7

export function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
}

export async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export const all = (values: number[], digits = 0) => values.map((value) => value.toFixed(digits)).join(' ')

/** Storage in the platform's own form ({type, data} for what is not text), set before the app starts. */
export async function seedStorage(page: Page, items: Record<string, unknown>): Promise<void> {
  const stored = Object.fromEntries(
    Object.entries(items).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value }),
    ]),
  )
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, stored)
}
