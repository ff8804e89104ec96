/*
 * Runs the invoice application form without a real page: a fake page fires the load and show
 * hooks, and requests are held until the test answers them. The orders arrive in the load query,
 * while the tenant's building and floor come from the stored user. Storage therefore has to be
 * filled before the hook that reads it fires.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'
import { holdRequests, type HeldRequest } from '../reuse/fakeBackEnd'
import { page, settle } from '../reuse/fakePage'

// Vitest lifts this call above the imports, so the form registers its hooks with the fake page.
// The factory imports the fake itself because a lifted factory cannot rely on this module's own
// imports.
vi.mock('@dcloudio/uni-app', async () => (await import('../reuse/fakePage')).uniAppHooks)

import { useInvoiceForm } from '@/pages/invoiceApplication/invoiceDetails/useInvoiceForm'
import { emptyTitle } from '@/pages/invoiceApplication/invoiceTitle'

const LIST = JSON.stringify([
  { typeId: 1, typeName: '会议室预约', orderId: 9, amount: 150, createTime: '2026-02-27 12:00:00', selected: true },
])
const signIn = () => platform().storage.set('userinfo', { id: 101, title: '望海商务中心', floor: '12层' })
const modals = () =>
  platform()
    .callsOf('showModal')
    .map((options) => options.content)

let held: HeldRequest[]
beforeEach(() => {
  page.reset()
  held = holdRequests()
  platform().storage.set('token', 'tok')
})

describe('the application form', () => {
  it('without a stored user opens the login and takes nothing, and starts once back signed in', () => {
    const form = useInvoiceForm()
    page.fire('load', { list: LIST })
    page.fire('show')
    // Load and show have both run by now, so a single entry also proves that the login is opened
    // once and not by each hook.
    expect(
      platform()
        .callsOf('navigateTo')
        .map((options) => options.url),
    ).toEqual(['/pages/login/login'])
    expect(form.rows.value).toEqual([])
    signIn()
    // Load is not fired again, so the form must have kept the query from the first time.
    page.fire('show')
    expect([form.building.value, form.floor.value, form.rows.value]).toEqual([
      '望海商务中心',
      '12层',
      [['1', '会议室预约', '150', '2026-02-27 12:00:00']],
    ])
  })

  it.each<[string, number, unknown, string[], boolean]>([
    [
      'a reply without a setting tells the tenant',
      200,
      { user: { invoiceSetting: null } },
      ['获取最新发票抬头失败，请联系管家'],
      false,
    ],
    ['a refused reply changes nothing', 1000, null, [], false],
    [
      'a setting fills the six fields',
      200,
      { user: { invoiceSetting: { vatCompanyName: '云帆', taxNo: '9144', vatPhone: '0755-86' } } },
      [],
      true,
    ],
  ])('imports the stored title: %s', async (_case, code, data, messages, filled) => {
    signIn()
    const form = useInvoiceForm()
    page.fire('load', { list: LIST })
    // A name typed by hand tells an untouched title apart from one that was emptied or
    // overwritten.
    form.title.value = { ...emptyTitle(), name: '手填' }
    // The call is not awaited, since its request stays open until the reply below.
    void form.oneKeyInput()
    expect([held[0].path, held[0].authorization]).toEqual(['/user/show/101', 'tok'])
    held[0].reply(code, data)
    await settle()
    expect(modals()).toEqual(messages)
    // A filled title replaces all six fields: those absent from the setting become empty, and the
    // phone "0755-86" loses its dash to give "075586".
    expect(form.title.value).toEqual(
      filled
        ? { name: '云帆', taxNo: '9144', address: '', phone: '075586', bank: '', bankAccount: '' }
        : { ...emptyTitle(), name: '手填' },
    )
  })

  it('reads a list that does not parse as no orders and still shows the rest', () => {
    signIn()
    const form = useInvoiceForm()
    page.fire('load', { list: '[{"typeId":' })
    expect([form.rows.value, form.building.value]).toEqual([[], '望海商务中心'])
  })
})
