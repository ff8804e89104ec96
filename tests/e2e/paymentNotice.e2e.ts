/*
 * Follows a payment notice from the home tab to the list and its details, where the tenant
 * confirms it with a transfer screenshot or rejects it with a reason. Each test stores a session
 * made by a direct login, goes through the my tab once the counters have been asked for, and opens
 * the list from there. The stand's recorded requests show what was sent, and its staff calls reset
 * a notice, fail an upload or slow an answer down.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PHONE, openApp, test, expect, type Stand, sentAs } from './support'

const HOME = '/pages/home/home'
const LIST = /pages\/onlinePay\/history\/history/
// A one-pixel PNG, enough for the file service.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Signs the demo tenant in at the stand-in and opens the home tab with the session stored as the app stores it. */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  const reply = await request.post('/login', { data: { phone: DEMO_PHONE, password: 'Parlisto2026' } })
  const { data } = (await reply.json()) as {
    data: { token: string; userinfo: object; rongCloudToken: string; rongCloudId: string }
  }
  // The login answers with `rongCloudToken` and `rongCloudId`, while the stored user has them as
  // `rongcloud_token` and `rongCloud_id`; the spelling differs and must be kept.
  const userinfo = { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }
  await openApp(page, HOME, { token: data.token, userinfo, first: true })
  return data.token
}

const cards = (page: Page) => page.locator('.record-card')
const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
const badge = (page: Page) => page.locator('.con-advance-pay-small-title')
const modal = (page: Page) => page.locator('.uni-modal')
/**
 * The row is found by a child whose whole text is the label, so a longer label containing it does
 * not match.
 */
const fee = (page: Page) => page.locator('.my-item-check', { has: page.getByText('费用', { exact: true }) })

async function closeModal(page: Page, text: string): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText('确定').click()
  await expect(modal(page)).toBeHidden()
}

async function chooseScreenshot(page: Page): Promise<void> {
  // Started before the tap, since the chooser's event could be missed if it came first.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.section-screenshot .frame').click()
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PNG })
}

async function bodies(stand: Stand, path: string): Promise<Record<string, unknown>[]> {
  return (await stand.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

/** The my tab once the home poll has answered, so its dots show the counters. */
async function myTab(page: Page, stand: Stand): Promise<void> {
  await expect.poll(async () => (await stand.requests('/message/get-pending')).length).toBeGreaterThan(0)
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await expect(page.locator('.my-user-info')).toContainText('陈晓明')
}

test.describe('payment notices', () => {
  test('"费用" with its dot opens the list, whose tabs ask for their status sets', async ({ page, request, stand }) => {
    const token = await signedIn(page, request)
    await myTab(page, stand)
    await expect(fee(page).locator('.dot')).toHaveCount(1)
    await fee(page).click()
    await expect(page).toHaveURL(LIST)
    await expect(page.locator('.table-title')).toContainText('缴费通知列表')
    await expect(cards(page)).toHaveCount(1)
    for (const text of ['缴费通知', '2026-03-01 09:00:00', '租金类', '待用户确认'])
      await expect(cards(page)).toContainText(text)
    const [first] = await stand.requests('/payment-notice/list')
    expect([first.query, first.authorization]).toEqual([{ pageNo: '1', pageSize: '10', status: '0' }, sentAs(token)])

    // Each tab is paired with the badges it must show, in order. Comparing the list also waits
    // until the cards of the previous tab have been replaced.
    for (const [label, states] of [
      ['办理中', ['待财务提交', '待财务收款']],
      ['已办结', ['已缴费办结', '已缴费办结', '已缴费办结']],
      ['已驳回', ['全部']],
    ] as const) {
      await tab(page, label).click()
      await expect(cards(page).locator('.badge')).toHaveText([...states])
    }
    await tab(page, '全部').click()
    // 1 waiting, 2 in progress and 3 finished notices make 6, which fit in one page of 10, so each
    // tab asks just once.
    await expect(cards(page)).toHaveCount(6)
    const asked = (await stand.requests('/payment-notice/list')).map((entry) => entry.query.status)
    expect(asked).toEqual(['0', '1,2', '3', '-1', '0,1,2,3'])

    await cards(page).filter({ hasText: '待财务收款' }).click()
    await expect(badge(page)).toContainText('待财务收款')
    await expect(page.locator('.bar')).toHaveCount(0)
    await expect(page.locator('.section-screenshot .frame.framed')).toHaveCount(1)
  })

  test('a tenant confirms a notice with the screenshot shown, once its upload has answered', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedIn(page, request)
    await myTab(page, stand)
    await fee(page).click()
    await cards(page).click()
    await expect(badge(page)).toContainText('待用户确认')
    await expect(page.locator('.view-table').first()).toContainText('物业管理费')
    await expect(page.locator('.section-total')).toContainText('14720')
    await expect(page.locator('.date-field .field')).toHaveText('2026-03-10')

    await barButton(page, '确认已支付').click()
    await closeModal(page, '请点击上传支付截图')
    // The fault hits one upload: no picture stays behind, and the next choice starts afresh.
    await stand.staff('faults', { path: '/file/upload', code: 500, times: 1 })
    await chooseScreenshot(page)
    await expect(page.getByText('上传失败').first()).toBeVisible()
    await expect(page.locator('.section-screenshot .frame.framed')).toHaveCount(0)

    // The answer is held back for 1.5 seconds to tap confirm in the meantime. A file that is
    // chosen but not yet stored counts as missing, so the same message appears.
    await stand.staff('faults', { path: '/file/upload', delayMs: 1500, times: 1 })
    await chooseScreenshot(page)
    await expect(page.getByText('上传中…')).toBeVisible()
    await barButton(page, '确认已支付').click()
    await closeModal(page, '请点击上传支付截图')
    await expect(page.getByText('上传中…')).toHaveCount(0)
    await barButton(page, '确认已支付').dblclick()
    await expect(page).toHaveURL(LIST)
    await expect(cards(page)).toHaveCount(0)

    const uploads = await stand.requests('/file/upload')
    const posted = await stand.requests('/payment-notice/pl-confirm/1')
    // Two uploads, the failed one and the delayed one, but a single confirmation in spite of the
    // double tap.
    expect([uploads.length, posted.length, posted[0].authorization]).toEqual([2, 1, sentAs(token)])
    expect(posted[0].body).toEqual({
      status: 1,
      chargeImgId: expect.any(Number),
      commentMsg: '租户已确认并已上传支付截图',
    })
    await tab(page, '办理中').click()
    await expect(cards(page).first()).toContainText('待财务收款')
  })

  test('a tenant rejects a notice with a reason, after the modal for an empty one', async ({
    page,
    request,
    stand,
  }) => {
    // Done before the sign-in, so that the list already finds notice 3 waiting beside the seeded
    // one: two cards.
    await stand.staff('orders/payment-notice/3/status', { status: 0 })
    await signedIn(page, request)
    await myTab(page, stand)
    await fee(page).click()
    await expect(cards(page)).toHaveCount(2)
    await cards(page).filter({ hasText: '水电费类' }).click()
    await expect(badge(page)).toContainText('待用户确认')
    // The anchors demand the whole title, so a longer title with these words would not count.
    await expect(page.locator('.small-title', { hasText: /^缴费清单$/ })).toHaveCount(0)

    const dialog = page.locator('.uni-popup-dialog')
    await barButton(page, '驳回').click()
    await expect(dialog).toContainText('请输入驳回理由')
    await dialog.getByText('确定').click()
    await closeModal(page, '理由不能为空')
    // The refusal closes the dialog as well, so the reason is typed into one opened anew.
    await expect(dialog).toBeHidden()
    await barButton(page, '驳回').click()
    await dialog.locator('input').fill('电表读数有误')
    await dialog.getByText('确定').click()
    await expect(page).toHaveURL(LIST)
    // A rejection posts status 2 and 0 for the picture, where a confirmation posts status 1 and
    // the file's id. The reason gets its prefix before it is sent.
    expect(await bodies(stand, '/payment-notice/pl-confirm/3')).toEqual([
      { status: 2, chargeImgId: 0, commentMsg: '驳回，理由：电表读数有误' },
    ])

    await tab(page, '办理中').click()
    await cards(page).filter({ hasText: '水电费类' }).click()
    await expect(badge(page)).toContainText('待财务提交')
    await expect(page.locator('.proccess-bar')).toContainText('驳回，理由：电表读数有误')
    await expect(page.locator('.small-title', { hasText: '支付信息截图' })).toHaveCount(0)
  })

  test('two quick taps show each meter reading once, and "(点击隐藏)" hides them', async ({ page, request, stand }) => {
    await signedIn(page, request)
    await myTab(page, stand)
    await fee(page).click()
    await cards(page).click()
    await expect(badge(page)).toContainText('待用户确认')
    // The 800 ms delay keeps an answer open past the second tap, the case in which rows could be
    // added twice.
    await stand.staff('faults', { path: '/meter-cc/pl-show', delayMs: 800, times: 1 })
    await page.getByText('(点击查看水电详细)').dblclick()
    const meters = page.locator('.view-table').nth(1)
    await expect(meters.locator('.uni-table-th')).toHaveText([
      '月份',
      '电表1(度)',
      '电表2(度)',
      '电表3(度)',
      '公摊用电(度)',
      '用电单价',
      '用水量(吨)',
      '用水单价',
    ])
    // One heading row and three months.
    await expect(meters.locator('.uni-table-tr')).toHaveCount(4)
    // The pause outlasts the 800 ms delay, so rows from a late answer would be there when they are
    // counted again.
    await page.waitForTimeout(1000)
    await expect(meters.locator('.uni-table-tr')).toHaveCount(4)
    // Row 0 is the heading. A meter without a reading leaves its cell blank rather than shifting
    // the later columns to the left.
    await expect(meters.locator('.uni-table-tr').nth(1).locator('.uni-table-td')).toHaveText([
      '2025-12',
      '812',
      '405',
      '',
      '96.5',
      '1.2',
      '18',
      '4.3',
    ])
    await expect(meters.locator('.uni-table-tr').nth(3).locator('.uni-table-td')).toHaveText([
      '2026-02',
      '',
      '',
      '',
      '88',
      '1.2',
      '17',
      '4.3',
    ])
    expect((await stand.requests('/meter-cc/pl-show')).length).toBe(2)

    await page.getByText('(点击隐藏)').click()
    // Hiding removes the second table; the notice's own table stays.
    await expect(page.locator('.view-table')).toHaveCount(1)
  })
})
