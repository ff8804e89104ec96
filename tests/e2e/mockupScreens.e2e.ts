/*
 * Checks mock-up screens that mostly keep their state on the page: contact cards, white cards, the
 * goods-release declaration, and the borrowing, service, repair and decoration forms. Each test
 * opens a route, operates the controls through the shared helpers and reads the result back from
 * the page. Several end by searching the server log for requests to the mock-data or development
 * paths. Those tests ask for the stand fixture without using its value, since Playwright sets a
 * fixture up just for tests that name it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { openApp, test, expect, type LoggedRequest } from './support'
import { cropInto, pick, slotPicture, tick, type } from './mockupSupport'

const cards = (page: Page) => page.locator('.card')

/** Nothing went to the mock-data or development server but the agreement text. */
async function sentNothing(api: APIRequestContext): Promise<void> {
  // Reads the full log, so the check covers whatever the test has done up to this call.
  const { data } = (await (await api.get('/__staff/requests')).json()) as { data: LoggedRequest[] }
  const paths = data.map((entry) => entry.path)
  // Comparing the filtered list with an empty one makes a failure print the offending paths. The
  // agreement text is exempt because opening that page loads it.
  expect(paths.filter((path) => /^\/(mock|jeecg-boot)\//.test(path) && path !== '/mock/30/richTextContent')).toEqual([])
}

test.describe('shell, goods, repair and decoration mock-ups', () => {
  // Follows one typed name through insertions and deletions to show that input belongs to its card
  // and not to a position in the list.
  test('the contact screen deletes sample cards and adds blank ones at the front, each keeping its own input', async ({
    page,
  }) => {
    await openApp(page, '/pages/ECIPage/ECIPage')
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first()).toContainText('陈思远1')
    await cards(page).nth(1).locator('.delete').click()
    // The second card is gone and the others keep their own numbers, so the names are not
    // renumbered.
    await expect(cards(page).locator('.view-item', { hasText: '姓名' })).toHaveText([
      '姓名陈思远1',
      '姓名陈思远3',
      '姓名陈思远4',
    ])
    for (let i = 0; i < 3; i++) await page.locator('.mock-plus').click()
    await expect(cards(page).filter({ has: page.locator('input') })).toHaveCount(3)
    // Sample cards show plain text and blank ones have inputs, so this filter picks out the blank
    // ones. It is evaluated again on each use, and its positions shift after a deletion.
    const blank = cards(page).filter({ has: page.locator('input') })
    await blank.nth(1).locator('.input-item', { hasText: '姓名' }).locator('input').fill('周一')
    // With the first blank card removed, the one holding the typed name moves from second place to
    // first and must bring its text along.
    await blank.first().locator('.delete').click()
    await expect(blank).toHaveCount(2)
    await expect(blank.first().locator('.input-item', { hasText: '姓名' }).locator('input')).toHaveValue('周一')
    // Three samples and two blanks make five cards; three deletions leave two. Blank cards stand
    // at the front, so they go first.
    for (let i = 0; i < 3; i++) await cards(page).first().locator('.delete').click()
    await expect(cards(page)).toHaveCount(2)
    await expect(page.getByText('紧急联系人')).toBeVisible()
  })

  test('the early home screen shows four slides with dots, and the placeholder screen its note', async ({ page }) => {
    await openApp(page, '/pages/mainPage/mainPage')
    await expect(page.locator('uni-swiper-item')).toHaveCount(4)
    await expect(page.locator('.uni-swiper-dot')).toHaveCount(4)
    await openApp(page, '/pages/developing/developing')
    await expect(page.getByText('功能调试中···')).toBeVisible()
  })

  test('the held white cards take the chosen tab as their state', async ({ page }) => {
    await openApp(page, '/pages/whiteCardApplication/handleList/handleList')
    const states = page.locator('.record-card .badge')
    await expect(page.locator('.record-card')).toHaveCount(3)
    // All three cards share one state, taken from the selected tab, and the number of cards does
    // not change with it.
    await expect(states).toHaveText(['待受理', '待受理', '待受理'])
    await page.getByText('已过期', { exact: true }).click()
    await expect(states).toHaveText(['已过期', '已过期', '已过期'])
    await page.getByText('正使用', { exact: true }).click()
    await expect(states).toHaveText(['正使用', '正使用', '正使用'])
  })

  test('the white-card table counts 50 yuan deposit a card, with neither payment chosen', async ({ page }) => {
    await openApp(page, '/pages/whiteCardApplication/applicationTable/applicationTable')
    await expect(page.locator('.view-item', { hasText: '押金' })).toContainText('0元')
    await type(page, '数量', '3')
    // Three cards at 50 yuan each give 150.
    await expect(page.locator('.view-item', { hasText: '押金' })).toContainText('150元')
    await expect(tick(page, '支付宝支付')).toHaveCount(0)
    await expect(tick(page, '微信支付')).toHaveCount(0)
  })

  // Signature is marked on opening, and choosing the stamp has to clear it, since the two exclude
  // each other.
  test('the goods-release declaration chooses signature or stamp and takes one cropped picture', async ({
    page,
    request,
    stand: _reset,
  }) => {
    await openApp(page, '/pages/itemsReleaseApplication/agreement/agreement')
    await expect(page.locator('uni-rich-text')).toContainText('办理须知')
    await expect(tick(page, '签名')).toHaveCount(1)
    await page.locator('uni-label', { hasText: '盖章' }).click()
    await expect(tick(page, '盖章')).toHaveCount(1)
    await expect(tick(page, '签名')).toHaveCount(0)
    await cropInto(page, 0)
    await page.getByText('提交', { exact: true }).click()
    // Submitting with a picture in place neither leaves the page nor, as checked next, sends the
    // declaration.
    await expect(page).toHaveURL(/itemsReleaseApplication\/agreement\/agreement$/)
    await sentNothing(request)
  })

  test('the borrowing form picks a return date in its range, and the charged-service form a service and an unmarked invoice type', async ({
    page,
    request,
    stand: _reset,
  }) => {
    await openApp(page, '/pages/rentItemsApplication/table/table')
    const date = page.locator('.mock-line', { hasText: '归还时间' }).locator('.mock-pick')
    await expect(date).toHaveText('2020-02-02')
    // One step per column for year, month and day: no change, plus one, plus one, so 2020-02-02
    // becomes 2020-03-03.
    await pick(page, 0, [0, 1, 1])
    await expect(date).toHaveText('2020-03-03')
    await expect(page.locator('.view-item', { hasText: '费用(押金)' })).toContainText('520元')

    await openApp(page, '/pages/chargedServiceApplication/table/table')
    // No invoice type is marked at first, and the form then shows just the title row. Choosing the
    // company type extends it to six rows.
    await expect(tick(page, '个人')).toHaveCount(0)
    await expect(tick(page, '单位')).toHaveCount(0)
    await expect(page.locator('.input-item .name')).toHaveText(['发票抬头'])
    await page.locator('uni-label', { hasText: '单位' }).click()
    await expect(tick(page, '单位')).toHaveCount(1)
    await expect(page.locator('.input-item .name')).toHaveText([
      '发票抬头',
      '税号',
      '开户银行',
      '银行账号',
      '企业地址',
      '企业电话',
    ])
    // The placeholder marks the company phone as optional.
    await expect(page.locator('.input-item', { hasText: '企业电话' }).locator('.uni-input-placeholder')).toHaveText(
      '选填',
    )
    await pick(page, 0, [1])
    await expect(page.locator('.mock-line', { hasText: '服务项' }).locator('.mock-pick')).toHaveText('代理记账')
    await sentNothing(request)
  })

  test('the repair form opens on today and 01:00, with one type and one area at a time and three cropped slots', async ({
    page,
    request,
    stand: _reset,
  }) => {
    // Months count from zero, so this is 9 January 2025, 16:45. The form takes its date from the
    // clock, while its time is 01:00 despite the afternoon hour.
    await page.clock.setFixedTime(new Date(2025, 0, 9, 16, 45))
    await openApp(page, '/pages/repair/table/table')
    await expect(page.getByText('报修单')).toBeVisible()
    await expect(page.locator('.mock-line .mock-pick')).toHaveText(['2025-01-09', '01:00'])
    await page.locator('uni-label', { hasText: '普通类型' }).click()
    // The second choice has to clear the first, because a repair has one type at a time. The area
    // below follows the same rule.
    await page.locator('uni-label', { hasText: '紧急类型' }).click()
    await expect(tick(page, '紧急类型')).toHaveCount(1)
    await expect(tick(page, '普通类型')).toHaveCount(0)
    await page.locator('uni-label', { hasText: '公共区域' }).click()
    await expect(tick(page, '公共区域')).toHaveCount(1)
    await expect(tick(page, '办公区域')).toHaveCount(0)
    // Fills the last of the three slots; the first must stay empty.
    await cropInto(page, 2)
    expect(await slotPicture(page, 0)).toBeNull()
    // Checked before the decoration form is opened, so it speaks for the repair form alone.
    await sentNothing(request)

    await openApp(page, '/pages/decorationConstruction/table/table')
    await expect(page.getByText('装修单')).toBeVisible()
    // The decoration form has the same three photo slots but no appointment time.
    await expect(page.getByText('预约维修时间')).toHaveCount(0)
    await expect(page.locator('.crop-photo-slot')).toHaveCount(3)
  })
})
