// Every screen the code opens, by name, and the one way to address a screen with a query and to
// read the query back. A value that may hold "&", "=", "#", "%", "?" or JSON travels
// percent-encoded; the framework may or may not have decoded it when the screen reads it.
import { parseJsonOr } from './json'

export const ROUTES = {
  home: '/pages/home/home',
  myPage: '/pages/myPage/myPage',
  managerTab: '/pages/managerMsg/managerMsg',
  login: '/pages/login/login',
  passwordChange: '/pages/checkCodeLogin/checkCodeLogin',
  personalMsg: '/pages/personalMsg/personalMsg',
  aboutUs: '/pages/aboutUs/aboutUs',
  ruleDisplay: '/pages/ruleDisplay/ruleDisplay',
  accessCardHistory: '/pages/accessCardApplication/history/history',
  accessCardDetails: '/pages/accessCardApplication/details/details',
  whiteCardHistory: '/pages/whiteCardApplication/applicationHistory/applicationHistory',
  whiteCardDetails: '/pages/whiteCardApplication/applicationDetails/applicationDetails',
  parkingCardHistory: '/pages/parkingCardApplication/history/history',
  parkingCardDetails: '/pages/parkingCardApplication/details/details',
  airConditionHistory: '/pages/airConditionApplication/history/history',
  airConditionDetails: '/pages/airConditionApplication/details/details',
  goodsReleaseHistory: '/pages/itemsReleaseApplication/history/history',
  goodsReleaseDetails: '/pages/itemsReleaseApplication/details/details',
  goodsBorrowHistory: '/pages/rentItemsApplication/history/history',
  goodsBorrowDetails: '/pages/rentItemsApplication/details/details',
  chargedServiceHistory: '/pages/chargedServiceApplication/history/history',
  chargedServiceDetails: '/pages/chargedServiceApplication/details/details',
  repairHistory: '/pages/repair/history/history',
  repairDetails: '/pages/repair/details/details',
  decorationHistory: '/pages/decorationConstruction/history/history',
  decorationDetails: '/pages/decorationConstruction/details/details',
  invoiceHistory: '/pages/invoiceApplication/history/history',
  invoiceDetails: '/pages/invoiceApplication/details/details',
  invoiceForm: '/pages/invoiceApplication/invoiceDetails/invoiceDetails',
  paymentNoticeHistory: '/pages/onlinePay/history/history',
  paymentNoticeDetails: '/pages/onlinePay/details/details',
  contractList: '/pages/contractManage/list/list',
  contractDetails: '/pages/contractManage/details/details',
  fireSafety: '/pages/contractManage/safeDetails/safeDetails',
  handoverHistory: '/pages/receiveHouse/history/history',
  handoverDetails: '/pages/receiveHouse/details/details',
  surrenderHistory: '/pages/exchangeRent/history/history',
  surrenderDetails: '/pages/exchangeRent/details/details',
  renewalHistory: '/pages/renewHouse/history/history',
  renewalDetails: '/pages/renewHouse/details/details',
  proxyTable: '/pages/proxyApplication/table/table',
  proxyDetails: '/pages/proxyApplication/details/details',
  proxyOpinionDetails: '/pages/proxyApplication/opinionDetails/opinionDetails',
  bookingRecords: '/pages/conferenceRoom/appointmentRecord/appointmentRecord',
  bookingDetails: '/pages/conferenceRoom/details/details',
  roomList: '/pages/conferenceRoom/list/list',
  roomPage: '/pages/conferenceRoom/appointmentDetails/appointmentDetails',
  privateChat: '/pages/chat/privateChat/privateChat',
  report: '/pages/report/report',
  announcementList: '/pages/systemAnnoucement/list/list',
  announcementDetails: '/pages/systemAnnoucement/details/details',
  companyDetails: '/pages/discovery/companyDetails/companyDetails',
  policyDetails: '/pages/discovery/ruleDetails/ruleDetails',
  companyHistory: '/pages/discovery/companyHistory/companyHistory',
  favourites: '/pages/discovery/collectHistory/collectHistory',
} as const

export type RouteName = keyof typeof ROUTES
export type RoutePath = (typeof ROUTES)[RouteName]

/** A query value: text and numbers as they are, anything else as its JSON text. */
export type RouteQueryValue = string | number | boolean | object

/**
 * `path` with the query, every key and value percent-encoded. A path that already carries a fixed
 * query ("?state=待申请") keeps it as written.
 */
export function routeUrl(path: string, query: Readonly<Record<string, RouteQueryValue>> = {}): string {
  const text = Object.entries(query)
    .map(([key, value]) => {
      const plain = typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(plain)}`
    })
    .join('&')
  if (!text) return path
  return `${path}${path.includes('?') ? '&' : '?'}${text}`
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** A text value of a query, percent-decoded; text that does not decode (already decoded, a bare "%") as it is. */
export function queryText(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  return decoded(text) ?? text
}

function parses(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/**
 * A JSON value of a query: parsed as it stands, or else percent-decoded and parsed; `empty` when
 * neither parses or the value is of another kind than `empty` (a list where a record is expected).
 */
export function queryJson<T>(value: unknown, empty: T): T {
  if (typeof value !== 'string') return empty
  return parseJsonOr(parses(value) ? value : (decoded(value) ?? ''), empty)
}
