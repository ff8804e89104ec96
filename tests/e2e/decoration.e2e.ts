import type { Page } from '@playwright/test'
import {
  openApp,
  test,
  expect,
  signedInAt,
  cards,
  tab,
  badge,
  barButton,
  modal,
  addTile,
  closeModal,
  bodies,
  chooseImages,
  sentAs,
} from './support'

const HISTORY = '/pages/decorationConstruction/history/history'
const DETAILS = '/pages/decorationConstruction/details/details'

const drawings = (page: Page) => page.locator('.photo-picker .file-image')
/**
 * A count of 0 here means that the whole picker is gone, whereas 0 for `drawings` can also mean a
 * picker that is present but empty.
 */
const picker = (page: Page) => page.locator('.photo-picker')
const radio = (page: Page, label: string) => page.locator('.section-choice', { hasText: label })

const card = (page: Page, processOn: string) => cards(page).filter({ hasText: processOn })

test.describe('decoration', () => {
  test("the history lists by the audit status, with the type as the card's line, and shows a refused list's failure", async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(4)
    await expect(card(page, 'ZX20260310001')).toContainText('Velmora装修')
    await expect(card(page, 'ZX20260310001')).toContainText('待确认绘图')
    await expect(card(page, 'ZX20260309002')).toContainText('自行装修')
    // The earliest recorded request belongs to the tab shown on opening. Its statuses go out as
    // one comma-joined value, and `toEqual` rejects any further query field.
    const [first] = await stand.requests('/decoration/list')
    expect([first.query, first.authorization]).toEqual([
      { pageNo: '1', pageSize: '10', status: '5,9,13' },
      sentAs(token),
    ])
    await tab(page, '已驳回').click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('工程已驳回')

    // `times: 1` spends the fault on a single request. The first tap on the tab fails and the
    // second, on the same tab, must ask again and succeed.
    await stand.staff('faults', { path: '/decoration/list', code: 500, times: 1 })
    await tab(page, '办理中').click()
    await expect(page.getByText('服务异常（500）')).toBeVisible()
    // A refused list leaves the tenant on the history page with a message instead of leading
    // elsewhere.
    await expect(page).toHaveURL(/history\/history/)
    await tab(page, '办理中').click()
    await expect(cards(page)).toHaveCount(9)
  })

  test('a new application of the tenant\'s own needs drawings, and "否" drops them', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(4)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await expect(page.locator('uni-rich-text')).toContainText('装修服务须知')
    // `getByText` matches parts of a text by default, so `exact` keeps longer texts that contain
    // this word out.
    await page.getByText('同意', { exact: true }).click()
    await expect(badge(page)).toContainText('待申请')
    await expect(page.getByText('上传平面设计图')).toBeVisible()
    await barButton(page, '立即申请').click()
    await closeModal(page, '请上传设计图')

    await chooseImages(page, 2, 'plan')
    await expect(drawings(page)).toHaveCount(2)
    // For a new application, "否" removes the picker and discards its pictures: switching back
    // brings an empty picker, and applying is refused again. A rejected order behaves differently,
    // as a later test shows.
    await radio(page, '否').click()
    await expect(picker(page)).toHaveCount(0)
    await radio(page, '自行装修').click()
    await expect(drawings(page)).toHaveCount(0)
    await barButton(page, '立即申请').click()
    await closeModal(page, '请上传设计图')

    // One of the three uploads fails, so two drawings remain and two ids are sent. A failed upload
    // doesn't block the application.
    await stand.staff('faults', { path: '/file/upload', code: 500, times: 1 })
    await chooseImages(page, 3, 'plan')
    await expect(page.getByText('上传中…')).toHaveCount(0)
    await expect(drawings(page)).toHaveCount(2)
    await barButton(page, '立即申请').click()
    await expect(page).toHaveURL(/history\/history/)
    const [body] = await bodies(stand, '/decoration/add')
    // The keys are compared as a list, so an extra field or a changed order fails the test too.
    expect(Object.keys(body)).toEqual(['designDiagramId', 'status', 'commentMsg'])
    // Status 0 goes out for the tenant's own works; the firm's works go out with 1, as the next
    // test checks.
    expect([body.status, body.commentMsg, (body.designDiagramId as number[]).length]).toEqual([0, '发起申请', 2])

    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText('自行装修')
    await expect(cards(page).first()).toContainText('待总监审核')
  })

  test('a new application by the firm goes out without drawings', async ({ page, request, stand }) => {
    await signedInAt(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(4)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await page.getByText('同意', { exact: true }).click()
    await radio(page, '否').click()
    await barButton(page, '立即申请').click()
    await expect(page).toHaveURL(/history\/history/)
    // Comparing the full list proves that a single request was made, with an empty array for the
    // drawings and not a missing field.
    expect(await bodies(stand, '/decoration/add')).toEqual([{ designDiagramId: [], status: 1, commentMsg: '发起申请' }])
  })

  test("the firm's drawings are confirmed, the staff move the works on, and the tenant accepts them", async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await card(page, 'ZX20260310001').click()
    await expect(badge(page)).toContainText('待确认绘图')
    await expect(drawings(page)).toHaveCount(2)
    // While the drawings await confirmation the tenant can only look at them: there is neither an
    // add tile nor a delete icon.
    await expect(addTile(page)).toHaveCount(0)
    await expect(page.locator('.photo-picker .icon-del-box')).toHaveCount(0)
    await barButton(page, '取消装修').click()
    await expect(modal(page)).toContainText('是否确定取消工单？')
    // `exact` is needed because the question in the dialog also contains "取消". Declining must send
    // nothing, so the list of requests for order 1 stays empty.
    await modal(page).getByText('取消', { exact: true }).click()
    expect(await stand.requests('/decoration/cancel/1')).toEqual([])
    await barButton(page, '确认设计图').click()
    await expect(page).toHaveURL(/history\/history/)
    expect(await bodies(stand, '/decoration/confirm-drawing/1')).toEqual([{ commentMsg: '用户已确认设计图' }])

    await stand.staff('orders/decoration/1/status', { status: 8 })
    await openApp(page, `${DETAILS}?id=1&state=8`)
    await expect(badge(page)).toContainText('待工程验收')
    await expect(page.getByText('支付信息截图')).toBeVisible()
    // At status 8 the tenant has nothing to decide, so the button bar is absent.
    await expect(page.locator('.bar')).toHaveCount(0)

    await stand.staff('orders/decoration/1/status', { status: 9 })
    // The first tab asks for statuses 5, 9 and 13, so an order at 9 is found there without
    // changing tabs.
    await openApp(page, HISTORY)
    await card(page, 'ZX20260310001').click()
    await expect(badge(page)).toContainText('待客户验收')
    await barButton(page, '确认验收').click()
    const dialog = page.locator('.uni-popup-dialog')
    await expect(dialog).toContainText('请进行评价')
    await dialog.locator('input').fill('施工整洁')
    await dialog.getByText('确定').click()
    await expect(page).toHaveURL(/history\/history/)
    // The review typed in the dialog is appended to a fixed sentence, and the same result goes out
    // in both fields.
    expect(await bodies(stand, '/decoration/finish/1')).toEqual([
      { comment: '用户已验收，评价：施工整洁', commentMsg: '用户已验收，评价：施工整洁' },
    ])
    await tab(page, '已办结').click()
    await expect(card(page, 'ZX20260310001')).toContainText('已验收办结')
  })

  test('an order awaiting acceptance shows its payment screenshot full screen', async ({ page, request }) => {
    await signedInAt(page, request, HISTORY)
    await card(page, 'ZX20260309002').click()
    await expect(page.locator('.section-screenshot .frame.framed')).toBeVisible()
    await page.locator('.section-screenshot .frame').click()
    await expect(page.locator('#u-a-p uni-swiper-item')).toHaveCount(1)
  })

  test('a rejected order of the tenant\'s own keeps its drawings through "否" and back, and goes out again', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await tab(page, '已驳回').click()
    await card(page, 'ZX20260308003').click()
    await expect(badge(page)).toContainText('工程已驳回')
    await expect(drawings(page)).toHaveCount(2)
    await expect(addTile(page)).toHaveCount(0)
    // Unlike in a new application, the stored drawings survive the switch to "否" and back, and the
    // request below carries the same two ids, 145 and 146.
    await radio(page, '否').click()
    await expect(picker(page)).toHaveCount(0)
    await radio(page, '自行装修').click()
    await expect(drawings(page)).toHaveCount(2)
    await barButton(page, '重新申请').click()
    await expect(page).toHaveURL(/history\/history/)
    // Applying again goes to `mod` with the order's id, so order 3 itself is changed and no new
    // one is added.
    expect(await bodies(stand, '/decoration/mod/3')).toEqual([
      { designDiagramId: [145, 146], status: 0, commentMsg: '发起申请' },
    ])
  })

  test("a firm's order rejected at 13 shows its drawings once switched to the tenant's own", async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await tab(page, '已驳回').click()
    await card(page, 'ZX20260307004').click()
    await expect(badge(page)).toContainText('工程已驳回')
    // The order holds a drawing, but the picker stays away while the works are the firm's.
    // Switching to the tenant's own reveals it, and the request then carries id 146 with status 0.
    await expect(picker(page)).toHaveCount(0)
    await radio(page, '自行装修').click()
    await expect(drawings(page)).toHaveCount(1)
    await barButton(page, '重新申请').click()
    await expect(page).toHaveURL(/history\/history/)
    expect(await bodies(stand, '/decoration/mod/4')).toEqual([
      { designDiagramId: [146], status: 0, commentMsg: '发起申请' },
    ])
  })
})
