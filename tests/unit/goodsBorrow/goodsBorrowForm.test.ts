/*
 * Drives the borrowing form without mounting a page and checks the deposit it shows and the order
 * it would pay. Requests are held until a test answers them, so the state before and after a reply
 * can be compared. An order with a known status keeps the price of its own deposit, whereas a new
 * application is priced from the catalogue item and asks for that item again before paying.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { settle } from '../reuse/fakePage'
import { useGoodsBorrowForm } from '@/pages/rentItemsApplication/details/useGoodsBorrowForm'

const TROLLEY = { id: 2, name: '手推车', intro: '折叠手推车', deposit: 100, pictureIds: '11', status: 0 }

let held: HeldRequest[]
beforeEach(() => {
  held = holdRequests()
  // The fake download names its file after the last segment of the address, so picture 11 arrives
  // as 'blob:11' and a test can tell which picture was fetched.
  platform().respond('downloadFile', (options) => ({
    success: { statusCode: 200, tempFilePath: `blob:${String(options.url).split('/').pop()}` },
  }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const form = () =>
  useGoodsBorrowForm(
    () => 'tok',
    () => true,
  )
const modals = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)

/**
 * Replies to the newest held request, then lets the form process the reply before the test goes
 * on. If no request is held, nothing is answered and no error is raised.
 */
async function answer(code: number, data?: unknown): Promise<void> {
  held.at(-1)?.reply(code, data)
  await settle()
}

describe('an existing order', () => {
  it('shows its own deposit and quantity, with name, description and picture from the catalogue', async () => {
    const screen = form()
    // Not awaited, because the reply is given further down in the same test and waiting for it
    // here could block for good.
    void screen.fill({ id: 2, status: 2, goodsId: 2, quantity: 2, deposit: 80 }, 2)
    // The price is there before the item arrives: 80 for 2 pieces is 40 each. It stays 40 after
    // the reply, although the item's own deposit is 100.
    expect([screen.unitPrice.value, screen.total.value]).toEqual([40, 80])
    await answer(200, TROLLEY)
    expect(held.map((request) => request.path)).toEqual(['/goods/show/2'])
    expect([
      screen.item.value?.name,
      screen.item.value?.intro,
      screen.picture.value.path,
      screen.unitPrice.value,
      screen.total.value,
    ]).toEqual(['手推车', '折叠手推车', 'blob:11', 40, 80])
    expect(screen.giveBackBody()).toEqual({ goodsId: 2, quantity: 2, type: 1 })
  })

  it('keeps its deposit when the item cannot be loaded, and shows an item now off the shelf', async () => {
    const screen = form()
    void screen.fill({ id: 2, status: 2, goodsId: 2, quantity: 2, deposit: 80 }, 2)
    await answer(500)
    expect(screen.total.value).toBe(80)
    void screen.fill({ id: 7, status: 6, goodsId: 3, quantity: 2, deposit: 400 }, 6)
    await answer(200, { ...TROLLEY, name: '折叠椅', status: 1 })
    expect([screen.item.value?.name, screen.total.value, modals()]).toEqual(['折叠椅', 400, []])
  })

  it('of a status the table lacks is priced as a new application', async () => {
    const screen = form()
    void screen.fill({ id: 8, status: 9, goodsId: 2, quantity: 2, deposit: 1000 }, null)
    await answer(200, TROLLEY)
    // The order's own 1000 is ignored: the item's 100 times 2 pieces gives 200.
    expect([screen.unitPrice.value, screen.total.value]).toEqual([100, 200])
  })
})

describe('a new application', () => {
  it('follows the number box and pays the total, the deposit cut to whole yuan', async () => {
    const screen = form()
    void screen.prepare('2')
    await answer(200, { ...TROLLEY, deposit: 12.5 })
    // The number box replaces the quantity the form was opened with, so the amount is 3 × 12.5 =
    // 37.5, while the deposit inside extra is cut to 37.
    screen.bindChange(3)
    screen.platform.value = 'wxpay'
    // payOrder asks for the item once more and waits for the answer, so its promise is kept and
    // awaited after the reply.
    const order = screen.payOrder()
    // The confirming reply names a deposit of 99, yet the amount stays 37.5: an item that is
    // already loaded is not priced again at payment.
    await answer(200, { ...TROLLEY, deposit: 99 })
    expect(await order).toEqual({
      orderType: 2,
      payPlatform: 'wxpay',
      amount: 37.5,
      extra: {
        borrowDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        deposit: 37,
        goodsId: 2,
        quantity: 3,
        commentMsg: '发起申请',
      },
    })
  })

  it('whose item never loaded takes it from the confirming reply, so the amount is not 0', async () => {
    const screen = form()
    void screen.prepare(2)
    await answer(500)
    screen.bindChange(2)
    expect(screen.total.value).toBe(0)
    const order = screen.payOrder()
    await answer(200, TROLLEY)
    expect([(await order)?.amount, screen.item.value?.name]).toEqual([200, '手推车'])
  })

  it.each([
    ['no reply', 500, undefined, []],
    ['an item taken off the shelf', 200, { ...TROLLEY, status: 1 }, ['该物品已下架']],
  ])('pays nothing for %s', async (_case, code, data, shown) => {
    const screen = form()
    void screen.prepare(2)
    await answer(200, TROLLEY)
    const order = screen.payOrder()
    await answer(code, data)
    expect([await order, modals()]).toEqual([null, shown])
  })

  it('of an item off the shelf says so and closes the screen at once', async () => {
    // The dialog is left unanswered, which shows that the screen goes back without waiting for the
    // user to dismiss it.
    platform().respond('showModal', () => 'pending')
    const screen = form()
    void screen.prepare(3)
    await answer(200, { ...TROLLEY, status: 1 })
    expect([modals(), platform().callsOf('navigateBack'), screen.item.value]).toEqual([
      ['该物品已下架'],
      [{ delta: 1 }],
      null,
    ])
  })

  it('without an item id asks for nothing', async () => {
    const screen = form()
    await screen.prepare(undefined)
    // held is the live list, so a request sent by payOrder would show up in it as well.
    expect([held, await screen.payOrder()]).toEqual([[], null])
  })
})
