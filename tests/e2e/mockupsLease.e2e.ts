/*
 * Walks the lease, booking and announcement mock-ups in a browser and checks their sample texts
 * and where their buttons lead. Each test opens its own route through openApp, reads rows and
 * tables by their CSS classes, then taps buttons and compares the URL; several buttons are
 * expected to leave it unchanged. Tests that look at the token take it from signIn and compare it
 * with the requests the stand has logged. Links into the room list and the room page are followed
 * only if pages.json lists those pages.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { DEMO_PHONE, openApp, tenantStorage, test, expect, type LoggedRequest, sentAs } from './support'
import { closeModal, cropInto, slotPicture, slots, tick } from './mockupSupport'

const entry = (page: Page, text: string) => page.locator('.in-page-tabbar .entry', { hasText: text })
/**
 * The name matches as a substring, so more than one row can qualify; first() keeps the locator on
 * a single element, which a strict toHaveText needs.
 */
const rowValue = (page: Page, name: string) => page.locator('.view-item', { hasText: name }).first().locator('.value')

// The room list and the room page belong to the live booking screens; until they are registered
// the links into them have nowhere to go.
const pagesJson = JSON.parse(readFileSync(join(__dirname, '../../src/pages.json'), 'utf8')) as {
  pages: { path: string }[]
}
/**
 * The comparison is exact and pages.json is searched without a leading slash:
 * 'pages/cost/details/details' here, but '/pages/cost/details/details' for openApp.
 */
const registered = (path: string) => pagesJson.pages.some((page) => page.path === path)

/**
 * Signs in through the API instead of the login screen, hands the reply to openApp as the session
 * to start with, and returns the token so that a test can compare it with a logged authorization.
 */
async function signIn(page: Page, route: string): Promise<string> {
  const reply = await page.request.post('/login', { data: { phone: DEMO_PHONE, password: 'Parlisto2026' } })
  const { data } = (await reply.json()) as { data: { userinfo: object; token: string } }
  await openApp(page, route, { userinfo: data.userinfo, token: data.token, first: true })
  return data.token
}

test.describe('handover, contract, booking and announcement mock-ups', () => {
  test('the proxy upload fills a slot only from the cropper, deletes it, and leads to its details and back', async ({
    page,
  }) => {
    await openApp(page, '/pages/proxyApplication/table/table')
    await expect(page.locator('.table-title')).toHaveText('委托书文档上传')
    await expect(rowValue(page, '租户名称')).toHaveText('星河数码科技有限公司')
    await expect(slots(page).locator('.label')).toHaveText(['身份证正面', '身份证反面', '委托书'])
    // Giving up comes first, on the same slot: choosing a file has to leave it empty until the
    // crop is confirmed. cropInto returns only after the cropper is gone, so slotPicture, which
    // reads once without retrying, can follow directly.
    await cropInto(page, 1, '取消')
    expect(await slotPicture(page, 1)).toBeNull()
    await cropInto(page, 1)
    await expect(slots(page).nth(1).locator('.delete')).toBeVisible()
    await slots(page).nth(1).locator('.delete').click()
    expect(await slotPicture(page, 1)).toBeNull()
    await expect(slots(page).locator('.delete')).toHaveCount(0)

    await page.getByText('确认', { exact: true }).click()
    await expect(page).toHaveURL(/proxyApplication\/details\/details$/)
    await expect(page.locator('.table-title')).toHaveText('委托书文档上传详情')
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('待受理')
    await expect(rowValue(page, '身份证')).toHaveText('440301199001011234')
    await expect(page.locator('.comment-card')).toHaveCount(2)
    await expect(page.locator('.comment-card').first()).toContainText('存在问题')
    await expect(page.locator('.proccess-bar .comment')).toHaveText(['提交收楼文档', '驳回'])
    await page.getByText('确认', { exact: true }).click()
    await expect(page).toHaveURL(/proxyApplication\/table\/table$/)
  })

  test('the opinion lists the items to rectify and submits into its details, which pair them with the opinions', async ({
    page,
  }) => {
    await openApp(page, '/pages/proxyApplication/opinion/opinion')
    await expect(rowValue(page, '单元')).toHaveText('1201')
    await expect(page.locator('.change-table')).toHaveText(['序号需整改项目及内容', '1墙面脱落', '2窗帘破损'])
    // This tap must leave the screen where it is, because the next line looks for the submit
    // button on it.
    await page.getByText('返回', { exact: true }).click()
    await page.getByText('提交', { exact: true }).click()
    await expect(page).toHaveURL(/proxyApplication\/opinionDetails\/opinionDetails$/)
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('已受理')
    const tables = page.locator('.table')
    // Each string is one .change-table element with its cells run together, so '1墙面脱落' is number 1
    // followed by its text. A list given to toHaveText also fixes the count and the order.
    await expect(tables.nth(0).locator('.change-table')).toHaveText(['序号需整改项目及内容', '1墙面脱落', '2窗帘破损'])
    await expect(tables.nth(1).locator('.change-table')).toHaveText([
      '序号整改意见',
      '1安排工人重新粉刷',
      '2更换新窗帘',
    ])
    await expect(page.locator('.proccess-bar .comment')).toHaveText(['提交收楼意见', '已受理'])
    // Accepting the premises leads nowhere: the URL must still be that of the details.
    await page.getByText('收房', { exact: true }).click()
    await expect(page).toHaveURL(/opinionDetails\/opinionDetails$/)
  })

  test('the change history alternates its dates and its tab bar leads to the announcements, which ask the list with the token', async ({
    page,
    stand,
  }) => {
    const token = await signIn(page, '/pages/contractManage/changeHistory/changeHistory')
    await expect(page.locator('.table-title')).toHaveText('房屋租赁合同')
    await expect(page.getByText('更改历史记录')).toBeVisible()
    const rows = page.locator('.change-history .row')
    await expect(rows.locator('.date')).toHaveText([
      '2021年01月01日',
      '2020年02月02日',
      '2020年03月03日',
      '2020年04月04日',
      '2020年05月05日',
    ])
    // evaluateAll does not wait for elements. The date check above has already waited for all five
    // rows, so none can be missing here. A row without the class left counts as right.
    const sides = await rows.evaluateAll((all) => all.map((row) => (row.classList.contains('left') ? 'left' : 'right')))
    expect(sides).toEqual(['right', 'left', 'right', 'left', 'right'])
    // This entry only becomes marked and the page stays, while the next one leaves for the
    // announcements.
    await entry(page, '管家').click()
    await expect(entry(page, '管家')).toHaveClass(/marked/)
    await expect(page).toHaveURL(/changeHistory\/changeHistory$/)

    await entry(page, '消息').click()
    await expect(page).toHaveURL(/systemAnnoucement\/list\/list$/)
    const cards = page.locator('.record-card')
    await expect(cards.locator('.strong').first()).toHaveText('停电通知')
    await expect(cards).toHaveCount(3)
    await page.getByText('进度消息', { exact: true }).click()
    // Both choices show three cards, so the count alone could not tell that the switch happened;
    // the marked choice does.
    await expect(page.locator('.active-choice')).toHaveText('进度消息')
    await expect(cards).toHaveCount(3)
    // Takes the first logged request, the one from opening the list, whatever the switch above may
    // have added. Query values come from a URL and are therefore compared as strings.
    const [asked] = await stand.requests('/message/list')
    expect(asked).toMatchObject({
      authorization: sentAs(token),
      query: { pageNo: '1', pageSize: '10', receiverUserType: '1' },
    })
  })

  test('an announcement opens the rich-text details without a token, whose "消息" leads back to the list', async ({
    page,
    stand,
  }) => {
    // Signed in on purpose: a missing authorization on the rich-text request means something only
    // when the session has a token to send.
    await signIn(page, '/pages/systemAnnoucement/list/list')
    await page.locator('.record-card').nth(2).click()
    await expect(page).toHaveURL(/systemAnnoucement\/details\/details$/)
    await expect(page.locator('uni-rich-text')).toContainText('办理须知')
    const [fetched] = await stand.requests('/mock/30/richTextContent')
    expect(fetched.authorization).toBeNull()
    await page.getByText('返回', { exact: true }).click()
    await expect(page).toHaveURL(/systemAnnoucement\/details\/details$/)
    await entry(page, '消息').click()
    await expect(page).toHaveURL(/systemAnnoucement\/list\/list$/)
  })

  test('every property card opens the same room list', async ({ page }) => {
    test.skip(!registered('pages/conferenceRoom/list/list'), 'the room list is not registered')
    await openApp(page, '/pages/conferenceRoom/propertySelection/propertySelection')
    const cards = page.locator('.con-property-list .card')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('最近')
    // The first and the third card are tried. Each round has to go back to the selection, because
    // the cards of the next round are looked up there. The pattern asks for a property parameter
    // but leaves its value open.
    for (const nth of [0, 2]) {
      await cards.nth(nth).click()
      await expect(page).toHaveURL(/conferenceRoom\/list\/list\?property=/)
      await page.goBack()
      await expect(page).toHaveURL(/propertySelection\/propertySelection$/)
    }
  })

  test('the instructions show the terms and lead to the room page of the room they were opened for', async ({
    page,
    request,
  }) => {
    // Signed in: the room page of a guest, whose room load is refused, would open the login.
    await openApp(
      page,
      '/pages/conferenceRoom/appointmentInstructions/appointmentInstructions?eventId=7',
      await tenantStorage(request),
    )
    await expect(page.locator('.con-app-instructions-title')).toHaveText('会议室预约说明')
    await expect(page.locator('.con-app-instructions-p .paragraph')).toHaveCount(7)
    await expect(page.locator('.con-app-instructions-p').nth(1)).toContainText('• 根据有关法律法规的要求')
    // Skipping this late keeps the checks above in force: they have already run, and a failure
    // there still fails the test. Only the step into the room page is left out.
    test.skip(
      !registered('pages/conferenceRoom/appointmentDetails/appointmentDetails'),
      'the room page is not registered',
    )
    await page.getByText('确定', { exact: true }).click()
    // The 7 the instructions were opened with has to arrive in the room page's address, and
    // nothing may follow it.
    await expect(page).toHaveURL(/appointmentDetails\/appointmentDetails\?eventId=7$/)
  })

  test('the cost sheet shows its sample rows, and its "返回" stays', async ({ page }) => {
    await openApp(page, '/pages/cost/details/details')
    await expect(page.locator('.table-title')).toHaveText('费用单')
    await expect(page.locator('.con-advance-pay-view-item')).toHaveText([
      '申请人王建国',
      '手机号码13700001111',
      '租户名称星河数码科技有限公司',
      '楼盘前海中心大厦',
      '单元1201',
    ])
    await page.getByText('返回', { exact: true }).click()
    await expect(page).toHaveURL(/cost\/details\/details$/)
  })
  // The body never uses the stand, but naming it matters: Playwright sets up a fixture that is not
  // automatic only for a test that asks for it.
  test('the advance payment swaps the company rows for the title row, chooses a combo and sends nothing', async ({
    page,
    request,
    stand: _reset,
  }) => {
    await openApp(page, '/pages/conferenceRoom/advancePayment/advancePayment?checkItem=1')
    await expect(page.locator('.con-advance-pay-small-title').first()).toContainText('未支付')
    await expect(page.locator('.con-advance-pay-input-item .uni-input-placeholder').first()).toHaveText('请输入联系人')
    await expect(page.getByText('每月免费10小时，已用5小时，剩余5小时')).toBeVisible()
    await expect(page.locator('.total')).toHaveText('合计:￥520')
    await expect(tick(page, '支付宝支付')).toHaveCount(0)
    const invoiceRows = page.locator('.invoice-type-choice .con-advance-pay-input-item .name')
    // No invoice row exists before a type is chosen. The company choice then brings six rows, and
    // the personal one cuts them back to the title row.
    await expect(invoiceRows).toHaveCount(0)
    await page.locator('uni-label', { hasText: '单位' }).click()
    await expect(invoiceRows).toHaveText(['发票抬头', '税号', '开户银行', '银行账号', '企业地址', '企业电话'])
    await page.locator('uni-label', { hasText: '个人' }).click()
    await expect(invoiceRows).toHaveText(['发票抬头'])
    await page.locator('.check .combo').nth(1).click()
    // Choosing a combo opens a modal, which has to be gone before the screen can be tapped again.
    await closeModal(page, '')
    // The two counts belong together: one tick among all combos, and one in the second combo, so
    // no other combo is ticked.
    await expect(page.locator('.check .combo .uni-radio-input svg')).toHaveCount(1)
    await expect(page.locator('.check .combo').nth(1).locator('.uni-radio-input svg')).toHaveCount(1)
    await page.getByText('确认', { exact: true }).click()
    await expect(page).toHaveURL(/advancePayment\/advancePayment\?checkItem=1$/)
    const logged = (await (await request.get('/__staff/requests')).json()) as { data: LoggedRequest[] }
    // Drops the log's own /__staff/ calls and the browser's icon request; whatever remains came
    // from elsewhere. '/__staff/requests' and '/favicon.ico' are filtered out, while
    // '/message/list' would stay and fail the test.
    expect(logged.data.map((entry) => entry.path).filter((path) => !/^\/(__staff\/|favicon)/.test(path))).toEqual([])
  })
})
