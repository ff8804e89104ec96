// A stand-in per Playwright worker, for suites that run in parallel: each worker starts its own
// `server/main.ts` on its own port (E2E_WORKER_PORT_BASE + the worker's parallel index) and points
// `baseURL`, and with it `page` and `request`, at it.
import { spawn, type ChildProcess } from 'node:child_process'
import { test as base } from './support'

const PORT_BASE = Number(process.env.E2E_WORKER_PORT_BASE || 8300)
const READY_TIMEOUT = 30_000

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/banner/list?type=0`)).ok
  } catch {
    return false
  }
}

/** Resolves once the stand-in answers; rejects when it exits or does not answer in time. */
async function ready(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in at ${url} exited: ${output()}`)
    if (await answers(url)) return
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`stand-in at ${url} did not answer within ${READY_TIMEOUT} ms: ${output()}`)
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve()
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  // The stand-in runs in its own process group (npx, tsx, node): end that group, nothing else.
  process.kill(-child.pid, 'SIGTERM')
  return exited
}

export const test = base.extend<object, { standInUrl: string }>({
  standInUrl: [
    async ({}, use, workerInfo) => {
      const port = PORT_BASE + workerInfo.parallelIndex
      const url = `http://127.0.0.1:${port}`
      // Another process on the port would answer in place of this worker's stand-in.
      if (await answers(url)) throw new Error(`port ${port} is already serving; set E2E_WORKER_PORT_BASE`)
      const child = spawn('npx', ['tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: String(port) },
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let output = ''
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
      try {
        await ready(url, child, () => output)
        await use(url)
      } finally {
        await stop(child)
      }
    },
    { scope: 'worker', timeout: READY_TIMEOUT + 10_000 },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
})

export { expect } from './support'
