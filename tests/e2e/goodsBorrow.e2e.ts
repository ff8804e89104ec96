/*
 * Drives the goods-borrowing screens as a tenant and checks both what the page shows and what the
 * stand was sent. A new application goes from the home strip through the borrowing rule; applying
 * loads the item again, opens the payment sheet and posts to `/pay/pay`. Existing orders are
 * opened by address or from the history tabs, while `stand.staff` plays the staff by setting
 * statuses, adding steps or staging faults. Those calls change the stand, not the open page, so
 * the tests go back or open a page anew before looking for the new state.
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

const HISTORY = '/pages/rentItemsApplication/history/history'
const DETAILS = '/pages/rentItemsApplication/details/details'

const total = (page: Page) => page.locator('.section-total')
const item = (page: Page) => page.locator('.catalogue-item')

/** From the home strip's goods tab through the borrowing rule to the new application. */
async function applyFromStrip(page: Page, goods: string): Promise<void> {
  await page.locator('.tab', { hasText: '物品借用' }).click()
  await page.locator('.entry', { has: page.getByText(goods, { exact: true }) }).click()
  await expect(page.locator('uni-rich-text')).toContainText('物品借用须知')
  await page.getByText('同意', { exact: true }).click()
  // Ends once the new application is on screen, which does not prove that the item has loaded: the
  // test with a failed first load passes here too and then finds a total of 0.
  await expect(badge(page)).toContainText('待申请')
}

/** An item as the catalogue would answer it once it is off the shelf. */
async function offShelf(stand: Stand, id: number, name: string): Promise<void> {
  // Both the HTTP status and `code` report success, so the app has to notice the `status` inside
  // `data`. With `times: 1` the answer serves one request and must be staged right before the load
  // it is meant for.
  const body = JSON.stringify({ code: 200, data: { id, name, intro: '', deposit: 500, pictureIds: '10', status: 1 } })
  await stand.staff('faults', { path: `/goods/show/${id}`, httpStatus: 200, body, times: 1 })
}

test.describe('goods borrowing', () => {
  test('a new application from the home strip pays the deposit once a payment goes through', async ({
    page,
    request,
    stand,
  }) => {
    await signedIn(page, request, HOME)
    await applyFromStrip(page, '投影仪')
    await expect(item(page)).toContainText('投影仪')
    await expect(item(page)).toContainText('1080P 便携投影仪，含 HDMI 线。')
    await expect(item(page)).toContainText('押金：500元/件')
    await expect(item(page).locator('.frame.framed')).toHaveCount(1)
    await expect(page.getByText('待分配')).toBeVisible()
    await expect(total(page)).toContainText('500')
    await page.locator('.uni-numbox__minus').click()
    // One piece is the minimum: minus at quantity 1 leaves 500. The next plus confirms it, as 2 ×
    // 500 gives 1000, while a quantity that had dropped to 0 would come back to 500.
    await expect(total(page)).toContainText('500')
    await page.locator('.uni-numbox__plus').click()
    await expect(total(page)).toContainText('1000')
    await page.getByText('微信支付').click()

    await barButton(page, '立即申请').click()
    await expect(sheet(page)).toContainText('¥ 1000.00')
    await sheet(page).getByText('支付失败').click()
    await closeModal(page, '支付失败,原因为: requestPayment:fail 模拟支付失败')
    await expect(badge(page)).toContainText('待申请')
    await barButton(page, '立即申请').click()
    // `exact` matters here, because the sheet also offers 支付失败, which contains 支付.
    await sheet(page).getByText('支付', { exact: true }).click()
    await expect(page).toHaveURL(/pages\/home\/home/)

    const paid = await bodies(stand, '/pay/pay')
    expect(paid).toHaveLength(2)
    // `toEqual` on objects ignores key order, so the order is compared separately as an array.
    // Index 1 is the successful payment, index 0 the failed one.
    expect(Object.keys(paid[1])).toEqual(['orderName', 'payPlatform', 'orderType', 'extraInfo', 'amount', 'recordId'])
    // `extraInfo` travels as a JSON string inside the body and is parsed for the comparison.
    // `borrowDate` depends on the clock, so just its shape is checked; `deposit` is the total for
    // both pieces, 2 × 500 = 1000, and equals `amount`.
    expect({ ...paid[1], extraInfo: JSON.parse(String(paid[1].extraInfo)) }).toEqual({
      orderName: '物品借用',
      payPlatform: 'wxpay',
      orderType: 2,
      extraInfo: {
        borrowDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        deposit: 1000,
        goodsId: 1,
        quantity: 2,
        commentMsg: '发起申请',
      },
      amount: 1000,
      recordId: -1,
    })
    // Three loads: one when the application opens and one for each of the two clicks on apply,
    // which check the item again before payment.
    expect((await stand.requests('/goods/show/1')).length).toBe(3)

    await page.locator('.tab', { hasText: '服务记录' }).click()
    await page.getByText('物品借用服务记录', { exact: true }).click()
    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText('投影仪')
    await expect(cards(page).first()).toContainText('押金:1000元 数量:2件')
    await expect(cards(page).first()).toContainText('待管家派送')
  })

  test('the staff move an order through its states and the tenant acts in each', async ({ page, request, stand }) => {
    await signedIn(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(2)
    await tab(page, '办理中').click()
    await expect(cards(page)).toHaveCount(2)
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待管家派送')
    await expect(page.getByText('WPJY20260310004')).toBeVisible()
    await expect(total(page)).toContainText('300')
    await expect(page.locator('.uni-numbox__value input')).toBeDisabled()
    await expect(page.getByText('支付方式')).toHaveCount(0)
    await expect(page.locator('.bar')).toHaveCount(0)

    await stand.staff('orders/goods-borrow/4/status', { status: 1 })
    await stand.staff('orders/goods-borrow/4/steps', { comment: '管家已派送物品，请确认收取' })
    await page.goBack()
    // No tab is clicked after going back, so the drop from two cards to one shows that the list
    // reloads when the page comes back into view.
    await expect(cards(page)).toHaveCount(1)
    await tab(page, '待确认').click()
    await expect(cards(page)).toHaveCount(3)
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待租户收取')
    await expect(page.locator('.proccess-bar')).toContainText('管家已派送物品，请确认收取')
    await barButton(page, '确认收到物品').click()
    await expect(page).toHaveURL(/history\/history/)
    expect(await bodies(stand, '/goods-borrow/received/4')).toEqual([{ commentMsg: '用户已收到借用物品' }])

    await tab(page, '使用中').click()
    await expect(cards(page)).toHaveCount(2)
    await cards(page).first().click()
    await expect(badge(page)).toContainText('租户使用中')
    await barButton(page, '申请归还').click()
    await closeModal(page, '是否确认申请归还物品？', '取消')
    // Cancelling must send nothing. This is read before the second attempt, which does post to the
    // same path.
    expect(await stand.requests('/goods-borrow/give-back/4')).toEqual([])
    await barButton(page, '申请归还').click()
    await closeModal(page, '是否确认申请归还物品？')
    await expect(page).toHaveURL(/history\/history/)
    expect(await bodies(stand, '/goods-borrow/give-back/4')).toEqual([
      { goodsId: 2, quantity: 3, type: 1, commentMsg: '用户申请归还物品' },
    ])

    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText('待管家审核')
    await cards(page).first().click()
    await expect(page.locator('.bar')).toHaveCount(0)
    // Status 4 puts the order under 待确认 with the badge 待确认押金. In the goods release flow the same
    // number means 已驳回, so the codes cannot be carried from one flow to the other.
    await stand.staff('orders/goods-borrow/4/status', { status: 4 })
    await page.goBack()
    await tab(page, '待确认').click()
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待确认押金')
    await barButton(page, '确认').click()
    await expect(page).toHaveURL(/history\/history/)
    expect(await bodies(stand, '/goods-borrow/finish/4')).toEqual([{ commentMsg: '用户已确认押金退回' }])

    await tab(page, '已办结').click()
    await cards(page).first().click()
    await expect(badge(page)).toContainText('已办结')
    await expect(page.locator('.proccess-bar')).toContainText('用户已确认押金退回')
    await expect(page.locator('.bar')).toHaveCount(0)
  })

  test('an order shows its own deposit, and one of an unknown status opens as a new application', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, `${DETAILS}?id=2&state=2&goodsId=2`)
    await expect(item(page)).toContainText('手推车')
    // Order 2 keeps its own deposit of 40 per piece, 2 × 40 = 80, though a new application for the
    // same `goodsId` 2 costs 100. Using the catalogue price here would give 200.
    await expect(item(page)).toContainText('押金：40元/件')
    await expect(total(page)).toContainText('80')
    await expect(page.locator('.uni-numbox__value input')).toHaveValue('2')

    await openApp(page, `${DETAILS}?id=8&state=9&goodsId=1`)
    // Reloading starts the app again on the second address, so no state of the order shown before
    // carries over.
    await page.reload()
    await expect(badge(page)).toContainText('待申请')
    await expect(item(page)).toContainText('押金：500元/件')
    await expect(total(page)).toContainText('1000')
    await expect(page.getByText('支付方式')).toBeVisible()
    await expect(barButton(page, '立即申请')).toBeVisible()
  })

  test('a rejected application is filed again from the strip, whose item first failed to load', async ({
    page,
    request,
    stand,
  }) => {
    await stand.staff('orders/goods-borrow/4/status', { status: 6 })
    await stand.staff('orders/goods-borrow/4/steps', { comment: '管家已驳回：手推车已全部借出' })
    await signedIn(page, request, `${DETAILS}?id=4&state=6&goodsId=2`)
    await expect(badge(page)).toContainText('已驳回申请')
    await expect(page.locator('.proccess-bar')).toContainText('管家已驳回：手推车已全部借出')
    await expect(page.locator('.bar')).toHaveCount(0)

    await openApp(page, HOME)
    await page.locator('.advert-close').click()
    // Fails the item's first load and no other, so the application opens without name or price and
    // the load made on apply succeeds.
    await stand.staff('faults', { path: '/goods/show/2', code: 500, times: 1 })
    await applyFromStrip(page, '手推车')
    // The anchored pattern is needed because a plain search for 0 would also accept 100.
    await expect(total(page)).toHaveText(/^押金合计：\s*0\s*元$/)
    await expect(item(page)).not.toContainText('手推车')
    await barButton(page, '立即申请').click()
    await expect(item(page)).toContainText('手推车')
    await expect(sheet(page)).toContainText('¥ 100.00')
    await sheet(page).getByText('支付', { exact: true }).click()
    await expect(page).toHaveURL(/pages\/home\/home/)
    const [paid] = await bodies(stand, '/pay/pay')
    // No payment method was clicked, so `alipay` is the preselected one; the first test had to
    // choose 微信支付 to send `wxpay`.
    expect([paid.payPlatform, paid.amount, JSON.parse(String(paid.extraInfo)).deposit]).toEqual(['alipay', 100, 100])

    await openApp(page, HISTORY)
    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText('手推车')
    await expect(cards(page).first()).toContainText('押金:100元 数量:1件')
  })

  test('an item off the shelf is never paid for', async ({ page, request, stand }) => {
    await signedIn(page, request, HOME)
    await offShelf(stand, 1, '投影仪')
    await page.locator('.tab', { hasText: '物品借用' }).click()
    await page.locator('.entry', { has: page.getByText('投影仪', { exact: true }) }).click()
    await page.getByText('同意', { exact: true }).click()
    await closeModal(page, '该物品已下架')
    await expect(page).toHaveURL(/pages\/home\/home/)

    await applyFromStrip(page, '移动显示屏')
    await expect(total(page)).toContainText('1000')
    // Staged after the total has shown 1000. Any earlier, the single staged answer could be used
    // up by the load that opens the page, and apply would find the item available.
    await offShelf(stand, 4, '移动显示屏')
    await barButton(page, '立即申请').click()
    await closeModal(page, '该物品已下架')
    await expect(badge(page)).toContainText('待申请')
    expect(await stand.requests('/pay/pay')).toEqual([])
  })

  test('a guest who agrees to the rule meets the login on top of the new application', async ({ page, stand }) => {
    await openApp(page, HOME)
    await page.locator('.tab', { hasText: '物品借用' }).click()
    await page.locator('.entry', { has: page.getByText('手推车', { exact: true }) }).click()
    await page.getByText('同意', { exact: true }).click()
    await expect(page).toHaveURL(/pages\/login\/login/)
    // The login comes before the item is asked for, so a guest causes no request for it.
    expect(await stand.requests('/goods/show/2')).toEqual([])
  })
})
