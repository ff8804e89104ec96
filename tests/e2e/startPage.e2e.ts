/*
 * Covers the start screen: the consent dialog of a first run, the banner slides with their
 * fallback, and the protocol links. The storage given to openApp sets the scene: none means a
 * first run, first: true a browser that has already agreed. Changes made through stand.staff come
 * before openApp, because the banner request goes out at launch.
 */
import { openApp, storedValue, test, expect } from './support'

const START = '/pages/startPage/startPage'
const consent = (page: import('@playwright/test').Page) => page.getByText('服务协议和隐私政策')

test.describe('start page', () => {
  test('first start shows the consent dialog over the three start slides', async ({ page, stand }) => {
    await openApp(page, START)
    await expect(consent(page)).toBeVisible()
    await expect(page.locator('uni-swiper-item')).toHaveCount(3)
    await expect(page.locator('.uni-swiper-dot')).toHaveCount(3)
    await expect(page.getByText('租户登录')).toHaveCount(1)
    // The index counts from zero, so this is the third slide. The buttons are counted, not checked
    // for visibility, as that slide is not the one in view yet.
    await expect(page.locator('uni-swiper-item').nth(2).getByText('游客登录')).toHaveCount(1)
    const images = page.locator('uni-swiper-item uni-image div')
    // The picture's address sits in the style of the inner div, so the style attribute is searched
    // for it.
    await expect(images.first()).toHaveAttribute('style', /\/file\/preview\/1/)

    // Started at launch and taken by the page: asked once.
    const banners = await stand.requests('/banner/list')
    expect(banners).toHaveLength(1)
    expect(banners[0].query).toEqual({ type: '0' })
    expect(banners[0].authorization).toBeNull()
  })

  test('a stalled banner request gives the fallback slide and both buttons within a few seconds', async ({
    page,
    stand,
  }) => {
    // The 20 second delay is far beyond the 5 seconds allowed below, so the slide seen cannot come
    // from a late answer.
    await stand.staff('faults', { path: '/banner/list', delayMs: 20000 })
    await openApp(page, START, { first: true })
    await expect(page.getByText('Parlisto')).toBeVisible()
    await expect(page.getByText('租户登录')).toBeVisible({ timeout: 5000 })
    await expect(page.getByText('游客登录')).toBeVisible()
    await expect(page.locator('uni-swiper-item')).toHaveCount(1)
  })

  // Each case maps a staff path to the body posted there. The last one answers with HTML and
  // status 502 where a list is expected.
  const fallbacks: Array<[string, Record<string, unknown>]> = [
    ['one picture id', { banners: { type: 0, bannerList: [{ pictureId: '2' }] } }],
    ['an unreadable picture list', { banners: { type: 0, bannerList: [] } }],
    ['a refused banner request', { faults: { path: '/banner/list', code: 500 } }],
    [
      'an HTML error page',
      { faults: { path: '/banner/list', code: 0, httpStatus: 502, body: '<html>Bad gateway</html>' } },
    ],
  ]
  // Registers one test per case. The staff calls run inside the test, after the fixture's reset,
  // which would otherwise undo them.
  for (const [name, setup] of fallbacks) {
    test(`${name} gives one slide with both buttons and no dots`, async ({ page, stand }) => {
      for (const [path, body] of Object.entries(setup)) await stand.staff(path, body)
      await openApp(page, START, { first: true })
      await expect(page.locator('uni-swiper-item')).toHaveCount(1)
      await expect(page.getByText('租户登录')).toBeVisible()
      await expect(page.getByText('游客登录')).toBeVisible()
      await expect(page.locator('.uni-swiper-dot')).toHaveCount(0)
      await expect(consent(page)).toHaveCount(0)
    })
  }

  test('agreeing stores the first-run flag and a restart shows no dialog', async ({ page }) => {
    await openApp(page, START)
    await page.getByText('同意', { exact: true }).click()
    await expect(consent(page)).toHaveCount(0)
    // storedValue unwraps the app's typed form, so this compares with the boolean true and not
    // with text.
    expect(await storedValue(page, 'first')).toBe(true)
    await page.reload()
    // Awaited first, so that the missing dialog is judged on a drawn page.
    await expect(page.getByText('租户登录')).toHaveCount(1)
    await expect(consent(page)).toHaveCount(0)
  })

  test('a protocol opens on the rule display and back finds the dialog still open', async ({ page, stand }) => {
    await openApp(page, START)
    await page.getByText('《用户协议》').click()
    await expect(page).toHaveURL(/ruleDisplay/)
    await expect(page.locator('uni-rich-text')).toContainText('服务协议')
    await page.getByText('确定', { exact: true }).click()
    await expect(page).toHaveURL(/startPage/)
    // Reading a protocol is not agreeing, so the dialog must still be waiting.
    await expect(consent(page)).toBeVisible()
    const [protocol] = await stand.requests('/protocol/mobile-show')
    expect(protocol.query).toEqual({ type: '0' })
    expect(protocol.authorization).toBeNull()
  })

  test('a protocol not configured shows the 4000 modal and keeps the dialog', async ({ page, stand }) => {
    // Type 1 is the protocol behind 《隐私协议》; the test above shows type 0 for 《用户协议》.
    await stand.staff('protocols', { type: 1, content: null })
    await openApp(page, START)
    await page.getByText('《隐私协议》').click()
    await expect(page.getByText('后台管理暂未配置相关资源')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(consent(page)).toBeVisible()
    await expect(page).toHaveURL(/startPage/)
  })
})
