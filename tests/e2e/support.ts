// What every end-to-end test shares: a reset stand-in, its staff API, its request log, and a
// browser storage prepared the way the app itself stores values.
import { createHash } from 'node:crypto'
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  /** null when no header was sent, else its fingerprint (see sentAs). */
  authorization: string | null
  /** Passwords, SMS codes and tokens in it are masked (MASKED). */
  body?: unknown
}

/** The stand-in's log keeps an Authorization header only as this fingerprint of its value. */
export function sentAs(value: string): string {
  return `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`
}

/** How the log shows a secret field that was sent with a value. */
export const MASKED = '***'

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
  await page.addInitScript(
    (items: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    },
    Object.fromEntries(Object.entries(storage).map(([key, value]) => [key, stored(value)])),
  )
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
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  return {
    token: data.token,
    userinfo: { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId },
    first: true,
  }
}

/** Opens a route as the signed-in demo tenant; answers the session's token for direct calls. */
export async function signedInAt(page: Page, request: APIRequestContext, route: string): Promise<string> {
  const storage = await tenantStorage(request)
  await openApp(page, route, storage)
  return String(storage.token)
}

export const HOME = '/pages/home/home'

/** Opens a route as the signed-in demo tenant; on the home screen the opening advert is closed first. */
export async function signedIn(page: Page, request: APIRequestContext, route: string): Promise<void> {
  await signedInAt(page, request, route)
  if (route === HOME) await page.locator('.advert-close').click()
}

// The parts of the application screens (history, details, payment) the tests keep reaching for.
export const cards = (page: Page) => page.locator('.record-card')
export const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
export const badge = (page: Page) => page.locator('.con-advance-pay-small-title').first()
export const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
export const modal = (page: Page) => page.locator('.uni-modal')
export const sheet = (page: Page) => page.locator('.payment-sheet')
export const addTile = (page: Page) => page.locator('.photo-picker .is-add')

/** Waits for the modal with the text and dismisses it with the button. */
export async function closeModal(page: Page, text: string, button = '确定'): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText(button, { exact: true }).click()
  await expect(modal(page)).toBeHidden()
}

/** The bodies the app sent to the path, oldest first. */
export async function bodies(stand: Stand, path: string): Promise<Record<string, unknown>[]> {
  return (await stand.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

// A one-pixel PNG, enough for the file service and the picker's image check.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks the given number of images through the photo picker's add tile. */
export async function chooseImages(page: Page, count: number, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await addTile(page).click()
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, at) => ({ name: `${name}-${at}.png`, mimeType: 'image/png', buffer: PNG })),
  )
}

export { expect }
