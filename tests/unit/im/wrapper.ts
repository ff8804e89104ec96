// Loads a fresh copy of the IM wrapper over a fake client, so that each test starts a new run.
import { vi } from 'vitest'
import { platform } from '../setup'
import { FAKE_CONSTANTS, fakeClient, type FakeClient } from './fakeClient'

export const UPLOAD_URL = 'https://storage.test/upload'

export const im: { client: unknown } = { client: null }

vi.mock('@/platform/im', () => ({
  IM_CONSTANTS: FAKE_CONSTANTS,
  createImClient: async () => im.client,
  imUploadUrl: () => UPLOAD_URL,
}))

export const TENANT = { id: 12, rongcloud_token: 'im-secret-token', rongCloud_id: 'tenant-im', stewardId: 7 }
export const MANAGER_IM = 'merchant_v1_7'

export function signIn(user: Record<string, unknown> = TENANT): void {
  platform().storage.set('userinfo', user)
}

export function chatWithManager(): void {
  platform().storage.set('cloudChatTo', { rongcloud_id: MANAGER_IM })
}

export async function loadWrapper(client: FakeClient = fakeClient()) {
  im.client = client
  vi.resetModules()
  const cloud = await import('@/util/rongCloud/cloudUtil')
  const files = await import('@/util/rongCloud/fileUtil')
  return { client, cloud, files }
}

/** What the app-wide event bus carried, by event name. */
export function recordEvents(name: string): unknown[] {
  const seen: unknown[] = []
  uni.$on(name, (payload: unknown) => seen.push(payload))
  return seen
}

export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
