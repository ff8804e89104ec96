import type { APIRequestContext, Page } from '@playwright/test'
import { openApp, test, expect, type Stand, signedInAt, sentAs } from './support'

const HOME = '/pages/home/home'
const HISTORY = '/pages/invoiceApplication/history/history'
const FORM = '/pages/invoiceApplication/invoiceDetails/invoiceDetails'
const DETAILS = '/pages/invoiceApplication/details/details'
/**
 * Serves both as the body of the test's own look-up and as the body the app is expected to send,
 * so both ask for the same orders.
 */
const FILTERS = {
  meetingRoomReserveStatus: '2',
  overtimeAcStatus: '2',
  paidServiceStatus: '3',
  repairStatus: '6',
  paymentNoticeStatus: '3',
}

/**
 * The two titles are optional because an order may carry neither; `shownName` then falls back to
 * the type name.
 */
interface Available {
  typeId: number
  typeName: string
  orderId: number
  amount: number
  createTime: string
  paidServiceTitle?: string
  paymentNoticeTitle?: string
}

/** What the stand-in answers the tenant now, as the checklist should show it. */
async function invoiceable(request: APIRequestContext, token: string): Promise<Available[]> {
  // Sends the token as it is in the header. The request is logged like the app's own, so a test
  // that inspects this path has to leave it out.
  const reply = await request.post('/invoice/available-list', { data: FILTERS, headers: { authorization: token } })
  return ((await reply.json()) as { data: { invoiceAvailableList: Available[] } }).data.invoiceAvailableList
}

/**
 * `??` passes over missing and null titles but would keep an empty one.
 */
const shownName = (item: Available) => item.paidServiceTitle ?? item.paymentNoticeTitle ?? item.typeName
/**
 * The `:not` keeps the checklist rows out of the count, so the two kinds of record can be counted
 * apart on the same page.
 */
const cards = (page: Page) => page.locator('.record-card:not(.invoice-record)')
const rows = (page: Page) => page.locator('.invoice-record')
const tab = (page: Page, label: string) => page.locator('.state-tabs .tab', { hasText: label })
const barButton = (page: Page, text: string) => page.locator('.bar .button', { hasText: text })
const modal = (page: Page) => page.locator('.uni-modal')
const field = (page: Page, key: string) => page.locator(`.invoice-title-fields .field-${key} input`)
const invoiceButton = (page: Page) => page.locator('.uni-page-head-ft').getByText('开票')

/**
 * Waits until the dialog is hidden, so that the next step is not blocked by it and a later dialog
 * check cannot match the old text. It does not suit a dialog that is followed at once by another.
 */
async function closeModal(page: Page, text: string): Promise<void> {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByText('确定').click()
  await expect(modal(page)).toBeHidden()
}

/** The bodies of the application posts; `answered` leaves out those a staged fault answered, whose body is not kept. */
async function posted(
  stand: Stand,
  answered = false,
): Promise<
  { orderInfo: Record<string, unknown>; specialType: number; taxInfo: Record<string, string>; commentMsg: string }[]
> {
  // `orderInfo` and `taxInfo` are posted as JSON strings inside the body and are parsed here for
  // comparison by value. Without `answered`, an entry that has no body would throw at
  // `body.orderInfo`.
  const entries = await stand.requests('/invoice/add')
  return entries
    .filter((entry) => !answered || entry.body !== undefined)
    .map((entry) => {
      const body = entry.body as { orderInfo: string; specialType: number; taxInfo: string; commentMsg: string }
      return { ...body, orderInfo: JSON.parse(body.orderInfo), taxInfo: JSON.parse(body.taxInfo) }
    })
}

/**
 * The order as the app should post it: the shown name replaces the type name, and
 * `2026-01-15T17:30:00` becomes `2026-01-15 17:30:00`.
 */
const sentOrder = (item: Available) => ({
  typeId: item.typeId,
  typeName: shownName(item),
  orderId: item.orderId,
  amount: item.amount,
  createTime: item.createTime.replace('T', ' '),
})

test.describe('invoices', () => {
  test('the home entry opens the list; the tabs show the applications and the invoiceable orders', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, HOME)
    await page.locator('.advert-close').click()
    const entry = page.locator('.entry', { has: page.getByText('发票申请', { exact: true }) })
    await expect(entry.locator('.dot')).toHaveCount(1)
    await entry.click()
    await expect(page).toHaveURL(/invoiceApplication\/history\/history/)
    await expect(page.getByText('发票申请列表')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('空调加时')
    await expect(cards(page).first()).toContainText('消费金额：45 元')
    await expect(cards(page).first()).toContainText('待用户确认')
    expect((await stand.requests('/invoice/list'))[0].query).toEqual({ pageNo: '1', pageSize: '10', status: '3' })

    // The button is tapped on the opening tab, which has nothing to tick, so it points to the
    // invoiceable tab instead.
    await invoiceButton(page).click()
    await closeModal(page, '请在可开票栏目中选择开票项目')
    // `count` is the number of cards under the tab, while `state` must be found on exactly one of
    // them.
    for (const [label, count, state] of [
      ['办理中', 3, '待财务办理'],
      ['已办结', 1, '已办结'],
      ['已驳回', 1, '管家已驳回'],
    ] as const) {
      await tab(page, label).click()
      await expect(cards(page)).toHaveCount(count)
      await expect(cards(page).filter({ hasText: state })).toHaveCount(1)
    }

    const expected = await invoiceable(request, token)
    await tab(page, '可开票').click()
    await expect(rows(page)).toHaveCount(expected.length)
    await expect(cards(page)).toHaveCount(0)
    for (const [index, item] of expected.entries()) {
      await expect(rows(page).nth(index)).toContainText(shownName(item))
      await expect(rows(page).nth(index)).toContainText(`消费金额：${item.amount} 元`)
    }
    await expect(rows(page).first()).toContainText(expected[0].createTime.replace('T', ' '))
    // The first request is the test's own look-up above.
    const requested = (await stand.requests('/invoice/available-list')).slice(1)
    // Comparing the whole list also proves that opening the tab sent a single request.
    expect(requested.map((entry) => [entry.body, entry.authorization])).toEqual([[FILTERS, sentAs(token)]])
    await invoiceButton(page).click()
    await closeModal(page, '请至少选择一项')
    // The second tap undoes the first, so the row ends up unticked.
    await rows(page).first().click()
    await rows(page).first().click()
    await expect(page.locator('.invoice-record.ticked')).toHaveCount(0)
  })

  test('ticked orders are filed with the imported title, each once, and leave the checklist', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, HISTORY)
    // Taken before filing, so it still holds the two orders that are about to leave the checklist.
    const before = await invoiceable(request, token)
    await tab(page, '可开票').click()
    // Rows 0 and 2 are ticked with row 1 left out, so a form that simply took the first two orders
    // would be noticed.
    await rows(page).nth(0).click()
    await rows(page).nth(2).click()
    await expect(page.locator('.invoice-record.ticked')).toHaveCount(2)
    await invoiceButton(page).click()

    await expect(page).toHaveURL(/invoiceDetails\/invoiceDetails/)
    await expect(page.getByText('发票办理申请表详情')).toBeVisible()
    const table = page.locator('.view-table .uni-table-tr')
    // One heading row and two orders; the orders therefore start at index 1.
    await expect(table).toHaveCount(3)
    await expect(table.nth(1)).toContainText(shownName(before[0]))
    await expect(table.nth(2)).toContainText(shownName(before[2]))
    await barButton(page, '立即申请').click()
    await closeModal(page, '请输入名称')

    await page.getByText('一键导入').click()
    await expect(field(page, 'name')).toHaveValue('深圳云帆科技有限公司')
    await expect(field(page, 'phone')).toHaveValue('075586001234')
    // The double click tries to submit twice. The comparison of `sent` below allows two posts, one
    // for each order, where a repeated submission would give four.
    await barButton(page, '立即申请').dblclick()
    await expect(modal(page)).toContainText('发票申请提交成功')
    await expect(modal(page).locator('.uni-modal__title')).toHaveText('提示')
    await expect(page.locator('.bar')).toHaveCount(0)
    await closeModal(page, '发票申请提交成功')
    await expect(page).toHaveURL(/history\/history/)

    const title = {
      name: '深圳云帆科技有限公司',
      taxNo: '91440300MA5G123456',
      address: '深圳市南山区望海路 88 号 1203',
      phone: '075586001234',
      bank: '招商银行深圳南山支行',
      bankAccount: '755912345610801',
    }
    const sent = await posted(stand)
    // The array comparison fixes the order of the posts as well: they go out as the rows are
    // listed.
    expect(sent.map((body) => body.orderInfo)).toEqual([sentOrder(before[0]), sentOrder(before[2])])
    expect(sent.map((body) => [body.specialType, body.taxInfo, body.commentMsg])).toEqual([
      [1, title, '租户申请开具发票'],
      [1, title, '租户申请开具发票'],
    ])
    // `every` is also true for an empty list; the two posts established above give it something to
    // check.
    expect((await stand.requests('/invoice/add')).every((entry) => entry.authorization === sentAs(token))).toBe(true)

    await expect(rows(page)).toHaveCount(before.length - 2)
    await expect(page.locator('.invoice-record.ticked')).toHaveCount(0)
    await tab(page, '办理中').click()
    // Three applications are under this tab at the start, as the first test counts them, and the
    // two just filed make five.
    await expect(cards(page)).toHaveCount(5)
  })

  test('a typed ordinary title, a title with "&", "=", "?", "#" and "%", and a failed first post', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, HISTORY)
    const [first, second] = await invoiceable(request, token)
    // The first post fails at the stand-in, which then keeps no body of it; the second carries the title.
    const asListed = (item: Available) => ({
      ...item,
      typeName: shownName(item),
      createTime: item.createTime.replace('T', ' '),
      selected: true,
    })
    // The name goes through the form's address as part of JSON, so its reserved characters must
    // come out unchanged. Decoding it once too often would throw, because `%F ` is not a valid
    // escape.
    const tricky = { ...asListed(second), typeName: 'A&B=C?D#E%F 100%' }
    await openApp(page, `${FORM}?list=${encodeURIComponent(JSON.stringify([asListed(first), tricky]))}`)
    await expect(page.locator('.view-table .uni-table-tr').nth(2)).toContainText('A&B=C?D#E%F 100%')

    await page.locator('.kind', { hasText: '普通' }).click()
    // The ordinary kind requires two fields, the name and the tax number; the others may stay
    // empty and are posted as empty strings.
    await expect(page.locator('.invoice-title-fields .required')).toHaveCount(2)
    // A name made of blanks counts as missing, whereas the blanks around the real name filled in
    // below are posted untouched.
    await field(page, 'name').fill('   ')
    await barButton(page, '立即申请').click()
    await closeModal(page, '请输入名称')
    await field(page, 'name').fill(' 前海青禾 ')
    await field(page, 'taxNo').fill('9144')

    // `times: 1` lets the fault answer the first order's post and leaves the second order's post
    // to succeed.
    await stand.staff('faults', { path: '/invoice/add', code: 500, times: 1 })
    await barButton(page, '立即申请').click()
    await closeModal(page, '发票申请提交失败')
    await expect(modal(page)).toBeHidden()
    await expect(barButton(page, '立即申请')).toBeVisible()
    await barButton(page, '立即申请').click()
    // The first tap already sent both posts, one per order. The tap after the failure must send
    // none, and the wait gives a stray third post time to reach the log.
    await page.waitForTimeout(600)

    expect(await stand.requests('/invoice/add')).toHaveLength(2)
    // `true` drops the failed post, which has no body, so the first remaining one belongs to the
    // second order.
    const [sent] = await posted(stand, true)
    expect(sent.orderInfo).toEqual({ ...sentOrder(second), typeName: 'A&B=C?D#E%F 100%' })
    expect(sent).toMatchObject({
      specialType: 0,
      taxInfo: { name: ' 前海青禾 ', taxNo: '9144', address: '', phone: '', bank: '', bankAccount: '' },
    })
    await page.getByText('返回', { exact: true }).click()
    await expect(page).toHaveURL(/history\/history/)
  })

  test('first order filed, second refused: the success dialog goes back and the failure is still told', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, HISTORY)
    await expect(cards(page)).toHaveCount(2)
    const [first] = await invoiceable(request, token)
    const listed = {
      ...first,
      typeName: shownName(first),
      createTime: first.createTime.replace('T', ' '),
      selected: true,
    }
    // The same order is listed twice: the first post files it, and the second is refused.
    await openApp(page, `${FORM}?list=${encodeURIComponent(JSON.stringify([listed, listed]))}`)
    await page.locator('.kind', { hasText: '普通' }).click()
    await field(page, 'name').fill('云帆')
    await field(page, 'taxNo').fill('9144')
    await barButton(page, '立即申请').click()
    await expect(modal(page)).toContainText('发票申请提交成功')
    // Confirmed by hand instead of with `closeModal`, whose wait for a hidden dialog could run
    // into the failure dialog that follows on the history page.
    await modal(page).getByText('确定').click()
    await expect(page).toHaveURL(/history\/history/)
    await closeModal(page, '发票申请提交失败')
    expect((await stand.requests('/invoice/add')).length).toBe(2)
  })

  test('the tenant confirms receipt of a delivered invoice; an unknown status shows no button', async ({
    page,
    request,
    stand,
  }) => {
    const token = await signedInAt(page, request, HISTORY)
    await cards(page).first().click()
    await expect(page).toHaveURL(/details\/details\?id=1&state=3/)
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('待用户确认')
    await expect(page.getByText('FP20260302001')).toBeVisible()
    for (const text of [
      '专用发票',
      '空调加时',
      '45',
      '2026-01-15 17:30:00',
      '深圳市南山区望海路 88 号 1203',
      '755912345610801',
    ]) {
      // `.first()` is needed because a text can match several lines: `45` is the amount, but it
      // also occurs inside the account number `755912345610801`, and a visibility check on two
      // matches is an error.
      await expect(page.locator('.view-item', { hasText: text }).first()).toBeVisible()
    }
    await expect(page.locator('.proccess-bar')).toContainText('管家已派送发票')
    await barButton(page, '确认收到发票').click()
    await expect(page).toHaveURL(/history\/history/)
    // The list opened with two cards awaiting confirmation; the confirmed one has left it.
    await expect(cards(page)).toHaveCount(1)
    const [finish] = await stand.requests('/invoice/finish/1')
    expect([finish.body, finish.authorization]).toEqual([{ commentMsg: '用户已收到发票，办结' }, sentAs(token)])

    // The staff give order 3 the status 7 while the address below still says `state=0`.
    await stand.staff('orders/invoice/3/status', { status: 7 })
    await openApp(page, `${DETAILS}?id=3&state=0`)
    await expect(page.locator('.con-advance-pay-small-title')).toContainText('未定义状态')
    // These absence checks would pass on an empty page, so they come after the badge has appeared.
    await expect(page.locator('.view-item', { hasText: '普通发票' })).toHaveCount(0)
    await expect(page.locator('.bar')).toHaveCount(0)
  })
})
