/*
 * Walks a tenant's goods release orders through the browser: list, new application, staff
 * handling, rejection and resubmission. The proof picture follows its own path: choosing it gives
 * a local preview, `registerProof` has it uploaded and its id posted to
 * `/goods-release/mod-sign-file`, and the id ends up in the stored `userinfo`, where `proofId`
 * reads it. Applying without a registered proof is refused, so `chooseProof` comes first, then
 * `registerProof`, then the submit. `stand.staff` changes orders behind the page, so the tests
 * reload or reopen it before looking for the change.
 */
import type { Page } from '@playwright/test'
import { openApp, storedValue, test, expect, type Stand, signedInAt, sentAs } from './support'

const HOME = '/pages/home/home'
const HISTORY = '/pages/itemsReleaseApplication/history/history'
const DETAILS = '/pages/itemsReleaseApplication/details/details'
// A one-pixel PNG, enough for the file service.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Signs the demo tenant in at the stand-in and opens a route with the session stored as the app stores it. */
const cards = (page: Page) => page.locator('.record-card')
const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
const badge = (page: Page) => page.locator('.con-advance-pay-small-title')
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
const modal = (page: Page) => page.locator('.uni-modal')
const slot = (page: Page) => page.locator('.proof .frame')
/**
 * The picture's address is read from the inline style of this inner `div`: `uploadImg.png` with no
 * proof chosen, `blob:` for a local choice, and `thumbnail-preview/` plus the file id once
 * registered.
 */
const slotPicture = (page: Page) => page.locator('.proof uni-image div').first()
const uploadProof = (page: Page) => page.locator('.proof .upload')
const cell = (page: Page, row: number, field: 'name' | 'amount' | 'unit') =>
  page.locator(`.goods-release-table .${field} input`).nth(row)
/**
 * Yields `NaN` when `userinfo` has no `selfSignFile`, so the tests read it after `registerProof`
 * has succeeded.
 */
const proofId = async (page: Page) =>
  Number(((await storedValue(page, 'userinfo')) as { selfSignFile?: number }).selfSignFile)

async function closeModal(page: Page, text: string): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText('确定').click()
  // Waiting for the modal to go keeps the next call from matching or clicking the one just closed.
  await expect(modal(page)).toBeHidden()
}

async function chooseProof(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, and awaited here it would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await slot(page).click()
  await (await chooser).setFiles({ name: 'stamp.png', mimeType: 'image/png', buffer: PNG })
  await expect(slotPicture(page)).toHaveAttribute('style', /blob:/)
}

async function registerProof(page: Page): Promise<void> {
  await uploadProof(page).click()
  await closeModal(page, '上传公司盖章成功')
  // The upload control vanishes once the proof is registered, which tells a finished registration
  // from a picture merely chosen.
  await expect(uploadProof(page)).toHaveCount(0)
  await expect(slot(page)).toHaveClass(/framed/)
}

async function bodies(stand: Stand, path: string): Promise<Record<string, unknown>[]> {
  return (await stand.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

test.describe('goods release', () => {
  test('the home entry probes the session and opens the history, tab by tab', async ({ page, request, stand }) => {
    const token = await signedInAt(page, request, HOME)
    await page.locator('.advert-close').click()
    await page.locator('.entry', { has: page.getByText('物品放行申请', { exact: true }) }).click()
    await expect(page).toHaveURL(/itemsReleaseApplication\/history\/history/)
    await expect(page.getByText('物品放行申请列表')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('物品放行')
    await expect(cards(page).first()).toContainText('3项')
    await expect(cards(page).first()).toContainText('2026-03-07 16:45:30')
    await expect(cards(page).first()).toContainText('待确认')
    // Read before a tab is clicked, while the log holds the entry's probe followed by the list's
    // own load. The history opens on 待确认, hence `status` 2; the values are strings because they
    // come from the query.
    const [probe, list] = await stand.requests('/goods-release/list')
    expect([probe.query, list.query, list.authorization]).toEqual([
      { pageNo: '0', pageSize: '8', status: '0' },
      { pageNo: '1', pageSize: '10', status: '2' },
      sentAs(token),
    ])

    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(6)
    await tab(page, '办理中').click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).nth(1)).toContainText('1项')
    await expect(cards(page).nth(1)).toContainText('办理中')
  })

  test('a new application registers the proof, is checked, and reaches the back end once', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(2)
    await page.locator('.uni-page-head-ft').getByText('申请').click()
    await expect(page.locator('uni-rich-text')).toContainText('物品放行须知')
    await page.getByText('同意', { exact: true }).click()

    await expect(badge(page)).toContainText('待申请')
    await expect(page.getByText('待分配')).toBeVisible()
    await expect(slotPicture(page)).toHaveAttribute('style', /uploadImg\.png/)
    await cell(page, 0, 'name').fill('  显示器 ')
    await cell(page, 0, 'amount').fill('2')
    await cell(page, 0, 'unit').fill('台')
    await barButton(page, '立即申请').click()
    await closeModal(page, '请点击上传公司盖章图片')
    await uploadProof(page).click()
    await closeModal(page, '上传失败，请先选择证明图片')

    // After the one failed upload the slot falls back to the placeholder and no file id is
    // registered, so the picture has to be chosen again before the retry.
    await stand.staff('faults', { path: '/file/upload', code: 500, times: 1 })
    await chooseProof(page)
    await uploadProof(page).click()
    await expect(page.getByText('上传失败', { exact: true })).toBeVisible()
    await expect(slotPicture(page)).toHaveAttribute('style', /uploadImg\.png/)
    expect(await stand.requests('/goods-release/mod-sign-file')).toEqual([])

    await chooseProof(page)
    await registerProof(page)
    const id = await proofId(page)
    expect(await bodies(stand, '/goods-release/mod-sign-file')).toEqual([{ fileId: id }])
    expect(id).toBeGreaterThan(17)
    await expect(slotPicture(page)).toHaveAttribute('style', new RegExp(`thumbnail-preview/${id}`))

    // Adds an empty second row, which makes the submit fail on the missing name. It is removed
    // again so that the next refusal comes from the amount 0 in the first row.
    await page.getByText('添加物品+').click()
    await barButton(page, '立即申请').click()
    await closeModal(page, '物品名称不能为空')
    await expect(cell(page, 0, 'name')).toHaveValue('显示器')
    await page.locator('.goods-release-table .remove').nth(1).click()
    await cell(page, 0, 'amount').fill('0')
    await barButton(page, '立即申请').click()
    await closeModal(page, '请输入待放行物品数量')
    await cell(page, 0, 'amount').fill('2')

    // The second click of the pair must not file a second order, hence the count of 1 below.
    await barButton(page, '立即申请').dblclick()
    await expect(page).toHaveURL(/history\/history/)
    const added = await stand.requests('/goods-release/add')
    expect([added.length, added[0].authorization]).toEqual([1, sentAs(token)])
    // Comparing strings fixes the key order as well. `goodsDetail` is itself a JSON string, and
    // the amount stays text, as typed into the field.
    expect(JSON.stringify(added[0].body)).toBe(
      JSON.stringify({ goodsDetail: '[{"goodsName":"显示器","amount":"2","unit":"台"}]', commentMsg: '发起申请' }),
    )
    await tab(page, '办理中').click()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('1项')
  })

  test('the staff move an order on; each state shows its own details and buttons', async ({ page, request, stand }) => {
    await signedInAt(page, request, `${DETAILS}?id=1&state=0`)
    await expect(badge(page)).toContainText('待审核')
    await expect(page.locator('.proccess-bar')).toContainText('发起申请')
    await expect(page.locator('.bar')).toHaveCount(0)
    await expect(cell(page, 1, 'name')).toHaveValue('主机')
    await expect(cell(page, 0, 'name')).toBeDisabled()
    await expect(page.locator('.goods-release-table .remove')).toHaveCount(0)
    await expect(page.getByText('添加物品+')).toHaveCount(0)
    await uploadProof(page).click()
    await closeModal(page, '上传失败，请先选择证明图片')

    await stand.staff('orders/goods-release/1/status', { status: 1 })
    await stand.staff('orders/goods-release/1/steps', { comment: '管家审核通过，待派送放行条' })
    await page.reload()
    // The address still carries `state=0`, so the badge after the reload must come from the
    // order's status on the stand, not from the query.
    await expect(badge(page)).toContainText('待派送')
    await expect(page.locator('.proccess-bar')).toContainText('管家审核通过，待派送放行条')
    await expect(page.locator('.bar')).toHaveCount(0)

    await stand.staff('orders/goods-release/1/status', { status: 2 })
    await openApp(page, HISTORY)
    // Two orders were waiting for confirmation and order 1 makes three; finishing it brings the
    // list back to two.
    await expect(cards(page)).toHaveCount(3)
    await cards(page).first().click()
    await expect(badge(page)).toContainText('待确认')
    await expect(barButton(page, '返回')).toBeVisible()
    await barButton(page, '收到放行条，办结').click()
    await expect(page).toHaveURL(/history\/history/)
    await expect(cards(page)).toHaveCount(2)
    expect(await bodies(stand, '/goods-release/finish/1')).toEqual([{ commentMsg: '租户收到放行条，办结' }])

    await tab(page, '已办结').click()
    await cards(page).first().click()
    await expect(badge(page)).toContainText('已办结')
    await expect(page.locator('.proccess-bar')).toContainText('租户收到放行条，办结')
    await expect(page.locator('.bar')).toHaveCount(0)

    // A status the app does not know opens as a new application, as the back end may add states.
    await openApp(page, `${DETAILS}?id=7&state=9`)
    // Starts the app on the new address alone, so nothing of the finished order's page stays in
    // memory.
    await page.reload()
    await expect(badge(page)).toContainText('待申请')
    await expect(cell(page, 0, 'name')).toHaveValue('绿植')
    await expect(cell(page, 0, 'name')).toBeEnabled()
    await expect(barButton(page, '立即申请')).toBeVisible()
  })

  test('a rejected order takes a new proof image and goes out again with its edited rows', async ({
    page,
    request,
    stand,
  }) => {
    await signedInAt(page, request, HISTORY)
    await tab(page, '已驳回').click()
    // Playwright locators are strict: the click fails unless exactly one card matches, so it also
    // proves there is a single rejected order.
    await cards(page).click()
    await expect(badge(page)).toContainText('已驳回')
    await expect(cell(page, 0, 'name')).toHaveValue('服务器')
    await barButton(page, '重新申请').click()
    await closeModal(page, '请点击上传公司盖章图片')
    await chooseProof(page)
    await registerProof(page)
    const first = await proofId(page)
    await cell(page, 0, 'name').fill('服务器（资产编号 A-17）')
    await barButton(page, '重新申请').click()
    await expect(page).toHaveURL(/history\/history/)
    // Resubmitting takes the order out of 已驳回, so the tab, which is still selected, is empty.
    await expect(cards(page)).toHaveCount(0)

    await stand.staff('orders/goods-release/6/status', { status: 4 })
    await stand.staff('orders/goods-release/6/steps', { comment: '管家已驳回：盖章不清晰' })
    await page.reload()
    await tab(page, '已驳回').click()
    await cards(page).click()
    await expect(slotPicture(page)).toHaveAttribute('style', new RegExp(`thumbnail-preview/${first}`))
    await expect(uploadProof(page)).toHaveCount(0)
    // A newly chosen picture sets the earlier registration aside: the upload control returns and
    // applying is refused until the new file is registered too.
    await chooseProof(page)
    await expect(uploadProof(page)).toBeVisible()
    await barButton(page, '重新申请').click()
    await closeModal(page, '请点击上传公司盖章图片')
    await registerProof(page)
    const second = await proofId(page)
    await barButton(page, '重新申请').click()
    await expect(page).toHaveURL(/history\/history/)

    const mods = await bodies(stand, '/goods-release/mod/6')
    const signs = await bodies(stand, '/goods-release/mod-sign-file')
    // The second round edits nothing, so the equal bodies show that the name changed in the first
    // round was stored. The proof id is absent here, since it goes through
    // `/goods-release/mod-sign-file`.
    expect(mods).toEqual(
      [0, 1].map(() => ({
        goodsDetail: '[{"goodsName":"服务器（资产编号 A-17）","amount":"1","unit":"台"}]',
        commentMsg: '重新提交申请',
      })),
    )
    expect([signs, second !== first]).toEqual([[{ fileId: first }, { fileId: second }], true])
  })
})
