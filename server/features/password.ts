// The password change: an SMS code to the tenant's phone, then the new password against that code.
import { randomInt } from 'node:crypto'
import { signedIn } from '../gate'
import { fail, nowText, ok } from '../http'
import type { Store } from '../store'
import type { Feature } from './feature'

export const CODE_BAD_PHONE = 1002
export const CODE_WRONG_SMS_CODE = 1003
export const CODE_SHORT_PASSWORD = 1004

/** The app asks for more than six characters. */
export const MIN_PASSWORD_LENGTH = 7
export const SMS_TYPE_PASSWORD = 'password'
const PHONE = /^1[3-9]\d{9}$/

interface SmsBody {
  phone: string
  type: string
}

interface ChangeBody {
  newPassword: string
  smsCode: string
}

const text = { type: 'string' } as const
const smsSchema = {
  body: {
    type: 'object',
    required: ['phone', 'type'],
    properties: { phone: text, type: { type: 'string', minLength: 1 } },
  },
} as const
const changeSchema = {
  body: { type: 'object', required: ['newPassword', 'smsCode'], properties: { newPassword: text, smsCode: text } },
} as const

/** The latest unused password code sent to `phone`; an older code is replaced by a newer one. */
function currentCode(store: Store, phone: string) {
  const latest = store.smsOutbox
    .filter((message) => message.phone === phone && message.type === SMS_TYPE_PASSWORD)
    .at(-1)
  return latest && !latest.used ? latest : undefined
}

export const password: Feature = {
  register(app, store) {
    app.post<{ Body: SmsBody }>('/sms/send', { schema: smsSchema, config: { public: true } }, async (request) => {
      const { phone, type } = request.body
      if (!PHONE.test(phone)) return fail(CODE_BAD_PHONE, '手机号格式不正确')
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      store.smsOutbox.push({ phone, type, code, time: nowText(), used: false })
      return ok(null)
    })

    // A new password ends every session of the tenant, this one included.
    app.post<{ Body: ChangeBody }>('/user/change-password', { schema: changeSchema }, async (request) => {
      const tenant = signedIn(request)
      const { newPassword, smsCode } = request.body
      const sent = currentCode(store, tenant.record.phone)
      if (!sent || sent.code !== smsCode) return fail(CODE_WRONG_SMS_CODE, '验证码错误')
      if (newPassword.length < MIN_PASSWORD_LENGTH) return fail(CODE_SHORT_PASSWORD, '密码长度不足')
      sent.used = true
      tenant.password = newPassword
      for (const [token, id] of store.sessions) if (id === tenant.record.id) store.sessions.delete(token)
      return ok(null)
    })
  },
}
