/*
 * Checks the shared helpers for text, ids, lookup codes and messages on screen. The first groups
 * compare return values only. The toast and loading helpers are judged by the options they pass to
 * the platform, which the test setup records by call name.
 */
import { describe, expect, it } from 'vitest'
import { platform } from './setup'
import { d_uniShowToast, get_uuid, getHouseTag, isBlank, toAppendShi, uniShowLoading, uniShowToast } from '@/util/misc'

describe('isBlank', () => {
  // Blank covers more than the ASCII space: full-width and no-break spaces, tabs and line breaks
  // count as well, and so does an absent value. One visible character is enough to make the text
  // not blank.
  it.each([
    ['the empty text', '', true],
    ['three blanks', '   ', true],
    ['a full-width space', '\u3000', true],
    ['tabs, line breaks and a no-break space', '\t\n\u00a0\r', true],
    ['absent', undefined, true],
    ['a letter between blanks', ' a ', false],
    ['a letter between full-width spaces', '\u3000好\u3000', false],
  ])('%s: %s', (_name, text, expected) => {
    expect(isBlank(text)).toBe(expected)
  })
})

describe('get_uuid', () => {
  it('is a version-4 UUID in lower-case hexadecimal', () => {
    const ids = Array.from({ length: 200 }, get_uuid)
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant. Many ids are drawn because a wrong random digit would not show in each one.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('toAppendShi', () => {
  // Only the last character decides whether 市 is appended. 市中区 begins with it and still gets the
  // suffix, while names ending in 县 or 州 stay as they are.
  it.each([
    ['', ''],
    [null, ''],
    ['深圳', '深圳市'],
    ['深圳市', '深圳市'],
    ['长兴县', '长兴县'],
    ['甘孜州', '甘孜州'],
    ['市中区', '市中区市'],
  ])('%j gives %j', (city, expected) => {
    expect(toAppendShi(city)).toBe(expected)
  })
})

describe('getHouseTag', () => {
  // A code may arrive as text, so '4' works like a number. The word constructor guards against a
  // plain object lookup finding an inherited property instead of reporting error.
  it.each([
    [1, '租'],
    [3, '租售'],
    [6, '资料房'],
    [9, '司售'],
    ['4', '已租'],
    [0, 'error'],
    [10, 'error'],
    ['constructor', 'error'],
  ])('%j gives %j', (code, expected) => {
    expect(getHouseTag(code)).toBe(expected)
  })
})

describe('toasts and loading', () => {
  it('shows a bottom toast of 1500 ms without icon that blocks touches by default', async () => {
    await uniShowToast('发送失败')
    expect(platform().callsOf('showToast')[0]).toMatchObject({
      title: '发送失败',
      duration: 1500,
      icon: 'none',
      position: 'bottom',
      mask: true,
    })
  })

  // The mask argument wins over a mask inside extra, while other extra options such as duration
  // replace the defaults.
  it('leaves the screen touchable when mask is false, whatever extra says', async () => {
    await uniShowToast('发送失败', false, { duration: 3000, mask: true })
    expect(platform().callsOf('showToast')[0]).toMatchObject({ duration: 3000, mask: false })
  })

  // Here the caller's options come last, so position changes while the duration and mask not
  // mentioned keep their defaults.
  it('d_uniShowToast lays the options over the defaults', () => {
    d_uniShowToast({ title: '提交成功', position: 'center' })
    expect(platform().callsOf('showToast')[0]).toMatchObject({
      title: '提交成功',
      position: 'center',
      duration: 1500,
      mask: true,
    })
  })

  it.each<[string, () => void, object]>([
    ['the default title', () => uniShowLoading(), { title: '操作中, 请稍后', mask: true }],
    ['an empty title', () => uniShowLoading('', false), { mask: false }],
  ])('loading with %s', (_name, show, expected) => {
    show()
    const shown = platform().callsOf('showLoading')[0]
    expect(shown).toMatchObject(expected)
    // toMatchObject ignores additional properties, so the absence of a title needs its own check:
    // an empty title must be left out, not sent as empty text.
    if (!('title' in expected)) expect(shown).not.toHaveProperty('title')
  })
})
