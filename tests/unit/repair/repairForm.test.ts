/*
 * Drives the repair form without a page: typing, photo uploads, loading an order and building its
 * payment. Uploads stay open until a test calls the matching entry of `uploads` with a file id, so
 * a test can ask for the body while one is still running. The body is a promise for that reason,
 * and it gives null when the description is refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { useRepairForm } from '@/pages/repair/details/useRepairForm'
import { PREVIEW_PREFIX } from '@/util/network'

type Callback = (res: unknown) => void

const uploads: Array<(id: number) => void> = []
beforeEach(() => {
  uploads.length = 0
  platform().respond('uploadFile', (options) => {
    uploads.push((id) =>
      (options.success as Callback)({ statusCode: 200, data: JSON.stringify({ code: 200, data: id }) }),
    )
    // Leaves the upload unanswered; the function stored just before answers it later.
    return 'pending'
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const alerts = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)

describe('the repair form', () => {
  it('refuses a blank description before anything else, and sends a typed one as typed', async () => {
    const form = useRepairForm(() => 'tok')
    form.description.value = '   '
    // The body is awaited first, since the modal is recorded only once the check has run.
    expect([await form.body(), alerts()]).toEqual([null, ['请输入问题描述']])
    form.description.value = ' 灯不亮 '
    form.area.value = 'office'
    expect(await form.body()).toEqual({ areaType: 0, description: ' 灯不亮 ', fileIds: [], isUrgent: 1 })
  })

  it('waits for running uploads, so every photo shown is sent', async () => {
    const form = useRepairForm(() => 'tok')
    form.description.value = '漏水'
    form.photos.choose(['blob:a'])
    // Must not be awaited here: the promise waits for the upload, which is answered on the next
    // line.
    const body = form.body()
    uploads[0](51)
    // The area was not set, so the form's starting value is the public area, sent as 1; an office
    // is sent as 0.
    expect(await body).toEqual({ areaType: 1, description: '漏水', fileIds: [51], isUrgent: 1 })
  })

  it('fills a loaded order: area, description, photos, items and the total', () => {
    const form = useRepairForm(() => 'tok')
    form.fill({
      id: 1,
      auditStatus: 3,
      areaType: 0,
      description: '空调',
      photo: '141,142',
      detail: '[{"goodsName":"电容","amount":80,"unit":"张工"}]',
      price: '120.5',
    })
    // The total is the order's own price of 120.5, not the sum of the items, which is 80. Photos
    // arrive as one comma-separated text and become one preview per id.
    expect([
      form.area.value,
      form.description.value,
      form.photos.items.value.map((item) => item.url),
      form.items.value,
      form.total.value,
      form.pays.value,
    ]).toEqual([
      'office',
      '空调',
      [`${PREVIEW_PREFIX}141`, `${PREVIEW_PREFIX}142`],
      [{ goodsName: '电容', amount: '80', unit: '张工' }],
      120.5,
      true,
    ])
    form.platform.value = 'wxpay'
    expect(form.payment('1')).toMatchObject({ orderType: 4, payPlatform: 'wxpay', amount: 120.5, recordId: 1 })
  })
})
