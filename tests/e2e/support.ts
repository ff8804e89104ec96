// What every end-to-end test shares: a reset stand-in, its staff API, its request log, and a
// browser storage prepared the way the app itself stores values.
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  authorization: string | null
  body?: unknown
}

export const DEMO_PHONE = '13800000001'

export class Stand {
  constructor(private readonly api: APIRequestContext) {}

  async staff(path: string, body: unknown = {}): Promise<void> {
    const response = await this.api.post(`/__staff/${path}`, { data: body })
    expect(response.ok(), `staff ${path}`).toBeTruthy()
  }

  async requests(path: string): Promise<LoggedRequest[]> {
    const response = await this.api.get('/__staff/requests', { params: { path } })
    return ((await response.json()) as { data: LoggedRequest[] }).data
  }
}

/** The app stores text as it is and anything else wrapped with its type. */
function stored(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

/** Opens a route of the app with the given values already in its storage. */
export async function openApp(page: Page, route: string, storage: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, Object.fromEntries(Object.entries(storage).map(([key, value]) => [key, stored(value)])))
  await page.goto(`/#${route}`)
}

/** A value the app stored, read back in its own form. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  if (raw === null) return undefined
  try {
    const parsed = JSON.parse(raw) as { type?: string; data?: unknown }
    return parsed && typeof parsed === 'object' && 'type' in parsed ? parsed.data : raw
  } catch {
    return raw
  }
}

export const test = base.extend<{ stand: Stand }>({
  stand: async ({ request }, use) => {
    const stand = new Stand(request)
    await stand.staff('reset')
    await use(stand)
  },
})

/** The storage the login screen leaves behind for the demo tenant, signed in afresh at the stand-in. */
export async function tenantStorage(request: APIRequestContext): Promise<Record<string, unknown>> {
  const reply = await request.post('/login', { data: { phone: DEMO_PHONE, password: 'Parlisto2026' } })
  const { data } = (await reply.json()) as { data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string } }
  return { token: data.token, userinfo: { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }, first: true }
}

/** Opens a route as the signed-in demo tenant; answers the session's token for direct calls. */
export async function signedInAt(page: Page, request: APIRequestContext, route: string): Promise<string> {
  const storage = await tenantStorage(request)
  await openApp(page, route, storage)
  return String(storage.token)
}

export { expect }
