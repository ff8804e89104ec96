/*
 * Pins how the app decides whether somebody is signed in, from the stored record and from the back
 * end's answer, and how it gets to the login screen. Stored values and replies are planted in the
 * fake platform, and the results or the recorded platform calls are then compared. A reply carries
 * two codes: the HTTP status and the `code` inside the body, and it is the body's code that tells
 * signed in from signed out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from './setup'
import { probeCertification } from '@/pages/discovery/discoveryApi'
import { checkSession, openLogin, storedUser, type LoginRoad } from '@/util/session'

// Keeps expected warnings about the failing replies out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the stored user', () => {
  it.each<[string, unknown, boolean]>([
    ['a record with a numeric id', { id: 101, name: '陈晓明' }, true],
    ['a record whose id is text', { id: '101' }, false],
    ['a record without an id', { name: '陈晓明' }, false],
    ['a list', [{ id: 101 }], false],
    ['nothing stored', undefined, false],
  ])('counts %s: %s', (_case, stored, counts) => {
    // For undefined nothing is written, so the key is absent and not stored as undefined.
    if (stored !== undefined) platform().storage.set('userinfo', stored)
    // The id has to be a number: 101 counts, while the text '101' gives null.
    expect(storedUser()).toEqual(counts ? stored : null)
  })
})

describe("the certification entry's probe", () => {
  it.each<[string, { success: unknown } | { fail: unknown }, string | null]>([
    ['code 200', { success: { statusCode: 200, header: {}, data: { code: 200, data: {} } } }, 'signedIn'],
    ['code 1000', { success: { statusCode: 200, header: {}, data: { code: 1000, data: null } } }, 'signedOut'],
    ['another code', { success: { statusCode: 200, header: {}, data: { code: 1008, data: null } } }, null],
    ['no reply', { fail: { errMsg: 'request:fail' } }, null],
  ])('reads %s', async (_case, outcome, state) => {
    platform().respond('request', () => outcome)
    // The probe separates three results: code 200 is signed in, 1000 is signed out, and null means
    // that the reply settles neither.
    expect(await probeCertification('screen-token')).toBe(state)
    // The token handed in must go out as it is, without a prefix, and a page size of 1 keeps the
    // probe small.
    expect(platform().callsOf('request')[0]).toMatchObject({
      url: '/goods-release/list?pageNo=0&pageSize=1&status=-1',
      header: { Authorization: 'screen-token' },
    })
  })
})

describe('the session check', () => {
  const answered = (data: unknown, statusCode = 200) => ({ success: { statusCode, header: {}, data } })
  // With `signedOutOn` undefined, code 500 counts as signed out. With [1000] the same 500 becomes
  // a refusal that carries its code, so a server fault does not look like an ended session.
  it.each<[string, { success: unknown } | { fail: unknown }, number[] | undefined, unknown]>([
    ['code 200', answered({ code: 200, data: {} }), undefined, 'signedIn'],
    ['any other code, by default', answered({ code: 500, data: null }), undefined, 'signedOut'],
    ['a signed-out code', answered({ code: 1000, data: null }), [1000], 'signedOut'],
    ['a code that is not one', answered({ code: 500, data: null }), [1000], { kind: 'refused', code: 500 }],
    ['an HTTP error page', answered('<html>502</html>', 502), undefined, { kind: 'unreadable' }],
    ['no reply', { fail: { errMsg: 'request:fail' } }, undefined, { kind: 'offline' }],
  ])('tells %s', async (_case, outcome, signedOutOn, expected) => {
    platform().respond('request', () => outcome)
    expect(await checkSession({ signedOutOn })).toEqual(expected)
  })
})

describe('the way to the login', () => {
  it.each<[LoginRoad, string]>([
    ['open', 'navigateTo'],
    ['replace', 'redirectTo'],
    ['relaunch', 'reLaunch'],
  ])('%s goes through %s', (road, api) => {
    openLogin(road)
    // Comparing the whole list also proves that the login was opened exactly once.
    expect(
      platform()
        .callsOf(api)
        .map((options) => options.url),
    ).toEqual(['/pages/login/login'])
  })
})
