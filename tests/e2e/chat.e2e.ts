import type { APIRequestContext, CDPSession, Page } from '@playwright/test'
import type { ImMessage } from '../../src/platform/im/types'
import { DEMO_PHONE, openApp, test, expect, type Stand } from './support'

const CHAT = '/pages/chat/privateChat/privateChat'
const MANAGER = 'merchant_v1_9001'
/**
 * The picture path and the name are encoded because slashes and Chinese characters would otherwise
 * go into the query raw. The id is the number that ends `MANAGER`, so the two must change
 * together.
 */
const QUERY = `?targetUrl=${encodeURIComponent('/static/headPortrait.png')}&id=9001&name=${encodeURIComponent('王经理')}`
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// The fake microphone lets the web recorder run headless; the executable stays the configured one.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/** Signs the demo tenant in at the stand-in, stores the chat partner as the manager tab does and opens `route`. */
async function signedIn(page: Page, request: APIRequestContext, route: string): Promise<string> {
  const reply = await request.post('/login', { data: { phone: DEMO_PHONE, password: 'Parlisto2026' } })
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  // The login reply holds the chat token and id beside `userinfo`, so they are copied into it
  // under other names. Casing matters: `rongCloud_id` here and `rongcloud_id` in `cloudChatTo` are
  // different keys.
  const userinfo = { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }
  await openApp(page, route, { token: data.token, userinfo, first: true, cloudChatTo: { rongcloud_id: MANAGER } })
  return data.rongCloudId
}

async function conversation(request: APIRequestContext, tenant: string): Promise<ImMessage[]> {
  // `between` takes the two chat ids joined by a comma. Callers that use `slice(-3)` rely on the
  // list running from oldest to newest.
  const reply = await request.get('/__staff/im/messages', { params: { between: `${tenant},${MANAGER}` } })
  return ((await reply.json()) as { data: ImMessage[] }).data
}

const rows = (page: Page) => page.locator('.chat-message')
const composer = (page: Page) => page.locator('.chat-composer')

/** A finger on the screen from one point to another, as the browser gets it from a touch screen. */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number, holdMs = 0): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  // The pause comes after the touch starts and before it moves, so the finger rests at its
  // starting point. This is what makes a held recording; with 0 the wait is skipped.
  if (holdMs) await new Promise((resolve) => setTimeout(resolve, holdMs))
  for (let step = 1; step <= 10; step++) {
    // Ten equal steps end exactly on `toY`: from 150 to 600 the moves go to 195, 240 and so on up
    // to 600. When both ends are equal the moves stay in place and the gesture is a plain hold.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / 10 }],
    })
  }
  // The protocol wants an empty point list at the end of a touch, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function managerSays(stand: Stand, tenant: string, text: string): Promise<void> {
  // The outer `content` is the message's payload and the inner one its text, the same shape the
  // sending test expects of the tenant's own text message.
  await stand.staff('im/send', { to: tenant, messageType: 'RC:TxtMsg', content: { content: text } })
}

test.describe('chat with the manager', () => {
  test('shows the latest history and pages back to the older messages on pull-down', async ({
    page,
    request,
    stand,
  }) => {
    // Playwright sets up a fixture when the test names it in its parameters. `void` merely uses
    // the value, so that it doesn't count as an unused variable.
    void stand
    await signedIn(page, request, CHAT + QUERY)
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).last()).toContainText('下班前记得来取哦')
    await expect(page.locator('.history-tip')).toHaveText('下拉获取历史消息')
    // The seed's emoji code is drawn as its picture.
    await expect(rows(page).filter({ hasText: '太好了' }).locator('img[src$="emoji_3@2x.png"]')).toHaveCount(1)
    await expect(rows(page).first().locator('.date-line')).not.toBeEmpty()

    const cdp = await page.context().newCDPSession(page)
    await drag(cdp, 200, 150, 600)
    // The pull brings 7 older rows on top of the 20, and the tip then says that no more are left.
    await expect(rows(page)).toHaveCount(27)
    await expect(rows(page).first()).toContainText('王经理您好，我是1203的陈晓明')
    await expect(page.locator('.history-tip')).toHaveText('已经没有更多的历史消息')
  })

  test("sends text with emoji and an image, and shows the manager's reply once", async ({ page, request, stand }) => {
    const tenant = await signedIn(page, request, CHAT + QUERY)
    await expect(rows(page)).toHaveCount(20)

    // The outer spaces are deliberate: the emoji is appended after them, and the stored text
    // checked below keeps them all.
    await composer(page).locator('input').fill('  你好 ')
    await composer(page).locator('.emoji-icon').click()
    await composer(page).locator('.emoji-choice').nth(1).click()
    await composer(page).locator('.send').click()
    await expect(rows(page)).toHaveCount(21)
    await expect(rows(page).last().locator('img[src$="emoji_4@2x.png"]')).toHaveCount(1)
    await expect(composer(page).locator('input')).toHaveValue('')

    // Blank text must not be sent. The proof comes later: a blank row would make the count after
    // the picture 23 instead of 22.
    await composer(page).locator('input').fill('   ')
    await composer(page).locator('.send').click()

    await composer(page).locator('.more-icon').click()
    // The wait starts before the click, because the event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await composer(page).getByText('图片').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await expect(rows(page)).toHaveCount(22)
    await expect(rows(page).last().locator('.picture img')).toHaveAttribute('src', /\/im-files\/|\.png/)

    await managerSays(stand, tenant, '收到，马上处理')
    await expect(rows(page)).toHaveCount(23)
    await expect(rows(page).last()).toContainText('收到，马上处理')

    // The last three stored messages are the text, the picture and the reply. A stored blank text
    // would push the real one out and have the same sender and type, so it is the content check
    // below that would reveal it.
    const sent = (await conversation(request, tenant)).slice(-3)
    expect(sent.map((m) => [m.senderUserId, m.messageType])).toEqual([
      [tenant, 'RC:TxtMsg'],
      [tenant, 'RC:ImgMsg'],
      [MANAGER, 'RC:TxtMsg'],
    ])
    expect(sent[0]?.content).toEqual({ content: '  你好 [乒乓]' })
    expect(sent[1]?.content).toMatchObject({ content: 'data:image/png;' })
  })

  test("a reply that comes while the chat is closed shows on the manager tab's badge", async ({
    page,
    request,
    stand,
  }) => {
    const tenant = await signedIn(page, request, CHAT + QUERY)
    await expect(rows(page)).toHaveCount(20)
    await page.goto('/#/pages/home/home')
    const badge = page.locator('.uni-tabbar__item').nth(1).locator('.uni-tabbar__badge')
    await expect(page.locator('.uni-tabbar')).toBeVisible()
    // Opening the chat has cleared the unread count, so the 1 seen later stands for the new
    // message alone.
    await expect(badge).toBeHidden()
    await managerSays(stand, tenant, '您的快递到了')
    await expect(badge).toHaveText('1')
  })

  test('the "管家" badge shows the unread count from launch and is gone on every tab after the chat', async ({
    page,
    request,
    stand,
  }) => {
    const tenant = await signedIn(page, request, '/')
    const tabItem = (index: number) => page.locator('.uni-tabbar__item').nth(index)
    const badge = tabItem(1).locator('.uni-tabbar__badge')
    // The start page is no tab page; the count reaches the tab once the home tab shows.
    await expect(page).toHaveURL(/pages\/home\/home/)
    await expect(badge).toHaveText('2')
    await tabItem(1).click()
    await expect(page.locator('.view-item').first()).toContainText('王静')
    // Visiting the manager tab doesn't clear the count; it drops only after the chat itself has
    // been opened.
    await expect(badge).toHaveText('2')

    await page.locator('uni-button', { hasText: '开始聊天' }).click()
    await expect(rows(page)).toHaveCount(20)
    await page.goBack()
    await expect(page).toHaveURL(/pages\/managerMsg\/managerMsg/)
    await expect(page.locator('.uni-tabbar')).toBeVisible()
    await expect(badge).toBeHidden()
    await tabItem(0).click()
    await expect(page).toHaveURL(/pages\/home\/home/)
    await expect(badge).toBeHidden()

    await managerSays(stand, tenant, '会议室已经订好了')
    // The count starts again from nothing: 1, not the earlier 2 plus 1.
    await expect(badge).toHaveText('1')
  })

  test('a held voice note is recorded and sent; a slide up cancels it and a short hold is refused', async ({
    page,
    request,
    stand,
  }) => {
    void stand
    const tenant = await signedIn(page, request, CHAT + QUERY)
    await expect(rows(page)).toHaveCount(20)
    await composer(page).locator('.switch').click()
    // `boundingBox` gives null for an element that isn't visible, hence the guard before the
    // centre is worked out.
    const hold = await composer(page).locator('.hold').boundingBox()
    if (!hold) throw new Error('no hold area')
    const x = hold.x + hold.width / 2
    const y = hold.y + hold.height / 2
    const cdp = await page.context().newCDPSession(page)

    // Three holds follow: 300 ms is refused as too short, 1600 ms with a slide of 200 pixels up is
    // cancelled, and 1600 ms in place is sent. Only the last may add a row, which gives 21.
    await drag(cdp, x, y, y, 300)
    await expect(page.getByText('录音时间过短, 最起码1秒')).toBeVisible()
    await drag(cdp, x, y, y - 200, 1600)
    await drag(cdp, x, y, y, 1600)
    await expect(rows(page)).toHaveCount(21)
    await expect(rows(page).last().locator('.voice')).toContainText('1s')
    const voices = (await conversation(request, tenant)).filter((m) => m.messageType === 'RC:HQVCMsg')
    // Comparing the whole array shows that exactly one voice note was stored. The hold of 1600 ms
    // counts as 1 whole second.
    expect(voices.map((m) => m.content)).toEqual([expect.objectContaining({ duration: 1, type: 'aac' })])
  })
})
