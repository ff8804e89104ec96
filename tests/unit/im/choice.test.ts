/*
 * Checks which IM client the platform module picks from VITE_IM_CLIENT, and that constants and
 * upload address follow the same choice. Both adapters are mocked, so the kind of the resolved
 * client tells which factory ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use must be hoisted
 * too.
 */
const made = vi.hoisted(() => ({ vendor: vi.fn(() => ({ kind: 'vendor' })), local: vi.fn(() => ({ kind: 'local' })) }))

vi.mock('@/platform/im/rongcloud', () => ({ createRongCloudClient: made.vendor }))
vi.mock('@/platform/im/local', () => ({
  createLocalClient: made.local,
  LOCAL_CONSTANTS: { kind: 'local constants' },
  localUploadUrl: () => 'http://stand-in.test/im-storage/upload',
}))

async function loadChoice(settings: Record<string, string>) {
  vi.unstubAllEnvs()
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value)
  // Dropping cached modules after the stubs are set makes the import evaluate the module again
  // under these settings.
  vi.resetModules()
  return import('@/platform/im')
}

afterEach(() => {
  vi.unstubAllEnvs()
  // Clears recorded calls but keeps the implementations, so the not-called assertions see only
  // their own test.
  vi.clearAllMocks()
})

describe('the choice of IM client', () => {
  it('ships the vendor adapter, its constants and the configured storage address when told "rongcloud"', async () => {
    const im = await loadChoice({ VITE_IM_CLIENT: 'rongcloud', VITE_IM_UPLOAD_URL: 'https://upload.vendor.test' })
    await expect(im.createImClient('appkey0000001')).resolves.toEqual({ kind: 'vendor' })
    expect(made.vendor).toHaveBeenCalledWith('appkey0000001')
    expect(made.local).not.toHaveBeenCalled()
    expect(im.IM_CONSTANTS.MESSAGE_TYPE.HQ_VOICE).toBe('RC:HQVCMsg')
    expect(im.imUploadUrl()).toBe('https://upload.vendor.test')
  })

  // Unset, 'local' and a different capitalisation all give the local client, so the match with
  // 'rongcloud' is exact.
  it.each([[{}], [{ VITE_IM_CLIENT: 'local' }], [{ VITE_IM_CLIENT: 'RongCloud' }]])(
    'talks to the stand-in otherwise (%j)',
    async (settings) => {
      const im = await loadChoice(settings)
      await expect(im.createImClient('k')).resolves.toEqual({ kind: 'local' })
      expect(made.vendor).not.toHaveBeenCalled()
      expect(im.IM_CONSTANTS).toEqual({ kind: 'local constants' })
      expect(im.imUploadUrl()).toBe('http://stand-in.test/im-storage/upload')
    },
  )
})
