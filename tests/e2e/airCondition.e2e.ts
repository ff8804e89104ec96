import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_PHONE, openApp, test, expect, type Stand, sentAs } from './support'

const HISTORY = '/pages/airConditionApplication/history/history'
const DETAILS = '/pages/airConditionApplication/details/details'
// The seed's running plans start on this day at 19:00 (order 1) and started the day before (order 2).
const MORNING = new Date('2026-03-12T10:00:00')

/** Signs a tenant in at the stand-in and opens a route, the browser's clock fixed at `now`. */
async function signedIn(
  page: Page,
  request: APIRequestContext,
  route: string,
  now = MORNING,
  phone = DEMO_PHONE,
  password = 'Parlisto2026',
): Promise<string> {
  // Set before the app opens, so its first reading of the date already gets `now`. Only the date
  // stands still; timers run on, so animations and waits work as usual.
  await page.clock.setFixedTime(now)
  const reply = await request.post('/login', { data: { phone, password } })
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  // The stored record carries the chat token and id inside `userinfo`, where the reply has them
  // beside it.
  const userinfo = { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }
  await openApp(page, route, { token: data.token, userinfo, first: true })
  return data.token
}

const cards = (page: Page) => page.locator('.record-card')
const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
const badge = (page: Page) => page.locator('.con-advance-pay-small-title').first()
const modal = (page: Page) => page.locator('.uni-modal')
const sheet = (page: Page) => page.locator('.payment-sheet')
const sums = (page: Page) => page.locator('.sums')

/**
 * The exact match keeps a short label from hitting the dialog's own words: "取消" also occurs in
 * "是否确认取消加时？". Waiting for the dialog to close lets the next step reach the screen.
 */
async function answerModal(page: Page, text: string, button = '确定'): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText(button, { exact: true }).click()
  await expect(modal(page)).toBeHidden()
}

async function bodies(stand: Stand, path: string): Promise<Record<string, unknown>[]> {
  return (await stand.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

/** One column of the time picker turned, a wheel notch per step, from the value shown to `target`. */
async function turn(page: Page, column: Locator, from: number, target: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must rest on the column being
  // turned.
  await column.hover()
  // From 10 to 15 this makes five notches down, from 30 to 0 thirty up, and for equal values none.
  // The short pause keeps the notches apart.
  for (let step = 0; step < Math.abs(target - from); step++) {
    await page.mouse.wheel(0, target > from ? 40 : -40)
    await page.waitForTimeout(40)
  }
}

/** A time of the open calendar ("start" or "end"), set in its time picker as a tenant does. */
async function setTime(page: Page, end: 'start' | 'end', time: string): Promise<void> {
  const shown = page.locator(`.uni-date-changed--time-${end} .uni-datetime-picker-text`).first()
  // Turning is relative, so it starts from the time on display: "10:00" reads as hour 10 and
  // minute 0, whatever default the calendar opened with.
  const [fromHour, fromMinute] = (await shown.innerText()).split(':').map(Number)
  const [hour, minute] = time.split(':').map(Number)
  await shown.click()
  const popup = page.locator('.uni-datetime-picker-popup')
  await expect(popup).toBeVisible()
  await turn(page, popup.locator('uni-picker-view-column').nth(0), fromHour, hour)
  await turn(page, popup.locator('uni-picker-view-column').nth(1), fromMinute, minute)
  // Lets the columns come to rest before the tap confirms them. The last check then fails here if
  // a notch was lost, not later in a price.
  await page.waitForTimeout(300)
  await popup.getByText('确定', { exact: true }).click()
  await expect(shown).toHaveText(time)
}

/**
 * The anchored pattern matches the whole number; a plain text match for 1 would also take 10 to
 * 19, 21 and 31.
 */
const day = (page: Page, date: number) =>
  page
    .locator('.uni-calendar--fixed .uni-calendar-item__weeks-box')
    .filter({ has: page.locator('.uni-calendar-item__weeks-box-text', { hasText: new RegExp(`^${date}$`) }) })
    .first()

/** The range picker driven by taps: two days of this month in the calendar, then both times. */
async function chooseRange(
  page: Page,
  [startDay, startTime]: [number, string],
  [endDay, endTime]: [number, string],
): Promise<void> {
  await page.locator('.range .uni-date-editor').click()
  await expect(page.locator('.uni-calendar--fixed')).toBeVisible()
  // Only day numbers are given and no month is turned, so both days must lie in the month the
  // calendar opens on.
  await day(page, startDay).click()
  await day(page, endDay).click()
  await setTime(page, 'start', startTime)
  await setTime(page, 'end', endTime)
  await page.locator('.uni-calendar--fixed').getByText('确认', { exact: true }).click()
  await expect(page.locator('.uni-calendar--fixed')).toBeHidden()
}

const range = (page: Page) => page.locator('.range .uni-date-x')

test.describe('air-conditioning overtime', () => {
  test('the history lists each tab page by page, rejected orders only under "已驳回"', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedIn(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('空调加时')
    // Three hours at 120.5 make 361.5.
    await expect(cards(page).first()).toContainText('金额：361.5元')
    await expect(cards(page).first()).toContainText('计划执行中')
    await expect(cards(page).first()).toContainText('2026-03-10 14:00:00')
    const [first] = await stand.requests('/overtime-ac/list')
    expect([first.query, first.authorization]).toEqual([{ pageNo: '1', pageSize: '10', status: '1' }, sentAs(token)])

    await tab(page, '办理中').click()
    await expect(cards(page)).toHaveCount(5)
    await expect(cards(page).nth(1)).toContainText('取消待审核')
    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(10)
    // The second page adds 5 cards to the first 10.
    await page.mouse.wheel(0, 5000)
    await expect(cards(page)).toHaveCount(15)
    // A rejected card shows "全部" as its state, as the next tab confirms. None among these 15 means
    // that rejected orders stay out of this tab.
    await expect(cards(page).filter({ hasText: '全部' })).toHaveCount(0)

    await tab(page, '已驳回').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('全部')
    await expect(cards(page)).toContainText('金额：300元')
    // The log gives each tab's status filter in the order visited. The tab for all orders lists 0
    // to 7 without -1, the status under which rejected orders are asked for.
    const asked = (await stand.requests('/overtime-ac/list')).map((entry) => [entry.query.status, entry.query.pageNo])
    expect(asked).toEqual([
      ['1', '1'],
      ['0,3,4,5,7', '1'],
      ['0,1,2,3,4,5,6,7', '1'],
      ['0,1,2,3,4,5,6,7', '2'],
      ['-1', '1'],
    ])
  })

  test('a new application is priced, checked, and filed by a payment that fails, is cancelled and succeeds', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedIn(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(2)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await expect(page.locator('uni-rich-text')).toContainText('空调加时须知')
    await page.getByText('同意', { exact: true }).click()

    await expect(badge(page)).toContainText('待申请')
    await expect(page.getByText('待分配')).toBeVisible()
    // With the clock at 10:00 the form proposes the two hours from now, and 2 × 120.5 gives 241.
    await expect(range(page)).toContainText('2026-03-12 10:00至2026-03-12 12:00')
    await expect(sums(page)).toContainText('总时长：2 小时')
    await expect(sums(page)).toContainText('费用合计：241 元')
    const [price] = await stand.requests('/fee-setting/show/type/4')
    // The price depends on the building, so the tenant's own building id has to be sent.
    expect(price.body).toEqual({ feeObjectType: 1, buildId: 1 })

    // One hour is under the minimum of two. After the dialog the total falls to 0 hours, and
    // applying is refused until a valid range is chosen.
    await chooseRange(page, [12, '15:00'], [12, '16:00'])
    await answerModal(page, '加时时间不能小于两小时')
    await expect(sums(page)).toContainText('总时长：0 小时')
    await barButton(page, '立即申请').click()
    await answerModal(page, '请选择有效加时时段')

    // From 18:00 to 20:30 is two and a half hours, charged as 3: 3 × 120.5 = 361.5.
    await chooseRange(page, [13, '18:00'], [13, '20:30'])
    await expect(range(page)).toContainText('2026-03-13 18:00至2026-03-13 20:30')
    await expect(sums(page)).toContainText('总时长：3 小时')
    await expect(sums(page)).toContainText('费用合计：361.5 元')
    await page.getByText('微信支付').click()

    // The second tap must not start a second payment; the three logged payments below match the
    // three attempts exactly.
    await barButton(page, '立即申请').dblclick()
    // The exact match is needed on this sheet, since "支付" is also the beginning of "支付失败".
    await sheet(page).getByText('支付失败', { exact: true }).click()
    await answerModal(page, '支付失败,原因为: requestPayment:fail 模拟支付失败')
    // Both a failed and a cancelled payment leave the form filled and the button usable, and each
    // new attempt posts its own payment order.
    await barButton(page, '立即申请').click()
    await sheet(page).getByText('取消', { exact: true }).click()
    await answerModal(page, '支付失败,原因为: requestPayment:fail cancel')
    await page.getByText('支付宝支付').click()
    await barButton(page, '立即申请').click()
    await sheet(page).getByText('支付', { exact: true }).click()
    await expect(page).toHaveURL(/history\/history/)

    const pays = await stand.requests('/pay/pay')
    // The platform is read at each attempt: the first two go out as `wxpay`, the third as `alipay`
    // after the switch.
    expect(pays.map((entry) => [(entry.body as { payPlatform: string }).payPlatform, entry.authorization])).toEqual([
      ['wxpay', sentAs(token)],
      ['wxpay', sentAs(token)],
      ['alipay', sentAs(token)],
    ])
    const body = pays[2].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['orderName', 'payPlatform', 'orderType', 'extraInfo', 'amount', 'recordId'])
    expect(body).toMatchObject({ orderName: '空调加时', orderType: 0, amount: 361.5, recordId: -1 })
    // Compared as raw text, so the order of the keys and the number formats count too. The times
    // gain the seconds that the picker does not show.
    expect(body.extraInfo).toBe(
      '{"startTime":"2026-03-13 18:00:00","endTime":"2026-03-13 20:30:00","hours":3,"price":361.5,"commentMsg":"发起申请"}',
    )
    // The application travels inside the payment's `extraInfo`; the screen must not file it a
    // second time through `add`.
    expect(await stand.requests('/overtime-ac/add')).toEqual([])

    await tab(page, '办理中').click()
    // The five seeded orders and the new one, which is listed first.
    await expect(cards(page)).toHaveCount(6)
    await expect(cards(page).first()).toContainText('待指派工程')
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待指派工程')
    await expect(range(page)).toContainText('2026-03-13 18:00至2026-03-13 20:30')
    await expect(page.locator('.proccess-bar')).toContainText('发起申请')
    await expect(page.locator('.bar')).toHaveCount(0)

    // The staff assign the plan: it leaves "办理中" for "待确认", with its two buttons.
    await stand.staff('orders/overtime-ac/18/status', { status: 1 })
    // Returning reloads the tab: order 18 has left, so 6 cards become 5, and "待确认" grows from 2 to
    // 3.
    await page.goBack()
    await expect(cards(page)).toHaveCount(5)
    await tab(page, '待确认').click()
    await expect(cards(page)).toHaveCount(3)
    await cards(page).first().click()
    await expect(badge(page)).toContainText('计划执行中')
    // The plan starts on the 13th and the clock stands at the 12th, so it cannot be finished yet
    // but can still be cancelled.
    await expect(barButton(page, '使用完毕')).toHaveClass(/muted/)
    await expect(barButton(page, '取消加时')).toBeVisible()
  })

  test('a building without an overtime price says so and refuses to pay', async ({ page, request }) => {
    // Another tenant, whose building has no overtime price; the dialog comes up on opening, before
    // anything is tapped.
    await signedIn(page, request, `${DETAILS}?state=待申请`, MORNING, '13800000002', 'Parlisto2027')
    await answerModal(page, '该楼盘未查询到加时单价，请联系管家')
    await expect(sums(page)).toContainText('总时长：0 小时')
    await barButton(page, '立即申请').click()
    await answerModal(page, '请选择有效加时时段')
    // The range is checked before the price. Only with three valid hours does the tap reach the
    // missing price, and it stops there without opening the payment sheet.
    await chooseRange(page, [13, '18:00'], [13, '21:00'])
    await expect(sums(page)).toContainText('总时长：3 小时')
    await barButton(page, '立即申请').click()
    await answerModal(page, '该楼盘未查询到加时单价，请联系管家')
    await expect(sheet(page)).toHaveCount(0)
  })

  test('every other state shows its text, the recorded range and fee, and no action', async ({ page, request }) => {
    await signedIn(page, request, HISTORY)
    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(10)
    // Each row holds the order id, the state text, the recorded range and the fee. Order 4, for
    // example, runs from 18:00 to 22:00: 4 × 120.5 = 482.
    const states: [number, string, string, string][] = [
      [3, '待指派工程', '2026-03-13 18:00至2026-03-13 20:00', '241'],
      [4, '待工程确认', '2026-03-06 18:00至2026-03-06 22:00', '482'],
      [5, '取消待审核', '2026-03-16 18:00至2026-03-16 21:00', '361.5'],
      [6, '待工程关闭', '2026-03-07 18:00至2026-03-07 20:00', '241'],
      [7, '待财务退款', '2026-03-03 18:00至2026-03-03 20:00', '241'],
      [8, '加时已取消', '2026-03-02 18:00至2026-03-02 21:00', '361.5'],
      [9, '加时完毕', '2026-03-05 18:00至2026-03-05 20:00', '241'],
    ]
    for (const [id, state, shown, fee] of states) {
      // The query says `state=0` for every row, so the differing titles must come from the loaded
      // orders. The addresses differ by id alone, and the reload makes the page start afresh for
      // each.
      await openApp(page, `${DETAILS}?id=${id}&state=0`)
      await page.reload()
      await expect(badge(page)).toContainText(state)
      await expect(range(page)).toContainText(shown)
      await expect(sums(page)).toContainText(`费用合计：${fee} 元`)
      await expect(page.locator('.uni-date-editor--x__disabled')).toHaveCount(1)
      await expect(page.locator('.bar')).toHaveCount(0)
      await expect(page.getByText('支付方式')).toHaveCount(0)
    }
  })

  test("a rejected order opens as a new application and is filed anew at today's price", async ({
    page,
    request,
    stand,
  }) => {
    await signedIn(page, request, HISTORY)
    await tab(page, '已驳回').click()
    await cards(page).click()
    // The rejected order comes up as a form still to be sent, with the old range filled in and the
    // rejection kept in its progress list.
    await expect(badge(page)).toContainText('待申请')
    await expect(page.locator('.proccess-bar')).toContainText('管家已驳回')
    await expect(range(page)).toContainText('2026-03-14 18:00至2026-03-14 20:30')
    await expect(sums(page)).toContainText('总时长：3 小时')
    await expect(sums(page)).toContainText('费用合计：361.5 元')
    await page.locator('.range .uni-date-editor').click()
    // Today is the 12th by the fixed clock: the day before is closed, today itself is open.
    await expect(day(page, 11)).toHaveClass(/uni-calendar-item--disable/)
    await expect(day(page, 12)).not.toHaveClass(/uni-calendar-item--disable/)
    // Confirmed without a tap on any day, so the range stays as it was; the payment below still
    // carries the 14th.
    await page.locator('.uni-calendar--fixed').getByText('确认', { exact: true }).click()

    await barButton(page, '立即申请').click()
    await sheet(page).getByText('支付', { exact: true }).click()
    await expect(page).toHaveURL(/history\/history/)
    const [pay] = await bodies(stand, '/pay/pay')
    // A `recordId` of -1, as for a first application, files a new order instead of changing the
    // rejected one.
    expect([pay.recordId, pay.amount, JSON.parse(String(pay.extraInfo))]).toEqual([
      -1,
      361.5,
      {
        startTime: '2026-03-14 18:00:00',
        endTime: '2026-03-14 20:30:00',
        hours: 3,
        price: 361.5,
        commentMsg: '发起申请',
      },
    ])
    // The rejected order is still listed here, and the new one appears under "办理中".
    await expect(cards(page)).toHaveCount(1)
    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText('金额：361.5元')
  })

  test('a started plan is confirmed after the dialog; one to come is greyed and can be cancelled', async ({
    page,
    request,
    stand,
  }) => {
    await signedIn(page, request, HISTORY)
    // The second card is order 2, whose plan began the day before, so its finish button is not
    // greyed.
    await cards(page).nth(1).click()
    await expect(badge(page)).toContainText('计划执行中')
    await expect(barButton(page, '使用完毕')).not.toHaveClass(/muted/)
    await expect(page.locator('.bar')).not.toContainText('返回')
    await barButton(page, '使用完毕').click()
    await answerModal(page, '是否确认使用完毕？', '取消')
    // Declining the dialog must send nothing; only the second, confirmed tap may post.
    expect(await stand.requests('/overtime-ac/finish/2')).toEqual([])
    await barButton(page, '使用完毕').click()
    await answerModal(page, '是否确认使用完毕？')
    await expect(page).toHaveURL(/history\/history/)
    expect(await bodies(stand, '/overtime-ac/finish/2')).toEqual([{ commentMsg: '使用完毕，办结' }])
    await expect(cards(page)).toHaveCount(1)

    await cards(page).click()
    // Order 1 starts at 19:00 today. Its greyed button still takes the tap, but answers with a
    // dialog and posts nothing.
    await barButton(page, '使用完毕').click()
    await answerModal(page, '当前空调加时计划暂未执行完毕')
    expect(await stand.requests('/overtime-ac/finish/1')).toEqual([])
    // At 10:00 it is before 18:00 and more than an hour ahead of the 19:00 start, so the
    // cancellation goes through.
    await barButton(page, '取消加时').click()
    await answerModal(page, '是否确认取消加时？')
    await expect(page).toHaveURL(/history\/history/)
    expect(await bodies(stand, '/overtime-ac/cancel/1')).toEqual([{ commentMsg: '申请取消加时' }])
    await expect(cards(page)).toHaveCount(0)
    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText('取消待审核')
  })

  test('a cancellation is refused in the evening, after the dialog, and nothing is sent', async ({
    page,
    request,
    stand,
  }) => {
    // At 18:30 both limits have passed: it is after 18:00, and the 19:00 start is only half an
    // hour away.
    await signedIn(page, request, `${DETAILS}?id=1&state=1`, new Date('2026-03-12T18:30:00'))
    await expect(badge(page)).toContainText('计划执行中')
    await barButton(page, '取消加时').click()
    // Answered by hand because `answerModal` waits for the dialog to disappear, while here the
    // refusal follows the confirmation in a dialog of its own.
    await expect(modal(page)).toContainText('是否确认取消加时？')
    await modal(page).getByText('确定', { exact: true }).click()
    await answerModal(page, '请在每天18：00之前，且提前一小时取消空调加时')
    await expect(badge(page)).toContainText('计划执行中')
    // Read after the refusal was answered, when a wrongly sent cancellation would already be in
    // the log.
    expect(await stand.requests('/overtime-ac/cancel/1')).toEqual([])
  })
})
