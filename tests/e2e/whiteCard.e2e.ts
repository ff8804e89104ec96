/*
 * Follows a tenant's white card orders from application and deposit payment through receipt and
 * use to return and refund. signedIn stores a session and opens a route, the small locators find
 * the parts of the screen, and answerModal and answerSheet respond to what the app asks.
 * stand.staff plays the office side by setting status and steps, and the request log shows what
 * the app sent. The tests share seeded orders by id, restored by the stand fixture wherever a test
 * asks for it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PHONE, openApp, test, expect, type Stand, sentAs } from './support'

const HISTORY = '/pages/whiteCardApplication/applicationHistory/applicationHistory'
const DETAILS = '/pages/whiteCardApplication/applicationDetails/applicationDetails'

/** Signs a tenant in at the stand-in and opens a route with the session stored as the app stores it. */
async function signedIn(
  page: Page,
  request: APIRequestContext,
  route: string,
  phone = DEMO_PHONE,
  password = 'Parlisto2026',
): Promise<string> {
  // The defaults are the demo tenant; the deposit test passes another phone and password to get a
  // tenant with a different deposit.
  const reply = await request.post('/login', { data: { phone, password } })
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  // The reply's two chat fields are moved into userinfo under the key names the app's storage
  // uses.
  const userinfo = { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }
  await openApp(page, route, { token: data.token, userinfo, first: true })
  return data.token
}

const cards = (page: Page) => page.locator('.record-card')
const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
const badge = (page: Page) => page.locator('.con-advance-pay-small-title').first()
const bar = (page: Page) => page.locator('.bar')
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
/**
 * Reaches the native textarea inside the uni-app element, which toBeDisabled and toHaveValue need.
 */
const note = (page: Page) => page.locator('uni-textarea textarea')
const deposit = (page: Page) => page.locator('.deposit')
const modal = (page: Page) => page.locator('.uni-modal')
const sheet = (page: Page) => page.locator('.payment-sheet')

async function answerModal(page: Page, text: string, button: '确定' | '取消' = '确定'): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText(button, { exact: true }).click()
  // Waiting for the modal to go matters when the same text comes up twice, as with the failed and
  // the cancelled payment: the second wait must not find the first modal.
  await expect(modal(page)).toBeHidden()
}

/** The payment sheet's answer, once the payment order has been posted. */
async function answerSheet(page: Page, choice: '支付' | '支付失败' | '取消'): Promise<void> {
  // Exact, because 支付 is also the beginning of 支付失败.
  await sheet(page).getByText(choice, { exact: true }).click()
  await expect(sheet(page)).toHaveCount(0)
}

/** A route opened on a freshly loaded app, so that it is the only screen. */
async function openFresh(page: Page, route: string): Promise<void> {
  // A goto that changes only the hash does not reload the document, so earlier screens would stay
  // beneath. The reload starts the app anew, while the session survives in localStorage.
  await page.goto(`/#${route}`)
  await page.reload()
}

async function bodies(stand: Stand, path: string): Promise<Record<string, unknown>[]> {
  return (await stand.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

test.describe('white card', () => {
  test('the history lists a tab page by page and reloads it on return', async ({ page, request, stand }) => {
    const token = await signedIn(page, request, HISTORY)
    await expect(page.getByText('白卡办理申请列表')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).nth(0)).toContainText('财务室单独门卡...')
    await expect(cards(page).nth(0)).toContainText('待确认收卡')
    await expect(cards(page).nth(0)).toContainText('2026-03-09 12:00:00')
    await expect(cards(page).nth(1)).toContainText('经理室...')
    await expect(cards(page).nth(1)).toContainText('待确认退款')
    const [first] = await stand.requests('/white-card/list')
    expect([first.query, first.authorization]).toEqual([{ pageNo: '1', pageSize: '10', status: '3,6' }, sentAs(token)])
    // The rule is fetched along with the history, once.
    expect(await stand.requests('/business-rule/show/type/1')).toHaveLength(1)

    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(10)
    await page.mouse.wheel(0, 5000)
    // Page 1 brings 10 orders and page 2 the remaining 2.
    await expect(cards(page)).toHaveCount(12)
    await tab(page, '办理中').click()
    await expect(cards(page)).toHaveCount(4)
    // The log keeps the order of sending, so this shows one request per opened tab, page 2 only
    // after the scroll, and a new tab starting again at page 1.
    const asked = (await stand.requests('/white-card/list')).map((entry) => [entry.query.status, entry.query.pageNo])
    expect(asked).toEqual([
      ['3,6', '1'],
      ['0,1,2,3,4,5,6,7', '1'],
      ['0,1,2,3,4,5,6,7', '2'],
      ['0,1,2,5', '1'],
    ])

    await tab(page, '使用中').click()
    await expect(cards(page)).toHaveCount(1)
    await cards(page).click()
    await expect(badge(page)).toContainText('使用中')
    await page.goBack()
    await expect(cards(page)).toHaveCount(1)
    // The last request still asks for status 4: the return reloads the tab that was left, not the
    // opening one with 3,6.
    expect((await stand.requests('/white-card/list')).at(-1)?.query).toEqual({
      pageNo: '1',
      pageSize: '10',
      status: '4',
    })
  })

  test('without a session the history and the details open the login once and load nothing', async ({
    page,
    stand,
  }) => {
    await openApp(page, HISTORY, { first: true })
    await expect(page).toHaveURL(/pages\/login\/login/)
    await page.goBack()
    // Staying on the history after going back shows that the login is not opened a second time.
    await expect(page).toHaveURL(/applicationHistory/)
    // A fresh load makes the details the only screen, so the redirect is its own and not that of
    // the history.
    await openFresh(page, `${DETAILS}?id=1&state=3`)
    await expect(page).toHaveURL(/pages\/login\/login/)
    await page.goBack()
    await expect(page).toHaveURL(/applicationDetails/)
    await expect(bar(page)).toHaveCount(0)
    for (const path of [
      '/white-card/list',
      '/white-card/show/1',
      '/business-rule/show/type/1',
      '/fee-setting/show/type/1',
    ]) {
      // The path is passed as the message, so a failure names the request that should not have
      // been sent.
      expect(await stand.requests(path), path).toEqual([])
    }
  })

  test('a new application is checked, fails, is cancelled, and is filed once paid', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedIn(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(2)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await expect(page.locator('uni-rich-text')).toContainText('白卡办理须知')
    await page.getByText('同意', { exact: true }).click()

    await expect(page.getByText('白卡申请办理表详情')).toBeVisible()
    await expect(badge(page)).toContainText('待申请')
    await expect(page.getByText('待分配')).toBeVisible()
    await expect(page.getByText('白卡说明(房源内各房间单独的门卡)')).toBeVisible()
    // The deposit is known before any order exists.
    await expect(deposit(page)).toHaveText('押金：100 元')
    await expect(page.getByText('支付方式')).toBeVisible()
    await expect(page.locator('.proccess-bar')).toHaveCount(0)

    await barButton(page, '立即申请').click()
    await answerModal(page, '白卡说明不能为空')
    await note(page).fill('财务室单独门卡一张')

    // A double click must start one payment. The total of three payments checked below would be
    // four if both clicks counted.
    await barButton(page, '立即申请').dblclick()
    await answerSheet(page, '支付失败')
    await answerModal(page, '支付失败,原因为: ')
    await expect(badge(page)).toContainText('待申请')
    await page.getByText('微信支付').click()
    await barButton(page, '立即申请').click()
    await answerSheet(page, '取消')
    // A cancelled payment is reported with the same modal as a failed one, and the form stays open
    // for another try.
    await answerModal(page, '支付失败,原因为: ')
    await expect(badge(page)).toContainText('待申请')
    await barButton(page, '立即申请').click()
    await answerSheet(page, '支付')
    await expect(page).toHaveURL(/applicationHistory/)

    const payments = await stand.requests('/pay/pay')
    // Three attempts make three payment orders, each sent with the tenant's token.
    expect(payments.map((entry) => entry.authorization)).toEqual([sentAs(token), sentAs(token), sentAs(token)])
    const sent = payments.map((entry) => entry.body as { payPlatform: string; extraInfo: string })
    expect(sent.map((body) => body.payPlatform)).toEqual(['alipay', 'wxpay', 'wxpay'])
    // extraInfo is compared with itself, so this checks the other fields; its JSON is parsed
    // below. The recordId is -1 because no order exists yet.
    expect(sent[2]).toEqual({
      orderName: '白卡办理',
      payPlatform: 'wxpay',
      orderType: 5,
      extraInfo: sent[2].extraInfo,
      amount: 100,
      recordId: -1,
    })
    for (const body of sent) {
      // detail is JSON text inside the JSON of extraInfo, so it is parsed a second time.
      const extra = JSON.parse(body.extraInfo) as { deposit: number; detail: string; commentMsg: string }
      expect([extra.deposit, JSON.parse(extra.detail), extra.commentMsg]).toEqual([
        100,
        [{ no: 1, name: '财务室单独门卡一张', num: 1, unit: '件' }],
        '租户发起申请',
      ])
    }
    expect((await bodies(stand, '/pay/notify')).map((body) => body.outcome)).toEqual(['failed', 'cancelled', 'paid'])
    // The app sends no separate add request: the order travels in the payment's extraInfo and
    // appears in the list once paid.
    expect(await stand.requests('/white-card/add')).toEqual([])

    await tab(page, '办理中').click()
    // The card shows the first seven characters of 财务室单独门卡一张 and three dots.
    await expect(cards(page).first()).toContainText('财务室单独门卡...')
    await expect(cards(page).first()).toContainText('待指派工程')
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待指派工程')
    await expect(page.locator('.proccess-bar')).toContainText('租户发起申请')
  })

  test('a tenant whose building has no deposit pays the general one', async ({ page, request }) => {
    // The route has no id, so this is a new application, and the deposit shown can only depend on
    // the tenant.
    await signedIn(page, request, `${DETAILS}?state=待申请`, '13800000002', 'Parlisto2027')
    await expect(deposit(page)).toHaveText('押金：50 元')
  })

  test('each state shows its texts and its button', async ({ page, request }) => {
    await signedIn(page, request, HISTORY)
    // The returned card was paid at an older deposit, which it keeps.
    const states: [number, number, string, string | null, number][] = [
      [3, 0, '待指派工程', null, 100],
      [4, 1, '待工程制卡', null, 100],
      [5, 2, '待管家派送', null, 100],
      [1, 3, '待确认收卡', '确认收到白卡', 100],
      [6, 4, '使用中', '申请退还', 100],
      [7, 5, '退卡办理中', null, 100],
      [2, 6, '待确认退款', '确认押金已退回', 100],
      [8, 7, '白卡已退还', null, 80],
    ]
    // A row holds id, status, badge text, button or null, and deposit. For example, the row for
    // order 1 opens ?id=1&state=3 and expects 待确认收卡, the buttons 确认收到白卡 and 返回, and 100 元.
    for (const [id, status, text, button, paid] of states) {
      await openFresh(page, `${DETAILS}?id=${id}&state=${status}`)
      // A plain string would have to equal the whole text; the pattern lets the badge hold more
      // than the state.
      await expect(badge(page)).toHaveText(new RegExp(text))
      await expect(page.locator('.proccess-bar')).toBeVisible()
      await expect(note(page)).toBeDisabled()
      await expect(page.getByText('支付方式')).toHaveCount(0)
      await expect(deposit(page)).toHaveText(`押金：${paid} 元`)
      // Given a list, toHaveText checks the number and order of the buttons too. States without a
      // button have no bar at all, not even 返回.
      if (button) await expect(bar(page).locator('.button')).toHaveText([button, '返回'])
      else await expect(bar(page)).toHaveCount(0)
    }
  })

  test('an order of a status the table lacks opens as a new application at its own deposit', async ({
    page,
    request,
    stand,
  }) => {
    // The table above covers statuses 0 to 7, so 11 falls outside it.
    await stand.staff('orders/white-card/8/status', { status: 11 })
    await signedIn(page, request, `${DETAILS}?id=8&state=11`)
    await expect(badge(page)).toContainText('待申请')
    await expect(page.getByText('支付方式')).toBeVisible()
    // Order 8 keeps its own deposit of 80, where a new application of this tenant shows 100.
    await expect(deposit(page)).toHaveText('押金：80 元')
    await barButton(page, '立即申请').click()
    // Cancelling is enough here, because the payment order was posted before the sheet appeared.
    await answerSheet(page, '取消')
    const [body] = await bodies(stand, '/pay/pay')
    expect([body.amount, (JSON.parse(String(body.extraInfo)) as { deposit: number }).deposit]).toEqual([80, 80])
  })

  test('the staff move an order on and the tenant confirms each step', async ({ page, request, stand }) => {
    await signedIn(page, request, `${DETAILS}?id=3&state=0`)
    await expect(badge(page)).toContainText('待指派工程')
    await expect(note(page)).toHaveValue('档案室门卡')
    for (const [status, text, step] of [
      [1, '待工程制卡', '管家已指派工程部制卡'],
      [2, '待管家派送', '工程部已制卡，待管家派送'],
    ] as const) {
      // Status and step text are set by separate calls, so both are in place before the reload
      // reads the order.
      await stand.staff('orders/white-card/3/status', { status })
      await stand.staff('orders/white-card/3/steps', { comment: step })
      await page.reload()
      await expect(badge(page)).toContainText(text)
      await expect(page.locator('.proccess-bar')).toContainText(step)
      await expect(bar(page)).toHaveCount(0)
    }

    await stand.staff('orders/white-card/3/status', { status: 3 })
    await openApp(page, HISTORY)
    // The opening tab asks for statuses 3 and 6. Order 3 joins the two seeded cards there, and
    // after the confirmation the count falls back to 2.
    await expect(cards(page)).toHaveCount(3)
    await cards(page).filter({ hasText: '档案室门卡' }).click()
    await barButton(page, '确认收到白卡').click()
    await expect(page).toHaveURL(/applicationHistory/)
    await expect(cards(page)).toHaveCount(2)
    expect(await bodies(stand, '/white-card/finish/3')).toEqual([{ commentMsg: '租户确认收到白卡' }])

    await tab(page, '使用中').click()
    await cards(page).filter({ hasText: '档案室门卡' }).click()
    await barButton(page, '申请退还').click()
    // Refusing must leave the order in use and send nothing, which the badge and the empty log
    // confirm.
    await answerModal(page, '请确认是否申请退还该白卡？', '取消')
    await expect(badge(page)).toContainText('使用中')
    expect(await stand.requests('/white-card/cancel/3')).toEqual([])
    await barButton(page, '申请退还').click()
    // The title is checked before answerModal, which closes the modal.
    await expect(modal(page)).toContainText('提示')
    await answerModal(page, '请确认是否申请退还该白卡？')
    await expect(page).toHaveURL(/applicationHistory/)
    expect(await bodies(stand, '/white-card/cancel/3')).toEqual([{ commentMsg: '租户发起白卡退还申请' }])

    // Set before the tab is tapped, because the tap is what loads the list. Status 6 places the
    // order under 待确认.
    await stand.staff('orders/white-card/3/status', { status: 6 })
    await tab(page, '待确认').click()
    await cards(page).filter({ hasText: '档案室门卡' }).click()
    await barButton(page, '确认押金已退回').click()
    await expect(page).toHaveURL(/applicationHistory/)
    // The refund has a path of its own, so it is not mistaken for the return request sent to
    // /white-card/cancel/3.
    expect(await bodies(stand, '/white-card/cancel/finish/3')).toEqual([{ commentMsg: '租户确认已收到押金' }])

    await tab(page, '已办结').click()
    await cards(page).filter({ hasText: '档案室门卡' }).click()
    await expect(badge(page)).toContainText('白卡已退还')
    await expect(bar(page)).toHaveCount(0)
    // The tenant's last message appears among the order's steps, so the confirmation was recorded
    // as well as sent.
    await expect(page.locator('.proccess-bar')).toContainText('租户确认已收到押金')
  })
})
