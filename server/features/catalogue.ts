// The catalogues of the home service strip: borrowable goods and charged services.
import { DIGITS, PAGE_SIZE, ok } from '../http'
import { pageOf } from '../orders'
import type { Feature } from './feature'

/**
 * Answers two public lists from the store, each by filtering first and then cutting out the
 * requested page. The query values are text throughout, because the server turns type coercion
 * off; the schemas check their form and the handlers convert them with Number.
 */
interface GoodsQuery {
  area: string
  pageNo: string
  pageSize: string
  status: string
}

const goodsQuery = {
  type: 'object',
  required: ['area', 'pageNo', 'pageSize', 'status'],
  properties: { area: { type: 'string' }, pageNo: DIGITS, pageSize: PAGE_SIZE, status: DIGITS },
} as const

interface ServiceQuery {
  pageNo: string
  pageSize: string
  title?: string
}

/**
 * Only the page is required; a missing title is handled in the handler.
 */
const serviceQuery = {
  type: 'object',
  required: ['pageNo', 'pageSize'],
  properties: { pageNo: DIGITS, pageSize: PAGE_SIZE, title: { type: 'string' } },
} as const

export const catalogue: Feature = {
  register(app, store) {
    app.get<{ Querystring: GoodsQuery }>(
      '/goods/list',
      { schema: { querystring: goodsQuery }, config: { public: true } },
      async (request) => {
        const { area, pageNo, pageSize, status } = request.query
        // The status arrives as text and is stored as a number, so without Number the strict
        // comparison would match nothing.
        const matching = store.goods.filter((item) => item.area === area && item.status === Number(status))
        // Paging comes after the filter, so a page is filled with matching goods only.
        return ok({ goodsList: pageOf(matching, Number(pageNo), Number(pageSize)) })
      },
    )

    // Every status is listed: the app itself skips the services that are not offered.
    app.get<{ Querystring: ServiceQuery }>(
      '/paid-service/list',
      { schema: { querystring: serviceQuery }, config: { public: true } },
      async (request) => {
        // A missing title becomes '', which every title includes, so the list is then unfiltered.
        const { pageNo, pageSize, title = '' } = request.query
        const matching = store.paidServices.filter((service) => service.title.includes(title))
        return ok({ paidServiceList: pageOf(matching, Number(pageNo), Number(pageSize)) })
      },
    )
  },
}
