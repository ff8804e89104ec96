// Every screen's main load, failed in each way: the screen says so and offers the way back (or,
// for an ended session, opens the login once), and recovers once the fault is gone.
import type { Page } from '@playwright/test'
import { openApp, tenantStorage, type Stand } from './support'
import { BAD_QUERY_ROUTES, FAILURE_KINDS, FAILURE_SCREENS, type FailureKind, type FailureScreen } from './failureTable'
import { expect, test } from './workerStand'

const LOGIN_ROUTE = 'pages/login/login'

/** Stages the fault; answers how to end it. */
async function stage(page: Page, stand: Stand, screen: FailureScreen, kind: FailureKind) {
  if (!kind.fault) {
    const matches = (url: URL) => url.pathname === screen.path
    await page.route(matches, (route) => route.abort('failed'))
    return () => page.unroute(matches)
  }
  await stand.staff('faults', { path: screen.path, ...kind.fault })
  return () => stand.staff('faults/clear', { path: screen.path })
}

// Every page on the stack stays in the document as a uni-page named by its route.
const loginPages = (page: Page) => page.locator(`uni-page[data-page="${LOGIN_ROUTE}"]`)

for (const screen of FAILURE_SCREENS) {
  for (const kind of FAILURE_KINDS) {
    const skipped = screen.skip?.[kind.id]
    const pending = screen.pending?.[kind.id]
    const opensLogin = kind.id === 'code1000' || (screen.loginOn?.includes(kind.id) ?? false)
    test(`${screen.name} × ${kind.name}`, async ({ page, request, stand }) => {
      test.skip(skipped !== undefined, skipped)
      test.fail(pending !== undefined, pending)
      const errors: Error[] = []
      page.on('pageerror', (error) => errors.push(error))
      const storage = screen.guest ? { first: true } : await tenantStorage(request)
      const clear = await stage(page, stand, screen, kind)
      await openApp(page, screen.route, storage)
      if (opensLogin) {
        await expect(page).toHaveURL(new RegExp(`#/${LOGIN_ROUTE}`))
        await expect(loginPages(page)).toHaveCount(1)
      } else {
        await screen.opened?.(page)
        await expect(page.getByText('加载失败')).toBeVisible()
        await clear()
        await page.getByRole('button', { name: '重新加载' }).click()
        await expect(screen.content(page)).toBeVisible()
        await expect(page.getByText('加载失败')).toBeHidden()
      }
      expect(errors).toEqual([])
    })
  }
}

for (const { name, route, path } of BAD_QUERY_ROUTES) {
  test(`${name} × 无参数`, async ({ page, request }) => {
    const asked: string[] = []
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname))
    await openApp(page, route, await tenantStorage(request))
    await expect(page.getByText('参数错误')).toBeVisible()
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    expect(asked.filter((pathname) => path.test(pathname))).toEqual([])
  })
}
