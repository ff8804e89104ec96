/*
 * Mounts the surrender details page and the contract list page against a faked platform and a back
 * end that holds requests, then checks what the pages send and show. A test mounts a page, fires
 * its uni-app hook through the fake page, answers entries of held by index, and flushes promises
 * before looking at the result. The platform stubs, held and uploads are set up again before each
 * test, so the indexes start at zero. Uploads finish only when a test says so, which lets it act
 * while one is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { page } from '../reuse/fakePage'

// Vitest hoists this call above the imports, so the factory imports the fake page itself instead
// of using the page binding imported above, which would not be ready yet.
vi.mock('@dcloudio/uni-app', async () => (await import('../reuse/fakePage')).uniAppHooks)

import Surrender from '@/pages/exchangeRent/details/details.vue'
import ContractList from '@/pages/contractManage/list/list.vue'

type Callback = (res: unknown) => void

/**
 * The popup and picker stubs keep their slots, so content placed inside them still renders and can
 * be found. The popup also needs open and close, which a page may call through a ref.
 */
const stubs = {
  'uni-popup': { template: '<div><slot /></div>', methods: { open: () => undefined, close: () => undefined } },
  'uni-popup-dialog': true,
  picker: { template: '<div class="picker"><slot /></div>' },
  ProccessBar: true,
}

/**
 * Requests in the order they were sent. Tests address them by position, so an additional request
 * sent by a page shifts the later indexes.
 */
let held: HeldRequest[]
/**
 * One finisher for each upload started, in order. Calling it with a number completes the upload
 * with that file id, and calling it with null delivers a refusal.
 */
let uploads: Array<(id: number | null) => void>
beforeEach(() => {
  page.reset()
  held = holdRequests()
  uploads = []
  platform().storage.set('userinfo', {
    id: 101,
    title: '望海商务中心',
    floor: '12层',
    companyName: '深圳云帆科技有限公司',
    configFileId: 0,
  })
  platform().storage.set('token', 'tok-1')
  platform().answerSync('upx2px', (value) => value)
  // The picked path is numbered from the uploads started so far, so the first pick gives
  // blob:shot-1 and a pick after one upload gives blob:shot-2.
  platform().respond('chooseImage', () => ({ success: { tempFilePaths: [`blob:shot-${uploads.length + 1}`] } }))
  // The reply body is JSON text, as uni.uploadFile delivers it, not an object. A refusal still
  // arrives through success with HTTP status 200, and only the code 500 inside the body tells it
  // apart.
  platform().respond('uploadFile', (options) => {
    uploads.push((id) =>
      (options.success as Callback)({
        statusCode: 200,
        data: JSON.stringify(id === null ? { code: 500, data: null } : { code: 200, data: id }),
      }),
    )
    return 'pending'
  })
  // Downloads stay open, so no test here depends on a file arriving.
  platform().respond('downloadFile', () => 'pending')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const modals = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)
const posts = () => held.filter((request) => request.method === 'POST')
/**
 * Matches the whole label and gives undefined when no such button is shown. The callers click with
 * ?., so a missing button does nothing at that point and shows up only in the later check of
 * requests or modals.
 */
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.bar .button').find((candidate) => candidate.text() === text)

/**
 * Mounting alone does not run the uni-app load hook, so it is fired by hand with the query. With a
 * record, the first held request must be the one that loads it. Without one, nothing is answered.
 */
async function surrender(query: Record<string, string>, record?: Record<string, unknown>): Promise<VueWrapper> {
  const wrapper = mount(Surrender, { global: { stubs } })
  page.fire('load', query)
  await flushPromises()
  if (record) {
    // The record is spread last, so a test's fields win over these defaults.
    held[0].reply(200, { id: 11, processNo: 'TZ011', processDetail: [], updateTime: '', ...record })
    await flushPromises()
  }
  return wrapper
}

describe('the surrender details', () => {
  it('files a new request of the chosen kind without loading anything first', async () => {
    const wrapper = await surrender({ id: '待分配', state: '待申请' })
    // The placeholder id and state in the query must not lead to a load, so nothing is held before
    // the button is pressed.
    expect(held).toEqual([])
    await wrapper.findAll('.kind')[1].trigger('click')
    await button(wrapper, '发起申请')?.trigger('click')
    await flushPromises()
    expect(posts().map((request) => [request.path, request.body])).toEqual([
      ['/surrender/add', { type: 1, commentMsg: '发起申请' }],
    ])
  })

  it('keeps the loaded kind and shows the fee list and total from status 5', async () => {
    const wrapper = await surrender(
      { id: '11', state: '5' },
      { status: 5, isRefund: 0, feeConfirmFileId: 601, allPrice: 3250.5 },
    )
    // The click on the second kind must have no effect once a record is loaded: the first radio
    // stays checked.
    await wrapper.findAll('.kind')[1].trigger('click')
    expect(wrapper.findAll('radio').map((radio) => radio.attributes('checked'))).toEqual(['true', 'false'])
    expect([wrapper.find('.document-line').text(), wrapper.find('.total').text()]).toEqual([
      '费用结算清单.docx',
      '费用合计：3250.5 元',
    ])
  })

  // Confirms four times at different moments of the upload: with no screenshot, during the first
  // upload, and after a second one was refused. Only the last press may post, and it carries 71,
  // the id from the upload that succeeded.
  it('confirms payment only with the id of the screenshot shown, never one still uploading or one that failed', async () => {
    const wrapper = await surrender({ id: '11', state: '5' }, { status: 5, allPrice: 1800 })
    await button(wrapper, '确认缴费')?.trigger('click')
    await flushPromises()
    await wrapper.find('.screenshot .frame').trigger('click')
    await button(wrapper, '确认缴费')?.trigger('click')
    await flushPromises()
    // Both presses so far give the same prompt and no POST, because a picked image without an id
    // counts as no screenshot.
    expect([modals(), posts()]).toEqual([['请上传支付截图', '请上传支付截图'], []])
    uploads[0](71)
    await flushPromises()
    // Picks a replacement that the server then refuses. The earlier id has to survive this, or the
    // confirmation below would have nothing to send.
    await wrapper.find('.screenshot .frame').trigger('click')
    uploads[1](null)
    await flushPromises()
    await button(wrapper, '确认缴费')?.trigger('click')
    await flushPromises()
    expect(posts().map((request) => [request.path, request.body])).toEqual([
      ['/surrender/pl-cost-confirm/11', { chargeImgId: 71, commentMsg: '租户已上传缴费截图' }],
    ])
  })
})

describe('the contract list', () => {
  it('drops a reply for the tab the tenant has left', async () => {
    const wrapper = mount(ContractList, { global: { stubs } })
    page.fire('show')
    await flushPromises()
    held[0].reply(200, {
      user: { companyName: '深圳云帆科技有限公司', configFileId: 3, contractFileId: '1', invoiceSetting: {} },
    })
    await flushPromises()
    expect(wrapper.findAll('.record-card')).toHaveLength(1)

    // Opens the second tab, which sends held[1], and returns to the first before that request is
    // answered.
    await wrapper.findAll('.tab')[1].trigger('click')
    await wrapper.findAll('.tab')[0].trigger('click')
    // This late reply lists two contracts. Were it applied to the first tab, the card count would
    // become two instead of the single current contract.
    held[1].reply(200, {
      contractFileList: [
        { contractFileId: '5', configFileId: 6 },
        { contractFileId: '7', configFileId: 8 },
      ],
    })
    await flushPromises()
    expect(wrapper.findAll('.record-card').map((card) => card.text())).toEqual([expect.stringContaining('当前合同')])
  })

  it('shows the missing-contract modal for a record without a configuration list field', async () => {
    mount(ContractList, { global: { stubs } })
    page.fire('show')
    await flushPromises()
    // The user record has neither configFileId nor contractFileId, so there is no current contract
    // to show.
    held[0].reply(200, { user: { companyName: 'x', invoiceSetting: {} } })
    await flushPromises()
    expect(modals()).toEqual(['未找到当前合同，如果第一次入驻，请完成收楼业务'])
  })
})
