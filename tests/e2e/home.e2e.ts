import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PHONE, openApp, test, expect, type Stand, sentAs } from './support'

const HOME = '/pages/home/home'
const DEMO_PASSWORD = 'Parlisto2026'

/** A real sign-in at the stand-in, stored as the login screen stores it. */
async function tenantStorage(api: APIRequestContext): Promise<Record<string, unknown>> {
  // The cast is not checked at run time: a reply without `data` fails at the destructuring below,
  // before the app is opened.
  const body = (await (await api.post('/login', { data: { phone: DEMO_PHONE, password: DEMO_PASSWORD } })).json()) as {
    data: { userinfo: Record<string, unknown>; token: string; rongCloudToken: string; rongCloudId: string }
  }
  const { userinfo, token, rongCloudToken, rongCloudId } = body.data
  // The two chat values arrive beside `userinfo` and are stored inside it under differently
  // spelled keys. They come after the spread, so they win over keys of the same name. `first:
  // true` is the first-run flag that makes the page ask for the advert.
  return { userinfo: { ...userinfo, rongcloud_token: rongCloudToken, rongCloud_id: rongCloudId }, token, first: true }
}

/**
 * Signs in, opens home and waits for the advert's close icon before tapping it, so a run in which
 * no advert appears times out here. The returned token is the raw one; `sentAs` turns it into the
 * logged header value.
 */
async function openAsTenant(page: Page, api: APIRequestContext): Promise<string> {
  const storage = await tenantStorage(api)
  await openApp(page, HOME, storage)
  await page.locator('.advert-close').click()
  return storage.token as string
}

/**
 * The exact match inside `has` keeps an entry whose name merely contains `name` from being picked
 * as well.
 */
const entry = (page: Page, name: string) => page.locator('.entry', { has: page.getByText(name, { exact: true }) })
const entryDot = (page: Page, name: string) => entry(page, name).locator('.dot')
const recordsDot = (page: Page) => page.locator('.tab', { hasText: '服务记录' }).locator('.dot')
/**
 * `nth` counts from 0, so this is the fifth item of the tab bar.
 */
const mineBadge = (page: Page) => page.locator('.uni-tabbar__item').nth(4).locator('.uni-tabbar__badge')
/**
 * Reads the log afresh on each call, which is why callers put it inside `expect.poll` when they
 * wait for a request.
 */
const pendingRequests = (stand: Stand) => stand.requests('/message/get-pending')

test.describe('home as a guest', () => {
  test('shows the carousel and the entries without dots, and the poll stops after its one refused reply', async ({
    page,
    stand,
  }) => {
    await openApp(page, HOME)
    await expect(page.getByText('首页', { exact: true }).first()).toBeVisible()
    await expect(page.locator('uni-swiper-item')).toHaveCount(3)
    await expect(page.locator('uni-swiper-item uni-image div').first()).toHaveAttribute('style', /\/file\/preview\/5/)
    await expect(page.getByText('业务办理')).toBeVisible()
    await expect(page.locator('.entry').first()).toHaveText('物品放行申请')
    await expect.poll(async () => (await pendingRequests(stand)).length).toBe(1)
    // The signed-in poll runs every second, so 2.5 seconds would let about two more requests
    // through if the refusal had not stopped it.
    await page.waitForTimeout(2500)
    const [only, ...more] = await pendingRequests(stand)
    expect(more).toEqual([])
    expect(only.authorization).toBe(sentAs(''))
    // A count of 0 passes at once on a page still loading; placed after the wait, it also covers
    // dots that a poll reply would have lit late.
    await expect(page.locator('.dot')).toHaveCount(0)
    await expect(mineBadge(page)).toHaveCount(0)
    // Without the first-run flag no advert is asked for.
    expect((await stand.requests('/banner/list')).map((request) => request.query)).toEqual([{ type: '2' }])
  })

  test('a guest after the first run is shown no advert and asks for no download', async ({ page, stand }) => {
    await openApp(page, HOME, { first: true })
    await expect(page.locator('uni-swiper-item')).toHaveCount(3)
    // With the first-run flag the banner list is asked for twice, against the single `type: '2'`
    // request of the test above.
    await expect.poll(async () => (await stand.requests('/banner/list')).length).toBe(2)
    // An absent request cannot be waited for, so the page gets half a second in which a wrong
    // download would reach the log.
    await page.waitForTimeout(500)
    expect(await stand.requests('/file/download/4')).toEqual([])
    await expect(page.locator('.advert-mask')).toHaveCount(0)
  })

  test('an entry whose probe is refused opens the login', async ({ page, stand }) => {
    await openApp(page, HOME)
    await entry(page, '门禁卡申请').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // The tap first asks for a page of orders; the guest's refusal of that request is what leads
    // to the login.
    const [probe] = await stand.requests('/goods-release/list')
    expect(probe.query).toEqual({ pageNo: '0', pageSize: '8', status: '0' })
  })
})

test.describe('home as a tenant', () => {
  test('shows the advert once, downloaded with the token, until its close icon is tapped', async ({
    page,
    request,
    stand,
  }) => {
    const storage = await tenantStorage(request)
    await openApp(page, HOME, storage)
    await expect(page.locator('.advert-picture')).toBeVisible()
    // Read after the picture is visible, so the download is already in the log.
    const [download] = await stand.requests('/file/download/4')
    expect(download.authorization).toBe(sentAs(String(storage.token)))
    // A tap near the mask's top left corner, away from the picture, must leave the advert open.
    await page.locator('.advert-mask').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.advert-picture')).toBeVisible()
    await page.locator('.advert-close').click()
    await expect(page.locator('.advert-mask')).toHaveCount(0)
  })

  test('sends the sixteen filters with the token every second', async ({ page, request, stand }) => {
    const token = await openAsTenant(page, request)
    // Two requests show that the poll repeats; the filters are then compared on the first of them.
    await expect.poll(async () => (await pendingRequests(stand)).length).toBeGreaterThanOrEqual(2)
    const [first] = await pendingRequests(stand)
    expect(first.authorization).toBe(sentAs(token))
    // `toEqual` compares the whole body, so an added or dropped filter fails too. Several statuses
    // travel as one comma-separated string: `'5,9,13'` stands for three of them.
    expect(first.body).toEqual({
      goodsReleaseStatus: '2',
      accessCardStatus: '2',
      whiteCardStatus: '3,6',
      parkingCardStatus: '2',
      airConditionStatus: '1',
      conferenceRoomStatus: '1',
      repairStatus: '3,5',
      decorationStatus: '5,9,13',
      invoiceStatus: '3',
      costServiceStatus: '2',
      goodsBorrowStatus: '1,4',
      knotCommissionStatus: '0',
      deliverHouseStatus: '2',
      exchangeRentStatus: '3,5',
      renewalStatus: '0,6,9',
      onlinePayStatus: '0',
    })
  })

  test('dots follow the staff moving orders in and out of a waiting status', async ({ page, request, stand }) => {
    await openAsTenant(page, request)
    await expect(entryDot(page, '物品放行申请')).toHaveCount(1)
    await expect(recordsDot(page)).toHaveCount(1)

    // The filter for these orders is `'2'`. Moving orders 3 and 4 to 3 takes both out of it and
    // the dot goes; order 1 moved to 2 brings it back.
    await stand.staff('orders/goods-release/3/status', { status: 3 })
    await stand.staff('orders/goods-release/4/status', { status: 3 })
    await expect(entryDot(page, '物品放行申请')).toHaveCount(0)
    await stand.staff('orders/goods-release/1/status', { status: 2 })
    await expect(entryDot(page, '物品放行申请')).toHaveCount(1)

    await stand.staff('orders/paid-service-application/1/status', { status: 3 })
    // The borrowing orders waiting for the tenant still light it.
    await page.waitForTimeout(1500)
    await expect(recordsDot(page)).toHaveCount(1)
    // The borrowing filter is `'1,4'`, so statuses 2 and 5 both fall outside it and the last
    // reason for the dot is gone.
    await stand.staff('orders/goods-borrow/1/status', { status: 2 })
    await stand.staff('orders/goods-borrow/3/status', { status: 5 })
    await expect(recordsDot(page)).toHaveCount(0)
  })

  test('the "我的" badge counts the lease and payment counters above 0', async ({ page, request, stand }) => {
    await openAsTenant(page, request)
    await expect(mineBadge(page)).toHaveText('2')
    // Status 2 matches the handover filter `'2'` and status 5 the surrender filter `'3,5'`, so two
    // more counters rise above 0 and the badge goes from 2 to 4.
    await stand.staff('orders/handover/1/status', { status: 2 })
    await stand.staff('orders/surrender/1/status', { status: 5 })
    await expect(mineBadge(page)).toHaveText('4')
    // Each status lies outside its filter: 1 is not in `'0'` for payments nor in `'0,6,9'` for
    // renewals, 3 is not `'2'`, and 4 is not in `'3,5'`. All four counters drop to 0 and the badge
    // disappears.
    for (const [resource, status] of [
      ['payment-notice', 1],
      ['renew', 1],
      ['handover', 3],
      ['surrender', 4],
    ] as const) {
      await stand.staff(`orders/${resource}/1/status`, { status })
    }
    await expect(mineBadge(page)).toHaveCount(0)
    // Other counters above 0 do not light the badge.
    await expect(entryDot(page, '物品放行申请')).toHaveCount(1)
  })

  test('keeps one poll however often the home tab is shown', async ({ page, request, stand }) => {
    await openAsTenant(page, request)
    for (let show = 0; show < 5; show++) {
      await page.locator('.uni-tabbar__item').nth(2).click()
      await page.locator('.uni-tabbar__item').nth(0).click()
    }
    // One poll a second sends about four requests in four seconds, and the bounds of 3 and 5 allow
    // for timing. Five shows that each started a further poll would send several times as many.
    const before = (await pendingRequests(stand)).length
    await page.waitForTimeout(4000)
    const sent = (await pendingRequests(stand)).length - before
    expect(sent).toBeGreaterThanOrEqual(3)
    expect(sent).toBeLessThanOrEqual(5)
  })

  test('asks again on the next show for the catalogue and the carousel that failed', async ({
    page,
    request,
    stand,
  }) => {
    // Both faults are staged before the app opens, so that the very first loads hit them: one is
    // answered with code 500, the other has its connection reset, and each has its own message.
    await stand.staff('faults', { path: '/paid-service/list', code: 500 })
    await stand.staff('faults', { path: '/banner/list', reset: true })
    // Both banner loads fail, so no advert opens.
    await openApp(page, HOME, await tenantStorage(request))
    await expect(page.getByText('服务异常（500）')).toBeVisible()
    await expect(page.getByText('网络异常，请检查网络后重试')).toBeVisible()
    // The faults must be lifted before the tab is shown again, since it is that show which repeats
    // the failed loads.
    await stand.staff('faults/clear')
    await page.locator('.uni-tabbar__item').nth(2).click()
    await page.locator('.uni-tabbar__item').nth(0).click()
    await expect(entry(page, '搬运服务')).toBeVisible()
    await expect(page.locator('uni-swiper-item')).toHaveCount(3)
    await expect(page.getByText('加载失败')).toHaveCount(0)
  })

  test('a charged service opens its rule, whose "同意" asks for the new application', async ({
    page,
    request,
    stand,
  }) => {
    await openAsTenant(page, request)
    await entry(page, '搬运服务').click()
    await expect(page.locator('uni-rich-text')).toContainText('收费服务须知')
    const details = '/pages/chargedServiceApplication/details/details?id=0&state=待申请&serviceId=2'
    // The address is read once without polling; the rule text awaited above proves that the
    // navigation has finished.
    expect(ruleDisplayTarget(page.url())).toBe(details)

    await page.getByText('同意', { exact: true }).click()
    // `slice(1)` drops the `#`, and decoding makes the Chinese `state` value comparable with
    // `details`.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash.slice(1))).toBe(details)
    await expect(page.locator('.catalogue-item')).toContainText('搬运服务')
    expect((await stand.requests('/business-rule/show/type/10')).length).toBe(1)
    // A charged service goes through its rule, without the order-list probe that other entries
    // send first.
    expect(await stand.requests('/goods-release/list')).toEqual([])
  })
})

/** The `url` parameter of the rule display's address; the H5 router keeps query values encoded once more. */
function ruleDisplayTarget(address: string): string | null {
  // Joins everything after the first `?` again, so further question marks in the value survive.
  // `URLSearchParams` undoes one encoding and `decodeURIComponent` the second: `%252Fpages`
  // becomes `%2Fpages`, then `/pages`. An address without a query gives null.
  const query = new URLSearchParams(address.split('?').slice(1).join('?'))
  const url = query.get('url')
  return url === null ? null : decodeURIComponent(url)
}
