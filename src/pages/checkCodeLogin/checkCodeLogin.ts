// The password change's checks and messages, in the order the screen applies them.
import { CODE_OK, type Reply } from '@/types/api'

/** Eleven digits, the first 1, the second 3 to 9. */
const PHONE = /^1[3-9]\d{9}$/
/** More than six characters; a character is a code point, not a UTF-16 unit. */
export const MIN_PASSWORD_LENGTH = 7
export const SMS_TYPE = 'password'

export const MESSAGES = {
  changed: '密码已修改成功，需要重新登录',
  changedTitle: '提示',
  refused: '验证码错误',
  noReply: '网络错误，请稍后再试',
  smsFailed: '验证码发送失败，请稍后再试',
} as const

export interface PhoneProblem {
  message: string
  /** The empty phone's modal also offers a cancel button. */
  withCancel: boolean
}

/** Checked before either code request. */
export function phoneProblem(phone: string): PhoneProblem | null {
  if (phone === '') return { message: '请输入手机号', withCancel: true }
  if (!PHONE.test(phone)) return { message: '手机号格式不正确', withCancel: false }
  return null
}

export interface ChangeForm {
  passwordNumFlag: boolean
  telephoneNum: string
  passwordNum: string
  checkCode: string
}

/** The message of the first failing check of "确认修改", or null when the change may be posted. */
export function changeProblem(form: ChangeForm): string | null {
  if (!form.passwordNumFlag) return '两次密码输入不一致'
  if (form.telephoneNum === '') return '请输入手机号'
  if ([...form.passwordNum].length < MIN_PASSWORD_LENGTH) return '请输入6位以上密码'
  if (form.checkCode === '') return '请输入验证码'
  return null
}

export type ChangeOutcome = 'changed' | 'refused' | 'noReply'

export function changeOutcome(reply: Reply<unknown> | null): ChangeOutcome {
  if (!reply) return 'noReply'
  return reply.data.code === CODE_OK ? 'changed' : 'refused'
}

/** A code counts as sent only on a 200 reply. */
export function smsSent(reply: Reply<unknown> | null): boolean {
  return reply?.data.code === CODE_OK
}

/** The phone of the stored user record, or an empty text. */
export function storedPhone(stored: unknown): string {
  if (typeof stored !== 'object' || stored === null) return ''
  const { phone } = stored as { phone?: unknown }
  return typeof phone === 'string' ? phone : ''
}
