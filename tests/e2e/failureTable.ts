// The rows and columns of the failure table: the screens, each with the path of its main load
// and what it shows once loaded, and the ways that load can fail.
import type { Locator, Page } from '@playwright/test'

/** A fault the stand-in stages on a path (its staff API's `faults` call, without the path). */
export interface StagedFault {
  code?: number
  httpStatus?: number
  body?: string
  reset?: boolean
}

export type FailureKindId = 'noReply' | 'reset' | 'http500' | 'unreadable' | 'code500' | 'code1000' | 'noData'

export interface FailureKind {
  id: FailureKindId
  name: string
  /** Staged at the stand-in; absent means the browser gets no reply at all (the request is aborted). */
  fault?: StagedFault
}

export const FAILURE_KINDS: readonly FailureKind[] = [
  { id: 'noReply', name: '无应答' },
  { id: 'reset', name: '连接重置', fault: { reset: true } },
  {
    id: 'http500',
    name: 'HTTP 500 页面',
    fault: { httpStatus: 500, body: '<html><body>Internal Server Error</body></html>' },
  },
  { id: 'unreadable', name: '无法解析', fault: { httpStatus: 200, body: '{"code": 200, "data": ' } },
  { id: 'code500', name: 'code 500', fault: { code: 500 } },
  { id: 'code1000', name: 'code 1000', fault: { code: 1000 } },
  { id: 'noData', name: '200 无 data', fault: { code: 200 } },
]

export interface FailureScreen {
  name: string
  /** The route as the app addresses it, query included. */
  route: string
  /** Opened without a session (the guest's screens). */
  guest?: boolean
  /** The stand-in path of the main load that fails. */
  path: string
  /** What the screen shows once its main load has succeeded. */
  content: (page: Page) => Locator
  /** What a tenant does first once the screen shows (closing the opening advert), unless the login opens. */
  opened?: (page: Page) => Promise<void>
  /** The kinds this screen's row leaves out, each with its reason. */
  skip?: Partial<Record<FailureKindId, string>>
  /** The kinds whose cells are known to fail still, each with its reason. */
  pending?: Partial<Record<FailureKindId, string>>
  /** A refusal other than 1000 still sends the tenant to the login (the screen's own rule): the kinds that do. */
  loginOn?: readonly FailureKindId[]
}

/** The list once it has loaded: its first card, or the empty note. */
const historyContent = (page: Page) => page.locator('.history-list').locator('.record-card, .empty').first()

/** A list whose screen gives way to the login on any refusal, not only on an ended session. */
const ANY_REFUSAL: readonly FailureKindId[] = ['code500']

// The session probe of the my and manager tabs sends the tenant to the login on any code but 200,
// and reads nothing but the code.
const PROBE_REFUSALS: readonly FailureKindId[] = ['code500']
const PROBE_READS_CODE = 'the session probe reads the code alone: a 200 without data is a valid session'

const closeAdvert = (page: Page) => page.locator('.advert-close').click()

export const FAILURE_SCREENS: readonly FailureScreen[] = [
  {
    name: '门禁卡申请记录',
    route: '/pages/accessCardApplication/history/history',
    path: '/access-card/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '白卡申请记录',
    route: '/pages/whiteCardApplication/applicationHistory/applicationHistory',
    path: '/white-card/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '停车卡申请记录',
    route: '/pages/parkingCardApplication/history/history',
    path: '/parking-space/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '空调加时记录',
    route: '/pages/airConditionApplication/history/history',
    path: '/overtime-ac/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '物品放行记录',
    route: '/pages/itemsReleaseApplication/history/history',
    path: '/goods-release/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '物品借用记录',
    route: '/pages/rentItemsApplication/history/history',
    path: '/goods-borrow/list',
    content: historyContent,
  },
  {
    name: '收费服务记录',
    route: '/pages/chargedServiceApplication/history/history',
    path: '/paid-service-application/list',
    content: historyContent,
  },
  {
    name: '维修记录',
    route: '/pages/repair/history/history',
    path: '/repair/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '装修记录',
    route: '/pages/decorationConstruction/history/history',
    path: '/decoration/list',
    content: historyContent,
  },
  {
    name: '发票申请记录',
    route: '/pages/invoiceApplication/history/history',
    path: '/invoice/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '缴费通知记录',
    route: '/pages/onlinePay/history/history',
    path: '/payment-notice/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '退租换租记录',
    route: '/pages/exchangeRent/history/history',
    path: '/surrender/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '收楼记录',
    route: '/pages/receiveHouse/history/history',
    path: '/handover/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '续租记录',
    route: '/pages/renewHouse/history/history',
    path: '/renew/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '会议室预约记录',
    route: '/pages/conferenceRoom/appointmentRecord/appointmentRecord',
    path: '/meeting-room-reserve/list',
    content: historyContent,
    loginOn: ANY_REFUSAL,
  },
  {
    name: '门禁卡申请详情',
    route: '/pages/accessCardApplication/details/details?id=3&state=0',
    path: '/access-card/show/3',
    content: (page) => page.getByText('MJK20260311003'),
  },
  {
    name: '白卡申请详情',
    route: '/pages/whiteCardApplication/applicationDetails/applicationDetails?id=3&state=0',
    path: '/white-card/show/3',
    content: (page) => page.getByText('BK20260311003'),
  },
  {
    name: '停车卡申请详情',
    route: '/pages/parkingCardApplication/details/details?id=2&state=0',
    path: '/parking-space/show/2',
    content: (page) => page.getByText('TCK20260311002'),
  },
  {
    name: '空调加时详情',
    route: '/pages/airConditionApplication/details/details?id=3&state=0',
    path: '/overtime-ac/show/3',
    content: (page) => page.getByText('KTJS20260311003'),
  },
  {
    name: '物品放行详情',
    route: '/pages/itemsReleaseApplication/details/details?id=1&state=0',
    path: '/goods-release/show/1',
    content: (page) => page.getByText('WPFX20260309001'),
  },
  {
    name: '物品借用详情',
    route: '/pages/rentItemsApplication/details/details?id=1&state=1',
    path: '/goods-borrow/show/1',
    content: (page) => page.getByText('WPJY20260309001'),
  },
  {
    name: '收费服务详情',
    route: '/pages/chargedServiceApplication/details/details?id=3&state=0',
    path: '/paid-service-application/show/3',
    content: (page) => page.getByText('SFFW20260310003'),
  },
  {
    name: '维修详情',
    route: '/pages/repair/details/details?id=1&state=0',
    path: '/repair/show/1',
    content: (page) => page.getByText('WX20260310001'),
  },
  {
    name: '装修详情',
    route: '/pages/decorationConstruction/details/details?id=2&state=0',
    path: '/decoration/show/2',
    content: (page) => page.getByText('ZX20260309002'),
  },
  {
    name: '发票申请详情',
    route: '/pages/invoiceApplication/details/details?id=3&state=0',
    path: '/invoice/show/3',
    content: (page) => page.getByText('FP20260309003'),
  },
  {
    name: '缴费通知详情',
    route: '/pages/onlinePay/details/details?id=1',
    path: '/payment-notice/show/1',
    content: (page) => page.getByText('JF20260301001'),
  },
  {
    name: '退租换租详情',
    route: '/pages/exchangeRent/details/details?id=2',
    path: '/surrender/show/2',
    content: (page) => page.getByText('TZ20260305002'),
  },
  {
    name: '收楼详情',
    route: '/pages/receiveHouse/details/details?id=2',
    path: '/handover/show/2',
    content: (page) => page.getByText('SL20260304002'),
  },
  {
    name: '续租详情',
    route: '/pages/renewHouse/details/details?id=2',
    path: '/renew/show/2',
    content: (page) => page.getByText('XZ20260303002'),
  },
  {
    name: '会议室预约详情',
    route: '/pages/conferenceRoom/details/details?id=1&state=0',
    path: '/meeting-room-reserve/show/1',
    content: (page) => page.getByText('HYS20260309001'),
  },
  {
    name: '企业展示记录',
    route: '/pages/discovery/companyHistory/companyHistory',
    path: '/company-certification/my-list',
    content: historyContent,
  },
  {
    name: '我的收藏',
    route: '/pages/discovery/collectHistory/collectHistory',
    path: '/company-certification/collected-list',
    content: (page) => page.locator('.discovy-record').first(),
  },
  {
    name: '发现',
    route: '/pages/discovery/discovery',
    path: '/company-certification/list',
    content: (page) => page.locator('.discovy-record').first(),
  },
  {
    name: '消息',
    route: '/pages/cost/list/list',
    path: '/message/list',
    content: (page) => page.locator('.message-record').first(),
  },
  {
    name: '合同列表',
    route: '/pages/contractManage/list/list',
    path: '/user/show/101',
    content: (page) => page.locator('.contracts .record-card').first(),
  },
  {
    name: '首页 服务目录',
    route: '/pages/home/home',
    path: '/paid-service/list',
    content: (page) => page.locator('.strip .entry').first(),
    opened: closeAdvert,
  },
  {
    name: '首页 服务目录（游客）',
    route: '/pages/home/home',
    guest: true,
    path: '/paid-service/list',
    content: (page) => page.locator('.strip .entry').first(),
  },
  {
    name: '首页 轮播图',
    route: '/pages/home/home',
    path: '/banner/list',
    content: (page) => page.locator('uni-swiper-item').first(),
  },
  {
    name: '我的',
    route: '/pages/myPage/myPage',
    path: '/goods-release/list',
    content: (page) => page.locator('.my-user-info', { hasText: '陈晓明' }),
    loginOn: PROBE_REFUSALS,
    skip: { noData: PROBE_READS_CODE },
  },
  {
    name: '管家 会话检查',
    route: '/pages/managerMsg/managerMsg',
    path: '/goods-release/list',
    content: (page) => page.locator('.view-item', { hasText: '王静' }),
    loginOn: PROBE_REFUSALS,
    skip: { noData: PROBE_READS_CODE },
  },
  {
    name: '管家 资料',
    route: '/pages/managerMsg/managerMsg',
    path: '/systemuser/show/9001',
    content: (page) => page.locator('.view-item', { hasText: '王静' }),
  },
  ...(['/company-certification/list', '/kvr-building/all-city-build', '/industry/list'] as const).map(
    (path): FailureScreen => ({
      name: `发现 ${path}`,
      route: '/pages/discovery/discovery',
      path,
      content: (page) => page.locator('.cards').getByText('深圳云帆科技有限公司'),
    }),
  ),
  {
    name: '会议室选择',
    route: '/pages/conferenceRoom/list/list',
    path: '/meeting-room/build/1',
    content: (page) => page.getByText('1201(中)'),
  },
  {
    name: '会议室详情',
    route: '/pages/conferenceRoom/appointmentDetails/appointmentDetails?eventId=4',
    path: '/meeting-room/show/4',
    content: (page) => page.locator('.room-page .name', { hasText: '1201' }),
  },
  {
    name: '消防安全责任书',
    route: '/pages/contractManage/safeDetails/safeDetails',
    path: '/fire-safety/my-list',
    content: (page) => page.getByText('消防安全责任书.pdf').first(),
  },
  {
    name: '企业展示',
    route: '/pages/discovery/companyDetails/companyDetails?id=2',
    path: '/company-certification/show/2',
    content: (page) => page.locator('.company').getByText('收藏', { exact: true }),
  },
  {
    name: '政策展示',
    route: '/pages/discovery/ruleDetails/ruleDetails?id=1',
    path: '/policy/read/1',
    content: (page) => page.getByText('申报时间'),
  },
]

/** A screen opened without the query it needs: it says "参数错误" and asks nothing of `path`. */
export interface BadQueryRoute {
  name: string
  route: string
  /** The path a request for the missing record would go to. */
  path: RegExp
}

export const BAD_QUERY_ROUTES: readonly BadQueryRoute[] = [
  { name: '企业展示', route: '/pages/discovery/companyDetails/companyDetails', path: /^\/company-certification\/show/ },
  {
    name: '企业展示 id=-1',
    route: '/pages/discovery/companyDetails/companyDetails?id=-1',
    path: /^\/company-certification\/show/,
  },
  { name: '政策展示', route: '/pages/discovery/ruleDetails/ruleDetails', path: /^\/policy\/read/ },
  { name: '门禁卡申请详情', route: '/pages/accessCardApplication/details/details', path: /^\/access-card\/show/ },
  {
    name: '门禁卡申请详情 id=undefined',
    route: '/pages/accessCardApplication/details/details?id=undefined&state=0',
    path: /^\/access-card\/show/,
  },
  { name: '缴费通知详情', route: '/pages/onlinePay/details/details', path: /^\/payment-notice\/show/ },
  { name: '续租详情', route: '/pages/renewHouse/details/details', path: /^\/renew\/show/ },
  {
    name: '会议室详情',
    route: '/pages/conferenceRoom/appointmentDetails/appointmentDetails',
    path: /^\/meeting-room\/show/,
  },
]
