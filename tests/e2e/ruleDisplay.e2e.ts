/*
 * Checks the screen that renders HTML handed to it in the route's query. The url parameter picks
 * the mode: a path offers 同意 and leads on to that path, while the word true offers 确定 and goes
 * back. Both parameters are passed in the route itself, and arrival is recognised by the guest
 * login text of the start page.
 */
import type { Page } from '@playwright/test'
import { openApp, test, expect } from './support'

const RULE = '/pages/ruleDisplay/ruleDisplay'
const START = '/pages/startPage/startPage'
/**
 * Encoding keeps the parameters whole: a raw & as in 规则 & 须知 would end htmlStr early.
 */
const q = encodeURIComponent

/** Opens a screen on top of the current one, as a tap on a link of the app would. */
async function push(page: Page, route: string): Promise<void> {
  // Changing the hash adds a history entry inside the running app, so there is a screen below for
  // 确定 to return to.
  await page.evaluate((hash) => {
    location.hash = hash
  }, route)
}

const onStartPage = (page: Page) => expect(page.getByText('游客登录')).toBeVisible()

test.describe('rule display', () => {
  test('a rule shows its text and "同意" replaces the screen by the next one', async ({ page }) => {
    await openApp(page, `${RULE}?url=${q('../startPage/startPage')}&htmlStr=${q('<p>门禁卡办理规则 & 须知</p>')}`, {
      first: true,
    })
    await expect(page.locator('uni-rich-text')).toContainText('门禁卡办理规则 & 须知')
    await page.getByText('同意', { exact: true }).click()
    await onStartPage(page)
  })

  // An empty text skips the screen without a tap, but only when url is a path; compare the empty
  // protocol below.
  test('an empty rule goes straight on to the next screen', async ({ page }) => {
    await openApp(page, `${RULE}?url=${q('/pages/startPage/startPage')}&htmlStr=`, { first: true })
    await onStartPage(page)
  })

  test('a protocol shows "确定", which goes back', async ({ page }) => {
    await openApp(page, START, { first: true })
    await push(page, `${RULE}?url=true&htmlStr=${q('<h3>隐私政策</h3>')}`)
    await expect(page.locator('uni-rich-text')).toContainText('隐私政策')
    await expect(page.getByText('同意', { exact: true })).toHaveCount(0)
    await page.getByText('确定', { exact: true }).click()
    await onStartPage(page)
  })

  test('an empty protocol still offers "确定"', async ({ page }) => {
    await openApp(page, START, { first: true })
    await push(page, `${RULE}?url=true&htmlStr=`)
    await page.getByText('确定', { exact: true }).click()
    await onStartPage(page)
  })

  test('server HTML loses scripts, handlers, script links and frames', async ({ page }) => {
    const html =
      '<p>ok</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=2"><a href="javascript:window.__ran=3">link</a><iframe src="about:blank"></iframe>'
    await openApp(page, `${RULE}?url=true&htmlStr=${q(html)}`, { first: true })
    const content = page.locator('uni-rich-text')
    await expect(content).toContainText('ok')
    // The click gives the javascript: address its chance to run before the result is read.
    await content.getByText('link').click()
    const inner = await content.innerHTML()
    expect(inner).not.toMatch(/<script|onerror|javascript:|<iframe/i)
    // Each way of running script stores its own number, 1 to 3, so a failure tells which one got
    // through.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })
})
