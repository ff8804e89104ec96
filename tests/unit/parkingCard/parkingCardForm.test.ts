/*
 * Drives the parking card form without a page, from typing and photo choice to the body that would
 * be sent, and from a stored order back to the form. The fake platform leaves price requests and
 * uploads open until a test calls `answerPrices` or an upload's `finish`, so each test decides
 * which answer comes first. `settle` then lets the form's follow-up work run before anything is
 * compared. A refusal shows as a null body together with the text of a modal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { settle } from '../reuse/fakePage'
import { useParkingCardForm } from '@/pages/parkingCardApplication/details/useParkingCardForm'
import type { ParkingOrder } from '@/pages/parkingCardApplication/parkingCard'
import type { PostAction } from '@/util/reuse/detailsTypes'
import type { PhotoSlot } from '@/util/reuse/photoField'
import { PREVIEW_PREFIX } from '@/util/network'

type Callback = (res: unknown) => void
const PLACEHOLDER = '/static/uploadImg.png'
const PRICES = [
  { price: 500, cardType: 0 },
  { price: 800, cardType: 2 },
]

/**
 * Holds the answer to the latest price request. It is set when the form asks, so `newForm` has to
 * run before a test calls it.
 */
let answerPrices: () => void
/**
 * Entries stand in the order the uploads started, so an index here matches the order of the
 * `choose` calls.
 */
const uploads: Array<{ path: string; finish(id: number): void }> = []
beforeEach(() => {
  // The array is shared by the whole file; without this, indexes such as `uploads[0]` would point
  // at uploads of an earlier test.
  uploads.length = 0
  platform().storage.set('userinfo', { id: 101, buildId: 1 })
  platform().respond('request', (options) => {
    answerPrices = () =>
      (options.success as Callback)({ statusCode: 200, header: {}, data: { code: 200, data: PRICES } })
    return 'pending'
  })
  // Counts from 1 again in each test, so the first photo chosen is 'blob:photo-1', the second
  // 'blob:photo-2', and so on.
  let chosen = 0
  platform().respond('chooseImage', () => ({ success: { tempFilePaths: [`blob:photo-${++chosen}`] } }))
  platform().respond('uploadFile', (options) => {
    uploads.push({
      path: String(options.filePath),
      // An upload answers with JSON text, unlike a request, whose data is already an object, so
      // the body is turned into a string here.
      finish: (id) => (options.success as Callback)({ statusCode: 200, data: JSON.stringify({ code: 200, data: id }) }),
    })
    return 'pending'
  })
  // Downloads answer at once, with a path built from the last part of the URL: file 148 becomes
  // 'blob:148'.
  platform().respond('downloadFile', (options) => ({
    success: { statusCode: 200, tempFilePath: `blob:${String(options.url).split('/').pop()}` },
  }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const alerts = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)
const body = (action: PostAction) => (action.body ? action.body() : null) as Record<string, unknown> | null

async function newForm() {
  const form = useParkingCardForm(() => 'tok')
  form.prepare()
  return form
}

/** Fills a vehicle's owner, plate and six required photos, all uploaded. */
async function fillVehicle(
  form: Awaited<ReturnType<typeof newForm>>,
  index: number,
  name: string,
  plate: string,
): Promise<void> {
  const row = form.rows.value[index]
  form.edit(row.key, 'userName', name)
  form.edit(row.key, 'carNumber', plate)
  for (const slot of row.slots.slice(0, 6)) form.choose(slot)
  // Choosing a photo starts its upload at once, so the last six entries belong to this vehicle
  // even when other uploads came before.
  const started = uploads.length - 6
  // The ids tell vehicle and slot apart: vehicle 0 gets 300 to 305, vehicle 1 would get 310 to
  // 315.
  uploads.slice(started).forEach((upload, at) => upload.finish(300 + index * 10 + at))
  await settle()
}

describe('a new application', () => {
  it('prices the type chosen before the price list arrived', async () => {
    const form = await newForm()
    // The price list is still open, so the fee is 0. The type chosen meanwhile must be priced when
    // the answer arrives: 'double' takes the 800 of card type 2.
    expect(form.spend.value).toBe(0)
    form.chooseType('double')
    answerPrices()
    await settle()
    expect(form.spend.value).toBe(800)
    form.chooseType('ordinary')
    expect(form.spend.value).toBe(500)
  })

  it('sends both vehicles of an ordinary space, the second empty, the texts as typed', async () => {
    const form = await newForm()
    answerPrices()
    await settle()
    await fillVehicle(form, 0, ' 陈晓明 ', '粤B12345')
    const apply = form.filing('apply')
    const sent = body(apply)
    // `Object.keys` pins the exact set and order of the fields sent. With no note typed,
    // `otherContent` is '无' rather than an empty text.
    expect([apply.post, apply.commentMsg, Object.keys(sent ?? {}), sent?.otherContent, sent?.price]).toEqual([
      'add',
      '租户发起申请',
      ['otherContent', 'detail', 'price'],
      '无',
      500,
    ])
    const [first, second] = JSON.parse(String(sent?.detail))
    // `imageList` is seven paths followed by seven ids. The optional seventh photo was not chosen,
    // so it sends the placeholder picture and id 0.
    expect(first).toEqual({
      userName: ' 陈晓明 ',
      parkType: 0,
      carNumber: '粤B12345',
      imageList: [
        'blob:photo-1',
        'blob:photo-2',
        'blob:photo-3',
        'blob:photo-4',
        'blob:photo-5',
        'blob:photo-6',
        PLACEHOLDER,
        300,
        301,
        302,
        303,
        304,
        305,
        0,
      ],
    })
    expect(second).toEqual({
      userName: '',
      parkType: 0,
      carNumber: '',
      imageList: [...Array(7).fill(PLACEHOLDER), ...Array(7).fill(0)],
    })
  })

  it('sends another kind of space at price 0 with its note in the comment', async () => {
    const form = await newForm()
    answerPrices()
    await settle()
    await fillVehicle(form, 0, '陈晓明', '粤B12345')
    form.chooseType('other')
    form.note.value = '需要充电桩'
    const apply = form.filing('apply')
    const sent = body(apply)
    // The price list is loaded, yet the price sent is 0 for this type. Both vehicles carry park
    // type -1, the unused second one included.
    expect([
      apply.commentMsg,
      sent?.otherContent,
      sent?.price,
      JSON.parse(String(sent?.detail)).map((holder: { parkType: number }) => holder.parkType),
    ]).toEqual(['租户发起其它类型车位申请，备注:需要充电桩', '需要充电桩', 0, [-1, -1]])
  })

  it('refuses while the optional seventh photo is still uploading', async () => {
    const form = await newForm()
    answerPrices()
    await settle()
    await fillVehicle(form, 0, '陈晓明', '粤B12345')
    // An empty seventh slot does not block the form, but one whose upload is running does; this
    // upload is deliberately left unanswered.
    form.choose(form.rows.value[0].slots[6])
    expect(body(form.filing('apply'))).toBeNull()
    expect(alerts()).toEqual(['请上传必要材料'])
  })

  it('puts each photo into the vehicle it was chosen in, whatever answers first', async () => {
    const form = await newForm()
    form.chooseType('double')
    const [one, two] = form.rows.value
    // The second vehicle's photo starts first, so `uploads[0]` belongs to `two` and `uploads[1]`
    // to `one`. Answering them in reverse must still give 71 to `one` and 72 to `two`.
    form.choose(two.slots[2])
    form.choose(one.slots[2])
    // Switching to 'ordinary' and back while uploads run must not replace the rows; otherwise the
    // answers would land in slots no longer shown.
    form.chooseType('ordinary')
    form.chooseType('double')
    uploads[1].finish(71)
    uploads[0].finish(72)
    await settle()
    const ids = (slots: PhotoSlot[]) => slots.map((slot) => slot.fileId)
    expect([ids(one.slots)[2], ids(two.slots)[2], two.slots[2].path]).toEqual([71, 72, 'blob:photo-1'])
  })
})

describe('a loaded order', () => {
  // The closing 0 stands for a seventh photo that was never given.
  const ids = [141, 142, 143, 144, 145, 146, 0]
  // The seven stored paths are filled with 0, so a preview can only come from the ids.
  const vehicle = (userName: string, parkType: number) => ({
    userName,
    parkType,
    carNumber: '粤B12345',
    imageList: [...Array(7).fill(0), ...ids],
  })
  const order = (overrides: Partial<ParkingOrder>): ParkingOrder => ({
    id: 5,
    price: 450,
    detail: JSON.stringify([vehicle('王建国', 0)]),
    ...overrides,
  })
  const paths = (slots: PhotoSlot[]) => slots.map((slot) => slot.path)

  it('shows a double order holding one vehicle with an empty second one', async () => {
    const form = await newForm()
    form.fill(order({ detail: JSON.stringify([vehicle('王建国', 2)]) }), 0)
    const [one, two] = form.rows.value
    // At status 0 an empty slot has an empty path, since nothing can be chosen there. The rejected
    // order further down shows the placeholder instead.
    expect([form.type.value, one.userName, two.userName, paths(two.slots)]).toEqual([
      'double',
      '王建国',
      '',
      Array(7).fill(''),
    ])
    expect(paths(one.slots)).toEqual([...ids.slice(0, 6).map((id) => PREVIEW_PREFIX + id), ''])
  })

  it("keeps a rejected order's fee until a type is tapped, and offers its empty slots again", async () => {
    const form = await newForm()
    form.fill(
      order({
        detail: JSON.stringify([
          { ...vehicle('王建国', 0), imageList: [...Array(7).fill(0), 141, 0, 143, 144, 145, 146, 0] },
        ]),
      }),
      4,
    )
    answerPrices()
    await settle()
    // The list offers 500 for this type, but its arrival leaves the stored 450 alone.
    expect([form.spend.value, paths(form.rows.value[0].slots)[1], paths(form.rows.value[0].slots)[6]]).toEqual([
      450,
      PLACEHOLDER,
      PLACEHOLDER,
    ])
    // Tapping 'other' leaves 450 in `spend`; tapping 'ordinary' then takes the listed 500.
    form.chooseType('other')
    expect(form.spend.value).toBe(450)
    form.chooseType('ordinary')
    expect(form.spend.value).toBe(500)
    // The second slot has id 0 in the stored order, so a required photo is missing and the new
    // filing is refused.
    expect(body(form.filing('reapply'))).toBeNull()
    expect(alerts()).toEqual(['请上传必要材料'])
  })

  it('reads another kind of space with its note, the agreement and, once paid, the screenshot', async () => {
    const form = await newForm()
    form.fill(
      order({
        detail: JSON.stringify([vehicle('陈晓明', -1)]),
        otherContent: '近电梯',
        fileId: 149,
        payScreenshotId: 148,
        price: 0,
      }),
      5,
    )
    // The screenshot's path comes from a download, so it is there only after the pending work has
    // run.
    await settle()
    expect([
      form.type.value,
      form.note.value,
      form.agreementId.value,
      form.screenshot.value.path,
      form.screenshot.value.fileId,
    ]).toEqual(['other', '近电梯', 149, 'blob:148', 148])
  })

  it('asks for the screenshot until its upload has answered, then sends its id', async () => {
    const form = await newForm()
    form.fill(order({ fileId: 149, payScreenshotId: 148 }), 2)
    // The order carries screenshot id 148, but at status 2 the form starts with an empty slot, so
    // the tenant has to supply one.
    expect(form.screenshot.value.fileId).toBeNull()
    form.choose(form.screenshot.value)
    // The photo is chosen but its upload is open, so there is no id to send yet and the call is
    // refused.
    expect(form.paid()).toBeNull()
    expect(alerts()).toEqual(['请上传支付截图'])
    uploads[0].finish(90)
    await settle()
    expect(form.paid()).toEqual({ payScreenshotId: 90 })
  })
})
