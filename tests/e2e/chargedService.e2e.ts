/*
 * Follows an application for a charged service from the home strip through payment to the tenant's
 * confirmation, and covers refunds, withdrawn services and guests. The tests act as the tenant in
 * the browser, while stand.staff plays the other side: it moves orders on and plants prepared
 * answers for the catalogue. The page shows such a change only once it loads the data again, so a
 * staff call is followed by a reload, a new opening or the action that fetches. What was sent is
 * then checked through the recorded requests.
 */
import type { Page } from '@playwright/test'
import {
  openApp,
  test,
  expect,
  type Stand,
  HOME,
  signedIn,
  cards,
  tab,
  barButton,
  badge,
  sheet,
  closeModal,
  bodies,
} from './support'

const HISTORY = '/pages/chargedServiceApplication/history/history'
const DETAILS = '/pages/chargedServiceApplication/details/details'

const item = (page: Page) => page.locator('.catalogue-item')

/** From the home strip's first tab through the charged-service rule to the new application. */
async function applyFromStrip(page: Page, service: string): Promise<void> {
  await page.locator('.tab', { hasText: '收费服务' }).click()
  // The exact text inside the entry picks one service, even if another entry contains the same
  // words in a longer name.
  await page.locator('.entry', { has: page.getByText(service, { exact: true }) }).click()
  await expect(page.locator('uni-rich-text')).toContainText('收费服务须知')
  await page.getByText('同意', { exact: true }).click()
}

/** The next catalogue answer for the service says it is withdrawn. */
async function withdrawn(stand: Stand, id: number, title: string): Promise<void> {
  // The answer is a success, code 200; status 1 is what marks the service as withdrawn. The price
  // is the same for whichever service is passed in, so it should not be relied on.
  const body = JSON.stringify({ code: 200, data: { id, title, intro: '', price: 150.5, picture: '15', status: 1 } })
  // The fault is used up by one request, so it must be planted directly before the fetch it is
  // meant for.
  await stand.staff('faults', { path: `/paid-service/show/${id}`, httpStatus: 200, body, times: 1 })
}

test.describe('charged services', () => {
  test('a new application from the home strip is filed by the payment that goes through', async ({
    page,
    request,
    stand,
  }) => {
    await signedIn(page, request, HOME)
    await applyFromStrip(page, '搬运服务')
    await expect(badge(page)).toContainText('待申请')
    await expect(item(page)).toContainText('搬运服务')
    await expect(item(page)).toContainText('楼内办公家具搬运，每次两名师傅。')
    await expect(item(page)).toContainText('费用：150.5元')
    await page.getByText('微信支付').click()

    await barButton(page, '立即申请').click()
    await sheet(page).getByText('支付失败').click()
    await expect(sheet(page)).toHaveCount(0)
    await closeModal(page, '支付失败,原因为: ')
    await barButton(page, '立即申请').click()
    // Cancelling the sheet ends in the same message as a failed payment, and the form stays open
    // for another try.
    await sheet(page).getByText('取消').click()
    await closeModal(page, '支付失败,原因为: ')
    await expect(badge(page)).toContainText('待申请')
    await barButton(page, '立即申请').click()
    await expect(sheet(page)).toContainText('¥ 150.50')
    await sheet(page).getByText('支付', { exact: true }).click()
    await expect(page).toHaveURL(/pages\/home\/home/)

    const paid = await bodies(stand, '/pay/pay')
    // Each press of the button starts a payment, so the failed and the cancelled attempt are on
    // record too and the successful one is the third.
    expect(paid).toHaveLength(3)
    // extraInfo is a JSON string and is parsed so that its fields can be compared. startTime
    // depends on the moment of the run, so only its shape is checked.
    expect({ ...paid[2], extraInfo: JSON.parse(String(paid[2].extraInfo)) }).toEqual({
      orderName: '收费服务',
      payPlatform: 'wxpay',
      orderType: 3,
      extraInfo: {
        startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        price: 150.5,
        paidServiceId: 2,
        commentMsg: '发起申请',
      },
      amount: 150.5,
      recordId: -1,
    })
    // toEqual ignores the order of keys, so the order in which extraInfo was written is checked
    // separately.
    expect(Object.keys(JSON.parse(String(paid[2].extraInfo)))).toEqual([
      'startTime',
      'price',
      'paidServiceId',
      'commentMsg',
    ])

    await page.locator('.tab', { hasText: '服务记录' }).click()
    await page.getByText('收费服务记录', { exact: true }).click()
    await expect(cards(page)).toHaveCount(1)
    await tab(page, '办理中').click()
    // One of the two is the 绿植租摆 order that was there before. The three payment attempts have
    // therefore filed a single application, and it stands first.
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('搬运服务')
    await expect(cards(page).first()).toContainText('消费金额：150.5元')
    await expect(cards(page).first()).toContainText('待管家确认')
  })

  test('the staff move an order on and the tenant confirms completion', async ({ page, request, stand }) => {
    await signedIn(page, request, HISTORY)
    await tab(page, '办理中').click()
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待管家确认')
    await expect(page.getByText('SFFW20260310003')).toBeVisible()
    await expect(item(page)).toContainText('绿植租摆')
    await expect(item(page)).toContainText('费用：88元')
    await expect(page.getByText('支付方式')).toHaveCount(0)
    // While the order waits for the staff the tenant has nothing to do, so there is no button bar.
    await expect(page.locator('.bar')).toHaveCount(0)

    // Status and progress step are set separately: the status changes the badge, the step adds the
    // comment to the progress bar.
    await stand.staff('orders/paid-service-application/3/status', { status: 1 })
    await stand.staff('orders/paid-service-application/3/steps', { comment: '管家已确认，服务安排中' })
    await page.reload()
    await expect(badge(page)).toContainText('服务进行中')
    await expect(page.locator('.proccess-bar')).toContainText('管家已确认，服务安排中')
    await expect(page.locator('.bar')).toHaveCount(0)

    await stand.staff('orders/paid-service-application/3/status', { status: 2 })
    await openApp(page, HISTORY)
    // Status 2 moves the order out of 办理中 into the tab the history opens on, which now holds two
    // cards instead of one.
    await expect(cards(page)).toHaveCount(2)
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待确认完成')
    // The double click tests that a quick second press is ignored: the check below allows exactly
    // one finish request.
    await barButton(page, '确认服务完成').dblclick()
    await expect(page).toHaveURL(/history\/history/)
    await expect(cards(page)).toHaveCount(1)
    expect(await bodies(stand, '/paid-service-application/finish/3')).toEqual([{ commentMsg: '用户已确认完成服务' }])

    await tab(page, '已办结').click()
    await expect(cards(page)).toHaveCount(3)
    await cards(page).first().click()
    await expect(badge(page)).toContainText('已办结')
    await expect(page.locator('.proccess-bar')).toContainText('用户已确认完成服务')
    await expect(page.locator('.bar')).toHaveCount(0)
  })

  test('an order shows its own fee, a refunded one its withdrawn service, an unknown one the new application', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, `${DETAILS}?id=1&state=2&goodsId=1`)
    await expect(item(page)).toContainText('深度保洁')
    // The order keeps the fee it was placed at. The catalogue asks 300 for the same service, as
    // the withdrawal test below shows.
    await expect(item(page)).toContainText('费用：280元')
    await expect(barButton(page, '确认服务完成')).toBeVisible()

    await openApp(page, `${DETAILS}?id=5&state=4&goodsId=3`)
    // The new route differs from the last one only in its query, so the reload makes the page
    // start from it with nothing left of the previous order.
    await page.reload()
    await expect(badge(page)).toContainText('已退款')
    await expect(item(page)).toContainText('地毯清洗')
    await expect(page.locator('.bar')).toHaveCount(0)

    // State 7 matches no known order state, so the page falls back to a new application with the
    // catalogue fee and the payment choice.
    await openApp(page, `${DETAILS}?id=6&state=7&goodsId=2`)
    await page.reload()
    await expect(badge(page)).toContainText('待申请')
    await expect(item(page)).toContainText('费用：150.5元')
    await expect(page.getByText('支付方式')).toBeVisible()
    await expect(barButton(page, '立即申请')).toBeVisible()
  })

  test('a withdrawn service is never paid for', async ({ page, request, stand }) => {
    await signedIn(page, request, HOME)
    // Planted before the form opens, so the withdrawal is found on loading. The second half plants
    // it on an open form instead.
    await withdrawn(stand, 2, '搬运服务')
    await applyFromStrip(page, '搬运服务')
    await closeModal(page, '该服务已下架')
    await expect(badge(page)).toContainText('服务已下架')
    await expect(page.locator('.bar')).toHaveCount(0)
    await expect(page.getByText('支付方式')).toHaveCount(0)

    await page.goBack()
    await applyFromStrip(page, '深度保洁')
    // Waiting for the fee makes sure the real catalogue answer has arrived. Only then is the fault
    // planted, which leaves it for the check made when the button is pressed.
    await expect(item(page)).toContainText('费用：300元')
    await withdrawn(stand, 1, '深度保洁')
    await barButton(page, '立即申请').click()
    await closeModal(page, '该服务已删除或下架')
    await expect(badge(page)).toContainText('服务已下架')
    await expect(page.locator('.bar')).toHaveCount(0)
    expect(await stand.requests('/pay/pay')).toEqual([])
  })

  test('after a refund the tenant applies again, though the service first failed to load', async ({
    page,
    request,
    stand,
  }) => {
    // The refund is in place before the page opens, so the state in the address agrees with the
    // order.
    await stand.staff('orders/paid-service-application/3/status', { status: 4 })
    await stand.staff('orders/paid-service-application/3/steps', { comment: '管家已退款：本周绿植已订满' })
    await signedIn(page, request, `${DETAILS}?id=3&state=4&goodsId=4`)
    await expect(badge(page)).toContainText('已退款')
    await expect(page.locator('.proccess-bar')).toContainText('管家已退款：本周绿植已订满')
    await expect(page.locator('.bar')).toHaveCount(0)

    await openApp(page, HOME)
    await page.locator('.advert-close').click()
    // Only the first fetch fails, which leaves the form with a fee of 0. Pressing the button
    // fetches the service again, and the sheet then asks for the real 88.
    await stand.staff('faults', { path: '/paid-service/show/4', code: 500, times: 1 })
    await applyFromStrip(page, '绿植租摆')
    await expect(item(page)).toContainText('费用：0元')
    await barButton(page, '立即申请').click()
    await expect(item(page)).toContainText('费用：88元')
    await expect(sheet(page)).toContainText('¥ 88.00')
    await sheet(page).getByText('支付', { exact: true }).click()
    await expect(page).toHaveURL(/pages\/home\/home/)
    const [paid] = await bodies(stand, '/pay/pay')
    // No payment method was chosen in this test, so alipay is the preset one.
    expect([paid.payPlatform, paid.amount, JSON.parse(String(paid.extraInfo)).paidServiceId]).toEqual(['alipay', 88, 4])

    await openApp(page, HISTORY)
    await tab(page, '办理中').click()
    // The refunded order has left this tab, so the single card is the new application.
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('绿植租摆')
  })

  test('a guest who agrees to the rule meets the login on top of the new application', async ({ page, stand }) => {
    await openApp(page, HOME)
    await applyFromStrip(page, '深度保洁')
    await expect(page).toHaveURL(/pages\/login\/login/)
    // The form lies beneath the login but must not have asked for the service while nobody is
    // signed in.
    expect(await stand.requests('/paid-service/show/1')).toEqual([])
  })
})
