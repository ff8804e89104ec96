/*
 * Exercises the home screen's two ways into the services: the grid of application entries and the
 * strip of catalogue tabs. A tap on a grid entry first probes the session, and the answer decides
 * between the feature, the login screen and staying put. The strip loads a catalogue for the
 * chosen tab, turns its records into entries and opens them through a rule page, without a probe.
 * Requests go through the fake platform, where a route table set by each test answers, fails or
 * holds them. Pending counters come in as a prop and decide the dots.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '../setup'
import HomeBottomNavigation from '@/components/home-bottom-navigation/home-bottom-navigation.vue'
import HomeBottomSwitch from '@/components/home-bottom-switch/home-bottom-switch.vue'
import { goodsEntries, serviceEntries } from '@/components/home-bottom-switch/utils'
import { rowsOf } from '@/components/home-middle-navigation/utils'
import { PENDING_KEYS, type PendingCounters } from '@/util/pending'
import { probeSession } from '@/util/session'
import { syncGetOrderList, syncRuleInfo } from '@/util/network'
import { gridEntries } from '@/components/home-bottom-navigation/entries'
import { PAGE_SIZE } from '@/util/reuse/historyList'
import type { HistoryConfig } from '@/util/reuse/historyTypes'
import { ACCESS_CARD_HISTORY } from '@/pages/accessCardApplication/accessCard'
import { WHITE_CARD_HISTORY } from '@/pages/whiteCardApplication/whiteCard'
import { PARKING_HISTORY } from '@/pages/parkingCardApplication/parkingCard'
import { OVERTIME_HISTORY } from '@/pages/airConditionApplication/airCondition'
import { BOOKING_HISTORY } from '@/pages/conferenceRoom/booking'
import { REPAIR_HISTORY } from '@/pages/repair/repair'
import { DECORATION_HISTORY } from '@/pages/decorationConstruction/decoration'
import { INVOICE_HISTORY } from '@/pages/invoiceApplication/invoice'
import { GOODS_RELEASE_HISTORY } from '@/pages/itemsReleaseApplication/goodsRelease'

/**
 * The platform passes its callbacks with the request, so a held request can be answered later
 * through its own success or fail.
 */
type Options = Record<string, unknown> & { url: string; success: (res: unknown) => void; fail: (err: unknown) => void }
type Answer = { body: unknown } | 'fail' | 'hold'

/** Answers each request by the first route whose path starts its address; held ones wait in `held`. */
let routes: [string, Answer][] = []
let held: Options[] = []
const zeros = () => Object.fromEntries(PENDING_KEYS.map((key) => [key, 0])) as PendingCounters
/**
 * Addresses are compared decoded, for readability. The test of the rule page reads them raw
 * instead, since the encoding matters there.
 */
const navigations = () =>
  platform()
    .callsOf('navigateTo')
    .map((options) => decodeURIComponent(String(options.url)))
/**
 * The query is cut off, so two requests that differ only in their parameters look the same in this
 * list.
 */
const requested = () =>
  platform()
    .callsOf('request')
    .map((options) => String(options.url).split('?')[0])

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  routes = []
  held = []
  platform().respond('request', (raw) => {
    const options = raw as Options
    // A request that matches no route is held, not failed, so a test names only the paths whose
    // answers it needs.
    const answer = routes.find(([path]) => options.url.startsWith(path))?.[1] ?? 'hold'
    if (answer === 'hold') {
      held.push(options)
      return 'pending'
    }
    return answer === 'fail'
      ? { fail: { errMsg: 'request:fail' } }
      : { success: { statusCode: 200, header: {}, data: answer.body } }
  })
})

// The probe has three outcomes, not two: without a reply it answers null, as the session's state
// is then unknown.
describe('the session probe', () => {
  it.each<[string, Answer, string | null]>([
    ['code 200', { body: { code: 200, data: { goodsReleaseList: [] } } }, 'signedIn'],
    ['code 1000', { body: { code: 1000, data: null } }, 'signedOut'],
    ['no reply', 'fail', null],
  ])('reads %s', async (_case, answer, state) => {
    platform().storage.set('token', 'tok-1')
    routes = [['/goods-release/list', answer]]
    expect(await probeSession()).toBe(state)
    // The probe is an ordinary list request, and the reply's code alone tells the state. Its page
    // 0 and status 0 set it apart from the history's own request to the same path.
    expect(platform().callsOf('request')[0]).toMatchObject({
      url: '/goods-release/list?pageNo=0&pageSize=8&status=0',
      method: 'GET',
      header: { Authorization: 'tok-1' },
    })
  })
})

describe('the entry grid', () => {
  // No reply must not lead to the login, because a network failure does not mean that the session
  // is over.
  it.each<[string, Answer, string[]]>([
    ['opens the feature once signed in', { body: { code: 200, data: {} } }, ['/pages/repair/history/history']],
    ['opens the login when the probe is refused', { body: { code: 1000, data: null } }, ['/pages/login/login']],
    ['opens nothing without a reply', 'fail', []],
  ])('%s', async (_case, answer, opened) => {
    routes = [['/goods-release/list', answer]]
    const wrapper = mount(HomeBottomNavigation)
    // Index 6 is 维修服务 in the grid's order, which is why the repair history is expected.
    await wrapper.findAll('.entry')[6]!.trigger('click')
    await flushPromises()
    expect(navigations()).toEqual(opened)
  })

  it('ignores a second tap while the probe is out', async () => {
    const wrapper = mount(HomeBottomNavigation)
    await wrapper.findAll('.entry')[0]!.trigger('click')
    await wrapper.findAll('.entry')[0]!.trigger('click')
    // The first probe is still unanswered at the second tap. A second probe would open the screen
    // twice once both were answered.
    expect(held).toHaveLength(1)
    held[0]!.success({ statusCode: 200, header: {}, data: { code: 200, data: {} } })
    await flushPromises()
    expect(navigations()).toEqual(['/pages/itemsReleaseApplication/history/history'])
  })

  // Only the three fields that shape the first requests are picked, so configurations of different
  // record types fit one table.
  type FirstLoadSource = Pick<HistoryConfig<never>, 'listPath' | 'tabs' | 'ruleType'>
  it.each<[string, FirstLoadSource]>([
    ['物品放行申请', GOODS_RELEASE_HISTORY],
    ['门禁卡申请', ACCESS_CARD_HISTORY],
    ['白卡管理', WHITE_CARD_HISTORY],
    ['停车卡申请', PARKING_HISTORY],
    ['空调加时', OVERTIME_HISTORY],
    ['会议室预约', BOOKING_HISTORY],
    ['维修服务', REPAIR_HISTORY],
    ['装修施工', DECORATION_HISTORY],
    ['发票申请', INVOICE_HISTORY],
  ])('%s starts the very first requests of its history screen', (name, history) => {
    const entry = gridEntries(null).find((candidate) => candidate.name === name)
    // The expected value is built from the history's own configuration. If path, first tab or rule
    // type changed on one side alone, the early requests would no longer be those the history
    // screen asks for.
    expect(entry?.firstLoad).toEqual({
      listPath: history.listPath,
      statuses: history.tabs[0]!.statuses,
      ...(history.ruleType === undefined ? {} : { ruleType: history.ruleType }),
    })
  })

  // Starting the history's requests beside the probe saves the wait between them, but it works
  // only if the history reuses them instead of asking again.
  it("sends a tenant's probe first with the history's first page and rule beside it, which the history then takes", async () => {
    platform().storage.set('token', 'tok-1')
    platform().storage.set('userinfo', { id: 1 })
    const wrapper = mount(HomeBottomNavigation)
    await wrapper.findAll('.entry')[0]!.trigger('click')
    // The order matters: the probe goes out first. The first two share a path, so the next check
    // uses the query to tell them apart.
    expect(requested()).toEqual(['/goods-release/list', '/goods-release/list', '/business-rule/show/type/2'])
    expect(platform().callsOf('request')[1]!.url).toBe(`/goods-release/list?pageNo=1&pageSize=${PAGE_SIZE}&status=2`)
    // These are the calls for the history's first page and rule. The count stays at three, so both
    // were served by the requests already out. Those are held and never settle, so the promises
    // are not awaited.
    void syncGetOrderList('goods-release/list', [2], 1, PAGE_SIZE)
    void syncRuleInfo(2)
    expect(platform().callsOf('request')).toHaveLength(3)
  })

  it('shows no dot before the first poll reply, then one exactly where a counter is above 0', async () => {
    const wrapper = mount(HomeBottomNavigation)
    const dotted = () =>
      wrapper
        .findAll('.entry')
        .filter((entry) => entry.find('.dot').exists())
        .map((entry) => entry.text())
    expect(wrapper.findAll('.entry').map((entry) => entry.text())).toEqual([
      '物品放行申请',
      '门禁卡申请',
      '白卡管理',
      '停车卡申请',
      '空调加时',
      '会议室预约',
      '维修服务',
      '装修施工',
      '发票申请',
    ])
    // Without the pending prop the grid must still render, with every entry undotted.
    expect(dotted()).toEqual([])
    // costService is above 0 too, but it has no entry in the grid, so only two dots appear.
    await wrapper.setProps({ pending: { ...zeros(), whiteCard: 2, invoice: 1, costService: 4 } })
    expect(dotted()).toEqual(['白卡管理', '发票申请'])
    // whiteCard falls back to 0, so its dot has to go again.
    await wrapper.setProps({ pending: { ...zeros(), invoice: 1 } })
    expect(dotted()).toEqual(['发票申请'])
  })
})

describe('the catalogue entries', () => {
  it('keep the offered items, each with its position in the reply', () => {
    const services = {
      paidServiceList: [
        { id: 7, title: '深度保洁', status: 0 },
        { id: 8, title: '地毯清洗', status: 1 },
        { id: 9, title: '绿植租摆', status: 0 },
      ],
    }
    // The entry's id is the position in the unfiltered reply: dropping the item with status 1
    // leaves 0 and 2, not 0 and 1. The record's own id travels as serviceId, while the id in the
    // address is 0 for both.
    expect(serviceEntries(services)!.map(({ id, name, href }) => [id, name, href])).toEqual([
      [0, '深度保洁', '/pages/chargedServiceApplication/details/details?id=0&state=待申请&serviceId=7'],
      [2, '绿植租摆', '/pages/chargedServiceApplication/details/details?id=0&state=待申请&serviceId=9'],
    ])
    const goods = { goodsList: [{ id: 3, name: '投影仪', status: 0 }] }
    expect(goodsEntries(goods)!.map(({ id, type, href }) => [id, type, href])).toEqual([
      [0, 1, '/pages/rentItemsApplication/details/details?id=0&state=待申请&goodsId=3'],
    ])
  })

  it.each([
    ['no list', {}],
    ['nothing offered', { paidServiceList: [{ id: 1, title: '地毯清洗', status: 1 }] }],
  ])('are none after %s', (_case, data) => {
    // A reply that offers nothing gives an empty list, which the strip shows as loaded.
    expect(serviceEntries(data)).toEqual([])
  })

  it("are no record at all without the reply's data", () => {
    // Null stands apart from the empty list, so that missing data can be told from an empty
    // catalogue.
    expect([serviceEntries(null), goodsEntries(undefined)]).toEqual([null, null])
  })

  // The last row takes what is left: 9 entries in rows of 4 give 4, 4 and 1. No entries give no
  // row, not one empty row.
  it.each([
    [9, 4, [4, 4, 1]],
    [8, 4, [4, 4]],
    [0, 4, []],
  ])('%i entries stand in rows of %i', (count, perRow, sizes) => {
    expect(
      rowsOf(
        Array.from({ length: count }, (_, i) => i),
        perRow,
      ).map((row) => row.length),
    ).toEqual(sizes)
  })
})

describe('the service strip', () => {
  const SERVICES = {
    body: {
      code: 200,
      data: {
        paidServiceList: [
          { id: 1, title: '深度保洁', status: 0 },
          { id: 2, title: '搬运服务', status: 0 },
        ],
      },
    },
  }
  // The tests load the first catalogue by calling reFresh on the mounted strip. With a held route
  // the flush returns while the request is still out.
  const mountStrip = async () => {
    const wrapper = mount(HomeBottomSwitch)
    wrapper.vm.reFresh()
    await flushPromises()
    return wrapper
  }
  // The whole text must match, because 服务记录 is also part of two entry names.
  const tab = (wrapper: ReturnType<typeof mount>, name: string) =>
    wrapper.findAll('.tab').find((item) => item.text() === name)!
  const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.entry').map((entry) => entry.text())

  it('shows the charged services on refresh, asking for page 1 of 16', async () => {
    routes = [['/paid-service/list', SERVICES]]
    const wrapper = await mountStrip()
    expect(names(wrapper)).toEqual(['深度保洁', '搬运服务'])
    expect(platform().callsOf('request')[0]!.url).toBe('/paid-service/list?pageNo=1&pageSize=16&title=')
  })

  // Three requests are out: services from the refresh, goods from the first tap, and services
  // again from the second. They are answered last, second, first, and only the third may show.
  it('applies only the reply to the last tab tapped', async () => {
    routes = [
      ['/paid-service/list', 'hold'],
      ['/goods/list', 'hold'],
    ]
    const wrapper = await mountStrip()
    await tab(wrapper, '物品借用').trigger('click')
    await tab(wrapper, '收费服务').trigger('click')
    const [, goods, services] = held
    expect(goods!.url).toBe(`/goods/list?area=${encodeURIComponent('深圳市')}&pageNo=1&pageSize=16&status=0`)
    services!.success({ statusCode: 200, header: {}, data: SERVICES.body })
    goods!.success({
      statusCode: 200,
      header: {},
      data: { code: 200, data: { goodsList: [{ id: 1, name: '投影仪', status: 0 }] } },
    })
    // This reply is for the tab now shown, yet it is older than the one applied. Comparing the tab
    // alone would let it overwrite the list.
    held[0]!.success({
      statusCode: 200,
      header: {},
      data: { code: 200, data: { paidServiceList: [{ id: 5, title: '旧的', status: 0 }] } },
    })
    await flushPromises()
    expect(names(wrapper)).toEqual(['深度保洁', '搬运服务'])
  })

  it.each<[string, Answer]>([
    ['no reply', 'fail'],
    ['a refusal', { body: { code: 500, data: null } }],
    ['a reply without its record', { body: { code: 200, data: null } }],
  ])('says so after %s and shows the catalogue once asked again', async (_case, answer) => {
    routes = [['/paid-service/list', answer]]
    const wrapper = await mountStrip()
    expect([wrapper.find('.load-error').exists(), names(wrapper)]).toEqual([true, []])
    // The route is swapped before the retry, so the same path now succeeds.
    routes = [['/paid-service/list', SERVICES]]
    await wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect([wrapper.find('.load-error').exists(), names(wrapper)]).toEqual([false, ['深度保洁', '搬运服务']])
  })

  it('asks again for a failed catalogue only, on retryFailed', async () => {
    routes = [['/paid-service/list', 'fail']]
    const wrapper = await mountStrip()
    routes = [['/paid-service/list', SERVICES]]
    wrapper.vm.retryFailed()
    await flushPromises()
    // The catalogue has loaded by now, so the second call sends nothing and the total stays at two
    // requests.
    wrapper.vm.retryFailed()
    await flushPromises()
    expect([requested(), names(wrapper)]).toEqual([
      ['/paid-service/list', '/paid-service/list'],
      ['深度保洁', '搬运服务'],
    ])
  })

  it('shows an empty catalogue as loaded, not as a failure', async () => {
    routes = [['/paid-service/list', { body: { code: 200, data: { paidServiceList: [] } } }]]
    const wrapper = await mountStrip()
    // An empty list in a 200 reply counts as an answer. Treating it like a missing record would
    // offer a retry for nothing.
    expect([wrapper.find('.load-error').exists(), names(wrapper)]).toEqual([false, []])
  })

  it('"服务记录" follows each poll reply in its dot and its two entries', async () => {
    routes = [['/paid-service/list', SERVICES]]
    const wrapper = await mountStrip()
    const recordsDot = () => tab(wrapper, '服务记录').find('.dot').exists()
    await wrapper.setProps({ pending: { ...zeros(), costService: 1 } })
    // The tab gets its dot while another tab is open, and the catalogue entries stay as they were.
    expect([recordsDot(), names(wrapper)]).toEqual([true, ['深度保洁', '搬运服务']])
    await tab(wrapper, '服务记录').trigger('click')
    const dots = () => wrapper.findAll('.entry').map((entry) => entry.find('.dot').exists())
    expect([names(wrapper), dots()]).toEqual([
      ['收费服务记录', '物品借用服务记录'],
      [true, false],
    ])
    // costService is back at 0 and goodsBorrow is above it: the tab keeps its dot while the
    // entry's dot moves from the first to the second.
    await wrapper.setProps({ pending: { ...zeros(), goodsBorrow: 2 } })
    expect([recordsDot(), dots()]).toEqual([true, [false, true]])
    await wrapper.setProps({ pending: zeros() })
    expect([recordsDot(), dots()]).toEqual([false, [false, false]])
  })

  it('opens a record list directly, without probe or rule', async () => {
    routes = [['/paid-service/list', SERVICES]]
    const wrapper = await mountStrip()
    await tab(wrapper, '服务记录').trigger('click')
    await wrapper.findAll('.entry')[1]!.trigger('click')
    expect(navigations()).toEqual(['/pages/rentItemsApplication/history/history'])
    // The single request is the catalogue loaded at the start; neither the tap on the tab nor the
    // one on the entry added another.
    expect(requested()).toEqual(['/paid-service/list'])
  })

  it("shows a catalogue entry's own rule, and an empty one after a failed rule call", async () => {
    // Each catalogue has its own rule type: 10 for charged services, 9 for borrowed goods. The
    // second call fails on purpose.
    routes = [
      ['/paid-service/list', SERVICES],
      ['/business-rule/show/type/10', { body: { code: 200, data: { text: '<p>收费 & 须知</p>' } } }],
      ['/goods/list', { body: { code: 200, data: { goodsList: [{ id: 4, name: '移动显示屏', status: 0 }] } } }],
      ['/business-rule/show/type/9', 'fail'],
    ]
    const wrapper = await mountStrip()
    await wrapper.findAll('.entry')[1]!.trigger('click')
    await flushPromises()
    await tab(wrapper, '物品借用').trigger('click')
    await flushPromises()
    await wrapper.findAll('.entry')[0]!.trigger('click')
    await flushPromises()
    // The addresses are compared undecoded. The target has its own query and the rule text
    // contains an ampersand, so unencoded they would break up the outer query. After the failed
    // call the page still opens, with htmlStr empty.
    expect(
      platform()
        .callsOf('navigateTo')
        .map((options) => options.url),
    ).toEqual([
      `/pages/ruleDisplay/ruleDisplay?url=${encodeURIComponent('/pages/chargedServiceApplication/details/details?id=0&state=待申请&serviceId=2')}&htmlStr=${encodeURIComponent('<p>收费 & 须知</p>')}`,
      `/pages/ruleDisplay/ruleDisplay?url=${encodeURIComponent('/pages/rentItemsApplication/details/details?id=0&state=待申请&goodsId=4')}&htmlStr=`,
    ])
    // That path is the session probe's, so its absence shows that catalogue entries open without
    // one.
    expect(requested()).not.toContain('/goods-release/list')
  })
})
