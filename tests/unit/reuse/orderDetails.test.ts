/*
 * Tests the details screen as a whole, from the page events through the order request to the frame
 * shown and the actions posted. The load event decides between a new application and a stored
 * order; the status of a loaded order then selects the view with its editable flag and action bar.
 * Actions post with the screen's token and go back on success. Callbacks, page hooks and held
 * requests are shared by the tests and renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from './fakeBackEnd'
import { page, settle } from './fakePage'

vi.mock('@dcloudio/uni-app', async () => (await import('./fakePage')).uniAppHooks)

import { useOrderDetails } from '@/util/reuse/useOrderDetails'
import { deriveView } from '@/util/reuse/detailsView'
import type { DetailsAction, DetailsConfig, StatusView } from '@/util/reuse/detailsTypes'
import type { OrderRecord } from '@/types/order'

type Status = 0 | 2 | 4
type Action = 'apply' | 'finish' | 'giveBack' | 'accept'

/**
 * A bar with a left button alone, which is what these views need.
 */
const bar = (text: string, action: Action): StatusView<Action>['bar'] => ({ left: { text, action } })
const VIEWS: Record<Status, StatusView<Action>> = {
  0: { state: '待审核', editable: false, bar: null },
  2: { state: '待确认', editable: false, bar: bar('办结', 'finish') },
  4: { state: '已驳回', editable: true, bar: bar('重新申请', 'apply') },
}
const NEW_VIEW: StatusView<Action> = { state: '待申请', editable: true, bar: bar('立即申请', 'apply') }

const onOpen = vi.fn()
const onNew = vi.fn()
const onLoaded = vi.fn()
/**
 * Read through a wrapper in the apply action at the time of the tap, so a test can still replace
 * it after the screen was created.
 */
let body: () => Record<string, unknown> | null

/**
 * Actions are merged by name over the defaults, while an override replaces a whole setting.
 * Passing actions in overrides would drop the merged ones.
 */
function details(
  actions: Partial<Record<Action, DetailsAction>> = {},
  overrides: Partial<DetailsConfig<Status, OrderRecord, Action>> = {},
) {
  return useOrderDetails<Status, OrderRecord, Action>({
    heading: '详情',
    resource: 'thing',
    views: VIEWS,
    newView: NEW_VIEW,
    actions: {
      apply: { post: 'add', commentMsg: '租户发起申请', body: () => body() },
      finish: { post: 'finish', commentMsg: '租户确认办结' },
      giveBack: { post: 'cancel', commentMsg: '租户申请退还', confirm: { content: '请确认是否申请退还？' } },
      accept: {
        post: 'finish',
        ask: { title: '请进行评价', emptyMessage: '评价不能为空', prefix: '验收通过，评价：' },
      },
      ...actions,
    },
    onOpen,
    onNew,
    onLoaded,
    ...overrides,
  })
}

const USER = { id: 101, title: '望海商务中心', floor: '12层' }
/**
 * The user and the token are both stored: the first decides whether the screen opens, the second
 * goes out as the Authorization header.
 */
const signIn = () => {
  platform().storage.set('userinfo', USER)
  platform().storage.set('token', 'tok-1')
}
const urls = (api: string) =>
  platform()
    .callsOf(api)
    .map((options) => options.url)
/**
 * Leaves out the request that loaded the order, so posts()[0] is the first action whether or not
 * an order was loaded before it.
 */
const posts = () => held.filter((request) => request.method === 'POST')

let held: HeldRequest[]
beforeEach(() => {
  page.reset()
  held = holdRequests()
  onOpen.mockReset()
  onNew.mockReset()
  onLoaded.mockReset()
  body = () => ({ detail: '[]', price: 30 })
})

/**
 * Signs in before the load event, since the screen would otherwise turn to the login. With an
 * order it answers the first request and waits; without one a stored order stays on its way. An
 * order must not be given for a new application, as no request is held there to answer.
 */
async function opened(
  query: Record<string, string>,
  order?: Record<string, unknown>,
  actions?: Partial<Record<Action, DetailsAction>>,
) {
  signIn()
  const screen = details(actions)
  page.fire('load', query)
  if (order) {
    held[0].reply(200, order)
    await settle()
  }
  return screen
}

describe('the view of each phase', () => {
  // Until an order has loaded, the query state lends just its label: state 4 shows '已驳回' but is
  // not editable and has no bar. A loaded status that is not in the table falls back to the new
  // application, whereas an unknown query state gives an empty label.
  it.each([
    ['a new application', 'new', -1, '待申请', NEW_VIEW],
    ['a loaded status', 'loaded', 2, '2', VIEWS[2]],
    ['a loaded status the table lacks', 'loaded', 7, '7', NEW_VIEW],
    ['an order on its way', 'loading', -1, '4', { state: '已驳回', editable: false, bar: null }],
    ['an order that could not be loaded', 'unavailable', -1, '2', { state: '待确认', editable: false, bar: null }],
    ['a query state that names no status', 'unavailable', -1, '7', { state: '', editable: false, bar: null }],
  ] as const)('%s', (_case, phase, status, queryState, view) => {
    expect(deriveView({ views: VIEWS, newView: NEW_VIEW }, phase, status, queryState)).toEqual(view)
  })
})

describe('opening the screen', () => {
  it('opens the login once and loads nothing without a stored user; signed in there, it opens', async () => {
    details()
    page.fire('load', { id: '3', state: '2' })
    // Load is followed by show when a page opens, and both find no user. The login may still be
    // opened just once.
    page.fire('show')
    expect([urls('navigateTo'), held.length, onOpen.mock.calls.length]).toEqual([['/pages/login/login'], 0, 0])
    signIn()
    page.fire('show')
    // The second show stands for any later return to the screen; it must neither load the order
    // again nor repeat onOpen.
    page.fire('show')
    expect([held.map((request) => request.path), onOpen.mock.calls.length]).toEqual([['/thing/show/3'], 1])
  })

  it('files a new application without a request, "待分配" after "单号："', async () => {
    const screen = await opened({ state: '待申请' })
    expect([held.length, onOpen.mock.calls.length, onNew.mock.calls.length]).toEqual([0, 1, 1])
    expect(screen.frame.value).toMatchObject({
      heading: '详情',
      processNo: '待分配',
      badge: '待申请',
      building: '望海商务中心',
      floor: '12层',
      processFlag: false,
      bar: NEW_VIEW.bar,
    })
  })

  it('shows no action and nothing editable until the order has loaded, then the view of its status', async () => {
    const screen = await opened({ id: '5', state: '4' })
    // Status 4 is editable once loaded, so this shows that the state in the query does not unlock
    // the form ahead of the reply.
    expect([screen.editable.value, screen.frame.value.bar, screen.showBlock.value]).toEqual([false, null, false])
    expect(held[0].authorization).toBe('tok-1')
    const steps = [
      { comment: '租户发起申请', updateTime: '2026-03-02T10:00:00' },
      { comment: '管家已驳回', updateTime: '2026-03-03T09:00:00' },
    ]
    // The status arrives as text and is expected as the number 4. The steps are given oldest first
    // and must come out newest first.
    held[0].reply(200, { id: 5, status: '4', processNo: 'MJK001', processDetail: steps })
    await settle()
    expect([screen.editable.value, screen.showBlock.value, screen.status.value]).toEqual([true, true, 4])
    expect(screen.frame.value).toMatchObject({
      processNo: 'MJK001',
      badge: '已驳回',
      processFlag: true,
      bar: VIEWS[4].bar,
    })
    expect(screen.frame.value.progress.map((row) => row.commentMsg)).toEqual(['管家已驳回', '租户发起申请'])
    expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }), 4)
  })

  it('hands a status the table lacks to the feature as null and shows the new application', async () => {
    const screen = await opened({ id: '9', state: '9' }, { id: 9, status: 9 })
    // null tells the feature that the status is unknown, so it does not have to check the raw
    // value itself; the order is still passed along.
    expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), null)
    expect(screen.frame.value.badge).toBe('待申请')
  })

  // Code 1000 alone leads to the login. The transport failure, the error page and the reply
  // without an order keep separate failure kinds, so the frame can tell the user what went wrong.
  it.each<[string, (request: HeldRequest) => void, object, string[]]>([
    ['code 1000', (request) => request.reply(1000), { kind: 'refused', code: 1000 }, ['/pages/login/login']],
    ['code 500', (request) => request.reply(500), { kind: 'refused', code: 500 }, []],
    ['no reply', (request) => request.fail(), { kind: 'offline' }, []],
    ['an HTTP error page', (request) => request.raw('<html>500</html>', 500), { kind: 'unreadable' }, []],
    ['a reply without an order', (request) => request.reply(200, null), { kind: 'unreadable' }, []],
  ])('stays read-only and shows why after %s; a retry loads the order', async (_case, answer, failure, logins) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const screen = await opened({ id: '2', state: '2' })
    answer(held[0])
    await settle()
    expect([screen.phase.value, screen.editable.value, screen.frame.value.bar, screen.frame.value.failure]).toEqual([
      'unavailable',
      false,
      null,
      failure,
    ])
    expect([onLoaded.mock.calls.length, urls('navigateTo')]).toEqual([0, logins])
    // The retry sends a second request for the same order, answered as held[1]; success has to
    // clear the failure along with loading the order.
    screen.frame.value.onRetry()
    held[1].reply(200, { id: 2, status: 2, processNo: 'MJK002' })
    await settle()
    expect([screen.phase.value, screen.frame.value.failure, screen.frame.value.processNo]).toEqual([
      'loaded',
      null,
      'MJK002',
    ])
  })

  it('ignores the order once the screen has closed', async () => {
    const screen = await opened({ id: '2', state: '2' })
    page.fire('unload')
    held[0].reply(200, { id: 2, status: 2 })
    await settle()
    // The phase stays 'loading' because the reply is dropped as a whole, and the feature's
    // callback does not run for a closed screen.
    expect([screen.phase.value, onLoaded.mock.calls.length]).toEqual(['loading', 0])
  })
})

describe('actions', () => {
  it("posts the checked fields with the comment last and the screen's token, and goes back on 200", async () => {
    const screen = await opened({ state: '待申请' })
    void screen.act('apply')
    await settle()
    // The body is compared as text to pin the field order: the fields from the feature's check
    // first, commentMsg after them.
    expect(posts().map((request) => [request.path, request.authorization, JSON.stringify(request.body)])).toEqual([
      ['/thing/add', 'tok-1', '{"detail":"[]","price":30,"commentMsg":"租户发起申请"}'],
    ])
    posts()[0].reply(200)
    await settle()
    expect(platform().callsOf('navigateBack')).toEqual([expect.objectContaining({ delta: 1 })])
  })

  it('ignores taps while its post is under way, and takes them again once it was refused', async () => {
    const screen = await opened({ id: '2', state: '2' }, { id: 2, status: 2 })
    void screen.act('finish')
    void screen.act('finish')
    // busy is set before act returns, with the post still held, so a second tap in the same moment
    // is already ignored.
    expect(screen.frame.value.busy).toBe('finish')
    expect(posts().map((request) => request.path)).toEqual(['/thing/finish/2'])
    posts()[0].reply(500)
    await settle()
    void screen.act('finish')
    // The refusal released the guard, so the third tap gives the second post; the screen has not
    // gone back.
    expect([posts().length, platform().callsOf('navigateBack').length]).toEqual([2, 0])
  })

  // A refusal for being signed out shows the toast as well as opening the login.
  it.each<[string, (request: HeldRequest) => void, string[]]>([
    ['refused', (request) => request.reply(500), []],
    ['lost', (request) => request.fail(), []],
    ['refused as signed out', (request) => request.reply(1000), ['/pages/login/login']],
  ])('says a %s post failed and stays, sending the same fields again', async (_case, answer, logins) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const screen = await opened({ state: '待申请' })
    void screen.act('apply')
    await settle()
    answer(posts()[0])
    await settle()
    expect(
      platform()
        .callsOf('showToast')
        .map((options) => options.title),
    ).toEqual(['提交失败，请稍后重试'])
    expect([platform().callsOf('navigateBack'), urls('navigateTo')]).toEqual([[], logins])
    void screen.act('apply')
    await settle()
    // The failed attempt must leave the fields as they were, so a repeated tap sends an equal
    // body.
    expect(posts()[1].body).toEqual(posts()[0].body)
  })

  it('does not take another screen back when the reply comes after the screen closed', async () => {
    const screen = await opened({ id: '2', state: '2' }, { id: 2, status: 2 })
    void screen.act('finish')
    // The screen closes between the post and its reply. Going back now would remove whichever
    // screen the user has moved on to.
    page.fire('unload')
    posts()[0].reply(200)
    await settle()
    expect(platform().callsOf('navigateBack')).toEqual([])
  })

  it("sends nothing when the feature's check fails", async () => {
    // A null body means that the check failed; the action ends there without a request.
    body = () => null
    const screen = await opened({ state: '待申请' })
    await screen.act('apply')
    expect(posts()).toEqual([])
  })

  it('asks first where the feature says so; cancel sends nothing', async () => {
    // Answers the confirm dialog with cancel. act can be awaited here because no post is held
    // behind it.
    platform().respond('showModal', () => ({ success: { confirm: false, cancel: true } }))
    const screen = await opened({ id: '2', state: '2' }, { id: 2, status: 2 })
    await screen.act('giveBack')
    expect([platform().callsOf('showModal')[0].content, posts().length]).toEqual(['请确认是否申请退还？', 0])
  })

  it('asks for a text in the input dialog and posts it behind the prefix; an empty text sends nothing', async () => {
    const screen = await opened({ id: '2', state: '2' }, { id: 2, status: 2 })
    await screen.act('accept')
    expect(screen.frame.value.dialog).toEqual({ title: '请进行评价', placeholder: '' })
    // Two blanks count as empty: the input dialog closes, the message appears and nothing is
    // posted. The action therefore has to be started again before a real answer can be given.
    await screen.answer('  ')
    expect([screen.frame.value.dialog, platform().callsOf('showModal')[0].content, posts().length]).toEqual([
      null,
      '评价不能为空',
      0,
    ])
    await screen.act('accept')
    void screen.answer('很满意')
    // This action has no commentMsg of its own, so the prefix and the text make up the whole
    // comment.
    expect(posts().map((request) => request.body)).toEqual([{ commentMsg: '验收通过，评价：很满意' }])
  })

  it('opens a stored document, or says it is missing', async () => {
    const screen = await opened({ id: '2', state: '2' }, { id: 2, status: 2 })
    // File id 0 means that nothing is stored, so the given message is shown instead of a download.
    await screen.downloadFile(0, '找不到该文件,请检查是否已上传。')
    expect(platform().callsOf('showModal')[0].content).toBe('找不到该文件,请检查是否已上传。')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    platform().respond('downloadFile', () => ({ success: { statusCode: 200, tempFilePath: 'blob:doc' } }))
    // The download carries the screen's token in its header, and the temporary file it yields is
    // what opens in a new window, not the address on the back end.
    await screen.downloadFile(15, '')
    expect(platform().callsOf('downloadFile')).toEqual([
      expect.objectContaining({ url: '/file/download/15', header: { Authorization: 'tok-1' } }),
    ])
    expect(open).toHaveBeenLastCalledWith('blob:doc', '_blank')
  })
})
