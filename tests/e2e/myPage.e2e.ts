/*
 * Checks the tenant's own tab and what hangs from it: the profile and its avatar, the counter
 * dots, the personal data, the about page and the sign-out. A test usually gets a session from the
 * API, lets openApp start the page with it, and then works through the screen. Results are read in
 * three places: the page, the stored values and the stand's request log. Faults, order statuses
 * and protocols are set through stand.staff before the step that is to meet them, since a setting
 * made later would miss its request.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { renderPng } from '../../server/png'
import { DEMO_PHONE, openApp, storedValue, test, expect, type Stand, sentAs } from './support'

const MY = '/pages/myPage/myPage'
const HOME = '/pages/home/home'
const SECOND_PHONE = '13800000002'
/**
 * session looks the password up by phone, so another tenant needs an entry here; without one the
 * sign-in would be posted with no password.
 */
const PASSWORDS: Record<string, string> = { [DEMO_PHONE]: 'Parlisto2026', [SECOND_PHONE]: 'Parlisto2027' }

interface LoginData {
  userinfo: Record<string, unknown>
  token: string
  rongCloudToken: string
  rongCloudId: string
}

/** A real sign-in at the stand-in, stored the way the login screen stores it. */
async function session(api: APIRequestContext, phone = DEMO_PHONE): Promise<Record<string, unknown>> {
  const response = await api.post('/login', { data: { phone, password: PASSWORDS[phone] } })
  const { data } = (await response.json()) as { data: LoginData }
  // The two IM values sit beside userinfo in the reply but inside it once stored. Their stored
  // names differ in capitals, rongcloud_token against rongCloud_id, and have to be kept exactly
  // so.
  const userinfo = { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }
  return { userinfo, token: data.token, first: true }
}

const header = (page: Page) => page.locator('.my-user-info')
/**
 * The picture is part of this element's style and not an img source, which is why the tests match
 * the style attribute.
 */
const avatar = (page: Page) => page.locator('.my-user-info .avatar div')
const sheetItem = (page: Page, text: string) => page.locator('.uni-actionsheet__cell', { hasText: text })
/**
 * The items of the opened image preview; a count of 0 means that no preview is open.
 */
const preview = (page: Page) => page.locator('#u-a-p uni-swiper-item')
const modal = (page: Page) => page.locator('.uni-modal')
const tab = (page: Page, text: string) => page.locator('.uni-tabbar__item', { hasText: text })
/**
 * Matches the whole text of the entry, so a longer label that merely contains the same words is
 * not picked.
 */
const entry = (page: Page, text: string) =>
  page.locator('.my-item-check', { has: page.getByText(text, { exact: true }) })

test.describe('my tab', () => {
  test('a tenant sees the profile and the eight entries once the session probe answers 200', async ({
    page,
    request,
    stand,
  }) => {
    const stored = await session(request)
    await openApp(page, MY, stored)
    await expect(header(page)).toContainText('陈晓明')
    await expect(header(page)).toContainText(DEMO_PHONE)
    // The word boundary keeps file 9 apart from 90 or 91.
    await expect(avatar(page)).toHaveAttribute('style', /\/file\/preview\/9\b/)
    await expect(page.locator('.my-item-check')).toHaveText([
      '个人资料',
      '费用',
      '合同',
      '收楼',
      '消防安全责任书',
      '退换租',
      '续租',
      '关于我们',
    ])
    // Opened directly, before any home poll: the counters are still 0.
    await expect(page.locator('.my-item-check .dot')).toHaveCount(0)
    await expect(page.getByText('退出登录')).toBeVisible()
    await page.locator('.my-user-info .avatar').click()
    await expect(preview(page).locator('img')).toHaveAttribute('src', /\/file\/preview\/9$/)

    // The probe goes out when the tab is shown. Its numbers are compared as strings because they
    // are read from the query.
    const [probe] = await stand.requests('/goods-release/list')
    expect(probe.query).toEqual({ pageNo: '0', pageSize: '8', status: '0' })
    expect(probe.authorization).toBe(sentAs(String(stored.token)))
  })

  test('an avatar change uploads the picture and names it; the header keeps the old one until the next sign-in', async ({
    page,
    request,
    stand,
  }) => {
    const stored = await session(request)
    await openApp(page, MY, stored)
    await page.locator('.my-user-info .settings').click()
    await expect(sheetItem(page, '修改密码')).toBeVisible()
    // The wait has to start before the tap that opens the chooser, otherwise the event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await sheetItem(page, '修改头像').click()
    const picture = renderPng({
      width: 40,
      height: 40,
      background: [240, 200, 80],
      shape: 'circle',
      color: [40, 90, 200],
    })
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    await expect(modal(page)).toContainText('修改成功，重新登陆后生效')
    await expect(modal(page).locator('.uni-modal__btn_default')).toBeHidden()
    await modal(page).locator('.uni-modal__btn_primary').click()

    // The success modal has been seen by now, so both requests can be read from the log at once,
    // without polling.
    const [upload] = await stand.requests('/file/upload')
    const [change] = await stand.requests('/user/mod-head-thumb')
    expect([upload.authorization, change.authorization]).toEqual([
      sentAs(String(stored.token)),
      sentAs(String(stored.token)),
    ])
    const newId = (change.body as { headThumb: string }).headThumb
    expect(newId).toMatch(/^\d+$/)
    // The current avatar is file 9, so a higher number shows that the change names a newly
    // uploaded file and not the old one.
    expect(Number(newId)).toBeGreaterThan(9)
    await expect(avatar(page)).toHaveAttribute('style', /\/file\/preview\/9\b/)
    // The stored record must still hold 9 as well; otherwise the header would change before the
    // next sign-in.
    expect(((await storedValue(page, 'userinfo')) as { headThumb: number }).headThumb).toBe(9)

    // A second page with a fresh sign-in receives the user record anew, and with it the new
    // picture.
    const next = await page.context().newPage()
    await openApp(next, MY, await session(request))
    // The backslash is doubled because a template string would turn a single \b into a backspace.
    // With newId 12 the pattern accepts /file/preview/12 but not /file/preview/123.
    await expect(avatar(next)).toHaveAttribute('style', new RegExp(`/file/preview/${newId}\\b`))
  })

  test('a tenant without an avatar sees the placeholder, which opens nothing', async ({ page, request }) => {
    await openApp(page, MY, await session(request, SECOND_PHONE))
    await expect(header(page)).toContainText('李娜')
    await expect(avatar(page)).toHaveAttribute('style', /headPortrait\.png/)
    // The settings are tapped straight after the avatar: once their sheet shows, the avatar tap
    // has had its time to act, so the missing preview is not just a late one.
    await page.locator('.my-user-info .avatar').click()
    await page.locator('.my-user-info .settings').click()
    await expect(sheetItem(page, '修改头像')).toBeVisible()
    await expect(preview(page)).toHaveCount(0)
  })

  test('a stored user whose token the back end does not know is relaunched on the login screen, alone', async ({
    page,
    request,
    stand,
  }) => {
    // The token has to come after the spread to replace the real one; the user record stays
    // genuine.
    await openApp(page, HOME, { ...(await session(request)), token: 'unknown-token' })
    await expect(page.locator('uni-page')).toHaveCount(1)
    await tab(page, '我的').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // Still one page: the login screen has replaced the tabs instead of being stacked on top of
    // them, so there is nothing to go back to.
    await expect(page.locator('uni-page')).toHaveCount(1)
    await expect(page.locator('uni-tabbar')).toBeHidden()
    await expect(page.getByText('退出登录')).toHaveCount(0)
    const probes = await stand.requests('/goods-release/list')
    // Comparing the whole list also proves that only one probe was sent, and that it carried the
    // stored token.
    expect(probes.map((probe) => probe.authorization)).toEqual([sentAs('unknown-token')])
  })

  test('a probe without a usable reply keeps the profile, the entries and "退出登录", says so, and the next show tries again', async ({
    page,
    request,
    stand,
  }) => {
    // Set before the page opens, as the first probe leaves on opening. With times at 1 the fault
    // is used up by that probe, and the second one gets a normal reply.
    await stand.staff('faults', {
      path: '/goods-release/list',
      code: 0,
      httpStatus: 502,
      body: '<html>Bad gateway</html>',
      times: 1,
    })
    await openApp(page, MY, await session(request))
    await expect(page.getByText('服务异常', { exact: true })).toBeVisible()
    await expect(header(page)).toContainText('陈晓明')
    await expect(page.locator('.my-item-check')).toHaveCount(8)
    await expect(page.getByText('退出登录')).toBeVisible()
    await tab(page, '发现').click()
    await tab(page, '我的').click()
    await expect(header(page)).toContainText('陈晓明')
    await expect(page.getByText('加载失败')).toHaveCount(0)
    // One probe failed on opening and one was sent on the return to the tab.
    expect((await stand.requests('/goods-release/list')).length).toBe(2)
  })

  test('a return to the tab keeps the drawn screen while the probe is out', async ({ page, request, stand }) => {
    await openApp(page, MY, await session(request))
    await expect(header(page)).toContainText('陈晓明')
    await tab(page, '发现').click()
    // Placed after the first probe has been seen to by the opened tab and before the return, so
    // that the delay falls on the second probe.
    await stand.staff('faults', { path: '/goods-release/list', delayMs: 3000, times: 1 })
    await tab(page, '我的').click()
    await expect.poll(async () => (await stand.requests('/goods-release/list')).length).toBe(2)
    // 500 ms against a delay of 3000 ms: a header drawn only after the reply would come too late
    // to pass.
    await expect(header(page)).toContainText('陈晓明', { timeout: 500 })
  })
})

test.describe('my tab dots', () => {
  const lit = (page: Page) => page.locator('.my-item-check', { has: page.locator('.dot') })

  /** Waits until the home poll has asked `times` more times, so its latest reply has been applied. */
  async function polled(stand: Stand, times: number): Promise<void> {
    // Counts from what is already logged, so earlier polls do not help. With 3 logged and times at
    // 2 it waits for 5; more is accepted, since another poll may slip in between two looks.
    const start = (await stand.requests('/message/get-pending')).length
    await expect
      .poll(async () => (await stand.requests('/message/get-pending')).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(start + times)
  }

  test("show the poll's counters as they are when the tab is shown, and follow them only at the next show", async ({
    page,
    request,
    stand,
  }) => {
    // Starts on the home screen because the counters come from its poll; opened directly, the tab
    // would show no dots.
    await openApp(page, HOME, await session(request))
    await polled(stand, 2)
    await tab(page, '我的').click()
    await expect(header(page)).toContainText('陈晓明')
    await expect(lit(page)).toHaveText(['费用', '续租'])

    await stand.staff('orders/handover/1/status', { status: 2 })
    await stand.staff('orders/surrender/1/status', { status: 5 })
    // Without this wait the next check would prove nothing, as the dots could be unchanged simply
    // because no new counters had arrived yet.
    await polled(stand, 2)
    await expect(lit(page)).toHaveText(['费用', '续租'])

    await tab(page, '发现').click()
    await tab(page, '我的').click()
    // The two changed orders, handover and surrender, add their dots now. The list follows the
    // order of the entries on the screen, not the order of the changes.
    await expect(lit(page)).toHaveText(['费用', '收楼', '退换租', '续租'])
  })
})

test.describe('personal data', () => {
  const rows = (page: Page) => page.locator('.normal-personal-item')

  test('shows the stored record, with the invoice title as the back end holds it now', async ({
    page,
    request,
    stand,
  }) => {
    const stored = await session(request)
    await openApp(page, MY, stored)
    await entry(page, '个人资料').click()
    await expect(page).toHaveURL(/personalMsg/)
    // The seventh value tells the two sources apart: the back end holds 075586001234, while the
    // stored record of the same tenant has 0755-86001234, as the next test shows.
    await expect(rows(page).locator('.value')).toHaveText([
      '陈晓明',
      '望海商务中心',
      DEMO_PHONE,
      '深圳云帆科技有限公司',
      '91440300MA5G123456',
      '深圳市南山区望海路 88 号 1203',
      '075586001234',
      '招商银行深圳南山支行',
      '755912345610801',
    ])
    const [show] = await stand.requests('/user/show/101')
    expect(show.authorization).toBe(sentAs(String(stored.token)))
  })

  test('keeps the stored values when the back end refuses', async ({ page, request, stand }) => {
    // Only this one request is refused, so the sign-in and the session probe still work and the
    // page can be reached.
    await stand.staff('faults', { path: '/user/show/101', code: 500 })
    await openApp(page, MY, await session(request))
    await entry(page, '个人资料').click()
    // nth counts from 0, so this is the seventh row, the phone number, in its stored spelling with
    // the hyphen.
    await expect(rows(page).nth(6).locator('.value')).toHaveText('0755-86001234')
    // A refusal stays silent, unlike a reply without an invoice title, which opens a modal in the
    // next test.
    await expect(modal(page)).toHaveCount(0)
  })

  test('a tenant without invoice title gets six empty rows and is told so', async ({ page, request }) => {
    await openApp(page, MY, await session(request, SECOND_PHONE))
    await entry(page, '个人资料').click()
    await expect(modal(page)).toContainText('获取最新发票抬头失败，请联系管家')
    await modal(page).locator('.uni-modal__btn_primary').click()
    // The list also fixes the number of rows: all nine remain, and only the first three carry a
    // value.
    await expect(rows(page).locator('.value')).toHaveText([
      '李娜',
      '前海国际大厦',
      SECOND_PHONE,
      '',
      '',
      '',
      '',
      '',
      '',
    ])
  })
})

test.describe('about page', () => {
  test('shows its texts, the version after a tap on the slogan, and the protocols', async ({
    page,
    request,
    stand,
  }) => {
    await openApp(page, MY, await session(request))
    await entry(page, '关于我们').click()
    await expect(page.locator('uni-page-head')).toContainText('关于我们')
    await expect(page.getByText('客服热线: 400-860-1688')).toBeVisible()
    await expect(page.getByText('v3.3.2')).toHaveCount(0)
    // The slogan is tapped twice, and the version must be there exactly once afterwards: the
    // second tap neither hides it nor adds another.
    await page.getByText('服务 · 专注 · 创新').click()
    await page.getByText('服务 · 专注 · 创新').click()
    await expect(page.getByText('v3.3.2')).toHaveCount(1)

    await page.getByText('《Parlisto隐私政策》').click()
    await expect(page).toHaveURL(/ruleDisplay/)
    await expect(page.locator('uni-rich-text')).toContainText('隐私')
    await page.getByText('确定', { exact: true }).click()
    await expect(page).toHaveURL(/aboutUs/)
    const [protocol] = await stand.requests('/protocol/mobile-show')
    // The privacy policy is type 1, and it is fetched without authorization although the tenant is
    // signed in.
    expect([protocol.query, protocol.authorization]).toEqual([{ type: '1' }, null])
  })

  test('a protocol not configured shows the 4000 modal and stays on the page', async ({ page, request, stand }) => {
    // Type 0 is the service agreement opened below. Its content is removed beforehand, so the tap
    // meets a protocol that is not configured.
    await stand.staff('protocols', { type: 0, content: null })
    await openApp(page, MY, await session(request))
    await entry(page, '关于我们').click()
    await page.getByText('《Parlisto服务协议》').click()
    await expect(modal(page)).toContainText('后台管理暂未配置相关资源')
    await modal(page).locator('.uni-modal__btn_primary').click()
    await expect(page).toHaveURL(/aboutUs/)
  })
})

test.describe('sign-out', () => {
  test('ends the session, the chat partner and the IM connection; the home tab then serves a guest', async ({
    page,
    request,
    stand,
  }) => {
    const sockets: Array<{ closed: boolean }> = []
    // The listener has to be in place before openApp, or a connection opened during loading would
    // go unrecorded. Each record is shared by the list and its close handler, so the list shows
    // later closings.
    page.on('websocket', (socket) => {
      const seen = { closed: false }
      sockets.push(seen)
      socket.on('close', () => (seen.closed = true))
    })
    // A chat partner is planted here so that its absence after the sign-out proves a removal.
    await openApp(page, MY, { ...(await session(request)), cloudChatTo: { rongcloud_id: 'merchant_v1_9001' } })
    await expect(header(page)).toContainText('陈晓明')
    // At least one socket must have been seen, because every() is true for an empty list and the
    // closing check below would then pass without any connection.
    await expect.poll(() => sockets.length).toBeGreaterThan(0)

    await page.locator('.sign-out').click()
    await sheetItem(page, '退出登录').click()
    // Arriving at the home tab comes before the storage checks, which read once and do not retry.
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    expect(await storedValue(page, 'userinfo')).toBeUndefined()
    expect(await storedValue(page, 'token')).toBeUndefined()
    expect(await storedValue(page, 'cloudChatTo')).toBeUndefined()
    // The one value that must survive: the sign-out removes the user, token and chat partner but
    // does not empty the whole storage.
    expect(await storedValue(page, 'first')).toBe(true)
    await expect.poll(() => sockets.every((socket) => socket.closed)).toBe(true)

    await expect
      .poll(async () => (await stand.requests('/message/get-pending')).map((poll) => poll.authorization))
      .toEqual([sentAs('')])
    // The signed-in visit has already logged a probe. Cutting the list at this count leaves only
    // what the guest's tap causes: with 1 before, the check starts at the second entry.
    const before = (await stand.requests('/goods-release/list')).length
    await tab(page, '我的').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    const probes = await stand.requests('/goods-release/list')
    expect(probes.slice(before).map((probe) => probe.authorization)).toEqual([sentAs('')])
  })

  test('cancelling the sheet changes nothing', async ({ page, request }) => {
    await openApp(page, MY, await session(request))
    await page.locator('.sign-out').click()
    await page.locator('.uni-actionsheet__action').click()
    await expect(sheetItem(page, '退出登录')).toBeHidden()
    // Any string will do, as the check is only that a token is still stored.
    expect(await storedValue(page, 'token')).toEqual(expect.any(String))
    await expect(page).toHaveURL(/myPage/)
  })
})
