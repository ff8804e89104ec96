// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { freshServer } from './testkit'

/**
 * Checks the routes under `/mock` and `/jeecg-boot`, which answer without a token and in shapes of
 * their own, so the cases use `app.inject` directly. Nothing is reset between cases, and none
 * relies on what another has sent.
 */
const app = freshServer()
afterAll(() => app.close())

/**
 * A complete billing block. The type values are text, "0" and not 0.
 */
const BILLING = {
  bankNumber: '',
  billingBank: '',
  billingTitle: '星河',
  companyAddress: '',
  companyPhone: '',
  invoiceTypeValue: '0',
  moduleTypeValue: '0',
  tfn: '',
}
const PARKING = '/jeecg-boot/parkingcard/velmoraParkingcardApply/add'

describe('the mock-data and development servers', () => {
  it('answers the agreement as an HTML page and the account under `result`, without a token', async () => {
    const page = await app.inject({ method: 'GET', url: '/mock/30/richTextContent' })
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toContain('<h3>办理须知</h3>')
    const account = await app.inject({ method: 'GET', url: '/mock/27/v1/queryTenantAccountById?id=1' })
    expect(account.json()).toMatchObject({
      result: { owner_name: '王建国', unit: [{ floor_no: '12' }, { floor_no: '15' }] },
    })
    // An unknown account is reported in the body, with the code as text and a null `result`.
    expect((await app.inject({ method: 'GET', url: '/mock/27/v1/queryTenantAccountById?id=7' })).json()).toEqual({
      code: '404',
      result: null,
    })
  })

  // The first and third rows send the same JSON, so the content type alone decides between 200 and
  // 400. In the last row `JSON.stringify` drops the undefined title, which leaves the key out
  // altogether.
  it.each([
    ['JSON under the type "raw"', 'raw', JSON.stringify({ billing: BILLING }), 200],
    ['text that is not JSON', 'raw', 'billing', 400],
    ['a body under another type', 'application/json', JSON.stringify({ billing: BILLING }), 400],
    [
      'a billing block without its title',
      'raw',
      JSON.stringify({ billing: { ...BILLING, billingTitle: undefined } }),
      400,
    ],
  ])('takes the parking-card application as %s: %i', async (_name, type, payload, status) => {
    const reply = await app.inject({ method: 'POST', url: PARKING, headers: { 'content-type': type }, payload })
    expect(reply.statusCode).toBe(status)
  })

  it('refuses an overtime application whose invoice type is not "0" or "1"', async () => {
    // The type value "2" is the one thing wrong with this application; the same body with "0" is
    // accepted below, which shows that the rest is valid.
    const invoice = {
      invoiceTitle: 'x',
      invoiceTypeValue: '2',
      moduleTypeValue: '1',
      companyPhone: '',
      companyAddress: '',
      bankNumber: '',
      invoiceBank: '',
      tfn: '',
    }
    // The amounts agree: one hour at 30 makes a total of 30.
    const body = {
      tenantAccountId: 'x',
      timeList: [{ startTime: 'a', endTime: 'b' }],
      invoice,
      timeTotal: 1,
      airPrice: 30,
      payTypeValue: '1',
      applyTotal: 30,
      proccessStatusValue: '0',
    }
    expect((await app.inject({ method: 'POST', url: '/mock/27/v1/air/airApply/add', payload: body })).statusCode).toBe(
      400,
    )
    const good = await app.inject({
      method: 'POST',
      url: '/mock/27/v1/air/airApply/add',
      payload: { ...body, invoice: { ...invoice, invoiceTypeValue: '0' } },
    })
    expect(good.json()).toEqual({ code: '200', result: null })
  })
})
