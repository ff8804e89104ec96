// The mock-data and development servers that only the mock-up screens call, never with a token.
// Their replies are not ApiResult: each reader takes what it needs and answers null otherwise.
import { DEV_SERVER_ADDRESS_BASE, MOCK_SERVER_ADDRESS_BASE } from '@/util/config'
import { devRequest } from '@/util/network'

const FORM_TYPE = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

export interface TenantUnit {
  unit_no: string
}

export interface TenantFloor {
  floor_no: string
  unit: TenantUnit[]
}

/** `result` of "queryTenantAccountById". */
export interface TenantAccount {
  owner_name: string
  owner_phone: string
  tenant_name: string
  building_name: string
  unit: TenantFloor[]
}

/**
 * The keys go out as spelled, because postAccessCard passes the body on unchanged. They are
 * snake_case here and camelCase in the parking and air bodies, so the three billing shapes cannot
 * stand in for each other.
 */
export interface AccessCardBilling {
  invoice_title: string
  invoice_type_value: '0' | '1'
  module_type_value: '1'
  tfn?: string
  invoice_bank?: string
  bank_number?: string
  company_address?: string
  company_phone?: string
}

export interface AccessCardBody {
  owner_name: string
  owner_phone: string
  tenant_name: string
  building_name: string
  floor_no: string
  unit_no: string
  num: number
  payvoucher: string
  billing: AccessCardBilling
}

export interface ParkingCardBody {
  billing: {
    bankNumber: string
    billingBank: string
    billingTitle: string
    companyAddress: string
    companyPhone: string
    invoiceTypeValue: '0' | '1'
    moduleTypeValue: '0'
    tfn: string
  }
}

export interface AirApplyBody {
  tenantAccountId: string
  timeList: { startTime: string; endTime: string }[]
  invoice: {
    invoiceTitle: string
    invoiceTypeValue: '0' | '1'
    moduleTypeValue: '1'
    companyPhone: string
    companyAddress: string
    bankNumber: string
    invoiceBank: string
    tfn: string
  }
  timeTotal: number
  airPrice: number
  payTypeValue: '0' | '1'
  applyTotal: number
  /**
   * Part of the request body as spelled, so renaming this field changes what is sent.
   */
  proccessStatusValue: '0'
}

type Fields = Record<string, unknown>

/**
 * Arrays are ruled out explicitly because typeof also gives "object" for them; null is excluded
 * for the same reason.
 */
function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A body that is no plain object gives undefined, which the callers' own checks then turn into
 * null, so they need no separate test of the body.
 */
function resultOf(body: unknown): unknown {
  return isRecord(body) ? body.result : undefined
}

const isText = (value: unknown): value is string => typeof value === 'string'
/**
 * Numeric text such as "12" is refused, not converted, and so are NaN and the infinities.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * A floor without a text floor_no or a unit array is dropped whole, while a bad unit costs only
 * itself: units [{ unit_no: "A" }, { unit_no: 5 }] leave just "A". The result is built anew, so
 * extra fields of the reply do not get through.
 */
function toFloor(value: unknown): TenantFloor | null {
  if (!isRecord(value) || !isText(value.floor_no) || !Array.isArray(value.unit)) return null
  const units = value.unit.filter((unit): unit is TenantUnit => isRecord(unit) && isText(unit.unit_no))
  return { floor_no: value.floor_no, unit: units.map((unit) => ({ unit_no: unit.unit_no })) }
}

/** The account when its four texts are there; a floor list of another shape reads as none. */
export function toTenantAccount(body: unknown): TenantAccount | null {
  const result = resultOf(body)
  if (!isRecord(result)) return null
  const { owner_name, owner_phone, tenant_name, building_name } = result
  // Presence and type are checked, not content: an empty text passes. The check over an array does
  // not narrow the four variables, hence the casts below, which hold only while this line covers
  // the same four.
  if (![owner_name, owner_phone, tenant_name, building_name].every(isText)) return null
  // Unreadable floors come back from toFloor as null and are filtered out; a floor whose units
  // were all dropped stays, with an empty unit list.
  const floors = Array.isArray(result.unit) ? result.unit.map(toFloor).filter((floor) => floor !== null) : []
  return {
    owner_name: owner_name as string,
    owner_phone: owner_phone as string,
    tenant_name: tenant_name as string,
    building_name: building_name as string,
    unit: floors,
  }
}

/**
 * Here the body itself is the text, not an object with a result; any other body reads as an empty
 * text.
 */
export async function fetchRichText(): Promise<string> {
  const body = await devRequest({ base: MOCK_SERVER_ADDRESS_BASE, path: '/mock/30/richTextContent' })
  return isText(body) ? body : ''
}

export async function fetchTenantAccount(id: string): Promise<TenantAccount | null> {
  const path = '/mock/27/v1/queryTenantAccountById'
  return toTenantAccount(
    await devRequest({ base: MOCK_SERVER_ADDRESS_BASE, path, query: { id }, contentType: FORM_TYPE }),
  )
}

/**
 * The result is itself the price. Zero is a valid answer, so callers should compare with null and
 * not test for truthiness.
 */
export async function fetchParkingPrice(): Promise<number | null> {
  const path = '/jeecg-boot/parkingcard/velmoraParkingcardPrice/getPrice'
  const query = { carportType: '0', tenantId: '123' }
  const result = resultOf(await devRequest({ base: DEV_SERVER_ADDRESS_BASE, path, query, contentType: FORM_TYPE }))
  return isNumber(result) ? result : null
}

/**
 * Unlike the parking price, the number sits one level deeper, in the result's airPrice; a missing
 * or non-numeric one gives null.
 */
export async function fetchAirPrice(): Promise<number | null> {
  const path = '/mock/27/v1/air/queryAirPriceByBuildingId'
  const result = resultOf(
    await devRequest({ base: MOCK_SERVER_ADDRESS_BASE, path, query: { buildingId: 1111 }, contentType: JSON_TYPE }),
  )
  return isRecord(result) && isNumber(result.airPrice) ? result.airPrice : null
}

/**
 * The reply is not read, so completion tells the caller nothing about the code the server
 * answered.
 */
export async function postAccessCard(body: AccessCardBody): Promise<void> {
  await devRequest({
    base: MOCK_SERVER_ADDRESS_BASE,
    path: '/mock/27/mjk/basicinfor/add',
    method: 'POST',
    body,
    contentType: JSON_TYPE,
  })
}

export async function postParkingCard(body: ParkingCardBody): Promise<void> {
  const path = '/jeecg-boot/parkingcard/velmoraParkingcardApply/add'
  await devRequest({ base: DEV_SERVER_ADDRESS_BASE, path, method: 'POST', body, contentType: 'raw' })
}

/** True when the server answered the code "200". */
export async function postAirApply(body: AirApplyBody): Promise<boolean> {
  const reply = await devRequest({
    base: MOCK_SERVER_ADDRESS_BASE,
    path: '/mock/27/v1/air/airApply/add',
    method: 'POST',
    body,
    contentType: JSON_TYPE,
  })
  // The comparison is strict and against text: a reply with the number 200 gives false.
  return isRecord(reply) && reply.code === '200'
}
