/*
 * Checks the network layer against a fake platform: the requests each helper sends, how replies
 * are read, file transfers, redirects and requests started ahead of time. A test first sets the
 * platform's answer, then calls a helper, and finally compares the recorded call or the returned
 * value. The raw helpers answer null when there is no usable reply, while load returns a
 * classified failure instead. The server address has to be set before the network module is
 * imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from './setup'

// vi.hoisted runs before the static imports, so the address is already set while the network
// module loads.
vi.hoisted(() => {
  vi.stubEnv('VITE_ONLINE_SERVER_ADDRESS_BASE', 'http://api.test:8088')
})

import {
  load,
  loadImg,
  myDownloadFile,
  myUploadFile,
  request,
  requestEarly,
  syncGetBannerList,
  takeAnswered,
  syncGetGoodsList,
  syncGetOrder,
  syncGetOrderList,
  syncGetSysUsrInfo,
  syncGoodsInfo,
  syncInvoiceableList,
  syncPaidServiceList,
  syncPriceInfo,
  syncRuleInfo,
  uniRedirect,
  type Loaded,
} from '@/util/network'

const BASE = 'http://api.test:8088'
const TOKEN = 'tok-42'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Every request in the test gets this same body with HTTP status 200, so differences between cases
 * come from the body alone.
 */
function answerRequests(data: unknown): void {
  platform().respond('request', () => ({ success: { statusCode: 200, header: {}, data } }))
}

describe('request forms', () => {
  interface Expected {
    url: string
    method: 'GET' | 'POST'
    auth: string | null
    body?: object
  }

  // Addresses are compared as whole strings, so the order of the query parameters and their
  // encoding count: the statuses 2 and 3 become 2%2C3. Page 0 and an empty title are sent, not
  // dropped as if they were missing. A body is listed only where one is expected; the invoiceable
  // list leaves out its page arguments 3 and 20, and the general price leaves out building 12.
  it.each<[string, () => Promise<unknown>, Expected]>([
    [
      'an order',
      () => syncGetOrder('access-card/show/5'),
      { url: `${BASE}/access-card/show/5`, method: 'GET', auth: TOKEN },
    ],
    [
      'an order without the header',
      () => syncGetOrder('meter-cc/pl-show', true),
      { url: `${BASE}/meter-cc/pl-show`, method: 'GET', auth: null },
    ],
    [
      'a list page, statuses comma-joined',
      () => syncGetOrderList('access-card/list', [2, 3], 1, 10),
      { url: `${BASE}/access-card/list?pageNo=1&pageSize=10&status=2%2C3`, method: 'GET', auth: TOKEN },
    ],
    [
      'the session probe keeps page 0',
      () => syncGetOrderList('goods-release/list', [0], 0, 8),
      { url: `${BASE}/goods-release/list?pageNo=0&pageSize=8&status=0`, method: 'GET', auth: TOKEN },
    ],
    [
      'the invoiceable list: five statuses, no paging',
      () => syncInvoiceableList('invoice/available-list', ['1', '2', '3', '4', '5'], 3, 20),
      {
        url: `${BASE}/invoice/available-list`,
        method: 'POST',
        auth: TOKEN,
        body: {
          meetingRoomReserveStatus: '1',
          overtimeAcStatus: '2',
          paidServiceStatus: '3',
          repairStatus: '4',
          paymentNoticeStatus: '5',
        },
      },
    ],
    [
      'the goods catalogue',
      () => syncGetGoodsList('goods/list', 0, 1, 16, '深圳市'),
      {
        url: `${BASE}/goods/list?area=${encodeURIComponent('深圳市')}&pageNo=1&pageSize=16&status=0`,
        method: 'GET',
        auth: TOKEN,
      },
    ],
    [
      'one goods item',
      () => syncGoodsInfo('goods/show/3'),
      { url: `${BASE}/goods/show/3`, method: 'GET', auth: TOKEN },
    ],
    [
      'the service catalogue with an empty title',
      () => syncPaidServiceList(1, 16),
      { url: `${BASE}/paid-service/list?pageNo=1&pageSize=16&title=`, method: 'GET', auth: TOKEN },
    ],
    [
      'a staff profile',
      () => syncGetSysUsrInfo('systemuser/show/7'),
      { url: `${BASE}/systemuser/show/7`, method: 'GET', auth: TOKEN },
    ],
    [
      'a business rule',
      () => syncRuleInfo(0),
      { url: `${BASE}/business-rule/show/type/0`, method: 'GET', auth: TOKEN },
    ],
    [
      'the general price takes no building',
      () => syncPriceInfo(1, 0, 12),
      { url: `${BASE}/fee-setting/show/type/1`, method: 'POST', auth: TOKEN, body: { feeObjectType: 0 } },
    ],
    [
      'a building price',
      () => syncPriceInfo(1, 1, 12),
      { url: `${BASE}/fee-setting/show/type/1`, method: 'POST', auth: TOKEN, body: { feeObjectType: 1, buildId: 12 } },
    ],
    ['the banners', () => syncGetBannerList(2), { url: `${BASE}/banner/list?type=2`, method: 'GET', auth: TOKEN }],
  ])('%s', async (_name, call, expected) => {
    platform().storage.set('token', TOKEN)
    answerRequests({ code: 200, data: {} })
    await call()
    const [sent] = platform().callsOf('request')
    const header = sent.header as Record<string, string>
    expect(sent.url).toBe(expected.url)
    expect(sent.method).toBe(expected.method)
    expect(sent.timeout).toBe(60000)
    // A request without the header must lack the key altogether, which differs from the empty text
    // sent when no token is stored.
    if (expected.auth === null) expect(header).not.toHaveProperty('Authorization')
    else expect(header.Authorization).toBe(expected.auth)
    // For the GET rows the expected body is undefined, so this also checks that they send none.
    expect(sent.data).toEqual(expected.body)
  })

  it('sends an empty Authorization when no token is stored', async () => {
    answerRequests({ code: 1000, data: null })
    await syncGetOrder('access-card/show/5')
    expect((platform().callsOf('request')[0].header as Record<string, string>).Authorization).toBe('')
  })
})

describe('replies', () => {
  // A body counts as a reply only if it has both a code and data, where data may be null. JSON
  // that arrives as text is parsed first. Everything else becomes null, so a caller never gets an
  // error page as if it were an answer.
  it.each<[string, unknown, unknown]>([
    ['a JSON reply', { code: 200, data: { id: 1 } }, { code: 200, data: { id: 1 } }],
    ['a reply left as JSON text', '{"code":1000,"data":null}', { code: 1000, data: null }],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', null],
    ['a JSON body without data', { code: 200 }, null],
    ['a JSON body without a code', { data: [] }, null],
  ])('%s', async (_name, body, expected) => {
    answerRequests(body)
    const reply = await syncGetOrder('repair/show/1')
    // Null for the whole reply is kept apart from a reply whose data is null.
    expect(reply === null ? null : reply.data).toEqual(expected)
  })

  it('answers null when the request gets no reply', async () => {
    platform().respond('request', () => ({ fail: { errMsg: 'request:fail timeout' } }))
    expect(await syncGetOrder('repair/show/1')).toBeNull()
  })
})

describe('classified loads', () => {
  type Outcome = { success: unknown } | { fail: unknown }
  // The HTTP status can be set here, so an error page can come with its real 502.
  const served = (data: unknown, statusCode = 200): Outcome => ({ success: { statusCode, header: {}, data } })
  // This is the reader passed to load. It returns null when the data holds no numeric id, and load
  // then reports the reply as unreadable even though its code was 200.
  const idOf = (data: unknown) =>
    typeof data === 'object' && data !== null && typeof (data as { id?: unknown }).id === 'number'
      ? (data as { id: number }).id
      : null

  // There are three kinds of failure: offline when no reply came, time-outs included; refused when
  // the reply is well formed but its code is not accepted; and unreadable when the body or the
  // record makes no sense. The third column lists the accepted codes. Without it 200 is accepted
  // and 1000 is refused, while [200, 4000] lets 4000 through with its value and code.
  it.each<[string, Outcome, readonly number[] | undefined, Loaded<number>]>([
    ['a 200 with the record', served({ code: 200, data: { id: 4 } }), undefined, { ok: true, code: 200, value: 4 }],
    ['no reply', { fail: { errMsg: 'request:fail' } }, undefined, { ok: false, failure: { kind: 'offline' } }],
    [
      'a time-out',
      { fail: { errMsg: 'request:fail timeout' } },
      undefined,
      { ok: false, failure: { kind: 'offline' } },
    ],
    [
      'another code',
      served({ code: 1000, data: null }),
      undefined,
      { ok: false, failure: { kind: 'refused', code: 1000 } },
    ],
    [
      'a code the caller also accepts',
      served({ code: 4000, data: { id: 9 } }),
      [200, 4000],
      { ok: true, code: 4000, value: 9 },
    ],
    [
      'an error page',
      served('<html>502 Bad Gateway</html>', 502),
      undefined,
      { ok: false, failure: { kind: 'unreadable' } },
    ],
    ['JSON that is no ApiResult', served({ id: 4 }), undefined, { ok: false, failure: { kind: 'unreadable' } }],
    ['a body that does not parse', served('{"code":200,'), undefined, { ok: false, failure: { kind: 'unreadable' } }],
    [
      'a 200 without the record',
      served({ code: 200, data: null }),
      undefined,
      { ok: false, failure: { kind: 'unreadable' } },
    ],
  ])('classifies %s', async (_name, outcome, accept, expected) => {
    platform().respond('request', () => outcome)
    expect(await load({ path: 'repair/show/1', read: idOf, accept })).toEqual(expected)
  })
})

describe('myUploadFile', () => {
  // The token comes from the argument and nothing is stored here, so the header shows that the
  // given token is the one used.
  it('posts the file as part "file" with user "test" and the given token', async () => {
    platform().respond('uploadFile', () => ({ success: { statusCode: 200, data: '{"code":200,"data":17}' } }))
    expect(await myUploadFile('own-token', '/tmp/a.jpg')).toBe(17)
    expect(platform().callsOf('uploadFile')[0]).toMatchObject({
      url: `${BASE}/file/upload`,
      filePath: '/tmp/a.jpg',
      name: 'file',
      formData: { user: 'test' },
      header: { Authorization: 'own-token' },
    })
  })

  // A file id must be a positive whole number of type number, delivered with code 200. The text
  // "17" is refused as well, although it looks like an id, so callers can treat any result other
  // than null as usable.
  it.each<[string, string]>([
    ['a code other than 200', '{"code":500,"data":17}'],
    ['file id 0', '{"code":200,"data":0}'],
    ['a negative id', '{"code":200,"data":-3}'],
    ['a fraction', '{"code":200,"data":1.5}'],
    ['an id as text', '{"code":200,"data":"17"}'],
    ['no data', '{"code":200}'],
    ['an HTML page', '<html>413 Request Entity Too Large</html>'],
  ])('gives no file id for %s', async (_name, body) => {
    platform().respond('uploadFile', () => ({ success: { statusCode: 200, data: body } }))
    expect(await myUploadFile(TOKEN, '/tmp/a.jpg')).toBeNull()
  })

  it('gives no file id when the upload gets no reply', async () => {
    platform().respond('uploadFile', () => ({ fail: { errMsg: 'uploadFile:fail' } }))
    expect(await myUploadFile(TOKEN, '/tmp/a.jpg')).toBeNull()
  })
})

describe('downloads', () => {
  // The two helpers end at the same address but take their token from different places. The stored
  // token differs from the screen token, so mixing them up would fail a row. The id is given as
  // the number 12 in one case and as the path part "/12" in the other.
  it.each<[string, () => Promise<string | null>, string, string]>([
    ['loadImg with the screen token', () => loadImg(12, 'screen-token'), `${BASE}/file/download/12`, 'screen-token'],
    ['myDownloadFile with the stored token', () => myDownloadFile(null, '/12'), `${BASE}/file/download/12`, TOKEN],
  ])('%s', async (_name, call, url, auth) => {
    platform().storage.set('token', TOKEN)
    platform().respond('downloadFile', () => ({ success: { statusCode: 200, tempFilePath: '_doc/tmp/12.jpg' } }))
    expect(await call()).toBe('_doc/tmp/12.jpg')
    expect(platform().callsOf('downloadFile')[0]).toMatchObject({ url, header: { Authorization: auth } })
  })

  it.each<[string, () => Promise<string | null>]>([
    ['loadImg', () => loadImg(12, TOKEN)],
    ['myDownloadFile', () => myDownloadFile(null, '/12')],
  ])('%s counts only HTTP 200', async (_name, call) => {
    // A server's error answer still arrives through the success callback, along with a temporary
    // file. Without a check of the status, the saved error page would be shown as the picture.
    platform().respond('downloadFile', () => ({ success: { statusCode: 404, tempFilePath: '_doc/tmp/error.html' } }))
    expect(await call()).toBeNull()
    // The second answer replaces the first, so the same helper is now tested with no reply at all.
    platform().respond('downloadFile', () => ({ fail: { errMsg: 'downloadFile:fail' } }))
    expect(await call()).toBeNull()
  })
})

describe('uniRedirect', () => {
  it('replaces the screen by /pages + path and then calls onDone', () => {
    const onDone = vi.fn()
    // The caller gives the path without the /pages prefix, which is added before the redirect.
    uniRedirect('/login/login', onDone)
    expect(platform().callsOf('redirectTo')[0].url).toBe('/pages/login/login')
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('ignores a failed redirect', () => {
    platform().respond('redirectTo', () => ({ fail: { errMsg: 'redirectTo:fail page not found' } }))
    const onDone = vi.fn()
    expect(() => uniRedirect('/nowhere/nowhere', onDone)).not.toThrow()
    // onDone stands for a completed redirect, so it must stay silent when the page could not be
    // opened.
    expect(onDone).not.toHaveBeenCalled()
  })
})

// requestEarly sends a request before its result is needed, and a later identical request takes
// over that reply instead of sending its own. The tests cover when the reply may still be taken,
// and that it can be taken only once.
describe('a request started early', () => {
  const rule = () => syncRuleInfo(2)

  // The number is how many requests have gone out after the first ask. It is 1 if the early one
  // was taken and 2 if the ask had to send its own. A changed token rules the early reply out,
  // since it was fetched for another session, and so does an age of 10001 milliseconds.
  it.each<[string, () => void, number]>([
    ['is taken by the same request, which sends nothing more', () => undefined, 1],
    ['is not taken once the token changed', () => platform().storage.set('token', 'tok-other'), 2],
    ['is not taken after its time', () => vi.advanceTimersByTime(10001), 2],
  ])('%s', async (_name, meanwhile, sent) => {
    // The clock has to be faked before the early request starts, so that moving it forward makes
    // that request older.
    vi.useFakeTimers()
    platform().storage.set('token', TOKEN)
    answerRequests({ code: 200, data: { text: 'rule' } })
    requestEarly({ path: 'business-rule/show/type/2' })
    meanwhile()
    const reply = await rule()
    expect(reply?.data.data).toEqual({ text: 'rule' })
    // Taken once: a second ask goes out.
    await rule()
    // The extra one is the second ask, which goes out in every row: 1 + 1 = 2 requests when the
    // early reply was taken, otherwise 2 + 1 = 3.
    expect(platform().callsOf('request')).toHaveLength(sent + 1)
    vi.useRealTimers()
  })

  it('hands its reply over at once once it has come, and only once', async () => {
    answerRequests({ code: 200, data: { bannerList: [] } })
    const slides = { path: '/banner/list', query: { type: 0 }, auth: false } as const
    requestEarly(slides)
    // The reply has not come yet, so there is nothing to hand over. This early ask must not use
    // the request up, because the same one is taken below.
    expect(takeAnswered(slides)).toBeUndefined()
    // Two turns of the promise queue let the answer reach the early request without any timer.
    await Promise.resolve()
    await Promise.resolve()
    // takeAnswered returns the reply directly, not as a promise, so a screen can use it without
    // waiting.
    expect(takeAnswered(slides)?.data.code).toBe(200)
    expect(takeAnswered(slides)).toBeUndefined()
    // Neither of the asks that came back empty may send a request of its own.
    expect(platform().callsOf('request')).toHaveLength(1)
  })

  // The given 2000 milliseconds take the place of the 60000 that the other helpers send.
  it('passes its own time-out on', async () => {
    answerRequests({ code: 200, data: {} })
    await request({ path: '/banner/list', auth: false, timeout: 2000 })
    expect(platform().callsOf('request')[0].timeout).toBe(2000)
  })
})
