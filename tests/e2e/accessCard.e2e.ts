import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PHONE, openApp, test, expect, type Stand, sentAs } from './support'

const HISTORY = '/pages/accessCardApplication/history/history'
const DETAILS = '/pages/accessCardApplication/details/details'
// A one-pixel PNG, enough for the file service.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

interface Signed {
  token: string
}

/** Signs the demo tenant in at the stand-in and opens a route with the session stored as the app stores it. */
async function signedIn(page: Page, request: APIRequestContext, route: string): Promise<Signed> {
  // Posted straight from the test, so the login form plays no part; only the session it yields
  // matters.
  const reply = await request.post('/login', { data: { phone: DEMO_PHONE, password: 'Parlisto2026' } })
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  // The reply holds the chat token and id beside `userinfo`, while the stored record carries them
  // inside it. The two keys differ in their capitals (`rongcloud_token`, `rongCloud_id`) and must
  // stay spelled as they are.
  const userinfo = { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }
  await openApp(page, route, { token: data.token, userinfo, first: true })
  return { token: data.token }
}

/**
 * Returns a locator, not elements: it is looked up anew at each use, so the same call can be
 * asserted before and after the list changes.
 */
const cards = (page: Page) => page.locator('.record-card')
const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
const modal = (page: Page) => page.locator('.uni-modal')

/**
 * Waiting for the dialog to go matters as much as the tap: the next step would otherwise act on a
 * screen still covered by it.
 */
async function closeModal(page: Page, text: string): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText('确定').click()
  await expect(modal(page)).toBeHidden()
}

/** A tap on a photo slot, answered in the browser's file chooser. */
async function choosePhoto(page: Page, slot: ReturnType<Page['locator']>): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaited first, it would block the tap
  // that opens the chooser; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await slot.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * The logged bodies for one exact path, order id included, so `/access-card/finish/3` sees posts
 * for order 3 alone.
 */
async function bodies(stand: Stand, path: string): Promise<Record<string, unknown>[]> {
  return (await stand.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

test.describe('access card', () => {
  test('the history lists a tab page by page and reloads it on return', async ({ page, request, stand }) => {
    const { token } = await signedIn(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('门禁卡')
    await expect(cards(page).first()).toContainText('2张')
    await expect(cards(page).first()).toContainText('2026-03-10 10:20:00')
    const [first] = await stand.requests('/access-card/list')
    // The history opens on the status 2 tab with pages of ten; the query values are texts because
    // they are read from the address.
    expect([first.query, first.authorization]).toEqual([{ pageNo: '1', pageSize: '10', status: '2' }, sentAs(token)])

    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(10)
    // Scrolling down brings the second page: 10 cards and 4 more make 14.
    await page.mouse.wheel(0, 5000)
    await expect(cards(page)).toHaveCount(14)
    // The whole log is compared, in order, so a page asked for twice or a skipped page fails the
    // test even where the cards look right.
    const asked = (await stand.requests('/access-card/list')).map((entry) => [entry.query.status, entry.query.pageNo])
    expect(asked).toEqual([
      ['2', '1'],
      ['0,1,2,3,4', '1'],
      ['0,1,2,3,4', '2'],
    ])

    await tab(page, '已驳回').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('已驳回')
    await cards(page).click()
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('管家已驳回')
    await page.goBack()
    await expect(cards(page)).toHaveCount(1)
    // The card was there before the details opened, so its count alone proves no reload. The last
    // request does: page 1 of status 4, which also shows that the chosen tab was kept.
    expect((await stand.requests('/access-card/list')).at(-1)?.query).toEqual({
      pageNo: '1',
      pageSize: '10',
      status: '4',
    })
  })

  test('without a session the history opens the login once and asks for nothing', async ({ page, stand }) => {
    await openApp(page, HISTORY, { first: true })
    await expect(page).toHaveURL(/pages\/login\/login/)
    // Read after the login has come up, by which time the history has had its chance to ask for
    // something.
    expect(await stand.requests('/access-card/list')).toEqual([])
    expect(await stand.requests('/business-rule/show/type/0')).toEqual([])
  })

  test('a new application goes through the rule, is checked, and reaches the back end once', async ({
    page,
    request,
    stand,
  }) => {
    const { token } = await signedIn(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(2)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await expect(page.locator('uni-rich-text')).toContainText('门禁卡办理须知')
    await page.getByText('同意', { exact: true }).click()

    await expect(page.locator('.con-advance-pay-small-title')).toContainText('待申请')
    await expect(page.getByText('待分配')).toBeVisible()
    // The price is 30 per person: one person gives 30, a second makes it 60, and removing that one
    // brings it back to 30.
    await expect(page.locator('.section-total')).toContainText('30')
    await page.getByText('添加人员+').click()
    await expect(page.locator('.section-total')).toContainText('60')
    await page.locator('.remove').nth(1).click()
    await expect(page.locator('.section-total')).toContainText('30')

    const [name, idCard] = [
      page.locator('.access-card-persons input').nth(0),
      page.locator('.access-card-persons input').nth(1),
    ]
    // The blanks around the name are deliberate; the posted detail must hold it trimmed.
    await name.fill('  王小明  ')
    // This number has 17 characters and is refused. With the closing `x` it has 18, passes, and is
    // sent with the small letter as typed.
    await idCard.fill('44030119900101123')
    await barButton(page, '立即申请').click()
    await closeModal(page, '请输入正确的证件号码')
    await idCard.fill('44030119900101123x')
    // With the number accepted, the check moves on to the identity photos, and once these are in,
    // to the payment screenshot. Each dialog thus shows that the earlier checks passed.
    await barButton(page, '立即申请').click()
    await closeModal(page, '请点击选择身份证图片')

    // Only one upload fails, so choosing a photo for the same slot again must succeed and replace
    // the failed state.
    await stand.staff('faults', { path: '/file/upload', code: 500, times: 1 })
    const front = page.locator('.access-card-img .frame').first()
    await choosePhoto(page, front)
    await expect(page.getByText('上传失败').first()).toBeVisible()
    await choosePhoto(page, front)
    await choosePhoto(page, page.locator('.access-card-img .frame').nth(1))
    await barButton(page, '立即申请').click()
    await closeModal(page, '请点击上传支付截图')
    await choosePhoto(page, page.locator('.section-screenshot .frame'))
    // Three frames are filled: two identity photos and the screenshot. The post carries file ids,
    // so the test also waits until no upload is under way.
    await expect(page.locator('.frame.framed')).toHaveCount(3)
    await expect(page.getByText('上传中…')).toHaveCount(0)

    // The second tap of the double click must post nothing; the log is expected to hold exactly
    // one `/access-card/add`.
    await barButton(page, '立即申请').dblclick()
    await expect(page).toHaveURL(/history\/history/)
    const added = await stand.requests('/access-card/add')
    expect(added).toHaveLength(1)
    expect(added[0].authorization).toBe(sentAs(token))
    const body = added[0].body as { detail: string; payScreenshotId: number; price: number; commentMsg: string }
    // Seeded order 5 has its screenshot under id 105, so a higher id shows that a file uploaded in
    // this test was sent.
    expect([body.price, body.commentMsg, body.payScreenshotId > 105]).toEqual([30, '租户发起申请', true])
    // `detail` is JSON text inside the JSON body, hence the second parse.
    expect(JSON.parse(body.detail)).toEqual([
      expect.objectContaining({
        userName: '王小明',
        idCard: '44030119900101123x',
        firstImgId: expect.any(Number),
        secondImgId: expect.any(Number),
      }),
    ])
    // Comparing the key list catches an extra or missing field, which the checks of single values
    // would let through.
    expect(Object.keys(body)).toEqual(['detail', 'payScreenshotId', 'price', 'commentMsg'])

    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText('1张')
    await expect(cards(page).first()).toContainText('办理中')
  })

  test('the staff move an order on and the tenant confirms receipt', async ({ page, request, stand }) => {
    await signedIn(page, request, `${DETAILS}?id=3&state=0`)
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('待管家审核')
    await expect(page.locator('.bar')).toHaveCount(0)
    await expect(page.locator('.access-card-persons input').first()).toBeDisabled()

    await stand.staff('orders/access-card/3/status', { status: 1 })
    await stand.staff('orders/access-card/3/steps', { comment: '管家审核通过，制卡中' })
    // The address still says `state=0` after the reload, yet the title must follow status 1: it
    // comes from the loaded order, not from the query.
    await page.reload()
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('待管家派送')
    await expect(page.locator('.proccess-bar')).toContainText('管家审核通过，制卡中')
    await expect(page.locator('.bar')).toHaveCount(0)

    await stand.staff('orders/access-card/3/status', { status: 2 })
    await openApp(page, HISTORY)
    // Order 3 joins the two seeded cards in the status 2 tab and is expected first; the later post
    // to `finish/3` confirms that this card was opened.
    await expect(cards(page)).toHaveCount(3)
    await cards(page).first().click()
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('待确认')
    await expect(page.locator('.section-total')).toContainText('30')
    await barButton(page, '收到门禁卡，办结').click()
    await expect(page).toHaveURL(/history\/history/)
    await expect(cards(page)).toHaveCount(2)
    expect(await bodies(stand, '/access-card/finish/3')).toEqual([{ commentMsg: '租户已确认收到门禁卡办结' }])

    await tab(page, '已办结').click()
    await cards(page).first().click()
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('已办结')
    await expect(page.locator('.bar')).toHaveCount(0)
    await expect(page.locator('.proccess-bar')).toContainText('租户已确认收到门禁卡办结')
  })

  test('a rejected order opens editable, priced anew, and goes out again', async ({ page, request, stand }) => {
    await signedIn(page, request, HISTORY)
    await tab(page, '已驳回').click()
    await cards(page).click()
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('管家已驳回')
    // Two persons at 30 each give 60, and the five filled frames are two photos per person and the
    // screenshot.
    await expect(page.locator('.section-total')).toContainText('60')
    await expect(page.locator('.frame.framed')).toHaveCount(5)
    // Each person has two inputs, name then number, so index 2 is the second person's name.
    await page.locator('.access-card-persons input').nth(2).fill('刘芳芳')
    await choosePhoto(page, page.locator('.access-card-img').nth(1).locator('.frame').nth(1))
    await expect(page.getByText('上传中…')).toHaveCount(0)
    await barButton(page, '重新申请').click()
    await expect(page).toHaveURL(/history\/history/)
    // Sent again, the order is no longer rejected, so the tab it was opened from is empty.
    await expect(cards(page)).toHaveCount(0)
    const [body] = await bodies(stand, '/access-card/mod/5')
    const persons = JSON.parse(String(body.detail)) as { userName: string; firstImgId: number; secondImgId: number }[]
    expect([body.commentMsg, body.price, body.payScreenshotId]).toEqual(['租户重新发起申请', 60, 105])
    // Ids up to 105 are the seeded ones. The first person keeps both photos, the second keeps 103
    // and gets a new id for the replaced one, so untouched photos are not uploaded again.
    expect(persons.map((person) => [person.userName, person.firstImgId, person.secondImgId > 105])).toEqual([
      ['王小明', 101, false],
      ['刘芳芳', 103, true],
    ])
  })
})

test.describe('access card when the network fails', () => {
  const failed = (page: Page) => page.locator('.load-error')

  test('a failed history load says why, and "重新加载" brings the cards', async ({ page, request, stand }) => {
    // Set before the screen opens, since the first load has to meet it. The body is no JSON, and
    // `times: 1` leaves the retry a normal reply.
    await stand.staff('faults', {
      path: '/access-card/list',
      code: 0,
      httpStatus: 502,
      body: '<html>502</html>',
      times: 1,
    })
    await signedIn(page, request, HISTORY)
    await expect(failed(page)).toContainText('加载失败')
    await expect(failed(page)).toContainText('服务异常')
    // A list that could not be loaded must not pass for an empty one.
    await expect(page.getByText('暂无记录')).toHaveCount(0)
    await failed(page).getByText('重新加载').click()
    await expect(cards(page)).toHaveCount(2)
    await expect(failed(page)).toHaveCount(0)
  })

  test('a details load without reply shows no placeholder order, and the retry loads it', async ({ page, request }) => {
    // Aborted inside the browser, so there is no reply at all, unlike the 502 above. The handler
    // serves once and the retry goes through.
    await page.route('**/access-card/show/5', (route) => route.abort(), { times: 1 })
    await signedIn(page, request, `${DETAILS}?id=5&state=4`)
    await expect(failed(page)).toContainText('网络异常，请检查网络后重试')
    // This text stands on the form of a new application; seeing it here would mean that an empty
    // order was drawn behind the error.
    await expect(page.getByText('待分配')).toHaveCount(0)
    await failed(page).getByText('重新加载').click()
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('管家已驳回')
  })

  test('a details load answered with code 1000 opens the login', async ({ page, request, stand }) => {
    // The session was issued a moment ago; code 1000 in the reply is what sends the tenant to the
    // login.
    await stand.staff('faults', { path: '/access-card/show/5', code: 1000, times: 1 })
    await signedIn(page, request, `${DETAILS}?id=5&state=4`)
    await expect(page).toHaveURL(/pages\/login\/login/)
  })

  test('a details route without its id asks nothing and says the query is wrong', async ({ page, request, stand }) => {
    await signedIn(page, request, `${DETAILS}?id=-1`)
    await expect(failed(page)).toContainText('参数错误')
    // No retry is offered, because the same address would be refused again.
    await expect(failed(page).getByText('重新加载')).toHaveCount(0)
    expect(await stand.requests('/access-card/show/-1')).toEqual([])
  })

  test('a refused re-application says nothing was sent and keeps what was typed', async ({ page, request, stand }) => {
    await stand.staff('faults', { path: '/access-card/mod/5', code: 500, times: 1 })
    await signedIn(page, request, HISTORY)
    await tab(page, '已驳回').click()
    await cards(page).click()
    const third = page.locator('.access-card-persons input').nth(2)
    await third.fill('刘芳芳')
    await barButton(page, '重新申请').click()
    await expect(page.getByText('提交失败，请稍后重试')).toBeVisible()
    await expect(page).toHaveURL(/details\/details/)
    // The refused post leaves the screen and the typed name in place. The fault is used up by
    // then, so the second tap sends the form, which also shows that the button was released.
    await expect(third).toHaveValue('刘芳芳')
    await barButton(page, '重新申请').click()
    await expect(page).toHaveURL(/history\/history/)
  })
})
