import type { Page } from '@playwright/test'
import {
  openApp,
  test,
  expect,
  signedInAt,
  cards,
  tab,
  badge,
  barButton,
  modal,
  sheet,
  addTile,
  closeModal,
  bodies,
  chooseImages,
  sentAs,
} from './support'

const HISTORY = '/pages/repair/history/history'
const DETAILS = '/pages/repair/details/details'

const pictures = (page: Page) => page.locator('.photo-picker .file-image')

/**
 * The tab comes first because the cards belong to the chosen tab. The click then waits for a
 * matching card, and fails if the text matches more than one.
 */
async function openCard(page: Page, label: string, text: string): Promise<void> {
  await tab(page, label).click()
  await cards(page).filter({ hasText: text }).click()
}

/**
 * This is the uni-popup dialog, not the .uni-modal that closeModal handles. An empty text still
 * presses 确定, which is how the empty evaluation is provoked.
 */
async function evaluate(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.uni-popup-dialog')
  await expect(dialog).toContainText('请进行评价')
  await dialog.locator('input').fill(text)
  await dialog.getByText('确定').click()
}

test.describe('repair', () => {
  test('the history opens on the orders waiting for the tenant, by their audit status', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first()).toContainText('维修服务')
    // The card shows the first ten characters of the description followed by three dots.
    await expect(cards(page).first()).toContainText('办公室空调不制冷，出...')
    await expect(cards(page).first()).toContainText('待确认支付')
    const [first] = await stand.requests('/repair/list')
    // Query values arrive as text, so the page numbers are compared as strings. The two statuses
    // of the opening tab travel as one comma-joined value.
    expect([first.query, first.authorization]).toEqual([{ pageNo: '1', pageSize: '10', status: '3,5' }, sentAs(token)])
    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(10)
    // Ten cards are one full page at pageSize 10. Scrolling to the end fetches page 2 with one
    // more order, giving 11.
    await page.mouse.wheel(0, 5000)
    await expect(cards(page)).toHaveCount(11)
    await tab(page, '已驳回').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('管家已驳回')
  })

  test('a new report with photos reaches the stand-in once, waiting for a slow upload', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(4)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await expect(page.locator('uni-rich-text')).toContainText('维修服务须知')
    await page.getByText('同意', { exact: true }).click()
    await expect(badge(page)).toContainText('待申请')
    await expect(page.getByText('待分配')).toBeVisible()
    // A count of zero would also hold on a page not yet drawn, so the badge and 待分配 are awaited
    // first.
    await expect(page.locator('.uni-table')).toHaveCount(0)

    // Blanks alone count as no description: the modal appears and no order is posted.
    await page.locator('textarea').fill('   ')
    await barButton(page, '立即申请').click()
    await closeModal(page, '请输入问题描述')
    expect(await stand.requests('/repair/add')).toEqual([])

    // The fault applies to one upload, so the failed photo leaves no picture behind and the next
    // picks succeed.
    await stand.staff('faults', { path: '/file/upload', code: 500, times: 1 })
    await chooseImages(page, 1, 'photo')
    await expect(page.getByText('上传失败')).toBeVisible()
    await expect(pictures(page)).toHaveCount(0)
    await chooseImages(page, 2, 'photo')
    await expect(page.getByText('上传中…')).toHaveCount(0)
    await expect(pictures(page)).toHaveCount(2)
    // Two uploaded photos minus one leaves one, so the pick of two below ends at exactly three.
    await page.locator('.photo-picker .icon-del-box').first().click()
    await expect(pictures(page)).toHaveCount(1)

    // One of the next two uploads is held for 1.5 seconds, long enough to submit the form while it
    // is still running.
    await stand.staff('faults', { path: '/file/upload', delayMs: 1500, times: 1 })
    await chooseImages(page, 2, 'photo')
    await expect(pictures(page)).toHaveCount(3)
    // Three photos are the limit: the add tile disappears, so chooseImages could not be called
    // again here. The pictures already show while their upload is pending.
    await expect(addTile(page)).toHaveCount(0)
    await expect(page.getByText('上传中…')).toBeVisible()
    await page.getByText('办公区域').click()
    await page.locator('textarea').fill(' 灯管闪烁 ')
    // The double click lands during the slow upload. The app has to hold the order back until the
    // upload ends and still send it once.
    await barButton(page, '立即申请').dblclick()
    await expect(page).toHaveURL(/history\/history/)

    const added = await bodies(stand, '/repair/add')
    expect(added).toHaveLength(1)
    // The description goes out with its outer spaces, although a text of nothing but spaces was
    // refused above.
    expect(added[0]).toMatchObject({ areaType: 0, description: ' 灯管闪烁 ', isUrgent: 1, commentMsg: '发起申请' })
    // toMatchObject tolerates extra fields, so the exact set of keys and their order are pinned
    // separately.
    expect(Object.keys(added[0])).toEqual(['areaType', 'description', 'fileIds', 'isUrgent', 'commentMsg'])
    // Three ids prove that the order waited for the delayed upload; sent too early, it would lack
    // one.
    expect(added[0].fileIds).toHaveLength(3)
    // A new order is not yet waiting for the tenant, so it is absent from the tab the history
    // opens on.
    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText(' 灯管闪烁 ...')
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待管家审核')
    await expect(pictures(page)).toHaveCount(3)
    await expect(page.locator('.bar')).toHaveCount(0)
  })

  test('the staff move a report on, price it, and the tenant pays after a failed payment', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, `${DETAILS}?id=4&state=0`)
    await expect(badge(page)).toContainText('待管家审核')
    await expect(pictures(page)).toHaveCount(1)
    await expect(page.locator('textarea')).toBeDisabled()
    await expect(page.locator('.photo-picker .icon-del-box')).toHaveCount(0)
    // The order is at status 2 when it is priced. Afterwards it is expected on the opening tab,
    // which asks for statuses 3 and 5.
    await stand.staff('orders/repair/4/status', { status: 2 })
    // The second item has no name, so its row shows the placeholder 请输入物品名称. It adds 0, which
    // keeps the total at 88.5.
    await stand.staff('repair/4/items', {
      items: [
        { goodsName: '更换窗户密封条', amount: 88.5, unit: '李工' },
        { goodsName: '', amount: 0, unit: '李工' },
      ],
      price: 88.5,
    })
    // No storage is passed because the session from the sign-in above is still in the browser.
    await openApp(page, HISTORY)
    await cards(page).filter({ hasText: '窗户关不严' }).click()
    await expect(badge(page)).toContainText('待确认支付')
    await expect(page.locator('.uni-table')).toContainText('更换窗户密封条')
    await expect(page.locator('.uni-table')).toContainText('请输入物品名称')
    await expect(page.locator('.section-total')).toContainText('88.5')
    await expect(page.getByText('支付方式')).toBeVisible()
    await expect(barButton(page, '确认维修项')).toHaveCount(0)

    await barButton(page, '确认并支付').click()
    await sheet(page).getByText('支付失败', { exact: true }).click()
    await expect(sheet(page)).toHaveCount(0)
    // The modal is matched by part of its text, so whatever reason follows the colon is accepted.
    await closeModal(page, '支付失败,原因为: ')
    await expect(badge(page)).toContainText('待确认支付')

    await page.getByText('微信支付').click()
    await barButton(page, '确认并支付').click()
    // Without exact, 支付 would also match the 支付失败 choice.
    await sheet(page).getByText('支付', { exact: true }).click()
    await expect(page).toHaveURL(/history\/history/)
    // The failed attempt is logged too, hence two payments: the preselected alipay, then wxpay
    // after the switch.
    const payments = await bodies(stand, '/pay/pay')
    expect(
      payments.map((body) => [body.payPlatform, body.orderType, body.amount, body.recordId, body.orderName]),
    ).toEqual([
      ['alipay', 4, 88.5, 4, '维修服务'],
      ['wxpay', 4, 88.5, 4, '维修服务'],
    ])
    expect(JSON.parse(String(payments[0].extraInfo))).toEqual({ commentMsg: '租户已确认维修项，并已支付' })
    await openCard(page, '办理中', '窗户关不严')
    await expect(badge(page)).toContainText('待施工完毕')
    await expect(page.locator('.proccess-bar')).toContainText('租户已确认维修项，并已支付')
  })

  test('a repair that costs the office nothing, or a public one, is confirmed without payment; 4000 counts as done', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await cards(page).filter({ hasText: '十二层走廊灯不亮' }).click()
    await expect(page.locator('.section-total')).toContainText('120')
    await expect(page.getByText('支付方式')).toHaveCount(0)
    await barButton(page, '确认维修项').click()
    await expect(page).toHaveURL(/history\/history/)
    // The confirmation has its own path and carries the order number, where a payment would carry
    // an amount.
    expect(await bodies(stand, '/repair/pay-confirm/2')).toEqual([
      { orderNo: '2021121210515022154', commentMsg: '租户已确认维修项' },
    ])

    // Code 4000 on the confirmation must end like a success, with the app back on the history.
    await stand.staff('faults', { path: '/repair/pay-confirm/3', code: 4000, times: 1 })
    await cards(page).filter({ hasText: '门锁松动' }).click()
    await expect(page.getByText('支付方式')).toHaveCount(0)
    await barButton(page, '确认维修项').click()
    await expect(page).toHaveURL(/history\/history/)
    // Checked at the end, so it covers both orders, including the one with a total of 120.
    expect(await stand.requests('/pay/pay')).toEqual([])
  })

  test('cancelling asks first; the acceptance sends the evaluation', async ({ page, request, stand }) => {
    await signedInAt(page, request, HISTORY)
    await cards(page).filter({ hasText: '办公室空调不制冷' }).click()
    await barButton(page, '取消工单').click()
    await expect(modal(page)).toContainText('是否确认取消工单？')
    // The question itself contains 取消, so only an exact match finds the button.
    await modal(page).getByText('取消', { exact: true }).click()
    expect(await stand.requests('/repair/cancel/1')).toEqual([])
    await barButton(page, '取消工单').click()
    await modal(page).getByText('确定', { exact: true }).click()
    await expect(page).toHaveURL(/history\/history/)
    // One body in the log shows that the attempt answered with 取消 sent nothing.
    expect(await bodies(stand, '/repair/cancel/1')).toEqual([{ commentMsg: '取消维修，办结' }])

    await cards(page).filter({ hasText: '会议室投影仪' }).click()
    await expect(badge(page)).toContainText('待验收结果')
    await barButton(page, '确认完成').click()
    await evaluate(page, '')
    await closeModal(page, '评价不能为空')
    expect(await stand.requests('/repair/finish/8')).toEqual([])
    // The refused empty evaluation closed the dialog, so it has to be opened again from the bar.
    await barButton(page, '确认完成').click()
    await evaluate(page, '师傅很专业')
    await expect(page).toHaveURL(/history\/history/)
    // The typed text is sent twice, each time behind the prefix 用户评价：, once alone and once inside
    // the step's message.
    expect(await bodies(stand, '/repair/finish/8')).toEqual([
      { comment: '用户评价：师傅很专业', commentMsg: '用户已确认维修完毕,用户评价：师傅很专业' },
    ])
    await openCard(page, '已办结', '会议室投影仪')
    await expect(badge(page)).toContainText('已完成维修')
    await expect(page.locator('.bar')).toHaveCount(0)
  })

  test('a rejected report opens editable and goes out again; an unknown status offers a new report', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await openCard(page, '已驳回', '天花板渗水')
    await expect(badge(page)).toContainText('管家已驳回')
    await expect(pictures(page)).toHaveCount(2)
    await expect(page.locator('.uni-table')).toHaveCount(0)
    await page.locator('textarea').fill('  ')
    await barButton(page, '重新申请').click()
    await closeModal(page, '请输入问题描述')
    await page.locator('textarea').fill('天花板渗水，位置见照片')
    await page.getByText('公共区域').click()
    await chooseImages(page, 1, 'photo')
    // The two photos of the rejected order stay and the new one joins them: 2 + 1 = 3.
    await expect(pictures(page)).toHaveCount(3)
    await expect(page.getByText('上传中…')).toHaveCount(0)
    await barButton(page, '重新申请').click()
    await expect(page).toHaveURL(/history\/history/)
    const [body] = await bodies(stand, '/repair/mod/10')
    expect(body).toMatchObject({
      areaType: 1,
      description: '天花板渗水，位置见照片',
      isUrgent: 1,
      commentMsg: '重新发起申请',
    })
    // The kept photos come first and in their old order. The third id comes from the new upload,
    // so it is not compared.
    expect((body.fileIds as number[]).slice(0, 2)).toEqual([141, 143])

    // Status 9 has no screen of its own: the order's text is loaded, but badge and button are
    // those of a new report.
    await openApp(page, `${DETAILS}?id=12&state=9`)
    await expect(badge(page)).toContainText('待申请')
    await expect(page.locator('textarea')).toHaveValue('状态异常的报修')
    await expect(barButton(page, '立即申请')).toBeVisible()
  })

  test('without a session the history opens the login and asks for nothing', async ({ page, stand }) => {
    await openApp(page, HISTORY, { first: true })
    await expect(page).toHaveURL(/pages\/login\/login/)
    // Read after the login has opened, this shows that the redirect happens without asking for the
    // list.
    expect(await stand.requests('/repair/list')).toEqual([])
  })
})
