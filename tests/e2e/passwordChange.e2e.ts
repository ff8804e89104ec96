/*
 * Checks the password change screen against a stand that records requests: the SMS code with its
 * countdown, the order of the checks, the masking switch, and what remains of the session
 * afterwards. One test signs in through the login screen, because it needs a live IM connection to
 * see it closed; the others log in by a direct request and open the app with the resulting
 * storage. Text entry goes through a helper that pauses before the next tap.
 */
import type { APIRequestContext, Page, WebSocket } from '@playwright/test'
import { DEMO_PHONE, openApp, storedValue, test, expect, MASKED } from './support'

const LOGIN = '/pages/login/login'
const CHANGE = '/pages/checkCodeLogin/checkCodeLogin'
const PASSWORD = 'Parlisto2026'
const NEW_PASSWORD = 'Newpass2030'

const modal = (page: Page) => page.locator('.uni-modal')
/**
 * Rows count from 0: phone and password on the login screen, the two passwords and then the code
 * on the change screen.
 */
const field = (page: Page, row: number) => page.locator('.field').nth(row).locator('input')
const codeButton = (page: Page) => page.locator('.code-button')
const confirmButton = (page: Page) => page.locator('.button', { hasText: '确认修改' })

async function closeModal(page: Page, text: string): Promise<void> {
  await expect(modal(page).locator('.uni-modal__bd')).toHaveText(text)
  await modal(page).locator('.uni-modal__btn_primary').click()
  await expect(modal(page)).toBeHidden()
}

/** A signed-in device, as the login leaves it, without going through the login screen. */
async function signedInStorage(request: APIRequestContext, phone = DEMO_PHONE): Promise<Record<string, unknown>> {
  const reply = await request.post('/login', { data: { phone, password: PASSWORD } })
  const { data } = (await reply.json()) as { data: { userinfo: Record<string, unknown>; token: string } }
  return { first: true, userinfo: data.userinfo, token: data.token }
}

async function lastSmsCode(request: APIRequestContext): Promise<string> {
  const reply = await request.get('/__staff/sms', { params: { phone: DEMO_PHONE } })
  const { data } = (await reply.json()) as { data: Array<{ code: string }> }
  // The latest message counts. With none sent the result is an empty string, which the screen
  // refuses as a missing code.
  return data.at(-1)?.code ?? ''
}

/** The platform passes an input's text on at most every 100 ms, so a tap waits for the last one. */
async function type(page: Page, row: number, text: string): Promise<void> {
  await field(page, row).fill(text)
  await page.waitForTimeout(150)
}

async function typePasswords(page: Page, first: string, second: string): Promise<void> {
  await type(page, 0, first)
  await type(page, 1, second)
}

test.describe('password change', () => {
  test('a signed-in tenant changes the password with an SMS code, the IM session ends, and the new password signs in', async ({
    page,
    stand,
    request,
  }) => {
    const sockets: WebSocket[] = []
    // The listener must be in place before the app opens, or a socket made early would not be
    // counted. The chat partner is stored beforehand so that its removal can be seen later.
    page.on('websocket', (socket) => sockets.push(socket))
    await openApp(page, LOGIN, { first: true, cloudChatTo: { rongcloud_id: 'merchant_v1_9001' } })
    await page.locator('.tick').click()
    await type(page, 0, DEMO_PHONE)
    await type(page, 1, PASSWORD)
    await page.locator('.button', { hasText: '登录' }).click()
    await closeModal(page, '登录成功')
    await expect(page).toHaveURL(/pages\/home\/home/)
    await expect.poll(() => sockets.filter((socket) => !socket.isClosed()).length).toBe(1)

    // Changing the hash inside the page keeps the app running, and with it the socket; a reload
    // would close it and spoil the check further down.
    await page.evaluate((hash) => {
      location.hash = hash
    }, CHANGE)
    await expect(page.locator('.title')).toHaveText('修改密码')
    await expect(codeButton(page)).toHaveText('发送验证码')
    await codeButton(page).click()
    // A second may pass before the look, so 60 and 59 both count.
    await expect(codeButton(page)).toHaveText(/^(60|59)秒后可重发$/)
    await expect(codeButton(page)).toHaveClass(/disabled/)
    await expect(codeButton(page)).toHaveText('58秒后可重发', { timeout: 4000 })
    // A tap during the countdown sends nothing: the list below still holds one request, and it
    // carries no token.
    await codeButton(page).click()
    const sms = await stand.requests('/sms/send')
    expect(sms.map((entry) => [entry.body, entry.authorization])).toEqual([
      [{ phone: DEMO_PHONE, type: 'password' }, null],
    ])

    await typePasswords(page, NEW_PASSWORD, NEW_PASSWORD)
    await type(page, 2, await lastSmsCode(request))
    await confirmButton(page).click()
    await expect(modal(page).locator('.uni-modal__title')).toHaveText('提示')
    await expect(modal(page).locator('.uni-modal__bd')).toHaveText('密码已修改成功，需要重新登录')
    await expect(modal(page).locator('.uni-modal__btn_default')).toBeHidden()
    // Before the tenant is asked to sign in again, the chat is closed and its partner forgotten.
    expect(sockets.every((socket) => socket.isClosed())).toBe(true)
    expect(await storedValue(page, 'cloudChatTo')).toBeUndefined()
    const [change] = await stand.requests('/user/change-password')
    expect(change?.body).toEqual({ newPassword: MASKED, smsCode: MASKED })
    expect(change?.authorization).toEqual(expect.any(String))

    await modal(page).locator('.uni-modal__btn_primary').click()
    await expect(page).toHaveURL(/pages\/login\/login/)
    // The user and the token are dropped once the modal is confirmed, while `first` outlives the
    // session.
    for (const key of ['userinfo', 'token']) expect(await storedValue(page, key)).toBeUndefined()
    expect(await storedValue(page, 'first')).toBe(true)

    await page.locator('.tick').click()
    await type(page, 0, DEMO_PHONE)
    await type(page, 1, PASSWORD)
    await page.locator('.button', { hasText: '登录' }).click()
    await closeModal(page, '账号密码错误')
    await type(page, 1, NEW_PASSWORD)
    await page.locator('.button', { hasText: '登录' }).click()
    await expect(page).toHaveURL(/pages\/home\/home/)
    await expect(page.locator('.uni-tabbar')).toBeVisible()
  })

  test('the checks come in order, and refusals keep the fields', async ({ page, stand, request }) => {
    await openApp(page, CHANGE, await signedInStorage(request))
    // Two empty fields are refused with the mismatch message, not with one about length.
    await confirmButton(page).click()
    await closeModal(page, '两次密码输入不一致')
    await typePasswords(page, 'Abc1234', 'Abc1234')
    await type(page, 0, 'Abc12345')
    await confirmButton(page).click()
    await closeModal(page, '两次密码输入不一致')
    // Six characters are refused and seven pass, so the length must be above 6.
    await typePasswords(page, 'Abc123', 'Abc123')
    await confirmButton(page).click()
    await closeModal(page, '请输入6位以上密码')
    await typePasswords(page, 'Abc1234', 'Abc1234')
    await confirmButton(page).click()
    await closeModal(page, '请输入验证码')
    expect(await stand.requests('/user/change-password')).toEqual([])

    // From here the request goes out; a refused code leaves what was typed, so the tenant can
    // correct one field.
    await type(page, 2, '000000')
    await confirmButton(page).click()
    await closeModal(page, '验证码错误')
    await expect(field(page, 0)).toHaveValue('Abc1234')
    await expect(field(page, 2)).toHaveValue('000000')

    // Aborting the request stands for a lost connection, which has its own message and leaves the
    // token stored.
    await page.route('**/user/change-password', (route) => route.abort())
    await confirmButton(page).click()
    await closeModal(page, '网络错误，请稍后再试')
    expect(await storedValue(page, 'token')).toEqual(expect.any(String))
  })

  test('the switch unmasks both password fields together', async ({ page, request }) => {
    await openApp(page, CHANGE, await signedInStorage(request))
    for (const row of [0, 1]) await expect(field(page, row)).toHaveAttribute('type', 'password')
    await page.locator('uni-switch').click()
    for (const row of [0, 1]) await expect(field(page, row)).toHaveAttribute('type', 'text')
    await expect(field(page, 2)).toHaveAttribute('type', 'number')
  })

  test('the countdown runs 61 s to "重发验证码", and a new request counts from 60 again', async ({
    page,
    stand,
    request,
  }) => {
    // The fake clock has to be installed before the app loads, so that the countdown's timers run
    // on it.
    await page.clock.install()
    await openApp(page, CHANGE, await signedInStorage(request))
    await codeButton(page).click()
    await expect(codeButton(page)).toHaveText('60秒后可重发')
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('59秒后可重发')
    // 59 ticks take the text from 59 to 0, where the button still refuses a tap; one more second
    // frees it, 1 + 59 + 1 = 61 in all.
    await page.clock.runFor(59_000)
    await expect(codeButton(page)).toHaveText('0秒后可重发')
    await codeButton(page).click()
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('重发验证码')
    await expect(codeButton(page)).not.toHaveClass(/disabled/)
    expect(await stand.requests('/sms/send')).toHaveLength(1)

    await codeButton(page).click()
    await expect(codeButton(page)).toHaveText('60秒后可重发')
    expect(await stand.requests('/sms/send')).toHaveLength(2)
  })

  test('a failed code request says so and leaves the button ready', async ({ page, stand, request }) => {
    await stand.staff('faults', { path: '/sms/send', code: 500, times: 1 })
    await openApp(page, CHANGE, await signedInStorage(request))
    await codeButton(page).click()
    await closeModal(page, '验证码发送失败，请稍后再试')
    await expect(codeButton(page)).toHaveText('发送验证码')

    await page.route('**/sms/send', (route) => route.abort())
    await codeButton(page).click()
    await closeModal(page, '验证码发送失败，请稍后再试')
    await expect(codeButton(page)).toHaveText('发送验证码')

    await page.unroute('**/sms/send')
    await codeButton(page).click()
    await expect(codeButton(page)).toHaveText(/^(60|59)秒后可重发$/)
    await expect(modal(page)).toBeHidden()
    // The failed request and the last one reached the stand; the aborted one was stopped in the
    // browser.
    expect(await stand.requests('/sms/send')).toHaveLength(2)
  })

  test('a stored phone that is missing or malformed asks for none', async ({ page, stand, request }) => {
    const storage = await signedInStorage(request)
    await openApp(page, CHANGE, { ...storage, userinfo: { ...(storage.userinfo as object), phone: '' } })
    await codeButton(page).click()
    // A missing phone offers a second button, a malformed one only the confirmation; that tells
    // the two modals apart.
    await expect(modal(page).locator('.uni-modal__btn_default')).toBeVisible()
    await closeModal(page, '请输入手机号')

    // Written straight into the browser's storage, so the value needs the wrapper with `type` and
    // `data` that the app's storage expects; the reload makes the app read it.
    await page.evaluate((user) => localStorage.setItem('userinfo', JSON.stringify({ type: 'object', data: user })), {
      ...(storage.userinfo as object),
      phone: '1380000',
    })
    await page.reload()
    await codeButton(page).click()
    await expect(modal(page).locator('.uni-modal__btn_default')).toBeHidden()
    await closeModal(page, '手机号格式不正确')
    await expect(codeButton(page)).toHaveText('发送验证码')
    expect(await stand.requests('/sms/send')).toEqual([])
  })
})
