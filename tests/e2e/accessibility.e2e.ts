// axe-core over every registered screen, as a guest and as the demo tenant: a serious or critical
// violation fails the run.
import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { openApp, tenantStorage } from './support'
import { test, expect } from './workerStand'

const routes = (JSON.parse(readFileSync('src/pages.json', 'utf8')) as { pages: { path: string }[] }).pages.map(
  (entry) => `/${entry.path}`,
)

/** The screen has drawn its body and the replies it asked for on opening are in. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('uni-page-body').first()).toBeAttached()
  await page.waitForLoadState('networkidle')
}

const cases = routes.flatMap((route) => [
  { route, who: 'guest' as const },
  { route, who: 'tenant' as const },
])

test.describe('accessibility', () => {
  for (const { route, who } of cases) {
    test(`${route} as ${who} has no serious or critical axe violation`, async ({ page, request }) => {
      const storage = who === 'tenant' ? await tenantStorage(request) : { first: true }
      await openApp(page, route, storage)
      await settled(page)
      const { violations } = await new AxeBuilder({ page }).analyze()
      const blocking = violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => ({ rule: violation.id, targets: violation.nodes.map((node) => node.target.join(' ')) }))
      expect(blocking).toEqual([])
    })
  }
})
