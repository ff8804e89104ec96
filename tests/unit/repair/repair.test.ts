/*
 * Checks the repair rules that need no page: what each status shows and offers, the history card,
 * when a repair is paid online, and the posts the tenant can send. Amounts go through `totalCents`
 * first, and the resulting cents decide both the payment and the button text. Status tables are
 * compared with literal rows, so a changed label or tab has to be changed here too.
 */
import { describe, expect, it } from 'vitest'
import {
  NEW_VIEW,
  POSTS,
  REPAIR_HISTORY,
  STATE_TEXTS,
  TABS,
  VIEWS,
  areaOf,
  cardOutline,
  checkDescription,
  needsPayment,
  parseRepairItems,
  pricedView,
  repairPayment,
  totalCents,
  type RepairStatus,
} from '@/pages/repair/repair'
import { toCard } from '@/util/reuse/historyCards'
import { payRequestOf } from '@/util/reuse/onlinePay'

describe('statuses', () => {
  it.each<[RepairStatus, string, string, string | null, string | null]>([
    [0, '待管家审核', '办理中', null, null],
    [1, '待指派工程', '办理中', null, null],
    [2, '待工程确认', '办理中', null, null],
    [3, '待确认支付', '待确认', '确认维修项', '取消工单'],
    [4, '待施工完毕', '办理中', null, null],
    [5, '待验收结果', '待确认', '确认完成', '返回'],
    [6, '已完成维修', '已办结', null, null],
    [7, '管家已驳回', '已驳回', '重新申请', '返回'],
    [8, '已取消工单', '已办结', null, null],
  ])('status %i reads %s, sits under %s, offers %s and %s', (status, text, tab, left, right) => {
    const view = VIEWS[status]
    // A bar without a right button counts as '返回', while a view without any bar gives two nulls.
    const bar = view.bar ? [view.bar.left.text, view.bar.right?.text ?? '返回'] : [null, null]
    // The tab filter must return one named tab and '全部', so a status listed under two named tabs,
    // or under none, fails its row.
    expect([
      view.state,
      STATE_TEXTS[status],
      TABS.filter((entry) => entry.statuses.includes(status)).map((entry) => entry.label),
      ...bar,
    ]).toEqual([text, text, [tab, '全部'], left, right])
  })

  it('edits a new report and a rejected one only', () => {
    const editable = Object.entries(VIEWS)
      .filter(([, view]) => view.editable)
      .map(([status]) => Number(status))
    expect([NEW_VIEW.state, NEW_VIEW.editable, NEW_VIEW.bar?.left.text, editable]).toEqual([
      '待申请',
      true,
      '立即申请',
      [7],
    ])
  })

  it('has the tabs in order, waiting for the tenant first', () => {
    expect(TABS.map((tab) => tab.label)).toEqual(['待确认', '办理中', '已办结', '已驳回', '全部'])
    expect(TABS[0].statuses).toEqual([3, 5])
  })
})

describe('the card', () => {
  // The outline is the first ten characters followed by dots. The dots are added even when nothing
  // was cut, and a missing description leaves just the dots.
  it.each([
    ['a short description', '灯坏', '灯坏...'],
    ['a description of twelve characters', '一二三四五六七八九十十一', '一二三四五六七八九十...'],
    ['no description', undefined, '...'],
  ])('outlines %s', (_case, description, outline) => {
    expect(cardOutline(description)).toBe(outline)
  })

  it.each([
    [5, '待验收结果'],
    [11, '全部'],
  ])("reads the audit status %i as %s, not the order's status", (auditStatus, state) => {
    // `status` is 3 in both rows while `auditStatus` differs, so a card that read the wrong field
    // would show the same state twice. 11 is not in the table and falls back to '全部', yet it still
    // goes into the link.
    const card = toCard(REPAIR_HISTORY, {
      id: 4,
      status: 3,
      auditStatus,
      description: '窗户关不严',
      updateTime: '2026-03-11T09:00:00',
    })
    expect([card.title, card.state, card.time, card.url]).toEqual([
      '维修服务',
      state,
      '2026-03-11 09:00:00',
      `/pages/repair/details/details?id=4&state=${auditStatus}`,
    ])
  })
})

describe('the pricing at status 3', () => {
  // The decision is made on whole cents: 0.004 rounds to 0 and costs nothing, 0.005 rounds to 1
  // and has to be paid. Text such as '88.5' counts as a number, and text that is no number counts
  // as nothing to pay.
  it.each<[string, ReturnType<typeof areaOf>, unknown, boolean]>([
    ['an office repair of 120', 'office', 120, true],
    ['a public-area repair of 120', 'public', 120, false],
    ['a free office repair', 'office', 0, false],
    ['an office total under half a cent', 'office', 0.004, false],
    ['an office total of half a cent', 'office', 0.005, true],
    ['an office total given as text', 'office', '88.5', true],
    ['an office total that is no number', 'office', 'abc', false],
  ])('%s is paid online: %s', (_case, area, price, pays) => {
    expect(needsPayment(area, totalCents(price))).toBe(pays)
    // The same decision sets the button text, so the tenant is not offered a payment that the
    // order does not need.
    expect(pricedView(VIEWS[3], needsPayment(area, totalCents(price))).bar?.left.text).toBe(
      pays ? '确认并支付' : '确认维修项',
    )
  })

  it('leaves every other view as it is', () => {
    // `toBe` asks for the very same object: outside status 3 the view is handed back untouched,
    // even when payment is set.
    expect(pricedView(VIEWS[5], true)).toBe(VIEWS[5])
  })

  // Only 0 and '0' mean an office. Null needs its own row because `Number(null)` is 0, so a plain
  // conversion would turn a missing area into an office and ask for payment.
  it.each([
    [0, 'office'],
    ['0', 'office'],
    [1, 'public'],
    [null, 'public'],
    [undefined, 'public'],
  ])('reads the area type %s as %s', (areaType, area) => {
    expect(areaOf(areaType)).toBe(area)
  })

  it('pays the rounded total for the order itself, as order type 4', () => {
    // 2.675 becomes 268 cents and goes out as 2.68, where `toFixed(2)` on the raw number would
    // give 2.67. The record id arrives as text and is sent as a number.
    const order = repairPayment('8', totalCents(2.675), 'wxpay')
    expect(order && payRequestOf(order)).toEqual({
      orderName: '维修服务',
      payPlatform: 'wxpay',
      orderType: 4,
      extraInfo: JSON.stringify({ commentMsg: '租户已确认维修项，并已支付' }),
      amount: 2.68,
      recordId: 8,
    })
    // Without an order id there is nothing to pay for, so no payment is built even though the
    // amount is valid.
    expect(repairPayment('', 12000, 'alipay')).toBeNull()
  })

  it('reads the items defensively and shows them as they come', () => {
    // Number amounts become text, absent fields become empty texts, and the null entry is dropped
    // rather than shown as an empty row.
    expect(parseRepairItems('[{"goodsName":"换灯管","amount":12.5,"unit":"李工"}, null, {"amount":"30"}]')).toEqual([
      { goodsName: '换灯管', amount: '12.5', unit: '李工' },
      { goodsName: '', amount: '30', unit: '' },
    ])
    expect(parseRepairItems('{')).toEqual([])
  })
})

describe('the posts', () => {
  // The second row contains an ideographic space, common in Chinese input, which must count as
  // blank too. Blanks around real text are accepted.
  it.each([
    ['', '请输入问题描述'],
    [' \u3000 ', '请输入问题描述'],
    [' 漏水 ', null],
  ])('checks the description %j', (description, message) => {
    expect(checkDescription(description)).toBe(message)
  })

  it('confirms the items with the fixed order number, taking 4000 as done', () => {
    const confirm = POSTS.confirmItems
    expect([confirm.post, confirm.commentMsg, confirm.body?.(), confirm.okCodes]).toEqual([
      'pay-confirm',
      '租户已确认维修项',
      { orderNo: '2021121210515022154' },
      [200, 4000],
    ])
  })

  it('sends the evaluation as the comment and appends it to the comment of the acceptance', () => {
    const ask = POSTS.accept.ask
    // The typed evaluation goes out twice: behind `prefix` in the comment message, and in the
    // `comment` field with its own shorter prefix.
    expect([POSTS.accept.post, ask?.title, ask?.emptyMessage, ask?.prefix + '很及时', ask?.fields?.('很及时')]).toEqual(
      ['finish', '请进行评价', '评价不能为空', '用户已确认维修完毕,用户评价：很及时', { comment: '用户评价：很及时' }],
    )
  })
})
