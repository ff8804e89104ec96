// What the back office publishes: banners, protocols, business rules and prices.
import { BadRequest, DIGITS, idParams, notConfigured, ok } from '../http'
import type { Store } from '../store'
import type { FeeEntry } from '../types'
import type { Feature } from './feature'

/**
 * Answers published content by its numeric type. Banners come as a list that may be empty, while
 * protocols, rules and fees that are not set up get the notConfigured reply. Fees take the longer
 * path: the schema checks the body, then prices() chooses between the general list and that of one
 * building.
 */
const typeQuery = { querystring: { type: 'object', required: ['type'], properties: { type: DIGITS } } } as const

interface FeeBody {
  feeObjectType: 0 | 1
  buildId?: number
}

/**
 * buildId stays optional here because only feeObjectType 1 needs it; prices() enforces that rule.
 */
const feeSchema = {
  params: idParams('n'),
  body: {
    type: 'object',
    required: ['feeObjectType'],
    properties: { feeObjectType: { type: 'integer', enum: [0, 1] }, buildId: { type: 'integer' } },
  },
} as const

/** The general prices of a fee type or a building's; undefined when the type is not set up at all. */
function prices(store: Store, type: number, body: FeeBody): FeeEntry[] | undefined {
  // A type counts as set up as soon as the general prices or any building has it. If only building
  // 1 has type 2, a request for the general prices or for building 3 gets an empty list, not
  // notConfigured.
  const configured =
    store.fees.general[type] !== undefined ||
    Object.values(store.fees.buildings).some((own) => own?.[type] !== undefined)
  if (!configured) return undefined
  if (body.feeObjectType === 0) return store.fees.general[type] ?? []
  // This comes after the check above, so a type that is not set up answers undefined even when
  // buildId is missing.
  if (body.buildId === undefined) throw new BadRequest('body/buildId is required when feeObjectType is 1')
  // A building without prices of its own gets an empty list; the general prices are not used in
  // their place.
  return store.fees.buildings[body.buildId]?.[type] ?? []
}

export const content: Feature = {
  register(app, store) {
    app.get<{ Querystring: { type: string } }>(
      '/banner/list',
      { schema: typeQuery, config: { public: true } },
      async (request) => {
        const type = Number(request.query.type)
        return ok({ bannerList: store.banners.filter((banner) => banner.type === type) })
      },
    )

    app.get<{ Querystring: { type: string } }>(
      '/protocol/mobile-show',
      { schema: typeQuery, config: { public: true } },
      async (request) => {
        const text = store.protocols.get(Number(request.query.type))
        // Comparing with undefined keeps an empty text a valid answer; only a missing entry counts
        // as not configured.
        return text === undefined ? notConfigured() : ok({ content: text })
      },
    )

    app.get<{ Params: { n: string } }>(
      '/business-rule/show/type/:n',
      { schema: { params: idParams('n') }, config: { public: true } },
      async (request) => {
        const text = store.rules.get(Number(request.params.n))
        return text === undefined ? notConfigured() : ok({ text })
      },
    )

    // The only route here without the public flag.
    app.post<{ Params: { n: string }; Body: FeeBody }>(
      '/fee-setting/show/type/:n',
      { schema: feeSchema },
      async (request) => {
        const list = prices(store, Number(request.params.n), request.body)
        // The clone gives the reply its own copy, so nothing done to it later can change the
        // prices in the store.
        return list === undefined ? notConfigured() : ok(structuredClone(list))
      },
    )
  },
}
