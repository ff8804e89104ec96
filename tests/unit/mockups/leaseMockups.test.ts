/*
 * Checks the screens and helpers that work on sample data: the handover tables, the change-history
 * timeline, the property selection, announcement paging and the opening times for advance payment.
 * Components are mounted and read through their classes and text, while the rest are functions
 * called directly. The timeline draws on canvases, so its tests replace them with recorders and
 * compare the drawing calls. Navigation is checked through the calls recorded by the platform
 * fake.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChangeHistory from '@/components/change-history/change-history.vue'
import type { TimelineEntry, TimelineType } from '@/components/change-history/utils'
import ChangeTable from '@/components/change-table/change-table.vue'
import ConPropertyList from '@/components/con-property-list/con-property-list.vue'
import { APPLICANT, CHANGE_LIST, OPINION_LIST, applicantRows, numberedRows } from '@/pages/proxyApplication/sample'
import { openingTimes } from '@/pages/conferenceRoom/advancePayment/advancePayment'
import { roomPageUrl } from '@/pages/conferenceRoom/appointmentInstructions/terms'
import { PROPERTY_LIST, RECENT_SELECTION } from '@/pages/conferenceRoom/propertySelection/properties'
import { atBottom, listQuery, startPaging } from '@/pages/systemAnnoucement/announcements'
import { platform } from '../setup'
import { recordCanvases, type CanvasOp } from '../fakeCanvas'

describe('the handover opinion tables', () => {
  // Numbers are text and start at 1, and only the final row is marked last. An empty list gives no
  // rows, so there is no closing row either.
  it('numbers the items from 1 in list order and closes the table on the last', () => {
    expect(numberedRows(OPINION_LIST)).toEqual([
      { number: '1', content: '安排工人重新粉刷', isLast: false },
      { number: '2', content: '更换新窗帘', isLast: true },
    ])
    expect(numberedRows(CHANGE_LIST).map((row) => row.content)).toEqual(['墙面脱落', '窗帘破损'])
    expect(numberedRows([])).toEqual([])
  })

  // The flag adds the unit as the final row; the other rows come from the same applicant data.
  it('adds the unit to the applicant rows of the opinion screens only', () => {
    expect(applicantRows(APPLICANT, false).map((row) => row.name)).toEqual(['申请人', '手机号码', '租户名称', '楼盘'])
    expect(applicantRows(APPLICANT, true).at(-1)).toEqual({ name: '单元', value: APPLICANT.room })
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a row with isLast %s has a closing border: %i', (isLast, closed) => {
    const wrapper = mount(ChangeTable, { props: { number: '1', changeContent: '墙面脱落', isLast } })
    // The number and the content sit side by side without a separator, so the row's text reads as
    // one string.
    expect(wrapper.text()).toBe('1墙面脱落')
    expect(wrapper.findAll('.last')).toHaveLength(closed)
  })
})

describe('the change-history timeline', () => {
  // Drawing calls by canvas id, recorded afresh for each test. It has to be in place before a
  // timeline is mounted.
  let drawn: Map<string, CanvasOp[]>
  beforeEach(() => {
    drawn = recordCanvases()
    // uni-app lays out on a screen 750 rpx wide, so with this window width one rpx equals one
    // pixel and the expected coordinates need no conversion.
    platform().answerSync('getSystemInfoSync', () => ({ windowWidth: 750 }))
  })

  const entry = (type: TimelineType, time: string): TimelineEntry => ({ type, time })
  // The middle type occurs twice on purpose: rows of the same type must each get their own canvas
  // and side.
  const sample = [
    entry('firstCanvas', '2021年01月01日'),
    entry('middleCanvas', '2020年02月02日'),
    entry('middleCanvas', '2020年03月03日'),
    entry('lastCanvas', '2020年05月05日'),
  ]

  // The side follows the position in the list, not the type, which is why the two middle rows
  // differ.
  it('alternates the dates right and left, the first on the right', () => {
    const rows = mount(ChangeHistory, { props: { changeHistoryList: sample } }).findAll('.row')
    expect(rows.map((row) => row.classes().filter((c) => c === 'left' || c === 'right'))).toEqual([
      ['right'],
      ['left'],
      ['right'],
      ['left'],
    ])
    expect(rows.map((row) => row.find('.date').text())).toEqual(sample.map((item) => item.time))
  })

  it('draws every row, rows of one type too, a grey line of width 1 joining the first dot to the last', () => {
    const wrapper = mount(ChangeHistory, { props: { changeHistoryList: sample } })
    // Looks up the calls of each canvas in row order. A canvas that recorded nothing gives an
    // empty list, which fails the draw check instead of throwing.
    const ops = wrapper.findAll('canvas').map((canvas) => drawn.get(canvas.attributes('canvas-id') ?? '') ?? [])
    expect(ops.every((row) => row.some(([m]) => m === 'draw'))).toBe(true)
    expect(ops[0]).toContainEqual(['setStrokeStyle', '#808080'])
    expect(ops[0]).toContainEqual(['setLineWidth', 1])
    const lines = ops.map((row) => row.filter(([m]) => m === 'moveTo' || m === 'lineTo'))
    // The line runs at x 50 through rows 100 high. The first row goes from its bottom edge up to
    // the dot at 50, the middle rows cross from 0 to 100, and the last goes from 50 up to 0. The
    // ends meet at the row edges, so the line looks unbroken.
    expect(lines).toEqual([
      [
        ['moveTo', 50, 100],
        ['lineTo', 50, 50],
      ],
      [
        ['moveTo', 50, 0],
        ['lineTo', 50, 100],
      ],
      [
        ['moveTo', 50, 0],
        ['lineTo', 50, 100],
      ],
      [
        ['moveTo', 50, 50],
        ['lineTo', 50, 0],
      ],
    ])
  })

  it('draws the dot alone for "startCanvas", and nothing for an empty list', () => {
    const wrapper = mount(ChangeHistory, { props: { changeHistoryList: [entry('startCanvas', '2020年01月01日')] } })
    // Only one row is mounted, so the first recorded canvas is its canvas.
    const [ops] = [...drawn.values()]
    expect(ops.map(([m]) => m)).toContain('arc')
    expect(ops.some(([m]) => m === 'lineTo')).toBe(false)
    wrapper.unmount()
    // Mounted without the list property, the component must fall back to an empty timeline.
    expect(mount(ChangeHistory).findAll('.row')).toHaveLength(0)
  })
})

describe('the property selection', () => {
  it('shows the recent selection first with its tag, and every card opens the same room list', async () => {
    const wrapper = mount(ConPropertyList, {
      props: { propertyList: PROPERTY_LIST, recentSelection: RECENT_SELECTION },
    })
    const cards = wrapper.findAll('.card')
    expect(cards.map((card) => card.find('.title').text())).toEqual([
      RECENT_SELECTION.title,
      ...PROPERTY_LIST.map((p) => p.title),
    ])
    // The recent card comes first and is the only one with a tag. The three false values stand for
    // the entries of PROPERTY_LIST, so this line and the count of four below depend on its length.
    expect(cards.map((card) => card.find('.tag').exists())).toEqual([true, false, false, false])
    for (const card of cards) await card.trigger('click')
    // The query is cut off, since only the target page has to be the same for all cards.
    const urls = platform()
      .callsOf('navigateTo')
      .map((call) => String(call.url).split('?')[0])
    expect(urls).toEqual(Array(4).fill('/pages/conferenceRoom/list/list'))
  })

  // A recent selection with an empty title is treated like none at all, even when its other field
  // is filled.
  it.each([
    ['an empty title', { title: '', p: '某地' }],
    ['none', null],
  ])('shows no recent card for %s', (_name, recentSelection) => {
    const wrapper = mount(ConPropertyList, { props: { propertyList: PROPERTY_LIST, recentSelection } })
    expect(wrapper.findAll('.tag')).toHaveLength(0)
    expect(wrapper.findAll('.card')).toHaveLength(PROPERTY_LIST.length)
  })

  it('leads the instructions to the room page of the kept room, encoded', () => {
    expect(roomPageUrl('12')).toBe('/pages/conferenceRoom/appointmentDetails/appointmentDetails?eventId=12')
    // An id containing & and = must stay one parameter value, or x would arrive as a parameter of
    // its own.
    expect(roomPageUrl('1&x=2')).toBe('/pages/conferenceRoom/appointmentDetails/appointmentDetails?eventId=1%26x%3D2')
  })
})

describe('the announcement list paging', () => {
  // atBottom returns the next paging state, or null when there is nothing more to ask. The first
  // call leads from page 1 to page 2, and reaching the bottom again from that state requests
  // nothing.
  it('asks the next page once per screen at the bottom', () => {
    const first = startPaging()
    expect(listQuery(first)).toEqual({ pageNo: 1, pageSize: 10, receiverUserType: 1 })
    const second = atBottom(first)
    expect(second && listQuery(second).pageNo).toBe(2)
    expect(second && atBottom(second)).toBeNull()
  })
})

describe('the advance-payment opening times', () => {
  // The start is the next full hour and the end five hours later, so 9:40 gives 10:00 to 15:00. At
  // 20:05 the end would be 26:00 and is cut to 24:00. At 23:30 the next hour would be 24:00, so
  // the start is held at 23:00 and the date does not move on. Months count from zero in the Date
  // calls, so 2 is March.
  it.each([
    [
      'a morning',
      new Date(2026, 2, 7, 9, 40),
      { startDate: '2026-03-07', endDate: '2026-03-07', startTime: '10:00', endTime: '15:00' },
    ],
    [
      'the evening, ending with the day',
      new Date(2026, 11, 28, 20, 5),
      { startDate: '2026-12-28', endDate: '2026-12-28', startTime: '21:00', endTime: '24:00' },
    ],
    [
      'after 23:00, starting at the last hour',
      new Date(2026, 0, 1, 23, 30),
      { startDate: '2026-01-01', endDate: '2026-01-01', startTime: '23:00', endTime: '24:00' },
    ],
  ])('from %s', (_name, now, times) => {
    expect(openingTimes(now)).toEqual(times)
  })
})
