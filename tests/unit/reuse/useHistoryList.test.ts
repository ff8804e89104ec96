/*
 * Drives useHistoryList through a fake page: tests fire its load, show, bottom and button events,
 * answer the held back-end requests, then look at the view and the navigation calls. Each show
 * checks the session unless the list opts out, and loads page 1 of the current tab when it may. A
 * refused reply is handled as onRefused says, and a failed main load stays on screen until a
 * retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from './fakeBackEnd'
import { page, settle } from './fakePage'

// Vitest hoists this call above the imports, so the composable gets the fake hooks. The factory
// imports fakePage itself because a top-level import might not be ready when it runs.
vi.mock('@dcloudio/uni-app', async () => (await import('./fakePage')).uniAppHooks)

import { useHistoryList } from '@/util/reuse/useHistoryList'
import type { ApplyRoad, HistoryConfig, ListRefusal } from '@/util/reuse/historyTypes'

function config(overrides: Partial<HistoryConfig> = {}): HistoryConfig {
  // Overrides are spread last and win even when undefined, so passing ruleType: undefined really
  // removes the default 0.
  return {
    heading: '门禁卡申请列表',
    listPath: 'access-card/list',
    listKey: 'accessCardList',
    tabs: [
      { label: '待确认', statuses: [2] },
      { label: '全部', statuses: [0, 1, 2] },
    ],
    cardStates: { 2: '待确认' },
    card: () => ({ title: '门禁卡', outline: '1张' }),
    detailsRoute: '/pages/accessCardApplication/details/details',
    ruleType: 0,
    apply: { kind: 'rule', next: '../accessCardApplication/details/details?state=待申请' },
    onRefused: 'login-redirect',
    ...overrides,
  }
}

const signIn = () => platform().storage.set('userinfo', { id: 101, title: '望海商务中心' })
const urls = (api: string) =>
  platform()
    .callsOf(api)
    .map((options) => options.url)
/**
 * Leaves out the rule request, so lists()[0] is the first list request whether or not a rule was
 * asked for. held is read at call time, after beforeEach has filled it.
 */
const lists = () => held.filter((request) => request.path === '/access-card/list')

let held: HeldRequest[]
beforeEach(() => {
  page.reset()
  held = holdRequests()
})

describe('the session check', () => {
  it('opens the login once and loads nothing without a stored user', async () => {
    useHistoryList(config())
    page.fire('load', {})
    page.fire('show')
    page.fire('bottom')
    // The second show still finds no user, but the login must not be opened again. Reaching the
    // bottom must not load a page either.
    page.fire('show')
    await settle()
    expect(urls('navigateTo')).toEqual(['/pages/login/login'])
    expect(held).toEqual([])
  })

  it('loads the list and the rule once the tenant is back signed in', async () => {
    useHistoryList(config())
    page.fire('load', {})
    page.fire('show')
    // Signing in between two shows imitates the return from the login screen; the next show then
    // sends the rule request first and the list request second.
    signIn()
    page.fire('show')
    expect(held.map((request) => request.path)).toEqual(['/business-rule/show/type/0', '/access-card/list'])
  })

  it('is skipped by a list that relies on its reply instead', () => {
    // Nobody is signed in here, yet the list is requested and no login opens.
    useHistoryList(config({ sessionCheck: false, ruleType: undefined }))
    page.fire('load', {})
    page.fire('show')
    expect(urls('navigateTo')).toEqual([])
    expect(lists()).toHaveLength(1)
  })
})

describe('a refused list reply', () => {
  // login-redirect replaces the page even for code 500. login-on-1000 opens the login on top of
  // the page, and only for code 1000; with 500 it navigates nowhere.
  it.each<[ListRefusal, number, string[], string[]]>([
    ['login-redirect', 500, ['/pages/login/login'], []],
    ['login-on-1000', 1000, [], ['/pages/login/login']],
    ['login-on-1000', 500, [], []],
  ])('%s answering code %i', async (onRefused, code, redirects, pushes) => {
    signIn()
    useHistoryList(config({ onRefused }))
    page.fire('load', {})
    page.fire('show')
    lists()[0].reply(code)
    await settle()
    expect([urls('redirectTo'), urls('navigateTo')]).toEqual([redirects, pushes])
  })
})

describe('the screen', () => {
  it('reloads page 1 of the chosen tab on every show', async () => {
    signIn()
    const { changeActive } = useHistoryList(config())
    page.fire('load', {})
    page.fire('show')
    lists()[0].reply(200, { accessCardList: [{ id: 1, status: 2 }] })
    await settle()
    changeActive(1)
    // Changing the tab has already sent the second request. This show sends the third, which keeps
    // the chosen tab instead of falling back to the first; its statuses 0, 1 and 2 travel as
    // "0,1,2".
    page.fire('show')
    expect(lists().map((request) => [request.query.get('pageNo'), request.query.get('status')])).toEqual([
      ['1', '2'],
      ['1', '0,1,2'],
      ['1', '0,1,2'],
    ])
  })

  it.each<[string, ApplyRoad, string[]]>([
    [
      'the rule road',
      { kind: 'rule', next: '../x/details/details?state=待申请' },
      [
        `/pages/ruleDisplay/ruleDisplay?url=${encodeURIComponent('../x/details/details?state=待申请')}&htmlStr=${encodeURIComponent('<p>须知 & 规则</p>')}`,
      ],
    ],
    [
      'a screen opened straight away',
      { kind: 'open', url: '../details/details?id=待分配&state=待申请' },
      ['../details/details?id=待分配&state=待申请'],
    ],
    ['no road', { kind: 'none' }, []],
  ])('the title-bar button takes %s', async (_case, apply, opened) => {
    signIn()
    useHistoryList(config({ apply }))
    page.fire('load', {})
    page.fire('show')
    // held[0] is the rule request, which goes out before the list. Its text contains "&" and the
    // target address contains "?", so both must be encoded to survive as query values of the rule
    // screen.
    held[0].reply(200, { text: '<p>须知 & 规则</p>' })
    await settle()
    page.fire('button')
    expect(urls('navigateTo')).toEqual(opened)
  })

  it('goes straight to the new application when the rule has not arrived', () => {
    signIn()
    useHistoryList(config())
    page.fire('load', {})
    page.fire('show')
    // The rule request is still unanswered. The button does not wait for it: the rule screen opens
    // with an empty htmlStr.
    page.fire('button')
    expect(urls('navigateTo')).toEqual([
      `/pages/ruleDisplay/ruleDisplay?url=${encodeURIComponent('../accessCardApplication/details/details?state=待申请')}&htmlStr=`,
    ])
  })

  it('shows the indicator only while a page loads, and says so for an empty list', async () => {
    signIn()
    const { view, checkDetails } = useHistoryList(config())
    page.fire('load', {})
    page.fire('show')
    expect([view.value.loading, view.value.empty]).toEqual([true, false])
    lists()[0].reply(200, { accessCardList: [] })
    await settle()
    expect([view.value.loading, view.value.empty, view.value.loadStatus]).toEqual([false, true, 'loading'])
    // Only the card's url decides where the tap leads; it is opened unchanged.
    checkDetails({
      orderNum: 1,
      title: '',
      building: '',
      time: '',
      outline: '',
      status: 2,
      state: '',
      url: '/pages/x?id=1&state=2',
    })
    expect(urls('navigateTo')).toEqual(['/pages/x?id=1&state=2'])
  })
})

describe('a failed main load', () => {
  it.each<[string, (request: HeldRequest) => void, object]>([
    ['no reply', (request) => request.fail(), { kind: 'offline' }],
    ['an HTTP error page', (request) => request.raw('<html>502</html>', 502), { kind: 'unreadable' }],
    ['code 500', (request) => request.reply(500), { kind: 'refused', code: 500 }],
  ])('shows %s in place of the cards until a retry loads them', async (_case, answer, failure) => {
    signIn()
    // The default login-redirect would leave the page on code 500, so the other refusal mode is
    // needed to see the failure on screen.
    const { view } = useHistoryList(config({ onRefused: 'login-on-1000' }))
    page.fire('load', {})
    page.fire('show')
    answer(lists()[0])
    await settle()
    // empty stays false although there are no cards, so a failed load is not mistaken for an empty
    // list.
    expect([view.value.failure, view.value.empty, view.value.loading]).toEqual([failure, false, false])
    view.value.onRetry()
    expect(view.value.loading).toBe(true)
    lists()[1].reply(200, { accessCardList: [] })
    await settle()
    expect([view.value.failure, view.value.empty]).toEqual([null, true])
  })

  it('keeps the cards when a bottom page fails', async () => {
    signIn()
    const { view } = useHistoryList(config())
    page.fire('load', {})
    page.fire('show')
    lists()[0].reply(200, { accessCardList: [{ id: 1, status: 2 }] })
    await settle()
    // Asks for a further page. Its failure leaves view.failure null, because setting it would put
    // the failure in place of the card already shown.
    page.fire('bottom')
    lists()[1].fail()
    await settle()
    expect([view.value.failure, view.value.cards.length]).toEqual([null, 1])
  })
})
