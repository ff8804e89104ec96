import { DEMO_PHONE, openApp, test, expect } from './support'
import { closeModal, cropInto, modal, nextRequest, pick, slotPicture, slots, type } from './mockupSupport'

const RICH_TEXT = '/mock/30/richTextContent'

test.describe('card and overtime mock-ups', () => {
  // Each row gives a route, its button and the page that button leads to; null means the button
  // leads nowhere. The route is part of the title, which keeps the generated test names distinct.
  for (const [route, button, next] of [
    ['/pages/accessCardApplication/agreement/agreement', '已阅读须知', '/pages/accessCardApplication/table/table'],
    ['/pages/parkingCardApplication/agreement/agreement', '已阅读须知', '/pages/parkingCardApplication/table/table'],
    ['/pages/airConditionApplication/agreement/agreement', '确定', '/pages/airConditionApplication/table/table'],
    ['/pages/whiteCardApplication/agreement/agreement', '返回', null],
  ] as const) {
    test(`${route} shows the mock-data text, and "${button}" ${next ? 'opens its table' : 'does nothing'}`, async ({
      page,
      stand,
    }) => {
      await openApp(page, route)
      // Waiting for the text first ensures that its request is already in the log when the next
      // line reads it.
      await expect(page.locator('uni-rich-text')).toContainText('办理须知')
      expect((await stand.requests(RICH_TEXT)).map((entry) => entry.authorization)).toEqual([null])
      await page.getByText(button, { exact: true }).click()
      if (next) await expect(page).toHaveURL(new RegExp(`#${next}$`))
      else await expect(page.getByText(button, { exact: true })).toBeVisible()
    })
  }

  test('an agreement opens its table when the text never comes', async ({ page, stand }) => {
    // Set before the page opens, because the agreement asks for its text on loading.
    await stand.staff('faults', { path: RICH_TEXT, httpStatus: 500, body: 'down' })
    await openApp(page, '/pages/accessCardApplication/agreement/agreement')
    await page.getByText('已阅读须知', { exact: true }).click()
    await expect(page.getByText('门禁卡申请表')).toBeVisible()
  })

  // Changes the prefilled unit, adds a person, fills a company invoice and compares the result
  // with the body received.
  test('the access-card table fills from the tenant account and sends the persons counted, the unit and a company invoice', async ({
    page,
    stand,
  }) => {
    await openApp(page, '/pages/accessCardApplication/table/table')
    await expect(page.locator('.view-item', { hasText: '申请人' })).toContainText('王建国')
    await expect(page.locator('.mock-line .mock-pick')).toHaveText(['12', '1201'])
    // Moves the first picker one step on. Building and unit change together, from 12 and 1201 to
    // 15 and 1502.
    await pick(page, 0, [1])
    await expect(page.locator('.mock-line .mock-pick')).toHaveText(['15', '1502'])
    // The typed 5 is not what gets sent: the body below has num 2, the number of persons on the
    // form after one was added.
    await type(page, '数量', '5')
    await page.locator('.mock-plus').click()
    await expect(page.locator('.input-item', { hasText: '身份证号码' })).toHaveCount(2)
    // Slot 4 on this form, with two persons present, is the one whose picture is sent as
    // payvoucher.
    await cropInto(page, 4)
    // Choosing the company type brings up the tax number and phone rows filled in below.
    await page.locator('uni-label', { hasText: '单位' }).click()
    await type(page, '发票抬头', '星河数码')
    await type(page, '税号', '91440300')
    await type(page, '企业电话', '0755-1234')
    // Left without await on purpose: the promise has to exist before the tap, and it is awaited
    // after it.
    const sent = nextRequest(page, '/mock/27/mjk/basicinfor/add')
    await page.getByText('确认', { exact: true }).click()
    expect((await sent).headers()['content-type']).toBe('application/json')
    // The browser reports a request when it is sent, which can be before the server has logged it,
    // hence the polling.
    await expect.poll(async () => (await stand.requests('/mock/27/mjk/basicinfor/add')).length).toBe(1)
    const [entry] = await stand.requests('/mock/27/mjk/basicinfor/add')
    expect(entry.authorization).toBeNull()
    // Matches a subset, so further fields may be present. The bank was left blank and is sent as
    // an empty string, not omitted.
    expect(entry.body).toMatchObject({
      owner_name: '王建国',
      floor_no: '15',
      unit_no: '1502',
      num: 2,
      payvoucher: expect.stringMatching(/^blob:/),
      billing: {
        invoice_title: '星河数码',
        invoice_type_value: '1',
        module_type_value: '1',
        tfn: '91440300',
        company_phone: '0755-1234',
        invoice_bank: '',
      },
    })
    const [account] = await stand.requests('/mock/27/v1/queryTenantAccountById')
    expect(account).toMatchObject({ query: { id: '1' }, authorization: null })
  })

  // Cancelling must leave the slot empty, and a picture must land in its own slot without touching
  // its neighbour.
  test('a photo slot shows as filled only once the cropper has returned a picture', async ({ page }) => {
    await openApp(page, '/pages/accessCardApplication/table/table')
    await cropInto(page, 0, '取消')
    expect(await slotPicture(page, 0)).toBeNull()
    await cropInto(page, 1)
    expect(await slotPicture(page, 1)).toMatch(/^blob:/)
    expect(await slotPicture(page, 0)).toBeNull()
    await slots(page).nth(1).locator('.delete').click()
    expect(await slotPicture(page, 1)).toBeNull()
    await expect(slots(page).nth(1).locator('.add')).toBeVisible()
  })

  test('the parking-card table shows the development price, keeps each vehicle its own space type and sends its billing as "raw"', async ({
    page,
    stand,
  }) => {
    await openApp(page, '/pages/parkingCardApplication/table/table')
    await expect(page.locator('.view-item', { hasText: '申请人' })).toContainText('李慧敏')
    await expect(page.locator('.view-item', { hasText: 'VIP车位' })).toContainText('￥90')
    await expect(page.locator('.view-item', { hasText: '字母车位' })).toContainText('￥90')
    await expect(page.locator('.total')).toContainText('￥100')
    await page.locator('.mock-plus').click()
    await expect(page.locator('.vehicle')).toHaveCount(3)
    await expect(slots(page)).toHaveCount(19)
    // The number 2 addresses the third vehicle's picker. The other two keep their value, so the
    // type is held per vehicle.
    await pick(page, 2, [1])
    await expect(page.locator('.vehicle .mock-pick')).toHaveText(['字母车位', '字母车位', 'VIP车位'])
    await type(page, '发票抬头', '李慧敏')
    const sent = nextRequest(page, '/jeecg-boot/parkingcard/velmoraParkingcardApply/add')
    await page.getByText('确认', { exact: true }).click()
    // The header is literally the word raw, yet the server log below still shows the body as an
    // object.
    expect((await sent).headers()['content-type']).toBe('raw')
    await expect
      .poll(async () => (await stand.requests('/jeecg-boot/parkingcard/velmoraParkingcardApply/add')).length)
      .toBe(1)
    const [entry] = await stand.requests('/jeecg-boot/parkingcard/velmoraParkingcardApply/add')
    // This form names its billing fields in camel case, unlike the access-card form, and an
    // untouched tax number is sent as an empty string.
    expect(entry).toMatchObject({
      authorization: null,
      body: { billing: { billingTitle: '李慧敏', invoiceTypeValue: '0', moduleTypeValue: '0', tfn: '' } },
    })
    const [price] = await stand.requests('/jeecg-boot/parkingcard/velmoraParkingcardPrice/getPrice')
    expect(price).toMatchObject({ query: { carportType: '0', tenantId: '123' }, authorization: null })
  })

  test('the overtime table refuses an end before the start on "确认" and sends a complete period', async ({
    page,
    stand,
  }) => {
    // Months count from zero, so this is 5 March 2025, 09:20. It is set before opening because the
    // form takes its first period from the clock: both ends start at 10:00, the next full hour.
    await page.clock.setFixedTime(new Date(2025, 2, 5, 9, 20))
    await openApp(page, '/pages/airConditionApplication/table/table')
    const start = page.locator('.period .mock-line').nth(0).locator('.mock-pick')
    const end = page.locator('.period .mock-line').nth(1).locator('.mock-pick')
    await expect(start).toHaveText(['2025-03-05', '10:00'])
    // One hour back would be 09:00, before the current 09:20, so the picker refuses it and the
    // start stays at 10:00.
    await pick(page, 1, [-1])
    await closeModal(page, '不能早于最早时间')
    // Two steps in hours and one in half hours turn 10:00 into 12:30. The end does not follow,
    // which leaves the period reversed for the next check.
    await pick(page, 1, [2, 1])
    await expect(start).toHaveText(['2025-03-05', '12:30'])
    await expect(end).toHaveText(['2025-03-05', '10:00'])
    await page.getByText('确认', { exact: true }).click()
    await closeModal(page, '结束时间不能早于开始时间')
    await pick(page, 3, [3])
    await expect(end).toHaveText(['2025-03-05', '13:00'])
    await page.getByText('确认', { exact: true }).click()
    // The period is checked before the invoice title, so this message shows that the period is now
    // accepted.
    await closeModal(page, '请先输入发票抬头')
    await page.locator('uni-label', { hasText: '微信支付' }).click()
    await type(page, '发票抬头', '林晓雯')
    await page.getByText('确认', { exact: true }).click()
    await expect(modal(page)).toContainText('添加成功')
    const [entry] = await stand.requests('/mock/27/v1/air/airApply/add')
    // From 12:30 to 13:00 is 0.5 hours, and 0.5 × 30 gives the total of 15. Seconds are added to
    // the times when they are sent.
    expect(entry).toMatchObject({
      authorization: null,
      body: {
        timeList: [{ startTime: '2025-03-05 12:30:00', endTime: '2025-03-05 13:00:00' }],
        timeTotal: 0.5,
        airPrice: 30,
        applyTotal: 15,
        payTypeValue: '0',
        invoice: { invoiceTitle: '林晓雯', invoiceTypeValue: '0', tfn: '', bankNumber: '' },
      },
    })
    expect((await stand.requests('/mock/27/v1/air/queryAirPriceByBuildingId'))[0]).toMatchObject({
      query: { buildingId: '1111' },
    })
  })

  // Signs in over the API first, because the my tab at the end has to show the tenant's phone.
  test('the in-page tab bar marks "管家" and "发现" in place and switches to the my tab', async ({ page, request }) => {
    const { data } = (await (
      await request.post('/login', { data: { phone: DEMO_PHONE, password: 'Parlisto2026' } })
    ).json()) as { data: { userinfo: object; token: string } }
    await openApp(page, '/pages/airConditionApplication/agreement/agreement', {
      userinfo: data.userinfo,
      token: data.token,
      first: true,
    })
    const entry = (text: string) => page.locator('.in-page-tabbar .entry', { hasText: text })
    await expect(entry('首页')).toHaveClass(/marked/)
    await expect(entry('消息')).toContainText('23')
    // These two entries change their mark and nothing else; the address has to stay on the
    // agreement page.
    for (const text of ['管家', '发现']) {
      await entry(text).click()
      await expect(entry(text)).toHaveClass(/marked/)
      await expect(page).toHaveURL(/airConditionApplication\/agreement\/agreement$/)
    }
    await entry('我的').click()
    await expect(page).toHaveURL(/#\/pages\/myPage\/myPage$/)
    await expect(page.locator('.my-user-info')).toContainText(DEMO_PHONE)
  })
})
