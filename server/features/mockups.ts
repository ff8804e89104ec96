// The mock-data server and the development server that only the mock-up screens call: served here
// at the app's own origin, without a token. Their replies are not ApiResult: an HTML page, or
// `result` (and a text `code`) in the shapes those servers use.
import type { FastifyInstance } from 'fastify'
import { BadRequest, DIGITS, MAX_AMOUNT } from '../http'
import type { Feature } from './feature'

/**
 * Answers the mock-up screens with fixed data: an agreement page, accounts, prices and
 * acknowledgements of applications. Requests are checked against schemas, but the application
 * routes store nothing, and the handlers never touch the store. The routes split into two groups
 * because their bodies arrive differently: the mock-data ones use the app's normal parsing, while
 * the development-server ones sit in a scope of their own with a special parser. Each route
 * spreads this constant into its options, and a new one must do the same to be marked public.
 */
const PUBLIC = { config: { public: true } } as const

export const MOCK_AGREEMENT_HTML =
  '<h3>办理须知</h3>' +
  '<p>1. 申请人须为本楼租户的在职人员，并如实填写申请资料。</p>' +
  '<p>2. 所交证件照片须清晰完整，资料不全的申请将被退回。</p>' +
  '<p>3. 费用以物业公示的收费标准为准，办理成功后不予退还。</p>'

interface MockUnit {
  unit_no: string
}

interface MockAccount {
  owner_name: string
  owner_phone: string
  tenant_name: string
  building_name: string
  unit: { floor_no: string; unit: MockUnit[] }[]
}

/**
 * Keyed by the id as text, exactly as it comes in the query: "1" finds an account, "01" does not.
 */
export const MOCK_ACCOUNTS: Readonly<Record<string, MockAccount>> = {
  '1': {
    owner_name: '王建国',
    owner_phone: '13700001111',
    tenant_name: '星河数码科技有限公司',
    building_name: '前海中心大厦',
    unit: [
      { floor_no: '12', unit: [{ unit_no: '1201' }, { unit_no: '1203' }] },
      { floor_no: '15', unit: [{ unit_no: '1502' }, { unit_no: '1505' }, { unit_no: '1508' }] },
    ],
  },
  '123': {
    owner_name: '李慧敏',
    owner_phone: '13700002222',
    tenant_name: '云帆物流有限公司',
    building_name: '海岸城写字楼',
    unit: [{ floor_no: '8', unit: [{ unit_no: '0806' }] }],
  },
}

/**
 * Also keyed by text: building "1111" has the price 30, and other ids have none.
 */
export const MOCK_AIR_PRICES: Readonly<Record<string, number>> = { '1111': 30 }
export const MOCK_PARKING_PRICE = 90

const TEXT = { type: 'string' } as const
const CODE_TEXT = { type: 'string', enum: ['0', '1'] } as const

/**
 * Requires each given property unless a shorter list is passed, so a property added to a schema
 * becomes mandatory by default. Extra keys are declared as not allowed.
 */
function strictObject(properties: Record<string, object>, required = Object.keys(properties)) {
  return { type: 'object', additionalProperties: false, required, properties } as const
}

/**
 * The billing part passes its own required list: title, invoice type and module type must be
 * present, and the other five may be left out.
 */
const accessCardBody = strictObject({
  owner_name: TEXT,
  owner_phone: TEXT,
  tenant_name: TEXT,
  building_name: TEXT,
  floor_no: TEXT,
  unit_no: TEXT,
  num: { type: 'integer', minimum: 1 },
  payvoucher: TEXT,
  billing: strictObject(
    {
      invoice_title: TEXT,
      invoice_type_value: CODE_TEXT,
      module_type_value: TEXT,
      tfn: TEXT,
      invoice_bank: TEXT,
      bank_number: TEXT,
      company_address: TEXT,
      company_phone: TEXT,
    },
    ['invoice_title', 'invoice_type_value', 'module_type_value'],
  ),
})

/**
 * Unlike the access card's billing, the invoice here needs all eight texts, though they may be
 * empty. `timeList` must hold at least one range, but its times are checked only as texts.
 */
const airApplyBody = strictObject({
  tenantAccountId: TEXT,
  timeList: { type: 'array', minItems: 1, items: strictObject({ startTime: TEXT, endTime: TEXT }) },
  invoice: strictObject({
    invoiceTitle: TEXT,
    invoiceTypeValue: CODE_TEXT,
    moduleTypeValue: TEXT,
    companyPhone: TEXT,
    companyAddress: TEXT,
    bankNumber: TEXT,
    invoiceBank: TEXT,
    tfn: TEXT,
  }),
  timeTotal: { type: 'number', minimum: 0 },
  airPrice: { type: 'number', minimum: 0, maximum: MAX_AMOUNT },
  payTypeValue: CODE_TEXT,
  applyTotal: { type: 'number', minimum: 0, maximum: MAX_AMOUNT },
  proccessStatusValue: TEXT,
})

const parkingCardBody = strictObject({
  billing: strictObject({
    bankNumber: TEXT,
    billingBank: TEXT,
    billingTitle: TEXT,
    companyAddress: TEXT,
    companyPhone: TEXT,
    invoiceTypeValue: CODE_TEXT,
    moduleTypeValue: TEXT,
    tfn: TEXT,
  }),
})

const query = (properties: Record<string, object>) => ({ querystring: strictObject(properties) })

const RAW_JSON = 'application/x-raw-json'

/**
 * The development server takes its JSON under the Content-Type "raw". That is no media type, which
 * Fastify refuses before any parser, so this scope renames it first and parses nothing else.
 */
function registerDevServer(app: FastifyInstance): void {
  // Runs before the body is parsed, which is the last chance to rename the type. Case and outer
  // spaces are ignored, so " RAW " matches, while "raw; charset=utf-8" does not and keeps its
  // name.
  app.addHook('onRequest', async (request) => {
    if (request.headers['content-type']?.trim().toLowerCase() === 'raw') request.headers['content-type'] = RAW_JSON
  })
  // Drops the parsers inherited from the parent, JSON included, so a body sent here as
  // application/json is refused as an unsupported type.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser(RAW_JSON, { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(String(body)))
    } catch {
      // Turns the parser's syntax error into a BadRequest, so broken JSON is reported as the
      // client's mistake.
      done(new BadRequest('body is not JSON'), undefined)
    }
  })
  // Both parameters are required and must fit the digits pattern, yet neither affects the answer:
  // the price is 90 for any pair.
  app.get<{ Querystring: { carportType: string; tenantId: string } }>(
    '/jeecg-boot/parkingcard/velmoraParkingcardPrice/getPrice',
    { ...PUBLIC, schema: query({ carportType: DIGITS, tenantId: DIGITS }) },
    async () => ({ success: true, code: 200, result: MOCK_PARKING_PRICE }),
  )
  app.post(
    '/jeecg-boot/parkingcard/velmoraParkingcardApply/add',
    { ...PUBLIC, schema: { body: parkingCardBody } },
    async () => ({
      success: true,
      code: 200,
      result: null,
    }),
  )
}

export const mockups: Feature = {
  register(app) {
    app.get('/mock/30/richTextContent', PUBLIC, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(MOCK_AGREEMENT_HTML),
    )

    app.get<{ Querystring: { id: string } }>(
      '/mock/27/v1/queryTenantAccountById',
      { ...PUBLIC, schema: query({ id: DIGITS }) },
      async (request) => {
        const account = MOCK_ACCOUNTS[request.query.id]
        // The '404' is a text inside the reply, not the HTTP status, so the screen has to read
        // `code`. The account is cloned, which keeps later changes to the reply away from the
        // shared constant.
        return account ? { code: '200', result: structuredClone(account) } : { code: '404', result: null }
      },
    )

    app.get<{ Querystring: { buildingId: string } }>(
      '/mock/27/v1/air/queryAirPriceByBuildingId',
      { ...PUBLIC, schema: query({ buildingId: DIGITS }) },
      async (request) => {
        const airPrice = MOCK_AIR_PRICES[request.query.buildingId]
        // Compared with undefined and not tested for truth, so a building with a price of 0 would
        // still be found.
        return airPrice === undefined ? { code: '404', result: null } : { code: '200', result: { airPrice } }
      },
    )

    app.post('/mock/27/mjk/basicinfor/add', { ...PUBLIC, schema: { body: accessCardBody } }, async () => ({
      code: '200',
      result: null,
    }))
    app.post('/mock/27/v1/air/airApply/add', { ...PUBLIC, schema: { body: airApplyBody } }, async () => ({
      code: '200',
      result: null,
    }))

    // Fastify keeps hooks and parsers added in a registered scope inside that scope. Called on
    // `app` directly, `registerDevServer` would remove the body parsers the other routes depend
    // on. `done` tells Fastify that the scope is complete; without it, startup would not finish
    // normally.
    void app.register((scope, _options, done) => {
      registerDevServer(scope)
      done()
    })
  },
}
