/*
 * Drives the parking card screens in a browser, from the history list through the rule page and
 * the application form to the details of one order. Signing in opens a route and yields the token,
 * small locators and helpers act on the screen, and the stand plays the back end. Its recorded
 * requests are read back to compare queries, bodies and authorization, and its staff calls move
 * orders on or plant faults. The expected counts and order ids rely on the same seeded orders at
 * the start of each test.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stand, signedInAt, sentAs } from './support'

const HOME = '/pages/home/home'
const HISTORY = '/pages/parkingCardApplication/history/history'
const DETAILS = '/pages/parkingCardApplication/details/details'
/**
 * Serves as the file id in the download path and as a lower bound: an upload whose id is above 229
 * counts as new. Seeding a file with a higher id would blur that check.
 */
const AGREEMENT = 229
// A one-pixel PNG, enough for the file service.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Signs the demo tenant in at the stand-in and opens a route with the session stored as the app stores it. */
const cards = (page: Page) => page.locator('.record-card')
const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
const badge = (page: Page) => page.locator('.con-advance-pay-small-title').first()
const bar = (page: Page) => page.locator('.bar')
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
const modal = (page: Page) => page.locator('.uni-modal')
const vehicles = (page: Page) => page.locator('.park-card-vehicle')
const radio = (page: Page, label: string) => page.locator('.types .type', { hasText: label })
const fee = (page: Page) => page.locator('.section-total')

/**
 * Checks the message before the tap, so a wrong modal fails the test rather than being dismissed,
 * and waits until it is gone so that the next tap reaches the page.
 */
async function closeModal(page: Page, text: string): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText('确定').click()
  await expect(modal(page)).toBeHidden()
}

/** A tap on a photo slot, answered in the browser's file chooser. */
async function choosePhoto(page: Page, slot: Locator): Promise<void> {
  // The wait starts before the tap and is not awaited yet: awaiting it here would block, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await slot.click()
  // The helper returns once the file is handed over, not once it is uploaded, so callers wait for
  // the upload text to vanish.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
}

async function fillVehicle(page: Page, index: number, name: string, plate: string): Promise<void> {
  const vehicle = vehicles(page).nth(index)
  await vehicle.locator('.name input').fill(name)
  await vehicle.locator('.plate input').fill(plate)
}

/**
 * Fills the first `count` slots one after another. The default of 6 covers slots 0 to 5, which the
 * form requires; the seventh, for other material, may stay empty.
 */
async function uploadPapers(page: Page, index: number, count = 6): Promise<void> {
  for (let slot = 0; slot < count; slot++)
    await choosePhoto(page, vehicles(page).nth(index).locator('.frame').nth(slot))
  await expect(page.getByText('上传中…')).toHaveCount(0)
}

/** A route opened on a freshly loaded app, so that it is the only screen. */
async function reopen(page: Page, route: string): Promise<void> {
  // A new hash alone does not load a document, so the running app would carry on. The reload
  // starts it again on that route, and the stored session survives it.
  await page.goto(`/#${route}`)
  await page.reload()
}

async function bodies(stand: Stand, path: string): Promise<Record<string, unknown>[]> {
  return (await stand.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

/**
 * One vehicle as found in the JSON text of `detail`. In `imageList` the file id of photo slot n
 * stands at index 7 + n, so slot 0 is entry 7 and slot 6 is entry 13. Entries may be strings or
 * numbers, hence the `Number()` around ids below.
 */
type Holder = { userName: string; parkType: number; carNumber: string; imageList: Array<string | number> }

test.describe('parking card', () => {
  test('the history lists its tabs page by page and reloads the tab on return', async ({ page, request, stand }) => {
    const token = await signedInAt(page, request, HISTORY)
    await expect(page.getByText('停车卡办理列表')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('停车卡')
    await expect(cards(page)).toContainText('办理费用: 500元')
    await expect(cards(page)).toContainText('待用户上传')
    await expect(cards(page)).toContainText('2026-03-09 15:30:00')
    const [first] = await stand.requests('/parking-space/list')
    expect([first.query, first.authorization]).toEqual([{ pageNo: '1', pageSize: '10', status: '2' }, sentAs(token)])
    expect(await stand.requests('/business-rule/show/type/3')).toHaveLength(1)

    await tab(page, '办理中').click()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('办理费用: 800元')
    await tab(page, '全部').click()
    // There are 13 orders and a page holds 10: the tab shows the first ten, and scrolling to the
    // end brings the other three.
    await expect(cards(page)).toHaveCount(10)
    await page.mouse.wheel(0, 5000)
    await expect(cards(page)).toHaveCount(13)
    // One request per step is expected, in this order. Switching tabs starts at page 1 again,
    // while scrolling keeps the status set and asks for page 2.
    const asked = (await stand.requests('/parking-space/list')).map((entry) => [entry.query.status, entry.query.pageNo])
    expect(asked).toEqual([
      ['2', '1'],
      ['0,1,3', '1'],
      ['0,1,2,3,4,5', '1'],
      ['0,1,2,3,4,5', '2'],
    ])

    await tab(page, '已办结').click()
    await expect(cards(page).filter({ hasText: '其它类型车位' })).toHaveCount(1)
    await tab(page, '已驳回').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('已驳回申请')
    await cards(page).click()
    await expect(badge(page)).toContainText('已驳回申请')
    await page.goBack()
    await expect(cards(page)).toHaveCount(1)
    expect((await stand.requests('/parking-space/list')).at(-1)?.query).toEqual({
      pageNo: '1',
      pageSize: '10',
      status: '4',
    })
  })

  test('a new double-space application goes through the rule, is checked in order and reaches the back end once', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(1)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await expect(page.locator('uni-rich-text')).toContainText('停车卡办理须知')
    await page.getByText('同意', { exact: true }).click()

    await expect(badge(page)).toContainText('待申请')
    await expect(page.getByText('待分配')).toBeVisible()
    await expect(fee(page)).toContainText('办理费用：500 元')
    await expect(vehicles(page)).toHaveCount(1)
    await expect(vehicles(page).first().locator('.caption')).toHaveText([
      '车辆行驶证',
      '个人驾驶证',
      '车辆交强险',
      '身份证正面',
      '身份证反面',
      '车辆正面照',
      '其它的材料',
    ])
    // The type sets the shape of the form: this one drops the fee and asks for a remark, while the
    // double space costs 800 and adds a second vehicle.
    await radio(page, '其它').click()
    await expect(fee(page)).toHaveCount(0)
    await expect(page.getByText('办理备注')).toBeVisible()
    await radio(page, '子母车位').click()
    await expect(fee(page)).toContainText('800')
    await expect(vehicles(page)).toHaveCount(2)
    await expect(vehicles(page).nth(1)).toContainText('车位办理信息二')

    // The refusals show the order of the checks: first name and plate, then the plate's format,
    // then the papers, and the second vehicle only after the first one passes. Gaps are filled one
    // at a time, so each tap stops at the next one.
    await barButton(page, '立即申请').click()
    await closeModal(page, '车主姓名或车牌号不能为空')
    await fillVehicle(page, 0, '陈晓明', '粤b12345')
    await barButton(page, '立即申请').click()
    await closeModal(page, '请输入正确的国内车牌号')
    await fillVehicle(page, 0, '陈晓明', '粤B12345')
    await barButton(page, '立即申请').click()
    await closeModal(page, '请上传必要材料')

    // `times: 1` spends the fault on the next upload. Slot 0 therefore fails once, and
    // `uploadPapers` starts at slot 0 again and fills it.
    await stand.staff('faults', { path: '/file/upload', code: 500, times: 1 })
    await choosePhoto(page, vehicles(page).first().locator('.frame').first())
    await expect(page.getByText('上传失败').first()).toBeVisible()
    await uploadPapers(page, 0)
    await barButton(page, '立即申请').click()
    await closeModal(page, '信息二中车主姓名或车牌号不能为空')
    await fillVehicle(page, 1, '林小雨', '粤B6D789')
    // Five files leave slot 5 empty, which is still a required one; the two choices after the
    // refusal fill it and the optional seventh.
    await uploadPapers(page, 1, 5)
    await barButton(page, '立即申请').click()
    await closeModal(page, '信息二中请上传必要材料')
    await choosePhoto(page, vehicles(page).nth(1).locator('.frame').nth(5))
    await choosePhoto(page, vehicles(page).nth(1).locator('.frame').nth(6))
    await expect(page.locator('.park-card-vehicle .frame.framed')).toHaveCount(13)
    await expect(page.getByText('上传中…')).toHaveCount(0)

    // The double tap tries to send the form twice; the single recorded request below shows that
    // the second tap adds nothing.
    await barButton(page, '立即申请').dblclick()
    await expect(page).toHaveURL(/history\/history/)
    const added = await stand.requests('/parking-space/add')
    expect([added.length, added[0].authorization]).toEqual([1, sentAs(token)])
    const body = added[0].body as { otherContent: string; detail: string; price: number; commentMsg: string }
    expect(Object.keys(body)).toEqual(['otherContent', 'detail', 'price', 'commentMsg'])
    expect([body.otherContent, body.price, body.commentMsg]).toEqual(['无', 800, '租户发起申请'])
    const [one, two] = JSON.parse(body.detail) as Holder[]
    expect([one.userName, one.carNumber, one.parkType, two.userName, two.carNumber, two.parkType]).toEqual([
      '陈晓明',
      '粤B12345',
      2,
      '林小雨',
      '粤B6D789',
      2,
    ])
    // Counts filled slots: a blank entry or a zero does not pass `> 0`. The first vehicle skipped
    // the optional slot, giving 6, and the second filled it, giving 7.
    expect([
      one.imageList.slice(7).filter((id) => Number(id) > 0).length,
      two.imageList.slice(7).filter((id) => Number(id) > 0).length,
    ]).toEqual([6, 7])

    await tab(page, '办理中').click()
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first()).toContainText('待管家审核')
  })

  test('another kind of space sends its note and price 0, and its card says so', async ({ page, request, stand }) => {
    await signedInAt(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(1)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await page.getByText('同意', { exact: true }).click()
    await expect(fee(page)).toContainText('500')
    await radio(page, '其它').click()
    await fillVehicle(page, 0, '陈晓明', '粤B12345')
    await barButton(page, '立即申请').click()
    // The name and plate are right and no photo is chosen yet, so this message shows that the
    // remark is checked before the papers.
    await closeModal(page, '请输入其它类型车位办理描述')
    await page.locator('.note textarea').fill('需要充电桩车位')
    await uploadPapers(page, 0)
    await barButton(page, '立即申请').click()
    await expect(page).toHaveURL(/history\/history/)
    const [body] = await bodies(stand, '/parking-space/add')
    expect([body.otherContent, body.price, body.commentMsg]).toEqual([
      '需要充电桩车位',
      0,
      '租户发起其它类型车位申请，备注:需要充电桩车位',
    ])

    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText('其它类型车位')
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待管家审核')
    await expect(page.locator('.note textarea')).toHaveValue('需要充电桩车位')
    await expect(fee(page)).toHaveCount(0)
  })

  test('the staff move an order on, each state shows its own controls, and the tenant confirms the payment', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await tab(page, '办理中').click()
    await cards(page).filter({ hasText: '800' }).click()
    await expect(badge(page)).toContainText('待管家审核')
    await expect(vehicles(page)).toHaveCount(2)
    await expect(vehicles(page).first().locator('.name input')).toBeDisabled()
    // A submitted order is read-only. An ordinary space has one vehicle, so the count staying at 2
    // proves that the tap on another type was ignored.
    await radio(page, '普通车位').click()
    await expect(vehicles(page)).toHaveCount(2)
    await expect(bar(page)).toHaveCount(0)
    await expect(page.getByText('支付信息截图')).toHaveCount(0)

    // The status changes outside the app, so the test goes back and opens the order again to see
    // it.
    await stand.staff('orders/parking-space/2/status', { status: 1 })
    await page.goBack()
    await cards(page).filter({ hasText: '800' }).click()
    await expect(badge(page)).toContainText('待管家上传')
    await expect(bar(page)).toHaveCount(0)
    await expect(page.getByText('车位租用协议.docx')).toHaveCount(0)

    // Uploading the agreement also moves the order to the state that waits for the tenant, where
    // it joins the one seeded there: two cards, with this order first.
    await stand.staff('parking-space/2/agreement')
    await page.goBack()
    await tab(page, '待确认').click()
    await expect(cards(page)).toHaveCount(2)
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待用户上传')
    await expect(page.locator('.proccess-bar')).toContainText('管家已上传车位租用协议')
    await expect(page.getByText('车位租用协议.docx')).toBeVisible()
    await barButton(page, '确认已付款').click()
    await closeModal(page, '请上传支付截图')
    await choosePhoto(page, page.locator('.section-screenshot .frame'))
    await expect(page.locator('.section-screenshot .frame.framed')).toHaveCount(1)
    await expect(page.getByText('上传中…')).toHaveCount(0)
    await barButton(page, '确认已付款').dblclick()
    await expect(page).toHaveURL(/history\/history/)
    await expect(cards(page)).toHaveCount(1)
    // The rest element holds further requests; its being empty proves that the double tap posted
    // once.
    const [paid, ...more] = await bodies(stand, '/parking-space/finish/2')
    expect([more, Object.keys(paid), paid.commentMsg, Number(paid.payScreenshotId) > AGREEMENT]).toEqual([
      [],
      ['payScreenshotId', 'commentMsg'],
      '租户已确认并已上传支付截图',
      true,
    ])

    await tab(page, '办理中').click()
    await cards(page).filter({ hasText: '800' }).click()
    await expect(badge(page)).toContainText('待管家办结')
    await expect(bar(page)).toHaveCount(0)
    await expect(page.locator('.section-screenshot .frame.framed')).toHaveCount(1)
    await stand.staff('orders/parking-space/2/status', { status: 5 })
    await page.goBack()
    await tab(page, '已办结').click()
    await cards(page).first().click()
    await expect(badge(page)).toContainText('已办结')
    await expect(bar(page)).toHaveCount(0)
    await expect(vehicles(page)).toHaveCount(2)
    await expect(page.getByText('车位租用协议.docx')).toBeVisible()
  })

  test('the lease agreement opens with the token, and an order without one says so', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, `${DETAILS}?id=1&state=2`)
    await expect(badge(page)).toContainText('待用户上传')
    const popup = page.waitForEvent('popup')
    await page.getByText('车位租用协议.docx').click()
    await popup
    // The download may reach the stand after the window has opened, so polling repeats the look-up
    // until exactly one request with the token is recorded.
    await expect
      .poll(async () => (await stand.requests(`/file/download/${AGREEMENT}`)).map((entry) => entry.authorization))
      .toEqual([sentAs(token)])

    // Setting the status alone reaches the waiting state without an agreement, unlike the staff's
    // upload call in the test above. The file name is still shown, and the tap answers with a
    // message.
    await stand.staff('orders/parking-space/3/status', { status: 2 })
    await reopen(page, `${DETAILS}?id=3&state=2`)
    await expect(badge(page)).toContainText('待用户上传')
    await page.getByText('车位租用协议.docx').click()
    await closeModal(page, '找不到该文件,请检查是否已上传。')
  })

  test('a rejected order keeps its fee until a type is tapped, offers its empty slot and goes out again', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await tab(page, '已驳回').click()
    await cards(page).click()
    await expect(badge(page)).toContainText('已驳回申请')
    // The stored 450 differs from the 500 of an ordinary space, so the test can tell a kept fee
    // from one worked out anew.
    await expect(fee(page)).toContainText('450')
    const slots = vehicles(page).first().locator('.frame')
    await expect(slots).toHaveCount(7)
    await expect(vehicles(page).first().locator('.frame.framed')).toHaveCount(6)
    await choosePhoto(page, slots.nth(5))
    await choosePhoto(page, slots.nth(6))
    await expect(page.getByText('上传中…')).toHaveCount(0)
    await radio(page, '普通车位').click()
    await expect(fee(page)).toContainText('500')
    await barButton(page, '重新申请').click()
    await expect(page).toHaveURL(/history\/history/)
    await expect(cards(page)).toHaveCount(0)
    const [body] = await bodies(stand, '/parking-space/mod/5')
    const [one] = JSON.parse(String(body.detail)) as Holder[]
    // Entries 7 to 11 belong to slots 0 to 4 and must come back unchanged; slots 5 and 6 end up in
    // entries 12 and 13 with new ids.
    expect([body.commentMsg, body.price, one.userName, one.imageList.slice(7, 12)]).toEqual([
      '租户重新发起申请',
      500,
      '王建国',
      [221, 222, 223, 224, 225],
    ])
    expect([Number(one.imageList[12]) > AGREEMENT, Number(one.imageList[13]) > AGREEMENT]).toEqual([true, true])
  })

  test('the home dot leads to the waiting order, whose confirmation takes it off the tab and the dot', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HOME)
    await page.locator('.advert-close').click()
    const entry = page.locator('.entry', { has: page.getByText('停车卡申请', { exact: true }) })
    await expect(entry.locator('.dot')).toHaveCount(1)
    await entry.click()
    await expect(cards(page)).toHaveCount(1)
    await cards(page).click()
    await expect(badge(page)).toContainText('待用户上传')
    await choosePhoto(page, page.locator('.section-screenshot .frame'))
    await expect(page.getByText('上传中…')).toHaveCount(0)
    await barButton(page, '确认已付款').click()
    await expect(page).toHaveURL(/history\/history/)
    await expect(cards(page)).toHaveCount(0)
    expect((await bodies(stand, '/parking-space/finish/1')).map((body) => body.commentMsg)).toEqual([
      '租户已确认并已上传支付截图',
    ])
    // `entry` is looked up anew at each use, so it describes the home page after the return. The
    // confirmed order was the only one waiting, and with it the dot goes.
    await page.goBack()
    await expect(entry.locator('.dot')).toHaveCount(0)
  })
})
