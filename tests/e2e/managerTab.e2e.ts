import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PHONE, openApp, storedValue, test, expect, sentAs } from './support'

const MANAGER = '/pages/managerMsg/managerMsg'
const MESSAGES = '/pages/cost/list/list'
const REPORT = '/pages/report/report'
/**
 * Leading bytes of the test photos. The upload step pads them with zeros to the size under test,
 * so that size must not be smaller than this buffer.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Logs in over the API, opens the route with the resulting storage and returns the token, so that
 * a test can compare it with the authorization header in the log.
 */
async function signedIn(page: Page, request: APIRequestContext, route: string): Promise<string> {
  const reply = await request.post('/login', { data: { phone: DEMO_PHONE, password: 'Parlisto2026' } })
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  // The reply keeps the chat token and id beside the account, while the app stores them inside it
  // under differently spelled keys. This rebuilds the stored shape.
  const userinfo = { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }
  await openApp(page, route, { token: data.token, userinfo, first: true })
  return data.token
}

const button = (page: Page, text: string) => page.locator('uni-button', { hasText: text })
const cards = (page: Page) => page.locator('.message-record')
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

/**
 * Reads the complete log without choosing a path, which suits a check that something was not sent
 * anywhere.
 */
async function logged(request: APIRequestContext): Promise<{ path: string; body?: unknown }[]> {
  const reply = await request.get('/__staff/requests')
  return ((await reply.json()) as { data: { path: string; body?: unknown }[] }).data
}

test.describe('manager tab', () => {
  test('shows the manager, stores the chat partner, dials and opens the chat', async ({ page, request, stand }) => {
    const token = await signedIn(page, request, MANAGER)
    await expect(page.locator('.view-item').first()).toContainText('王静')
    await expect(page.locator('.view-item').nth(1)).toContainText('13900000009')
    await expect(page.locator('.avatar img')).toHaveAttribute('src', /\/file\/preview\/8$/)
    expect(await storedValue(page, 'cloudChatTo')).toEqual({ rongcloud_id: 'merchant_v1_9001' })
    // Comparing whole arrays also proves that the profile was requested exactly once.
    expect((await stand.requests('/systemuser/show/9001')).map((entry) => entry.authorization)).toEqual([sentAs(token)])

    // Started before the click, because the request could otherwise pass before anyone listens for
    // it.
    const dialled = page.waitForRequest((req) => req.url().startsWith('tel:'))
    await button(page, '电话').click()
    expect((await dialled).url()).toBe('tel:13900000009')

    await button(page, '开始聊天').click()
    await expect(page).toHaveURL(/pages\/chat\/privateChat\/privateChat\?/)
    // The web build encodes the address once more; the chat reads back what the tab encoded.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // The search parameters undo one layer of encoding and this call the other: a slash arrives as
    // %252F, is read as %2F and ends as a slash.
    const sent = (key: string) => decodeURIComponent(query.get(key) ?? '')
    expect([sent('targetUrl'), sent('id'), sent('name')]).toEqual([
      expect.stringMatching(/\/file\/preview\/8$/),
      '9001',
      '王静',
    ])
  })

  // Taps the chat button once while the profile is still on its way and once after it has arrived.
  test('"开始聊天" waits for this show\'s profile', async ({ page, request, stand }) => {
    await stand.staff('faults', { path: '/systemuser/show/9001', delayMs: 2500, times: 1 })
    await signedIn(page, request, MANAGER)
    // Confirms that the delayed request is under way, so the tap below falls inside the 2500 ms
    // wait.
    await expect.poll(async () => (await stand.requests('/systemuser/show/9001')).length).toBe(1)
    await button(page, '开始聊天').click()
    // Gives a premature navigation time to happen before the address is checked.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/managerMsg/)
    await expect(page.locator('.view-item').first()).toContainText('王静')
    await button(page, '开始聊天').click()
    await expect(page).toHaveURL(/privateChat.*id=9001/)
  })

  test('a signed-out tenant gets the login and no profile request', async ({ page, stand }) => {
    await openApp(page, MANAGER, { first: true })
    await expect(page).toHaveURL(/pages\/login\/login/)
    expect(await stand.requests('/systemuser/show/9001')).toEqual([])
  })
})

test.describe('messages tab', () => {
  // The tenant has 13 messages, so the first page brings 10 and the second the remaining 3.
  test('pages ten at a time, asks a failed page again, and marks a message read', async ({ page, request, stand }) => {
    const token = await signedIn(page, request, MESSAGES)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('通知')
    await expect(cards(page).first()).toContainText('您参与的工单(normal)有了新的进度变化。')
    await expect(cards(page).nth(1)).toContainText('服务进度提醒')
    await expect(cards(page).nth(2)).toContainText('昨天')
    await expect(page.locator('.message-record .dot')).toHaveCount(3)
    const [first] = await stand.requests('/message/list')
    expect([first?.query, first?.authorization]).toEqual([
      { pageNo: '1', pageSize: '10', receiverUserType: '0' },
      sentAs(token),
    ])

    // The body is HTML as well as a 502, so the app has to cope with an answer that is not JSON.
    await stand.staff('faults', { path: '/message/list', httpStatus: 502, body: '<html>bad gateway</html>', times: 1 })
    await page.mouse.wheel(0, 5000)
    await expect.poll(async () => (await stand.requests('/message/list')).length).toBe(2)
    await expect(cards(page)).toHaveCount(10)
    // The loading indicator has to go away after a failure too.
    await expect(page.locator('uni-load-more')).toBeHidden()
    // The platform takes the bottom again only after the page has left it.
    await page.waitForTimeout(500)
    // Scrolls away from the bottom and back so that the platform reports reaching it a second
    // time.
    await page.mouse.wheel(0, -5000)
    await page.waitForTimeout(500)
    await page.mouse.wheel(0, 5000)
    await expect(cards(page)).toHaveCount(13)
    // Page 2 appears twice: the failed request did not move the page counter on, so no messages
    // were skipped.
    expect((await stand.requests('/message/list')).map((entry) => entry.query.pageNo)).toEqual(['1', '2', '2'])

    await cards(page).nth(1).click()
    await expect(page.locator('.uni-modal')).toContainText('详细内容')
    await expect(page.locator('.uni-modal')).toContainText('您的报修单已由维修师傅接单')
    await page.locator('.uni-modal').getByText('确定').click()
    // Three unread dots become two once the opened message is confirmed.
    await expect(page.locator('.message-record .dot')).toHaveCount(2)
    // The list is back to its first ten cards after the reading, not the 13 loaded before.
    await expect(cards(page)).toHaveCount(10)
    expect((await stand.requests('/message/read/7002')).map((entry) => entry.method)).toEqual(['POST'])
  })

  test('a message the staff sends heads the list on the next show', async ({ page, request, stand }) => {
    await signedIn(page, request, MESSAGES)
    await expect(cards(page)).toHaveCount(10)
    await stand.staff('messages', { text: '电梯维护通知', businessProcessNo: 'EL1' })
    // Leaving the tab and coming back is what makes it load again; the new message then adds a
    // fourth dot to the earlier three.
    await page.locator('.uni-tabbar__item', { hasText: '管家' }).click()
    await page.locator('.uni-tabbar__item', { hasText: '消息' }).click()
    await expect(cards(page).first()).toContainText('您参与的工单(EL1)有了新的进度变化。')
    await expect(page.locator('.message-record .dot')).toHaveCount(4)
  })
})

test.describe('report page', () => {
  // The stand fixture is named although its value is not used, because Playwright sets up a
  // fixture just for tests that ask for it.
  test('needs a type, takes photos up to 4 MB, sends nothing and returns to the manager tab', async ({
    page,
    request,
    stand: _reset,
  }) => {
    await signedIn(page, request, `${REPORT}?id=9001&name=${encodeURIComponent('王静')}`)
    await expect(page.getByText('当前举报管家：王静')).toBeVisible()
    // Marks the end of the log so far, so that the sign-in and page load are left out of the later
    // check.
    const before = (await logged(request)).length

    await button(page, '确认提交').click()
    await expect(toast(page, '请选择举报类型')).toBeVisible()
    await expect(page).toHaveURL(/report/)

    // Picks a file of exactly the given size: the PNG bytes followed by size minus their length in
    // zeros.
    const choose = async (name: string, size: number) => {
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.is-add').click()
      await (
        await chooser
      ).setFiles({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]) })
    }
    // 4194304 is 4 × 1024 × 1024, the largest size accepted. One byte more, below, must leave the
    // count at one.
    await choose('ok.png', 4194304)
    await expect(page.locator('.file-image')).toHaveCount(1)
    await choose('big.png', 4194305)
    // A refused photo changes nothing that could be waited for, so a wrongly added one gets a
    // moment to appear.
    await page.waitForTimeout(300)
    await expect(page.locator('.file-image')).toHaveCount(1)

    await page.locator('.chip', { hasText: '言语使用不当' }).click()
    await expect(page.locator('.chip.selected')).toHaveText('言语使用不当')
    await page.locator('textarea').fill('态度不好')
    await button(page, '确认提交').click()
    await expect(toast(page, '举报成功, 跳转中')).toBeVisible()
    await expect(page).toHaveURL(/managerMsg/, { timeout: 5000 })
    const sent = (await logged(request))
      .slice(before)
      .map((entry) => `${entry.path} ${JSON.stringify(entry.body ?? null)}`)
    // Looks for traces of the report in paths and bodies instead of demanding an empty log, since
    // the manager tab may make requests of its own when it is shown again.
    expect(sent.filter((line) => /report|态度不好|言语|ok\.png/.test(line))).toEqual([])
  })
})
