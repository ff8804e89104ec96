/*
 * Checks how a photo slot moves between empty, uploading, done and failed, and how keyed rows keep
 * such slots apart. Uploads and downloads are held by stubs, so each test decides when and in
 * which order they answer. Much of it concerns late answers: one that arrives after the slot was
 * cleared or given a newer picture must change nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import {
  clearSlot,
  firstPhotoProblem,
  loadInto,
  photoSlot,
  sentId,
  slotReady,
  uploadInto,
  useKeyedRows,
  type PhotoSlot,
} from '@/util/reuse/photoField'
import { settle } from './fakePage'

type Callback = (res: unknown) => void

/** Uploads held until the test answers them with a file id, or null for a failure. */
function holdUploads() {
  const held: Array<{ path: string; finish(id: number | null): void }> = []
  platform().respond('uploadFile', (options) => {
    held.push({
      path: String(options.filePath),
      // A failure still arrives through the success callback with HTTP status 200; only the code
      // inside the JSON text tells it apart. The body is text because uploadFile delivers its data
      // unparsed.
      finish: (id) =>
        (options.success as Callback)({
          statusCode: 200,
          data: JSON.stringify(id === null ? { code: 500, data: null } : { code: 200, data: id }),
        }),
    })
    return 'pending'
  })
  return held
}

const PLACEHOLDER = '/static/idCardFirst.png'
const shown = (slot: PhotoSlot) => [slot.path, slot.fileId, slot.status]
let uploads: ReturnType<typeof holdUploads>
beforeEach(() => {
  // A new holder for each test makes uploads[0] the first upload of that test.
  uploads = holdUploads()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('a photo slot', () => {
  it.each([
    ['the local file', undefined, 'blob:front'],
    ['the address of its file id', (id: number) => `/file/thumbnail-preview/${id}`, '/file/thumbnail-preview/31'],
  ])(
    'shows the chosen picture at once, and once its upload has answered counts it and shows %s',
    async (_case, shownAt, after) => {
      const slot = photoSlot(PLACEHOLDER)
      void uploadInto(slot, 'blob:front', 'tok', shownAt)
      // Checked before anything is awaited: the picture shows immediately, but the slot is not
      // ready and its sent id is 0 until the upload answers.
      expect([shown(slot), slotReady(slot), sentId(slot)]).toEqual([['blob:front', null, 'uploading'], false, 0])
      uploads[0].finish(31)
      await settle()
      expect([shown(slot), slotReady(slot), sentId(slot)]).toEqual([[after, 31, 'done'], true, 31])
      expect(platform().callsOf('uploadFile')[0]).toMatchObject({ name: 'file', header: { Authorization: 'tok' } })
    },
  )

  it.each([
    ['an empty slot', undefined, [PLACEHOLDER, null, 'failed']],
    ['a stored picture', 12, ['blob:stored', 12, 'done']],
  ])('gives %s back its picture and id when the upload fails, with a toast', async (_case, storedId, after) => {
    const slot = photoSlot(PLACEHOLDER, storedId)
    // A slot made with a stored id still starts on the placeholder, so the stored picture is set
    // by hand to see whether a failed upload brings it back. With id 12 the status returns to
    // done; without an id it becomes failed.
    if (storedId) slot.path = 'blob:stored'
    void uploadInto(slot, 'blob:new', 'tok')
    uploads[0].finish(null)
    await settle()
    expect(shown(slot)).toEqual(after)
    expect(
      platform()
        .callsOf('showToast')
        .map((options) => options.title),
    ).toEqual(['上传失败'])
  })

  it('keeps the latest choice when an earlier upload answers last', async () => {
    const slot = photoSlot(PLACEHOLDER)
    void uploadInto(slot, 'blob:first', 'tok')
    void uploadInto(slot, 'blob:second', 'tok')
    // Answers run in reverse: 41 for the second picture, then 40 for the first. The late 40 must
    // not overwrite 41.
    uploads[1].finish(41)
    uploads[0].finish(40)
    await settle()
    expect(shown(slot)).toEqual(['blob:second', 41, 'done'])
  })

  it('does not send a picture removed before its upload finished', async () => {
    const slot = photoSlot(PLACEHOLDER)
    void uploadInto(slot, 'blob:gone', 'tok')
    // Clearing does not stop the running upload, so its later answer, id 50, has to be ignored and
    // the slot stays empty.
    clearSlot(slot)
    uploads[0].finish(50)
    await settle()
    expect(shown(slot)).toEqual([PLACEHOLDER, null, 'empty'])
  })

  it('shows a stored picture once downloaded, unless the tenant chose another meanwhile', async () => {
    const downloads: Callback[] = []
    platform().respond('downloadFile', (options) => {
      downloads.push(options.success as Callback)
      return 'pending'
    })
    const kept = photoSlot(PLACEHOLDER, 7)
    const replaced = photoSlot(PLACEHOLDER, 8)
    void loadInto(kept, 7, 'tok')
    void loadInto(replaced, 8, 'tok')
    // Choosing a picture outdates the download already running for this slot, so blob:download-1
    // is dropped. The old id 8 stays in place while the new upload runs, which is what lets a
    // failed upload fall back to it.
    void uploadInto(replaced, 'blob:mine', 'tok')
    downloads.forEach((success, index) => success({ statusCode: 200, tempFilePath: `blob:download-${index}` }))
    await settle()
    expect([shown(kept), shown(replaced)]).toEqual([
      ['blob:download-0', 7, 'done'],
      ['blob:mine', 8, 'uploading'],
    ])
  })

  it('keeps what it showed when the download is refused', async () => {
    // downloadFile calls success for any HTTP answer, so the status code must be checked before
    // the temporary file is shown; here that file would be an error page.
    platform().respond('downloadFile', () => ({ success: { statusCode: 401, tempFilePath: 'blob:error-page' } }))
    const slot = photoSlot(PLACEHOLDER, 7)
    await loadInto(slot, 7, 'tok')
    expect(slot.path).toBe(PLACEHOLDER)
  })

  it('names the first slot that is not ready: empty, uploading or failed', () => {
    const done = photoSlot(PLACEHOLDER, 3)
    const uploading = photoSlot(PLACEHOLDER)
    uploading.status = 'uploading'
    const checks = [
      { slot: done, message: '正面' },
      { slot: uploading, message: '反面' },
      { slot: photoSlot(PLACEHOLDER), message: '截图' },
    ]
    // The first slot is done and gets skipped, so the uploading second one is named ahead of the
    // empty third. With only the done slot left the answer is null.
    expect([firstPhotoProblem(checks), firstPhotoProblem(checks.slice(0, 1))]).toEqual(['反面', null])
  })
})

describe('keyed rows', () => {
  // Builds a new slot on every call, so no two rows share one.
  const row = () => ({ name: '', photo: photoSlot(PLACEHOLDER) })

  it('lands a photo in the row it was chosen in, whatever rows were removed before', async () => {
    const rows = useKeyedRows(row)
    rows.add()
    rows.add()
    const [first, second, third] = rows.rows.value
    // The upload holds the slot object itself, not a row index. Removing the two rows before it
    // moves the third row to index 0, and id 60 still lands there.
    void uploadInto(third.photo, 'blob:third', 'tok')
    rows.remove(first.key)
    rows.remove(second.key)
    uploads[0].finish(60)
    await settle()
    expect(rows.rows.value.map((entry) => [entry.key, entry.photo.fileId])).toEqual([[third.key, 60]])
  })

  it('keeps one fresh row when the only row is removed, and keys every row anew', () => {
    const rows = useKeyedRows(row)
    const only = rows.rows.value[0]
    only.name = '王小明'
    rows.remove(only.key)
    // Replacing with an empty list also leaves one blank row. Its key is higher than the removed
    // row's, so a key is not used again for a different row.
    rows.replace([])
    const [fresh] = rows.rows.value
    expect([rows.rows.value.length, fresh.name, fresh.key > only.key]).toEqual([1, '', true])
  })
})
