/*
 * Drives the conference-room screens in a real browser and checks both what they show and what
 * they send. signedIn logs in over HTTP and opens the app at a route, and bookRoad then walks from
 * the records list to a room with a period chosen, using the picker helpers. The tests finish the
 * flow through the bar buttons and modals, then read the requests recorded by the stand through
 * bodies. Page assertions come before those reads, because they wait until the app has got far
 * enough. Tests that depend on the time of day fix the browser clock before the page loads.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_PHONE, openApp, test, expect, type Stand } from './support'

const RECORDS = '/pages/conferenceRoom/appointmentRecord/appointmentRecord'
/** A booking that began on 2026-03-20 at 10:00 and one far ahead, on 2027-03-19 at 10:00, both in status 1. */
const BEGUN = { id: 2, start: '2026-03-20T10:00:00' }
const AHEAD = { id: 3, start: '2027-03-19T10:00:00' }

/**
 * Skips the login form: the token comes straight from the endpoint and is handed to openApp with
 * the user data. The token is also returned, so that a test can send requests of its own as the
 * same user.
 */
async function signedIn(page: Page, request: APIRequestContext, route: string): Promise<string> {
  const reply = await request.post('/login', { data: { phone: DEMO_PHONE, password: 'Parlisto2026' } })
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  // The two chat fields sit beside userinfo in the reply and are merged into it here under other
  // spellings, rongcloud_token and rongCloud_id. They come after the spread, so they win over
  // fields of the same name.
  const userinfo = { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }
  await openApp(page, route, { token: data.token, userinfo, first: true })
  return data.token
}

const modal = (page: Page) => page.locator('.uni-modal')
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
const cards = (page: Page) => page.locator('.record-card')
const sheet = (page: Page) => page.locator('.payment-sheet')
const pad = (value: number) => String(value).padStart(2, '0')
/**
 * Builds the date from local parts, since toISOString would convert to UTC and could give the
 * neighbouring day. getMonth counts from 0, hence the + 1: 5 March 2026 gives 2026-03-05.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** Answers the modal showing `text`; `then` is the text of a modal that follows at once. */
async function answerModal(page: Page, text: string, button: '确定' | '取消' = '确定', then?: string): Promise<void> {
  // Waiting for the text first makes sure the click answers the expected modal and not one that is
  // still closing.
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText(button, { exact: true }).click()
  // A following modal matches the same locator, so waiting for it to be hidden would fail. In that
  // case the new text is the proof that the first modal was answered, and the caller still has to
  // close the second.
  if (then) await expect(modal(page)).toContainText(then)
  else await expect(modal(page)).toBeHidden()
}

/** Turns a picker column by `steps` rows, a wheel notch per row. */
async function turn(page: Page, column: Locator, steps: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the column
  // first.
  await column.hover()
  // The sign of steps gives only the direction: 3 turns three rows down, -3 three rows up. With 0
  // no wheel event is sent.
  for (let step = 0; step < Math.abs(steps); step++) {
    await page.mouse.wheel(0, steps > 0 ? 40 : -40)
    await page.waitForTimeout(40)
  }
  // Lets the column come to rest before the caller turns another one or confirms.
  await page.waitForTimeout(300)
}

/** The next working day: within the rooms' seven bookable days. */
function nextWorkday(): Date {
  const day = new Date()
  // The body runs before the test, so today is never returned. A Friday or Saturday leads to
  // Monday, which makes three days the longest step, and setDate carries over into the next month
  // by itself.
  do day.setDate(day.getDate() + 1)
  while (day.getDay() === 0 || day.getDay() === 6)
  return day
}

/** Chooses `target` in the date picker, which opens on today. */
async function chooseDate(page: Page, target: Date): Promise<void> {
  const today = new Date()
  await page.locator('.date-picker').click()
  const columns = page.locator('.uni-date-select uni-picker-view-column')
  // The target is at most three days ahead, so another month can only be the following one.
  // Columns 0, 1 and 2 are year, month and day.
  if (target.getMonth() !== today.getMonth()) {
    await turn(page, columns.nth(0), target.getFullYear() - today.getFullYear())
    // Within a year the next month is one row down. From December to January the column goes up
    // instead: 11 rows would do, and the twelfth relies on the column stopping at its first row.
    await turn(page, columns.nth(1), target.getFullYear() === today.getFullYear() ? 1 : -12)
    // Winding back 31 rows reaches the 1st from whatever day the column stands on after the month
    // change. The next turn then counts from there: the 3rd is two rows down, the 1st none.
    await turn(page, columns.nth(2), -31)
    await turn(page, columns.nth(2), target.getDate() - 1)
  } else await turn(page, columns.nth(2), target.getDate() - today.getDate())
  await page.locator('.uni-date-select .uni-picker-action-confirm').click()
  // Compares the whole text, so a column that stopped a row off fails here and not later in the
  // booking.
  await expect(page.locator('.date-picker')).toHaveText(dayText(target))
}

/** Picks the row `steps` below the first in the start or end picker. */
async function chooseTime(page: Page, which: 'start' | 'end', steps: number, shown: string): Promise<void> {
  await page.locator(`.${which}-picker`).click()
  // The visible filter narrows the match to the popup that is open, so the column locator below
  // cannot pick up a hidden one.
  const popup = page.locator('.uni-selector-select').filter({ visible: true })
  await turn(page, popup.locator('uni-picker-view-column'), steps)
  await popup.locator('.uni-picker-action-confirm').click()
  await expect(page.locator(`.${which}-picker`)).toContainText(shown)
}

/** From the records through the rule and the room list to room 1201, a period chosen, "预约". */
async function bookRoad(page: Page, date: Date, startSteps: number, start: string, end: string): Promise<void> {
  // Needs the app to be on the records page already. The walk ends with the period chosen; the
  // callers press "预约" themselves.
  await expect(page.getByText('会议室预约办理申请列表')).toBeVisible()
  await page.locator('.uni-page-head-ft').click()
  await page.getByText('同意', { exact: true }).click()
  await expect(page.getByText('全部楼层')).toBeVisible()
  await page.locator('.floor', { hasText: '12楼' }).click()
  // An array makes this an exact list check: one floor name must remain, which shows that the
  // filter has taken effect.
  await expect(page.locator('.floor-name')).toHaveText(['12楼'])
  await page.getByText('1201(中)').click()
  await expect(page.getByText('(免费额度:4小时)')).toBeVisible()
  await chooseDate(page, date)
  // A chosen date presets the start to 08:00, and startSteps counts half-hour rows from there: 2
  // gives 09:00. With 0 the preset is kept and the start picker stays closed.
  await expect(page.locator('.start-picker')).toContainText(`${dayText(date)} 08:00:00`)
  if (startSteps > 0) await chooseTime(page, 'start', startSteps, `${dayText(date)} ${start}`)
  // Rows of the end picker are half hours, the first lying 30 minutes after the start, hence the -
  // 1. From 09:00 to 10:30 is 90 / 30 - 1 = 2 rows; from 09:00 to 09:30 is 0, and the preset end
  // is kept.
  const endSteps =
    (Number(end.slice(0, 2)) * 60 +
      Number(end.slice(3, 5)) -
      (Number(start.slice(0, 2)) * 60 + Number(start.slice(3, 5)))) /
      30 -
    1
  if (endSteps > 0) await chooseTime(page, 'end', endSteps, `${dayText(date)} ${end}`)
}

/**
 * Gives an empty array when nothing was sent to the path, so index 0 is then undefined. The cast
 * is not checked at run time.
 */
async function bodies(stand: Stand, path: string): Promise<Record<string, unknown>[]> {
  return (await stand.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

test.describe('conference-room booking', () => {
  test('a free booking runs from the records to the room and back to the records', async ({ page, request, stand }) => {
    const date = nextWorkday()
    await signedIn(page, request, RECORDS)
    await bookRoad(page, date, 2, '09:00:00', '10:30:00')
    await page.getByText('预约', { exact: true }).click()
    await expect(page.getByText('会议室预约办理表详情')).toBeVisible()
    await expect(page.getByText('房间号：1201')).toBeVisible()
    await expect(page.getByText('预约时段：09:00:00~10:30:00')).toBeVisible()
    // Free quota is counted in whole hours, rounded up: the 90 minutes booked here use 2, and the
    // 30 minutes in the refused booking below use 1.
    await expect(page.getByText('使用免费配额：2小时')).toBeVisible()
    await expect(page.getByText('套餐选择：未选择套餐')).toBeVisible()
    await expect(page.getByText('费用合计：0元')).toBeVisible()
    await expect(page.getByText('支付方式')).toHaveCount(0)
    await barButton(page, '立即申请').click()
    // Being back on the list shows that the application went through, so its request is on record
    // before it is read.
    await expect(page.getByText('会议室预约办理申请列表')).toBeVisible()
    const [added] = await bodies(stand, '/meeting-room-reserve/add')
    // Compares the whole body, so an extra field fails too. A free booking has 免费 in place of an
    // order number, and comboId -1 means that no combo was chosen.
    expect(added).toEqual({
      orderNo: '免费',
      comboId: -1,
      meetingRoomId: 4,
      startTime: `${dayText(date)} 09:00:00`,
      endTime: `${dayText(date)} 10:30:00`,
      useFreeTime: 2,
      price: 0,
      useType: 1,
      userType: 0,
      commentMsg: '发起申请',
    })
    await page.locator('.state-tabs .tab', { hasText: '办理中' }).click()
    await expect(cards(page).first()).toContainText(`预约时间:${dayText(date)} 09:00:00`)
  })

  test('a paid booking with a combo: a failed payment stays, a paid one files it', async ({ page, request, stand }) => {
    const date = nextWorkday()
    await signedIn(page, request, RECORDS)
    await bookRoad(page, date, 0, '08:00:00', '09:00:00')
    // The second of two combos of the same name.
    await page.locator('.combo', { hasText: '茶水服务' }).nth(2).click()
    // Choosing a combo opens its description in a modal, which must be closed before the page
    // beneath can be used.
    await answerModal(page, '每位参会者一瓶矿泉水和一杯茶')
    await page.getByText('预约', { exact: true }).click()
    await expect(page.getByText('套餐选择：茶水服务')).toBeVisible()
    // With a combo the hour is paid for, and none of the four free hours is used.
    await expect(page.getByText('使用免费配额：0小时')).toBeVisible()
    await expect(page.getByText('费用合计：260.00元')).toBeVisible()
    await expect(page.getByText('支付宝支付')).toBeVisible()
    await page.getByText('微信支付').click()
    await barButton(page, '立即申请').click()
    await sheet(page).getByText('支付失败', { exact: true }).click()
    await expect(sheet(page)).toHaveCount(0)
    await answerModal(page, '支付失败,原因为: ')
    await expect(barButton(page, '立即申请')).toBeVisible()
    await barButton(page, '立即申请').click()
    // The exact match matters: 支付 is also the beginning of 支付失败, the other choice on this sheet.
    await sheet(page).getByText('支付', { exact: true }).click()
    await expect(page.getByText('会议室预约办理申请列表')).toBeVisible()
    const payments = await bodies(stand, '/pay/pay')
    // The failed attempt counts as well, so the payment that went through is the second entry.
    expect(payments).toHaveLength(2)
    expect(payments[1]).toMatchObject({
      orderName: '会议室预约',
      payPlatform: 'wxpay',
      orderType: 1,
      amount: 260,
      recordId: -1,
    })
    // extraInfo travels as a JSON string and carries the booking itself. The price in it is the
    // text '260.00', while amount above is the number 260.
    expect(JSON.parse(String(payments[1].extraInfo))).toMatchObject({
      comboId: 4,
      meetingRoomId: 4,
      price: '260.00',
      useFreeTime: 0,
    })
    // The room is checked for being free again on the second attempt, so two payments mean two
    // checks.
    expect(await stand.requests('/meeting-room-reserve/is-free/4')).toHaveLength(2)
    await page.locator('.state-tabs .tab', { hasText: '办理中' }).click()
    await expect(cards(page).first()).toContainText(`预约时间:${dayText(date)} 08:00:00`)
  })

  test('a slot taken meanwhile is refused by the free check', async ({ page, request, stand }) => {
    const date = nextWorkday()
    const token = await signedIn(page, request, RECORDS)
    await bookRoad(page, date, 2, '09:00:00', '09:30:00')
    await page.getByText('预约', { exact: true }).click()
    await expect(page.getByText('费用合计：0元')).toBeVisible()
    // The same room and slot as chosen on the page. It is sent only after the details form has
    // opened, so the slot was still free when the page offered it.
    const taken = {
      orderNo: '免费',
      comboId: -1,
      meetingRoomId: 4,
      startTime: `${dayText(date)} 09:00:00`,
      endTime: `${dayText(date)} 09:30:00`,
      useFreeTime: 1,
      price: 0,
      useType: 1,
      userType: 0,
      commentMsg: '发起申请',
    }
    expect(
      (
        await (
          await request.post('/meeting-room-reserve/add', { data: taken, headers: { authorization: token } })
        ).json()
      ).code,
    ).toBe(200)
    await barButton(page, '立即申请').click()
    await answerModal(page, '该时段已被其它用户下单预约，请重新选择预约时段，或稍后30秒再试')
    // The one recorded add is the request sent by the test itself; a second would mean that the
    // page had filed its booking despite the refusal.
    expect(await stand.requests('/meeting-room-reserve/add')).toHaveLength(1)
    await expect(page.getByText('会议室预约办理表详情')).toBeVisible()
  })

  test('"预约" before a date is chosen asks for one', async ({ page, request, stand }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this line only
    // counts as a use of it.
    void stand
    await signedIn(page, request, '/pages/conferenceRoom/appointmentDetails/appointmentDetails?eventId=4')
    await expect(page.getByText('(免费额度:4小时)')).toBeVisible()
    await page.getByText('预约', { exact: true }).click()
    await answerModal(page, '请选择预约日期及时间')
  })

  test('finishing needs the booking to have begun', async ({ page, request, stand }) => {
    // One hour before the booking begins. The clock is set before the app opens, so the page never
    // sees the real time.
    await page.clock.setFixedTime(new Date('2026-03-20T09:00:00'))
    await signedIn(page, request, `/pages/conferenceRoom/details/details?id=${BEGUN.id}&state=1`)
    await expect(page.getByText('房间号：302')).toBeVisible()
    await barButton(page, '使用完毕').click()
    await answerModal(page, '当前会议室未使用完毕')
    expect(await stand.requests(`/meeting-room-reserve/finish/${BEGUN.id}`)).toHaveLength(0)

    // Two seconds past the start, 10:00:02, so the booking has begun whether or not the exact
    // start would count.
    await page.clock.setFixedTime(new Date(new Date(BEGUN.start).getTime() + 2000))
    await page.reload()
    await barButton(page, '使用完毕').click()
    await answerModal(page, '是否确认使用完毕？', '取消')
    expect(await stand.requests(`/meeting-room-reserve/finish/${BEGUN.id}`)).toHaveLength(0)
    await barButton(page, '使用完毕').click()
    await answerModal(page, '是否确认使用完毕？')
    // Nothing on the page is awaited after the modal closes, so the request may still be on its
    // way. Polling sees undefined until it has been recorded.
    await expect
      .poll(async () => (await bodies(stand, `/meeting-room-reserve/finish/${BEGUN.id}`))[0])
      .toEqual({ commentMsg: '用户已确认会议室使用完毕' })
  })

  test('cancelling is refused within the hour before the start and sent before it', async ({
    page,
    request,
    stand,
  }) => {
    // 59 minutes before the start is 09:01, just inside the last hour. The second half uses 61
    // minutes, 08:59, just outside it.
    await page.clock.setFixedTime(new Date(new Date(AHEAD.start).getTime() - 59 * 60_000))
    await signedIn(page, request, RECORDS)
    await cards(page).filter({ hasText: '2027-03-19 10:00:00' }).click()
    await expect(page.getByText('套餐选择：茶歇套餐')).toBeVisible()
    await expect(page.getByText('使用免费配额：0小时')).toBeVisible()
    await barButton(page, '取消预约').click()
    // The refusal comes only after the confirmation, as a second modal. This call waits for it and
    // the next one closes it.
    await answerModal(page, '是否确认取消预约？', '确定', '预约开始时间一小时内无法申请取消')
    await answerModal(page, '预约开始时间一小时内无法申请取消')
    expect(await stand.requests(`/meeting-room-reserve/cancel/${AHEAD.id}`)).toHaveLength(0)

    await page.clock.setFixedTime(new Date(new Date(AHEAD.start).getTime() - 61 * 60_000))
    await page.goto(`/#${RECORDS}`)
    // Changing only the part after # does not load the page again, so the reload is what starts
    // the app afresh under the new time.
    await page.reload()
    await cards(page).filter({ hasText: '2027-03-19 10:00:00' }).click()
    await barButton(page, '取消预约').click()
    await answerModal(page, '是否确认取消预约？')
    await expect(page.getByText('会议室预约办理申请列表')).toBeVisible()
    expect(await bodies(stand, `/meeting-room-reserve/cancel/${AHEAD.id}`)).toEqual([
      { commentMsg: '用户申请取消会议室预约' },
    ])
    await page.locator('.state-tabs .tab', { hasText: '办理中' }).click()
    // A cancelled booking stays under 办理中 while it waits for approval.
    await expect(cards(page).filter({ hasText: '2027-03-19 10:00:00' })).toContainText('待审批取消')
  })
})
