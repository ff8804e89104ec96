/*
 * Drives the acceptance action through createDetailsActions against a back end that holds its
 * requests. act opens the evaluation dialog; answer closes it and then either posts to
 * /repair/finish/8 or shows a message. Holding the request lets the state before the reply be
 * checked apart from the step back that follows it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from './fakeBackEnd'
import { settle } from './fakePage'
import { createDetailsActions } from '@/util/reuse/detailsActions'
import { acceptance } from '@/util/reuse/acceptance'

let held: HeldRequest[]
beforeEach(() => {
  held = holdRequests()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

function actions() {
  return createDetailsActions({
    resource: 'repair',
    actions: { accept: acceptance('用户评价：', '用户已确认维修完毕,') },
    recordId: () => '8',
    token: () => 'tok',
    isOpen: () => true,
  })
}

describe('the acceptance', () => {
  it("asks for the evaluation and posts it as the comment, appended to the action's comment", async () => {
    const act = actions()
    await act.act('accept')
    expect(act.dialog.value?.ask.title).toBe('请进行评价')
    // Not awaited, as the post stays held until the reply below and the dialog has to be gone
    // before that. The first argument of acceptance leads both texts; the second stands in front
    // of it in commentMsg alone.
    void act.answer('修得很好')
    await settle()
    expect([act.dialog.value, held.map((request) => [request.path, request.body])]).toEqual([
      null,
      [['/repair/finish/8', { comment: '用户评价：修得很好', commentMsg: '用户已确认维修完毕,用户评价：修得很好' }]],
    ])
    held[0].reply(200)
    await settle()
    expect(platform().callsOf('navigateBack')).toEqual([expect.objectContaining({ delta: 1 })])
  })

  it.each([
    ['an empty', ''],
    ['a blank', '  '],
  ])('closes the dialog on %s evaluation, says so and sends nothing', async (_case, text) => {
    const act = actions()
    await act.act('accept')
    await act.answer(text)
    expect([
      act.dialog.value,
      held,
      platform()
        .callsOf('showModal')
        .map((options) => options.content),
    ]).toEqual([null, [], ['评价不能为空']])
  })
})
