// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from './seed'
import { DEMO_PHONE, SECOND_PHONE, call, freshServer, login } from './testkit'
import type { SmsMessage } from './types'

const app = freshServer()
// Tests change the password, end sessions and fill the outbox, so without the reset the default
// login of a later test would fail.
beforeEach(() => app.store.reset())
afterAll(() => app.close())

const sendSms = (phone: string, type = 'password') =>
  call(app, { method: 'POST', url: '/sms/send', payload: { phone, type } })
const outbox = async (phone: string) =>
  (await call<SmsMessage[]>(app, { method: 'GET', url: `/__staff/sms?phone=${phone}` })).body.data
/**
 * An empty string stands for no message, so a missing code shows up as a failed expectation or a
 * refusal and not as an exception here.
 */
const lastCode = async (phone = DEMO_PHONE) => (await outbox(phone)).at(-1)?.code ?? ''
const change = (token: string, newPassword: string, smsCode: string) =>
  call(app, {
    method: 'POST',
    url: '/user/change-password',
    headers: { authorization: token },
    payload: { newPassword, smsCode },
  })
/** A code of the same form that is sure to differ. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')
/**
 * Gives the answer's code and not the token, so a refused login can be compared: 200 when the
 * password fits, 1001 when it does not.
 */
const loginCode = async (phone: string, password: string) =>
  (await call(app, { method: 'POST', url: '/login', payload: { phone, password } })).body.code

describe('/sms/send', () => {
  // The reply carries no code; the test can learn it only from the staff outbox, which is filtered
  // by phone.
  it('sends a six-digit code without a token, and the staff outbox shows it', async () => {
    const { body } = await sendSms(DEMO_PHONE)
    expect(body).toEqual({ code: 200, data: null })
    const [message] = await outbox(DEMO_PHONE)
    expect(message).toMatchObject({ phone: DEMO_PHONE, type: 'password', used: false })
    expect(message?.code).toMatch(/^\d{6}$/)
    expect(await outbox(SECOND_PHONE)).toEqual([])
  })

  // The first number has ten digits instead of eleven. The blanks are refused, not trimmed away.
  it.each([
    ['too short', '1380000000'],
    ['a second digit of 2', '12800000001'],
    ['blanks around it', ` ${DEMO_PHONE}`],
    ['empty', ''],
  ])('refuses a phone that is %s', async (_case, phone) => {
    expect((await sendSms(phone)).body.code).toBe(1002)
    expect(await outbox(phone)).toEqual([])
  })
})

describe('/user/change-password', () => {
  it("takes the latest code, changes the password and ends the tenant's sessions", async () => {
    const token = await login(app)
    // A second tenant's session, to show later that the change ends only the sessions of the
    // tenant who made it.
    const other = await login(app, SECOND_PHONE, 'Parlisto2027')
    await sendSms(DEMO_PHONE)
    expect((await change(token, 'Seven77', await lastCode())).body).toEqual({ code: 200, data: null })

    expect(await loginCode(DEMO_PHONE, DEMO_PASSWORD)).toBe(1001)
    expect(await loginCode(DEMO_PHONE, 'Seven77')).toBe(200)
    // Any route that needs a session would do; the answer is 1000 once the token has ended.
    const probe = (authorization: string) =>
      call(app, { method: 'GET', url: '/goods-release/list?pageNo=0&pageSize=8&status=0', headers: { authorization } })
    expect((await probe(token)).body.code).toBe(1000)
    expect((await probe(other)).body.code).toBe(200)
  })

  // Each row is a function because its messages must be sent after the reset that precedes the
  // test. The first row sends an empty code, which gets as far as the code check and answers 1003,
  // whereas a body without the field is a 400.
  it.each([
    ['no code was sent', async () => ''],
    [
      'the code is wrong',
      async () => {
        await sendSms(DEMO_PHONE)
        // Adds one and wraps at a million, so 004999 gives 005000 and 999999 gives 000000, always
        // six digits.
        return otherThan(await lastCode())
      },
    ],
    [
      'the code went to another phone',
      async () => {
        await sendSms(SECOND_PHONE)
        return lastCode(SECOND_PHONE)
      },
    ],
    [
      'the code was for another purpose',
      async () => {
        await sendSms(DEMO_PHONE, 'register')
        return lastCode()
      },
    ],
    [
      'a newer code replaced it',
      async () => {
        await sendSms(DEMO_PHONE)
        const old = await lastCode()
        await sendSms(DEMO_PHONE)
        // Two random codes can happen to be equal, and the old one would then be accepted. The
        // newer message is the last in the outbox; its code is overwritten so that the two differ
        // every time.
        const newer = app.store.smsOutbox.at(-1)
        if (newer) newer.code = otherThan(old)
        return old
      },
    ],
  ])('refuses with 1003 when %s', async (_case, codeFor) => {
    const token = await login(app)
    const smsCode = await codeFor()
    expect((await change(token, 'Parlisto2030', smsCode)).body.code).toBe(1003)
    // The refusal must leave the old password working.
    expect(await loginCode(DEMO_PHONE, DEMO_PASSWORD)).toBe(200)
  })

  // Seven characters is the shortest length taken: Abc123 is refused with 1004 and does not use up
  // the code, so Abc1234 can follow with the same one.
  it('serves a code once, and refuses a password of six characters but keeps the code for a longer one', async () => {
    const token = await login(app)
    await sendSms(DEMO_PHONE)
    const code = await lastCode()
    expect((await change(token, 'Abc123', code)).body.code).toBe(1004)
    expect((await change(token, 'Abc1234', code)).body.code).toBe(200)
    // The change ended the first session, so a new login is needed. The next password is long
    // enough, which leaves the used code as the only reason for 1003.
    const again = await login(app, DEMO_PHONE, 'Abc1234')
    expect((await change(again, 'Abc12345', code)).body.code).toBe(1003)
  })

  it('answers 1000 without a session and refuses a body without the code', async () => {
    expect((await change('', 'Parlisto2030', '123456')).body.code).toBe(1000)
    const token = await login(app)
    const { status } = await call(app, {
      method: 'POST',
      url: '/user/change-password',
      headers: { authorization: token },
      payload: { newPassword: 'Parlisto2030' },
    })
    expect(status).toBe(400)
  })
})
