/*
 * Checks how the built web app is delivered: response headers, the links in the page's HTML, and
 * which files the browser requests. The manifest is read once as the module loads, so the build
 * must exist before the tests are collected. Request and response listeners go on before the app
 * opens, because earlier traffic would be lost to them.
 */
import { readManifest, type ManifestEntry } from '../../scripts/buildManifest'
import { openApp, signedInAt, test, expect } from './support'

const built = readManifest(process.env.H5_DIR ?? 'dist/build/h5')
/**
 * The leading slash makes manifest files comparable with URL pathnames: file "assets/a.js" with
 * css ["assets/a.css"] gives "/assets/a.js" and "/assets/a.css". An entry without css gives its
 * script alone.
 */
const paths = (entry: ManifestEntry) => [entry.file, ...(entry.css ?? [])].map((file) => `/${file}`)

test.describe('serving the web build', () => {
  test('the entry arrives compressed and cached for good, the page revalidated', async ({ page }) => {
    const entry = page.waitForResponse((response) => /\/assets\/index-[^/]+\.js$/.test(response.url()))
    const document = page.waitForResponse((response) => new URL(response.url()).pathname === '/')
    await openApp(page, '/pages/startPage/startPage', { first: true })
    const [script, html] = [await entry, await document]
    expect(await script.headerValue('content-encoding')).toMatch(/^(br|gzip)$/)
    expect(await script.headerValue('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(await html.headerValue('cache-control')).toBe('no-cache')
  })

  test('the page names the start screen and its imports, so they load while the entry runs', async ({
    page,
    request,
  }) => {
    // Fetched raw, outside the page, so links that scripts add at run time are not counted.
    const html = await (await request.get('/')).text()
    const named = [...html.matchAll(/<link rel="(?:modulepreload|stylesheet)"[^>]* href="([^"]+)"/g)].map(
      (match) => match[1],
    )
    const loaded: string[] = []
    page.on('request', (sent) => loaded.push(new URL(sent.url()).pathname))
    await openApp(page, '/pages/startPage/startPage', { first: true })
    await expect(page.getByText('游客登录')).toBeVisible()
    const startScreen = built.find((entry) => entry.src === 'src/pages/startPage/startPage.vue')
    if (!startScreen) throw new Error('the build holds no start screen')
    // Without this, a start screen with no stylesheet would pass the loop on its script alone.
    expect(startScreen.css).toHaveLength(1)
    for (const file of paths(startScreen)) {
      expect(loaded).toContain(file)
      expect(named).toContain(file)
    }
  })

  test('the start page and a guest home tab ask no outside host and meet no missing file', async ({
    page,
    request,
    baseURL,
  }) => {
    // The host includes the port, so another port on the same machine counts as outside.
    const origin = new URL(String(baseURL)).host
    const outside: string[] = []
    const missing: string[] = []
    page.on('request', (sent) => {
      if (new URL(sent.url()).host !== origin) outside.push(sent.url())
    })
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url())
    })
    await openApp(page, '/pages/startPage/startPage', { first: true })
    await expect(page.getByText('游客登录')).toBeVisible()
    // The page's listeners don't see this request; the content type tells an image from an HTML
    // reply.
    const favicon = await request.get('/static/parlisto72x72.png')
    expect(favicon.headers()['content-type']).toBe('image/png')
    await page.getByText('游客登录').click()
    await expect(page.locator('.entry').first()).toBeVisible()
    // The framework's delayed preload of title-bar shadows would go out after 3 s.
    await page.waitForTimeout(3500)
    expect(outside).toEqual([])
    expect(missing).toEqual([])
  })

  test('a details page with a goods table loads no date picker', async ({ page, request }) => {
    const scripts: string[] = []
    page.on('request', (sent) => {
      if (sent.url().endsWith('.js')) scripts.push(new URL(sent.url()).pathname)
    })
    await signedInAt(page, request, '/pages/itemsReleaseApplication/details/details?id=1&state=0')
    await expect(page.locator('.proccess-bar')).toBeVisible()
    await expect(page.locator('uni-table, .uni-table').first()).toBeVisible()
    const picker = built.filter((entry) => entry.name?.includes('datetime-picker')).flatMap(paths)
    // An empty list would let the next check pass without testing anything.
    expect(picker).not.toEqual([])
    expect(scripts.filter((path) => picker.includes(path))).toEqual([])
  })
})
