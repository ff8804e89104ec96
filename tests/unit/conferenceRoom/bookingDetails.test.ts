/*
 * Drives the booking details screen without a real page or back end. `page` fires the lifecycle
 * events that the composable hooked into, and `holdRequests()` keeps each request open until the
 * test replies to it. Tests call `screen()` first, then fire `load`, then act, and use `settle()`
 * to let pending promises run between steps. They check which requests are sent, in what order,
 * and where the user ends up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { page, settle } from '../reuse/fakePage'

// `vi.mock` is hoisted above the imports, so its factory cannot use the imported `page` and loads
// the module itself. Both share one module instance, which is why firing an event on `page`
// reaches the hooks.
vi.mock('@dcloudio/uni-app', async () => (await import('../reuse/fakePage')).uniAppHooks)

import type { RoomArg } from '@/pages/conferenceRoom/booking'
import { useBookingDetails as screen } from '@/pages/conferenceRoom/details/useBooking'

const ARG: RoomArg = {
  id: 4,
  title: '1201',
  date: '2026-03-11',
  time: '09:00:00~10:00:00',
  serviceId: -1,
  serviceName: '未选择套餐',
  price: 0,
  hours: 1,
  useFreeTime: 1,
}
/**
 * Without an argument the `roomArg` key is left out altogether, as in a route that never had it.
 */
const openNew = (roomArg?: string) =>
  page.fire('load', { id: '待分配', state: '待申请', ...(roomArg === undefined ? {} : { roomArg }) })

let held: HeldRequest[]
/**
 * Finds the first held request whose path contains the text. It gives undefined when there is
 * none, which the tests use to show that nothing was sent.
 */
const request = (path: string) => held.find((candidate) => candidate.path.includes(path))
const modals = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)
// The signed-in user and token have to be stored before `screen()` runs, and `held` is replaced so
// that no request carries over from an earlier test.
beforeEach(() => {
  page.reset()
  held = holdRequests()
  platform().storage.set('userinfo', { id: 101, buildId: 1, title: '望海商务中心', floor: '12层' })
  platform().storage.set('token', 'tok-1')
})

describe('the booking details', () => {
  it.each([
    ['no summary', undefined],
    ['a summary that does not parse', '{"id":4'],
    ['a summary without a period', JSON.stringify({ ...ARG, time: '' })],
  ])('sends nothing on "立即申请" with %s', async (_name, roomArg) => {
    const { details, booking } = screen()
    openNew(roomArg)
    await details.act('apply')
    await settle()
    expect(held).toHaveLength(0)
    // The summary keeps its empty default, with a price of 0. That alone would look like a free
    // booking, so the missing summary itself must stop the application.
    expect(booking.roomArg.value.price).toBe(0)
  })

  it.each([
    [200, 2],
    [4000, 2],
  ])('goes back two screens when the free booking answers %i', async (code, delta) => {
    const { details } = screen()
    // The summary is URL-encoded here and passed as plain JSON in other tests; the screen has to
    // read both.
    openNew(encodeURIComponent(JSON.stringify(ARG)))
    // The action is not awaited, because it cannot finish before the held requests are answered
    // below.
    void details.act('apply')
    await settle()
    expect(request('/meeting-room-reserve/is-free/4')?.body).toEqual({
      startTime: '2026-03-11 09:00:00',
      endTime: '2026-03-11 10:00:00',
    })
    // A reply of 1 means that the slot is free. The booking is sent only after it.
    request('/is-free/4')?.reply(200, 1)
    await settle()
    expect(request('/meeting-room-reserve/add')?.body).toMatchObject({
      orderNo: '免费',
      meetingRoomId: 4,
      price: 0,
      useFreeTime: 1,
    })
    request('/meeting-room-reserve/add')?.reply(code, null)
    await settle()
    // The code 4000 leads back by two screens just as 200 does.
    expect(platform().callsOf('navigateBack')).toEqual([expect.objectContaining({ delta })])
  })

  // Data 0 with code 200 is a definite "taken", while a refused check says nothing about the slot
  // and gets a message of its own. Neither may lead to a booking.
  it.each([
    ['a taken slot', 200, 0, '该时段已被其它用户下单预约，请重新选择预约时段，或稍后30秒再试'],
    ['a refused check', 500, null, '查询预约状态超时，请检查网络状况'],
  ])('shows %s and books nothing', async (_name, code, data, message) => {
    const { details } = screen()
    openNew(JSON.stringify(ARG))
    void details.act('apply')
    await settle()
    request('/is-free/4')?.reply(code, data)
    await settle()
    expect(modals()).toEqual([message])
    expect(request('/meeting-room-reserve/add')).toBeUndefined()
  })

  it('pays a booking that costs something once its slot is free, and files no free booking', async () => {
    const { details } = screen()
    openNew(JSON.stringify({ ...ARG, price: '60.00' }))
    void details.act('apply')
    await settle()
    // Payment has to wait for the slot check, or a tenant could pay for a period that is already
    // taken.
    expect(request('/pay/pay')).toBeUndefined()
    request('/is-free/4')?.reply(200, 1)
    await settle()
    // The price is held as the text "60.00" but sent as the number 60.
    expect(request('/pay/pay')?.body).toMatchObject({ orderName: '会议室预约', orderType: 1, amount: 60, recordId: -1 })
    expect(request('/meeting-room-reserve/add')).toBeUndefined()
  })

  it('applies a show reply only with code 200 and a record', async () => {
    const { booking } = screen()
    page.fire('load', { id: '3', state: '1' })
    page.fire('ready')
    await settle()
    // The refused reply carries a usable-looking record on purpose: the code must be checked
    // before the data is applied.
    request('/meeting-room-reserve/show/3')?.reply(500, { meetingRoomId: 9, startTime: '2027-03-19T10:00:00' })
    await settle()
    // The id stays at its default 0, and no follow-up request for room 9 is made.
    expect([booking.roomArg.value.id, held.some((entry) => entry.path.includes('/meeting-room/show/'))]).toEqual([
      0,
      false,
    ])
  })
})
