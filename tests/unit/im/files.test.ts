/*
 * Checks the steps that turn a chosen file into a download address: ask the client for an upload
 * token, post the file to storage, then exchange the storage reply for an address. The platform's
 * uploadFile answer and the fake client's spies are scripted per test. A failure at any of the
 * tested steps ends in undefined rather than a rejection, so callers have to check the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { fakeClient } from './fakeClient'
import { loadWrapper, UPLOAD_URL } from './wrapper'

const REPLY = { hash: 'Fh8x', name: 'photo.png' }

/**
 * The data is handed over as given, so a readable reply must be passed as JSON text, not as an
 * object.
 */
function storageAnswers(data: unknown): void {
  platform().respond('uploadFile', () => ({ success: { statusCode: 200, data } }))
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('chat files', () => {
  it('asks an upload token for images by default, for audio when told', async () => {
    const { client, files } = await loadWrapper()
    await expect(files.beforeForSendFile()).resolves.toEqual({ token: 'upload-token' })
    await files.beforeForSendFile(2)
    // The call without an argument asks for type 1, the image type of the fake constants; the 2 is
    // passed on as given.
    expect(client.getFileToken.mock.calls).toEqual([[1], [2]])
  })

  it('a refused upload token gives no result', async () => {
    const client = fakeClient()
    client.getFileToken.mockRejectedValue({ code: 30001, msg: 'not connected' })
    const { files } = await loadWrapper(client)
    await expect(files.beforeForSendFile()).resolves.toBeUndefined()
  })

  it('uploads the first chosen file with the token alone and answers its download address', async () => {
    storageAnswers(JSON.stringify(REPLY))
    const { client, files } = await loadWrapper()
    const url = await files.uploadQiNiu({ tempFilePaths: ['blob:one', 'blob:two'] }, 'upload-token', 2)
    const [upload] = platform().callsOf('uploadFile')
    expect(upload).toEqual(
      expect.objectContaining({
        url: UPLOAD_URL,
        filePath: 'blob:one',
        name: 'file',
        formData: { token: 'upload-token' },
      }),
    )
    // The token travels in the form data alone, with no header set.
    expect(upload.header).toBeUndefined()
    // Hash and name are picked from the parsed reply, and the whole reply follows as the fourth
    // argument.
    expect(client.getFileUrl).toHaveBeenCalledWith(2, 'Fh8x', 'photo.png', REPLY)
    expect(url).toBe('https://files.test/Fh8x')
  })

  it('reads the reply whatever the HTTP status says', async () => {
    platform().respond('uploadFile', () => ({ success: { statusCode: 500, data: JSON.stringify(REPLY) } }))
    const { files } = await loadWrapper()
    // A single path may also come as a plain string instead of a list.
    await expect(files.uploadQiNiu({ tempFilePaths: 'blob:one' }, 't')).resolves.toBe('https://files.test/Fh8x')
  })

  it.each([
    ['the upload fails', { fail: { errMsg: 'uploadFile:fail' } }],
    ['the reply is not JSON', { success: { statusCode: 200, data: '<html>' } }],
    ['the reply names no file', { success: { statusCode: 200, data: '{"error":"bad token"}' } }],
  ] as const)('no result when %s', async (_name, outcome) => {
    platform().respond('uploadFile', () => outcome)
    const { client, files } = await loadWrapper()
    await expect(files.uploadQiNiu({ tempFilePaths: ['blob:one'] }, 't')).resolves.toBeUndefined()
    // Without a usable hash the chain stops before the client is asked for an address.
    expect(client.getFileUrl).not.toHaveBeenCalled()
  })

  it('no result when the download address is refused, or nothing was chosen', async () => {
    storageAnswers(JSON.stringify(REPLY))
    const client = fakeClient()
    client.getFileUrl.mockRejectedValue({ code: 30001, msg: 'not connected' })
    const { files } = await loadWrapper(client)
    await expect(files.uploadQiNiu({ tempFilePaths: ['blob:one'] }, 't')).resolves.toBeUndefined()
    await expect(files.uploadQiNiu({ tempFilePaths: [] }, 't')).resolves.toBeUndefined()
    // Two calls but one upload: the refused address came after uploading, while the empty choice
    // never reached storage.
    expect(platform().callsOf('uploadFile')).toHaveLength(1)
  })
})
