// What a tenant is told when a post, a payment order or an upload was not taken: nothing was sent
// or changed, and the form stays as typed.
import { tips } from './misc'
import { endedSession } from './session'

export const SUBMIT_FAILED = '提交失败，请稍后重试'

/** `code` is the refusing reply's, or null when there was no usable reply; 1000 opens the login too. */
export function tellSubmitFailed(code: number | null, message: string = SUBMIT_FAILED): void {
  tips(message)
  if (code !== null) endedSession({ kind: 'refused', code })
}
