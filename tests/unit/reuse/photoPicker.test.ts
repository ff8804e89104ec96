/*
 * Checks the list of photos a picker holds, from choosing files to the ids that may be sent, and
 * the parsing of stored id lists that load relies on. Uploads are held by a stub, so tests can
 * answer them out of order, after a removal or while settled is waiting. Ids count only once their
 * upload has answered, and they keep the order in which the pictures were chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { settle } from './fakePage'
import { parseIdList, usePhotoPicker } from '@/util/reuse/photoPicker'
import { PREVIEW_PREFIX } from '@/util/network'

type Callback = (res: unknown) => void

/** Uploads held until the test answers them with a file id, or null for a failure. */
function holdUploads() {
  const held: Array<{ path: string; finish(id: number | null): void }> = []
  platform().respond('uploadFile', (options) => {
    held.push({
      path: String(options.filePath),
      // Both outcomes use HTTP status 200 and the success callback; a failure is marked by code
      // 500 inside the JSON text.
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

let uploads: ReturnType<typeof holdUploads>
beforeEach(() => {
  uploads = holdUploads()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const shown = (picker: ReturnType<typeof usePhotoPicker>) =>
  picker.items.value.map((item) => [item.url, item.fileId, item.status])

describe('parseIdList', () => {
  // Only positive whole numbers survive: in "12,abc,1.5,-3,0,13" the word, the fraction, the
  // negative and the zero are dropped, leaving 12 and 13. A bare number counts as one id, while an
  // array gives an empty list.
  it.each<[string, unknown, number[]]>([
    ['ids joined by ","', '12,13', [12, 13]],
    ['blanks around the parts', ' 12 , 13 ', [12, 13]],
    ['empty parts', ',12,,13,', [12, 13]],
    ['parts that are not whole numbers', '12,abc,1.5,-3,0,13', [12, 13]],
    ['an empty text', '', []],
    ['a single id as a number', 144, [144]],
    ['no value', undefined, []],
    ['null', null, []],
    ['a list', [12, 13], []],
  ])('reads %s', (_case, value, ids) => {
    expect(parseIdList(value)).toEqual(ids)
  })
})

describe('a photo picker', () => {
  it('uploads each chosen picture at once and sends it only once its upload has answered', async () => {
    const picker = usePhotoPicker(() => 'tok', 3)
    picker.choose(['blob:a', 'blob:b'])
    expect([shown(picker), picker.uploading.value, picker.readyIds()]).toEqual([
      [
        ['blob:a', null, 'uploading'],
        ['blob:b', null, 'uploading'],
      ],
      true,
      [],
    ])
    // The second upload answers first, yet readyIds gives 21 before 22 because it follows the
    // order of choice, not of arrival.
    uploads[1].finish(22)
    uploads[0].finish(21)
    await settle()
    expect([picker.readyIds(), picker.uploading.value]).toEqual([[21, 22], false])
    expect(
      platform()
        .callsOf('uploadFile')
        .map((options) => (options.header as Record<string, string>).Authorization),
    ).toEqual(['tok', 'tok'])
  })

  it('takes a picture whose upload failed out again, with a toast', async () => {
    const picker = usePhotoPicker(() => 'tok', 3)
    picker.choose(['blob:a', 'blob:b'])
    uploads[0].finish(null)
    uploads[1].finish(22)
    await settle()
    // Unlike a single photo slot, which stays and is marked failed, a failed item leaves the list
    // altogether.
    expect(shown(picker)).toEqual([['blob:b', 22, 'done']])
    expect(
      platform()
        .callsOf('showToast')
        .map((options) => options.title),
    ).toEqual(['上传失败'])
  })

  it('sends nothing for a picture removed or cleared before its upload answered', async () => {
    const picker = usePhotoPicker(() => 'tok', 3)
    picker.choose(['blob:a'])
    picker.remove(picker.items.value[0].key)
    picker.choose(['blob:b'])
    picker.clear()
    // Both uploads answer after their pictures are gone, with ids 30 and 31. Neither may bring an
    // item back or raise a toast.
    uploads.forEach((upload, index) => upload.finish(30 + index))
    await settle()
    expect([shown(picker), platform().callsOf('showToast')]).toEqual([[], []])
  })

  it('holds no more than its limit', () => {
    const picker = usePhotoPicker(() => 'tok', 3)
    picker.choose(['blob:a', 'blob:b'])
    // Two of three places are taken, so only blob:c fits. blob:d is dropped before any upload
    // starts, hence three uploads and not four.
    picker.choose(['blob:c', 'blob:d'])
    expect(picker.items.value.map((item) => item.url)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(uploads).toHaveLength(3)
  })

  it('loads stored pictures as previews, in place of what was shown', () => {
    const picker = usePhotoPicker(() => 'tok', 9)
    picker.choose(['blob:a'])
    // The upload of blob:a is still running when load replaces the list. The empty part between
    // the commas yields no item.
    picker.load('144,,145')
    expect(shown(picker)).toEqual([
      [`${PREVIEW_PREFIX}144`, 144, 'done'],
      [`${PREVIEW_PREFIX}145`, 145, 'done'],
    ])
  })

  it('waits for every running upload, also one chosen while waiting', async () => {
    const picker = usePhotoPicker(() => 'tok', 3)
    picker.choose(['blob:a'])
    let done = false
    void picker.settled().then(() => (done = true))
    // Chosen after settled was called, so waiting only for the uploads running at that moment
    // would resolve too early, once the first had answered.
    picker.choose(['blob:b'])
    uploads[0].finish(21)
    await settle()
    expect(done).toBe(false)
    uploads[1].finish(22)
    await settle()
    expect([done, picker.readyIds()]).toEqual([true, [21, 22]])
  })
})
