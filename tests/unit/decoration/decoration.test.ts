/*
 * Checks the tables and helpers behind the decoration pages as plain data, without mounting a
 * page. Each status case reads one status through VIEWS, STATE_TEXTS and TABS together, so a
 * change to one table that leaves the others behind fails. The remaining groups turn an order into
 * a history card, test who sees the drawings and who must supply them, and pin the texts that the
 * posts send.
 */
import { describe, expect, it } from 'vitest'
import {
  DECORATION_HISTORY,
  NEW_VIEW,
  POSTS,
  STATE_TEXTS,
  TABS,
  VIEWS,
  checkDrawings,
  drawingsShown,
  typeChoiceOf,
  type DecorationStatus,
} from '@/pages/decorationConstruction/decoration'
import { toCard } from '@/util/reuse/historyCards'

describe('statuses', () => {
  it.each<[DecorationStatus, string, string[], string | null, string | null]>([
    [0, '待总监审核', ['办理中'], null, null],
    [1, '待指派绘图', ['办理中'], null, null],
    [2, '待工程审核', ['办理中'], null, null],
    [3, '待绘图上传', ['办理中'], null, null],
    [4, '待绘图审核', ['办理中'], null, null],
    [5, '待确认绘图', ['待确认'], '确认设计图', '取消装修'],
    [6, '待总监审核', ['办理中'], null, null],
    [7, '待指派工程', ['办理中'], null, null],
    [8, '待工程验收', ['办理中'], null, null],
    [9, '待客户验收', ['待确认'], '确认验收', '返回'],
    [10, '已验收办结', ['已办结'], null, null],
    [11, '总监已驳回', ['已办结'], null, null],
    [12, '已撤回工单', ['已办结'], null, null],
    [13, '工程已驳回', ['待确认', '已驳回'], '重新申请', '返回'],
  ])('status %i reads %s, sits under %j, offers %s and %s', (status, text, tabs, left, right) => {
    const view = VIEWS[status]
    // A view without a bar gives two nulls. A bar without a right button counts as 返回, so the rows
    // for 9 and 13 accept either a missing button or one with that text.
    const bar = view.bar ? [view.bar.left.text, view.bar.right?.text ?? '返回'] : [null, null]
    // Labels come out in the order of TABS, so status 13 needs 待确认 ahead of 已驳回, and 全部 must be
    // the last tab and hold every status.
    const under = TABS.filter((tab) => tab.statuses.includes(status)).map((tab) => tab.label)
    expect([view.state, STATE_TEXTS[status], under, ...bar]).toEqual([text, text, [...tabs, '全部'], left, right])
  })

  it('lets the type change in a new application and at 13 only', () => {
    // Object.entries gives the status keys as strings, hence the Number before the comparison with
    // [13].
    const editable = Object.entries(VIEWS)
      .filter(([, view]) => view.editable)
      .map(([status]) => Number(status))
    expect([NEW_VIEW.editable, NEW_VIEW.bar?.left.text, editable]).toEqual([true, '立即申请', [13]])
  })

  it.each([
    [0, 9, '自行装修', '待客户验收'],
    [1, 13, 'Velmora装修', '工程已驳回'],
    [2, 2, '', '待工程审核'],
    [0, 20, '自行装修', '全部'],
  ])('shows type %i at audit status %i as %j, %s', (type, auditStatus, building, state) => {
    // In this record status carries the decoration type and auditStatus the progress. Type 2 gives
    // an empty building, and audit status 20, which has no row above, reads 全部 while the link
    // still carries state=20.
    const card = toCard(DECORATION_HISTORY, {
      id: 2,
      status: type,
      auditStatus,
      processOn: 'ZX20260309002',
      updateTime: '2026-03-09T11:00:00',
    })
    expect([card.title, card.building, card.outline, card.state, card.url]).toEqual([
      '装修服务',
      building,
      'ZX20260309002',
      state,
      `/pages/decorationConstruction/details/details?id=2&state=${auditStatus}`,
    ])
  })

  it('stays on the list when the list is refused, and opens the login on top on code 1000', () => {
    expect(DECORATION_HISTORY.onRefused).toBe('login-on-1000')
  })
})

describe('the drawings', () => {
  const self = typeChoiceOf(0)
  const firm = typeChoiceOf(1)
  // Type 2 counts as done by the firm, yet it shows drawings at status 2 alone, where the firm's
  // own type 1 also shows them from 5 to 12.
  const odd = typeChoiceOf(2)
  const statuses = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]
  const showing = (choice: typeof self) => statuses.filter((status) => drawingsShown(choice, status))

  it.each([
    ["the tenant's own decoration", self, statuses],
    ["the firm's decoration", firm, [2, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['a type that is neither', odd, [2]],
  ])('show for %s at %j', (_case, choice, shown) => {
    expect(showing(choice)).toEqual(shown)
  })

  it('chooses "否" for every type but 0', () => {
    expect([self, firm, odd]).toEqual([
      { byFirm: false, oddType: false },
      { byFirm: true, oddType: false },
      { byFirm: true, oddType: true },
    ])
  })

  // Only the own decoration demands a drawing: an empty id list gives the message and one id gives
  // null, while the firm's passes with none.
  it.each([
    ['the own decoration without drawings', self, [], '请上传设计图'],
    ['the own decoration with a drawing', self, [144], null],
    ["the firm's decoration without drawings", firm, [], null],
  ])('checks %s', (_case, choice, ids, message) => {
    expect(checkDrawings(choice, ids)).toBe(message)
  })
})

describe('the posts', () => {
  it('files and re-files with the same comment, and confirms a cancellation first', () => {
    expect([POSTS.apply.post, POSTS.apply.commentMsg, POSTS.reapply.post, POSTS.reapply.commentMsg]).toEqual([
      'add',
      '发起申请',
      'mod',
      '发起申请',
    ])
    expect([POSTS.confirmDrawing.post, POSTS.confirmDrawing.commentMsg]).toEqual([
      'confirm-drawing',
      '用户已确认设计图',
    ])
    expect([POSTS.cancel.post, POSTS.cancel.commentMsg, POSTS.cancel.confirm]).toEqual([
      'cancel',
      '用户取消本次装修',
      { content: '是否确定取消工单？' },
    ])
  })

  it('sends the evaluation as both the comment and the comment of the acceptance', () => {
    // The same answer, 满意, goes through the prefix and through the fields callback, so the two
    // texts can't drift apart.
    const ask = POSTS.accept.ask
    expect([ask?.prefix + '满意', ask?.fields?.('满意')]).toEqual([
      '用户已验收，评价：满意',
      { comment: '用户已验收，评价：满意' },
    ])
  })
})
