// The acceptance of finished works (repair, decoration): the tenant's evaluation is asked in the
// input dialog, sent as `comment` behind its prefix, and appended to the action's comment.
import type { PostAction } from './detailsTypes'

export const EVALUATION_TITLE = '请进行评价'
export const EVALUATION_EMPTY = '评价不能为空'

/**
 * Posts `{resource}/finish/{id}` with `comment` = `evaluationPrefix` + the text and `commentMsg` =
 * `lead` + that comment.
 */
export function acceptance(evaluationPrefix: string, lead = ''): PostAction {
  return {
    post: 'finish',
    ask: {
      title: EVALUATION_TITLE,
      emptyMessage: EVALUATION_EMPTY,
      prefix: lead + evaluationPrefix,
      fields: (text) => ({ comment: evaluationPrefix + text }),
    },
  }
}
