/*
 * Checks the pure functions behind the login page, without mounting it. The form is examined
 * before sending, a refusal code is turned into a message, and a successful reply is validated by
 * loginData before storedUser builds the record to keep. An unusable reply has to end as null at
 * loginData, so that no partial session reaches storage.
 */
import { describe, expect, it } from 'vitest'
import { loginData, loginProblem, refusalMessage, storedUser, type LoginForm } from '@/pages/login/login'

/**
 * A form that passes as it stands; each case patches only the fields it is about.
 */
const form = (patch: Partial<LoginForm> = {}): LoginForm => ({
  checkState: true,
  telephoneNum: '13800000001',
  password: 'Parlisto2026',
  ...patch,
})

describe('loginProblem', () => {
  // The checks run in a fixed order, consent, phone, password, and only the first problem is
  // reported. Only empty text is refused: blanks or an unusual phone format give null, which
  // leaves the judgement to the server.
  it.each<[string, Partial<LoginForm>, string | null]>([
    [
      'consent unticked and both fields empty: only the consent',
      { checkState: false, telephoneNum: '', password: '' },
      '请先同意服务协议',
    ],
    ['consent unticked with both fields filled', { checkState: false }, '请先同意服务协议'],
    ['both fields empty: the phone first', { telephoneNum: '', password: '' }, '请输入手机号'],
    ['the password empty', { password: '' }, '请输入密码'],
    ['a phone of blanks goes out as typed', { telephoneNum: '   ' }, null],
    ['a password of blanks goes out as typed', { password: ' ' }, null],
    ['a phone in no known format goes out as typed', { telephoneNum: '12ab' }, null],
  ])('%s', (_case, patch, message) => {
    expect(loginProblem(form(patch))).toBe(message)
  })
})

describe('refusalMessage', () => {
  // Of these codes only 1008 has its own message. The others, including 1000, fall back to the
  // wrong-credentials text.
  it.each([
    [1008, '账号异常，不能登录'],
    [1001, '账号密码错误'],
    [500, '账号密码错误'],
    [1000, '账号密码错误'],
  ])('code %i shows "%s"', (code, message) => {
    expect(refusalMessage(code)).toBe(message)
  })
})

describe('the stored session', () => {
  // The custom field stands for data the client does not know about, which must pass through
  // unchanged.
  const reply = {
    userinfo: { id: 101, name: '陈晓明', phone: '13800000001', contractFileId: '3,4', custom: { kept: true } },
    token: 'session-token',
    rongCloudToken: 'im-token',
    rongCloudId: 'tenant_v1_101',
  }

  // The two IM values change their spelling on the way: rongCloudToken becomes rongcloud_token and
  // rongCloudId becomes rongCloud_id. If loginData gave null, the guard would pass null on and the
  // comparison would fail.
  it('stores the server record whole, with the IM token and id added', () => {
    const data = loginData(reply)
    expect(data && storedUser(data)).toEqual({
      ...reply.userinfo,
      rongcloud_token: 'im-token',
      rongCloud_id: 'tenant_v1_101',
    })
    expect(data?.token).toBe('session-token')
  })

  it('takes a reply without IM fields, which only leaves the chat offline', () => {
    const data = loginData({ userinfo: { id: 7 }, token: 't' })
    // toEqual treats an undefined property like an absent one, so storedUser may set these keys or
    // leave them out.
    expect(data && storedUser(data)).toEqual({ id: 7, rongcloud_token: undefined, rongCloud_id: undefined })
  })

  // Each reply breaks one requirement: a user record that is an object with an id, and a token
  // that is non-empty text. The HTTP success does not excuse any of them.
  it.each<[string, unknown]>([
    ['no data', null],
    ['no user record', { token: 't' }],
    ['a user without an id', { userinfo: { name: 'x' }, token: 't' }],
    ['a user record that is a list', { userinfo: [], token: 't' }],
    ['no token', { userinfo: { id: 1 } }],
    ['an empty token', { userinfo: { id: 1 }, token: '' }],
    ['a token that is not text', { userinfo: { id: 1 }, token: 42 }],
  ])('stores nothing for a 200 reply with %s', (_case, data) => {
    expect(loginData(data)).toBeNull()
  })
})
