import type { Locator, Page } from '@playwright/test'
import { DEMO_PHONE, MASKED, openApp, storedValue, tenantStorage, test, expect } from './support'

const START = '/pages/startPage/startPage'
const LOGIN = '/pages/login/login'
const PASSWORD = 'Parlisto2026'
const BLOCKED_PHONE = '13800000003'

const modal = (page: Page) => page.locator('.uni-modal')
// The platform draws a placeholder as text beside the input, so fields are found by their row.
const phoneField = (page: Page) => page.locator('.field').nth(0).locator('input')
const passwordField = (page: Page) => page.locator('.field').nth(1).locator('input')
const tickImage = (page: Page) => page.locator('.tick img')
/**
 * Limited to the button class because the page title carries the same text.
 */
const loginButton = (page: Page) => page.locator('.button', { hasText: '登录' })

/**
 * Checks the whole dialog text, confirms, then waits until the dialog has gone. Without that last
 * wait the next tap could land while the dialog still covers the form.
 */
async function closeModal(page: Page, text: string): Promise<void> {
  await expect(modal(page).locator('.uni-modal__bd')).toHaveText(text)
  await modal(page).locator('.uni-modal__btn_primary').click()
  await expect(modal(page)).toBeHidden()
}

/** The platform passes an input's text on at most every 100 ms, so a tap waits for the last one. */
async function type(field: Locator, text: string): Promise<void> {
  await field.fill(text)
  // 150 ms leaves 50 ms of margin over the platform's 100 ms interval. A shorter wait could let
  // the tap submit the previous text.
  await field.page().waitForTimeout(150)
}

async function fill(page: Page, phone: string, password: string): Promise<void> {
  await type(phoneField(page), phone)
  await type(passwordField(page), password)
}

/** The home tab is up: its route and the five tabs. */
async function onHomeTab(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.locator('.uni-tabbar')).toBeVisible()
  await expect(page.locator('.uni-tabbar__item')).toHaveCount(5)
}

test.describe('password login', () => {
  // Walks the whole path once with a single page: consent, a refused attempt, a successful one,
  // and a reload that must keep the session.
  test('first start, consent, a wrong password then the right one signs in and opens the home tab after 2 s', async ({
    page,
    stand,
    request,
  }) => {
    // No storage is passed, so the consent prompt appears. The tests that open the login directly
    // pass first: true and meet no prompt.
    await openApp(page, START)
    await page.getByText('同意', { exact: true }).click()
    await page.getByText('租户登录').click()
    await expect(page).toHaveURL(/pages\/login\/login/)
    await expect(page.locator('.title')).toHaveText('登录')

    await page.locator('.tick').click()
    await fill(page, DEMO_PHONE, 'Parlisto2025')
    await loginButton(page).click()
    await closeModal(page, '账号密码错误')
    // A refused attempt leaves the phone in its field, which is why just the password is typed
    // again below.
    await expect(phoneField(page)).toHaveValue(DEMO_PHONE)
    expect(await storedValue(page, 'userinfo')).toBeUndefined()

    await type(passwordField(page), PASSWORD)
    await loginButton(page).click()
    // Taken after the click has returned, so time spent on the click itself does not count towards
    // the 2000 ms checked later.
    const tapped = Date.now()
    await expect(modal(page).locator('.uni-modal__bd')).toHaveText('登录成功')
    // Read while the success dialog is still up, which shows that the account is stored before the
    // move to the home tab.
    const user = (await storedValue(page, 'userinfo')) as Record<string, unknown>
    expect(user).toMatchObject({
      id: 101,
      phone: DEMO_PHONE,
      name: '陈晓明',
      stewardId: 9001,
      dueTime: '2027-06-30T23:59:59',
      rongcloud_token: expect.any(String),
      rongCloud_id: 'tenant_v1_101',
    })
    expect(user.invoiceSetting).toMatchObject({ taxNo: '91440300MA5G123456' })
    expect(await storedValue(page, 'first')).toBe(true)

    // Nobody confirms the success dialog here; the app has to move on by itself.
    await onHomeTab(page)
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(2000)
    const token = await storedValue(page, 'token')
    expect(token).toEqual(expect.any(String))
    // A string in storage proves little, so the token is tried on a real list request. The 200
    // compared below is the code inside the JSON body, not the HTTP status.
    const probe = await request.get('/goods-release/list?pageNo=0&pageSize=8&status=0', {
      headers: { Authorization: String(token) },
    })
    expect(((await probe.json()) as { code: number }).code).toBe(200)

    const logins = await stand.requests('/login')
    // The two attempts used different passwords but look alike, because the logged body holds
    // MASKED in the password's place. Neither may carry an authorization header.
    expect(logins.map((entry) => entry.body)).toEqual([
      { phone: DEMO_PHONE, password: MASKED },
      { phone: DEMO_PHONE, password: MASKED },
    ])
    expect(logins.every((entry) => entry.authorization === null)).toBe(true)
    // The IM token is the one the stand-in issued to the tenant, which a second sign-in hands out again.
    const issued = (await tenantStorage(request)).userinfo as { rongcloud_token: string }
    expect(user.rongcloud_token).toBe(issued.rongcloud_token)

    // A reload drops everything held in memory, so reaching the home tab again without the consent
    // text depends on storage alone.
    await page.reload()
    await onHomeTab(page)
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0)
  })

  // The order checked is agreement, phone, password: each round satisfies one more condition and
  // expects the next complaint.
  test('the checks come in order and send nothing; a phone of blanks goes out as typed', async ({ page, stand }) => {
    await openApp(page, LOGIN, { first: true })
    await loginButton(page).click()
    await closeModal(page, '请先同意服务协议')
    await expect(tickImage(page)).toHaveAttribute('src', /\/static\/unchecked\.png$/)
    await page.locator('.tick').click()
    // The slash before the file name matters: without it the pattern would also match
    // unchecked.png.
    await expect(tickImage(page)).toHaveAttribute('src', /\/static\/checked\.png$/)
    await loginButton(page).click()
    await closeModal(page, '请输入手机号')
    await type(phoneField(page), DEMO_PHONE)
    await loginButton(page).click()
    await closeModal(page, '请输入密码')
    expect(await stand.requests('/login')).toEqual([])

    // Three blanks pass the check that stopped an empty phone, and they arrive at the server
    // untrimmed.
    await fill(page, '   ', PASSWORD)
    await loginButton(page).click()
    await closeModal(page, '账号密码错误')
    // The optional access turns an empty log into a plain mismatch instead of a TypeError.
    expect((await stand.requests('/login'))[0]?.body).toEqual({ phone: '   ', password: MASKED })
  })

  test('the blocked account is told so and nothing is stored', async ({ page }) => {
    await openApp(page, LOGIN, { first: true })
    await page.locator('.tick').click()
    await fill(page, BLOCKED_PHONE, PASSWORD)
    await loginButton(page).click()
    await closeModal(page, '账号异常，不能登录')
    for (const key of ['userinfo', 'token']) expect(await storedValue(page, key)).toBeUndefined()
    await expect(page).toHaveURL(/pages\/login\/login/)
  })

  test('a login without a reply says it failed and stores nothing', async ({ page }) => {
    // Aborting in the browser means the request gets no answer at all, unlike a refusal, which
    // comes with a reply and its own message.
    await page.route('**/login', (route) => route.abort())
    await openApp(page, LOGIN, { first: true })
    await page.locator('.tick').click()
    await fill(page, DEMO_PHONE, PASSWORD)
    await loginButton(page).click()
    await expect(page.getByText('提交失败，请稍后重试')).toBeVisible()
    // This failure is shown as passing text, not as a dialog that needs confirming.
    await expect(modal(page)).toBeHidden()
    expect(await storedValue(page, 'userinfo')).toBeUndefined()
  })

  test('while a login request runs, further taps send nothing; after it answers a tap sends again', async ({
    page,
    stand,
  }) => {
    // Two delayed answers are needed, one for the wrong password and one for the right one. The
    // 1500 ms keeps each request open long enough for the extra taps.
    await stand.staff('faults', { path: '/login', delayMs: 1500, times: 2 })
    await openApp(page, LOGIN, { first: true })
    await page.locator('.tick').click()
    await fill(page, DEMO_PHONE, 'wrong-password')
    for (let tap = 0; tap < 3; tap++) await loginButton(page).click()
    await closeModal(page, '账号密码错误')
    // Three taps, one request: the second and third fell into the wait for the first answer.
    expect(await stand.requests('/login')).toHaveLength(1)

    await type(passwordField(page), PASSWORD)
    await loginButton(page).click()
    await loginButton(page).click()
    await expect(modal(page).locator('.uni-modal__bd')).toHaveText('登录成功')
    // The wait before the home tab takes no taps either.
    await modal(page).locator('.uni-modal__btn_primary').click()
    await loginButton(page).click()
    await onHomeTab(page)
    // One request from the first round and one from the second. The repeated tap and the tap after
    // the success dialog added none.
    expect(await stand.requests('/login')).toHaveLength(2)
  })

  test('a login that answers after the tenant left as a guest signs no one in', async ({ page, stand }) => {
    await stand.staff('faults', { path: '/login', delayMs: 1000, times: 1 })
    await openApp(page, LOGIN, { first: true })
    await page.locator('.tick').click()
    await fill(page, DEMO_PHONE, PASSWORD)
    await loginButton(page).click()
    await page.locator('.close').click()
    await onHomeTab(page)
    // Makes sure the login really went out before the page was left; otherwise the checks below
    // would pass without testing anything.
    await expect
      .poll(async () => (await stand.requests('/login'))[0]?.body)
      .toEqual({ phone: DEMO_PHONE, password: MASKED })
    // Outlasts the 1000 ms delay, so the late answer has arrived before its lack of effect is
    // checked.
    await page.waitForTimeout(1500)
    await expect(modal(page)).toBeHidden()
    for (const key of ['userinfo', 'token']) expect(await storedValue(page, key)).toBeUndefined()
  })

  // Covers a protocol that has text, which opens a page of its own, and one without, which is
  // reported in a dialog on the login page.
  test('the protocols open on the rule display and back keeps the fields and the tick', async ({ page, stand }) => {
    await openApp(page, LOGIN, { first: true })
    await fill(page, DEMO_PHONE, PASSWORD)
    await page.locator('.tick').click()
    await page.getByText('《Parlisto服务协议》').click()
    await expect(page).toHaveURL(/ruleDisplay/)
    await expect(page.locator('uni-rich-text')).toContainText('服务协议')
    await page.getByText('确定', { exact: true }).click()
    await expect(page).toHaveURL(/pages\/login\/login/)
    await expect(phoneField(page)).toHaveValue(DEMO_PHONE)
    await expect(passwordField(page)).toHaveValue(PASSWORD)
    await expect(tickImage(page)).toHaveAttribute('src', /\/static\/checked\.png$/)

    // Set before the tap, since the text is requested when the link is tapped.
    await stand.staff('protocols', { type: 1, content: null })
    await page.getByText('《Parlisto隐私政策》').click()
    await closeModal(page, '后台管理暂未配置相关资源')
    await expect(page).toHaveURL(/pages\/login\/login/)
    const protocols = await stand.requests('/protocol/mobile-show')
    // Type 0 is the service agreement and type 1 the privacy policy, in the order tapped. Query
    // values are logged as strings, and both requests go out without a token.
    expect(protocols.map((entry) => [entry.query, entry.authorization])).toEqual([
      [{ type: '0' }, null],
      [{ type: '1' }, null],
    ])
  })

  test('the switch unmasks the password, and the close icon leaves as a guest with the storage untouched', async ({
    page,
    stand,
  }) => {
    await openApp(page, LOGIN, { first: true })
    await type(passwordField(page), PASSWORD)
    await expect(passwordField(page)).toHaveAttribute('type', 'password')
    await page.locator('uni-switch').click()
    // The input's type attribute is what masks the text, so the switch is checked there.
    await expect(passwordField(page)).toHaveAttribute('type', 'text')
    await page.locator('.close').click()
    await onHomeTab(page)
    expect(await storedValue(page, 'first')).toBe(true)
    for (const key of ['userinfo', 'token']) expect(await storedValue(page, key)).toBeUndefined()
    expect(await stand.requests('/login')).toEqual([])
  })
})
