/*
 * Checks how raw server messages become the cards on the messages screen. messageItems filters the
 * reply down to usable entries, toMessageCard turns one entry into a card, and messageTime
 * shortens its date. The current time is passed in as an argument, so the results do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { messageItems, messageTime, toMessageCard, type MessageItem } from '@/pages/cost/list/messages'

// 28 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 28, 10, 0, 0)

/**
 * A valid unread message, with single fields replaced by the case that needs them.
 */
const message = (overrides: Partial<MessageItem> = {}): MessageItem => ({
  id: 7,
  text: '全文',
  businessProcessNo: 'RP1',
  createTime: '2026-12-28T09:30:05',
  status: 1,
  isRead: 0,
  ...overrides,
})

describe('messageTime', () => {
  // Today shows only the clock time and yesterday a word; everything older shows the full date,
  // even within the same year. A value without a time part must still give a date.
  it.each([
    ['yesterday', '2026-12-27T23:59:59', '昨天'],
    ['today, as the server wrote the time', '2026-12-28T09:30:05', '09:30:05'],
    ['the day before yesterday', '2026-12-26T08:00:00', '2026/12/26'],
    ['another year', '2021-09-01T12:11:11', '2021/09/01'],
    ['a text without a time part', '2021-09-01', '2021/09/01'],
  ])('shows %s', (_case, createTime, shown) => {
    expect(messageTime(createTime, NOW)).toBe(shown)
  })

  it('takes yesterday as 24 hours before now, across a month end', () => {
    // Months count from zero, so now is 1 December at 00:30. Going back 24 hours lands on 30
    // November, the message's own date, although the message is only about twelve hours old.
    expect(messageTime('2026-11-30T12:00:00', new Date(2026, 11, 1, 0, 30))).toBe('昨天')
  })
})

describe('toMessageCard', () => {
  // Only the exact value normal makes a plain notice; the process number gives the reminder title.
  // The outline text is built the same way for both.
  it.each([
    ['a plain notice', 'normal', '通知'],
    ['a progress reminder', 'RP20261228001', '服务进度提醒'],
  ])('titles %s and keeps the progress outline with its process number', (_case, processNo, title) => {
    const card = toMessageCard(message({ businessProcessNo: processNo }), NOW)
    expect(card).toMatchObject({
      orderNum: 7,
      title,
      building: '',
      outline: `您参与的工单(${processNo})有了新的进度变化。`,
      text: '全文',
    })
  })

  // Only 0 counts as unread, so an unexpected value such as 2 is treated as read.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('isRead %i gives the unread flag %s', (isRead, unread) => {
    expect(toMessageCard(message({ isRead }), NOW).state).toBe(unread)
  })
})

describe('messageItems', () => {
  it.each([
    ['no data', null],
    ['no list', {}],
    ['a list that is not one', { messageList: 'x' }],
  ])('reads %s as no messages', (_case, data) => {
    expect(messageItems(data)).toEqual([])
  })

  // A text id and a null entry are dropped one by one, while the valid messages around them keep
  // their order.
  it('leaves out entries that are not messages', () => {
    expect(
      messageItems({ messageList: [message(), { id: 'x' }, null, message({ id: 8 })] }).map((item) => item.id),
    ).toEqual([7, 8])
  })
})
