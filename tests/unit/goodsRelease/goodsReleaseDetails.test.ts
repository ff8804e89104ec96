/*
 * Exercises the two halves of the release details screen, the company proof and the goods rows,
 * without mounting it. A proof is chosen, uploaded for a file id and then registered under that
 * id; after that it counts as ready and its id goes into the stored userinfo. Uploads and requests
 * are held in two lists, so a test can stop between the steps, change something and let the next
 * step run. The form asks whether the proof is ready before it hands out a body. Both lists and
 * the open flag are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { settle } from '../reuse/fakePage'
import { PROOF_PLACEHOLDER, useSignProof } from '@/pages/itemsReleaseApplication/details/useSignProof'
import { useGoodsReleaseForm } from '@/pages/itemsReleaseApplication/details/useGoodsReleaseForm'
import { PREVIEW_PREFIX, THUMBNAIL_PREFIX } from '@/util/network'

type Callback = (res: unknown) => void

/**
 * selfSignFile is the file id of the registered proof, and 0 stands for none.
 */
const USER = { id: 101, title: '望海商务中心', floor: '12层', selfSignFile: 0 }
let held: HeldRequest[]
/**
 * The uploads started so far, in order. finish plays the back end's answer: a file id for success,
 * null for a refusal.
 */
const uploads: Array<{ token: unknown; path: unknown; finish: (id: number | null) => void }> = []
/**
 * Read through isOpen at the moment of the call, so a test closes the screen between two steps by
 * setting this to false.
 */
let open = true

beforeEach(() => {
  held = holdRequests()
  // Emptied in place, because the array is a constant that the upload responder keeps pushing to.
  uploads.length = 0
  open = true
  // Stored as a copy, so that a write to the stored record cannot change USER, which the tests
  // reuse for their expectations.
  platform().storage.set('userinfo', { ...USER })
  // Starts again for each test, so the first picture chosen in a test is 'blob:proof-1'.
  let chosen = 0
  platform().respond('chooseImage', () => ({ success: { tempFilePaths: [`blob:proof-${++chosen}`] } }))
  platform().respond('uploadFile', (options) => {
    const success = options.success as Callback
    uploads.push({
      token: (options.header as Record<string, string>).Authorization,
      path: options.filePath,
      // The body is JSON text, and a refusal arrives with HTTP status 200 and code 500 inside it.
      // finish(null) therefore tests the code in the body and not a broken transfer.
      finish: (id) =>
        success({
          statusCode: 200,
          data: JSON.stringify(id === null ? { code: 500, data: null } : { code: 200, data: id }),
        }),
    })
    // Leaves the upload unanswered; success is called later, when a test calls finish.
    return 'pending'
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Writes userinfo before calling load, which takes the file id from there.
 */
function proofOf(selfSignFile: unknown) {
  platform().storage.set('userinfo', { ...USER, selfSignFile })
  const proof = useSignProof({ token: () => 'tok-1', isOpen: () => open })
  proof.load()
  return proof
}

const modals = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)
const toasts = () =>
  platform()
    .callsOf('showToast')
    .map((options) => options.title)
const stored = () => platform().storage.get('userinfo') as Record<string, unknown>

/** Chooses a picture and taps "上传证明"; the upload is left for the test to answer. */
async function chooseAndRegister(proof: ReturnType<typeof useSignProof>) {
  // register follows at once, without a wait, so the fake picture choice has to be in place by
  // then. Otherwise register would ask for a picture instead of uploading one.
  proof.tap(true)
  const registered = proof.register()
  await settle()
  // Wrapped, or awaiting this helper would wait for the registration itself.
  return { registered }
}

describe('the proof on load', () => {
  it.each([
    ['a stored proof', 17, PREVIEW_PREFIX + 17, THUMBNAIL_PREFIX + 17, false],
    ['none (0)', 0, PROOF_PLACEHOLDER, PROOF_PLACEHOLDER, true],
    ['none (absent)', undefined, PROOF_PLACEHOLDER, PROOF_PLACEHOLDER, true],
    ['an id that is no whole number', 'x', PROOF_PLACEHOLDER, PROOF_PLACEHOLDER, true],
  ])('shows %s', (_case, selfSignFile, signImg, thumb, needsUpload) => {
    const proof = proofOf(selfSignFile)
    expect([proof.signImg.value, proof.thumb.value, proof.needsUpload.value, proof.ready.value]).toEqual([
      signImg,
      thumb,
      needsUpload,
      !needsUpload,
    ])
  })

  it('previews the stored proof full size when the slot cannot choose, and does nothing without one', () => {
    proofOf(17).tap(false)
    proofOf(0).tap(false)
    // Two proofs were tapped but one preview is expected, so the tap without a stored proof opened
    // nothing.
    expect(
      platform()
        .callsOf('previewImage')
        .map((options) => options.urls),
    ).toEqual([[PREVIEW_PREFIX + 17]])
    expect(platform().callsOf('chooseImage')).toEqual([])
  })
})

describe('registering the proof', () => {
  it('asks for a picture first when none was chosen, and sends nothing', async () => {
    await proofOf(0).register()
    expect([modals(), uploads.length, held.length]).toEqual([['上传失败，请先选择证明图片'], 0, 0])
  })

  it('shows a chosen picture at once but counts it only once it is uploaded and registered', async () => {
    const proof = proofOf(0)
    const { registered } = await chooseAndRegister(proof)
    expect([proof.thumb.value, proof.ready.value, proof.registering.value]).toEqual(['blob:proof-1', false, true])
    expect([uploads[0].token, uploads[0].path]).toEqual(['tok-1', 'blob:proof-1'])
    uploads[0].finish(321)
    await settle()
    // The upload yields just the file id 321. This request makes that file the company's proof, so
    // it can go out only after the upload has answered.
    expect(held.map((request) => [request.method, request.path, request.authorization, request.body])).toEqual([
      ['POST', '/goods-release/mod-sign-file', 'tok-1', { fileId: 321 }],
    ])
    held[0].reply(200)
    await registered
    expect([proof.signImg.value, proof.thumb.value, proof.needsUpload.value, proof.ready.value]).toEqual([
      PREVIEW_PREFIX + 321,
      THUMBNAIL_PREFIX + 321,
      false,
      true,
    ])
    // The write has to keep the other fields of userinfo and change selfSignFile alone, here from
    // 0 to 321.
    expect(stored()).toEqual({ ...USER, selfSignFile: 321 })
    expect(modals()).toEqual(['上传公司盖章成功'])
  })

  it('holds a stored proof back while a new picture shown in its place waits to be registered', async () => {
    const proof = proofOf(17)
    proof.tap(true)
    await settle()
    // signImg still points to proof 17 while the slot shows the new picture. ready turns false so
    // that the form does not go ahead on a proof other than the one shown.
    expect([proof.thumb.value, proof.signImg.value, proof.needsUpload.value, proof.ready.value]).toEqual([
      'blob:proof-1',
      PREVIEW_PREFIX + 17,
      true,
      false,
    ])
  })

  it('takes a picture whose upload failed out of the slot with a toast, and registers nothing', async () => {
    const proof = proofOf(17)
    const { registered } = await chooseAndRegister(proof)
    uploads[0].finish(null)
    await registered
    // After a failed upload the slot returns to proof 17, which is ready again, and the stored id
    // stays untouched.
    expect([proof.thumb.value, proof.ready.value, toasts(), held.length, stored().selfSignFile]).toEqual([
      THUMBNAIL_PREFIX + 17,
      true,
      ['上传失败'],
      0,
      17,
    ])
  })

  it.each([
    ['refused', (request: HeldRequest) => request.reply(500), ['上传失败']],
    ['without reply', (request: HeldRequest) => request.fail(), ['上传失败']],
  ])(
    'keeps the chosen picture and the button when the registration is %s, and stores nothing',
    async (_case, answer, shown) => {
      const proof = proofOf(0)
      const { registered } = await chooseAndRegister(proof)
      uploads[0].finish(321)
      await settle()
      answer(held[0])
      await registered
      // Unlike a failed upload, a failure at this second step leaves the picture in the slot and
      // needsUpload true, so the user can try again without choosing anew.
      expect([proof.thumb.value, proof.needsUpload.value, proof.ready.value, modals(), stored().selfSignFile]).toEqual([
        'blob:proof-1',
        true,
        false,
        shown,
        0,
      ])
    },
  )

  it('ignores a second tap and a new choice while the first registration runs', async () => {
    const proof = proofOf(0)
    const { registered } = await chooseAndRegister(proof)
    // Dropped because a registration is still running. The tap after it is ignored too, so the
    // counts of uploads and picture choices both stay at 1.
    void proof.register()
    proof.tap(true)
    expect([uploads.length, platform().callsOf('chooseImage').length, proof.thumb.value]).toEqual([
      1,
      1,
      'blob:proof-1',
    ])
    // The first registration is brought to its end, so that nothing of it is still running when
    // the next test starts.
    uploads[0].finish(321)
    await settle()
    held[0].reply(200)
    await registered
  })

  it('registers nothing once the screen has closed, and keeps a registration the back end took', async () => {
    const late = proofOf(0)
    const { registered: lateUpload } = await chooseAndRegister(late)
    // Closed between the upload and the registration: the file id arrives, but the request that
    // would register it is not sent.
    open = false
    uploads[0].finish(321)
    await lateUpload
    expect(held.length).toBe(0)

    open = true
    const proof = proofOf(0)
    const { registered } = await chooseAndRegister(proof)
    uploads[1].finish(322)
    await settle()
    // Closed after the request went out. The back end accepts the proof, so 322 still has to be
    // stored, or the next load would find no proof; the success message is left out.
    open = false
    held[0].reply(200)
    await registered
    expect([stored().selfSignFile, modals()]).toEqual([322, []])
  })
})

describe('the goods form', () => {
  const typeRow = (
    form: ReturnType<typeof useGoodsReleaseForm>,
    index: number,
    goodsName: string,
    amount: string,
    unit: string,
  ) => {
    // edit finds a row by its key and not by its position, so the index is translated first.
    const key = form.rows.value[index].key
    form.edit(key, 'goodsName', goodsName)
    form.edit(key, 'amount', amount)
    form.edit(key, 'unit', unit)
  }

  it('refuses without a ready proof, and otherwise sends the trimmed rows as goodsDetail', () => {
    // The form is given a function and not a value, so it notices the change to true below without
    // being built again.
    let ready = false
    const form = useGoodsReleaseForm(() => ready)
    typeRow(form, 0, ' 显示器 ', '2', ' 台 ')
    expect(form.body()).toBeNull()
    ready = true
    form.addGoods()
    typeRow(form, 1, '主机', '1', '台')
    expect(form.body()).toEqual({
      goodsDetail: '[{"goodsName":"显示器","amount":"2","unit":"台"},{"goodsName":"主机","amount":"1","unit":"台"}]',
    })
    // A single message is expected: the refused call showed it, and the successful one added none.
    expect(modals()).toEqual(['请点击上传公司盖章图片'])
  })

  it('keeps one blank row: deleting the only row blanks it, deleting the second keeps the first', () => {
    const form = useGoodsReleaseForm(() => true)
    typeRow(form, 0, '显示器', '2', '台')
    form.addGoods()
    form.deleteGoods(form.rows.value[1].key)
    expect(form.rows.value.map((row) => row.goodsName)).toEqual(['显示器'])
    form.deleteGoods(form.rows.value[0].key)
    expect(form.rows.value.map((row) => [row.goodsName, row.amount, row.unit])).toEqual([['', '', '']])
  })

  it('fills the rows of a loaded order, and marks one whose goodsDetail holds none', () => {
    const form = useGoodsReleaseForm(() => true)
    form.fill({ id: 3, goodsDetail: '[{"goodsName":"办公椅","amount":"6","unit":"把"}]' })
    expect([form.rows.value.map((row) => row.goodsName), form.loadedEmpty.value]).toEqual([['办公椅'], false])
    form.fill({ id: 4, goodsDetail: 'not json' })
    // An unreadable goodsDetail still leaves one blank row, so the number of rows cannot tell such
    // an order apart; loadedEmpty does.
    expect([form.rows.value.length, form.loadedEmpty.value]).toEqual([1, true])
  })
})
