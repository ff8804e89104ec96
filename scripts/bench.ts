// Compares the app with the floor (bench/floor: the same framework release, a tab bar and the
// built-ins the app uses on a page that is not visited), in one run, pair by pair, CPU throttled
// four times: the start page, the entry sizes and the screen changes. Budgets are ratios to the
// floor. Run `npm run build:h5` first (or name another build in H5_DIR); the floor is built here
// unless FLOOR_DIR names a build of it.
import { execSync } from 'node:child_process'
import { statSync } from 'node:fs'
import { resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { buildServer } from '../server/app'
import { all, launch, median, RUNS } from './bench/browser'
import { appChanges, floorNavigate, slowApi, SLOW_API_MS, type ChangeTiming } from './bench/screens'
import { LOGIN_TO_HOME_DELAY, signInTimes } from './bench/signIn'
import { entryChunk, largestPageChunk } from './bench/sizes'
import { interactiveAt } from './bench/start'

const H5_DIR = process.env.H5_DIR ?? 'dist/build/h5'
const FLOOR_DIR = process.env.FLOOR_DIR ?? 'dist/floor'
const START_RATIO_BUDGET = 1.3
// Single pairs differ by a tenth or more on a shared machine; the start's median needs more of them
// than the screen changes to be read against its budget.
const START_PAIRS = 15
const ENTRY_BUDGET_KB = 120
const DEMO = { phone: '13800000001', password: 'Parlisto2026' }

/**
 * The build runs with `bench/floor` as its working directory, so the output path is made absolute
 * first. A relative `dist/floor` would land inside `bench/floor`, where neither serveFloor nor
 * printSizes looks.
 */
function buildFloor(): void {
  if (process.env.FLOOR_DIR) return
  execSync(`npx uni build --outDir ${resolve(FLOOR_DIR)}`, { cwd: 'bench/floor', stdio: 'ignore' })
}

/**
 * Port 0 asks the system for a free port, so callers must use the returned `url`. They also own
 * the server and have to call `close`.
 */
async function serveFloor(): Promise<{ url: string; close: () => Promise<void> }> {
  const floor = Fastify()
  await floor.register(fastifyStatic, { root: resolve(FLOOR_DIR) })
  const url = await floor.listen({ port: 0, host: '127.0.0.1' })
  return { url, close: () => floor.close() }
}

/** The storage the login leaves behind for the demo tenant. */
async function tenantStorage(baseUrl: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  })
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  // The keys and nesting follow what the app reads from storage: the two IM values move into
  // `userinfo` under other names. `first` keeps the consent dialog from covering the buttons.
  // seedStorage later writes the token as plain text and wraps the other two as `{type, data}`.
  return {
    token: data.token,
    userinfo: { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId },
    first: true,
  }
}

/**
 * Reads both builds from disk, so it has to run after buildFloor. An app entry of 90 KB against a
 * floor of 75 KB prints a ratio of 1.20.
 */
function printSizes(): void {
  const [app, floor, page] = [entryChunk(H5_DIR), entryChunk(FLOOR_DIR), largestPageChunk(H5_DIR)]
  console.log(
    `entry ${app.name}: ${app.kb.toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_KB} KB); floor ${floor.kb.toFixed(1)} KB, ratio ${(app.kb / floor.kb).toFixed(2)}`,
  )
  console.log(`largest page chunk ${page.name}: ${page.kb.toFixed(1)} KB gzip`)
}

async function main(): Promise<void> {
  if (!statSync(H5_DIR, { throwIfNoEntry: false })) throw new Error('build the H5 app first: npm run build:h5')
  buildFloor()
  printSizes()

  const app = buildServer({ staticDir: H5_DIR, quiet: true })
  const appUrl = await app.listen({ port: 0, host: '127.0.0.1' })
  const floor = await serveFloor()
  const browser = await launch()
  try {
    const floorTimes: number[] = []
    const appTimes: number[] = []
    for (let run = 0; run < START_PAIRS; run++) {
      floorTimes.push(await interactiveAt(browser, { url: `${floor.url}/`, ready: 'uni-swiper-item .slide' }))
      appTimes.push(
        await interactiveAt(browser, { url: `${appUrl}/#/pages/startPage/startPage`, ready: '.buttons .button' }),
      )
    }
    const ratios = appTimes.map((time, index) => time / floorTimes[index])
    console.log(
      `start, CPU x4, ${START_PAIRS} pairs: floor median ${median(floorTimes).toFixed(0)} ms, all ${all(floorTimes)}`,
    )
    console.log(`  app median ${median(appTimes).toFixed(0)} ms, all ${all(appTimes)}`)
    console.log(`  ratio median ${median(ratios).toFixed(2)} (budget ${START_RATIO_BUDGET}), all ${all(ratios, 2)}`)

    const reference = floorNavigate(floor.url)
    const changes = appChanges(appUrl, () => tenantStorage(appUrl))
    const floorRuns: ChangeTiming[] = []
    for (let run = 0; run < RUNS; run++) floorRuns.push(await reference.run(browser))
    const floorMs = median(floorRuns.map((timing) => timing.ms))
    console.log(`screen changes, CPU x4, ${RUNS} runs: ${reference.label} median ${floorMs.toFixed(0)} ms`)
    const reset = () => fetch(`${appUrl}/__staff/reset`, { method: 'POST' })
    for (const change of changes) {
      const runs: ChangeTiming[] = []
      for (let run = 0; run < RUNS; run++) {
        await reset()
        runs.push(await change.run(browser))
      }
      await reset()
      await slowApi(appUrl, String((await tenantStorage(appUrl)).token))
      const slowed = await change.run(browser)
      await reset()
      const ms = runs.map((timing) => timing.ms)
      console.log(
        `  ${change.label}: median ${median(ms).toFixed(0)} ms (${(median(ms) - floorMs).toFixed(0)} ms over the floor), all ${all(ms)}; back-end round trips in series ${slowed.serial} (${slowed.ms.toFixed(0)} ms with ${SLOW_API_MS} ms each)`,
      )
    }

    const signIn = await signInTimes(browser, appUrl)
    console.log(`  tap on "租户登录" to the login screen: median ${median(signIn.toLogin).toFixed(0)} ms`)
    console.log(
      `  login reply to the home tab less ${LOGIN_TO_HOME_DELAY} ms: median ${median(signIn.toHome).toFixed(0)} ms`,
    )
  } finally {
    await browser.close()
    await floor.close()
    await app.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
