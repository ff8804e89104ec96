/*
 * Exercises the optional settings of useOrderDetails: which query fields it reads, when it
 * requests the order and how it decides that a document is missing. Each screen test creates a
 * screen, which registers its page hooks with the fake page, and then fires the page events by
 * hand. The requests that result are read from the held list, so an empty list proves that the
 * screen is still waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from './fakeBackEnd'
import { page, settle } from './fakePage'

// vi.mock is hoisted above the imports, so the factory has to import the fake itself. It gets the
// same module instance as the import of page above, which is how page.fire reaches the hooks that
// the composable registers.
vi.mock('@dcloudio/uni-app', async () => (await import('./fakePage')).uniAppHooks)

import { useOrderDetails } from '@/util/reuse/useOrderDetails'
import { documentId } from '@/util/reuse/detailsView'
import type { DetailsConfig, StatusView } from '@/util/reuse/detailsTypes'
import type { OrderRecord } from '@/types/order'

type Status = 0 | 2
const VIEWS: Record<Status, StatusView<'finish'>> = {
  0: { state: '待审核', editable: false, bar: null },
  2: { state: '待确认', editable: false, bar: { left: { text: '办结', action: 'finish' } } },
}
const NEW_VIEW: StatusView<'finish'> = { state: '待申请', editable: true, bar: null }

/**
 * The settings are spread last, so a test can replace any default, the views and actions included.
 */
function details(settings: Partial<DetailsConfig<Status, OrderRecord, 'finish'>> = {}) {
  return useOrderDetails<Status, OrderRecord, 'finish'>({
    heading: '详情',
    resource: 'thing',
    views: VIEWS,
    newView: NEW_VIEW,
    actions: { finish: { post: 'finish', commentMsg: '办结' } },
    ...settings,
  })
}

const signIn = () => {
  platform().storage.set('userinfo', { id: 101, title: '望海商务中心', floor: '12层' })
  platform().storage.set('token', 'tok-1')
}
const paths = () => held.map((request) => request.path)

let held: HeldRequest[]
// The hook registry outlives a test. Without the reset, screens of earlier tests would answer the
// events too and add requests of their own.
beforeEach(() => {
  page.reset()
  held = holdRequests()
  signIn()
})

describe('a screen that reads only `id` from its query', () => {
  it.each([
    ['a new-application state', { id: '3', state: '待申请' }],
    ['a known status', { id: '3', state: '2' }],
  ])('loads its order whatever the query says (%s), with its opening badge until then', (_case, query) => {
    // With readsQueryState off, '待申请' must not open a new application and '2' must not put '待确认'
    // on the badge; both queries request order 3 under the opening badge.
    const screen = details({ readsQueryState: false, openingState: '已受理' })
    page.fire('load', query)
    expect([paths(), screen.frame.value.badge, screen.frame.value.bar, screen.phase.value]).toEqual([
      ['/thing/show/3'],
      '已受理',
      null,
      'loading',
    ])
  })
})

describe('a query without a record id', () => {
  it.each([
    ['no id', {}],
    ['the id -1', { id: '-1' }],
    ['the id "undefined"', { id: 'undefined' }],
  ])('asks nothing for %s and says the query is wrong, with no retry', async (_case, query) => {
    const screen = details()
    page.fire('load', query)
    await settle()
    expect([paths(), screen.phase.value, screen.frame.value.failure]).toEqual([[], 'unavailable', { kind: 'badQuery' }])
    // onRetry can still be called after a bad query, but it has no id to ask for and must send
    // nothing.
    screen.frame.value.onRetry()
    expect(paths()).toEqual([])
  })
})

describe('the moment the order is requested', () => {
  it('waits for the page to be ready where the feature says so', () => {
    details({ loadAt: 'ready' })
    page.fire('load', { id: '3', state: '2' })
    page.fire('show')
    expect(paths()).toEqual([])
    page.fire('ready')
    expect(paths()).toEqual(['/thing/show/3'])
  })

  it('waits for the page to be mounted where the feature says so, as the platform loads a page before mounting it', () => {
    // The load event fires inside setup, before the component is mounted, to keep the order of the
    // platform. The request may go out when mount completes, not earlier.
    const Screen = defineComponent({
      setup() {
        details({ loadAt: 'mounted' })
        page.fire('load', { id: '3', state: '2' })
        expect(paths()).toEqual([])
        return () => h('div')
      },
    })
    mount(Screen)
    expect(paths()).toEqual(['/thing/show/3'])
  })

  // The ready event passes while nobody is signed in and does not come again. The show after the
  // login therefore has to send the request itself, or the screen would wait forever.
  it('asks at once when the screen opens after that moment, back from the login', () => {
    platform().storage.clear()
    details({ loadAt: 'ready' })
    page.fire('load', { id: '3', state: '2' })
    page.fire('ready')
    expect([
      paths(),
      platform()
        .callsOf('navigateTo')
        .map((options) => options.url),
    ]).toEqual([[], ['/pages/login/login']])
    signIn()
    page.fire('show')
    expect(paths()).toEqual(['/thing/show/3'])
  })
})

describe('opening a stored document', () => {
  // Fractions are cut off, so 15.9 gives 15; zero, negative numbers and text without a number give
  // null, which stands for no file.
  it.each([
    [15, 15],
    ['15', 15],
    [15.9, 15],
    [0, null],
    [-1, null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('reads the file id %s as %s', (fileId, id) => {
    expect(documentId(fileId)).toBe(id)
  })

  it("follows the feature's own missing-file rule and message", async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    platform().respond('downloadFile', () => ({ success: { statusCode: 200, tempFilePath: 'blob:doc' } }))
    const screen = details()
    page.fire('load', { id: '3', state: '2' })
    // A feature's rule returns null for its own placeholder text and leaves the other values to
    // documentId.
    const uploadedOnly = (fileId: unknown) => (fileId === '待上传' ? null : documentId(fileId))
    await screen.downloadFile('待上传', '待合同专员上传', uploadedOnly)
    // The same message is passed with a usable id, yet it must not appear: one dialog and one
    // download are expected from the two calls.
    await screen.downloadFile('21', '待合同专员上传', uploadedOnly)
    expect(
      platform()
        .callsOf('showModal')
        .map((options) => options.content),
    ).toEqual(['待合同专员上传'])
    expect(platform().callsOf('downloadFile')).toEqual([
      expect.objectContaining({ url: '/file/download/21', header: { Authorization: 'tok-1' } }),
    ])
    expect(open).toHaveBeenLastCalledWith('blob:doc', '_blank')
  })
})
