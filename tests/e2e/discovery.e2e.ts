/*
 * Exercises the discovery tab as a visitor and as a signed-in tenant: filtered lists, company
 * certification, display materials, favourites and reports. Visitor tests open the app without a
 * token, while tenant tests go through `signedIn`, which logs in over the API and opens the given
 * route with that session. The form helpers expect the right form to be open already and leave the
 * submitting to the test. Recorded requests pile up during a test, so a check picks the first or
 * the last one on purpose.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_PHONE, openApp, test, expect, type Stand, sentAs } from './support'

const TAB = '/pages/discovery/discovery'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function signedIn(page: Page, request: APIRequestContext, route: string): Promise<string> {
  const reply = await request.post('/login', { data: { phone: DEMO_PHONE, password: 'Parlisto2026' } })
  const { data } = (await reply.json()) as { data: { token: string; userinfo: object } }
  await openApp(page, route, { token: data.token, userinfo: data.userinfo, first: true })
  return data.token
}

const cards = (page: Page) => page.locator('.discovy-record')
const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
/**
 * `hasText` matches parts of a text, so '收藏' also finds a button labelled '取消收藏'. Tests that care
 * which of the two is shown add `toHaveText`, which compares the whole label.
 */
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
const modal = (page: Page) => page.locator('.uni-modal')
const field = (page: Page, label: string) => page.locator('.field', { hasText: label }).locator('input')
const area = (page: Page, label: string) => page.locator('.area', { hasText: label }).locator('textarea')

async function closeModal(page: Page, text: string): Promise<void> {
  // The text is checked before the dialog is dismissed, so a wrong message can't be clicked away
  // unnoticed. Waiting until it is hidden keeps it from catching the next click.
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText('确定').click()
  await expect(modal(page)).toBeHidden()
}

/**
 * The two arguments follow the columns, whose meaning depends on the tab: industry and city for
 * companies, city and building for policies. The choice takes effect with the confirm button.
 */
async function filter(page: Page, first: string, second: string): Promise<void> {
  await page.locator('.filter-dropdown .bar').click()
  await page.locator('.column.first .option', { hasText: first }).click()
  await page.locator('.column:not(.first) .option', { hasText: second }).click()
  await page.locator('.filter-dropdown .confirm').click()
}

async function chooseFile(page: Page, target: Locator): Promise<void> {
  // Listening starts before the click that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
}

async function fillBase(page: Page): Promise<void> {
  // The spaces around the short name are deliberate: the certification test expects it to be sent
  // as '星河', without them.
  await field(page, '公司简称').fill('  星河 ')
  await field(page, '公司全称').fill('深圳星河科技有限公司')
  await field(page, '信用代码').fill('91440300XH')
  await chooseFile(page, page.locator('.photo-slot', { hasText: '营业执照' }).locator('.frame'))
  await chooseFile(page, page.locator('.photo-slot', { hasText: '公司logo' }).locator('.frame'))
  // Both uploads must be over before the caller submits, since the form sends the ids that they
  // return.
  await expect(page.locator('.photo-slot', { hasText: '上传中' })).toHaveCount(0)
}

async function fillDisplay(page: Page): Promise<void> {
  await area(page, '公司介绍').fill('专注软件开发')
  await field(page, '上班时间').fill('9:00-18:00')
  await field(page, '联系电话').fill('075500000000')
}

async function lastBody(stand: Stand, path: string): Promise<Record<string, unknown>> {
  // Without a recorded request the result is undefined despite the cast, and a caller reading a
  // field from it throws.
  return (await stand.requests(path)).at(-1)?.body as Record<string, unknown>
}

test.describe('discovery', () => {
  test('asks for the cities, the industries and page 1 at the same time', async ({ page }) => {
    const paths = ['/kvr-building/all-city-build', '/industry/list', '/company-certification/list']
    const held: (() => Promise<void>)[] = []
    const allOut = new Promise<void>((resolve) => {
      // The executor runs synchronously and can't await `route`, so the promise is dropped with
      // `void`.
      void page.route(
        (url) => paths.includes(url.pathname),
        (route) => {
          // The request is neither answered nor passed on here; only a function that would let it
          // go is stored. The third one to arrive resolves `allOut`.
          held.push(() => route.continue())
          if (held.length === paths.length) resolve()
        },
      )
    })
    await openApp(page, TAB, { first: true })
    // Each load is held until all three are out: loads made one after another would never get there.
    await allOut
    // Letting the three go shows that the page still fills normally after the delay.
    await Promise.all(held.map((release) => release()))
    await expect(cards(page).first()).toBeVisible()
    await expect(page.getByText('加载失败')).toHaveCount(0)
  })

  test('a visitor browses and filters companies and policies and reads a policy', async ({ page, stand }) => {
    await openApp(page, TAB, { first: true })
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('深圳穗城资本有限公司')
    await expect(cards(page).first()).toContainText('2026-03-03 10:00:00')
    await expect(cards(page).first()).toContainText('2收藏')
    const [first] = await stand.requests('/company-certification/list')
    // `toEqual` also proves absence: with no filter chosen, neither an industry nor a city is
    // sent.
    expect(first.query).toEqual({ pageNo: '1', pageSize: '8', status: '4' })
    // A visitor has no session, and the request must go out with no authorization at all.
    expect((await stand.requests('/industry/list'))[0].authorization).toBeNull()

    // Choosing all cities adds nothing to the query; only `industryId` joins the three fixed
    // fields.
    await filter(page, '设计咨询', '全部城市')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('深圳青禾设计有限公司')
    expect((await stand.requests('/company-certification/list')).at(-1)?.query).toEqual({
      pageNo: '1',
      pageSize: '8',
      status: '4',
      industryId: '2',
    })
    await expect(page.locator('.filter-dropdown .label')).toHaveText('设计咨询')

    await tab(page, '新政发布').click()
    await expect(cards(page)).toHaveCount(3)
    // Changing tabs resets the filter, so the policies start unfiltered with all three cards.
    await expect(page.locator('.filter-dropdown .label')).toHaveText('全部分类')
    expect((await stand.requests('/kvr-building/all-city-build')).at(-1)?.authorization).toBeNull()
    await filter(page, '深圳市', '前海国际大厦')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('前海人才住房政策')
    await expect(cards(page)).toContainText('20阅读')
    expect((await stand.requests('/policy/list')).at(-1)?.query).toEqual({
      pageNo: '1',
      pageSize: '8',
      status: '2',
      areaId: '440300',
      buildId: '2',
    })

    await cards(page).click()
    await expect(page.locator('.rule-details')).toContainText('申报时间')
    expect(await stand.requests('/policy/read/2')).toHaveLength(1)
    // Going back keeps the policy tab but not its filter: three cards show again where the
    // filtered list had one.
    await page.goBack()
    await expect(cards(page)).toHaveCount(3)
    await expect(tab(page, '新政发布')).toHaveClass(/active-choice/)
  })

  test('a visitor is asked for a city first, then for the licence that could not be uploaded', async ({
    page,
    stand,
  }) => {
    await openApp(page, TAB, { first: true })
    await expect(cards(page)).toHaveCount(3)
    await page.locator('.entry', { hasText: '企业认证' }).click()
    await expect(page.locator('.field', { hasText: '所在城市' })).toBeVisible()
    // The visitor's form asks for the display materials at once and shows no location. The
    // tenant's form in the next test is the reverse: it names the building and leaves the
    // materials for later.
    await expect(page.locator('.company')).toContainText('展示必备资料')
    await expect(page.locator('.company')).not.toContainText('所在位置')
    // Every field is still empty, so the message also shows that the city is checked before the
    // others.
    await barButton(page, '提交认证').click()
    await closeModal(page, '请选择所在城市')

    await page.locator('.field', { hasText: '所在城市' }).click()
    // `:visible` limits the click to the picker that is open. Confirming without turning the wheel
    // takes the value it opens on, 深圳市.
    await page.locator('.uni-picker-action-confirm:visible').click()
    await expect(page.locator('.field', { hasText: '所在城市' })).toContainText('深圳市')
    await field(page, '公司简称').fill('星河')
    await field(page, '公司全称').fill('深圳星河科技有限公司')
    await field(page, '信用代码').fill('91440300XH')
    // The fault hits one upload, so the licence slot stays unfilled and submitting must stop
    // there. The logo is missing too, but the licence is named first, and nothing reaches
    // `add-all`.
    await stand.staff('faults', { path: '/file/upload', code: 500, times: 1 })
    await chooseFile(page, page.locator('.photo-slot', { hasText: '营业执照' }).locator('.frame'))
    await expect(page.locator('.uni-toast, .uni-sample-toast')).toContainText('上传失败')
    await barButton(page, '提交认证').click()
    await closeModal(page, '请上传营业执照')
    expect(await stand.requests('/company-certification/add-all')).toEqual([])
  })

  test('a tenant certifies a company, then submits the display materials from the history', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedIn(page, request, TAB)
    await expect(cards(page)).toHaveCount(3)
    await page.locator('.entry', { hasText: '企业认证' }).click()
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('待申请')
    await expect(page.locator('.company')).toContainText('望海商务中心')
    await expect(page.locator('.company')).not.toContainText('展示必备资料')
    await barButton(page, '提交认证').click()
    await closeModal(page, '公司简称不能为空')
    await fillBase(page)
    // What the slots show is what the back end holds: the thumbnails of the ids that are sent.
    const shownId = async (caption: string) => {
      const picture = page.locator('.photo-slot', { hasText: caption }).locator('.picture div').first()
      await expect(picture).toHaveAttribute('style', /\/file\/thumbnail-preview\/\d+/)
      // The id is read from the style's picture address: a path ending in `thumbnail-preview/145`
      // gives 145. It becomes a number so that it can equal the ids in the request; with no match
      // it would be NaN and the comparison would fail.
      return Number(/thumbnail-preview\/(\d+)/.exec(String(await picture.getAttribute('style')))?.[1])
    }
    const shown = [await shownId('营业执照'), await shownId('公司logo')]
    await barButton(page, '提交认证').click()
    await expect(page).toHaveURL(/discovery\/discovery$/)
    const filed = (await stand.requests('/company-certification/add')).at(-1)
    expect(filed?.authorization).toBe(sentAs(token))
    // `companyBaseInfo` travels as a JSON string inside the body, so it needs a parse of its own.
    const base = JSON.parse(String((filed?.body as Record<string, unknown>).companyBaseInfo)) as Record<string, unknown>
    expect(base).toMatchObject({ name: '星河', allName: '深圳星河科技有限公司' })
    // The order matters: the licence comes first and the logo second, as in `shown`.
    expect([base.businessLicense, base.displayLogo]).toEqual(shown)

    await page.locator('.entry', { hasText: '资料提交' }).click()
    const records = page.locator('.record-card')
    await expect(records).toHaveCount(1)
    await expect(records).toContainText('待提交资料')
    await expect(records).toContainText('深圳云帆数据有限公司')
    await page.locator('.state-tabs .tab', { hasText: '办理中' }).click()
    await expect(records).toHaveCount(3)
    // Going back to this tab leaves one card. Playwright refuses to click a locator that matches
    // several elements, so `records.click()` would fail among the three under 办理中.
    await page.locator('.state-tabs .tab', { hasText: '待提交' }).click()
    await records.click()
    await expect(page).toHaveURL(/companyDetails\?id=4$/)
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('待提交审核')
    // With the introduction filled in, the next missing field is the working time, which is what
    // the refusal names.
    await area(page, '公司介绍').fill('数据服务')
    await barButton(page, '提交资料审核').click()
    await closeModal(page, '公司工作时间不能为空')
    // `fill` replaces the earlier introduction, so the request carries '专注软件开发' and not '数据服务'.
    await fillDisplay(page)
    await chooseFile(page, page.locator('.album .file-picker__box').last())
    await barButton(page, '提交资料审核').click()
    await expect(page).toHaveURL(/companyHistory/)
    // Once submitted, the company leaves the tab of those waiting for materials, so the list is
    // empty.
    await expect(records).toHaveCount(0)
    const confirmed = await lastBody(stand, '/company-certification/pl-confirm/4')
    expect(confirmed.commentMsg).toBe('用户提交展示资料审核申请')
    // Fields left blank are sent as empty strings and not omitted. The single photo is checked
    // apart, by its count, because its id isn't known beforehand.
    expect(JSON.parse(String(confirmed.extraInfo))).toMatchObject({
      desc: '专注软件开发',
      workTime: '9:00-18:00',
      video: '',
      need: '',
    })
    expect(JSON.parse(String(confirmed.extraInfo)).photo).toHaveLength(1)
  })

  test('a tenant keeps, drops and reports a displayed company and sees the favourites', async ({
    page,
    request,
    stand,
  }) => {
    await signedIn(page, request, TAB)
    await page.locator('.entry', { hasText: '我的收藏' }).click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('2026-03-03 12:30:00')
    await cards(page).filter({ hasText: '云帆科技' }).click()
    await expect(page.locator('.table-title')).toContainText('企业展示')
    await expect(page.locator('.company')).not.toContainText('信用代码')
    await barButton(page, '取消收藏').click()
    // The whole label is compared here, because the locator alone would still match '取消收藏' before
    // the change.
    await expect(barButton(page, '收藏')).toHaveText('收藏')
    await page.goBack()
    // The list reflects the dropped favourite on return: one card is left of two, so the plain
    // click below has a single target.
    await expect(cards(page)).toHaveCount(1)

    await cards(page).click()
    await barButton(page, '举报').click()
    // An empty report is refused, and the refusal ends the attempt: the report button has to be
    // pressed again before the second try.
    await page.locator('.uni-popup__wrapper input').fill('')
    await page.locator('.uni-popup__wrapper').getByText('确定').click()
    await closeModal(page, '评价不能为空')
    await barButton(page, '举报').click()
    await page.locator('.uni-popup__wrapper input').fill('abc')
    await page.locator('.uni-popup__wrapper').getByText('确定').click()
    await expect(page).toHaveURL(/collectHistory/)
    // The typed text is sent behind a fixed prefix, so 'abc' arrives as '举报内容：abc'.
    expect(await lastBody(stand, '/company-certification/reported/3')).toEqual({ content: '举报内容：abc' })
  })

  test('a visitor who keeps a company is asked to sign in', async ({ page, stand }) => {
    await openApp(page, TAB, { first: true })
    await cards(page).filter({ hasText: '云帆科技' }).click()
    await barButton(page, '收藏').click()
    await closeModal(page, '请先登录！')
    await expect(barButton(page, '收藏')).toHaveText('收藏')
    // The app doesn't stop a visitor beforehand: one request does go out, the sign-in message
    // appears, and the button keeps its label.
    expect(await stand.requests('/company-certification/collected/1')).toHaveLength(1)
  })
})
