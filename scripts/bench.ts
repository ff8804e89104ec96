// Prints the bundle sizes and the time to an interactive start page, CPU throttled four times.
// Run `npm run build:h5` first.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { buildServer } from '../server/app'

const H5_DIR = 'dist/build/h5'
const RUNS = 7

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function startPageTimes(baseUrl: string): Promise<number[]> {
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  const times: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 393, height: 851 }, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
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

async function main(): Promise<void> {
  if (!statSync(H5_DIR, { throwIfNoEntry: false })) throw new Error('build the H5 app first: npm run build:h5')
  const sizes = chunkSizes()
  console.log(`entry chunk ${sizes.entry[0]}: ${sizes.entry[1].toFixed(1)} KB gzip (budget 120 KB)`)
  console.log(`largest page chunk ${sizes.largestPage[0]}: ${sizes.largestPage[1].toFixed(1)} KB gzip`)

  const app = buildServer({ staticDir: H5_DIR, quiet: true })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  try {
    const times = await startPageTimes(address)
    console.log(`start page interactive, CPU x4, ${RUNS} runs: median ${median(times).toFixed(0)} ms (budget 1000 ms), all ${times.map((t) => t.toFixed(0)).join(' ')}`)
  } finally {
    await app.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
