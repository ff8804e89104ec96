/*
 * Drives the access-card form through its public methods against a fake platform, with the page
 * itself left out. Requests, image choices and downloads get an answer from the responders, while
 * uploads stay open until a test finishes them by hand. That lets a test act between choosing a
 * photo and receiving its file id. The order of the choices therefore decides which id each photo
 * gets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { settle } from '../reuse/fakePage'
import { useAccessCardForm } from '@/pages/accessCardApplication/details/useAccessCardForm'
import type { AccessCardOrder } from '@/pages/accessCardApplication/accessCard'

type Callback = (res: unknown) => void

/**
 * Gives the same one-entry price list to every request, whatever its address or body, so the first
 * lookup already finds a price.
 */
function unitPrice(price: number): void {
  platform().respond('request', () => ({
    success: { statusCode: 200, header: {}, data: { code: 200, data: [{ price }] } },
  }))
}

/**
 * Holds one finisher per started upload, in starting order; calling uploads[0](77) completes the
 * first upload with file id 77.
 */
const uploads: Array<(id: number) => void> = []
beforeEach(() => {
  // Empties the shared array in place, so that finishers of an earlier test cannot shift the
  // indexes.
  uploads.length = 0
  platform().storage.set('userinfo', { id: 101, buildId: 1 })
  // The counter restarts for each test, which keeps the paths predictable: the first image chosen
  // is blob:photo-1, the next blob:photo-2.
  let chosen = 0
  platform().respond('chooseImage', () => ({ success: { tempFilePaths: [`blob:photo-${++chosen}`] } }))
  platform().respond('uploadFile', (options) => {
    // The reply body is JSON text, not an object, as uploadFile hands it over.
    uploads.push((id) =>
      (options.success as Callback)({ statusCode: 200, data: JSON.stringify({ code: 200, data: id }) }),
    )
    return 'pending'
  })
  // Names the downloaded file after the last part of its address, so a path such as blob:101 tells
  // which file id was fetched.
  platform().respond('downloadFile', (options) => ({
    success: { statusCode: 200, tempFilePath: `blob:${String(options.url).split('/').pop()}` },
  }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Returns a form ready to send. The form starts with one row, so only persons - 1 are added.
 * Photos are chosen front then back for each row and the screenshot last, which for three persons
 * gives ids 200 to 205 and 206 for the screenshot. The names carry spaces on purpose, to show the
 * trimming.
 */
async function filledForm(persons: number) {
  unitPrice(12.3)
  const form = useAccessCardForm(() => 'tok')
  form.prepare()
  for (let index = 1; index < persons; index++) form.addUser()
  await settle()
  for (const [index, row] of form.rows.value.entries()) {
    form.edit(row.key, 'userName', ` 人员${index + 1} `)
    form.edit(row.key, 'idCard', '440301199001011234')
    form.choose(row.front)
    form.choose(row.back)
  }
  form.choose(form.screenshot.value)
  // Finishes just the uploads started so far; nothing is awaited after the choices, so each choice
  // must already have reached uploadFile.
  uploads.forEach((finish, index) => finish(200 + index))
  await settle()
  return form
}

describe('the access-card form', () => {
  // Plain multiplication gives 12.3 * 3 = 36.900000000000006, so an exact 36.9 shows that the
  // total is rounded to money.
  it('prices three persons at 12.3 as 36.9 and sends that, the names trimmed and the photo ids', async () => {
    const form = await filledForm(3)
    const body = form.body()
    expect(form.total.value).toBe(36.9)
    expect(body).toMatchObject({ price: 36.9, payScreenshotId: 206 })
    expect(JSON.parse(String(body?.detail))).toEqual([
      {
        userName: '人员1',
        idCard: '440301199001011234',
        firstImg: 'blob:photo-1',
        secondImg: 'blob:photo-2',
        firstImgId: 200,
        secondImgId: 201,
      },
      {
        userName: '人员2',
        idCard: '440301199001011234',
        firstImg: 'blob:photo-3',
        secondImg: 'blob:photo-4',
        firstImgId: 202,
        secondImgId: 203,
      },
      {
        userName: '人员3',
        idCard: '440301199001011234',
        firstImg: 'blob:photo-5',
        secondImg: 'blob:photo-6',
        firstImgId: 204,
        secondImgId: 205,
      },
    ])
  })

  it("refuses while a photo is still uploading, with the photo's message", async () => {
    const form = await filledForm(1)
    // Choosing the back again starts an upload that nobody finishes, so the photo counts as
    // missing although an earlier file had arrived.
    form.choose(form.rows.value[0].back)
    expect(form.body()).toBeNull()
    expect(
      platform()
        .callsOf('showModal')
        .map((options) => options.content),
    ).toEqual(['请点击选择身份证图片'])
  })

  // Deleting the last person clears the row instead of leaving none: the file id goes back to null
  // and the path to the placeholder picture, while the total stays at one unit.
  it('keeps one empty row priced at one unit when the only person is deleted', async () => {
    const form = await filledForm(1)
    form.deleteCard(form.rows.value[0].key)
    const [row] = form.rows.value
    expect([form.rows.value.length, row.userName, row.front.fileId, row.front.path, form.total.value]).toEqual([
      1,
      '',
      null,
      '/static/idCardFirst.png',
      12.3,
    ])
  })

  // The upload belongs to the row itself, not to its position. The second row moves to index 0
  // while its photo is under way, and id 77 must still reach it.
  it('puts a photo into the row it was chosen in after an earlier row is deleted', async () => {
    unitPrice(30)
    const form = useAccessCardForm(() => 'tok')
    form.addUser()
    const [first, second] = form.rows.value
    form.choose(second.front)
    form.deleteCard(first.key)
    uploads[0](77)
    await settle()
    expect(form.rows.value.map((row) => [row.key, row.front.fileId])).toEqual([[second.key, 77]])
  })

  // The stored total of 40 differs from the 30 used as unit price below, so the two cannot be
  // confused. The image paths are empty, which leaves the file ids as the way to the pictures.
  const order: AccessCardOrder = {
    id: 5,
    price: 40,
    payScreenshotId: 105,
    detail: JSON.stringify([
      {
        userName: '王小明',
        idCard: '440301199001011234',
        firstImg: '',
        secondImg: '',
        firstImgId: 101,
        secondImgId: 102,
      },
    ]),
  }

  const priceRequests = () =>
    platform()
      .callsOf('request')
      .filter((options) => String(options.url).includes('/fee-setting/show/type/0')).length

  // Only the rejected order (4) can be sent again, so it looks the price up and shows 1 x 30. The
  // others show the stored 40 without a price request.
  it.each([
    ['a finished order keeps its stored total', 3, 40, 0],
    ['a rejected order is priced anew', 4, 30, 1],
    ['an order of a status the table lacks keeps its stored total', null, 40, 0],
  ] as const)('%s', async (_case, status, total, lookups) => {
    unitPrice(30)
    const form = useAccessCardForm(() => 'tok')
    form.fill(order, status)
    await settle()
    expect([form.total.value, priceRequests()]).toEqual([total, lookups])
    expect([form.rows.value[0].front.path, form.rows.value[0].back.path, form.screenshot.value.path]).toEqual([
      'blob:101',
      'blob:102',
      'blob:105',
    ])
  })

  // No price was looked up for this order, so the unit price is 0. Adding a row drops the stored
  // 40 and gives 2 x 0 = 0. The refusal names the missing price, not the empty second row.
  it('prices a loaded order per person again once a row is added, not at its stored total', async () => {
    const form = useAccessCardForm(() => 'tok')
    form.fill(order, null)
    await settle()
    form.addUser()
    expect(form.total.value).toBe(0)
    expect(form.body()).toBeNull()
    expect(
      platform()
        .callsOf('showModal')
        .map((options) => options.content),
    ).toEqual(['未查询到门禁卡单价，请联系楼层管家处理'])
  })
})
