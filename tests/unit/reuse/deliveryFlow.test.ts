/*
 * Checks that deliveryActions keeps the post settings of the three actions and adds the body
 * function to apply and reapply but not to finish. Functions are compared by identity, so wrapping
 * the body would fail here.
 */
import { describe, expect, it } from 'vitest'
import { deliveryActions } from '@/util/reuse/deliveryFlow'

const POSTS = {
  apply: { post: 'add', commentMsg: '发起申请' },
  reapply: { post: 'mod', commentMsg: '重新提交申请' },
  finish: { post: 'finish', commentMsg: '办结' },
}

describe('deliveryActions', () => {
  const body = () => ({ detail: '[]' })
  const actions = deliveryActions(POSTS, body)

  it.each([
    ['apply', true],
    ['reapply', true],
    ['finish', false],
  ] as const)('%s keeps its post; sends the body: %s', (action, sends) => {
    const { body: sent, ...post } = actions[action]
    expect([post, sent]).toEqual([POSTS[action], sends ? body : undefined])
  })
})
