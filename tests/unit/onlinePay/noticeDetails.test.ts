/*
 * Mounts the payment-notice details page against a fake back end and fake platform calls, then
 * checks the rendered text, the requests sent and the platform calls made. `opened` mounts the
 * page and fires its load hook, and `loaded` also answers the notice request, so most tests start
 * from a filled page. Replies and uploads are held in `held` and `uploads`, which are renewed
 * before each test, so a test chooses when and in what order they finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { page } from '../reuse/fakePage'

// Vitest hoists this call above the imports, so the page gets the fake hooks when it is loaded.
// The factory imports the fake itself because ordinary imports are not ready to use at that point.
vi.mock('@dcloudio/uni-app', async () => (await import('../reuse/fakePage')).uniAppHooks)

import Details from '@/pages/onlinePay/details/details.vue'
import OrderDetailsFrame from '@/components/order-details-frame/order-details-frame.vue'

type Callback = (res: unknown) => void

/**
 * The tag becomes a CSS class, so `rows` can find `.tr` and `.td`, and the slot keeps the cell
 * text in the output.
 */
const cell = (tag: string) => ({ template: `<div class="${tag}"><slot /></div>` })
/**
 * The popup stub has `open` and `close` that do nothing, so calling them through a ref does not
 * throw. A component stubbed with `true` renders only a placeholder.
 */
const stubs = {
  'uni-popup': { template: '<div><slot /></div>', methods: { open: () => undefined, close: () => undefined } },
  'uni-popup-dialog': true,
  'uni-table': cell('table'),
  'uni-tr': cell('tr'),
  'uni-th': cell('th'),
  'uni-td': cell('td'),
  picker: cell('picker'),
  ProccessBar: true,
}

/**
 * Kept as JSON text because the notice carries its charge lines as a string, not as an array.
 */
const ITEMS = JSON.stringify([
  { name: '租金', desc: '3月', allPrice: 12800, curPrice: 12800, lastPrice: 12800, lateFee: 0 },
])
/**
 * `fields` is spread last, so a test's values win over the defaults. With `chargeImgId` 0 the page
 * counts as having no screenshot and refuses to confirm.
 */
const notice = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  status: 0,
  processNo: 'JF001',
  payType: 1,
  price: 12800.5,
  itemList: ITEMS,
  leaseTime: '2026-03-10T23:59:59',
  chargeImgId: 0,
  processDetail: [{ comment: '财务发起缴费通知', updateTime: '2026-03-01T09:00:00' }],
  ...fields,
})

/**
 * Requests in the order they were sent; `held[0]` is the one that loads the notice.
 */
let held: HeldRequest[]
/**
 * One function per started upload. Calling it with an id finishes the upload, and calling it with
 * null makes the server refuse it.
 */
let uploads: Array<(id: number | null) => void>
// Storage and platform answers must be in place before a test mounts the page.
beforeEach(() => {
  page.reset()
  held = holdRequests()
  uploads = []
  platform().storage.set('userinfo', { id: 101, title: '望海商务中心', floor: '12层' })
  platform().storage.set('token', 'tok-1')
  platform().answerSync('upx2px', (value) => value)
  // The path is numbered from the uploads already started: with none it is `blob:shot-1`, and
  // after one it is `blob:shot-2`.
  platform().respond('chooseImage', () => ({ success: { tempFilePaths: [`blob:shot-${uploads.length + 1}`] } }))
  platform().respond('uploadFile', (options) => {
    // A refused upload also arrives through `success` with HTTP status 200; only the `code` in the
    // JSON text tells the two apart.
    uploads.push((id) =>
      (options.success as Callback)({
        statusCode: 200,
        data: JSON.stringify(id === null ? { code: 500, data: null } : { code: 200, data: id }),
      }),
    )
    return 'pending'
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * The page must be mounted before load is fired, since its hooks are registered during setup. On
 * return the notice request is still unanswered.
 */
async function opened(query: Record<string, string> = { id: '7', state: '0' }): Promise<VueWrapper> {
  const wrapper = mount(Details, { global: { stubs } })
  page.fire('load', query)
  await flushPromises()
  return wrapper
}

async function loaded(fields: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = await opened()
  held[0].reply(200, notice(fields))
  await flushPromises()
  return wrapper
}

/**
 * Collects the texts of the whole test so far, so later checks see earlier messages too.
 */
const modals = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)
const posts = () => held.filter((request) => request.method === 'POST')
/**
 * Gives undefined when no button has this text; with `?.` the tap is then skipped and the
 * assertions after it have to notice.
 */
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.bar .button').find((candidate) => candidate.text() === text)
/**
 * The first row is the header and is sliced off. Table 0 holds the charge lines, table 1 the meter
 * readings.
 */
const rows = (wrapper: VueWrapper, table: number) =>
  wrapper
    .findAll('.view-table')
    [table].findAll('.tr')
    .slice(1)
    .map((row) => row.findAll('.td').map((td) => td.text()))

describe('the payment-notice details', () => {
  it('reads only the id of its query and shows "已受理" with no bar until the notice has loaded', async () => {
    // The query's state differs from the text expected below, which shows that the heading does
    // not come from the query.
    const wrapper = await opened({ id: '7', state: '待申请' })
    expect([held.map((request) => request.path), held[0].authorization]).toEqual([['/payment-notice/show/7'], 'tok-1'])
    expect([
      wrapper.find('.con-advance-pay-small-title').text(),
      wrapper.text().includes('待分配'),
      wrapper.find('.bar').exists(),
    ]).toEqual(['基本资料已受理', true, false])
    held[0].reply(200, notice())
    await flushPromises()
    expect(wrapper.find('.con-advance-pay-small-title').text()).toBe('基本资料待用户确认')
    expect(wrapper.findAll('.bar .button').map((candidate) => candidate.text())).toEqual(['确认已支付', '驳回'])
    expect([
      rows(wrapper, 0),
      wrapper.find('.section-total').text(),
      wrapper.text().includes('租金到期日期'),
      wrapper.find('.date-field .field').text(),
    ]).toEqual([[['1', '租金', '3月', '12800', '12800', '12800', '0']], '费用合计：12800.5 元', true, '2026-03-10'])
  })

  it('loads the rest of the notice when its itemList does not parse', async () => {
    // The JSON is cut off on purpose. The charge rows end up empty, yet the total still comes from
    // `price`, and the status and screenshot are shown as usual.
    const wrapper = await loaded({ itemList: '[{"name":"租金"', chargeImgId: 33, status: 1 })
    expect([
      rows(wrapper, 0),
      wrapper.find('.section-total').text(),
      wrapper.find('.con-advance-pay-small-title').text(),
    ]).toEqual([[], '费用合计：12800.5 元', '基本资料待财务收款'])
    expect(wrapper.find('.picture').attributes('src')).toMatch(/\/file\/preview\/33$/)
  })

  it.each([
    [0, true, true],
    [2, false, false],
  ])(
    'a bill of kind %i shows the plain heading "缴费清单": %s, and the due date: %s',
    async (payType, heading, due) => {
      const wrapper = await loaded({ payType, status: 2 })
      const titles = wrapper.findAll('.small-title').map((title) => title.text())
      expect([titles.includes('缴费清单'), titles.includes('租金到期日期'), titles.includes('*支付信息截图')]).toEqual([
        heading,
        due && payType === 1,
        false,
      ])
    },
  )
})

describe('confirming and rejecting', () => {
  it('posts the id of the screenshot shown, never one still uploading or one that failed', async () => {
    const wrapper = await loaded()
    await button(wrapper, '确认已支付')?.trigger('click')
    await flushPromises()
    // Choosing a picture starts upload 0 and leaves it running, so the second tap on confirm is
    // refused like the first.
    await wrapper.find('.section-screenshot .frame').trigger('click')
    await button(wrapper, '确认已支付')?.trigger('click')
    await flushPromises()
    expect([modals(), posts()]).toEqual([['请点击上传支付截图', '请点击上传支付截图'], []])

    // Upload 0 finishes with id 61, but the next tap starts upload 1. Confirming is refused a
    // third time although 61 is already known, because the newer picture has no id yet.
    uploads[0](61)
    await flushPromises()
    await wrapper.find('.section-screenshot .frame').trigger('click')
    await button(wrapper, '确认已支付')?.trigger('click')
    await flushPromises()
    expect([modals().length, posts()]).toEqual([3, []])
    // When upload 1 fails, the page falls back to `blob:shot-1` and its id 61, and that pair is
    // what gets confirmed.
    uploads[1](null)
    await flushPromises()
    expect(wrapper.find('.picture').attributes('src')).toBe('blob:shot-1')
    await button(wrapper, '确认已支付')?.trigger('click')
    await flushPromises()
    // Comparing the body as text also pins the order of its keys.
    expect(posts().map((request) => [request.path, JSON.stringify(request.body)])).toEqual([
      ['/payment-notice/pl-confirm/7', '{"status":1,"chargeImgId":61,"commentMsg":"租户已确认并已上传支付截图"}'],
    ])
    // The page goes back only once the server has accepted the confirmation.
    posts()[0].reply(200)
    await flushPromises()
    expect(platform().callsOf('navigateBack')).toEqual([expect.objectContaining({ delta: 1 })])
  })

  it('confirms at once with a screenshot the server holds', async () => {
    const wrapper = await loaded({ chargeImgId: 33 })
    await button(wrapper, '确认已支付')?.trigger('click')
    await flushPromises()
    expect(posts().map((request) => request.body)).toEqual([
      { status: 1, chargeImgId: 33, commentMsg: '租户已确认并已上传支付截图' },
    ])
  })

  it('rejects with the typed reason after refusing an empty one; a later confirmation keeps its own comment', async () => {
    const wrapper = await loaded({ chargeImgId: 33 })
    const frame = wrapper.findComponent(OrderDetailsFrame)
    await button(wrapper, '驳回')?.trigger('click')
    expect(frame.props('dialog')).toEqual({ title: '请输入驳回理由', placeholder: '' })
    // The dialog component is stubbed, so the answer is emitted from the frame directly. An empty
    // reason brings a message, sends nothing and still closes the dialog.
    frame.vm.$emit('answer', '')
    await flushPromises()
    expect([modals(), posts().length, frame.props('dialog')]).toEqual([['理由不能为空'], 0, null])
    await button(wrapper, '驳回')?.trigger('click')
    frame.vm.$emit('answer', '金额有误')
    await flushPromises()
    // The refusal leaves the page open, so a confirmation can follow; it must not carry the
    // rejection's comment.
    posts()[0].reply(500)
    await flushPromises()
    await button(wrapper, '确认已支付')?.trigger('click')
    await flushPromises()
    expect(posts().map((request) => request.body)).toEqual([
      { status: 2, chargeImgId: 33, commentMsg: '驳回，理由：金额有误' },
      { status: 1, chargeImgId: 33, commentMsg: '租户已确认并已上传支付截图' },
    ])
  })

  it('previews the screenshot instead of choosing one once the notice has left status 0', async () => {
    const wrapper = await loaded({ status: 3, chargeImgId: 33 })
    await wrapper.find('.section-screenshot .frame').trigger('click')
    expect([platform().callsOf('chooseImage').length, platform().callsOf('previewImage')[0].urls]).toEqual([
      0,
      [expect.stringMatching(/\/file\/preview\/33$/)],
    ])
  })
})

describe('the meter readings', () => {
  // Each amount stands for one meter, and the list is JSON text: 865 and 421 become
  // `[{"amount":865},{"amount":421}]`. The other fields stay fixed so that rows differ only in
  // month and meters.
  const reading = (useDate: string, ...amounts: number[]) => ({
    useDate,
    electricity: JSON.stringify(amounts.map((amount) => ({ amount }))),
    publicElectricity: 90,
    electricityUnitPrice: 1.2,
    water: 18,
    waterUnitPrice: 4.3,
  })
  const meterRequests = () => held.filter((request) => request.path === '/meter-cc/pl-show')

  it('shows each reading once after two quick taps, whichever reply comes first', async () => {
    const wrapper = await loaded()
    await wrapper.find('.link').trigger('click')
    await wrapper.find('.link').trigger('click')
    const [first, second] = meterRequests()
    // The second request is answered first. Both replies hold the same two months, so appending
    // instead of replacing would show four rows.
    second.reply(200, [reading('2026-01', 865, 421, 120), reading('2026-02', 880)])
    first.reply(200, [reading('2026-01', 865, 421, 120), reading('2026-02', 880)])
    await flushPromises()
    expect(
      wrapper
        .findAll('.view-table')[1]
        .findAll('.th')
        .map((th) => th.text()),
    ).toEqual(['月份', '电表1(度)', '电表2(度)', '电表3(度)', '公摊用电(度)', '用电单价', '用水量(吨)', '用水单价'])
    // The widest reading has three meters, so the row with one meter gets two blank cells and the
    // later columns stay aligned.
    expect(rows(wrapper, 1)).toEqual([
      ['2026-01', '865', '421', '120', '90', '1.2', '18', '4.3'],
      ['2026-02', '880', '', '', '90', '1.2', '18', '4.3'],
    ])
    expect(second.authorization).toBe('tok-1')
  })

  it('keeps the table open without rows on a refused reply, and hides it on "(点击隐藏)"', async () => {
    const wrapper = await loaded()
    await wrapper.find('.link').trigger('click')
    meterRequests()[0].reply(200, [reading('2026-02', 880)])
    await flushPromises()
    await wrapper.find('.link').trigger('click')
    // The refusal also clears the row loaded before it, so no old readings stay under the open
    // table.
    meterRequests()[1].reply(1000)
    await flushPromises()
    expect([wrapper.findAll('.view-table').length, rows(wrapper, 1)]).toEqual([2, []])
    await wrapper.findAll('.link')[1].trigger('click')
    expect(wrapper.findAll('.view-table').length).toBe(1)
  })
})
