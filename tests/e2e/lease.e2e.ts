/*
 * Covers the tenant's lease business: surrender and exchange, handover, renewal, contracts and
 * fire-safety letters. `signedIn` logs in over the API and opens a route directly, the test then
 * acts on cards, documents and buttons, and the logged bodies show what the app sent. The two
 * tenants own different orders, so the phone passed to `signedIn` decides which cards a test
 * finds. Staff actions through `stand` put an order into the status a step needs.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PHONE, openApp, test, expect, type Stand, sentAs } from './support'

const SECOND_PHONE = '13800000002'
/**
 * Looked up by phone in `signedIn`; a further tenant needs an entry here before a test can sign in
 * with it.
 */
const PASSWORDS: Record<string, string> = { [DEMO_PHONE]: 'Parlisto2026', [SECOND_PHONE]: 'Parlisto2027' }
const SURRENDERS = '/pages/exchangeRent/history/history'
const HANDOVERS = '/pages/receiveHouse/history/history'
const RENEWALS = '/pages/renewHouse/history/history'
/**
 * Held in memory so that the upload of `paid.png` needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Signs a tenant in at the stand-in and opens a route with the session stored as the app stores it. */
async function signedIn(page: Page, request: APIRequestContext, route: string, phone = DEMO_PHONE): Promise<string> {
  const reply = await request.post('/login', { data: { phone, password: PASSWORDS[phone] } })
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  // The chat values come beside `userinfo` in the reply but are stored inside it under other keys;
  // placed after the spread, they replace any of the same name.
  await openApp(page, route, {
    token: data.token,
    userinfo: { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId },
    first: true,
  })
  return data.token
}

const cards = (page: Page) => page.locator('.record-card')
/**
 * `hasText` matches a part of the card's text, so a state name is enough to find its card; a click
 * still fails if several cards match.
 */
const card = (page: Page, text: string) => page.locator('.record-card', { hasText: text })
const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
const badge = (page: Page) => page.locator('.con-advance-pay-small-title')
const modal = (page: Page) => page.locator('.uni-modal')
const entry = (page: Page, text: string) =>
  page.locator('.my-item-check', { has: page.getByText(text, { exact: true }) })

/**
 * Ends with the dialog hidden, so the next tap reaches the page and the next dialog check cannot
 * read the old text.
 */
async function closeModal(page: Page, text: string): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText('确定').click()
  await expect(modal(page)).toBeHidden()
}

/**
 * Keeps the order of the log, so a test that expects several bodies also checks which was sent
 * first.
 */
async function bodies(stand: Stand, path: string): Promise<unknown[]> {
  return (await stand.requests(path)).map((logged) => logged.body)
}

/**
 * A document tapped is downloaded with the session token and handed to a new browser tab, which
 * shows a PDF; a Word document the browser saves instead.
 */
async function opensDocument(page: Page, stand: Stand, name: string, fileId: number, token: string): Promise<void> {
  // The wait starts before the tap, since a tab that opened earlier than the wait would be missed.
  const popup = page.waitForEvent('popup')
  await page.getByText(name, { exact: true }).first().click()
  const tabOpened = await popup
  // The comparison with a one-element list requires exactly one download of this file, sent with
  // the token. Opening the same file a second time within a test would therefore fail here.
  await expect
    .poll(async () => (await stand.requests(`/file/download/${fileId}`)).map((logged) => logged.authorization))
    .toEqual([sentAs(token)])
  // The tab may still be blank when the event arrives, so its address is polled. For other file
  // types the download request is the proof.
  if (name.endsWith('.pdf')) await expect.poll(() => tabOpened.url()).toMatch(/^blob:/)
  await tabOpened.close()
}

test.describe("the my tab's lease entries", () => {
  test('light up once the staff put an order before the tenant, and open the waiting order', async ({
    page,
    request,
    stand,
  }) => {
    // Both orders are moved before the sign-in, so the first poll already counts them.
    await stand.staff('orders/handover/1/status', { status: 2 })
    await stand.staff('orders/surrender/1/status', { status: 5 })
    await signedIn(page, request, '/pages/home/home')
    // The tab is changed after a poll has gone out, as the dots depend on its counters.
    await expect.poll(async () => (await stand.requests('/message/get-pending')).length).toBeGreaterThan(0)
    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
    // Given a list, `toHaveText` checks number, order and text together, so an extra lit entry
    // fails as well. The first and last entries are lit without any staff action in this test.
    await expect(page.locator('.my-item-check', { has: page.locator('.dot') })).toHaveText([
      '费用',
      '收楼',
      '退换租',
      '续租',
    ])

    for (const [text, state] of [
      ['退换租', '待确认缴费'],
      ['收楼', '待确认配置'],
      ['续租', '待用户确认'],
    ]) {
      await entry(page, text).click()
      await expect(cards(page)).toHaveCount(1)
      await cards(page).click()
      await expect(badge(page)).toContainText(state)
      // One step back leads from the details to the list, the second from the list to the my tab,
      // where the next entry is tapped.
      await page.goBack()
      await page.goBack()
      await expect(entry(page, text)).toBeVisible()
    }
  })
})

test.describe('surrender and exchange', () => {
  test('a new request files the kind chosen from the title-bar button', async ({ page, request, stand }) => {
    const token = await signedIn(page, request, SURRENDERS)
    await expect(cards(page)).toHaveCount(0)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await expect(badge(page)).toContainText('待申请')
    await page.locator('.kind', { hasText: '换租' }).click()
    await barButton(page, '发起申请').click()
    // The list's address contains `history`, so this waits until the form has gone back and the
    // request has been filed.
    await expect(page).toHaveURL(/history/)
    const [filed] = await stand.requests('/surrender/add')
    expect([filed.body, filed.authorization]).toEqual([{ type: 1, commentMsg: '发起申请' }, sentAs(token)])
    await tab(page, '办理中').click()
    // This test filed one request, so the other card was already waiting.
    await expect(card(page, '待管家指派')).toHaveCount(2)
  })

  test('the restoration choice sends 0 or 4, each with its comment', async ({ page, request, stand }) => {
    await signedIn(page, request, SURRENDERS, SECOND_PHONE)
    await card(page, '待租户确认').click()
    await barButton(page, 'Velmora复原').click()
    await expect(page).toHaveURL(/history/)
    // The staff return the same order to the status that asks for the choice, so both answers are
    // logged under one path, in the order they were given.
    await stand.staff('orders/surrender/10/status', { status: 3 })
    await tab(page, '待确认').click()
    await card(page, '待租户确认').click()
    await barButton(page, '自行复原').click()
    await expect(page).toHaveURL(/history/)
    expect(await bodies(stand, '/surrender/pl-recover-confirm/10')).toEqual([
      { status: 4, commentMsg: '租户已选择Velmora复原' },
      { status: 0, commentMsg: '租户已选择自行复原，待管家择期安排工程验收' },
    ])
  })

  test('the fee list opens and the payment confirmation sends the screenshot shown', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedIn(page, request, SURRENDERS, SECOND_PHONE)
    await card(page, '待确认缴费').click()
    await expect(page.getByText('费用合计：3250.5 元')).toBeVisible()
    await opensDocument(page, stand, '费用结算清单.docx', 601, token)
    await barButton(page, '确认缴费').click()
    await closeModal(page, '请上传支付截图')

    // As with a popup, the wait for the chooser must be set up before the tap that opens it.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.screenshot .frame').click()
    await (await chooser).setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.locator('.screenshot .frame img')).toHaveAttribute('src', /^blob:/)
    // The preview appears from a local `blob:` address and proves nothing about the upload. The
    // request and the end of the progress text are awaited too, because the confirmation has to
    // carry the uploaded image's id.
    await expect.poll(async () => (await stand.requests('/file/upload')).length).toBe(1)
    await expect(page.getByText('上传中…')).toHaveCount(0)
    await barButton(page, '确认缴费').click()
    await expect(page).toHaveURL(/history/)
    const [confirmed] = await bodies(stand, '/surrender/pl-cost-confirm/11')
    // The id is given out at upload and is not known beforehand, so just its type is checked.
    expect(confirmed).toEqual({ chargeImgId: expect.any(Number), commentMsg: '租户已上传缴费截图' })
    await tab(page, '全部').click()
    await expect(card(page, '待财务审核')).toHaveCount(1)
  })
})

test.describe('house handover', () => {
  test('opens the documents, refuses an empty rectification and sends the reason', async ({ page, request, stand }) => {
    const token = await signedIn(page, request, HANDOVERS, SECOND_PHONE)
    await expect(cards(page)).toHaveCount(2)
    // The second card is order 5. Once it has been sent back it leaves the list, and order 6 is
    // the single card clicked further down.
    await cards(page).nth(1).click()
    await expect(page.locator('.document-line')).toHaveText(['家私配置清单.docx', '租赁合同1.pdf', '租赁合同2.pdf'])
    await expect(page.locator('.date-field')).toContainText('2028-03-31')
    await opensDocument(page, stand, '租赁合同2.pdf', 612, token)
    await barButton(page, '需整改').click()
    await page.locator('.uni-popup-dialog').getByText('确定').click()
    await closeModal(page, '意见不能为空')
    // The refusal ended the first dialog, so the button has to be tapped again to enter a reason.
    await barButton(page, '需整改').click()
    await page.locator('.uni-popup-dialog input').fill('门锁损坏')
    await page.locator('.uni-popup-dialog').getByText('确定').click()
    await expect(page).toHaveURL(/history/)
    // The typed reason is appended to a fixed sentence. A single body also shows that the empty
    // attempt sent nothing.
    expect(await bodies(stand, '/handover/pl-confirm/5')).toEqual([
      { status: 1, commentMsg: '租户未确认配置清单，交付内容需要整改，描述：门锁损坏' },
    ])

    await cards(page).click()
    await page.getByText('租赁合同1.pdf').click()
    await closeModal(page, '找不到该文件,请检查是否已上传。')
    await barButton(page, '确认配置').click()
    await expect(page).toHaveURL(/history/)
    expect(await bodies(stand, '/handover/pl-confirm/6')).toEqual([{ status: 3, commentMsg: '租户已确认配置清单' }])
  })

  test('a handover of a status the table lacks shows "待申请" and its progress without the heading', async ({
    page,
    request,
    stand,
  }) => {
    // Listing `stand` among the parameters is what makes Playwright set the fixture up; `void`
    // marks it as used although the body has no call on it.
    void stand
    await signedIn(page, request, '/pages/receiveHouse/details/details?id=4&state=7')
    await expect(badge(page)).toContainText('待申请')
    await expect(page.locator('.proccess-bar')).toContainText('管家发起收楼')
    // The progress lines are awaited first, so the missing heading, documents and buttons are
    // checked on a loaded page.
    await expect(page.getByText('处理进度')).toHaveCount(0)
    await expect(page.locator('.document-line')).toHaveCount(0)
    await expect(page.locator('.bar')).toHaveCount(0)
  })
})

test.describe('lease renewal', () => {
  test('renews or declines and confirms the application form', async ({ page, request, stand }) => {
    await signedIn(page, request, RENEWALS, SECOND_PHONE)
    await card(page, '待确认续租').click()
    await expect(page.locator('.document-line')).toHaveText(['续租询问函.docx'])
    await barButton(page, '确认不续租').click()
    await expect(page).toHaveURL(/history/)
    // Several renewals may wait for the tenant; the first one listed is order 14, as the body
    // checked below shows.
    await card(page, '待用户确认').first().click()
    await expect(page.locator('.document-line')).toHaveText(['续租询问函.docx', '合同续租申请表.docx'])
    // The form is listed by name although its file is not there yet, so the tap tells the tenant
    // to wait for the upload.
    await page.getByText('合同续租申请表.docx').click()
    await closeModal(page, '待楼层管家上传')
    await barButton(page, '确认申请表').click()
    await expect(page).toHaveURL(/history/)
    expect(await bodies(stand, '/renew/pl-confirm/12')).toEqual([{ status: 3, commentMsg: '租户已确认不续租' }])
    expect(await bodies(stand, '/renew/pl-confirm/14')).toEqual([{ status: 7, commentMsg: '租户已确认续租申请表' }])
  })

  test('a renewal done at 11 is listed under "已办结" and opens its contract lines', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedIn(page, request, RENEWALS)
    await tab(page, '已办结').click()
    await expect(cards(page)).toHaveCount(3)
    // The first list request belongs to the tab shown on opening and is skipped; the second comes
    // from the tab just tapped.
    const [, done] = await stand.requests('/renew/list')
    expect(done.query.status).toBe('3,10,11')
    await cards(page).first().click()
    await expect(badge(page)).toContainText('已完成续租')
    // The list must match line for line, so a missing, extra or reordered document fails.
    await expect(page.locator('.document-line')).toHaveText([
      '续租询问函.docx',
      '合同续租申请表.docx',
      '房屋场地使用协议.docx',
      '家私配置清单.docx',
      '租赁合同1.pdf',
      '租赁合同2.pdf',
      '租赁合同3.pdf',
    ])
    await expect(page.locator('.date-field')).toContainText('2029-03-31')
    await opensDocument(page, stand, '租赁合同3.pdf', 633, token)
    await expect(page.locator('.bar')).toHaveCount(0)
  })
})

test.describe('contracts and fire-safety letters', () => {
  test('the current and the expired contracts open their documents; a missing one says so', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedIn(page, request, '/pages/myPage/myPage')
    await entry(page, '合同').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('深圳云帆科技有限公司')
    await expect(cards(page)).toContainText('合同有效期:2027-06-30 23:59:59')
    await expect(cards(page)).toContainText('当前合同')
    await cards(page).click()
    await expect(page.locator('.document-card .name')).toHaveText(['租赁合同1.pdf', '租赁合同2.pdf', '配置清单.docx'])
    await opensDocument(page, stand, '租赁合同2.pdf', 642, token)
    await opensDocument(page, stand, '配置清单.docx', 643, token)

    // The list is awaited again before the tab is changed, so the tap does not land on the page
    // being left.
    await page.goBack()
    await expect(page).toHaveURL(/contractManage\/list/)
    await expect(cards(page)).toHaveCount(1)
    await tab(page, '失效合同').click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('历史合同')
    await cards(page).nth(1).click()
    await page.getByText('配置清单.docx').click()
    await closeModal(page, '找不到该文件,请检查是否已完成收楼。')
    // One entry in the list means that the expired contracts were fetched a single time, with the
    // token, although a contract was opened from them.
    expect((await stand.requests('/user/my-history-contract')).map((logged) => logged.authorization)).toEqual([
      sentAs(token),
    ])
  })

  test('the fire-safety letters open with the token', async ({ page, request, stand }) => {
    const token = await signedIn(page, request, '/pages/myPage/myPage')
    await entry(page, '消防安全责任书').click()
    await expect(page.locator('.document-card .name')).toHaveText(['消防安全责任书.pdf', '消防安全责任书.pdf'])
    // Both letters have the same name, and `opensDocument` taps the first match, so the second is
    // reached by position and the steps are written out. The download of file 662 shows that the
    // right one was opened.
    const popup = page.waitForEvent('popup')
    await page.locator('.document-card').nth(1).click()
    await (await popup).close()
    await expect
      .poll(async () => (await stand.requests('/file/download/662')).map((logged) => logged.authorization))
      .toEqual([sentAs(token)])
  })
})
