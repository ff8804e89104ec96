/*
 * Checks the helpers of two small screens: choosing photos and submitting on the report page, and
 * the manager's details with the link into the private chat. The helpers are plain functions, so
 * files are simple objects and no page is mounted. managerView prepares the data that chatUrl then
 * puts into the address.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PHOTO_BYTES, acceptPhotos, submitToast } from '@/pages/report/report'
import { chatUrl, managerView } from '@/pages/managerMsg/manager'

const file = (name: string, size: number) => ({ url: `blob:${name}`, name, size })

describe('acceptPhotos', () => {
  // The limit is inclusive: exactly MAX_PHOTO_BYTES passes and one byte more does not. An
  // oversized file is dropped alone, so a and c survive when b is too large.
  it.each([
    ['a photo of exactly 4 MB', [file('a', MAX_PHOTO_BYTES)], ['a']],
    ['a photo above 4 MB', [file('a', MAX_PHOTO_BYTES + 1)], []],
    ['a choice of which one is too large', [file('a', 10), file('b', MAX_PHOTO_BYTES + 1), file('c', 10)], ['a', 'c']],
    ['a file without an address', [{ name: 'x', size: 1 }], []],
  ])('takes %s as the control hands it over', (_case, chosen, names) => {
    expect(acceptPhotos([], chosen, 3).map((photo) => photo.name)).toEqual(names)
  })

  it('refuses a fourth photo and keeps the three already there', () => {
    const three = acceptPhotos([], [file('a', 1), file('b', 1), file('c', 1)], 3)
    // The third argument is the total allowed. With three photos kept there is no room for d, and
    // the earlier ones are not pushed out.
    expect(acceptPhotos(three, [file('d', 1)], 3).map((photo) => photo.name)).toEqual(['a', 'b', 'c'])
  })
})

describe('submitToast', () => {
  // Type 0 is a real choice, so the check has to be for null; a test for falsiness would reject
  // it.
  it.each([
    [null, '请选择举报类型'],
    [0, '举报成功, 跳转中'],
    [2, '举报成功, 跳转中'],
  ])('type %s gives "%s"', (type, toast) => {
    expect(submitToast(type)).toBe(toast)
  })
})

describe('the manager', () => {
  // The server may send the phone as a number, while the view holds text. The IM id is the fixed
  // prefix followed by the steward id.
  it('takes a numeric phone as text and forms the IM id from the steward id', () => {
    expect(managerView({ name: '王静', phone: 13900000009, headThumb: 'http://h/file/preview/8' }, 7)).toEqual({
      name: '王静',
      phone: '13900000009',
      headUrl: 'http://h/file/preview/8',
      managerRongId: 'merchant_v1_7',
    })
  })

  it('opens the chat with the manager id and percent-encoded avatar and name', () => {
    const url = chatUrl(managerView({ name: '王 静&#', phone: '1', headThumb: 'http://h/file/preview/8?a=1&b=2' }, 7))
    // Only the first two parts are taken, so an unescaped question mark inside the avatar address
    // would cut the parameters short and fail the comparison below.
    const [route, search = ''] = url.split('?')
    expect(route).toBe('/pages/chat/privateChat/privateChat')
    expect(search).not.toMatch(/[#?]/)
    const query = new URLSearchParams(search)
    expect([query.get('targetUrl'), query.get('id'), query.get('name')]).toEqual([
      'http://h/file/preview/8?a=1&b=2',
      '7',
      '王 静&#',
    ])
  })
})
