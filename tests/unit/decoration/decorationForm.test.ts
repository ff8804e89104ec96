/*
 * Drives useDecorationForm without a page, with uploads and downloads answered by the fake
 * platform. An upload stays open until a test calls its entry in uploads, so a body can be asked
 * for while files are still on their way. The form starts new or is filled from an order by
 * loaded; the tests then switch the type with choose and compare the body, the shown flag and the
 * alerts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { settle } from '../reuse/fakePage'
import { useDecorationForm } from '@/pages/decorationConstruction/details/useDecorationForm'
import type { DecorationOrder, DecorationStatus } from '@/pages/decorationConstruction/decoration'

type Callback = (res: unknown) => void

const uploads: Array<(id: number) => void> = []
beforeEach(() => {
  // The tests share this array; without emptying it, uploads[0] could end an upload of an earlier
  // test.
  uploads.length = 0
  platform().respond('uploadFile', (options) => {
    // Keeps a function that ends this upload with a chosen id. The data is JSON text because
    // uploadFile delivers the response body as a string.
    uploads.push((id) =>
      (options.success as Callback)({ statusCode: 200, data: JSON.stringify({ code: 200, data: id }) }),
    )
    // With this outcome the fake calls no callback, so the upload ends only through the stored
    // function.
    return 'pending'
  })
  // The path is built from the last part of the address, so a download of .../147 gives blob:147.
  platform().respond('downloadFile', (options) => ({
    success: { statusCode: 200, tempFilePath: `blob:${String(options.url).split('/').pop()}` },
  }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const alerts = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)

function loaded(
  status: DecorationStatus,
  type: number,
  designDiagramId: string,
  payScreenshotId: number | null = null,
) {
  const form = useDecorationForm(() => 'tok')
  // The order's status field takes the type, and auditStatus takes the status argument; the two
  // are easily swapped.
  const order: DecorationOrder = { id: 3, status: type, auditStatus: status, designDiagramId, payScreenshotId }
  form.fill(order, status)
  return form
}

describe('the decoration form', () => {
  it("sends the drawings once their uploads have ended, as the tenant's own decoration", async () => {
    const form = useDecorationForm(() => 'tok')
    form.drawings.choose(['blob:a', 'blob:b'])
    // Asked for before either upload has ended and awaited after both, so the body has to wait for
    // 31 and 32.
    const body = form.body()
    uploads[0](31)
    uploads[1](32)
    expect(await body).toEqual({ designDiagramId: [31, 32], status: 0 })
  })

  it('drops the drawings of a new application for "否" and asks for new ones after "自行装修"', async () => {
    const form = useDecorationForm(() => 'tok')
    form.drawings.choose(['blob:a'])
    uploads[0](31)
    await settle()
    form.choose(true)
    // Choosing "否" discards drawing 31 for good here, so going back to "自行装修" finds none: the body
    // is null and an alert asks for a drawing.
    expect(await form.body()).toEqual({ designDiagramId: [], status: 1 })
    form.choose(false)
    expect([await form.body(), alerts()]).toEqual([null, ['请上传设计图']])
  })

  it('at 13 hides the loaded drawings for "否" and shows them again for "自行装修"', async () => {
    const form = loaded(13, 0, '145,146')
    form.choose(true)
    // Unlike in a new application, 145 and 146 are only hidden: the body leaves them out now and
    // carries both after the switch back.
    expect([form.shown.value, await form.body()]).toEqual([false, { designDiagramId: [], status: 1 }])
    form.choose(false)
    expect([form.shown.value, form.drawings.items.value.length, await form.body()]).toEqual([
      true,
      2,
      { designDiagramId: [145, 146], status: 0 },
    ])
  })

  it.each([
    ['carries drawings', '146', { designDiagramId: [146], status: 0 }, []],
    ['carries none', '', null, ['请上传设计图']],
    ['carries only parts that are no ids', ',x,', null, ['请上传设计图']],
  ])("re-files a firm's order rejected at 13 as its own that %s", async (_case, ids, body, messages) => {
    // A firm's order at 13 starts with its drawings hidden. The text ',x,' is not empty but holds
    // no id, so it must be refused just like the empty one.
    const form = loaded(13, 1, ids)
    expect(form.shown.value).toBe(false)
    form.choose(false)
    expect([await form.body(), alerts()]).toEqual([body, messages])
  })

  it('takes a type that is neither 0 nor 1 as "否", drawn only at 2', () => {
    expect([loaded(2, 2, '144').shown.value, loaded(5, 2, '144').shown.value, loaded(5, 1, '144').shown.value]).toEqual(
      [true, false, true],
    )
  })

  it('downloads the payment screenshot', async () => {
    const form = loaded(9, 0, '144', 147)
    await settle()
    expect([
      form.screenshot.value.path,
      platform()
        .callsOf('downloadFile')
        .map((options) => options.url),
    ]).toEqual(['blob:147', [expect.stringMatching(/\/file\/download\/147$/)]])
  })
})
