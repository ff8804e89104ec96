// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { MessageRecord } from './seeds/messages'
import { SECOND_PHONE, call, freshServer, login } from './testkit'

/**
 * Checks the manager's profile and the message list: paging, ownership, marking as read and
 * sending by staff. The store is reset before each case, and the cases sign in for themselves
 * because they differ in which tenant looks. `get` and `list` return the answer's body, so results
 * are judged by its `code`, not by the HTTP status.
 */
const app = freshServer()
beforeEach(() => app.store.reset())
afterAll(() => app.close())

const get = async <T>(url: string, token: string) =>
  (await call<T>(app, { method: 'GET', url, headers: { authorization: token } })).body
/**
 * `type` goes out as `receiverUserType`: 0 asks for tenant messages, 1 for announcements.
 */
const list = (token: string, pageNo: number, type = 0) =>
  get<{ messageList: MessageRecord[] }>(`/message/list?pageNo=${pageNo}&pageSize=10&receiverUserType=${type}`, token)

describe('the manager profile', () => {
  it('answers the seeded manager with an avatar address', async () => {
    const token = await login(app)
    const body = await get<{ name: string; phone: string; headThumb: string }>('/systemuser/show/9001', token)
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({
      name: '王静',
      phone: '13900000009',
      headThumb: expect.stringMatching(/^http:\/\/.+\/file\/preview\/8$/),
    })
  })

  it('answers 404 for an unknown user and 1000 without a session', async () => {
    const token = await login(app)
    expect((await get('/systemuser/show/1', token)).code).toBe(404)
    expect((await get('/systemuser/show/9001', '')).code).toBe(1000)
  })
})

describe('/message/list and /message/read', () => {
  it('pages the tenant messages ten at a time, newest first', async () => {
    const token = await login(app)
    const first = (await list(token, 1)).data.messageList
    const second = (await list(token, 2)).data.messageList
    // Thirteen seeded messages give pages of 10 and 3, then an empty page instead of an error.
    expect([first.length, second.length, (await list(token, 3)).data.messageList.length]).toEqual([10, 3, 0])
    const times = [...first, ...second].map((message) => message.createTime)
    // Sorting the times as text is enough while they share one fixed-width format with the year
    // first.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('shows another tenant none of them, and no announcements as tenant messages', async () => {
    expect((await list(await login(app, SECOND_PHONE, 'Parlisto2027'), 1)).data.messageList).toEqual([])
    expect((await list(await login(app), 1, 1)).data.messageList).toEqual([])
  })

  // The other tenant tries first and gets 404. The receiver's own call then succeeds, and the
  // message is looked up again to see `isRead` go from 0 to 1.
  it('marks a message read for its receiver only', async () => {
    const [token, other] = [await login(app), await login(app, SECOND_PHONE, 'Parlisto2027')]
    const unread = (await list(token, 1)).data.messageList.find((message) => message.isRead === 0)
    // Stops with a clear message if the seed changes, and lets TypeScript treat `unread` as
    // present below.
    if (!unread) throw new Error('the seed holds unread messages')
    const read = (url: string, t: string) => call(app, { method: 'POST', url, headers: { authorization: t } })
    expect((await read(`/message/read/${unread.id}`, other)).body.code).toBe(404)
    expect((await read(`/message/read/${unread.id}`, token)).body.code).toBe(200)
    expect((await list(token, 1)).data.messageList.find((message) => message.id === unread.id)?.isRead).toBe(1)
  })

  // The payload names no receiver, yet the message has to head the first tenant's list.
  it('lets staff send a new unread message that heads the list', async () => {
    const token = await login(app)
    const { body } = await call<MessageRecord>(app, {
      method: 'POST',
      url: '/__staff/messages',
      payload: { text: '新的通知', businessProcessNo: 'RP1' },
    })
    expect(body.data).toMatchObject({ text: '新的通知', businessProcessNo: 'RP1', isRead: 0 })
    expect((await list(token, 1)).data.messageList[0]?.id).toBe(body.data.id)
  })
})
