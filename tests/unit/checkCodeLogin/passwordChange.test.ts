/*
 * Tests the rules of the password-change screen and the countdown on its code button. The form
 * checks are pure functions that return the first problem or null, and the reply checks turn a
 * server answer into an outcome. The countdown holds state and a timer: start leads from a send
 * button to the waiting text, and its end or a cancel brings a button back. Fake timers let the
 * cases check exact seconds and that no timer is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  changeOutcome,
  changeProblem,
  phoneProblem,
  smsSent,
  storedPhone,
  type ChangeForm,
} from '@/pages/checkCodeLogin/checkCodeLogin'
import { codeButtonText, createCountdown } from '@/pages/checkCodeLogin/countdown'
import type { Reply } from '@/types/api'

/**
 * The HTTP status is 200 whatever the code, so the outcome has to come from the code in the body.
 */
const reply = (code: number): Reply<unknown> => ({ statusCode: 200, header: {}, data: { code, data: null } })

describe('phoneProblem', () => {
  it.each<[string, string, ReturnType<typeof phoneProblem>]>([
    ['an empty phone, with a cancel button', '', { message: '请输入手机号', withCancel: true }],
    ['ten digits', '1380000000', { message: '手机号格式不正确', withCancel: false }],
    ['twelve digits', '138000000012', { message: '手机号格式不正确', withCancel: false }],
    ['a second digit of 2', '12800000001', { message: '手机号格式不正确', withCancel: false }],
    ['a first digit other than 1', '23800000001', { message: '手机号格式不正确', withCancel: false }],
    ['a blank inside', '138 0000001', { message: '手机号格式不正确', withCancel: false }],
    ['full-width digits', '１３８０００００００１', { message: '手机号格式不正确', withCancel: false }],
    ['a valid phone', '13800000001', null],
    ['a second digit of 9', '19900000001', null],
  ])('%s', (_case, phone, problem) => {
    // A valid phone has eleven ASCII digits, starts with 1 and does not go on with 2. The empty
    // phone has its own message and is the one case here with a cancel button.
    expect(phoneProblem(phone)).toEqual(problem)
  })
})

describe('changeProblem', () => {
  // The defaults pass all checks, so a patch brings in exactly the problem a case is about.
  const form = (patch: Partial<ChangeForm> = {}): ChangeForm => ({
    passwordNumFlag: true,
    telephoneNum: '13800000001',
    passwordNum: 'Abc1234',
    checkCode: '123456',
    ...patch,
  })

  it.each<[string, Partial<ChangeForm>, string | null]>([
    [
      'the untouched screen: the mismatch before anything else',
      { passwordNumFlag: false, telephoneNum: '', passwordNum: '', checkCode: '' },
      '两次密码输入不一致',
    ],
    ['no stored phone', { telephoneNum: '', passwordNum: '', checkCode: '' }, '请输入手机号'],
    ['a password of exactly six characters', { passwordNum: 'Abc123', checkCode: '' }, '请输入6位以上密码'],
    ['six characters made of seven UTF-16 units', { passwordNum: 'abcde😀' }, '请输入6位以上密码'],
    ['no code typed', { checkCode: '' }, '请输入验证码'],
    ['a password of seven characters and a code', {}, null],
    ['a stored phone in no known format: only the code buttons check it', { telephoneNum: '123' }, null],
  ])('%s', (_case, patch, message) => {
    // The order of the checks is fixed: mismatch, phone, password length, code. The cases with
    // several empty fields show it, since just the first message is returned. The password needs
    // at least seven characters, counted as code points: abcde😀 has a length of 7 in UTF-16 but
    // six characters, so it is refused.
    expect(changeProblem(form(patch))).toBe(message)
  })
})

describe('replies', () => {
  it.each<[string, Reply<unknown> | null, string, boolean]>([
    ['200', reply(200), 'changed', true],
    ['a refusal', reply(1003), 'refused', false],
    ['not signed in', reply(1000), 'refused', false],
    ['no reply', null, 'noReply', false],
  ])('%s: the change is %s, the code counts as sent: %s', (_case, answer, outcome, sent) => {
    // A missing reply is kept apart from a refusal, though in both the code counts as not sent.
    expect(changeOutcome(answer)).toBe(outcome)
    expect(smsSent(answer)).toBe(sent)
  })

  it.each<[string, unknown, string]>([
    ['a stored user', { id: 1, phone: '13800000001' }, '13800000001'],
    ['nothing stored', '', ''],
    ['a user without a phone', { id: 1 }, ''],
    ['a phone that is a number', { phone: 13800000001 }, ''],
  ])('the phone of %s', (_case, stored, phone) => {
    // Whatever was stored is read defensively: an empty string, a missing phone or a phone held as
    // a number all give an empty text.
    expect(storedPhone(stored)).toBe(phone)
  })
})

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 60 at once, one less each second, 0 after 60 s and the resend button after 61 s', () => {
    const countdown = createCountdown()
    expect([countdown.phase.value, countdown.text.value]).toEqual(['firstSend', '发送验证码'])
    countdown.start()
    expect([countdown.phase.value, countdown.text.value]).toEqual(['wait', '60秒后可重发'])
    vi.advanceTimersByTime(1000)
    expect(countdown.text.value).toBe('59秒后可重发')
    // One second has passed already, so this makes 60 ticks and 60 − 60 = 0. Zero is still a
    // waiting second; the button returns on the 61st tick, which also clears the timer.
    vi.advanceTimersByTime(59_000)
    expect([countdown.phase.value, countdown.text.value]).toEqual(['wait', '0秒后可重发'])
    vi.advanceTimersByTime(1000)
    expect([countdown.phase.value, countdown.text.value]).toEqual(['sendAgain', '重发验证码'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a start while one runs, and a second countdown starts again at 60', () => {
    const countdown = createCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    // Ten ticks took 60 down to 50. A restart would show 60 here, and a second timer would make
    // the count fall twice as fast.
    expect(countdown.second.value).toBe(50)
    expect(vi.getTimerCount()).toBe(1)
    // 10 s and 51 s make the 61 s of a full countdown, so the next start is accepted.
    vi.advanceTimersByTime(51_000)
    countdown.start()
    expect([countdown.phase.value, countdown.second.value]).toEqual(['wait', 60])
    vi.advanceTimersByTime(61_000)
    expect(countdown.phase.value).toBe('sendAgain')
  })

  it.each([
    ['the first request', 0, 'firstSend'],
    ['a further request', 1, 'sendAgain'],
  ] as const)('a failed %s brings back the button it replaced and stops the timer', (_case, earlier, phase) => {
    const countdown = createCountdown()
    // A full countdown beforehand leaves the resend button, which is then the one the failed
    // request replaced.
    for (let i = 0; i < earlier; i++) {
      countdown.start()
      vi.advanceTimersByTime(61_000)
    }
    countdown.start()
    vi.advanceTimersByTime(3000)
    // Cancelling after 3 s must go back to the earlier phase, not simply to the end of the
    // countdown, and the next start begins at 60 again.
    countdown.cancel()
    expect(countdown.phase.value).toBe(phase)
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    expect(countdown.text.value).toBe('60秒后可重发')
  })

  it('stops for good when disposed', () => {
    const countdown = createCountdown()
    countdown.start()
    countdown.dispose()
    vi.advanceTimersByTime(5000)
    // Disposing clears the timer but leaves phase and second as they were, unlike cancel, which
    // restores a button.
    expect([countdown.phase.value, countdown.second.value, vi.getTimerCount()]).toEqual(['wait', 60, 0])
  })

  it.each([[0], [7], [60]])('the waiting text of %i seconds', (second) => {
    expect(codeButtonText('wait', second)).toBe(`${second}秒后可重发`)
  })
})
