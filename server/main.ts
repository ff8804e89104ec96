// Starts the stand-in on PORT (default 8090) with the H5 build, and tells how to sign in.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildServer } from './app'
import { SEED } from './seed'
import { STAFF_KEY_HEADER, isLoopback } from './staffGuard'

// H5_DIR serves another build, such as a developer's own output folder.
const STATIC_DIR = resolve(process.env.H5_DIR ?? resolve(__dirname, '..', 'dist', 'build', 'h5'))

function accountLines(): string[] {
  return SEED.tenants.map((tenant, index) => {
    const role = tenant.blocked ? '停用账号' : index === 0 ? '演示租户' : '第二租户'
    return `  ${role}: ${tenant.record.phone} / ${tenant.password} (${tenant.record.name}, ${tenant.record.title})`
  })
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090)
  const host = process.env.HOST ?? '127.0.0.1'
  // Reachable from other machines, the staff API would let anyone reset the data or read the log.
  const staffKey = process.env.STAFF_KEY || undefined
  if (!isLoopback(host) && !staffKey) throw new Error(`HOST ${host} is not loopback: set STAFF_KEY for the staff API`)
  const hasBuild = existsSync(resolve(STATIC_DIR, 'index.html'))
  const app = buildServer({ staticDir: hasBuild ? STATIC_DIR : undefined, staffKey })
  const address = await app.listen({ port, host })
  const lines = [
    `Parlisto stand-in back end at ${address}`,
    hasBuild ? `  H5 build: ${STATIC_DIR}` : `  no H5 build at ${STATIC_DIR}: API only (build with "npx uni build")`,
    ...accountLines(),
    `  staff API: ${address}/__staff/ (reset, requests, banners, protocols, rules, orders, faults, sms, im/send, im/messages)`,
    staffKey
      ? `  staff calls send the header ${STAFF_KEY_HEADER} with STAFF_KEY`
      : '  staff calls: from this machine only',
  ]
  process.stdout.write(`${lines.join('\n')}\n`)
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)))
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`stand-in failed to start: ${String(error)}\n`)
  process.exit(1)
})
