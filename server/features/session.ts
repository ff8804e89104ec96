// Sign-in and the tenant's own record.
import { randomBytes } from 'node:crypto'
import { signedIn } from '../gate'
import { CODE_BLOCKED, CODE_FORBIDDEN, CODE_WRONG_PASSWORD, fail, idParams, ok } from '../http'
import { imTokenOf } from '../im/state'
import type { Feature } from './feature'

/**
 * Login checks phone and password against the store's tenants, then files a random token under the
 * tenant's record id. Later requests send that token in the authorization header, from which the
 * gate sets the tenant that the show route reads. Both replies carry a clone of the record, not
 * the stored object.
 */
interface LoginBody {
  phone: string
  password: string
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['phone', 'password'],
    properties: { phone: { type: 'string' }, password: { type: 'string' } },
  },
} as const

export const session: Feature = {
  register(app, store) {
    // Without `public` the gate would ask for a token before anyone could get one.
    app.post<{ Body: LoginBody }>('/login', { schema: loginSchema, config: { public: true } }, async (request) => {
      const { phone, password } = request.body
      const account = store.tenants.find((tenant) => tenant.record.phone === phone)
      // A blocked account is only told so once the password is right.
      if (!account || account.password !== password) return fail(CODE_WRONG_PASSWORD, '账号或密码错误')
      if (account.blocked) return fail(CODE_BLOCKED, '账号已停用')
      // 24 random bytes give 32 base64url characters, with no padding.
      const token = randomBytes(24).toString('base64url')
      store.sessions.set(token, account.record.id)
      return ok({
        userinfo: structuredClone(account.record),
        token,
        rongCloudToken: imTokenOf(store.im, account.imId) ?? '',
        rongCloudId: account.imId,
      })
    })

    // A tenant may read only their own record.
    app.get<{ Params: { id: string } }>('/user/show/:id', { schema: { params: idParams('id') } }, async (request) => {
      const tenant = signedIn(request)
      // The path id is text, hence the conversion before the strict comparison.
      if (Number(request.params.id) !== tenant.record.id) return fail(CODE_FORBIDDEN, '无权查看该用户')
      return ok({ user: structuredClone(tenant.record) })
    })
  },
}
